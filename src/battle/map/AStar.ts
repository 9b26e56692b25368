import type { AreaData, Grid } from "./AreaData";

/** A cell named by its row (`x`) and column (`y`). */
export interface CellRef {
  x: number;
  y: number;
}

/**
 * A* over one area grid. Among open cells the next is the one with the smallest g + h, then the smaller h, then
 * the one opened first. The open list is a binary heap with lazy updates, which picks exactly the cell a full
 * front-to-back scan of a plain list would pick, in a fraction of the time.
 */
export class AStar {
  private _grid: AreaData | null = null;
  private _next = 0;
  /** Cells whose search fields the running search changed. */
  private _touched: Grid[] = [];

  /** The path from `start` to `end` (both included), or null when there is none or both are one cell. */
  findPath(
    areaData: AreaData | null | undefined,
    start: CellRef | null | undefined,
    end: CellRef | null | undefined,
  ): Grid[] | null {
    if (!areaData || !start || !end) return null;
    if (start.x === end.x && start.y === end.y) return null;
    const s = this.getGrid(start.x, start.y, areaData);
    const e = this.getGrid(end.x, end.y, areaData);
    if (!s || !e) return null;
    this._grid = areaData;
    this._size = 0;
    this._next = 0;
    // A cell is queued once when opened and once per later improvement, at most once per neighbour.
    const cap = areaData.rowNum * areaData.colNum * 9 + 1;
    if (this._hf.length < cap) {
      this._hf = new Float64Array(cap);
      this._hh = new Float64Array(cap);
      this._hs = new Int32Array(cap);
    }
    s.g = 0;
    s.h = this.getDistance(s, e);
    s.f = s.g + s.h;
    this._open(s);
    try {
      for (;;) {
        const cur = this.getMinGrid();
        if (!cur) return null;
        cur.isClosed = true;
        cur.isOpen = false;
        if (cur === e) return this.buildPath(s, e);
        // The neighbours in `getAroundGrids` order, without building the list.
        const grids = areaData.grids;
        for (let dr = -1; dr <= 1; dr++) {
          const row = grids[cur.x + dr];
          if (!row) continue;
          for (let dc = -1; dc <= 1; dc++) {
            if (dr === 0 && dc === 0) continue;
            const n = row[cur.y + dc];
            if (!n?.walkabled || n.isClosed) continue;
            // The current cell's h is part of the step cost, which bends paths around obstacles.
            const cost = cur.g + cur.h + (dr !== 0 && dc !== 0 ? 1.4 : 1);
            if (cost < n.g || !n.isOpen) {
              n.g = cost;
              n.h = this.getDistance(n, e);
              n.f = n.g + n.h;
              n.parent = cur;
              this._open(n);
            }
          }
        }
      }
    } finally {
      this._resetTouched();
      this._grid = null;
    }
  }

  private _open(cell: Grid): void {
    if (cell.openOrder < 0) {
      cell.openOrder = this._next++;
      this._touched.push(cell);
    }
    cell.isOpen = true;
    this._push(cell, cell.g + cell.h, cell.h, cell.openOrder);
  }

  /** What `resetGrids` does, for the cells the search changed (the others are still clear). */
  private _resetTouched(): void {
    for (const c of this._touched) clearCell(c);
    this._touched.length = 0;
  }

  /** Takes the open cell with the smallest g + h (then smaller h, then opened first) off the open list. */
  getMinGrid(): Grid | null {
    while (this._size > 0) {
      this._pop();
      const k = this._size;
      const c = this._hc[k]!;
      // Stale entries: the cell was closed or requeued at another cost since.
      if (c.isClosed || !c.isOpen || this._hf[k] !== c.g + c.h || this._hh[k] !== c.h) continue;
      return c;
    }
    return null;
  }

  getGrid(row: number, column: number, areaData: AreaData | null = this._grid): Grid | null {
    return areaData?.grids[row]?.[column] ?? null;
  }

  /** Straight steps cost 1, diagonal steps 1.4. */
  getDistance(a: CellRef, b: CellRef): number {
    const dx = Math.abs(a.x - b.x);
    const dy = Math.abs(a.y - b.y);
    const lo = Math.min(dx, dy);
    return 1.4 * lo + (Math.max(dx, dy) - lo);
  }

  /** The up to eight neighbours inside the grid, rows -1, 0, +1 outside and columns -1, 0, +1 inside. */
  getAroundGrids(cell: CellRef, areaData: AreaData | null = this._grid): Grid[] {
    return aroundGrids(areaData, cell);
  }

  /** From the start cell to the end cell, both included. */
  buildPath(start: Grid, end: Grid): Grid[] {
    const out: Grid[] = [];
    // Bounded by the grid's size, so a broken parent chain cannot loop.
    const limit = (this._grid?.rowNum ?? 0) * (this._grid?.colNum ?? 0) + 1;
    for (let c: Grid | null = end; c && out.length <= limit; c = c === start ? null : c.parent) out.push(c);
    this._resetTouched();
    return out.reverse();
  }

  /** Clears the search fields of every cell of the grid being searched. */
  resetGrids(): void {
    const g = this._grid;
    if (!g) return;
    for (const row of g.grids) for (const c of row) clearCell(c);
    this._touched.length = 0;
  }

  dispose(): void {
    this._grid = null;
    this._size = 0;
    this._hc.length = 0;
    this._touched.length = 0;
  }

  // ---- heap ordered by (f, h, seq), kept in parallel arrays so a push allocates nothing

  private _hf = new Float64Array(0);
  private _hh = new Float64Array(0);
  private _hs = new Int32Array(0);
  private _hc: Grid[] = [];
  private _size = 0;

  private _before(i: number, j: number): boolean {
    const fi = this._hf[i]!;
    const fj = this._hf[j]!;
    if (fi !== fj) return fi < fj;
    const hi = this._hh[i]!;
    const hj = this._hh[j]!;
    if (hi !== hj) return hi < hj;
    return this._hs[i]! < this._hs[j]!;
  }

  private _swap(i: number, j: number): void {
    const f = this._hf[i]!;
    this._hf[i] = this._hf[j]!;
    this._hf[j] = f;
    const h = this._hh[i]!;
    this._hh[i] = this._hh[j]!;
    this._hh[j] = h;
    const q = this._hs[i]!;
    this._hs[i] = this._hs[j]!;
    this._hs[j] = q;
    const c = this._hc[i]!;
    this._hc[i] = this._hc[j]!;
    this._hc[j] = c;
  }

  private _push(cell: Grid, f: number, h: number, seq: number): void {
    let i = this._size++;
    this._hf[i] = f;
    this._hh[i] = h;
    this._hs[i] = seq;
    this._hc[i] = cell;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this._before(i, p)) break;
      this._swap(i, p);
      i = p;
    }
  }

  /** Removes the top entry; its cell and costs are left at index `_size`. */
  private _pop(): void {
    const n = --this._size;
    this._swap(0, n);
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < n && this._before(l, m)) m = l;
      if (r < n && this._before(r, m)) m = r;
      if (m === i) break;
      this._swap(i, m);
      i = m;
    }
  }
}

function clearCell(c: Grid): void {
  c.isClosed = false;
  c.isOpen = false;
  c.parent = null;
  c.g = 0;
  c.h = 0;
  c.f = 0;
  c.openOrder = -1;
}

/** The up to eight neighbours of a cell inside a grid, in row-then-column order, the cell itself skipped. */
export function aroundGrids(areaData: AreaData | null | undefined, cell: CellRef): Grid[] {
  const out: Grid[] = [];
  if (!areaData) return out;
  for (let dr = -1; dr <= 1; dr++) {
    const row = areaData.grids[cell.x + dr];
    if (!row) continue;
    for (let dc = -1; dc <= 1; dc++) {
      if (dr === 0 && dc === 0) continue;
      const c = row[cell.y + dc];
      if (c) out.push(c);
    }
  }
  return out;
}
