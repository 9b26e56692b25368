/*
 * Plays a soak of three short headless matches and checks the text it hands to its `say` callback,
 * line by line and in order. The console is muted and the headless setup awaited first, because
 * the matches run without a page.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { soak } from "../../../tools/bench/soakRun";
import { prepareHeadless } from "../../../tools/sim/match";

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await prepareHeadless();
});

describe("the soak", () => {
  it("says what it does before the first match, then matches done and time left, then its figure", async () => {
    const lines: string[] = [];
    let matchesWhenAnnounced = -1;
    // The expected lines add up to 1 + 2 + 1 = 4: the announcement, progress after matches 1 and
    // 2, and the closing figure, which stands in for progress after match 3.
    const r = await soak({
      total: 3,
      frameCap: 200,
      progressMs: 0,
      say: (s) => {
        if (matchesWhenAnnounced < 0) matchesWhenAnnounced = lines.length;
        lines.push(s);
      },
    });
    expect(matchesWhenAnnounced).toBe(0);
    expect(lines[0]).toMatch(/^soak: playing 3 whole headless matches/);
    expect(lines.slice(1, 3)).toEqual([
      expect.stringMatching(/^soak: 1\/3 matches done, about \d+ s left$/),
      expect.stringMatching(/^soak: 2\/3 matches done, about \d+ s left$/),
    ]);
    // 200 frames end a match before it is decided, hence 3 matches but 0 finished.
    expect(lines[3]).toMatch(
      /^soak: 3 matches in \d+ s, 0 finished, 0 exceptions; .* left behind after a match: none$/,
    );
    expect(lines).toHaveLength(4);
    expect(r.drift.size).toBe(0);
  });
});
