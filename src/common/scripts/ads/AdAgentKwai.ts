/*
 * Serves ads through the `kwaigame` host object. The rewarded video is created once the server
 * configuration has arrived, or at the first request that finds none, and is then kept.
 * `ShowVideo` parks the caller in the `VideoSlot`, and the answer comes later from the reward
 * event, the close event or a failed show. The interstitial is created on first use and reused
 * afterwards, and banners only leave a log line.
 */
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { HostInterstitialAd } from "../../../hosts/HostTypes";
import type { KwaiGameHost } from "../../../hosts/KsHost";
import type { KwaiRewardedVideoAd } from "../../../hosts/KwaiVideoAd";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, type BannerOptions, NO_VIDEO_TEXT, StatementAdResult, type VideoCallback } from "./AdAgentBase";
import { adLog, facade, guarded, settlePromise } from "./adFacade";
import { errText, VideoSlot } from "./VideoSlot";

const CLOSED_TEXT = "视频未看完，无法获得奖励!";

/** The Kuaishou agent: an interstitial and a rewarded video answered by the reward event or the close. */
export class AdAgentKwai extends AdAgentBase {
  kwaigame: KwaiGameHost | null = hostGlobal<KwaiGameHost>("kwaigame") ?? null;
  _interstitialAd: HostInterstitialAd | null = null;
  _videoAd: KwaiRewardedVideoAd | null = null;
  readonly video = new VideoSlot();

  private get record() {
    return facade()?.config?.kwaiConfig ?? null;
  }

  override Init(): void {
    if (!PlatformFlags.IsKwai) return;
    facade()?.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  _initVideoAd(): void {
    // Listeners are attached once per ad object, so a second call must not create another one.
    if (this._videoAd) return;
    const id = this.record?.videoId ?? "";
    const ad =
      (guarded("create video", () => this.kwaigame?.createRewardedVideoAd?.({ adUnitId: id })) as
        | KwaiRewardedVideoAd
        | undefined) ?? null;
    if (!ad) {
      adLog("激励广告组件获取失败!");
      return;
    }
    this._videoAd = ad;
    adLog("激励广告组件获取成功!");
    guarded("video listeners", () => {
      ad.onClose(() => {
        adLog("video closed");
        // A close that arrives while the request still waits counts as not watched; only the
        // reward event answers true.
        this.video.answer(false, CLOSED_TEXT);
      });
      ad.onReward(() => {
        adLog("video rewarded");
        this.video.answer(true, "");
      });
    });
  }

  override ShowBanner(location: number = AdLocation.Home, _options: BannerOptions | null = null): void {
    adLog(`快手没有banner location:${location}`);
  }

  override HideBanner(_location: number = AdLocation.Home): void {}

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    adLog("快手插屏");
    const id = this.record?.insertId ?? "";
    if (!id) {
      adLog("no interstitial unit");
      return;
    }
    // The ad is stored before its listeners are attached, and later calls skip straight to `show`.
    if (!this._interstitialAd) {
      const ad = guarded("create interstitial", () => this.kwaigame?.createInterstitialAd?.({ adUnitId: id })) ?? null;
      if (!ad) return;
      this._interstitialAd = ad;
      guarded("interstitial listeners", () => {
        ad.onError((e) => adLog(errText(e)));
        ad.onClose(() => adLog("用户点击了【关闭广告】按钮"));
      });
    }
    const ad = this._interstitialAd;
    settlePromise(
      guarded("interstitial show", () => ad.show()),
      () => adLog("插屏显示"),
      (e) => adLog(errText(e)),
    );
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsKwai) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    if (!this.video.begin(callback)) return;
    const ad = this._videoAd;
    // This request is answered "no video" even if the creation succeeds; the new ad serves the
    // next request.
    if (!ad) {
      this._initVideoAd();
      this.video.answer(false, NO_VIDEO_TEXT);
      return;
    }
    // Shared by the host's `fail` callback and the catch below, so a `show` that throws also
    // releases the waiting caller.
    const failed = (err: unknown) => {
      adLog(`视频显示失败 ${errText(err)}`);
      this.video.answer(false, NO_VIDEO_TEXT);
    };
    try {
      ad.show({ success: () => adLog("视频显示"), fail: failed });
    } catch (e) {
      failed(e);
    }
  }

  override showStatementAds(_top: number): StatementAdResult {
    this.ShowInterstitial();
    const f = facade();
    // The node is null when the widget function is absent, throws or returns nothing; the result
    // type stays 1 in each case.
    const node =
      (typeof f?.showCrossWidget6 === "function" && guarded("cross widget", () => f.showCrossWidget6!())) || null;
    return new StatementAdResult(1, node);
  }
}
