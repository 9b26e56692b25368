/*
 * Runs claims, purchases, settings and start-up against a store with a size limit, and checks that
 * the wallet in memory, the stored records and the screen still agree after a refused save.
 * beforeEach puts a new LimitedStore in place. A test usually sets up its state while there is
 * room, calls store.fill(), acts, and then lifts store.limit so that the same press can go
 * through. Tips land in the shared toasts array, where saveTips() counts the storage message.
 * Videos wait in the shared adapter until the test answers them, so a store filled before the
 * answer refuses the save made by the answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "../../src/core/GameManager";
import { GameUtils } from "../../src/core/GameUtils";
import { Main, PRELOAD_TABLES } from "../../src/core/Main";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { SAVE_FAILED_TIP } from "../../src/core/SaveBatch";
import { SoundRes } from "../../src/core/SoundRes";
import { StorageKeys } from "../../src/core/StorageKeys";
import { StoredProfile } from "../../src/core/StoredProfile";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { loader } from "../../src/engine/Loader";
import { SoundManager } from "../../src/engine/Sound";
import { LocalStorage } from "../../src/engine/Storage";
import type { EliteTaskListItem } from "../../src/screens/cells/EliteTaskListItem";
import type { ShaerTaskListItem } from "../../src/screens/cells/ShaerTaskListItem";
import type { TaskItem } from "../../src/screens/cells/TaskItem";
import type { EliteTaskView } from "../../src/screens/EliteTaskView";
import { MatchResult } from "../../src/screens/MatchResult";
import { NAME_DONE_TIP, type ResetNameView } from "../../src/screens/ResetNameView";
import type { ResultView } from "../../src/screens/ResultView";
import type { ShaerTaskView } from "../../src/screens/ShaerTaskView";
import type { SignView } from "../../src/screens/SignView";
import { StoreView } from "../../src/screens/StoreView";
import type { SuperView } from "../../src/screens/SuperView";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import { TaskView } from "../../src/screens/TaskView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { LimitedStore } from "../helpers/fullStore";
import { runUntil } from "../helpers/gameContext";
import { freshScreens, later, open, type PendingVideoAdapter, press, setDate, settle, wallet } from "./screenFixture";

// Loaded once for all the tests, and awaited so that no screen opens before the tables are in.
beforeAll(async () => {
  await loader.load(["res/jsons/airdropgroup.json", ...PRELOAD_TABLES]);
});

let video: PendingVideoAdapter;
let store: LimitedStore;
let toasts: string[];
beforeEach(() => {
  video = freshScreens();
  // Put in after freshScreens(), so whatever that set-up writes goes elsewhere and the test starts
  // with this store untouched.
  store = new LimitedStore();
  LocalStorage.store = store;
  toasts = [];
  // The closure reads the variable and not one array, so a test may assign a new empty array to
  // toasts and go on collecting.
  vi.spyOn(ViewManager, "showFlyTip").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // The keys are copied first, so the loop does not depend on what hideView does to the pool while
  // it runs.
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
  // Comes after the screens are closed, so that a tip or warning raised while closing still meets
  // the spies.
  vi.restoreAllMocks();
});

/** The wallet as the next start reads it. */
function storedWallet() {
  // Reads storage and not PlayerWallet, so a payment made in memory alone shows as a difference
  // between this and wallet(). A key not written yet counts as 0.
  return {
    gold: PlatformManager.getLocal(StorageKeys.LOCAL_GOLD) ?? 0,
    diamond: PlatformManager.getLocal(StorageKeys.LOCAL_DIAMOND) ?? 0,
  };
}

/**
 * Counts exact matches, so tips about other things, such as a reward gained, do not add to it.
 */
const saveTips = () => toasts.filter((t) => t === SAVE_FAILED_TIP).length;

/** The player alone in a match: 500 gold, 200 experience. */
const matchResult = () =>
  new MatchResult([{ name: "你", type: MatchResult.USER_TYPE, killNum: 0, hurtNum: 0 }], 3600, "");

const resultView = () => ViewManager.getView<ResultView>(ViewManager.RESULT_VIEW)!;
/** The result's page on show, and which of its pages are visible. */
const resultPage = () => {
  const l = resultView().resultView!;
  // The tests below expect page 0 with the reward box, 1 with the rank box and 2 with the upgrade
  // box. Number and visibility are returned together, so a page that changed its number without
  // redrawing would be noticed.
  return { page: resultView().page, reward: l.reward_box.visible, rank: l.rank_box.visible };
};
/**
 * Null while no pop-up is open, which is how the spin and draw tests tell that nothing was drawn.
 */
const popup = () => ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW);
const wheel = () => ViewManager.getView<TurnTableView>(ViewManager.TURNTABLE_VIEW)!;
/** The wheel's spins as stored and as its go button shows them. */
const spins = () => [
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_DAY),
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_COUNT),
  wheel().curTableVal,
  wheel().layout!.turn_btn.skin,
];
/** Spins the wheel to its end, after a watched video unless the spin is free; its pop-up, if the spin was made. */
async function spin(v: TurnTableView, byVideo: boolean): Promise<TableGoodView | null> {
  press(v.layout!.turn_btn);
  // The wheel turns after the answer, so this must come before the engine steps. For a free spin
  // nothing is answered, and a video asked for by mistake would stay in video.pending.
  if (byVideo) video.answer(true);
  // Runs the turn to its end; settle() then lets waiting promises finish, so the pop-up is there
  // to be returned.
  engine.step(400);
  await settle();
  return popup();
}

describe("a claim or purchase in storage that is nearly full is saved whole or not made, and told once", () => {
  it("a store purchase: no gold charged, no gun, on every tap", async () => {
    // Drops the manager held from before, so that init() starts anew and nothing an earlier test
    // left in it carries over.
    GameManager.instance = null;
    GameManager.init();
    PlayerWallet.ins.addGold(5000);
    const v = await open<StoreView>(ViewManager.STORE_VIEW);
    v.layout!.store_item_list.selectedIndex = 1;
    expect(v.curSelectData?.id).toBe(2);
    // Room for a new balance of the same length, none for a longer list of guns.
    store.fill();
    // Clears the tips of the set-up, so the counts below cover the three refused taps alone.
    toasts = [];
    for (let i = 0; i < 3; i++) press(v.layout!.buy_btn, "click");
    // The new balance, 4000, is as long as 5000 and would fit by itself. A purchase that saved the
    // charge first and the gun second would therefore show 4000 here.
    expect(wallet().gold).toBe(5000);
    expect(storedWallet().gold).toBe(5000);
    expect(PlatformManager.getLocal(StorageKeys.BUY_GUNS)).toEqual([1]);
    // One message for each of the three taps: a refused purchase does not silence the next one.
    expect(saveTips()).toBe(3);
    expect(toasts.filter((t) => t.startsWith("获得"))).toEqual([]);
    // With room again the same tap buys it.
    store.limit = Number.POSITIVE_INFINITY;
    press(v.layout!.buy_btn, "click");
    // The gun costs 1000 and is charged once, 5000 to 4000; the three refused taps left no debt
    // behind.
    expect([wallet().gold, storedWallet().gold]).toEqual([4000, 4000]);
    expect(PlatformManager.getLocal(StorageKeys.BUY_GUNS)).toEqual([1, 2]);
  });

  /** Name, set-up, the screen opened (gives the claim), the record that must not change, and whether a later write of the claim needs more room than its first. */
  type Claim = [string, () => void, () => Promise<() => void | Promise<void>>, () => unknown, boolean?];
  // Set-up and opening run while there is room, so anything a screen stores as it opens is already
  // in. What the third function returns is the claim alone, and it runs after the store is filled.
  const CLAIMS: Claim[] = [
    [
      "a tier reward",
      () => PlatformManager.setLocal(StorageKeys.ELITE_TASK, { month: 4, task: [] }),
      async () => {
        const v = await open<EliteTaskView>(ViewManager.ELITETASK_VIEW);
        return () => press((v.layout!.task_list.cells[0] as EliteTaskListItem).content.ui.one_get_btn);
      },
      () => PlatformManager.getLocal(StorageKeys.ELITE_TASK).task,
      true,
    ],
    [
      "a share task",
      () => PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: 5, totalShaer: 1 }),
      async () => {
        const v = await open<ShaerTaskView>(ViewManager.SHAER_TASK_VIEW);
        return () => press((v.layout!.shaer_list.cells[0] as ShaerTaskListItem).content.ui.one_get);
      },
      () => PlatformManager.getLocal(StorageKeys.SHAER_TASK_STATUS).task,
    ],
    [
      "a daily task",
      () => TaskView.setTaskSchedule(0, 1, TaskView.TASK_SCHEDULE_NOT_GET_REWARD),
      async () => {
        const v = await open<TaskView>(ViewManager.TASK_VIEW);
        // This button acts on a click, unlike the other claims here, which use the default event
        // of press(). The record below takes the schedule from storage and from TaskView.taskArr,
        // so a task marked in memory alone also fails.
        return () => press((v.layout!.task_list.cells[0] as TaskItem).ui!.get_btn, "click");
      },
      () => [PlatformManager.getLocal(StorageKeys.DAILY_TASK).task, TaskView.taskArr[0]!.schedule],
    ],
    [
      "a sign-in",
      () => {},
      async () => {
        const v = await open<SignView>(ViewManager.SIGN_VIEW);
        // Signing in marks a date and a count. The record holds both, so one stored without the
        // other counts as a change.
        return () => press(v.layout!.get_btn);
      },
      () => [PlatformManager.getLocal(StorageKeys.SIGN_DATE), PlatformManager.getLocal(StorageKeys.SIGN_COUNT)],
      true,
    ],
    [
      "the reward pop-up",
      () => {},
      async () => {
        const v = await open<TableGoodView>(ViewManager.TABLEGOOD_VIEW, {
          index: 0,
          type: "gold",
          num: 300,
          getType: 0,
        });
        // The pop-up's record is a constant null, so this case rests on the wallet and message
        // checks.
        return () => press(v.layout!.ok_lab);
      },
      () => null,
    ],
    [
      "a lucky draw's prize, its price paid at the draw",
      () => PlayerWallet.ins.addPointCoupon(200),
      async () => {
        const v = await open<SuperView>(ViewManager.SUPER_VIEW);
        // The draw is made here, with room, so its price of 200 is already gone when the record is
        // taken. The refused claim must then neither give the price back nor take it again, in
        // memory, in storage or in the text shown.
        press(v.layout!.lottery_btn);
        engine.step(400);
        await settle();
        return () => press(popup()!.layout!.ok_lab);
      },
      () => [
        PlayerWallet.ins.pointCoupon,
        PlatformManager.getLocal(StorageKeys.LOCAL_POINT_COUPON),
        ViewManager.getView<SuperView>(ViewManager.SUPER_VIEW)!.layout!.gold_text.text,
      ],
      true,
    ],
    [
      "a prize-wheel spin: the free spin's prize by the link",
      () => {
        PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
        // With 11 spins stored the first needs no video. It is used up before the record is taken,
        // so the record to keep already says 10.
        PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 11);
      },
      async () => {
        const p = await spin(await open<TurnTableView>(ViewManager.TURNTABLE_VIEW), false);
        return () => press(p!.layout!.ok_lab);
      },
      spins,
      true,
    ],
    [
      "a prize-wheel spin after a video: its prize five times after another video",
      () => {
        PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
        // With 4 spins stored the spin itself needs a video, hence the `true` passed to spin()
        // below.
        PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 4);
      },
      async () => {
        const p = await spin(await open<TurnTableView>(ViewManager.TURNTABLE_VIEW), true);
        return () => {
          later();
          press(p!.layout!.video_five_btn);
          // The prize is paid on this answer, so the refused save happens in the video's callback
          // and not in the press.
          video.answer(true);
        };
      },
      spins,
      true,
    ],
    [
      "the match result's claim",
      () => {},
      async () => {
        const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: matchResult() });
        return () => press(v.resultView!.get_btn);
      },
      resultPage,
    ],
    [
      "the match result's five-fold claim after a watched video",
      () => {},
      async () => {
        const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: matchResult() });
        return () => {
          press(v.resultView!.five_get_btn);
          // Nothing is claimed until the video is answered. The claim is two steps, and both run
          // after the store is filled.
          video.answer(true);
        };
      },
      resultPage,
    ],
  ];

  // A store with room for the claim's first write only is where a claim saved in pieces would pay and not be marked.
  describe.each([
    ["no room", () => store.fill(), CLAIMS],
    ["room for its first write only", () => store.fillAfter(1), CLAIMS.filter((c) => c[4])],
  ])("with %s", (_room, fill, claims) => {
    it.each(claims)(
      "%s: nothing paid, nothing marked, and the row stays to claim",
      async (_n, setup, opened, record) => {
        setup();
        const claim = await opened();
        // Taken after opening and before the fill: a spin or draw made on the way in belongs to
        // the state to keep.
        const before = record();
        fill();
        toasts = [];
        await claim();
        // No set-up gives gold or diamonds, so any amount here was paid by the refused claim.
        expect(wallet()).toMatchObject({ gold: 0, diamond: 0 });
        expect(storedWallet()).toEqual({ gold: 0, diamond: 0 });
        expect(record()).toEqual(before);
        // Exactly one message, even where a claim has several values to store.
        expect(saveTips()).toBe(1);
        expect(toasts.filter((t) => t.startsWith("获得"))).toEqual([]);
      },
    );
  });
});

describe("what could not be saved is never told as done", () => {
  // Keeps the purchase sounds in the order played, both success and failure, and leaves out the
  // other sounds.
  const buySounds = () => SoundManager.history.map((h) => h.url).filter((u) => u.includes("buy"));

  it("a rename: only the storage message, the old name kept; with room the same confirm renames", async () => {
    PlatformManager.setLocal(StorageKeys.PLAYER_NAME, "游客1");
    GameUtils.badWordArr.push("坏蛋");
    const l = (await open<ResetNameView>(ViewManager.RESET_NAME_VIEW)).layout!;
    store.fill();
    toasts = [];
    // Four characters against the three of the old name, so the save needs more room than the full
    // store has.
    l.name_input.text = "小明小明";
    press(l.confirm_btn, "click");
    // Compares the whole list and not a count, so a success tip shown beside the storage message
    // would fail.
    expect([toasts, PlatformManager.getLocal(StorageKeys.PLAYER_NAME)]).toEqual([[SAVE_FAILED_TIP], "游客1"]);
    store.limit = Number.POSITIVE_INFINITY;
    press(l.confirm_btn, "click");
    expect([toasts.at(-1), PlatformManager.getLocal(StorageKeys.PLAYER_NAME)]).toEqual([NAME_DONE_TIP, "小明小明"]);
  });

  it("a store item bought by video: no purchase sound, not owned, the button still asks for the video", async () => {
    GameManager.instance = null;
    GameManager.init();
    // A static flag outlives the view, so one left true by an earlier test could affect this
    // purchase.
    StoreView.videoPending = false;
    const v = await open<StoreView>(ViewManager.STORE_VIEW);
    v.layout!.category_list.selectedIndex = 1;
    v.layout!.store_item_list.selectedIndex = 2;
    // Pins down what the two indexes select: item 6 at a price of 1 diamond, which this test buys
    // by video.
    expect([v.curSelectData?.id, v.curSelectData?.diamond]).toEqual([6, 1]);
    // The look before the purchase is kept for comparison, since an item that became owned could
    // change the button.
    const buyLook = v.layout!.buy_btn.skin;
    store.fill();
    toasts = [];
    SoundManager.history = [];
    press(v.layout!.buy_btn, "click");
    video.answer(true);
    expect(buySounds()).toEqual([SoundRes.BUY_FAIL]);
    expect([PlatformManager.getLocal(StorageKeys.BUY_GUNS), v.layout!.buy_btn.skin, saveTips()]).toEqual([
      [1],
      buyLook,
      1,
    ]);
    store.limit = Number.POSITIVE_INFINITY;
    later();
    press(v.layout!.buy_btn, "click");
    video.answer(true);
    // The history was not cleared after the refusal, so it shows both outcomes in order. The
    // second purchase needed its own video.
    expect(buySounds()).toEqual([SoundRes.BUY_FAIL, SoundRes.BUY_SUCCESS]);
    expect(PlatformManager.getLocal(StorageKeys.BUY_GUNS)).toEqual([1, 6]);
  });

  it("a share whose count could not be stored: the rows show the stored count, none turns claimable", async () => {
    const realHost = PlatformManager.wechatHost;
    PlatformManager.wechatHost = () => ({ shareAppMessage() {} });
    try {
      // Written on the 5th; storing the count on the 15th needs one character more.
      PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: 5, totalShaer: 0 });
      setDate(2026, 4, 15);
      const v = await open<ShaerTaskView>(ViewManager.SHAER_TASK_VIEW);
      // Looks the cell up again at each call, and names the button on show, so text and button are
      // checked together.
      const row = () => {
        const u = (v.layout!.shaer_list.cells[0] as ShaerTaskListItem).content.ui;
        return `${u.num_lab.text} ${u.one_get.visible ? "claimable" : u.go_btn.visible ? "go" : "?"}`;
      };
      const share = () => {
        press((v.layout!.shaer_list.cells[0] as ShaerTaskListItem).content.ui.go_btn);
        PlatformManager._shareCallback?.();
      };
      store.fill();
      toasts = [];
      share();
      expect([row(), PlatformManager.getLocal(StorageKeys.TOTAL_SHADER).totalShaer, saveTips()]).toEqual([
        "0/1 go",
        0,
        1,
      ]);
      store.limit = Number.POSITIVE_INFINITY;
      share();
      // One share and not two: the refused share was not kept in memory to be added later.
      expect([row(), PlatformManager.getLocal(StorageKeys.TOTAL_SHADER).totalShaer]).toEqual(["1/1 claimable", 1]);
    } finally {
      PlatformManager.wechatHost = realHost;
    }
  });
});

describe("a refused claim can be made again once there is room", () => {
  it("a lucky draw that was not saved cost nothing and drew nothing: the next draw takes its price, its claim the prize", async () => {
    // Exactly one draw's price, so a draw charged twice or charged while refused could not end at
    // 0 with a prize.
    PlayerWallet.ins.addPointCoupon(200);
    const v = await open<SuperView>(ViewManager.SUPER_VIEW);
    const draw = async () => {
      press(v.layout!.lottery_btn);
      engine.step(400);
      await settle();
      const p = popup();
      // A refused draw opens no pop-up, so the claim is skipped and the same helper serves both
      // halves of the test.
      if (p) press(p.layout!.ok_lab);
    };
    store.fill();
    await draw();
    // isLottery must be back to false, or the view would still count as drawing and the second
    // draw could be blocked.
    expect([wallet().pointCoupon, wallet().diamond, saveTips(), v.isLottery]).toEqual([200, 0, 1, false]);
    // No prize may be on record either, since the draw that would have earned it was not paid for.
    expect(PlatformManager.getLocal(StorageKeys.LUCKY_PRIZE)).toBeNull();
    expect(popup()).toBeNull();
    store.limit = Number.POSITIVE_INFINITY;
    await draw();
    expect(wallet()).toMatchObject({ pointCoupon: 0, diamond: 600 });
    expect(PlatformManager.getLocal(StorageKeys.LOCAL_POINT_COUPON)).toBe(0);
    expect(storedWallet().diamond).toBe(600);
    expect(saveTips()).toBe(1);
  });

  it("a prize-wheel spin that was not saved used no spin and did not turn: the next spin is free again", async () => {
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 11);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    store.fill();
    // Null after the full run of engine steps: the wheel gave no pop-up, not even a late one.
    expect(await spin(v, false)).toBeNull();
    expect([spins(), wallet().gold + wallet().diamond, saveTips()]).toEqual([
      [5, 11, 11, "images/turntable/btn_mianfei.png"],
      0,
      1,
    ]);
    expect(popup()).toBeNull();
    store.limit = Number.POSITIVE_INFINITY;
    const p = (await spin(v, false))!;
    // No video was asked for, so the refused spin did not use up the free one.
    expect(video.pending).toHaveLength(0);
    // The prize is read from the pop-up, as the test does not fix which one comes. Gold and
    // diamonds are added below because it may be either.
    const prize = Number(p.layout!.num_text.text);
    press(p.layout!.ok_lab);
    // One spin used, 11 to 10, and the button's picture changes because the free spin is gone.
    expect(spins()).toEqual([5, 10, 10, "images/turntable/shiping.png"]);
    const w = storedWallet();
    expect([w.gold + w.diamond, wallet().gold + wallet().diamond]).toEqual([prize, prize]);
    expect(saveTips()).toBe(1);
  });

  it("the match result keeps its reward page; a second five-fold press while the video is pending asks nothing; with room the claim pays once", async () => {
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: matchResult() });
    const l = v.resultView!;
    store.fill();
    press(l.five_get_btn);
    press(l.five_get_btn);
    // Two presses, one request: the second press came while the first video was unanswered.
    expect(video.pending).toHaveLength(1);
    video.answer(true);
    expect([wallet().gold, saveTips()]).toEqual([0, 1]);
    expect(resultPage()).toEqual({ page: 0, reward: true, rank: false });
    // The single claim, still refused, is told again and keeps the page too.
    press(l.get_btn);
    expect([wallet().gold, saveTips(), resultPage().page]).toEqual([0, 2, 0]);
    store.limit = Number.POSITIVE_INFINITY;
    later();
    press(l.five_get_btn);
    video.answer(true);
    // Five times the match's 500 gold, paid once although two claims were refused before.
    expect([wallet().gold, storedWallet().gold]).toEqual([2500, 2500]);
    expect(resultPage()).toEqual({ page: 1, reward: false, rank: true });
    // After the payment neither button may pay again or ask for a video, even when pressed
    // directly on the hidden page.
    press(l.get_btn);
    press(l.five_get_btn);
    expect(video.pending).toHaveLength(0);
    expect(wallet().gold).toBe(2500);
  });
});

describe("the match's tier and experience in storage that is full", () => {
  const progress = () => [
    PlatformManager.getLocal(StorageKeys.PLAYER_LEVEL),
    PlatformManager.getLocal(StorageKeys.PLAYER_EMPIRIC),
  ];

  it("are stored whole or not at all, told once; the claim stores them with its gold once there is room", async () => {
    // Tier 9 holds 1800: 1700 + 200 makes tier 10 with 100 (a longer tier, a shorter experience).
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 9);
    PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, 1700);
    // Done while there is room, so anything it stores cannot be refused and add a message to the
    // count.
    TaskView.initData();
    store.fill();
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: matchResult() });
    expect(progress()).toEqual([9, 1700]);
    // Opening the result already tries to store tier and experience, so the first message comes
    // before any press.
    expect(saveTips()).toBe(1);
    press(v.resultView!.get_btn);
    expect([progress(), wallet().gold, saveTips(), resultPage().page]).toEqual([[9, 1700], 0, 2, 0]);
    store.limit = Number.POSITIVE_INFINITY;
    press(v.resultView!.get_btn);
    // 1700 + 200 is 1900; less the 1800 of tier 9 this leaves 100 in tier 10. The claim stores it
    // together with the 500 gold.
    expect([progress(), wallet().gold, storedWallet().gold, resultPage().page]).toEqual([[10, 100], 500, 500, 1]);
    expect(saveTips()).toBe(2);
  });

  it("stored when the result shows are not written again by the claim", async () => {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 9);
    PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, 1700);
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: matchResult() });
    expect(progress()).toEqual([10, 100]);
    // Another match's result stored meanwhile is not overwritten by this claim.
    PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, 300);
    press(v.resultView!.get_btn);
    // Had the claim written its own experience again, this would read 100 and not 300.
    expect([progress(), wallet().gold]).toEqual([[10, 300], 500]);
  });
});

describe("a won match's platform level in storage that is full", () => {
  it("is not raised in memory or storage, is told once, and the ranking page keeps its continue label; with room the label raises it", async () => {
    // 9 to 10: a longer level than storage has room for.
    PlatformManager.setLocal(StorageKeys.LOCAL_LEVEL, 9);
    // Makes the wallet take up the level just stored, so that memory and storage both start at 9.
    PlayerWallet.ins.init();
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: matchResult() });
    const l = v.resultView!;
    // The gold is claimed while there is room, so the refusal below concerns the level alone.
    press(l.get_btn);
    expect(resultPage()).toEqual({ page: 1, reward: false, rank: true });
    store.fill();
    toasts = [];
    press(l.next_lab);
    expect([PlayerWallet.ins.level, PlatformManager.getLocal(StorageKeys.LOCAL_LEVEL), saveTips()]).toEqual([9, 9, 1]);
    // The label has to stay visible, as pressing it again is how the player retries.
    expect([resultPage(), l.upgrade_box.visible, l.next_lab.visible]).toEqual([
      { page: 1, reward: false, rank: true },
      false,
      true,
    ]);
    store.limit = Number.POSITIVE_INFINITY;
    press(l.next_lab);
    expect([PlayerWallet.ins.level, PlatformManager.getLocal(StorageKeys.LOCAL_LEVEL), saveTips()]).toEqual([
      10, 10, 1,
    ]);
    expect([resultView().page, l.rank_box.visible, l.upgrade_box.visible]).toEqual([2, false, true]);
  });
});

describe("a setting that cannot be saved", () => {
  it("is told to the player, not only logged, and not again at every slider step", () => {
    store.fill();
    // Ten refused saves, 0.1 to 1, give one message, whereas the refused store taps above are each
    // told.
    for (let i = 1; i <= 10; i++) PlatformManager.setLocal(StorageKeys.MAIN_SOUND_SIZE, i / 10);
    expect(saveTips()).toBe(1);
  });
});

describe("start-up with full storage", () => {
  it("a new player's guest name stays one name through the session though it cannot be saved", async () => {
    store.fill();
    // Both singletons are dropped, so that new Main() builds them from storage as a fresh start
    // would.
    (PlayerWallet as unknown as { _ins: PlayerWallet | null })._ins = null;
    GameManager.instance = null;
    new Main();
    expect(await runUntil(() => ViewManager.getView(ViewManager.MAIN_VIEW) !== null)).toBe(true);
    const name = StoredProfile.name();
    expect(name).toMatch(/^游客\d{1,5}$/);
    // A name made up anew at each read would differ between calls; storage cannot hold it, as the
    // null below shows.
    expect([StoredProfile.name(), StoredProfile.name()]).toEqual([name, name]);
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_NAME)).toBeNull();
  });

  it("reads the save as it is: balances, name and guns", async () => {
    PlatformManager.setLocal(StorageKeys.LOCAL_GOLD, 777);
    PlatformManager.setLocal(StorageKeys.LOCAL_DIAMOND, 55);
    PlatformManager.setLocal(StorageKeys.PLAYER_NAME, "小明");
    PlatformManager.setLocal(StorageKeys.BUY_GUNS, [1, 4]);
    store.fill();
    (PlayerWallet as unknown as { _ins: PlayerWallet | null })._ins = null;
    GameManager.instance = null;
    new Main();
    expect(await runUntil(() => ViewManager.getView(ViewManager.MAIN_VIEW) !== null)).toBe(true);
    // Start-up must take these from storage even when it cannot write, and not fall back to an
    // empty wallet or the first gun alone.
    expect([PlayerWallet.ins.gold, PlayerWallet.ins.diamond]).toEqual([777, 55]);
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_NAME)).toBe("小明");
    expect(PlatformManager.getLocal(StorageKeys.BUY_GUNS)).toEqual([1, 4]);
  });
});
