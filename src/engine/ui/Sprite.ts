import { artCatalog } from "../art/ArtCatalog";
import { type Callback, invoke } from "../Handler";
import { lastPointer } from "./Event";
import { Graphics } from "./Graphics";
import { Matrix, type Rect, transformRect } from "./Matrix";
import { Node } from "./Node";

export interface PointLike {
  x: number;
  y: number;
}

/** A plain point, as some callers like to pass one in. */
export class Point implements PointLike {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}

const DEG = Math.PI / 180;

/** Listening for one of these makes a node (and its parents) take part in hit tests. */
const MOUSE_EVENTS = new Set([
  "mousedown",
  "mouseup",
  "mousemove",
  "click",
  "mouseover",
  "mouseout",
  "doubleclick",
  "rightmousedown",
  "rightmouseup",
  "rightclick",
  "mousewheel",
]);

/**
 * A drawable node: transform (position, pivot or anchor, scale, rotation in degrees
 * clockwise), alpha, visibility, size, vector graphics, a texture, a mask, a blend
 * mode and relative placement (top/bottom/left/right/centerX/centerY) in its parent.
 */
export class Sprite extends Node {
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  /** Set when a transform input changed since the local matrix was made. */
  private _dirty = true;
  private _local: Matrix | null = null;
  /** Pivot the local matrix was made with (an anchored pivot follows the size without a setter). */
  private _madePx = 0;
  private _madePy = 0;
  private _content: Matrix | null = null;
  private _contentOf: Matrix | null = null;
  private _contentSx = 0;
  private _contentSy = 0;
  private _world: Matrix | null = null;
  private _worldOf: Matrix | null = null;
  private _worldParent: Matrix | null = null;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._dirty = true;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._dirty = true;
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._dirty = true;
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._dirty = true;
    }
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this._dirty = true;
    }
  }
  alpha = 1;
  visible = true;
  /** True lets presses fall through the node's own area to what lies below; its children still take them. */
  mouseThrough = false;
  /** Canvas composite mode ("lighter", "destination-out", ...); none draws normally. */
  blendMode: string | null = null;
  /** Kept for callers; the renderer redraws every frame. */
  cacheAs: string = "none";
  /** Clip and scroll window in local pixels (Panel uses it). */
  scrollRect: Rect | null = null;

  /** 0 not set, 1 switched off, 2 switched on (explicitly or by a pointer listener here or below). */
  private _mouseState = 0;
  protected _width = Number.NaN;
  protected _height = Number.NaN;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = Number.NaN;
  private _anchorY = Number.NaN;
  private _graphics: Graphics | null = null;
  private _texture: string | null = null;
  private _mask: Sprite | null = null;
  private _rel: { top: number; bottom: number; left: number; right: number; centerX: number; centerY: number } | null =
    null;

  // ---- pointer participation ----

  /**
   * Whether presses can land on this node. It turns on by itself when the node or a node
   * below it listens for a pointer event, so decorations never block what lies beneath.
   * Setting false keeps the node and its subtree out of hit tests.
   */
  get mouseEnabled(): boolean {
    return this._mouseState === 2;
  }
  set mouseEnabled(v: boolean) {
    this._mouseState = v ? 2 : 1;
    if (v) this._enableParents();
  }

  override on(type: string, caller: unknown, fn: (...args: any[]) => unknown, args?: unknown[]): this {
    if (MOUSE_EVENTS.has(type)) this._wantMouse();
    return super.on(type, caller, fn, args);
  }

  override once(type: string, caller: unknown, fn: (...args: any[]) => unknown, args?: unknown[]): this {
    if (MOUSE_EVENTS.has(type)) this._wantMouse();
    return super.once(type, caller, fn, args);
  }

  private _wantMouse(): void {
    if (this._mouseState === 1) return;
    this._mouseState = 2;
    this._enableParents();
  }

  /** Parents that were left unset join hit tests so the search can reach this node. */
  private _enableParents(): void {
    for (let p = this.parent; p instanceof Sprite && p._mouseState === 0; p = p.parent) p._mouseState = 2;
  }

  // ---- size ----

  get width(): number {
    return Number.isNaN(this._width) ? this.measureWidth() : this._width;
  }
  set width(v: number) {
    const n = Number(v);
    if (n === this._width || (Number.isNaN(n) && Number.isNaN(this._width))) return;
    this._width = n;
    this._sizeChanged();
  }

  get height(): number {
    return Number.isNaN(this._height) ? this.measureHeight() : this._height;
  }
  set height(v: number) {
    const n = Number(v);
    if (n === this._height || (Number.isNaN(n) && Number.isNaN(this._height))) return;
    this._height = n;
    this._sizeChanged();
  }

  /** Whether a size was set explicitly (else it is measured from the content). */
  get hasExplicitSize(): boolean {
    return !Number.isNaN(this._width) || !Number.isNaN(this._height);
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Natural width when none is set: the content's (texture, picture, text). */
  protected measureWidth(): number {
    return this._textureSize()?.width ?? 0;
  }
  protected measureHeight(): number {
    return this._textureSize()?.height ?? 0;
  }

  /** Size of the node's own content, or null when it has none (used by hit tests). */
  protected contentSize(): { width: number; height: number } | null {
    return this._textureSize();
  }

  private _textureSize(): { width: number; height: number } | null {
    return this._texture ? artCatalog.naturalSize(this._texture) : null;
  }

  /** Size changed: re-place children that hang on our edges, and ourselves. */
  protected _sizeChanged(): void {
    this.layoutRelative();
    for (const c of this._children) if (c instanceof Sprite && c._rel) c.layoutRelative();
    this.event("resize");
  }

  // ---- pivot and anchor ----

  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    this._pivotX = Number(v) || 0;
    this._anchorX = Number.NaN;
  }
  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    this._pivotY = Number(v) || 0;
    this._anchorY = Number.NaN;
  }
  /** Pivot as a fraction of the width; follows later size changes. */
  get anchorX(): number {
    return Number.isNaN(this._anchorX) ? 0 : this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = Number(v) || 0;
    this.layoutRelative();
  }
  get anchorY(): number {
    return Number.isNaN(this._anchorY) ? 0 : this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = Number(v) || 0;
    this.layoutRelative();
  }

  // ---- content ----

  get graphics(): Graphics {
    return (this._graphics ??= new Graphics());
  }
  set graphics(g: Graphics | null) {
    this._graphics = g;
  }
  /** The graphics when anything was drawn, without creating one. */
  get graphicsIfAny(): Graphics | null {
    return this._graphics && !this._graphics.empty ? this._graphics : null;
  }

  /** Image path drawn at the node's origin at its natural size (or the set size). */
  get texture(): string | null {
    return this._texture;
  }
  set texture(path: string | null) {
    const p = path || null;
    if (p === this._texture) return;
    this._texture = p;
    if (!this.hasExplicitSize) this._sizeChanged();
  }

  /** Shows a picture by path; the catalog draws it, so it is ready at once. */
  loadImage(path: string, complete?: Callback | null): this {
    this.texture = path;
    if (complete) invoke(complete);
    return this;
  }

  /** Clip shape in local pixels: only where the mask has content does the node (and its subtree) show and take presses. */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (m?.parent) m.removeSelf();
    this._mask = m ?? null;
  }

  // ---- relative placement ----

  private _relSet(key: "top" | "bottom" | "left" | "right" | "centerX" | "centerY", v: number): void {
    this._rel ??= {
      top: Number.NaN,
      bottom: Number.NaN,
      left: Number.NaN,
      right: Number.NaN,
      centerX: Number.NaN,
      centerY: Number.NaN,
    };
    this._rel[key] = v === null || v === undefined ? Number.NaN : Number(v);
    this.layoutRelative();
  }
  private _relGet(key: "top" | "bottom" | "left" | "right" | "centerX" | "centerY"): number {
    return this._rel ? this._rel[key] : Number.NaN;
  }
  get top(): number {
    return this._relGet("top");
  }
  set top(v: number) {
    this._relSet("top", v);
  }
  get bottom(): number {
    return this._relGet("bottom");
  }
  set bottom(v: number) {
    this._relSet("bottom", v);
  }
  get left(): number {
    return this._relGet("left");
  }
  set left(v: number) {
    this._relSet("left", v);
  }
  get right(): number {
    return this._relGet("right");
  }
  set right(v: number) {
    this._relSet("right", v);
  }
  get centerX(): number {
    return this._relGet("centerX");
  }
  set centerX(v: number) {
    this._relSet("centerX", v);
  }
  get centerY(): number {
    return this._relGet("centerY");
  }
  set centerY(v: number) {
    this._relSet("centerY", v);
  }

  /** Applies top/bottom/left/right/centerX/centerY against the parent's size. */
  layoutRelative(): void {
    const r = this._rel;
    const p = this.parent;
    if (!r || !(p instanceof Sprite)) return;
    const pw = p.width;
    const ph = p.height;
    if (!Number.isNaN(r.left) && !Number.isNaN(r.right) && this.scaleX !== 0) {
      const w = (pw - r.left - r.right) / this.scaleX;
      if (w !== this._width) {
        this._width = w;
        for (const c of this._children) if (c instanceof Sprite && c._rel) c.layoutRelative();
      }
    }
    if (!Number.isNaN(r.top) && !Number.isNaN(r.bottom) && this.scaleY !== 0) {
      const h = (ph - r.top - r.bottom) / this.scaleY;
      if (h !== this._height) {
        this._height = h;
        for (const c of this._children) if (c instanceof Sprite && c._rel) c.layoutRelative();
      }
    }
    const dw = this.width * this.scaleX;
    const dh = this.height * this.scaleY;
    const px = this.pivotX * this.scaleX;
    const py = this.pivotY * this.scaleY;
    if (!Number.isNaN(r.centerX)) this.x = (pw - dw) * 0.5 + r.centerX + px;
    else if (!Number.isNaN(r.left)) this.x = r.left + px;
    else if (!Number.isNaN(r.right)) this.x = pw - dw - r.right + px;
    if (!Number.isNaN(r.centerY)) this.y = (ph - dh) * 0.5 + r.centerY + py;
    else if (!Number.isNaN(r.top)) this.y = r.top + py;
    else if (!Number.isNaN(r.bottom)) this.y = ph - dh - r.bottom + py;
  }

  protected override _onAdded(): void {
    if (this._mouseState === 2) this._enableParents();
    this.layoutRelative();
  }

  // ---- transforms ----

  /**
   * Parent space from this node's frame (the box 0..width, 0..height). Kept until a transform input changes:
   * the same object comes back while the node stands still, so callers must not change it.
   */
  localMatrix(): Matrix {
    const px = this.pivotX;
    const py = this.pivotY;
    const kept = this._local;
    if (kept && !this._dirty && px === this._madePx && py === this._madePy) return kept;
    const r = this._rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * this._scaleX;
    const b = sin * this._scaleX;
    const c = -sin * this._scaleY;
    const d = cos * this._scaleY;
    const m = new Matrix(a, b, c, d, this._x - (a * px + c * py), this._y - (b * px + d * py));
    this._local = m;
    this._madePx = px;
    this._madePy = py;
    this._dirty = false;
    return m;
  }

  /** Parent space from the space that the node's children, graphics and texture use (shifted by scrollRect). */
  contentMatrix(): Matrix {
    const m = this.localMatrix();
    const sr = this.scrollRect;
    if (!sr) return m;
    if (this._content && this._contentOf === m && this._contentSx === sr.x && this._contentSy === sr.y)
      return this._content;
    this._content = m.multiply(new Matrix(1, 0, 0, 1, -sr.x, -sr.y));
    this._contentOf = m;
    this._contentSx = sr.x;
    this._contentSy = sr.y;
    return this._content;
  }

  /** Stage space from this node's content space; kept while neither this node nor an ancestor moved. */
  globalMatrix(): Matrix {
    const own = this.contentMatrix();
    let p = this.parent;
    while (p && !(p instanceof Sprite)) p = p.parent;
    const up = p ? (p as Sprite).globalMatrix() : null;
    if (this._world && this._worldOf === own && this._worldParent === up) return this._world;
    this._world = up ? up.multiply(own) : own;
    this._worldOf = own;
    this._worldParent = up;
    return this._world;
  }

  /** Stage space from this node's frame. */
  globalFrameMatrix(): Matrix {
    const p = this.parent;
    const own = this.localMatrix();
    return p instanceof Sprite ? p.globalMatrix().multiply(own) : own;
  }

  /** Local point to stage point; changes the given point unless createNew. */
  localToGlobal<T extends PointLike>(point: T, createNew = false): T {
    const q = this.globalMatrix().apply(point.x, point.y);
    const out = createNew ? ({ ...point } as T) : point;
    out.x = q.x;
    out.y = q.y;
    return out;
  }

  /** Stage point to local point; changes the given point unless createNew. */
  globalToLocal<T extends PointLike>(point: T, createNew = false): T {
    const inv = this.globalMatrix().invert();
    const q = inv ? inv.apply(point.x, point.y) : { x: 0, y: 0 };
    const out = createNew ? ({ ...point } as T) : point;
    out.x = q.x;
    out.y = q.y;
    return out;
  }

  /** Pointer position in local pixels. */
  get mouseX(): number {
    return this.globalToLocal({ x: lastPointer.x, y: lastPointer.y }).x;
  }
  get mouseY(): number {
    return this.globalToLocal({ x: lastPointer.x, y: lastPointer.y }).y;
  }

  /** The node's box in its parent's space. */
  getBounds(): Rect {
    return transformRect(this.localMatrix(), { x: 0, y: 0, width: this.width, height: this.height });
  }

  /** The node's box in stage (design) pixels. */
  getStageBounds(): Rect {
    return transformRect(this.globalFrameMatrix(), { x: 0, y: 0, width: this.width, height: this.height });
  }

  /** Visible and active here and in every parent: whether the node can draw. */
  get visibleInTree(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (!n.active || (n instanceof Sprite && !n.visible)) return false;
    return true;
  }

  // ---- hit testing ----

  /** Whether a point in this node's frame space is on the node's own area (not its children). */
  hitTestSelf(lx: number, ly: number): boolean {
    let w = 0;
    let h = 0;
    if (this.hasExplicitSize) {
      w = this.width;
      h = this.height;
    } else {
      const cs = this.contentSize();
      if (cs) {
        w = cs.width;
        h = cs.height;
      }
    }
    if (w > 0 && h > 0 && lx >= 0 && ly >= 0 && lx <= w && ly <= h) return true;
    const g = this.graphicsIfAny;
    if (g) {
      const sr = this.scrollRect;
      return g.contains(lx + (sr?.x ?? 0), ly + (sr?.y ?? 0));
    }
    return false;
  }

  /** Whether a point in this node's content space lies inside its mask (always true without one). */
  insideMask(cx: number, cy: number): boolean {
    const m = this._mask;
    if (!m) return true;
    return maskCovers(m, cx, cy);
  }
}

/** Whether a mask node (or any of its children) has content at a point of its parent's space. */
function maskCovers(m: Sprite, px: number, py: number): boolean {
  const inv = m.localMatrix().invert();
  if (!inv) return false;
  const l = inv.apply(px, py);
  if (m.graphicsIfAny?.contains(l.x, l.y)) return true;
  if (m.texture || m.hasExplicitSize) {
    if (l.x >= 0 && l.y >= 0 && l.x <= m.width && l.y <= m.height) return true;
  }
  for (const c of m.children) if (c instanceof Sprite && maskCovers(c, l.x, l.y)) return true;
  return false;
}
