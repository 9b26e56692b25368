/*
 * Children given to the panel are redirected into one inner box, so the panel's own child list
 * holds that box while callers index and count the scrolled items. Two scroll bars, one per axis,
 * listen for presses on the panel and keep the scroll position. Measuring the content sets each
 * bar's max; each bar reports a new value back, and the panel turns both values into its
 * scrollRect.
 */
import { Box } from "./Box";
import type { Node } from "./Node";
import { ScrollBar } from "./ScrollBar";
import { Sprite } from "./Sprite";

/**
 * A clipped window onto its children that scrolls by touch along whichever axis the
 * content overflows, with an elastic overshoot at the ends unless `elasticEnabled` is false.
 */
export class Panel extends Box {
  /** Holds the children; added children go here. */
  readonly content = new Box();
  readonly vScrollBar = new ScrollBar(true);
  readonly hScrollBar = new ScrollBar(false);
  private _vSkin: string | null = null;
  private _hSkin: string | null = null;
  private _ready = false;

  constructor() {
    super();
    // Goes through super because this class's own addChildAt would send children into content, and
    // content cannot hold itself.
    super.addChildAt(this.content, 0);
    this.content.name = "content";
    this.vScrollBar.setTarget(this);
    this.hScrollBar.setTarget(this);
    for (const bar of [this.vScrollBar, this.hScrollBar]) {
      // An axis whose content fits ignores the drag, so a panel with only vertical overflow never
      // wobbles sideways.
      bar.dragWhenEmpty = false;
      // Items may have resized or moved since the last refresh; the bar calls this before it
      // compares max with min to decide whether a drag can start.
      bar.beforeDrag = () => this._measure();
    }
    this.vScrollBar.onValue = () => this._applyScroll();
    this.hScrollBar.onValue = () => this._applyScroll();
    this._ready = true;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    // While the base constructor runs, the field initialisers have not, so content is still
    // undefined and children must take the inherited path.
    if (!this._ready || child === (this.content as Node)) return super.addChildAt(child, index);
    this.content.addChildAt(child, index);
    this.refresh();
    return child;
  }

  override removeChild<T extends Node>(child: T): T {
    if (child.parent === this.content) {
      this.content.removeChild(child);
      this.refresh();
      return child;
    }
    return super.removeChild(child);
  }

  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }
  override removeChildAt(index: number): Node | null {
    const c = this.content.getChildAt(index);
    // Goes through removeChild so the ranges are measured again.
    return c ? this.removeChild(c) : null;
  }
  /** Empties the scrolled content; the panel's own window stays. */
  override removeChildren(begin = 0, end = 0x7fffffff): this {
    this.content.removeChildren(begin, end);
    this.refresh();
    return this;
  }
  override getChildIndex(child: Node): number {
    return this.content.getChildIndex(child);
  }
  override setChildIndex(child: Node, index: number): Node {
    return this.content.setChildIndex(child, index);
  }
  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }

  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string | null) {
    this._vSkin = v ?? null;
    this.vScrollBar.skin = this._vSkin;
  }
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string | null) {
    this._hSkin = v ?? null;
    this.hScrollBar.skin = this._hSkin;
  }

  get elasticEnabled(): boolean {
    return this.vScrollBar.elasticEnabled;
  }
  set elasticEnabled(v: boolean) {
    this.vScrollBar.elasticEnabled = !!v;
    this.hScrollBar.elasticEnabled = !!v;
  }

  /** Recomputes the scroll ranges from the content's extent. */
  refresh(): void {
    this._measure();
    this._applyScroll();
  }

  /**
   * Extents count from the origin, so items lying wholly left of or above it add nothing. An item
   * at y 300 with height 200 in a panel 400 high gives a vertical max of 100.
   */
  private _measure(): void {
    let w = 0;
    let h = 0;
    for (const c of this.content.children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      const b = c.getBounds();
      w = Math.max(w, b.x + b.width);
      h = Math.max(h, b.y + b.height);
    }
    // Lowering max pulls an out-of-range value back, except during a drag.
    this.vScrollBar.max = Math.max(0, h - this.height);
    this.hScrollBar.max = Math.max(0, w - this.width);
  }

  scrollTo(x = 0, y = 0): void {
    // Stopped first, or a running fling or spring-back would overwrite the new position. The
    // values are then clamped to the last measured range.
    this.vScrollBar.stopScroll();
    this.hScrollBar.stopScroll();
    this.hScrollBar.value = x;
    this.vScrollBar.value = y;
  }

  protected override _sizeChanged(): void {
    super._sizeChanged();
    if (this._ready) this.refresh();
  }

  protected override _onDestroyed(): void {
    this.vScrollBar.dispose();
    this.hScrollBar.dispose();
    super._onDestroyed();
  }

  private _applyScroll(): void {
    // During an elastic overshoot the values may be negative or exceed max.
    this.scrollRect = { x: this.hScrollBar.value, y: this.vScrollBar.value, width: this.width, height: this.height };
  }

  /** The window takes presses over its whole area so a drag can start anywhere in it. */
  protected override contentSize(): { width: number; height: number } | null {
    return { width: this.width, height: this.height };
  }
}
