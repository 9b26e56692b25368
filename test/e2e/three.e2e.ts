/*
 * Opens the 3D demo page with different model and gun numbers and judges the result from a
 * screenshot. It waits for the page to report itself ready, then counts the pixels near the centre
 * that are neither sky nor grass. A fair share of such pixels shows that something was drawn in
 * front of the background.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { decodePng } from "./png";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("3D demo page", () => {
  it.each([
    [1, 1],
    [3, 8],
  ])("renders fighter model %d holding gun %d through software WebGL without console errors", async (model, gun) => {
    const { page, errors } = await openGame(browser, `/dev/demo3d.html?model=${model}&gun=${gun}`);
    // The optional calls let the poll run before the page has set up its test object; more than
    // ten frames must have been drawn.
    await page.waitForFunction(() => {
      const d = (window as any).__game?.demo3d?.();
      return d?.ready && d.frames > 10;
    });
    const png = decodePng(new Uint8Array(await page.screenshot()));
    // Sky and grass are the background; the fighter and the gun stand in the middle of the view.
    const sky = [0x9c, 0xc7, 0xe6];
    let fg = 0;
    let total = 0;
    const cx = png.width / 2;
    const cy = png.height / 2;
    // The sampled box spans 40% of the height and 16% of the width around the centre.
    for (let y = Math.floor(cy - png.height * 0.2); y < cy + png.height * 0.2; y++) {
      for (let x = Math.floor(cx - png.width * 0.08); x < cx + png.width * 0.08; x++) {
        // Four bytes per pixel, row by row.
        const i = (y * png.width + x) * 4;
        const r = png.px[i]!;
        const g = png.px[i + 1]!;
        const b = png.px[i + 2]!;
        total++;
        const isSky = Math.abs(r - sky[0]!) + Math.abs(g - sky[1]!) + Math.abs(b - sky[2]!) < 30;
        // Grass is a range and not one colour: green leads both other channels, blue by more than
        // 30.
        const isGrass = g > r && g > b && g - b > 30 && r > 90 && r < 160;
        if (!isSky && !isGrass) fg++;
      }
    }
    expect(fg / total).toBeGreaterThan(0.08);
    const info = await page.evaluate(() => (window as any).__game.demo3d());
    expect(info.poses).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
