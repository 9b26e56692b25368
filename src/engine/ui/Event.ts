import type { Node } from "./Node";

/** A pointer or key event travelling from its target up to the stage. */
export class Event {
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_UP = "mouseup";
  static readonly MOUSE_OUT = "mouseout";
  static readonly MOUSE_OVER = "mouseover";
  static readonly CLICK = "click";
  static readonly KEY_DOWN = "keydown";
  static readonly KEY_UP = "keyup";
  static readonly RESIZE = "resize";
  static readonly CHANGE = "change";
  static readonly INPUT = "input";
  static readonly BLUR = "blur";
  static readonly FOCUS = "focus";
  static readonly ENTER = "enter";
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly DISPLAY = "display";
  static readonly UNDISPLAY = "undisplay";
  static readonly COMPLETE = "complete";

  type = "";
  target: Node | null = null;
  currentTarget: Node | null = null;
  touchId = 0;
  stageX = 0;
  stageY = 0;
  keyCode = 0;
  /** @internal */
  _stopped = false;

  constructor(type = "", init?: Partial<Pick<Event, "target" | "touchId" | "stageX" | "stageY" | "keyCode">>) {
    this.type = type;
    if (init) Object.assign(this, init);
  }

  /** Keeps the event from reaching the parents of the current node. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get isStopped(): boolean {
    return this._stopped;
  }
}
/** Last pointer position in stage pixels (for mouseX/mouseY). */
export const lastPointer = { x: 0, y: 0 };

/** Key codes the game listens for; Escape doubles as the host's back key. */
export const Keyboard = {
  W: 87,
  A: 65,
  S: 83,
  D: 68,
  SPACE: 32,
  ENTER: 13,
  ESCAPE: 27,
} as const;
