/*
 * Drives WeChat's own ad and share calls through the host object that `_wx` looks up on each use;
 * without that host no ad is made, and a video request is answered false at once. The constructor
 * makes the video and interstitial ads once and hooks their events, while banners and custom ads
 * are made on demand. Video results arrive through events, so a request parks its callback in
 * `videoCallback`, where a close, a failure or a newer request picks it up. Stage positions are
 * converted to the host's window pixels before a custom ad is placed.
 */
import { engine } from "../engine/Engine";
import { screenInfo } from "../engine/Screen";
import { hostEnvironment, hostGlobal } from "../hosts/HostEnvironment";
import type {
  HostAdSize,
  HostBannerAd,
  HostCustomAd,
  HostInterstitialAd,
  HostRewardedVideoAd,
  HostShowOptions,
  HostSystemInfo,
} from "../hosts/HostTypes";
import type { WxHost } from "../hosts/WxHost";
import { settings } from "../settings";
import { EventCenter } from "./EventCenter";
import { PlatformAdapter, type StagePoint, type VideoCallback } from "./PlatformAdapter";
import { PlatformManager } from "./PlatformManager";
import { ShareChecker } from "./ShareChecker";
import { SoundRes } from "./SoundRes";
import { ViewManager } from "./ViewManager";

export const BANNER_ALIGN_CENTER = "center";

const VIDEO_UNAVAILABLE_TEXT = "暂无视频广告，请稍后再试";
const VIDEO_CLOSED_EARLY_TEXT = "视频未看完，无法获得奖励";
const SHARE_SUCCESS_TEXT = "分享成功";

const ignore = (): void => {};

/**
 * The adapter that talks to WeChat's host itself, without the SDK: a bottom banner renewed after
 * 30 s, a rewarded video that falls back to a share, an interstitial, custom ads and the share menu.
 */
export class WechatAdapter extends PlatformAdapter {
  bannerIdArr: string[] = [...settings.wechatAds.bannerIds];
  /**
   * `nextBannerId` steps before it reads, so with three ids the order is 1, 2, 0 and the first
   * banner takes the second id.
   */
  bannerIndex = 0;
  videoId = settings.wechatAds.videoId;
  interstitialId = settings.wechatAds.interstitialId;
  beidongCustomId = settings.wechatAds.beidongCustomId;
  sCustomIdArr: string[] = [...settings.wechatAds.sCustomIds];
  vCustomIdArr: string[] = [...settings.wechatAds.vCustomIds];
  customIndex = 0;
  refleshBannerTime = 30;
  /**
   * So far in the past that the first `showBannerAd` counts as overdue and starts the 30 s.
   */
  preTime = -1e19;
  isBannerOnshow = false;
  /**
   * True only while `bannerInfo` holds the current banner's size; destroying the banner resets
   * this flag but leaves the old size in place.
   */
  isLoadBanner = false;
  bannerInfo: HostAdSize | null = null;
  bannerAd: HostBannerAd | null = null;
  align: string = BANNER_ALIGN_CENTER;
  isVideoShowing = false;
  /**
   * The one video request still waiting for its answer, or null. It is emptied as the answer goes
   * out, so a later event finds nobody to answer twice.
   */
  videoCallback: VideoCallback | null = null;
  videoAd: HostRewardedVideoAd | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  customAd: HostCustomAd[] = [];
  beidongCustomAd: HostCustomAd | null = null;
  sysInfo: HostSystemInfo | null = null;

  constructor() {
    super();
    const wx = this._wx;
    if (!wx) return;
    try {
      this.sysInfo = wx.getSystemInfoSync();
    } catch (e) {
      console.warn("[wechat] system information unavailable", e);
    }
    wx.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    // Runs anew for each share the host asks about, so the title and image are drawn again each
    // time.
    const shareInfo = () => {
      const info = PlatformManager.getARandomShareInfo();
      return { title: info.title, imageUrl: info.image };
    };
    wx.onShareAppMessage?.(shareInfo);
    wx.onShareTimeline?.(shareInfo);
    wx.onShow((res) => this._onAppShow(res));
    this.videoAd = wx.createRewardedVideoAd?.({ adUnitId: this.videoId }) ?? null;
    if (this.videoAd) {
      // One ad object serves every request and its handlers are attached just once, which is why
      // they read the waiting callback from the field.
      const ad = this.videoAd;
      ad.onError(() => this._onVideoFailed());
      ad.onClose((res) => this._onVideoClose(res));
    }
    // The host may make no ad (old client, ads turned off): answer null and go on without it.
    this.interstitialAd =
      (wx.createInterstitialAd?.({ adUnitId: this.interstitialId }) as HostInterstitialAd | null) ?? null;
    this.interstitialAd?.onError(ignore);
  }

  /** The host object, only on WeChat's mini-game host. */
  private get _wx(): WxHost | undefined {
    if (!hostEnvironment().flags.wechatMiniGame) return undefined;
    return hostGlobal<WxHost>("wx");
  }

  /**
   * Coming back to the game answers a pending share with success. Flag and callback are cleared
   * before the call, so a callback that starts another share does not have it wiped. GAME_SHOW is
   * held back while a video is up.
   */
  private _onAppShow(res: HostShowOptions): void {
    if (PlatformManager._isShare) {
      PlatformManager._isShare = false;
      const cb = PlatformManager._shareCallback;
      PlatformManager._shareCallback = null;
      cb?.(true, SHARE_SUCCESS_TEXT);
    }
    if (!this.isVideoShowing) EventCenter.event(EventCenter.GAME_SHOW, res);
  }

  // Banner.

  private get _winWidth(): number {
    // With no system information the stage size stands in, which makes `getSysX` return its input
    // unchanged.
    return this.sysInfo?.windowWidth ?? screenInfo.width;
  }

  private get _winHeight(): number {
    return this.sysInfo?.windowHeight ?? screenInfo.height;
  }

  private _leftFor(width: number): number {
    // The shift halves and drops the fraction: a 300 wide banner in a 667 wide window gets 183,
    // not 183.5. An alignment other than center or right means the left edge.
    if (this.align === BANNER_ALIGN_CENTER) return (this._winWidth - width) >> 1;
    if (this.align === "right") return this._winWidth - width;
    return 0;
  }

  /** A location number other than 0 (or true) asks for a new banner. */
  override showBannerAd(refresh: number | boolean | null = false, align: string = BANNER_ALIGN_CENTER): void {
    this.isBannerOnshow = true;
    this.align = align;
    const wx = this._wx;
    if (!wx) return;
    let renew = Boolean(refresh);
    // Wall-clock time: the banner's age counts while the game is covered or in the background.
    const now = engine.clock.date().getTime();
    // Only this timed renewal moves `preTime`; one asked for through `refresh` does not restart
    // the 30 s.
    if (now - this.preTime > this.refleshBannerTime * 1000) {
      renew = true;
      this.preTime = now;
    }
    if (!renew && this.bannerAd) {
      this.bannerAd.show().catch(ignore);
      if (this.isLoadBanner && this.bannerInfo) this.bannerAd.style.left = this._leftFor(this.bannerInfo.width);
      return;
    }
    if (this.bannerAd) {
      this.bannerAd.destroy();
      this.bannerAd = null;
      this.isLoadBanner = false;
    }
    if (!wx.createBannerAd) return;
    const ad = wx.createBannerAd({
      adUnitId: this.nextBannerId(),
      style: { left: 0, top: 0, width: 200 },
    }) as HostBannerAd | null;
    // `bannerAd` is still null here, so the next call tries to make one again however little time
    // has passed.
    if (!ad) {
      console.warn("[wechat] the host made no banner");
      return;
    }
    this.bannerAd = ad;
    ad.onError(() => {
      if (ad === this.bannerAd) this.onBannerError();
    });
    ad.onResize((size) => {
      // A replaced banner may still report; only the current one is placed.
      if (ad !== this.bannerAd) return;
      // The banner was made at 0, 0 because its real height is known only now; for example, 100
      // high in a 375 high window puts its top at 275.
      this.isLoadBanner = true;
      this.bannerInfo = { width: size.width, height: size.height };
      ad.style.left = this._leftFor(size.width);
      ad.style.top = this._winHeight - size.height;
    });
    ad.show().catch(ignore);
  }

  nextBannerId(): string {
    this.bannerIndex++;
    if (this.bannerIndex >= this.bannerIdArr.length) this.bannerIndex = 0;
    return this.bannerIdArr[this.bannerIndex] ?? "";
  }

  /** Hides the banner and the fallback custom ad that may stand in for it. */
  override hideBannerAd(destroy = true): void {
    this.isBannerOnshow = false;
    if (!this._wx) return;
    if (this.bannerAd) {
      if (destroy) {
        this.bannerAd.destroy();
        this.bannerAd = null;
        this.isLoadBanner = false;
      } else {
        this.bannerAd.hide();
      }
    }
    this.hideGridAd();
  }

  onBannerError(): void {
    // An error that arrives after the banner was hidden must not bring up the fallback ad.
    if (!this.isBannerOnshow) return;
    this.showBeidongCustomAd({ x: (screenInfo.width - 900) >> 1, y: screenInfo.height - 300 });
  }

  /**
   * Stage to window pixels: x 960 on a 1920 wide stage in an 800 wide window gives 400.
   */
  getSysX(x: number): number {
    return (x * this._winWidth) / screenInfo.width;
  }

  getSysY(y: number): number {
    return (y * this._winHeight) / screenInfo.height;
  }

  showBeidongCustomAd(point: StagePoint): void {
    const wx = this._wx;
    if (!wx) return;
    // Made once and kept, so `point` counts only on the call that makes the ad; later calls show
    // it again at the first place.
    if (!this.beidongCustomAd && wx.createCustomAd) {
      this.beidongCustomAd = wx.createCustomAd({
        adUnitId: this.beidongCustomId,
        style: { left: this.getSysX(point.x), top: this.getSysY(point.y), width: 300 },
      });
      this.beidongCustomAd?.onError(ignore);
    }
    this.beidongCustomAd?.show().catch(ignore);
  }

  hideBeidongCustomAd(): void {
    if (!this._wx || !this.beidongCustomAd) return;
    const r = this.beidongCustomAd.hide();
    // The result is checked first because `hide` may return something other than a promise.
    if (r instanceof Promise) r.catch(ignore);
  }

  hideGridAd(): void {
    this.hideBeidongCustomAd();
  }

  // Rewarded video.

  override showVideoAd(cb: VideoCallback): void {
    const wx = this._wx;
    if (!wx) {
      cb(false);
      ViewManager.showFlyTip(VIDEO_UNAVAILABLE_TEXT);
      return;
    }
    // The newest request takes the video over; the one it replaces is answered, never left waiting.
    const replaced = this.videoCallback;
    this.videoCallback = null;
    replaced?.(false);
    this.videoCallback = cb;
    this.isVideoShowing = true;
    const ad = this.videoAd;
    if (!ad) {
      this._onVideoFailed();
      return;
    }
    ad.load()
      .then(() => ad.show())
      .catch(() => this._onVideoFailed());
  }

  /** A video that cannot load, show or play turns into a share, judged by time. */
  private _onVideoFailed(): void {
    // A single failure can arrive twice, from the ad's error event and from the rejected load or
    // show. The first one clears the callback, so the second starts no further share.
    const cb = this.videoCallback;
    if (cb) {
      ViewManager.showFlyTip(VIDEO_UNAVAILABLE_TEXT);
      this.share(cb);
    }
    this.videoCallback = null;
    this.isVideoShowing = false;
  }

  private _onVideoClose(res?: { isEnded?: boolean }): void {
    const cb = this.videoCallback;
    this.videoCallback = null;
    this.isVideoShowing = false;
    if (!cb) return;
    // Only an explicit `isEnded` of true earns the reward; a close without a result counts as
    // closed early. The music restarts either way, but not when no request was waiting.
    if (res?.isEnded === true) {
      cb(true);
    } else {
      (cb as (ok: boolean, text?: string) => void)(false, VIDEO_CLOSED_EARLY_TEXT);
      ViewManager.showFlyTip(VIDEO_CLOSED_EARLY_TEXT);
    }
    PlatformManager.playMusic(SoundRes.currentMusic);
  }

  // Interstitial and custom ads.

  override showInterstialAd(_kind?: number): void {
    if (!this._wx || !this.interstitialAd) return;
    this.interstitialAd.show().catch(ignore);
  }

  override showCustomAd(points: StagePoint[], marks: boolean[]): void {
    const wx = this._wx;
    if (!wx?.createCustomAd) return;
    // Removes the previous set first, since `customAd` must list every ad on show for
    // `hideCustomAd` to destroy them.
    this.hideCustomAd();
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      // A missing mark counts as false. `customIndex` does not move in the loop, so ads with equal
      // marks share one id.
      const ids = marks[i] ? this.vCustomIdArr : this.sCustomIdArr;
      const ad = wx.createCustomAd({
        adUnitId: ids[this.customIndex] ?? "",
        style: { left: this.getSysX(p.x), top: this.getSysY(p.y) },
      });
      if (!ad) break;
      this.customAd.push(ad);
      ad.onError(ignore);
      ad.show().catch(ignore);
    }
  }

  override hideCustomAd(): void {
    if (!this._wx) return;
    for (const ad of this.customAd) ad.destroy();
    this.customAd = [];
  }

  override getPlatformWidth(): number {
    return this._wx && this.sysInfo ? this.sysInfo.windowWidth : screenInfo.width;
  }

  getPlatformHeight(): number {
    return this._wx && this.sysInfo ? this.sysInfo.windowHeight : screenInfo.height;
  }

  /** A share judged by time; without a callback nothing happens. */
  override share(cb?: ((...args: any[]) => unknown) | null): void {
    if (!cb) return;
    // Passes on just the outcome, so `cb` gets a single argument.
    ShareChecker.share((ok) => cb(ok));
  }
}
