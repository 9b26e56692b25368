import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, startMatch, waitForScreen } from "./browser";
import { tapClear } from "./hostsFlow";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
}

const gold = async (page: Page) => Number(await page.evaluate(() => (window as any).__game.find("gold_text")?.text));

/** Waits out the SDK's spacing of video requests (2 s of game time). */
async function spaced(page: Page): Promise<void> {
  const t = (await page.evaluate(() => (window as any).__game.now())) as number;
  await page.waitForFunction((t0) => (window as any).__game.now() > t0 + 2_500, t, { timeout: 30_000 });
}

/**
 * Where a new player first meets the host's banner: the sign-in pop-up of the lobby, or (Huawei,
 * whose lobby pop-ups show none) the match, where its first banner is a native ad the game draws
 * in its own banner view. Xiaomi offers the game no banner.
 */
const HOSTS: [host: string, banner: "lobby" | "match-native" | "none"][] = [
  ["wechat", "lobby"],
  ["douyin", "lobby"],
  ["uc", "lobby"],
  ["huawei", "match-native"],
  ["xiaomi", "none"],
];

describe.each(HOSTS)("a new player on ?host=%s", (host, banner) => {
  it("watches three videos one after another from the lobby's gold, each paying once, and sees the host's banner, which loads by itself", async () => {
    const { page, errors } = await openGame(browser, `/?host=${host}`);
    try {
      await waitForScreen(page, "start_game_btn", 90_000);
      await sdkReady(page, 60_000);
      const video = page.locator('[data-sim-ad="video"]');
      const ended = video.locator('[data-sim-action="ended"]');
      let paid = await gold(page);
      for (let i = 0; i < 3; i++) {
        // A host still fetching its next video refuses the press; the player presses again.
        for (let press = 1; ; press++) {
          await tapClear(page, "gold_bg");
          const shown = await ended.waitFor({ timeout: 10_000 }).then(
            () => true,
            () => false,
          );
          if (shown) break;
          expect(await gold(page)).toBe(paid);
          if (press === 3) throw new Error(`video ${i + 1}: no video after three presses`);
          await spaced(page);
        }
        expect(await gold(page)).toBe(paid);
        await ended.click();
        await video.waitFor({ state: "detached", timeout: 10_000 });
        await page.waitForFunction((g) => Number((window as any).__game.find("gold_text")?.text) > g, paid, {
          timeout: 10_000,
        });
        const now = await gold(page);
        // A late or repeated answer pays nothing more.
        await page.waitForTimeout(500);
        expect(await gold(page)).toBe(now);
        paid = now;
        await spaced(page);
      }
      // Nothing but the host loads the banner: no test fires its load.
      const shown = page.locator('[data-sim-ad="banner"]').first();
      if (banner === "lobby") {
        await tapClear(page, "sign_btn");
        await shown.waitFor({ timeout: 30_000 });
      } else if (banner === "match-native") {
        await startMatch(page);
        await waitForScreen(page, "zoom_time_lab", 120_000);
        await waitForScreen(page, "NativeBanner", 90_000);
        const view = (await page.evaluate(() => {
          const g = (window as any).__game;
          const banner = g.find("NativeBanner");
          const inside = (n: { y: number }) => n.y >= banner.y;
          return { banner, title: g.findAll("TitleLabel").find(inside), image: g.findAll("HuaweiIcon").find(inside) };
        })) as Record<"banner" | "title" | "image", StageBox | undefined>;
        // Drawn whole at the bottom of the stage: the host's image, and the title beside it.
        expect(view.banner!.y + view.banner!.height).toBeCloseTo(1080, 0);
        expect(view.title!.text).not.toBe("");
        expect(view.title!.x).toBeGreaterThanOrEqual(view.image!.x + view.image!.width);
      }
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  }, 300_000);
});
