/*
 * Checks the player's fighter in a fake match: the revive and its protection, the paced aim test,
 * the fire interval, what a shot does to the fighter it hits, and the nearby list. Each test makes
 * its player through user(), which enters it in the match m, then calls the fighter's methods
 * directly and moves time on with engine.step where pacing matters. Ray results come from spies,
 * so the tests choose what is hit. The match and the game manager's instance are shared by the
 * module, so they are set up before each test and cleared after it.
 */
import { Object3D, PerspectiveCamera, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoleComponent } from "../../../src/battle/items/RoleComponent";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import { RoleInfo } from "../../../src/battle/roles/RoleInfo";
import { UserRole } from "../../../src/battle/roles/UserRole";
import { GameManager } from "../../../src/core/GameManager";
import { GameUtils } from "../../../src/core/GameUtils";
import { engine } from "../../../src/engine/Engine";
import { colliderWorld } from "../../../src/engine/three/ColliderWorld";
import { addComponent, isDestroyed } from "../../../src/engine/three/Node3D";
import { FakeMatch, fighterAt, gunOf, installMatch } from "./fixture";

let m: FakeMatch;
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  m = installMatch(new FakeMatch());
});
afterEach(() => {
  // Fighters are disposed while their match is still installed. The spies and the manager's
  // instance are global, so either one left behind would carry over into the next test.
  for (const r of m.roleArr) r.dispose();
  vi.restoreAllMocks();
  GameManager.instance = null;
});

function user(): UserRole {
  const info = Object.assign(new RoleInfo(), { type: BaseRole.USER, goupId: 0, name: "你" });
  const u = new UserRole(info);
  m.scene.add(u.role!);
  u.isWaitingRevive = false;
  m.roleArr.push(u);
  m.user = u;
  // The count is kept by hand, as in fighterAt, so a player and one enemy start at 2.
  m.totalPlayerNum++;
  return u;
}

describe("the player's revive", () => {
  it("gives full blood, 10 s of protection, and one more fighter alive", () => {
    const u = user();
    const e = fighterAt(m, BaseRole.ENEMY, 1);
    u.roleInfo.blood = 0;
    // kill is called on the fighter that dies and takes the killer: the enemy kills the player
    // here, and the count drops from 2 to 1.
    u.kill(e);
    expect(m.totalPlayerNum).toBe(1);
    u.revive();
    expect([u.roleInfo.blood, u.isInvincible, u.isWaitTimeRevive, u.isWaitingRevive]).toEqual([100, true, true, false]);
    expect(m.totalPlayerNum).toBe(2);
    // At 60 frames a second, 600 frames are the whole 10 s of protection.
    engine.step(600);
    expect([u.isInvincible, u.isWaitTimeRevive]).toEqual([false, false]);
  });

  it.each([
    ["the last enemy dies during the protection: the result opens when it ends", 0, 1],
    ["another enemy is still alive: no result", 1, 0],
  ])("%s", (_n, extraEnemies, results) => {
    const u = user();
    const e = fighterAt(m, BaseRole.ENEMY, 1);
    for (let i = 0; i < extraEnemies; i++) fighterAt(m, BaseRole.ENEMY, 2);
    u.kill(e);
    u.revive();
    engine.step(60);
    e.kill(u);
    e.dieComplete();
    // This is 60 + 180 = 240 frames after the revive, still inside the 600 of protection, so the
    // result must stay shut. The next 661 frames run on to 901, well past its end.
    engine.step(180);
    expect(m.results).toBe(0);
    engine.step(540 + 121);
    expect(m.results).toBe(results);
  });
});

describe("the aim test", () => {
  it("stops with the death and runs again after the revive", () => {
    const u = user();
    const rig = { camera: new PerspectiveCamera(), shootPoint: () => ({ x: 0, y: 0 }) };
    const noop = () => {};
    u.dnCamera = {
      ...rig,
      resetSight: noop,
      controlMoveHandler: noop,
      dieView: noop,
      revive: noop,
      stand: noop,
    } as never;
    // The number of calls to this ray shows whether the aim test is running.
    const probe = vi.spyOn(GameUtils, "notShootHit").mockReturnValue(null);
    engine.step(30);
    const alive = probe.mock.calls.length;
    expect(alive).toBeGreaterThan(0);
    u.die();
    engine.step(60);
    expect(probe.mock.calls.length).toBe(alive);
    u.revive();
    engine.step(30);
    // The count is exact: an aim timer running twice after the revive would add more than two
    // calls in these 30 frames.
    expect(probe.mock.calls.length).toBe(alive + 2);
  });
});

describe("taking a gun in hand", () => {
  it("restarts the fire interval with the new gun's pace", () => {
    const u = user();
    const hud = m.gameView;
    const [a, b] = [gunOf({ id: 1, shootSpeed: 10 }), gunOf({ id: 2, shootSpeed: 4 })];
    for (const g of [a, b]) u.backpack.addGan(g.ganInfo!);
    // Records are compared by identity, so of two guns only the one holding b's own record is
    // marked as in use.
    for (const g of u.backpack.getGuns()) g.ganInfo!.isBeingUse = g.ganInfo === b.ganInfo;
    u.reloadGan();
    expect([u.weapon?.ganInfo, hud.shooter?.curFrame, hud.shooter?.getTarFrame()]).toEqual([b.ganInfo, 0, 15]);
    // Nine updates stay short of the 15 frames needed (60 / 4), so the zero below can only come
    // from the second reloadGan, even though the gun is the same.
    for (let i = 0; i < 9; i++) hud.shooter!.update();
    u.reloadGan();
    expect([hud.shooter?.curFrame, hud.shooter?.isComplete()]).toEqual([0, false]);
  });
});

describe("the player's shot", () => {
  /** The player aiming through a sight (no tracer) with a loaded gun; the ray hits `target` at height y. */
  function aimAt(target: BaseRole, y: number): UserRole {
    const u = user();
    const gun = gunOf({ bulletNum: 5, totalBulletNum: 30 });
    gun.ganInfo!.model = new Object3D();
    u.weapon = gun;
    u.dnCamera = {
      camera: new PerspectiveCamera(),
      isBeingReplace: false,
      isUseSight: true,
      defaultVibration: 0.001,
      pitchOffset: 0,
      aim: null,
      shootPoint: () => ({ x: 0, y: 0 }),
    } as unknown as UserRole["dnCamera"];
    // A ray hit names a node, not a fighter; the component bound here leads from that node to the
    // target.
    const box = new Object3D();
    addComponent(box, RoleComponent).bindRole(target);
    // fighterAt puts the feet at height 0, so y is also the height above them.
    vi.spyOn(GameUtils, "shootHit").mockReturnValue({
      point: new Vector3(0, y, 0),
      normal: new Vector3(),
      owner: box,
    } as never);
    return u;
  }

  it.each([
    ["0.41 above the feet is a headshot", 0.41, true],
    ["0.4 above the feet is not", 0.4, false],
    ["a low body hit is not", 0.2, false],
  ])("%s", (_n, y, head) => {
    const e = fighterAt(m, BaseRole.ENEMY, 1);
    // With hurt replaced no blood is lost; what counts is one call with the shooter and the
    // headshot flag.
    const hurt = vi.spyOn(e, "hurt").mockReturnValue(true);
    const u = aimAt(e, y);
    u.shoot();
    expect(hurt.mock.calls).toEqual([[u, head]]);
  });

  it("hurts a teammate only in the melee mode", () => {
    // Group 0 is the player's own. Both shots use the same gun and hit, so only the mode differs
    // between them.
    const t = fighterAt(m, BaseRole.TEAMMATE, 0);
    const hurt = vi.spyOn(t, "hurt").mockReturnValue(true);
    const u = aimAt(t, 0.2);
    u.shoot();
    expect(hurt).not.toHaveBeenCalled();
    vi.spyOn(GameManager, "isDaluandou").mockReturnValue(true);
    u.shoot();
    expect(hurt).toHaveBeenCalledTimes(1);
  });
});

describe("the fighter's own marker and nearby list", () => {
  it("carries an invisible marker 6 ahead that no ray stops at", () => {
    const u = user();
    const dot = u.testDot!;
    expect([dot.parent, dot.name, dot.position.toArray()]).toEqual([u.role, "testDot", [0, 0, -6]]);
    expect(colliderWorld.getCollider(dot)).toBeNull();
    u.dispose();
    expect(isDestroyed(dot)).toBe(true);
  });

  // A bare splice would take the last entry for -1 and the first for 0.5, so these indices must be
  // turned away, not passed on.
  it.each([
    ["the middle entry", 1, "b", ["a", "c"]],
    ["an index past the end", 3, null, ["a", "b", "c"]],
    ["a negative index", -1, null, ["a", "b", "c"]],
    ["a fractional index", 0.5, null, ["a", "b", "c"]],
  ])("removeNearbyProp of %s", (_n, index, removed, left) => {
    const u = user();
    const nodes = ["a", "b", "c"].map((name) => Object.assign(new Object3D(), { name }));
    u.nearbyProps.push(...nodes);
    expect(nodes.map((n) => u.getNearbyPropIndex(n))).toEqual([0, 1, 2]);
    expect(u.getNearbyPropIndex(new Object3D())).toBe(-1);
    expect(u.removeNearbyProp(index)?.name ?? null).toBe(removed);
    expect(u.nearbyProps.map((n) => n.name)).toEqual(left);
  });
});
