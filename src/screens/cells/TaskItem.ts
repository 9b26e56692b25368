import { ButtonHelper } from "../../core/ButtonHelper";
import { PlayerWallet } from "../../core/PlayerWallet";
import { SaveBatch } from "../../core/SaveBatch";
import {
  TASK_REWARD_GOLD,
  TASK_SCHEDULE_COMPLETE,
  TASK_SCHEDULE_NOT_COMPLETE,
  TASK_SCHEDULE_NOT_GET_REWARD,
  TASK_TYPE_VIDEO,
  type TaskInfo,
  taskReward,
} from "../../core/tables/DailyTaskTable";
import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { ViewManager } from "../../core/ViewManager";
import { Sprite } from "../../engine/ui";
import { TaskMesItemUI } from "../../ui/items/TaskMesItemUI";
import { todayOfMonth, videoFailTip } from "../LobbyPopup";
import type { RewardGate } from "../RewardGate";

/** The progress track's width: a full bar fills it. */
const BAR_FULL_WIDTH = 250;
const PLAIN_BG = "images/signtask/mianban1.png";
const CLAIMABLE_BG = "images/signtask/mianban2.png";
const GOLD_ICON = "images/comm/jinbi.png";
const DIAMOND_ICON = "images/comm/zuanshi.png";
/** Told when a row pressed is no longer due (a new day began since the list was drawn); the list is drawn anew. */
export const TASKS_RENEWED_TIP = "任务已更新";

/** What the row needs of the task screen's statics (kept apart so the row does not import the screen). */
export interface TaskStore {
  storedState(id: number, day?: number): number;
  setTaskSchedule(index: number, cur: number, state: number, day?: number): void;
  /** Reads today's record into the tasks the list shows. */
  initData(): void;
}

/** One row of the daily task list, 920 by 107. */
export class TaskItem extends Sprite {
  static width = LIST_CELL_SIZES.TaskItem.width;
  static height = LIST_CELL_SIZES.TaskItem.height;
  ui: TaskMesItemUI | null = null;
  task: TaskInfo | null = null;
  /** The screen's claim gate; without one the row pays nothing. */
  gate: RewardGate | null = null;
  /** The daily record the row reads and writes (the task screen's statics). */
  store: TaskStore | null = null;
  /** Draws the whole list again after a task changed (the task may show in another cell by then). */
  redrawList: (() => void) | null = null;

  constructor() {
    super();
    this.width = TaskItem.width;
    this.height = TaskItem.height;
  }

  private _build(): TaskMesItemUI {
    const u = new TaskMesItemUI();
    this.addChild(u);
    ButtonHelper.scale(u.goto_btn).on("click", this, this.onGoto);
    ButtonHelper.scale(u.get_btn).on("click", this, () => this.claimOnce());
    ButtonHelper.scale(u.five_get_btn).on("click", this, this.onFiveGet);
    this.ui = u;
    return u;
  }

  setView(task: TaskInfo | null | undefined): void {
    if (!task) return;
    const u = this.ui ?? this._build();
    this.task = task;
    u.title.text = task.title;
    u.log.skin = task.rewardType === TASK_REWARD_GOLD ? GOLD_ICON : DIAMOND_ICON;
    u.num.text = String(task.rewardType === TASK_REWARD_GOLD ? task.gold : task.diamond);
    u.not_complete.visible = task.schedule === TASK_SCHEDULE_NOT_COMPLETE;
    u.complete.visible = task.schedule === TASK_SCHEDULE_NOT_GET_REWARD;
    u.get_complete.visible = task.schedule === TASK_SCHEDULE_COMPLETE;
    u.bg.skin = task.schedule === TASK_SCHEDULE_NOT_GET_REWARD ? CLAIMABLE_BG : PLAIN_BG;
    if (task.schedule === TASK_SCHEDULE_NOT_COMPLETE) {
      u.cur_num_lab.text = String(task.cur);
      u.total_num_lab.text = "/" + task.total;
      u.progress_img.width = task.total > 0 ? (BAR_FULL_WIDTH * Math.min(task.cur, task.total)) / task.total : 0;
    }
  }

  /** The record of `day` still says task `t`'s reward is waiting. */
  private _due(t: TaskInfo | null, day: number): boolean {
    return !!t && this.store?.storedState(t.id, day) === TASK_SCHEDULE_NOT_GET_REWARD;
  }

  /** The wallet can take task `t`'s reward; at the cap the player is told and the task stays to claim. */
  private static _hasRoom(t: TaskInfo): boolean {
    return PlayerWallet.ins.hasRoom(taskReward(t, 1).kind);
  }

  /**
   * Pays task `t` (the row's own by default) times `m` and marks it claimed in the record of `day`, the day
   * of the press (a video watched past midnight still pays and records the day it was pressed on).
   */
  getReward(m = 1, t: TaskInfo | null = this.task, day = todayOfMonth()): void {
    if (!t || !this.store) return;
    const r = taskReward(t, m);
    const store = this.store;
    if (!PlayerWallet.ins.hasRoom(r.kind)) return;
    // The reward and the claimed state are saved together or not at all.
    SaveBatch.run(() => {
      if (r.kind === "gold") PlayerWallet.ins.addGold(r.amount);
      else PlayerWallet.ins.addDiamond(r.amount);
      store.setTaskSchedule(t.id, t.cur, TASK_SCHEDULE_COMPLETE, day);
    });
    this._redrawAfter(t, day);
  }

  /** After a change to the record of `day`: a day gone by now leaves the list to show today's record. */
  private _redrawAfter(t: TaskInfo, day: number): void {
    if (day === todayOfMonth()) this._redraw(t);
    else this._showToday();
  }

  /** The list shows today's record (a new day may have begun since it was drawn). */
  private _showToday(): void {
    if (this.destroyed) return;
    this.store?.initData();
    if (this.redrawList) this.redrawList();
    else if (this.task) this.setView(this.task);
  }

  /** The row pressed is not due (any more): the list shows today's record and the player is told. */
  private _renewed(): void {
    if (this.destroyed) return;
    this._showToday();
    ViewManager.showFlyTip(TASKS_RENEWED_TIP);
  }

  /** Whether a claim of task `t` on `day` may go on: the gate open, the task due and the wallet with room. */
  private _mayClaim(t: TaskInfo | null, day: number): t is TaskInfo {
    if (!t || !this.gate?.open) return false;
    if (!this._due(t, day)) {
      this._renewed();
      return false;
    }
    return TaskItem._hasRoom(t);
  }

  /** Draws task `t` again wherever it shows now; without a list, this cell if it still shows it. */
  private _redraw(t: TaskInfo): void {
    if (this.destroyed) return;
    if (this.redrawList) this.redrawList();
    else if (this.task === t) this.setView(t);
  }

  // Each press takes the task under the finger and the day at the press: the cell may show another task
  // by the answer, and the answer may come after midnight.

  claimOnce(): void {
    const t = this.task;
    const day = todayOfMonth();
    if (!this._mayClaim(t, day)) return;
    this.gate?.claim(
      () => this._due(t, day),
      () => this.getReward(1, t, day),
    );
  }

  onFiveGet(): void {
    const t = this.task;
    const day = todayOfMonth();
    if (!this._mayClaim(t, day)) return;
    this.gate?.video(
      () => this._due(t, day),
      () => this.getReward(5, t, day),
      undefined,
      () => this._renewed(),
    );
  }

  onGoto(): void {
    const t = this.task;
    if (!t) return;
    if (t.type === TASK_TYPE_VIDEO) {
      const store = this.store;
      const day = todayOfMonth();
      this.gate?.video(
        () => store?.storedState(t.id, day) === TASK_SCHEDULE_NOT_COMPLETE,
        () => {
          store?.setTaskSchedule(t.id, 1, TASK_SCHEDULE_NOT_GET_REWARD, day);
          this._redrawAfter(t, day);
        },
        () => videoFailTip(),
        () => this._renewed(),
      );
      return;
    }
    if (this.gate && !this.gate.open) return;
    ViewManager.hideView(ViewManager.MAIN_VIEW);
    ViewManager.hideView(ViewManager.TASK_VIEW);
    ViewManager.showView(ViewManager.TRYSKIN_VIEW);
  }
}
