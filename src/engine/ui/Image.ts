import { artCatalog } from "../art/ArtCatalog";
import { Box } from "./Box";
import { parseSizeGrid, type SliceGrid } from "./NineSlice";

/**
 * A picture by path (`skin`), drawn at its natural size or stretched to the set size;
 * `sizeGrid` "top,right,bottom,left" keeps the borders unstretched. Without a skin it is
 * an empty box (hit by presses when it has a size).
 */
export class Image extends Box {
  private _skin: string | null = null;
  private _sizeGrid: string | null = null;
  private _grid: SliceGrid | null = null;

  constructor(skin?: string | null) {
    super();
    if (skin) this.skin = skin;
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

  /** Same as skin (some callers use the other name). */
  get source(): string | null {
    return this._skin;
  }
  set source(v: string | null) {
    this.skin = v;
  }

  get sizeGrid(): string | null {
    return this._sizeGrid;
  }
  set sizeGrid(v: string | null) {
    this._sizeGrid = v || null;
    this._grid = parseSizeGrid(this._sizeGrid);
  }

  /** Parsed nine-slice margins, or null. */
  get grid(): SliceGrid | null {
    return this._grid;
  }

  protected naturalSize(): { width: number; height: number } | null {
    return this._skin ? artCatalog.naturalSize(this._skin) : null;
  }

  protected override measureWidth(): number {
    return this.naturalSize()?.width ?? super.measureWidth();
  }
  protected override measureHeight(): number {
    return this.naturalSize()?.height ?? super.measureHeight();
  }
  protected override contentSize(): { width: number; height: number } | null {
    return this.naturalSize();
  }
}
