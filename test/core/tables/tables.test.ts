/*
 * Pins the shipped ranking and skin tables and the daily-task and sign-in rules to known values.
 * The JSON tables are read from disk as the game ships them. For tasks, a match's kills go into
 * killTaskUpdates, whose updates the caller applies to its own list, and progress is saved and
 * restored through a compact text. That text may be damaged, so reading it back has to repair what
 * it can.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  createTaskArr,
  formatTaskProgress,
  freshTaskProgress,
  killTaskUpdates,
  parseTaskProgress,
  TASK_SCHEDULE_COMPLETE,
  TASK_SCHEDULE_NOT_COMPLETE,
  TASK_SCHEDULE_NOT_GET_REWARD,
  TASK_TYPE_NORMAL,
  TASK_TYPE_VIDEO,
  type TaskInfo,
  taskReward,
} from "../../../src/core/tables/DailyTaskTable";
import { signInfoArr, signRewardLabel } from "../../../src/core/tables/SignTable";

/**
 * The path is resolved against this module's URL, so the result does not depend on the directory
 * the tests run from.
 */
function readTable(name: string): Record<string, Record<string, unknown>> {
  return JSON.parse(readFileSync(new URL(`../../../public/res/jsons/${name}`, import.meta.url), "utf8"));
}

describe("ranking.json", () => {
  const table = readTable("ranking.json");
  it("holds 45 tiers keyed 1..45 in order", () => {
    // Object.keys lists integer-like keys in ascending order, so this comparison does not depend
    // on the order of the rows in the file.
    expect(Object.keys(table)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
  });
  it.each([
    [1, "黑铁5", 1000, 300],
    [5, "黑铁1", 1400, 1500],
    [6, "青铜5", 1500, 1800],
    [18, "黄金3", 2700, 5400],
    [23, "铂金3", 3200, 6900],
    [31, "吃鸡精英5", 4000, 9300],
    [45, "枪战王者1", 5400, 13500],
  ])("row %i is %s, %i points, reward %i", (id, name, integral, reward) => {
    // The sampled rows follow a straight line: points are 1000 + 100 × (id - 1) and the reward is
    // 300 × id. Row 18 gives 1000 + 1700 = 2700 points and 5400 reward.
    expect(table[String(id)]).toEqual({ id, name, integral, rewardtype: 2, reward });
  });
});

describe("skin.json", () => {
  const table = readTable("skin.json");
  // The raw text is kept beside the parsed table because parsing turns 2000.0 into 2000 and loses
  // the decimal point checked below.
  const raw = readFileSync(new URL("../../../public/res/jsons/skin.json", import.meta.url), "utf8");
  it("holds 9 skins keyed 1..9 with numbers written with a decimal point", () => {
    expect(Object.keys(table)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(raw).toContain('"diamond": 2000.0');
  });
  it.each([
    [1, 1, 1, "nan1", "nanshenti,nanlian,nanmaozi", 1, 1000, 1, "海洋"],
    [4, 1, 1, "nan4", "nanshenti3,nanlian,nanmaozi3", 1, 1, 3, "森林"],
    [6, 2, 1, "nan_t_2", "nan_t2,nanlian", 2, 1000, 2, "烈焰骄阳"],
    [8, 2, 1, "nan_t_4", "nan_t4,nanlian", 2, 2000, 2, "奥摩"],
    [9, 3, 2, "nv", "nvshenti,nvtui,nvlian,nvtoufa,nvmaozi", 3, 1, 3, "战地迷彩"],
  ])("row %i", (id, modelName, gender, showImage, mat, skinType, diamond, buyType, name) => {
    expect(table[String(id)]).toEqual({ id, modelName, gender, showImage, mat, skinType, diamond, buyType, name });
  });
  it("has skins 5 to 8 in category 2 and one skin per video-sold row", () => {
    const rows = Object.values(table);
    expect(rows.filter((r) => r.skinType === 2).map((r) => r.id)).toEqual([5, 6, 7, 8]);
    expect(rows.filter((r) => r.buyType === 3).map((r) => r.id)).toEqual([4, 7, 9]);
  });
});

describe("daily tasks", () => {
  it("has seven fresh records with the listed goals and rewards", () => {
    const tasks = createTaskArr();
    // The columns are id, goal, gold, diamonds, count so far and state. Each task pays either gold
    // or diamonds, with the other at 0.
    expect(tasks.map((t) => [t.id, t.total, t.gold, t.diamond, t.cur, t.schedule])).toEqual([
      [0, 1, 100, 0, 0, 0],
      [1, 1, 0, 300, 0, 0],
      [2, 1, 200, 0, 0, 0],
      [3, 2, 0, 400, 0, 0],
      [4, 3, 300, 0, 0, 0],
      [5, 4, 0, 500, 0, 0],
      [6, 5, 0, 600, 0, 0],
    ]);
    expect(tasks[3].title).toBe("击败2名敌人");
    expect(tasks[5].title).toBe("击败4名敌人");
    expect(tasks.filter((t) => t.type === TASK_TYPE_VIDEO).map((t) => t.id)).toEqual([1]);
    expect(tasks.filter((t) => t.type === TASK_TYPE_NORMAL).map((t) => t.id)).toEqual([2, 6]);
    // Every call must build new records, since callers change them in place.
    expect(createTaskArr()[0]).not.toBe(tasks[0]);
  });

  // Writes the updates back by using the task id as the array index, which works because ids run
  // from 0 in list order.
  function apply(tasks: TaskInfo[], kills: number): void {
    for (const u of killTaskUpdates(tasks, kills)) Object.assign(tasks[u.id], { cur: u.cur, schedule: u.schedule });
  }

  it("moves the kill tasks on by a match's kills, capped at each goal", () => {
    const tasks = createTaskArr();
    // Three kills fill the goals 1, 2 and 3 and stop there, so those tasks turn to state 1. The
    // goals 4 and 5 stand at 3 and stay open; tasks 0 and 1 do not count kills.
    apply(tasks, 3);
    expect(tasks.map((t) => [t.cur, t.schedule])).toEqual([
      [0, 0],
      [0, 0],
      [1, 1],
      [2, 1],
      [3, 1],
      [3, 0],
      [3, 0],
    ]);
    // Two more kills make 3 + 2 = 5: task 5 is capped at its goal of 4, and task 6 reaches 5
    // exactly.
    apply(tasks, 2);
    expect(tasks.slice(5).map((t) => [t.cur, t.schedule])).toEqual([
      [4, 1],
      [5, 1],
    ]);
  });

  it("leaves claimable and claimed tasks alone and ignores negative kills", () => {
    const tasks = createTaskArr();
    tasks[2].cur = 1;
    tasks[2].schedule = TASK_SCHEDULE_COMPLETE;
    tasks[6].schedule = TASK_SCHEDULE_NOT_GET_REWARD;
    // Tasks 2 and 6 have left the open state, so no update is returned for them even with 9 kills.
    expect(killTaskUpdates(tasks, 9).map((u) => u.id)).toEqual([3, 4, 5]);
    expect(
      killTaskUpdates(createTaskArr(), -4).every((u) => u.cur === 0 && u.schedule === TASK_SCHEDULE_NOT_COMPLETE),
    ).toBe(true);
  });

  it("round-trips the daily record text", () => {
    const list = [
      { cur: 1, schedule: 1 },
      { cur: 0, schedule: 0 },
      { cur: 1, schedule: 1 },
      { cur: 2, schedule: 1 },
      { cur: 2, schedule: 0 },
      { cur: 2, schedule: 0 },
      { cur: 2, schedule: 0 },
    ];
    // Each entry is count_state, and the entries are joined by commas in task order.
    expect(formatTaskProgress(list)).toBe("1_1,0_0,1_1,2_1,2_0,2_0,2_0");
    expect(parseTaskProgress("1_1,0_0,1_1,2_1,2_0,2_0,2_0")).toEqual(list);
    expect(formatTaskProgress(freshTaskProgress())).toBe("0_0,0_0,0_0,0_0,0_0,0_0,0_0");
  });

  // An entry is dropped whole if either half cannot be parsed, so "x_1" and "1_y" both become
  // "0_0". Valid numbers are clamped instead: a count of 9 becomes 1 for task 0, 99 becomes 5 for
  // task 6, and the states -3 and 7 become 0 and 2.
  it.each<[string, unknown, string]>([
    ["missing entries come back fresh", "1_1,0_0", "1_1,0_0,0_0,0_0,0_0,0_0,0_0"],
    ["unparsable entries come back fresh", "x_1,1_y,,1_1,0_0,0_0,0_0", "0_0,0_0,0_0,1_1,0_0,0_0,0_0"],
    ["counts above the goal are capped", "9_1,0_0,0_0,0_0,0_0,0_0,99_2", "1_1,0_0,0_0,0_0,0_0,0_0,5_2"],
    ["states outside 0..2 are clamped", "0_-3,0_7,0_0,0_0,0_0,0_0,0_0", "0_0,0_2,0_0,0_0,0_0,0_0,0_0"],
    ["a non-text record is fresh", 42, "0_0,0_0,0_0,0_0,0_0,0_0,0_0"],
  ])("%s", (_label, text, expected) => {
    expect(formatTaskProgress(parseTaskProgress(text))).toBe(expected);
  });

  // The pay is the task's base reward times the multiplier: task 4 claimed five times gives 300 ×
  // 5 = 1500 gold.
  it.each([
    [5, 1, "diamond", 500],
    [5, 5, "diamond", 2500],
    [6, 5, "diamond", 3000],
    [0, 1, "gold", 100],
    [4, 5, "gold", 1500],
  ])("task %i claimed x%i pays %s %i", (id, m, kind, amount) => {
    expect(taskReward(createTaskArr()[id], m)).toEqual({ kind, amount });
  });
});

describe("seven-day sign-in", () => {
  it("has the seven days with their kinds and amounts", () => {
    // The diamond field holds the amount for both kinds; rewardtype decides whether it is read as
    // gold (1) or diamonds (2). Day 1 is thus 100 gold and day 2 is 150 diamonds.
    expect(signInfoArr.map((s) => [s.day, s.rewardtype, s.diamond])).toEqual([
      [1, 1, 100],
      [2, 2, 150],
      [3, 1, 200],
      [4, 2, 250],
      [5, 1, 300],
      [6, 2, 350],
      [7, 2, 400],
    ]);
    expect(signInfoArr[1].desc).toBe("第二天");
  });
  it.each([
    [0, "100金币"],
    [1, "150钻石"],
    [6, "400钻石"],
  ])("day index %i reads %s", (i, label) => {
    expect(signRewardLabel(signInfoArr[i])).toBe(label);
  });
});
