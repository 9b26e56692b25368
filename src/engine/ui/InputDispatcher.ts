import type { InputSink } from "../Input";
import { Event, lastPointer } from "./Event";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";
import type { Stage } from "./Stage";

/**
 * Finds the deepest visible node under a stage point: children before their parent,
 * later children first. Children outside their parent's box are still found; a mask
 * clips its node's subtree; hidden or mouse-disabled nodes hide their subtree.
 */
export function hitTest(root: Sprite, x: number, y: number): Sprite | null {
  return hitNode(root, x, y);
}

function hitNode(n: Sprite, px: number, py: number): Sprite | null {
  if (!n.visible || !n.active || !n.mouseEnabled || n.destroyed) return null;
  const inv = n.localMatrix().invert();
  if (!inv) return null;
  const f = inv.apply(px, py);
  const sr = n.scrollRect;
  if (sr && (f.x < 0 || f.y < 0 || f.x > sr.width || f.y > sr.height)) return null;
  const cx = f.x + (sr?.x ?? 0);
  const cy = f.y + (sr?.y ?? 0);
  if (!n.insideMask(cx, cy)) return null;
  const cs = n.children;
  for (let i = cs.length - 1; i >= 0; i--) {
    const c = cs[i];
    if (!(c instanceof Sprite)) continue;
    const h = hitNode(c, cx, cy);
    if (h) return h;
  }
  if (!n.mouseThrough && n.hitTestSelf(f.x, f.y)) return n;
  return null;
}

/** Touch ids whose press turned into a drag: their release clicks nothing. */
const noClick = new Set<number>();

/** Called when a press starts scrolling something, so lifting the finger is not also a tap. */
export function cancelClick(touchId: number): void {
  noClick.add(touchId);
}

/** Sends an event from the target up to the root, stopping where a listener asks. */
export function bubble(target: Node, type: string, init: Partial<Event>): Event {
  const e = new Event(type);
  Object.assign(e, init);
  e.type = type;
  e.target = target;
  for (let n: Node | null = target; n; n = n.parent) {
    if (n.destroyed) break;
    e.currentTarget = n;
    try {
      n.event(type, e);
    } catch (err) {
      // A failing listener must not leave the pointer state half-updated.
      console.error(`[input] ${type} listener failed:`, err);
    }
    if (e._stopped) break;
  }
  return e;
}

/** Turns the input hub's pointer and key events into node events on the stage tree. */
export class StageInput implements InputSink {
  /** Per touch id: the node pressed and the node under the finger now. */
  private readonly _down = new Map<number, Node>();
  private readonly _over = new Map<number, Node>();

  constructor(private readonly stage: Stage) {}

  private _target(x: number, y: number): Node {
    return hitTest(this.stage, x, y) ?? this.stage;
  }

  private _hover(id: number, target: Node, x: number, y: number): void {
    const prev = this._over.get(id);
    if (prev === target) return;
    const init = { touchId: id, stageX: x, stageY: y };
    // mouseout goes to the nodes that the pointer left, mouseover to those it entered.
    if (prev && !prev.destroyed) {
      for (let n: Node | null = prev; n && !n.contains(target); n = n.parent) {
        const e = new Event("mouseout", { ...init, target: prev });
        e.currentTarget = n;
        n.event("mouseout", e);
      }
    }
    for (let n: Node | null = target; n && !(prev && n.contains(prev)); n = n.parent) {
      const e = new Event("mouseover", { ...init, target });
      e.currentTarget = n;
      n.event("mouseover", e);
    }
    this._over.set(id, target);
  }

  pointerDown(id: number, x: number, y: number): void {
    lastPointer.x = x;
    lastPointer.y = y;
    const t = this._target(x, y);
    this._hover(id, t, x, y);
    this._down.set(id, t);
    noClick.delete(id);
    bubble(t, "mousedown", { touchId: id, stageX: x, stageY: y });
  }

  pointerMove(id: number, x: number, y: number): void {
    lastPointer.x = x;
    lastPointer.y = y;
    const t = this._target(x, y);
    this._hover(id, t, x, y);
    bubble(t, "mousemove", { touchId: id, stageX: x, stageY: y });
  }

  pointerUp(id: number, x: number, y: number): void {
    lastPointer.x = x;
    lastPointer.y = y;
    const t = this._target(x, y);
    const pressed = this._down.get(id);
    this._down.delete(id);
    const dragged = noClick.delete(id);
    bubble(t, "mouseup", { touchId: id, stageX: x, stageY: y });
    if (pressed && pressed === t && !t.destroyed && !dragged) bubble(t, "click", { touchId: id, stageX: x, stageY: y });
    this._leave(id, x, y);
  }

  pointerCancel(id: number): void {
    const pressed = this._down.get(id);
    this._down.delete(id);
    noClick.delete(id);
    // A lost finger still ends drags; it never clicks.
    bubble(pressed && !pressed.destroyed ? pressed : this.stage, "mouseup", {
      touchId: id,
      stageX: lastPointer.x,
      stageY: lastPointer.y,
    });
    this._leave(id, lastPointer.x, lastPointer.y);
  }

  /** A lifted finger hovers nowhere; the next press or move starts fresh. */
  private _leave(id: number, _x: number, _y: number): void {
    this._over.delete(id);
  }

  keyDown(code: number): void {
    const e = new Event("keydown", { keyCode: code, target: this.stage });
    e.currentTarget = this.stage;
    this.stage.event("keydown", e);
  }

  keyUp(code: number): void {
    const e = new Event("keyup", { keyCode: code, target: this.stage });
    e.currentTarget = this.stage;
    this.stage.event("keyup", e);
  }
}
