import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, frames, inPage, player, SMALL } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The field's west edge lies at x -48; the boundary wall's inner face 1 in from it. */
const FACE_X = -47;

describe("the boundary wall in the browser", () => {
  it("stops the player walking west with W held, jumping with Space on the way", async () => {
    const { page, errors } = await openGame(browser, "/", SMALL);
    await armedMatch(page);
    // The player, with blood to outlast the bots, 6 in from the wall and looking straight at it (west).
    await inPage(
      page,
      `const m = gm.dnGame; const u = m.user; const cam = m.dnCamera;
       const x = ${FACE_X + 6}, z = -20, y = m.map.terrainHeight({ x, z }) ?? 0;
       u.roleInfo.blood = 1e6;
       u.role.position.set(x, y, z); u.targetY = y; cam.targetX = x; cam.targetZ = z;
       cam.horAngle = (Math.PI / 180) * (90 - 90); cam.verAngle = 0;
       cam.updateColliderSprite();`,
    );
    await frames(page, 5);
    const start = (await player(page)).x;
    expect(start).toBeCloseTo(FACE_X + 6, 1);
    // W held long enough to walk three times the distance, with a jump every second.
    await page.keyboard.down("w");
    for (let s = 0; s < 6; s++) {
      await frames(page, 60);
      await page.keyboard.press(" ");
    }
    await page.keyboard.up("w");
    await frames(page, 30);
    const x = (await player(page)).x;
    expect(x).toBeGreaterThan(FACE_X);
    expect(x).toBeLessThan(FACE_X + 0.6);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
