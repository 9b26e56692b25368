/*
 * Turns the game's ad calls into requests to the QQ host object. `Init` has to run first, because
 * the version gates and all placement read the system record it stores. Banner calls only start an
 * engine timer keyed on the agent and a method, so a later call or a hide can cancel what is
 * pending. The interstitial and the app box can each start the other on failure, steered by the
 * server's `intersititial_first_ad`. The block ad is shown from its resize event, once its real
 * size is known, and the rewarded video is left to `HostVideo`.
 */
import { timer } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { HostBoxAd, HostInterstitialAd } from "../../../hosts/HostTypes";
import type { QqHost } from "../../../hosts/QqHost";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, type BannerOptions, NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { versionAtLeast } from "./AdAgentDouyin";
import { adLog, facade, guarded, num, serverConfig, settlePromise } from "./adFacade";
import { BannerSlot } from "./BannerSlot";
import { HostVideo } from "./HostVideo";
import { clamp, errText, numOr, sysRecord } from "./VideoSlot";

/**
 * Asked banner size in the units of the host's screen record; the left offset and the top are
 * derived from it.
 */
const BANNER_W = 300;
const BANNER_H = 72;
const INSERT_MIN_VERSION = "1.12.0";
const APP_BOX_MIN_VERSION = "1.7.1";
/** `intersititial_first_ad` values: the app box first; the interstitial first with the app box as backup. */
export const FIRST_APP_BOX = "appbox";
export const FIRST_DEFAULT = "default";
/**
 * Both values start with the interstitial. They differ in its error handler, where only `default`
 * brings up the app box. Any other non-empty value except `appbox` schedules nothing.
 */
const FIRST_INSERT_VALUES = new Set([FIRST_DEFAULT, "insert"]);

/**
 * Log text by the host's `errCode`; no branch depends on the code.
 */
const INSERT_ERRORS: Record<number, string> = {
  2001: "触发频率限制，小程序启动一定时间内不允许展示插屏广告",
  2002: "距离小程序插屏广告或者激励视频广告上次播放时间间隔不足，不允许展示插屏广告",
  2003: "触发频率限制，当前正在播放激励视频广告或者插屏广告",
  2004: "广告渲染失败",
  2005: "广告实例不允许跨页面调用",
};

/** Options of a QQ banner request. */
interface QqBannerOptions extends BannerOptions {
  /**
   * The button to lift; without one `_moveBtnAboveBanner` does nothing.
   */
  moveBtn?: Sprite | null;
  curLevel?: number;
}

/**
 * The QQ agent: a 300 x 72 banner after a delay with the game's button lifted above it, the
 * interstitial and app box as each other's backup, the block ad and the rewarded video.
 */
export class AdAgentQQ extends AdAgentBase {
  /**
   * Looked up once at construction, `qq` before `wx`. When it is null the optional calls below
   * give undefined, which each creator treats as no ad.
   */
  qq: QqHost | null = hostGlobal<QqHost>("qq") ?? hostGlobal<QqHost>("wx") ?? null;
  _sysData: Record<string, unknown> = {};
  readonly banners = new BannerSlot();
  /**
   * Gap between the banner's bottom edge and the screen bottom, in screen units. It outlives a
   * request: one that names no bottom uses the last value.
   */
  _bannerBottom = 0;
  _moveBtn: Sprite | null = null;
  _cur_level: number | null = null;
  /**
   * Made on first use and reused by later requests, so its listeners are registered a single time.
   */
  _insertAd: HostInterstitialAd | null = null;
  /**
   * Set by the first request, which tries a show ahead of its own load; later requests load first.
   */
  private _insertShownOnce = false;
  /** The current interstitial request has already handed over to the app box. */
  private _insertBackedUp = false;
  /** `hideBlockAd` came after the last `showBlockAd`. */
  private _blockHidden = false;
  _appBox: HostBoxAd | null = null;
  _blockAd: HostBoxAd | null = null;
  readonly video = new HostVideo({ closedText: "视频未看完，无法获得奖励!", notLoaded: "wait", noResultIsEnded: true });

  private get record() {
    return facade()?.config?.qqconfig ?? null;
  }

  private get sdkVersion(): unknown {
    return this._sysData.SDKVersion;
  }

  override Init(): void {
    if (!PlatformFlags.IsQQ) return;
    this._sysData = sysRecord(guarded("system info", () => this.qq?.getSystemInfoSync()));
    // The video is created from the server event, not here. A request that comes earlier can still
    // create it, since `ShowVideo` passes the same creator along.
    facade()?.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  private _screen(): { w: number; h: number; ratio: number } {
    const s = this._sysData;
    // Screen fields win over window fields. The ratio cannot end up 0, which matters because
    // `_createBannerAd` divides by it.
    return {
      w: numOr(s.screenWidth ?? s.windowWidth, 0),
      h: numOr(s.screenHeight ?? s.windowHeight, 0),
      ratio: numOr(s.pixelRatio, 1) || 1,
    };
  }

  /** A level that is a multiple of `banner_move_btn_interval`: the button waits for the banner. */
  isMoveLevel(): boolean {
    // With an interval of 5, levels 5 and 10 qualify and level 7 does not (7 % 5 is 2). An
    // interval of 0, or a level that is 0 or unknown, never qualifies.
    const interval = num(serverConfig()?.banner_move_btn_interval);
    const lv = this._cur_level;
    return interval > 0 && !!lv && lv % interval === 0;
  }

  override ShowBanner(location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!PlatformFlags.IsQQ) return;
    const cfg = serverConfig();
    if (!cfg) {
      adLog("服务器配置数据未初始化!");
      return;
    }
    const o = options as QqBannerOptions | null;
    this._moveBtn = o?.moveBtn ?? null;
    // Must be set before `isMoveLevel` is asked below; anything but a number counts as no level.
    this._cur_level = typeof o?.curLevel === "number" ? o.curLevel : null;
    const delay = num(cfg.banner_show_delay);
    adLog(`显示Banner location:${location}; 延迟${delay}`);
    // On ordinary levels the button goes up right away; on a move level the banner's `shown`
    // callback lifts it.
    if (!this.isMoveLevel()) this._moveBtnAboveBanner(false);
    // Drops a request still in its delay, so the latest location and options win.
    timer.clear(this, this._createBannerAd);
    timer.once(delay * 1000, this, this._createBannerAd, [location, o]);
  }

  _createBannerAd(_location: number, options: QqBannerOptions | null): void {
    const { w, h, ratio } = this._screen();
    const bottom = num(options?.bottom);
    // The option is in device pixels: 120 at a ratio of 3 becomes 40 units. On a screen 800 high
    // the top below is then 800 - 72 - 40 = 688.
    if (bottom) this._bannerBottom = clamp(bottom / ratio, 0, h);
    const id = this.record?.bannerId ?? "";
    if (!id) {
      adLog("no banner unit");
      return;
    }
    // Fixed now, so a later request that changes the level does not alter what this banner does
    // once shown.
    const moveLevel = this.isMoveLevel();
    const qq = this.qq;
    this.banners.show(
      () =>
        qq?.createBannerAd?.({
          adUnitId: id,
          style: {
            left: (w - BANNER_W) / 2,
            width: BANNER_W,
            top: h - BANNER_H - this._bannerBottom,
            height: BANNER_H,
          },
        }),
      {
        shown: () => moveLevel && this._moveBtnAboveBanner(true),
        // The host's real height may differ from the asked 72: the banner keeps its bottom edge where it was asked.
        resize: (ad, size) => {
          // A real height of 80 on that 800-high screen with a bottom of 40 gives a top of 680, so
          // the banner still ends at 760. A size of 0 leaves the asked top alone.
          const real = numOr(size?.height, 0);
          if (real > 0 && ad.style) ad.style.top = h - real - this._bannerBottom;
        },
      },
    );
  }

  _moveBtnAboveBanner(moveLevel: boolean): void {
    if (!serverConfig() || !this._moveBtn) return;
    const wait = moveLevel ? num(serverConfig()?.banner_move_btn_delay) : 0;
    if (wait) adLog(`按钮居底部且${wait}秒后上移`);
    // A lift still waiting from an earlier request is replaced, not added to.
    timer.clear(this, this._liftBtn);
    // The button travels as an argument, so a later change of `_moveBtn` does not redirect this
    // lift.
    if (wait > 0) timer.once(wait * 1000, this, this._liftBtn, [this._moveBtn]);
    else this._liftBtn(this._moveBtn);
  }

  private _liftBtn(btn: Sprite): void {
    // The button's screen may have been closed during the wait.
    if (btn.destroyed) return;
    // A height of 568 gives 250, a height of 640 gives 220.
    btn.bottom = this._screen().h < 600 ? 250 : 220;
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsQQ) return;
    adLog("隐藏广告条");
    // Every pending delay stops, so a hide during the delay keeps the banner away.
    timer.clear(this, this._createBannerAd);
    // Stops a lift still waiting; a button already lifted stays where it is.
    timer.clear(this, this._liftBtn);
    this.banners.hide(false);
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsQQ) return;
    if (!versionAtLeast(this.sdkVersion, INSERT_MIN_VERSION)) {
      adLog(`当前版本${String(this.sdkVersion)}`);
      return;
    }
    const cfg = serverConfig();
    if (!cfg) return;
    // The config holds seconds and the timer takes milliseconds: 1.5 becomes 1500.
    const delay = num(cfg.intersititia_delay_show_time) * 1000;
    const first = cfg.intersititial_first_ad;
    // An unset value shows the interstitial without a backup, since the error handler asks for
    // exactly `default`.
    if (first === undefined || first === null || first === "") timer.once(delay, this, this._createInsterstitial);
    else if (first === FIRST_APP_BOX) {
      if (!versionAtLeast(this.sdkVersion, APP_BOX_MIN_VERSION)) {
        adLog(`当前版本${String(this.sdkVersion)}`);
        timer.once(delay, this, this._createInsterstitial);
      } else timer.once(delay, this, () => this.ShowAppBox());
    } else if (FIRST_INSERT_VALUES.has(String(first))) timer.once(delay, this, this._createInsterstitial);
  }

  _createInsterstitial(): void {
    if (!this._insertAd) {
      const id = this.record?.insertId ?? "";
      const ad = id
        ? (guarded("create interstitial", () => this.qq?.createInterstitialAd?.({ adUnitId: id })) ?? null)
        : null;
      if (!ad) {
        adLog("no interstitial");
        return;
      }
      this._insertAd = ad;
      // Registered once per ad, so the handlers read the state of the current request from fields
      // and config, not from a closure.
      guarded("interstitial listeners", () => {
        ad.onError((err) => {
          const code = Number(err?.errCode);
          adLog(INSERT_ERRORS[code] ?? `插屏加载失败! ${errText(err)}`);
          // One backup per request, however many loads of it fail.
          if (serverConfig()?.intersititial_first_ad === FIRST_DEFAULT && !this._insertBackedUp) {
            this._insertBackedUp = true;
            adLog("优先显示的是插屏广告，备用显示插屏");
            this.ShowAppBox(true);
          }
        });
        ad.onClose(() => adLog("插屏关闭"));
      });
    }
    const ad = this._insertAd;
    // Reset before any show or load, because an error during them consults it.
    this._insertBackedUp = false;
    // A rejection here is only logged, and the load below starts without waiting for the outcome.
    if (!this._insertShownOnce) {
      this._insertShownOnce = true;
      settlePromise(
        guarded("interstitial show", () => ad.show()),
        () => {},
        (e) => adLog(errText(e)),
      );
    }
    // The show is issued from the load's success callback. A failed load is just logged; bringing
    // up the backup is the error listener's job.
    settlePromise(
      guarded("interstitial load", () => ad.load?.()),
      () =>
        settlePromise(
          guarded("interstitial show", () => ad.show()),
          () => adLog("插屏显示"),
          (e) => adLog(errText(e)),
        ),
      (e) => adLog(errText(e)),
    );
  }

  /** The app box; `isFallback` boxes never hand back to the interstitial. */
  override ShowAppBox(isFallback = false): void {
    if (!PlatformFlags.IsQQ) return;
    if (!versionAtLeast(this.sdkVersion, APP_BOX_MIN_VERSION)) {
      adLog("当前版本不支持游戏盒子");
      return;
    }
    const replaced = !!this._appBox;
    if (this._appBox) {
      const old = this._appBox;
      // Returns true so that a destroy that failed can be told from one that went through.
      const destroyed = guarded("app box destroy", () => {
        old.destroy();
        return true;
      });
      // The old box stays referenced and no second one is created beside it; the next call tries
      // the destroy again.
      if (destroyed !== true) return;
      this._appBox = null;
    }
    const id = this.record?.boxId ?? "";
    adLog(`游戏盒子id为:${id}`);
    const box = id ? (guarded("create app box", () => this.qq?.createAppBox?.({ adUnitId: id })) ?? null) : null;
    if (!box) return;
    // Stored before loading, so the next call can destroy a box that never finished.
    this._appBox = box;
    settlePromise(
      guarded("app box load", () => box.load?.()),
      () =>
        settlePromise(
          guarded("app box show", () => box.show()),
          () => !replaced && adLog("游戏盒子加载成功！"),
          (e) => adLog(errText(e)),
        ),
      (e) => {
        adLog(`游戏盒子加载失败 ${errText(e)}`);
        // Only a failed load hands over, not a failed show. No loop can form: the interstitial
        // calls back here only under `default`, which excludes this case.
        if (!isFallback && serverConfig()?.intersititial_first_ad === FIRST_APP_BOX) {
          adLog("备用显示插屏");
          this._createInsterstitial();
        }
      },
    );
  }

  override showBlockAd(
    options: { top?: number; left?: number; right?: number; bottom?: number; showNum?: number } | null,
  ): void {
    adLog("showBlockAd............");
    const id = this.record?.bannerBoxId ?? "";
    if (!id) {
      adLog("no block ad unit");
      return;
    }
    // Compared with a string, so an absent setting leaves the block ad on.
    if (serverConfig()?.is_banner_box === "false") {
      adLog("服务器配置积木广告不展示！");
      return;
    }
    // Cleared after the gates: a refused request does not undo an earlier hide.
    this._blockHidden = false;
    if (this._blockAd) {
      const old = this._blockAd;
      // Its handlers go first: a late resize of the old ad must not show it.
      guarded("block ad handlers", () => {
        old.offLoad?.();
        old.offResize?.();
        old.offError?.();
      });
      guarded("block ad destroy", () => old.destroy());
      // Dropped even when the destroy failed, unlike the app box, whose failed destroy ends the
      // request.
      this._blockAd = null;
    }
    const { w, h } = this._screen();
    const o = options ?? null;
    const size = num(o?.showNum) || 5;
    const smallIos = PlatformFlags.IsIOS && h < 736;
    // Small iOS screens get their final top here: height 667 with a bottom of 20 gives 581.5.
    // Others start at 16 and are moved in the resize handler.
    const top = smallIos ? (o?.top ?? h - 65.5 - num(o?.bottom)) : 16;
    const ad =
      guarded("create block ad", () =>
        this.qq?.createBlockAd?.({
          adUnitId: id,
          style: { left: 16, top },
          size,
          orientation: smallIos ? "vertical" : "landscape",
        }),
      ) ?? null;
    if (!ad) return;
    this._blockAd = ad;
    // Lets the resize handler place and show this ad a single time, however often the host reports
    // a size.
    let placed = false;
    guarded("block ad listeners", () => {
      ad.onLoad(() => adLog("积木广告加载成功"));
      ad.onError((e) => adLog(`积木广告出错 ${errText(e)}`));
      ad.onResize?.((s) => {
        // The last test drops a resize from an ad that a newer call has replaced.
        if (placed || !ad.style || this._blockAd !== ad) return;
        // Hidden before the host sized it: placed later by the next show, never shown now.
        if (this._blockHidden) return;
        placed = true;
        const width = numOr(s?.width, 0);
        const height = numOr(s?.height, 0);
        if (smallIos) {
          guarded("block ad show", () => ad.show());
          const sw = num(o?.showNum) === 1 ? 0 : width;
          if (o?.left !== undefined) ad.style.left = o.left + sw;
          else if (o?.right !== undefined) ad.style.left = w - width - o.right;
          else ad.style.left = (w - sw) / 2;
          return;
        }
        // `top` wins over `bottom` and `left` over `right`. For width 300 on a 400-wide screen, a
        // `right` of 20 gives left 80.
        if (o) {
          if (o.top !== undefined) ad.style.top = o.top;
          else if (o.bottom !== undefined) ad.style.top = h - height - o.bottom;
          if (o.left !== undefined) ad.style.left = o.left;
          else if (o.right !== undefined) ad.style.left = w - width - o.right;
          else ad.style.left = (w - width) / 2;
        } else {
          // Without options the ad sits at the bottom centre.
          ad.style.top = h - height;
          ad.style.left = (w - width) / 2;
        }
        // Shown after the style is set, so it appears in its final place.
        settlePromise(
          guarded("block ad show", () => ad.show()),
          () => {},
          (e) => adLog(errText(e)),
        );
      });
    });
  }

  override hideBlockAd(): void {
    adLog("hideBlockAd");
    // Set even when no ad exists yet, because the resize handler checks it before showing.
    this._blockHidden = true;
    const ad = this._blockAd;
    if (ad?.hide) guarded("block ad hide", () => ad.hide!());
  }

  _initVideoAd(): void {
    // Reached from the server event and from video requests; the first success makes the rest do
    // nothing.
    if (this.video.ad) return;
    adLog("初始化视频!");
    const id = (this.record?.videoId ?? "").trim();
    const ad = id ? (guarded("create video", () => this.qq?.createRewardedVideoAd?.({ adUnitId: id })) ?? null) : null;
    if (!ad) {
      adLog("no video unit: no rewarded video");
      // A request may be waiting on this creation, and would otherwise get no answer from here.
      this.video.answer(false, NO_VIDEO_TEXT);
      return;
    }
    // `load` takes no ad, so the ad has to be attached first.
    this.video.attach(ad);
    this.video.load();
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsQQ) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    this.video.requestCreating(callback, () => this._initVideoAd());
  }
}
