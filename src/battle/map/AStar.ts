import type { AreaData, Grid } from "./AreaData";

/** A cell named by its row (`x`) and column (`y`). */
export interface CellRef {
  x: number;
  y: number;
}

/**
 * A* over one area grid. Among open cells the next is the one with the smallest g + h, then the smaller h, then
 * the one opened first. The open list is a binary heap with lazy updates, which picks exactly the cell a full
 * front-to-back scan of a plain list would pick, in a fraction of the time. The search keeps its costs in flat
 * arrays by cell number (row × columns + column); the grid's own cells are only read, and are what a path holds.
 */
export class AStar {
  private _grid: AreaData | null = null;
  private _cols = 0;
  private _next = 0;
  // Search state by cell number: costs, 0 untouched / 1 open / 2 closed, parent number, first-open order.
  private _g = new Float64Array(0);
  private _h = new Float64Array(0);
  private _state = new Uint8Array(0);
  private _parent = new Int32Array(0);
  private _order = new Int32Array(0);
  /** Cells the running search touched, by number. */
  private _touched = new Int32Array(0);
  private _touchedCount = 0;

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
    const cols = areaData.colNum;
    this._cols = cols;
    const cells = areaData.rowNum * cols;
    if (this._g.length < cells) {
      this._g = new Float64Array(cells);
      this._h = new Float64Array(cells);
      this._state = new Uint8Array(cells);
      this._parent = new Int32Array(cells).fill(-1);
      this._order = new Int32Array(cells).fill(-1);
      this._touched = new Int32Array(cells);
    }
    this._size = 0;
    this._next = 0;
    // A cell is queued once when opened and once per later improvement, at most once per neighbour.
    const cap = cells * 9 + 1;
    if (this._hf.length < cap) {
      this._hf = new Float64Array(cap);
      this._hh = new Float64Array(cap);
      this._hs = new Int32Array(cap);
      this._hc = new Int32Array(cap);
    }
    const g = this._g;
    const h = this._h;
    const state = this._state;
    const parent = this._parent;
    const grids = areaData.grids;
    const ex = e.x;
    const ey = e.y;
    const sId = s.x * cols + s.y;
    const eId = ex * cols + ey;
    g[sId] = 0;
    h[sId] = this.getDistance(s, e);
    this._open(sId);
    try {
      for (;;) {
        const cur = this.getMinGrid();
        if (!cur) return null;
        const cId = cur.x * cols + cur.y;
        state[cId] = 2;
        if (cId === eId) return this.buildPath(s, e);
        // The current cell's h is part of the step cost, which bends paths around obstacles.
        const base = g[cId]! + h[cId]!;
        // The neighbours in `getAroundGrids` order, without building the list.
        for (let dr = -1; dr <= 1; dr++) {
          const r = cur.x + dr;
          const row = grids[r];
          if (!row) continue;
          for (let dc = -1; dc <= 1; dc++) {
            if (dr === 0 && dc === 0) continue;
            const c = cur.y + dc;
            const n = row[c];
            if (!n?.walkabled) continue;
            const id = r * cols + c;
            const st = state[id]!;
            if (st === 2) continue;
            const cost = base + (dr !== 0 && dc !== 0 ? 1.4 : 1);
            if (cost < g[id]! || st !== 1) {
              g[id] = cost;
              const dx = Math.abs(r - ex);
              const dy = Math.abs(c - ey);
              h[id] = dx < dy ? 1.4 * dx + (dy - dx) : 1.4 * dy + (dx - dy);
              parent[id] = cId;
              this._open(id);
            }
          }
        }
      }
    } finally {
      this._resetTouched();
      this._grid = null;
    }
  }

  private _open(id: number): void {
    if (this._order[id]! < 0) {
      this._order[id] = this._next++;
      this._touched[this._touchedCount++] = id;
    }
    this._state[id] = 1;
    this._push(id, this._g[id]! + this._h[id]!, this._h[id]!, this._order[id]!);
  }

  /** What `resetGrids` does, for the cells the search changed (the others are still clear). */
  private _resetTouched(): void {
    for (let i = 0; i < this._touchedCount; i++) {
      const id = this._touched[i]!;
      this._g[id] = 0;
      this._h[id] = 0;
      this._state[id] = 0;
      this._parent[id] = -1;
      this._order[id] = -1;
    }
    this._touchedCount = 0;
  }

  /** Takes the open cell with the smallest g + h (then smaller h, then opened first) off the open list. */
  getMinGrid(): Grid | null {
    const grid = this._grid;
    if (!grid) return null;
    while (this._size > 0) {
      this._pop();
      const k = this._size;
      const id = this._hc[k]!;
      // Stale entries: the cell was closed or requeued at another cost since.
      if (this._state[id] !== 1 || this._hf[k] !== this._g[id]! + this._h[id]! || this._hh[k] !== this._h[id]) continue;
      return grid.grids[Math.floor(id / this._cols)]![id % this._cols]!;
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

  /** From the start cell to the end cell, both included: the running search's parents, back from the end. */
  buildPath(start: Grid, end: Grid): Grid[] {
    const out: Grid[] = [];
    const grid = this._grid;
    if (!grid) return out;
    const cols = this._cols;
    const sId = start.x * cols + start.y;
    // Bounded by the grid's size, so a broken parent chain cannot loop.
    const limit = grid.rowNum * cols + 1;
    for (let id = end.x * cols + end.y; id >= 0 && out.length <= limit; id = id === sId ? -1 : this._parent[id]!) {
      const c = grid.grids[Math.floor(id / cols)]?.[id % cols];
      if (!c) break;
      out.push(c);
    }
    this._resetTouched();
    return out.reverse();
  }

  /** Clears the search fields of every cell of the grid being searched. */
  resetGrids(): void {
    const g = this._grid;
    if (!g) return;
    for (const row of g.grids) for (const c of row) clearCell(c);
    this._resetTouched();
  }

  dispose(): void {
    this._grid = null;
    this._size = 0;
    this._touchedCount = 0;
  }

  // ---- heap ordered by (f, h, seq), kept in parallel arrays so a push allocates nothing

  private _hf = new Float64Array(0);
  private _hh = new Float64Array(0);
  private _hs = new Int32Array(0);
  private _hc = new Int32Array(0);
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

  private _push(id: number, f: number, h: number, seq: number): void {
    let i = this._size++;
    this._hf[i] = f;
    this._hh[i] = h;
    this._hs[i] = seq;
    this._hc[i] = id;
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
