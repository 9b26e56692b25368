/*
 * Plays a match on the simulated vivo host until the player is down, then goes through two revive
 * videos in a row. The first is closed early and must leave the revive page open; the second runs
 * to its end and must bring the player back. A toast recorder is put in place before the first
 * press, so the final check can demand the exact list of messages.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, startMatch, waitForScreen } from "./browser";
import { agreePrivacy } from "./hostsFlow";
import { find, inPage } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every toast text the page has put up since the watch began. */
async function watchToasts(page: Page): Promise<void> {
  // Wraps showFlyTip inside the page: each text is noted, then passed on, so the toast still
  // appears. The bind keeps ViewManager as the receiver once the method is called through a plain
  // variable. Calling this twice would wrap the wrapper and start a new list.
  await inPage(
    page,
    `const { ViewManager } = await import("/src/core/ViewManager.ts");
    const seen = (window.__toastsSeen = []);
    const show = ViewManager.showFlyTip.bind(ViewManager);
    ViewManager.showFlyTip = (text, ...rest) => (seen.push(String(text)), show(text, ...rest));`,
  );
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as any).__toastsSeen as string[]);

it("vivo: a revive video closed early, the next press plays the next video and its end revives the player", async () => {
  const { page, errors } = await openGame(browser, "/?host=vivo&fixtures=full");
  await agreePrivacy(page, "oppo");
  await waitForScreen(page, "start_game_btn", 90_000);
  await sdkReady(page);
  await startMatch(page);
  await page.waitForFunction(() => !!(window as any).__game.match()?.player?.inPlay, null, { timeout: 120_000 });
  // Enough damage to take the player out of play, which brings up the revive page awaited next.
  await inPage(page, "gm.dnGame.user.poisonHurt(5000);");
  await page.waitForFunction(() => (window as any).__game.hud()?.revivePage === true, null, { timeout: 60_000 });
  await watchToasts(page);
  // Found once and used for both presses, which relies on the button staying in place.
  const revive = (await find(page, "revive_btn"))!;
  // A locator is resolved anew at every use, so the same one serves the first and the second
  // video.
  const video = page.locator('[data-sim-ad="video"]');

  await page.mouse.click(revive.clientX, revive.clientY);
  await video.waitFor({ timeout: 10_000 });
  // Past the game's guard against quick presses, the player gives up on this video.
  await page.waitForTimeout(2_200);
  await video.locator('[data-sim-action="closed"]').click();
  // And presses again at once, before the host has its next video.
  await page.mouse.click(revive.clientX, revive.clientY);
  await video.waitFor({ timeout: 10_000 });
  expect(await toastsSeen(page)).not.toContain("视频广告加载失败!");
  // Closing the first video must not have used up the offer or revived the player.
  expect((await page.evaluate(() => (window as any).__game.hud())).revivePage).toBe(true);
  await video.locator('[data-sim-action="ended"]').click();
  await page.waitForFunction(() => (window as any).__game.match()?.player?.inPlay === true, null, {
    timeout: 30_000,
    polling: 100,
  });
  expect((await page.evaluate(() => (window as any).__game.hud())).revivePage).toBe(false);
  // An exact list: one message for the closed video and none for the second.
  expect(await toastsSeen(page)).toEqual(["视频未看完，无法获得奖励!"]);
  expect(errors).toEqual([]);
  await page.context().close();
}, 300_000);
