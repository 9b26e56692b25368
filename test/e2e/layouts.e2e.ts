/*
 * Opens each layout in the dev gallery page at two stage widths and checks that it draws, keeps
 * its texts within bounds and raises no error. Further checks read where the HUD and lobby members
 * ended up, and what the gallery answers to an unknown layout name. One browser is shared, while
 * each check gets a fresh page: openLayout hands it over once the layout is built and a few frames
 * have run, and onLayout closes it again and retries after a reload. The tests read the page's
 * state through the `__game` object on its window.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HUD_BUTTONS } from "../../src/core/GameConst";
import { LAYOUT_NAMES } from "../../src/ui";
import { launchBrowser, openGame } from "./browser";

/**
 * The pictures stay here after the run, one for each layout and width; a later run overwrites
 * them.
 */
const SHOTS = join(tmpdir(), "layout-gallery");
/**
 * Widths in stage units, for a stage 1080 units high.
 */
const WIDTHS = [1920, 2340];
/** The SDK proxy view carries only scripts and draws nothing. */
const DRAWS_NOTHING = new Set(["ui.MirtSdkProxyViewUI"]);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
  // The dev server may reload the first page while it prepares its modules: let that happen once here.
  const { page } = await openGame(browser, "/dev/gallery.html?layout=ui.MainViewUI", { width: 960, height: 540 });
  await page.waitForLoadState("networkidle");
  // The optional chaining keeps this polling while the page has not yet set `__game`.
  await page.waitForFunction(() => (window as any).__game?.gallery?.().built === true);
  await page.waitForTimeout(1000);
  await page.context().close();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs checks on a fresh gallery page; the dev server reloading the page midway (a file changed) starts them again. */
async function onLayout<T>(
  name: string,
  width: number,
  checks: (g: Awaited<ReturnType<typeof openLayout>>) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const g = await openLayout(name, width);
    try {
      return await checks(g);
    } catch (e) {
      // A failed expectation is thrown at once. Only an error that speaks of a destroyed context
      // or a navigation leads to another attempt, and on the third attempt that is thrown too.
      if (attempt >= 3 || !/context was destroyed|navigat/i.test(String(e))) throw e;
    } finally {
      // Runs on success, on a throw and before a retry, so no attempt leaves its page open for the
      // next.
      await g.page.context().close();
    }
  }
}

async function openLayout(name: string, width: number) {
  // The window is half the stage in both directions: width 2340 opens as 1170 by 540, which keeps
  // the stage's 1080 height in proportion.
  const g = await openGame(browser, `/dev/gallery.html?layout=${name}&width=${width}`, {
    width: width / 2,
    height: 540,
  });
  // a few frames so that the canvas holds a drawn picture
  await g.page.waitForFunction(
    () => (window as any).__game?.gallery?.().built === true && (window as any).__game.frame() > 3,
  );
  return g;
}

/** Within the layout's own box on the canvas: share of pixels unlike the backdrop, and how many colours they show. */
function canvasStats(box: { x: number; y: number; width: number; height: number }) {
  // page.evaluate sends this function's source to the page, so it may use only its argument and
  // the page's globals; a constant of this module would not exist there.
  const c = document.querySelector("#ui") as HTMLCanvasElement;
  // Canvas pixels per stage unit. On a canvas 540 pixels high this is 0.5, so a box at x 100
  // starts at pixel 50.
  const k = c.height / 1080;
  const x0 = Math.max(0, Math.floor(box.x * k));
  const y0 = Math.max(0, Math.floor(box.y * k));
  const w = Math.min(c.width - x0, Math.ceil(box.width * k));
  const h = Math.min(c.height - y0, Math.ceil(box.height * k));
  const data = c.getContext("2d")!.getImageData(x0, y0, w, h).data;
  const back = [0x2b, 0x34, 0x40];
  const colours = new Set<number>();
  let drawn = 0;
  let n = 0;
  // Four bytes make a pixel and every third pixel is sampled; `n` counts the samples, so the share
  // returned is of samples, not of all pixels.
  for (let i = 0; i < data.length; i += 4 * 3) {
    n++;
    const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    // Nearly transparent pixels count as backdrop, and so do those within 5 of it in each channel:
    // red 48 still passes against 43, red 49 counts as drawn.
    const plain = a < 16 || (Math.abs(r - back[0]!) < 6 && Math.abs(g - back[1]!) < 6 && Math.abs(b - back[2]!) < 6);
    if (plain) continue;
    drawn++;
    // Keeps the top four bits of each channel, so close shades count as one colour: (0xff, 0x80,
    // 0x12) becomes 0xf81, and so does (0xf0, 0x8f, 0x1f).
    colours.add(((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4));
  }
  return { drawn: drawn / n, colours: colours.size };
}

describe.each(WIDTHS)("layout gallery at stage width %i", (width) => {
  it.each([...LAYOUT_NAMES])("%s draws, fits its texts and raises no error", async (name) => {
    await onLayout(name, width, async ({ page, errors }) => {
      const info = await page.evaluate(() => (window as any).__game.gallery());
      expect(info.stageWidth).toBe(width);
      // Taken before the checks below, so a layout that fails them still leaves its picture.
      await page.screenshot({ path: join(SHOTS, `${name}-${width}.png`) });
      if (!DRAWS_NOTHING.has(name)) {
        const s = await page.evaluate(canvasStats, info.bounds);
        expect(s.drawn, "share of drawn pixels").toBeGreaterThan(0.05);
        expect(s.colours, "colours on screen").toBeGreaterThan(2);
      }
      expect(await page.evaluate(() => (window as any).__game.overflows())).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  it("puts the HUD's ten movable buttons where the default button table places them", async () => {
    await onLayout("ui.GameViewUI", width, async ({ page }) => {
      const m = await page.evaluate(() => (window as any).__game.members());
      // A button's x is relative to its group's origin, so a right-group button with x -200 is
      // expected at 2140 on a 2340 wide stage.
      const origin = { left: m.left_box.bounds.x, center: width / 2, right: width };
      expect([m.left_box.x, m.center_box.x, m.right_box.x]).toEqual([1, width / 2, width]);
      for (const b of HUD_BUTTONS) {
        const n = m[b.name];
        expect([n.name, n.x, n.y, n.visible], b.name).toEqual([b.name, b.x, b.y, true]);
        expect(n.bounds.x, `${b.name} on the stage`).toBeCloseTo(origin[b.group] + b.x, 0);
        expect(n.bounds.y).toBeCloseTo(b.y, 0);
        expect(n.bounds.x).toBeGreaterThanOrEqual(0);
        expect(n.bounds.x + n.bounds.width).toBeLessThanOrEqual(width);
        expect(n.bounds.y + n.bounds.height).toBeLessThanOrEqual(1080);
      }
    });
  });

  it("keeps the lobby's start button and mode picture clear of the bottom bar's buttons", async () => {
    await onLayout("ui.MainViewUI", width, async ({ page }) => {
      const m = await page.evaluate(() => (window as any).__game.members());
      // y grows downward, so the smallest y is the top edge of the highest button in the bar.
      const top = Math.min(...["ranking_btn", "backpack_btn", "store_btn", "setup_btn"].map((k) => m[k].bounds.y));
      for (const k of ["start_game_btn", "model_img"]) {
        expect(m[k].bounds.y + m[k].bounds.height, k).toBeLessThanOrEqual(top);
      }
    });
  });
});

describe("the gallery", () => {
  it("for an unknown layout name says so and lists the layouts", async () => {
    // openLayout cannot be used here: it waits for `built` to become true, which an unknown name
    // never reaches.
    const g = await openGame(browser, "/dev/gallery.html?layout=ui.NoSuchViewUI", { width: 960, height: 540 });
    try {
      await g.page.waitForFunction(() => !!(window as any).__game?.find?.("gallery_unknown"));
      const msg = await g.page.evaluate(() => (window as any).__game.find("gallery_unknown"));
      expect(msg.text).toContain("ui.NoSuchViewUI");
      for (const name of LAYOUT_NAMES) expect(msg.text).toContain(name);
      expect(await g.page.evaluate(() => (window as any).__game.gallery().built)).toBe(false);
      expect(g.errors).toEqual([]);
    } finally {
      await g.page.context().close();
    }
  });
});
