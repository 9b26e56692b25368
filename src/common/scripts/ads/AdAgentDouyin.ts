/*
 * Shows banner, interstitial and rewarded video ads through the host's global `tt` object. With
 * the Douyin flag off, requests end early, and a video caller is still answered with a refusal.
 * Init has to run first, because it stores the system info that gives the banner its screen size
 * and the interstitial its version check. Unit ids come from the `douyinconfig` record when a
 * request needs them. Banners go through a BannerSlot and videos through a HostVideo, while the
 * interstitial is created, loaded and shown here after a server-set delay.
 */
import { timer } from "../../../engine/Engine";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { HostInterstitialAd } from "../../../hosts/HostTypes";
import type { TtHost } from "../../../hosts/TtHost";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import type { DouyinTool } from "../sdk/tools/DouyinTool";
import { AdAgentBase, type BannerOptions, NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { adLog, facade, guarded, num, serverConfig, settlePromise } from "./adFacade";
import { BannerSlot } from "./BannerSlot";
import { HostVideo } from "./HostVideo";
import { clamp, errText, nowMs, numOr, sysRecord } from "./VideoSlot";

const INSERT_GAP_MS = 30_000;
const INSERT_MIN_VERSION = "1.71.0";
const BANNER_WIDTH = 60;
const BANNER_HEIGHT = 33.75;

const INSERT_ERRORS: Record<number, string> = {
  2001: "触发频率限制，小程序启动一定时间内不允许展示插屏广告",
  2002: "触发频率限制，距离小程序插屏广告或者激励视频广告上次播放时间间隔不足",
  2003: "触发频率限制，当前正在播放激励视频广告或者插屏广告",
  2004: "该项错误不是开发者的异常情况，或因小程序页面切换导致广告渲染失败",
  2005: "广告实例不允许跨页面调用",
};

/** Compares dotted versions; true when `have` is at least `need`. */
export function versionAtLeast(have: unknown, need: string): boolean {
  // A null or undefined version becomes the single part 0, so an unknown client fails any
  // requirement above zero.
  const a = String(have ?? "")
    .split(".")
    .map((p) => Number.parseInt(p, 10) || 0);
  const b = need.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Parts compare as numbers and a missing part counts as 0: "1.100.0" passes "1.71.0" because
    // 100 - 71 is positive, and "1.71" equals "1.71.0".
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return true;
}

/** The Douyin agent: a small centred banner, an interstitial at most every 30 s, a video loaded for every request. */
export class AdAgentDouyin extends AdAgentBase {
  tt: TtHost | null = hostGlobal<TtHost>("tt") ?? null;
  _sysData: Record<string, unknown> | null = null;
  readonly banners = new BannerSlot();
  /**
   * Distance from the screen bottom, kept between calls: a ShowBanner without `bottom` reuses the
   * last one.
   */
  _bannerBottom = 0;
  /** When the last interstitial request passed the gap; null: never. */
  _lastShowInterstitialTime: number | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  readonly video = new HostVideo({ closedText: "观看完视频才能获得奖励!", notLoaded: "wait", loadEachTime: true });

  private get record() {
    return facade()?.config?.douyinconfig ?? null;
  }

  override Init(): void {
    if (!PlatformFlags.IsDouyin) return;
    this._sysData = sysRecord(guarded("system info", () => this.tt?.getSystemInfoSync()));
  }

  /**
   * A pixel ratio of 0 turns into 1, since ShowBanner divides by it.
   */
  private _screen(): { w: number; h: number; ratio: number } {
    const s = this._sysData ?? {};
    return {
      w: numOr(s.screenWidth ?? s.windowWidth, 0),
      h: numOr(s.screenHeight ?? s.windowHeight, 0),
      ratio: numOr(s.pixelRatio, 1) || 1,
    };
  }

  override ShowBanner(_location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!PlatformFlags.IsDouyin) return;
    const f = facade() as {
      isShowRecommondGamesBanner?: () => boolean;
      showRecommendGamesBanner?: () => void;
      Tool_Douyin?: DouyinTool | null;
    } | null;
    const tool = f?.Tool_Douyin ?? null;
    // The games strip replaces the ad only when both checks agree; without a tool the second gives
    // undefined, not true, and the ad path goes on.
    if (
      f?.isShowRecommondGamesBanner &&
      guarded("games banner gate", () => f.isShowRecommondGamesBanner!()) &&
      guarded("more-games modal check", () => tool?.isSupportMoreGamesModal()) === true
    ) {
      guarded("games banner", () => f.showRecommendGamesBanner?.());
      adLog("显示推荐游戏banner");
      return;
    }
    if (tool?.isNoBannerApp) {
      adLog("当前宿主不支持banner");
      return;
    }
    const rec = this.record;
    if (!rec?.appID || !rec.bannerId || !rec.videoId) {
      adLog("抖音广告配置不完整: no banner");
      return;
    }
    const { w, h, ratio } = this._screen();
    if (options && options.bottom !== undefined && options.bottom !== null) {
      // The option is divided by the pixel ratio: 60 at ratio 3 gives 20, so on a screen 800 high
      // the top becomes 800 - 33.75 - 20 = 746.25.
      this._bannerBottom = clamp(num(options.bottom) / ratio, 0, h);
    }
    const left = 0.5 * (w - BANNER_WIDTH);
    const top = h - BANNER_HEIGHT - this._bannerBottom;
    adLog(`banner id ${rec.bannerId}`);
    const tt = this.tt;
    this.banners.show(
      () => tt?.createBannerAd?.({ adUnitId: rec.bannerId, style: { width: BANNER_WIDTH, left, top } }),
      {
        resize: (ad, size) => {
          // A banner that kept the requested width stays where it was put; another size is centred
          // and set on the bottom again, so 120 wide on a 360 screen gives left 120.
          if (size?.width === BANNER_WIDTH) return;
          ad.style.top = h - numOr(size?.height, 0) - this._bannerBottom;
          ad.style.left = 0.5 * (w - numOr(size?.width, 0));
        },
      },
    );
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsDouyin) return;
    this.banners.hide(true);
    // The recommended-games strip stands in for the banner: it goes with it.
    guarded("games banner hide", () => facade()?.hideRecommendGamesBanner?.());
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsDouyin) return;
    const sdk = this._sysData?.SDKVersion;
    if (!versionAtLeast(sdk, INSERT_MIN_VERSION)) {
      adLog("当前客户端版本不支持插屏！");
      return;
    }
    const now = nowMs();
    if (this._lastShowInterstitialTime !== null && now - this._lastShowInterstitialTime < INSERT_GAP_MS) {
      adLog("插屏间隔不足30秒");
      return;
    }
    // Stamped before the ad exists, so a request that later fails to load still uses up the gap;
    // one refused by the version check does not.
    this._lastShowInterstitialTime = now;
    const delay = num(serverConfig()?.intersititia_delay_show_time);
    timer.once(delay * 1000, this, this._createMiniGameInsertAd);
  }

  _createMiniGameInsertAd(): void {
    guarded("interstitial", () => {
      const id = this.record?.insertId;
      if (!id) {
        adLog("插屏ID配置有误");
        return;
      }
      // Only one interstitial is held, so the previous one is destroyed before its reference is
      // overwritten.
      if (this.interstitialAd) guarded("interstitial destroy", () => this.interstitialAd!.destroy());
      const ad = this.tt?.createInterstitialAd?.({ adUnitId: id }) ?? null;
      this.interstitialAd = ad;
      adLog(`插屏ID ${id}`);
      if (!ad) return;
      settlePromise(
        ad.load?.(),
        () =>
          settlePromise(
            ad.show(),
            () => adLog("插屏广告显示成功"),
            (e) => adLog(`插屏广告展示失败 ${errText(e)}`),
          ),
        (err) => {
          // An error without a code gives NaN, which finds no entry in the table and falls back to
          // the general text.
          const code = Number((err as { errCode?: unknown })?.errCode);
          adLog(`插屏加载失败 ${errText(err)}`);
          adLog(INSERT_ERRORS[code] ?? "插屏广告展示失败");
        },
      );
    });
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsDouyin) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // A request made while another is pending goes straight to the slot, before the config check
    // or any ad creation.
    if (this.video.pending) {
      this.video.request(callback);
      return;
    }
    if (!serverConfig()) {
      adLog("获取配置失败，视频无法播放!");
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // The ad object is made on the first request that finds an id and is reused afterwards; a
    // failed creation is tried again next time.
    if (!this.video.ad) {
      const id = (this.record?.videoId ?? "").trim();
      adLog(`video id ${id}`);
      const ad = id
        ? (guarded("create video", () => this.tt?.createRewardedVideoAd?.({ adUnitId: id })) ?? null)
        : null;
      if (!ad) adLog("videoAd 对象创建失败，播放失败!");
      else this.video.attach(ad);
    }
    // Reached even when no ad could be made: the callback is then left to the slot, not answered
    // here.
    this.video.request(callback);
  }
}
