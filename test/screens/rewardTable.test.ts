/*
 * Opens every paying screen in a table and checks that one reward is paid once, whatever the order
 * of presses, video answer and closing. Each row says how to prepare the state, where the buttons
 * are and what to expect, and the same two tests run over all rows. Videos wait in the fixture's
 * adapter until a test answers them, which lets a press or a close fall between request and
 * answer. Balances are read as one sum, so a row needs no currency.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import type { Sprite } from "../../src/engine/ui";
import type { EliteTaskListItem } from "../../src/screens/cells/EliteTaskListItem";
import type { ShaerTaskListItem } from "../../src/screens/cells/ShaerTaskListItem";
import type { TaskItem } from "../../src/screens/cells/TaskItem";
import type { EliteTaskView } from "../../src/screens/EliteTaskView";
import { MatchResult } from "../../src/screens/MatchResult";
import type { ResultView } from "../../src/screens/ResultView";
import type { ShaerTaskView } from "../../src/screens/ShaerTaskView";
import type { SignView } from "../../src/screens/SignView";
import type { SuperView } from "../../src/screens/SuperView";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import { TaskView } from "../../src/screens/TaskView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, later, open, type PendingVideoAdapter, press, settle, wallet } from "./screenFixture";

/** A paying screen: how to open it with a reward due, its multiplied and single claims, what one claim pays. */
interface Payer {
  id: string;
  setup?: () => void;
  /** The show parameter, or a maker of it (made after the fresh state). */
  param?: unknown;
  /** The two buttons, found on the open screen. */
  buttons: (v: any) => { multiplied: Sprite; single: Sprite };
  /** The press type the buttons act on. */
  on?: "mousedown" | "click";
  /** Balance change of the multiplied claim, as gold + diamond + coupons. */
  pays: number;
  /** The single claim is the screen's way out: it works while the video is pending, whose answer then pays nothing. */
  wayOut?: number;
  /** Runs after the answer, for screens whose reward comes later (the wheel's spin). */
  after?: () => Promise<void>;
}

/**
 * Finds the cell by its task's id rather than by its place in the list. It is looked up on the
 * open view, since the cells exist only once the layout is built.
 */
const taskCell = (v: TaskView, id: number) => (v.layout!.task_list.cells as TaskItem[]).find((c) => c.task?.id === id)!;
const eliteCell = (v: EliteTaskView) => (v.layout!.task_list.cells as EliteTaskListItem[])[0]!;
const shareCell = (v: ShaerTaskView) => (v.layout!.shaer_list.cells as ShaerTaskListItem[])[0]!;

const PAYERS: [string, Payer][] = [
  [
    "daily task",
    {
      id: ViewManager.TASK_VIEW,
      setup: () => TaskView.setTaskSchedule(6, 5, 1),
      buttons: (v: TaskView) => ({ multiplied: taskCell(v, 6).ui!.five_get_btn, single: taskCell(v, 6).ui!.get_btn }),
      on: "click",
      pays: 3000,
    },
  ],
  [
    "sign-in",
    {
      id: ViewManager.SIGN_VIEW,
      buttons: (v: SignView) => ({ multiplied: v.layout!.five_sign_btn, single: v.layout!.get_btn }),
      pays: 500,
    },
  ],
  [
    "tier reward",
    {
      id: ViewManager.ELITETASK_VIEW,
      // Month 4 is the zero-based month of the fixture's date, 5 May, and the empty list means no
      // tier has been claimed yet.
      setup: () => PlatformManager.setLocal(StorageKeys.ELITE_TASK, { month: 4, task: [] }),
      buttons: (v: EliteTaskView) => ({
        multiplied: eliteCell(v).content.ui.two_get_btn,
        single: eliteCell(v).content.ui.one_get_btn,
      }),
      pays: 600,
    },
  ],
  [
    "share task",
    {
      id: ViewManager.SHAER_TASK_VIEW,
      // Date 5 is the fixture's day of the month, so the one share counted here belongs to the
      // game's current day.
      setup: () => PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: 5, totalShaer: 1 }),
      buttons: (v: ShaerTaskView) => ({
        multiplied: shareCell(v).content.ui.two_get,
        single: shareCell(v).content.ui.one_get,
      }),
      pays: 200,
    },
  ],
  [
    "reward pop-up",
    {
      id: ViewManager.TABLEGOOD_VIEW,
      param: { index: 0, type: "gold", num: 300, getType: 0 },
      buttons: (v: TableGoodView) => ({ multiplied: v.layout!.video_five_btn, single: v.layout!.ok_lab }),
      pays: 1500,
      wayOut: 300,
    },
  ],
  [
    "match result",
    {
      id: ViewManager.RESULT_VIEW,
      // A maker rather than a value: the table is built when the file loads, before freshScreens
      // has reset the game, so the result must wait until the test opens the screen.
      param: () => ({
        iswin: true,
        pagedata: new MatchResult([{ name: "你", type: MatchResult.USER_TYPE, killNum: 0, hurtNum: 0 }], 0, ""),
      }),
      buttons: (v: ResultView) => ({ multiplied: v.resultView!.five_get_btn, single: v.resultView!.get_btn }),
      pays: 2500,
      wayOut: 500,
    },
  ],
  [
    "lucky draw coupons",
    {
      id: ViewManager.SUPER_VIEW,
      // One button stands for both claims, so the test's later presses check that a second press
      // during a pending video asks for no other.
      buttons: (v: SuperView) => ({ multiplied: v.layout!.coupon_bg, single: v.layout!.coupon_bg }),
      pays: 200,
    },
  ],
  [
    "prize wheel spin",
    {
      id: ViewManager.TURNTABLE_VIEW,
      // Day 5 is the fixture's date, and the count of 5 is the start value from which the test
      // expects one spin to leave 4.
      setup: () => {
        PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
        PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 5);
      },
      buttons: (v: TurnTableView) => ({ multiplied: v.layout!.turn_btn, single: v.layout!.turn_btn }),
      // every sector pays 100 or more; the spin's pop-up is claimed by its link
      pays: -1,
      // The steps carry the spin to its end and settling lets the pop-up load. If the wheel was
      // closed before the answer, no pop-up comes up and nothing is pressed.
      after: async () => {
        engine.step(400);
        await settle();
        const p = ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW);
        if (p) press(p.layout!.ok_lab);
      },
    },
  ],
];

const total = () => {
  const w = wallet();
  return w.gold + w.diamond + w.pointCoupon;
};

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
  // Follows freshScreens, so that the task data is set up on the fresh storage.
  TaskView.initData();
});
afterEach(() => {
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
});

describe.each(PAYERS)("%s pays exactly once", (_name, p) => {
  async function openPayer() {
    // The stored state has to be in place before the screen opens and reads it; the parameter is
    // made last.
    p.setup?.();
    const v = await open<unknown>(p.id, typeof p.param === "function" ? p.param() : p.param);
    return p.buttons(v);
  }

  it("multiplied claim, single claim while its answer is pending, late true answer", async () => {
    const b = await openPayer();
    press(b.multiplied, p.on);
    // Moves past the video spacing, so that the presses below are not turned away merely for
    // coming too soon.
    later();
    press(b.single, p.on);
    press(b.multiplied, p.on);
    // Three presses, one request: neither the single claim nor the second multiplied press has
    // queued another video.
    expect(video.pending).toHaveLength(1);
    // Before the answer, only a screen whose single claim is its way out has paid, such as 300 for
    // the reward pop-up; the others still stand at 0.
    expect(total()).toBe(p.wayOut ?? 0);
    video.answer(true);
    await p.after?.();
    // With a way out the late answer adds nothing: the pop-up stays at 300 and does not reach 1500
    // or 1800. Otherwise a fixed row must show exactly its multiplied sum, and the wheel, marked
    // -1, must have gained something and used one spin.
    if (p.wayOut !== undefined) expect(total()).toBe(p.wayOut);
    else if (p.pays > 0) expect(total()).toBe(p.pays);
    else {
      expect(total()).toBeGreaterThan(0);
      expect(PlatformManager.getLocal(StorageKeys.LOCAL_TURN_COUNT)).toBe(4);
    }
  });

  it("an answer after the screen closed pays nothing", async () => {
    const b = await openPayer();
    press(b.multiplied, p.on);
    // Closes the screen between request and answer, so the callback arrives when its view is no
    // longer up.
    ViewManager.hideView(p.id);
    video.answer(true);
    await p.after?.();
    expect(total()).toBe(0);
    // For the wheel this also shows that the late answer started no spin that ends in a prize
    // pop-up.
    expect(ViewManager.getView(ViewManager.TABLEGOOD_VIEW)).toBeNull();
  });
});

describe("the airdrop's pop-up while its video is pending", () => {
  it("its cancel link still closes it, and the late answer pays nothing", async () => {
    const v = await open<TableGoodView>(ViewManager.TABLEGOOD_VIEW, {
      index: 1,
      type: "diamond",
      num: 200,
      getType: 1,
    });
    press(v.layout!.video_five_btn);
    // The link must work although the video is unanswered, or the player would be held on the
    // pop-up until the host replies.
    press(v.layout!.ok_lab);
    expect(ViewManager.getView(ViewManager.TABLEGOOD_VIEW)).toBeNull();
    video.answer(true);
    expect(total()).toBe(0);
  });
});
