/*
 * Checks the map validator from both sides: the committed map must give no errors, and each of a
 * list of deliberate breakages must give the error meant for it. The committed map is read once
 * and shared, so a breakage works on a deep copy. `mapKids` and `find` lead a breakage to the node
 * it has to spoil.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { MapNodeDesc } from "../../../src/battle/map/MapScene";
import { type MapData, readMapData } from "../../../tools/map/mapData";
import { validateMap } from "../../../tools/map/validate";

let committed: MapData;
beforeAll(() => {
  committed = readMapData((p) => new Uint8Array(readFileSync(join("public", p))));
});

/**
 * Returns the live array, not a copy, so changes to it change the map passed in.
 */
function mapKids(d: MapData): MapNodeDesc[] {
  return d.scene.nodes.find((n) => n.name === "map")!.children!;
}

/**
 * Searches level by level, so among several matches the one nearest the top wins, and siblings are
 * taken in order. It throws when nothing matches, so a breakage whose target is gone fails the
 * test instead of leaving the map intact.
 */
function find(nodes: MapNodeDesc[], test: (n: MapNodeDesc) => boolean): MapNodeDesc {
  const queue = [...nodes];
  while (queue.length) {
    const n = queue.shift()!;
    if (test(n)) return n;
    queue.push(...(n.children ?? []));
  }
  throw new Error("fixture node not found");
}

const byName = (name: string) => (n: MapNodeDesc) => n.name === name;

describe("validateMap", () => {
  it("accepts the committed map", () => {
    expect(validateMap(committed)).toEqual([]);
  });

  // Each entry holds a title, a change made in place and the message expected from it; whatever
  // the change returns is ignored. Indexes count from 0 but messages from 1, so `areas[2]` is
  // reported as area3 and `children![1]` of the born place as group 2.
  const breakages: [string, (d: MapData) => void, RegExp][] = [
    [
      "a cell under a wall left walkable",
      (d) => d.areas[0]!.grids.shift(),
      /area1 cell \(\d+, \d+\) .* is walkable but touches \w+\//,
    ],
    [
      "a free cell listed as blocked",
      (d) => d.areas[2]!.grids.push({ x: 8, y: 1 }),
      /area3 cell \(8, 1\) .* blocked but nothing stands there/,
    ],
    [
      "the bridge cut in two",
      (d) => d.areas[2]!.grids.push(...[0, 1, 2, 3].map((y) => ({ x: 8, y }))),
      /area3 has 2 separate walkable regions/,
    ],
    [
      "a roof under another name",
      (d) => (find(mapKids(d), byName("wuding")).name = "roof"),
      /overhead collider .*roof.* is not named "wuding"/,
    ],
    [
      "only three born groups",
      (d) => find(mapKids(d), byName("bornPlace")).children!.pop(),
      /has 3 born groups, the match needs 4/,
    ],
    [
      "a born slot with two points",
      (d) => find(mapKids(d), byName("bornPlace")).children![1]!.children![0]!.children!.pop(),
      /born group 2 slot 1 has 2 points/,
    ],
    [
      "a loot spot with seven item slots",
      (d) => find(mapKids(d), byName("dz")).children![3]!.children![0]!.children!.pop(),
      /loot spot 4's first child has 7 slots, needs at least 8/,
    ],
    [
      "a floor missing from the height field",
      (d) => {
        // Spoils the one height sample under the house's position. Samples lie 0.2 apart and are
        // stored row by row along z: a house 1 unit from `minX` and 0.4 from `minZ` has ix 5 and
        // iz 2, so with 100 columns its sample is 2 * 100 + 5 = 205.
        const house = find(mapKids(d), (n) => n.name.startsWith("fangzi"));
        const f = d.scene.field;
        const ix = Math.floor((house.pos![0] - f.minX) / 0.2);
        const iz = Math.floor((house.pos![2] - f.minZ) / 0.2);
        d.heights[iz * d.heightCols + ix] = 0;
      },
      /1 height samples on floor fangwu\/fangzi1\/diban differ from its top/,
    ],
    [
      "a born point in the air",
      (d) => (find(mapKids(d), byName("point1")).pos![1] += 1),
      /born group 1 slot 1 point 1 stands at height/,
    ],
    [
      "a collider on the map node",
      (d) => (d.scene.nodes.find((n) => n.name === "map")!.collider = "box"),
      /the "map" node itself carries a collider/,
    ],
    [
      "a ground tile off its centre",
      (d) => (find(mapKids(d), byName("dm_collider")).pos![0] += 1),
      /ground tile .* does not sit at its centre/,
    ],
    [
      "an area that no longer holds the zone's first move",
      (d) => {
        // Both corners move by the same amount, so the area keeps its size and only its position
        // is wrong.
        d.areas[3]!.startPos.z -= 0.5;
        d.areas[3]!.endPos.z -= 0.5;
      },
      /the zone's first move to \(17\.9, -8\.1\) leaves the areas/,
    ],
    [
      "an area reaching out of the first zone",
      (d) => {
        // The edge moves out by 1 and the column count goes along from 44 to 45, so the grid still
        // reaches the new corner.
        d.areas[0]!.endPos.z -= 1;
        d.areas[0]!.colNum += 1;
      },
      /area1's corner \(-44, -52\) lies outside the first zone/,
    ],
    [
      "landing points only in one corner",
      (d) => find(mapKids(d), byName("airdrop")).children!.splice(1),
      /area\d cell \(\d+, \d+\) has no landing point within 15 units/,
    ],
    ["an area of the wrong size", (d) => (d.areas[0]!.colNum = 43), /area1 is 35x43, not 35x44/],
    ["an open coarse grid", (d) => (d.coarse.grids = []), /map.json must block exactly the cells \(0,1\)/],
    ["a short height field", (d) => d.heights.pop(), /height field has \d+ samples, the ground needs \d+/],
    [
      "no boundary wall",
      (d) => {
        const kids = mapKids(d);
        kids.splice(kids.findIndex(byName("kongqiqiang")), 1);
      },
      /exactly one direct child "kongqiqiang"/,
    ],
  ];

  it.each(breakages)("rejects %s", (_what, breakIt, message) => {
    // Without the deep copy one breakage would carry over into all later cases.
    const broken = structuredClone(committed);
    breakIt(broken);
    const errors = validateMap(broken);
    // One change can upset several rules at once, so it is enough that the expected message is
    // among the errors; the full list is printed if it is not.
    expect(
      errors.some((e) => message.test(e)),
      errors.join("\n"),
    ).toBe(true);
  });
});
