import { Ease } from "../engine/Ease";
import { Tween } from "../engine/Tween";
import { type Event, Sprite } from "../engine/ui";

/** A row the list scales and fades: its highlight frame fades faster than the row. */
export interface ScaledRow extends Sprite {
  readonly highlight: Sprite | null;
}

/** Distance from the focus line, in list pixels, at which rows are largest. */
const FOCUS_Y = 100;

/** Scale, alpha and highlight alpha of a row at list position y. */
export function rowLook(y: number): { scale: number; alpha: number; highlight: number } {
  const d = Math.min(500, Math.abs(FOCUS_Y - y));
  return {
    scale: (4 - d / 500) / 4,
    alpha: Math.max(0.3, 1 - Math.min(d, 400) / 400),
    highlight: Math.max(0, 1 - d / 200),
  };
}

/**
 * Rows stacked in a masked node; rows grow and brighten toward a focus line near the top, slide in from the
 * left one after the other, and drag vertically without passing the first or the last row.
 */
export class ScaleScrollList {
  readonly rows: ScaledRow[] = [];
  preMoveY = 0;

  constructor(
    readonly node: Sprite,
    readonly interval = 0,
  ) {
    const m = new Sprite();
    m.graphics.drawRect(0, 0, node.width, node.height, "#ffffff");
    node.mask = m;
  }

  addChild(row: ScaledRow): void {
    row.pos(0, (this.interval + row.height) * this.rows.length);
    this.rows.push(row);
    this.node.addChild(row);
  }

  removeChild(row: ScaledRow): void {
    const i = this.rows.indexOf(row);
    if (i >= 0) this.rows.splice(i, 1);
    row.removeSelf();
  }

  initView(): void {
    this._apply();
    this.rows.forEach((r, i) => {
      r.x = -r.width;
      Tween.to(r, { x: 0 }, (0.6 + 0.2 * i) * 1000, Ease.linearNone);
    });
    this.node.on("mousedown", this, this._down);
    this.node.on("mousemove", this, this._move);
  }

  private _down(e: Event): void {
    this.preMoveY = e.stageY;
  }

  private _move(e: Event): void {
    const dy = e.stageY - this.preMoveY;
    this.preMoveY = e.stageY;
    const first = this.rows[0];
    const last = this.rows[this.rows.length - 1];
    if (!first || !last) return;
    if (first.y + dy > 0 || last.y + dy < this.node.height - last.height) return;
    first.y += dy;
    this._apply();
  }

  /** Scales and fades every row by its distance from the focus line, keeping the pitch constant. */
  private _apply(): void {
    let prev: ScaledRow | null = null;
    for (const r of this.rows) {
      if (prev) r.y = prev.y + this.interval + prev.height;
      const look = rowLook(r.y);
      r.scale(look.scale, look.scale);
      r.alpha = look.alpha;
      if (r.highlight) r.highlight.alpha = look.highlight;
      prev = r;
    }
  }

  dispose(): void {
    this.node.off("mousedown", this, this._down);
    this.node.off("mousemove", this, this._move);
    for (const r of this.rows) Tween.clearAll(r);
    this.rows.length = 0;
    this.node.destroy();
  }
}
