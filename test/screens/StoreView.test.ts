/*
 * Drives the store screen the way a player does: it opens the view, selects items, presses
 * buttons, and then compares the button's look, the wallet and what local storage holds. Videos go
 * through a pending adapter, so a request stays open until the test answers it, which lets tests
 * change the selection, close the store or press again in between. The look of the buy button is
 * first checked as a plain function of record, owned ids, id in use and watched videos. The later
 * groups cover buying, repair of damaged saves, switching between guns and skins, the currency
 * videos and the fit of item names.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "../../src/core/GameManager";
import { PRELOAD_TABLES } from "../../src/core/Main";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { SoundRes } from "../../src/core/SoundRes";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { loader } from "../../src/engine/Loader";
import { SoundManager } from "../../src/engine/Sound";
import { type Label, setTextMeasurer } from "../../src/engine/ui";
import type { StoreBoxItem } from "../../src/screens/cells/StoreBoxItem";
import type { StoreGridItem } from "../../src/screens/cells/StoreGridItem";
import {
  BUY_IMAGES,
  buyLook,
  DIAMOND_SHORT,
  GOLD_SHORT,
  PRICE_ICONS,
  type StoreRecord,
  StoreView,
} from "../../src/screens/StoreView";
import { freshScreens, later, open, type PendingVideoAdapter, press } from "./screenFixture";

// Loaded once for all tests, because the item ids, prices and categories they rely on come from
// these tables. Tests that need another number of videos set it on the selected record themselves.
beforeAll(async () => {
  await loader.load(["res/jsons/airdropgroup.json", ...PRELOAD_TABLES]);
});

let video: PendingVideoAdapter;
let toasts: string[];
// The order matters: the fresh fixture comes first, then the game manager is dropped and built
// anew, so that nothing from the previous test carries over. videoPending is static and outlives
// any one view, so it is reset by hand.
beforeEach(() => {
  video = freshScreens();
  GameManager.instance = null;
  GameManager.init();
  StoreView.videoPending = false;
  toasts = [];
  // Messages are collected in toasts instead of being shown, so a test can ask which refusal the
  // player got.
  vi.spyOn(ViewManager, "showFlyTip").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // The store is closed before the mocks are restored, so whatever closing does still runs under
  // them.
  ViewManager.hideView(ViewManager.STORE_VIEW);
  vi.restoreAllMocks();
});

/**
 * The field diamond holds the price whatever the currency is; buyType selects it: 1 is gold, 2 is
 * diamonds and 3 is a number of videos to watch.
 */
const rec = (id: number, buyType: number, diamond: number): StoreRecord => ({
  id,
  buyType,
  diamond,
  name: "",
  imageUrl: "",
  modelUrl: "",
});

describe("buy button", () => {
  // Columns: case name, record, owned ids, id in use, videos watched, expected look. The rows fix
  // the precedence: in use wins over owned, and owned wins over the price, so the owned gun 2
  // shows no "1000". A video price reads watched/needed, as in "2/3".
  it.each([
    ["the item in use", rec(1, 1, 0), [1], 1, 0, { image: BUY_IMAGES.inUse, price: null, icon: null }],
    ["an owned item not in use", rec(2, 1, 1000), [1, 2], 1, 0, { image: BUY_IMAGES.use, price: null, icon: null }],
    ["a gold price", rec(2, 1, 1000), [1], 1, 0, { image: BUY_IMAGES.buy, price: "1000", icon: PRICE_ICONS[1] }],
    ["a diamond price", rec(3, 2, 2000), [1], 1, 0, { image: BUY_IMAGES.buy, price: "2000", icon: PRICE_ICONS[2] }],
    [
      "a video price, none watched",
      rec(6, 3, 3),
      [1],
      1,
      0,
      { image: BUY_IMAGES.buy, price: "0/3", icon: PRICE_ICONS[3] },
    ],
    [
      "a video price, two watched",
      rec(6, 3, 3),
      [1],
      1,
      2,
      { image: BUY_IMAGES.buy, price: "2/3", icon: PRICE_ICONS[3] },
    ],
    // a skin whose id equals the gun in use is judged by the skin lists alone
    [
      "in use of its own kind only",
      rec(1, 1, 1000),
      [2],
      2,
      0,
      { image: BUY_IMAGES.buy, price: "1000", icon: PRICE_ICONS[1] },
    ],
  ])("%s", (_what, r, owned, inUse, watched, look) => {
    expect(buyLook(r, owned, inUse, watched)).toEqual(look);
  });
});

async function openStore(): Promise<StoreView> {
  const v = await open<StoreView>(ViewManager.STORE_VIEW);
  expect(v.layout).not.toBeNull();
  return v;
}

/**
 * The category has to be set first, since it decides which items the second index counts through:
 * (0, 1) is gun 2 and (1, 2) is gun 6. The record returned is the one the view itself works with,
 * so changing its diamond field changes the price the store asks.
 */
function select(v: StoreView, category: number, item: number): StoreRecord {
  v.layout!.category_list.selectedIndex = category;
  v.layout!.store_item_list.selectedIndex = item;
  return v.curSelectData!;
}

const stored = (key: string) => PlatformManager.getLocal(key);
/**
 * A hidden price label counts as null, so text left over in it cannot be mistaken for a price.
 */
const button = (v: StoreView) => ({
  image: v.layout!.buy_btn.skin,
  price: v.layout!.price_lab.visible ? v.layout!.price_lab.text : null,
});
/**
 * Filtered to the purchase sounds, so other sounds played along the way do not disturb the
 * comparison.
 */
const sounds = () => SoundManager.history.map((h) => h.url).filter((u) => u.includes("buy"));

describe("buying", () => {
  it("opens on the first gun, in use: its button does nothing", async () => {
    const v = await openStore();
    expect(v.curSelectData?.id).toBe(1);
    expect(button(v)).toEqual({ image: BUY_IMAGES.inUse, price: null });
    press(v.layout!.buy_btn, "click");
    expect([stored(StorageKeys.BUY_GUNS), stored(StorageKeys.CUR_USE_GUN_INDEX)]).toEqual([[1], 1]);
  });

  // index is both the item's position among the guns and the key to its currency: 1 costs gold, 2
  // costs diamonds. The wallet is reached through functions because this table is built before
  // beforeEach runs; a direct read here would miss the wallet the test uses.
  it.each([
    ["gold", 1, (n: number) => PlayerWallet.ins.addGold(n), () => PlayerWallet.ins.gold, GOLD_SHORT],
    ["diamonds", 2, (n: number) => PlayerWallet.ins.addDiamond(n), () => PlayerWallet.ins.diamond, DIAMOND_SHORT],
  ])(
    "with %s: refused when short (nothing stored), then bought, then put to use",
    async (_c, index, give, balance, short) => {
      const v = await openStore();
      const r = select(v, 0, index);
      expect(r.buyType).toBe(index === 1 ? 1 : 2);
      // One below the price tests the boundary. For gun 2 at 1000 gold, 999 is refused and stays
      // whole; one more makes exactly 1000, which buys the gun and leaves 0.
      give(r.diamond - 1);
      press(v.layout!.buy_btn, "click");
      expect(toasts).toContain(short);
      expect([stored(StorageKeys.BUY_GUNS), balance()]).toEqual([[1], r.diamond - 1]);
      give(1);
      press(v.layout!.buy_btn, "click");
      expect([stored(StorageKeys.BUY_GUNS), balance()]).toEqual([[1, r.id], 0]);
      // Buying does not equip: the button now offers use, and it takes a third press to make this
      // gun the current one.
      expect(button(v)).toEqual({ image: BUY_IMAGES.use, price: null });
      expect(sounds()).toEqual([SoundRes.BUY_FAIL, SoundRes.BUY_SUCCESS]);
      press(v.layout!.buy_btn, "click");
      expect(stored(StorageKeys.CUR_USE_GUN_INDEX)).toBe(r.id);
      expect(button(v).image).toBe(BUY_IMAGES.inUse);
    },
  );

  // With a price of one video there is no partial count to remember, so the purchase goes straight
  // to the owned list and the video record stays null.
  it("an item of one video is owned after the first watched video; its record is never written", async () => {
    const v = await openStore();
    const r = select(v, 1, 2);
    expect([r.id, r.buyType, r.diamond]).toEqual([6, 3, 1]);
    press(v.layout!.buy_btn, "click");
    // a second press while the video runs asks for nothing more
    later();
    press(v.layout!.buy_btn, "click");
    expect(video.pending).toHaveLength(1);
    video.answer(true);
    expect(stored(StorageKeys.BUY_GUNS)).toEqual([1, 6]);
    expect(stored(StorageKeys.GUN_ADVERTIS_RECORD)).toBeNull();
    expect(button(v).image).toBe(BUY_IMAGES.use);
  });

  it("an item of N videos counts k/N across a reopened store; a refused video changes nothing", async () => {
    let v = await openStore();
    let r = select(v, 1, 2);
    // Raising the price to three videos leaves the gun unfinished after one watch, so the count
    // has to be stored, keyed by gun id, and the button reads "1/3".
    r.diamond = 3;
    press(v.layout!.buy_btn, "click");
    video.answer(true);
    expect(stored(StorageKeys.GUN_ADVERTIS_RECORD)).toEqual({ 6: 1 });
    expect(button(v).price).toBe("1/3");
    later();
    press(v.layout!.buy_btn, "click");
    video.answer(false);
    expect(stored(StorageKeys.GUN_ADVERTIS_RECORD)).toEqual({ 6: 1 });
    ViewManager.hideView(ViewManager.STORE_VIEW);
    v = await openStore();
    r = select(v, 1, 2);
    r.diamond = 3;
    // The price was changed after the selection had drawn the button, so the button is redrawn by
    // hand. The 1 in "1/3" can then come only from storage.
    v.setBuyBtn(r);
    expect(button(v).price).toBe("1/3");
  });

  it("a video credits the item selected when it was asked, from the count stored when it answers", async () => {
    const v = await openStore();
    const r = select(v, 1, 2);
    r.diamond = 5;
    press(v.layout!.buy_btn, "click");
    // The selection moves to gun 2 while gun 6's video is still running. The answer must credit
    // gun 6 and leave the button showing gun 2's price.
    select(v, 0, 1);
    // another road counted a video for the same gun meanwhile
    PlatformManager.setLocal(StorageKeys.GUN_ADVERTIS_RECORD, { 6: 2 });
    video.answer(true);
    // The stored 2 plus this video gives 3. Had the count been taken when the video was asked,
    // when nothing was stored, the result would be 1 and the other two would be lost.
    expect(stored(StorageKeys.GUN_ADVERTIS_RECORD)).toEqual({ 6: 3 });
    expect(v.curSelectData?.id).toBe(2);
    expect(button(v).price).toBe("1000");
  });

  it("a video answered after the store closed counts nothing and touches no screen", async () => {
    const v = await openStore();
    const r = select(v, 1, 2);
    r.diamond = 4;
    press(v.layout!.buy_btn, "click");
    ViewManager.hideView(ViewManager.STORE_VIEW);
    expect(v.destroyed).toBe(true);
    video.answer(true);
    expect(stored(StorageKeys.GUN_ADVERTIS_RECORD)).toBeNull();
    // The flag is static, so it stays after the view is destroyed; it must be down again for the
    // next store to ask for videos.
    expect(StoreView.videoPending).toBe(false);
    expect(video.pending).toHaveLength(0);
  });

  it("a video answered twice by the host counts once", async () => {
    const v = await openStore();
    select(v, 1, 2).diamond = 4;
    press(v.layout!.buy_btn, "click");
    // The callback is held and called directly, which lets the same request be answered twice.
    const cb = video.pending[0]!;
    cb(true);
    cb(true);
    expect(stored(StorageKeys.GUN_ADVERTIS_RECORD)).toEqual({ 6: 1 });
  });

  it("a video that never answers does not lock the store once it is opened again", async () => {
    let v = await openStore();
    select(v, 1, 2).diamond = 4;
    press(v.layout!.buy_btn, "click");
    ViewManager.hideView(ViewManager.STORE_VIEW);
    later();
    v = await openStore();
    select(v, 1, 2).diamond = 4;
    press(v.layout!.buy_btn, "click");
    expect(video.pending).toHaveLength(2);
    // The closed store's answer counts nothing; the open one's counts once.
    video.answer(true);
    video.answer(true);
    expect(stored(StorageKeys.GUN_ADVERTIS_RECORD)).toEqual({ 6: 1 });
  });

  // The expected button when neither ownership nor any count could be read: gun 6 with its price
  // set to three videos and none watched.
  const VIDEO_PRICE = { image: BUY_IMAGES.buy, price: "0/3" };
  // Columns: case name, storage key, damaged value, value expected after the repair, expected
  // button. An owned list with nothing readable falls back to [1], the first gun; a record of the
  // wrong shape falls back to {}. In the mixed list -4 and "x" go, 1, 6 and 3 keep their order,
  // and gun 6 therefore shows as owned.
  it.each([
    ["an owned list that is no list", StorageKeys.BUY_GUNS, "abc", [1], VIDEO_PRICE],
    ["an owned list with only broken ids", StorageKeys.BUY_GUNS, [-4, "x"], [1], VIDEO_PRICE],
    ["a video record that is a list", StorageKeys.GUN_ADVERTIS_RECORD, [3], {}, VIDEO_PRICE],
    // Only the damaged entries go: every purchase and every counted video that still reads is kept.
    [
      "an owned list with a broken id",
      StorageKeys.BUY_GUNS,
      [1, -4, 6, "x", 3],
      [1, 6, 3],
      { image: BUY_IMAGES.use, price: null },
    ],
    [
      "a video record with a bad count",
      StorageKeys.GUN_ADVERTIS_RECORD,
      { 6: 2, 5: "lots", 4: -1 },
      { 6: 2 },
      { image: BUY_IMAGES.buy, price: "2/3" },
    ],
    [
      "a video record with a count kept as a text",
      StorageKeys.GUN_ADVERTIS_RECORD,
      { 6: "2" },
      { 6: 2 },
      { image: BUY_IMAGES.buy, price: "2/3" },
    ],
  ])(
    "%s: what still reads is kept and stored again, and the button of a gun of three videos shows it",
    async (_what, key, bad, seed, look) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // Written before the store opens, so the opening meets the damage. The last check reads the
      // same key again to prove that the repaired value was stored, not merely used in memory.
      PlatformManager.setLocal(key, bad);
      const v = await openStore();
      const r = select(v, 1, 2);
      r.diamond = 3;
      v.setBuyBtn(r);
      expect(button(v)).toEqual(look);
      expect(stored(key)).toEqual(seed);
    },
  );
});

describe("store types", () => {
  it("the skins show the first skin in its model with its buy button; back to the guns shows the first gun again", async () => {
    const v = await openStore();
    // Menu 1 is the skins and menu 0 the guns. The two models exclude each other: showing one must
    // clear the other, or both would stand on the stage.
    v.onMenu(1);
    expect(v.curSelectData?.id).toBe(1);
    expect(v.roleItem).not.toBeNull();
    expect(v.gunItem).toBeNull();
    expect(button(v).image).toBe(BUY_IMAGES.inUse);
    v.layout!.store_item_list.selectedIndex = 1;
    expect([v.curSelectData?.id, button(v).price]).toEqual([2, "1000"]);
    v.onMenu(0);
    expect([v.curSelectData?.id, v.curGunIndex, !!v.gunItem, v.roleItem]).toEqual([1, 1, true, null]);
    // the gun list is as wide as a gun cell's picture, so the list's clip cuts none
    const list = v.layout!.store_item_list;
    expect(list.width).toBeGreaterThanOrEqual((list.cells[0] as StoreBoxItem).item.width);
  });
});

describe("the store's currency video buttons", () => {
  it("answer once: a second press while pending asks nothing, the late answer grants 200 once", async () => {
    const v = await openStore();
    // The layout's type for this image is not the one press takes, so the cast borrows the type of
    // press's first parameter.
    const plus = v.layout!.gold_bg as unknown as Parameters<typeof press>[0];
    press(plus);
    later();
    press(plus);
    expect(video.pending).toHaveLength(1);
    video.answer(true);
    expect(PlayerWallet.ins.gold).toBe(200);
    expect(v.layout!.gold_text.text).toBe("200");
    later();
    press(plus);
    video.answer(true);
    // Reaching 400 shows that the first answer released the button: a new press asks a new video
    // and grants another 200.
    expect(PlayerWallet.ins.gold).toBe(400);
  });

  it("an answer after the store closed grants nothing", async () => {
    const v = await openStore();
    press(v.layout!.diamond_bg as unknown as Parameters<typeof press>[0]);
    ViewManager.hideView(ViewManager.STORE_VIEW);
    video.answer(true);
    expect(PlayerWallet.ins.diamond).toBe(0);
  });
});

describe("item names", () => {
  // The measurer is set for the whole ui module, so it is removed again to keep other tests on the
  // default one.
  afterEach(() => setTextMeasurer(null));

  it("each is drawn whole inside its label, a long one smaller, in both looks of every gun and skin cell", async () => {
    // Latin letters as wide as the browser's font draws them: "M16A4突击步枪" at 25 px is 177 px.
    setTextMeasurer((t, size) => [...t].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? 0.62 : 1) * size, 0));
    const v = await openStore();
    const seen = new Set<string>();
    for (const type of [0, 1]) {
      v.onMenu(type);
      for (let c = 0; c < v.layout!.category_list.array.length; c++) {
        v.layout!.category_list.selectedIndex = c;
        const list = v.layout!.store_item_list;
        for (let i = 0; i < list.array.length; i++) {
          // A list may hold fewer cells than items, so each item is scrolled to before its cell is
          // inspected.
          list.scrollTo(i);
          for (const cell of list.cells as (StoreBoxItem | StoreGridItem)[]) {
            const ui = cell.item.ui as unknown as Record<string, Label | undefined>;
            for (const l of [ui.gan_name1_lab, ui.gan_name2_lab, ui.name1_lab, ui.name2_lab]) {
              // Gun cells and skin cells carry different labels, so those a cell lacks, or has
              // left blank, are skipped.
              if (!l?.text) continue;
              seen.add(l.text);
              expect(l.textWidth, l.text).toBeLessThanOrEqual(l.width);
            }
          }
        }
      }
    }
    // Guards the loops above: with empty lists or renamed labels they would check nothing and
    // still pass.
    expect(seen).toContain("M16A4突击步枪");
  });
});
