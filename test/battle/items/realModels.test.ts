/*
 * Takes the generated item models through one match: ground loot, a crate, a gun picked up by a
 * fighter, a full drop and the final release. Tables and services are set up before the models are
 * installed, and the manager needs its scene and dz node before loot is laid. Ownership is what
 * the counts check: the manager releases the listed models, the gun releases its own.
 */
import { Object3D, Scene } from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { Backpack } from "../../../src/battle/items/Backpack";
import { itemServices } from "../../../src/battle/items/ItemServices";
import { PropInfo } from "../../../src/battle/items/PropInfo";
import { ResManager } from "../../../src/battle/items/ResManager";
import { installModels } from "../../../src/battle/models/installModels";
import { isDestroyed } from "../../../src/engine/three/Node3D";
import { freshServices, itemNodesIn, loadTables, makeOwner } from "./fixture";

beforeAll(async () => {
  await loadTables();
  freshServices(3);
  installModels();
});

function lootMap(spots: number): Scene {
  const scene = new Scene();
  const map = new Object3D();
  map.name = "map";
  const dz = new Object3D();
  dz.name = "dz";
  scene.add(map);
  map.add(dz);
  for (let i = 0; i < spots; i++) {
    const spot = new Object3D();
    const slots = new Object3D();
    for (let s = 0; s < 8; s++) slots.add(new Object3D());
    spot.add(slots);
    dz.add(spot);
  }
  return scene;
}

describe("with the generated models", () => {
  it("lays loot, arms a fighter and releases every item model at the end", async () => {
    const rm = new ResManager();
    rm.initSceneData();
    const scene = lootMap(12);
    rm.scene = scene;
    rm.dzNode = scene.getObjectByName("dz")!;
    await rm.spawnGroundLoot();
    const crate = new Object3D();
    scene.add(crate);
    await rm.spawnAirdropProps(2, crate);
    // The crate alone brings 26 items; what the ground adds depends on the draws.
    expect(rm.sceneRes.length).toBeGreaterThanOrEqual(26);

    const owner = makeOwner(scene, true);
    const bp = new Backpack(Backpack.createDefaultBackpack(), owner, rm);
    // The crate was filled last, so its list is the last one in fzRes, and it is sure to hold
    // guns.
    const gunNode = rm.fzRes.at(-1)!.find((n) => rm.getPropInfoByNode(n)?.index === PropInfo.PROP_TYPE_GAN)!;
    const gunRec = rm.getPropInfoByNode(gunNode)!;
    // The gun leaves the scene list before it enters the backpack. Left there, it would be
    // released by rm.dispose() while still in the fighter's hand.
    rm.removePropByIndex(rm.getSceneResIndex(gunNode));
    expect(bp.addProp(gunRec)).toBe(true);
    const gun = bp.guns[0]!;
    expect(gun.qiangKou?.name).toBe(itemServices.muzzleName);
    expect(gun.shootEff).toBeTruthy();
    expect(gun.notShoot()).toBe(false);
    bp.dropAll();

    // Every item model in the scene is listed, apart from the gun in the fighter's hand.
    const placed = rm.sceneRes.slice();
    expect(itemNodesIn(scene).length).toBe(placed.length + 1);
    rm.dispose();
    expect(itemNodesIn(scene)).toEqual([gunNode]);
    expect(placed.every((n) => isDestroyed(n))).toBe(true);
    // The gun in hand is outside the manager's list, so it stays in the scene until its own
    // dispose runs.
    gun.dispose();
    expect(isDestroyed(gunNode)).toBe(true);
    expect(itemNodesIn(scene)).toEqual([]);
  });
});
