import type { AreaData, Grid } from "./AreaData";

/** A cell named by its row (`x`) and column (`y`). */
export interface CellRef {
  x: number;
  y: number;
}

/** A grid's walkability by padded cell number: one blocked ring around it, so neighbours need no bounds test. */
interface WalkMask {
  grids: Grid[][];
  rows: number;
  cols: number;
  walk: Uint8Array;
}

// Walkability is fixed once a table is read; the mask is built once per grid.
const masks = new WeakMap<AreaData, WalkMask>();

function walkMask(a: AreaData): WalkMask {
  const known = masks.get(a);
  if (known && known.grids === a.grids && known.rows === a.rowNum && known.cols === a.colNum) return known;
  const w = a.colNum + 2;
  const walk = new Uint8Array((a.rowNum + 2) * w);
  for (let r = 0; r < a.rowNum; r++) {
    const row = a.grids[r];
    if (!row) continue;
    for (let c = 0; c < a.colNum; c++) if (row[c]?.walkabled) walk[(r + 1) * w + c + 1] = 1;
  }
  const m = { grids: a.grids, rows: a.rowNum, cols: a.colNum, walk };
  masks.set(a, m);
  return m;
}

/**
 * A* over one area grid. Among open cells the next is the one with the smallest g + h, then the smaller h, then
 * the one opened first: exactly the cell a full front-to-back scan of a plain open list would pick. The open list
 * is a binary heap of cell numbers that knows each cell's place, so a cheaper way to an open cell moves it up
 * instead of queueing it again. Costs live in flat arrays by padded cell number ((row + 1) × (columns + 2) +
 * column + 1), stamped with the search's number so that a new search clears nothing; the grid's own cells are
 * only read, and are what a path holds.
 */
export class AStar {
  private _grid: AreaData | null = null;
  /** Padded row width (columns + 2). */
  private _w = 0;
  private _next = 0;
  /** The running search's number; a cell's fields below count only while its stamp equals it. */
  private _gen = 1;
  private _stamp = new Int32Array(0);
  private _g = new Float64Array(0);
  private _h = new Float64Array(0);
  private _f = new Float64Array(0);
  private _parent = new Int32Array(0);
  /** First-open order, the last tie-break. */
  private _order = new Int32Array(0);
  /** Place in the heap, -1 once taken off (closed). */
  private _pos = new Int32Array(0);
  private _heap = new Int32Array(0);
  private _size = 0;
  /** The cell number `getMinGrid` took last. */
  private _cur = -1;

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
    const walk = walkMask(areaData).walk;
    this._begin(areaData, walk.length);
    const w = this._w;
    const g = this._g;
    const h = this._h;
    const f = this._f;
    const stamp = this._stamp;
    const parent = this._parent;
    const order = this._order;
    const pos = this._pos;
    const gen = this._gen;
    const ex = e.x;
    const ey = e.y;
    const sId = (s.x + 1) * w + s.y + 1;
    const eId = (ex + 1) * w + ey + 1;
    stamp[sId] = gen;
    g[sId] = 0;
    h[sId] = this.getDistance(s, e);
    f[sId] = h[sId]!;
    parent[sId] = -1;
    order[sId] = this._next++;
    this._push(sId);
    try {
      for (;;) {
        if (!this.getMinGrid()) return null;
        const cId = this._cur;
        if (cId === eId) return this.buildPath(s, e);
        // The current cell's h is part of the step cost, which bends paths around obstacles.
        const base = g[cId]! + h[cId]!;
        const cr = ((cId / w) | 0) - 1;
        const cc = cId - (cr + 1) * w - 1;
        // The neighbours in `getAroundGrids` order: rows -1, 0, +1, then columns -1, 0, +1.
        for (let dr = -1; dr <= 1; dr++) {
          const dx = Math.abs(cr + dr - ex);
          const rowId = cId + dr * w;
          for (let dc = -1; dc <= 1; dc++) {
            const id = rowId + dc;
            if (walk[id] === 0 || id === cId) continue;
            const cost = base + (dr !== 0 && dc !== 0 ? 1.4 : 1);
            if (stamp[id] !== gen) {
              stamp[id] = gen;
              const dy = Math.abs(cc + dc - ey);
              const hn = dx < dy ? 1.4 * dx + (dy - dx) : 1.4 * dy + (dx - dy);
              g[id] = cost;
              h[id] = hn;
              f[id] = cost + hn;
              parent[id] = cId;
              order[id] = this._next++;
              this._push(id);
            } else if (pos[id]! >= 0 && cost < g[id]!) {
              g[id] = cost;
              f[id] = cost + h[id]!;
              parent[id] = cId;
              this._up(pos[id]!);
            }
          }
        }
      }
    } finally {
      this._resetTouched();
      this._grid = null;
    }
  }

  /** Sizes the arrays for `cells` padded cells and starts a new search number. */
  private _begin(areaData: AreaData, cells: number): void {
    this._grid = areaData;
    this._w = areaData.colNum + 2;
    if (this._stamp.length < cells) {
      this._stamp = new Int32Array(cells);
      this._g = new Float64Array(cells);
      this._h = new Float64Array(cells);
      this._f = new Float64Array(cells);
      this._parent = new Int32Array(cells);
      this._order = new Int32Array(cells);
      this._pos = new Int32Array(cells);
      this._heap = new Int32Array(cells);
    }
    this._size = 0;
    this._next = 0;
    this._cur = -1;
  }

  /** What `resetGrids` does for the search state: a new number, so every stamp is old. */
  private _resetTouched(): void {
    if (this._gen >= 0x7fffffff) {
      this._stamp.fill(0);
      this._gen = 0;
    }
    this._gen++;
    this._size = 0;
  }

  /** Takes the open cell with the smallest g + h (then smaller h, then opened first) off the open list. */
  getMinGrid(): Grid | null {
    const grid = this._grid;
    if (!grid || this._size === 0) return null;
    const heap = this._heap;
    const id = heap[0]!;
    this._pos[id] = -1;
    const n = --this._size;
    if (n > 0) {
      heap[0] = heap[n]!;
      this._pos[heap[0]!] = 0;
      this._down(0);
    }
    this._cur = id;
    const w = this._w;
    const r = ((id / w) | 0) - 1;
    return grid.grids[r]![id - (r + 1) * w - 1]!;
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
    const w = this._w;
    const gen = this._gen;
    const sId = (start.x + 1) * w + start.y + 1;
    // Bounded by the grid's size, so a broken parent chain cannot loop.
    const limit = grid.rowNum * grid.colNum + 1;
    let id = (end.x + 1) * w + end.y + 1;
    while (id >= 0 && out.length <= limit) {
      const r = ((id / w) | 0) - 1;
      const c = grid.grids[r]?.[id - (r + 1) * w - 1];
      if (!c) break;
      out.push(c);
      id = id === sId || this._stamp[id] !== gen ? -1 : this._parent[id]!;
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
  }

  // ---- the heap, ordered by (f, h, first-open order); entries are cell numbers

  private _push(id: number): void {
    const i = this._size++;
    this._heap[i] = id;
    this._pos[id] = i;
    this._up(i);
  }

  /** Moves the entry at `i` up to its place (its cell got cheaper, or is new). */
  private _up(i: number): void {
    const heap = this._heap;
    const pos = this._pos;
    const f = this._f;
    const h = this._h;
    const order = this._order;
    const id = heap[i]!;
    const fi = f[id]!;
    const hi = h[id]!;
    const oi = order[id]!;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const q = heap[p]!;
      const fq = f[q]!;
      if (fq < fi || (fq === fi && (h[q]! < hi || (h[q] === hi && order[q]! < oi)))) break;
      heap[i] = q;
      pos[q] = i;
      i = p;
    }
    heap[i] = id;
    pos[id] = i;
  }

  /** Moves the entry at `i` down to its place. */
  private _down(i: number): void {
    const heap = this._heap;
    const pos = this._pos;
    const f = this._f;
    const h = this._h;
    const order = this._order;
    const n = this._size;
    const id = heap[i]!;
    const fi = f[id]!;
    const hi = h[id]!;
    const oi = order[id]!;
    for (;;) {
      let m = 2 * i + 1;
      if (m >= n) break;
      let a = heap[m]!;
      const r = m + 1;
      if (r < n) {
        const b = heap[r]!;
        const fa = f[a]!;
        const fb = f[b]!;
        if (fb < fa || (fb === fa && (h[b]! < h[a]! || (h[b] === h[a] && order[b]! < order[a]!)))) {
          m = r;
          a = b;
        }
      }
      const fa = f[a]!;
      if (fi < fa || (fi === fa && (hi < h[a]! || (hi === h[a] && oi < order[a]!)))) break;
      heap[i] = a;
      pos[a] = i;
      i = m;
    }
    heap[i] = id;
    pos[id] = i;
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
