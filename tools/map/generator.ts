/*
 * Turns a seed into a complete battle map, from terrain and buildings to loot and landing points,
 * plus the blocked cells of the five areas. generateMap drives one MapBuilder, whose steps share
 * the terrain, the floors, the sampled heights and the list of taken rectangles. The terrain comes
 * first, houses then level it and add floors, and the height field is sampled from both before
 * later pieces read their ground height from it. Placement draws from one random stream, so
 * adding, removing or reordering a draw changes what follows for the same seed.
 */
import {
  MAP_GRID_SIZE,
  type MapNodeDesc,
  type MapSceneDesc,
  MapNodeNames as N,
  type TerrainDesc,
  terrainHeightAt,
  tileCentre,
  type Vec3,
} from "../../src/battle/map/MapScene";
import { Random } from "../../src/engine/Random";
import {
  AIRDROP_SPACING,
  AREA_SIZES,
  AREA_STARTS,
  BOUNDARY,
  BRIDGE,
  COARSE_BLOCKED,
  COARSE_SIZE,
  FIELD,
  FLATTEN_RAMP,
  HOUSE_FLOOR_STEP,
  MAP_SEED,
  NO_GROUND,
  PieceNames as P,
  RIM,
  RIVER,
} from "./layout";
import { type AreaJson, blockedCells, collectPieces, isObstacle, type MapData } from "./mapData";

interface Rect {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

/**
 * Rounds to hundredths. A small negative such as -0.004 rounds to -0, which is turned into 0
 * because JSON writes -0 as 0 and the value in memory would otherwise differ from the one read
 * back.
 */
const r2 = (v: number): number => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
};
const v3 = (x: number, y: number, z: number): Vec3 => [r2(x), r2(y), r2(z)];
/**
 * The comparisons are strict, so rectangles that just touch do not overlap, and a gap of exactly
 * `m` counts as clear.
 */
const overlaps = (a: Rect, b: Rect, m = 0): boolean =>
  a.minX < b.maxX + m && a.maxX > b.minX - m && a.minZ < b.maxZ + m && a.maxZ > b.minZ - m;
const rectAround = (x: number, z: number, hw: number, hd: number): Rect => ({
  minX: x - hw,
  maxX: x + hw,
  minZ: z - hd,
  maxZ: z + hd,
});

/**
 * Rows run from the start toward smaller x and columns toward smaller z. Both ends are cells of
 * the table, hence the minus one: 5 rows starting at x = 10 end at x = 6.
 */
export function areaTable(i: number, grids: { x: number; y: number }[] = []): AreaJson {
  const [rows, cols] = AREA_SIZES[i]!;
  const [sx, sz] = AREA_STARTS[i]!;
  return {
    startPos: { x: sx, y: 0, z: sz },
    endPos: { x: sx - (rows - 1), y: 0, z: sz - (cols - 1) },
    rowNum: rows,
    colNum: cols,
    grids,
  };
}

/**
 * Spans the first to the last cell position, so it is one unit shorter than the row or column
 * count on each axis.
 */
function areaRect(i: number): Rect {
  const a = areaTable(i);
  return { minX: a.endPos.x, maxX: a.startPos.x, minZ: a.endPos.z, maxZ: a.startPos.z };
}

interface Floor extends Rect {
  top: number;
}

/**
 * The rectangle follows the centre lines of the walls. `pad` is the height of the levelled ground,
 * `top` the floor surface a little above it, and `area` counts from 0.
 */
interface House extends Rect {
  pad: number;
  top: number;
  area: number;
}

class MapBuilder {
  readonly rng: Random;
  readonly terrain: TerrainDesc;
  /** footprints that new pieces keep clear of */
  readonly taken: Rect[] = [];
  readonly houses: House[] = [];
  /**
   * Walkable surfaces that replace the terrain height in groundAt, for the house floors and the
   * bridge deck.
   */
  readonly floors: Floor[] = [];
  /** Terrain vertices that a levelling set; later ramps leave them as they are. */
  private levelled: Uint8Array = new Uint8Array(0);
  /**
   * Empty until buildHeights runs, so sample has nothing to return before that.
   */
  heights: number[] = [];
  readonly heightCols = Math.floor((FIELD.maxX - FIELD.minX) / MAP_GRID_SIZE);
  readonly heightRows = Math.floor((FIELD.maxZ - FIELD.minZ) / MAP_GRID_SIZE);

  constructor(seed: number) {
    this.rng = new Random(seed);
    // Vertices stand one unit apart and both borders have one, so a field 100 units wide needs 101
    // columns.
    const cols = FIELD.maxX - FIELD.minX + 1;
    const rows = FIELD.maxZ - FIELD.minZ + 1;
    this.terrain = { minX: FIELD.minX, minZ: FIELD.minZ, cell: 1, cols, rows, heights: new Array(cols * rows).fill(0) };
    this.levelled = new Uint8Array(cols * rows);
  }

  // ---- terrain ----

  shapeTerrain(): void {
    const t = this.terrain;
    const step = 10;
    // Two spare lattice points let the blend read i0 + 1 at the far border: 101 columns give 13
    // lattice columns, and the last vertex reads columns 10 and 11.
    const lw = Math.ceil(t.cols / step) + 2;
    const lh = Math.ceil(t.rows / step) + 2;
    const lattice = Array.from({ length: lw * lh }, () => this.rng.range(-0.5, 0.5));
    // Eases the blend so that its slope is zero at the lattice points, which avoids creases where
    // two lattice cells meet.
    const smooth = (u: number): number => u * u * (3 - 2 * u);
    for (let r = 0; r < t.rows; r++) {
      for (let c = 0; c < t.cols; c++) {
        const x = t.minX + c;
        const z = t.minZ + r;
        const gx = c / step;
        const gz = r / step;
        const i0 = Math.floor(gx);
        const j0 = Math.floor(gz);
        const u = smooth(gx - i0);
        const v = smooth(gz - j0);
        const L = (i: number, j: number): number => lattice[j * lw + i]!;
        let h =
          L(i0, j0) * (1 - u) * (1 - v) +
          L(i0 + 1, j0) * u * (1 - v) +
          L(i0, j0 + 1) * (1 - u) * v +
          L(i0 + 1, j0 + 1) * u * v;
        const edge = Math.min(x - FIELD.minX, FIELD.maxX - x, z - FIELD.minZ, FIELD.maxZ - z);
        // Raises a bank along the border, by 2.2 at the very edge, 1.1 at 3.5 units in and nothing
        // from 7 units on. The river is shaped afterwards, so it cuts through this bank.
        if (edge < 7) h += ((7 - edge) / 7) * 2.2;
        h = this.riverShape(x, h);
        // Comes last so that the outermost vertices get one fixed height whatever the noise, the
        // bank and the river gave.
        if (edge === 0) h = NO_GROUND + 2;
        t.heights[r * t.cols + c] = r2(h);
      }
    }
    // level ground at both ends of the bridge
    this.flatten({ minX: BRIDGE.minX - 3, maxX: RIVER.bankMinX, minZ: BRIDGE.minZ - 1.5, maxZ: BRIDGE.maxZ + 1.5 }, 0);
    this.flatten({ minX: RIVER.bankMaxX, maxX: BRIDGE.maxX + 3, minZ: BRIDGE.minZ - 1.5, maxZ: BRIDGE.maxZ + 1.5 }, 0);
  }

  /**
   * Blends from the land height at the banks (t = 0) to the bed height over the bed (t = 1). With
   * a bank at 0, the bed starting at 4 and a bed height of -2, a point at x = 1 with h = 0.2 has t
   * = 0.25 and becomes -0.35.
   */
  private riverShape(x: number, h: number): number {
    const { bankMinX, bedMinX, bedMaxX, bankMaxX, bedHeight } = RIVER;
    if (x <= bankMinX || x >= bankMaxX) return h;
    let t = 1;
    if (x < bedMinX) t = (x - bankMinX) / (bedMinX - bankMinX);
    else if (x > bedMaxX) t = (bankMaxX - x) / (bankMaxX - bedMaxX);
    return h + (bedHeight - h) * t;
  }

  /**
   * Sets every terrain vertex inside the rectangle to one height, and eases the ground around it toward that
   * height over `FLATTEN_RAMP` units, so that the way onto the level ground is a slope a fighter can walk up
   * (a step of one terrain cell would stop the step probe). The river bed and ground levelled before keep
   * their heights.
   */
  flatten(r: Rect, h: number): void {
    const t = this.terrain;
    const smooth = (u: number): number => u * u * (3 - 2 * u);
    for (let row = 0; row < t.rows; row++) {
      const z = t.minZ + row;
      const dz = Math.max(r.minZ - z, 0, z - r.maxZ);
      // Rows beyond the reach of the ramp cannot change, so their columns are skipped.
      if (dz >= FLATTEN_RAMP) continue;
      for (let c = 0; c < t.cols; c++) {
        const x = t.minX + c;
        const k = row * t.cols + c;
        const dx = Math.max(r.minX - x, 0, x - r.maxX);
        // Inside the rectangle the height is set without looking at `levelled`. That mark holds
        // off later ramps, while a later rectangle over the same vertex still replaces its height.
        if (dx === 0 && dz === 0) {
          t.heights[k] = r2(h);
          this.levelled[k] = 1;
          continue;
        }
        const d = Math.hypot(dx, dz);
        const edge = Math.min(x - FIELD.minX, FIELD.maxX - x, z - FIELD.minZ, FIELD.maxZ - z);
        if (d >= FLATTEN_RAMP || this.levelled[k] || edge === 0) continue;
        if (x > RIVER.bankMinX && x < RIVER.bankMaxX) continue;
        // The weight falls from 1 beside the rectangle to 0 at the end of the ramp. Halfway it is
        // 0.5, so ground at 0.4 next to a pad at 1.0 rises to 0.7.
        const w = 1 - smooth(d / FLATTEN_RAMP);
        t.heights[k] = r2(t.heights[k]! + (h - t.heights[k]!) * w);
      }
    }
  }

  /**
   * Looks at the vertices inside the rectangle, borders included, and does not interpolate between
   * them. A rectangle that holds no vertex gives -Infinity.
   */
  maxTerrain(r: Rect): number {
    let m = -Infinity;
    const t = this.terrain;
    for (let row = 0; row < t.rows; row++) {
      const z = t.minZ + row;
      if (z < r.minZ || z > r.maxZ) continue;
      for (let c = 0; c < t.cols; c++) {
        const x = t.minX + c;
        if (x >= r.minX && x <= r.maxX) m = Math.max(m, t.heights[row * t.cols + c]!);
      }
    }
    return m;
  }

  // ---- height field ----

  buildHeights(): void {
    // Takes one value at the centre of each grid cell, stored row by row along x. It has to run
    // after placeHouses, since later floors or levelling would not show in the samples.
    const S = MAP_GRID_SIZE;
    const out: number[] = new Array(this.heightCols * this.heightRows);
    for (let iz = 0; iz < this.heightRows; iz++) {
      const z = FIELD.minZ + (iz + 0.5) * S;
      for (let ix = 0; ix < this.heightCols; ix++) {
        const x = FIELD.minX + (ix + 0.5) * S;
        out[iz * this.heightCols + ix] = r2(this.groundAt(x, z));
      }
    }
    this.heights = out;
  }

  /** Floor height the height field holds for a point (before sampling). */
  groundAt(x: number, z: number): number {
    const edge = Math.min(x - FIELD.minX, FIELD.maxX - x, z - FIELD.minZ, FIELD.maxZ - z);
    // The outer rim has no ground at all, and this test comes before the floors so that no floor
    // can open it.
    if (edge < RIM) return NO_GROUND;
    let top = -Infinity;
    for (const f of this.floors)
      if (x >= f.minX && x <= f.maxX && z >= f.minZ && z <= f.maxZ) top = Math.max(top, f.top);
    // A floor wins over the terrain even where the terrain is higher, and the highest floor wins
    // where several overlap.
    return top > -Infinity ? top : terrainHeightAt(this.terrain, x, z);
  }

  /** The height sample that holds a point. */
  sample(x: number, z: number): number {
    // Picks the containing cell without interpolating. The point must lie inside the field and
    // below its maximum: at x = FIELD.maxX the column equals heightCols, and the index would land
    // in the next row.
    const ix = Math.floor((x - FIELD.minX) / MAP_GRID_SIZE);
    const iz = Math.floor((z - FIELD.minZ) / MAP_GRID_SIZE);
    return this.heights[iz * this.heightCols + ix]!;
  }

  // ---- placement ----

  isFree(r: Rect, margin: number): boolean {
    return !this.taken.some((t) => overlaps(r, t, margin));
  }

  /** A free integer point in an area (kept `inset` from its edges) whose rectangle is clear by `margin`. */
  freePoint(area: number, hw: number, hd: number, margin: number, inset: number, half = false): [number, number] {
    // For pieces the map cannot do without: a full area stops the generation with an error, where
    // tryFreePoint returns null and lets the caller leave the piece out.
    const p = this.tryFreePoint(area, hw, hd, margin, inset, half, 2000);
    if (!p) throw new Error(`no free place left in area${area + 1}`);
    return p;
  }

  /**
   * Draws random centres until a rectangle of half sizes `hw` and `hd` fits. `within` narrows
   * where the centre may fall, but the rectangle is still held inside the whole area less `inset`.
   * Nothing is reserved here, so the caller must add the spot to `taken`. Each try uses two draws,
   * so the number of misses shifts the later random values.
   */
  tryFreePoint(
    area: number,
    hw: number,
    hd: number,
    margin: number,
    inset: number,
    half: boolean,
    tries: number,
    within?: Rect,
  ): [number, number] | null {
    const a = areaRect(area);
    const c = within ?? a;
    for (let i = 0; i < tries; i++) {
      const x = this.rng.int(Math.ceil(c.minX), Math.floor(c.maxX)) + (half ? 0.5 : 0);
      const z = this.rng.int(Math.ceil(c.minZ), Math.floor(c.maxZ)) + (half ? 0.5 : 0);
      const r = rectAround(x, z, hw, hd);
      if (r.minX < a.minX + inset || r.maxX > a.maxX - inset || r.minZ < a.minZ + inset || r.maxZ > a.maxZ - inset)
        continue;
      if (this.isFree(r, margin)) return [x, z];
    }
    return null;
  }

  /** Part k of n of an area (halves, or quarters for four), so that houses spread out. */
  part(area: number, k: number, n: number): Rect {
    const a = areaRect(area);
    const midX = (a.minX + a.maxX) / 2;
    const midZ = (a.minZ + a.maxZ) / 2;
    // For quarters, the parity of k picks the half along x and k >= 2 the upper half along z, so k
    // = 3 is the corner with high x and high z. Smaller n cuts strips along z instead.
    if (n >= 4) {
      const x = k % 2 ? { minX: midX, maxX: a.maxX } : { minX: a.minX, maxX: midX };
      const z = k >= 2 ? { minZ: midZ, maxZ: a.maxZ } : { minZ: a.minZ, maxZ: midZ };
      return { ...x, ...z };
    }
    const step = (a.maxZ - a.minZ) / n;
    return { minX: a.minX, maxX: a.maxX, minZ: a.minZ + step * k, maxZ: a.minZ + step * (k + 1) };
  }

  placeHouses(counts: number[]): void {
    counts.forEach((n, area) => {
      for (let k = 0; k < n; k++) {
        let w = 0;
        let d = 0;
        let at: [number, number] | null = null;
        for (let tries = 0; !at && tries < 40; tries++) {
          // Size and place are drawn again together, since a smaller house may fit where a larger
          // one did not. The sizes are even, so a house with a whole-number centre has its walls
          // on whole coordinates.
          w = this.rng.pick(area === 0 || area === 1 ? [6, 8, 8, 10] : [6, 8])!;
          d = this.rng.pick([6, 8])!;
          at = this.tryFreePoint(area, w / 2, d / 2, 2.5, 3, false, 200, this.part(area, k, n));
        }
        if (!at) continue; // a crowded area gets one house fewer
        const [cx, cz] = at;
        const r = rectAround(cx, cz, w / 2, d / 2);
        // Takes the highest ground within one unit of the house and rounds it up to the next 0.05,
        // so 0.31 becomes 0.35. The pad then stands no lower than that ground, and levelling does
        // not cut into it.
        const pad =
          Math.ceil(this.maxTerrain({ minX: r.minX - 1, maxX: r.maxX + 1, minZ: r.minZ - 1, maxZ: r.maxZ + 1 }) * 20) /
          20;
        this.flatten({ minX: r.minX - 1.5, maxX: r.maxX + 1.5, minZ: r.minZ - 1.5, maxZ: r.maxZ + 1.5 }, pad);
        // A floor stands less than the player's step probe (0.1 above the feet) over its pad, so a door can be
        // walked through.
        const house: House = { ...r, pad, top: r2(pad + HOUSE_FLOOR_STEP), area };
        this.houses.push(house);
        // Reserves the whole levelled pad. With the margin of 2.5 used above, the walls of two
        // houses stay at least 4 units apart on one axis.
        this.taken.push({ minX: r.minX - 1.5, maxX: r.maxX + 1.5, minZ: r.minZ - 1.5, maxZ: r.maxZ + 1.5 });
        // Reaches 0.1 past the wall centre lines, out to the outer wall faces, to match the floor
        // box made in houseNode.
        this.floors.push({
          minX: r.minX - 0.1,
          maxX: r.maxX + 0.1,
          minZ: r.minZ - 0.1,
          maxZ: r.maxZ + 0.1,
          top: house.top,
        });
      }
    });
    // Makes the height field hold the deck height over the river instead of the bed below it.
    this.floors.push({ minX: BRIDGE.minX, maxX: BRIDGE.maxX, minZ: BRIDGE.minZ, maxZ: BRIDGE.maxZ, top: BRIDGE.top });
    this.taken.push({ minX: BRIDGE.minX - 2, maxX: BRIDGE.maxX + 2, minZ: BRIDGE.minZ - 2, maxZ: BRIDGE.maxZ + 2 });
  }

  /**
   * Children are placed relative to the house centre in x and z, but the group stays at y = 0, so
   * their heights are map heights. Doors and crates are drawn here, which makes the order of these
   * calls part of the seed's result.
   */
  houseNode(h: House, index: number): MapNodeDesc {
    const cx = (h.minX + h.maxX) / 2;
    const cz = (h.minZ + h.maxZ) / 2;
    const w = h.maxX - h.minX;
    const d = h.maxZ - h.minZ;
    const wallH = 3;
    const wallY = h.top + wallH / 2;
    const t = 0.2;
    const kids: MapNodeDesc[] = [
      {
        name: P.FLOOR,
        kind: "box",
        pos: v3(0, h.top - 0.25, 0),
        size: v3(w + 0.2, 0.5, d + 0.2),
        color: "#8a7358",
        collider: "box",
      },
      {
        name: N.ROOF,
        kind: "box",
        pos: v3(0, h.top + wallH + 0.1, 0),
        size: v3(w + 0.6, 0.2, d + 0.6),
        color: "#a5523a",
        collider: "box",
      },
    ];
    // sides: 0 and 1 run along x (at min z, max z), 2 and 3 along z (at min x, max x)
    const doorSides = new Set<number>([this.rng.int(0, 3)]);
    // The second draw may hit the same side, and the set then keeps a single door.
    if (this.rng.next() < 0.5) doorSides.add(this.rng.int(0, 3));
    for (let side = 0; side < 4; side++) {
      const alongX = side < 2;
      const len = alongX ? w : d;
      // Walls along x reach over the corners and walls along z stop short of them, so the corners
      // are filled without overlap. For a house 8 by 6 the spans are -4.1 to 4.1 and -2.9 to 2.9.
      const from = alongX ? -w / 2 - t / 2 : -d / 2 + t / 2;
      const to = alongX ? w / 2 + t / 2 : d / 2 - t / 2;
      const spans: [number, number][] = [];
      if (doorSides.has(side)) {
        // A side of 6 leaves one choice, a door from -1 to 1. A shorter side would turn the bounds
        // round, so house sizes must not go below 6.
        const at = this.rng.int(2, len - 4) - len / 2; // door from `at` to `at + 2`, clear of the corner crates
        spans.push([from, at], [at + 2, to]);
      } else spans.push([from, to]);
      const fixed = side === 0 ? -d / 2 : side === 1 ? d / 2 : side === 2 ? -w / 2 : w / 2;
      for (const [a, b] of spans) {
        // Keeps a wall piece to 4 units at most: a closed span of 8.2 becomes three pieces of
        // about 2.73.
        const pieces = Math.max(1, Math.ceil((b - a) / 4));
        const step = (b - a) / pieces;
        for (let i = 0; i < pieces; i++) {
          const mid = a + step * (i + 0.5);
          kids.push({
            name: P.WALL,
            kind: "box",
            pos: alongX ? v3(mid, wallY, fixed) : v3(fixed, wallY, mid),
            size: alongX ? v3(step, wallH, t) : v3(t, wallH, step),
            color: "#c9b79c",
            collider: "box",
          });
        }
      }
    }
    if (w >= 8 && d >= 8) {
      // a crate in a corner away from the loot in the middle
      const sx = this.rng.next() < 0.5 ? -1 : 1;
      const sz = this.rng.next() < 0.5 ? -1 : 1;
      kids.push(this.crate(sx * (w / 2 - 1), h.top, sz * (d / 2 - 1), 0.9));
    }
    return { name: `${P.HOUSE}${index + 1}`, kind: "group", pos: v3(cx, 0, cz), children: kids };
  }

  /**
   * The box sinks 0.05 into its floor. A crate of 0.9 on a floor at 1 has its centre at 1.4 and
   * its underside at 0.95.
   */
  crate(x: number, floor: number, z: number, size: number): MapNodeDesc {
    return {
      name: P.CRATE,
      kind: "box",
      pos: v3(x, floor + size / 2 - 0.05, z),
      size: v3(size, size, size),
      color: "#9a6b3c",
      collider: "box",
    };
  }

  bridgeNode(): MapNodeDesc {
    const cx = (BRIDGE.minX + BRIDGE.maxX) / 2;
    const cz = (BRIDGE.minZ + BRIDGE.maxZ) / 2;
    const len = BRIDGE.maxX - BRIDGE.minX;
    const wid = BRIDGE.maxZ - BRIDGE.minZ;
    const kids: MapNodeDesc[] = [
      {
        name: P.DECK,
        kind: "box",
        pos: v3(0, BRIDGE.top - BRIDGE.thickness / 2, 0),
        size: v3(len, BRIDGE.thickness, wid),
        color: "#8b6a45",
        collider: "box",
      },
    ];
    // Railings run between the banks, half a unit in from each, which leaves the ends of the deck
    // on land open at the sides.
    const railFrom = RIVER.bankMinX + 0.5;
    const railTo = RIVER.bankMaxX - 0.5;
    for (const z of [BRIDGE.minZ + 0.1, BRIDGE.maxZ - 0.1]) {
      const pieces = Math.ceil((railTo - railFrom) / 4);
      const step = (railTo - railFrom) / pieces;
      for (let i = 0; i < pieces; i++) {
        kids.push({
          name: P.RAILING,
          kind: "box",
          pos: v3(railFrom + step * (i + 0.5) - cx, BRIDGE.top + 0.45, z - cz),
          size: v3(step, 0.9, 0.15),
          color: "#5b4632",
          collider: "box",
        });
      }
    }
    // Pillars reach from the underside of the deck to 0.2 below the river bed, so they do not end
    // above it.
    const pillarTop = BRIDGE.top - BRIDGE.thickness;
    const pillarBottom = RIVER.bedHeight - 0.2;
    // These are map x values written out by hand, so moving the river or the bridge means changing
    // them too.
    for (const x of [-5.5, -2, 1.5]) {
      kids.push({
        name: P.PILLAR,
        kind: "box",
        pos: v3(x - cx, (pillarTop + pillarBottom) / 2, 0),
        size: v3(0.6, pillarTop - pillarBottom, wid - 0.6),
        color: "#6d6d6d",
        collider: "box",
      });
    }
    return { name: "qiao", kind: "group", pos: v3(cx, 0, cz), children: kids };
  }

  /** Crate piles and low cover walls in the open. */
  propNodes(counts: number[]): MapNodeDesc[] {
    const out: MapNodeDesc[] = [];
    counts.forEach((n, area) => {
      for (let k = 0; k < n; k++) {
        if (this.rng.next() < 0.6) {
          const count = this.rng.int(1, 3);
          const at = this.tryFreePoint(area, count / 2 + 0.2, 0.7, 2, 2.5, true, 400);
          if (!at) continue;
          const [x, z] = at;
          // One sample at the middle serves the whole row, which keeps the crates level with each
          // other on sloping ground.
          const base = this.sample(x, z);
          for (let i = 0; i < count; i++) {
            // Centres the row on x, one unit per crate: three crates at x = 10.5 stand at 9.5,
            // 10.5 and 11.5.
            const cx = x - count / 2 + 0.5 + i;
            out.push(this.crate(cx, base, z, 0.95));
            if (i === 0 && this.rng.next() < 0.5) {
              // Raising the floor by one crate size makes the upper crate rest exactly on the
              // lower one, which ends at base + 0.9 because of the 0.05 it sinks.
              const c = this.crate(cx, base + 0.95, z, 0.95);
              out.push(c);
            }
          }
          this.taken.push(rectAround(x, z, count / 2 + 0.1, 0.6));
        } else {
          const alongX = this.rng.next() < 0.5;
          const at = this.tryFreePoint(area, alongX ? 1.6 : 0.4, alongX ? 0.4 : 1.6, 2, 2.5, true, 400);
          if (!at) continue;
          const [x, z] = at;
          const base = this.sample(x, z);
          // The wall is 1.2 high with its centre 0.5 above the ground, so it reaches from 0.1
          // below the ground to 1.1 above it.
          out.push({
            name: P.COVER,
            kind: "box",
            pos: v3(x, base + 0.5, z),
            size: alongX ? v3(3, 1.2, 0.5) : v3(0.5, 1.2, 3),
            color: "#7d7a6a",
            collider: "box",
          });
          this.taken.push(rectAround(x, z, alongX ? 1.6 : 0.4, alongX ? 0.4 : 1.6));
        }
      }
    });
    return out;
  }

  /** Trees on the ground outside the walkable areas. */
  treeNodes(count: number): MapNodeDesc[] {
    const out: MapNodeDesc[] = [];
    const areas = [0, 1, 2, 3, 4].map(areaRect);
    let tries = 0;
    // The limit on tries ends the search on a crowded map, and fewer trees than `count` may come
    // back.
    while (out.length < count && tries++ < 5000) {
      const x = this.rng.int(FIELD.minX + 3, FIELD.maxX - 3) + 0.5;
      const z = this.rng.int(FIELD.minZ + 3, FIELD.maxZ - 3) + 0.5;
      const r = rectAround(x, z, 0.3, 0.3);
      if (areas.some((a) => overlaps(r, a, 1.5))) continue;
      if (x > RIVER.bankMinX - 1 && x < RIVER.bankMaxX + 1) continue;
      if (!this.isFree(r, 2)) continue;
      const base = this.sample(x, z);
      const h = this.rng.range(2.4, 3.4);
      // The trunk alone has a collider. For h = 3 it spans -0.1 to 2.9 and the canopy 2.7 to 4.5,
      // so the two overlap and leave no gap.
      out.push({
        name: "shu",
        kind: "group",
        pos: v3(x, base, z),
        children: [
          {
            name: P.TRUNK,
            kind: "box",
            pos: v3(0, h / 2 - 0.1, 0),
            size: v3(0.4, h, 0.4),
            color: "#5d4330",
            collider: "box",
          },
          { name: P.CANOPY, kind: "box", pos: v3(0, h + 0.6, 0), size: v3(2.2, 1.8, 2.2), color: "#3f6f35" },
        ],
      });
      this.taken.push(r);
    }
    return out;
  }

  /** One point per slot, clear of everything by `margin`. */
  openPoint(area: number, margin: number): [number, number, number] {
    const [x, z] = this.freePoint(area, 0.2, 0.2, margin, 2.5);
    this.taken.push(rectAround(x, z, 0.3, 0.3));
    return [x, this.sample(x, z), z];
  }

  bornNode(): MapNodeDesc {
    const groups: MapNodeDesc[] = [];
    // Area index 2, the bridge, is left out, so the group number and the area number part ways:
    // born3 lies in area4.
    [0, 1, 3, 4].forEach((area, g) => {
      const slots: MapNodeDesc[] = [];
      for (let s = 0; s < 3; s++) {
        const [x, z] = this.freePoint(area, 1.7, 0.3, 1.8, 2.5);
        this.taken.push(rectAround(x, z, 1.7, 0.4));
        // The slot sits at y = 0, so each point carries its full ground height, sampled at its own
        // x and not at the slot's centre.
        const pts: MapNodeDesc[] = [-1.5, 0, 1.5].map((dx, i) => ({
          name: `point${i + 1}`,
          kind: "group",
          pos: v3(dx, this.sample(x + dx, z), 0),
        }));
        slots.push({ name: `slot${s + 1}`, kind: "group", pos: v3(x, 0, z), children: pts });
      }
      groups.push({ name: `born${g + 1}`, kind: "group", children: slots });
    });
    return { name: N.BORN_PLACES, kind: "group", children: groups };
  }

  lootNode(outdoorPerArea: number[]): MapNodeDesc {
    const spots: { x: number; z: number }[] = [];
    // House spots come first and take the middle of the house without a free-place test, since the
    // house already reserved that ground.
    for (const h of this.houses) spots.push({ x: (h.minX + h.maxX) / 2, z: (h.minZ + h.maxZ) / 2 });
    outdoorPerArea.forEach((n, area) => {
      for (let k = 0; k < n; k++) {
        const [x, z] = this.freePoint(area, 1.3, 0.7, 1.2, 2.5);
        this.taken.push(rectAround(x, z, 1.3, 0.7));
        spots.push({ x, z });
      }
    });
    const children = spots.map((s, i) => {
      const base = this.sample(s.x, s.z);
      const slots: MapNodeDesc[] = [];
      for (let k = 0; k < 8; k++) {
        // Lays the slots out in two rows of four, 0.6 apart and centred on the spot: k = 0 is at
        // (-0.9, -0.3) and k = 5 at (-0.3, 0.3).
        const dx = ((k % 4) - 1.5) * 0.6;
        const dz = (Math.floor(k / 4) - 0.5) * 0.6;
        // The spot itself stands at `base`, so a slot's y is the difference from it. A full height
        // here would count the ground twice.
        slots.push({ name: `item${k + 1}`, kind: "group", pos: v3(dx, this.sample(s.x + dx, s.z + dz) - base, dz) });
      }
      return {
        name: `spot${i + 1}`,
        kind: "group" as const,
        pos: v3(s.x, base, s.z),
        children: [{ name: P.LOOT_SLOTS, kind: "group" as const, children: slots }],
      };
    });
    return { name: N.LOOT_SPOTS, kind: "group", children };
  }

  /**
   * Landing points on a lattice over every area but the bridge, one near each lattice point where there is room,
   * so that even the last, smallest zone (a few units across) usually has a point within its diameter.
   */
  airdropNode(spacing: number): MapNodeDesc {
    const pts: MapNodeDesc[] = [];
    for (const area of [0, 1, 3, 4]) {
      const a = areaRect(area);
      // Rounds to a whole number of cells and stretches them to fill the area: 21 units at a
      // spacing of 6 give 4 cells of 5.25.
      const nx = Math.max(1, Math.round((a.maxX - a.minX) / spacing));
      const nz = Math.max(1, Math.round((a.maxZ - a.minZ) / spacing));
      const sx = (a.maxX - a.minX) / nx;
      const sz = (a.maxZ - a.minZ) / nz;
      for (let i = 0; i < nx; i++) {
        for (let k = 0; k < nz; k++) {
          // Shrinking the cell by 0.5 on every side keeps points of neighbouring cells at least
          // one unit apart.
          const cell = rectAround(a.minX + sx * (i + 0.5), a.minZ + sz * (k + 0.5), sx / 2 - 0.5, sz / 2 - 0.5);
          const at = this.tryFreePoint(area, 0.2, 0.2, 0.5, 2.5, false, 60, cell);
          if (!at) continue;
          this.taken.push(rectAround(at[0], at[1], 0.3, 0.3));
          // Numbering by the points found so far keeps the names consecutive when a cell had no
          // room.
          pts.push({ name: `drop${pts.length + 1}`, kind: "group", pos: v3(at[0], this.sample(at[0], at[1]), at[1]) });
        }
      }
    }
    return { name: N.AIRDROP, kind: "group", children: pts };
  }

  groundTiles(size: number): MapNodeDesc {
    const t = this.terrain;
    const tiles: MapNodeDesc[] = [];
    for (let r0 = 0; r0 < t.rows - 1; r0 += size) {
      for (let c0 = 0; c0 < t.cols - 1; c0 += size) {
        // First and last vertex indices as column, row, column, row. Neighbouring tiles share
        // their border vertices, so 17 columns at size 8 give 0 to 8 and 8 to 16, and the last
        // tile is cut off at the terrain's end.
        const tile: [number, number, number, number] = [
          c0,
          r0,
          Math.min(c0 + size, t.cols - 1),
          Math.min(r0 + size, t.rows - 1),
        ];
        const c = tileCentre(t, tile);
        tiles.push({
          name: N.GROUND_COLLIDER,
          kind: "tile",
          tile,
          pos: [c[0], Math.round(c[1] * 1000) / 1000, c[2]],
          hidden: true,
          collider: "mesh",
        });
      }
    }
    return { name: P.GROUND_TILES, kind: "group", children: tiles };
  }

  boundaryNode(): MapNodeDesc {
    const cx = (FIELD.minX + FIELD.maxX) / 2;
    const cz = (FIELD.minZ + FIELD.maxZ) / 2;
    const W = FIELD.maxX - FIELD.minX;
    const H = FIELD.maxZ - FIELD.minZ;
    const { thickness: th, height } = BOUNDARY;
    // Puts the inner face of each wall exactly RIM units from the border, the line where groundAt
    // starts to return ground. The walls at min and max x are shortened to fit between the other
    // two.
    const inset = RIM - th / 2;
    return {
      name: N.PERMANENT_COLLIDER,
      kind: "merged",
      pos: v3(cx, height / 2 - 2, cz),
      parts: [
        { pos: v3(0, 0, -H / 2 + inset), size: v3(W, height, th) },
        { pos: v3(0, 0, H / 2 - inset), size: v3(W, height, th) },
        { pos: v3(-W / 2 + inset, 0, 0), size: v3(th, height, H - 2 * RIM) },
        { pos: v3(W / 2 - inset, 0, 0), size: v3(th, height, H - 2 * RIM) },
      ],
      hidden: true,
      collider: "mesh",
    };
  }
}

/** Generates the whole battle map from a seed. */
export function generateMap(seed = MAP_SEED): MapData {
  // The order of these steps matters. Houses need the shaped terrain, the height field needs the
  // levelled ground and the floors, and the pieces placed after it read their heights from it and
  // keep clear of what came before.
  const b = new MapBuilder(seed);
  b.shapeTerrain();
  b.placeHouses([4, 3, 0, 2, 2]);
  b.buildHeights();
  const houses = b.houses.map((h, i) => b.houseNode(h, i));
  const bridge = b.bridgeNode();
  const born = b.bornNode();
  const loot = b.lootNode([3, 3, 0, 2, 2]);
  const props = b.propNodes([7, 6, 0, 5, 5]);
  const trees = b.treeNodes(40);
  // landing points last, in the room the cover and trees leave
  const drops = b.airdropNode(AIRDROP_SPACING);

  const cx = (FIELD.minX + FIELD.maxX) / 2;
  const cz = (FIELD.minZ + FIELD.maxZ) / 2;
  const areaMarks: MapNodeDesc[] = [0, 1, 2, 3, 4].map((i) => {
    const r = areaRect(i);
    return {
      name: `area${i + 1}`,
      kind: "box",
      pos: v3((r.minX + r.maxX) / 2, 0.05, (r.minZ + r.maxZ) / 2),
      size: v3(r.maxX - r.minX, 0.02, r.maxZ - r.minZ),
      color: "#ff0000",
      hidden: true,
    };
  });
  const mapNode: MapNodeDesc = {
    name: N.MAP,
    kind: "group",
    children: [
      { name: N.START_POS, kind: "group", pos: v3(FIELD.minX, 0, FIELD.minZ) },
      { name: N.END_POS, kind: "group", pos: v3(FIELD.maxX, 0, FIELD.maxZ) },
      { name: N.GROUND, kind: "terrain", color: "#6f9a4e" },
      b.groundTiles(8),
      b.boundaryNode(),
      { name: N.SKY, kind: "sky", pos: v3(cx, 0, cz), size: [400, 400, 400], color: "#9fd3ff" },
      {
        name: P.WATER,
        kind: "plane",
        pos: v3((RIVER.bankMinX + RIVER.bankMaxX) / 2, RIVER.waterHeight, cz),
        size: v3(RIVER.bankMaxX - RIVER.bankMinX, 0, FIELD.maxZ - FIELD.minZ - 2 * RIM),
        color: "#3f7fa8",
      },
      { name: "fangwu", kind: "group", children: houses },
      bridge,
      { name: "zawu", kind: "group", children: [...props, ...trees] },
      born,
      loot,
      drops,
      { name: N.AREA_MARKS, kind: "group", children: areaMarks },
    ],
  };
  const scene: MapSceneDesc = {
    version: 1,
    seed,
    field: { ...FIELD },
    terrain: b.terrain,
    nodes: [
      { name: N.LIGHT, kind: "light", pos: [30, 60, 20], color: "#fff4e0" },
      { name: "ambient", kind: "ambient", color: "#6b7a5a" },
      mapNode,
    ],
  };

  // The areas start empty because their blocked cells depend on the finished pieces, which are
  // collected from the node tree below.
  const data: MapData = { scene, areas: [], coarse: coarseTable(), heights: b.heights, heightCols: b.heightCols };
  const obstacles = collectPieces(mapNode.children!).filter((p) =>
    isObstacle(p, N.GROUND_COLLIDER, N.ROOF, N.PERMANENT_COLLIDER),
  );
  data.areas = [0, 1, 2, 3, 4].map((i) => {
    const a = areaTable(i);
    // Ground height comes from the height field, so inside a house a piece is measured against the
    // floor and not the terrain under it.
    a.grids = blockedCells(a, obstacles, (x, z) => b.sample(x, z)).map(({ x, y }) => ({ x, y }));
    return a;
  });
  return data;
}

/**
 * Built from constants alone, so it is the same for every seed. The cells are made as new objects,
 * and changing a table does not alter the layout.
 */
export function coarseTable(): AreaJson {
  return {
    startPos: { x: 0, y: 0, z: 0 },
    endPos: { x: 0, y: 0, z: 0 },
    rowNum: COARSE_SIZE[0],
    colNum: COARSE_SIZE[1],
    grids: COARSE_BLOCKED.map(([x, y]) => ({ x, y })),
  };
}
