/*
 * Fells the player in a real match on a simulated WeChat host, revives him through a rewarded
 * video, and checks which dropped things stay on the map. The host goes in through liveMatch's
 * hook, before the match exists. Felling is done by direct hits and the revive by a tap on the
 * page's button; the video's result arrives asynchronously, so that part is awaited.
 */
import { type Object3D, Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ResManager } from "../../src/battle/items/ResManager";
import { BaseRole } from "../../src/battle/roles/BaseRole";
import { GameManager } from "../../src/core/GameManager";
import { PlatformManager, type WxShareHost } from "../../src/core/PlatformManager";
import { WechatAdapter } from "../../src/core/WechatAdapter";
import { isDestroyed } from "../../src/engine/three/Node3D";
import { currentSimHost, installSimHost } from "../../src/hosts/sim/SimHosts";
import { runUntil } from "../helpers/gameContext";
import { endLiveMatch, type LiveMatch, liveMatch, stepUntil, tap } from "./liveHud";

afterEach(() => {
  // The match ends first, while its host is still installed.
  endLiveMatch();
  currentSimHost()?.uninstall();
  vi.restoreAllMocks();
});

/** A match on the WeChat host, whose rewarded videos are watched to the end. */
async function matchWithVideos(seed: number): Promise<LiveMatch> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  return liveMatch(seed, () => {
    const h = installSimHost("wechat", { target: {} });
    // The simulated video closes by itself and reports that it was watched to the end, which is
    // what earns the revive.
    h.sim.adScripts.video = { autoClose: { isEnded: true } };
    PlatformManager.wechatHost = () => (h.global.wx as WxShareHost | undefined) ?? null;
    PlatformManager.instance = new WechatAdapter();
    // The time since the last video then comes out as infinite, longer than any wait between two
    // videos.
    PlatformManager.lastVideoTime = Number.NEGATIVE_INFINITY;
  });
}

/** An armed enemy beside the player shoots him down; the revive page comes up. */
async function fell(m: LiveMatch): Promise<BaseRole> {
  const armed = () => m.match.roleArr.find((r) => r.roleInfo.type === BaseRole.ENEMY && !!r.weapon?.ganInfo);
  expect(await runUntil(() => !!armed(), 900)).toBe(true);
  const enemy = armed()!;
  // Copies the player's position into the enemy's own vector, then shifts it 3 units along x,
  // leaving the player where he is.
  enemy.role!.position.copy(m.user.role!.position).add(new Vector3(3, 0, 0));
  // Stops as soon as the health is gone, and after 200 hits at the latest.
  for (let i = 0; i < 200 && m.user.roleInfo.blood > 0; i++) m.user.hurt(enemy, true);
  m.user.kill(enemy);
  stepUntil(() => m.view.isRevivePageShown, 600, "revive page");
  return enemy;
}

/** The dropped copies still among the ground items. */
const onGround = (copies: Object3D[]) =>
  (GameManager.instance!.resManager as unknown as ResManager).sceneRes.filter((n) => copies.includes(n));

describe("a revive by video", () => {
  it("takes the player's own death box, its marker and the dropped copies off the map: nothing is picked up twice", async () => {
    const m = await matchWithVideos(3);
    // Names are noted before the fall and compared after the revive, in order, so a gun gained,
    // lost or swapped shows up.
    const guns = m.user.backpack.getGuns().map((g) => g.ganInfo!.name);
    await fell(m);
    const items = m.user.backpack.getAllProp().length;
    const box = m.user.deathBox!;
    const mark = m.user.deathBoxMark!;
    expect(mark.parent).toBe(box);
    // A copy of the list, so the checks after the revive still know every object even if the
    // fighter's own list is changed.
    const copies = m.user.droppedCopies.slice();
    expect(copies.length).toBeGreaterThan(0);
    // Proves that the copies really were on the ground; otherwise their absence later would mean
    // nothing.
    expect(onGround(copies)).toHaveLength(copies.length);
    tap(m.view.gameView!.revive_btn);
    expect(await runUntil(() => !m.user.isOutOfPlay, 600)).toBe(true);
    expect([isDestroyed(box), box.parent, isDestroyed(mark)]).toEqual([true, null, true]);
    expect(copies.every((c) => isDestroyed(c) && !c.parent)).toBe(true);
    expect(m.match.debugState().deathBoxes).toEqual([]);
    // Past the protection the automatic pick-up runs again, where the box stood.
    stepUntil(() => !m.user.isInvincible, 700, "protection over");
    m.gm.countTime?.remove("revivalCountTime");
    // The condition never holds, so this simply runs 60 frames, giving the automatic pick-up time
    // to take anything left behind.
    await runUntil(() => false, 60);
    expect(m.user.backpack.getGuns().map((g) => g.ganInfo!.name)).toEqual(guns);
    expect(m.user.backpack.getAllProp().length).toBe(items);
    expect(onGround(copies)).toEqual([]);
    // The copies must also be gone from the list of things within the player's reach, not just
    // from the ground.
    expect(m.user.nearbyProps.filter((n) => copies.includes(n))).toEqual([]);
  }, 60_000);

  it("leaves a fallen enemy's death box, its marker and its dropped inventory on the map", async () => {
    const m = await matchWithVideos(3);
    // Enemies still waiting for a revive are passed over, so the one chosen is in play when the
    // poison hits.
    const ready = () =>
      m.match.roleArr.find((r) => r.roleInfo.type === BaseRole.ENEMY && !r.isWaitingRevive && !!r.weapon?.ganInfo);
    expect(await runUntil(() => !!ready(), 900)).toBe(true);
    const enemy = ready()!;
    enemy.poisonHurt(5000);
    expect(await runUntil(() => !!enemy.deathBox, 600)).toBe(true);
    // The player falls after the enemy, so two death boxes exist when the revive clears his own.
    await fell(m);
    tap(m.view.gameView!.revive_btn);
    expect(await runUntil(() => !m.user.isOutOfPlay, 600)).toBe(true);
    expect(isDestroyed(enemy.deathBox)).toBe(false);
    expect(enemy.deathBoxMark!.parent).toBe(enemy.deathBox);
    expect(enemy.droppedCopies.length).toBeGreaterThan(0);
    expect(enemy.droppedCopies.every((c) => !isDestroyed(c))).toBe(true);
    // Exactly one box is left, the enemy's. The marker's distance depends on the camera, so any
    // number will do.
    expect(m.match.debugState().deathBoxes).toEqual([
      { name: enemy.roleInfo.name, markerToCamera: expect.any(Number) },
    ]);
  }, 60_000);
});
