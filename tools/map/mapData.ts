import { strFromU8, strToU8, zipSync } from "fflate";
import { readMapHeights } from "../../src/battle/map/AreaData";
import {
  MAP_GRID_SIZE,
  MAP_HEIGHT_ENTRY,
  MAP_HEIGHT_MEMBER,
  MAP_HEIGHT_ZIP_URL,
  MAP_SCENE_URL,
  type MapNodeDesc,
  type MapSceneDesc,
  type Vec3,
} from "../../src/battle/map/MapScene";
import { BLOCK_BAND, BLOCK_HALF, FLOOR_NAMES } from "./layout";

/** One area table file (also the coarse grid). */
export interface AreaJson {
  startPos: { x: number; y: number; z: number };
  endPos: { x: number; y: number; z: number };
  rowNum: number;
  colNum: number;
  grids: { x: number; y: number }[];
}

/** Everything the generator writes, in memory. */
export interface MapData {
  scene: MapSceneDesc;
  areas: AreaJson[];
  coarse: AreaJson;
  /** height samples, row-major, `heightCols` per row */
  heights: number[];
  heightCols: number;
}

export const AREA_FILE = (i: number): string => `res/jsons/map/area${i + 1}.json`;
export const COARSE_FILE = "res/jsons/map/map.json";

/** Height text of one sample: two decimals at most. */
export function heightText(h: number): string {
  const r = Math.round(h * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

// A fixed local date keeps the zip bytes the same in every time zone.
const ZIP_DATE = new Date(2026, 0, 1, 0, 0, 0);

export function encodeHeightZip(heights: number[]): Uint8Array {
  const json = JSON.stringify({ [MAP_HEIGHT_MEMBER]: heights.map(heightText).join(",") });
  return zipSync({ [MAP_HEIGHT_ENTRY]: [strToU8(json), { level: 9, mtime: ZIP_DATE }] });
}

export function decodeHeightZip(bytes: Uint8Array): number[] {
  const text = readMapHeights(bytes);
  if (!text) throw new Error(`height zip has no "${MAP_HEIGHT_ENTRY}" with the text member "${MAP_HEIGHT_MEMBER}"`);
  return text.map(Number);
}

/** The map's files by path under public/ (pictures are added by the picture writer). */
export function mapFiles(data: MapData): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  data.areas.forEach((a, i) => {
    out.set(AREA_FILE(i), strToU8(`${JSON.stringify(a)}\n`));
  });
  out.set(COARSE_FILE, strToU8(`${JSON.stringify(data.coarse)}\n`));
  out.set(MAP_SCENE_URL, strToU8(`${JSON.stringify(data.scene)}\n`));
  out.set(MAP_HEIGHT_ZIP_URL, encodeHeightZip(data.heights));
  return out;
}

/** Reads the map back from files (a reader of paths under public/). */
export function readMapData(read: (path: string) => Uint8Array): MapData {
  const json = <T>(p: string): T => JSON.parse(strFromU8(read(p))) as T;
  const scene = json<MapSceneDesc>(MAP_SCENE_URL);
  const areas = [0, 1, 2, 3, 4].map((i) => json<AreaJson>(AREA_FILE(i)));
  const coarse = json<AreaJson>(COARSE_FILE);
  const heights = decodeHeightZip(read(MAP_HEIGHT_ZIP_URL));
  const w = scene.field.maxX - scene.field.minX;
  return { scene, areas, coarse, heights, heightCols: Math.floor(w / MAP_GRID_SIZE) };
}

// ---- geometry shared by the generator and the validator ----

export interface Piece {
  node: MapNodeDesc;
  /** names of the path from the map node down, for messages */
  path: string;
  world: Vec3;
  min: Vec3;
  max: Vec3;
}

/** World axis-aligned boxes of every collider piece under `nodes` (positions add up; colliders carry no rotation). */
export function collectPieces(nodes: MapNodeDesc[], origin: Vec3 = [0, 0, 0], prefix = ""): Piece[] {
  const out: Piece[] = [];
  for (const n of nodes) {
    const p = n.pos ?? [0, 0, 0];
    const w: Vec3 = [origin[0] + p[0], origin[1] + p[1], origin[2] + p[2]];
    const path = prefix ? `${prefix}/${n.name}` : n.name;
    if (n.collider) {
      let lo: Vec3 = [0, 0, 0];
      let hi: Vec3 = [0, 0, 0];
      if (n.kind === "box" && n.size) {
        lo = [-n.size[0] / 2, -n.size[1] / 2, -n.size[2] / 2];
        hi = [n.size[0] / 2, n.size[1] / 2, n.size[2] / 2];
      } else if (n.kind === "merged" && n.parts) {
        lo = [Infinity, Infinity, Infinity];
        hi = [-Infinity, -Infinity, -Infinity];
        for (const part of n.parts) {
          for (let a = 0; a < 3; a++) {
            lo[a] = Math.min(lo[a]!, part.pos[a]! - part.size[a]! / 2);
            hi[a] = Math.max(hi[a]!, part.pos[a]! + part.size[a]! / 2);
          }
        }
      }
      out.push({
        node: n,
        path,
        world: w,
        min: [w[0] + lo[0], w[1] + lo[1], w[2] + lo[2]],
        max: [w[0] + hi[0], w[1] + hi[1], w[2] + hi[2]],
      });
    }
    if (n.children) out.push(...collectPieces(n.children, w, path));
  }
  return out;
}

/** Pieces that stand in a walker's way (walls, crates, cover, trunks, railings). */
export function isObstacle(p: Piece, groundName: string, roofName: string, permanentName: string): boolean {
  const name = p.node.name;
  return (
    p.node.kind === "box" &&
    name !== groundName &&
    name !== roofName &&
    name !== permanentName &&
    !FLOOR_NAMES.includes(name)
  );
}

/** Height sample at a world point, or null off the field. */
export function sampleAt(data: Pick<MapData, "heights" | "heightCols" | "scene">, x: number, z: number): number | null {
  const f = data.scene.field;
  const ix = Math.floor((x - f.minX) / MAP_GRID_SIZE);
  const iz = Math.floor((z - f.minZ) / MAP_GRID_SIZE);
  if (ix < 0 || ix >= data.heightCols || iz < 0) return null;
  const v = data.heights[ix + iz * data.heightCols];
  return v === undefined ? null : v;
}

/** World point (x, z) of cell (row, column) of an area. */
export function cellPoint(a: AreaJson, row: number, col: number): [number, number] {
  return [a.startPos.x - row, a.startPos.z - col];
}

/** Blocked cells of an area: those whose square around the cell point meets an obstacle above its floor. */
export function blockedCells(
  a: AreaJson,
  obstacles: Piece[],
  floorAt: (x: number, z: number) => number,
): { x: number; y: number; by: string }[] {
  const out: { x: number; y: number; by: string }[] = [];
  for (let r = 0; r < a.rowNum; r++) {
    for (let c = 0; c < a.colNum; c++) {
      const [px, pz] = cellPoint(a, r, c);
      const g = floorAt(px, pz);
      const hit = obstacles.find(
        (o) =>
          o.min[0] < px + BLOCK_HALF &&
          o.max[0] > px - BLOCK_HALF &&
          o.min[2] < pz + BLOCK_HALF &&
          o.max[2] > pz - BLOCK_HALF &&
          o.min[1] < g + BLOCK_BAND[1] &&
          o.max[1] > g + BLOCK_BAND[0],
      );
      if (hit) out.push({ x: r, y: c, by: hit.path });
    }
  }
  return out;
}

/** Whether a point lies inside an area (inclusive bounds, the point cut to two decimals). */
export function inArea(a: AreaJson, x: number, z: number): boolean {
  const cut = (v: number): number => {
    const t = String(v);
    const dot = t.indexOf(".");
    return dot >= 0 && t.length - dot - 1 > 2 && !t.includes("e") ? Number(t.slice(0, dot + 3)) : v;
  };
  const cx = cut(x);
  const cz = cut(z);
  return a.endPos.x <= cx && cx <= a.startPos.x && a.endPos.z <= cz && cz <= a.startPos.z;
}

/** Cell of a point the way the battle map finds it (row, column), before any walkable fallback. */
export function areaCell(a: AreaJson, x: number, z: number): [number, number] {
  return [
    Math.min(a.rowNum - 1, Math.abs(Math.floor(x - a.startPos.x))),
    Math.min(a.colNum - 1, Math.abs(Math.floor(z - a.startPos.z))),
  ];
}
