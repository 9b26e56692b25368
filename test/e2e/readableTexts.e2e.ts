/*
 * Measures texts as the browser draws them: toasts against their backgrounds and the stage, and
 * gun names against their labels. Both tests run through one helper that opens a fresh page, waits
 * for the lobby, runs the checks and then demands an empty error list. Positions and widths come
 * from the running game, so the fonts and layout in use decide the outcome.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";
import { type Found, findAll, inPage, tap, tapCell, toastsOnShow } from "./pageKit";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Rect = Pick<Found, "x" | "y" | "width" | "height">;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 10 and b
 * starting at 10, 10 < 10 is false.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a unit of slack on each side absorbs fractional layout positions.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Errors are compared after the checks, so a failed check is reported first; the context closes
 * either way.
 */
async function inLobby(checks: (page: Page) => Promise<void>): Promise<void> {
  const { page, errors } = await openGame(browser, "/");
  try {
    await waitForScreen(page, "start_game_btn", 90_000);
    await checks(page);
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
}

describe("texts the player must read", () => {
  it("two toasts raised together stand apart, each text inside its own background", () =>
    inLobby(async (page) => {
      // As a claim's reward toast and the platform's word come in the same moment.
      const t0 = (await inPage(
        page,
        `vm.showFlyTip("获得500金币");
         vm.showFlyTip("存储空间不足，本次操作未能保存");
         return window.__game.now();`,
      )) as number;
      // The wait follows the game's own clock, the one t0 was read from, so a slow page still
      // gives the toasts their 700 ms to settle.
      await page.waitForFunction((t) => (window as any).__game.now() >= t + 700, t0);
      const tips = await toastsOnShow(page);
      expect(tips.map((t) => t.text)).toEqual(["获得500金币", "存储空间不足，本次操作未能保存"]);
      // The comparison above has already proved there are exactly two toasts.
      const [a, b] = tips as [(typeof tips)[0], (typeof tips)[0]];
      expect(overlap(a.bg, b.bg)).toBe(false);
      for (const t of tips) expect(inside(t.label, t.bg), t.text).toBe(true);
      // Both are on the stage the player sees.
      const stage = (await page.evaluate(() => (window as any).__game.stageSize())) as {
        width: number;
        height: number;
      };
      for (const t of tips) expect(inside(t.bg, { x: 0, y: 0, ...stage }), t.text).toBe(true);
    }));

  it("every gun name in the store fits its label, in the browser's own font", () =>
    inLobby(async (page) => {
      await tap(page, "store_btn");
      await waitForScreen(page, "gan_name1_lab", 30_000);
      const names = await findAll(page, "gan_name1_lab");
      expect(names.map((n) => n.text)).toContain("M16A4突击步枪");
      // Each category of guns by a real tap on its tab, every name of its cells measured as drawn.
      const seen = new Set<string>();
      for (let i = 0; i < 3; i++) {
        await tapCell(page, "STORE_VIEW", "category_list", i);
        await waitForScreen(page, "gan_name1_lab", 30_000);
        // Both name labels of each visible cell are read; hidden cells are left out, since they
        // may not hold current names.
        const fits = (await inPage(
          page,
          `const list = vm.getView(vm.STORE_VIEW).layout.store_item_list;
           return list.cells.filter((c) => c.visible).flatMap((c) =>
             [c.item.ui.gan_name1_lab, c.item.ui.gan_name2_lab].map((l) => [l.text, l.textWidth, l.width]));`,
        )) as [string, number, number][];
        for (const [text, w, room] of fits) {
          seen.add(text);
          expect(w, text).toBeLessThanOrEqual(room);
        }
      }
      expect(seen.has("M16A4突击步枪")).toBe(true);
      // The set counts a name once however many cells show it, so nine distinct names must turn up
      // over the three tabs.
      expect(seen.size).toBe(9);
    }));
});
