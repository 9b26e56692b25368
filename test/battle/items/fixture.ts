/*
 * Supplies the item tests with loaded tables, repeatable services and a ready fighter. Tables have
 * to be loaded before anything is spawned from them, and services set before a match is built. The
 * manager, backpack and scene of one setup belong together and are new on each call, whereas
 * tables and services are shared by whatever runs next.
 */
import { Object3D, Scene } from "three";
import { Backpack } from "../../../src/battle/items/Backpack";
import type { ItemOwner } from "../../../src/battle/items/ItemOwner";
import { setItemServices } from "../../../src/battle/items/ItemServices";
import { AIRDROP_GROUP_URL, DROP_GROUP_URL, ITEM_TABLE_URLS } from "../../../src/battle/items/ItemTables";
import { PropComponent } from "../../../src/battle/items/PropComponent";
import { ResManager } from "../../../src/battle/items/ResManager";
import { loader } from "../../../src/engine/Loader";
import { Random } from "../../../src/engine/Random";
import { getComponent } from "../../../src/engine/three/Node3D";

export const ALL_TABLES = [...Object.values(ITEM_TABLE_URLS), DROP_GROUP_URL, AIRDROP_GROUP_URL];

export async function loadTables(): Promise<void> {
  const ok = await loader.load(ALL_TABLES);
  // Fails here with a clear message; otherwise the missing rows would surface later as null
  // spawns.
  if (!ok) throw new Error("item tables missing");
}

/** Fresh headless services with a seeded generator and silent logs. */
export function freshServices(seed = 7) {
  // The same seed gives the same sequence in each test, so random choices do not depend on which
  // tests ran before.
  const rnd = new Random(seed);
  const logs: string[] = [];
  const services = setItemServices({ random: () => rnd.next(), log: (m) => logs.push(m) });
  return { services, logs, rnd };
}

export interface TestOwner extends ItemOwner {
  readonly role: Object3D;
  readonly hand: Object3D;
  readonly reloadTimes: number[];
}

export function makeOwner(scene: Scene, user = false, at: [number, number, number] = [5, 0, 7]): TestOwner {
  const role = new Object3D();
  role.name = "role";
  role.position.set(...at);
  scene.add(role);
  const hand = new Object3D();
  hand.name = "rightHand";
  // With the fighter at its default (5, 0, 7), the hand is at (5, 1, 7) in the world, which the
  // muzzle test relies on.
  hand.position.set(0, 1, 0);
  role.add(hand);
  const reloadTimes: number[] = [];
  return {
    role,
    hand,
    reloadTimes,
    roleAnim: { setAddBulletTime: (t) => reloadTimes.push(t) },
    isUser: () => user,
    getHand: () => hand,
  };
}

/** A loot manager bound to a new scene, plus a fighter standing in it. */
export function matchSetup(user = false) {
  const scene = new Scene();
  const rm = new ResManager();
  rm.initSceneData();
  rm.scene = scene;
  const owner = makeOwner(scene, user);
  // Each setup gets its own default bag, since the used capacity is kept on the bag itself.
  const bp = new Backpack(Backpack.createDefaultBackpack(), owner, rm);
  return { scene, rm, owner, bp };
}

/** Item models (nodes carrying a PropComponent) found in a scene. */
export function itemNodesIn(scene: Object3D): Object3D[] {
  const out: Object3D[] = [];
  scene.traverse((n) => {
    if (getComponent(n, PropComponent)) out.push(n);
  });
  return out;
}
