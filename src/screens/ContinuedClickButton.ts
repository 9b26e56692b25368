import { timer } from "../engine/Engine";
import { Event, type Node } from "../engine/ui";

/**
 * Repeats a callback at a fixed pace while a button is held. The pace is counted in engine frames; the count
 * carries over between holds, so a fresh repeater first calls back one full interval after the press.
 */
export class ContinuedClickButton {
  /** The interval in frames. */
  readonly time: number;
  curTime = 0;
  private touchId = -1;
  private removed = false;

  constructor(
    readonly btn: Node,
    interval: number,
    private callback: (() => void) | null,
  ) {
    this.time = Math.max(1, Math.floor((interval / 1000) * 60));
    btn.on(Event.MOUSE_DOWN, this, this.onDown);
    btn.on(Event.MOUSE_UP, this, this.onUp);
    btn.on(Event.MOUSE_OUT, this, this.onUp);
  }

  /** Whether the button is held now. */
  get isHeld(): boolean {
    return this.touchId !== -1;
  }

  /** Stops listening and repeating; the repeater is done. */
  removeEvent(): void {
    this.btn.off(Event.MOUSE_DOWN, this, this.onDown);
    this.btn.off(Event.MOUSE_UP, this, this.onUp);
    this.btn.off(Event.MOUSE_OUT, this, this.onUp);
    this.stop();
    this.removed = true;
    this.callback = null;
  }

  private onDown(e: Event): void {
    if (this.removed || this.isHeld) return;
    this.touchId = e.touchId;
    timer.frameLoop(1, this, this.step);
  }

  // Another finger's release or leave does not end this finger's hold; a cancelled pointer arrives as its release.
  private onUp(e: Event): void {
    if (e.touchId === this.touchId) this.stop();
  }

  private stop(): void {
    this.touchId = -1;
    timer.clear(this, this.step);
  }

  private step(): void {
    this.curTime += 1;
    if (this.curTime < this.time) return;
    this.curTime = 0;
    this.callback?.();
  }
}
