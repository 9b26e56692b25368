import type { UINode } from "../engine/ui";

/** Property settings of one node record. */
export type Props = Record<string, unknown>;

/** One node record; the editor's compId is filled in by `layout`. */
export function N(type: string, props: Props = {}, child: UINode[] = []): UINode {
  const node = { type, props, compId: 0 } as UINode;
  if (child.length) node.child = child;
  return node;
}

export const Img = (props: Props, ...child: UINode[]): UINode => N("Image", props, child);
export const Spr = (props: Props, ...child: UINode[]): UINode => N("Sprite", props, child);
export const Lab = (props: Props): UINode => N("Label", props);
export const Txt = (props: Props): UINode => N("Text", props);
export const Btn = (props: Props, ...child: UINode[]): UINode => N("Button", props, child);
export const Lst = (props: Props): UINode => N("List", props);
export const Pan = (props: Props, ...child: UINode[]): UINode => N("Panel", props, child);
export const Inp = (props: Props): UINode => N("TextInput", props);
export const Lin = (props: Props): UINode => N("Lines", props);
export const Rct = (props: Props): UINode => N("Rect", props);

/** Text style shared by most labels of the game. */
export const FONT = "Microsoft YaHei";

const PATH_KEYS = ["skin", "texture", "styleSkin"] as const;

function walk(node: UINode, fn: (n: UINode) => void): void {
  fn(node);
  for (const c of node.child ?? []) walk(c, fn);
}

/** Every picture path that a tree names, depth first, duplicates removed. */
export function picturePaths(root: UINode): string[] {
  const out = new Set<string>();
  walk(root, (n) => {
    for (const k of PATH_KEYS) {
      const v = n.props?.[k];
      if (typeof v === "string" && v) out.add(v);
    }
  });
  return [...out];
}

/**
 * Finishes a layout description: the root gets compId 2 and the other nodes the following numbers depth
 * first (nodes that already carry one keep it), and the load list names the pictures plus `extraLoads`.
 */
export function layout(type: string, props: Props, child: UINode[], extraLoads: string[] = []): UINode {
  const root = N(type, props, child);
  root.compId = 2;
  let next = 3;
  const taken = new Set<number>();
  walk(root, (n) => {
    if (n.compId) taken.add(n.compId);
  });
  walk(root, (n) => {
    if (n.compId) return;
    while (taken.has(next)) next++;
    n.compId = next;
    taken.add(next);
  });
  root.loadList = [...new Set([...picturePaths(root), ...extraLoads])];
  root.loadList3D = [];
  return root;
}

/** Replaces the load list where the editor kept one of its own. */
export function withLoadList(root: UINode, loadList: string[]): UINode {
  root.loadList = loadList;
  return root;
}
