/*
 * Checks that the committed scene description and height file fit each other and hold what the
 * battle code looks up. The scene is built once from the files on disk, and beforeAll sets up a
 * separate height look-up from the zipped samples. The later cases then compare node positions
 * with those samples. The createBattleScene cases stand apart and use loaders of their own.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { strFromU8, unzipSync } from "fflate";
import * as THREE from "three";
import { beforeAll, describe, expect, it } from "vitest";
import {
  buildMapScene,
  colliderNodes,
  createBattleScene,
  MAP_HEIGHT_ENTRY,
  MAP_HEIGHT_MEMBER,
  MAP_HEIGHT_ZIP_URL,
  MAP_SCENE_URL,
  type MapSceneDesc,
  MapNodeNames as N,
} from "../../../src/battle/map/MapScene";
import { Loader } from "../../../src/engine/Loader";

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const pub = (p: string): Buffer => readFileSync(join("public", p));

let scene: THREE.Scene;
let map: THREE.Object3D;
let heights: string[];
let height: (x: number, z: number) => number | undefined;

beforeAll(() => {
  scene = buildMapScene(JSON.parse(pub(MAP_SCENE_URL).toString("utf8")) as MapSceneDesc);
  map = scene.getObjectByName(N.MAP)!;
  // the height look-up the battle map does: ground size from "dm", centre between the corner nodes
  const zip = unzipSync(new Uint8Array(pub(MAP_HEIGHT_ZIP_URL)));
  // The zip entry is JSON whose member is one long comma-separated string. The samples stay
  // strings until height converts one.
  heights = (JSON.parse(strFromU8(zip[MAP_HEIGHT_ENTRY]!)) as Record<string, string>)[MAP_HEIGHT_MEMBER]!.split(",");
  const size = new THREE.Box3().setFromObject(map.getObjectByName(N.GROUND)!).getSize(new THREE.Vector3());
  const a = map.getObjectByName(N.START_POS)!.getWorldPosition(new THREE.Vector3());
  const b = map.getObjectByName(N.END_POS)!.getWorldPosition(new THREE.Vector3());
  const centre = a.clone().add(b).multiplyScalar(0.5);
  const col = Math.floor(size.x / 0.2);
  // Samples lie row after row along x, 0.2 apart, and z picks the row. On a ground 84 wide centred
  // at 0, x = 0.1 gives column floor(42.1 / 0.2) = 210. Only the final index is range-checked, so
  // callers have to keep x within the ground.
  height = (x, z) => {
    const k = Math.floor((x + size.x / 2 - centre.x) / 0.2) + Math.floor((z + size.z / 2 - centre.z) / 0.2) * col;
    return k >= 0 && k < heights.length ? Number(heights[k]) : undefined;
  };
  // The count has to match columns times rows exactly. With a wrong column count each row would
  // start shifted against the one before.
  expect(heights.length).toBe(col * Math.floor(size.z / 0.2));
});

const world = (o: THREE.Object3D): THREE.Vector3 => o.getWorldPosition(new THREE.Vector3());

describe("createBattleScene", () => {
  it("builds a new scene from the loaded description for every match", () => {
    const l = new Loader();
    l.setRes(MAP_SCENE_URL, JSON.parse(pub(MAP_SCENE_URL).toString("utf8")));
    const a = createBattleScene(l);
    const b = createBattleScene(l);
    expect(a).toBeInstanceOf(THREE.Scene);
    expect(b).not.toBe(a);
    // The map node must be new as well, so that what one match changes in it does not carry over
    // to the next.
    expect(b!.getObjectByName(N.MAP)).not.toBe(a!.getObjectByName(N.MAP));
  });

  it.each([
    ["not loaded", undefined],
    ["not a scene description", { version: 1, nodes: [] }],
  ])("answers null when the description is %s", (_what, res) => {
    const l = new Loader();
    // The undefined case leaves the loader empty, while the other stores a description without any
    // nodes.
    if (res) l.setRes(MAP_SCENE_URL, res);
    expect(createBattleScene(l)).toBeNull();
  });
});

describe("battle scene", () => {
  it("has the nodes the battle code looks up", () => {
    expect(scene.getObjectByName(N.LIGHT)).toBeInstanceOf(THREE.DirectionalLight);
    expect(scene.children).toContain(map);
    for (const name of [
      N.START_POS,
      N.END_POS,
      N.BORN_PLACES,
      N.GROUND,
      N.GROUND_COLLIDER,
      N.LOOT_SPOTS,
      N.AIRDROP,
      N.AREA_MARKS,
      N.SKY,
    ]) {
      expect(map.getObjectByName(name), name).toBeDefined();
    }
    const permanent = map.children.filter((c) => c.name === N.PERMANENT_COLLIDER);
    expect(permanent).toHaveLength(1);
    expect(permanent[0]!.userData.collider).toBe("mesh");
    // The map node and the drawn ground carry no collider mark; the pieces below them do that job.
    expect(map.userData.collider).toBeUndefined();
    expect(map.getObjectByName(N.GROUND)!.userData.collider).toBeUndefined();
    // the ground faces up, so it is drawn from above and ray hits get upward normals
    const normals = (map.getObjectByName(N.GROUND) as THREE.Mesh).geometry.getAttribute("normal");
    let up = 0;
    for (let i = 0; i < normals.count; i++) if (normals.getY(i) > 0) up++;
    expect(up).toBe(normals.count);
  });

  it("names every overhead collider wuding, and roofs sit over floors", () => {
    const roofs: THREE.Object3D[] = [];
    for (const n of colliderNodes(map)) {
      // These two are ground and boundary pieces, not things built over a floor, so the overhead
      // rule is not applied to them.
      if (n.name === N.PERMANENT_COLLIDER || n.name === N.GROUND_COLLIDER) continue;
      const box = new THREE.Box3().setFromObject(n);
      const floor = height(world(n).x, world(n).z)!;
      // A piece counts as overhead when its underside is 2 or more above the floor sample at its
      // node: underside 2.6 over floor 0.1 gives 2.5, so the name is required. A lower piece may
      // have any name.
      if (box.min.y - floor >= 2) expect(n.name, `${n.parent?.name}/${n.name}`).toBe(N.ROOF);
      if (n.name === N.ROOF) roofs.push(n);
    }
    expect(roofs.length).toBeGreaterThanOrEqual(8);
    for (const r of roofs) {
      // Roof and floor are found through their shared parent, so each roof is compared with the
      // floor of its own house.
      const floor = r.parent!.getObjectByName("diban")!;
      const top = new THREE.Box3().setFromObject(floor).max.y;
      expect(height(world(r).x, world(r).z)).toBeCloseTo(top, 2);
    }
  });

  it("has four born groups whose slots hold at least three points on the floor", () => {
    const groups = map.getObjectByName(N.BORN_PLACES)!.children;
    expect(groups).toHaveLength(4);
    for (const g of groups) {
      expect(g.children.length).toBeGreaterThanOrEqual(1);
      for (const slot of g.children) {
        expect(slot.children.length).toBeGreaterThanOrEqual(3);
        // Points stand on the sampled height to within 0.005. A point off the grid has no sample
        // and fails here too.
        for (const p of slot.children) expect(world(p).y).toBeCloseTo(height(world(p).x, world(p).z)!, 2);
      }
    }
  });

  it("gives each loot spot a first child with at least eight item slots", () => {
    const spots = map.getObjectByName(N.LOOT_SPOTS)!.children;
    expect(spots.length).toBeGreaterThanOrEqual(10);
    for (const s of spots) {
      // Only the first child of a spot is examined, so the item slots have to hang below that one.
      const slots = s.children[0]!.children;
      expect(slots.length).toBeGreaterThanOrEqual(8);
      for (const p of slots) expect(world(p).y).toBeCloseTo(height(world(p).x, world(p).z)!, 2);
    }
    expect(map.getObjectByName(N.AIRDROP)!.children.length).toBeGreaterThanOrEqual(4);
  });

  it("keeps cover in the open beside the landing points", () => {
    const open = map.getObjectByName("zawu")!.children.filter((n) => n.name === "xiangzi" || n.name === "yanti");
    expect(open.length).toBeGreaterThanOrEqual(15);
    expect(map.getObjectByName(N.AIRDROP)!.children.length).toBeGreaterThanOrEqual(60);
  });

  it("centres every collider piece on its node", () => {
    const colliders = colliderNodes(scene);
    expect(colliders.length).toBeGreaterThan(100);
    for (const n of colliders) {
      expect(n).toBeInstanceOf(THREE.Mesh);
      const g = (n as THREE.Mesh).geometry;
      g.computeBoundingBox();
      const c = g.boundingBox!.getCenter(new THREE.Vector3());
      // A centre at the local origin lets the node's position stand for the middle of its
      // collider. The small tolerance allows for rounding in the geometry.
      expect(c.length(), `${n.parent?.name}/${n.name}`).toBeLessThan(0.002);
      expect(["box", "mesh"]).toContain(n.userData.collider);
    }
    // Hidden pieces are only colliders: never drawn, yet visible to the ray casts.
    for (const t of map.getObjectByName("dm_colliders")!.children) {
      expect(t.visible).toBe(true);
      expect(((t as THREE.Mesh).material as THREE.Material).visible).toBe(false);
    }
  });
});
