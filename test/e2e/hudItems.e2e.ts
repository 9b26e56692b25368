import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, find, frames, hud, inPage, player } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SIZE = { width: 1170, height: 540 };

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}
const bounds = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.find(n), name) as Promise<Bounds | null>;
const toClient = (page: Page, x: number, y: number) =>
  page.evaluate(([a, b]) => (window as any).__game.toClient(a, b), [x, y]) as Promise<{ x: number; y: number }>;

/** Taps a row of a list laid out in `columns` columns of rows `rowHeight` stage pixels high (scaled with the list). */
async function tapRow(page: Page, list: string, row: number, columns: number, rows: number): Promise<void> {
  const b = (await bounds(page, list))!;
  const c = await toClient(
    page,
    b.x + ((row % columns) + 0.5) * (b.width / columns),
    b.y + (Math.floor(row / columns) + 0.5) * (b.height / rows),
  );
  await page.mouse.click(c.x, c.y);
}

async function tap(page: Page, name: string): Promise<void> {
  const n = (await find(page, name))!;
  await page.mouse.click(n.clientX, n.clientY);
}

/** Waits until a test on the HUD probe `h` holds; a time-out tells the probe's last state. */
async function until(page: Page, test: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction(`(() => { const h = window.__game.hud(); return ${test}; })()`, null, {
      timeout,
      polling: 100,
    });
  } catch (e) {
    throw new Error(`${test} never held; the HUD: ${JSON.stringify(await hud(page))}`, { cause: e });
  }
}

/** Puts items of the given kinds at the player's feet. */
async function placeAtFeet(page: Page, spawns: string[]): Promise<unknown> {
  return inPage(
    page,
    `const rm = gm.resManager; const u = gm.dnGame.user;
     const { loader } = await import("/src/engine/Loader.ts");
     const names = [];
     for (const make of [${spawns.join(",")}]) {
       const p = make(rm);
       await loader.load(p.modelUrl);
       const node = rm.placeModel(p, u.role.position.clone());
       if (node) rm.sceneRes.push(node);
       names.push(p.name);
     }
     return names;`,
  );
}

describe("the HUD's full map and item lists in the browser", () => {
  it("opens the full map from the minimap with its marks and zone; lists nearby items and picks from the pick lists", async () => {
    const { page, errors } = await openGame(browser, "/", SIZE);
    await armedMatch(page);

    // The minimap sits in its frame; the full map opens from it with the player's dot.
    expect((await hud(page)).miniMapShown).toBe(true);
    await tap(page, "small_map_img");
    await until(page, "h.fullMap?.open === true && h.fullMap.user !== null");

    // A tap on the map sets the mark there; the minimap takes it too, and a route runs to it.
    const map = (await bounds(page, "map_img"))!;
    const at = await toClient(page, map.x + 300, map.y + 300);
    await page.mouse.click(at.x, at.y);
    await until(page, "h.fullMap.mark !== null && h.fullMap.miniMapMark === true && h.fullMap.route > 0");

    // On the player's own place: no route; cleared: gone from both maps.
    await tap(page, "mark_self_btn");
    await frames(page, 2);
    const self = (await hud(page)).fullMap;
    expect(self.mark).toEqual(self.user);
    expect(self.route).toBe(0);
    await tap(page, "clear_mark_btn");
    await until(page, "h.fullMap.mark === null && h.fullMap.miniMapMark === false");

    // A drag on the open map turns no camera.
    const yaw = (await player(page)).yaw;
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(at.x + 15 * i, at.y);
    await page.mouse.up();
    await frames(page, 2);
    expect((await player(page)).yaw).toBe(yaw);
    await tap(page, "close_btn");
    await until(page, "h.fullMap.open === false");

    // The released zone shows on the map as the window and the next ring.
    await until(
      page,
      "h.startCountdownDone === true && h.fullMap.zone !== null && h.fullMap.nextZone !== null",
      300_000,
    );

    // Grenades are never taken by themselves: they stay in the list, which opens by itself.
    const [first, second] = (await placeAtFeet(page, [
      "(rm) => rm.spawnGrenadeInfo(1)",
      "(rm) => rm.spawnGrenadeInfo(2)",
    ])) as string[];
    await until(page, `[${JSON.stringify(first)}, ${JSON.stringify(second)}].every((n) => h.nearbyList?.includes(n))`);
    const items = (await player(page)).items;
    const rows = () => hud(page).then((h) => h.nearbyList as string[]);
    const before = await rows();
    await tapRow(page, "article_list", before.indexOf(second!), 2, Math.ceil(before.length / 2));
    await until(page, `!h.nearbyList?.includes(${JSON.stringify(second)}) && h.grenade === ${JSON.stringify(second)}`);
    expect((await player(page)).items).toBe(items + 1);
    const left = await rows();
    await tapRow(page, "article_list", left.indexOf(first!), 2, Math.ceil(left.length / 2));
    await until(page, `!(h.nearbyList ?? []).includes(${JSON.stringify(first)}) && h.grenadeShown === true`);
    expect((await player(page)).items).toBe(items + 2);

    // The grenade arrow opens the pick list; a tapped row becomes the grenade the button throws.
    await tap(page, "grenade_arrow");
    await until(page, "h.grenadeList?.length === 2");
    expect((await hud(page)).grenade).toBe(second);
    const names = (await hud(page)).grenadeList as string[];
    await tapRow(page, "grenade_list", names.indexOf(first!), 1, 2);
    await until(page, `h.grenadeList === null && h.grenade === ${JSON.stringify(first)}`);

    // Two more medicines in the backpack: the medicine arrow lists them all and a tapped one goes on the button.
    await inPage(
      page,
      `const rm = gm.resManager; const bag = gm.dnGame.user.backpack;
       for (const id of [1, 4]) { const m = rm.spawnMedicineInfo(id); m.amount = 1; m.storage = 1; bag.addProp(m, false); }`,
    );
    await until(page, "h.medicineShown === true");
    await tap(page, "medicine_arrow");
    await until(page, "h.medicineList?.length >= 2");
    const { medicine: cur, medicineList: meds } = (await hud(page)) as { medicine: string; medicineList: string[] };
    const other = meds.findIndex((n) => n !== cur);
    await tapRow(page, "medical_list", other, 1, Math.min(3, meds.length));
    await until(page, `h.medicineList === null && h.medicine === ${JSON.stringify(meds[other])}`);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 600_000);
});
