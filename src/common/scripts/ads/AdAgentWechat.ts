/*
 * Turns ad requests into WeChat host ad objects and answers them through callbacks, timers and
 * promises. Init waits for the server settings and then creates the video and interstitial objects
 * once each; banners are instead created anew on every show and every refresh tick. A banner
 * travels from pending to loaded to shown, and an epoch counter shared with HideBanner decides
 * whether a late one may still appear. Video requests pass through one slot, which is answered
 * either by the close event or by the reward-insert fallback. Settings, tool and ad unit ids are
 * read through the facade at the moment of use, so their absence ends a request early.
 */
import { timer } from "../../../engine/Engine";
import { stage } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type {
  HostAdCloseResult,
  HostAdSize,
  HostBannerAd,
  HostError,
  HostInterstitialAd,
  HostRewardedVideoAd,
} from "../../../hosts/HostTypes";
import type { WxHost } from "../../../hosts/WxHost";
import { AdLocation } from "../sdk/AdLocation";
import type { WechatConfig } from "../sdk/config/WechatConfig";
import { PlatformFlags } from "../sdk/PlatformFlags";
import type { WechatTool } from "../sdk/tools/WechatTool";
import { AdAgentBase, type BannerOptions, NO_VIDEO_TEXT, StatementAdResult, type VideoCallback } from "./AdAgentBase";
import { adLog, canJump, facade, guarded, num, recommendGames, settlePromise } from "./adFacade";
import { VideoSlot } from "./VideoSlot";

/** Base-library versions from which each ad kind exists. */
const BANNER_MIN_VERSION = "2.0.4";
const VIDEO_MIN_VERSION = "2.0.4";
const INSERT_MIN_VERSION = "2.6.0";
/** Server key of the banner refresh interval in seconds, and its default. */
const REFRESH_KEY = "banner_refresh_time";
const REFRESH_DEFAULT_S = 18;
const VIDEO_CLOSED_TEXT = "视频未看完，无法获得奖励!";

/**
 * Null and undefined both print as "null". JSON.stringify throws on cyclic objects, and String
 * then supplies the text, so logging an error does not raise another one.
 */
function errText(err: unknown): string {
  try {
    return JSON.stringify(err ?? null);
  } catch {
    return String(err);
  }
}

/**
 * The WeChat agent: one banner at a time per location with a refresh timer, one interstitial
 * after a configurable delay, one rewarded video, statement ads and the close-button banner.
 */
export class AdAgentWechat extends AdAgentBase {
  /**
   * Null when the host global is absent; the creation methods test for it before they build an ad.
   */
  wx: WxHost | null = hostGlobal<WxHost>("wx") ?? null;
  _curBannerAd: HostBannerAd | null = null;
  _oldBannerLocation: number = AdLocation.None;
  /**
   * Fraction of the screen width, from 0 to 1. It and the bottom offset outlive a single call:
   * options that leave them out reuse the last values given.
   */
  _bannerSizePercent = 0.1;
  _bannerBottom = 0;
  _videoAd: HostRewardedVideoAd | null = null;
  /** Whether the video ad has loaded since its last show. */
  _videoLoaded = false;
  /** The one pending video request; a second one while it waits is refused. */
  readonly videoSlot = new VideoSlot();
  _insertAd: HostInterstitialAd | null = null;
  /** Bumped by every hide: a banner that loads after a hide is destroyed instead of shown. */
  private _bannerEpoch = 0;
  /** Banners created but not yet shown or failed. */
  private readonly _pendingBanners = new Set<HostBannerAd>();

  get ServerConfig(): Record<string, unknown> | null {
    return facade()?.wechatTool?.ServerConfig ?? null;
  }

  private get tool(): WechatTool | null {
    return facade()?.wechatTool ?? null;
  }

  private get record(): WechatConfig | null {
    return facade()?.config?.wechatconfig ?? null;
  }

  /**
   * A missing tool or an undefined result becomes false here, so an unknown library version counts
   * as too old and the ad kind is not used.
   */
  private _over(version: string): boolean {
    return !!guarded("version check", () => this.tool?.isOverMinVersion(version));
  }

  override Init(): void {
    if (!PlatformFlags.IsWechat) return;
    // Creation is put off to this event instead of running at once, because both init methods need
    // the version check and the unit ids from the configuration.
    facade()?.registerServerInitEvent(() => {
      this._initVideoAd();
      this._initInsertAd();
    }, this);
  }

  _initVideoAd(): void {
    // Makes a repeated init harmless: the existing object stays and its listeners are not
    // registered a second time, which would handle each close twice.
    if (this._videoAd) return;
    if (!this._over(VIDEO_MIN_VERSION)) {
      adLog("当前版本不支持视频广告!");
      return;
    }
    const id = this.record?.videoId ?? "";
    if (!id || !this.wx?.createRewardedVideoAd) {
      adLog("no video unit: no rewarded video");
      return;
    }
    const ad = guarded("create video ad", () => this.wx!.createRewardedVideoAd!({ adUnitId: id })) ?? null;
    if (!ad) {
      adLog("视频广告创建失败!");
      return;
    }
    this._videoAd = ad;
    guarded("video listeners", () => {
      ad.onLoad(() => {
        this._videoLoaded = true;
        adLog("视频广告加载成功");
      });
      ad.onError((err: HostError) => {
        this._videoLoaded = false;
        adLog(`视频广告出错 ${err?.errMsg ?? ""} ${err?.errCode ?? ""}`);
      });
      ad.onClose((res?: HostAdCloseResult) => this._onVideoClose(res));
    });
  }

  /**
   * Closing is what settles a played video, not showing it. With { isEnded: false } the request
   * gets false and the closing text; with { isEnded: true } or no result at all it gets true and
   * an empty text.
   */
  private _onVideoClose(res?: HostAdCloseResult): void {
    this._videoLoaded = false;
    // Older base libraries pass no result: a close then counts as watched.
    const ended = res === undefined || res === null || res.isEnded === true;
    if (ended) this.videoSlot.answer(true, "");
    else this.videoSlot.answer(false, VIDEO_CLOSED_TEXT);
  }

  get _videoCallback(): VideoCallback | null {
    return this.videoSlot.callback;
  }

  /**
   * Works like the video setup, except that its listeners do nothing but log: no caller waits for
   * an interstitial.
   */
  private _initInsertAd(): void {
    if (this._insertAd) return;
    if (!this._over(INSERT_MIN_VERSION)) return;
    const id = this.record?.insertId ?? "";
    if (!id || !this.wx?.createInterstitialAd) return;
    const ad = guarded("create interstitial", () => this.wx!.createInterstitialAd!({ adUnitId: String(id) })) ?? null;
    if (!ad) {
      adLog("插屏组件初始化失败!");
      return;
    }
    this._insertAd = ad;
    guarded("interstitial listeners", () => {
      ad.onLoad(() => adLog("插屏广告拉取成功!"));
      ad.onError((err) => adLog("插屏广告拉取失败!", errText(err)));
      ad.onClose(() => adLog("插屏广告关闭"));
    });
  }

  // Banners.

  override ShowBanner(location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!PlatformFlags.IsWechat) return;
    if (!this._over(BANNER_MIN_VERSION)) {
      adLog("当前版本不支持Banner广告!");
      return;
    }
    if (!this.ServerConfig) {
      adLog("服务器配置数据未初始化!");
      return;
    }
    this._showBannerTimer(location, options);
    // A missing or zero setting falls back to the default, so the loop never gets a zero interval
    // from it. A setting of 30 gives a tick every 30000 ms, no setting one every 18000 ms.
    const interval = num(this.ServerConfig[REFRESH_KEY]) || REFRESH_DEFAULT_S;
    // The earlier loop goes first, so that refreshes continue with the newest location, options
    // and interval only.
    timer.clear(this, this._refreshBanner);
    timer.loop(interval * 1000, this, this._refreshBanner, [location, options, interval]);
  }

  private _refreshBanner(location: number, options: BannerOptions | null, interval: number): void {
    adLog(`刷新Banner location:${location} options:${errText(options)}; 间隔时间:${interval}`);
    this._showBannerTimer(location, options);
  }

  /**
   * Shared by the first show and each refresh tick. It updates the stored size and offset, then
   * starts a new banner; the result arrives later through the ad's listeners.
   */
  _showBannerTimer(location: number, options: BannerOptions | null): void {
    adLog(`显示Banner广告xxx！location:${location} options:${errText(options)}`);
    if (location === AdLocation.None) {
      adLog("未定义的BannerLocation,");
      return;
    }
    const unit = guarded("banner unit", () => this.record?.getBannerId(location)) ?? "";
    if (!unit) {
      adLog(`no banner unit for location ${location}`);
      return;
    }
    const width = num(options?.width);
    // Clamped to a fraction: 1.5 becomes 1 and a negative width becomes 0. A width of 0 is falsy
    // and leaves the stored value alone.
    if (width) this._bannerSizePercent = Math.min(1, Math.max(0, width));
    const bottom = num(options?.bottom);
    if (bottom) this._bannerBottom = Math.min(stage.height, Math.max(0, bottom));
    if (location !== this._oldBannerLocation && this._curBannerAd) {
      this._destroyBanner(this._curBannerAd);
      this._curBannerAd = null;
      this._oldBannerLocation = location;
    }
    // The placement function reads the stored size and offset when the host reports a size, not
    // now, so a change made in between takes effect.
    this._createBanner(unit, (w, h) => this._bannerStyle(w, h));
  }

  /** Where a banner of the reported size stands. */
  private _bannerStyle(_width: number, height: number): { left: number; top: number; width: number } {
    // Screen sizes are preferred over window sizes, and 0 stands in when neither is known.
    const info = this.tool?.getSystemInfo();
    const sw = Number(info?.screenWidth ?? info?.windowWidth ?? 0) || 0;
    const sh = Number(info?.screenHeight ?? info?.windowHeight ?? 0) || 0;
    // On a 400 wide screen with a fraction of 0.5 the width is 200 and left is (400 - 200) / 2 =
    // 100, which centres the banner.
    const width = sw * this._bannerSizePercent;
    // An offset equal to the full stage height means the top edge. Otherwise a 100 high banner on
    // an 800 high screen with offset 20 gets top 800 - 100 - 20 = 680.
    const top = this._bannerBottom === stage.height ? 0 : sh - height - this._bannerBottom;
    return { width, left: (sw - width) / 2, top };
  }

  /**
   * Creates a banner; once loaded and shown it replaces the current one. A hide while it loads
   * wins: the banner is destroyed instead of shown.
   */
  private _createBanner(
    unit: string,
    place: (w: number, h: number) => { left: number; top: number; width: number },
    onShown?: (ad: HostBannerAd) => void,
  ): void {
    const wx = this.wx;
    if (!wx?.createBannerAd) return;
    const ad =
      guarded("create banner", () => wx.createBannerAd!({ adUnitId: unit, style: { left: 0, width: 300, top: 0 } })) ??
      null;
    if (!ad) {
      adLog("Banner广告创建失败!");
      return;
    }
    // Remembers the epoch at creation. If this is 3 and a hide raises the counter to 4, the later
    // comparisons differ and the banner is dropped.
    const epoch = this._bannerEpoch;
    // Registered before the listeners are attached, since the load handler ignores any ad that is
    // not in this set.
    this._pendingBanners.add(ad);
    guarded("banner listeners", () => {
      ad.onError((err) => {
        adLog("Banner广告出错", errText(err));
        this._pendingBanners.delete(ad);
        this._destroyBanner(ad);
      });
      ad.onLoad(() => {
        // An ad that has failed, was hidden or has already been shown is no longer pending, so a
        // further load event does not show it again.
        if (!this._pendingBanners.has(ad)) return;
        if (epoch !== this._bannerEpoch) {
          this._pendingBanners.delete(ad);
          this._destroyBanner(ad);
          return;
        }
        const shown = guarded("banner show", () => ad.show());
        settlePromise(
          shown,
          () => {
            this._pendingBanners.delete(ad);
            // Hidden while its show was on the way.
            if (epoch !== this._bannerEpoch) {
              this._destroyBanner(ad);
              return;
            }
            // The previous banner is destroyed only after the new one is showing, so at this step
            // a failed show does not take the current banner away.
            if (this._curBannerAd && this._curBannerAd !== ad) this._destroyBanner(this._curBannerAd);
            this._curBannerAd = ad;
            adLog("Banner广告显示成功");
            onShown?.(ad);
          },
          (err) => {
            adLog("Banner广告显示失败", errText(err));
            this._pendingBanners.delete(ad);
            this._destroyBanner(ad);
          },
        );
      });
      // The style given at creation is provisional. The real height is known only from this event,
      // and the final position is worked out from it.
      ad.onResize((size: HostAdSize) => {
        const s = place(size?.width ?? 0, size?.height ?? 0);
        guarded("banner style", () => {
          ad.style.width = s.width;
          ad.style.left = s.left;
          ad.style.top = s.top;
        });
      });
    });
  }

  private _destroyBanner(ad: HostBannerAd): void {
    guarded("banner destroy", () => ad.destroy());
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsWechat) return;
    adLog("隐藏Banner广告");
    // Raised before anything else is torn down. Destroying the pending ads does not stop a show
    // that is already under way; its completion handler sees the new epoch and discards the
    // banner.
    this._bannerEpoch++;
    // Every timer that could bring a banner back stops, loaded or not.
    timer.clear(this, this._refreshBanner);
    for (const ad of this._pendingBanners) this._destroyBanner(ad);
    this._pendingBanners.clear();
    // The current banner is hidden but kept, and stays the current one until a newly shown banner
    // replaces and destroys it.
    if (this._curBannerAd) guarded("banner hide", () => this._curBannerAd!.hide());
  }

  /**
   * Starts one banner without a refresh loop of its own. It shares the creation path with
   * ShowBanner, so it replaces the current banner and HideBanner acts on it too.
   */
  override ShowCloseBtnBanner(location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!PlatformFlags.IsWechat) return;
    if (!this._over(BANNER_MIN_VERSION)) {
      adLog("当前版本不支持Banner广告!");
      return;
    }
    const cfg = this.ServerConfig;
    if (!cfg) {
      adLog("服务器配置数据未初始化!");
      return;
    }
    // The setting is compared with the string "true"; a boolean true does not pass.
    if (cfg.isMoveBtn !== "true") {
      adLog("isMoveBtn is off: no close-button banner");
      return;
    }
    const unit = guarded("banner unit", () => this.record?.getBannerId(location)) ?? "";
    if (!unit) return;
    this._createBanner(
      unit,
      (_w, h) => {
        const info = this.tool?.getSystemInfo();
        const sw = Number(info?.screenWidth ?? info?.windowWidth ?? 0) || 0;
        const sh = Number(info?.screenHeight ?? info?.windowHeight ?? 0) || 0;
        // Fixed at 60 percent of the screen width and flush with the bottom edge, whatever size
        // and offset ShowBanner has stored.
        const width = 0.6 * sw;
        return { width, left: (sw - width) / 2, top: sh - h };
      },
      (ad) => {
        const btn = options?.closeBtn;
        if (!btn) return;
        // The button moves only after the banner is shown and has a height. With a style height of
        // 100, a stage height of 1200 and a button height of 50, h is 200 and y becomes -(600 -
        // 200) + 50 = -350.
        const h = 2 * (Number(ad.style?.height) || 0);
        if (h > 0) {
          btn.y = -(stage.height / 2 - h) + btn.height;
          adLog("btnClose.y", btn.y);
        }
      },
    );
  }

  // Interstitial.

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsWechat) return;
    if (!this._over(INSERT_MIN_VERSION)) {
      adLog("当前版本不支持插屏广告!");
      return;
    }
    const delay = num(this.ServerConfig?.intersititia_delay_show_time);
    adLog(`${delay}秒`);
    // The setting is in seconds, so 3 waits 3000 ms. The ad object is looked up when the timer
    // fires, so one created during the wait is still used.
    timer.once(delay * 1000, this, this._showInsert);
  }

  private _showInsert(): void {
    const ad = this._insertAd;
    if (!ad) {
      adLog("no interstitial ad");
      return;
    }
    settlePromise(
      guarded("interstitial show", () => ad.show()),
      () => adLog("插屏广告显示成功"),
      (err) => adLog("插屏广告显示失败", errText(err)),
    );
  }

  // Rewarded video.

  override ShowVideo(callback: VideoCallback | null): void {
    // Off WeChat the caller is answered at once and the slot is never occupied.
    if (!PlatformFlags.IsWechat) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // Must come before every other step: from here on each path has to answer the slot, because a
    // request left pending blocks the following ones.
    if (!this.videoSlot.begin(callback)) return;
    const cfg = this.ServerConfig;
    // The reward insert is preferred, but WeChat has no reward-insert panel to show: the video plays.
    if (this.checkRewardInsertIsShow() && cfg && "reward_first_ad" in cfg && cfg.reward_first_ad !== "false")
      adLog("reward insert first: no reward-insert panel here, the video plays");
    if (!this._over(VIDEO_MIN_VERSION)) {
      adLog("当前版本不支持视频广告!");
      this._fallBack();
      return;
    }
    const ad = this._videoAd;
    if (!ad) {
      adLog("no video ad");
      this._fallBack();
      return;
    }
    // A show that throws, or returns nothing, is turned into a rejection. Both then reach the
    // failure handler, and the pending request does not hang.
    settlePromise(
      guarded("video show", () => ad.show()) ?? Promise.reject(new Error("show threw")),
      () => adLog("视频广告显示"),
      (err) => {
        adLog("视频广告显示失败", errText(err));
        this._videoLoaded = false;
        // Loads the ad again for a later request. The outcome is ignored here, since the present
        // request is answered by the fallback just below.
        guarded("video reload", () =>
          settlePromise(
            ad.load(),
            () => {},
            () => {},
          ),
        );
        this._fallBack();
      },
    );
  }

  /** A video that cannot be served is answered through the reward-insert step. */
  private _fallBack(): void {
    // Checked because the close event may already have answered the request.
    if (this.videoSlot.pending) this.showRewardInsert();
  }

  /**
   * True only if jumps are supported, the setting is the string "true" and there is at least one
   * recommended game. In ShowVideo the result affects nothing but a log line.
   */
  checkRewardInsertIsShow(): boolean {
    if (!canJump()) {
      adLog("jumps to other mini programs are not supported: no reward insert");
      return false;
    }
    const cfg = this.ServerConfig;
    if (!cfg || !("is_reward_intersititia" in cfg)) {
      adLog("warn: no is_reward_intersititia: no reward insert");
      return false;
    }
    const list = recommendGames();
    if (cfg.is_reward_intersititia === "true" && list && list.length > 0) {
      adLog("reward insert may show");
      return true;
    }
    adLog("is_reward_intersititia 参数为false，激励插屏组件不显示！");
    return false;
  }

  /** No reward-insert panel on WeChat: the pending video is answered "no video". */
  override showRewardInsert(): void {
    adLog("show reward");
    const m = facade()?.adManager as { videoCallBack?: VideoCallback | null } | null | undefined;
    const cb = m?.videoCallBack ?? null;
    // Cleared before the call, so the callback cannot be answered twice and a new one it installs
    // while running is not wiped afterwards.
    if (m) m.videoCallBack = null;
    if (cb) guarded("video answer", () => cb(false, NO_VIDEO_TEXT));
    this.videoSlot.answer(false, NO_VIDEO_TEXT);
  }

  override hideRewardInsert(): void {
    adLog("hideRewardInsert");
  }

  override showStatementAds(top: number): StatementAdResult {
    // The result starts as type 0 with no node, and stays so when the widget gate is closed or
    // absent. The interstitial is requested in either case.
    const r = new StatementAdResult(0, null);
    this.ShowInterstitial();
    const f = facade();
    if (
      f &&
      typeof f.canShowCrossWidget6 === "function" &&
      guarded("cross widget gate", () => f.canShowCrossWidget6!())
    ) {
      adLog("服务器配置显示6个互推组件");
      r.node =
        (typeof f.showCrossWidget6 === "function" && guarded("cross widget", () => f.showCrossWidget6!({ top }))) ||
        null;
      // Type 1 says that the gate was open, not that a widget exists: node may still be null, so
      // callers need to check it.
      r.type = 1;
    }
    return r;
  }
}
