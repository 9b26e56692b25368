/*
 * Plays a rewarded video in a real browser by clicking the simulated host's overlay, and checks
 * the gold shown in the lobby before, during and after it. The same steps run on four hosts, once
 * with the video finished and once closed early. The game is reached through its window probe,
 * which gives node positions for real mouse clicks.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, waitForScreen } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Found = { clientX: number; clientY: number; text?: string };
/**
 * Takes the last match when several nodes share the name, and null when there is none or the probe
 * is not there yet.
 */
const find = (page: Page, name: string) =>
  page.evaluate((n) => ((window as any).__game?.findAll?.(n) as Found[] | undefined)?.at(-1) ?? null, name);

async function tap(page: Page, name: string): Promise<void> {
  await waitForScreen(page, name, 30_000);
  const f0 = await page.evaluate(() => (window as any).__game.frame() as number);
  // Lets more than three further frames run before the position is read, so the click uses where
  // the node stands after them.
  await page.waitForFunction((f) => (window as any).__game.frame() > f + 3, f0);
  const n = (await find(page, name))!;
  await page.mouse.click(n.clientX, n.clientY);
}

/**
 * An absent node gives NaN, which equals no expected balance, so the check fails instead of
 * passing as 0.
 */
const gold = async (page: Page) => Number((await find(page, "gold_text"))?.text);

/** The lobby on a simulated host, once the SDK has its configuration. */
async function lobby(host: string): Promise<{ page: Page; errors: string[] }> {
  const game = await openGame(browser, `/?host=${host}`);
  await waitForScreen(game.page, "start_game_btn", 60_000);
  await sdkReady(game.page, 30_000);
  return game;
}

describe.each(["wechat", "douyin", "qq", "android"])(
  "a rewarded video played by hand on the simulated %s host",
  (host) => {
    it.each([
      ["ended", true],
      ["closed", false],
    ] as const)("sign-in five times: the overlay's %s button pays only a finished video", async (action, pays) => {
      const { page, errors } = await lobby(host);
      try {
        expect(await gold(page)).toBe(0);
        await tap(page, "sign_btn");
        await tap(page, "five_sign_btn");
        const button = page.locator(`[data-sim-ad="video"] [data-sim-action="${action}"]`);
        await button.waitFor({ timeout: 15_000 });
        // Nothing is paid while the video plays.
        expect(await gold(page)).toBe(0);
        await button.click();
        await page.locator('[data-sim-ad="video"]').waitFor({ state: "detached", timeout: 10_000 });
        // A payment can be waited for, but its absence gives no signal, so the unpaid case allows
        // a fixed second for a wrong payment to appear.
        if (pays) await page.waitForFunction(() => Number((window as any).__game.find("gold_text")?.text) > 0);
        else await page.waitForTimeout(1_000);
        const after = await gold(page);
        // A late or repeated answer pays nothing more.
        await page.waitForTimeout(500);
        expect(await gold(page)).toBe(after);
        if (pays) expect(after).toBeGreaterThan(0);
        else expect(after).toBe(0);
        expect(errors).toEqual([]);
      } finally {
        // Each game opens in its own browser context, so closing it drops the stored wallet and
        // the next case starts from 0 gold.
        await page.context().close();
      }
    });
  },
);
