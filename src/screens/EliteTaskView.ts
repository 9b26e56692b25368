/*
 * Shows the tier rewards as a list with a progress bar, both drawn from the stored elite record.
 * Each showing first settles the month, then builds one row per tier; rows get this view as their
 * owner and reach the record through isClaimed and addClaimed. A claim is written to the record
 * first and the redraw then reads it back, so the view keeps no claim count of its own.
 */
import { PlatformManager } from "../core/PlatformManager";
import { ViewManager } from "../core/ViewManager";
import { ui } from "../ui";
import type { EliteTaskViewUI } from "../ui/EliteTaskViewUI";
import { type EliteRowData, EliteTaskListItem, type EliteTaskOwner } from "./cells/EliteTaskListItem";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobby, lobbyPopupShown, lobbyShowAd, sdkCalls } from "./LobbyPopup";
import { RewardGate } from "./RewardGate";
import { addEliteClaim, playerTier, readEliteRecord, showTierMedal, startEliteMonth, tierRecords } from "./TierRecords";

const FOOTER_SKIN = "images/eliteTask/di.png";
const FOOTER_GAP = 4;

/** The tier rewards: every tier reached pays once a month. */
export class EliteTaskView extends LayoutScreen<EliteTaskViewUI> implements EliteTaskOwner {
  readonly gate = new RewardGate();
  /** The progress bar's full width, from the layout. */
  private _barWidth = 0;

  constructor() {
    super(ui.EliteTaskViewUI);
  }

  override showToStage(param?: unknown): void {
    lobbyPopupShown(1, true, true);
    super.showToStage(param);
  }

  protected override onBuilt(l: EliteTaskViewUI): void {
    // Must be read before updateProgress first resizes the bar, or a shortened width would pass
    // for the full one.
    this._barWidth = l.pro_der.width;
    const list = l.task_list;
    list.width = Math.max(list.width, EliteTaskListItem.width);
    list.itemRender = EliteTaskListItem;
    list.repeatX = 1;
    list.spaceY = 3;
    list.vScrollBarSkin = "";
    // Whole rows only, with the panel's footer right under the last one: a row cut in half reads as broken.
    const row = EliteTaskListItem.height + list.spaceY;
    // One gap is added to the height because the last row needs none below it. With rows of 100, a
    // gap of 3 and a height of 450, floor(453 / 103) gives 4 rows and the list shrinks to 4 * 103
    // - 3 = 409.
    const rows = Math.max(1, Math.floor((list.height + list.spaceY) / row));
    list.height = rows * row - list.spaceY;
    const footer = list.parent?.children.find((c) => (c as { skin?: string }).skin === FOOTER_SKIN) as
      | { y: number }
      | undefined;
    if (footer) footer.y = list.y + list.height + FOOTER_GAP;
    list.renderHandler = (cell: EliteTaskListItem, i: number) => cell.setView(list.array[i] as EliteRowData, i);
    l.enter_btn.on("mousedown", this, this.onEnter);
    l.closeBtn.on("mousedown", this, this.onClose);
  }

  protected override onShow(l: EliteTaskViewUI): void {
    // Comes before the rows and the progress, which would otherwise count another month's claims.
    this.initData();
    l.task_list.array = tierRecords().map((t): EliteRowData => ({ eliteTaskView: this, data: t.clone() }));
    l.task_list.refresh();
    this.updateProgress();
    showTierMedal(l.medal_img, l.medal_level, playerTier());
  }

  /** Starts this month's record when the stored one is of another month. */
  initData(): void {
    startEliteMonth();
  }

  isClaimed(id: number): boolean {
    return readEliteRecord()?.task.includes(id) ?? false;
  }

  playerTier(): number {
    return playerTier();
  }

  addClaimed(tierId: number): void {
    addEliteClaim(tierId);
    this.redraw();
  }

  redraw(): void {
    this.updateProgress();
    this.layout?.task_list.refresh();
  }

  updateProgress(): void {
    const l = this.layout;
    if (!l) return;
    const total = tierRecords().length;
    const claimed = readEliteRecord()?.task.length ?? 0;
    // With 3 of 12 tiers claimed the bar gets a quarter of its width. The cap stops it outgrowing
    // its frame if the record holds more ids than there are tiers, and an empty tier table gives 0
    // instead of a division by zero.
    l.pro_der.width = total > 0 ? this._barWidth * Math.min(1, claimed / total) : 0;
    l.num_lab.text = `${claimed}/${total}`;
  }

  onEnter(): void {
    const main = lobby();
    if (main?.startMatch) main.startMatch();
    else {
      PlatformManager.hideCustomAd();
      ViewManager.hideView(ViewManager.MAIN_VIEW);
      ViewManager.showView(ViewManager.TRYSKIN_VIEW);
    }
    ViewManager.hideView(ViewManager.ELITETASK_VIEW);
  }

  /**
   * Only this way out hands the focus back to the lobby; onEnter leaves for a match and must not.
   */
  onClose(): void {
    ViewManager.hideView(ViewManager.ELITETASK_VIEW);
    lobbyShowAd();
    focusLobby(1);
  }

  override removeFromStage(): void {
    this.gate.close();
    super.removeFromStage();
    PlatformManager.hideCustomAd();
    PlatformManager.hideBannerAd();
    sdkCalls()?.hideOppoRecBanner?.();
  }
}
