import { type Object3D, Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BattleGame } from "../../src/battle/BattleGame";
import type { PlayerCamera } from "../../src/battle/camera/PlayerCamera";
import { BulletTrail } from "../../src/battle/effects/BulletTrail";
import { BaseRole } from "../../src/battle/roles/BaseRole";
import { PlatformManager } from "../../src/core/PlatformManager";
import { colliderWorld } from "../../src/engine/three/ColliderWorld";
import { getWorldPosition, isDestroyed } from "../../src/engine/three/Node3D";
import { currentSimHost, installSimHost } from "../../src/hosts/sim/SimHosts";
import {
  besideWall,
  frames,
  framesUntil,
  houseWalls,
  placePlayer,
  startMatch,
  useRealMatches,
  type WallSide,
  wallSide,
} from "./realMatch";

afterEach(() => currentSimHost()?.uninstall());

/** A match whose player holds a loaded gun and at least one enemy is in play. */
async function armedMatch(seed: number): Promise<BattleGame> {
  const m = startMatch(seed);
  const ready = () =>
    (m.user?.weapon?.ganInfo?.bulletNum ?? 0) > 0 &&
    m.roleArr.some((r) => r.roleInfo.type === BaseRole.ENEMY && !r.isWaitingRevive);
  expect(await framesUntil(ready, 12 * 60)).toBe(true);
  return m;
}

/** A long wall piece: the camera behind a player at its middle still stands beside it. */
function longWall(m: BattleGame): WallSide {
  const w = houseWalls(m)
    .map(wallSide)
    .find((s) => s.length >= 3);
  expect(w).toBeDefined();
  return w!;
}

/** The first enemy in play, kept where the test puts it: no walking, no wandering. */
function stillEnemy(m: BattleGame): BaseRole {
  const e = m.roleArr.find((r) => r.roleInfo.type === BaseRole.ENEMY && !r.isWaitingRevive)!;
  vi.spyOn(e, "update").mockImplementation(() => {});
  return e;
}

/** Puts a fighter on the ground at (x, z), its forward turned toward a point. */
function standAt(m: BattleGame, f: BaseRole, x: number, z: number, facing: Vector3): void {
  const y = m.map.terrainHeight({ x, z }) ?? 0;
  f.role!.position.set(x, y, z);
  f.role!.rotation.set(0, Math.atan2(-(facing.x - x), -(facing.z - z)), 0);
  f.role!.updateMatrixWorld(true);
}

describe("shots, sight and effects against the map's own walls", () => {
  useRealMatches();

  it("a shot at a house wall stops there: a hole on the wall for 5 s, the impact puff for 300 ms, no hit behind", async () => {
    const m = await armedMatch(5);
    const u = m.user!;
    const w = longWall(m);
    const at = besideWall(w, 2.5);
    placePlayer(m, at.x, at.z, w.yawIn);
    await frames(3);
    // An enemy right behind the wall, on the line of the shot.
    const e = stillEnemy(m);
    const cam = (m.dnCamera as PlayerCamera).camera!;
    const dir = cam.getWorldDirection(new Vector3());
    const behind = besideWall(w, -1.2);
    const t = (w.alongX ? behind.z - cam.position.z : behind.x - cam.position.x) / (w.alongX ? dir.z : dir.x);
    standAt(m, e, cam.position.x + dir.x * t, cam.position.z + dir.z * t, u.role!.position);
    const hurt = vi.spyOn(e, "hurt");

    u.shoot();
    expect(hurt).not.toHaveBeenCalled();
    const hole = w.wall.children.find((c) => c.name === "keng");
    expect(hole).toBeDefined();
    const p = getWorldPosition(hole!, new Vector3());
    expect(((w.alongX ? p.z : p.x) - w.face) * w.out).toBeCloseTo(0.01, 3);
    expect(BulletTrail.live.size).toBe(1);
    const puff = (): Object3D | undefined => m.map.map.children.find((c) => c.name === "impact");
    expect(await framesUntil(() => !!puff(), 10)).toBe(true);
    const shown = puff()!;
    await frames(20);
    expect(isDestroyed(shown)).toBe(true);
    await frames(5 * 60);
    expect(isDestroyed(hole!)).toBe(true);

    // Without the wall the same shot reaches the enemy: the wall was what stopped it.
    colliderWorld.setEnabled(w.wall, false);
    u.weapon!.ganInfo!.bulletNum = 5;
    u.shoot();
    expect(hurt).toHaveBeenCalledTimes(1);
  });

  it("the reticle shows the cannot-shoot icon while a wall stands right at the camera", async () => {
    const m = await armedMatch(6);
    const u = m.user!;
    const w = longWall(m);
    // Along the wall with the wall on the right: the view, turned 10° right, meets it at once.
    const alongYaw = w.alongX ? (w.out > 0 ? 90 : -90) : w.out > 0 ? 0 : 180;
    const aim = (m.dnCamera as PlayerCamera).aim!;
    for (const [d, blocked] of [
      [0.12, true],
      [2, false],
      [0.12, true],
    ] as const) {
      const at = besideWall(w, d);
      placePlayer(m, at.x, at.z, alongYaw);
      await frames(16);
      expect([u.isNotShoot, aim.notShoot.visible, aim.shootLog.visible], `${d} from the wall`).toEqual([
        blocked,
        blocked,
        !blocked,
      ]);
    }
  });

  it("a bot behind a wall neither sees nor hits the player; with a clear line it does", async () => {
    const m = await armedMatch(7);
    const u = m.user!;
    const w = longWall(m);
    const out = besideWall(w, 2);
    placePlayer(m, out.x, out.z, w.yawIn);
    await frames(2);
    u.isInvincible = false;
    const e = stillEnemy(m);
    const inside = besideWall(w, -2);
    standAt(m, e, inside.x, inside.z, u.role!.position);
    const hurt = vi.spyOn(u, "hurt");
    expect(m.scanForTarget(e, m.roleArr)).not.toBe(u);
    expect(e.canHit(u)).toBe(false);
    e.fireAtTarget(u);
    expect(hurt).not.toHaveBeenCalled();

    colliderWorld.setEnabled(w.wall, false);
    expect(m.scanForTarget(e, m.roleArr)).toBe(u);
    expect(e.canHit(u)).toBe(true);
  });

  it("the blood-effect pool hands its nodes out again: the node count stays flat over many hits", async () => {
    const m = await armedMatch(8);
    const u = m.user!;
    // The born place is open ground; the shot goes along the view, 3 ahead.
    placePlayer(m, u.role!.position.x, u.role!.position.z, 0);
    await frames(3);
    const e = stillEnemy(m);
    const rig = m.dnCamera as PlayerCamera;
    const cam = rig.camera!;
    const dir = cam.getWorldDirection(new Vector3());
    standAt(m, e, cam.position.x + dir.x * 3, cam.position.z + dir.z * 3, u.role!.position);
    const hits = vi.spyOn(e, "hurt");
    const fire = async (shots: number, gap: number): Promise<void> => {
      for (let i = 0; i < shots; i++) {
        // Kept alive and in the sights: the recoil would lift the aim over it.
        e.roleInfo.blood = 100;
        rig.verAngle = 0;
        u.weapon!.ganInfo!.bulletNum = 30;
        u.shoot();
        await frames(gap);
      }
    };
    await fire(20, 15);
    expect(hits).toHaveBeenCalledTimes(20);
    expect(m.booldEffArr).toHaveLength(1);
    // Shots faster than an effect shows (200 ms) need a few; the pool then stops growing.
    await fire(20, 3);
    const size = m.booldEffArr.length;
    expect(size).toBeLessThanOrEqual(5);
    await fire(40, 3);
    expect(m.booldEffArr).toHaveLength(size);
  });

  it.each([
    ["with vibration on", 1, 3],
    ["with vibration off", 2, 0],
  ])("each of the player's shots asks the WeChat host for a short vibration %s", async (_n, shake, calls) => {
    const { sim } = installSimHost("wechat", { target: {} });
    const m = await armedMatch(9);
    PlatformManager.setLocal("shake", shake);
    placePlayer(m, -20, -20, 0);
    for (let i = 0; i < 3; i++) {
      m.user!.weapon!.ganInfo!.bulletNum = 30;
      m.user!.shoot();
      await frames(1);
    }
    expect(sim.callsOf("vibrateShort")).toHaveLength(calls);
  });
});
