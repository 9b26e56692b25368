/*
 * Swings a hand without end between two points 50 units either side of its starting place on both
 * axes, each finished tween starting the opposite one. Placed at (200, 300), it moves between
 * (250, 350) and (150, 250).
 */
import type { Sprite } from "../../../engine/ui";
import { WidgetScript } from "./WidgetScript";

const STEP_MS = 300;

/** A pointing hand that moves diagonally back and forth from where it was placed. */
export class HelpHandAction extends WidgetScript {
  _hand: Sprite | null = null;
  down = { x: 0, y: 0 };
  up = { x: 0, y: 0 };

  override onAwake(): void {
    const h = this.owner as Sprite;
    this._hand = h;
    this.down = { x: h.x + 50, y: h.y + 50 };
    this.up = { x: h.x - 50, y: h.y - 50 };
  }

  override onEnable(): void {
    this._toDown();
  }

  private _toDown(): void {
    if (this._hand) this.tween(this._hand, { ...this.down }, STEP_MS, null, () => this._toUp());
  }

  private _toUp(): void {
    if (this._hand) this.tween(this._hand, { ...this.up }, STEP_MS, null, () => this._toDown());
  }
}
