/*
 * Starts the game on the simulated Douyin host while its first configuration request is answered
 * with a 500, and checks that the values of a later request still take effect. The switches are
 * first set on the maker server for a player id unique to this run. A route then fails one request
 * and stamps that id on the others, which ties the page to those switches.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";
import { agreePrivacy, until } from "./hostsFlow";
import { inPage } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("Douyin with its first configuration request failing", () => {
  it("takes the second fetch's configuration: the privacy consent asked, the red-bag total applied, the favourite guide shown", async () => {
    const makerUrl = inject("makerUrl");
    // This page's player gets switches the shared fixture leaves off for other pages.
    const player = `e2e-douyin-second-${process.pid}-${Date.now()}`;
    for (const [key, value] of [
      ["is_show_privacy_panel", "true"],
      ["red_bag_total_progress", "9"],
      ["favorite_guide_delay", "1"],
    ])
      await fetch(`${makerUrl}__control/player-config?player=${player}&key=${key}&value=${value}`);
    const context = await browser.newContext({ viewport: { width: 1170, height: 540 }, hasTouch: true });
    const page = await context.newPage();
    let failedFetches = 0;
    // Has to be in place before the page loads, or the first request would slip past it.
    await context.route(`${makerUrl}**`, async (r) => {
      // The first configuration request (the one without the app list) fails at once.
      if (/[?&]m=g(&|$)/.test(r.request().url()) && failedFetches === 0) {
        // Counted before the await, so a second matching request that arrives meanwhile is let
        // through.
        failedFetches++;
        await r.fulfill({ status: 500, body: "" });
        return;
      }
      await r.continue({ headers: { ...r.request().headers(), "x-player": player } });
    });
    try {
      await page.goto(`${inject("baseUrl")}/?host=douyin`);
      await agreePrivacy(page, "oppo");
      // Proves that the failure took place; without it the test could pass on a start where
      // nothing went wrong.
      expect(failedFetches).toBe(1);
      const state = (await page.evaluate(() => (window as any).__game.sdk())) as Record<string, unknown>;
      expect(state.serverInitCount).toBe(1);
      expect(state.serverConfigKeys).toContain("server_marker");
      const total = await inPage(
        page,
        `return (await import("/src/common/scripts/sdk/MirtRef.ts")).mirtUtils().mirtRedBagInfo.totalProgress;`,
      );
      expect(total).toBe(9);
      // Polled, because the guide comes after a delay and not together with the consent.
      await until(
        () => page.evaluate(() => (window as any).__game.simHost().callsOf("showFavoriteGuide").length === 1),
        "the favourite guide",
      );
    } finally {
      await context.close();
    }
  });
});
