/*
 * Puts damaged values into storage and checks what the profile, the wallet and the screens make of
 * them. Values of the wrong kind go in through setLocal or storeRaw, broken text through storeRaw.
 * Most tests then open a screen, press its buttons and read back the wallet and the stored record.
 * Storage has to be filled before the screen opens, because the checks are on what the screen
 * makes of it then. In these records day 5 stands for today and month 4 for the current month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst";
import { GameManager } from "../../src/core/GameManager";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { StorageKeys } from "../../src/core/StorageKeys";
import { StoredProfile } from "../../src/core/StoredProfile";
import { ViewManager } from "../../src/core/ViewManager";
import { SoundManager } from "../../src/engine/Sound";
import { LocalStorage } from "../../src/engine/Storage";
import type { Sprite } from "../../src/engine/ui";
import type { EliteTaskListItem } from "../../src/screens/cells/EliteTaskListItem";
import type { ShaerTaskListItem } from "../../src/screens/cells/ShaerTaskListItem";
import type { TaskItem } from "../../src/screens/cells/TaskItem";
import type { EliteTaskView } from "../../src/screens/EliteTaskView";
import type { SetupView } from "../../src/screens/SetupView";
import type { ShaerTaskView } from "../../src/screens/ShaerTaskView";
import { ALREADY_SIGNED_TIP, type SignView } from "../../src/screens/SignView";
import type { SuperView } from "../../src/screens/SuperView";
import type { TaskView } from "../../src/screens/TaskView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, open, press, setDate, wallet } from "./screenFixture";

// One damaged stored record keeps every entry that still reads, and never turns into a free or a lost reward.

beforeEach(() => {
  freshScreens();
  // Keeps warnings about the damaged records out of the test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Goes round setLocal and stores the text exactly as given, so a case can supply broken JSON. A
 * case meant to get as far as the value itself has to carry the {"data": ...} wrapper in its text.
 */
const storeRaw = (key: string, text: string) => LocalStorage.setItem(PlatformManager.storageKey(key), text);

describe("owned items", () => {
  // Entries are judged one by one: "x" is dropped and 1, 4 and 6 stay. When no id reads, the
  // result is [1] and not an empty list.
  it.each([
    ["a damaged id among good ones", [1, 4, "x", 6], [1, 4, 6]],
    ["a negative id", [1, -2, 3], [1, 3]],
    ["no id that reads", ["x", null], [1]],
  ])("%s: the purchases that read are kept", (_n, stored, owned) => {
    PlatformManager.setLocal(StorageKeys.BUY_GUNS, stored);
    PlatformManager.setLocal(StorageKeys.BUY_SKINS, stored);
    expect(StoredProfile.ownedGuns()).toEqual(owned);
    expect(StoredProfile.ownedSkins()).toEqual(owned);
    // Stored again as read, so the next start reads it clean.
    expect(PlatformManager.getLocal(StorageKeys.BUY_GUNS)).toEqual(owned);
  });
});

describe("tier-reward claims", () => {
  // Stores the level and the record, then opens the view on them. A tier is claimable when it is
  // unclaimed and not above the player's tier, so at tier 5 the id 6 is left out although it is
  // unclaimed.
  async function openAt(tier: number, record: unknown) {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, tier);
    PlatformManager.setLocal(StorageKeys.ELITE_TASK, record);
    const v = await open<EliteTaskView>(ViewManager.ELITETASK_VIEW);
    const claimable = [1, 2, 3, 4, 5, 6].filter((id) => !v.isClaimed(id) && v.playerTier() >= id);
    return { v, claimable };
  }

  // In the last case the text "2,4" is split into the ids 2 and 4 and the null month is taken as
  // the current one, which leaves 1, 3 and 5 of the five tiers reached.
  it.each([
    ["a damaged month keeps its claims for this month", { month: "x", task: [1, 3] }, [1, 3], [2, 4, 5]],
    ["a damaged id among the claims", { month: 4, task: [1, "y", 3] }, [1, 3], [2, 4, 5]],
    ["claims kept as a text of ids", { month: null, task: "2,4" }, [2, 4], [1, 3, 5]],
  ])("%s: no unclaimed tier is forfeited, no claimed one pays again", async (_n, record, claimed, claimable) => {
    const s = await openAt(5, record);
    // Nothing has been pressed yet: opening the view is enough to store the record again in its
    // repaired form.
    expect(PlatformManager.getLocal(StorageKeys.ELITE_TASK)).toEqual({ month: 4, task: claimed });
    expect(s.claimable).toEqual(claimable);
  });
});

describe("sign-in day", () => {
  it.each([
    ["a text", '{"data":"yesterday"}'],
    ["a list", '{"data":[5]}'],
    ["not JSON", "{oops"],
    ["an empty text", ""],
  ])("held as %s counts as signed today: no second claim today, the next day signs on", async (_n, raw) => {
    const tips = vi.spyOn(ViewManager, "showFlyTip");
    // Two days are signed already, so the next claim that succeeds is the third of the cycle.
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 2);
    storeRaw(StorageKeys.SIGN_DATE, raw);
    let v = await open<SignView>(ViewManager.SIGN_VIEW);
    press(v.layout!.get_btn);
    expect(wallet()).toMatchObject({ gold: 0, diamond: 0 });
    expect(tips).toHaveBeenCalledWith(ALREADY_SIGNED_TIP);
    // The view is hidden and opened again around the date change, so the second claim runs on a
    // view opened on the new day.
    ViewManager.hideView(ViewManager.SIGN_VIEW);
    setDate(2026, 4, 6);
    v = await open<SignView>(ViewManager.SIGN_VIEW);
    press(v.layout!.get_btn);
    // Day 3 of the cycle: 200 gold.
    expect(wallet().gold).toBe(200);
    expect(PlatformManager.getLocal(StorageKeys.SIGN_COUNT)).toBe(3);
  });
});

describe("prize-wheel day", () => {
  it("a damaged day keeps the spins left today rather than giving eleven", async () => {
    // Only the day is damaged, and the count of 3 still reads. The wheel keeps the 3 and stores
    // today's day beside it, instead of starting a new day with a full count.
    storeRaw(StorageKeys.LOCAL_TURN_DAY, '{"data":"x"}');
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 3);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    expect(v.curTableVal).toBe(3);
    expect(PlatformManager.getLocal(StorageKeys.LOCAL_TURN_DAY)).toBe(5);
  });
});

describe("sound and vibration switches", () => {
  // The number 2 is off. A missing key, the text "2", an object and the fraction 1.5 all read as
  // on, so damage cannot silence the game.
  it.each([
    ["off", "2", false],
    ["on", "0", true],
    ["missing", null, true],
    ["as a text", '"2"', true],
    ["as an object", '{"x":1}', true],
    ["as a fraction", "1.5", true],
  ])("held %s: on is %s, and damage is replaced by on", (_n, data, on) => {
    for (const key of ["sound", "shake"]) {
      // A null in the data column leaves the key unwritten, as for a switch that was never stored.
      if (data !== null) storeRaw(key, `{"data":${data}}`);
    }
    expect([PlatformManager.isSound(), PlatformManager.isShake()]).toEqual([on, on]);
    // The history is emptied first, so an entry found afterwards comes from the playSound call
    // below.
    SoundManager.history = [];
    PlatformManager.playSound("sub/sound/click.mp3");
    expect(SoundManager.history.length > 0).toBe(on);
    // Only damaged values have to be replaced by a stored 0. The missing key and the intact 0 are
    // left out, as neither needs a repair.
    if (on && data !== null && data !== "0") {
      expect(PlatformManager.getLocal("sound")).toBe(0);
      expect(PlatformManager.getLocal("shake")).toBe(0);
    }
  });
});

// Each key as a player's storage may hold it after damage: cut short, with stray characters, or emptied.
describe("a damaged claim record of today", () => {
  // Opens the task view and returns two lookups. cell finds a row by its task id, not by its
  // place, and the id must belong to a cell the list has built. look tests get_complete before
  // complete, so a row showing both would count as claimed.
  async function taskRows() {
    const v = await open<TaskView>(ViewManager.TASK_VIEW);
    const cells = v.layout!.task_list.cells as TaskItem[];
    const cell = (id: number) => cells.find((c) => c.task?.id === id)!;
    const look = (id: number) => {
      const u = cell(id).ui!;
      return u.get_complete.visible ? "claimed" : u.complete.visible ? "claimable" : "open";
    };
    return { cell, look };
  }

  // The number after an underscore decides the look: 2 is claimed, 1 claimable, 0 open. In the
  // text cut at "2_" the fourth entry has lost that number and counts as claimed, while the three
  // before it keep their looks. When nothing reads, all four rows count as claimed.
  it.each([
    // Login claimed, the video task claimable, two kills of five counted.
    ["cut short", '{"data":{"date":5,"task":"1_2,1_1,1_0,2_0,2_0,2_0,2_0"', ["claimed", "claimable", "open", "open"]],
    [
      "with stray characters",
      '{"data":{"date":5,"task":"1_2,1_1,1_0,2_0,2_0,2_0,2_0"}}\u0000x',
      ["claimed", "claimable", "open", "open"],
    ],
    ["cut inside its list", '{"data":{"date":5,"task":"1_2,1_1,1_0,2_', ["claimed", "claimable", "open", "claimed"]],
    ["not JSON at all", "{oops", ["claimed", "claimed", "claimed", "claimed"]],
  ])("daily tasks, %s: the login reward is not paid again, what still reads stays to claim", async (_n, raw, looks) => {
    storeRaw(StorageKeys.DAILY_TASK, raw);
    const { cell, look } = await taskRows();
    expect([look(0), look(1), look(2), look(3)]).toEqual(looks);
    press(cell(0).ui!.get_btn, "click");
    expect(wallet().gold).toBe(0);
    press(cell(1).ui!.get_btn, "click");
    // Row 1 pays its 300 diamonds only where its entry could still be read. In the last case it
    // counts as claimed and pays nothing.
    expect(wallet().diamond).toBe(looks[1] === "claimable" ? 300 : 0);
    // Stored clean for today, with the login claimed.
    expect(PlatformManager.getLocal(StorageKeys.DAILY_TASK)).toMatchObject({ date: 5 });
    // The pattern covers the first entry only, because the later ones differ from case to case.
    expect(PlatformManager.getLocal(StorageKeys.DAILY_TASK).task).toMatch(/^1_2,/);
  });

  // The text is a row of flags split at underscores: 1_1_0 means that rows 1 and 2 are claimed and
  // row 3 is not. Losing the closing braces or gaining a stray character leaves the flags
  // readable.
  it.each([
    ["cut short", '{"data":{"date":5,"task":"1_1_0_0_0_0_0_0"', ["claimed", "claimed", "claimable"]],
    ["with stray characters", '{"data":{"date":5,"task":"1_1_0_0_0_0_0_0"}}x', ["claimed", "claimed", "claimable"]],
    ["not JSON at all", "{oops", ["claimed", "claimed", "claimed"]],
  ])("share tasks, %s: the rows claimed today stay claimed, the others stay to claim", async (_n, raw, looks) => {
    // With three shares counted, an unclaimed third row reads as claimable and not as "go", which
    // lets the test press it for its reward.
    PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: 1, totalShaer: 3 });
    storeRaw(StorageKeys.SHAER_TASK_STATUS, raw);
    const v = await open<ShaerTaskView>(ViewManager.SHAER_TASK_VIEW);
    // Rows are numbered from 1 in this test and from 0 in the cells, hence n - 1.
    const cell = (n: number) => (v.layout!.shaer_list.cells as ShaerTaskListItem[]).find((c) => c.index === n - 1)!;
    const look = (n: number) => {
      const u = cell(n).content.ui;
      return u.already_get.visible ? "claimed" : u.one_get.visible ? "claimable" : "go";
    };
    expect([look(1), look(2), look(3)]).toEqual(looks);
    // Rows 1 and 2 are claimed in every case, so gold must still be 0 after both presses. Row 3 is
    // tried last, which makes any gold found then its own 200.
    press(cell(1).content.ui.one_get);
    press(cell(2).content.ui.one_get);
    expect(wallet().gold).toBe(0);
    press(cell(3).content.ui.one_get);
    expect(wallet().gold).toBe(looks[2] === "claimable" ? 200 : 0);
  });
});

describe("a damaged tier-reward record", () => {
  // A tier-12 player who has claimed tiers 1 to 3 this month.
  const claim = async (v: EliteTaskView, id: number) => {
    const list = v.layout!.task_list;
    // The row is scrolled to first, because the cell is looked up by the row data it holds at the
    // moment. Tier ids start at 1 and list rows at 0.
    list.scrollTo(id - 1);
    const cell = (list.cells as EliteTaskListItem[]).find((c) => c.row?.data.id === id)!;
    press(cell.content.ui.one_get_btn);
  };
  it.each([
    ["cut short", '{"data":{"month":4,"task":[1,2,3]', [4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ["with stray characters", '{"data":{"month":4,"task":[1,2,3]}}x', [4, 5, 6, 7, 8, 9, 10, 11, 12]],
    // Nothing tells which tiers were claimed: none pays twice.
    ["not JSON at all", "{oops", []],
  ])("%s: the claims that read stay claimed, every other tier reached stays to claim", async (_n, raw, claimable) => {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 12);
    storeRaw(StorageKeys.ELITE_TASK, raw);
    const v = await open<EliteTaskView>(ViewManager.ELITETASK_VIEW);
    // The range goes two ids past the player's tier of 12, so 13 and 14 show that tiers not yet
    // reached stay out of the list.
    const ids = Array.from({ length: 14 }, (_, i) => i + 1);
    expect(ids.filter((id) => !v.isClaimed(id) && v.playerTier() >= id)).toEqual(claimable);
    const before = wallet();
    // Tier 3 counts as claimed in every case, either because its claim was read or because nothing
    // was, so the wallet must not change.
    await claim(v, 3);
    expect(wallet()).toEqual(before);
    // With an unreadable record no tier is left to pay, and this half is skipped. Otherwise tier
    // 11 pays and is added after the three claims that were kept.
    if (claimable.length > 0) {
      await claim(v, 11);
      expect(wallet()).not.toEqual(before);
      expect(PlatformManager.getLocal(StorageKeys.ELITE_TASK)).toEqual({ month: 4, task: [1, 2, 3, 11] });
    }
  });
});

describe("a damaged day count", () => {
  // The columns are the raw text, the spins expected and a part of the button's picture name. A
  // count of 40 is a number but too high, and it becomes 0 instead of being cut down to a full
  // day's count.
  it.each([
    ["cut short", '{"data":4', 4, "shiping"],
    ["with stray characters", '{"data":4}x', 4, "shiping"],
    // Nothing tells how many were left: today's count as spent.
    ["not a number", '{"data":"x"}', 0, "shiping"],
    ["more than a day has", '{"data":40}', 0, "shiping"],
  ])("prize wheel, %s, with 4 spins left: never reads as eleven", async (_n, raw, left, image) => {
    // Today's day is stored intact, so the wheel sees no new day and has to judge the damaged
    // count itself.
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    storeRaw(StorageKeys.LOCAL_TURN_COUNT, raw);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    expect(v.curTableVal).toBe(left);
    expect(v.layout!.turn_btn.skin).toContain(image);
  });

  // A count that reads as 3 makes this claim day 4, worth 250 diamonds. An unreadable count is
  // taken as 6 days signed, so the claim is day 7, worth 400, and none of the earlier days can pay
  // again.
  it.each([
    ["cut short", '{"data":3', 4, 250],
    ["with stray characters", '{"data":3}x', 4, 250],
    // Nothing tells how far the cycle went: every day but the last counts as signed, the cycle goes on.
    ["not a number", '{"data":"x"}', 7, 400],
  ])("sign-in, %s, three days signed: the cycle goes on, no day of it pays twice", async (_n, raw, day, diamonds) => {
    // Day 4 is the day before today, so a claim is open and only the count is in question.
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, 4);
    storeRaw(StorageKeys.SIGN_COUNT, raw);
    const v = await open<SignView>(ViewManager.SIGN_VIEW);
    press(v.layout!.get_btn);
    expect([wallet().diamond, PlatformManager.getLocal(StorageKeys.SIGN_COUNT)]).toEqual([diamonds, day]);
  });
});

describe("one damaged entry of a settings list", () => {
  beforeEach(() => {
    // The manager left by an earlier test is dropped before init runs, so its settings do not
    // carry over.
    GameManager.instance = null;
    GameManager.init();
  });
  afterEach(() => ViewManager.hideView(ViewManager.SETUP_VIEW));

  it.each([
    ["no number", "x"],
    ["out of range", 7],
    ["missing", undefined],
  ])("a sight sensitivity that is %s: the settings show the other five as set, that one at 50%", async (_n, bad) => {
    // The bad value stands third, so lab3 alone falls back to 50%. For the missing case the list
    // is cut to its first two values, and lab3 to lab6 all show 50%.
    const stored: unknown[] = [0.2, 0.3, bad, 0.6, 0.7, 1];
    PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, bad === undefined ? stored.slice(0, 2) : stored);
    const l = (await open<SetupView>(ViewManager.SETUP_VIEW)).layout!;
    const labels = [l.lab1, l.lab2, l.lab3, l.lab4, l.lab5, l.lab6].map((x) => x.text);
    expect(labels).toEqual(
      bad === undefined ? ["20%", "30%", "50%", "50%", "50%", "50%"] : ["20%", "30%", "50%", "60%", "70%", "100%"],
    );
  });

  it("a control's place that does not read: the editor shows every other control where the player put it", async () => {
    const defaults = GameConst.getDefaultGameBtnPosAndScl();
    // Each place differs from its default, and the extra - i gives each control an offset of its
    // own, so a control left at its default or given its neighbour's entry would show up.
    const placed = defaults.map((e, i) => ({ x: e.x + 10, y: e.y - 10 - i, scale: 1.1 }));
    PlatformManager.setLocal(
      StorageKeys.GAME_BUTTON_POSITION_AND_SCALE,
      placed.map((e, i) => (i === 3 ? { x: "a", y: 1 } : e)),
    );
    const v = await open<SetupView>(ViewManager.SETUP_VIEW);
    press(v.layout!.custom_btn);
    // Names and stored entries are matched by position, so this order has to be the order of the
    // stored list.
    const shown = GameConst.getGameBtnNames().map((name) => {
      const c = (v.layout as unknown as Record<string, Sprite>)[name]!;
      return { x: c.x, y: c.y, scale: c.scaleX };
    });
    // Entry 3 returns to its default as a whole: its y of 1 does read, but it is not combined with
    // a default x.
    expect(shown).toEqual(placed.map((e, i) => (i === 3 ? defaults[3] : e)));
  });
});

describe("a balance above the cap", () => {
  // The second column is pasted into the JSON text as it stands. 1e308 is still a finite number,
  // so it has to be caught by the cap and not by a check for infinity.
  it.each([
    ["1,000,000,000", "1000000000"],
    ["1e308", "1e308"],
  ])("stored as %s reads as the cap, in the wallet and on the lucky draw's label", async (_n, data) => {
    for (const key of [StorageKeys.LOCAL_GOLD, StorageKeys.LOCAL_DIAMOND, StorageKeys.LOCAL_POINT_COUPON]) {
      storeRaw(key, `{"data":${data}}`);
    }
    // The wallet is initialised again after storage has been filled, so it takes up the values
    // stored above.
    PlayerWallet.ins.init();
    expect(wallet()).toEqual({ gold: 999_999_999, diamond: 999_999_999, pointCoupon: 999_999_999 });
    const v = await open<SuperView>(ViewManager.SUPER_VIEW);
    expect(v.layout!.gold_text.text).toBe("999999999");
  });
});
