/*
 * Drives the lobby's sign-in pop-up in a browser on the simulated oppo and vivo hosts. One browser
 * serves both cases, and each gets a page whose context is closed even when a check fails. The
 * steps depend on their order: lobby up, SDK ready, ad service ready, pop-up opened, then a video
 * started and ended by hand. Gold is read from the label on screen before and after.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, waitForScreen } from "./browser";
import { tap, tapClear } from "./hostsFlow";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Found = { clientX: number; clientY: number; text?: string };
const find = (page: Page, name: string) =>
  page.evaluate((n) => ((window as any).__game?.findAll?.(n) as Found[] | undefined)?.at(-1) ?? null, name);

/**
 * A missing label gives NaN, not 0, so the check for an empty wallet cannot pass by accident.
 */
const gold = async (page: Page) => Number((await find(page, "gold_text"))?.text);

describe.each(["oppo", "vivo"])("the lobby on the simulated %s host", (host) => {
  it("shows the banner placeholder of its sign-in pop-up, and a rewarded video finished by hand pays once", async () => {
    const { page, errors } = await openGame(browser, `/?host=${host}`);
    try {
      await waitForScreen(page, "start_game_btn", 60_000);
      await sdkReady(page, 30_000);
      // OPPO's ad service answers its initialisation a moment after the server configuration.
      for (let i = 0; ; i++) {
        // Anything but an explicit false counts as ready, so an agent without this flag is not
        // waited for. The loop gives up after about 20 s.
        const ready = await page.evaluate(`(async () => {
          const { mirtUtils } = await import("/src/common/scripts/sdk/MirtRef.ts");
          return mirtUtils()?.adManager?._curAdAgent?._adServiceReady !== false;
        })()`);
        if (ready) break;
        if (i > 100) throw new Error("ad service not ready");
        await page.waitForTimeout(200);
      }
      expect(await gold(page)).toBe(0);
      // The lobby's sign-in pop-up asks for its banner.
      await tapClear(page, "sign_btn");
      await page.locator('[data-sim-ad="banner"]').first().waitFor({ timeout: 30_000 });
      const ended = page.locator('[data-sim-ad="video"] [data-sim-action="ended"]');
      // An interstitial the host puts up just as the finger comes down takes that press: the
      // player closes it and presses again.
      for (let press = 1; ; press++) {
        await tap(page, "five_sign_btn");
        try {
          await ended.waitFor({ timeout: press < 3 ? 8_000 : 15_000 });
          break;
        } catch (e) {
          // Another press is made while an interstitial is on the page, up to three in all;
          // without one the timeout stands as the failure.
          if (press >= 3 || !(await page.locator('[data-sim-ad="interstitial"]').count())) throw e;
        }
      }
      // The video is up but not ended, so nothing may be paid yet.
      expect(await gold(page)).toBe(0);
      await ended.click();
      await page.locator('[data-sim-ad="video"]').waitFor({ state: "detached", timeout: 10_000 });
      await page.waitForFunction(() => Number((window as any).__game.find("gold_text")?.text) > 0);
      const paid = await gold(page);
      await page.waitForTimeout(1_500);
      // Paid once: nothing more comes later.
      expect(await gold(page)).toBe(paid);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
