/*
 * Plays an armed match with two fingers at once, then measures the HUD at two stage widths. The
 * touch test compares the fighter's position and yaw before and during the drags, then checks that
 * it stands still afterwards. The layout test reads text widths and button bounds inside the page
 * and compares them with the HUD_BUTTONS table from the game's sources.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HUD_BUTTONS } from "../../src/data/hudButtons";
import { MATCH_BANNER_STRIP } from "../../src/ui/bannerStrip";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, find, frames, inPage, player, SMALL } from "./playing";

const SHOTS = "test-results/hud";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("playing a match by touch", () => {
  it("one finger holds the joystick while a second drags the look area, and both act", async () => {
    const { page, errors } = await openGame(browser, "/", SMALL);
    await armedMatch(page);
    const yao = (await find(page, "yao"))!;
    const vp = page.viewportSize()!;
    // Playwright's own touchscreen only taps, so two held fingers need raw touch events over a
    // DevTools session, which only Chromium browsers offer.
    const cdp = await page.context().newCDPSession(page);
    const stick = { x: yao.clientX, y: yao.clientY, id: 1 };
    const look = { x: vp.width * 0.62, y: vp.height * 0.3, id: 2 };
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number; id: number }[]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    const before = await player(page);
    await touch("touchStart", [stick]);
    // Lists the first finger again beside the second, since a point left out of the list would
    // count as lifted.
    await touch("touchStart", [stick, look]);
    for (let i = 1; i <= 8; i++) {
      await touch("touchMove", [
        { ...stick, y: stick.y - 10 * i },
        { ...look, x: look.x + 10 * i },
      ]);
      await frames(page, 2);
    }
    await frames(page, 30);
    // Read while both fingers are still down, so it shows the two controls acting together.
    const during = await player(page);
    await touch("touchEnd", []);
    expect(Math.hypot(during.x - before.x, during.z - before.z), "walked").toBeGreaterThan(0.3);
    expect(Math.abs(during.yaw - before.yaw), "turned").toBeGreaterThan(2);
    // Both fingers lifted: the fighter stops.
    await frames(page, 10);
    const a = await player(page);
    await frames(page, 10);
    const b = await player(page);
    expect(Math.hypot(b.x - a.x, b.z - a.z)).toBeLessThan(0.05);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});

// The window is 540 px high against a stage height of 1080, so one client pixel is two stage
// pixels: 960 gives 1920 and 1170 gives 2340.
describe.each([
  [1920, 960],
  [2340, 1170],
])("the HUD during play at stage width %i", (width, clientWidth) => {
  it("fits its texts and puts the movable buttons where the table places them, above the banner's strip", async () => {
    const { page, errors } = await openGame(browser, "/", { width: clientWidth, height: 540 });
    await armedMatch(page);
    await frames(page, 20);
    await page.screenshot({ path: `${SHOTS}/hud-${width}.png` });
    // The script runs in the page and can't see this module's values, so the button names are
    // written into it as JSON. A text counts as too wide only if it has a set size, doesn't wrap
    // and runs over by more than half a pixel.
    const report = (await inPage(
      page,
      `const { ViewManager } = await import("/src/core/ViewManager.ts");
       const { Text } = await import("/src/engine/ui/Text.ts");
       const { stage } = await import("/src/engine/ui/Stage.ts");
       const l = ViewManager.getView(ViewManager.GAME_VIEW).layout;
       const over = [];
       const walk = (n) => {
         if (n instanceof Text && n.visibleInTree && n.text && n.hasExplicitSize && !n.wordWrap && n.textWidth > n.width + 0.5)
           over.push(n.text);
         for (const c of n.children ?? []) walk(c);
       };
       walk(l);
       const places = {};
       for (const name of ${JSON.stringify(HUD_BUTTONS.map((b) => b.name))}) places[name] = l[name].getStageBounds();
       return { over, places, stageWidth: stage.width };`,
    )) as { over: string[]; places: Record<string, { x: number; y: number; height: number }>; stageWidth: number };
    expect(report.stageWidth).toBe(width);
    expect(report.over).toEqual([]);
    const origin = { left: 1, center: width / 2, right: width };
    // The match's banner stands at the bottom: a button that would reach into its strip stands just above it.
    const stripTop = 1080 - MATCH_BANNER_STRIP;
    for (const b of HUD_BUTTONS) {
      const place = report.places[b.name]!;
      // The table's x is an offset from the group's origin: at width 1920, a centred button with x
      // -100 is expected at 860.
      expect(place.x, b.name).toBeCloseTo(origin[b.group] + b.x, 0);
      // With a strip top of 950, say, a button 100 high set at y 900 is expected at 850, while one
      // set at 700 stays there.
      expect(place.y, b.name).toBeCloseTo(Math.min(b.y, stripTop - place.height), 0);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
