import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, startMatch, waitForScreen } from "./browser";
import { adViewRects, overlapsNow } from "./overlap";
import { find, hud, inPage } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The SDK's side widgets, as the test hook names them. */
const WIDGETS = [
  "MoreGamesWidget",
  "TryGamesWidget",
  "NativeTryGamesWidget",
  "RecordWidget",
  "ShortcutWidget",
  "PrivacyPolicy",
  "RecommendGamesBanner",
  "RecommendGamesBar",
];

const LOBBY = [
  "turntable_btn",
  "sign_btn",
  "supply_btn",
  "elite_btn",
  "task_btn",
  "start_game_btn",
  "model_img",
  "ranking_btn",
  "backpack_btn",
  "store_btn",
  "setup_btn",
  "gold_bg",
  "diamond_bg",
  "point_coupon_bg",
];

const HUD = [
  "exit_btn",
  "setup_btn",
  "small_map",
  "teammate0",
  "teammate1",
  "oppo_btn",
  "alive_num_lab",
  "blood",
  "blood_lab",
  "energy",
  "medicine",
  "grenade_box",
  "shoot1_btn",
  "shoot2_btn",
  "squat_down_btn",
  "climb_down_btn",
  "jump_btn",
  "sight_btn",
  "bullet_btn",
  "backpack_btn",
  "get_article",
];

/** Page sizes that give a stage 1080 high and this wide. */
const pageFor = (width: number) => ({ width: width / 2, height: 540 });

const kinds = async (page: Page) => (await adViewRects(page, WIDGETS)).map((r) => r.name);

async function press(page: Page, name: string): Promise<void> {
  await waitForScreen(page, name, 60_000);
  const b = (await find(page, name))!;
  await page.mouse.click(b.clientX, b.clientY);
}

async function until(page: Page, what: string, done: () => Promise<boolean>, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}; widgets on show: ${await kinds(page)}`);
    await page.waitForTimeout(200);
  }
}

describe("the SDK's side widgets beside the controls on the browser host", () => {
  it.each([1560, 2560])(
    "%s wide: clear of the lobby's and the HUD's controls, away under the side screens and the revive page",
    async (width) => {
      const { page, errors } = await openGame(browser, "/", pageFor(width));
      await waitForScreen(page, "start_game_btn", 60_000);
      await sdkReady(page);
      const lobbySet = ["MoreGamesWidget", "ShortcutWidget", "TryGamesWidget"];
      await until(page, "the lobby's widgets all on show", async () => {
        const on = await kinds(page);
        return lobbySet.every((k) => on.includes(k));
      });
      expect(await overlapsNow(page, LOBBY, WIDGETS)).toEqual([]);

      // The side screens: none of the lobby's widgets stands over them; the lobby gets them back after.
      const lobbyWidgetsAt = async () =>
        (await adViewRects(page, WIDGETS)).filter(
          (r) =>
            r.name === "MoreGamesWidget" || r.name === "ShortcutWidget" || (r.name === "TryGamesWidget" && r.y === 160),
        );
      for (const [open, back] of [
        ["backpack_btn", "back_btn"],
        ["store_btn", "close_btn"],
        ["setup_btn", "close_btn"],
      ] as const) {
        await press(page, open);
        await waitForScreen(page, back, 60_000);
        await page.waitForTimeout(500);
        expect(await lobbyWidgetsAt(), `over ${open}'s screen`).toEqual([]);
        await press(page, back);
        await until(
          page,
          `the lobby's widgets after ${open}'s screen`,
          async () => (await lobbyWidgetsAt()).length === 3,
        );
      }

      // The match: the record button and the try-games widget stand clear of every control.
      await startMatch(page);
      await until(page, "the match's widgets", async () => {
        const on = await kinds(page);
        return on.includes("RecordWidget") && on.includes("TryGamesWidget");
      });
      await page.waitForFunction(() => !!(window as any).__game.find("teammate1"), null, { timeout: 60_000 });
      expect(await overlapsNow(page, HUD, WIDGETS)).toEqual([]);

      // Down: the revive page has nothing of the SDK's over it; a revive (the browser host's videos
      // are watched at once) brings the try-games widget back.
      await inPage(page, "gm.dnGame.user.poisonHurt(5000);");
      await page.waitForFunction(() => (window as any).__game.hud()?.revivePage === true, null, {
        timeout: 60_000,
        polling: 200,
      });
      await waitForScreen(page, "revive_btn", 30_000);
      expect(await kinds(page)).not.toContain("TryGamesWidget");
      await press(page, "revive_btn");
      await until(page, "the try-games widget after the revive", async () =>
        (await kinds(page)).includes("TryGamesWidget"),
      );
      expect((await hud(page)).revivePage).toBe(false);
      expect(await overlapsNow(page, HUD, WIDGETS)).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    300_000,
  );
});
