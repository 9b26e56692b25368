/*
 * Checks in real browser windows that the game's screens fit and are drawn when they show, and
 * that it starts from unreadable saves. The size test resizes the lobby and then a dialog through
 * the same windows, comparing node boxes with the stage through the page's __game object. The
 * picture tests count frames instead of time. The storage test seeds bad texts before the first
 * load, then compares what the lobby shows with what storage holds afterwards.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StorageKeys } from "../../src/core/StorageKeys";
import { launchBrowser, openGame, waitForScreen } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Measured in stage units, not window pixels, so a box can be compared with stageSize at any
 * window size.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Gives null when no node has the name, which expectInside reports under the label it was handed.
 */
const find = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.find(n), name) as Promise<(Box & { text?: string }) | null>;
const stageSize = (page: Page) =>
  page.evaluate(() => (window as any).__game.stageSize()) as Promise<{ width: number; height: number }>;

/**
 * Passed as text so that the import runs in the page, where /src is served; JSON.stringify quotes
 * the id inside it. Callers still have to wait for the screen to be drawn.
 */
const showView = (page: Page, id: string) =>
  page.evaluate(`(async () => {
    const vm = (await import("/src/core/ViewManager.ts")).ViewManager;
    vm.showView(${JSON.stringify(id)});
  })()`);

/** Landscape phone, portrait phone (the page turns), desktop 16:9, a wide monitor. */
const WINDOWS: [string, number, number][] = [
  ["landscape", 1280, 591],
  ["portrait", 390, 844],
  ["16:9", 1920, 1080],
  ["wide", 2560, 1080],
];

/** Resizes the window and waits until the stage follows and the screen is drawn whole again. */
async function resizeTo(page: Page, w: number, h: number, node: string): Promise<{ width: number; height: number }> {
  await page.setViewportSize({ width: w, height: h });
  const long = Math.max(w, h);
  const short = Math.min(w, h);
  // The stage is 1080 units on its short side and is laid out by the long one whichever way the
  // window stands. Portrait 390 by 844 gives 844 / 390 * 1080, rounded to 2337, close to the 2339
  // of the 1280 by 591 landscape window.
  const want = Math.round((long / short) * 1080);
  // The stage follows the resize some time later, so measuring at once could read the old width.
  // One unit of difference is allowed for rounding.
  await page.waitForFunction((sw) => Math.abs((window as any).__game.stageSize().width - sw) <= 1, want);
  await waitForScreen(page, node);
  return stageSize(page);
}

function expectInside(b: Box | null, stage: { width: number; height: number }, what: string): void {
  // Comes first, so a missing node fails with its label and the assertions below may rely on a
  // box.
  expect(b, what).not.toBeNull();
  // One unit of slack on every side absorbs rounding.
  expect(b!.x, what).toBeGreaterThanOrEqual(-1);
  expect(b!.y, what).toBeGreaterThanOrEqual(-1);
  expect(b!.x + b!.width, what).toBeLessThanOrEqual(stage.width + 1);
  expect(b!.y + b!.height, what).toBeLessThanOrEqual(stage.height + 1);
}

describe("the stage follows the window", () => {
  it("keeps the lobby's start button and balances inside the window, and a dialog's dimming over it, at every size", async () => {
    const { page, errors } = await openGame(browser, "/", { width: 1280, height: 591 });
    await waitForScreen(page, "start_game_btn");
    for (const [label, w, h] of WINDOWS) {
      const stage = await resizeTo(page, w, h, "start_game_btn");
      for (const name of ["start_game_btn", "gold_text", "diamond_text", "point_coupon_text"])
        expectInside(await find(page, name), stage, `${label}: ${name}`);
      const bar = await find(page, "bottom_box");
      expect(bar!.x, label).toBeCloseTo(0, 0);
      // The bar may run past the right edge but must not stop short of it.
      expect(bar!.x + bar!.width, label).toBeGreaterThanOrEqual(stage.width - 1);
    }
    await showView(page, "task_view");
    await waitForScreen(page, "task_list");
    for (const [label, w, h] of WINDOWS) {
      const stage = await resizeTo(page, w, h, "task_list");
      // More than one node can be called bg; the dimming is picked by size, wider than 1000 and
      // practically the full 1080 high.
      const dim = (await page.evaluate(() =>
        (window as any).__game.findAll("bg").find((b: Box) => b.width > 1000 && b.height >= 1079),
      )) as Box | undefined;
      expect(dim, label).toBeDefined();
      expect([dim!.x, dim!.y], label).toEqual([0, 0]);
      expect(dim!.width, label).toBeGreaterThanOrEqual(stage.width - 1);
      const list = await find(page, "task_list");
      expectInside(list, stage, `${label}: task_list`);
      // The dialog's box keeps to the stage's centre.
      expect(Math.abs(list!.x + list!.width / 2 - stage.width / 2), label).toBeLessThan(30);
    }
    expect(errors).toEqual([]);
  });
});

describe("the lobby shows whole", () => {
  it("its pictures are drawn by the frame it first shows in", async () => {
    const { page, errors } = await openGame(browser);
    // Asks only that the button exists, not that it is drawn, since the drawing is what the next
    // steps test.
    await page.waitForFunction(() => !!(window as any).__game?.find?.("start_game_btn"), null, { timeout: 30_000 });
    // Two frames on, nothing of the lobby is still waiting to be drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => (window as any).__game.ready())).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("every screen shows whole", () => {
  it("opens with its pictures drawn before its wait runs out, and the page reports itself ready", async () => {
    const { page, errors } = await openGame(browser);
    await waitForScreen(page, "start_game_btn");
    // Opens the registered screens one after another, leaving out the lobby and the match, and
    // counts frames until each has a layout and is visible. The limit lies 30 frames beyond the
    // screen's own wait, so a screen that shows only because that wait ran out is still seen and
    // listed, and one that stays hidden cannot hang the loop. Views that are null or already
    // destroyed are not counted as slow.
    const slow = (await page.evaluate(`(async () => {
      const vm = (await import("/src/core/ViewManager.ts")).ViewManager;
      const { PICTURE_WAIT_FRAMES } = await import("/src/screens/LayoutScreen.ts");
      const g = window.__game;
      const slow = [];
      for (const id of [...vm.viewClass.keys()].filter((id) => id !== vm.MAIN_VIEW && id !== vm.MATCH_VIEW)) {
        const f0 = g.frame();
        const v = vm.showView(id);
        while (v && !v.destroyed && !(v.layout && v.visible) && g.frame() - f0 < PICTURE_WAIT_FRAMES + 30)
          await new Promise((r) => requestAnimationFrame(r));
        // The screen's own wait ran out instead of its pictures getting drawn.
        if (v && !v.destroyed && g.frame() - f0 >= PICTURE_WAIT_FRAMES) slow.push(id);
        vm.hideView(id);
      }
      return slow;
    })()`)) as string[];
    expect(slow).toEqual([]);
    await waitForScreen(page, "start_game_btn");
    expect(errors).toEqual([]);
  });
});

describe("damaged storage", () => {
  it("starts with a guest name, a balance above the cap at the cap and the damaged ones at 0, the damaged values replaced in storage", async () => {
    const prefix = "island_royale_";
    const damaged: Record<string, string> = {};
    // One sample for each way a value can be bad: no JSON at all, an object, a huge finite number,
    // a word, a negative number, and 1e999, which JSON.parse turns into Infinity.
    const kinds = [
      "not json {",
      '{"data":{"a":1}}',
      '{"data":1e308}',
      '{"data":"abc"}',
      '{"data":-5}',
      '{"data":1e999}',
    ];
    const keys = Object.values(StorageKeys).filter((v): v is string => typeof v === "string");
    // The samples are dealt out in turn: keys 0 and 6 both get the first one, key 7 the second.
    keys.forEach((k, i) => {
      damaged[prefix + k] = kinds[i % kinds.length]!;
    });
    // Fixed cases the lobby shows.
    damaged[`${prefix}${StorageKeys.PLAYER_NAME}`] = '{"data":{"nick":"x"}}';
    damaged[`${prefix}${StorageKeys.LOCAL_GOLD}`] = '{"data":1e308}';
    damaged[`${prefix}${StorageKeys.LOCAL_DIAMOND}`] = "not json {";
    damaged[`${prefix}${StorageKeys.LOCAL_POINT_COUPON}`] = '{"data":"NaN"}';
    damaged[`${prefix}${StorageKeys.GAME_MODE}`] = '{"data":"abc"}';
    damaged[`${prefix}${StorageKeys.MAIN_SOUND_SIZE}`] = '{"data":-5}';
    const context = await browser.newContext({ viewport: { width: 1170, height: 540 }, deviceScaleFactor: 1 });
    // An init script runs again on every load of the page. The sessionStorage flag outlives a
    // reload, so values the game has already repaired are not damaged a second time.
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, damaged);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page is opened, so errors during the start are caught too.
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    const { inject } = await import("vitest");
    await page.goto(inject("baseUrl") + "/");
    try {
      await waitForScreen(page, "start_game_btn");
      expect((await find(page, "name_lab"))?.text).toMatch(/^游客\d{1,5}$/);
      // More gold than a balance may hold reads as the cap; what cannot be read is 0.
      expect((await find(page, "gold_text"))?.text).toBe("999999999");
      for (const n of ["diamond_text", "point_coupon_text"]) expect((await find(page, n))?.text, n).toBe("0");
      const stored = (await page.evaluate(
        (p) =>
          Object.fromEntries(
            Object.keys(localStorage)
              .filter((k) => k.startsWith(p))
              .map((k) => [k.slice(p.length), localStorage.getItem(k)]),
          ),
        prefix,
      )) as Record<string, string>;
      // A key absent from storage parses as null and yields undefined, so the expectation fails
      // with a clear value instead of a parse error.
      const data = (k: string) => JSON.parse(stored[k] ?? "null")?.data;
      expect(data(StorageKeys.PLAYER_NAME)).toMatch(/^游客\d{1,5}$/);
      // The cap applies to what is shown: the lobby reads 999999999 while the stored number stays
      // as it was.
      expect(data(StorageKeys.LOCAL_GOLD)).toBe(1e308);
      expect(data(StorageKeys.LOCAL_DIAMOND)).toBe(0);
      expect(data(StorageKeys.LOCAL_POINT_COUPON)).toBe(0);
      // Not every damaged value turns into 0: the mode stored as "abc" becomes 1, and the sound
      // size of -5 below becomes 0.2.
      expect(data(StorageKeys.GAME_MODE)).toBe(1);
      expect(data(StorageKeys.MAIN_SOUND_SIZE)).toBe(0.2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
