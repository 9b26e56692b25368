/*
 * Checks the records that hold native ad layouts and red-bag progress: their defaults, how server
 * values are laid over them, and what reaches storage. The red-bag record reads the storage when
 * it is built and writes it when a value is set, so tests renew the storage first and build a
 * second record to see what was kept. The engine clock's date source is shared and is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdLocation } from "../../../src/common/scripts/sdk/AdLocation";
import { OPPOConfig } from "../../../src/common/scripts/sdk/config/OPPOConfig";
import { VIVOConfig } from "../../../src/common/scripts/sdk/config/VIVOConfig";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { NativeBannerInfo } from "../../../src/common/scripts/sdk/NativeBannerInfo";
import { NativeTemplateInfo } from "../../../src/common/scripts/sdk/NativeTemplateInfo";
import { RedBagInfo } from "../../../src/common/scripts/sdk/RedBagInfo";
import { engine } from "../../../src/engine/Engine";
import { stage } from "../../../src/engine/ui";
import { freshStorage, localConfig, quietConsole, startSdk, stopSdk } from "./harness";

afterEach(() => {
  stopSdk();
  vi.restoreAllMocks();
  engine.clock.dateSource = () => new Date();
});

describe("native layout records", () => {
  it("a banner record takes explicit zeros, a template record treats them as absent", () => {
    // An explicit 0 must survive here, so the record has to tell a given 0 from a missing value.
    const b = new NativeBannerInfo().init(AdLocation.Over, {
      banner_close_but_alpha: 0,
      banner_close_showAd_interval: 0,
    });
    expect(b.banner_close_but_alpha).toBe(0);
    expect(b.banner_close_showAd_interval).toBe(0);
    expect(
      new NativeBannerInfo().init(AdLocation.Over, { banner_close_showAd_interval: 30 }).banner_close_showAd_interval,
    ).toBe(30);
    // The template record falls back where the value is 0 or empty: top 0 becomes -1 and the empty
    // is_show_ad becomes "true", while left 12 is kept.
    const t = new NativeTemplateInfo().init(AdLocation.Home, { top: 0, is_show_ad: "", left: 12 });
    expect([t.top, t.is_show_ad, t.left]).toEqual([-1, "true", 12]);
    expect(new NativeTemplateInfo().init(AdLocation.Home, { is_show_ad: "false" }).is_show_ad).toBe("false");
  });

  it.each([
    [{}, "bottom"],
    [{ align_type: "" }, "bottom"],
    [{ align_type: "top" }, "top"],
  ])("banner alignment of %j is %s", (json, align) => {
    expect(new NativeBannerInfo().init(AdLocation.Home, json)._alignType).toBe(align);
  });

  it("an empty record equals the defaults but for its location; lookups give the first or a fresh default", () => {
    const b = new NativeBannerInfo().init(AdLocation.Game, {});
    const d = new NativeBannerInfo();
    // The location is the one field that init sets from its own argument, so it is copied before
    // the comparison.
    d.location = AdLocation.Game;
    expect(b).toEqual(d);
    expect(b.describe()).toContain("&auto_refresh=-1");
    const oppo = new OPPOConfig();
    // Two entries for one place are both kept, and the lookup returns the earlier one, -1. A later
    // entry therefore does not override an earlier one.
    oppo.setNativeBannerInfo(AdLocation.Home, { is_show_banner: -1 });
    oppo.setNativeBannerInfo(AdLocation.Home, { is_show_banner: 1 });
    expect(oppo.getNativeBannerInfo(AdLocation.Home).is_show_banner).toBe(-1);
    // A place without an entry gets a new default at each lookup. It is not added to the list,
    // which still holds two entries afterwards, so a change made to it would not be seen by the
    // next lookup.
    const a = oppo.getNativeBannerInfo(AdLocation.Over);
    expect(a).not.toBe(oppo.getNativeBannerInfo(AdLocation.Over));
    expect(oppo.nativeBannerInfos).toHaveLength(2);
    const vivo = new VIVOConfig();
    quietConsole();
    vivo.setNativeTemplateInfo(AdLocation.Pause, { id: "tpl", height: 90 });
    expect(vivo.getNativeTemplateInfo(AdLocation.Pause).describe()).toContain("#id=tpl#width=0#height=90");
  });
});

describe("red-bag record", () => {
  it("starts with its defaults, clamps progress, stores and reloads", () => {
    quietConsole();
    freshStorage();
    const run = startSdk(localConfig(), { host: "wechat" });
    const f = run.facade;
    const bag = f.mirtRedBagInfo!;
    expect([bag.progress, bag.totalProgress, bag.balance, bag.totalMoney, bag.lastOpenLevel]).toEqual([
      0,
      5,
      0,
      0,
      "-1",
    ]);
    expect(bag.redBagMoneys).toEqual([5, 20, 45, 50]);
    // toBe demands the same array, not an equal copy: a change to one list shows in the other.
    expect(bag.withdrawaMoneys).toBe(bag.redBagMoneys);
    expect(bag.curProgressInfo).toBeNull();
    const events: string[] = [];
    stage.on(MirtConstant.MIRT_RED_BAG_PROGRESS_CHANGE, events, () => events.push("progress"));
    stage.on(MirtConstant.MIRT_RED_BAG_BALANCE_CHANGE, events, () => events.push("balance"));
    // An arbitrary value that makes a reset visible. It survives the assignment that fills the
    // progress and becomes -1 at the one that leaves it below the total.
    f._rewardRedBagPanelShowCount = 4;
    // Above the total of 5, so 5 is what gets stored.
    bag.progress = 7;
    expect(MirtHelper.getItem(MirtConstant.ST_RED_BAG_PROGRESS)).toBe("5");
    expect(f._rewardRedBagPanelShowCount).toBe(4);
    bag.progress = 3;
    expect(MirtHelper.getItem(MirtConstant.ST_RED_BAG_PROGRESS)).toBe("3");
    expect(f._rewardRedBagPanelShowCount).toBe(-1);
    bag.balance = 1.5;
    expect(events).toEqual(["progress", "progress", "balance"]);
    // A second record built from the same storage shows that both values were written when they
    // were set, with no separate save call.
    const reloaded = new RedBagInfo();
    expect([reloaded.progress, reloaded.balance]).toEqual([3, 1.5]);
    // Increments are arithmetic, not text concatenation.
    reloaded.progress = reloaded.progress + 1;
    expect(reloaded.progress).toBe(4);
  });

  // A damaged entry must not reach the game as NaN or as stray text. Each row writes one unusable
  // value and names the member that has to show its default.
  it.each([
    [MirtConstant.ST_RED_BAG_PROGRESS, "abc", "progress", 0],
    [MirtConstant.ST_RED_BAG_TOTAL_PROGRESS, "5x", "totalProgress", 5],
    [MirtConstant.ST_RED_BAG_BALANCE, "NaN", "balance", 0],
    [MirtConstant.ST_RED_BAG_TOTAL_MONEY, "{}", "totalMoney", 0],
    [MirtConstant.ST_LAST_OPEN_LEVEL, "level9", "lastOpenLevel", "-1"],
  ] as const)("a damaged %s (%s) reads as its default", (key, raw, member, value) => {
    quietConsole();
    freshStorage();
    // Written before the record is built, because the constructor is where the stored values are
    // read.
    MirtHelper.setItem(key, raw);
    expect(new RedBagInfo()[member]).toBe(value);
  });

  it("picks the progress row of the current level", () => {
    quietConsole();
    freshStorage();
    const f = startSdk(localConfig()).facade;
    const bag = f.mirtRedBagInfo!;
    // The three rows have different levels, so the level of the chosen row tells which rule picked
    // it.
    bag.progressInfos = [
      { level: 0, min_money: 0.1, max_money: 5, type: 1 },
      { level: 4, min_money: 0.1, max_money: 3, type: 3 },
      { level: 5, min_money: 0.001, max_money: 0.005, type: 2 },
    ];
    // The row looked for is the one of the next level: 3 leads to the row for 4. With 9 there is
    // no row for 10, and the row for level 0 serves as the fallback.
    f.currentLevel = 3;
    expect(bag.curProgressInfo!.level).toBe(4);
    f.currentLevel = 9;
    expect(bag.curProgressInfo!.level).toBe(0);
    // Once the last opened level equals the current one, the choice moves from the fallback row to
    // the row with level 5.
    bag.lastOpenLevel = "9";
    expect(bag.curProgressInfo!.level).toBe(5);
  });

  it("has a free bag once per calendar day", () => {
    quietConsole();
    freshStorage();
    // Months count from 0, so this is 30 December at 10:00. The second date is 31 December at
    // 9:00, only 23 hours later, which shows that the calendar day decides and not a span of 24
    // hours.
    engine.clock.dateSource = () => new Date(2026, 11, 30, 10);
    const bag = new RedBagInfo();
    expect(bag.isFreeRedBag).toBe(true);
    bag.markFreeRedBagToday();
    expect(bag.isFreeRedBag).toBe(false);
    engine.clock.dateSource = () => new Date(2026, 11, 31, 9);
    expect(bag.isFreeRedBag).toBe(true);
  });
});
