/*
 * Starts a match from the lobby in a real browser and reads its state twice through the page's
 * test hook, just after the start and again once twelve fighters are listed. The second reading
 * must show a later game time and nine enemies.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, startMatch } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface MatchState {
  gameTime: number;
  alive: number;
  fighters: { name: string; type: string; inPlay: boolean }[];
}

const matchState = (page: Page) => page.evaluate(() => (window as any).__game.match()) as Promise<MatchState | null>;

describe("a match in the browser", () => {
  it("starts from the lobby, fills its roster of twelve and runs without console errors", async () => {
    const { page, errors } = await openGame(browser);
    await startMatch(page);
    const first = await matchState(page);
    expect(first).not.toBeNull();
    // A null match counts as zero fighters here, so the wait goes on instead of throwing in the
    // page.
    await page.waitForFunction(() => ((window as any).__game.match()?.fighters.length ?? 0) >= 12, null, {
      timeout: 90_000,
    });
    const later = (await matchState(page))!;
    expect(later.gameTime).toBeGreaterThan(first!.gameTime);
    expect(later.fighters.filter((f) => f.type === "enemy")).toHaveLength(9);
    expect(errors).toEqual([]);
  });
});
