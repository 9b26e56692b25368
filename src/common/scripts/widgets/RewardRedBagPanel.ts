/*
 * Shows a red-bag reward popup and passes a claim on to the facade. Waking finds the nodes, binds
 * the taps and reports the display; enabling starts the shake. Claim and close both end in
 * `hide()`, which keeps the owner.
 */
import type { Sprite } from "../../../engine/ui";
import { mirtUtils } from "../sdk/MirtRef";
import { findNode } from "./findNode";
import { guard, onTap, panelScale, report } from "./panelKit";
import { ShakeBurst } from "./ShakeBurst";
import { WidgetScript } from "./WidgetScript";

/** Announces a red bag; the claim opens the red-bag panel as a full-progress bag. */
export class RewardRedBagPanel extends WidgetScript {
  selfView: Sprite | null = null;
  panel: Sprite | null = null;
  huodeHongbao: Sprite | null = null;
  btnShowPanel: Sprite | null = null;
  btnClose: Sprite | null = null;
  /**
   * The target is read through a function because `huodeHongbao` is still null here; `onAwake`
   * sets it.
   */
  readonly shake = new ShakeBurst(this, () => this.huodeHongbao);

  get shakeTimes(): number {
    return this.shake.shakeTimes;
  }

  override onAwake(): void {
    const root = this.owner as Sprite;
    this.selfView = root;
    this.panel = findNode(root, "panel");
    this.huodeHongbao = findNode(root, "huodeHongbao");
    this.btnShowPanel = findNode(root, "btnShowPanel");
    this.btnClose = findNode(root, "btnClose");
    onTap(this.btnClose, this, this.onCloseBtnHandler);
    onTap(this.btnShowPanel, this, this._claim);
    const k = panelScale(0.5);
    this.panel?.scale(k, k);
    this.init();
  }

  override onEnable(): void {
    // Disabling ends the shake's tweens and rest timer, so enabling starts it again; `shakeTimes`
    // is kept, so 4 resumes at the fifth swing.
    this.rotate();
  }

  init(): void {
    report("红包奖励弹窗-展示");
  }

  rotate(): void {
    this.shake.rotate();
  }

  private _claim(): void {
    // After `hide()` a further tap stops here, so one showing is claimed once.
    if (!this.selfView?.visible) return;
    report("红包奖励弹窗-点击领取");
    guard("open red-bag panel", () => mirtUtils()?.showOpenRedBagPanel({ showType: 2 }));
    this.hide();
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  hide(): void {
    if (this.selfView) this.selfView.visible = false;
  }
}
