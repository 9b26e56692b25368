import type { Label, Sprite } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { numberOf } from "../sdk/ServerValues";
import { findNode } from "./findNode";
import { BEFORE_RESULT_BANNER, type RewardCallback } from "./PayOnce";
import { guard, HandOnPanel, hideBanner, onTap, panelScale, showBanner, toast } from "./panelKit";

export const SHARE_DONE_TEXT = "分享成功！奖励：+";
export const SHARE_FAILED_TEXT = "分享失败！";
const BOB_PX = 3;
const BOB_RANGE = 50;

/**
 * The level's reward for sharing the screen recording, with promoted games below. A share's
 * answer pays at most once and closes the panel; while a share is pending the share button waits and the
 * cancel button closes.
 */
export class ShareRecordPanel extends HandOnPanel {
  panel: Sprite | null = null;
  btnOk: Sprite | null = null;
  btnCancel: Sprite | null = null;
  glodNode: Sprite | null = null;
  glodLabel: Label | null = null;
  cross: Sprite | null = null;
  rewardValue = 0;
  rewardCallFunc: RewardCallback | null = null;
  private _baseY = 0;
  private _movingUp = true;

  override onAwake(): void {
    this.takeClose("shareRecordPanelCloseFunc");
    const f = mirtUtils();
    this.rewardValue = numberOf(f?.rewardValue, 0);
    this.rewardCallFunc = f?.rewardCallFunc ?? null;
    this.initUi();
    this.initListener();
    showBanner(BEFORE_RESULT_BANNER);
  }

  initUi(): void {
    const root = this.owner as Sprite;
    this.panel = findNode(root, "panel");
    this.btnOk = findNode(root, "btnOk");
    this.btnCancel = findNode(root, "btnCancel");
    this.glodNode = findNode(root, "rewardNode");
    this.glodLabel = findNode(root, "goldLbl") as Label | null;
    this.cross = findNode(root, "cross");
    const k = panelScale(0.5, true);
    this.panel?.scale(k, k);
    guard("skip button", () => mirtUtils()?.showSkipBtn(this.btnCancel));
    if (this.glodLabel) this.glodLabel.text = `+${this.rewardValue}`;
    if (this.glodNode) {
      this.glodNode.visible = this.rewardValue !== 0;
      this._baseY = this.glodNode.y + BOB_RANGE;
    }
  }

  initListener(): void {
    onTap(this.btnCancel, this, this._onCancel);
    onTap(this.btnOk, this, this._onShare);
  }

  private _onCancel(): void {
    // While a share waits the cancel button is the way out, whatever it does otherwise: a share that never
    // answers must not hold the player before the result. The late answer is then dropped.
    if (!this.payment.busy && mirtUtils()?.ServerConfig?.cancel_btn_is_share === "true") {
      MirtHelper.log("share panel: the cancel button shares too");
      this._share(false);
      return;
    }
    this.closeStep();
  }

  private _onShare(): void {
    this._share(true);
  }

  private _share(recording: boolean): void {
    const f = mirtUtils();
    if (!f || !this.payment.begin()) return;
    const answer = this.payment.answer((ok: boolean, text?: string) => this.rewardFunc(ok, text));
    guard("share", () => (recording ? f.shareRecordVideo(answer) : f.share(answer)));
  }

  /** The answer of a share: paid once when it succeeded; the panel closes either way. */
  rewardFunc(ok: boolean, text?: string): void {
    if (this.closed) return;
    if (ok === true) {
      this.payment.pay(this.rewardCallFunc, this.rewardValue);
      toast(`${SHARE_DONE_TEXT}${this.rewardValue}`);
    } else toast(text || SHARE_FAILED_TEXT);
    this.owner?.destroy();
  }

  override onUpdate(): void {
    const n = this.glodNode;
    if (!n) return;
    if (this._movingUp) {
      n.y -= BOB_PX;
      if (n.y < this._baseY - BOB_RANGE) this._movingUp = false;
    } else {
      n.y += BOB_PX;
      if (n.y > this._baseY) this._movingUp = true;
    }
  }

  protected override onClosing(): void {
    MirtHelper.log("share record panel closed");
  }

  /** Off the stage and out of the facade's slot, banner away. */
  protected override afterClose(): void {
    const owner = this.owner;
    owner?.removeSelf();
    const f = mirtUtils();
    if (f && (f.shareRecordPanel === owner || f.shareRecordPanel?.destroyed)) f.shareRecordPanel = null;
    hideBanner(AdLocation.Game);
    if (owner && !owner.destroyed) owner.destroy();
  }
}
