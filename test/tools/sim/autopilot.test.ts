import { describe, expect, it, vi } from "vitest";
import { runMatch } from "../../../tools/sim/match";

describe("the simulator's player", () => {
  it.each([1, 2, 3])(
    "plays through its controls until match %i ends, never by the frame cap",
    async (seed) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const log = await runMatch(seed);
      expect(log.end.reason).not.toBe("frame_cap");
      expect(["win", "defeat", "revive_page_closed", "conceded_after_stall"]).toContain(log.end.reason);
      vi.restoreAllMocks();
    },
    120_000,
  );
});
