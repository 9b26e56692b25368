/*
 * Brings a balance to its cap, tries each kind of claim that pays into it, then makes room and
 * claims again. A table row opens its screen and hands back functions for the single claim, the
 * video claim if there is one, and a snapshot of the state that marks the claim as still open. The
 * shared test compares snapshots: unchanged after the refusals, changed after the payment. The
 * match result and the lobby's buttons have tests of their own, because the result page moves on
 * even when nothing is added and the buttons pay only through a video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountTime } from "../../src/core/CountTime";
import { GameManager } from "../../src/core/GameManager";
import { PlatformManager } from "../../src/core/PlatformManager";
import { fullTip, PlayerWallet } from "../../src/core/PlayerWallet";
import { StorageKeys } from "../../src/core/StorageKeys";
import { MAX_STORED_COUNT } from "../../src/core/StoredValue";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import type { Sprite } from "../../src/engine/ui";
import type { EliteTaskListItem } from "../../src/screens/cells/EliteTaskListItem";
import type { ShaerTaskListItem } from "../../src/screens/cells/ShaerTaskListItem";
import type { TaskItem } from "../../src/screens/cells/TaskItem";
import type { EliteTaskView } from "../../src/screens/EliteTaskView";
import type { MainView } from "../../src/screens/MainView";
import { MatchResult } from "../../src/screens/MatchResult";
import type { ResultView } from "../../src/screens/ResultView";
import type { ShaerTaskView } from "../../src/screens/ShaerTaskView";
import type { SignView } from "../../src/screens/SignView";
import type { SuperView } from "../../src/screens/SuperView";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import { TaskView } from "../../src/screens/TaskView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, later, open, type PendingVideoAdapter, press, settle, wallet } from "./screenFixture";

// A balance at its cap can take nothing more: a claim or draw paying into it is not used up, takes no price,
// asks for no video and tells the player why; once there is room the same claim pays.

let video: PendingVideoAdapter;
/**
 * Collects the notices in place of showing them, so that their text and number can be compared.
 */
let toasts: string[];
beforeEach(() => {
  video = freshScreens();
  TaskView.initData();
  toasts = [];
  vi.spyOn(ViewManager, "showFlyTip").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
});

type Kind = "gold" | "diamond";
const UNIT: Record<Kind, string> = { gold: "金币", diamond: "钻石" };
/**
 * Adding the full cap to the fresh wallet brings the balance to MAX_STORED_COUNT, whatever it held
 * before.
 */
const fill = (k: Kind) =>
  k === "gold" ? PlayerWallet.ins.addGold(MAX_STORED_COUNT) : PlayerWallet.ins.addDiamond(MAX_STORED_COUNT);
const spend = (k: Kind, n: number) => (k === "gold" ? PlayerWallet.ins.subGold(n) : PlayerWallet.ins.subDiamond(n));
const popup = () => ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW);
/**
 * The lists are typed as plain sprites, so the cast gives the picker the cell's own fields. The
 * final assertion expects a match, so each row must choose an entry that is in its list.
 */
const row = <T>(cells: Sprite[], pick: (c: T) => boolean) => (cells as unknown as T[]).find(pick)!;

interface CapCase {
  kind: Kind;
  /** What the claim pays once there is room. */
  amount: number;
  /** Opens the screen; the claim once, the video claim, and what says the claim is still to be made. */
  open: () => Promise<{ claim: () => unknown; video?: () => unknown; waiting: () => unknown }>;
}

const CASES: [string, CapCase][] = [
  [
    "a daily task (log-in, 100 gold)",
    {
      kind: "gold",
      amount: 100,
      open: async () => {
        // The state has to be written before the screen opens, since the row's buttons depend on
        // it.
        TaskView.setTaskSchedule(0, 1, TaskView.TASK_SCHEDULE_NOT_GET_REWARD);
        const v = await open<TaskView>(ViewManager.TASK_VIEW);
        const c = row<TaskItem>(v.layout!.task_list.cells, (k) => k.task?.id === 0);
        return {
          claim: () => press(c.ui!.get_btn, "click"),
          video: () => press(c.ui!.five_get_btn, "click"),
          waiting: () => [TaskView.getTaskData()[0], c.ui!.complete.visible],
        };
      },
    },
  ],
  [
    "the sign-in (day 2, 150 diamonds)",
    {
      kind: "diamond",
      amount: 150,
      open: async () => {
        // The last sign-in is on day 4 with a count of 1 and the fixture's date is day 5, so the
        // next claim is the second one, worth 150.
        PlatformManager.setLocal(StorageKeys.SIGN_DATE, 4);
        PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 1);
        const v = await open<SignView>(ViewManager.SIGN_VIEW);
        return {
          claim: () => press(v.layout!.get_btn),
          video: () => press(v.layout!.five_sign_btn),
          // Covers both the stored record and the picture: the date and count must not move, and
          // day 2 must keep its glow.
          waiting: () => [
            PlatformManager.getLocal(StorageKeys.SIGN_DATE),
            PlatformManager.getLocal(StorageKeys.SIGN_COUNT),
            v.layout!.day2.getChildByName("sign_glow") !== null,
          ],
        };
      },
    },
  ],
  [
    "a tier reward (tier 1, 300 diamonds)",
    {
      kind: "diamond",
      amount: 300,
      open: async () => {
        PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 45);
        PlatformManager.setLocal(StorageKeys.ELITE_TASK, { month: 4, task: [] });
        const v = await open<EliteTaskView>(ViewManager.ELITETASK_VIEW);
        const c = row<EliteTaskListItem>(v.layout!.task_list.cells, (k) => k.row?.data.id === 1);
        return {
          claim: () => press(c.content.ui.one_get_btn),
          video: () => press(c.content.ui.two_get_btn),
          // The stored list of claimed tiers and the row's mark are read together, so a refusal
          // that changed only one of them would show.
          waiting: () => [PlatformManager.getLocal(StorageKeys.ELITE_TASK).task, c.content.ui.already_get_btn.visible],
        };
      },
    },
  ],
  [
    "a share task (task 1, 100 gold)",
    {
      kind: "gold",
      amount: 100,
      open: async () => {
        // Date 5 matches the fixture's day, as the share count is kept with the day it belongs to.
        PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: 5, totalShaer: 8 });
        const v = await open<ShaerTaskView>(ViewManager.SHAER_TASK_VIEW);
        const c = row<ShaerTaskListItem>(v.layout!.shaer_list.cells, (k) => k.index === 0);
        return {
          claim: () => press(c.content.ui.one_get),
          video: () => press(c.content.ui.two_get),
          waiting: () => [PlatformManager.getLocal(StorageKeys.SHAER_TASK_STATUS), c.content.ui.already_get.visible],
        };
      },
    },
  ],
  [
    "the prize wheel's prize (400 gold)",
    {
      kind: "gold",
      amount: 400,
      open: async () => {
        // The fixed number makes the spin end on the same prize each time. The next freshScreens
        // restores the real generator.
        vi.spyOn(random, "next").mockReturnValue(0.55); // sector 5: 400 gold
        const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
        press(v.layout!.turn_btn);
        // Opening includes the whole spin, so the prize is already won when the snapshot is taken
        // and only its claim is under test.
        engine.step(400);
        await settle();
        /** The prize's pop-up: the one up, or the one the go button offers again. */
        const shown = async () => {
          // A refused claim may leave no pop-up on the screen. The go button then brings the same
          // prize back, which is how the last claim can still pay 400.
          if (!popup()) press(v.layout!.turn_btn);
          await settle();
          return popup()!;
        };
        return {
          claim: async () => press((await shown()).layout!.ok_lab),
          video: async () => press((await shown()).layout!.video_five_btn),
          waiting: () => [
            PlatformManager.getLocal(StorageKeys.TURN_PRIZE),
            PlatformManager.getLocal(StorageKeys.LOCAL_TURN_COUNT),
          ],
        };
      },
    },
  ],
  [
    "a lucky draw (600 diamonds for 200 coupons)",
    {
      kind: "diamond",
      amount: 600,
      open: async () => {
        // Exactly the price of one draw, so a draw that goes through leaves 0 coupons and the
        // snapshot changes.
        PlayerWallet.ins.addPointCoupon(200);
        const v = await open<SuperView>(ViewManager.SUPER_VIEW);
        return {
          // Here the claim is the draw itself plus its pop-up. At the cap the draw is refused and
          // no pop-up comes, so the link is pressed only if one is up.
          claim: async () => {
            press(v.layout!.lottery_btn);
            engine.step(400);
            await settle();
            const p = popup();
            if (p) press(p.layout!.ok_lab);
          },
          // The coupons show that no price was taken, and the stored prize that none was left
          // waiting.
          waiting: () => [
            PlayerWallet.ins.pointCoupon,
            v.layout!.gold_text.text,
            PlatformManager.getLocal(StorageKeys.LUCKY_PRIZE),
          ],
        };
      },
    },
  ],
];

describe.each(CASES)("%s with its balance at the cap", (_name, c) => {
  it("is refused with a notice, used up in nothing; with room made it pays", async () => {
    // Filled before opening, because the wheel's row spins while it opens and must do so with the
    // gold already full.
    fill(c.kind);
    const s = await c.open();
    const before = s.waiting();
    // Drops what was shown while the screen opened, so that the count below holds only the notices
    // of the refused claims.
    toasts.length = 0;
    if (s.video) {
      await s.video();
      // The refusal has to come before the request: the player must not watch a video for a reward
      // that cannot be added.
      expect(video.pending).toHaveLength(0);
      later();
    }
    await s.claim();
    await settle();
    expect(wallet()[c.kind]).toBe(MAX_STORED_COUNT);
    expect(s.waiting()).toEqual(before);
    // One notice for each refused attempt: two where the row has a video claim, one for the lucky
    // draw, which has none.
    expect(toasts).toEqual(Array(s.video ? 2 : 1).fill(fullTip(UNIT[c.kind])));
    // The 1000 taken off is more than the largest amount in the table, 600, so the payment fits
    // whole and is not cut at the cap.
    spend(c.kind, 1000);
    later();
    await s.claim();
    await settle();
    // For the daily task this is the cap − 1000 + 100, which also shows that the refused attempts
    // were not paid later on top.
    expect(wallet()[c.kind]).toBe(MAX_STORED_COUNT - 1000 + c.amount);
    expect(s.waiting()).not.toEqual(before);
  });
});

describe("the match result with gold at the cap", () => {
  async function openResult() {
    // Assigned only if no counter is there yet, since the fixture's bare manager is made without
    // running a constructor.
    GameManager.instance!.countTime ??= new CountTime();
    PlayerWallet.ins.addGold(MAX_STORED_COUNT);
    const r = new MatchResult([{ name: "你", type: MatchResult.USER_TYPE, killNum: 0, hurtNum: 0 }], 3600, "");
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: r });
    toasts.length = 0;
    return v;
  }

  it("asks no video for five times a reward it cannot add, and says why", async () => {
    const v = await openResult();
    press(v.resultView!.five_get_btn);
    // The page stays at 0, so the single claim is still open to the player after the refusal.
    expect([video.pending.length, v.page, toasts]).toEqual([0, 0, [fullTip("金币")]]);
  });

  it("its claim, the page's way on, still goes on and says the gold could not be added", async () => {
    const v = await openResult();
    press(v.resultView!.get_btn);
    // Page 1 with unchanged gold: the full balance costs the player the reward but does not hold
    // them on the page.
    expect([wallet().gold, v.page, toasts]).toEqual([MAX_STORED_COUNT, 1, [fullTip("金币")]]);
  });
});

describe('the lobby\'s video "+" buttons with their balance at the cap', () => {
  // Read anew at each call, because the table below is built before any test has run and so before
  // freshScreens sets the wallet up.
  const w = () => PlayerWallet.ins;
  const BUTTONS = [
    ["gold_bg", "金币", () => w().gold, (n: number) => w().addGold(n), (n: number) => w().subGold(n)],
    ["diamond_bg", "钻石", () => w().diamond, (n: number) => w().addDiamond(n), (n: number) => w().subDiamond(n)],
    [
      "point_coupon_bg",
      "点券",
      () => w().pointCoupon,
      (n: number) => w().addPointCoupon(n),
      (n: number) => w().subPointCoupon(n),
    ],
  ] as const;

  it.each(BUTTONS)(
    "%s asks no video and says why; with room made it pays 200",
    async (button, unit, balance, add, sub) => {
      add(MAX_STORED_COUNT);
      const v = await open<MainView>(ViewManager.MAIN_VIEW);
      toasts.length = 0;
      // The key is the balance's background node, which takes the press itself.
      press(v.mainView![button]);
      expect([video.pending.length, balance(), toasts]).toEqual([0, MAX_STORED_COUNT, [fullTip(unit)]]);
      sub(1000);
      // Clears the video spacing, so that only the balance decides whether this press may ask.
      later();
      press(v.mainView![button]);
      video.answer(true);
      // Exactly one request is answered and 200 is added, well inside the 1000 of room.
      expect(balance()).toBe(MAX_STORED_COUNT - 1000 + 200);
    },
  );
});
