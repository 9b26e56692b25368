/*
 * Drives a battle map built from the committed map files through heights, areas, path finding,
 * item walks, bullet holes, damaged files and its look. One map is built before the first case and
 * shared. Cases that dispose a map, break a file or need other ports build their own with makeMap.
 * The random generator, the loader and the console are shared too, so cases that depend on them
 * reseed, restore or spy. The A* cases check the search against a second, simpler search written
 * here.
 */
import { Box3, type Mesh, type MeshStandardMaterial, Object3D, Quaternion, type ShaderMaterial, Vector3 } from "three";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PropComponent } from "../../../src/battle/items/PropComponent";
import type { PropInfo } from "../../../src/battle/items/PropInfo";
import { type AreaData, type Grid, pauseJson } from "../../../src/battle/map/AreaData";
import { AreaFactory } from "../../../src/battle/map/AreaFactory";
import { AStar } from "../../../src/battle/map/AStar";
import type { BattleMap } from "../../../src/battle/map/BattleMap";
import { MapArea0 } from "../../../src/battle/map/MapArea";
import { SKY_MATERIAL_URL, skyDescOf } from "../../../src/battle/map/MapLook";
import { AREA_TABLE_URL, MAP_HEIGHT_ZIP_URL } from "../../../src/battle/map/MapScene";
import { RayHit } from "../../../src/battle/map/RayHit";
import { engine } from "../../../src/engine/Engine";
import { loader } from "../../../src/engine/Loader";
import { random } from "../../../src/engine/Random";
import { addComponent, destroyNode, getWorldPosition, isDestroyed } from "../../../src/engine/three/Node3D";
import { battleScene, FakeHud, loadMapFiles, makeMap, v } from "./mapFixture";

let map: BattleMap;

beforeAll(async () => {
  await loadMapFiles();
  // The scene is built from what the loader already holds, so the files must have finished loading
  // before this runs.
  map = makeMap();
});

// Undoes the spies on console and AStar.prototype, so that one case's silenced output or call
// count cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

/** World box of the first node of a name. */
function boxOf(name: string): Box3 {
  // The look-up stops at the first match in tree order, so where several nodes share a name only
  // one of them is measured.
  const n = map.map.getObjectByName(name)!;
  return new Box3().setFromObject(n);
}

describe("heights", () => {
  it("reads the floor of a house, the bridge deck and open ground at known points", () => {
    const floor = boxOf("diban");
    const centre = floor.getCenter(new Vector3());
    // The point's y lies in the middle of the slab, yet the answer has to be its top face: only x
    // and z choose the sample.
    expect(map.terrainHeight(centre)).toBeCloseTo(floor.max.y, 2);
    const deck = boxOf("qiaomian");
    expect(map.terrainHeight(deck.getCenter(new Vector3()))).toBeCloseTo(deck.max.y, 2);
    // the river bed lies below the banks
    expect(map.terrainHeight(v(-2.5, 20))!).toBeLessThan(-1);
    // beyond the boundary wall there is no ground
    expect(map.terrainHeight(v(-47.9, 0))!).toBeLessThanOrEqual(-6);
  });

  it.each([
    ["north of the field", 0, -56.1],
    ["south of the field", 0, 30.1],
  ])("answers none %s, past the last row of samples", (_w, x, z) => {
    expect(map.terrainHeight(v(x, z))).toBeNull();
    expect(map.getPointHigth(v(x, z))).toBeNull();
  });

  it("eases toward the interpolated height by a fifth each call", () => {
    const p = v(-20.03, -20.07);
    // Finds the resting value by iteration: each call leaves 0.8 of the gap, and 0.8 to the power
    // 400 is about 1e-39, so the start at 0 no longer shows.
    const target = (() => {
      let h = 0;
      for (let i = 0; i < 400; i++) h = map.smoothHeight(p, h)!;
      return h;
    })();
    // Starting exactly 1 above the target leaves a gap of 0.8 after one call and 0.8 * 0.8 = 0.64
    // after the second.
    let h = target + 1;
    const next = map.smoothHeight(p, h)!;
    expect(next - target).toBeCloseTo(0.8 * (h - target), 9);
    h = next;
    expect(map.smoothHeight(p, h)! - target).toBeCloseTo(0.64, 9);
    // The smoothed height rests on an interpolated value, so it only has to be near the plain
    // terrain height, not equal to it.
    expect(Math.abs(target - map.terrainHeight(p)!)).toBeLessThan(0.2);
  });

  it("gives no smoothed height where there is no ground", () => {
    expect(map.smoothHeight(v(-47.9, 0), 0)).toBeNull();
    expect(map.smoothHeight(v(0, 40), 0)).toBeNull();
  });
});

describe("areas", () => {
  it("counts an area's corner as inside and a seam as the lower area's", () => {
    expect(map.getAreaIndex(v(-10, -8))).toBe(0);
    expect(map.getAreaIndex(v(-44, -51))).toBe(0);
    // z = -8 is shared by areas 0 and 1 and the lower index wins; 0.01 further on, only area 1 is
    // left.
    expect(map.getAreaIndex(v(-20, -8))).toBe(0);
    expect(map.getAreaIndex(v(-20, -7.99))).toBe(1);
    expect(map.getAreaIndex(v(-3, -9))).toBe(2);
    // Cut to two decimals, -44.011 becomes -44.01 and is past the corner at -44, while the -44.009
    // below becomes -44.00. Rounding would turn both into -44.01.
    expect(map.getAreaIndex(v(-44.011, -20))).toBeNull();
    // cut, not rounded, to two decimals: just past the corner still counts
    expect(map.getAreaIndex(v(-44.009, -20))).toBe(0);
  });

  it("finds a walkable cell for a point on a blocked cell", () => {
    const area = map.areas[0]!;
    const blocked = area.areaData!.grids.flat().find((g) => !g.walkabled)!;
    const cell = area.getAreaPos(v(blocked.posX, blocked.posY))!;
    expect(cell.walkabled).toBe(true);
    // The replacement cell may be at most one row away from the blocked one; its column is not
    // checked here.
    expect(Math.abs(cell.x - blocked.x)).toBeLessThanOrEqual(1);
  });

  it("never draws a cell of the last row or column, and gives up on a grid without walkable cells", () => {
    const area = map.areas[2]!;
    // The cell is drawn at random, so one draw would prove little about which rows and columns are
    // left out.
    for (let i = 0; i < 300; i++) {
      const c = area.getRandomWalkable()!;
      expect(c.walkabled).toBe(true);
      expect(c.x).toBeLessThan(area.areaData!.rowNum - 1);
      expect(c.y).toBeLessThan(area.areaData!.colNum - 1);
    }
    // With all 16 cells blocked, each picker has to give up with null instead of drawing on
    // without end. The border toward area 1 is included because it is picked from walkable cells
    // only.
    const full = blockedArea(4, 4);
    const a = new MapArea0(full, 0);
    expect(a.getRandomWalkable()).toBeNull();
    expect(a.getBoderGrid(1)).toBeNull();
    expect(a.getAreaPos(v(-1, -1))).toBeNull();
  });

  // Each row gives the two areas, the kind of border and two indices, where "R" and "C" stand for
  // the last row and the last column. For "cell" the indices are row and column. For the column
  // kinds only the first counts, as the column, and the trailing 0 is not used.
  it.each([
    [0, 2, "cell", 0, 0],
    [1, 2, "cell", 0, "C"],
    [2, 0, "cell", "R", "C"],
    [2, 1, "cell", "R", 0],
    [2, 3, "cell", 0, "C"],
    [2, 4, "cell", 0, 0],
    [3, 2, "cell", "R", 0],
    [4, 2, "cell", "R", "C"],
    [0, 1, "walkable in column", 0, 0],
    [3, 4, "walkable in column", 0, 0],
    [4, 3, "walkable in column", "C", 0],
    [1, 0, "any in column", "C", 0],
  ] as const)("area %i's border toward area %i is a %s", (from, to, kind, a, b) => {
    const area = map.areas[from]!;
    const R = area.areaData!.rowNum - 1;
    const C = area.areaData!.colNum - 1;
    const n = (k: number | "R" | "C"): number => (k === "R" ? R : k === "C" ? C : k);
    // The column kinds leave the row open, so the border is asked for repeatedly to see more than
    // one possible answer.
    for (let i = 0; i < 20; i++) {
      const g = area.getBoderGrid(to)!;
      if (kind === "cell") expect([g.x, g.y]).toEqual([n(a), n(b)]);
      else {
        expect(g.y).toBe(n(a));
        expect(g.x).toBeLessThan(R);
        // Walkability is not asserted for "any in column", the kind used from area 1 toward area
        // 0.
        if (kind === "walkable in column") expect(g.walkabled).toBe(true);
      }
    }
  });

  it("has no border cell toward an area that is not a neighbour", () => {
    // The last pair asks an area for a border toward itself, which has to be refused like a
    // distant one.
    for (const [from, to] of [
      [0, 3],
      [0, 4],
      [1, 3],
      [3, 0],
      [4, 1],
      [2, 2],
    ])
      expect(map.areas[from]!.getBoderGrid(to)).toBeNull();
  });

  it("makes nothing for an index outside 0 to 4", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Null area data is enough here, since the index alone picks the class. 5 is the first index
    // past the end.
    expect(AreaFactory.create(null, 5)).toBeNull();
    expect(err).toHaveBeenCalledOnce();
    expect(AreaFactory.create(null, 3)?.constructor.name).toBe("MapArea3");
  });
});

/**
 * Builds area data in which every cell is blocked: pauseJson takes grids as the list of blocked
 * cells, so listing them all leaves nothing to walk on. The end corner is 1 - rows and 1 - cols,
 * so 4 rows run from 0 down to -3.
 */
function blockedArea(rows: number, cols: number): AreaData {
  const grids: { x: number; y: number }[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) grids.push({ x: r, y: c });
  return pauseJson({
    startPos: { x: 0, y: 0, z: 0 },
    endPos: { x: 1 - rows, y: 0, z: 1 - cols },
    rowNum: rows,
    colNum: cols,
    grids,
  })!;
}

/** The search as first written: a plain open list scanned front to back. */
function scanSearch(a: AreaData, s: Grid, e: Grid): string | null {
  // Distance over an eight-way grid: diagonal steps cost 1.4 and straight ones 1. For dx = 3 and
  // dy = 1 that is one diagonal and two straight steps, 1.4 + 2 = 3.4.
  const d = (p: Grid, q: Grid): number => {
    const dx = Math.abs(p.x - q.x);
    const dy = Math.abs(p.y - q.y);
    return 1.4 * Math.min(dx, dy) + (Math.max(dx, dy) - Math.min(dx, dy));
  };
  // The bookkeeping lives in this map and not on the cells, so the check that AStar leaves its
  // cells reset is not disturbed by this search.
  const st = new Map<Grid, { g: number; h: number; open: boolean; closed: boolean; parent: Grid | null }>();
  const of = (g: Grid) => {
    let x = st.get(g);
    if (!x) st.set(g, (x = { g: 0, h: 0, open: false, closed: false, parent: null }));
    return x;
  };
  of(s).h = d(s, e);
  of(s).open = true;
  const open: Grid[] = [s];
  while (open.length) {
    let bi = 0;
    for (let i = 1; i < open.length; i++) {
      const c = of(open[i]!);
      const b = of(open[bi]!);
      // The lowest g + h wins, then the lowest h. On a full tie the strict comparison keeps the
      // entry nearest the front, the one pushed first. This order decides between equally good
      // paths, so a changed comparison can give other cells.
      if (c.g + c.h < b.g + b.h || (c.g + c.h === b.g + b.h && c.h < b.h)) bi = i;
    }
    // Removing with splice keeps the rest in push order, which the tie rule relies on.
    const cur = open.splice(bi, 1)[0]!;
    const cs = of(cur);
    cs.closed = true;
    cs.open = false;
    if (cur === e) {
      const out: string[] = [];
      // Parents lead from the goal back to the start, so the list is reversed before joining. A
      // run along row 2 reads "2,1 2,2 2,3".
      for (let c: Grid | null = e; c; c = c === s ? null : of(c).parent) out.push(`${c.x},${c.y}`);
      return out.reverse().join(" ");
    }
    for (let dr = -1; dr <= 1; dr++)
      for (let dc = -1; dc <= 1; dc++) {
        if (!dr && !dc) continue;
        const n = a.grids[cur.x + dr]?.[cur.y + dc];
        // A row or column off the grid gives undefined and is skipped like a blocked cell. Only
        // the target cell is tested, so a diagonal step may pass between two blocked cells.
        if (!n?.walkabled || of(n).closed) continue;
        const cost = cs.g + cs.h + d(cur, n);
        const ns = of(n);
        // An unopened cell still has g = 0, which no cost could undercut, so it is taken in by the
        // second test. An open one is rewritten only for a lower cost.
        if (cost < ns.g || !ns.open) {
          ns.g = cost;
          ns.h = d(n, e);
          ns.parent = cur;
          if (!ns.open) {
            ns.open = true;
            open.push(n);
          }
        }
      }
  }
  // The open list ran dry without meeting the goal. Null is also what AStar answers, so the two
  // results compare directly.
  return null;
}

describe("AStar", () => {
  it("walks the straight run of an open row", () => {
    const a = pauseJson({
      startPos: { x: 0, y: 0, z: 0 },
      endPos: { x: -4, y: 0, z: -9 },
      rowNum: 5,
      colNum: 10,
      grids: [],
    })!;
    const path = new AStar().findPath(a, { x: 2, y: 1 }, { x: 2, y: 8 })!;
    // Start and goal are both part of the path, so columns 1 to 8 give eight cells.
    expect(path.map((g) => [g.x, g.y])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((c) => [2, c]));
    // The ends are passed as plain coordinates, but the path holds the grid's own cell objects,
    // compared here by identity.
    expect(path[0]).toBe(a.grids[2]![1]);
  });

  it("picks the same cells as a plain scanned open list, and leaves every cell reset", () => {
    const astar = new AStar();
    // A fixed seed draws the same 100 pairs, 25 in each of four areas, on every run, so a mismatch
    // can be repeated.
    random.reseed(32);
    for (const i of [0, 1, 3, 4]) {
      const area = map.areas[i]!;
      const a = area.areaData!;
      for (let k = 0; k < 25; k++) {
        const s = area.getRandomWalkable()!;
        // The start is handed to the second draw because the two searches differ when start and
        // goal are one cell: AStar answers null, scanSearch a path of one cell.
        const e = area.getRandomWalkable(s)!;
        const got = astar.findPath(a, s, e);
        expect(got ? got.map((g) => `${g.x},${g.y}`).join(" ") : null).toBe(scanSearch(a, s, e));
        // The search keeps its marks on cells that later searches share. A closed flag or parent
        // left behind would change the next result.
        expect(a.grids.flat().every((g) => !g.isOpen && !g.isClosed && !g.parent && g.g === 0)).toBe(true);
      }
    }
  });

  it("answers none for one cell, a missing cell and a walled-off goal", () => {
    const astar = new AStar();
    const a = map.areas[0]!.areaData!;
    expect(astar.findPath(a, { x: 3, y: 3 }, { x: 3, y: 3 })).toBeNull();
    expect(astar.findPath(a, { x: 3, y: 3 }, { x: 99, y: 3 })).toBeNull();
    // All three cells around the corner 4,4 must be blocked: with 3,3 open the goal could still be
    // reached by a diagonal step.
    const walled = pauseJson({
      startPos: { x: 0, y: 0, z: 0 },
      endPos: { x: -4, y: 0, z: -4 },
      rowNum: 5,
      colNum: 5,
      grids: [
        { x: 3, y: 3 },
        { x: 3, y: 4 },
        { x: 4, y: 3 },
      ],
    })!;
    expect(astar.findPath(walled, { x: 0, y: 0 }, { x: 4, y: 4 })).toBeNull();
  });
});

describe("findPath", () => {
  // Repeats findPath from the end of each leg, since one call only leads as far as the next
  // border. Null ends the walk and can mean that the goal cell is reached or that there is no way,
  // so arrival is judged by comparing areas. The limit of 20 legs stops a route that goes back and
  // forth.
  const walk = (from: Vector3, to: Vector3): { cells: Grid[]; arrived: boolean } => {
    const cells: Grid[] = [];
    let at = from.clone();
    for (let leg = 0; leg < 20; leg++) {
      const path = map.findPath(at, to);
      if (!path) return { cells, arrived: map.getAreaIndex(at) === map.getAreaIndex(to) };
      cells.push(...path);
      const last = path[path.length - 1]!;
      // A cell's posX and posY are world x and z, so posY goes into the z argument.
      at = v(last.posX, last.posY);
    }
    return { cells, arrived: false };
  };

  it("goes from area 0 to area 3 over the bridge, leg by leg, on walkable cells only", () => {
    const from = v(-30, -30);
    const to = v(20, -20);
    const first = map.findPath(from, to)!;
    const end = first[first.length - 1]!;
    // The first leg stops at area 0's border cell toward area 2, row 0 and column 0, and not at
    // the goal.
    expect([end.x, end.y]).toEqual([0, 0]);
    expect(map.areas[0]!.areaData!.grids[0]![0]).toBe(end);
    const { cells, arrived } = walk(from, to);
    expect(arrived).toBe(true);
    expect(cells.every((c) => c.walkabled)).toBe(true);
    const visited = new Set(cells.map((c) => map.getAreaIndex(v(c.posX, c.posY))));
    expect(visited).toEqual(new Set([0, 2, 3]));
    const last = cells[cells.length - 1]!;
    // The walk ends on a cell, whose position need not be the exact target, hence the tolerance of
    // 2.
    expect(Math.hypot(last.posX - to.x, last.posY - to.z)).toBeLessThan(2);
  });

  it("steps across the seam when standing on the border cell", () => {
    const b = map.areas[0]!.getBoderGrid(2)!;
    // Shifting the point by 0.05 means it has to be resolved to the border cell rather than match
    // its position exactly.
    const step = map.findPath(v(b.posX - 0.05, b.posY - 0.05), v(20, -20))!;
    expect(step).toHaveLength(1);
    expect(step[0]).toBe(map.areas[2]!.getBoderGrid(0));
  });

  it("answers none for one cell or a point outside every area, without a search", () => {
    // The spy still calls through and serves as a counter: no call shows that the null came from
    // an early exit and not from a search that failed.
    const search = vi.spyOn(AStar.prototype, "getMinGrid");
    expect(map.findPath(v(-20.2, -20.3), v(-20.4, -20.1))).toBeNull();
    expect(map.findPath(v(-60, 0), v(-20, -20))).toBeNull();
    expect(map.findPath(v(-20, -20), v(0, 29))).toBeNull();
    expect(search).not.toHaveBeenCalled();
  });
});

describe("getArticlePath", () => {
  // Makes a loot node with just the two info fields filled in here, model and backpack. A backpack
  // that is not null marks the item as carried. The node is destroyed last, after the component is
  // bound, to imitate an item that lay in the world and then went.
  const item = (x: number, z: number, opts: { inBag?: boolean; gone?: boolean } = {}): Object3D => {
    const n = new Object3D();
    n.position.set(x, 0, z);
    const info = { model: n, backpack: opts.inBag ? {} : null } as unknown as PropInfo;
    addComponent(n, PropComponent).bindInfo(info);
    if (opts.gone) destroyNode(n);
    return n;
  };

  it("walks leg by leg through the items still lying in the world, skipping any within 1", () => {
    const from = v(-30, -30);
    // The second item is about 0.58 from the first, so it gets no leg; the carried and the
    // destroyed one are passed over as well. That leaves two legs, to (-25, -30) and then to (-30,
    // -20).
    const legs = map.getArticlePath(from, [
      item(-25, -30),
      item(-25.5, -30.3),
      item(-20, -25, { inBag: true }),
      item(-20, -20, { gone: true }),
      item(-30, -20),
    ]);
    expect(legs).toHaveLength(2);
    const end0 = legs[0]![legs[0]!.length - 1]!;
    expect(Math.hypot(end0.posX + 25, end0.posY + 30)).toBeLessThan(1.5);
    const end1 = legs[1]![legs[1]!.length - 1]!;
    expect(Math.hypot(end1.posX + 30, end1.posY + 20)).toBeLessThan(1.5);
  });

  it("keeps an empty entry for an item it finds no way to", () => {
    // A result entry can be null, so code that walks the legs has to check each one.
    expect(map.getArticlePath(v(-30, -30), [item(-60, -30)])).toEqual([null]);
  });
});

describe("bullet holes", () => {
  it("lies on the hit surface facing out, 0.01 off it, and is gone after 5 s or with the map", () => {
    const m = makeMap();
    const wall = m.map.getObjectByName("qiang")!;
    const point = getWorldPosition(wall, new Vector3());
    const hit = new RayHit(point, new Vector3(1, 0, 0), wall);
    const hole = m.addKeng(hit)!;
    expect(hole.parent).toBe(wall);
    // The hole is a child of the wall, so its own position is local; the offset along the normal
    // has to be measured in world space.
    expect(getWorldPosition(hole, new Vector3()).distanceTo(point.clone().add(new Vector3(0.01, 0, 0)))).toBeLessThan(
      1e-9,
    );
    // The hole's local up axis is the side that shows, so turned into world space it must match
    // the hit normal, here +x.
    const facing = new Vector3(0, 1, 0).applyQuaternion(hole.getWorldQuaternion(new Quaternion()));
    expect(facing.x).toBeCloseTo(1, 6);
    // At 60 steps a second this is one step past the 5 seconds.
    engine.step(5 * 60 + 1);
    expect(isDestroyed(hole)).toBe(true);
    // This hole is still young when the map goes, so only dispose can have destroyed it.
    const second = m.addKeng(new RayHit(point, new Vector3(0, 1, 0), wall))!;
    m.dispose();
    expect(isDestroyed(second)).toBe(true);
  });
});

describe("random points", () => {
  it("draws safety and target points inside areas only", () => {
    for (let i = 0; i < 50; i++) {
      const p = map.getAreaSafetyPos(v(-20, -20, 1.5))!;
      expect(map.getAreaIndex(p)).not.toBeNull();
      // The height of the given point is carried over to the result, while target points below are
      // put at y = 0.
      expect(p.y).toBe(1.5);
      expect(Math.abs(p.x + 20)).toBeLessThanOrEqual(5);
      const t = map.getTargetPos()!;
      expect(map.getAreaIndex(t)).not.toBeNull();
      expect(t.y).toBe(0);
    }
    expect(map.getAreaSafetyPos(v(-200, -200))).toBeNull();
  });
});

describe("a missing or damaged map file", () => {
  it.each([
    [AREA_TABLE_URL(2), { rowNum: "x" }],
    [MAP_HEIGHT_ZIP_URL, new Uint8Array([1, 2, 3])],
  ])("%s is logged once with its path and the HUD says so; queries answer none", (url, bad) => {
    const good = loader.getRes(url);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    loader.setRes(url, bad);
    // The loader is shared with every other case, so the good file goes back even when an
    // expectation fails.
    try {
      const hud = new FakeHud();
      const m = makeMap({ hud: () => hud });
      expect(m.isReady).toBe(false);
      // Only warnings naming this path are counted, so unrelated ones do not disturb the result.
      expect(warn.mock.calls.filter((c) => String(c[0]).includes(url))).toHaveLength(1);
      expect(hud.prompt_msg.visible).toBe(true);
      expect(hud.prompt_msg_lab.text).toMatch(/地图/);
      // Each file takes away its own queries: without heights there is no terrain height, and
      // without area 2's table a path from (-3, -9), which lies in area 2, cannot be found.
      if (url === MAP_HEIGHT_ZIP_URL) {
        expect(m.terrainHeight(v(-20, -20))).toBeNull();
        expect(m.smoothHeight(v(-20, -20), 0)).toBeNull();
      } else expect(m.findPath(v(-3, -9), v(-20, -20))).toBeNull();
      m.dispose();
    } finally {
      loader.setRes(url, good);
    }
  });

  it("a scene without its map node builds an empty map that answers none", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = battleScene();
    // battleScene builds a fresh scene on each call, so removing the node leaves the shared map
    // whole.
    s.getObjectByName("map")!.removeFromParent();
    const m = makeMap({}, s);
    expect(m.isReady).toBe(false);
    expect(m.terrainHeight(v(0, 0))).toBeNull();
    expect(m.getAirdropPoint()).toBeNull();
    expect(() => m.update()).not.toThrow();
    m.dispose();
  });
});

describe("random seeding", () => {
  it("draws from the engine's generator", () => {
    random.reseed(5);
    const a = map.getTargetPos();
    // The same seed has to give the same point again, which would fail if the map drew from
    // another source.
    random.reseed(5);
    expect(map.getTargetPos()).toEqual(a);
  });
});

describe("map look", () => {
  it("gives every drawn mesh but the ground and the sky its detail picture", () => {
    const meshes: Mesh[] = [];
    map.mapNode!.traverse((n) => {
      // Collider pieces stay visible as nodes and are hidden through their material, so both flags
      // have to be checked.
      const drawn = (n as Mesh).isMesh && n.visible && ((n as Mesh).material as MeshStandardMaterial).visible;
      if (drawn && n.name !== "dm" && n.name !== "sky") meshes.push(n as Mesh);
    });
    // Without this lower bound the loop below would pass on an empty list.
    expect(meshes.length).toBeGreaterThan(50);
    for (const m of meshes) expect((m.material as MeshStandardMaterial).map, m.name).not.toBeNull();
    // the ground's own picture: headless, pictures do not decode and the ground keeps its colour
    expect(((map.mapNode!.getObjectByName("dm") as Mesh).material as MeshStandardMaterial).map).toBeNull();
  });

  it("reads the sky the generator wrote for every theme, and the sky gets its material once loaded", async () => {
    await loader.load(SKY_MATERIAL_URL);
    for (const n of [1, 2, 3, 4]) expect(skyDescOf(loader.getRes(SKY_MATERIAL_URL), n)).not.toBeNull();
    expect(skyDescOf({ themes: [{ topColor: [1, 1] }] }, 1)).toBeNull();
    const m = makeMap({ modeIndex: () => 2 });
    // The sky material is set in a promise callback, so pending callbacks have to run before it is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    const mat = (m.skyNode as Mesh).material as ShaderMaterial;
    expect(mat.uniforms.sunParams!.value.toArray()).toEqual([0.95, 0.45, -0.8, -0.35]);
    expect(mat.uniforms.sunFactor!.value).toBe(0.25);
    expect(mat.uniforms.horizonColor!.value.w).toBe(0.5);
    m.dispose();
  });
});
