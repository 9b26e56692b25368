/*
 * Ends a level with the reward box configured and checks which buttons it shows, what they pay and
 * how the stored box count moves. `box` stores a count, prepares the level end, fixes the debug
 * flag and only then ends the level, so the panel opens under the conditions the case chose. Taps
 * lead to the harness's `paid` and `closes` lists, and videos wait in `holdVideos` until the case
 * answers them.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { PlatformFlags } from "../../../src/common/scripts/sdk/PlatformFlags";
import { findNode } from "../../../src/common/scripts/widgets/findNode";
import { RewardBoxPanel } from "../../../src/common/scripts/widgets/RewardBoxPanel";
import { engine } from "../../../src/engine/Engine";
import { useAdTests } from "../ads/adHarness";
import { holdVideos, levelEndWith, onStage, tap } from "./panelHarness";

useAdTests();

async function box(server: Record<string, unknown>, stored?: string) {
  // Undefined leaves storage alone, while any text is written as it stands, including ones that
  // are no number.
  if (stored !== undefined) MirtHelper.setItem(MirtConstant.ST_REWARD_BOX_COUNT, stored);
  const r = await levelEndWith("rewardBoxPanel", "RewardBoxPanel.prefab", server);
  // The debug build plays with its own threshold; these cases set theirs.
  vi.spyOn(PlatformFlags, "IsTest", "get").mockReturnValue(false);
  r.end();
  const node = onStage("RewardBoxPanel");
  return { ...r, node, panel: node?.getComponent(RewardBoxPanel) ?? null };
}

/**
 * A node that is missing counts as not visible, so a false result does not prove that the node
 * exists.
 */
const visible = (root: unknown, name: string) => !!findNode(root as never, name)?.visible;

describe("reward box", () => {
  // Columns: server config, stored count, button, payment, count afterwards. The base reward is
  // 50, so the double pays 100 and the triple 150. With threshold 5 a stored 4 is still below it,
  // so the triple stays free and the payment stores 5.
  it.each([
    ["no change count: free triple at any count", {}, "9", "BtnTriple", 150, "10"],
    [
      "threshold 5, four taken: free triple, then five stored",
      { reward_box_change_count: "5" },
      "4",
      "BtnTriple",
      150,
      "5",
    ],
    ["the double needs no video and counts too", { reward_box_change_count: 5 }, "0", "BtnDouble", 100, "1"],
    ["a stored count that is no number reads 0", { reward_box_change_count: 5 }, "abc", "BtnTriple", 150, "1"],
    ["a negative stored count reads 0", { reward_box_change_count: 5 }, "-3", "BtnTriple", 150, "1"],
  ])("%s", async (_n, server, stored, button, amount, after) => {
    const r = await box(server, stored);
    expect(visible(r.node, "BtnVideo")).toBe(false);
    expect(visible(r.node, "BtnTriple")).toBe(true);
    expect((findNode(r.node, "DiamondLabel") as { text?: string }).text).toBe("+50");
    tap(r.node, button);
    // The second press must find the box already used: one payment, one close and a count raised
    // by one.
    tap(r.node, button);
    expect(r.paid).toEqual([amount]);
    expect(r.closes).toEqual([1]);
    expect(MirtHelper.getItem(MirtConstant.ST_REWARD_BOX_COUNT)).toBe(after);
    expect(onStage("RewardBoxPanel")).toBeNull();
  });

  it("threshold reached: the triple by video pays only when watched, once, and presses while it runs ask nothing", async () => {
    // A threshold of 0 is met before any box has been counted, so the video button takes the place
    // of the free triple from the start.
    const r = await box({ reward_box_change_count: 0 }, "");
    expect(visible(r.node, "BtnVideo")).toBe(true);
    expect(visible(r.node, "BtnTriple")).toBe(false);
    const videos = holdVideos(r.manager);
    tap(r.node, "BtnVideo");
    tap(r.node, "BtnVideo");
    // While the video runs the double is locked too; otherwise the player could take 100 now and
    // 150 when the video ends.
    tap(r.node, "BtnDouble");
    expect(videos.asked).toBe(1);
    // An unwatched video pays nothing and leaves count and box as they were, but it releases the
    // lock, so the next press asks for a second video.
    videos.answer(false, "");
    expect(r.paid).toEqual([]);
    expect(r.closes).toEqual([]);
    expect(MirtHelper.getItem(MirtConstant.ST_REWARD_BOX_COUNT)).toBe("");
    tap(r.node, "BtnVideo");
    expect(videos.asked).toBe(2);
    videos.answer(true);
    // A repeated answer to the same video must not pay again.
    videos.answer(true);
    expect(r.paid).toEqual([150]);
    expect(r.closes).toEqual([1]);
    expect(MirtHelper.getItem(MirtConstant.ST_REWARD_BOX_COUNT)).toBe("1");
  });

  it("a video answer after the box was replaced pays nothing and the old box never ends the new level end", async () => {
    const r = await box({ reward_box_change_count: 0 }, "7");
    const videos = holdVideos(r.manager);
    tap(r.node, "BtnVideo");
    // The second level end replaces the box while its video is still pending. The number passed to
    // `end` is what `closes` records, which tells the two level ends apart.
    r.end(2);
    expect(r.node!.destroyed).toBe(true);
    videos.answer(true);
    expect(r.paid).toEqual([]);
    const second = onStage("RewardBoxPanel")!;
    expect(second).not.toBe(r.node);
    // The replaced level end is over; its box reaches nothing of the new one.
    expect(r.closes).toEqual([]);
    // The new box works on its own: its double pays 100 and closes level end 2, untouched by the
    // old video's answer.
    tap(second, "BtnDouble");
    expect(r.paid).toEqual([100]);
    expect(r.closes).toEqual([2]);
  });

  it("the debug build offers the video triple from the fifth box on", async () => {
    MirtHelper.setItem(MirtConstant.ST_REWARD_BOX_COUNT, "5");
    // Calls `levelEndWith` directly because `box` would force the debug flag to false.
    const r = await levelEndWith("rewardBoxPanel", "RewardBoxPanel.prefab");
    vi.spyOn(PlatformFlags, "IsTest", "get").mockReturnValue(true);
    r.end();
    expect(visible(onStage("RewardBoxPanel"), "BtnVideo")).toBe(true);
  });

  it("turns its light every frame and stops with the panel", async () => {
    const r = await box({});
    // The node is kept in a variable so that its rotation can still be read after the panel has
    // closed.
    const light = findNode(r.node, "light")!;
    const a = light.rotation;
    engine.step(10);
    expect(light.rotation - a).toBeGreaterThanOrEqual(9);
    tap(r.node, "BtnDouble");
    const b = light.rotation;
    engine.step(10);
    expect(light.rotation).toBe(b);
  });
});
