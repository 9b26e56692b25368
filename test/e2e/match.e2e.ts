import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";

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

/** Presses the lobby's start button, then whatever stands between it and the match, until a match runs. */
async function startMatch(page: Page): Promise<void> {
  await waitForScreen(page, "start_game_btn", 60_000);
  const b = (await page.evaluate(() => (window as any).__game.find("start_game_btn"))) as {
    clientX: number;
    clientY: number;
  };
  await page.mouse.click(b.clientX, b.clientY);
  const deadline = Date.now() + 90_000;
  while (!(await matchState(page)) && Date.now() < deadline) {
    // The trial-skin offer on the way is skipped.
    const skip = (await page.evaluate(() => (window as any).__game.find("jump_over_btn"))) as {
      clientX: number;
      clientY: number;
    } | null;
    if (skip) await page.mouse.click(skip.clientX, skip.clientY);
    await page.waitForTimeout(500);
  }
}

describe("a match in the browser", () => {
  it("starts from the lobby, fills its roster of twelve and runs without console errors", async () => {
    const { page, errors } = await openGame(browser);
    await startMatch(page);
    const first = await matchState(page);
    expect(first).not.toBeNull();
    await page.waitForFunction(() => ((window as any).__game.match()?.fighters.length ?? 0) >= 12, null, {
      timeout: 90_000,
    });
    const later = (await matchState(page))!;
    expect(later.gameTime).toBeGreaterThan(first!.gameTime);
    expect(later.fighters.filter((f) => f.type === "enemy")).toHaveLength(9);
    expect(errors).toEqual([]);
  });
});
