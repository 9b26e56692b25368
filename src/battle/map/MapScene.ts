import * as THREE from "three";
import { type Loader, loader } from "../../engine/Loader";

/**
 * The battle scene ships as a JSON description (written by tools/map/generate.ts) and is built here into
 * three.js nodes. Colliders are marked in `userData.collider` ("box": the node's box geometry, "mesh": its own
 * geometry); every collider node's geometry is centred on the node, so the node position is the piece's centre.
 */

export type Vec3 = [number, number, number];

/** Resource paths of the battle map (under public/). */
export const MAP_SCENE_URL = "res/jsons/map/scene.json";
export const MAP_HEIGHT_ZIP_URL = "res/jsons/map/map_data.zip";
/** Walkable-area table of area i (0 to 4), and the coarse grid that links the areas. */
export const AREA_TABLE_URL = (i: number): string => `res/jsons/map/area${i + 1}.json`;
export const COARSE_TABLE_URL = "res/jsons/map/map.json";
/** Entry inside the height zip, and the member of its JSON object that holds the comma-separated heights. */
export const MAP_HEIGHT_ENTRY = "map_data.json";
export const MAP_HEIGHT_MEMBER = "height";
/** Cell size of the height field. */
export const MAP_GRID_SIZE = 0.2;
/** Heights at or below this mean there is no ground. */
export const NO_GROUND_HEIGHT = -6;
export { fullMapPictureUrl, miniMapPictureUrl } from "../../data/mapPictures";

/** The first zone centre (x, y, z); the map generator keeps it inside an area. */
export const ZONE_START_POS: Vec3 = [-2.1, 0, -8.1];
/** Angles of the zone's first move, in degrees: one way or the other along world x. */
export const ZONE_FIRST_ANGLES = [0, 180] as const;

/**
 * The ground-plane offset of a zone move of `step` at an angle: 0 degrees is +x, 90 degrees +z. The zone and
 * the map generator's check of its first move share it, so a move the check passed lands where it was checked.
 */
export function zoneStepOffset(deg: number, step: number): { x: number; z: number } {
  const r = (deg * Math.PI) / 180;
  // Exact along the axes: sin(180°) is not quite 0 in floating point.
  const exact = (v: number): number => (Math.abs(v) < 1e-12 ? 0 : v);
  return { x: step * exact(Math.cos(r)), z: step * exact(Math.sin(r)) };
}

/** Node names the game looks up in the battle scene. */
export const MapNodeNames = {
  /** The map node: parent of everything below. */
  MAP: "map",
  START_POS: "startPos",
  END_POS: "endPos",
  BORN_PLACES: "bornPlace",
  GROUND: "dm",
  GROUND_COLLIDER: "dm_collider",
  LOOT_SPOTS: "dz",
  AIRDROP: "airdrop",
  AREA_MARKS: "areaMark",
  SKY: "sky",
  ROOF: "wuding",
  /** The invisible boundary wall; its collider stays enabled all match. */
  PERMANENT_COLLIDER: "kongqiqiang",
  /** The scene's directional light (a child of the scene, not of the map). */
  LIGHT: "Directional Light",
} as const;

export type ColliderKind = "box" | "mesh";

export type MapNodeKind =
  /** an empty node */
  | "group"
  /** a box of `size`, centred on the node */
  | "box"
  /** the whole terrain surface */
  | "terrain"
  /** a piece of the terrain: vertex columns tile[0]..tile[2] and rows tile[1]..tile[3], centred on the node */
  | "tile"
  /** several boxes (`parts`, in node space) merged into one mesh */
  | "merged"
  /** a flat horizontal plane of size[0] by size[2] */
  | "plane"
  /** a sky dome of radius size[0] */
  | "sky"
  | "light"
  | "ambient";

export interface MapNodeDesc {
  name: string;
  kind: MapNodeKind;
  pos?: Vec3;
  /** Euler degrees, order YXZ */
  rot?: Vec3;
  size?: Vec3;
  color?: string;
  tile?: [number, number, number, number];
  parts?: { pos: Vec3; size: Vec3 }[];
  collider?: ColliderKind;
  /** not drawn (collider-only pieces) */
  hidden?: boolean;
  children?: MapNodeDesc[];
}

/** Terrain vertex grid: heights[row * cols + col] at (minX + col * cell, minZ + row * cell). */
export interface TerrainDesc {
  minX: number;
  minZ: number;
  cell: number;
  cols: number;
  rows: number;
  heights: number[];
}

export interface MapSceneDesc {
  version: 1;
  seed: number;
  /** The playing field (the ground mesh's extent). */
  field: { minX: number; minZ: number; maxX: number; maxZ: number };
  terrain: TerrainDesc;
  /** Children of the scene: the light(s) and the map node. */
  nodes: MapNodeDesc[];
}

const DEG = Math.PI / 180;

/** Height of the terrain vertex grid at a world point (bilinear; clamped to the grid). */
export function terrainHeightAt(t: TerrainDesc, x: number, z: number): number {
  const fx = Math.min(Math.max((x - t.minX) / t.cell, 0), t.cols - 1);
  const fz = Math.min(Math.max((z - t.minZ) / t.cell, 0), t.rows - 1);
  const c0 = Math.min(Math.floor(fx), t.cols - 2);
  const r0 = Math.min(Math.floor(fz), t.rows - 2);
  const u = fx - c0;
  const v = fz - r0;
  const h = t.heights;
  const a = h[r0 * t.cols + c0]!;
  const b = h[r0 * t.cols + c0 + 1]!;
  const c = h[(r0 + 1) * t.cols + c0]!;
  const d = h[(r0 + 1) * t.cols + c0 + 1]!;
  return a * (1 - u) * (1 - v) + b * u * (1 - v) + c * (1 - u) * v + d * u * v;
}

/** Grid geometry of terrain vertices [c0..c1] x [r0..r1], placed relative to `centre`. */
function terrainGeometry(
  t: TerrainDesc,
  c0: number,
  r0: number,
  c1: number,
  r1: number,
  centre: Vec3,
): THREE.BufferGeometry {
  const nx = c1 - c0 + 1;
  const nz = r1 - r0 + 1;
  const pos = new Float32Array(nx * nz * 3);
  const uv = new Float32Array(nx * nz * 2);
  let k = 0;
  for (let r = r0; r <= r1; r++) {
    for (let c = c0; c <= c1; c++) {
      pos[k * 3] = t.minX + c * t.cell - centre[0];
      pos[k * 3 + 1] = t.heights[r * t.cols + c]! - centre[1];
      pos[k * 3 + 2] = t.minZ + r * t.cell - centre[2];
      uv[k * 2] = c / (t.cols - 1);
      uv[k * 2 + 1] = 1 - r / (t.rows - 1);
      k++;
    }
  }
  const idx: number[] = [];
  for (let r = 0; r < nz - 1; r++) {
    for (let c = 0; c < nx - 1; c++) {
      const a = r * nx + c;
      const b = a + 1;
      const d = a + nx;
      const e = d + 1;
      // counter-clockwise seen from above (+y)
      idx.push(a, d, b, b, d, e);
    }
  }
  const g = new THREE.BufferGeometry();
  g.setAttribute("position", new THREE.BufferAttribute(pos, 3));
  g.setAttribute("uv", new THREE.BufferAttribute(uv, 2));
  g.setIndex(idx);
  g.computeVertexNormals();
  g.computeBoundingBox();
  return g;
}

/** Node position of a terrain tile: the centre of its vertex range, at mid height. */
export function tileCentre(t: TerrainDesc, tile: [number, number, number, number]): Vec3 {
  const [c0, r0, c1, r1] = tile;
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (let r = r0; r <= r1; r++) {
    for (let c = c0; c <= c1; c++) {
      const h = t.heights[r * t.cols + c]!;
      lo = Math.min(lo, h);
      hi = Math.max(hi, h);
    }
  }
  return [t.minX + ((c0 + c1) / 2) * t.cell, (lo + hi) / 2, t.minZ + ((r0 + r1) / 2) * t.cell];
}

function mergedBoxes(parts: { pos: Vec3; size: Vec3 }[]): THREE.BufferGeometry {
  const pos: number[] = [];
  const idx: number[] = [];
  for (const p of parts) {
    const box = new THREE.BoxGeometry(p.size[0], p.size[1], p.size[2]);
    box.translate(p.pos[0], p.pos[1], p.pos[2]);
    const base = pos.length / 3;
    const a = box.getAttribute("position");
    for (let i = 0; i < a.count; i++) pos.push(a.getX(i), a.getY(i), a.getZ(i));
    const bi = box.getIndex()!;
    for (let i = 0; i < bi.count; i++) idx.push(base + bi.getX(i));
    box.dispose();
  }
  const g = new THREE.BufferGeometry();
  g.setAttribute("position", new THREE.Float32BufferAttribute(pos, 3));
  g.setIndex(idx);
  g.computeVertexNormals();
  g.computeBoundingBox();
  return g;
}

class MaterialCache {
  private readonly _mats = new Map<string, THREE.Material>();
  private _hidden: THREE.Material | null = null;

  get(color: string | undefined, kind: MapNodeKind): THREE.Material {
    const key = `${kind === "sky" ? "sky" : "std"}:${color ?? "#808080"}`;
    let m = this._mats.get(key);
    if (!m) {
      m =
        kind === "sky"
          ? new THREE.MeshBasicMaterial({ color: color ?? "#9fd3ff", side: THREE.BackSide, depthWrite: false })
          : new THREE.MeshStandardMaterial({ color: color ?? "#808080", roughness: 0.9, metalness: 0 });
      this._mats.set(key, m);
    }
    return m;
  }

  hidden(): THREE.Material {
    this._hidden ??= new THREE.MeshBasicMaterial({ transparent: true, opacity: 0, depthWrite: false, visible: false });
    return this._hidden;
  }
}

function buildNode(d: MapNodeDesc, scene: MapSceneDesc, mats: MaterialCache): THREE.Object3D {
  let obj: THREE.Object3D;
  const mat = (): THREE.Material => (d.hidden ? mats.hidden() : mats.get(d.color, d.kind));
  switch (d.kind) {
    case "box": {
      const s = d.size ?? [1, 1, 1];
      const g = new THREE.BoxGeometry(s[0], s[1], s[2]);
      g.computeBoundingBox();
      obj = new THREE.Mesh(g, mat());
      break;
    }
    case "plane": {
      const s = d.size ?? [1, 0, 1];
      const g = new THREE.PlaneGeometry(s[0], s[2]);
      g.rotateX(-Math.PI / 2);
      g.computeBoundingBox();
      obj = new THREE.Mesh(g, mat());
      break;
    }
    case "terrain": {
      const t = scene.terrain;
      obj = new THREE.Mesh(terrainGeometry(t, 0, 0, t.cols - 1, t.rows - 1, [0, 0, 0]), mat());
      obj.receiveShadow = true;
      break;
    }
    case "tile": {
      const tile = d.tile ?? [0, 0, 1, 1];
      const centre = d.pos ?? tileCentre(scene.terrain, tile);
      obj = new THREE.Mesh(terrainGeometry(scene.terrain, tile[0], tile[1], tile[2], tile[3], centre), mat());
      break;
    }
    case "merged":
      obj = new THREE.Mesh(mergedBoxes(d.parts ?? []), mat());
      break;
    case "sky": {
      const r = d.size?.[0] ?? 500;
      obj = new THREE.Mesh(new THREE.SphereGeometry(r, 16, 8), mat());
      obj.renderOrder = -1;
      break;
    }
    case "light": {
      const l = new THREE.DirectionalLight(d.color ?? "#ffffff", 2.2);
      l.castShadow = true;
      obj = l;
      break;
    }
    case "ambient":
      obj = new THREE.HemisphereLight("#dfefff", d.color ?? "#6b7a5a", 1.1);
      break;
    default:
      obj = new THREE.Object3D();
  }
  obj.name = d.name;
  if (d.pos) obj.position.set(d.pos[0], d.pos[1], d.pos[2]);
  if (d.rot) obj.rotation.set(d.rot[0] * DEG, d.rot[1] * DEG, d.rot[2] * DEG, "YXZ");
  // A hidden collider piece stays visible to the ray casts; its material keeps it from being drawn.
  if (d.hidden && !d.collider) obj.visible = false;
  if (d.collider) obj.userData.collider = d.collider;
  obj.userData.kind = d.kind;
  if (d.children) for (const c of d.children) obj.add(buildNode(c, scene, mats));
  return obj;
}

/** Builds the battle scene: the light(s) and the "map" node with everything the battle map reads. */
export function buildMapScene(desc: MapSceneDesc): THREE.Scene {
  const scene = new THREE.Scene();
  scene.name = "battle";
  const mats = new MaterialCache();
  for (const n of desc.nodes) scene.add(buildNode(n, desc, mats));
  const light = scene.getObjectByName(MapNodeNames.LIGHT);
  if (light instanceof THREE.DirectionalLight) {
    light.target.position.set(0, 0, 0);
    scene.add(light.target);
  }
  scene.updateMatrixWorld(true);
  return scene;
}

function isSceneDesc(v: unknown): v is MapSceneDesc {
  const d = v as MapSceneDesc | null;
  return (
    !!d &&
    d.version === 1 &&
    Array.isArray(d.nodes) &&
    !!d.terrain &&
    Array.isArray(d.terrain.heights) &&
    d.terrain.heights.length === d.terrain.cols * d.terrain.rows
  );
}

/**
 * A fresh battle scene from the description the loader holds at `MAP_SCENE_URL` (loaded as plain JSON), or
 * null when it is not loaded or not a scene description. Every match gets its own scene, since a match destroys
 * its scene when it ends.
 */
export function createBattleScene(from: Loader = loader): THREE.Scene | null {
  const desc = from.getRes<unknown>(MAP_SCENE_URL);
  if (!isSceneDesc(desc)) {
    console.warn(`[map] ${MAP_SCENE_URL} is ${desc ? "not a scene description" : "not loaded"}`);
    return null;
  }
  return buildMapScene(desc);
}

/** Every node below `root` (itself included) that carries a collider, level by level. */
export function colliderNodes(root: THREE.Object3D): THREE.Object3D[] {
  const out: THREE.Object3D[] = [];
  const queue: THREE.Object3D[] = [root];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.userData.collider) out.push(n);
    queue.push(...n.children);
  }
  return out;
}
