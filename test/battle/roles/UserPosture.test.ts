/*
 * Checks the player's refusal to lie down on steep ground, the use of drinks and bandages with the
 * model held in the hand, the energy boost, and the hit indicator. Ground is a real mesh
 * registered with colliderWorld, and medicines come from a ResManager that shares the match's
 * scene. A medicine goes from spawnMedicineInfo to the backpack and then to useDrink or
 * useBandage; its effect follows when the use time or the model's clip runs out. The CountTime on
 * GameManager carries the boost, and its updates to the energy bar are collected in energy.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D } from "three";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HitIndicator } from "../../../src/battle/effects/HitIndicator";
import type { MedicineInfo } from "../../../src/battle/items/MedicineInfo";
import type { ResManager } from "../../../src/battle/items/ResManager";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import { RoleInfo } from "../../../src/battle/roles/RoleInfo";
import { UserRole } from "../../../src/battle/roles/UserRole";
import { CountTime } from "../../../src/core/CountTime";
import { GameConst } from "../../../src/core/GameConst";
import { GameManager } from "../../../src/core/GameManager";
import { GameUtils } from "../../../src/core/GameUtils";
import { SkinInfo } from "../../../src/core/records/SkinInfo";
import { engine } from "../../../src/engine/Engine";
import { loader } from "../../../src/engine/Loader";
import { colliderWorld } from "../../../src/engine/three/ColliderWorld";
import { isDestroyed, setLocalEuler } from "../../../src/engine/three/Node3D";
import { freshServices, loadTables, matchSetup } from "../items/fixture";
import { armedUser, FakeMatch, fighterAt, installMatch } from "./fixture";

beforeAll(loadTables);

let m: FakeMatch;
let rm: ResManager;
let energy: [number, number][];
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  m = installMatch(new FakeMatch());
  freshServices();
  rm = matchSetup(true).rm;
  rm.scene = m.scene;
  const gm = GameManager.instance as unknown as { resManager: ResManager; countTime: CountTime };
  gm.resManager = rm;
  gm.countTime = new CountTime();
  energy = [];
  Object.assign(m.gameView, {
    updateEnergy: (c: number, t: number) => energy.push([c, t]),
    startMedicineTimer() {},
    hideMedicineTimer() {},
  });
  GameUtils.scene = m.scene;
});
afterEach(() => {
  // Fighters go first, then the timers, and GameManager.instance last, because the line in between
  // still reaches countTime through it.
  for (const r of m.roleArr) r.dispose();
  GameManager.instance?.countTime.dispose();
  GameUtils.scene = null;
  vi.restoreAllMocks();
  GameManager.instance = null;
});

const user = () => armedUser(m);

/** A slab whose top lies at `top`, 0.3 ahead of a fighter at the origin facing -z. */
function groundAhead(top: number): void {
  const slab = new Mesh(new BoxGeometry(0.4, 0.2, 0.4), new MeshBasicMaterial());
  slab.name = "diban";
  // The slab is 0.2 thick, so its centre lies 0.1 below the wanted top. It spans z from -0.1 to
  // -0.5, clear of the fighter's own spot.
  slab.position.set(0, top - 0.1, -0.3);
  m.scene.add(slab);
  // three.js applies a position to the world matrix only on an update, so without this the
  // collider could be built at the origin.
  slab.updateMatrixWorld(true);
  colliderWorld.addMeshCollider(slab);
}

describe("lying down", () => {
  // The slope is the height over 0.4: 0.3 gives about 37 degrees and is refused in either
  // direction, 0.2 gives about 27 and is allowed. A body scale of 0.4 in y shows that the fighter
  // really lies, and 1 that climbDown left it standing.
  it.each([
    ["level ground", 0.1, false],
    ["ground climbing 0.3 over 0.4 (37 degrees)", 0.3, true],
    ["a drop of 0.3 (37 degrees)", -0.3, true],
    ["ground at 0.2 over 0.4 (27 degrees)", 0.2, false],
  ])("on %s: refused %s", (_n, top, refused) => {
    const u = user();
    groundAhead(top);
    expect(u.isTooSteepToLie()).toBe(refused);
    u.climbDown();
    expect(u.roleItem!.scale.y).toBe(refused ? 1 : 0.4);
  });

  it("looks 0.3 ahead along the fighter's facing, and counts no ground as level", () => {
    const u = user();
    expect(u.isTooSteepToLie()).toBe(false);
    groundAhead(0.5);
    // Turned round, the slope lies behind it.
    setLocalEuler(u.role!, 0, 180, 0);
    // The facing set just before has to reach the world matrix, or the probe would still look
    // toward -z, where a top of 0.5 is far too steep.
    u.role!.updateMatrixWorld(true);
    expect(u.isTooSteepToLie()).toBe(false);
  });
});

function carried(id: number): MedicineInfo {
  const d = rm.spawnMedicineInfo(id)!;
  return d;
}

describe("medicine in use", () => {
  it("holds a drink's model in the holding hand while it is used, and hides it when done", async () => {
    const u = user();
    const bone = new Object3D();
    (u as unknown as { holdBone: Object3D }).holdBone = bone;
    const drink = carried(4);
    // With the model loaded beforehand, useDrink can attach it at once, and the test can look at
    // it without waiting.
    await loader.load(drink.modelUrl);
    u.backpack.addProp(drink);
    expect(u.useDrink(drink)).toBe(true);
    const held = u.medicine!;
    expect(held.parent).toBe(bone);
    expect([held.scale.x, Math.round((held.rotation.x * 180) / Math.PI)]).toEqual([2.5, -90]);
    // The use time is in seconds and advance takes milliseconds; the extra 20 ms carry it one
    // frame past the end.
    engine.advance(drink.useTime * 1000 + 20);
    expect(held.visible).toBe(false);
    // A second drink replaces the model held before.
    const again = carried(4);
    u.backpack.addProp(again);
    u.useDrink(again);
    // At most one model is kept: finishing or cancelling merely hides it, and the next drink
    // destroys it before attaching its own.
    expect(isDestroyed(held)).toBe(true);
    expect(u.medicine?.parent).toBe(bone);
    u.cancelUseMedichine();
    expect(u.medicine?.visible).toBe(false);
  });

  it("does not hold a drink whose model loads after its use was cancelled", async () => {
    const u = user();
    (u as unknown as { holdBone: Object3D }).holdBone = new Object3D();
    const drink = carried(5);
    u.backpack.addProp(drink);
    u.useDrink(drink);
    u.cancelUseMedichine();
    await loader.load(drink.modelUrl);
    // Lets callbacks waiting on the finished load run. They must notice that the use was cancelled
    // and attach nothing.
    await Promise.resolve();
    expect(u.medicine).toBeNull();
  });

  it("finishes a medicine when the fighter model's clip ends", async () => {
    const url = GameConst.getRoleModelUrl("1");
    await loader.load(url);
    const skin = Object.assign(new SkinInfo(), { modelUrl: url, mat: [] });
    const info = Object.assign(new RoleInfo(), { type: BaseRole.USER, goupId: 0, name: "你", skinInfo: skin });
    const u = new UserRole(info);
    m.scene.add(u.role!);
    m.roleArr.push(u);
    engine.step(2);
    u.isWaitingRevive = false;
    expect(u.roleAnim).not.toBeNull();
    u.roleInfo.blood = 20;
    const b = carried(1);
    u.backpack.addProp(b);
    u.useBandage(b);
    // With a model the end of the clip finishes the use, so the engine and the animation have to
    // advance together. The limit of 400 frames ends the loop if that end does not come; the check
    // then fails on curUseMedichine. The bandage adds 50 to the 20 blood and is used up.
    for (let i = 0; i < 400 && u.curUseMedichine; i++) {
      engine.step(1);
      u.roleAnim!.update();
    }
    expect([u.curUseMedichine, u.roleInfo.blood, u.backpack.getMedicines()]).toEqual([null, 70, []]);
  });

  it("holds nothing for a bandage", () => {
    const u = user();
    (u as unknown as { holdBone: Object3D }).holdBone = new Object3D();
    u.roleInfo.blood = 40;
    const b = carried(1);
    u.backpack.addProp(b);
    u.useBandage(b);
    expect(u.medicine).toBeNull();
  });

  it("adds a drink's seconds to the running boost, never past 100 s, and feeds the energy bar", () => {
    const u = user();
    const cd = GameManager.instance!.countTime;
    // Starts a boost of 80 s under the same key the drink uses, so the drink extends it instead of
    // starting its own.
    cd.add("medichine", 80, () => {});
    const drink = carried(4);
    u.backpack.addProp(drink);
    u.useDrink(drink);
    engine.advance(drink.useTime * 1000 + 20);
    // 80 s less the 3 s of use, plus the 40 s cut to what fits under 100.
    expect(Math.round(cd.remainTime("medichine") / 60)).toBe(100);
    cd.remove("medichine");
    const fresh = carried(4);
    u.backpack.addProp(fresh);
    u.useDrink(fresh);
    engine.advance(fresh.useTime * 1000 + 20);
    // With nothing running, the full 40 s count: 2400 frames less the one that passed within the
    // extra 20 ms, which is also the 1 of 2400 reported to the energy bar.
    expect(cd.remainTime("medichine")).toBe(40 * 60 - 1);
    expect(energy.at(-1)).toEqual([1, 2400]);
  });
});

describe("the player hit", () => {
  it("pulses the hit indicator toward the shooter", () => {
    const u = user();
    const e = fighterAt(m, BaseRole.ENEMY, 1, 0, -5);
    const show = vi.spyOn(HitIndicator, "show");
    // No draws are queued, so the indicator is expected whether this shot hits or misses.
    u.hurt(e);
    expect(show).toHaveBeenCalledWith(e);
  });
});
