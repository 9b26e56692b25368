/*
 * Drives the store, backpack and settings screens in a browser, starting from a fresh lobby page
 * in each test. Input is real mouse work; results are read through the page's `__game` probe, from
 * the values saved in localStorage, and from game modules imported inside the page. The browser is
 * shared, but each test opens its own page and closes that page's context at its end, so purchases
 * and settings do not leak into the next test. Screens change over several frames, so steps wait
 * for a visible or saved effect before the next press.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, startMatch, waitForScreen } from "./browser";

const SHOTS = join(tmpdir(), "kit-screens");
/**
 * Prefix of the localStorage keys read here: the owned guns are under "island_royale_buy_guns".
 */
const APP = "island_royale_";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // The browser is undefined when the launch itself failed, hence the optional call.
  await browser?.close();
});

/**
 * x, y, width and height are in stage units; clientX and clientY are the matching press point in
 * window pixels, ready for the mouse.
 */
type Box = { x: number; y: number; width: number; height: number; clientX: number; clientY: number; text: string };

const find = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.find(n), name) as Promise<Box | null>;
const findAll = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.findAll(n), name) as Promise<Box[]>;
/**
 * Saved values are wrapped as { data: ... }. A missing key gives null, while a stored 0 stays 0,
 * which the mute test depends on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null")?.data ?? null, APP + key);
const toClient = (page: Page, x: number, y: number) =>
  page.evaluate(([a, b]) => (window as any).__game.toClient(a, b), [x, y]) as Promise<{ x: number; y: number }>;

/** Runs a script in the page with the game's modules at hand (the dev server serves them by path). */
const inPage = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const vm = (await import("/src/core/ViewManager.ts")).ViewManager;
    ${body}
  })()`);

/**
 * The box is looked up again after the wait, so it holds the position at that moment; a box kept
 * from earlier does not follow a control that moves.
 */
async function waitFor(page: Page, name: string): Promise<Box> {
  await waitForScreen(page, name, 30_000);
  return (await find(page, name))!;
}

async function click(page: Page, b: { clientX: number; clientY: number }): Promise<void> {
  await page.mouse.click(b.clientX, b.clientY);
}

/** Waits until the game has run `n` more frames (the browser here may run well below 60 a second). */
async function frames(page: Page, n: number): Promise<void> {
  // Counts from the current frame: at frame 100, n = 18 waits for frame 118 or later.
  const f0 = (await page.evaluate(() => (window as any).__game.frame())) as number;
  await page.waitForFunction((t) => (window as any).__game.frame() >= t, f0 + n, { timeout: 60_000 });
}

/** A long press at `from`, held past the 15 frames, then a drag in small steps to `to` and the release there. */
async function longDrag(page: Page, from: Box, to: { clientX: number; clientY: number }): Promise<void> {
  await page.mouse.move(from.clientX, from.clientY);
  await page.mouse.down();
  // Three frames more than the hold needs; the ghost checked next proves the press was taken as a
  // long one before the pointer moves.
  await frames(page, 18);
  expect(await find(page, "drag_ghost")).not.toBeNull();
  await page.mouse.move(to.clientX, to.clientY, { steps: 12 });
  await page.mouse.up();
}

/** A fresh lobby at a given stage width (the stage is 1080 high; the window is half size). */
async function lobby(stageWidth = 2340) {
  // Half of 2340 x 1080 is a 1170 x 540 window; a 1920 stage gets 960 x 540.
  const g = await openGame(browser, "/", { width: stageWidth / 2, height: 540 });
  await g.page.waitForLoadState("networkidle");
  await waitFor(g.page, "start_game_btn");
  return g;
}

async function shot(page: Page, name: string): Promise<void> {
  // new pictures fill in over a few frames: wait until the screen is drawn whole
  await frames(page, 2);
  await page.waitForFunction(() => (window as any).__game.ready?.() === true, null, { timeout: 60_000 });
  // The width in the file name keeps the two stage sizes apart: "store-2340.png" and
  // "store-1920.png".
  const w = (await page.evaluate(() => (window as any).__game.stageSize().width)) as number;
  await page.screenshot({ path: join(SHOTS, `${name}-${Math.round(w)}.png`) });
}

describe("store and backpack from the lobby", () => {
  it("a gun bought with gold and put to use is the gun the lobby's backpack shows", async () => {
    const { page, errors } = await lobby();
    // 1500 covers the price of 1000 and must leave exactly 500, so the check below also relies on
    // a new player starting with no gold.
    await inPage(page, `(await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins.addGold(1500);`);
    await click(page, (await find(page, "store_btn"))!);
    await waitFor(page, "buy_btn");
    const names = await findAll(page, "gan_name1_lab");
    const akm = names.find((n) => n.text === "AKM突击步枪");
    expect(akm).toBeTruthy();
    await click(page, akm!);
    // The price label follows the chosen row. Buying before it reads 1000 could act on the gun
    // selected earlier.
    await page.waitForFunction(() => (window as any).__game.find("price_lab")?.text === "1000");
    const buy = (await find(page, "buy_btn"))!;
    await click(page, buy);
    // A loose text match is enough to end the wait; the exact list is compared on the next line.
    await page.waitForFunction((k) => localStorage.getItem(k)?.includes("2"), APP + "buy_guns");
    expect(await stored(page, "buy_guns")).toEqual([1, 2]);
    expect(await stored(page, "local_gold")).toBe(500);
    await page.waitForTimeout(200);
    // The same button has a second role once the gun is owned: this press puts it to use, which
    // saves index 2.
    await click(page, buy);
    await page.waitForFunction(
      (k) => JSON.parse(localStorage.getItem(k) ?? "{}").data === 2,
      APP + "cur_use_gun_index",
    );
    await shot(page, "store");
    await click(page, (await find(page, "skin_btn"))!);
    await page.waitForFunction(() => (window as any).__game.findAll("name1_lab").length > 0);
    await shot(page, "store-skins");
    await click(page, (await find(page, "close_btn"))!);
    // The store must be gone first, or the next press could land on it instead of the lobby's
    // button.
    await page.waitForFunction(() => !(window as any).__game.find("buy_btn"));
    await click(page, (await find(page, "backpack_btn"))!);
    const gun = await waitFor(page, "gun_name");
    expect(gun.text).toBe("AKM突击步枪");
    // Opened from the lobby, the backpack shows the gun without a loaded-round count.
    expect(await find(page, "gan_cur_bullet_num")).toBeNull();
    await shot(page, "backpack-lobby");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("backpack over the player's bag in a running match", () => {
  it("a magazine dragged onto a gun is fitted; the thrown ammunition leaves the loaded rounds; closing shows the change on the HUD", async () => {
    const { page, errors } = await lobby();
    // the match screen loads the battle and starts a match; the player's bag then gets a magazine and a sniper rifle
    await inPage(
      page,
      `window.__gm = (await import("/src/core/GameManager.ts")).GameManager;
       vm.showView(vm.MATCH_VIEW);`,
    );
    // `__gm` was put on the window because this polled test runs in the page and needs the live
    // manager; the user exists only once the match has been set up.
    await page.waitForFunction(() => !!(window as any).__gm.instance?.dnGame?.user, null, { timeout: 90_000 });
    await inPage(
      page,
      `const { ResManager } = await import("/src/battle/items/ResManager.ts");
       const gm = window.__gm.instance;
       const user = gm.dnGame.user;
       const rm = ResManager.instance;
       const bag = user.backpack;
       // the rifle loaded full, so no reload draws on the stack while the test drags it
       for (const g of bag.getGunInfos()) g.bulletNum = g.totalBulletNum;
       bag.addProp(rm.spawnClipInfo(2));
       bag.addProp(rm.spawnGunInfo(8));
       window.__bag = bag;`,
    );
    // the HUD's own backpack button (the lobby's one may still stand beneath) opens the screen over the match
    await waitFor(page, "zoom_time_lab");
    const bagButtons = await findAll(page, "backpack_btn");
    // The HUD's button comes last in the list, after the lobby's if that one is still there.
    await click(page, bagButtons[bagButtons.length - 1]!);
    await waitFor(page, "gun_name");
    // Takes a plain snapshot of the live bag, since game objects cannot be handed back from the
    // page. Gun 8 is the added sniper rifle, gun 1 the one already carried; a gun with no magazine
    // or no ammunition stack gives null for it.
    const kit = () =>
      page.evaluate(() => {
        const b = (window as any).__bag;
        const byId = (id: number) => b.getGuns().find((g: any) => g.ganInfo.id === id);
        return {
          kinds: b.props.map((p: any) => p.index),
          clip: byId(8)?.clip?.id ?? null,
          loaded: byId(1)?.ganInfo.bulletNum,
          stack: byId(1)?.bulletInfo?.amount ?? null,
          used: b.backpackInfo.useCapacity,
          capacity: b.backpackInfo.capacity,
        };
      });
    const before = await kit();
    // Ammunition (2) then magazine (6): this order is why cell 0 and cell 1 are the ones dragged
    // below.
    expect(before.kinds.slice(0, 2)).toEqual([2, 6]);
    // the sniper rifle's tab, then the magazine (second cell) onto its picture
    await click(page, (await find(page, "sniper_btn"))!);
    // The magazine is dropped on the picture of the gun on show, so the tab must have switched
    // before the drag starts.
    await page.waitForFunction(() => (window as any).__game.find("gun_name")?.text === "M24狙击枪");
    await longDrag(page, (await findAll(page, "r_log"))[1]!, (await find(page, "gan_log"))!);
    await page.waitForFunction(() => (window as any).__bag.getGuns().some((g: any) => g.clip));
    const fitted = await kit();
    // The id matches the magazine spawned above, so it went onto the sniper rifle and not onto
    // another gun.
    expect(fitted.clip).toBe(2);
    // Fitting changes what the bag holds and how much it can hold; the load must still be within
    // its capacity.
    expect(fitted.used).toBeLessThanOrEqual(fitted.capacity);
    // the ammunition stack (first cell) to the discard area
    const loaded = (await kit()).loaded;
    // The ammunition is still in the first cell, as the fitted magazine stood after it.
    await longDrag(page, (await findAll(page, "r_log"))[0]!, (await find(page, "dele_area"))!);
    await page.waitForFunction(() => !(window as any).__bag.props.some((p: any) => p.index === 2));
    const thrown = await kit();
    // Only the reserve stack is gone; the rounds already in the gun are the same number as before
    // the throw.
    expect([thrown.loaded, thrown.stack]).toEqual([loaded, null]);
    expect(loaded).toBeGreaterThan(0);
    // the default tab lists the rifle again, its reserve now 0
    await page.waitForFunction(() =>
      (window as any).__game.findAll("gan_total_bullet_num").some((b: { text: string }) => b.text === "/0"),
    );
    await click(page, (await find(page, "back_btn"))!);
    await page.waitForFunction(() => !(window as any).__game.find("gun_name"));
    // A ghost left over from either drag would still be drawn over the HUD.
    expect(await find(page, "drag_ghost")).toBeNull();
    // back on the HUD, the pistol's label shows its loaded rounds and no reserve
    const slot = await page.evaluate(() => (window as any).__bag.getGuns().findIndex((g: any) => g.ganInfo?.id === 1));
    // The slot number makes the label's name, so slot 0 reads gan0_lab; a gun not found would be
    // -1 and name no label.
    expect(slot).toBeGreaterThanOrEqual(0);
    const label = (await find(page, `gan${slot}_lab`)) as unknown as { text: string };
    expect(label.text).toBe(`${loaded}|0`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("settings", () => {
  it("a HUD control moved in the editor and saved is the layout the HUD reads", async () => {
    const { page, errors } = await lobby();
    await click(page, (await find(page, "setup_btn"))!);
    await click(page, await waitFor(page, "option2"));
    await click(page, await waitFor(page, "custom_btn"));
    const jump = await waitFor(page, "jump_btn");
    await shot(page, "setup-editor");
    await page.mouse.move(jump.clientX, jump.clientY);
    await page.mouse.down();
    // The target is reckoned in stage units from the control's middle: 300 left and 100 down,
    // which is 150 and 50 window pixels at this size.
    const to = await toClient(page, jump.x + jump.width / 2 - 300, jump.y + jump.height / 2 + 100);
    await page.mouse.move(to.x, to.y, { steps: 10 });
    await page.mouse.up();
    await click(page, (await find(page, "save_ui_btn"))!);
    await page.waitForTimeout(200);
    const saved = (await stored(page, "game_button_position_and_scale")) as { x: number; y: number }[];
    // Entry 7 is the jump button. Its starting place of (-175, 603) becomes (-475, 703), and the
    // comparison allows just under half a stage unit for rounding.
    expect(saved[7]!.x).toBeCloseTo(-175 - 300, 0);
    expect(saved[7]!.y).toBeCloseTo(603 + 100, 0);
    const read = await inPage(
      page,
      `return (await import("/src/core/GameConst.ts")).GameConst.getGameBtnPosAndScl()[7];`,
    );
    // The game's own reader must return the saved entry whole, scale included, not just its
    // position.
    expect(read).toEqual(saved[7]);
    // a match started afterwards puts the HUD's control where it was saved
    for (const close of ["close_ui_btn", "close_btn"]) {
      // The editor lies over the settings, so it is closed first; a button that is already gone is
      // skipped.
      const b = await find(page, close);
      if (b) await click(page, b);
      await page.waitForTimeout(300);
    }
    await startMatch(page);
    await waitFor(page, "jump_btn");
    // Asks the game for the name at index 7, which ties the saved position to the control looked
    // up next.
    const name = (await inPage(
      page,
      `return (await import("/src/core/GameConst.ts")).GameConst.getGameBtnNames()[7];`,
    )) as string;
    // The control may hang on the view's layout or on the view itself, so both are tried.
    const placed = (await inPage(
      page,
      `const n = vm.getView(vm.GAME_VIEW)?.layout?.[${JSON.stringify(name)}] ?? vm.getView(vm.GAME_VIEW)?.[${JSON.stringify(name)}];
       return n ? { x: n.x, y: n.y } : null;`,
    )) as { x: number; y: number } | null;
    expect(name).toBe("jump_btn");
    // Exact equality holds here because both sides come from the saved numbers, with no mouse
    // rounding between them.
    expect(placed).toEqual({ x: saved[7]!.x, y: saved[7]!.y });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the music volume slid down to the end is muted and still muted after a reload", async () => {
    const { page, errors } = await lobby();
    await click(page, (await find(page, "setup_btn"))!);
    const knob = await waitFor(page, "music_slider");
    await shot(page, "setup-sound");
    await page.mouse.move(knob.clientX, knob.clientY);
    await page.mouse.down();
    // 400 window pixels are 800 stage units, meant to overrun the slider's end, so the value has
    // to stop at 0.
    await page.mouse.move(knob.clientX - 400, knob.clientY, { steps: 60 });
    await page.mouse.up();
    // A missing key parses to an empty object whose data is undefined, so only a saved 0 ends the
    // wait.
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? "{}").data === 0, APP + "main_sound_size");
    // The reload drops all state held in memory but keeps localStorage, so a volume of 0
    // afterwards must come from the saved value.
    await page.reload();
    await waitFor(page, "start_game_btn");
    expect(await stored(page, "main_sound_size")).toBe(0);
    const volume = await inPage(page, `return (await import("/src/engine/Sound.ts")).SoundManager.musicVolume;`);
    expect(volume).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("screens at a 1920-wide stage", () => {
  it("backpack, store and settings fill the stage", async () => {
    const { page, errors } = await lobby(1920);
    // Each row gives the lobby button to press, a control that proves the screen is open, and the
    // screenshot's name.
    for (const [button, probe, name] of [
      ["store_btn", "buy_btn", "store"],
      ["setup_btn", "option1", "setup-sound"],
    ] as const) {
      await click(page, (await find(page, button))!);
      await waitFor(page, probe);
      const bar = (await find(page, "up_img"))!;
      expect(bar.width).toBeCloseTo(1920, 0);
      await shot(page, name);
      await click(page, (await find(page, "close_btn"))!);
      // Waits for the screen to go before the next round presses another lobby button.
      await page.waitForFunction((p) => !(window as any).__game.find(p), probe);
    }
    await click(page, (await find(page, "backpack_btn"))!);
    await waitFor(page, "gun_name");
    const grid = (await find(page, "res_list"))!;
    // The item grid's right edge must not pass the narrower stage, or its last column would be cut
    // off.
    expect(grid.x + grid.width).toBeLessThanOrEqual(1920);
    await shot(page, "backpack-lobby");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
