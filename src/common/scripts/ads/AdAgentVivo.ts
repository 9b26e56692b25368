/*
 * Serves the vivo ads by choosing a source for each kind and moving to another when it fails. A
 * banner request passes the location and switch-off checks, the recommendation banner, the cached
 * native ad and the minimum gap before `ShowOldBanner` picks the host or native kind. Native
 * banners and interstitials walk a list of ids, one per attempt, with an index kept in a field.
 * Waiting work sits in timers keyed on the agent's methods, so a hide can clear it, while flags
 * make late host callbacks drop their result. The rewarded video is one ad object, fetched anew
 * after each close, and the load event plays it when a request is waiting.
 */
import { timer } from "../../../engine/Engine";
import { type Sprite, stage } from "../../../engine/ui";
import type {
  HostBannerAd,
  HostCustomAd,
  HostError,
  HostInterstitialAd,
  HostRewardedVideoAd,
} from "../../../hosts/HostTypes";
import { AdLocation } from "../sdk/AdLocation";
import type { VIVOConfig } from "../sdk/config/VIVOConfig";
import { MirtHelper } from "../sdk/MirtHelper";
import { NativeBannerInfo } from "../sdk/NativeBannerInfo";
import { PlatformFlags } from "../sdk/PlatformFlags";
import type { VIVOTool } from "../sdk/tools/VIVOTool";
import { type BannerOptions, NO_VIDEO_TEXT, type PlaceOptions, type VideoCallback } from "./AdAgentBase";
import { adLog, facade, guarded, num, settlePromise } from "./adFacade";
import { MIRT_NativeInsert } from "./MIRT_NativeInsert";
import type { NativeAdData } from "./NativeAdObject";
import {
  creatives,
  errText,
  firstCreative,
  isOn,
  nowMs,
  type QgNativeAd,
  QuickGameAgent,
  secondsSince,
  showNativeBannerNode,
} from "./quickGameAds";

/** Platform version from which banner decisions keep their minimum gap. */
const GAP_VERSION = 1031;
/** Platform version from which native ads are supported. */
const NATIVE_VERSION = 1053;
/**
 * Checked by `_initVideoAd`; a platform that does not pass gets a failure answer instead of a
 * video.
 */
const VIDEO_VERSION = 1041;
/**
 * Seconds, used when `banner_min_interval_time` is absent or 0, so a 0 in the config does not
 * switch the gap off.
 */
const DEFAULT_GAP_S = 15;
const VIDEO_FAIL_TEXT = "视频广告加载失败!";
const VIDEO_CLOSED_TEXT = "视频未看完，无法获得奖励!";

/**
 * Shared by banner and interstitial shows; the code picks the log line and triggers no retry.
 */
const SHOW_FAIL_LINES: Record<number, string> = {
  30003: "新用户7天内不能曝光插屏，请将手机时间调整为7天后，退出游戏重新进入",
  30002: "加载广告失败，重新加载广告",
  30009: "10秒内调用广告次数超过1次，10秒后再试",
};

/**
 * The number may come as `code` or as `errCode`; `code` wins, even when it is 0.
 */
function errCode(err: unknown): number {
  const e = err as { code?: unknown; errCode?: unknown } | null;
  return num(e?.code ?? e?.errCode);
}

/**
 * The vivo agent: banners with a minimum gap between decisions, native and mini-game kinds with
 * backups and a test-mode alternation; mini-game and native interstitials behind a daily click
 * gate; custom template ads; the rewarded video; the single native card and try-game ads.
 */
export class AdAgentVIVO extends QuickGameAgent {
  /**
   * Location of the latest banner request; it selects the record that `getNativeBannerInfo`
   * returns.
   */
  _curLocation: number = AdLocation.None;
  /**
   * Listeners compare their own ad with this field to notice that they have been replaced.
   */
  _bannerAd: HostBannerAd | null = null;
  /**
   * Raised when a host banner is asked for, lowered by a hide or by the first error that starts a
   * backup.
   */
  _isBannerShow = false;
  _nativeBannerNode: Sprite | null = null;
  /**
   * Position in `nativeBannerIds`; back to 0 after a success or at the end of the list.
   */
  _curPosIdIndexNativeBanner = 0;
  /**
   * The last native banner shown, put up again without a load when the server turns `nbclr` on.
   */
  _curNativeBannerInfo: { nativeBannerAd?: QgNativeAd; data?: NativeAdData } = {};
  /** Engine ms of the last native banner load; null: never. */
  _startBannerTimerTask: number | null = null;
  /**
   * Set by a hide and cleared by the next decision; native results that arrive in between are
   * dropped.
   */
  _nativeIsClose = false;
  /** Engine ms of the last banner request through the gap rule; null: never. */
  _lastShowTime: number | null = null;
  /**
   * Test mode only: odd counts ask for the native kind, even ones for the host banner.
   */
  _testBannerCount = 0;

  _insertAd: HostInterstitialAd | null = null;
  _isInsertShow = false;
  _curPosIdIndexNativeInser = 0;
  _nativeInsertNode: Sprite | null = null;
  /**
   * Native interstitials held back by the click gate since the last one that was shown.
   */
  _nativeInsertAdShowCount = 0;
  /**
   * Test mode only: even counts ask for the native kind, so the first request uses the host's.
   */
  showInsertNum = 0;
  _customAd: HostCustomAd | null = null;
  _isHide = false;

  _videoAd: HostRewardedVideoAd | null = null;
  /**
   * A video request is accepted and waiting; the load event plays the ad only while this is set.
   */
  _isVideoShow = false;
  _isVideoLoaded = false;
  /** The next video is being fetched after a close; a request meanwhile plays it once it comes. */
  _isVideoReloading = false;
  /** Engine ms of the last accepted video request; null: never. */
  lastLastShowVideoTime: number | null = null;
  tryGameInfo: NativeAdData[] = [];

  protected get hostOn(): boolean {
    return PlatformFlags.IsVIVO;
  }

  /**
   * Null off vivo, which makes `ServerConfig` and `SysInfo` null there as well.
   */
  private get tool(): VIVOTool | null {
    if (!PlatformFlags.IsVIVO) return null;
    return facade()?.Tool_Vivo ?? null;
  }

  get ServerConfig(): Record<string, unknown> | null {
    return this.tool?.ServerConfig ?? null;
  }

  get SysInfo(): Record<string, unknown> | null {
    return this.tool?.SysInfo ?? null;
  }

  private get record(): VIVOConfig | null {
    return facade()?.config?.vivoconfig ?? null;
  }

  /**
   * A missing record counts as switched off.
   */
  private get adsOn(): boolean {
    return !!this.record?.showAd;
  }

  /**
   * `Init` sets this mark on the host object after the version check, so native ads depend on the
   * server event having run.
   */
  private get nativeSupported(): boolean {
    return !!this.qg?.isSupportNativeAd;
  }

  protected get singleIds(): string[] {
    return this.record?.nativeSingleAdIds ?? [];
  }

  /** The single card needs a picture. */
  protected singleDataValid(data: NativeAdData): boolean {
    return this._checkNativeSignDataValid(data);
  }

  _checkNativeSignDataValid(data: NativeAdData | null | undefined): boolean {
    return !!data && Array.isArray(data.imgUrlList) && data.imgUrlList.length > 0;
  }

  /** Banners and interstitials take an icon or a picture. */
  _checkNativeDataValid(data: NativeAdData | null | undefined): boolean {
    return !!data && (!!data.icon || (Array.isArray(data.imgUrlList) && data.imgUrlList.length > 0));
  }

  /**
   * No tool, or a check that fails, counts as too old.
   */
  private _over(version: number): boolean {
    return !!guarded("version check", () => this.tool?.isOverMiniVersion(version));
  }

  override Init(): void {
    if (!PlatformFlags.IsVIVO) return;
    facade()?.registerServerInitEvent(() => {
      if (!PlatformFlags.IsVIVO) return;
      const qg = this.qg;
      if (qg && this._over(NATIVE_VERSION)) qg.isSupportNativeAd = true;
      if (this.adsOn) this._initVideoAd();
      else MirtHelper.warn("vivo ads are switched off");
    }, this);
  }

  getNativeBannerInfo(): NativeBannerInfo {
    // Without a record for the location an empty one is built, so callers can read fields with no
    // null check.
    return (
      guarded("banner record", () => this.record?.getNativeBannerInfo(this._curLocation)) ??
      new NativeBannerInfo().init(this._curLocation, {})
    );
  }

  // Banners.

  override ShowBanner(location: number = AdLocation.Home, options: BannerOptions | null = null, force = false): void {
    if (!PlatformFlags.IsVIVO) return;
    // Banners and timers of the old location go before anything is decided for the new one.
    if (location !== this._curLocation) {
      this._curLocation = location;
      this._hideBanners();
    }
    const cfg = this.ServerConfig;
    const refresh = num(cfg?.refresh_ad_time);
    const age = secondsSince(this._startBannerTimerTask);
    // With a refresh time of 30, an ad 40 seconds old forces a new decision; with 0 the age plays
    // no part.
    const forced = force || options?.isRefresh === true || (refresh > 0 && age > refresh);
    const info = this.getNativeBannerInfo();
    // -1 switches banners off for this location and takes down what is showing.
    if (num(info.is_show_banner) === -1) {
      this._hideBanners();
      return;
    }
    let useCache = true;
    // Above -1 the recommendation banner is tried first. If its gate refuses, the request goes on
    // without the cached native ad.
    if (num(info.is_show_rec) > -1) {
      const tool = this.tool;
      if (tool && guarded("rec gate", () => tool.canShowRecommend())) {
        this._hideBanners();
        guarded("rec banner", () => tool.showRecBanner(location));
        return;
      }
      useCache = false;
    }
    const cached = this._curNativeBannerInfo;
    if (useCache && !forced && isOn(cfg?.nbclr) && cached.nativeBannerAd && cached.data) {
      this._showNativeBanner(cached.nativeBannerAd, cached.data);
      this._clearDecisionTimers();
      // Waits for the rest of the ad's life: refresh 30 at age 12 leaves 18 seconds. With a
      // refresh time of 0 the difference would be negative, hence the lower bound.
      timer.once(Math.max(0, refresh - age) * 1000, this, this._onCachedRefresh);
      return;
    }
    if (this._over(GAP_VERSION)) this.showIntervalBanner(location, options);
    else this.ShowOldBanner(location, options);
  }

  /** The minimum gap: requests closer than it postpone one decision until the gap after the last. */
  showIntervalBanner(location: number, options: BannerOptions | null): void {
    const gap = num(this.ServerConfig?.banner_min_interval_time) || DEFAULT_GAP_S;
    // Read before the next line overwrites the stamp.
    const since = secondsSince(this._lastShowTime);
    // Renewed for postponed requests too, so the next one is measured from this request and not
    // from the last banner shown.
    this._lastShowTime = nowMs();
    if (since > gap) {
      this.ShowOldBanner(location, options);
      return;
    }
    // With a gap of 15, a request 4 seconds after the last waits the full 15, not the 11 that are
    // left.
    timer.once(gap * 1000, this, this._onGap, [gap, options]);
  }

  private _onGap(gap: number, options: BannerOptions | null): void {
    adLog(`达到${gap}间隔，显示banner`);
    this.ShowOldBanner(this._curLocation, options);
  }

  private _onCachedRefresh(): void {
    // Goes straight to a decision; through `ShowBanner` the cached ad could be picked again.
    this.ShowOldBanner(this._curLocation, {});
  }

  private _onRefresh(location: number, seconds: number): void {
    adLog(`定时${seconds}秒调用showbanner`);
    // Forced, so the cached ad is passed over; the gap rule still applies.
    this.ShowBanner(location, {}, true);
  }

  private _onNativeDelay(): void {
    this._createNativeBannerAd();
  }

  /**
   * Leaves the gap timer alone; `_hideBanners` clears that one itself.
   */
  private _clearDecisionTimers(): void {
    timer.clear(this, this._onRefresh);
    timer.clear(this, this._onCachedRefresh);
    timer.clear(this, this._onNativeDelay);
  }

  /** One banner decision. */
  ShowOldBanner(location: number, _options: BannerOptions | null): void {
    if (!this.adsOn) return;
    // Each decision replaces the timers of the one before.
    this._clearDecisionTimers();
    this._nativeIsClose = false;
    const cfg = this.ServerConfig;
    const interval = num(cfg?.banner_refresh_interval);
    // Armed before a kind is chosen, so a decision that ends without a banner is still followed by
    // another attempt.
    if (interval > 0) timer.once(interval * 1000, this, this._onRefresh, [location, interval]);
    if (isOn(cfg?.isTest)) {
      this._testBannerCount++;
      if (this._testBannerCount % 2 === 1 && this.nativeSupported) this._createNativeBannerAd();
      else this._createMiniGameBannerAd();
      return;
    }
    const first = cfg?.banner_first_ad;
    if (first === undefined || first === null) {
      adLog("no banner_first_ad: no banner");
      return;
    }
    if (first === "native" && this.nativeSupported) {
      // When the interstitial leads with native as well, the native banner waits
      // `native_banner_delay_time` seconds, or 1 if that is absent or 0.
      if (cfg?.intersititial_first_ad === "native") {
        const delay = num(cfg?.native_banner_delay_time) || 1;
        timer.once(delay * 1000, this, this._onNativeDelay);
      } else this._createNativeBannerAd();
      return;
    }
    // Also reached for `native` when the host does not support it.
    this._createMiniGameBannerAd();
  }

  private get _bannerFirst(): unknown {
    return this.ServerConfig?.banner_first_ad;
  }

  private _destroyBanner(ad: HostBannerAd): void {
    settlePromise(
      guarded("banner destroy", () => ad.destroy()),
      () => adLog("banner广告销毁成功"),
      (err) => adLog("banner广告销毁失败", errText(err)),
    );
  }

  private _nativeBackupOfBanner(): void {
    // The backup starts from the first id, wherever an earlier walk stopped.
    this._curPosIdIndexNativeBanner = 0;
    this._createNativeBannerAd();
  }

  _createMiniGameBannerAd(): void {
    this._isBannerShow = true;
    const info = this.getNativeBannerInfo();
    const backup = num(info.st_banner_show_back_up) !== -1;
    const id = this.record?.bannerId ?? "";
    if (!id) {
      adLog("no vivo banner id");
      if (backup && this._bannerFirst === "default") this._nativeBackupOfBanner();
      return;
    }
    // The old banner goes before the new one is made; from then on its late errors fail the
    // comparison in the error listener.
    if (this._bannerAd) {
      this._destroyBanner(this._bannerAd);
      this._bannerAd = null;
    }
    const qg = this.qg;
    const ad =
      ((qg?.createBannerAd && guarded("create banner", () => qg.createBannerAd!({ posId: id, style: {} }))) as
        | HostBannerAd
        | undefined) ?? null;
    adLog("小游戏bannerID为：", id);
    if (!ad) {
      adLog("banner creation failed");
      if (this._bannerFirst === "default") this._nativeBackupOfBanner();
      return;
    }
    // Must be set before the listener is registered, since the listener compares against it.
    this._bannerAd = ad;
    guarded("banner listeners", () =>
      ad.onError((err: HostError) => {
        adLog("vivo banner error", err?.errCode, err?.errMsg);
        if (!backup) return;
        if (ad !== this._bannerAd || !this._isBannerShow) return;
        // Lowered before the backup starts, so a second error of the same banner does not start
        // another.
        this._isBannerShow = false;
        if (this._bannerFirst === "default") this._nativeBackupOfBanner();
      }),
    );
    settlePromise(
      guarded("banner show", () => ad.show()),
      () => {
        // Only one kind stays visible: the native node goes once the host banner is really up.
        if (this._nativeBannerNode && MirtHelper.isValid(this._nativeBannerNode))
          this._nativeBannerNode.visible = false;
      },
      (err) => adLog(SHOW_FAIL_LINES[errCode(err)] ?? `banner广告展示失败 ${errText(err)}`),
    );
  }

  _createNativeBannerAd(): void {
    if (!this.nativeSupported) {
      adLog("当前引擎不支持原生Banner广告！");
      return;
    }
    const ids = this.record?.nativeBannerIds ?? [];
    const i = this._curPosIdIndexNativeBanner;
    adLog("curPosIdIndexNativeBanner:", i);
    const id = ids[i];
    if (!id) return;
    const ad = this.createNative(id);
    if (!ad) {
      this._nativeBannerNext();
      return;
    }
    // Registered before `loadNative` starts, so the load event finds its handler.
    guarded("native banner listeners", () => ad.onLoad((res) => this._onNativeBannerLoad(ad, res)));
    this.loadNative(ad, (err) => {
      adLog("native banner load failed", errText(err));
      // After a hide the walk stops instead of trying the next id.
      if (this._nativeIsClose) return;
      this._nativeBannerNext();
    });
  }

  private _onNativeBannerLoad(ad: QgNativeAd, res: unknown): void {
    if (this._nativeIsClose) {
      adLog("banner hidden: native result dropped");
      return;
    }
    const data = firstCreative(res);
    if (data) {
      // Stamped for any creative, even one rejected below; `ShowBanner` computes the age from it.
      this._startBannerTimerTask = nowMs();
      // `show_st_banner` lets a creative through that has neither icon nor picture.
      if (this._checkNativeDataValid(data) || isOn(this.getNativeBannerInfo().show_st_banner)) {
        this._curPosIdIndexNativeBanner = 0;
        this._showNativeBanner(ad, data);
        this._curNativeBannerInfo = { nativeBannerAd: ad, data };
        // The host banner goes after the native one is up, so the two do not overlap.
        this._hideHostBanner();
        return;
      }
    }
    adLog("原生Banner广告资源出错！");
    this._nativeBannerNext();
  }

  private _nativeBannerNext(): void {
    const ids = this.record?.nativeBannerIds ?? [];
    // With three ids, failures at 0, 1 and 2 bring the index to 3, which ends the walk and resets
    // it.
    this._curPosIdIndexNativeBanner++;
    if (this._curPosIdIndexNativeBanner < ids.length) {
      this._createNativeBannerAd();
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    adLog("原生广告条遍历完毕，无法展示！");
    if (num(this.getNativeBannerInfo().st_banner_show_back_up) === -1) return;
    // The host banner is the backup only when native leads; if it fails too, its own backup asks
    // for `default`, so the two cannot call each other forever.
    if (this._bannerFirst === "native") this._createMiniGameBannerAd();
  }

  _showNativeBanner(nativeAd: QgNativeAd | null, data: NativeAdData | null): void {
    if (!data) return;
    // The current node goes in and the result is stored back, so the helper can keep it or supply
    // another.
    this._nativeBannerNode = showNativeBannerNode(this._nativeBannerNode, nativeAd, data, this.getNativeBannerInfo());
  }

  /** Hides the host banner; a hide that fails destroys it. */
  private _hideHostBanner(): void {
    const ad = this._bannerAd;
    if (!ad) return;
    settlePromise(
      guarded("banner hide", () => ad.hide()) ?? Promise.reject(new Error("hide threw")),
      () => {},
      (err) => {
        adLog("banner hide failed", errText(err));
        // A newer banner may have taken the field by the time the failure arrives; that one is
        // kept.
        if (this._bannerAd === ad) this._bannerAd = null;
        this._destroyBanner(ad);
      },
    );
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsVIVO) return;
    // The game's own hide also stops a native interstitial still on its delay.
    timer.clear(this, this.nativeInserAdDelayCall);
    this._hideBanners();
  }

  /** Hides every banner and stops every timer that could bring one back. */
  private _hideBanners(): void {
    this._clearDecisionTimers();
    timer.clear(this, this._onGap);
    // Clearing timers stops what is waiting; these two flags stop what was already requested. A
    // native load arriving later is dropped, and a late host error starts no backup.
    this._nativeIsClose = true;
    this._isBannerShow = false;
    this._hideHostBanner();
    if (this._nativeBannerNode && MirtHelper.isValid(this._nativeBannerNode)) this._nativeBannerNode.visible = false;
    guarded("rec banner hide", () => this.tool?.hideRecBanner());
  }

  // Interstitials.

  override ShowInterstitial(location: number = AdLocation.None): void {
    if (!PlatformFlags.IsVIVO || !this.adsOn) return;
    const cfg = this.ServerConfig;
    if (isOn(cfg?.isTest)) {
      this.showInsertNum++;
      // The first test request uses the host's interstitial, the second the native one.
      if (this.showInsertNum % 2 === 0 && this.nativeSupported) this.nativeInserAdDelayCall();
      else this._createMiniGameInsertAd();
      return;
    }
    if (!cfg) {
      adLog("服务器配置数据未初始化!");
      return;
    }
    const native = cfg.intersititial_first_ad === "native" && this.nativeSupported;
    // On pause the native interstitial skips the configured delay, though not the click gate.
    if (location === AdLocation.Pause) {
      if (native) this.nativeInserAdDelayCall();
      else this._createMiniGameInsertAd();
      return;
    }
    if (native) {
      adLog("优先展示原生插屏广告!");
      this._delayNativeInsert();
    } else this._createMiniGameInsertAd();
  }

  private _delayNativeInsert(): void {
    // Keyed on the method, which is how `HideBanner` can stop it while it waits.
    timer.once(num(this.ServerConfig?.intersititia_delay_show_time) * 1000, this, this.nativeInserAdDelayCall);
  }

  /** The daily click gate in front of every native interstitial. */
  nativeInserAdDelayCall(): void {
    const cfg = this.ServerConfig;
    const clicks = num(this.tool?.NativeInsertAdClickTimes);
    const clickLimit = num(cfg?.intersititia_click_count);
    const skip = num(cfg?.intersititia_skip_count);
    adLog(
      `原生插屏广告: 当前点击次数=${clicks} 阈值=${clickLimit} 跳过=${skip} 已跳过=${this._nativeInsertAdShowCount}`,
    );
    // With a click limit of 3 and a skip count of 2, fewer than 3 clicks always pass. From 3
    // clicks on, two requests are skipped and the third passes; showing the ad resets the count.
    if (clicks < clickLimit || this._nativeInsertAdShowCount >= skip) {
      this._createNativeInsertAd();
      return;
    }
    this._nativeInsertAdShowCount++;
  }

  private _nativeInsertBackup(): void {
    adLog("开始显示原生插屏广告!");
    this._curPosIdIndexNativeInser = 0;
    // The backup goes through the delay and the click gate again, so it may still be skipped.
    this._delayNativeInsert();
  }

  _createMiniGameInsertAd(): void {
    this._isInsertShow = true;
    const first = this.ServerConfig?.intersititial_first_ad;
    const id = this.record?.insertId ?? "";
    if (!id) {
      adLog("no vivo interstitial id");
      if (first === "default") this._nativeInsertBackup();
      return;
    }
    // Earlier interstitials go: their late errors must not start another one.
    const prev = this._insertAd;
    // Emptied before the destroy, so an error the old ad raises meanwhile no longer counts as
    // current.
    this._insertAd = null;
    // The ad type has no `destroy`, hence the cast and the optional call.
    if (prev) guarded("interstitial destroy", () => (prev as { destroy?: () => void }).destroy?.());
    const qg = this.qg;
    const ad =
      ((qg?.createInterstitialAd && guarded("create interstitial", () => qg.createInterstitialAd!({ posId: id }))) as
        | HostInterstitialAd
        | undefined) ?? null;
    if (!ad) {
      adLog("interstitial creation failed");
      if (first === "default") this._nativeInsertBackup();
      return;
    }
    this._insertAd = ad;
    guarded("interstitial listeners", () =>
      ad.onError((err: HostError) => {
        const e = err as HostError & { Code?: unknown; Msg?: unknown };
        adLog("vivo 小游戏插屏广告出错:", e?.errCode, e?.errMsg, e?.Code, e?.Msg, errText(err));
        // Ignores errors of a replaced ad and of a request that was already shown or handed to the
        // backup.
        if (ad !== this._insertAd || !this._isInsertShow) return;
        if (this.ServerConfig?.intersititial_first_ad !== "default") return;
        this._isInsertShow = false;
        this._nativeInsertBackup();
      }),
    );
    // An error raised during registration has already started the backup; showing this ad as well
    // would bring up both.
    if (!this._isInsertShow) return;
    settlePromise(
      guarded("interstitial show", () => ad.show()),
      () => {
        // Shown means done: later errors start no backup. After a failed show the flag stays up,
        // so the error event can still start one.
        if (ad === this._insertAd) this._isInsertShow = false;
      },
      (err) => adLog(SHOW_FAIL_LINES[errCode(err)] ?? `interstitial show failed ${errText(err)}`),
    );
  }

  _createNativeInsertAd(): void {
    if (!this.nativeSupported) {
      adLog("native ads unsupported: no native interstitial");
      return;
    }
    const ids = this.record?.nativeInsertIds ?? [];
    const id = ids[this._curPosIdIndexNativeInser];
    if (!id) return;
    const ad = this.createNative(id);
    if (!ad) {
      this._nativeInsertNext();
      return;
    }
    guarded("native interstitial listeners", () => {
      ad.onLoad((res) => {
        const data = firstCreative(res);
        if (data && this._checkNativeDataValid(data)) {
          // Reset on success, so the next request begins with the first id again.
          this._curPosIdIndexNativeInser = 0;
          this._showNativeInsert(ad, data);
          return;
        }
        adLog("native interstitial data unusable");
        this._nativeInsertNext();
      });
      // Only logged: the failure callback of `loadNative` moves to the next id, and moving here
      // too could skip one.
      ad.onError((err) => adLog("native interstitial error", errText(err)));
    });
    this.loadNative(ad, (err) => {
      adLog("native interstitial load failed", errText(err));
      this._nativeInsertNext();
    });
  }

  private _nativeInsertNext(): void {
    const ids = this.record?.nativeInsertIds ?? [];
    this._curPosIdIndexNativeInser++;
    if (this._curPosIdIndexNativeInser < ids.length) {
      this._createNativeInsertAd();
      return;
    }
    this._curPosIdIndexNativeInser = 0;
    adLog("原生插屏遍历完毕，无法展示！");
    // The host interstitial steps in only when native leads. Its own backup asks for `default`, so
    // the chain ends there.
    if (this.ServerConfig?.intersititial_first_ad === "native") this._createMiniGameInsertAd();
  }

  _showNativeInsert(nativeAd: QgNativeAd | null, data: NativeAdData | null): void {
    if (data) {
      // The node is reused between ads and built again once it is no longer valid.
      if (!this._nativeInsertNode || !MirtHelper.isValid(this._nativeInsertNode)) {
        adLog("创建原生插屏广告位");
        const prefab = facade()?.config?.otherconfig?.nativeInsert as Parameters<typeof MirtHelper.instantiate>[0];
        const node = prefab ? MirtHelper.instantiate(prefab) : null;
        if (node) MirtHelper.addToStage(node, 1000);
        this._nativeInsertNode = node;
      }
      const view = this._nativeInsertNode?.getComponent(MIRT_NativeInsert) ?? null;
      if (!this._nativeInsertNode) adLog("原生广告插屏位没有创建！");
      else if (view) {
        // A shown ad starts a new round of skips for the click gate.
        this._nativeInsertAdShowCount = 0;
        guarded("native interstitial view", () => view.init(nativeAd as never, data));
      } else adLog("native interstitial node has no view script");
    }
    // Only the string "false" keeps the banners. `_hideBanners` is used because `HideBanner` would
    // also clear the native interstitial's timer.
    if (this.ServerConfig?.native_insert_hide_banner !== "false") {
      adLog("原生广告插屏展示后隐藏Banner！");
      this._hideBanners();
    }
  }

  // Custom template ads.

  override showCustomAd(params: { location?: number; [k: string]: unknown } | null): void {
    if (!PlatformFlags.IsVIVO) return;
    const record = this.record;
    if (!record?.customAdInfos?.length) adLog("服务器配置未配置模版广告！");
    const qg = this.qg;
    if (!qg?.createCustomAd) {
      adLog("no custom ads on this host");
      return;
    }
    // Done before the location is checked, so a location with custom ads off also removes the
    // previous ad and its refresh timer.
    this._dropCustomAd();
    const entry = guarded("custom entry", () => record?.getNativeTemplateInfo(num(params?.location)));
    if (entry?.is_show_ad !== "true") {
      adLog("custom ad off at this location");
      return;
    }
    // Lowered only once the ad is allowed here, and before creation, because the load event reads
    // it.
    this._isHide = false;
    const sh = num(this.SysInfo?.screenHeight);
    const sw = num(this.SysInfo?.screenWidth);
    const stageH = MirtHelper.winSize?.height ?? stage.height;
    const stageW = MirtHelper.winSize?.width ?? stage.width;
    const style: { top?: number; left?: number } = {};
    // Offsets are in stage units and scaled to the screen: on a 1920 stage and a 960 screen, top
    // 200 becomes 100. A bottom of 200 with height 50 gives 960 - 50 - 100 = 810; the height
    // itself is not scaled. An offset of 0 counts as unset.
    if (num(entry.top) > 0) style.top = (num(entry.top) * sh) / stageH;
    else if (num(entry.bottom) > 0) style.top = sh - num(entry.height) - (num(entry.bottom) * sh) / stageH;
    // Same rule sideways: stage 1080, screen 360, width 100 and right 90 give 360 - 100 - 30 =
    // 230.
    if (num(entry.left) > 0) style.left = (num(entry.left) * sw) / stageW;
    else if (num(entry.right) > 0) style.left = sw - num(entry.width) - (num(entry.right) * sw) / stageW;
    adLog("custom ad style", errText(style));
    const ad =
      (guarded("create custom ad", () => qg.createCustomAd!({ posId: entry.id, style })) as HostCustomAd | undefined) ??
      null;
    this._customAd = ad;
    if (ad)
      guarded("custom ad listeners", () => {
        ad.onError((err) => adLog("custom ad error", errText(err)));
        ad.onLoad(() => {
          adLog("原生模板广告加载成功！");
          // The load may finish after a hide, or after a newer call has replaced this ad.
          if (this._isHide || ad !== this._customAd) {
            adLog("原生模板广告调用了隐藏，当前广告不显示！");
            return;
          }
          settlePromise(
            guarded("custom ad show", () => ad.show()),
            () => {
              // Banners go only after the custom ad is up, so a failed show leaves them in place.
              if (isOn(entry.hide_banner)) this._hideBanners();
            },
            (err) => adLog("custom ad show failed", errText(err)),
          );
        });
      });
    const refresh = num(entry.refresh_time);
    // Armed even when no ad could be made, so the next round tries again; each round destroys the
    // old ad and arms a new timer.
    if (refresh > 0) timer.once(refresh * 1000, this, this._refreshCustomAd, [params, refresh]);
  }

  private _refreshCustomAd(params: { location?: number } | null, seconds: number): void {
    adLog(`定时${seconds}秒`);
    this.showCustomAd(params);
  }

  private _dropCustomAd(): void {
    timer.clear(this, this._refreshCustomAd);
    const ad = this._customAd;
    // Emptied before the destroy, so a late load event of the old ad fails its comparison.
    this._customAd = null;
    if (ad) guarded("custom ad destroy", () => ad.destroy());
  }

  override hideCustomAd(): void {
    // Tells a load still under way not to show its ad.
    this._isHide = true;
    this._dropCustomAd();
  }

  // Rewarded video.

  /** The flag that plays a loaded video goes with every answer. */
  protected override answerVideo(ok: boolean, message = ""): void {
    this._isVideoShow = false;
    super.answerVideo(ok, message);
  }

  /**
   * Runs from `Init` as a preload and from `ShowVideo` with a request waiting; the failure paths
   * answer for the sake of the second.
   */
  _initVideoAd(): void {
    if (this._videoAd) return;
    if (!this._over(VIDEO_VERSION)) {
      adLog("platform too old for videos");
      this.answerVideo(false, VIDEO_FAIL_TEXT);
      return;
    }
    const id = (this.record?.videoId ?? "").trim();
    const qg = this.qg;
    if (!id || !qg?.createRewardedVideoAd) {
      adLog("视频ID配置不正确！");
      this.answerVideo(false, VIDEO_FAIL_TEXT);
      return;
    }
    adLog("video广告ID:", id);
    const ad = guarded("create video ad", () => qg.createRewardedVideoAd!({ posId: id })) ?? null;
    if (!ad) {
      this.answerVideo(false, VIDEO_FAIL_TEXT);
      return;
    }
    // Has to be stored before `_loadVideo`, which takes the ad from this field.
    this._videoAd = ad;
    guarded("video listeners", () => {
      ad.onLoad(() => {
        adLog("视频广告加载成功");
        this._isVideoLoaded = true;
        this._isVideoReloading = false;
        // False during the preload from `Init`, so the video just stays ready. When a request
        // created the ad or waits for a reload, it plays here.
        if (this._isVideoShow) this._showVideo(ad, NO_VIDEO_TEXT);
      });
      ad.onError((err: HostError) => {
        adLog("视频广告出错", errText(err));
        this._isVideoLoaded = false;
        this._isVideoReloading = false;
        this.answerVideo(false, NO_VIDEO_TEXT);
      });
      ad.onClose((res) => {
        // Cleared before the reload, so a quick load does not replay the video.
        this._isVideoShow = false;
        // Answered before the reload: a reload that fails at once must not answer this video.
        if (res?.isEnded) {
          adLog("视频看完");
          this.answerVideo(true, "");
        } else {
          adLog("视频未看完");
          this.answerVideo(false, VIDEO_CLOSED_TEXT);
        }
        // Raised before the load, so a load that fails at once finds it set; requests arriving
        // from now on wait for the load event.
        this._isVideoReloading = true;
        this._loadVideo();
      });
    });
    this._loadVideo();
  }

  private _showVideo(ad: HostRewardedVideoAd, failText: string): void {
    // A show that threw is turned into a rejection, so the waiting request still gets its answer.
    settlePromise(
      guarded("video show", () => ad.show()) ?? Promise.reject(new Error("show threw")),
      () => {
        adLog("视频广告显示");
        // A loaded video serves one show; the close handler fetches the next.
        this._isVideoLoaded = false;
      },
      (err) => {
        adLog("视频广告显示失败", errText(err));
        this._isVideoLoaded = false;
        this.answerVideo(false, failText);
        // Fetches a replacement after the answer; with the request flag down it is kept and not
        // played.
        this._loadVideo();
      },
    );
  }

  private _loadVideo(): void {
    const ad = this._videoAd;
    if (!ad) return;
    const loading = guarded("video load", () => ad.load());
    // Without a promise the outcome cannot be followed, so this counts as a failed reload.
    if (!loading) this._reloadFailed();
    else
      settlePromise(
        loading,
        () => {},
        () => this._reloadFailed(),
      );
  }

  /** A reload that never comes (a throw, or a rejection without the error event) answers whoever waits on it. */
  private _reloadFailed(): void {
    // Acts only on the reload after a close. If the error event came first, it has already lowered
    // the flag and answered.
    if (!this._isVideoReloading) return;
    this._isVideoReloading = false;
    this.answerVideo(false, NO_VIDEO_TEXT);
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsVIVO) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // A request while one waits is refused; the waiting one keeps its answer.
    if (!this.videoSlot.begin(callback)) return;
    if (!this.adsOn) {
      this.answerVideo(false, VIDEO_FAIL_TEXT);
      return;
    }
    const gap = num(facade()?.ServerConfig?.video_interval_time);
    // A refusal sets nothing that a later load could act on.
    if (gap > 0 && secondsSince(this.lastLastShowVideoTime) <= gap) {
      this.answerVideo(false, NO_VIDEO_TEXT);
      return;
    }
    // Raised before the video is created below, since the load event plays it only when this is
    // set.
    this._isVideoShow = true;
    // Counted from the accepted request, not from the end of the video.
    this.lastLastShowVideoTime = nowMs();
    const ad = this._videoAd;
    if (!ad) {
      this._initVideoAd();
      return;
    }
    if (this._isVideoLoaded) {
      this._showVideo(ad, VIDEO_FAIL_TEXT);
      return;
    }
    // The player closed the last video a moment ago: its successor is on the way and plays on arrival.
    if (this._isVideoReloading) {
      adLog("video: waiting for the reload after the last close");
      return;
    }
    // Neither loaded nor on its way: this request fails at once, and the load is for the next one.
    // Answering first lowers the play flag, so the load does not start a video nobody waits for.
    this.answerVideo(false, VIDEO_FAIL_TEXT);
    this._loadVideo();
  }

  // Try games.

  override showNativeTryGameWidget(_options: PlaceOptions | null = null): void {
    if (!PlatformFlags.IsVIVO) return;
    const f = facade();
    if (!f) return;
    const ids = this.record?.nativeTryGameIds ?? [];
    adLog("创建原生抖动广告 nativeTryGameIds:", ids[0] ?? "", f.tryGameDate?.length, f.nativeNeedChange);
    // Loads when a change is flagged or no data exists yet, and only with the first id.
    if (!(f.nativeNeedChange || !f.tryGameDate) || !ids[0]) {
      adLog("no try-game load now");
      return;
    }
    const ad = this.createNative(ids[0]);
    adLog("tryGameAd：", ids[0]);
    if (!ad) return;
    guarded("try-game listeners", () => {
      ad.onLoad((res) => {
        // Lowered on arrival, not on request, so a failed load leaves the flag up for the next
        // call.
        f.nativeNeedChange = false;
        this.tryGameInfo = creatives(res);
        this.addTryGame(ad, res);
      });
      ad.onError((err) => console.log("try-game ad error", errText(err)));
    });
    this.loadNative(ad);
  }
}
