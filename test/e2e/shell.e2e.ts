/*
 * Measures the running game in a real browser through the `__game` hook on `window`: frame pace,
 * the fit of the stage to the window, and the release of held input. One browser serves the whole
 * suite, and each test opens the game again from it, so a window size or pressed key is set up
 * where it is checked.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("browser shell", () => {
  it("runs frames at about 60 per second, never faster, with no console errors", async () => {
    const { page, errors } = await openGame(browser);
    await waitForScreen(page, "start_game_btn");
    // Software WebGL and first-time picture drawing make the first seconds slow here: take the
    // steadiest of several windows, and check that none runs fast.
    const rates: number[] = [];
    for (let i = 0; i < 12; i++) {
      const f0 = await page.evaluate(() => (window as any).__game.frame() as number);
      const t0 = Date.now();
      await page.waitForTimeout(1500);
      const f1 = await page.evaluate(() => (window as any).__game.frame() as number);
      // Divides by the time that really passed, since the wait can overrun: 90 frames in 1.5 s
      // give 60.
      rates.push((f1 - f0) / ((Date.now() - t0) / 1000));
      if (rates.at(-1)! > 50) break;
    }
    expect(Math.max(...rates)).toBeGreaterThan(45);
    expect(Math.max(...rates)).toBeLessThan(70);
    expect(errors).toEqual([]);
  });

  it("fits the 1080-high design stage to the window and keeps landscape on a portrait window", async () => {
    const { page } = await openGame(browser, "/", { width: 1170, height: 540 });
    await page.waitForFunction(() => (window as any).__game?.stageSize);
    const s = await page.evaluate(() => (window as any).__game.stageSize());
    // 540 pixels show 1080 units, a scale of 0.5, so 1170 pixels across give 2340 units.
    expect(s.height).toBe(1080);
    expect(s.width).toBe(2340);
    await page.setViewportSize({ width: 540, height: 1170 });
    await page.waitForTimeout(100);
    const r = await page.evaluate(() => (window as any).__game.stageSize());
    // The long side still counts as the width: 1170 / 0.5 = 2340.
    expect(r.width).toBe(2340);
    expect(r.scale).toBeCloseTo(0.5, 3);
  });

  it("releases held keys and pointers when the window loses focus", async () => {
    const { page } = await openGame(browser);
    await page.waitForFunction(() => (window as any).__game?.heldInput);
    await page.keyboard.down("KeyW");
    await page.mouse.move(100, 100);
    await page.mouse.down();
    const held = await page.evaluate(() => (window as any).__game.heldInput());
    // 87 is the key code of W.
    expect(held.keys).toContain(87);
    expect(held.pointers.length).toBe(1);
    // Nothing has been let go at this point, so the lists can empty only through the blur.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    const after = await page.evaluate(() => (window as any).__game.heldInput());
    expect(after).toEqual({ pointers: [], keys: [] });
  });
});
