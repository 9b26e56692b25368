/*
 * Checks the walking grids and height samples against the map scene they belong to, so that tables
 * and scene cannot drift apart unnoticed. The setup loads all files once, turns the area tables
 * into grids, unpacks the heights and builds the scene. It also defines sample(), which turns a
 * world x and z into an index in the flat height list. The later tests only read these shared
 * values, so their order does not matter.
 */
import { strToU8, zipSync } from "fflate";
import * as THREE from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { type AreaData, pauseJson, readMapHeights } from "../../../src/battle/map/AreaData";
import {
  buildMapScene,
  MAP_HEIGHT_ZIP_URL,
  MAP_SCENE_URL,
  type MapSceneDesc,
  MapNodeNames as N,
} from "../../../src/battle/map/MapScene";
import { Loader } from "../../../src/engine/Loader";

/**
 * The array counts from 0 and the files from 1: areas[0] comes from area1.json.
 */
const AREA_URLS = [1, 2, 3, 4, 5].map((i) => `res/jsons/map/area${i}.json`);
const COARSE_URL = "res/jsons/map/map.json";

let areas: AreaData[];
let coarse: AreaData;
let heights: string[];
let map: THREE.Object3D;
/** The height sample under a point, indexed the way the battle map does it. */
let sample: (x: number, z: number) => number | undefined;

beforeAll(async () => {
  // A loader of its own keeps these files apart from the shared loader.
  const l = new Loader();
  expect(await l.load([...AREA_URLS, COARSE_URL, MAP_HEIGHT_ZIP_URL, MAP_SCENE_URL])).toBe(true);
  areas = AREA_URLS.map((u) => pauseJson(l.getRes(u))!);
  coarse = pauseJson(l.getRes(COARSE_URL))!;
  heights = readMapHeights(l.getRes<Uint8Array>(MAP_HEIGHT_ZIP_URL))!;
  map = buildMapScene(l.getRes<MapSceneDesc>(MAP_SCENE_URL)!).getObjectByName(N.MAP)!;
  const size = new THREE.Box3().setFromObject(map.getObjectByName(N.GROUND)!).getSize(new THREE.Vector3());
  const a = map.getObjectByName(N.START_POS)!.position;
  const b = map.getObjectByName(N.END_POS)!.position;
  // Minus the midpoint of the start and end markers, which brings the field's centre to zero. The
  // start position is cloned first because add() changes its vector in place.
  const offset = a.clone().add(b).multiplyScalar(-0.5);
  const col = Math.floor(size.x / 0.2);
  sample = (x, z) => {
    // Half the size moves the field's low corner to 0, and dividing by 0.2 turns units into cells.
    // Samples run along x first: on a ground 420 cells wide, column 3 of row 2 is 3 + 2 * 420 =
    // 843. Only the whole index is checked against the list, not the column.
    const k = Math.floor((x + size.x / 2 + offset.x) / 0.2) + Math.floor((z + size.z / 2 + offset.z) / 0.2) * col;
    return k >= 0 && k < heights.length ? Number(heights[k]) : undefined;
  };
});

const world = (o: THREE.Object3D): THREE.Vector3 => o.getWorldPosition(new THREE.Vector3());

describe("area grids read from the committed tables", () => {
  it.each([
    [0, 35, 44, [-10, -8], [-44, -51]],
    [1, 35, 35, [-10, 26], [-44, -8]],
    [2, 16, 4, [5, -7], [-10, -10]],
    [3, 27, 31, [31, -8], [5, -38]],
    [4, 27, 30, [31, 21], [5, -8]],
  ])("area %i is %i by %i cells of one unit from its largest corner", (i, rows, cols, first, last) => {
    const a = areas[i]!;
    expect([a.rowNum, a.colNum]).toEqual([rows, cols]);
    expect(a.grids).toHaveLength(rows);
    expect(a.grids.every((r) => r.length === cols)).toBe(true);
    const c0 = a.grids[0]![0]!;
    const cn = a.grids[rows - 1]![cols - 1]!;
    // Rows run down in x and columns run down in z, which the cell keeps in posY. Area 0 goes from
    // x -10 to -44, which is 35 rows with both ends counted, and from z -8 to -51, which is 44
    // columns.
    expect([c0.posX, c0.posY]).toEqual(first);
    expect([cn.posX, cn.posY]).toEqual(last);
    expect([cn.x, cn.y]).toEqual([rows - 1, cols - 1]);
    expect([a.endPos.x, a.endPos.z]).toEqual(last);
  });

  it("blocks exactly the listed cells", () => {
    const l = new Loader();
    // Listed cells are the blocked ones, with x as the row and y as the column: { x: 2, y: 1 }
    // blocks the second cell of the third row.
    const table = {
      startPos: { x: 2, y: 0, z: 1 },
      endPos: { x: 0, y: 0, z: 0 },
      rowNum: 3,
      colNum: 2,
      grids: [
        { x: 1, y: 0 },
        { x: 2, y: 1 },
      ],
    };
    l.setRes("t", table);
    const a = pauseJson(l.getRes("t"))!;
    expect(a.grids.map((r) => r.map((c) => c.walkabled))).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ]);
    // The last cell lies at 2 - 2 = 0 and 1 - 1 = 0, which is endPos. The search fields start
    // cleared.
    expect(a.grids[2]![1]).toMatchObject({ posX: 0, posY: 0, g: 0, h: 0, f: 0, isOpen: false, parent: null });
  });

  it("keeps the cells the crossings between areas use walkable", () => {
    const open = (i: number, r: number, c: number) => areas[i]!.grids[r]![c]!.walkabled;
    // R and C give an area's last row and column, so the checks below look at corner cells.
    const R = (i: number) => areas[i]!.rowNum - 1;
    const C = (i: number) => areas[i]!.colNum - 1;
    expect(open(0, 0, 0)).toBe(true);
    expect(open(1, 0, C(1))).toBe(true);
    expect([open(2, R(2), C(2)), open(2, R(2), 0), open(2, 0, C(2)), open(2, 0, 0)]).toEqual([true, true, true, true]);
    expect(open(3, R(3), 0)).toBe(true);
    expect(open(4, R(4), C(4))).toBe(true);
  });

  it("blocks the cells under the walls", () => {
    let checked = 0;
    map.traverse((n) => {
      if (n.name !== "qiang") return;
      const p = world(n);
      const a = areas.find(
        (ar) => ar.endPos.x <= p.x && p.x <= ar.startPos.x && ar.endPos.z <= p.z && p.z <= ar.startPos.z,
      );
      // Walls outside the five areas have no cell to check.
      if (!a) return;
      // Counting goes down from the larger corner: with startPos.x at -10, a wall at x -12.3
      // rounds to -12 and falls in row 2.
      const cell = a.grids[a.startPos.x - Math.round(p.x)]![a.startPos.z - Math.round(p.z)]!;
      expect(cell.walkabled, `wall at ${p.x}, ${p.z}`).toBe(false);
      checked++;
    });
    // Without this count the test would pass if no wall were found, for instance after the nodes
    // were renamed.
    expect(checked).toBeGreaterThan(40);
  });

  it("reads the coarse grid as 2 by 3 with cell (0, 1) blocked", () => {
    expect([coarse.rowNum, coarse.colNum]).toEqual([2, 3]);
    expect(coarse.grids.map((r) => r.map((c) => c.walkabled))).toEqual([
      [true, false, true],
      [true, true, true],
    ]);
  });

  it.each([
    ["nothing", null],
    ["no counts", { startPos: { x: 0, y: 0, z: 0 }, endPos: { x: 0, y: 0, z: 0 }, grids: [] }],
    ["no corners", { rowNum: 2, colNum: 2, grids: [] }],
  ])("answers null for %s", (_what, table) => {
    // Incomplete tables give null instead of throwing, so callers have one result to check.
    expect(pauseJson(table)).toBeNull();
  });
});

describe("height samples read from the committed zip", () => {
  it("hold one sample per 0.2 cell of the ground", () => {
    expect(heights.length).toBe(420 * 430);
    expect(heights.every((h) => h !== "" && Number.isFinite(Number(h)))).toBe(true);
  });

  it("have no ground at the field's edge and ground at the zone's start", () => {
    // A sample of -6 or lower counts as no ground.
    expect(sample(-47.9, -55.9)!).toBeLessThanOrEqual(-6);
    expect(sample(35.9, 29.9)!).toBeLessThanOrEqual(-6);
    expect(sample(-2.1, -8.1)!).toBeGreaterThan(-6);
    expect(sample(-48.1, 0)).toBeDefined(); // beyond the x edge the index runs into the row before
    // Past the z edge the row itself is negative, which pulls the whole index below 0, so there is
    // no sample.
    expect(sample(0, -56.1)).toBeUndefined();
  });

  it("carry the house floors and the born points' heights", () => {
    const floors: THREE.Object3D[] = [];
    map.traverse((n) => {
      if (n.name === "diban") floors.push(n);
    });
    expect(floors.length).toBeGreaterThanOrEqual(8);
    for (const f of floors) {
      // The top of the bounding box is used because that is the surface a fighter stands on,
      // whatever the node's own origin is.
      const top = new THREE.Box3().setFromObject(f).max.y;
      const c = world(f);
      // Points beside the centre are sampled too, moved in opposite directions on x and z, so a
      // shifted index is more likely to show.
      for (const [dx, dz] of [
        [0, 0],
        [1.5, -1.5],
        [-2, 2],
      ])
        expect(sample(c.x + dx!, c.z + dz!)).toBeCloseTo(top, 2);
    }
    const slot = map.getObjectByName(N.BORN_PLACES)!.children[0]!.children[0]!;
    for (const p of slot.children) expect(world(p).y).toBeCloseTo(sample(world(p).x, world(p).z)!, 2);
  });

  it.each([
    ["not loaded", null],
    ["not a zip", strToU8("map_data")],
    ["a zip without the entry", zipSync({ "other.json": strToU8('{"height":"1,2"}') })],
    ["an entry without the height text", zipSync({ "map_data.json": strToU8('{"h":[1,2]}') })],
  ])("answers null when the data is %s", (_what, bytes) => {
    // Missing bytes, a broken archive, a missing entry and an entry without height text all end in
    // null, so the caller need not catch an unzip error.
    expect(readMapHeights(bytes)).toBeNull();
  });
});
