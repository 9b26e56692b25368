/*
 * Checks the sight overlays and the reticle's dot in a live match. The browser, the page and its
 * armed match are set up once and shared, since reaching a match takes long. The tests therefore
 * run in order on one state, and each puts back what the next one needs: the sight lowered, the
 * window at its first width, the protection of both roles lifted. The error list also covers the
 * whole run and is checked at the very end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, find, frames, inPage, player } from "./playing";

let browser: Browser;
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openGame(browser, "/?host=browser", { width: 1170, height: 540 }));
  await armedMatch(page);
}, 200_000);
afterAll(async () => {
  await browser?.close();
});

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  clientX: number;
  clientY: number;
}
/**
 * The cast adds the `aim` part, which the declared type of the player probe does not offer in this
 * form.
 */
const aim = async () => ((await player(page)) as unknown as { aim: { status: string; dot: string } }).aim;
/** The window resized, once the stage has followed it. */
async function resize(width: number, stageWidth: number): Promise<void> {
  await page.setViewportSize({ width, height: 540 });
  // One unit of slack absorbs rounding when the window is scaled: 780 pixels should give 1560
  // units.
  await page.waitForFunction((sw) => Math.abs((window as any).__game.stageSize().width - sw) <= 1, stageWidth);
  await frames(page, 2);
}
/** The sight overlays on show, by number. */
async function overlaysShown(): Promise<number[]> {
  const out: number[] = [];
  // Collects every overlay on show, so comparing with a list of one also proves that no second
  // overlay is left over.
  for (const k of [1, 2, 3, 4]) if (await find(page, `sight${k}`)) out.push(k);
  return out;
}
async function click(name: string): Promise<void> {
  const b = (await find(page, name))!;
  await page.mouse.click(b.clientX, b.clientY);
}

describe("sights in the browser", () => {
  it.each([
    [1, 1],
    [4, 1],
    [5, 3],
    [6, 4],
  ])(
    "sight %i shows overlay %i over the whole stage at 1560, 2340 and 2560 wide",
    async (id, k) => {
      // The sight is fitted by script, then raised with the real button. Sight and overlay numbers
      // differ: 1 and 4 share overlay 1, while 5 uses 3 and 6 uses 4.
      await inPage(page, `const u = gm.dnGame.user; u.weapon.addTelescope(gm.resManager.spawnTelescopeInfo(${id}));`);
      await click("sight_btn");
      await page.waitForFunction((n) => !!(window as any).__game.find(`sight${n}`), k, { timeout: 30_000 });
      expect(await overlaysShown()).toEqual([k]);
      // The width the page was opened with comes last, so the next case starts from the same
      // window.
      for (const [w, want] of [
        [780, 1560],
        [1280, 2560],
        [1170, 2340],
      ] as const) {
        await resize(w, want);
        const r = (await find(page, `sight${k}`)) as Rect;
        // The overlay may stick out but must leave no gap. At 1560 wide, a left edge of -390 and a
        // width of 2340 pass, as the right edge lies at 1950. Comparing all four sides at once
        // shows in the failure which one falls short.
        expect(
          [r.x <= 0, r.y <= 0, r.x + r.width >= want, r.y + r.height >= 1080],
          `${want} wide: ${JSON.stringify(r)}`,
        ).toEqual([true, true, true, true]);
      }
      // The button is a toggle: with the sight left up, the next case's click would lower it
      // instead of raising it.
      await click("sight_btn");
      await page.waitForFunction(() => ![1, 2, 3, 4].some((n) => (window as any).__game.find(`sight${n}`)), null, {
        timeout: 30_000,
      });
    },
    120_000,
  );

  it("the reticle's dot: red on an enemy, then the white normal dot, and an open ring after a shot into the sky", async () => {
    // An enemy stands 3 ahead in the level aim, kept there every frame; it and the player are protected
    // meanwhile, so that no teammate's shot takes it out of the aim on a slow machine.
    await inPage(
      page,
      `const g = gm.dnGame; const u = g.user; u.isInvincible = true;
       const alive = (r) => !r.isDead && !r.isWaitingRevive && r.roleItem;
       const e = g.roleArr.find((r) => r.roleInfo.type === "enemy" && alive(r)) ??
         g.roleArr.find((r) => r.roleInfo.goupId !== 0 && alive(r));
       const cam = g.dnCamera.camera;
       const d = cam.getWorldDirection(cam.position.clone()); d.y = 0; d.normalize();
       const at = u.role.position.clone().addScaledVector(d, 3);
       e.isInvincible = true; window.__keep = true; window.__inAim = e;
       const keep = () => { if (!window.__keep) return; e.role.position.x = at.x; e.role.position.z = at.z; requestAnimationFrame(keep); };
       keep();`,
    );
    // Holds the bare status, which ends the loop, and the status joined with its picture, which is
    // what gets checked. A wrong picture thus fails with the list of what was seen rather than
    // running into the deadline.
    const seen = new Set<string>();
    const deadline = Date.now() + 60_000;
    while (!(seen.has("enemy") && seen.has("normal")) && Date.now() < deadline) {
      const a = await aim();
      seen.add(`${a.status}`);
      seen.add(`${a.status}:${a.dot}`);
      await page.waitForTimeout(30);
    }
    expect(seen).toContain("enemy:images/aim/hongdian.png");
    expect(seen).toContain("normal:images/aim/baidian.png");
    // Clearing the flag stops the loop that pins the enemy at its next frame. Without that, the
    // move of 40 units would be undone at once and the enemy would stay in the aim.
    await inPage(
      page,
      `window.__keep = false; window.__inAim.isInvincible = false; window.__inAim.role.position.x += 40;
       gm.dnGame.user.isInvincible = false;`,
    );

    // The view dragged up to the sky, then a shot.
    const vp = page.viewportSize()!;
    // Looking up makes the pitch negative. Each pass drags from 0.45 to 0.05 of the window height,
    // 216 pixels at 540, then lifts and starts again lower down, because one drag may not reach
    // far enough.
    for (let pass = 0; pass < 4 && (await player(page)).pitch > -0.7; pass++) {
      await page.mouse.move(vp.width * 0.6, vp.height * 0.45);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(vp.width * 0.6, vp.height * (0.45 - 0.04 * i));
      await page.mouse.up();
      await frames(page, 2);
    }
    expect((await player(page)).pitch).toBeLessThan(-0.7);
    // Read before the click, so the wait below ends on a new shot and not on one fired earlier.
    const shots = (await player(page)).shots;
    await click("shoot2_btn");
    await page.waitForFunction((n) => (window as any).__game.match().player.shots > n, shots, { timeout: 30_000 });
    await page.waitForFunction(() => (window as any).__game.match().player.aim.status === "other", null, {
      timeout: 30_000,
    });
    expect((await aim()).dot).toBe("images/aim/dian.png");
    expect(errors).toEqual([]);
  }, 180_000);
});
