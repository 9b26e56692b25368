import { strFromU8, unzipSync } from "fflate";
import { MAP_HEIGHT_ENTRY, MAP_HEIGHT_MEMBER } from "./MapScene";

/** A corner of an area table. */
export interface AreaCorner {
  x: number;
  y: number;
  z: number;
}

/** One area table file (res/jsons/map/areaN.json, and map.json for the coarse grid) as it is stored. */
export interface AreaTable {
  startPos: AreaCorner;
  endPos: AreaCorner;
  rowNum: number;
  colNum: number;
  /** the cells that are not walkable, x = row, y = column */
  grids: { x: number; y: number }[];
}

/** One cell of an area grid, with the search fields of the path finder. */
export class Grid {
  /** row (along world x) */
  x: number;
  /** column (along world z) */
  y: number;
  /** world x of the cell */
  posX = 0;
  /** world z of the cell */
  posY = 0;
  walkabled = true;
  g = 0;
  h = 0;
  f = 0;
  isOpen = false;
  isClosed = false;
  parent: Grid | null = null;
  /** Order in which the running search first opened the cell (-1: not opened); ties go to the earlier. */
  openOrder = -1;

  constructor(row: number, column: number) {
    this.x = row;
    this.y = column;
  }
}

/** A walkable-area grid: the corners, the counts and a rows-by-columns table of cells. */
export class AreaData {
  startPos: AreaCorner = { x: 0, y: 0, z: 0 };
  endPos: AreaCorner = { x: 0, y: 0, z: 0 };
  rowNum = 0;
  colNum = 0;
  grids: Grid[][] = [];
}

const isCorner = (v: unknown): v is AreaCorner => {
  const c = v as AreaCorner | null;
  return !!c && typeof c === "object" && [c.x, c.y, c.z].every((n) => typeof n === "number" && Number.isFinite(n));
};

const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;

/**
 * Builds an area grid from its table: cell (r, c) sits at world (startPos.x - r, startPos.z - c) and is walkable
 * unless the table lists it. A table that is not an area table gives null, with a log line.
 */
export function pauseJson(table: unknown, source = "area table"): AreaData | null {
  const t = table as AreaTable | null;
  if (
    !t ||
    typeof t !== "object" ||
    !isCorner(t.startPos) ||
    !isCorner(t.endPos) ||
    !isCount(t.rowNum) ||
    !isCount(t.colNum)
  ) {
    console.warn(`[map] ${source} is ${table ? "not an area table" : "not loaded"}`);
    return null;
  }
  const blocked = new Set<string>();
  for (const g of Array.isArray(t.grids) ? t.grids : []) {
    if (g && typeof g === "object") blocked.add(`${g.x},${g.y}`);
  }
  const a = new AreaData();
  a.startPos = { x: t.startPos.x, y: t.startPos.y, z: t.startPos.z };
  a.endPos = { x: t.endPos.x, y: t.endPos.y, z: t.endPos.z };
  a.rowNum = t.rowNum;
  a.colNum = t.colNum;
  for (let r = 0; r < t.rowNum; r++) {
    const row: Grid[] = [];
    for (let c = 0; c < t.colNum; c++) {
      const cell = new Grid(r, c);
      cell.posX = a.startPos.x - r;
      cell.posY = a.startPos.z - c;
      cell.walkabled = !blocked.has(`${r},${c}`);
      row.push(cell);
    }
    a.grids.push(row);
  }
  return a;
}

/**
 * The height samples of the map's zip: the texts of the comma-separated member of "map_data.json", in row order.
 * A zip without that entry or member gives null, with a log line naming `source`.
 */
export function readMapHeights(zip: Uint8Array | null | undefined, source = "height data"): string[] | null {
  if (!(zip instanceof Uint8Array)) {
    console.warn(`[map] ${source} not loaded`);
    return null;
  }
  try {
    const entry = unzipSync(zip, { filter: (f) => f.name === MAP_HEIGHT_ENTRY })[MAP_HEIGHT_ENTRY];
    if (!entry) {
      console.warn(`[map] ${source} has no "${MAP_HEIGHT_ENTRY}"`);
      return null;
    }
    const obj = JSON.parse(strFromU8(entry)) as Record<string, unknown> | null;
    const text = obj && typeof obj === "object" ? obj[MAP_HEIGHT_MEMBER] : undefined;
    if (typeof text !== "string") {
      console.warn(`[map] "${MAP_HEIGHT_ENTRY}" of ${source} has no height text "${MAP_HEIGHT_MEMBER}"`);
      return null;
    }
    return text.split(",");
  } catch (e) {
    console.warn(`[map] ${source} is unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
