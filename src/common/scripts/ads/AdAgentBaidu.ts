/*
 * Shows a bottom banner and rewarded videos through the global swan object, using the ids in the
 * facade's Baidu config. Init stores the system info that ShowBanner later needs for its layout,
 * then tries to create the video ad. ShowVideo passes the same creation step along with the
 * request, so an ad that could not be created at start can still be made later.
 */
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { SwanHost } from "../../../hosts/SwanHost";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, type BannerOptions, NO_VIDEO_TEXT, StatementAdResult, type VideoCallback } from "./AdAgentBase";
import { adLog, facade, guarded, num } from "./adFacade";
import { BannerSlot } from "./BannerSlot";
import { HostVideo } from "./HostVideo";
import { clamp, numOr, sysRecord } from "./VideoSlot";

/** The Baidu agent: one centred bottom banner of a caller-set width, and a rewarded video. */
export class AdAgentBaidu extends AdAgentBase {
  swan: SwanHost | null = hostGlobal<SwanHost>("swan") ?? null;
  _sysData: Record<string, unknown> | null = null;
  readonly banners = new BannerSlot();
  _bannerWidthRate = 0.8;
  _bannerBottom = 0;
  readonly video = new HostVideo({ closedText: "视频未看完，无法获得奖励!", notLoaded: "wait" });

  /**
   * Read anew at each use, so a config that is filled in after construction is still picked up.
   */
  private get record() {
    return facade()?.config?.baiduconfig ?? null;
  }

  override Init(): void {
    if (!PlatformFlags.IsBaidu) return;
    this._sysData = sysRecord(guarded("system info", () => this.swan?.getSystemInfoSync()));
    this._initVideoAd();
  }

  _initVideoAd(): void {
    if (this.video.ad) return;
    const rec = this.record;
    if (!rec?.appSID || !rec.videoId) {
      adLog("视频ID配置不正确！");
      this.video.answer(false, NO_VIDEO_TEXT);
      return;
    }
    const opts = { adUnitId: rec.videoId, appSid: rec.appSID };
    adLog(`video options ${JSON.stringify(opts)}`);
    const ad = guarded("create video", () => this.swan?.createRewardedVideoAd?.(opts)) ?? null;
    if (!ad) return;
    // Attach comes first because load takes no argument and works on the ad the slot holds.
    this.video.attach(ad);
    this.video.load();
  }

  override ShowBanner(_location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!PlatformFlags.IsBaidu) return;
    const s = this._sysData ?? {};
    const sw = numOr(s.screenWidth ?? s.windowWidth, 0);
    const sh = numOr(s.screenHeight ?? s.windowHeight, 0);
    // The trailing fallback turns a reported ratio of 0 into 1, which keeps the division below
    // valid.
    const ratio = numOr(s.pixelRatio, 1) || 1;
    const width = num(options?.width);
    // A fraction, not pixels: 0.5 becomes 0.8 and 300 becomes 1. The rate stays in the field, so a
    // later call without a width reuses it.
    if (width) this._bannerWidthRate = clamp(width, 0.8, 1);
    const bottom = num(options?.bottom);
    // Divided by the pixel ratio to match the screen units: 60 at ratio 3 gives 20. This value is
    // also kept for later calls.
    if (bottom) this._bannerBottom = clamp(bottom / ratio, 0, sh);
    const rec = this.record;
    if (!rec?.bannerId || !rec.appSID) {
      MirtHelper.warn("百度广告配置文件出错!");
      return;
    }
    const w = sw * this._bannerWidthRate;
    // Centres the banner: a screen 400 wide at rate 0.8 gives w 320 and left 40.
    const left = (sw - w) / 2;
    const swan = this.swan;
    const ad = this.banners.show(
      () => swan?.createBannerAd?.({ adUnitId: rec.bannerId, appSid: rec.appSID, style: { top: 0, left, width: w } }),
      {
        resize: (b, size) => {
          b.style.width = w;
          // The height is known only here, which is why creation uses top 0. Screen height 700,
          // banner height 100 and margin 20 give top 580.
          b.style.top = sh - numOr(size?.height, 0) - this._bannerBottom;
        },
      },
    );
    if (ad) guarded("banner style", () => (ad.style.width = w + 1));
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsBaidu) return;
    this.banners.hide(false);
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {}

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsBaidu) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    this.video.requestCreating(callback, () => this._initVideoAd());
  }

  override showStatementAds(_top: number): StatementAdResult {
    this.ShowInterstitial();
    return new StatementAdResult(0, null);
  }
}
