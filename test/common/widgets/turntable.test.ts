/*
 * Checks the prize wheel in two parts: the mapping of a random number to a sector, and the panel's
 * spins, payments and stored counters. Most panel tests go through the helper wheel, which writes
 * the stored day and counts, opens the panel and collects payments and closings in arrays. Taps
 * then start spins or ask for videos, and the engine clock is moved past the spin's end. Stored
 * values have to be in place before the panel opens, since it decides from them which buttons to
 * offer.
 */
import { describe, expect, it } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { findNode } from "../../../src/common/scripts/widgets/findNode";
import { dayText, MIRT_Turntable, pickSectorFor } from "../../../src/common/scripts/widgets/MIRT_Turntable";
import { engine } from "../../../src/engine/Engine";
import { Random, random } from "../../../src/engine/Random";
import { screenInfo } from "../../../src/engine/Screen";
import { clock, useAdTests } from "../ads/adHarness";
import { holdVideos, levelEndWith, onStage, tap } from "./panelHarness";

useAdTests();

/**
 * A function and not a constant, because a test may move the clock and needs the day as it stands
 * at the call.
 */
const TODAY = () => dayText(engine.clock.date());

/**
 * A key left out of the argument is not written, so the panel finds whatever storage holds for it.
 * The result adds the panel node and its wheel script to what the level-end helper returns.
 */
async function wheel(stored: { day?: string; free?: string; bonus?: string } = {}) {
  if (stored.day !== undefined) MirtHelper.setItem("turntable_times", stored.day);
  if (stored.free !== undefined) MirtHelper.setItem("turntable_free_count", stored.free);
  if (stored.bonus !== undefined) MirtHelper.setItem("turntable_bonus_count", stored.bonus);
  const r = await levelEndWith("rewardTurnTablePanel", "RewardTurntablePanel.prefab", {
    befor_game_over_sync_order: "3",
  });
  // The browser tool forces the reward box; the wheel gets the level end's callbacks as a chain step would.
  r.facade.rewardCallFunc = (i) => r.paid.push(i.rewardValue);
  r.facade.rewardCloseFunc = () => r.closes.push(1);
  r.facade.rewardValue = 50;
  const node = r.manager.showrewardTurnTablePanel()!;
  return { ...r, node, wheel: node.getComponent(MIRT_Turntable)! };
}

/**
 * A node that is absent counts as not shown, the same as a hidden one. Only the node's own flag is
 * read, not those of its parents.
 */
const shown = (root: unknown, name: string) => !!findNode(root as never, name)?.visible;

describe("turntable draw", () => {
  it.each([
    [0, 1],
    [0.0099, 1],
    [0.01, 4],
    [0.0199, 4],
    [0.02, 3],
    [0.0899, 3],
    [0.09, 2],
    [0.1999, 2],
    [0.2, 1],
    [0.6999, 1],
    [0.7, 0],
    [0.9999, 0],
  ])("r = %f lands on sector %i", (r, sector) => {
    // Each band includes its lower bound and excludes its upper one: 0.0099 gives sector 1, 0.01
    // gives sector 4. Sector 1 owns two bands, below 0.01 and from 0.2 to 0.7, which add up to
    // 0.51.
    expect(pickSectorFor(r)).toBe(sector);
  });

  it("over a seeded run: about 30/51/11/7/1 percent on sectors 0-4 and never on 5-7", () => {
    // A fixed seed makes the counts the same on every run, so the test cannot fail by chance.
    random.reseed(20261230);
    const counts = new Array(8).fill(0);
    const n = 20000;
    for (let i = 0; i < n; i++) counts[pickSectorFor(random.next())]++;
    const share = counts.map((c) => c / n);
    expect(counts.slice(5)).toEqual([0, 0, 0]);
    [0.3, 0.51, 0.11, 0.07, 0.01].forEach((p, k) => {
      // For a share near one half, 20000 draws have a standard error of about 0.0035, so 0.015 is
      // more than four times the expected scatter.
      expect(Math.abs(share[k]! - p)).toBeLessThan(0.015);
    });
  });
});

describe("turntable panel", () => {
  it("first opening of a day: the free spin pays its sector, then the video spin and leave are offered", async () => {
    const r = await wheel({ day: "2000-1-1", free: "0" });
    expect(shown(r.node, "btnPlay")).toBe(true);
    expect(shown(r.node, "btnVideo")).toBe(false);
    // Reseeded after the panel has opened, so the press makes the first draw. A second generator
    // with the same seed then foretells the sector, provided the spin takes no other number before
    // it.
    random.reseed(7);
    const expected = r.wheel.rewards[pickSectorFor(new Random(7).next())];
    tap(r.node, "btnPlay");
    // A press during the spin must not start another; the single payment below depends on that.
    tap(r.node, "btnPlay");
    expect(r.wheel.wheelState).toBe(1);
    engine.advance(3100);
    expect(r.wheel.wheelState).toBe(0);
    expect(r.paid).toEqual([expected]);
    // The wheel turns several degrees of 360 or more, so the angle is first brought into 0 to 360,
    // also from a negative value. Eight sectors take 45 degrees each: target 1 stops at 315,
    // target 0 at 0.
    expect(((r.wheel.wheelSp!.rotation % 360) + 360) % 360).toBeCloseTo((360 - 45 * r.wheel.targetID) % 360, 0);
    expect(shown(r.node, "btnVideo")).toBe(true);
    expect(shown(r.node, "btnCancel")).toBe(true);
    expect(shown(r.node, "btnPlay")).toBe(false);
    expect(MirtHelper.getItem("turntable_free_count")).toBe("0");
    expect(MirtHelper.getItem("turntable_bonus_count")).toBe("1");
    tap(r.node, "btnCancel");
    expect(r.closes).toEqual([1]);
  });

  it("the same day after the free spin: the video spin at once; presses while it runs ask one video; unwatched closes the panel", async () => {
    const r = await wheel({ day: TODAY(), free: "0" });
    expect(shown(r.node, "btnVideo")).toBe(true);
    // Holds back the video's answer, so the second press falls while the first request is still
    // open.
    const videos = holdVideos(r.manager);
    tap(r.node, "btnVideo");
    tap(r.node, "btnVideo");
    expect(videos.asked).toBe(1);
    // An unwatched video pays nothing, but the panel still closes and passes the level end on
    // exactly once.
    videos.answer(false);
    expect(r.paid).toEqual([]);
    expect(r.node.destroyed).toBe(true);
    expect(r.closes).toEqual([1]);
  });

  it("a watched video grants the one spin that follows it", async () => {
    const r = await wheel({ day: TODAY(), free: "0" });
    const videos = holdVideos(r.manager);
    tap(r.node, "btnVideo");
    videos.answer(true);
    // The spin starts from the video's answer without a further press. Once it is over, the next
    // press has to ask for a new video.
    expect(r.wheel.wheelState).toBe(1);
    engine.advance(3100);
    expect(r.paid).toHaveLength(1);
    tap(r.node, "btnVideo");
    expect(videos.asked).toBe(2);
  });

  it("stored bonus count 3: the spin pays its sector and the bonus at once, the 4000 shows 2000 ms later, the count shows 4 again", async () => {
    const r = await wheel({ day: "2000-1-1", bonus: "3" });
    tap(r.node, "btnPlay");
    engine.advance(3100);
    const sector = r.wheel.rewards[r.wheel.targetID]!;
    // The stored 3 and this spin make four, so the bonus is paid along with the sector and the
    // stored count starts again at 0.
    expect(r.paid).toEqual([sector, 4000]);
    expect((findNode(r.node, "playCount") as any).text).toBe("4");
    expect(MirtHelper.getItem("turntable_bonus_count")).toBe("0");
    // Together with the time already passed, this goes beyond the 2000 ms delay before the result
    // box appears.
    engine.advance(2100);
    expect((findNode(onStage("RewardTurntablePanel"), "goldLbl") as any).text).toBe("4000");
    // The result box stands in the panel's container, drawn at the container's scale, over the wheel.
    const box = findNode(r.node, "MsgBox")!;
    const panel = findNode(r.node, "panel")!;
    expect(box.parent).toBe(panel);
    engine.advance(300);
    // On screen the box is as wide as its own width at the container's scale.
    const left = box.localToGlobal({ x: 0, y: 0 }, true);
    const right = box.localToGlobal({ x: box.width, y: 0 }, true);
    // The distance between the box's two edges on screen, divided by its own width, is the scale
    // it is drawn at: 500 wide and 400 on screen would mean 0.8.
    expect((right.x - left.x) / box.width).toBeCloseTo(panel.scaleX);
    expect(findNode(r.node, "bonusTip")).toBeNull();
  });

  it("closing mid-spin settles the spin: its sector and an earned bonus are paid, nothing fires afterwards", async () => {
    const r = await wheel({ day: "2000-1-1", bonus: "3" });
    tap(r.node, "btnPlay");
    engine.advance(500);
    r.node.destroy();
    // The target is already fixed 500 ms into the spin, so the wheel script can still tell the
    // sector after the node is gone.
    const sector = r.wheel.rewards[r.wheel.targetID]!;
    expect(r.paid).toEqual([sector, 4000]);
    expect(r.closes).toEqual([1]);
    // Long enough for the normal end of the spin and the delayed bonus box; neither may pay or
    // close a second time.
    engine.advance(10_000);
    expect(r.paid).toEqual([sector, 4000]);
    expect(r.closes).toEqual([1]);
    expect(MirtHelper.getItem("turntable_bonus_count")).toBe("0");
  });

  it.each([
    ["junk counts read as none left", "x", "abc", false, "0"],
    ["out-of-range counts are clamped", "7", "99", true, "0"],
    ["negative counts read 0", "-1", "-5", false, "1"],
  ])("%s", async (_n, free, bonus, play, after) => {
    const r = await wheel({ day: TODAY(), free, bonus });
    expect(shown(r.node, "btnPlay")).toBe(play);
    if (play) {
      tap(r.node, "btnPlay");
      engine.advance(3100);
    }
    // Where no spin is offered, opening alone must have replaced the bad stored count with 0. In
    // the clamped row the spin completes the bonus round, which also leaves 0.
    expect(MirtHelper.getItem("turntable_bonus_count")).toBe(play ? after : "0");
    expect(Number((findNode(r.node, "playCount") as any).text)).toBeGreaterThanOrEqual(1);
  });

  it.each([1560, 2340, 2560])(
    "on a stage %i wide the panel stands centred, its close and leave buttons inside",
    async (width) => {
      screenInfo.fit(width, 1080);
      try {
        const { node } = await wheel();
        const panel = findNode(node as never, "panel")!.getStageBounds();
        expect(panel.x + panel.width / 2).toBeCloseTo(width / 2, 5);
        for (const n of ["btn_close", "btnCancel"]) {
          const b = findNode(node as never, n)!.getStageBounds();
          expect(b.x, n).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width, n).toBeLessThanOrEqual(width);
        }
      } finally {
        screenInfo.fit(2340, 1080);
      }
    },
  );

  it("a new calendar day grants the free spin again", async () => {
    // Set before TODAY is called, so the stored day belongs to the same clock the panel is opened
    // under.
    clock.ms = Date.UTC(2026, 0, 1, 12);
    const r = await wheel({ day: TODAY(), free: "0" });
    expect(shown(r.node, "btnPlay")).toBe(false);
    r.node.destroy();
    clock.ms += 24 * 3600 * 1000;
    // Opened through the manager and not through wheel, so that storage keeps what the first panel
    // left and only the day has changed.
    const again = r.manager.showrewardTurnTablePanel()!;
    expect(shown(again, "btnPlay")).toBe(true);
  });
});
