import { Ease } from "../Ease";
import { engine } from "../Engine";
import type { Tween } from "../Tween";
import { Box } from "./Box";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";

/**
 * Pages side by side, one page wide window onto them. Its children are the pages, laid
 * out by width in order; `scrollToPage` moves the window (at once or over some ms) and
 * raises "change" with the new index.
 */
export class PageView extends Box {
  private _index = 0;
  private _offset = 0;
  private _tween: Tween | null = null;

  get currentIndex(): number {
    return this._index;
  }

  get pageCount(): number {
    return this.children.length;
  }

  /** Horizontal scroll of the window, in pixels. */
  get offset(): number {
    return this._offset;
  }
  set offset(v: number) {
    this._offset = v;
    this.scrollRect = { x: v, y: 0, width: this.width, height: this.height };
  }

  override addChild<T extends Node>(child: T): T {
    super.addChild(child);
    this.layoutPages();
    return child;
  }

  /** Places the pages one width apart and keeps the window on the current page. */
  layoutPages(): void {
    this.children.forEach((c, i) => {
      if (c instanceof Sprite) {
        c.x = i * this.width;
        c.y = 0;
      }
    });
    this.offset = this._index * this.width;
  }

  /** Moves to a page (wrapped into range); ms 0 jumps. */
  scrollToPage(index: number, ms = 0): void {
    const n = this.pageCount;
    if (n === 0) return;
    const i = ((Math.trunc(index) % n) + n) % n;
    this._tween?.clear();
    this._tween = null;
    const changed = i !== this._index;
    this._index = i;
    if (ms > 0) this._tween = engine.tweens.to(this, { offset: i * this.width }, ms, Ease.quadOut);
    else this.offset = i * this.width;
    if (changed) this.event("change", i);
  }

  nextPage(ms = 0): void {
    this.scrollToPage(this._index + 1, ms);
  }

  override destroy(destroyChild = true): void {
    this._tween?.clear();
    this._tween = null;
    super.destroy(destroyChild);
  }
}
