import type { Sprite } from "../../../engine/ui";
import type { WidgetScript } from "./WidgetScript";

const SWING_MS = 60;
const SWING_DEG = 5;
const SWINGS = 11;
const REST_MS = 2000;

/**
 * The attention shake: 11 swings of 60 ms between +5 and -5 degrees, then the target snaps to 0
 * and rests 2000 ms. Its tweens and its one rest timer belong to the script, so they stop when
 * the script is disabled or destroyed; `rotate()` starts it again.
 */
export class ShakeBurst {
  shakeTimes = 0;

  constructor(
    private readonly script: WidgetScript,
    private readonly target: () => Sprite | null,
  ) {}

  readonly rotate = (): void => {
    const t = this.target();
    if (!t || t.destroyed || this.script.destroyed) return;
    if (this.shakeTimes > SWINGS - 1) {
      this.shakeTimes = 0;
      t.rotation = 0;
      this.script.stopTimer(this.rotate);
      this.script.later(REST_MS, this.rotate);
      return;
    }
    this.shakeTimes++;
    const to = t.rotation >= SWING_DEG ? -SWING_DEG : SWING_DEG;
    this.script.tween(t, { rotation: to }, SWING_MS, null, this.rotate);
  };

  /** Ends the pending rest (the script's own release ends the tweens). */
  cancelRest(): void {
    this.script.stopTimer(this.rotate);
  }
}
