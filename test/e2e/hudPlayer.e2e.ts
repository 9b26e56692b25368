import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";
import { armedMatch, find, frames, hud, player, probe } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function tap(page: Page, name: string): Promise<void> {
  const n = await find(page, name);
  if (!n) throw new Error(`${name} is not on show`);
  await page.mouse.click(n.clientX, n.clientY);
}

/** The player's posture as the camera and as the animation have it, once no posture clip runs. */
async function settledPosture(page: Page): Promise<[number, number]> {
  await page.waitForFunction(() => (window as any).__game.match()?.player?.postureChanging === false, null, {
    timeout: 60_000,
    polling: 100,
  });
  const p = (await player(page)) as unknown as { posture: number; animPosture: number };
  return [p.posture, p.animPosture];
}

const spot = async (page: Page) => {
  const p = await player(page);
  return { x: p.x, z: p.z };
};
const moved = (a: { x: number; z: number }, b: { x: number; z: number }) => Math.hypot(a.x - b.x, a.z - b.z);

describe("a new player's first match", () => {
  it("crouches, sprints, opens the backpack and exits without the HUD falling out of step", async () => {
    const { page, errors } = await openGame(browser, "/");
    await armedMatch(page);
    await page.waitForFunction(() => (window as any).__game.match()?.player?.reloading === false, null, {
      timeout: 60_000,
    });

    // Crouch pressed twice in a row: a press during the clip waits for it; camera and body agree
    // (crouched, or standing again when the second press came after the clip).
    await tap(page, "squat_down_btn");
    await tap(page, "squat_down_btn");
    const [cam, body] = await settledPosture(page);
    expect(body).toBe(cam);
    expect([0, 1]).toContain(cam);
    await tap(page, "squat_down_btn");
    expect(await settledPosture(page)).toEqual(cam === 1 ? [0, 0] : [1, 1]);
    if (cam === 0) {
      await tap(page, "squat_down_btn");
      expect(await settledPosture(page)).toEqual([0, 0]);
    }

    // A drag from the joystick straight up onto the sprint button locks the run; the finger lifts.
    const yao = (await find(page, "yao_touch_area"))!;
    await page.mouse.move(yao.clientX, yao.clientY);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(yao.clientX, yao.clientY - 12 * i);
      await frames(page, 1);
    }
    const run = (await find(page, "run_btn"))!;
    await page.mouse.move(yao.clientX, run.clientY, { steps: 4 });
    await frames(page, 3);
    await page.mouse.up();
    expect(((await player(page)) as unknown as { sprintLock: boolean }).sprintLock).toBe(true);
    // It runs on; a house wall straight ahead stops it, so then the player looks aside and it runs on that way.
    const vp = page.viewportSize()!;
    let ran = 0;
    for (let look = 0; look < 4 && ran <= 0.3; look++) {
      if (look > 0) {
        await page.mouse.move(vp.width * 0.6, vp.height * 0.3);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(vp.width * 0.6 + 30 * i, vp.height * 0.3);
        await page.mouse.up();
      }
      const a = await spot(page);
      await frames(page, 30);
      ran = moved(await spot(page), a);
    }
    expect(ran, "runs on after the finger lifted").toBeGreaterThan(0.3);
    expect(((await player(page)) as unknown as { sprintLock: boolean }).sprintLock).toBe(true);
    expect((await hud(page)).runButton).toBe(true);

    // The backpack stops the run and the look input; closing it gives the look back, the player stays put.
    await tap(page, "backpack_btn");
    await waitForScreen(page, "back_btn");
    const h = await hud(page);
    expect([h.runButton, h.lookInput, h.isOnShooting]).toEqual([false, false, false]);
    await frames(page, 10);
    const b = await spot(page);
    await frames(page, 30);
    expect(moved(await spot(page), b), "stands behind the backpack").toBeLessThan(0.02);
    expect(((await player(page)) as unknown as { sprintLock: boolean }).sprintLock).toBe(false);
    await tap(page, "back_btn");
    await page.waitForFunction(() => (window as any).__game.hud()?.lookInput === true, null, { timeout: 30_000 });
    const c = await spot(page);
    await frames(page, 30);
    expect(moved(await spot(page), c)).toBeLessThan(0.02);

    // Exit through its prompt: back in the lobby, no match left running.
    await tap(page, "exit_btn");
    await waitForScreen(page, "enter_btn");
    await tap(page, "enter_btn");
    await waitForScreen(page, "start_game_btn", 60_000);
    expect(await probe(page)).toBeNull();
    expect(await hud(page)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  }, 400_000);
});
