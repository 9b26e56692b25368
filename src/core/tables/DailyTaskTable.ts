/** One daily task; `cur` and `schedule` change in place as progress comes in. */
export interface TaskInfo {
  title: string;
  id: number;
  cur: number;
  total: number;
  /** 0 gold, 1 diamonds. */
  rewardType: number;
  gold: number;
  diamond: number;
  schedule: number;
  type: string;
}

/** Goal not yet met. */
export const TASK_SCHEDULE_NOT_COMPLETE = 0;
/** Goal met, reward not claimed. */
export const TASK_SCHEDULE_NOT_GET_REWARD = 1;
/** Reward claimed. */
export const TASK_SCHEDULE_COMPLETE = 2;

export const TASK_REWARD_GOLD = 0;
export const TASK_REWARD_DIAMOND = 1;

/** The go button starts a match. */
export const TASK_TYPE_FIRST = "first";
/** The go button plays a rewarded video. */
export const TASK_TYPE_VIDEO = "video";
export const TASK_TYPE_NORMAL = "normal";

/** The first task that the kills of a finished match move forward. */
export const FIRST_KILL_TASK_ID = 2;

const ROWS: readonly [title: string, total: number, rewardType: number, amount: number, type: string][] = [
  ["每日登录游戏", 1, TASK_REWARD_GOLD, 100, TASK_TYPE_FIRST],
  ["观看一次视频", 1, TASK_REWARD_DIAMOND, 300, TASK_TYPE_VIDEO],
  ["击败1名敌人", 1, TASK_REWARD_GOLD, 200, TASK_TYPE_NORMAL],
  ["击败2名敌人", 2, TASK_REWARD_DIAMOND, 400, TASK_TYPE_FIRST],
  ["击败3名敌人", 3, TASK_REWARD_GOLD, 300, TASK_TYPE_FIRST],
  ["击败4名敌人", 4, TASK_REWARD_DIAMOND, 500, TASK_TYPE_FIRST],
  ["击败5名敌人", 5, TASK_REWARD_DIAMOND, 600, TASK_TYPE_NORMAL],
];

/** The seven tasks, fresh (no progress). */
export function createTaskArr(): TaskInfo[] {
  return ROWS.map(([title, total, rewardType, amount, type], id) => ({
    title,
    id,
    cur: 0,
    total,
    rewardType,
    gold: rewardType === TASK_REWARD_GOLD ? amount : 0,
    diamond: rewardType === TASK_REWARD_DIAMOND ? amount : 0,
    schedule: TASK_SCHEDULE_NOT_COMPLETE,
    type,
  }));
}

export interface TaskProgress {
  cur: number;
  schedule: number;
}

/** Seven fresh entries of the daily record. */
export function freshTaskProgress(): TaskProgress[] {
  return ROWS.map(() => ({ cur: 0, schedule: TASK_SCHEDULE_NOT_COMPLETE }));
}

/** The daily record's text: "cur_schedule" per task in id order, joined by ",". */
export function formatTaskProgress(list: readonly TaskProgress[]): string {
  return list.map((p) => `${p.cur}_${p.schedule}`).join(",");
}

/**
 * Reads the daily record's text. Counts are kept within 0..total and states within 0..2. An entry
 * that does not parse (or is missing) comes back fresh, or, with `unreadAsClaimed` (a record of
 * today that was damaged), as claimed: a claim that may have been made today is not paid again.
 */
export function parseTaskProgress(text: unknown, unreadAsClaimed = false): TaskProgress[] {
  const parts = typeof text === "string" ? text.split(",") : [];
  return ROWS.map(([, total], i) => {
    const [c, s] = (parts[i] ?? "").split("_");
    const cur = Number.parseInt(c ?? "", 10);
    const schedule = Number.parseInt(s ?? "", 10);
    if (!Number.isFinite(cur) || !Number.isFinite(schedule)) {
      return unreadAsClaimed
        ? { cur: total, schedule: TASK_SCHEDULE_COMPLETE }
        : { cur: 0, schedule: TASK_SCHEDULE_NOT_COMPLETE };
    }
    return {
      cur: Math.min(Math.max(cur, 0), total),
      schedule: Math.min(Math.max(schedule, TASK_SCHEDULE_NOT_COMPLETE), TASK_SCHEDULE_COMPLETE),
    };
  });
}

/**
 * What the kills of one finished match do to the kill tasks: one update per task from id 2 on
 * that is still in progress, with the count capped at the goal and the task claimable once the
 * goal is reached. Tasks that are claimable or claimed are left alone.
 */
export function killTaskUpdates(
  tasks: readonly TaskInfo[],
  kills: number,
): { id: number; cur: number; schedule: number }[] {
  const add = Math.max(0, Math.floor(kills));
  const out: { id: number; cur: number; schedule: number }[] = [];
  for (const t of tasks) {
    if (t.id < FIRST_KILL_TASK_ID || t.schedule !== TASK_SCHEDULE_NOT_COMPLETE) continue;
    const cur = t.cur + add;
    out.push(
      cur >= t.total
        ? { id: t.id, cur: t.total, schedule: TASK_SCHEDULE_NOT_GET_REWARD }
        : { id: t.id, cur, schedule: TASK_SCHEDULE_NOT_COMPLETE },
    );
  }
  return out;
}

/** The reward a claim pays: the listed amount times `multiplier` (5 after a watched video). */
export function taskReward(task: TaskInfo, multiplier = 1): { kind: "gold" | "diamond"; amount: number } {
  return task.rewardType === TASK_REWARD_GOLD
    ? { kind: "gold", amount: task.gold * multiplier }
    : { kind: "diamond", amount: task.diamond * multiplier };
}
