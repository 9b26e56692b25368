import type { Node, Sprite } from "../../../engine/ui";

/** Finds a node by name anywhere below a node, breadth first. */
export function findNode(root: Node | null | undefined, name: string): Sprite | null {
  const queue: Node[] = root ? [root] : [];
  while (queue.length) {
    const n = queue.shift()!;
    if (n !== root && n.name === name) return n as Sprite;
    queue.push(...n.children);
  }
  return null;
}
