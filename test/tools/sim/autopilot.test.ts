import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type MatchLog, runMatch } from "../../../tools/sim/match";

const PLAYER = "你";

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

/** Names of a team's fighters as spawned. */
function team(log: MatchLog, goupId: number): string[] {
  return log.spawns.filter((s) => s.team === goupId).map((s) => s.name);
}

function dead(log: MatchLog): Set<string> {
  return new Set(log.deaths.map((d) => d.name));
}

describe("the simulator's player", () => {
  const kills: number[] = [];
  it.each([1, 5, 14])(
    "plays match %i to a decided end: it fires, and the ending agrees with who died",
    async (seed) => {
      const log = await runMatch(seed);
      expect(["win", "defeat", "revive_page_closed"]).toContain(log.end.reason);
      const mine = log.shots.filter((s) => s.shooter === PLAYER);
      expect(mine.length).toBeGreaterThan(0);
      // A shot is logged with the rounds it found in the magazine: never fired from an empty one.
      for (const s of mine) expect(s.magBefore).toBeGreaterThan(0);
      const gone = dead(log);
      const enemies = log.spawns.filter((s) => s.team !== 0).map((s) => s.name);
      expect(enemies).toHaveLength(9);
      if (log.end.reason === "win") {
        for (const e of enemies) expect(gone).toContain(e);
        expect(log.winnerTeam).toBe(0);
      } else {
        expect(gone).toContain(PLAYER);
        expect(enemies.some((e) => !gone.has(e))).toBe(true);
        // The whole team down ends it at once; the player alone down waits on the revive page.
        const teamDown = team(log, 0).every((n) => gone.has(n));
        expect(log.end.reason).toBe(teamDown ? "defeat" : "revive_page_closed");
      }
      kills.push(log.kills.filter((k) => k.killer === PLAYER).length);
    },
    120_000,
  );

  it("hits what it fires at: its shots take down enemies", () => {
    expect(kills).toHaveLength(3);
    expect(kills.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });
});
