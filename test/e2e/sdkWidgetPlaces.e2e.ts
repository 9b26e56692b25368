import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SIDE_WIDGETS } from "../../src/common/scripts/widgets/widgetRects";
import { LOBBY_CONTROLS, MATCH_CONTROLS, MATCH_CONTROLS_AT_TIMES, SIDE_SCREENS } from "../screens/controlLists";
import { launchBrowser, openGame, sdkReady, startMatch, waitForScreen } from "./browser";
import { agreePrivacy, panelWayOn, resultShown, sdkNodes, type TreeNode, winMatch } from "./hostsFlow";
import { adViewRects, controlRects, overlapsNow } from "./overlap";
import { find, hud, inPage } from "./playing";

/** A panel's way on (its close or skip, or an offer that needs no video), else the games panel's back button. */
const waysOn = async (page: Page) => (await panelWayOn(page)) ?? panelWayOn(page, () => ["back"]);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The SDK's side widgets, as the test hook names them. */
const WIDGETS = [...SIDE_WIDGETS];

/** What the HUD shows, the controls on show only at times among them. */
const HUD = [...MATCH_CONTROLS, ...MATCH_CONTROLS_AT_TIMES];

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

/**
 * On the side screen open now: its own try-games widget (the SDK's, or the host's native one) stands
 * clear of what the player presses or reads on each of its pages, the widget's whole box included.
 */
async function ownWidgetClear(page: Page, open: keyof typeof SIDE_SCREENS, widget: string): Promise<void> {
  await until(page, `${open}'s try-games widget`, async () => (await kinds(page)).includes(widget));
  for (const [i, controls] of SIDE_SCREENS[open].pages.entries()) {
    if (i > 0) await press(page, `option${i + 1}`);
    await page.waitForTimeout(300);
    const found = new Set((await controlRects(page, controls)).map((r) => r.name));
    expect(
      controls.filter((c) => !found.has(c)),
      `${open}'s page ${i + 1} not on show`,
    ).toEqual([]);
    expect(await overlapsNow(page, controls, WIDGETS), `${open}'s page ${i + 1}`).toEqual([]);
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
      expect(await overlapsNow(page, LOBBY_CONTROLS, WIDGETS)).toEqual([]);

      // The side screens: none of the lobby's widgets stands over them; the lobby gets them back after.
      const lobbyWidgetsAt = async () =>
        (await adViewRects(page, WIDGETS)).filter(
          (r) =>
            r.name === "MoreGamesWidget" || r.name === "ShortcutWidget" || (r.name === "TryGamesWidget" && r.y === 160),
        );
      for (const [open, { back }] of Object.entries(SIDE_SCREENS) as [keyof typeof SIDE_SCREENS, { back: string }][]) {
        await press(page, open);
        await waitForScreen(page, back, 60_000);
        await page.waitForTimeout(500);
        expect(await lobbyWidgetsAt(), `over ${open}'s screen`).toEqual([]);
        await ownWidgetClear(page, open, "TryGamesWidget");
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

/** The result screen's reward page: what the player presses to claim. */
const RESULT = ["five_get_btn", "get_btn", "share_btn", "next_lab"];

/** Each first-row red point of the games panel on show, as a part of the list's box it leaves out. */
function redPointsCut(panel: TreeNode): string[] {
  const out: string[] = [];
  const lists: TreeNode[] = [];
  const walk = (n: TreeNode, under: (n: TreeNode) => void) => {
    if (!n.visible) return;
    under(n);
    for (const c of n.children ?? []) walk(c, under);
  };
  walk(panel, (n) => {
    if (/GameScrollView$/.test(n.name)) lists.push(n);
  });
  for (const list of lists)
    walk(list, (n) => {
      if (n.name !== "redpoint") return;
      const b = n.bounds;
      const l = list.bounds;
      if (b.x < l.x || b.y < l.y || b.x + b.width > l.x + l.width || b.y + b.height > l.y + l.height)
        out.push(`redpoint [${b.x},${b.y} ${b.width}x${b.height}] outside ${list.name} [${l.x},${l.y}]`);
    });
  return out;
}

const redPoints = (panel: TreeNode) => {
  let n = 0;
  const walk = (t: TreeNode) => {
    if (!t.visible) return;
    if (t.name === "redpoint") n++;
    for (const c of t.children ?? []) walk(c);
  };
  walk(panel);
  return n;
};

/** Finishes the host's video or closes its interstitial when one stands over the page; answers whether one did. */
async function hostOverlayClosed(page: Page): Promise<boolean> {
  const way = page.locator(
    '[data-sim-ad="video"] [data-sim-action="ended"], [data-sim-ad="interstitial"] [data-sim-action="closed"], [data-sim-ad="box"] [data-sim-action="closed"]',
  );
  if (!(await way.count())) return false;
  await way.first().click();
  await page.waitForTimeout(500);
  return true;
}

describe("the SDK's views on the hosts' full configurations", () => {
  it.each([1560, 2560])(
    "OPPO, %s wide: the drawer gives way to the policy text; the side screens' native try-games widget clear of their controls; the games panel's red points whole; on the result the native try-games close button whole and nothing over the claim",
    async (width) => {
      const { page, errors } = await openGame(browser, "/?host=oppo&fixtures=full", pageFor(width));
      await agreePrivacy(page, "oppo");
      await waitForScreen(page, "start_game_btn", 90_000);
      await sdkReady(page);
      const drawers = async () => (await adViewRects(page, ["promotion"])).length;
      await until(page, "the host's drawer", async () => (await drawers()) > 0);
      await until(page, "the privacy link", async () => (await kinds(page)).includes("PrivacyPolicy"));
      // On the narrow stage the host's drawer, centred at the top, stands over the link itself.
      if (width > 1560) {
        await press(page, "PrivacyPolicy");
        await waitForScreen(page, "DescPanel", 30_000);
        expect(await drawers()).toBe(0);
        await press(page, "checkBtnClose");
        await until(page, "the drawer back", async () => (await drawers()) > 0);
      }
      expect(await overlapsNow(page, LOBBY_CONTROLS, WIDGETS)).toEqual([]);
      // The side screens' native try-games widget, its close button above the box included.
      for (const [open, { back }] of Object.entries(SIDE_SCREENS) as [keyof typeof SIDE_SCREENS, { back: string }][]) {
        await press(page, open);
        await waitForScreen(page, back, 60_000);
        await ownWidgetClear(page, open, "NativeTryGamesWidget");
        await press(page, back);
        await waitForScreen(page, "start_game_btn", 60_000);
      }

      await startMatch(page);
      await winMatch(page);
      let panelSeen = false;
      const deadline = Date.now() + 120_000;
      while (!(await resultShown(page))) {
        if (Date.now() > deadline)
          throw new Error(`no result screen; on the stage: ${(await sdkNodes(page)).map((n) => n.name).join(", ")}`);
        if (await hostOverlayClosed(page)) continue;
        const panel = (await sdkNodes(page)).find((n) => n.name === "BeforGameOverRecGamesPanel");
        if (panel && !panelSeen) {
          await until(page, "the games panel's red points", async () => {
            const p = (await sdkNodes(page)).find((n) => n.name === "BeforGameOverRecGamesPanel");
            return !!p && redPoints(p) > 0;
          });
          // Two looks, so the red points are seen at more than one size of their breath.
          for (let i = 0; i < 2; i++) {
            const p = (await sdkNodes(page)).find((n) => n.name === "BeforGameOverRecGamesPanel")!;
            expect(redPointsCut(p)).toEqual([]);
            await page.waitForTimeout(400);
          }
          panelSeen = true;
        }
        const way = await waysOn(page);
        if (way) {
          await page.mouse.click(way.clientX, way.clientY);
          await page.waitForTimeout(500);
        } else await page.waitForTimeout(300);
      }
      expect(panelSeen).toBe(true);
      await waitForScreen(page, "five_get_btn", 60_000);
      await until(page, "the result's native try-games widget", async () =>
        (await kinds(page)).includes("NativeTryGamesWidget"),
      );
      const close = (await page.evaluate(() => (window as any).__game.findAll("btnClose"))) as TreeNode["bounds"][];
      const stage = (await page.evaluate(() => (window as any).__game.stageSize())) as {
        width: number;
        height: number;
      };
      expect(close.length).toBeGreaterThan(0);
      for (const b of close)
        expect([b.x >= 0, b.y >= 0, b.x + b.width <= stage.width, b.y + b.height <= stage.height]).toEqual([
          true,
          true,
          true,
          true,
        ]);
      expect(await overlapsNow(page, RESULT, WIDGETS)).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    400_000,
  );

  it.each([1560, 2560])(
    "Douyin, %s wide: the recommended-games banner on the result screen stands clear of the claim",
    async (width) => {
      const { page, errors } = await openGame(browser, "/?host=douyin&fixtures=full", pageFor(width));
      await waitForScreen(page, "start_game_btn", 90_000);
      await sdkReady(page);
      await startMatch(page);
      await winMatch(page);
      const deadline = Date.now() + 120_000;
      while (!(await resultShown(page))) {
        if (Date.now() > deadline)
          throw new Error(`no result screen; on the stage: ${(await sdkNodes(page)).map((n) => n.name).join(", ")}`);
        if (await hostOverlayClosed(page)) continue;
        const way = await waysOn(page);
        if (way) {
          await page.mouse.click(way.clientX, way.clientY);
          await page.waitForTimeout(500);
        } else await page.waitForTimeout(300);
      }
      await waitForScreen(page, "five_get_btn", 60_000);
      await until(page, "the recommended-games banner", async () =>
        (await kinds(page)).includes("RecommendGamesBanner"),
      );
      expect(await overlapsNow(page, RESULT, WIDGETS)).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    400_000,
  );
});
