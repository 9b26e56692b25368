/*
 * Follows the daily tasks from stored text to claimed reward. The state lives in the static
 * TaskView.taskArr and is saved as one record with the day of the month and a "count_schedule"
 * pair per task, where schedule 0 is unfinished, 1 claimable and 2 claimed. Tests feed it through
 * storage, through the result screen of a match or through setTaskSchedule, then read back the
 * array, the record or the rows of the screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CountTime } from "../../src/core/CountTime";
import { GameManager } from "../../src/core/GameManager";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import type { TaskItem } from "../../src/screens/cells/TaskItem";
import { MatchResult, type RankEntry } from "../../src/screens/MatchResult";
import { TaskView } from "../../src/screens/TaskView";
import { freshScreens, later, open, type PendingVideoAdapter, press, setDate, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
// initData has to follow the fresh fixture, since taskArr is static and would otherwise keep the
// previous test's counts. The fixture's date falls on the 5th, which the expected records below
// rely on.
beforeEach(() => {
  video = freshScreens();
  TaskView.initData();
});

/** A match's end as the player meets it: its result screen shows with the player's kills, then closes. */
async function matchWithKills(kills: number): Promise<void> {
  const gm = GameManager.instance!;
  // Created only when absent, so a second match in the same test keeps the first one's timer.
  gm.countTime ??= new CountTime();
  const roster: RankEntry[] = [{ name: "你", type: MatchResult.USER_TYPE, killNum: kills, hurtNum: 0 }];
  for (let i = 0; i < 11; i++) roster.push({ name: `b${i}`, type: "ENEMY", killNum: 0, hurtNum: i });
  // Showing the result is what counts the kills. The view is closed afterwards so that the next
  // match opens it anew and counts again.
  await open(ViewManager.RESULT_VIEW, { iswin: false, pagedata: new MatchResult(roster, 3600, "") });
  ViewManager.hideView(ViewManager.RESULT_VIEW);
}

const stored = () => PlatformManager.getLocal(StorageKeys.DAILY_TASK);
/**
 * Written in the same form as the stored task text, so one expected string serves both.
 */
const states = () => TaskView.taskArr.map((t) => `${t.cur}_${t.schedule}`).join(",");

describe("daily record roll-over", () => {
  // Columns: case name, stored record, today's day, expected states. The goals of tasks 0 to 6 are
  // 1, 1, 1, 2, 3, 4 and 5. In the damaged row 9_1 becomes 1_1, -3_7 becomes 0_2, the unreadable
  // x_y becomes 1_2, and the four missing entries become goal_2, so damage cannot make a reward
  // claimable again.
  it.each([
    ["nothing stored", null, 5, "0_0,0_0,0_0,0_0,0_0,0_0,0_0"],
    ["today's record", { date: 5, task: "1_1,0_0,1_1,2_1,2_0,2_0,2_0" }, 5, "1_1,0_0,1_1,2_1,2_0,2_0,2_0"],
    ["yesterday's record", { date: 4, task: "1_2,1_2,1_2,2_2,3_2,4_2,5_2" }, 5, "0_0,0_0,0_0,0_0,0_0,0_0,0_0"],
    // only the day of the month counts: the 5th of an earlier month is still "today"
    ["same day of another month", { date: 5, task: "1_2,0_0,0_0,0_0,0_0,0_0,0_0" }, 5, "1_2,0_0,0_0,0_0,0_0,0_0,0_0"],
    // Counts are clamped; an entry of today that does not read, or is missing, counts as claimed.
    ["damaged counts are clamped", { date: 5, task: "9_1,x_y,-3_7" }, 5, "1_1,1_2,0_2,2_2,3_2,4_2,5_2"],
  ])("%s", (_name, rec, day, expected) => {
    if (rec) PlatformManager.setLocal(StorageKeys.DAILY_TASK, rec);
    setDate(2026, 6, day);
    // Runs a second time because the call in beforeEach came before this row's record and date
    // were in place.
    TaskView.initData();
    expect(states()).toBe(expected);
    expect(stored().date).toBe(day);
  });

  it("setTaskSchedule caps the count at the goal and writes today's whole record", () => {
    // Task 3 has a goal of 2, so the 9 is stored as 2.
    TaskView.setTaskSchedule(3, 9, TaskView.TASK_SCHEDULE_NOT_GET_REWARD);
    expect(stored()).toEqual({ date: 5, task: "0_0,0_0,0_0,2_1,0_0,0_0,0_0" });
    expect(TaskView.taskArr[3]).toMatchObject({ cur: 2, schedule: 1 });
  });
});

describe("kills of a match, counted when its result screen shows", () => {
  // Kills add up over the matches of a day and stop at each goal: 3 and then 2 make 5, which
  // completes even the last task, and 12 at once gives the same result. Tasks 0 and 1 do not count
  // kills.
  it.each([
    [[3], "0_0,0_0,1_1,2_1,3_1,3_0,3_0"],
    [[3, 2], "0_0,0_0,1_1,2_1,3_1,4_1,5_1"],
    [[0], "0_0,0_0,0_0,0_0,0_0,0_0,0_0"],
    [[12], "0_0,0_0,1_1,2_1,3_1,4_1,5_1"],
  ])("matches with %j kills", async (kills, expected) => {
    for (const k of kills) await matchWithKills(k);
    expect(states()).toBe(expected);
    expect(stored().task).toBe(expected);
  });

  it("leave claimed tasks alone", async () => {
    // Stored without calling initData: that 1_2 survives shows the record is read again when the
    // kills are counted.
    PlatformManager.setLocal(StorageKeys.DAILY_TASK, { date: 5, task: "0_0,0_0,1_2,0_0,0_0,0_0,0_0" });
    await matchWithKills(1);
    expect(states()).toBe("0_0,0_0,1_2,1_0,1_0,1_0,1_0");
  });

  it("count toward the new day after a match across midnight", async () => {
    await matchWithKills(2);
    setDate(2026, 4, 6);
    await matchWithKills(1);
    // The two kills of the 5th are gone and the record starts over with the one kill of the 6th.
    expect(stored()).toEqual({ date: 6, task: "0_0,0_0,1_1,1_0,1_0,1_0,1_0" });
  });
});

describe("the task screen", () => {
  // Rows are looked up by task id, so the tests do not depend on the order in which the list shows
  // them.
  async function rows() {
    const v = await open<TaskView>(ViewManager.TASK_VIEW);
    const cells = v.layout!.task_list.cells as TaskItem[];
    return { v, cell: (id: number) => cells.find((c) => c.task?.id === id)! };
  }

  it("draws each row by its state", async () => {
    TaskView.setTaskSchedule(0, 1, 1);
    TaskView.setTaskSchedule(2, 1, 2);
    TaskView.setTaskSchedule(4, 2, 0);
    const { cell } = await rows();
    const look = (id: number) => {
      const u = cell(id).ui!;
      return [u.not_complete.visible, u.complete.visible, u.get_complete.visible];
    };
    expect([look(0), look(2), look(4)]).toEqual([
      [false, true, false],
      [false, false, true],
      [true, false, false],
    ]);
    expect(cell(4).ui!.cur_num_lab.text).toBe("2");
    expect(cell(4).ui!.total_num_lab.text).toBe("/3");
    // The bar is 250 wide when full, so 2 of 3 gives about 166.7.
    expect(cell(4).ui!.progress_img.width).toBeCloseTo((250 * 2) / 3);
  });

  // Columns: case name, multiplier, task id, gold, diamonds. Task 6 pays 3000 through the video,
  // five times its 600.
  it.each([
    ["once", 1, 0, 100, 0],
    ["five times after a video", 5, 6, 0, 3000],
  ])("claims %s", async (_n, m, id, gold, diamond) => {
    TaskView.setTaskSchedule(id, TaskView.taskArr[id]!.total, 1);
    const { cell } = await rows();
    const c = cell(id);
    press(m === 1 ? c.ui!.get_btn : c.ui!.five_get_btn, "click");
    if (m === 5) video.answer(true);
    expect(wallet()).toMatchObject({ gold, diamond });
    expect(TaskView.getTaskData()[id]!.schedule).toBe(2);
    expect(c.ui!.get_complete.visible).toBe(true);
    later();
    // The row is already claimed, so a further press must leave the wallet as it was.
    press(c.ui!.get_btn, "click");
    expect(wallet()).toMatchObject({ gold, diamond });
  });

  it("the video task's go button marks it claimable after a watched video, not after a failed one", async () => {
    const { cell } = await rows();
    press(cell(1).ui!.goto_btn, "click");
    video.answer(false);
    expect(TaskView.getTaskData()[1]).toEqual({ cur: 0, schedule: 0 });
    later();
    press(cell(1).ui!.goto_btn, "click");
    video.answer(true);
    expect(TaskView.getTaskData()[1]).toEqual({ cur: 1, schedule: 1 });
    expect(cell(1).ui!.complete.visible).toBe(true);
  });
});
