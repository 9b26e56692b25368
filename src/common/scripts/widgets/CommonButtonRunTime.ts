import { engine } from "../../../engine/Engine";
import type { Tween } from "../../../engine/Tween";
import { Button, Event } from "../../../engine/ui";

/** A button that shrinks while pressed; prefab buttons name it as their runtime class. */
export class CommonButtonRunTime extends Button {
  tweenTime = 100;
  /** The rest scale, taken at the first press or release (0: not yet taken). */
  defaultScale = 0;
  private _press: Tween | null = null;

  constructor() {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.on(Event.MOUSE_DOWN, this, this.scaleSmal);
    this.on(Event.MOUSE_UP, this, this.scaleBig);
    this.on(Event.MOUSE_OUT, this, this.scaleBig);
  }

  scaleSmal(): void {
    if (this.defaultScale === 0) this.defaultScale = this.scaleY;
    this._scaleTo(this.defaultScale - 0.2);
  }

  scaleBig(): void {
    if (this.defaultScale === 0) this.defaultScale = this.scaleY;
    this._scaleTo(this.defaultScale);
  }

  private _scaleTo(s: number): void {
    this._press?.clear();
    this._press = engine.tweens.to(this, { scaleX: s, scaleY: s }, this.tweenTime);
  }

  override destroy(destroyChild = true): void {
    this._press?.clear();
    this._press = null;
    super.destroy(destroyChild);
  }
}
