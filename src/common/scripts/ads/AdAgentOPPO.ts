/*
 * Chooses and runs OPPO ads from the server configuration and the local OPPO record. `Init` waits
 * for the server's init event, then starts the ad service, whose success unlocks mini-game banners
 * and creates the rewarded video. `ShowBanner` resolves the location, tries the recommendation and
 * cached banners, and leaves the rest to `_decide`, where failing kinds hand over to one another.
 * Timers drive delays and refreshes, and `HideBanner` cancels them and makes late native results
 * void. Video requests wait in the inherited slot until a listener or a failure answers them.
 */
import { timer } from "../../../engine/Engine";
import { type Sprite, stage } from "../../../engine/ui";
import type { HostBannerAd, HostError } from "../../../hosts/HostTypes";
import { settings } from "../../../settings";
import { AdLocation } from "../sdk/AdLocation";
import type { OPPOConfig } from "../sdk/config/OPPOConfig";
import { MirtHelper } from "../sdk/MirtHelper";
import { NativeBannerInfo } from "../sdk/NativeBannerInfo";
import { PlatformFlags } from "../sdk/PlatformFlags";
import type { OPPOTool } from "../sdk/tools/OPPOTool";
import {
  type BannerOptions,
  NO_VIDEO_TEXT,
  type PlaceOptions,
  StatementAdResult,
  type VideoCallback,
} from "./AdAgentBase";
import { adLog, canJump, facade, guarded, num, recommendGames, settlePromise } from "./adFacade";
import type { NativeAdData } from "./NativeAdObject";
import {
  customBannerAllowed,
  errText,
  firstCreative,
  hideRecommendGames,
  isOn,
  nowMs,
  type QgNativeAd,
  QuickGameAgent,
  secondsSince,
  showCustomBanner,
  showNativeBannerNode,
  showRecommendGames,
} from "./quickGameAds";

/** Platform version from which the host's ad service exists. */
const AD_SERVICE_VERSION = 1040;
/** Platform version from which a replaced mini-game banner is destroyed instead of hidden. */
const BANNER_DESTROY_VERSION = 1051;
/**
 * Checked at each video request, separately from the ad-service check made once at start-up.
 */
const VIDEO_VERSION = 1040;
/** Words of `banner_first_ad` besides "mirt": native first (contained), mini-game first with native backup (equal). */
const NATIVE_WORD = "native";
/**
 * Compared for equality, unlike the native word, so a longer value that merely contains it does
 * not select the native backup.
 */
const BACKUP_WORD = "default";
/** The `reward_first_ad` word that keeps the video first. */
const VIDEO_WORD = "video";
/** Seconds after a finished video during which a new request is refused. */
const VIDEO_GAP_S = 4;
const VIDEO_CLOSED_TEXT = "视频未看完，无法获得奖励!";
const REWARD_INSERT_NONE_TEXT = "暂无视频广告！";
/** Height of the close-button banner's strip in stage pixels. */
const CLOSE_BTN_AD_Y = 240;

/**
 * The OPPO agent: per-location banners from a chain of kinds (custom, native, mini-game) in the
 * server's order with a daily close limit, the rewarded video with its gap, the single native
 * card, try-game native ads and statement ads. It never shows interstitials.
 */
export class AdAgentOPPO extends QuickGameAgent {
  /**
   * Set only by the service's success callback; until then a mini-game banner request goes
   * straight to its backup.
   */
  _adServiceReady = false;

  _curLocation: number = AdLocation.None;
  _bannerAd: HostBannerAd | null = null;
  /**
   * True from the start of a mini-game banner attempt until its first error or a `HideBanner`; the
   * error listener uses it to bring in one backup at most per attempt.
   */
  _isBannerShow = false;
  _bannerHideByNative = false;
  /**
   * Shares its indexes with the record's `nativeBannerIds`: the ad at index 1 was made for the
   * second id and is reloaded rather than recreated.
   */
  _nativeBannerAd: QgNativeAd[] = [];
  _curPosIdIndexNativeBanner = 0;
  _curNativeBannerInfo: { nativeBannerAd?: QgNativeAd; data?: NativeAdData } = {};
  _nativeBannerNode: Sprite | null = null;
  /** Engine ms of the last native banner load that returned ads; null: never. */
  _startBannerTimerTask: number | null = null;
  /**
   * Set by `HideBanner` and cleared by `_decide`. Native loads and errors that arrive in between
   * are ignored, so a slow answer cannot put a banner back on a screen that has hidden it.
   */
  _nativeIsClose = false;
  /** Banners the agent hid or destroyed itself: their hide is no player close. */
  private readonly _selfHidden = new WeakSet<object>();
  /** The caller's close button while its banner waits for its delay. */
  private _closeBtn: Sprite | null = null;

  _videoAd: import("../../../hosts/HostTypes").HostRewardedVideoAd | null = null;
  _videoLoaded = false;
  /** The unit the video ad was made for; a configuration that names another replaces the ad. */
  _videoAdId = "";
  /** A request waits for the first load of a video made for a new unit. */
  private _videoWanted = false;
  /** Engine ms of the last video watched to the end; null: never. */
  lastLastShowVideoTime: number | null = null;
  tryGameAdArr: QgNativeAd[] = [];

  protected get hostOn(): boolean {
    return PlatformFlags.IsOPPO;
  }

  private get tool(): OPPOTool | null {
    return facade()?.oppoTool ?? null;
  }

  get ServerConfig(): Record<string, unknown> | null {
    return this.tool?.ServerConfig ?? null;
  }

  private get record(): OPPOConfig | null {
    return facade()?.config?.oppoconfig ?? null;
  }

  protected get singleIds(): string[] {
    return this.record?.nativeSingleAdIds ?? [];
  }

  protected singleDataValid(data: NativeAdData): boolean {
    return this._checkNativeDataValid(data);
  }

  /**
   * A missing tool or a check that throws counts as an older platform, so the features behind it
   * stay off.
   */
  private _over(version: number): boolean {
    return !!guarded("version check", () => this.tool?.isOverMiniVersion(version));
  }

  override Init(): void {
    if (!PlatformFlags.IsOPPO) return;
    facade()?.registerServerInitEvent(() => this._initAdService(), this);
  }

  private _initAdService(): void {
    if (!PlatformFlags.IsOPPO || !this.tool || !this._over(AD_SERVICE_VERSION)) return;
    const qg = this.qg;
    if (!qg?.initAdService) {
      adLog("no ad service on this host");
      return;
    }
    adLog("OPPO 小游戏广告组件初始化");
    guarded("ad service", () =>
      qg.initAdService!({
        appId: this.record?.appID ?? "",
        // Test ads only in a debug build.
        isDebug: settings.isDebug,
        success: () => {
          adLog("OPPO 小游戏广告组件初始化成功!");
          // The flag is raised before the video is created, and this is the first place a video
          // comes from; hosts without the service get theirs at the first request instead.
          this._adServiceReady = true;
          this._initVideoAd();
        },
        fail: (err: unknown) => adLog("OPPO 小游戏广告组件初始化失败!", errText(err)),
        complete: () => {},
      }),
    );
  }

  /**
   * Works for `_curLocation`, so that field must be set before the call. A missing or failing
   * record gives an info built from an empty object, which spares the callers a null check.
   */
  getNativeBannerInfo(): NativeBannerInfo {
    return (
      guarded("banner record", () => this.record?.getNativeBannerInfo(this._curLocation)) ??
      new NativeBannerInfo().init(this._curLocation, {})
    );
  }

  // Banners.

  override ShowBanner(location: number = AdLocation.None, options: BannerOptions | null = null, force = false): void {
    if (!PlatformFlags.IsOPPO) return;
    const prev = this._curLocation;
    this._curLocation = location;
    // Changing location drops the old banner, its timers and any close button still waiting; a
    // repeat call for the same location leaves them for the steps below.
    if (prev !== location) this.HideBanner(location);
    const cfg = this.ServerConfig;
    const refresh = num(cfg?.refresh_ad_time);
    const age = secondsSince(this._startBannerTimerTask);
    // With a refresh time of 30, an age of 31 seconds forces a new banner and an age of 30 does
    // not. A refresh time of 0 leaves only the two explicit flags.
    const forced = force || options?.isRefresh === true || (refresh > 0 && age > refresh);
    const info = this.getNativeBannerInfo();
    if (num(info.is_show_banner) === -1) {
      adLog(`location ${location}: no banner`);
      this.HideBanner(location);
      return;
    }
    let useCache = true;
    // Zero already selects the recommendation banner; only values below it, such as -1, skip this
    // branch.
    if (num(info.is_show_rec) > -1) {
      this.HideBanner(location);
      adLog("当前位置显示互推banner");
      const tool = this.tool;
      if (tool && guarded("rec gate", () => tool.canShowRecommend())) {
        guarded("rec banner", () => tool.showRecGameBanner());
        return;
      }
      adLog("recommendation banner not offered here: a normal banner");
      // The old banner was just hidden, so the cached one is passed over and `_decide` makes a new
      // choice, which also lets native results in again.
      useCache = false;
    }
    const cached = this._curNativeBannerInfo;
    if (useCache && !forced && isOn(cfg?.nbclr) && cached.nativeBannerAd && cached.data) {
      adLog("re-show the cached native banner");
      this._clearBannerTimers();
      timer.once(num(info.delay_show_time) * 1000, this, this._reshowCached);
      // The refresh keeps its original schedule: with 30 seconds configured and a native banner
      // loaded 12 seconds ago, the timer runs for the remaining 18.
      const remain = Math.max(0, refresh - age);
      adLog("开启定时刷新 >>>>>>>>>", remain);
      timer.once(remain * 1000, this, this._onRefresh, [refresh]);
      return;
    }
    this._decide(refresh, info);
  }

  private _clearBannerTimers(): void {
    timer.clear(this, this._onRefresh);
    timer.clear(this, this._reshowCached);
    timer.clear(this, this._delayedWalk);
  }

  /**
   * The forced flag matters: without it the call could end in the cached banner again instead of
   * loading a new one.
   */
  private _onRefresh(refresh: number): void {
    adLog(`定时${refresh}秒调用showbanner`);
    this.ShowBanner(this._curLocation, {}, true);
  }

  private _reshowCached(): void {
    // The cache is read when the delay ends, so a creative that replaced it meanwhile is the one
    // shown.
    const c = this._curNativeBannerInfo;
    this._showNativeBanner(c.nativeBannerAd ?? null, c.data ?? null);
  }

  private _delayedWalk(): void {
    this._createNativeBannerAd();
  }

  private _closeCount(): number {
    return num(this.tool?.bannerAdCloseCounts);
  }

  /** One banner decision. */
  private _decide(refresh: number, info: NativeBannerInfo): void {
    // Must be cleared before any native load starts, or the load listener would drop its result as
    // belonging to a hidden banner.
    this._nativeIsClose = false;
    this._clearBannerTimers();
    const cfg = this.ServerConfig;
    if (!cfg) {
      adLog("服务器配置数据未初始化!");
      return;
    }
    const first = typeof cfg.banner_first_ad === "string" ? cfg.banner_first_ad : "";
    adLog("banner_first_ad:", first);
    if (first.includes("mirt") && customBannerAllowed()) {
      const limit = num(cfg.banner_jump_show_count);
      adLog("custom banner day limit:", limit);
      // A limit of 0 means no limit. With a limit of 3, counts 0 to 2 show the custom banner and 3
      // moves on to the other kinds. The return comes before the refresh timer is armed, so this
      // choice is not refreshed from here.
      if (!limit || num(this.tool?.mirtBannerShowCounts) < limit) {
        showRecommendGames();
        return;
      }
      adLog(`自定义banner显示次数达到${limit}次`);
    }
    // Armed before the checks below, so a decision that ends without a banner is still taken again
    // after the refresh time.
    if (refresh > 0) timer.once(refresh * 1000, this, this._onRefresh, [refresh]);
    const localVersion = String(this.record?.version ?? "");
    const serverVersion = String(cfg.version ?? "");
    // The daily close limit holds only while both version strings match. With a limit of 5, the
    // fifth counted close already stops the normal banners; a limit of 0 switches the check off.
    if (localVersion === serverVersion) {
      const limit = num(cfg.banner_close_day_limit);
      if (limit > 0 && this._closeCount() >= limit) {
        if (isOn(cfg.banner_close_full_count_showmirt) && customBannerAllowed()) {
          showRecommendGames();
          adLog("close limit reached: the custom banner");
        } else adLog(`banner今日关闭${limit}次,banner今日不再显示！`);
        return;
      }
    } else adLog(`服务器版本号${serverVersion}与oppo配置的版本号${localVersion}不一致，不限制关闭次数`);
    if (!first) {
      adLog("no banner_first_ad: no banner");
      return;
    }
    // A word containing "native" starts the native walk after the location's delay. Any other
    // non-empty word, including "mirt" once its limit is used up, goes to the mini-game banner at
    // once.
    if (first.includes(NATIVE_WORD)) {
      adLog("native banner first");
      timer.once(num(info.delay_show_time) * 1000, this, this._delayedWalk);
      return;
    }
    this._createMiniGameBannerAd();
  }

  private get _firstWord(): string {
    const v = this.ServerConfig?.banner_first_ad;
    return typeof v === "string" ? v : "";
  }

  /** The kind that takes over from a failed mini-game banner. */
  private _miniGameBackup(): void {
    // Only the "default" word has the native walk as backup, restarted from the first id. For
    // other words the native walk has either failed already or was not asked for, so the custom
    // banner is next.
    if (this._firstWord === BACKUP_WORD) {
      this._curPosIdIndexNativeBanner = 0;
      this._createNativeBannerAd();
    } else showCustomBanner(() => timer.clear(this, this._onRefresh));
  }

  /** Hides or destroys the mini-game banner for the agent's own reasons: no player close. */
  private _dropMiniGameBanner(destroy: boolean): void {
    const ad = this._bannerAd;
    if (!ad) return;
    // Marked before the host call, so that a hide event raised during the call already finds the
    // mark and is not counted as a player's close.
    this._selfHidden.add(ad);
    if (destroy) {
      adLog("销毁小游戏Banner");
      guarded("banner destroy", () => ad.destroy());
      this._bannerAd = null;
    } else guarded("banner hide", () => ad.hide());
  }

  _createMiniGameBannerAd(): void {
    this._isBannerShow = true;
    const info = this.getNativeBannerInfo();
    // The value -1 forbids a replacement: every failure path below then ends without another
    // banner.
    const noBackup = num(info.st_banner_show_back_up) === -1;
    const id = this.record?.bannerId ?? "";
    const qg = this.qg;
    if (!this._adServiceReady || !id || !qg?.createBannerAd) {
      adLog("mini-game banner unavailable (ad service or banner id)");
      if (noBackup) {
        adLog("服务器配置不显示备用广告");
        return;
      }
      this._miniGameBackup();
      return;
    }
    // A banner at the same location is replaced, never stacked.
    this._dropMiniGameBanner(true);
    const top = info._alignType === "top";
    const ad =
      (guarded("create banner", () => qg.createBannerAd!(top ? { posId: id, style: { top: 0 } } : { posId: id })) as
        | HostBannerAd
        | undefined) ?? null;
    if (!ad) {
      adLog("OPPO 小游戏Banner广告创建失败!");
      if (!noBackup) this._miniGameBackup();
      return;
    }
    this._bannerAd = ad;
    guarded("banner listeners", () => {
      ad.onError((err: HostError) => {
        adLog("OPPO 小游戏Banner广告出错", errText(err));
        if (noBackup) {
          adLog("服务器配置不显示备用广告");
          return;
        }
        // Only the current banner's first error brings a backup in.
        if (ad !== this._bannerAd || !this._isBannerShow) return;
        // Lowered before the backup starts, so a repeated error from the same banner cannot start
        // a second one.
        this._isBannerShow = false;
        this._miniGameBackup();
      });
      // The host type does not declare these two events, hence the cast; a host that lacks them
      // simply gets no listener, and then no closes are counted.
      const events = ad as unknown as { onShow?: (cb: () => void) => void; onHide?: (cb: () => void) => void };
      events.onShow?.(() => {
        adLog("OPPO 小游戏Banner广告显示");
        // The native node is hidden rather than destroyed, so `showNativeBannerNode` can be given
        // the same node later.
        if (this._nativeBannerNode && MirtHelper.isValid(this._nativeBannerNode))
          this._nativeBannerNode.visible = false;
        hideRecommendGames();
      });
      events.onHide?.(() => {
        // Only a hide of the current banner that the agent did not cause reaches the counter,
        // which feeds the daily limit in `_decide`. An event from a replaced banner fails the
        // identity test.
        if (this._selfHidden.has(ad) || ad !== this._bannerAd) {
          this._bannerHideByNative = false;
          adLog("banner hidden by the agent; closes today:", this._closeCount());
          return;
        }
        guarded("close count", () => this.tool?.countBannerCloseCount());
        adLog("banner closed by the player; closes today:", this._closeCount());
      });
    });
    if (!top) {
      const h = num(this.tool?.SysInfo?.screenHeight);
      guarded("banner style", () => {
        ad.style.top = h;
      });
    }
    // A rejected show is only logged; the switch to a backup hangs on the error listener alone.
    settlePromise(
      guarded("banner show", () => ad.show()),
      () => {},
      (err) => adLog("OPPO 小游戏Banner广告展示失败", errText(err)),
    );
  }

  /**
   * One step of the walk over the native ids. Listeners are attached only when an ad is first
   * made, and the outcome of each load returns through them: a usable creative ends the walk, a
   * failure moves it on. An empty id or a failed creation moves on directly.
   */
  _createNativeBannerAd(): void {
    const ids = this.record?.nativeBannerIds ?? [];
    const i = this._curPosIdIndexNativeBanner;
    adLog("curPosIdIndexNativeBanner:", i);
    let ad: QgNativeAd | null = this._nativeBannerAd[i] ?? null;
    if (!ad && ids[i]) {
      adLog("native banner id:", ids[i]);
      ad = this.createNative(ids[i]);
      if (ad) {
        const made = ad;
        this._nativeBannerAd[i] = made;
        guarded("native banner listeners", () => {
          made.onLoad((res) => this._onNativeBannerLoad(made, res));
          made.onError((err) => {
            if (this._nativeIsClose) {
              adLog("隐藏了BANNER，不做任何处理！");
              return;
            }
            adLog("原生广告条出错", errText(err));
            this._nativeBannerNext();
          });
        });
      }
    }
    if (ad) {
      adLog("nativeBannerAd reLoad>>");
      this.loadNative(ad);
      return;
    }
    this._nativeBannerNext();
  }

  private _onNativeBannerLoad(ad: QgNativeAd, res: unknown): void {
    if (this._nativeIsClose) {
      adLog("banner hidden: native result dropped");
      return;
    }
    const data = firstCreative(res);
    if (data) {
      // The age is stamped as soon as a creative arrives, even if the check below rejects it, so
      // the refresh age counts from the last load and not from the last banner shown.
      this._startBannerTimerTask = nowMs();
      // An incomplete creative is still accepted when the location's `show_st_banner` is on.
      if (this._checkNativeDataValid(data) || isOn(this.getNativeBannerInfo().show_st_banner)) {
        this._curPosIdIndexNativeBanner = 0;
        this._showNativeBanner(ad, data);
        this._curNativeBannerInfo = { nativeBannerAd: ad, data };
        // The native banner is up before the mini-game one is taken away; older platforms only
        // hide the latter and keep its object.
        if (this._bannerAd) {
          this._bannerHideByNative = true;
          this._dropMiniGameBanner(this._over(BANNER_DESTROY_VERSION));
        }
        hideRecommendGames();
        return;
      }
    }
    adLog("原生广告条资源出错！");
    this._nativeBannerNext();
  }

  /**
   * With two ids, a failure at index 0 tries index 1, and a failure there raises the index to 2,
   * which ends the walk and resets it to 0 for the next one.
   */
  private _nativeBannerNext(): void {
    const ids = this.record?.nativeBannerIds ?? [];
    this._curPosIdIndexNativeBanner++;
    if (this._curPosIdIndexNativeBanner < ids.length) {
      this._createNativeBannerAd();
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    adLog("原生广告条遍历完毕，无法展示！");
    if (num(this.getNativeBannerInfo().st_banner_show_back_up) === -1) {
      adLog("服务器配置不显示备用广告");
      return;
    }
    // This test keeps the kinds from calling each other in a circle. With "native" the order is
    // native, mini-game, custom; with "default" it is mini-game, native, custom.
    if (this._firstWord.includes(NATIVE_WORD)) {
      adLog("native banner failed: the mini-game banner");
      this._createMiniGameBannerAd();
    } else showCustomBanner(() => timer.clear(this, this._onRefresh));
  }

  /** A title, an id, a description and a picture. */
  _checkNativeDataValid(data: NativeAdData | null | undefined): boolean {
    // Text fields must be non-empty, and one non-empty list, icons or images, is enough.
    if (!data?.title || !data.adId || !data.desc) return false;
    const icons = Array.isArray(data.iconUrlList) && data.iconUrlList.length > 0;
    const images = Array.isArray(data.imgUrlList) && data.imgUrlList.length > 0;
    return icons || images;
  }

  _showNativeBanner(nativeAd: QgNativeAd | null, data: NativeAdData | null): void {
    if (!data) return;
    adLog("show native banner", data.adId);
    // The returned node is kept and handed back next time; the hide paths act on this same field.
    this._nativeBannerNode = showNativeBannerNode(this._nativeBannerNode, nativeAd, data, this.getNativeBannerInfo());
  }

  override HideBanner(_location: number = AdLocation.None): void {
    if (!PlatformFlags.IsOPPO) return;
    this._clearBannerTimers();
    this._cancelCloseBtnBanner();
    this._isBannerShow = false;
    // Timers alone would not stop a native load already on its way; this flag makes its listener
    // drop the result.
    this._nativeIsClose = true;
    this._dropMiniGameBanner(this._over(BANNER_DESTROY_VERSION));
    if (this._nativeBannerNode && MirtHelper.isValid(this._nativeBannerNode)) {
      adLog("隐藏原生Banner");
      this._nativeBannerNode.visible = false;
    }
    hideRecommendGames();
    const tool = this.tool;
    if (tool?._rec_is_banner) guarded("rec banner hide", () => tool.hideOppoRecBanner());
  }

  /**
   * Takes the banners off the screen but leaves timers and the native flag alone, so a scheduled
   * refresh can still bring a banner back, unlike after `HideBanner`.
   */
  override hidePlatformBanners(): void {
    if (!PlatformFlags.IsOPPO) return;
    if (this._nativeBannerNode && MirtHelper.isValid(this._nativeBannerNode)) this._nativeBannerNode.visible = false;
    this._dropMiniGameBanner(this._over(BANNER_DESTROY_VERSION));
  }

  override ShowCloseBtnBanner(location: number = AdLocation.None, options: BannerOptions | null = null): void {
    if (!PlatformFlags.IsOPPO) return;
    const btn = options?.closeBtn ?? null;
    adLog("ShowCloseBtnBanner");
    if (!btn) {
      adLog("close-button banner without its button");
      return;
    }
    // A button still waiting from an earlier call becomes visible again before the new one is made
    // transparent.
    this._cancelCloseBtnBanner();
    btn.alpha = 0;
    const cfg = this.ServerConfig;
    if (!cfg) {
      // No banner will come: the caller's button stays usable.
      btn.alpha = 1;
      return;
    }
    // Any set value other than an empty string counts, even 0 or false. The banner delay is in
    // milliseconds while the fade time is in seconds: 500 waits half a second, but a fade time of
    // 2 waits 2000 ms.
    const moved = cfg.is_move_btn !== undefined && cfg.is_move_btn !== null && cfg.is_move_btn !== "";
    const delay = moved ? num(cfg.close_btn_banner_delay) : 0;
    const fade = num(cfg.close_btn_fade_in_time);
    adLog(delay > 0 ? `显示Banner,按钮居底部且${delay}毫秒后显示banner` : "显示Banner,按钮居底部");
    this._closeBtn = btn;
    timer.once(delay, this, this._closeBtnBanner, [location, options, btn]);
    timer.once(fade * 1000, this, this._closeBtnFade, [btn]);
  }

  private _closeBtnBanner(location: number, options: BannerOptions | null, btn: Sprite): void {
    // Cleared before `ShowBanner`, which may call `HideBanner` and through it
    // `_cancelCloseBtnBanner`; with the field still set, that would cancel the fade timer and
    // reveal the button early.
    this._closeBtn = null;
    this.ShowBanner(location, options);
    adLog("utils - adY:", CLOSE_BTN_AD_Y);
    const h = MirtHelper.winSize?.height ?? stage.height;
    // With a window height of 1280 and a button 80 high, y becomes -(640 - 240) + 80 = -320.
    btn.y = -(h / 2 - CLOSE_BTN_AD_Y) + btn.height;
    adLog("btnClose.y", btn.y);
  }

  private _closeBtnFade(btn: Sprite): void {
    btn.alpha = 1;
  }

  /** A close-button banner that will not come gives its button back at once. */
  private _cancelCloseBtnBanner(): void {
    const btn = this._closeBtn;
    this._closeBtn = null;
    timer.clear(this, this._closeBtnBanner);
    // Without a waiting button the fade timer is left running, because it may belong to a button
    // whose banner is already up and which still has to appear.
    if (!btn) return;
    timer.clear(this, this._closeBtnFade);
    btn.alpha = 1;
  }

  override ShowInterstitial(_location: number = AdLocation.None): void {
    adLog("OPPO: no interstitial");
  }

  // Rewarded video.

  _initVideoAd(): void {
    if (this._videoAd) return;
    const id = this._videoUnit();
    if (!id) {
      MirtHelper.warn("no OPPO video unit");
      return;
    }
    const qg = this.qg;
    if (!qg?.createRewardedVideoAd) return;
    adLog("video id:", id);
    const ad = guarded("create video ad", () => qg.createRewardedVideoAd!({ posId: id })) ?? null;
    if (!ad) {
      adLog("视频广告创建失败!");
      return;
    }
    // Stored before the listeners run, since each of them compares its own ad with this field and
    // ignores events from an ad that has been replaced.
    this._videoAd = ad;
    this._videoAdId = id;
    guarded("video listeners", () => {
      ad.onLoad(() => {
        if (ad !== this._videoAd) return;
        adLog("视频广告加载成功");
        this._videoLoaded = true;
        // Only while that request still waits (its time-out may have answered it).
        const wanted = this._videoWanted && this.videoSlot.pending;
        this._videoWanted = false;
        if (wanted) this._showVideo(ad);
      });
      ad.onError((err: HostError) => {
        if (ad !== this._videoAd) return;
        adLog("视频广告出错", errText(err));
        this._videoLoaded = false;
        this._videoWanted = false;
        this.answerVideo(false, NO_VIDEO_TEXT);
      });
      ad.onClose((res) => {
        if (ad !== this._videoAd) return;
        this._videoLoaded = false;
        // The next video is fetched three seconds after any close, finished or not. Until its load
        // event arrives, requests find no loaded video and are answered "no video".
        timer.once(3000, this, this._loadVideo);
        if (res?.isEnded) {
          adLog("视频看完");
          // Only a finished video starts the gap; one closed early can be asked for again as soon
          // as another is loaded.
          this.lastLastShowVideoTime = nowMs();
          this.answerVideo(true, "");
        } else {
          adLog("视频未看完");
          this.answerVideo(false, VIDEO_CLOSED_TEXT);
        }
      });
    });
    this._loadVideo();
  }

  /** The video unit the OPPO record names now. */
  private _videoUnit(): string {
    return (this.record?.videoId ?? "").trim();
  }

  /** A video made for a unit the configuration no longer names is let go. */
  private _dropStaleVideo(): boolean {
    const ad = this._videoAd;
    if (!ad || this._videoAdId === this._videoUnit()) return false;
    adLog("video unit changed:", this._videoUnit());
    // The field is emptied before the destroy call, so events the old ad raises from then on fail
    // the listeners' identity test. The pending reload is cancelled too, as it would act on the
    // new ad.
    this._videoAd = null;
    this._videoLoaded = false;
    timer.clear(this, this._loadVideo);
    guarded("video destroy", () => ad.destroy?.());
    return true;
  }

  private _showVideo(ad: import("../../../hosts/HostTypes").HostRewardedVideoAd): void {
    // A show that throws or returns no promise is turned into a rejection, so the waiting caller
    // is answered on that path as well.
    settlePromise(
      guarded("video show", () => ad.show()) ?? Promise.reject(new Error("show threw")),
      () => adLog("视频广告显示"),
      (err) => {
        adLog("视频广告显示失败", errText(err));
        this._videoLoaded = false;
        this.answerVideo(false, NO_VIDEO_TEXT);
        // The next request finds a fresh video rather than the one that failed.
        this._loadVideo();
      },
    );
  }

  private _loadVideo(): void {
    const ad = this._videoAd;
    if (!ad) return;
    adLog("video load");
    // Both outcomes are ignored here because the load and error listeners keep `_videoLoaded` up
    // to date.
    settlePromise(
      guarded("video load", () => ad.load()),
      () => {},
      () => {},
    );
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsOPPO) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // A request while one waits is refused; the waiting one keeps its answer.
    if (!this.videoSlot.begin(callback)) return;
    // The slot is taken first, because the refusal is delivered through it. A request 3 seconds
    // after a finished video is refused, one after 4 seconds passes.
    if (secondsSince(this.lastLastShowVideoTime) < VIDEO_GAP_S) {
      adLog("video asked for too soon after the last one");
      this.answerVideo(false, NO_VIDEO_TEXT);
      return;
    }
    const cfg = this.ServerConfig;
    if (cfg) {
      const first = cfg.reward_first_ad;
      // The reward insert is preferred, but OPPO has no reward-insert panel to show: the video plays.
      if (this.checkRewardInsertIsShow() && first !== undefined && first !== null && first !== VIDEO_WORD)
        adLog("<<<服务器默认优先展示激励插屏>>> no reward-insert panel here: the video plays");
      if (this._over(VIDEO_VERSION)) {
        // A later configuration named another unit: this request plays the first video of that unit.
        if (this._dropStaleVideo()) {
          this._initVideoAd();
          if (this._videoAd) {
            // The request stays in the slot without an answer: the load listener shows the video,
            // and the error listener answers "no video".
            this._videoWanted = true;
            return;
          }
        }
        const ad = this._videoAd;
        // A video created here needs time to load, so it serves a later request and this one falls
        // through to "no video".
        if (!ad) this._initVideoAd();
        else if (this._videoLoaded) {
          this._showVideo(ad);
          return;
        }
      }
    }
    adLog("no video ready");
    // An error raised while the video was being created may already have answered the request;
    // then nothing is left to do.
    if (this.videoSlot.pending) {
      this._loadVideo();
      this.answerVideo(false, NO_VIDEO_TEXT);
    }
  }

  checkRewardInsertIsShow(): boolean {
    const list = recommendGames();
    if (!canJump()) {
      adLog("当前平台不支持小程序跳转！");
      return false;
    }
    const cfg = this.ServerConfig;
    if (!cfg || !("is_reward_intersititia" in cfg)) {
      MirtHelper.warn("no is_reward_intersititia: no reward insert");
      return false;
    }
    // Needs the server switch on and at least one recommended game; jump support was checked
    // above.
    if (isOn(cfg.is_reward_intersititia) && list && list.length > 0) {
      adLog("激励插屏显示环境验证通过！");
      return true;
    }
    MirtHelper.warn("is_reward_intersititia 参数为false，激励插屏组件不显示！");
    return false;
  }

  /** No reward-insert panel on OPPO: the pending video is answered "no video", once. */
  override showRewardInsert(): void {
    adLog("showRewardInsert");
    const m = facade()?.adManager as { videoCallBack?: VideoCallback | null } | null | undefined;
    const cb = m?.videoCallBack ?? null;
    // Emptied before the callback runs, so a callback that leads back here cannot be called a
    // second time. The agent's own slot is answered separately below.
    if (m) m.videoCallBack = null;
    if (cb) guarded("video answer", () => cb(false, REWARD_INSERT_NONE_TEXT));
    this.answerVideo(false, REWARD_INSERT_NONE_TEXT);
  }

  override hideRewardInsert(): void {
    adLog("hideRewardInsert");
  }

  // Try games, statement ads, cross promotion.

  override showNativeTryGameWidget(_options: PlaceOptions | null = null): void {
    if (!PlatformFlags.IsOPPO) return;
    const f = facade();
    if (!f) return;
    const ids = this.record?.nativeTryGameIds ?? [];
    // Loads only when a change is flagged or no try-game data exists yet; otherwise the data
    // already held stays in use.
    if (!(f.nativeNeedChange || !f.tryGameDate) || ids.length === 0) return;
    adLog("try-game ids:", ids.length);
    ids.forEach((id, i) => {
      let ad: QgNativeAd | null = this.tryGameAdArr[i] ?? null;
      if (!ad) {
        adLog("创建原生广告Banner。 posId:", id);
        ad = this.createNative(id);
        // Skips just this id. Its place in the array stays empty, so the next call tries to create
        // it again.
        if (!ad) return;
        const made = ad;
        this.tryGameAdArr[i] = made;
        guarded("try-game listeners", () => {
          made.onLoad((res) => {
            // A successful load lowers the flag and an error raises it, so after an error the next
            // call passes the gate above and reloads.
            f.nativeNeedChange = false;
            this.addTryGame(made, res);
          });
          made.onError((err) => {
            adLog("try-game ad error", errText(err));
            f.nativeNeedChange = true;
          });
        });
      }
      this.loadNative(ad);
    });
  }

  override showStatementAds(_top: number): StatementAdResult {
    const r = new StatementAdResult(0, null);
    const cfg = this.ServerConfig;
    // Presence is what counts: 0 or false also selects the native card. Without the key the result
    // stays type 0 with a null node.
    if (cfg && cfg.statement_native_ad !== undefined && cfg.statement_native_ad !== null) {
      r.type = 2;
      r.node = this.ShowSingleNativeAd(null);
      adLog("statement ad: a single native card");
    }
    return r;
  }

  override showCrossPromotionWidget(): Sprite | null | undefined {
    // Gives null when jumps or the server configuration are missing and undefined otherwise; a
    // caller testing with `== null` cannot tell the two apart.
    if (!canJump() || !this.ServerConfig) {
      MirtHelper.warn("no cross promotion here");
      return null;
    }
    return undefined;
  }
}
