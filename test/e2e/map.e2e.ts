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

/** Distinct colours (coarsely quantised) in a box of the screenshot. */
function colours(png: ReturnType<typeof decodePng>, x0: number, y0: number, w: number, h: number): number {
  const seen = new Set<number>();
  for (let y = Math.floor(y0); y < y0 + h; y += 2) {
    for (let x = Math.floor(x0); x < x0 + w; x += 2) {
      const i = (y * png.width + x) * 4;
      seen.add(((png.px[i]! >> 4) << 8) | ((png.px[i + 1]! >> 4) << 4) | (png.px[i + 2]! >> 4));
    }
  }
  return seen.size;
}

describe("battle map in the browser", () => {
  it("builds the battle map over its scene and renders it, with the zone running and the minimap", async () => {
    const { page, errors } = await openGame(browser, "/dev/map3d.html?speed=600");
    await page.waitForFunction(
      () => {
        const d = (window as any).__game?.demoMap?.();
        return d?.ready && d.frames > 10 && d.stage >= 1 && d.legs > 0;
      },
      null,
      { timeout: 60_000 },
    );
    const mini = await page.evaluate(() => (window as any).__game.find("minimap"));
    expect(mini.width).toBe(263);
    expect(mini.height).toBe(263);
    expect(await page.evaluate(() => (window as any).__game.demoMap().miniSize)).toEqual([260, 230]);
    await page.waitForTimeout(500);
    const png = decodePng(new Uint8Array(await page.screenshot()));
    // The field: terrain, river, houses and cover give many colours in the middle of the view.
    expect(colours(png, png.width * 0.25, png.height * 0.3, png.width * 0.3, png.height * 0.4)).toBeGreaterThan(6);
    // The minimap picture is drawn where the stage puts it (design px to client px).
    const k = png.height / 1080;
    expect(
      colours(png, (mini.x + 20) * k, (mini.y + 20) * k, (mini.width - 40) * k, (mini.height - 40) * k),
    ).toBeGreaterThan(3);
    expect(errors).toEqual([]);
  });
});
