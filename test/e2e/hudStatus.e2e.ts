import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, find, frames, hud, inPage, player, probe, SMALL } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const matchState = (page: Page) => probe(page) as Promise<Record<string, any>>;

/** Polls a condition on the match and HUD probes every frame or so; true once it held. */
async function seen(page: Page, test: (m: Record<string, any>, h: Record<string, any>) => boolean, n = 120) {
  for (let i = 0; i < n; i++) {
    if (test(await matchState(page), await hud(page))) return true;
    await page.waitForTimeout(30);
  }
  return false;
}

describe("the HUD's status in a match", () => {
  it("shows tracers, the compass, teammates, the hit markers, the kill feed, prone and a held drink", async () => {
    const { page, errors } = await openGame(browser, "/", SMALL);
    await armedMatch(page);

    // Holding fire sends tracers out; they are gone soon after the release.
    const fire = (await find(page, "shoot2_btn"))!;
    await page.mouse.move(fire.clientX, fire.clientY);
    await page.mouse.down();
    const traced = await seen(page, (m) => m.trails > 0);
    await page.mouse.up();
    expect(traced, "a tracer in flight").toBe(true);
    expect(await seen(page, (m) => m.trails === 0, 400), "tracers gone").toBe(true);

    // The compass has its twelve ticks and scrolls with a look drag.
    await frames(page, 2);
    const c0 = (await hud(page)).compass as { text: string; x: number }[];
    expect(c0).toHaveLength(12);
    const vp = page.viewportSize()!;
    const from = { x: vp.width * 0.62, y: vp.height * 0.3 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(from.x - 16 * i, from.y);
    await page.mouse.up();
    await frames(page, 2);
    const c1 = (await hud(page)).compass as { text: string; x: number }[];
    expect(c1).toHaveLength(12);
    expect(c1.map((t) => `${t.text}@${Math.round(t.x)}`)).not.toEqual(c0.map((t) => `${t.text}@${Math.round(t.x)}`));

    // Both teammates get their panel and head marker.
    expect(
      await seen(page, (_m, h) => h.teammatePanels?.every(Boolean) && h.teammateMarkers?.length === 2, 600),
      "teammates",
    ).toBe(true);

    // Prone by the button: the camera glides down to a pitch of 0.2; the button again stands up.
    const prone = (await find(page, "climb_down_btn"))!;
    await page.mouse.click(prone.clientX, prone.clientY);
    await frames(page, 40);
    const lying = await player(page);
    expect((lying as any).posture).toBe(2);
    expect(lying.pitch).toBeCloseTo(0.2, 1);
    await frames(page, 30);
    await page.mouse.click(prone.clientX, prone.clientY);
    await frames(page, 40);
    expect(((await player(page)) as any).posture).toBe(0);

    // An enemy's hit: the pulsing indicator and a hit-side marker.
    await page.waitForFunction(() => (window as any).__game.match()?.fighters?.length === 12, null, {
      timeout: 60_000,
      polling: 200,
    });
    await inPage(
      page,
      `const g = gm.dnGame; const e = g.roleArr.find((r) => r.roleInfo.type === "enemy" && r.weapon?.ganInfo);
       // A sure hit from two units to the player's right.
       e.weapon.ganInfo.precision = 2;
       e.role.position.copy(g.user.role.position).x += 2;
       g.user.hurt(e);`,
    );
    expect(
      await seen(page, (m, h) => m.hitIndicator?.pulsing && h.hitLogs.some((a: number) => a > 0), 20),
      "hit markers",
    ).toBe(true);

    // A kill anywhere in the match rises in the feed.
    // The victim is the sure-hitting enemy beside the player, which would otherwise shoot the player down.
    const names = (await inPage(
      page,
      `const g = gm.dnGame; const p = g.user.role.position;
       const live = g.roleArr.filter((r) => r.roleInfo.type === "enemy" && !r.isDead);
       const b = live.reduce((n, r) => (r.role.position.distanceTo(p) < n.role.position.distanceTo(p) ? r : n));
       const a = live.find((r) => r !== b);
       b.roleInfo.blood = 0; b.kill(a); return [a.roleInfo.name, b.roleInfo.name];`,
    )) as string[];
    const feed = (await hud(page)).killFeed as { killer: string; victim: string; y: number }[];
    expect(feed.map((r) => [r.killer, r.victim])).toContainEqual(names);
    // It lives 3 s of game time (180 frames).
    await frames(page, 200);
    const later = (await hud(page)).killFeed as { killer: string; victim: string }[];
    expect(
      later.map((r) => [r.killer, r.victim]),
      "the line goes",
    ).not.toContainEqual(names);

    // The drink button: a drink in use is held in the hand; when it is done the energy bar shows the boost.
    const drinkName = await inPage(
      page,
      `const u = gm.dnGame.user; const d = gm.resManager.spawnMedicineInfo(4);
       await (await import("/src/engine/Loader.ts")).loader.load(d.modelUrl);
       u.backpack.addProp(d); const v = gm.dnGame.gameView; v.refreshCarried();
       // A bandage picked up on the way would be the button's medicine (and refused at full blood).
       v.curMedicine = u.backpack.getMedicines().find((m) => m.id === 4);
       return v.curMedicine.name;`,
    );
    // A reload after the firing above would refuse the drink.
    const drinkable = await seen(
      page,
      (m, h) => m.player.inPlay && h.medicine === drinkName && !m.player.reloading,
      400,
    );
    expect(
      drinkable,
      `in play, the drink on the button, no reload: ${JSON.stringify((await matchState(page)).player)}`,
    ).toBe(true);
    const drink = (await find(page, "medicine"))!;
    expect(drink, "the medicine button").not.toBeNull();
    await page.mouse.click(drink.clientX, drink.clientY);
    expect(await seen(page, (m) => m.player.medicineInUse === drinkName, 40), "drink in use").toBe(true);
    expect(await seen(page, (m) => m.player.heldMedicine === true, 120), "held drink").toBe(true);
    expect(await seen(page, (m, h) => !m.player.heldMedicine && h.energy > 0, 800), "energy").toBe(true);
    const e0 = (await hud(page)).energy as number;
    await frames(page, 30);
    expect((await hud(page)).energy).toBeLessThan(e0);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 400_000);
});
