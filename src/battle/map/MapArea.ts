import type { Vector3 } from "three";
import { GameUtils } from "../../core/GameUtils";
import { random } from "../../engine/Random";
import type { AreaData, Grid } from "./AreaData";
import { aroundGrids, type CellRef } from "./AStar";

/** Random draws before a search for a walkable cell gives up and answers none. */
export const RANDOM_CELL_DRAWS = 500;

/** A point on the ground plane (a 3D point's x and z). */
export interface GroundPoint {
  x: number;
  z: number;
}

/**
 * One walkable area of the battle map: its grid, the point-to-cell look-up, random walkable cells and the
 * border cells toward its neighbours. Each area's subclass knows its own border cells.
 */
export class MapArea {
  constructor(
    public areaData: AreaData | null,
    public index: number,
  ) {}

  /** Whether the point (cut to two decimals) lies inside the area, bounds included. */
  inArea(position: GroundPoint): boolean {
    const a = this.areaData;
    if (!a) return false;
    return within(position.x, a.endPos.x, a.startPos.x) && within(position.z, a.endPos.z, a.startPos.z);
  }

  /**
   * The walkable cell for a point: its own cell, else its first walkable neighbour, else a random walkable cell;
   * none when the area has no walkable cell found within the draws.
   */
  getAreaPos(position: GroundPoint): Grid | null {
    const a = this.areaData;
    if (!a) return null;
    const row = Math.min(a.rowNum - 1, Math.abs(Math.floor(position.x - a.startPos.x)));
    const col = Math.min(a.colNum - 1, Math.abs(Math.floor(position.z - a.startPos.z)));
    const cell = a.grids[row]?.[col];
    if (!cell) return null;
    if (cell.walkabled) return cell;
    const near = this.getAroundGrids(cell).find((g) => g.walkabled);
    return near ?? this.getRandomWalkable(cell);
  }

  getAroundGrids(cell: CellRef): Grid[] {
    return aroundGrids(this.areaData, cell);
  }

  /**
   * A random walkable cell other than `avoid`, never in the last row or column; none after a bounded number of
   * draws (the caller tries again later).
   */
  getRandomWalkable(avoid?: CellRef | null): Grid | null {
    const a = this.areaData;
    if (!a) return null;
    for (let i = 0; i < RANDOM_CELL_DRAWS; i++) {
      const row = Math.floor(random.next() * (a.rowNum - 1));
      const col = Math.floor(random.next() * (a.colNum - 1));
      const c = a.grids[row]?.[col];
      if (c?.walkabled && !(avoid && avoid.x === row && avoid.y === col)) return c;
    }
    return null;
  }

  /** The cell on this area's edge toward a neighbour area, or none (not a neighbour, or nothing walkable found). */
  getBoderGrid(_areaIndex: number): Grid | null {
    return null;
  }

  dispose(): void {
    this.areaData = null;
  }

  // ---- helpers of the subclasses' border tables

  protected get lastRow(): number {
    return (this.areaData?.rowNum ?? 1) - 1;
  }

  protected get lastCol(): number {
    return (this.areaData?.colNum ?? 1) - 1;
  }

  protected cell(row: number, col: number): Grid | null {
    return this.areaData?.grids[row]?.[col] ?? null;
  }

  /** A random row's cell of the column, walkable or not. */
  protected randomInColumn(col: number): Grid | null {
    return this.cell(Math.floor(random.next() * this.lastRow), col);
  }

  /** A random walkable cell of the column (never the last row); none after the bounded draws. */
  protected randomWalkableInColumn(col: number): Grid | null {
    for (let i = 0; i < RANDOM_CELL_DRAWS; i++) {
      const c = this.randomInColumn(col);
      if (c?.walkabled) return c;
    }
    return null;
  }
}

/** The large western area; borders area 1 along its column 0 and the bridge at its first cell. */
export class MapArea0 extends MapArea {
  override getBoderGrid(areaIndex: number): Grid | null {
    if (areaIndex === 1) return this.randomWalkableInColumn(0);
    if (areaIndex === 2) return this.cell(0, 0);
    return null;
  }
}

export class MapArea1 extends MapArea {
  override getBoderGrid(areaIndex: number): Grid | null {
    // Toward area 0 the drawn cell may be blocked; the leg's search then finds no path.
    if (areaIndex === 0) return this.randomInColumn(this.lastCol);
    if (areaIndex === 2) return this.cell(0, this.lastCol);
    return null;
  }
}

/** The bridge between the western and eastern halves. */
export class MapArea2 extends MapArea {
  override getBoderGrid(areaIndex: number): Grid | null {
    switch (areaIndex) {
      case 0:
        return this.cell(this.lastRow, this.lastCol);
      case 1:
        return this.cell(this.lastRow, 0);
      case 3:
        return this.cell(0, this.lastCol);
      case 4:
        return this.cell(0, 0);
      default:
        return null;
    }
  }
}

export class MapArea3 extends MapArea {
  override getBoderGrid(areaIndex: number): Grid | null {
    if (areaIndex === 2) return this.cell(this.lastRow, 0);
    if (areaIndex === 4) return this.randomWalkableInColumn(0);
    return null;
  }
}

export class MapArea4 extends MapArea {
  override getBoderGrid(areaIndex: number): Grid | null {
    if (areaIndex === 2) return this.cell(this.lastRow, this.lastCol);
    if (areaIndex === 3) return this.randomWalkableInColumn(this.lastCol);
    return null;
  }
}

/** lo <= v <= hi for v cut to two decimals; the cut moves v by less than 0.01, so only then is it made. */
function within(v: number, lo: number, hi: number): boolean {
  if (v > lo + 0.01 && v < hi - 0.01) return true;
  if (v < lo - 0.01 || v > hi + 0.01) return false;
  const c = GameUtils.choice(v);
  return lo <= c && c <= hi;
}

/** Flat distance between a 3D point and a cell's world point. */
export function flatDistanceToCell(p: Vector3 | GroundPoint, cell: Grid): number {
  return Math.hypot(p.x - cell.posX, p.z - cell.posY);
}
