import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { SIDE_WIDGETS } from "../../src/common/scripts/widgets/widgetRects";
import { HUD_BUTTON_NAMES } from "../../src/data/hudButtons";
import { LOBBY_CONTROLS, MATCH_CONTROLS, MATCH_CONTROLS_AT_TIMES } from "../screens/controlLists";
import { rectText } from "../screens/rects";
import { launchBrowser, sdkReady, startMatch, waitForScreen } from "./browser";
import {
  agreePrivacy,
  fullBeforeResult,
  HOSTS,
  healthNotice,
  panelWayOn,
  resultShown,
  shown,
  tap,
  tapClear,
  tapThrough,
  until,
  winMatch,
} from "./hostsFlow";
import { adViewRects, controlRects, overlapsOf } from "./overlap";
import { inPage } from "./playing";

const SHOTS = join(tmpdir(), "host-banners");

/** Stage widths the pages run at (the window is 540 high: half the stage's 1080). */
export const STAGE_WIDTHS = [1560, 2560] as const;

/** Lobby buttons that some hosts leave out (renaming, share tasks). */
const LOBBY_AT_TIMES = ["rename_btn", "shaer_task_btn"];

/** A lobby screen: the lobby button that opens it, its controls, and its way out (pressed last). */
interface LobbyScreen {
  /** The button that opens it (after `via`, pressed first). */
  open: string;
  via?: string;
  controls: string[];
  out: string;
  /** A page of the screen opened from it and left before the screen's way out. */
  inner?: LobbyScreen;
}

const LOBBY_SCREENS: LobbyScreen[] = [
  { open: "model_img", controls: ["c1", "c2", "c3"], out: "return_btn" },
  { open: "store_btn", controls: ["gun_btn", "skin_btn", "buy_btn", "store_item_list"], out: "close_btn" },
  {
    open: "setup_btn",
    controls: ["option1", "option2", "option3"],
    out: "close_btn",
    // The button-layout editor: the whole HUD to drag.
    inner: {
      via: "option2",
      open: "custom_btn",
      controls: [...HUD_BUTTON_NAMES, "reset_ui_btn", "save_ui_btn"],
      out: "close_ui_btn",
    },
  },
  { open: "elite_btn", controls: ["enter_btn"], out: "closeBtn" },
  { open: "task_btn", controls: ["task_list"], out: "closeBtn" },
  { open: "airdrop_btn", controls: ["video_five_btn"], out: "ok_lab" },
];

/** The result screen's pages, each with its controls and the press that leads on. */
const RESULT_PAGES = [
  { controls: ["get_btn", "five_get_btn"], next: "get_btn" },
  { controls: ["next_lab"], next: "next_lab" },
  { controls: ["back_btn", "agin_btn"], next: "back_btn" },
];

/** Result controls that some hosts leave out (sharing). */
const RESULT_AT_TIMES = ["share_btn"];

/** A settle for the banners a screen asks for: the simulated hosts answer their loads in 300 ms. */
async function settled(page: Page): Promise<void> {
  const f0 = (await page.evaluate(() => (window as any).__game.frame())) as number;
  await page.waitForFunction((f) => (window as any).__game.frame() > f + 30, f0, { timeout: 30_000 });
  await page.waitForTimeout(1_200);
}

/**
 * Every overlap of a host ad or SDK view over the named controls now, with where it was seen; a
 * control of `names` not on show is noted in `missing` (those of `atTimes` may be away).
 */
async function check(
  page: Page,
  where: string,
  names: readonly string[],
  missing: string[],
  atTimes: readonly string[] = [],
): Promise<string[]> {
  // Host ads, native banners and the SDK's widgets, as the test hook lists them.
  const ads = await adViewRects(page);
  const controls = await controlRects(page, [...names, ...atTimes]);
  const seen = new Set(controls.map((c) => c.name));
  missing.push(...names.filter((n) => !seen.has(n)).map((n) => `${where}: no ${n} on show`));
  if (process.env.E2E_ADS_SHOW) console.log(where, JSON.stringify(ads.map(rectText)));
  // What the host draws stands over the SDK's widgets too (their links and buttons are pressed).
  const widgets = await adViewRects(page, WIDGET_KINDS);
  const hostAds = ads.filter((a) => !widgets.some((w) => w.name === a.name));
  return [...overlapsOf(ads, controls), ...overlapsOf(hostAds, widgets)].map((o) => `${where}: ${o}`);
}

/** The SDK's side widgets, as the test hook names them; everything else it lists is the host's. */
const WIDGET_KINDS = [...SIDE_WIDGETS];

/** Closes the interstitials and pop-up panels that the host or the SDK put up, as a player would first. */
async function closePopups(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const close = page.locator('[data-sim-ad="interstitial"] [data-sim-action="closed"]');
    if (await close.count()) await close.first().click();
    else {
      const way = await panelWayOn(page);
      if (!way) return;
      await page.mouse.click(way.clientX, way.clientY);
    }
    await page.waitForTimeout(500);
  }
}

/** Opens a lobby screen by its button, pressed again when the drifting airdrop was missed. */
async function openFromLobby(page: Page, open: string, out: string): Promise<void> {
  for (let press = 1; ; press++) {
    await tapClear(page, open);
    try {
      await shown(page, out, press < 3 ? 10_000 : 30_000);
      return;
    } catch (e) {
      if (press >= 3) throw e;
    }
  }
}

/** The player carries a grenade and a drink, and has some energy, so that their slots and bar show. */
async function carryAll(page: Page): Promise<void> {
  await inPage(
    page,
    `const u = gm.dnGame.user; const rm = gm.resManager;
     const { loader } = await import("/src/engine/Loader.ts");
     for (const p of [rm.spawnGrenadeInfo(1), rm.spawnMedicineInfo(4)]) {
       await loader.load(p.modelUrl);
       u.backpack.addProp(p);
     }
     const v = gm.dnGame.gameView; v.refreshCarried();
     v.layout.energy.scaleX = 0.5;`,
  );
}

/** One host at one width: the lobby, its screens, a match, the result's pages, the lobby again. */
async function walk(browser: Browser, host: string, stageWidth: number): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const c = HOSTS[host]!;
  const makerUrl = inject("makerUrl");
  const context = await browser.newContext({
    viewport: { width: stageWidth / 2, height: 540 },
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  const player = `e2e-banners-${host}-${stageWidth}-${process.pid}-${Date.now()}`;
  // The service's full configuration: every widget and panel the host can show.
  await fetch(`${makerUrl}__control/preset?name=full&player=${player}`);
  await context.route(`${makerUrl}**`, async (r) =>
    r.continue({ headers: { ...r.request().headers(), "x-player": player } }),
  );
  const over: string[] = [];
  const missing: string[] = [];
  const shot = (tag: string) => page.screenshot({ path: join(SHOTS, `${host}-${stageWidth}-${tag}.png`) });
  try {
    await page.goto(`${inject("baseUrl")}/?host=${host}`);
    if (c.notice) await healthNotice(page);
    if (c.full?.privacy) await agreePrivacy(page, c.full.privacy);
    await shown(page, "start_game_btn", 90_000);
    await sdkReady(page, 60_000);
    await settled(page);
    over.push(...(await check(page, "lobby", LOBBY_CONTROLS, missing, LOBBY_AT_TIMES)));
    await shot("lobby");
    for (const s of LOBBY_SCREENS) {
      await openFromLobby(page, s.open, s.out);
      await settled(page);
      await closePopups(page);
      over.push(...(await check(page, s.open, [...s.controls, s.out], missing)));
      await shot(s.open);
      if (s.inner) {
        const p = s.inner;
        if (p.via) await tap(page, p.via);
        await tap(page, p.open);
        await shown(page, p.out, 30_000);
        await settled(page);
        over.push(...(await check(page, p.open, [...p.controls, p.out], missing)));
        await shot(p.open);
        await tap(page, p.out);
        await until(async () => (await controlRects(page, [p.out])).length === 0, `${p.out} leaves`);
        await settled(page);
      }
      // The way out is pressed by the pointer: a screen that traps the player fails here.
      await tapThrough(page, s.out);
      await until(
        async () => !(await page.evaluate((n) => !!(window as any).__game.find(n), s.out)),
        `${s.out} leaves`,
      );
      await shown(page, "start_game_btn", 30_000);
    }
    await startMatch(page);
    await waitForScreen(page, "zoom_time_lab", 120_000);
    await carryAll(page);
    await settled(page);
    over.push(...(await check(page, "match", MATCH_CONTROLS, missing, MATCH_CONTROLS_AT_TIMES)));
    if (!(await controlRects(page, ["teammate0", "teammate1"])).length)
      missing.push("match: no teammate panel on show");
    await shot("match");
    // The backpack opens by the pointer from its place above the banner, and closes back to the match.
    await tap(page, "backpack_btn");
    await shown(page, "gun_name", 30_000);
    await tap(page, "back_btn");
    await shown(page, "zoom_time_lab", 30_000);
    await winMatch(page);
    await fullBeforeResult(page);
    for (const [i, p] of RESULT_PAGES.entries()) {
      await shown(page, p.next, 60_000);
      await settled(page);
      await closePopups(page);
      over.push(...(await check(page, `result page ${i + 1}`, p.controls, missing, RESULT_AT_TIMES)));
      await shot(`result${i + 1}`);
      await tapThrough(page, p.next);
    }
    await shown(page, "start_game_btn", 60_000);
    expect(await resultShown(page)).toBe(false);
    expect(over).toEqual([]);
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  } catch (e) {
    await shot("failed").catch(() => {});
    throw new Error(
      `${host} at ${stageWidth}: ${String(e)}\n  overlaps: ${over.join("\n    ")}\n  missing: ${missing.join(", ")}`,
    );
  } finally {
    await context.close();
  }
}

/** One browser for the file; per host and stage width, one page through every screen. */
export function hostBannerSuite(hosts: readonly string[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const only = process.env.E2E_HOSTS?.split(",");
  // The hosts of a file take the widths in turn; E2E_WIDTHS=1560,2560 runs each host at each of those.
  const widths = process.env.E2E_WIDTHS?.split(",").map(Number);
  const cases = hosts
    .flatMap((h, i) => (widths ?? [STAGE_WIDTHS[i % STAGE_WIDTHS.length]!]).map((w) => [h, w] as const))
    .filter(([h]) => !only || only.includes(h));
  describe.each(cases)("the %s host at stage width %i", (host, width) => {
    it(
      "no host ad or SDK view stands over a control, nor a host ad over an SDK widget, in the lobby, its screens, a match or the result's pages; each screen's way out is pressed by the pointer",
      () => walk(browser, host, width),
      360_000,
    );
  });
}
