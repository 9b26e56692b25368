/*
 * Checks screens that stay open while the date changes from the 5th to the 6th: the prize wheel,
 * the sign-in and the daily tasks. Tests store a state for the earlier day, open the screen, move
 * the date with setDate and then press a button or answer a pending video. They compare the
 * wallet, the stored day and count, and what the screen draws. The rule running through them is
 * that an action counts for the day on which it was pressed, and the new day begins with its own
 * full allowance.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import { TASKS_RENEWED_TIP, type TaskItem } from "../../src/screens/cells/TaskItem";
import type { SignView } from "../../src/screens/SignView";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import { TaskView } from "../../src/screens/TaskView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, later, open, type PendingVideoAdapter, press, setDate, settle, wallet } from "./screenFixture";

// Screens opened on the 5th of May and pressed after midnight, on the 6th.

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
});

/**
 * The stored day together with the spins left on it. The count runs down, and a new day begins
 * with 11.
 */
const turn = () => [
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_DAY),
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_COUNT),
];

/**
 * 400 frames are enough for the wheel to stop, and the prize window then opens asynchronously. The
 * window is returned because the test still has to press its button to collect the prize.
 */
async function spinToEnd(v: TurnTableView): Promise<TableGoodView> {
  engine.step(400);
  await settle();
  expect(v.spinning).toBe(false);
  return ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW)!;
}

describe("prize wheel open across midnight", () => {
  it("the new day's first press is the free spin, with no video asked", async () => {
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 4);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
    // Months count from 0 here, so 4 is May.
    setDate(2026, 4, 6);
    press(v.layout!.turn_btn);
    // With 4 spins left on the 5th the press would have needed a video. On the 6th the count is
    // renewed to 11 and the first spin is free, which leaves 10.
    expect(video.pending).toHaveLength(0);
    expect(v.spinning).toBe(true);
    const pop = await spinToEnd(v);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
    press(pop.layout!.ok_lab);
    expect(turn()).toEqual([6, 10]);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
  });

  it("a spin begun before midnight and ended after it leaves the new day all its spins", async () => {
    // A fixed draw makes the prize predictable: 200 of one currency. The wallet check adds gold
    // and diamonds, so it does not depend on which one it is.
    vi.spyOn(random, "next").mockReturnValue(0.1);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 3);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    press(v.layout!.turn_btn);
    video.answer(true);
    expect(v.spinning).toBe(true);
    setDate(2026, 4, 6);
    const pop = await spinToEnd(v);
    // The spin was paid for from the 5th's count, so the 6th stands at its full 11 and the button
    // offers the free spin again.
    expect(turn()).toEqual([6, 11]);
    expect(v.layout!.turn_btn.skin).toContain("btn_mianfei");
    press(pop.layout!.ok_lab);
    expect(wallet().gold + wallet().diamond).toBe(200);
    // Collecting the prize must not take a spin from the new day either.
    expect(turn()).toEqual([6, 11]);
  });

  it("a prize offered before midnight and claimed after it is paid, and the new day keeps all its spins", async () => {
    vi.spyOn(random, "next").mockReturnValue(0.1);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    // 11 is the full count, so this press is the 5th's free spin and no video has to be answered.
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 11);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    press(v.layout!.turn_btn);
    const pop = await spinToEnd(v);
    // the spin was stored with its drawn prize at the press
    expect(turn()).toEqual([5, 10]);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
    setDate(2026, 4, 6);
    press(pop.layout!.ok_lab);
    expect(wallet().gold + wallet().diamond).toBe(200);
    expect(turn()).toEqual([6, 11]);
    expect(v.layout!.turn_btn.skin).toContain("btn_mianfei");
  });
});

describe("sign-in open across midnight", () => {
  // Opens the screen with the 5th already signed and then turns the date, so the layout on show
  // still belongs to the old day when the button is pressed.
  async function openSigned(count: number) {
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, 5);
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, count);
    const v = await open<SignView>(ViewManager.SIGN_VIEW);
    setDate(2026, 4, 6);
    return v;
  }
  const stored = () => [
    PlatformManager.getLocal(StorageKeys.SIGN_DATE),
    PlatformManager.getLocal(StorageKeys.SIGN_COUNT),
  ];

  // The last column is the stored day and count afterwards. Claiming five times multiplies the
  // pay, 5 * 250 = 1250, but signs a single day: the count goes from 3 to 4, not to 8. After 7
  // signed days the count starts again at 1.
  it.each([
    // signed 3 days, the 4th pays 250 diamonds
    ["claim once", 3, "get_btn", { gold: 0, diamond: 250 }, [6, 4]],
    ["claim five times", 3, "five_sign_btn", { gold: 0, diamond: 1250 }, [6, 4]],
    // a finished cycle starts again at day 1
    ["claim once after a finished cycle", 7, "get_btn", { gold: 100, diamond: 0 }, [6, 1]],
  ])("%s pays the day the count stands at when pressed", async (_n, count, btn, paid, after) => {
    const v = await openSigned(count);
    press((v.layout as any)[btn]);
    // Only the fivefold claim waits for a video; the plain one pays at once.
    if (btn === "five_sign_btn") video.answer(true);
    expect(wallet()).toMatchObject(paid);
    expect(stored()).toEqual(after);
    const l = v.layout as any;
    expect(l[`sign${after[1]}`].visible).toBe(true);
  });

  /** Signed up to the 4th, three days of the cycle: day 4 (250 diamonds) asked five times on the 5th, answered on the 6th. */
  async function fiveFromTheFifth() {
    // Signed last on the 4th, so the 5th is still open when the button is pressed.
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, 4);
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 3);
    const v = await open<SignView>(ViewManager.SIGN_VIEW);
    press(v.layout!.five_sign_btn);
    setDate(2026, 4, 6);
    return v;
  }

  it("a video asked on the 5th and watched on the 6th pays and records the 5th; the 6th keeps its own sign-in", async () => {
    const v = await fiveFromTheFifth();
    video.answer(true);
    expect(wallet()).toMatchObject({ gold: 0, diamond: 1250 });
    // The stored date is 5 although the clock says 6. Had the 6th been written, the player would
    // have lost that day's own sign-in.
    expect(stored()).toEqual([5, 4]);
    // the 6th signs day 5 of the cycle: it glows, and its claim pays 300 gold
    expect(v.layout!.sign4.visible).toBe(true);
    // Looks for the glow on the seven day cells, so a glow left on day 4 would show up as a second
    // entry.
    const glowing = [1, 2, 3, 4, 5, 6, 7].filter((n) => (v.layout as any)[`day${n}`].getChildByName("sign_glow"));
    expect(glowing).toEqual([5]);
    later();
    press(v.layout!.get_btn);
    expect(wallet()).toMatchObject({ gold: 300, diamond: 1250 });
    expect(stored()).toEqual([6, 5]);
  });

  it("an answer after the row pressed was signed meanwhile (by a second copy of the game on this storage) pays nothing", async () => {
    const v = await fiveFromTheFifth();
    // The other copy signs the 6th: day 4 of the cycle, the row pressed.
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, 6);
    // The count now says that day 4 is signed, so the waiting answer finds its row taken. Paying
    // here would reward the same row twice.
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 4);
    video.answer(true);
    expect(wallet()).toMatchObject({ gold: 0, diamond: 0 });
    expect(stored()).toEqual([6, 4]);
    expect(v.layout!.sign4.visible).toBe(true);
  });

  it("a claim while the video is pending is refused; the answer then pays the row of the press, once", async () => {
    const v = await openSigned(3);
    press(v.layout!.five_sign_btn);
    later();
    press(v.layout!.get_btn);
    // The plain claim must not sign the row while a video for it is pending, or both could pay.
    expect(wallet().diamond).toBe(0);
    video.answer(true);
    // Pressed again after the payment: the row is signed by now, so the sum stays at 1250.
    press(v.layout!.get_btn);
    expect(wallet().diamond).toBe(1250);
    expect(stored()).toEqual([6, 4]);
  });
});

describe("a wheel video pressed before midnight and watched after it", () => {
  it("spins for the day of the press: the new day keeps its free spin", async () => {
    vi.spyOn(random, "next").mockReturnValue(0.1);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 4);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    press(v.layout!.turn_btn);
    setDate(2026, 4, 6);
    video.answer(true);
    expect(v.spinning).toBe(true);
    // The answer comes on the 6th, yet the new day's count is still 11 while the wheel turns: the
    // spin was charged to the day of the press.
    expect(turn()).toEqual([6, 11]);
    const pop = await spinToEnd(v);
    press(pop.layout!.ok_lab);
    expect(wallet().gold + wallet().diamond).toBe(200);
    expect(turn()).toEqual([6, 11]);
    expect(v.layout!.turn_btn.skin).toContain("btn_mianfei");
    later();
    press(v.layout!.turn_btn);
    // The wheel spins with no video pending, which proves that the free spin of the 6th was really
    // kept.
    expect([v.spinning, video.pending.length]).toEqual([true, 0]);
  });
});

describe("daily tasks open across midnight", () => {
  /** The 5th's tasks: the log-in task and the kill-5 task claimable, the video task not done yet. */
  async function openTasks() {
    TaskView.initData();
    // Written after initData, which sets up the list. Progress equal to the target with the reward
    // not yet taken is the state that shows a claim button.
    TaskView.setTaskSchedule(0, 1, TaskView.TASK_SCHEDULE_NOT_GET_REWARD);
    TaskView.setTaskSchedule(6, 5, TaskView.TASK_SCHEDULE_NOT_GET_REWARD);
    const v = await open<TaskView>(ViewManager.TASK_VIEW);
    const cells = v.layout!.task_list.cells as TaskItem[];
    // Finds the cell by task id at each call, because the list may show a task in another cell
    // after it is redrawn.
    const cell = (id: number) => cells.find((c) => c.task?.id === id)!;
    /** What each shown row offers: "go", "claim" or "claimed". */
    const looks = () =>
      [0, 1, 6].map((id) => {
        const u = cell(id).ui!;
        return u.complete.visible ? "claim" : u.get_complete.visible ? "claimed" : "go";
      });
    // Confirms the starting point, so that the later change to three times "go" is known to come
    // from the new day.
    expect(looks()).toEqual(["claim", "go", "claim"]);
    return { cell, looks };
  }
  const record = () => PlatformManager.getLocal<{ date: number; task: string }>(StorageKeys.DAILY_TASK);
  // Seven tasks, each written as progress and state joined by an underscore. State 1 means
  // claimable and 2 claimed, so 5_2 is a kill-5 task whose reward was taken.
  const FRESH = "0_0,0_0,0_0,0_0,0_0,0_0,0_0";

  it.each([
    // kill-5 five times: 3000 diamonds
    ["a five-fold claim", 6, "five_get_btn", { gold: 0, diamond: 3000 }],
    // the video task: done on the 5th, to be claimed there
    ["the video task's go", 1, "goto_btn", { gold: 0, diamond: 0 }],
  ] as const)(
    "%s pressed on the 5th and watched on the 6th acts on the 5th; the list then shows the 6th",
    async (_n, id, btn, paid) => {
      const { cell, looks } = await openTasks();
      const writes: unknown[] = [];
      // The real method is bound before the spy replaces it. The spy can then note the writes to
      // the daily record and still store them; calling PlatformManager.setLocal inside it would
      // call the spy again without end.
      const set = PlatformManager.setLocal.bind(PlatformManager);
      vi.spyOn(PlatformManager, "setLocal").mockImplementation((k, v) => {
        if (k === StorageKeys.DAILY_TASK) writes.push(v);
        return set(k, v);
      });
      press(cell(id).ui![btn], "click");
      setDate(2026, 4, 6);
      video.answer(true);
      expect(wallet()).toMatchObject(paid);
      // the 5th's record took the press, then the 6th began afresh
      const fifth = id === 6 ? "1_1,0_0,0_0,0_0,0_0,0_0,5_2" : "1_1,1_1,0_0,0_0,0_0,0_0,5_1";
      // The order of the writes is the point: the first must still carry date 5 with the pressed
      // task changed. If the 6th were begun first, the action would land on the new day or be
      // lost.
      expect(writes[0]).toEqual({ date: 5, task: fifth });
      expect(record()).toEqual({ date: 6, task: FRESH });
      expect(looks()).toEqual(["go", "go", "go"]);
    },
  );

  it.each([
    ["claim once", "get_btn"],
    ["claim five times", "five_get_btn"],
  ] as const)(
    "%s pressed on the 6th on a list of the 5th pays nothing, says so and draws the 6th's list",
    async (_n, btn) => {
      const { cell, looks } = await openTasks();
      const toasts: string[] = [];
      vi.spyOn(ViewManager, "showFlyTip").mockImplementation((t) => void toasts.push(t));
      // The date turns before the press this time, so the row on show belongs to a day that is
      // over.
      setDate(2026, 4, 6);
      press(cell(0).ui![btn], "click");
      // Neither button pays, and the fivefold one does not even ask for a video, so the player
      // never watches one for nothing.
      expect([wallet(), video.pending.length]).toEqual([{ gold: 0, diamond: 0, pointCoupon: 0 }, 0]);
      expect(toasts).toEqual([TASKS_RENEWED_TIP]);
      // The refused press also renews the list: the rows go back to "go", and the stored record
      // becomes that of the 6th.
      expect(looks()).toEqual(["go", "go", "go"]);
      expect(record()).toEqual({ date: 6, task: FRESH });
    },
  );
});
