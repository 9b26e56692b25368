import { Event, type Sprite } from "../../../src/engine/ui";

/** A named node anywhere below root, breadth first; throws when there is none. */
export function node(root: Sprite, name: string): Sprite {
  const queue = [...root.children] as Sprite[];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    queue.push(...(n.children as Sprite[]));
  }
  throw new Error(`no node ${name}`);
}

/** A tap as the input dispatcher delivers it. */
export const tap = (n: Sprite) => n.event(Event.CLICK);
