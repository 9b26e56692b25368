import { expect } from "vitest";
import type { Node, UINode } from "../../src/engine/ui";

type Kind = abstract new (...args: any[]) => Node;

/**
 * One member of a layout: its name, its exact engine kind, its parent ("root", a member name, or
 * "^member" when unnamed nodes stand between, or the member is a scrolling panel) and the design values to check.
 * `visible` is checked in every row: true unless the row says false.
 */
export type MemberRow = [member: string, kind: Kind, parent: string, values?: Record<string, unknown>];

export function expectMember(view: any, [member, kind, parent, values = {}]: MemberRow): void {
  const node = view[member];
  expect(node, `member ${member}`).toBeDefined();
  expect(node.constructor, `${member} kind`).toBe(kind);
  const key = parent.replace(/^\^/, "");
  const want = key === "root" ? view : view[key];
  expect(want, `parent ${parent} of ${member}`).toBeDefined();
  let inside = node.parent === want;
  if (parent.startsWith("^")) for (let p = node.parent; p && !inside; p = p.parent) inside = p === want;
  expect(inside, `${member} sits in ${parent}`).toBe(true);
  const check = { visible: true, ...values };
  for (const [k, v] of Object.entries(check)) expect(node[k], `${member}.${k}`).toEqual(v);
}

/** Every node record of a description, depth first. */
export function records(desc: UINode): UINode[] {
  const out: UINode[] = [];
  const walk = (n: UINode) => {
    out.push(n);
    for (const c of n.child ?? []) walk(c);
  };
  walk(desc);
  return out;
}
