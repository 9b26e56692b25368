import { FRAME_MS } from "../../../engine/Engine";
import { Event, type ProgressBar, type Sprite } from "../../../engine/ui";
import { serverConfig } from "../ads/adFacade";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import {
  askVideo,
  landscape,
  panelAds,
  panelLog,
  REWARD_TEXT,
  scaleNode,
  toast,
  VIDEO_FAIL_TEXT,
} from "./beforeResultKit";
import { findNode } from "./findNode";
import { BEFORE_RESULT_BANNER, PayOnce, panelCloser, type RewardCallback } from "./PayOnce";
import { WidgetScript } from "./WidgetScript";

const SHOW_EVENT = "幸运宝箱-显示成功！";
const REWARD_EVENT = "幸运宝箱-获取奖励成功！";
const FAIL_EVENT = "幸运宝箱-获取奖励失败！";
const PRESS_STEP = 0.1;
/** Share of the full bar lost per second once the bar may sink. */
const FALL_PER_S = 0.2;

/** This show's settings, read from the server's comma lists at the show counter. */
export interface LuckBoxShow {
  kind: string;
  closeDelayS: number;
  backTimeS: number;
  /** The bar value at which the show's ad comes; Infinity: none in this show. */
  threshold: number;
  /** The counter after wrapping. */
  counter: number;
}

function listOf(v: unknown): string[] | null {
  if (v === undefined || v === null || v === "") return null;
  return String(v)
    .split(",")
    .map((s) => s.trim());
}

function seconds(list: string[] | null, i: number): number {
  const n = Number(list?.[i]);
  return list && list[i] !== undefined && list[i] !== "" && Number.isFinite(n) && n > 0 ? n : 0;
}

const KIND_THRESHOLD: Record<string, number> = { "1": 0.45, "5": 0.45, "2": 0.3, "3": 0.85, "4": 0.85 };

/** The settings of the show at counter (already advanced), from a server configuration. */
export function luckBoxShow(cfg: Record<string, unknown> | null, counter: number): LuckBoxShow {
  const kinds = listOf(cfg?.luck_box_ad_type) ?? ["1"];
  const i = counter > kinds.length - 1 || counter < 0 ? 0 : counter;
  const kind = kinds[i] || "1";
  let threshold = KIND_THRESHOLD[kind] ?? 0.45;
  const percents = listOf(cfg?.luck_box_show_ad_progress_percent);
  if (percents) {
    const p = Number(percents[i]);
    threshold = percents[i] !== undefined && percents[i] !== "" && Number.isFinite(p) ? p : Number.POSITIVE_INFINITY;
  }
  return {
    kind,
    closeDelayS: seconds(listOf(cfg?.luck_box_close_btn_show_time), i),
    backTimeS: seconds(listOf(cfg?.luck_box_progressbar_back_time), i),
    threshold,
    counter: i,
  };
}

/**
 * The luck box before a result: a press race that fills a bar; a full bar opens the box and pays
 * the level's reward once. On the way the show's ad comes at its threshold. The press button
 * stays where it is while ads show, and nothing of the panel runs once it has closed.
 */
export class LuckBoxPannel extends WidgetScript {
  panel: Sprite | null = null;
  clickBtn: Sprite | null = null;
  btnLabel: Sprite | null = null;
  videoIcon: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  rewardCallFunc: RewardCallback | null = null;
  rewardValue = 0;
  _luck_box_ad_type = "1";
  _delay_show_btn_time = 0;
  _luck_box_progressbar_back_time = 0;
  _showAdProgress = 0.45;
  isVertical = false;
  _openSlowDown = false;
  /** The bar no longer sinks (kind "4" past its threshold). */
  _stopFall = false;
  _isShowAd = false;
  readonly offer = new PayOnce();
  private _close: (() => void) | null = null;
  private _closed = false;
  private _begun = false;

  /** Whether a video asked for by the panel is under way. */
  get _videoIsPlay(): boolean {
    return this.offer.busy;
  }

  override onEnable(): void {
    if (this._begun) return;
    this._begun = true;
    const root = this.owner as Sprite;
    this.panel = findNode(root, "panel");
    this.clickBtn = findNode(root, "BtnClick");
    this.btnLabel = findNode(root, "getBtn");
    this.videoIcon = findNode(this.clickBtn, "icon");
    this.progressBar = findNode(root, "ClickProgressBar") as ProgressBar | null;
    if (this.progressBar) this.progressBar.value = 0;
    const f = mirtUtils();
    this.rewardCallFunc = f?.rewardCallFunc ?? null;
    const value = Number(f?.rewardValue);
    this.rewardValue = Number.isFinite(value) ? value : 0;
    this._close = panelCloser("luckBoxPanelCloseFunc");
    f?.SendEvent(SHOW_EVENT);
    if (this.btnLabel) {
      this.btnLabel.visible = false;
      this.btnLabel.alpha = 0;
      this.btnLabel.on(Event.CLICK, this, this.onClose);
    }
    this.clickBtn?.on(Event.MOUSE_DOWN, this, this.clickBtnTouchStart);
    this.clickBtn?.on(Event.MOUSE_UP, this, this.clickBtnTouchEnd);
    this.clickBtn?.on(Event.MOUSE_OUT, this, this.clickBtnTouchCancel);

    const counter = f ? f.luckBoxShowCount + 1 : 0;
    const show = luckBoxShow(serverConfig(), counter);
    if (f) f.luckBoxShowCount = show.counter;
    this._luck_box_ad_type = show.kind;
    this._delay_show_btn_time = show.closeDelayS;
    this._luck_box_progressbar_back_time = show.backTimeS;
    this._showAdProgress = show.threshold;
    panelLog(
      `幸运宝箱 类型:${show.kind} 关闭按钮延迟:${show.closeDelayS} 回退时间:${show.backTimeS} 广告进度:${show.threshold}`,
    );
    if (show.kind !== "4") this.later(show.closeDelayS * 1000, this._showClose);

    const s = MirtHelper.winSize;
    this.isVertical = !landscape();
    if (s) scaleNode(this.panel, this.isVertical ? s.width / 1080 : (s.width / 1920) * 0.5);
    if (show.kind === "1") panelAds("luck box banner", (a) => a.HideBanner?.(BEFORE_RESULT_BANNER));
    // The press button stands in its normal place from the start: it never moves under the
    // player's finger when an ad comes up.
    this._placeNormal();
    if (this.videoIcon) this.videoIcon.visible = serverConfig()?.luck_box_video_icon_is_show === "true";
  }

  private _showClose(): void {
    if (!this.btnLabel || this._closed) return;
    this.btnLabel.visible = true;
    this.btnLabel.alpha = 1;
  }

  private _placeNormal(): void {
    const bar = this.progressBar;
    if (!bar) return;
    const [press, close] = this.isVertical ? [200, 500] : [100, 300];
    if (this.clickBtn) this.clickBtn.y = bar.y + press;
    if (this.btnLabel) this.btnLabel.y = bar.y + close;
  }

  clickBtnTouchStart(): void {
    // While the panel's video is under way the race holds still.
    if (this._closed || this.offer.busy) return;
    this._openSlowDown = false;
    const bar = this.progressBar;
    if (bar && bar.value < 1) bar.value = bar.value + PRESS_STEP;
    // A full bar opens the box; one whose video was not watched asks again on the next press.
    if (bar && bar.value >= 1 - 1e-9) {
      bar.value = 1;
      this.openLuckBox();
      return;
    }
    if (this.videoIcon?.visible) this._videoReward();
    // The threshold ad comes after the video step too, unless the video's answer already closed the panel.
    if (this._closed) return;
    if (bar && bar.value >= this._showAdProgress && !this._isShowAd) {
      this._isShowAd = true;
      this._thresholdAd();
    }
  }

  clickBtnTouchEnd(): void {
    if (this._closed) return;
    this.later(this._luck_box_progressbar_back_time * 1000, this._letFall);
  }

  /** The finger slid off the press button: as a release. */
  clickBtnTouchCancel(): void {
    this.clickBtnTouchEnd();
  }

  private _letFall(): void {
    this._openSlowDown = true;
  }

  private _thresholdAd(): void {
    switch (this._luck_box_ad_type) {
      case "3":
        panelAds("luck box app box", (a) => a.ShowAppBox?.());
        break;
      case "4":
        if (this.videoIcon) this.videoIcon.visible = true;
        this._stopFall = true;
        this.later(this._delay_show_btn_time * 1000, this._showClose);
        break;
      case "5":
        mirtUtils()?.showRecommendGamesBanner();
        break;
      default:
        // Kind "2" asked for an interstitial over the race; a banner does not cover the button.
        panelAds("luck box banner", (a) => a.ShowBanner?.(BEFORE_RESULT_BANNER));
    }
  }

  override onUpdate(): void {
    const bar = this.progressBar;
    if (!bar || this._closed || !this._openSlowDown || this._stopFall) return;
    if (bar.value > 0 && bar.value < 1) bar.value = Math.max(0, bar.value - (FRAME_MS * FALL_PER_S) / 1000);
  }

  openLuckBox(): void {
    if (this._closed) return;
    if (serverConfig()?.luck_box_full_show_video === "true" || this.videoIcon?.visible) {
      this._videoReward();
      return;
    }
    this._pay();
  }

  /** A video that pays the reward only when watched; the panel waits for its answer. */
  private _videoReward(): void {
    if (!this.offer.begin()) return;
    askVideo(
      this.offer.answer((ok: boolean, text?: string) => {
        if (ok) {
          mirtUtils()?.SendEvent(REWARD_EVENT);
          this._pay();
          return;
        }
        mirtUtils()?.SendEvent(FAIL_EVENT);
        toast(text || VIDEO_FAIL_TEXT);
        // The player may ask again or leave.
        this._showClose();
      }),
    );
  }

  private _pay(): void {
    if (this.offer.paid()) return;
    toast(`${REWARD_TEXT}${this.rewardValue}`);
    this.offer.pay(this.rewardCallFunc, this.rewardValue);
    this.onClose();
  }

  /** Closes once: hidden, its ads taken down, its timers ended, control handed on. */
  onClose(): void {
    if (this._closed) return;
    this._closed = true;
    this.offer.close();
    this.releaseOwned();
    const node = this.owner as Sprite | null;
    if (node && !node.destroyed) node.visible = false;
    panelAds("luck box banner", (a) => a.HideBanner?.(BEFORE_RESULT_BANNER));
    mirtUtils()?.hideRecommendGamesBanner();
    const close = this._close;
    this._close = null;
    close?.();
  }

  override onDestroy(): void {
    // Destroyed without being closed (the next luck box replaced it): the flow still goes on.
    this.onClose();
    super.onDestroy();
  }
}
