/*
 * Checks how a finished match becomes a placing, rewards and tier progress. A roster goes into
 * MatchResult, which sorts it, finds the player's place and reads the stored tier and experience.
 * The tier helpers are tested as plain functions over the ranking table, which has to be loaded
 * before the first test. Storage is replaced before each test, so a level written by one can't
 * reach the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { RankingInfo } from "../../src/core/records/RankingInfo";
import { StorageKeys } from "../../src/core/StorageKeys";
import { loader } from "../../src/engine/Loader";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { MatchResult, type RankEntry, timeTextOf } from "../../src/screens/MatchResult";
import { experienceTargets, fillSegments, tierCard } from "../../src/screens/tierProgress";

let levels: RankingInfo[];
beforeAll(async () => {
  await loader.load("res/jsons/ranking.json");
  const t = loader.getRes<Record<string, Record<string, unknown>>>("res/jsons/ranking.json")!;
  // Rows are ordered by numeric key, so tier 1 comes first; a text sort would put 10 before 2.
  levels = Object.keys(t)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => RankingInfo.fromRow(t[k]!));
});
beforeEach(() => {
  LocalStorage.store = new MemoryStore();
});

const E = (name: string, killNum: number, hurtNum: number, type = "ENEMY"): RankEntry => ({
  name,
  type,
  killNum,
  hurtNum,
});
const ME = (k: number, h: number) => E("你", k, h, MatchResult.USER_TYPE);
/** A roster of twelve: the player first, then eleven others with the given (kills, damage). */
function roster(me: [number, number], others: [number, number][]): RankEntry[] {
  // Copied because the padding below would otherwise lengthen the caller's own array.
  const rest = others.slice();
  while (rest.length < 11) rest.push([0, 0]);
  return [ME(...me), ...rest.map(([k, h], i) => E("bot" + i, k, h))];
}

describe("MatchResult ranking", () => {
  // The fillers have no kills and no damage, so they can't pass the player. With eight others on 2
  // kills and the player on 1, those eight go ahead and the three fillers stay behind: place 9,
  // the last that wins.
  it.each([
    { why: "equal kills rank by damage", me: [3, 120], others: [[3, 150]], rank: 2, name: "二", won: true },
    { why: "nobody scored: roster order, player first", me: [0, 0], others: [], rank: 1, name: "一", won: true },
    { why: "place 9 still wins", me: [1, 0], others: Array(8).fill([2, 0]), rank: 9, name: "九", won: true },
    { why: "place 10 reads 十 and loses", me: [1, 0], others: Array(9).fill([2, 0]), rank: 10, name: "十", won: false },
    { why: "place 11 reads 十一", me: [0, 5], others: Array(10).fill([0, 9]), rank: 11, name: "十一", won: false },
    { why: "place 12 is last", me: [0, 0], others: Array(11).fill([0, 1]), rank: 12, name: "十二", won: false },
  ] as const)("$why", ({ me, others, rank, name, won }) => {
    const r = new MatchResult(roster(me as [number, number], others as unknown as [number, number][]), 0, "g");
    expect(r.rank).toBe(rank);
    expect(r.rankName).toBe(name);
    expect(r.rank < 10).toBe(won);
    expect(r.rankList).toHaveLength(12);
  });

  it("keeps equal entries in roster order and sorts the given list in place", () => {
    // Kills decide first and damage second, so c (2, 30) leads b (2, 10). The three entries at
    // zero keep their given order whatever their type.
    const list = [ME(0, 0), E("a", 0, 0, "TEAMMATE"), E("b", 2, 10), E("c", 2, 30), E("d", 0, 0)];
    const r = new MatchResult(list, 0, "");
    expect(r.rankList).toBe(list);
    expect(list.map((e) => e.name)).toEqual(["c", "b", "你", "a", "d"]);
    expect(r.playerKillNum).toBe(0);
  });

  it("fixed rewards and the stored tier, seeded when missing or broken", () => {
    const fresh = new MatchResult(roster([0, 0], []), 0, "gun.model");
    expect([fresh.rankGold, fresh.timeGold, fresh.addEmpiric, fresh.roleId]).toEqual([200, 300, 200, 1]);
    expect([fresh.curLevel, fresh.curEmpiric, fresh.gunUrl]).toEqual([1, 0, "gun.model"]);
    // Level 99 lies beyond the table and "x" is no number, so the result falls back to tier 1 with
    // 0 experience, as with empty storage.
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 99);
    PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, "x");
    const bad = new MatchResult(roster([0, 0], []), 0, "");
    expect([bad.curLevel, bad.curEmpiric]).toEqual([1, 0]);
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 7);
    PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, 300);
    const ok = new MatchResult(roster([0, 0], []), 0, "");
    expect([ok.curLevel, ok.curEmpiric]).toEqual([7, 300]);
  });

  // 60 frames make a second and a part second is dropped, so 3599 frames read 59 s. Minutes don't
  // roll over into hours, and a negative count reads as zero.
  it.each([
    [0, "00:00"],
    [3599, "00:59"],
    [3600, "01:00"],
    [60 * 3600 + 50 * 60, "60:50"],
    [100 * 3600, "100:00"],
    [-5, "00:00"],
  ])("%i frames read %s", (frames, text) => {
    expect(timeTextOf(frames)).toBe(text);
  });
});

describe("experience across tiers", () => {
  // Tier 1 takes 1000 and tier 2 takes 1100. From 900, half the gain fills tier 1 (36 degrees) and
  // the other 100 goes into tier 2 (about 32.7). firstEnd is where the first tier's bar stops: its
  // full amount if crossed, else the new total. Tier 45 is the top, so gain past 5400 is lost.
  it.each([
    { at: [1, 900], level: 2, final: 100, angle: 36 + (100 / 1100) * 360, firstEnd: 1000 },
    { at: [1, 0], level: 1, final: 200, angle: 72, firstEnd: 200 },
    { at: [1, 999], level: 2, final: 199, angle: 0.36 + (199 / 1100) * 360, firstEnd: 1000 },
    { at: [44, 5200], level: 45, final: 100, angle: (100 / 5300) * 360 + (100 / 5400) * 360, firstEnd: 5300 },
    { at: [45, 5300], level: 45, final: 5400, angle: (100 / 5400) * 360, firstEnd: 5400 },
    { at: [45, 5400], level: 45, final: 5400, angle: 0, firstEnd: 5400 },
  ])("$at + 200 -> tier $level with $final", ({ at, level, final, angle, firstEnd }) => {
    const t = experienceTargets(levels, at[0]!, at[1]!, 200);
    expect(t.targetLevel).toBe(level);
    expect(t.finalEmpiric).toBe(final);
    expect(t.wheelAngle).toBeCloseTo(angle, 6);
    expect(t.targetEmpiric).toBe(firstEnd);
  });

  it("fills the bar tier by tier: 485.1 to 539 px in tier 1, then 0 to 49 px in tier 2", () => {
    const segs = fillSegments(levels, 1, 900, 2, 100);
    expect(segs.map((s) => [s.level, +(s.from * 539).toFixed(1), +(s.to * 539).toFixed(1)])).toEqual([
      [1, 485.1, 539],
      [2, 0, 49],
    ]);
  });

  // The expected cards show five tiers to a medal, with the division counting down from 5: tier 7
  // is second within the second medal, hence division 4.
  it.each([
    [1, "images/comm/1-1.png", "images/comm/5.png", "黑铁5"],
    [7, "images/comm/1-2.png", "images/comm/4.png", "青铜4"],
    [45, "images/comm/1-9.png", "images/comm/1.png", "枪战王者1"],
  ])("tier %i shows %s, %s and %s", (level, medal, division, name) => {
    expect(tierCard(levels, level)).toEqual({ medal, division, name });
  });
});
