import { GameUtils } from "../../core/GameUtils";
import { PlayerWallet } from "../../core/PlayerWallet";
import type { RankingInfo } from "../../core/records/RankingInfo";
import { SaveBatch } from "../../core/SaveBatch";
import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { Sprite } from "../../engine/ui";
import { videoFailTip } from "../LobbyPopup";
import type { RewardGate } from "../RewardGate";
import { EliteTaskContent, TIER_CLAIMABLE, TIER_CLAIMED, TIER_LOCKED } from "./EliteTaskContent";

/** What a row needs of the tier-reward screen. */
export interface EliteTaskOwner {
  readonly gate: RewardGate;
  /** Tier `id` claimed this month. */
  isClaimed(id: number): boolean;
  playerTier(): number;
  /** Records the claim and updates the progress. */
  addClaimed(id: number): void;
  /** Draws the progress and the rows again from the stored record. */
  redraw(): void;
}

export interface EliteRowData {
  eliteTaskView: EliteTaskOwner;
  data: RankingInfo;
}

/** One tier-reward row, 973 by 105. */
export class EliteTaskListItem extends Sprite {
  static width = LIST_CELL_SIZES.EliteTaskListItem.width;
  static height = LIST_CELL_SIZES.EliteTaskListItem.height;
  readonly content = new EliteTaskContent();
  row: EliteRowData | null = null;

  constructor() {
    super();
    this.size(EliteTaskListItem.width, EliteTaskListItem.height);
    this.addChild(this.content);
    this.content.ui.one_get_btn.on("mousedown", this, this.onOneGet);
    this.content.ui.two_get_btn.on("mousedown", this, this.onTwoGet);
  }

  setView(rowData: EliteRowData | null | undefined, index: number): void {
    if (!rowData) return;
    this.row = rowData;
    const t = rowData.data;
    const v = rowData.eliteTaskView;
    const state = v.isClaimed(t.id) ? TIER_CLAIMED : v.playerTier() >= t.id ? TIER_CLAIMABLE : TIER_LOCKED;
    const { maxLevel, minLevel } = GameUtils.splitLevel(t.id);
    this.content.bindData(index, t.name, maxLevel, minLevel, t.rewardtype, t.reward, state, t.id);
  }

  /** Reached and not yet claimed this month. */
  private static _due(r: EliteRowData): boolean {
    return !r.eliteTaskView.isClaimed(r.data.id) && r.eliteTaskView.playerTier() >= r.data.id;
  }

  /** The wallet can take row `r`'s reward; at the cap the player is told and the tier stays to claim. */
  private static _hasRoom(r: EliteRowData): boolean {
    return PlayerWallet.ins.hasRoom(r.data.rewardtype === 1 ? "gold" : "diamond");
  }

  // A claim takes the row under the finger at the press: the cell may show another row by the answer.

  onOneGet(): void {
    const r = this.row;
    r?.eliteTaskView.gate.claim(
      () => EliteTaskListItem._due(r) && EliteTaskListItem._hasRoom(r),
      () => this.getReward(1, r),
    );
  }

  onTwoGet(): void {
    const r = this.row;
    r?.eliteTaskView.gate.video(
      () => EliteTaskListItem._due(r) && EliteTaskListItem._hasRoom(r),
      () => this.getReward(2, r),
      () => videoFailTip(),
    );
  }

  /** Pays row `r` (the cell's own by default) `m` times and records its claim. */
  getReward(m: number, r: EliteRowData | null = this.row): void {
    if (!r) return;
    const amount = r.data.reward * m;
    // The reward and its claim are saved together or not at all.
    const saved = SaveBatch.run(() => {
      if (r.data.rewardtype === 1) PlayerWallet.ins.addGold(amount);
      else PlayerWallet.ins.addDiamond(amount);
      this.updateReceive(r);
    });
    if (!saved) r.eliteTaskView.redraw();
  }

  /** Records the claim; the screen draws its rows again, so whichever cell shows row `r` shows it claimed. */
  updateReceive(r: EliteRowData | null = this.row): void {
    if (!r) return;
    r.eliteTaskView.addClaimed(r.data.id);
    if (this.row === r) this.content.showClaimed();
  }
}
