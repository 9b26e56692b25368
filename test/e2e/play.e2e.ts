import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, find, frame, frames, hud, inPage, player, probe, SMALL, throughRewardBox } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("playing a match in the browser", () => {
  it("walks, looks, fires, picks up, starts the zone, dies to the revive page and gives up to the result", async () => {
    const { page, errors } = await openGame(browser, "/", SMALL);
    await armedMatch(page);

    // The joystick: a drag up from its centre walks the fighter.
    const yao = (await find(page, "yao"))!;
    const before = await player(page);
    await page.mouse.move(yao.clientX, yao.clientY);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(yao.clientX, yao.clientY - 10 * i);
    await frames(page, 40);
    await page.mouse.up();
    await frames(page, 3);
    const walked = await player(page);
    expect(Math.hypot(walked.x - before.x, walked.z - before.z)).toBeGreaterThan(0.3);
    // Lifting the finger stops the walk.
    await frames(page, 10);
    const stopped = await player(page);
    await frames(page, 10);
    const still = await player(page);
    expect(Math.hypot(still.x - stopped.x, still.z - stopped.z)).toBeLessThan(0.05);

    // A look drag on free ground turns the camera.
    const vp = page.viewportSize()!;
    await page.mouse.move(vp.width * 0.62, vp.height * 0.3);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(vp.width * 0.62 + 12 * i, vp.height * 0.3);
    await page.mouse.up();
    await frames(page, 2);
    const turned = await player(page);
    expect(Math.abs(turned.yaw - still.yaw)).toBeGreaterThan(2);

    // Holding fire shoots at the gun's pace and lowers the magazine; letting go stops it.
    const fire = (await find(page, "shoot2_btn"))!;
    const f0 = await player(page);
    const pace = (await hud(page)).firePace as number;
    const t0 = await frame(page);
    await page.mouse.move(fire.clientX, fire.clientY);
    await page.mouse.down();
    await frames(page, 4 * pace);
    await page.mouse.up();
    const t1 = await frame(page);
    const f1 = await player(page);
    const shots = f1.shots - f0.shots;
    expect(shots).toBeGreaterThanOrEqual(2);
    expect(shots).toBeLessThanOrEqual(Math.ceil((t1 - t0) / pace) + 1);
    expect(f1.magazine, "magazine").toBe(f0.magazine - shots);
    await frames(page, 2 * pace);
    expect((await player(page)).shots, "after release").toBe(f1.shots);

    // The start countdown releases the zone.
    await page.waitForFunction(() => (window as any).__game.hud()?.startCountdownDone === true, null, {
      timeout: 200_000,
      polling: 250,
    });

    // An item at the fighter's feet is taken by itself into the backpack.
    const items = (await player(page)).items;
    await inPage(
      page,
      `const rm = gm.resManager; const u = gm.dnGame.user;
       const m = rm.spawnMedicineInfo(1);
       await (await import("/src/engine/Loader.ts")).loader.load(m.modelUrl);
       const node = rm.placeModel(m, u.role.position.clone());
       if (node) rm.sceneRes.push(node);`,
    );
    await frames(page, 45);
    expect((await player(page)).items, `items ${JSON.stringify(await player(page))}`).toBe(items + 1);

    // Death with a teammate alive opens the revive page; giving up hands over to the result once.
    await inPage(page, `gm.dnGame.user.poisonHurt(5000);`);
    await page.waitForFunction(() => (window as any).__game.hud()?.revivePage === true, null, {
      timeout: 60_000,
      polling: 200,
    });
    const giveUp = (await find(page, "give_up_lab"))!;
    await page.mouse.click(giveUp.clientX, giveUp.clientY);
    await throughRewardBox(page);
    expect(await probe(page)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  }, 400_000);
});
