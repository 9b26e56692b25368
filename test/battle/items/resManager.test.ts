/*
 * Follows ResManager through a match: laying drop groups on the map's spots, filling supply
 * crates, and releasing everything at the end. The lists fzs and fzRes run in parallel, so a spot
 * or crate and its items share one position, while sceneRes lists the item models across all of
 * them. initRes starts loading without handing back a promise, so these tests call settle() before
 * they look at the result. Draws are steered by replacing random on the current test's services.
 */
import { Object3D, Scene, Vector3 } from "three";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Backpack } from "../../../src/battle/items/Backpack";
import { DropGroupInfo } from "../../../src/battle/items/DropGroupInfo";
import { PropInfo } from "../../../src/battle/items/PropInfo";
import { ResManager } from "../../../src/battle/items/ResManager";
import { loader } from "../../../src/engine/Loader";
import { isDestroyed } from "../../../src/engine/three/Node3D";
import { freshServices, itemNodesIn, loadTables, makeOwner } from "./fixture";

beforeAll(loadTables);
/**
 * Kept at file level so that managerDrawing can replace random on the services made for the
 * running test.
 */
let svc: ReturnType<typeof freshServices>;
beforeEach(() => {
  svc = freshServices();
});

const P = PropInfo;

/** A map scene with "map/dz" holding loot spots; each spot's first child has eight slots. */
function mapScene(spots: number): { scene: Scene; dz: Object3D } {
  const scene = new Scene();
  const map = new Object3D();
  map.name = "map";
  const dz = new Object3D();
  dz.name = "dz";
  map.add(dz);
  scene.add(map);
  for (let i = 0; i < spots; i++) {
    const spot = new Object3D();
    spot.name = `fz${i}`;
    // Spots stand 100 apart and slots 1 apart on x, so a world x of 203 can only mean spot 2, slot
    // 3.
    spot.position.set(i * 100, 0, 0);
    const slots = new Object3D();
    spot.add(slots);
    for (let s = 0; s < 8; s++) {
      const slot = new Object3D();
      slot.position.set(s, 0.5, 0);
      slots.add(slot);
    }
    dz.add(spot);
  }
  return { scene, dz };
}

/** A loot manager whose draws pick the given group rows (counted from 1). */
function managerDrawing(rows: number[]): ResManager {
  const rm = new ResManager();
  rm.initSceneData();
  const groups = rm.dropGroupSource();
  let k = 0;
  // Aims at the middle of the wanted row's share of 0 to 1, away from rounding at its borders.
  // With 30 groups, row 10 gives 9.5 / 30, which scales back to 9.5 and floors to index 9. The
  // rows repeat once they run out.
  svc.services.random = () => (rows[k++ % rows.length]! - 1 + 0.5) / groups.length;
  return rm;
}

describe("ground loot", () => {
  it("lays groups 1, 2 and 10 on three spots", async () => {
    const rm = managerDrawing([1, 2, 10]);
    const { scene, dz } = mapScene(3);
    // The draws are already steered here; replacing random after this call could come too late for
    // the first spot.
    rm.initRes(scene);
    expect(rm.dzNode).toBe(dz);
    expect(rm.fzs).toEqual(dz.children);
    // Until the models have loaded, every spot pairs with an empty list.
    expect(rm.fzRes).toEqual([[], [], []]);
    await settle();
    // Group 1 is all zeros and leaves its spot empty but still listed. Groups 2 and 10 name eight
    // kinds each, which fills the eight slots.
    expect(rm.fzRes.map((l) => l.length)).toEqual([0, 8, 8]);
    const info = (n: Object3D) => rm.getPropInfoByNode(n)!;
    // Items follow the group's column order. The grenade column is 0 and takes no slot, so the gun
    // comes fourth, right after the helmet.
    expect(rm.fzRes[1]!.map((n) => [info(n).index, info(n).id])).toEqual([
      [P.PROP_TYPE_BAG, 1],
      [P.PROP_TYPE_BULLET, 1],
      [P.PROP_TYPE_ARMOR, 1],
      [P.PROP_TYPE_GAN, 1],
      [P.PROP_TYPE_CLIP, 1],
      [P.PROP_TYPE_MEDICINE, 1],
      [P.PROP_TYPE_TELESCOPE, 1],
      [P.PROP_TYPE_BODY_VEST, 1],
    ]);
    expect(rm.fzRes[2]!.map((n) => info(n).id)).toEqual([1, 4, 1, 9, 1, 2, 2, 1]);
    rm.fzRes[2]!.forEach((n, s) => {
      // Spot 2 stands at x 200 and item s lies in slot s, which gives x 200 + s at the slot's
      // height of 0.5.
      expect(n.getWorldPosition(new Vector3()).toArray()).toEqual([200 + s, 0.5, 0]);
      expect(n.visible).toBe(true);
      expect(info(n).model).toBe(n);
    });
    const gun = rm.fzRes[1]![3]!;
    expect(gun.scale.toArray()).toEqual([0.4, 0.4, 0.4]);
    // Guns get a quarter turn about z and half the scale of the bag checked below.
    expect(gun.rotation.z).toBeCloseTo(Math.PI / 2, 9);
    expect(rm.fzRes[1]![0]!.scale.toArray()).toEqual([0.8, 0.8, 0.8]);
    expect(rm.sceneRes).toHaveLength(16);
  });

  it("replays the same loot from the same seed", async () => {
    const lay = async () => {
      // Renewing the services with the same seed restarts the draws. Without it the second run
      // would go on from where the first stopped.
      freshServices(42);
      const rm = new ResManager();
      const { scene } = mapScene(6);
      rm.initRes(scene);
      await settle();
      return rm.fzRes.map((l) => l.map((n) => `${rm.getPropInfoByNode(n)!.index}_${rm.getPropInfoByNode(n)!.id}`));
    };
    expect(await lay()).toEqual(await lay());
  });

  it("takes its groups from the game manager's list when pointed at it", async () => {
    const rm = new ResManager();
    const g = new DropGroupInfo();
    g.medicine = 3;
    // Must be replaced before initRes reads it. With a single group in the list every draw lands
    // on it, so both spots get medicine 3 and nothing else.
    rm.dropGroupSource = () => [g];
    const { scene } = mapScene(2);
    rm.initRes(scene);
    await settle();
    expect(rm.fzRes.map((l) => l.map((n) => rm.getPropInfoByNode(n)!.name))).toEqual([["医疗箱"], ["医疗箱"]]);
  });

  it("finds an item model in the list and takes it out", async () => {
    const rm = managerDrawing([2]);
    const { scene } = mapScene(1);
    rm.initRes(scene);
    await settle();
    const m = rm.sceneRes[3]!;
    expect(rm.getSceneResIndex(m)).toBe(3);
    // Removal goes by position, so the index is looked up right before the call; an earlier
    // removal would have shifted it.
    rm.removePropByIndex(rm.getSceneResIndex(m));
    expect(rm.getSceneResIndex(m)).toBe(-1);
    // An object without a bound record gives null, so any node can be asked.
    expect(rm.getPropInfoByNode(new Object3D())).toBeNull();
  });
});

describe("supply crates", () => {
  function crateAt(scene: Scene, x: number): Object3D {
    const c = new Object3D();
    c.position.set(x, 2, 3);
    scene.add(c);
    return c;
  }

  it("fills a crate with 26 hidden items at its position", async () => {
    const rm = managerDrawing([1]);
    const { scene } = mapScene(2);
    rm.initRes(scene);
    await settle();
    const crate = crateAt(scene, 50);
    // The result is the crate's position in fzs and fzRes. Two ground spots hold 0 and 1, so the
    // crate gets 2.
    const p = await rm.spawnAirdropProps(1, crate);
    expect(p).toBe(2);
    const items = rm.fzRes[p]!.map((n) => rm.getPropInfoByNode(n)!);
    // One bag, 4 ammunition, 1 helmet, 9 guns, 3 magazines, 6 medicines, 1 sight and 1 vest make
    // 26.
    expect(items).toHaveLength(26);
    const key = items.map((i) => `${i.index}_${i.id}`);
    expect(key).toEqual([
      "1_1",
      ...[1, 2, 3, 4].map((i) => `2_${i}`),
      "3_1",
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `5_${i}`),
      ...[1, 2, 3].map((i) => `6_${i}`),
      ...[1, 2, 3, 4, 5, 6].map((i) => `7_${i}`),
      "8_1",
      "9_1",
    ]);
    for (const n of rm.fzRes[p]!) {
      // Crate items start hidden and all lie at the crate's own position, unlike ground loot,
      // which is visible and spread over slots.
      expect(n.visible).toBe(false);
      expect(n.position.toArray()).toEqual([50, 2, 3]);
    }
  });

  it("pairs each landed crate with its list by position", async () => {
    const rm = managerDrawing([2]);
    const { scene } = mapScene(3);
    rm.initRes(scene);
    await settle();
    const a = crateAt(scene, 1);
    const b = crateAt(scene, 2);
    // Both crates are started before either has finished. Each must still land beside its own
    // list: after three spots, a takes position 3 and b position 4.
    await Promise.all([rm.spawnAirdropProps(2, a), rm.spawnAirdropProps(3, b)]);
    expect(rm.fzs).toHaveLength(5);
    expect(rm.fzRes).toHaveLength(5);
    expect(rm.fzs[4]).toBe(b);
    expect(rm.fzRes[4]!.every((n) => n.position.x === 2)).toBe(true);
    expect(rm.fzRes[3]!).toHaveLength(26);
  });

  it.each([
    [1, "2"],
    [3, "4"],
    [5, "6"],
  ])("stage %i reads row %s", async (stage, row) => {
    const rm = new ResManager();
    rm.scene = new Scene();
    // A deep copy, since the edits below would otherwise change the table the loader holds for the
    // other tests.
    const t = structuredClone(loader.getRes<Record<string, Record<string, unknown>>>("res/jsons/airdropgroup.json")!);
    // Stage n reads row n + 1. Only that row is given gun 7, so finding gun 7 alone in the crate
    // shows which row was used.
    t[row]!.gun = "7";
    t[row]!.bullet = "2";
    rm.airdropInfo = t;
    const p = await rm.spawnAirdropProps(stage, crateAt(rm.scene as Scene, 0));
    const guns = rm.fzRes[p]!.map((n) => rm.getPropInfoByNode(n)!).filter((i) => i.index === P.PROP_TYPE_GAN);
    expect(guns.map((g) => g.id)).toEqual([7]);
  });

  it("reads only the leading sight of the sight list", async () => {
    const rm = new ResManager();
    rm.initSceneData();
    rm.scene = new Scene();
    const p = await rm.spawnAirdropProps(4, crateAt(rm.scene as Scene, 0));
    const sights = rm.fzRes[p]!.map((n) => rm.getPropInfoByNode(n)!).filter((i) => i.index === P.PROP_TYPE_TELESCOPE);
    // Guns, ammunition, magazines and medicine give one item for each listed id, but the sight
    // column gives just one.
    expect(sights.map((s) => s.id)).toEqual([1]);
  });

  it("ignores a stage without a row", async () => {
    const rm = new ResManager();
    rm.initSceneData();
    rm.scene = new Scene();
    // Stage 6 would need row 7. The answer is -1 and neither list grows, so a caller must check
    // the result before using it as an index.
    expect(await rm.spawnAirdropProps(6, crateAt(rm.scene as Scene, 0))).toBe(-1);
    expect(rm.fzs).toHaveLength(0);
  });
});

describe("dispose", () => {
  it("releases every item model of the match", async () => {
    const rm = managerDrawing([2, 10, 5]);
    const { scene } = mapScene(3);
    rm.initRes(scene);
    await settle();
    const crate = new Object3D();
    scene.add(crate);
    await rm.spawnAirdropProps(1, crate);
    const owner = makeOwner(scene);
    const bp = new Backpack(Backpack.createDefaultBackpack(), owner, rm);
    bp.addProp(rm.spawnMedicineInfo(2)!);
    bp.addProp(rm.spawnGunInfo(3)!, false);
    // Dropping puts the medicine and the gun back into the scene, so they join sceneRes and are
    // released with the loot.
    bp.dropAll();
    // Copied first, because dispose empties the list.
    const all = rm.sceneRes.slice();
    expect(itemNodesIn(scene).length).toBe(all.length);

    rm.dispose();
    rm.resetScene();

    expect(itemNodesIn(scene)).toEqual([]);
    expect(all.every((n) => n.parent === null && isDestroyed(n))).toBe(true);
    expect([rm.sceneRes, rm.fzs, rm.fzRes]).toEqual([[], [], []]);
    expect(rm.scene).toBeNull();
    expect(rm.dzNode).toBeNull();
    // The tables stay for the next match.
    expect(rm.spawnGunInfo(1)?.id).toBe(1);
  });

  it("drops a loot batch that finishes after the match ended", async () => {
    const rm = managerDrawing([2]);
    const { scene } = mapScene(2);
    rm.initRes(scene);
    // Runs in the same turn as initRes, before any awaited load can continue. The batch therefore
    // finishes on a manager that is already disposed and must leave no models behind.
    rm.dispose();
    await settle();
    expect(rm.sceneRes).toEqual([]);
    expect(itemNodesIn(scene)).toEqual([]);
  });
});

async function settle(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run. Five rounds cover the loading chain
  // used here; a longer chain would need more, and timers or file reads are not waited for.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
