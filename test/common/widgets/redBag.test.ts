/*
 * Plays the red-bag screens from opening to withdrawal against a real RedBagInfo record, with the
 * clock, random numbers, date and storage under the tests' control. The helper start builds a
 * fresh SDK, loads the prefabs, puts in an ad manager that holds its video callbacks, and collects
 * messages as toasts. A test opens a screen through the facade, finds it on the stage by name,
 * taps its nodes, answers the held videos and advances the clock, then compares balance, total and
 * progress. Nodes with a zOrder of 1000 or more are destroyed both in start and after each test,
 * because screens stay on the stage when hidden.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VideoCallback } from "../../../src/common/scripts/ads/AdAgentBase";
import { AdLocation } from "../../../src/common/scripts/sdk/AdLocation";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import type { RedBagInfo, RedBagProgressRow } from "../../../src/common/scripts/sdk/RedBagInfo";
import { drawAmount, NO_ROWS_TEXT, OpenRedBagPanel } from "../../../src/common/scripts/widgets/OpenRedBagPanel";
import { RedBagProgressNode } from "../../../src/common/scripts/widgets/RedBagProgressWidget";
import { RewardRedBagPanel } from "../../../src/common/scripts/widgets/RewardRedBagPanel";
import {
  CHOOSE_AMOUNT_TEXT,
  LOW_BALANCE_TEXT,
  NO_WITHDRAWAL_TEXT,
} from "../../../src/common/scripts/widgets/WithdrawalPanel";
import { EMPTY_BALANCE_TEXT, MIRT_ShakeNode } from "../../../src/common/scripts/widgets/WithdrawalWidget";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { random } from "../../../src/engine/Random";
import { type Label, Prefab, type Sprite, stage } from "../../../src/engine/ui";
import { freshStorage, localConfig, quietConsole, startSdk, stopSdk } from "../sdk/harness";
import { node, tap } from "./nodes";

GameConfig.init();

/**
 * Keys are the field names in otherconfig under which the facade looks for a prefab; values are
 * the file names that prefab turns into paths.
 */
const PREFABS: Record<string, string> = {
  openRedBagPanel: "OpenRedBagPanel",
  withdrawalPanel: "WithdrawalPanel",
  withdrawalWidget: "WithdrawalWidget",
  redBagProgressWidget: "RedBagProgressWidget",
  rewardRedBagPanel: "RewardRedBagPanel",
};
/**
 * The file is read synchronously from public, relative to the working directory, so the tests must
 * run from the project root.
 */
const prefab = (file: string) => {
  const path = `res/common/prefab/${file}.prefab`;
  return new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
};

/** A scripted ad manager: every video waits until the test answers it. */
class Ads {
  /**
   * Callbacks stand in the order of the requests and stay after being called. That lets a test
   * count requests, answer the second one by index, or give the same answer twice.
   */
  videos: VideoCallback[] = [];
  ShowVideo(cb: VideoCallback): void {
    this.videos.push(cb);
  }
  ShowBanner(): void {}
  HideBanner(): void {}
  Init(): void {}
  OnUpdate(): void {}
}

interface Run {
  f: MirtUtils;
  bag: RedBagInfo;
  ads: Ads;
  toasts: string[];
}

/**
 * The range is in yuan, the same one that drawAmount takes as 100 and 5000 thousandths. Tests that
 * need a video bag spread this row and set type to 2.
 */
const ROW: RedBagProgressRow = { level: 99, min_money: 0.1, max_money: 5, type: 1 };

/**
 * The server fields are merged into the browser part of the config before the SDK starts, while
 * the rows are set on the record that exists only afterwards; null means no rows. Storage is not
 * cleared here, so values stored before the call are read by the new record.
 */
function start(server: Record<string, unknown> = {}, rows: RedBagProgressRow[] | null = [ROW]): Run {
  // The slice copies the child list first, because destroying a node removes it from the list
  // being walked. A test may call start twice, and a panel of the first run would otherwise be
  // found by name in the second.
  for (const n of stage.children.slice()) if (n.zOrder >= 1000) n.destroy();
  const f = startSdk(localConfig((c) => Object.assign(c.browser, server))).facade;
  for (const [key, file] of Object.entries(PREFABS)) f.config!.otherconfig[key] = prefab(file);
  const ads = new Ads();
  f.adManager = ads as never;
  const bag = f.mirtRedBagInfo!;
  bag.progressInfos = rows;
  const toasts: string[] = [];
  vi.spyOn(f, "showMsg").mockImplementation((t: string) => void toasts.push(t));
  return { f, bag, ads, toasts };
}

/**
 * A hidden screen still counts as found; a destroyed one does not. Tests that expect a close
 * therefore check visible on the root they already hold.
 */
const onStage = (name: string) => stage.children.find((c) => c.name === name && !c.destroyed) as Sprite | undefined;

const text = (root: Sprite, name: string) => (node(root, name) as unknown as Label).text;

/**
 * With an explicit show type the panel appears even when no bag is due, so its presence proves
 * nothing about payment; the tests compare balances for that. A call without a show type may open
 * nothing, and such tests go to the facade directly.
 */
function openBag(r: Run, showType: number): { root: Sprite; panel: OpenRedBagPanel } {
  r.f.showOpenRedBagPanel({ showType });
  const root = onStage("OpenRedBagPanel")!;
  return { root, panel: root.getComponent(OpenRedBagPanel)! };
}

// The fixed date keeps a test within one day, so a free bag marked as used stays used until its
// end. Each call returns a new Date, so changing one result cannot affect the next, and the fixed
// seed makes the drawn amounts repeat.
beforeEach(() => {
  freshStorage();
  quietConsole();
  random.reseed(7);
  engine.clock.dateSource = () => new Date(2026, 11, 30, 10);
});
// The nodes go while the SDK is still running. The date source is put back by hand because it was
// assigned, not spied on, and restoreAllMocks does not reach it.
afterEach(() => {
  for (const n of stage.children.slice()) if (n.zOrder >= 1000) n.destroy();
  stopSdk();
  vi.restoreAllMocks();
  engine.clock.dateSource = () => new Date();
});

describe("red-bag amounts", () => {
  it("draws whole thousandths inside the row's range; a draw just below the top rounds to it", () => {
    for (let i = 0; i < 500; i++) {
      const a = drawAmount(100, 5000);
      expect(a).toBeGreaterThanOrEqual(0.1);
      expect(a).toBeLessThanOrEqual(5);
      expect(Math.round(a * 1000) / 1000).toBe(a);
    }
    // Over a span of 4900 thousandths this draw lies about 0.00005 of a thousandth under the top,
    // so rounding gives 5000 thousandths, or 5. The top of the range can be reached but not
    // passed.
    vi.spyOn(random, "next").mockReturnValue(0.99999999);
    expect(drawAmount(100, 5000)).toBe(5);
  });

  it("keeps balance and total exact to the thousandth across many small bags and a restart", () => {
    const { bag } = start();
    // Plain floating-point addition of ten times 0.1 gives 0.9999999999999999. The exact
    // comparison with 1.2 holds only if the record rounds to thousandths as it adds.
    for (let i = 0; i < 10; i++) bag.addMoney(0.1);
    bag.addMoney(0.2);
    expect([bag.balance, bag.totalMoney]).toEqual([1.2, 1.2]);
    expect(MirtHelper.getItem(MirtConstant.ST_RED_BAG_BALANCE)).toBe("1.2");
    // This is 0.4 of a thousandth and rounds to 0.
    bag.balance = 0.0004;
    expect(bag.balance).toBe(0);
  });
});

describe("open red-bag panel", () => {
  it("a full-progress bag opens once: balance, total and progress change with their events, then the flip", () => {
    const r = start();
    // The total is 5 by default, so the bag is due, and opening it takes 5 - 5 and leaves 0.
    r.bag.progress = 5;
    const events: string[] = [];
    stage.on(MirtConstant.MIRT_RED_BAG_BALANCE_CHANGE, events, () => events.push("balance"));
    stage.on(MirtConstant.MIRT_RED_BAG_PROGRESS_CHANGE, events, () => events.push("progress"));
    const { root, panel } = openBag(r, 2);
    expect(node(root, "btnClose").visible).toBe(false);
    tap(node(root, "btnOpen"));
    // The amount is random, so it is read from the panel after the press. The balance began at 0
    // and must now equal it exactly.
    const amount = panel._money;
    expect(amount).toBeGreaterThanOrEqual(0.1);
    expect([r.bag.balance, r.bag.totalMoney, r.bag.progress]).toEqual([amount, amount, 0]);
    expect(events).toEqual(["balance", "progress"]);
    expect(text(root, "moneyLbl")).toBe(`¥${amount}元`);
    expect(text(root, "totalMoneyLabel")).toBe(`累计获得现金${amount}元`);
    // The flip is timed: after 700 ms the closed side is hidden and the reward side shown. The
    // payment above was complete before it began.
    engine.advance(700);
    expect([node(root, "onOpenPanel").visible, node(root, "rewardPanel").visible]).toEqual([false, true]);
    expect(node(root, "btnClose").alpha).toBe(1);
    // A second press, a free bag granted meanwhile: still one bag for this panel.
    r.bag.freeRedBagCount = 1;
    tap(node(root, "btnOpen"));
    expect(r.bag.balance).toBe(amount);
  });

  it("the day's free bag (show type 1) ends with its opening; the next panel that day has no bag", () => {
    const r = start();
    let { root } = openBag(r, 1);
    expect((node(root, "title").children as Sprite[]).map((t) => t.visible)).toEqual([true, false, false]);
    tap(node(root, "btnOpen"));
    expect(r.bag.isFreeRedBag).toBe(false);
    const before = r.bag.balance;
    ({ root } = openBag(r, 1));
    // The close button is judged by alpha here, not by visible: 0 while it is held back, 1 once it
    // can be used.
    expect(node(root, "btnClose").alpha).toBe(0);
    tap(node(root, "btnOpen"));
    expect(r.bag.balance).toBe(before);
  });

  // Each bag pays only for the reason of its show type and uses that reason up; another reason holding pays nothing.
  it.each([
    { showType: 1, progress: 5, freeUsed: true, granted: 0, pays: [false], after: { progress: 5, free: false } },
    { showType: 3, progress: 5, freeUsed: true, granted: 0, pays: [false], after: { progress: 5, free: false } },
    { showType: 2, progress: 2, freeUsed: false, granted: 0, pays: [false], after: { progress: 2, free: true } },
    { showType: 2, progress: 5, freeUsed: false, granted: 0, pays: [true, false], after: { progress: 0, free: true } },
    { showType: 1, progress: 5, freeUsed: false, granted: 1, pays: [true, false], after: { progress: 5, free: false } },
    { showType: 3, progress: 5, freeUsed: false, granted: 1, pays: [true, false], after: { progress: 5, free: true } },
  ])("show type $showType, progress $progress, free bag used $freeUsed, $granted granted: pays $pays in a row", (c) => {
    // Traced for show type 2 with progress 5: the first opening pays and takes the progress to 0,
    // the second finds 0 and pays nothing. The unused free bag stays free, since it belongs to
    // show type 1.
    const r = start();
    r.bag.progress = c.progress;
    if (c.freeUsed) r.bag.markFreeRedBagToday();
    r.bag.freeRedBagCount = c.granted;
    const paid: boolean[] = [];
    // Opened as often as the table says, and then as often again: a bag due once pays once.
    for (let i = 0; i < Math.max(5, c.pays.length); i++) {
      const before = r.bag.balance;
      const { root } = openBag(r, c.showType);
      tap(node(root, "btnOpen"));
      engine.advance(700);
      // A draw is at least 0.1, so a paid bag is sure to raise the balance.
      paid.push(r.bag.balance > before);
    }
    expect(paid.slice(0, c.pays.length)).toEqual(c.pays);
    expect(paid.slice(c.pays.length).every((p) => !p)).toBe(true);
    expect({ progress: r.bag.progress, free: r.bag.isFreeRedBag }).toEqual(c.after);
    // A granted bag is used up only by show type 3, from 1 to 0. With show type 1 the count of 1
    // stays, though that bag pays as well.
    expect(r.bag.freeRedBagCount).toBe(c.showType === 3 && c.pays[0] ? 0 : c.granted);
  });

  it("without progress rows shows a message, opens nothing and closes with one close callback", () => {
    const r = start({}, null);
    r.bag.progress = 5;
    const closes: number[] = [];
    r.f.showOpenRedBagPanel({ showType: 2, closeCallFunc: () => closes.push(1) });
    const root = onStage("OpenRedBagPanel")!;
    // The message comes with the showing of the panel, before any press. The close button is there
    // at once too, so the player is not held in front of a bag that cannot open.
    expect(r.toasts).toEqual([NO_ROWS_TEXT]);
    expect(node(root, "btnClose").alpha).toBe(1);
    tap(node(root, "btnOpen"));
    expect([r.bag.balance, r.bag.progress]).toEqual([0, 5]);
    // A later flow's close, set while the panel stands, is not the panel's to call.
    const later = () => closes.push(2);
    r.f.rewardCloseFunc = later;
    tap(node(root, "btnClose"));
    tap(node(root, "btnClose"));
    expect(root.visible).toBe(false);
    expect(closes).toEqual([1]);
    expect(r.f.rewardCloseFunc).toBe(later);
  });

  it("a bag that is not due runs its close once and leaves nothing waiting for a later bag", () => {
    const r = start();
    // Progress 1 of 5 and a used free bag leave no reason for a bag. The close callback must still
    // run, since the caller is waiting for it, and must then be forgotten, or the bag opened below
    // would call it a second time.
    r.bag.progress = 1;
    r.bag.markFreeRedBagToday();
    const closes: number[] = [];
    r.f.showOpenRedBagPanel({ location: AdLocation.Home, closeCallFunc: () => closes.push(1) });
    expect([onStage("OpenRedBagPanel"), closes, r.f.rewardCloseFunc]).toEqual([undefined, [1], null]);
    r.bag.progress = 5;
    const { root } = openBag(r, 2);
    tap(node(root, "btnOpen"));
    engine.advance(1000);
    tap(node(root, "btnClose"));
    expect(closes).toEqual([1]);
  });

  it("a video bag (row type 2) asks one video for any number of presses and opens only when watched", () => {
    // The type 2 row puts a video before the opening, and the delay of 2 holds the close button
    // back for two seconds after the failed video.
    const r = start({ red_bag_close_btn_show_delay: 2 }, [{ ...ROW, type: 2 }]);
    r.bag.progress = 5;
    const { root, panel } = openBag(r, 2);
    expect(node(root, "btn_openVideo").visible).toBe(true);
    tap(node(root, "btnOpen"));
    tap(node(root, "btnOpen"));
    expect(r.ads.videos).toHaveLength(1);
    r.ads.videos[0]!(false, "");
    expect(r.toasts).toEqual(["视频加载失败！"]);
    expect(r.bag.balance).toBe(0);
    expect(node(root, "btnClose").alpha).toBe(0);
    engine.advance(2000);
    expect(node(root, "btnClose").alpha).toBe(1);
    // A try again: watched, the bag opens on the next frame; a late second answer changes nothing.
    tap(node(root, "btnOpen"));
    r.ads.videos[1]!(true, "");
    // Being watched does not pay inside the callback. The balance is still 0 until a frame has
    // run, so a test that reads it must step the engine first.
    expect(r.bag.balance).toBe(0);
    engine.step(1);
    expect(r.bag.balance).toBe(panel._money);
    r.ads.videos[1]!(true, "");
    engine.step(2);
    expect(r.bag.totalMoney).toBe(panel._money);
  });

  it("an ad manager that fails asking for the video answers not watched, and the bag can be tried again", () => {
    const r = start({}, [{ ...ROW, type: 2 }]);
    r.bag.progress = 5;
    const { root } = openBag(r, 2);
    // The method is kept and later assigned back to the same object, so it runs with the right
    // this and fills the same videos array. The failing call adds nothing, which is why the length
    // is 1 at the end.
    const ask = r.ads.ShowVideo;
    r.ads.ShowVideo = () => {
      throw new Error("agent");
    };
    tap(node(root, "btnOpen"));
    expect([r.toasts, r.bag.balance]).toEqual([["视频加载失败！"], 0]);
    r.ads.ShowVideo = ask;
    tap(node(root, "btnOpen"));
    expect(r.ads.videos).toHaveLength(1);
  });

  it("a panel destroyed while its video is pending pays nothing when the answer comes", () => {
    const r = start({}, [{ ...ROW, type: 2 }]);
    r.bag.progress = 5;
    const { root } = openBag(r, 2);
    tap(node(root, "btnOpen"));
    // The answer arrives for a panel that is gone. Three frames are run because a watched bag
    // opens on the next frame, and a wrong payment would show only then.
    root.destroy();
    r.ads.videos[0]!(true, "");
    engine.step(3);
    expect([r.bag.balance, r.bag.progress]).toEqual([0, 5]);
  });

  it("a video bag whose full progress is spent while its video plays pays nothing when watched, and the player can leave", () => {
    // The delay of 30 s is far longer than this test runs, so a close button that appears can only
    // come from the bag having lost its reason, not from the timer.
    const r = start({ red_bag_close_btn_show_delay: 30 }, [{ ...ROW, type: 2 }]);
    r.bag.progress = 5;
    const closes: number[] = [];
    r.f.showOpenRedBagPanel({ showType: 2, closeCallFunc: () => closes.push(1) });
    const root = onStage("OpenRedBagPanel")!;
    const close = node(root, "btnClose");
    tap(node(root, "btnOpen"));
    expect(r.ads.videos).toHaveLength(1);
    // The close waits for the bag while its video plays.
    tap(close);
    expect([root.visible, closes]).toEqual([true, []]);
    // Meanwhile the full progress is spent, as another bag's opening spends it, and that bag is paid.
    r.bag.progress = r.bag.progress - r.bag.totalProgress;
    r.bag.addMoney(1);
    // The state after the other bag: balance 1, total 1 and progress 0. Every later check compares
    // with this, so both a payment and a second use of progress would be noticed.
    const spent = { balance: r.bag.balance, total: r.bag.totalMoney, progress: r.bag.progress };
    r.ads.videos[0]!(true, "");
    engine.step(2);
    // Watched, but its reason is gone: nothing paid, the bag stays shut, and the close is there at once.
    expect({ balance: r.bag.balance, total: r.bag.totalMoney, progress: r.bag.progress }).toEqual(spent);
    expect([node(root, "onOpenPanel").visible, node(root, "rewardPanel").visible]).toEqual([true, false]);
    expect([close.visible, close.alpha]).toEqual([true, 1]);
    // A late second answer, a second press and the double pay nothing either, and ask for no video.
    r.ads.videos[0]!(true, "");
    tap(node(root, "btnOpen"));
    tap(node(root, "btnDouble"));
    engine.advance(1000);
    expect(r.ads.videos).toHaveLength(1);
    expect({ balance: r.bag.balance, total: r.bag.totalMoney, progress: r.bag.progress }).toEqual(spent);
    tap(close);
    tap(close);
    expect([root.visible, closes]).toEqual([false, [1]]);
    expect({ balance: r.bag.balance, total: r.bag.totalMoney, progress: r.bag.progress }).toEqual(spent);
  });

  it("the double pays the bag's own amount once more, once, and never after the panel closed", () => {
    const r = start();
    r.bag.progress = 5;
    const { root, panel } = openBag(r, 2);
    tap(node(root, "btnOpen"));
    engine.advance(700);
    const amount = panel._money;
    const double = node(root, "btnDouble");
    tap(double);
    tap(double);
    expect(r.ads.videos).toHaveLength(1);
    r.ads.videos[0]!(true, "");
    r.ads.videos[0]!(true, "");
    // Doubling is done in thousandths to avoid floating-point dust: 1.234 becomes 2468 and then
    // 2.468. The label below keeps the single amount.
    expect(r.bag.balance).toBe(Math.round(amount * 2000) / 1000);
    expect(text(root, "moneyLbl")).toBe(`¥${amount}元`);
    expect(double.visible).toBe(false);
    tap(double);
    expect(r.ads.videos).toHaveLength(1);

    // The second run covers closing while the double's video is pending. It compares with the
    // balance just before the press, because storage carries over from the first run and the
    // balance does not begin at 0.
    const r2 = start();
    r2.bag.progress = 5;
    const second = openBag(r2, 2);
    tap(node(second.root, "btnOpen"));
    engine.advance(700);
    const paid = r2.bag.balance;
    tap(node(second.root, "btnDouble"));
    tap(node(second.root, "btnClose"));
    r2.ads.videos[0]!(true, "");
    expect(r2.bag.balance).toBe(paid);
  });

  it("with a close delay of 3 s the close button shows after 3 s, before any opening", () => {
    // This delay counts from the showing of the panel, with nothing pressed: at 2900 ms the button
    // is still held back, at 3100 ms it is there.
    const r = start({ red_bag_open_view_close_btn_show_delay: 3 });
    r.bag.progress = 5;
    const { root } = openBag(r, 2);
    expect(node(root, "btnClose").alpha).toBe(0);
    engine.advance(2900);
    expect(node(root, "btnClose").alpha).toBe(0);
    engine.advance(200);
    expect(node(root, "btnClose").alpha).toBe(1);
  });

  it("the withdraw links open the withdrawal panel", () => {
    const r = start();
    const { root } = openBag(r, 1);
    // The outer lookup searches inside onOpenPanel alone, so the link tapped is the one on the
    // unopened side.
    tap(node(node(root, "onOpenPanel"), "xiaokuang"));
    expect(onStage("WithdrawalPanel")).toBeDefined();
  });
});

describe("red-bag record ranges", () => {
  it("progress never goes below zero; a total of zero or less is refused", () => {
    const { bag } = start();
    bag.progress = -3;
    expect(bag.progress).toBe(0);
    // NaN needs its own case because it is neither above nor below zero, and a plain comparison
    // with 0 would let it through. All three leave the default of 5.
    for (const bad of [0, -2, Number.NaN]) bag.totalProgress = bad;
    expect(bag.totalProgress).toBe(5);
    bag.totalProgress = 3;
    expect(MirtHelper.getItem(MirtConstant.ST_RED_BAG_TOTAL_PROGRESS)).toBe("3");
  });

  // The stored text, not the setter, is tested here. A negative progress or balance and a progress
  // that is not whole go back to 0, a total of 0 goes back to 5.
  it.each([
    [MirtConstant.ST_RED_BAG_PROGRESS, "-4", "0"],
    [MirtConstant.ST_RED_BAG_TOTAL_PROGRESS, "0", "5"],
    [MirtConstant.ST_RED_BAG_BALANCE, "-1.5", "0"],
    [MirtConstant.ST_RED_BAG_PROGRESS, "2.5", "0"],
  ])("a stored %s of %s is out of range and is stored back as %s", (key, raw, after) => {
    // The value must be in storage before start, since the record reads and corrects it while the
    // SDK starts.
    MirtHelper.setItem(key, raw);
    start();
    expect(MirtHelper.getItem(key)).toBe(after);
  });
});

describe("reward red-bag dialog", () => {
  it("every third call shows it; the claim opens a full-progress bag and hides the dialog", () => {
    const r = start();
    // Counting from a known 0, the first two calls return null and the third returns the dialog.
    r.f._rewardRedBagPanelShowCount = 0;
    expect([r.f.showRewardRedBagPanel(), r.f.showRewardRedBagPanel()]).toEqual([null, null]);
    const root = r.f.showRewardRedBagPanel()!;
    expect(root.getComponent(RewardRedBagPanel)).not.toBeNull();
    tap(node(root, "btnShowPanel"));
    expect(root.visible).toBe(false);
    expect(onStage("OpenRedBagPanel")!.getComponent(OpenRedBagPanel)!.showType).toBe(2);
  });
});

describe("withdrawal panel", () => {
  // Balance and amounts are set before the panel is shown, so that it is built from them. selected
  // reads the nodes anew at each call and so gives the state after the latest tap.
  function panel(balance: number, moneys?: unknown[]) {
    const r = start();
    r.bag.balance = balance;
    if (moneys) r.bag.redBagMoneys = moneys;
    const root = r.f.showWithdrawalPanel()!;
    const items = ["item1", "item2", "item3", "item4"].map((n) => node(root, n));
    const selected = () => items.map((i) => node(i, "selectedBg").visible);
    return { r, root, items, selected };
  }

  // A balance of 20.5 covers the first two amounts and not the last two, while 50 covers all four.
  // A zero balance has its own text, 0.00元, instead of 0元.
  it.each([
    [0, [false, false, false, false]],
    [20.5, [true, true, false, false]],
    [50, [true, true, true, true]],
  ])("balance %s: which amounts can be chosen", (balance, can) => {
    const p = panel(balance);
    expect(text(p.root, "balanceLabel")).toBe(balance > 0 ? `${balance}元` : "0.00元");
    p.items.forEach((item, i) => {
      // Setting the length empties the very array the message spy pushes into. A new array would
      // leave the spy writing to the old one.
      p.r.toasts.length = 0;
      tap(item);
      expect(p.selected()[i]).toBe(can[i]);
      expect(p.r.toasts).toEqual(can[i] ? [] : [LOW_BALANCE_TEXT]);
    });
  });

  it("one choice at a time; the server's two amounts leave items 3 and 4 untouched and deaf", () => {
    // The balance of 100 exceeds both amounts, so a tap without effect cannot be put down to a low
    // balance. Items 3 and 4 keep the 0.01元 of the prefab and answer with neither a choice nor a
    // message.
    const p = panel(100, [5, 20]);
    expect(p.items.map((i) => text(i, "PriceLbl"))).toEqual(["5元", "20元", "0.01元", "0.01元"]);
    tap(p.items[0]!);
    tap(p.items[1]!);
    expect(p.selected()).toEqual([false, true, false, false]);
    tap(p.items[3]!);
    expect(p.selected()).toEqual([false, true, false, false]);
    expect(p.r.toasts).toEqual([]);
  });

  it("the withdraw button says plainly that nothing is paid out, and the balance stays", () => {
    const p = panel(30);
    const btn = node(p.root, "btnWithdrawal");
    // The first press comes with nothing chosen and asks for an amount; the second, with an amount
    // the balance of 30 covers, gives the message that nothing is paid out.
    tap(btn);
    tap(p.items[1]!);
    tap(btn);
    expect(p.r.toasts).toEqual([CHOOSE_AMOUNT_TEXT, NO_WITHDRAWAL_TEXT]);
    expect(p.r.bag.balance).toBe(30);
    tap(node(p.root, "btnClose"));
    expect(p.root.visible).toBe(false);
  });
});

describe("withdrawal widget", () => {
  it("shows after server-init and follows every balance change; its button opens the panel", () => {
    const r = start();
    const root = r.f.showWithdrawalWidget({ top: 10, left: 10 })!;
    const label = () => text(root, "balanceLbl");
    expect(node(root, "WithdrawalNode").visible).toBe(true);
    expect(label()).toBe(EMPTY_BALANCE_TEXT);
    // No frame is run between the assignment and the check, so the label must follow the balance
    // change event itself.
    r.bag.balance = 20.5;
    expect(label()).toBe("¥20.5");
    tap(node(root, "btntTixiang"));
    expect(onStage("WithdrawalPanel")).toBeDefined();
  });

  it("the icon swings +5, -5 ... for 11 swings, rests 2000 ms at 0, and stops for good when destroyed", () => {
    const r = start();
    const root = r.f.showWithdrawalWidget()!;
    const icon = node(root, "Icon");
    const shake = node(root, "WithdrawalNode").getComponent(MIRT_ShakeNode)!;
    // The swing ends seen frame by frame (the last one snaps to 0 in its own frame), until the rest.
    const ends: number[] = [];
    let most = 0;
    for (let frames = 0; frames < 120 && !(ends.length && icon.rotation === 0); frames++) {
      engine.step(1);
      most = Math.max(most, shake.shake.shakeTimes);
      if (Math.abs(icon.rotation) === 5 && ends.at(-1) !== icon.rotation) ends.push(icon.rotation);
    }
    expect(ends).toEqual([5, -5, 5, -5, 5, -5, 5, -5, 5, -5]);
    expect(most).toBe(11);
    // After 1900 ms the icon is still inside its rest of 2000 ms; 200 ms more take it past the end
    // and the next swing has begun.
    engine.advance(1900);
    expect(icon.rotation).toBe(0);
    engine.advance(200);
    expect(icon.rotation).not.toBe(0);
    root.destroy();
    expect(engine.timer.has(shake, shake.shake.rotate)).toBe(false);
  });
});

describe("red-bag progress widget", () => {
  // Progress is set before the widget is shown, so its first refresh already has the value. The
  // tip's timing starts from that refresh.
  function widget(progress: number) {
    const r = start();
    r.bag.progress = progress;
    const root = r.f.showRedBagProgressWidget({ top: 20, right: 20 })!;
    const panel = node(root, "panel");
    const script = panel.getComponent(RedBagProgressNode)!;
    return { r, root, panel, script, tip: node(root, "tripNode") };
  }

  it("5 of 5: the full icon at 1.2 and the label 5/5", () => {
    const { root } = widget(5);
    const [first, second] = node(root, "Icon").children as Sprite[];
    expect(text(root, "ProgressLbl")).toBe("5/5");
    expect(text(root, "labelLevel")).toContain("通过5关");
    expect([first!.visible, second!.visible, second!.scaleX]).toEqual([false, true, 1.2]);
  });

  it("a progress event refreshes at once; one tip per widget 3000 ms after the last refresh, hidden 3000 ms later", () => {
    const { r, root, tip } = widget(4);
    // The change at 2000 ms moves the tip from 3000 to 5000 ms. At 3500 ms it is therefore still
    // hidden, at 5100 ms it is visible, and at 8200 ms, past 8000, it is hidden again.
    engine.advance(2000);
    r.bag.progress = 5;
    expect(text(root, "ProgressLbl")).toBe("5/5");
    engine.advance(1500);
    expect(tip.visible).toBe(false);
    engine.advance(1600);
    expect(tip.visible).toBe(true);
    engine.advance(3100);
    expect(tip.visible).toBe(false);
  });

  it("disabled: no tip, no shake, no listener; enabled again: all three back; destroyed: nothing fires", () => {
    const { r, root, panel, script, tip } = widget(2);
    script.enabled = false;
    // The angle is taken after disabling, so any difference later would mean that the shake still
    // runs.
    const angle = panel.rotation;
    r.bag.progress = 3;
    engine.advance(7000);
    expect([text(root, "ProgressLbl"), tip.visible, panel.rotation]).toEqual(["2/5", false, angle]);
    script.enabled = true;
    // The change to 3 was missed while the listener was off; enabling reads the record again and
    // catches up at once, without a new event.
    expect(text(root, "ProgressLbl")).toBe("3/5");
    r.bag.progress = 4;
    expect(text(root, "ProgressLbl")).toBe("4/5");
    engine.advance(3100);
    expect(tip.visible).toBe(true);
    root.destroy();
    const timersBefore = engine.timer.count;
    engine.advance(5000);
    // The tip was visible when the widget was destroyed. That it still is 5000 ms later shows that
    // the pending hide, due 3000 ms after the tip appeared, did not run.
    expect(tip.visible).toBe(true);
    expect(engine.timer.count).toBeLessThanOrEqual(timersBefore);
    expect(engine.timer.has(script, script.shake.rotate)).toBe(false);
    // A last change with the widget gone: it passes as long as no leftover listener throws on the
    // destroyed nodes.
    r.bag.progress = 1;
  });
});
