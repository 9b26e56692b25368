import type { AreaData, Grid } from "./AreaData";

/** A cell named by its row (`x`) and column (`y`). */
export interface CellRef {
  x: number;
  y: number;
}

/** Open-list entry: the cell with the cost it was queued at and the order it first opened in. */
interface OpenEntry {
  cell: Grid;
  f: number;
  h: number;
  seq: number;
}

/**
 * A* over one area grid. Among open cells the next is the one with the smallest g + h, then the smaller h, then
 * the one opened first. The open list is a binary heap with lazy updates, which picks exactly the cell a full
 * front-to-back scan of a plain list would pick, in a fraction of the time.
 */
export class AStar {
  private _grid: AreaData | null = null;
  private _heap: OpenEntry[] = [];
  private _seq = new Map<Grid, number>();
  private _next = 0;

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
    this._heap.length = 0;
    this._seq.clear();
    this._next = 0;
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
        for (const n of this.getAroundGrids(cur)) {
          if (!n.walkabled || n.isClosed) continue;
          // The current cell's h is part of the step cost, which bends paths around obstacles.
          const cost = cur.g + cur.h + this.getDistance(cur, n);
          if (cost < n.g || !n.isOpen) {
            n.g = cost;
            n.h = this.getDistance(n, e);
            n.f = n.g + n.h;
            n.parent = cur;
            this._open(n);
          }
        }
      }
    } finally {
      this.resetGrids();
      this._grid = null;
    }
  }

  private _open(cell: Grid): void {
    let seq = this._seq.get(cell);
    if (seq === undefined) {
      seq = this._next++;
      this._seq.set(cell, seq);
    }
    cell.isOpen = true;
    this._push({ cell, f: cell.g + cell.h, h: cell.h, seq });
  }

  /** Takes the open cell with the smallest g + h (then smaller h, then opened first) off the open list. */
  getMinGrid(): Grid | null {
    const heap = this._heap;
    while (heap.length) {
      const top = this._pop()!;
      const c = top.cell;
      // Stale entries: the cell was closed or requeued at another cost since.
      if (c.isClosed || !c.isOpen || top.f !== c.g + c.h || top.h !== c.h) continue;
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
    this.resetGrids();
    return out.reverse();
  }

  /** Clears the search fields of every cell of the grid being searched. */
  resetGrids(): void {
    const g = this._grid;
    if (!g) return;
    for (const row of g.grids) {
      for (const c of row) {
        c.isClosed = false;
        c.isOpen = false;
        c.parent = null;
        c.g = 0;
        c.h = 0;
        c.f = 0;
      }
    }
  }

  dispose(): void {
    this._grid = null;
    this._heap.length = 0;
    this._seq.clear();
  }

  // ---- heap ordered by (f, h, seq)

  private static _less(a: OpenEntry, b: OpenEntry): boolean {
    if (a.f !== b.f) return a.f < b.f;
    if (a.h !== b.h) return a.h < b.h;
    return a.seq < b.seq;
  }

  private _push(e: OpenEntry): void {
    const h = this._heap;
    h.push(e);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!AStar._less(h[i]!, h[p]!)) break;
      [h[i], h[p]] = [h[p]!, h[i]!];
      i = p;
    }
  }

  private _pop(): OpenEntry | undefined {
    const h = this._heap;
    const top = h[0];
    const last = h.pop();
    if (h.length && last) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && AStar._less(h[l]!, h[m]!)) m = l;
        if (r < h.length && AStar._less(h[r]!, h[m]!)) m = r;
        if (m === i) break;
        [h[i], h[m]] = [h[m]!, h[i]!];
        i = m;
      }
    }
    return top;
  }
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
