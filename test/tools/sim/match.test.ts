/*
 * Checks that a headless match depends on its seed alone and cleans up after itself. A short
 * warm-up match runs first, then the same seed is played twice and the logs are compared.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { formatLog, leftovers, prepareHeadless, runMatch } from "../../../tools/sim/match";

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await prepareHeadless();
  // Hooks made once per program (the animators' frame hook) come with the first match.
  await runMatch(3, 120);
}, 60_000);

describe("a headless match", () => {
  it("replays from its seed, and its disposal leaves no timer, tween, listener, collider or animator", async () => {
    // The baseline is taken after the warm-up, so hooks that stay for good are already counted in
    // it.
    const before = leftovers();
    const a = await runMatch(7, 1500);
    expect(leftovers()).toEqual(before);
    const b = await runMatch(7, 1500);
    expect(JSON.stringify(b)).toBe(JSON.stringify(a));
    expect(formatLog(b)).toBe(formatLog(a));
    expect(a.spawns).toHaveLength(12);
    expect(a.ranking.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A match stopped by the cap is measured by its frame count, a decided one by the frame of its
    // end.
    expect(a.end.reason === "frame_cap" ? a.frames : a.end.frame).toBeLessThanOrEqual(1500);
    // 16 * 60 + 1 is frame 961.
    expect(a.zone[0]).toMatchObject({ stage: 0, waitStart: 16 * 60 + 1 });
  }, 120_000);
});
