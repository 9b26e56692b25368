import { random } from "../../../engine/Random";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import { hostSettings } from "../../../hosts/hostSettings";
import type { QttHost } from "../../../hosts/QttHost";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { gapPassed } from "./AdAgentXiaoMi";
import { adLog, facade, guarded, serverConfig } from "./adFacade";
import { nowMs, VideoSlot } from "./VideoSlot";

/** Field of the host's option records that every ad call carries as 1. */
const INDEX_FIELD = "index";
const CLOSED_TEXT = "视频未看完，无法获得奖励!";
const FAILED_TEXT = "视频播放失败!";
/** Extra record of the video options: a title and an image on the host's content network. */
const VIDEO_EXTRA = { title: "看视频领奖励", image: "https://static.qutoutiao.net/game/reward.png" };

/** The QuTouTiao agent: host banner, the HD reward ad as the end-of-level ad, rewarded video. */
export class AdAgentQTT extends AdAgentBase {
  qttGame: QttHost | null = hostGlobal<QttHost>(hostSettings.qttGlobalName) ?? null;
  readonly video = new VideoSlot();
  /** When the last HD reward ad was asked for; null: never. */
  _lastInsertTime: number | null = null;

  override ShowBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsQTT) return;
    guarded("qtt banner", () => this.qttGame?.showBanner?.({ [INDEX_FIELD]: 1 }));
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsQTT) return;
    if (facade()?.config?.qttconfig?.showAd === false) return;
    guarded("qtt banner hide", () => this.qttGame?.hideBanner?.());
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {}

  checkInsertAdShow(): boolean {
    return gapPassed(this._lastInsertTime, serverConfig()?.intersititial_interval_time, "qtt");
  }

  showHDRewardAd(): void {
    if (!PlatformFlags.IsQTT || !this.checkInsertAdShow()) return;
    adLog("qtt HD reward ad");
    this._lastInsertTime = nowMs();
    guarded("qtt HD reward", () => this.qttGame?.showHDReward?.({ [INDEX_FIELD]: 1 }));
  }

  /** The options of request `ticket` (the pending one by default): its result handler answers only it. */
  buildVideoOptions(ticket = this.video.ticket): Record<string, unknown> {
    return {
      gametype: Math.floor(3 * random.next()) + 1,
      [INDEX_FIELD]: 1,
      extra: { ...VIDEO_EXTRA },
      callback: (res: unknown) => this._onResult(ticket, res, false),
    };
  }

  /** Either handler's code answers its own request; the result handler alone knows code 2. */
  private _onResult(ticket: number, res: unknown, fromHandler: boolean): void {
    const code = Number(typeof res === "object" && res !== null ? (res as { code?: unknown }).code : res);
    if (code === 1) this.video.answerFor(ticket, true, "");
    else if (code === 2 && fromHandler) this.video.answerFor(ticket, false, CLOSED_TEXT);
    else this.video.answerFor(ticket, false, FAILED_TEXT);
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsQTT || !this.qttGame?.showVideo) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    if (!this.video.begin(callback)) return;
    const ticket = this.video.ticket;
    const opts = this.buildVideoOptions(ticket);
    try {
      this.qttGame.showVideo((res) => this._onResult(ticket, res, true), opts);
    } catch {
      adLog("qtt video failed");
      this.video.answer(false, FAILED_TEXT);
    }
  }
}
