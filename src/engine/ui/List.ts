import { type Callback, invoke } from "../Handler";
import { Box } from "./Box";
import type { Event } from "./Event";
import { ScrollBar } from "./ScrollBar";
import type { Sprite } from "./Sprite";

type CellClass = (new () => Sprite) & { width?: number; height?: number; heigth?: number };

/**
 * A scrolling grid of reused cells. Each cell is an `itemRender` instance (a class, or a
 * layout description); cell k shows row `startIndex + k` through `renderHandler(cell, index)`.
 * Vertical by default; setting `hScrollBarSkin` makes it scroll sideways (cells then fill
 * column by column).
 */
export class List extends Box {
  /** Builds a cell from a description; set by the layout builder. */
  static cellFactory: ((desc: unknown) => Sprite) | null = null;

  renderHandler: Callback | null = null;
  /** Runs with the new index when the selection changes, before the cells are drawn again. */
  selectHandler: Callback | null = null;
  /** Runs with (event, index) for presses, releases and clicks on a cell. */
  mouseHandler: Callback | null = null;
  /** Taps on a cell select its row. */
  selectEnable = false;
  readonly scrollBar = new ScrollBar(true);

  private _itemRender: CellClass | object | null = null;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private _cells: Sprite[] = [];
  private _cellIndex: number[] = [];
  private _cellW = 0;
  private _cellH = 0;
  private _vSkin: string | null = null;
  private _hSkin: string | null = null;

  constructor() {
    super();
    this.scrollBar.setTarget(this);
    this.scrollBar.onValue = (v: number) => this._onScroll(v);
  }

  // ---- configuration ----

  get itemRender(): CellClass | object | null {
    return this._itemRender;
  }
  set itemRender(v: CellClass | object | null) {
    this._itemRender = v;
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this._cellIndex = [];
    this._measureCell();
    this._relayout(true);
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v)) || 0);
    this._relayout(true);
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v)) || 0);
    this._relayout(true);
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this._relayout(true);
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this._relayout(true);
  }

  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string | null) {
    this._vSkin = v ?? null;
    this.scrollBar.skin = this._vSkin;
    this._setVertical(true);
  }
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string | null) {
    this._hSkin = v ?? null;
    this.scrollBar.skin = this._hSkin;
    this._setVertical(false);
  }

  get isVertical(): boolean {
    return this.scrollBar.isVertical;
  }

  /** Turns touch scrolling on or off. */
  get touchScrollEnable(): boolean {
    return this.scrollBar.touchScrollEnable;
  }
  set touchScrollEnable(v: boolean) {
    this.scrollBar.touchScrollEnable = !!v;
  }
  get elasticEnabled(): boolean {
    return this.scrollBar.elasticEnabled;
  }
  set elasticEnabled(v: boolean) {
    this.scrollBar.elasticEnabled = !!v;
  }

  // ---- data ----

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this._relayout(true);
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): unknown {
    return this._array[index] ?? null;
  }

  addItem(item: unknown): void {
    this._array.push(item);
    this._relayout(true);
  }

  addItemAt(item: unknown, index: number): void {
    this._array.splice(index, 0, item);
    this._relayout(true);
  }

  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    this._array.splice(index, 1);
    if (this._selectedIndex >= this._array.length) this._selectedIndex = this._array.length - 1;
    this._relayout(true);
  }

  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    this._relayout(true);
  }

  setItem(index: number, item: unknown): void {
    this.changeItem(index, item);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Number.isInteger(v) && v >= 0 && v < this._array.length ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    invoke(this.selectHandler, i);
    this.event("change");
    this.refresh();
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? (this._array[this._selectedIndex] ?? null) : null;
  }
  set selectedItem(item: unknown) {
    this.selectedIndex = this._array.indexOf(item);
  }

  /** Draws every visible cell again. */
  refresh(): void {
    this._renderCells(true);
  }

  // ---- cells ----

  /** The cells in order (cell k shows startIndex + k). */
  get cells(): Sprite[] {
    return this._cells;
  }

  /** First row shown. */
  get startIndex(): number {
    return this._startLine() * this._perLine();
  }

  /** The cell showing a row now, or null when that row is scrolled away. */
  getCell(index: number): Sprite | null {
    const k = this._cellIndex.indexOf(index);
    return k >= 0 ? (this._cells[k] ?? null) : null;
  }

  /** Scrolls so that a row's line is first. */
  scrollTo(index: number): void {
    this.scrollBar.stopScroll();
    this.scrollBar.value = Math.floor(Math.max(0, index) / this._perLine()) * this._lineSize();
  }

  // ---- geometry ----

  /** Cell size: the statics width and height (or heigth) of the cell class, else a cell's own size. */
  private _measureCell(): void {
    const r = this._itemRender as CellClass | null;
    let w = typeof r === "function" && typeof r.width === "number" ? r.width : Number.NaN;
    let h =
      typeof r === "function"
        ? typeof r.height === "number"
          ? r.height
          : typeof r.heigth === "number"
            ? r.heigth
            : Number.NaN
        : Number.NaN;
    if (r && typeof r === "object") {
      // A cell description gives its size without building a throw-away cell (and its scripts).
      const props = (r as { props?: { width?: unknown; height?: unknown } }).props;
      if (typeof props?.width === "number") w = props.width;
      if (typeof props?.height === "number") h = props.height;
    }
    if ((Number.isNaN(w) || Number.isNaN(h)) && r) {
      const probe = this._makeCell();
      if (probe) {
        if (Number.isNaN(w)) w = probe.width;
        if (Number.isNaN(h)) h = probe.height;
        probe.destroy();
      }
    }
    this._cellW = Number.isFinite(w) ? w : 0;
    this._cellH = Number.isFinite(h) ? h : 0;
  }

  private _makeCell(): Sprite | null {
    const r = this._itemRender;
    if (!r) return null;
    try {
      if (typeof r === "function") return new (r as CellClass)();
      return List.cellFactory ? List.cellFactory(r) : null;
    } catch (e) {
      console.error("[list] cell could not be made:", e);
      return null;
    }
  }

  private _perLine(): number {
    if (this.isVertical) {
      if (this._repeatX > 0) return this._repeatX;
      const w = Number.isNaN(this._width) ? this._cellW : this._width;
      return Math.max(1, Math.floor((w + this._spaceX) / (this._cellW + this._spaceX || 1)));
    }
    if (this._repeatY > 0) return this._repeatY;
    const h = Number.isNaN(this._height) ? this._cellH : this._height;
    return Math.max(1, Math.floor((h + this._spaceY) / (this._cellH + this._spaceY || 1)));
  }

  private _lineSize(): number {
    return this.isVertical ? this._cellH + this._spaceY : this._cellW + this._spaceX;
  }

  /** Length of the window along the scroll axis. */
  private _viewLength(): number {
    return this.isVertical ? this.height : this.width;
  }

  protected override measureWidth(): number {
    if (this.isVertical) {
      const n = this._repeatX || 1;
      return n * (this._cellW + this._spaceX) - this._spaceX;
    }
    const n = this._repeatX || Math.ceil(this._array.length / this._perLine()) || 1;
    return n * (this._cellW + this._spaceX) - this._spaceX;
  }

  protected override measureHeight(): number {
    if (!this.isVertical) {
      const n = this._repeatY || 1;
      return n * (this._cellH + this._spaceY) - this._spaceY;
    }
    const n = this._repeatY || Math.ceil(this._array.length / this._perLine()) || 1;
    return n * (this._cellH + this._spaceY) - this._spaceY;
  }

  /** A list takes presses over its whole window. */
  protected override contentSize(): { width: number; height: number } | null {
    return { width: this.width, height: this.height };
  }

  protected override _sizeChanged(): void {
    super._sizeChanged();
    this._relayout(false);
  }

  /** A destroyed list stops its drag and fling, so nothing redraws its cells afterwards. */
  protected override _onDestroyed(): void {
    this.scrollBar.dispose();
    super._onDestroyed();
  }

  private _setVertical(v: boolean): void {
    if (this.scrollBar.isVertical === v) return;
    this.scrollBar.isVertical = v;
    this.scrollBar.value = 0;
    this._relayout(true);
  }

  private _startLine(): number {
    const ls = this._lineSize();
    return ls > 0 ? Math.max(0, Math.floor(this.scrollBar.value / ls)) : 0;
  }

  /** Fits the number of cells to the window and the scroll range to the data, then draws. */
  private _relayout(force: boolean): void {
    if (!this._itemRender) return;
    const per = this._perLine();
    const ls = this._lineSize();
    const totalLines = Math.ceil(this._array.length / per);
    const view = this._viewLength();
    const visibleLines = ls > 0 ? Math.ceil(view / ls) + 1 : 1;
    const want = Math.max(0, Math.min(totalLines, visibleLines) * per);
    while (this._cells.length < want) {
      const c = this._makeCell();
      if (!c) break;
      this._cells.push(c);
      this._cellIndex.push(-1);
      for (const t of ["mousedown", "mouseup", "click"]) c.on(t, this, this._onCellMouse);
      this.addChild(c);
    }
    // Each line counts with its spacing, so (max + window) / lines is exactly one line's scroll step.
    this.scrollBar.max = Math.max(0, totalLines * ls - view);
    this._applyScroll();
    this._renderCells(force);
  }

  private _applyScroll(): void {
    const v = this.scrollBar.value;
    this.scrollRect = this.isVertical
      ? { x: 0, y: v, width: this.width, height: this.height }
      : { x: v, y: 0, width: this.width, height: this.height };
  }

  private _onScroll(_v: number): void {
    this._applyScroll();
    this._renderCells(false);
  }

  private _renderCells(force: boolean): void {
    const per = this._perLine();
    const ls = this._lineSize();
    const startLine = this._startLine();
    const start = startLine * per;
    const n = this._array.length;
    for (let k = 0; k < this._cells.length; k++) {
      const cell = this._cells[k]!;
      const idx = start + k;
      const line = startLine + Math.floor(k / per);
      const pos = k % per;
      if (this.isVertical) {
        cell.x = pos * (this._cellW + this._spaceX);
        cell.y = line * ls;
      } else {
        cell.x = line * ls;
        cell.y = pos * (this._cellH + this._spaceY);
      }
      if (idx < n) {
        if (!force && this._cellIndex[k] === idx) continue;
        this._cellIndex[k] = idx;
        cell.visible = true;
        if (cell instanceof Box) cell.dataSource = this._array[idx];
        invoke(this.renderHandler, cell, idx);
      } else {
        this._cellIndex[k] = -1;
        cell.visible = false;
      }
    }
  }

  private _onCellMouse(e: Event): void {
    const k = this._cells.indexOf(e.currentTarget as Sprite);
    const idx = k >= 0 ? (this._cellIndex[k] ?? -1) : -1;
    if (idx < 0) return;
    if (e.type === "click" && this.scrollBar.moved) return;
    invoke(this.mouseHandler, e, idx);
    if (e.type === "click" && this.selectEnable) this.selectedIndex = idx;
  }
}
