/*
 * Asks the portal's global object for rewarded videos and turns its result codes into answers for
 * the caller. Init queries the allowance, and the reply sets _canPlayAd, which ShowVideo checks
 * before it starts a video. The video slot takes the caller's callback, and its ticket ties each
 * portal code to the request that caused it.
 */
import type { Host4399 } from "../../../hosts/Host4399";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import { hostSettings } from "../../../hosts/hostSettings";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { adLog, guarded } from "./adFacade";
import { VideoSlot } from "./VideoSlot";

const PLAYING = 10000;
const FINISHED = 10001;
const USED_UP_TEXT = "今日次数已用完，请明日继续!";

/** The 4399 agent: a rewarded video within the portal's daily allowance. */
export class AdAgent4399 extends AdAgentBase {
  _4399: Host4399 | null = hostGlobal<Host4399>(hostSettings.portal4399GlobalName) ?? null;
  readonly video = new VideoSlot();
  /**
   * Starts true, so a video requested before the portal's first reply is still tried.
   */
  _canPlayAd = true;
  _remain = 0;

  override Init(): void {
    this.queryCanPlay();
  }

  queryCanPlay(): void {
    guarded("4399 allowance", () =>
      this._4399?.canPlayAd?.((res) => {
        // Strict comparison: a missing reply, or a truthy value such as 1, counts as not allowed.
        this._canPlayAd = res?.canPlayAd === true;
        const remain = Number(res?.remain);
        if (remain) this._remain = Number.isFinite(remain) ? remain : 0;
        adLog(`4399 canPlayAd:${this._canPlayAd} remain:${this._remain}`);
      }),
    );
  }

  override ShowBanner(_location: number = AdLocation.Home): void {
    adLog("4399 has no banner");
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    adLog("4399 has no interstitial");
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.Is4399 || !this._4399?.playAd) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    if (!this.video.begin(callback)) return;
    if (!this._canPlayAd) {
      adLog(`4399 canPlayAd:${this._canPlayAd} remain:${this._remain}`);
      this.video.answer(false, NO_VIDEO_TEXT);
      // The current request is already refused; the new reply can only help a later one.
      this.queryCanPlay();
      return;
    }
    // Taken before playAd, so the callback can tell its own request from a newer one.
    const ticket = this.video.ticket;
    try {
      this._4399.playAd((res) => {
        // A reply without a code gives NaN, which matches neither constant and is handled as a
        // failure.
        const code = Number(res?.code);
        adLog(`4399 video code:${code} ${String(res?.message ?? "")}`);
        if (code === PLAYING) return;
        if (code === FINISHED) {
          adLog("视频播放结束");
          this.video.answerFor(ticket, true, "");
          return;
        }
        // Late codes after an answer (or after the time-out) change nothing.
        if (this.video.ticket !== ticket) return;
        this.video.answer(false, USED_UP_TEXT);
        this.queryCanPlay();
      });
    } catch {
      this.video.answer(false, NO_VIDEO_TEXT);
    }
  }
}
