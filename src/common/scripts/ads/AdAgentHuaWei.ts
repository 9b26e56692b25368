/*
 * Chooses, loads and shows Huawei ads through the host's `qg` object, mixing native ads drawn in
 * the game's own views with the host's mini-game ads. Init waits for the server config before it
 * creates the video and sets the style rotations. A banner or interstitial request picks a style
 * from its rotation, or from the `*_first_ad` settings when the rotation is off, then walks the
 * native unit ids or asks the host, each able to back up the other. Answers arrive late, so shared
 * flags such as `_bannerWant`, `_nativeIsClose` and `_isInsertShow` decide whether a result may
 * still be shown.
 */
import { timer } from "../../../engine/Engine";
import { loader } from "../../../engine/Loader";
import { type Sprite, stage } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { HostBannerAd, HostNativeAd, HostNativeAdItem } from "../../../hosts/HostTypes";
import type { QgHost } from "../../../hosts/QgHost";
import { AdLocation } from "../sdk/AdLocation";
import { MirtConstant } from "../sdk/MirtConstant";
import { MirtHelper } from "../sdk/MirtHelper";
import { NativeBannerInfo } from "../sdk/NativeBannerInfo";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { adViewPrefabUrls } from "../sdk/SdkPrefabFiles";
import {
  AdAgentBase,
  type BannerOptions,
  NO_VIDEO_TEXT,
  type SingleNativeParams,
  type VideoCallback,
} from "./AdAgentBase";
import { adLog, facade, guarded, num, serverConfig, settlePromise } from "./adFacade";
import { HostVideo } from "./HostVideo";
import { MIRT_NativeBanner } from "./MIRT_NativeBanner";
import { MIRT_NativeInsert } from "./MIRT_NativeInsert";
import { MIRT_NativeItem } from "./MIRT_NativeItem";
import { NativeAdObject } from "./NativeAdObject";
import { tryGamesWidget } from "./quickGameAds";
import { errText, nowMs, numOr, sysRecord } from "./VideoSlot";

const MINI_BANNER_W = 360;
const MINI_BANNER_H = 57;
/**
 * Counted from the end of the last video, not from its request.
 */
const VIDEO_GAP_MS = 4000;
const NOT_READY_TEXT = "视频还没准备好，请稍后再试!";
/** `intersititial_first_ad` value: the mini-game interstitial first, the native walk as its backup. */
export const FIRST_MINI_WITH_NATIVE_BACKUP = "minigame_native";

/** A rotation: the style list and its period, read from the server once it arrives; period 0 means off. */
export interface Rotation {
  /**
   * `level` is the number of shows a style gets before the next one's turn; `mod` is read with a
   * position that starts at 1.
   */
  level: number;
  mod: unknown[];
}

/** The server's rotation completed with the defaults; a style value that is not a list turns the rotation off. */
function rotationFrom(levelValue: unknown, modValue: unknown, defaultMod: number[]): Rotation {
  // A missing or zero level becomes 2, so only a negative level, raised to 0 below, or a style
  // value that is not a list turns the rotation off.
  const level = Math.floor(num(levelValue)) || 2;
  if (!modValue) return { level: Math.max(level, 0), mod: defaultMod.slice() };
  if (!Array.isArray(modValue)) {
    adLog("style list is not a list: rotation off");
    return { level: 0, mod: [] };
  }
  return { level: Math.max(level, 0), mod: modValue.length > 0 ? modValue.slice() : defaultMod.slice() };
}

/** Walks a list of native unit ids until one loads usable data. */
class NativeWalk {
  /**
   * Ads are kept by position, not by id, so the id list must keep its order between walks. A null
   * entry marks a failed creation and is tried again.
   */
  readonly ads: (HostNativeAd | null)[] = [];
  /**
   * Goes back to 0 after a success or a full round of failures. A walk that was ignored leaves it
   * in place, and the next walk starts there.
   */
  pos = 0;

  constructor(
    private readonly qg: () => QgHost | null,
    private readonly label: string,
  ) {}

  /**
   * Starts at the current position; `found` gets the first usable ad, `exhausted` runs once
   * every id failed (`byError`: the last failure was an error, not unusable data).
   */
  walk(
    ids: readonly string[],
    valid: (d: HostNativeAdItem) => boolean,
    found: (ad: HostNativeAd, data: HostNativeAdItem) => void,
    exhausted: (byError: boolean) => void,
    ignored: () => boolean,
  ): void {
    // With three ids, failures move `pos` to 1, then 2, then 3; 3 is past the end, so it resets to
    // 0 and `exhausted` gets the reason of the third failure only.
    const next = (byError: boolean) => {
      this.pos++;
      if (this.pos < ids.length) this.walk(ids, valid, found, exhausted, ignored);
      else {
        this.pos = 0;
        adLog(`${this.label}: every id failed`);
        exhausted(byError);
      }
    };
    const p = this.pos;
    let ad = this.ads[p] ?? null;
    if (!ad && ids[p]) {
      ad = guarded("create native ad", () => this.qg()?.createNativeAd?.({ adUnitId: ids[p] })) ?? null;
      this.ads[p] = ad;
    }
    // An empty id list also lands here: it counts as an error and reaches `exhausted` at once,
    // before `walk` returns.
    if (!ad) {
      next(true);
      return;
    }
    const a = ad;
    // One answer per load: earlier handlers go first.
    guarded("native listeners", () => {
      a.offLoad?.();
      a.offError?.();
      a.onLoad((res) => {
        // Ends the walk silently: neither `found` nor `exhausted` runs, so a hidden banner brings
        // up no backup either.
        if (ignored()) {
          adLog("隐藏了BANNER，不做任何处理！");
          return;
        }
        const first = res?.adList?.[0];
        // Callers get a deep copy, so what they keep does not change with the host's own object.
        const data = first ? (JSON.parse(JSON.stringify(first)) as HostNativeAdItem) : null;
        if (data && valid(data)) {
          this.pos = 0;
          found(a, data);
        } else {
          adLog(`${this.label}资源出错！`);
          next(false);
        }
      });
      a.onError((err) => {
        if (ignored()) return;
        adLog(`${this.label}资源拉取失败！ ${errText(err)}`);
        next(true);
      });
    });
    // The promise's outcome is dropped on purpose: the two listeners drive the walk, and moving on
    // from here as well would skip an id.
    settlePromise(
      guarded("native load", () => a.load()),
      () => {},
      () => {},
    );
  }
}

/**
 * The Huawei agent: banner and interstitial styles in rotation (native views and the host's
 * mini-game ads), native walks over the unit ids with the mini-game ads as backup, the rewarded
 * video and the try-game native ads.
 */
export class AdAgentHuaWei extends AdAgentBase {
  qg: QgHost | null = hostGlobal<QgHost>("qg") ?? null;
  /**
   * Created once, with its listeners, and reused; hiding keeps the object.
   */
  _bannerAd: HostBannerAd | null = null;
  readonly bannerWalk = new NativeWalk(() => this.qg, "原生Banner广告");
  readonly insertWalk = new NativeWalk(() => this.qg, "原生插屏广告");
  _nativeBannerNode: Sprite | null = null;
  _nativeInsertNode: Sprite | null = null;
  /**
   * The last native banner that loaded, which ShowBanner can put up again without a new load when
   * `nbclr` is "true".
   */
  _curNativeBannerInfo: { nativeBannerAd?: HostNativeAd; data?: HostNativeAdItem } = {};
  /**
   * True from HideBanner until ShowBanner starts a new request; while it is set, late native
   * answers are ignored and the host banner is not shown.
   */
  _nativeIsClose = false;
  /** Which banner should stand: the host's or the native view (the last one asked for), or none after a hide. */
  private _bannerWant: "host" | "native" | null = null;
  _curLocation: number = AdLocation.None;
  /** When the banner walk last got ads; null: never. */
  _nativeDataTime: number | null = null;
  /** Rotations of the agent's own, completed from the server's values (the shared record is left alone). */
  bannerRotation: Rotation = { level: 0, mod: [1, 2] };
  /**
   * Both rotations start at level 0, which means off, until the server config has arrived.
   */
  insertRotation: Rotation = { level: 0, mod: [1, 2, 3] };
  /**
   * Position in the banner style list, counted from 1; `bannerTimes` counts the shows that went
   * through the rotation.
   */
  bannerType = 1;
  bannerTimes = 0;
  intersititialType = 1;
  intersititialTimes = 0;
  /** When the last interstitial showed; null: never. */
  _insertLastShowTime: number | null = null;
  /**
   * True while a mini-game interstitial waits for its answer. It is shared by overlapping
   * requests, so the first load to arrive takes it and later ones show nothing.
   */
  private _isInsertShow = false;
  lastLastShowVideoTime: number | null = null;
  readonly video = new HostVideo({
    closedText: "观看完视频才能获得奖励!",
    notLoaded: "refuse",
    notReadyText: NOT_READY_TEXT,
    reloadAfterCloseMs: 3000,
    onEnded: () => (this.lastLastShowVideoTime = nowMs()),
  });
  tryGameAdArr: (HostNativeAd | null)[] = [];
  _curNativeItem: MIRT_NativeItem | null = null;
  _nativeAdObject: NativeAdObject | null = null;
  /** The single native ad and its data; nothing on this host sets them. */
  _nativeAd: HostNativeAd | null = null;
  _nativeData: HostNativeAdItem | null = null;
  private _singleNativeNode: Sprite | null = null;

  private get record() {
    return facade()?.config?.huaweiConfig ?? null;
  }

  private get cfg(): Record<string, unknown> {
    return serverConfig() ?? {};
  }

  override Init(): void {
    if (!PlatformFlags.IsHuaWei) return;
    // The native banner, interstitial and single card are drawn in the SDK's view prefabs.
    void loader.load(adViewPrefabUrls());
    facade()?.registerServerInitEvent(() => {
      this._initVideoAd();
      this._initStyleConfig();
    }, this);
    guarded("qg onShow", () =>
      this.qg?.onShow(() => {
        adLog("HuaWei 回到游戏事件!");
        stage.event(MirtConstant.MIRT_HuaWeiOnShow);
      }),
    );
  }

  _initStyleConfig(): void {
    const c = this.cfg;
    this.bannerRotation = rotationFrom(c.banner_style_level, c.banner_style_mod, [1, 2]);
    this.insertRotation = rotationFrom(c.intersititial_style_level, c.intersititial_style_mod, [1, 2, 3]);
    console.log("插屏延时展示，延时时间：", 0);
  }

  /**
   * Reads `_curLocation`, so the location has to be set before the call. Falls back to a fresh
   * info object, which spares callers a null check.
   */
  getNativeBannerInfo(): NativeBannerInfo {
    return (
      guarded("native banner info", () => this.record?.getNativeBannerInfo(this._curLocation)) ?? new NativeBannerInfo()
    );
  }

  private _prefab(key: string) {
    return (facade()?.config?.otherconfig?.[key] as string | null | undefined) || null;
  }

  // Banners.

  override ShowBanner(location: number = AdLocation.None, options: BannerOptions | null = null, force = false): void {
    if (!PlatformFlags.IsHuaWei) return;
    // Moving to another location takes the old banner down first and cancels its timers, even if
    // the new location turns out to show none.
    if (location !== this._curLocation) this.HideBanner(location);
    this._curLocation = location;
    const interval = num(this.cfg.banner_refresh_interval);
    // With no native data yet the age is infinite, so any positive interval forces a fresh
    // request. At interval 30, an age of 12 allows the cached banner and 31 does not.
    const age = this._nativeDataTime === null ? Number.POSITIVE_INFINITY : (nowMs() - this._nativeDataTime) / 1000;
    const forced = force || options?.isRefresh === true || (interval > 0 && age > interval);
    const info = this.getNativeBannerInfo();
    if (num(info.is_show_banner) === -1) {
      adLog("当前位置配置为不展示banner!");
      this.HideBanner(location);
      return;
    }
    const cached = this._curNativeBannerInfo;
    if (!forced && this.cfg.nbclr === "true" && cached.nativeBannerAd) {
      this._showNativeBanner(cached.nativeBannerAd, cached.data ?? null);
      this._clearBannerTimers();
      // Waits only for what is left of the interval: at interval 30 and age 12 the refresh comes
      // after 18 s.
      timer.once(Math.max(0, interval - age) * 1000, this, this._refreshBanner);
      return;
    }
    // Must be cleared before a walk starts, or its answers would be ignored as if the banner were
    // still hidden.
    this._nativeIsClose = false;
    // Drops the earlier refresh and any delayed native banner, so that one request does not run on
    // top of another.
    this._clearBannerTimers();
    if (interval > 0) {
      adLog(`开启定时刷新 >>>>>>>>> ${interval}`);
      // Keeps itself going: the refresh calls ShowBanner with `force`, which comes back here and
      // sets the next one.
      timer.once(interval * 1000, this, this._refreshBanner);
    }
    const rot = this.bannerRotation;
    if (rot.level > 0) {
      // A list shorter than the position gives NaN: no banner that time, but the show is still
      // counted, so the rotation gets past the gap.
      const style = Number(rot.mod[this.bannerType - 1]);
      if (style === 1) {
        adLog("banner_style_mod 为 1，展示原生banner");
        this._createNativeBannerAd();
      } else if (style === 2) this._createMiniGameBannerAd();
      else adLog("banner_style_mod 配置出错！");
      // With level 2 and styles [1, 2], the shows run 1, 1, 2, 2, 1: the second and fourth counts
      // divide by 2 and move the position.
      this.bannerTimes++;
      // Two banner styles: the position runs 1, 2, 1, 2 whatever the list's length.
      if (this.bannerTimes % rot.level === 0) this.bannerType = this.bannerType >= 2 ? 1 : this.bannerType + 1;
      return;
    }
    // Rotation off: a first-ad setting without "native" in it picks the host banner, and no
    // setting at all picks the native one at once. The native banner waits only when interstitials
    // are native first too.
    const first = this.cfg.banner_first_ad;
    if (typeof first === "string" && first && !first.includes("native")) this._createMiniGameBannerAd();
    else if (typeof first === "string" && first && this.cfg.intersititial_first_ad === "native") {
      const delay = num(this.cfg.native_banner_delay_time);
      adLog(`${delay}秒`);
      timer.once(delay * 1000, this, this._createNativeBannerAd);
    } else this._createNativeBannerAd();
  }

  private _refreshBanner(): void {
    adLog(`定时${num(this.cfg.banner_refresh_interval)}`);
    this.ShowBanner(this._curLocation, {}, true);
  }

  private _clearBannerTimers(): void {
    timer.clear(this, this._refreshBanner);
    timer.clear(this, this._createNativeBannerAd);
  }

  /**
   * Gives 0 when the rotation is off, which matches no style. The position may have moved on since
   * the request, so a late callback can see the next style.
   */
  private _bannerStyleNow(): number {
    return this.bannerRotation.level > 0 ? Number(this.bannerRotation.mod[this.bannerType - 1]) : 0;
  }

  /**
   * One image is enough; without images the ad needs title, description, button text and an icon
   * together.
   */
  _checkNativeDataValid(d: HostNativeAdItem): boolean {
    if (Array.isArray(d.imgUrlList) && d.imgUrlList.length > 0) return true;
    const icons = d.iconUrlList;
    return !!d.title && !!d.desc && !!d.clickBtnTxt && Array.isArray(icons) && icons.length > 0;
  }

  _createNativeBannerAd(): void {
    const info = this.getNativeBannerInfo();
    // Taken before the answer comes, because ShowBanner moves the rotation right after starting
    // the walk. At level 1 the position is already at 2 when a style 1 walk fails, and this value
    // still allows the backup.
    const walkStyle = this._bannerStyleNow();
    // Data that fails the validity check is accepted all the same when the location's
    // `show_st_banner` is "true".
    this.bannerWalk.walk(
      this.record?.nativeBannerIds ?? [],
      (d) => this._checkNativeDataValid(d) || info.show_st_banner === "true",
      (ad, data) => {
        // The age in ShowBanner counts from this load; showing the cached banner again does not
        // renew it.
        this._nativeDataTime = nowMs();
        adLog("当前原生Banner数据：", data.adId);
        this._showNativeBanner(ad, data);
        this._curNativeBannerInfo = { nativeBannerAd: ad, data };
      },
      (byError) => {
        // A value of -1 rules out every backup below, whatever the reason for the failure.
        if (num(info.st_banner_show_back_up) === -1) return;
        // Unusable data under a rotation gets the host banner only if the style was or is now
        // native. After an error the first-ad setting decides, rotation or not.
        if (!byError && this.bannerRotation.level > 0) {
          if (this._bannerStyleNow() === 1 || walkStyle === 1) this._createMiniGameBannerAd();
          return;
        }
        const first = this.cfg.banner_first_ad;
        if (typeof first === "string" && first.includes("native")) {
          if (byError) adLog("开始展示小游戏广告条！");
          this._createMiniGameBannerAd();
        } else {
          const f = facade() as {
            isShowRecommondGamesBanner?: () => boolean;
            showRecommendGamesBanner?: () => void;
          } | null;
          if (f?.isShowRecommondGamesBanner && guarded("games banner gate", () => f.isShowRecommondGamesBanner!())) {
            // Without this the next refresh would ask for an ad banner while the games strip
            // stands in its place.
            timer.clear(this, this._refreshBanner);
            guarded("games banner", () => f.showRecommendGamesBanner?.());
          }
        }
      },
      () => this._nativeIsClose,
    );
  }

  _showNativeBanner(ad: HostNativeAd, data: HostNativeAdItem | null): void {
    if (!data) return;
    // Set before the host banner is hidden: if its show is still on the way, the handler there
    // finds "native" and hides it again.
    this._bannerWant = "native";
    if (this._bannerAd) guarded("banner hide", () => this._bannerAd!.hide());
    // The view is built once and reused, and built again only if its node is no longer valid.
    if (!MirtHelper.isValid(this._nativeBannerNode)) {
      const node = MirtHelper.instantiate(this._prefab("nativeBanner"));
      if (!node) {
        adLog("未找到预制体 nativeBanner");
        return;
      }
      this._nativeBannerNode = node;
      MirtHelper.addToStage(node, 1000);
    }
    const node = this._nativeBannerNode!;
    node.visible = true;
    const view = node.getComponent(MIRT_NativeBanner);
    if (!view) adLog("no native banner view");
    else guarded("native banner", () => view.init(ad as never, data as never, this.getNativeBannerInfo()));
  }

  _createMiniGameBannerAd(): void {
    const id = this.record?.bannerId ?? "";
    if (!id) {
      adLog("no mini-game banner unit");
      return;
    }
    if (!this._bannerAd) {
      const sys = sysRecord(guarded("system info", () => this.qg?.getSystemInfoSync()));
      const h = numOr(sys.screenHeight ?? sys.windowHeight, 0);
      // Puts the banner on the bottom edge: a screen 800 high gives 800 - 57 = 743.
      const top = h - MINI_BANNER_H;
      adLog(`mini-game banner #top=${top}`);
      const ad =
        guarded("create banner", () =>
          this.qg?.createBannerAd?.({
            adUnitId: id,
            style: { top, left: 0, height: MINI_BANNER_H, width: MINI_BANNER_W },
            adIntervals: num(this.cfg.default_banner_refresh_time) || 60,
          }),
        ) ?? null;
      if (!ad) {
        adLog("小游戏banner创建失败");
        // Style 2 means the host banner had its turn, so a failed creation, like an error from the
        // ad later on, hands that turn to the native walk.
        if (this._bannerStyleNow() === 2) this._createNativeBannerAd();
        return;
      }
      this._bannerAd = ad;
      adLog("注册小游戏banner回调!");
      guarded("banner listeners", () => {
        ad.onError((err) => {
          adLog(errText(err));
          if (this._bannerStyleNow() === 2) this._createNativeBannerAd();
        });
        ad.onLoad(() => {
          if (this._bannerWant === "host") this._hideNativeBannerNode();
        });
        ad.onClose?.(() => {
          const f = facade();
          if (f) f._lastBannerCloseTime = nowMs();
        });
      });
    }
    // After a hide the banner may still be created and kept, but it is not shown.
    if (this._nativeIsClose) return;
    const ad = this._bannerAd;
    this._bannerWant = "host";
    settlePromise(
      guarded("banner show", () => ad.show()),
      () => {
        // One banner at a time: the host banner takes the native one's place, unless a later
        // native banner or a hide came while its show was on the way.
        if (this._bannerWant === "host") this._hideNativeBannerNode();
        else guarded("banner hide", () => ad.hide());
      },
      (e) => adLog(errText(e)),
    );
  }

  private _hideNativeBannerNode(): void {
    if (MirtHelper.isValid(this._nativeBannerNode)) this._nativeBannerNode!.visible = false;
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsHuaWei) return;
    // These two marks stop what is already on its way: the first silences native answers, the
    // second makes a host banner hide itself once its show succeeds.
    this._nativeIsClose = true;
    this._bannerWant = null;
    this._clearBannerTimers();
    // A close-button banner still on its delay stays away too.
    timer.clear(this, this._closeBtnBanner);
    if (this._bannerAd) guarded("banner hide", () => this._bannerAd!.hide());
    if (MirtHelper.isValid(this._nativeBannerNode)) {
      adLog("隐藏原生Banner");
      this._nativeBannerNode!.visible = false;
      stage.event(MirtConstant.MIRT_HideBanner);
    }
  }

  override ShowCloseBtnBanner(location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    adLog("ShowCloseBtnBanner >>>>>>>>>.");
    const btn = options?.closeBtn ?? null;
    // The button is made transparent now and comes back on its own timer, independent of whether a
    // banner appears.
    if (btn) btn.alpha = 0;
    const s = MirtHelper.winSize?.height ?? stage.height;
    timer.once(num(this.cfg.close_btn_banner_delay), this, this._closeBtnBanner, [location, options, s]);
    if (btn) timer.once(num(this.cfg.close_btn_fade_in_time) * 1000, this, this._closeBtnFadeIn, [btn]);
  }

  private _closeBtnBanner(location: number, options: BannerOptions | null, stageHeight: number): void {
    this.ShowBanner(location, options);
    const btn = options?.closeBtn ?? null;
    if (btn && !btn.destroyed) {
      // The stage height was taken at the request. With height 1280 and a button 60 high, y =
      // -(640 - 240) + 60 = -340.
      btn.y = -(stageHeight / 2 - 240) + btn.height;
      adLog("btnClose.y", btn.y);
    }
  }

  private _closeBtnFadeIn(btn: Sprite): void {
    // The button can be destroyed while the timer runs.
    if (!btn.destroyed) btn.alpha = 1;
  }

  // Interstitials.

  checkInsertAdShow(): boolean {
    // The first interstitial passes, and so does each one when the interval is 0 or less. At
    // interval 30, one asked for 12 s after the last is refused.
    const interval = num(this.cfg.insert_interval_time);
    if (this._insertLastShowTime === null) return true;
    const elapsed = (nowMs() - this._insertLastShowTime) / 1000;
    adLog(`insert_interval_time=${interval} #interval=${elapsed}`);
    if (interval > 0 && elapsed < interval) {
      adLog("插屏间隔不足");
      return false;
    }
    return true;
  }

  override ShowInterstitial(location: number = AdLocation.None): void {
    if (!PlatformFlags.IsHuaWei || !this.checkInsertAdShow()) return;
    const native = this.cfg.intersititial_first_ad === "native";
    // The pause location neither uses the rotation nor counts in it; only the first-ad setting
    // matters here.
    if (location === AdLocation.Pause) {
      if (native) {
        adLog("优先展示原生插屏广告!");
        this.nativeInserAdDelayCall();
      } else this._createMiniGameInsertAd();
      return;
    }
    const rot = this.insertRotation;
    if (rot.level > 0) {
      const style = Number(rot.mod[this.intersititialType - 1]);
      if (style === 1) timer.once(0, this, this.nativeInserAdDelayCall);
      else if (style === 2) this._createMiniGameInsertAd();
      else if (style === 3) this.showNativeTryGameWidget();
      else adLog("banner_style_mod 配置出错！");
      // The position moves 3 s later, so another request inside that time still gets the same
      // style.
      timer.once(3000, this, this._countInsert, undefined, false);
      return;
    }
    if (native) timer.once(0, this, this.nativeInserAdDelayCall);
    else {
      adLog("优先展示小游戏插屏广告!");
      this._createMiniGameInsertAd();
    }
  }

  private _countInsert(): void {
    const rot = this.insertRotation;
    this.intersititialTimes++;
    // Three positions whatever the list's length: at level 2 they run 1, 1, 2, 2, 3, 3 and then 1
    // again.
    if (rot.level > 0 && this.intersititialTimes % rot.level === 0)
      this.intersititialType = this.intersititialType >= 3 ? 1 : this.intersititialType + 1;
  }

  nativeInserAdDelayCall(): void {
    this.insertWalk.walk(
      this.record?.nativeInsertIds ?? [],
      (d) =>
        !!d.title &&
        ((Array.isArray(d.iconUrlList) && d.iconUrlList.length > 0) ||
          (Array.isArray(d.imgUrlList) && d.imgUrlList.length > 0)),
      (ad, data) => this._showNativeInsert(ad, data),
      (byError) => {
        // Stops the two kinds from calling each other forever: when the mini-game ad came first
        // and this walk is its backup, the setting is not "native" and the chain ends here.
        if (this.cfg.intersititial_first_ad !== "native") return;
        if (byError) adLog("开始展示小游戏插屏广告!");
        this._createMiniGameInsertAd();
      },
      () => false,
    );
  }

  private _afterInsertShown(): void {
    // Starts the interval that checkInsertAdShow measures, for native and mini-game interstitials
    // alike.
    this._insertLastShowTime = nowMs();
    if (num(this.cfg.insert_hide_banner) > 0) {
      adLog(num(this.cfg.insert_hide_banner) === 1 ? "插屏展示销毁banner" : "插屏展示隐藏banner");
      this.HideBanner();
    }
  }

  _showNativeInsert(ad: HostNativeAd, data: HostNativeAdItem): void {
    if (!MirtHelper.isValid(this._nativeInsertNode)) {
      const node = MirtHelper.instantiate(this._prefab("nativeInsert"));
      if (!node) {
        adLog("未找到预制体 nativeInsert");
        return;
      }
      this._nativeInsertNode = node;
      MirtHelper.addToStage(node, 1000);
    }
    const view = this._nativeInsertNode!.getComponent(MIRT_NativeInsert);
    if (!view) {
      adLog("no native insert view");
      return;
    }
    guarded("native insert", () => view.init(ad as never, data as never));
    this._afterInsertShown();
  }

  private _nativeBackup(): void {
    adLog("开始显示原生插屏广告!");
    // The backup begins at the first id, even if an earlier walk stopped further on.
    this.insertWalk.pos = 0;
    timer.once(0, this, this.nativeInserAdDelayCall);
  }

  /**
   * A `standalone` call does not come through ShowInterstitial, so it checks the interval itself,
   * and it gets no native backup.
   */
  _createMiniGameInsertAd(standalone = false): void {
    if (standalone && !this.checkInsertAdShow()) return;
    this._isInsertShow = true;
    const id = this.record?.insertId ?? "";
    const backup = !standalone && this.cfg.intersititial_first_ad === FIRST_MINI_WITH_NATIVE_BACKUP;
    const ad = id
      ? (guarded("create interstitial", () => this.qg?.createInterstitialAd?.({ adUnitId: id })) ?? null)
      : null;
    if (!ad) {
      adLog("no mini-game interstitial");
      if (backup) this._nativeBackup();
      return;
    }
    adLog("注册小游戏插屏广告回调！");
    guarded("interstitial listeners", () => {
      const onError = (err: unknown) => {
        adLog(errText(err));
        // Once a load has cleared the flag, a later error is only logged and does not bring a
        // native ad on top.
        if (this._isInsertShow && backup) {
          this._isInsertShow = false;
          this._nativeBackup();
        }
        // Each request makes its own ad object, and each handler takes itself off after its first
        // answer.
        ad.offError?.(onError as never);
      };
      const onLoad = () => {
        if (this._isInsertShow) {
          this._isInsertShow = false;
          settlePromise(
            guarded("interstitial show", () => ad.show()),
            () => {},
            (e) => adLog(errText(e)),
          );
          // Runs when the show is called, not when its promise settles, so the interval and the
          // banner hiding start at once.
          this._afterInsertShown();
        }
        ad.offLoad?.(onLoad);
      };
      ad.onError(onError as never);
      ad.onLoad(onLoad);
    });
    // Comes after the listeners, so that no answer is missed; they handle the result, and the
    // promise is ignored.
    settlePromise(
      guarded("interstitial load", () => ad.load?.()),
      () => {},
      () => {},
    );
  }

  // Video.

  _initVideoAd(): void {
    // Both the server event and ShowVideo lead here, so an ad that is already attached is left
    // alone.
    if (this.video.ad) return;
    const id = this.record?.videoId ?? "";
    if (!id) {
      adLog("no video unit");
      return;
    }
    const ad = guarded("create video", () => this.qg?.createRewardedVideoAd?.({ adUnitId: id })) ?? null;
    if (!ad) return;
    this.video.attach(ad);
    // Loaded ahead of the first request, because this slot is set to refuse when nothing is
    // loaded.
    this.video.load();
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsHuaWei) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // A video that ended 3 s ago is refused, one that ended 4 s ago is not. While a request is
    // pending the gap is skipped and the slot answers.
    if (
      !this.video.pending &&
      this.lastLastShowVideoTime !== null &&
      nowMs() - this.lastLastShowVideoTime < VIDEO_GAP_MS
    ) {
      adLog("视频间隔不足");
      callback?.(false, NOT_READY_TEXT);
      return;
    }
    this.video.requestCreating(callback, () => this._initVideoAd());
  }

  override hideRewardInsert(): void {
    adLog("激励插屏没有创建！");
  }

  // Single native card.

  /**
   * Makes a single native card; this host requests no native ad for it, so the card stays
   * empty and the caller does not add it anywhere. The previous card goes first.
   */
  override ShowSingleNativeAd(_params: SingleNativeParams | null = null): Sprite | null {
    const prefab = this._prefab("singleNativeAd");
    if (!prefab) {
      adLog("未找到预制体 singleNativeAd");
      return null;
    }
    // Comes after the prefab check, so a missing prefab leaves the previous card in place.
    if (MirtHelper.isValid(this._singleNativeNode)) guarded("card destroy", () => this._singleNativeNode!.destroy());
    const node = MirtHelper.instantiate(prefab);
    this._singleNativeNode = node;
    if (!node) return null;
    const card = node.getComponent(MIRT_NativeItem);
    if (card) card.showType = 2;
    this._curNativeItem = card;
    this.createNativeAd();
    adLog("ShowSingleNativeAd");
    return node;
  }

  /** The current single native ad, while there is one (never on this host). */
  getNativeAdObject(): NativeAdObject | null {
    // One object is reused and refilled at each call, so an earlier result changes along with it.
    if (!this._nativeAdObject) this._nativeAdObject = new NativeAdObject();
    const obj = this._nativeAdObject;
    obj._nativeObj = this._nativeAd;
    obj.data = this._nativeData;
    return this._nativeAd && this._nativeData ? obj : null;
  }

  _showNativeAd(): void {
    const card = this._curNativeItem;
    // The card's node may have been destroyed since, for instance by the next ShowSingleNativeAd.
    if (card && MirtHelper.isValid(card.owner)) guarded("card init", () => card.init(this.getNativeAdObject()));
  }

  override showNativeTryGameWidget(): void {
    if (!PlatformFlags.IsHuaWei) return;
    const f = facade() as {
      nativeNeedChange?: boolean;
      tryGameDate?: { tryGameAd: unknown; date: HostNativeAdItem[] }[];
      _nativeTryGamesNode?: Sprite | null;
    } | null;
    const ids = this.record?.nativeTryGameIds ?? [];
    // Loads only while there is no list yet or a reload was asked for: an error sets
    // `nativeNeedChange`, and any load clears it, even an empty one.
    if (!f || !(f.nativeNeedChange || !f.tryGameDate) || ids.length === 0) return;
    // Unlike the walks, every id is tried at once, and one that fails does not hold up the others.
    ids.forEach((id, p) => {
      let ad = this.tryGameAdArr[p] ?? null;
      // Listeners are added only with a new ad; later calls just load it again, so an answer is
      // not handled twice.
      if (!ad) {
        ad = guarded("create native ad", () => this.qg?.createNativeAd?.({ adUnitId: id })) ?? null;
        this.tryGameAdArr[p] = ad;
        if (!ad) return;
        const a = ad;
        guarded("try-game listeners", () => {
          a.onLoad((res) => {
            f.nativeNeedChange = false;
            const list = res?.adList;
            if (!Array.isArray(list) || list.length === 0) return;
            const copy = JSON.parse(JSON.stringify(list)) as HostNativeAdItem[];
            f.tryGameDate ??= [];
            // Entries are compared by the id of their first item, so a reload that brings the same
            // ad adds no second entry.
            if (f.tryGameDate.some((e) => e.date?.[0]?.adId === copy[0].adId)) {
              adLog(`try-game adId:${copy[0].adId} already listed`);
              return;
            }
            f.tryGameDate.push({ tryGameAd: a, date: copy });
            adLog(`try-game adId:${copy[0].adId} added`);
            // An open widget shows the new entry now, not at its next refill.
            const node = f._nativeTryGamesNode;
            if (node && MirtHelper.isValid(node)) {
              const widget = tryGamesWidget(node);
              guarded("try-games widget", () => widget?.initWidget());
            }
          });
          a.onError((err) => {
            adLog(`原生抖动广告资源拉取失败！ ${errText(err)}`);
            f.nativeNeedChange = true;
          });
        });
      }
      const a = ad;
      settlePromise(
        guarded("try-game load", () => a.load()),
        () => {},
        () => {},
      );
    });
  }
}
