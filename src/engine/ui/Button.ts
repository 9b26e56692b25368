import { artCatalog } from "../art/ArtCatalog";
import { Box } from "./Box";
import type { Event } from "./Event";
import { parseSizeGrid, type SliceGrid } from "./NineSlice";

/**
 * A pressable picture with a caption. The skin holds `stateNum` states stacked
 * vertically: with 2, state 0 is normal and state 1 shows while pressed or selected;
 * with 3, state 1 is the hover look and state 2 pressed or selected.
 */
export class Button extends Box {
  private _skin: string | null = null;
  private _stateNum = 2;
  private _selected = false;
  private _grid: SliceGrid | null = null;
  private _sizeGrid: string | null = null;
  /** Caption. */
  label = "";
  /** Caption colours by state: "normal,over,down,disabled" (fewer repeat the last). */
  labelColors = "#ffffff";
  labelSize = 30;
  labelFont = "Microsoft YaHei";
  labelBold = false;
  labelStroke = 0;
  labelStrokeColor = "#000000";
  labelAlign = "center";
  /** When true a click flips `selected`. */
  toggle = false;
  /** @internal Set while a finger holds the button. */
  _pressed = false;
  /** @internal Set while a mouse hovers. */
  _over = false;

  constructor(skin?: string | null, label?: string) {
    super();
    if (skin) this.skin = skin;
    if (label) this.label = label;
    this.on("mousedown", this, this._onDown);
    this.on("mouseup", this, this._onRelease);
    this.on("mouseout", this, this._onOut);
    this.on("mouseover", this, this._onOver);
    this.on("click", this, this._onClick);
  }

  get skin(): string | null {
    return this._skin;
  }
  set skin(v: string | null) {
    const s = v || null;
    if (s === this._skin) return;
    this._skin = s;
    if (!this.hasExplicitSize) this._sizeChanged();
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    const n = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    if (n === this._stateNum) return;
    this._stateNum = n;
    if (!this.hasExplicitSize) this._sizeChanged();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = !!v;
  }

  get sizeGrid(): string | null {
    return this._sizeGrid;
  }
  set sizeGrid(v: string | null) {
    this._sizeGrid = v || null;
    this._grid = parseSizeGrid(this._sizeGrid);
  }
  get grid(): SliceGrid | null {
    return this._grid;
  }

  /** Which state of the skin shows now. */
  get stateIndex(): number {
    const n = this._stateNum;
    if (n <= 1) return 0;
    const down = this._selected || this._pressed;
    if (n === 2) return down ? 1 : 0;
    return down ? 2 : this._over ? 1 : 0;
  }

  /** Caption colour of the current state. */
  get labelColor(): string {
    const cs = String(this.labelColors || "#ffffff").split(",");
    const i = this.disabled ? 3 : this._selected || this._pressed ? 2 : this._over ? 1 : 0;
    return (cs[Math.min(i, cs.length - 1)] || "#ffffff").trim();
  }

  /** Size of one state of the skin. */
  stateSize(): { width: number; height: number } | null {
    const n = this._skin ? artCatalog.naturalSize(this._skin) : null;
    return n ? { width: n.width, height: n.height / this._stateNum } : null;
  }

  protected override measureWidth(): number {
    return this.stateSize()?.width ?? super.measureWidth();
  }
  protected override measureHeight(): number {
    return this.stateSize()?.height ?? super.measureHeight();
  }
  protected override contentSize(): { width: number; height: number } | null {
    return this.stateSize();
  }

  private _onDown(): void {
    this._pressed = true;
  }
  private _onRelease(): void {
    this._pressed = false;
  }
  private _onOut(): void {
    this._pressed = false;
    this._over = false;
  }
  private _onOver(): void {
    this._over = true;
  }
  private _onClick(_e: Event): void {
    if (this.toggle) this.selected = !this._selected;
  }
}
