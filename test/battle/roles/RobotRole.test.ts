/*
 * Checks how a bot fires, reloads, switches guns, answers a shot, animates a reload and takes
 * loot. The bot helper builds a RobotRole in the FakeMatch with guns and bullet stacks put
 * straight into its backpack, and the tests then drive update, fireAtTarget or hurt and watch the
 * target through a spy. Line of fire and random draws are fixed where they matter, which leaves
 * ammunition and distance to decide the outcome. Fighters registered in roleArr are disposed after
 * each test, before the match is taken away.
 */
import { Object3D } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BulletInfo } from "../../../src/battle/items/BulletInfo";
import { PropInfo } from "../../../src/battle/items/PropInfo";
import { ResManager } from "../../../src/battle/items/ResManager";
import { Clips } from "../../../src/battle/models/ModelNames";
import { createModel } from "../../../src/battle/models/ModelRegistry";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import { RobotAnim } from "../../../src/battle/roles/RobotAnim";
import { RobotRole } from "../../../src/battle/roles/RobotRole";
import { RoleInfo } from "../../../src/battle/roles/RoleInfo";
import { GameConst } from "../../../src/core/GameConst";
import { GameManager } from "../../../src/core/GameManager";
import { engine } from "../../../src/engine/Engine";
import { random } from "../../../src/engine/Random";
import { FakeMatch, fighterAt, gunOf, installMatch } from "./fixture";

let m: FakeMatch;
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  m = installMatch(new FakeMatch());
});
afterEach(() => {
  // Disposal comes first, while GameManager.instance and the spies are still in place, so that
  // teardown code which looks up the match can find it.
  for (const r of m.roleArr) r.dispose();
  vi.restoreAllMocks();
  GameManager.instance = null;
});

/**
 * Builds the stack a gun reloads from. Its id is the bullet type, which has to equal the gun's
 * bulletType for the two to belong together.
 */
function stackOf(bulletType: number, amount: number): BulletInfo {
  return Object.assign(new BulletInfo(), {
    index: PropInfo.PROP_TYPE_BULLET,
    id: bulletType,
    amount,
    bulletCapacity: 0,
    storage: 0,
    maxNum: 999,
    superposition: 1,
  });
}

/** A bot in play at a point, holding guns given as [loaded rounds, rounds in its stack or null]. */
function bot(x: number, z: number, guns: [number, number | null][], shootSpeed = 9): RobotRole {
  const info = Object.assign(new RoleInfo(), {
    type: BaseRole.ENEMY,
    goupId: 1,
    id: 0,
    name: `bot${m.roleArr.length}`,
  });
  const b = new RobotRole(info);
  b.role!.position.set(x, 0, z);
  m.scene.add(b.role!);
  // Until this is cleared the bot counts as out of play, and hurt would refuse it.
  b.isWaitingRevive = false;
  // Gun i uses bullet type i + 1 and gets a stack of the same type, so no two guns share
  // ammunition. A null gives the gun no stack at all, which the tests tell apart from a stack of 0
  // rounds. The first gun is the one marked as in use.
  guns.forEach(([loaded, rounds], i) => {
    const g = gunOf({ id: i + 1, bulletType: i + 1, bulletNum: loaded, totalBulletNum: 30, shootSpeed, shootDist: 30 });
    g.ganInfo!.model = new Object3D();
    g.ganInfo!.isBeingUse = i === 0;
    g.ganInfo!.backpack = b.backpack;
    b.backpack.guns.push(g);
    if (rounds !== null) {
      const s = stackOf(i + 1, rounds);
      b.backpack.props.push(s);
      s.backpack = b.backpack;
    }
  });
  // Has to follow the loop: the guns were pushed directly into the backpack instead of going
  // through addProp, and the tests then read the bot's weapon.
  b.reloadGan();
  m.roleArr.push(b);
  m.totalPlayerNum++;
  return b;
}

/** Every shot that reaches the target (the line of fire is always clear here). */
function countHits(target: BaseRole): { n: number } {
  // The count sits in an object so that the caller sees it grow after this function has returned.
  // The replaced hurt deals no damage, so the target stays alive however often it is hit.
  const hits = { n: 0 };
  vi.spyOn(target, "hurt").mockImplementation(() => {
    hits.n++;
    return true;
  });
  return hits;
}

describe("an engaged bot", () => {
  // Four loaded rounds are fired on frames 3, 6, 9 and 12, and the 13th frame leaves room after
  // the last shot. The refill then moves a full magazine of 30 out of the stack of 100, leaving
  // 70, and canShoot must be true again or the bot would stay silent.
  it("with shootSpeed 9 shoots every 3 frames while its magazine lasts, then reloads", () => {
    const b = bot(0, 0, [[4, 100]]);
    const t = fighterAt(m, BaseRole.USER, 0, 0, -5);
    vi.spyOn(b, "canHit").mockReturnValue(true);
    const hits = countHits(t);
    vi.spyOn(random, "next").mockReturnValue(0.9);
    b.engageTarget(t);
    const at: number[] = [];
    for (let f = 1; f <= 13; f++) {
      const before = hits.n;
      b.update();
      if (hits.n > before) at.push(f);
    }
    expect(at).toEqual([3, 6, 9, 12]);
    // The emptied magazine is refilled from the stack (at once here: this bot has no reload clip).
    expect(b.weapon!.ganInfo!.bulletNum).toBe(30);
    expect(b.weapon!.bulletInfo!.amount).toBe(70);
    expect(b.canShoot).toBe(true);
  });

  // Each row gives the guns, the index of the gun held afterwards and whether the target is kept.
  // A stack of 0 is no better than none: what saves the engagement is a second gun with rounds
  // loaded, here 5. Switching takes up the call, so even that row counts no hit.
  it.each([
    [
      "an empty gun with no stack and no other gun gives the target up",
      [[0, null]] as [number, number | null][],
      0,
      false,
    ],
    [
      "an empty gun with an empty stack and a loaded second gun switches to it",
      [
        [0, 0],
        [5, null],
      ] as [number, number | null][],
      1,
      true,
    ],
    [
      "an empty gun without a stack and an empty second gun gives up",
      [
        [0, null],
        [0, null],
      ] as [number, number | null][],
      0,
      false,
    ],
  ])("%s, never firing on an empty magazine", (_n, guns, gunAfter, engaged) => {
    const b = bot(0, 0, guns);
    const t = fighterAt(m, BaseRole.USER, 0, 0, -5);
    vi.spyOn(b, "canHit").mockReturnValue(true);
    const hits = countHits(t);
    // The target is set directly because engageTarget could turn it down first, and the branch
    // under test is the one inside fireAtTarget.
    b.shootingTarget = t;
    b.fireAtTarget(t);
    expect(hits.n).toBe(0);
    for (const g of b.backpack.getGuns()) expect(g.ganInfo!.bulletNum).toBeGreaterThanOrEqual(0);
    expect(b.weapon).toBe(b.backpack.getGuns()[gunAfter]);
    expect(b.hasShootingTarget()).toBe(engaged);
  });

  it("a bot without a weapon never fires", () => {
    const b = bot(0, 0, []);
    const t = fighterAt(m, BaseRole.USER, 0, 0, -5);
    const hits = countHits(t);
    b.shootingTarget = t;
    b.fireAtTarget(t);
    b.engageTarget(t);
    expect(hits.n).toBe(0);
    expect(b.hasShootingTarget()).toBe(false);
  });

  it("fires back one time in ten when hit, unless already engaged, out of rounds or out of its range", () => {
    const a = fighterAt(m, BaseRole.USER, 0, 0, -5);
    a.weapon = gunOf({ shootDist: 40 });
    const near = bot(0, 0, [[5, 10]]);
    const engage = vi.spyOn(near, "engageTarget");
    // The 0.9 is used up by the shot's own hit roll, and the 0.05 that follows is the roll to fire
    // back, which succeeds below 0.1. Being shot at is enough; the shot need not land.
    vi.spyOn(random, "next").mockReturnValueOnce(0.9).mockReturnValueOnce(0.05);
    near.hurt(a);
    expect(engage).toHaveBeenCalledWith(a);
    // The distance is 31: inside the attacker's range of 40 but outside the bot's 30, so a
    // successful roll still leaves the bot without a target.
    const far = bot(0, -36, [[5, 10]]);
    vi.spyOn(random, "next").mockReturnValue(0.05);
    far.hurt(a);
    expect(far.hasShootingTarget()).toBe(false);
    const dry = bot(2, 0, [[0, 0]]);
    const dryEngage = vi.spyOn(dry, "engageTarget");
    dry.hurt(a);
    expect(dryEngage).not.toHaveBeenCalled();
  });
});

describe("the bot's animation", () => {
  // The refill hangs on the reload clip's end event, so an idle, walk or run that replaced the
  // clip on the upper layer would lose the event and the bot would not get its rounds. The 10 and
  // 55 frames together outlast the reload time set here, and the callback must have come exactly
  // once.
  it("an upper-body idle during a reload does not cut it: the refill event still comes", () => {
    const model = createModel(GameConst.getRobotModelUrl("1"))!;
    const anim = new RobotAnim(model);
    let done = 0;
    anim.animEvent.addBulletCompleteCallBack.push(() => done++);
    anim.setAddBulletTime(30);
    anim.addBullet();
    engine.step(10);
    anim.upIdle();
    anim.walk();
    anim.run();
    expect(anim.anim!.currentName(1)).toBe(Clips.STAND.uReload);
    engine.step(55);
    expect(done).toBe(1);
  });
});

describe("collecting loot", () => {
  it("an item a bot takes leaves the player's nearby list even while the list is hidden", () => {
    const user = fighterAt(m, BaseRole.USER, 0, 0, 0);
    const node = new Object3D();
    const forget = vi.spyOn(user, "forgetNearbyProp");
    const b = bot(0, 0, []);
    // The object has ResManager's prototype but its constructor has not run; its own methods
    // shadow the real ones. The index of -1 says the node is not among the scene's resources, and
    // addProp is forced to succeed so that collectNearby reaches the step that tells the player.
    const rm = { getPropInfoByNode: () => ({ storage: 0, backpack: null, isAutoGet: false }) };
    (b as unknown as { collectList: Object3D[] }).collectList = [node];
    m.scene.add(node);
    vi.spyOn(b.backpack, "addProp").mockReturnValue(true);
    (GameManager.instance as unknown as { resManager: unknown }).resManager = Object.assign(
      Object.create(ResManager.prototype),
      rm,
      { getSceneResIndex: () => -1, removePropByIndex() {} },
    );
    (b as unknown as { collectNearby(): void }).collectNearby();
    expect(forget).toHaveBeenCalledWith(node);
  });
});
