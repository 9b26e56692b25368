import { ButtonHelper } from "../../core/ButtonHelper";
import { PlayerWallet } from "../../core/PlayerWallet";
import { SaveBatch } from "../../core/SaveBatch";
import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { Sprite } from "../../engine/ui";
import { videoFailTip } from "../LobbyPopup";
import type { RewardGate } from "../RewardGate";
import { ShaerTaskContent } from "./ShaerTaskContent";

/** One share task: `total` shares in all pay `rewardNum` once a day. */
export interface ShaerTaskRecord {
  /** The task number n. */
  title: number;
  cur: number;
  total: number;
  /** 0 gold, 1 diamonds. */
  rewardType: number;
  rewardNum: number;
  /** 0 unclaimed, 1 claimed today. */
  schedule: number;
}

/** What a row needs of the share-task screen. */
export interface ShaerTaskOwner {
  readonly gate: RewardGate;
  isDue(index: number): boolean;
  setTaskStatus(index: number, status: number): void;
  updateTaskStatus(): void;
  share(): void;
}

export interface ShaerRowData {
  shaerTaskView: ShaerTaskOwner;
  task: ShaerTaskRecord;
}

/** One share-task row, 973 by 105. */
export class ShaerTaskListItem extends Sprite {
  static width = LIST_CELL_SIZES.ShaerTaskListItem.width;
  static height = LIST_CELL_SIZES.ShaerTaskListItem.height;
  readonly content = new ShaerTaskContent();
  row: ShaerRowData | null = null;
  index = -1;

  constructor() {
    super();
    this.size(ShaerTaskListItem.width, ShaerTaskListItem.height);
    this.addChild(this.content);
    const u = this.content.ui;
    ButtonHelper.scale(u.go_btn).on("mousedown", this, this.onShare);
    ButtonHelper.scale(u.one_get).on("mousedown", this, this.onOneGet);
    ButtonHelper.scale(u.two_get).on("mousedown", this, this.onTwoGet);
  }

  setView(rowData: ShaerRowData | null | undefined, index: number): void {
    if (!rowData) return;
    this.row = rowData;
    this.index = index;
    const t = rowData.task;
    this.content.bindData(t.title, t.cur, t.total, t.rewardType, t.rewardNum, t.schedule);
  }

  onShare(): void {
    this.row?.shaerTaskView.share();
  }

  // A claim takes the row under the finger at the press: the cell may show another row by the answer.

  onOneGet(): void {
    const r = this.row;
    const i = this.index;
    r?.shaerTaskView.gate.claim(
      () => r.shaerTaskView.isDue(i) && ShaerTaskListItem._hasRoom(r),
      () => this.claim(1, r, i),
    );
  }

  onTwoGet(): void {
    const r = this.row;
    const i = this.index;
    r?.shaerTaskView.gate.video(
      () => r.shaerTaskView.isDue(i) && ShaerTaskListItem._hasRoom(r),
      () => this.claim(2, r, i),
      () => videoFailTip(),
    );
  }

  /** The wallet can take row `r`'s reward; at the cap the player is told and the task stays to claim. */
  private static _hasRoom(r: ShaerRowData): boolean {
    return PlayerWallet.ins.hasRoom(r.task.rewardType === 0 ? "gold" : "diamond");
  }

  /** Pays task `index` of row `r` (the cell's own by default) `m` times and marks it claimed today. */
  claim(m: number, r: ShaerRowData | null = this.row, index = this.index): void {
    if (!r) return;
    const amount = r.task.rewardNum * m;
    // The reward and the claimed status are saved together or not at all.
    SaveBatch.run(() => {
      if (r.task.rewardType === 0) PlayerWallet.ins.addGold(amount);
      else PlayerWallet.ins.addDiamond(amount);
      r.shaerTaskView.setTaskStatus(index, 1);
    });
    r.shaerTaskView.updateTaskStatus();
  }
}
