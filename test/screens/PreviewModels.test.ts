/*
 * Checks that the two preview models load and pose their parts, and that disposing one while its
 * files are still loading leaves it empty. Construction only starts the loading, so each test
 * waits with settle before it looks. The loader's cache is shared by the tests, which is why a URL
 * is cleared wherever the load has to be still under way.
 */
import type { Mesh, MeshBasicMaterial, Object3D } from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { installModels } from "../../src/battle/models/installModels";
import { Clips, ModelNames } from "../../src/battle/models/ModelNames";
import { GameConst } from "../../src/core/GameConst";
import { loader } from "../../src/engine/Loader";
import { getAnimator } from "../../src/engine/three/Animator";
import { findChild, getLocalEuler } from "../../src/engine/three/Node3D";
import { GunShowModel } from "../../src/screens/GunShowModel";
import { DEFAULT_SHOW_GUN_URL, RoleShowModel } from "../../src/screens/RoleShowModel";

const ROLE = GameConst.getRoleModelUrl("1");
const MATS = ["nanshenti2", "nanlian", "nanmaozi"].map((m) => GameConst.getRoleModelMatUrl(m));
/**
 * Lets the models' chained loads (model, then textures, then gun) end: each round waits for the
 * files themselves, then for the callbacks queued after them.
 */
async function settle(...urls: string[]): Promise<void> {
  // The chain has three links, each asked for once the one before has arrived. setImmediate lets
  // the queued callbacks run, so the next round can wait for the file they requested.
  for (let i = 0; i < 4; i++) {
    await loader.load(urls);
    await new Promise((r) => setImmediate(r));
  }
}

beforeAll(() => installModels());

/**
 * Null when no hand bone is found or nothing hangs on it.
 */
function gunIn(m: RoleShowModel): Object3D | null {
  return findChild(m.role, ModelNames.HAND_BONE)?.children[0] ?? null;
}

describe("RoleShowModel", () => {
  it("wears the skin's textures in material order and holds the default gun turned (0, 90, 90)", async () => {
    const m = new RoleShowModel(ROLE, MATS);
    await settle(ROLE, ...MATS, DEFAULT_SHOW_GUN_URL());
    expect(m.role?.parent).toBe(m);
    const body = findChild(m.role, "body") as Mesh;
    const mats = body.material as MeshBasicMaterial[];
    expect(mats.map((x) => x.map?.name)).toEqual(["nanshenti2", "nanlian", "nanmaozi"]);
    const gun = gunIn(m)!;
    expect(gun).toBe(m.gun);
    // Finding the same name inside the loaded file ties the gun to the default URL.
    expect(gun.name).toBe(findChild(loader.getRes(DEFAULT_SHOW_GUN_URL()) as Object3D, gun.name)?.name);
    const e = getLocalEuler(gun);
    expect([Math.round(e.x), Math.round(e.y), Math.round(e.z)]).toEqual([0, 90, 90]);
    // Without the third constructor argument the role isn't put into the idle clip; the next test
    // passes true and gets it.
    expect(getAnimator(m.role)?.currentName(0)).not.toBe(Clips.STAND.dIdle);
  });

  it("plays the idle clip without waiting for its gun, even a gun that never arrives", async () => {
    const m = new RoleShowModel(ROLE, MATS, true, "res/missing/no_gun.model");
    // Waiting on the missing URL relies on load resolving for it rather than rejecting.
    await settle(ROLE, ...MATS, "res/missing/no_gun.model");
    expect(getAnimator(m.role)?.currentName(0)).toBe(Clips.STAND.dIdle);
    expect(getAnimator(m.role)?.currentName(1)).toBe(Clips.U_IDLE);
    expect(m.gun).toBeNull();
  });

  it("disposed before its files arrive, attaches nothing later", async () => {
    // Dropped from the cache, so the role can't be there before dispose() runs.
    loader.clearRes(ROLE);
    const m = new RoleShowModel(ROLE, MATS, true);
    m.dispose();
    await settle(ROLE, ...MATS, DEFAULT_SHOW_GUN_URL());
    expect(m.role).toBeNull();
    expect(m.children).toHaveLength(0);
  });
});

describe("GunShowModel", () => {
  it("shows the gun at the origin unturned; disposed early it stays empty", async () => {
    const url = GameConst.getWeaponUrlByGunId(3);
    const g = new GunShowModel(url);
    loader.clearRes(GameConst.getWeaponUrlByGunId(4));
    const early = new GunShowModel(GameConst.getWeaponUrlByGunId(4));
    early.dispose();
    // Both URLs are awaited, so an empty early model means its gun was ignored on arrival, not
    // that it was still on its way.
    await settle(url, GameConst.getWeaponUrlByGunId(4));
    expect(g.gun?.parent).toBe(g);
    expect(g.gun?.position.toArray()).toEqual([0, 0, 0]);
    expect(early.children).toHaveLength(0);
    expect(early.gun).toBeNull();
  });
});
