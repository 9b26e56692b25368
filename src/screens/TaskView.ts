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
    const rec = PlatformManager.getLocal<DailyRecord>(StorageKeys.DAILY_TASK);
    if (!rec || typeof rec !== "object" || Number(rec.date) !== today) {
      const fresh = freshTaskProgress();
      PlatformManager.setLocal(StorageKeys.DAILY_TASK, { date: today, task: formatTaskProgress(fresh) });
      return fresh;
    }
    return parseTaskProgress(rec.task);
  }

  /** Copies today's stored progress into `taskArr`. */
  static initData(): void {
    TaskView._copy(TaskView.getTaskData());
  }

  /** Sets one task's count (capped at its goal) and state, and stores today's whole record. */
  static setTaskSchedule(index: number, cur: number, state: number): void {
    const list = TaskView.getTaskData();
    const task = TaskView._tasks[index];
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
    PlatformManager.setLocal(StorageKeys.DAILY_TASK, { date: todayOfMonth(), task: formatTaskProgress(list) });
  }

  /** The stored state of task `id` today. */
  static storedState(id: number): number {
    return TaskView.getTaskData()[id]?.schedule ?? TASK_SCHEDULE_NOT_COMPLETE;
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
