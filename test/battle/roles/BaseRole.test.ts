/*
 * Checks how a fighter takes shots, dies, suffers poison and has its record cloned, using a
 * FakeMatch in place of a running game. A test places fighters with fighterAt, queues the random
 * draws through rolls where the outcome depends on them, calls hurt, kill or poisonHurt on the
 * victim, then reads the records of both sides. Delayed effects, such as the opening of the
 * result, are reached by stepping the engine at 60 frames to the second. The match, the store and
 * the spies are renewed around each test, so blood, kills and queued draws do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmorInfo } from "../../../src/battle/items/ArmorInfo";
import { VestInfo } from "../../../src/battle/items/VestInfo";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import { RoleInfo } from "../../../src/battle/roles/RoleInfo";
import { BattleEvents } from "../../../src/core/BattleEvents";
import { EventCenter } from "../../../src/core/EventCenter";
import { GameManager } from "../../../src/core/GameManager";
import { GameUtils } from "../../../src/core/GameUtils";
import { engine } from "../../../src/engine/Engine";
import { random } from "../../../src/engine/Random";
import { LocalStorage, MemoryStore } from "../../../src/engine/Storage";
import { FakeMatch, fighterAt, gunOf, installMatch } from "./fixture";

let m: FakeMatch;
beforeEach(() => {
  // A new in-memory store keeps stored values of one test out of the next; the daily kill counter
  // below is compared with an exact count.
  LocalStorage.store = new MemoryStore();
  m = installMatch(new FakeMatch());
});
afterEach(() => {
  vi.restoreAllMocks();
  GameManager.instance = null;
});

/** The random draws of one shot, in order: the hit roll, then the headshot roll where one is made. */
function rolls(...values: number[]): void {
  // Draws are handed out in call order, and once the queue is empty the spy falls through to the
  // real generator. A test must therefore queue a value for each roll whose result it depends on.
  const spy = vi.spyOn(random, "next");
  for (const v of values) spy.mockReturnValueOnce(v);
}

describe("a shot", () => {
  // A headshot multiplies the power by 1.5 before the helmet absorbs it: 68 becomes 102, so a
  // helmet of 240 drops to 138 and the blood stays at 100. What the armor can't absorb goes to the
  // blood: 42 becomes 63, a helmet of 10 leaves 53, and 100 falls to 47. A body shot of 42 against
  // a vest of 30 leaves 12, hence 88. The vest plays no part in a headshot, nor the helmet in a
  // body shot.
  it.each([
    // name, attacker type, blood, firePower, helmet, vest, rolls, head flag, blood after, credit, helmet after, vest after
    ["a body shot of 42 at full health, no vest", 100, 42, null, null, [0.1, 0.9], 58, 42, null, null],
    ["a body shot of 42 at 20 health credits only 20", 20, 42, null, null, [0.1, 0.9], 0, 20, null, null],
    ["a headshot of 68 into a new helmet keeps the blood", 100, 68, 240, null, [0.1, 0.2], 100, 68, 138, null],
    ["a headshot of 42 overflowing a 10-point helmet", 100, 42, 10, null, [0.1, 0.2], 47, 42, "gone", null],
    ["a body shot of 42 overflowing a 30-point vest", 100, 42, null, 30, [0.1, 0.9], 88, 42, null, "gone"],
    ["a body shot into a vest with room", 100, 42, 240, 100, [0.1, 0.9], 100, 42, 240, 58],
    ["a headshot without a helmet takes half again", 100, 42, null, 240, [0.1, 0.2], 37, 42, null, 240],
  ] as const)("%s", (_n, blood, power, helmet, vest, draws, after, credit, helmetAfter, vestAfter) => {
    const a = fighterAt(m, BaseRole.ENEMY, 1, 0, 0);
    const v = fighterAt(m, BaseRole.ENEMY, 2, 5, 0);
    a.weapon = gunOf({ firePower: power });
    v.roleInfo.blood = blood;
    if (helmet !== null) v.backpack.armorInfo = Object.assign(new ArmorInfo(), { injuryReductionRatio: helmet });
    if (vest !== null) v.backpack.vestInfo = Object.assign(new VestInfo(), { injuryReductionRatio: vest });
    rolls(...draws);
    // hurt returns true for a shot that was processed, even when armor soaks up the damage; the
    // misses below return true as well.
    expect(v.hurt(a)).toBe(true);
    expect(v.roleInfo.blood).toBeCloseTo(after, 9);
    // The credit is the gun's plain power, without the headshot factor and without subtracting
    // what armor absorbed, but capped by the blood the victim had left: 42 against 20 blood
    // credits 20.
    expect(a.roleInfo.hurtNum).toBe(credit);
    const h = v.backpack.getArmor();
    // Armor that is used up must leave the backpack, so "gone" expects the getter itself to give
    // null, while a null in the table means that none was worn from the start.
    expect(helmetAfter === "gone" ? h : (h?.injuryReductionRatio ?? null)).toBe(
      helmetAfter === "gone" ? null : helmetAfter,
    );
    const b = v.backpack.getVest();
    expect(vestAfter === "gone" ? b : (b?.injuryReductionRatio ?? null)).toBe(vestAfter === "gone" ? null : vestAfter);
  });

  // Both limits are strict: the distance must be below the gun's range and the roll below its
  // precision. At 20 of 20 even a roll of 0.1 misses, and at distance 5 a roll of 0.8 against a
  // precision of 0.8 misses too.
  it.each([
    ["at the gun's range exactly (20 of 20)", 20, 0.1],
    ["when the roll equals the precision", 5, 0.8],
  ])("misses %s", (_n, dist, roll) => {
    const a = fighterAt(m, BaseRole.ENEMY, 1, 0, 0);
    const v = fighterAt(m, BaseRole.ENEMY, 2, dist, 0);
    a.weapon = gunOf({ shootDist: 20 });
    rolls(roll, 0.9);
    expect(v.hurt(a)).toBe(true);
    expect(v.roleInfo.blood).toBe(100);
    expect(a.roleInfo.hurtNum).toBe(0);
  });

  // The second draw would decide for a headshot at 0.2 and against it at 0.9, so each row shows
  // whether that draw counts. With the flag set, 0.9 still gives 100 - 63 = 37; with the flag
  // clear, 0.2 turns the shot into a headshot; against the player, 0.2 is ignored and 100 - 42 =
  // 58 remains.
  it.each([
    ["the player's own headshot flag stands without a roll", BaseRole.USER, BaseRole.ENEMY, true, [0.1, 0.9], 37],
    [
      "the player's body flag is re-rolled: half the time a headshot",
      BaseRole.USER,
      BaseRole.ENEMY,
      false,
      [0.1, 0.2],
      37,
    ],
    ["a shot at the player is never a headshot", BaseRole.ENEMY, BaseRole.USER, false, [0.1, 0.2], 58],
  ] as const)("%s", (_n, aType, vType, head, draws, after) => {
    const a = fighterAt(m, aType, aType === BaseRole.USER ? 0 : 1, 0, 0);
    const v = fighterAt(m, vType, vType === BaseRole.USER ? 0 : 2, 5, 0);
    a.weapon = gunOf({ firePower: 42 });
    rolls(...draws);
    v.hurt(a, head);
    expect(v.roleInfo.blood).toBeCloseTo(after, 9);
  });

  // The two refusals have different results: false for a victim out of play, undefined once the
  // match is over. isWaitingRevive is cleared in between so that the second call is stopped by
  // isGameOver alone.
  it("changes nothing on a fighter out of play, and nothing once the match is decided", () => {
    const a = fighterAt(m, BaseRole.ENEMY, 1, 0, 0);
    const v = fighterAt(m, BaseRole.ENEMY, 2, 5, 0);
    a.weapon = gunOf();
    v.isWaitingRevive = true;
    expect(v.hurt(a)).toBe(false);
    v.isWaitingRevive = false;
    m.isGameOver = true;
    expect(v.hurt(a)).toBeUndefined();
    expect(v.roleInfo.blood).toBe(100);
  });

  it("a teammate's panel shows its new blood; the player sees where the shot came from", () => {
    const a = fighterAt(m, BaseRole.ENEMY, 1, 0, 0);
    const t = fighterAt(m, BaseRole.TEAMMATE, 0, 5, 0);
    const u = fighterAt(m, BaseRole.USER, 0, 0, 5);
    a.weapon = gunOf({ firePower: 30 });
    rolls(0.1, 0.9);
    t.hurt(a);
    // One draw is enough here, since no headshot roll is made for a shot at the player.
    rolls(0.1);
    u.hurt(a);
    expect(m.gameView.calls).toEqual([`teammate${t.roleInfo.id}:70`, "attackLog"]);
  });
});

describe("kills and deaths", () => {
  it("credits the killer, counts the death, tells the bus, lowers the alive count; a second kill does nothing", () => {
    const a = fighterAt(m, BaseRole.ENEMY, 1);
    const v = fighterAt(m, BaseRole.ENEMY, 2);
    fighterAt(m, BaseRole.ENEMY, 3);
    const events: unknown[][] = [];
    const owner = {};
    EventCenter.on(BattleEvents.ROLE_KILLED, owner, (...args: unknown[]) => events.push(args));
    // The first call takes the victim out of play, and that state makes the second call a no-op:
    // one kill, one death, one event, and three alive becoming two rather than one.
    v.kill(a);
    v.kill(a);
    EventCenter.off(BattleEvents.ROLE_KILLED, owner, () => {});
    EventCenter.instance.offAllCaller(owner);
    expect(a.roleInfo.killNum).toBe(1);
    expect(v.roleInfo.deathNum).toBe(1);
    expect(events).toEqual([[a, v]]);
    expect(m.totalPlayerNum).toBe(2);
    expect(v.isWaitingRevive && v.isDead).toBe(true);
  });

  // The daily counter is raised before the check that ignores an already dead victim, so two calls
  // count 2 there while the killer is credited once.
  it("the player's death raises the daily kill counter even when it is already dead", () => {
    const a = fighterAt(m, BaseRole.ENEMY, 1);
    const u = fighterAt(m, BaseRole.USER, 0);
    u.kill(a);
    u.kill(a);
    expect(GameUtils.getDailyValByKey("kill_num")).toBe(2);
    expect(a.roleInfo.killNum).toBe(1);
  });

  // The result opens when the dead enemy was the last one. Enemies alive in another group or still
  // pending in the victim's own group 1 hold it back, and so does the player's protection after a
  // revive; a living teammate does not.
  it.each([
    ["the last enemy: the result opens 2 s after its death clip", [[BaseRole.TEAMMATE, 0]], 0, false, 1],
    ["an enemy with another alive: no result", [[BaseRole.ENEMY, 2]], 0, false, 0],
    ["an enemy whose group mate is still to spawn: no result", [], 1, false, 0],
    ["the last enemy while the player is in its 10 s after a revive: no result", [], 0, true, 0],
  ] as const)("%s", (_n, others, pendingEnemies, protectedUser, results) => {
    const u = fighterAt(m, BaseRole.USER, 0);
    u.isWaitTimeRevive = protectedUser;
    const v = fighterAt(m, BaseRole.ENEMY, 1);
    for (const [type, g] of others) fighterAt(m, type, g);
    if (pendingEnemies) m.pending.set(1, pendingEnemies);
    v.kill(u);
    v.dieComplete();
    // Two seconds are 120 frames. After 119 the result must still be closed, and two more frames
    // step over the limit whichever side of it the timer fires on.
    engine.step(119);
    expect(m.results).toBe(0);
    engine.step(2);
    expect(m.results).toBe(results);
  });

  // isWaitingRevive also holds for a fighter whose model is not there yet, so counting enemies by
  // that flag would end the match too early. The 130 frames go well past the 2 s delay.
  it("an enemy that has not loaded yet is in the match: the last one to die is not the last enemy", () => {
    const u = fighterAt(m, BaseRole.USER, 0);
    const v = fighterAt(m, BaseRole.ENEMY, 1);
    const loading = fighterAt(m, BaseRole.ENEMY, 2);
    loading.isWaitingRevive = true;
    v.kill(u);
    v.dieComplete();
    engine.step(130);
    expect(m.results).toBe(0);
  });

  // The choice is made when the player's death clip ends: a teammate still in the match leads to
  // the revive page, otherwise the result is scheduled. The teammate has to be killed before the
  // player for the second row to take that path.
  it.each([
    ["with a living teammate the player gets the revive page", true, ["revivePage"], 0],
    ["with both teammates out the result opens 2 s later", false, [], 1],
  ])("%s", (_n, mateAlive, calls, results) => {
    const u = fighterAt(m, BaseRole.USER, 0);
    const t = fighterAt(m, BaseRole.TEAMMATE, 0);
    const e = fighterAt(m, BaseRole.ENEMY, 1);
    if (!mateAlive) t.kill(e);
    u.kill(e);
    u.dieComplete();
    engine.step(121);
    expect(m.gameView.calls.filter((c) => c === "revivePage")).toEqual(calls);
    expect(m.results).toBe(results);
  });
});

describe("poison", () => {
  it("one blood a second kills a full fighter after 100 s: a death without a kill, counted once", () => {
    const f = fighterAt(m, BaseRole.ENEMY, 1);
    fighterAt(m, BaseRole.ENEMY, 2);
    const events: unknown[] = [];
    const owner = {};
    EventCenter.on(BattleEvents.ROLE_KILLED, owner, () => events.push(1));
    // 5940 calls of 10/60 add up to 990 and leave the fighter alive; 61 more bring the sum just
    // over 1000, so ten units of poison cost one blood. The 61st call leaves room for rounding in
    // the sum.
    for (let i = 0; i < 99 * 60; i++) f.poisonHurt(10 / 60);
    expect(f.isDead).toBe(false);
    for (let i = 0; i < 61; i++) f.poisonHurt(10 / 60);
    // A further dose on the dead fighter must change nothing: the death count stays at 1 and the
    // alive count falls from 2 to 1 once.
    f.poisonHurt(10);
    EventCenter.instance.offAllCaller(owner);
    expect(f.roleInfo.blood).toBe(0);
    expect(f.isDead).toBe(true);
    expect(f.roleInfo.deathNum).toBe(1);
    expect(events).toEqual([]);
    expect(m.totalPlayerNum).toBe(1);
  });
});

describe("the record", () => {
  it("clones what the result reads and leaves the skin and protection behind", () => {
    const r = Object.assign(new RoleInfo(), { name: "a", type: BaseRole.ENEMY, killNum: 2, hurtNum: 50.5, goupId: 2 });
    // Setting 9 on the source makes the check meaningful: the 3 read from the copy can then only
    // be a new record's own starting value.
    r.protectedTime = 9;
    const c = r.clone();
    expect(c).toMatchObject({ name: "a", type: BaseRole.ENEMY, killNum: 2, hurtNum: 50.5, goupId: 2 });
    expect(c.protectedTime).toBe(3);
    expect(c.skinInfo).toBeNull();
  });
});
