/*
 * Kills the player in a running match, revives him through the button and checks that his death
 * box is gone and his guns are unchanged. The guns are noted before the death and compared after
 * enough frames for a pick-up to have happened. State is read through the game's test probe, while
 * the revive itself is a pointer click.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, find, frames, inPage, player, probe, SMALL } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface DeathBox {
  name: string;
  markerToCamera: number | null;
}
const guns = async (page: Parameters<typeof probe>[0]) =>
  ((await player(page)) as unknown as { guns: (string | null)[] }).guns;
const deathBoxes = async (page: Parameters<typeof probe>[0]) =>
  ((await probe(page)) as unknown as { deathBoxes: DeathBox[] }).deathBoxes;

describe("a revive in the browser", () => {
  it("leaves no death box, marker or copy of the player's things: he keeps one of each gun", async () => {
    // The browser host's videos are watched to the end at once.
    const { page, errors } = await openGame(browser, "/?host=browser", SMALL);
    await armedMatch(page);
    const held = await guns(page);
    expect(held.length).toBeGreaterThan(0);

    // The damage is dealt by script, so the death does not depend on enemies.
    await inPage(page, "gm.dnGame.user.poisonHurt(5000);");
    await page.waitForFunction(() => (window as any).__game.hud()?.revivePage === true, null, {
      timeout: 60_000,
      polling: 200,
    });
    // Proves that his box did exist; without this the later check for its absence would mean
    // nothing.
    expect((await deathBoxes(page)).map((b) => b.name)).toContain("你");
    const revive = (await find(page, "revive_btn"))!;
    await page.mouse.click(revive.clientX, revive.clientY);
    await page.waitForFunction(() => (window as any).__game.match()?.player?.inPlay === true, null, {
      timeout: 30_000,
      polling: 100,
    });
    const left = await deathBoxes(page);
    expect(left.map((b) => b.name)).not.toContain("你");
    // No marker stands over the camera.
    for (const b of left) expect(b.markerToCamera ?? 99).toBeGreaterThan(2);

    // After the 10 s of protection the automatic pick-up runs where he fell: nothing of his own comes back.
    await frames(page, 11 * 60, 240_000);
    expect(await guns(page)).toEqual(held);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 400_000);
});
