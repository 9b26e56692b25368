import { timer } from "../../../engine/Engine";
import type { HostAdCloseResult, HostError, HostRewardedVideoAd } from "../../../hosts/HostTypes";
import { NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { adLog, guarded, settlePromise } from "./adFacade";
import { errText, VideoSlot } from "./VideoSlot";

export interface HostVideoOptions {
  /** Answer of a video closed before its end. */
  closedText: string;
  /** What a request does while the video is not loaded: load and show once loaded, or refuse and reload. */
  notLoaded: "wait" | "refuse";
  /** Every request loads the video afresh before showing it. */
  loadEachTime?: boolean;
  /** A close that carries no result counts as watched (older base libraries). */
  noResultIsEnded?: boolean;
  /** Reload this many ms after a close; none: the next request loads. */
  reloadAfterCloseMs?: number;
  /** Runs when a video was watched to the end, before its caller is answered. */
  onEnded?: () => void;
  /** A close leaves the loaded flag as it is: only a load or an error changes it. */
  closeKeepsLoaded?: boolean;
  /** Answer of a request refused because the video is not there: not loaded yet, or never made (default "no video"). */
  notReadyText?: string;
}

/**
 * A host rewarded video of the WeChat family (load, show, onLoad/onError/onClose) with its one
 * pending request. A rejected show or a failed load answers false once and clears the loaded flag.
 */
export class HostVideo {
  readonly slot = new VideoSlot();
  ad: HostRewardedVideoAd | null = null;
  loaded = false;
  private _showWhenLoaded = false;

  constructor(private readonly _opts: HostVideoOptions) {}

  get pending(): boolean {
    return this.slot.pending;
  }

  private get _notReadyText(): string {
    return this._opts.notReadyText ?? NO_VIDEO_TEXT;
  }

  /** Takes the host's video object and listens to it. */
  attach(ad: HostRewardedVideoAd): void {
    this.ad = ad;
    guarded("video listeners", () => {
      ad.onLoad(() => {
        this.loaded = true;
        adLog("视频广告加载成功");
        if (this._showWhenLoaded && !this._opts.loadEachTime) {
          this._showWhenLoaded = false;
          this._show();
        }
      });
      ad.onError((err: HostError) => {
        adLog(`激励视频异常! ${errText(err)}`);
        this.loaded = false;
        this._showWhenLoaded = false;
        this.slot.answer(false, NO_VIDEO_TEXT);
      });
      ad.onClose((res?: HostAdCloseResult) => this._onClose(res));
    });
  }

  private _onClose(res?: HostAdCloseResult): void {
    if (!this._opts.closeKeepsLoaded) this.loaded = false;
    this._showWhenLoaded = false;
    const ended = res === undefined || res === null ? this._opts.noResultIsEnded === true : res.isEnded === true;
    if (this._opts.reloadAfterCloseMs !== undefined) timer.once(this._opts.reloadAfterCloseMs, this, this.load);
    if (!this.slot.pending) return;
    if (ended) {
      adLog("正常播放结束，可以下发游戏奖励");
      guarded("video end", () => this._opts.onEnded?.());
      this.slot.answer(true, "");
    } else {
      adLog("播放中途退出，不下发游戏奖励");
      this.slot.answer(false, this._opts.closedText);
    }
  }

  /** Asks the host to load; a failure is answered by `onError` or here, once. */
  load(): void {
    const ad = this.ad;
    if (!ad) return;
    settlePromise(
      guarded("video load", () => ad.load()) ?? Promise.reject(new Error("load threw")),
      () => {},
      (err) => {
        adLog(`视频加载失败 ${errText(err)}`);
        this.loaded = false;
        this._showWhenLoaded = false;
        this.slot.answer(false, NO_VIDEO_TEXT);
      },
    );
  }

  /**
   * A request. False when it was refused at once (another pending, or no video object); the
   * caller is answered either way.
   */
  request(callback: VideoCallback | null | undefined): boolean {
    if (!this.slot.begin(callback)) return false;
    const ad = this.ad;
    if (!ad) {
      adLog("no video ad");
      this.slot.answer(false, this._notReadyText);
      return false;
    }
    if (this._opts.loadEachTime) {
      settlePromise(
        guarded("video load", () => ad.load()) ?? Promise.reject(new Error("load threw")),
        () => {
          adLog("激励视频加载成功");
          if (this.slot.pending) this._show();
        },
        (err) => {
          adLog(`视频加载失败 ${errText(err)}`);
          this.loaded = false;
          this.slot.answer(false, NO_VIDEO_TEXT);
        },
      );
      return true;
    }
    if (this.loaded) {
      this._show();
      return true;
    }
    if (this._opts.notLoaded === "wait") {
      this._showWhenLoaded = true;
      this.load();
      return true;
    }
    adLog("video not loaded yet: refused, loading again");
    this.slot.answer(false, this._notReadyText);
    this.load();
    return false;
  }

  /** A request that first makes the video through `init` when there is none yet. */
  requestCreating(callback: VideoCallback | null | undefined, init: () => void): void {
    if (!this.ad && !this.slot.pending) {
      init();
      if (!this.ad) {
        if (typeof callback === "function") guarded("video callback", () => callback(false, this._notReadyText));
        return;
      }
    }
    this.request(callback);
  }

  private _show(): void {
    const ad = this.ad;
    if (!ad) return;
    settlePromise(
      guarded("video show", () => ad.show()) ?? Promise.reject(new Error("show threw")),
      () => adLog("视频广告显示"),
      (err) => {
        adLog(`视频广告显示失败 ${errText(err)}`);
        this.loaded = false;
        this.slot.answer(false, NO_VIDEO_TEXT);
        // The next request finds a fresh video rather than the one that failed.
        if (!this._opts.loadEachTime) this.load();
      },
    );
  }

  /** Answers the pending request from outside (a host refusal the agent found itself). */
  answer(ok: boolean, message?: string): void {
    this.slot.answer(ok, message);
  }
}
