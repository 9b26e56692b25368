import { ButtonHelper } from "../core/ButtonHelper";
import { PlatformManager } from "../core/PlatformManager";
import { SaveBatch } from "../core/SaveBatch";
import { StorageKeys } from "../core/StorageKeys";
import {
  createTaskArr,
  formatTaskProgress,
  freshTaskProgress,
  parseTaskProgress,
  TASK_SCHEDULE_COMPLETE,
  TASK_SCHEDULE_NOT_COMPLETE,
  TASK_SCHEDULE_NOT_GET_REWARD,
  type TaskInfo,
  type TaskProgress,
} from "../core/tables/DailyTaskTable";
import { ViewManager } from "../core/ViewManager";
import { ui } from "../ui";
import type { TaskViewUI } from "../ui/TaskViewUI";
import { TaskItem } from "./cells/TaskItem";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobbyPopupShown, sdkCalls, todayOfMonth, wechatPopupLeave } from "./LobbyPopup";
import { RewardGate } from "./RewardGate";
import { recordDay, storedRecord } from "./StoredValues";

interface DailyRecord {
  date: number;
  task: string;
}

const clampState = (s: number) =>
  Math.min(Math.max(Math.floor(Number(s)) || 0, TASK_SCHEDULE_NOT_COMPLETE), TASK_SCHEDULE_COMPLETE);

/** The daily tasks: seven tasks that reset every day of the month, each paying once. */
export class TaskView extends LayoutScreen<TaskViewUI> {
  static readonly TASK_SCHEDULE_NOT_COMPLETE = TASK_SCHEDULE_NOT_COMPLETE;
  static readonly TASK_SCHEDULE_NOT_GET_REWARD = TASK_SCHEDULE_NOT_GET_REWARD;
  static readonly TASK_SCHEDULE_COMPLETE = TASK_SCHEDULE_COMPLETE;
  private static readonly _tasks: TaskInfo[] = createTaskArr();

  /**
   * The seven daily tasks as today's stored record has them: every read copies the record in
   * (rolling it over on a new day), so progress from a match that ends after midnight lands on
   * the new day. The records are updated in place.
   */
  static get taskArr(): TaskInfo[] {
    TaskView.initData();
    return TaskView._tasks;
  }

  /** Today's progress of the seven tasks; a record of another day is replaced by a fresh one first. */
  static getTaskData(): TaskProgress[] {
    const today = todayOfMonth();
    const rec = storedRecord(StorageKeys.DAILY_TASK, ["date", "task"]);
    const date = recordDay(rec.fields.date);
    if (!rec.found || (date !== null && date !== today)) {
      const fresh = freshTaskProgress();
      PlatformManager.setLocal(StorageKeys.DAILY_TASK, { date: today, task: formatTaskProgress(fresh) });
      return fresh;
    }
    // A record whose day does not read counts as today's; what of it does not read counts as claimed.
    const list = parseTaskProgress(rec.fields.task, true);
    if (!rec.whole || date === null || rec.fields.task !== formatTaskProgress(list)) {
      PlatformManager.setLocal(StorageKeys.DAILY_TASK, { date: today, task: formatTaskProgress(list) });
    }
    return list;
  }

  /** Copies today's stored progress into `taskArr`. */
  static initData(): void {
    TaskView._copy(TaskView.getTaskData());
  }

  /**
   * The progress of day `day` as stored (today's rolls over first, like `getTaskData`); null when the
   * record has moved on to another day. A claim pressed before midnight is checked and stored on its own day.
   */
  private static _dataOn(day: number): TaskProgress[] | null {
    if (day === todayOfMonth()) return TaskView.getTaskData();
    const rec = PlatformManager.getLocal<DailyRecord>(StorageKeys.DAILY_TASK);
    return rec && typeof rec === "object" && Number(rec.date) === day ? parseTaskProgress(rec.task, true) : null;
  }

  /**
   * Sets one task's count (capped at its goal) and state, and stores the whole record of `day` (today by
   * default; nothing when the record is of another day by now).
   */
  static setTaskSchedule(index: number, cur: number, state: number, day = todayOfMonth()): void {
    const list = TaskView._dataOn(day);
    const task = TaskView._tasks[index];
    if (!list) {
      console.warn(`[task] the record of day ${day} is gone; task ${index} not stored`);
      return;
    }
    if (!task || !list[index]) {
      console.warn(`[task] no daily task ${index}`);
      return;
    }
    const count = Math.min(Math.max(Math.floor(Number(cur)) || 0, 0), task.total);
    list[index] = { cur: count, schedule: clampState(state) };
    // The other entries are written as read, so `taskArr` follows the record that was stored.
    const before = TaskView._tasks.map((t) => ({ cur: t.cur, schedule: t.schedule }));
    TaskView._copy(list);
    SaveBatch.onUndo(() => TaskView._copy(before));
    PlatformManager.setLocal(StorageKeys.DAILY_TASK, { date: day, task: formatTaskProgress(list) });
  }

  /** The stored state of task `id` on `day` (today by default); a day whose record is gone has nothing due. */
  static storedState(id: number, day = todayOfMonth()): number {
    return TaskView._dataOn(day)?.[id]?.schedule ?? TASK_SCHEDULE_NOT_COMPLETE;
  }

  private static _copy(list: readonly TaskProgress[]): void {
    TaskView._tasks.forEach((t, i) => {
      const p = list[i];
      if (!p) return;
      t.cur = p.cur;
      t.schedule = p.schedule;
    });
  }

  readonly gate = new RewardGate();

  constructor() {
    super(ui.TaskViewUI);
  }

  override showToStage(param?: unknown): void {
    lobbyPopupShown(1, true, true);
    super.showToStage(param);
  }

  protected override onBuilt(l: TaskViewUI): void {
    ButtonHelper.scale(l.closeBtn).on("click", this, () => ViewManager.hideView(ViewManager.TASK_VIEW));
    const list = l.task_list;
    // The rows are a little wider than the list box of the layout; the list takes their width.
    list.width = Math.max(list.width, TaskItem.width);
    list.itemRender = TaskItem;
    list.repeatX = 1;
    list.spaceY = 5;
    list.vScrollBarSkin = "";
    list.renderHandler = (cell: TaskItem, i: number) => {
      cell.gate = this.gate;
      cell.store = TaskView;
      cell.redrawList = () => list.refresh();
      cell.setView(list.array[i] as TaskInfo);
    };
  }

  protected override onShow(l: TaskViewUI): void {
    l.task_list.array = TaskView.taskArr;
    l.task_list.refresh();
  }

  override removeFromStage(): void {
    this.gate.close();
    super.removeFromStage();
    wechatPopupLeave();
    sdkCalls()?.hideOppoRecBanner?.();
    focusLobby(1);
  }
}
