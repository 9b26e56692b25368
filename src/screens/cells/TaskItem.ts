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
import { videoFailTip } from "../LobbyPopup";
import type { RewardGate } from "../RewardGate";

/** The progress track's width: a full bar fills it. */
const BAR_FULL_WIDTH = 250;
const PLAIN_BG = "images/signtask/mianban1.png";
const CLAIMABLE_BG = "images/signtask/mianban2.png";
const GOLD_ICON = "images/comm/jinbi.png";
const DIAMOND_ICON = "images/comm/zuanshi.png";

/** What the row needs of the task screen's statics (kept apart so the row does not import the screen). */
export interface TaskStore {
  storedState(id: number): number;
  setTaskSchedule(index: number, cur: number, state: number): void;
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

  /** The stored record still says task `t`'s reward is waiting. */
  private _due(t: TaskInfo | null): boolean {
    return !!t && this.store?.storedState(t.id) === TASK_SCHEDULE_NOT_GET_REWARD;
  }

  /** Pays task `t` (the row's own by default) times `m` and marks it claimed. */
  getReward(m = 1, t: TaskInfo | null = this.task): void {
    if (!t || !this.store) return;
    const r = taskReward(t, m);
    const store = this.store;
    // The reward and the claimed state are saved together or not at all.
    SaveBatch.run(() => {
      if (r.kind === "gold") PlayerWallet.ins.addGold(r.amount);
      else PlayerWallet.ins.addDiamond(r.amount);
      store.setTaskSchedule(t.id, t.cur, TASK_SCHEDULE_COMPLETE);
    });
    this._redraw(t);
  }

  /** Draws task `t` again wherever it shows now; without a list, this cell if it still shows it. */
  private _redraw(t: TaskInfo): void {
    if (this.destroyed) return;
    if (this.redrawList) this.redrawList();
    else if (this.task === t) this.setView(t);
  }

  // Each press takes the task under the finger at the press: the cell may show another task by the answer.

  claimOnce(): void {
    const t = this.task;
    this.gate?.claim(
      () => this._due(t),
      () => this.getReward(1, t),
    );
  }

  onFiveGet(): void {
    const t = this.task;
    this.gate?.video(
      () => this._due(t),
      () => this.getReward(5, t),
    );
  }

  onGoto(): void {
    const t = this.task;
    if (!t) return;
    if (t.type === TASK_TYPE_VIDEO) {
      const store = this.store;
      this.gate?.video(
        () => store?.storedState(t.id) === TASK_SCHEDULE_NOT_COMPLETE,
        () => {
          store?.setTaskSchedule(t.id, 1, TASK_SCHEDULE_NOT_GET_REWARD);
          this._redraw(t);
        },
        () => videoFailTip(),
      );
      return;
    }
    if (this.gate && !this.gate.open) return;
    ViewManager.hideView(ViewManager.MAIN_VIEW);
    ViewManager.hideView(ViewManager.TASK_VIEW);
    ViewManager.showView(ViewManager.TRYSKIN_VIEW);
  }
}
