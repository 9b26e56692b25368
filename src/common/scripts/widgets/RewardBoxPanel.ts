/*
 * Pays a level's reward multiplied by two or three, once, and then removes itself. The first
 * enable reads the reward, its callback and the stored count of box rewards, and picks which of
 * the two triple buttons is visible. A press first has to claim `offer`; it then pays at once or
 * after a video. Paying raises the stored count, runs the callback and destroys the node, and that
 * destruction runs the close function and hides the banner.
 */
import { Event, type Label, type Sprite } from "../../../engine/ui";
import { serverConfig } from "../ads/adFacade";
import { MirtConstant } from "../sdk/MirtConstant";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import {
  askVideo,
  configInt,
  landscape,
  panelAds,
  panelLog,
  REWARD_TEXT,
  scaleNode,
  storedCount,
  toast,
  VIDEO_FAIL_TEXT,
} from "./beforeResultKit";
import { findNode } from "./findNode";
import { BEFORE_RESULT_BANNER, PayOnce, panelCloser, type RewardCallback } from "./PayOnce";
import { WidgetScript } from "./WidgetScript";

/** The threshold the debug build plays with. */
const DEBUG_CHANGE_COUNT = 5;
/**
 * Marks a press of the video button and is not the factor paid: that button pays three times the
 * reward, so 100 gives 300.
 */
const VIDEO_TRIPLE = 5;

/**
 * Whether the triple needs a video: only when the server sets `reward_box_change_count` and the
 * player has taken at least that many box rewards.
 */
export function videoTripleDue(changeCount: number | null, taken: number): boolean {
  // With a count of 5, four rewards taken still give the free triple and five ask for the video.
  // Without a configured count the triple stays free.
  return changeCount !== null && taken >= changeCount;
}

/**
 * The reward box before a result: the level's reward doubled, or tripled (free until the server's
 * count of box rewards, then by a watched video). It has no close button; a payment closes it.
 */
export class RewardBoxPanel extends WidgetScript {
  panel: Sprite | null = null;
  light: Sprite | null = null;
  amountLabel: Label | null = null;
  videoTripeBtn: Sprite | null = null;
  tripeBtn: Sprite | null = null;
  doubleBtn: Sprite | null = null;
  rewardCallFunc: RewardCallback | null = null;
  rewardValue = 0;
  _boxGetRewardCount = 0;
  /** One offer per panel: a press waits for its answer, and the box pays once. */
  readonly offer = new PayOnce();
  private _close: (() => void) | null = null;
  private _begun = false;

  get boxGetRewardCount(): number {
    return this._boxGetRewardCount;
  }
  /**
   * Writes to storage as well; `_start` sets the field directly because it has just read the
   * stored value.
   */
  set boxGetRewardCount(v: number) {
    this._boxGetRewardCount = v;
    MirtHelper.setItem(MirtConstant.ST_REWARD_BOX_COUNT, String(v));
  }

  override onEnable(): void {
    // The setup runs once, but the listeners return on every enable because `onDisable` removes
    // them.
    if (!this._begun) this._start();
    this.videoTripeBtn?.on(Event.CLICK, this, this.onGetGold, [5, VIDEO_TRIPLE]);
    this.tripeBtn?.on(Event.CLICK, this, this.onGetGold, [5, 3]);
    this.doubleBtn?.on(Event.CLICK, this, this.onGetGold, [5, 2]);
    this.everyFrames(1, this._turnLight);
  }

  private _start(): void {
    this._begun = true;
    const root = this.owner as Sprite;
    this.panel = findNode(root, "panel");
    this.light = findNode(root, "light");
    this.amountLabel = findNode(root, "DiamondLabel") as Label | null;
    this.videoTripeBtn = findNode(root, "BtnVideo");
    this.tripeBtn = findNode(root, "BtnTriple");
    this.doubleBtn = findNode(root, "BtnDouble");
    const f = mirtUtils();
    this.rewardCallFunc = f?.rewardCallFunc ?? null;
    const value = Number(f?.rewardValue);
    // A missing or non-numeric reward counts as 0, which keeps NaN out of the label and the
    // payment.
    this.rewardValue = Number.isFinite(value) ? value : 0;
    this._close = panelCloser("rewardBoxPanelCloseFunc");
    panelLog("打开宝箱奖励界面");
    panelAds("reward box banner", (a) => a.ShowBanner?.(BEFORE_RESULT_BANNER));
    this._boxGetRewardCount = storedCount(MirtConstant.ST_REWARD_BOX_COUNT);
    const cfg = serverConfig();
    // Must come before the threshold is read on the next line; it changes the configuration object
    // itself.
    if (PlatformFlags.IsTest && cfg) cfg.reward_box_change_count = DEBUG_CHANGE_COUNT;
    const video = videoTripleDue(configInt("reward_box_change_count"), this._boxGetRewardCount);
    if (this.videoTripeBtn) this.videoTripeBtn.visible = video;
    if (this.tripeBtn) this.tripeBtn.visible = !video;
    if (video) f?.showScaleAction(this.videoTripeBtn, this.doubleBtn, true, true);
    else f?.showScaleAction(this.tripeBtn, null, false, true);
    if (this.amountLabel) this.amountLabel.text = `+${this.rewardValue}`;
    const s = MirtHelper.winSize;
    if (s && this.panel) {
      if (landscape()) scaleNode(this.panel, s.height / 1920);
      else {
        // Portrait is also moved: a 1080 by 1920 stage gives scale 0.8 and position (540, 760).
        scaleNode(this.panel, (s.height / 1920) * 0.8);
        this.panel.pos(s.width / 2, s.height / 2 - 200);
      }
    }
  }

  private _turnLight(): void {
    if (this.light) this.light.rotation += 1;
  }

  /** The three buttons' press; the first argument is not used. */
  onGetGold(_base: number, multiplier: number): void {
    // Refuses a press while an earlier one still waits, and after the box has paid.
    if (!this.offer.begin()) return;
    const base = this.rewardValue;
    if (this.videoTripeBtn?.visible && multiplier === VIDEO_TRIPLE) {
      askVideo(
        this.offer.answer((ok: boolean, text?: string) => {
          // Uses the reward as it was at the press. A failed video only shows a text: nothing is
          // paid or counted, and the panel stays.
          if (ok) this._payAndClose(base * 3);
          else toast(text || VIDEO_FAIL_TEXT);
        }),
      );
      return;
    }
    this._payAndClose(base * multiplier);
  }

  private _payAndClose(amount: number): void {
    toast(`${REWARD_TEXT}${amount}`);
    this.boxGetRewardCount = this._boxGetRewardCount + 1;
    // Paid before the node is destroyed, because `onDestroy` closes the offer and runs the close
    // function.
    this.offer.pay(this.rewardCallFunc, amount);
    this.offer.end();
    this.owner?.destroy();
  }

  override onDisable(): void {
    this.videoTripeBtn?.off(Event.CLICK, this, this.onGetGold);
    this.tripeBtn?.off(Event.CLICK, this, this.onGetGold);
    this.doubleBtn?.off(Event.CLICK, this, this.onGetGold);
    super.onDisable();
  }

  override onDestroy(): void {
    this.offer.close();
    const close = this._close;
    // Cleared before the call, so the close function cannot run twice.
    this._close = null;
    close?.();
    panelAds("reward box banner", (a) => a.HideBanner?.(BEFORE_RESULT_BANNER));
    super.onDestroy();
  }
}
