/*
 * Translates the game's requests for ads, widgets, level reports and sharing into calls of the SDK
 * facade and its ad manager. init polls until the facade exists, and the facade's server-init
 * event then sets isInit, which opens the calls that depend on server configuration. Requests for
 * the banner and the lobby widgets are remembered and carried out at readiness, while other early
 * requests are dropped or answered at once. Facade calls are largely wrapped so that an exception
 * is logged and the game goes on, and the callbacks of videos, shares and the result step are
 * latched to run once.
 */
import { AdLocation } from "../common/scripts/sdk/AdLocation";
import { LevelStatus } from "../common/scripts/sdk/LevelStatus";
import { type MirtUtils, mirtUtils } from "../common/scripts/sdk/MirtUtils";
import type { WidgetOptions } from "../common/scripts/sdk/MirtWidgetGates";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import type { RewardInfo } from "../common/scripts/sdk/RewardInfo";
import { timer } from "../engine/Engine";
import { type Node, type Sprite, stage } from "../engine/ui";
import { hostGlobal } from "../hosts/HostEnvironment";
import { hostSettings } from "../hosts/hostSettings";
import { EventCenter } from "./EventCenter";
import {
  GAME_OVER_MORE_GAMES_TOP,
  GAME_OVER_SIDE_RIGHT,
  GAME_OVER_TRY_GAMES_TOP,
  placeGameOverBar,
} from "./gameOverBarPlace";
import { PlatformAdapter, type ReportInfo, type VideoCallback } from "./PlatformAdapter";
import { PlayerWallet } from "./PlayerWallet";
import { LOBBY_DRAWER, LOBBY_MORE_GAMES, LOBBY_TRY_GAMES, MATCH_RECORD } from "./sdkWidgetPlaces";
import { VideoAudioGuard } from "./VideoAudioGuard";
import { ViewManager } from "./ViewManager";

/** How often the adapter looks for the SDK's facade while it waits for it, in ms. */
const FACADE_POLL_MS = 200;
/** Delay of the failure toast after a video answered false, in ms. */
const VIDEO_FAIL_TOAST_MS = 300;
export const VIDEO_FAIL_TEXT = "暂无视频，请稍后再试";
const SHORTCUT_OK_TEXT = "添加桌面成功";
const SHORTCUT_FAIL_TEXT = "添加桌面失败";
const PRIVACY_GROUP_TEXT = "游戏";
const PRIVACY_LINK_COLOR = "#ffffff";
const LOG = "[sdk-adapter]";

/** The ad manager calls the adapter makes; each may be missing. */
interface AdapterAds {
  ShowBanner?(location?: number): void;
  HideBanner?(location?: number): void;
  ShowVideo?(cb: (ok: boolean, msg?: string) => void): void;
  isVideoPending?: boolean;
  ShowInterstitial?(location?: number): void;
  showFullScreenVideo?(cb?: unknown): void;
  showBeforGameOverAd?(
    level: number,
    status: LevelStatus | null,
    reward: number,
    close: () => void,
    reward_cb: (info: RewardInfo) => void,
  ): void;
  showNativeTryGameWidget?(options?: unknown): void;
  hideNativeTryGameWidget?(): void;
  ShowSingleNativeAd?(params: { parent: unknown; callBack: (...a: unknown[]) => void }): void;
  showBlockAd?(options: { top: number; left: number; showNum: number }): void;
  hideBlockAd?(): void;
}

/**
 * node supplies the position, and centerX or centerY drops that coordinate from the request. show
 * is read only by the event listener.
 */
interface BlockOptions {
  node?: Node | null;
  showNum?: number;
  centerX?: boolean;
  centerY?: boolean;
  show?: boolean;
}

/** Full-screen video server key of each screen type. */
function fullScreenKey(type: number): string | null {
  if (type === 1) return "return_btn_video";
  if (type === 2) return "again_btn_video";
  // Four screen types share this key, yet each type keeps its own request count.
  if (type >= 3 && type <= 6) return "close_btn_video";
  return null;
}

/**
 * Catches what fn throws synchronously and returns undefined then. A promise that rejects later is
 * not caught here.
 */
function guard<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    console.warn(`${LOG} ${what} failed:`, e);
    return undefined;
  }
}

/**
 * The platform adapter of SDK mode: the game's platform calls become calls of the SDK's facade
 * and its ad manager. Until the facade has its server configuration (`isInit`) the calls only
 * log or answer no; the game never waits for the SDK.
 */
export class MirtSdkAdapter extends PlatformAdapter {
  static readonly UPDATE_BANNER = "UPDATE_BANNER";
  static readonly SHOW_BLOCK_AD = "SHOW_BLOCK_AD";
  /** The sign-in screen's "signed today" test, set by the screens' wiring. */
  static isSignedToday: (() => boolean) | null = null;

  /**
   * Set by the server-init event; nothing in this class sets it back.
   */
  isInit = false;
  /**
   * The latest banner wish: a show sets it and a hide clears it, whether or not the SDK is ready.
   */
  bannershowable = false;
  /**
   * Held until the facade is found, then taken out and called once.
   */
  _init_cbobj: { cb: (...args: any[]) => unknown; self: unknown } | null = null;
  /**
   * Requests so far per screen type, kept for as long as the adapter lives.
   */
  _fullScreenVideoCounts = new Map<number, number>();
  /**
   * Remembers that the lobby set is wanted, so the server-init event can show it later.
   */
  _gameViewElementShown = false;
  _gameViewOptions: { shortcut?: boolean } = { shortcut: true };
  private _bannerLocation = AdLocation.Home;
  /**
   * True while a server-init listener is waiting to show the banner, so that repeated requests do
   * not add more listeners.
   */
  private _bannerPending = false;
  private _facadeFound = false;

  /** This adapter toasts a failed video itself; the screens add none. */
  override get toastsVideoFailure(): boolean {
    return true;
  }

  /**
   * Looked up on each use, so code that needs one facade across several calls holds it in a local.
   */
  private get _facade(): MirtUtils | null {
    return mirtUtils();
  }

  /**
   * Null until the facade has an ad manager. The cast to AdapterAds makes each method optional,
   * hence the ?. calls on the result.
   */
  private get _ads(): AdapterAds | null {
    return (this._facade?.adManager as unknown as AdapterAds | null) ?? null;
  }

  /**
   * Returns true when the caller should stop. It logs the name of the call that was turned away.
   */
  private _notReady(what: string): boolean {
    if (this.isInit && this._facade) return false;
    console.log(`${LOG} ${what} isInit:${this.isInit}`);
    return true;
  }

  override init(cb?: ((...args: any[]) => unknown) | null, self?: unknown): void {
    if (cb) this._init_cbobj = { cb, self };
    // The loop is set before the direct poll. If that poll finds the facade at once, it can clear
    // the loop; in the other order the loop would keep running.
    timer.loop(FACADE_POLL_MS, this, this._poll);
    this._poll();
  }

  private _poll(): void {
    console.log(`${LOG} waiting for the SDK facade`);
    const facade = this._facade;
    // The flag keeps the listeners below from being registered twice.
    if (!facade || this._facadeFound) return;
    this._facadeFound = true;
    timer.clear(this, this._poll);
    // The event's data is the banner location; anything but a number becomes Home.
    EventCenter.on(MirtSdkAdapter.UPDATE_BANNER, this, (data: unknown) => this.showBannerAd(data as number));
    if (PlatformFlags.IsQQ)
      EventCenter.on(MirtSdkAdapter.SHOW_BLOCK_AD, this, (data: BlockOptions) =>
        this.showBlockAd(!!data?.show, data ?? null),
      );
    if (PlatformFlags.IsHuaWei || PlatformFlags.IsOPPO || PlatformFlags.IsVIVO)
      guard("privacy panel", () => facade.showPrivacyPanel({ group: PRIVACY_GROUP_TEXT, subject: null }));
    facade.registerServerInitEvent(() => {
      this.isInit = true;
      console.log(`${LOG} SDK ready`);
      // Server values are in: the lobby set asked for earlier shows now.
      if (this._gameViewElementShown) this.showGameViewElement(this._gameViewOptions);
    }, this);
    // A banner asked for before the facade existed is still wanted: it waits for readiness like any other.
    if (this.bannershowable) this.showBannerAd(this._bannerLocation);
    const o = this._init_cbobj;
    // Cleared before the call, so the callback cannot run twice. It reports that the facade was
    // found, which may be before isInit is true.
    this._init_cbobj = null;
    if (o) o.cb.call(o.self);
  }

  // Banner: a wish kept until readiness; a hide before then cancels it.

  override showBannerAd(location?: number | boolean | null): void {
    // Values such as true or null carry no place and mean Home.
    this._bannerLocation = typeof location === "number" ? location : AdLocation.Home;
    this.bannershowable = true;
    const facade = this._facade;
    // Nothing is lost here: the wish and the location are stored, and _poll repeats the request
    // once it finds the facade.
    if (!facade) {
      console.log(`${LOG} showBannerAd isInit:${this.isInit}`);
      return;
    }
    if (this.isInit) {
      guard("banner", () => this._ads?.ShowBanner?.(this._bannerLocation));
      return;
    }
    // One pending show, however often it is asked for before readiness.
    if (this._bannerPending) return;
    this._bannerPending = true;
    // The listener reads the wish and the location when it fires. Asking for Home and then Over
    // before readiness shows one banner, at Over; a hide in between readiness and the request
    // shows none.
    facade.registerServerInitEvent(() => {
      this._bannerPending = false;
      if (this.bannershowable) guard("banner", () => this._ads?.ShowBanner?.(this._bannerLocation));
    }, this);
  }

  override hideBannerAd(): void {
    // Cleared before the readiness test, so that an early hide still cancels a waiting show.
    this.bannershowable = false;
    if (this._notReady("hideBannerAd")) return;
    guard("banner hide", () => this._ads?.HideBanner?.());
  }

  // Videos.

  override showVideoAd(cb: VideoCallback): void {
    // Latches the game's answer. The closed flag further down latches the SDK's side, with the
    // sound state and the toast.
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      // Guarded so that an exception in the game's callback does not prevent the toast that
      // follows.
      guard("video callback", () => cb(ok));
    };
    // The SDK's own messages are the player's words; a host's raw word (a shell's "closed") is not.
    const words = (msg?: string) => (msg && /[\u4e00-\u9fff]/.test(msg) ? msg : VIDEO_FAIL_TEXT);
    const toast = (msg?: string) =>
      timer.once(VIDEO_FAIL_TOAST_MS, this, () => ViewManager.showFlyTip(words(msg)), undefined, false);
    const ads = this._ads;
    if (this._notReady("showVideoAd") || typeof ads?.ShowVideo !== "function") {
      answer(false);
      toast();
      return;
    }
    // Checked before the sound guard is opened, so a refused second request never touches the
    // first video's state.
    if (ads.isVideoPending) {
      // The playing video keeps its sound state and its answer.
      answer(false);
      toast();
      return;
    }
    // Opening and closing the sound guard depend on this one value, so the two calls stay paired.
    const shell = PlatformFlags.IsNativeAndroid || PlatformFlags.IsNativeIOS;
    // Opened before ShowVideo, because the SDK may answer within that call and close it again.
    if (!shell) VideoAudioGuard.videoOpen();
    let closed = false;
    const done = (ok: boolean, msg?: string) => {
      if (closed) return;
      closed = true;
      if (!shell) VideoAudioGuard.videoClose();
      // Only the exact value true counts as watched; any other answer is a failure.
      if (ok === true) answer(true);
      else {
        answer(false);
        toast(msg);
      }
    };
    try {
      ads.ShowVideo(done);
    } catch (e) {
      console.warn(`${LOG} video failed:`, e);
      // If the SDK answered before it threw, closed is already set and this does nothing.
      done(false);
    }
  }

  /** Interstitial kinds: 1 (or none) behind isInterstitial, 2 behind isInterstitial2; others show nothing. */
  showInterstitialAd(kind?: number): void {
    if (this._notReady("showInterstitialAd")) return;
    const cfg = this._facade?.cur_tool?.ServerConfig;
    if (!cfg) return;
    const key =
      kind === undefined || kind === null || kind === 1 ? "isInterstitial" : kind === 2 ? "isInterstitial2" : null;
    // The server value must be the string "true"; a boolean true leaves the interstitial off.
    if (!key || cfg[key] !== "true") {
      console.log(`${LOG} interstitial kind ${kind} is off`);
      return;
    }
    guard("interstitial", () => this._ads?.ShowInterstitial?.());
  }

  override showInterstialAd(kind?: number): void {
    this.showInterstitialAd(kind);
  }

  /** A full-screen video on every N-th request of a screen type. */
  showFullScreenVideo(info: { type: number }): void {
    const type = Number(info?.type);
    if (this._notReady(`showFullScreenVideo type:${type}`)) return;
    // Counted before the setting is read, so requests made while the video is off still move the
    // count.
    const count = (this._fullScreenVideoCounts.get(type) ?? 0) + 1;
    this._fullScreenVideoCounts.set(type, count);
    const key = fullScreenKey(type);
    const raw = key ? this._facade?.cur_tool?.ServerConfig?.[key] : undefined;
    // A missing or unreadable setting becomes 0, which turns the video off.
    const parsed = Number.parseInt(String(raw ?? ""), 10);
    const n = Number.isFinite(parsed) ? parsed : 0;
    console.log(`${LOG} full-screen video type:${type} count:${count} every:${n}`);
    // With a setting of 3, requests 3, 6 and 9 of a type show the video and the others do not.
    if (n > 0 && count % n === 0) guard("full-screen video", () => this._ads?.showFullScreenVideo?.());
  }

  showLevelVideo(info: { level: number }): void {
    if (this._notReady("showLevelVideo")) return;
    // The video's answer is ignored, so watching it brings no reward here.
    if (this._facade?.isShowVideoAtLevel(Number(info?.level) || 0)) this.showVideoAd(() => {});
  }

  // Level reports.

  override report(info: ReportInfo): void {
    console.log(`${LOG} report ${JSON.stringify(info)}`);
    const facade = this._facade;
    if (!this.isInit || !facade) return;
    // A level that is missing or not a number is reported as 0.
    const level = Number(info?.level) || 0;
    switch (info?.type) {
      case 1:
        // Each step has its own guard, so a failing report does not keep the widgets from being
        // shown or hidden.
        guard("level start", () => facade.GameStart(level));
        guard("drawer", () => facade.showOppoGameDrawerAdWidget({ bottom: Math.floor(stage.height / 2), location: 4 }));
        // Passes a copy, so the facade cannot change the shared constant.
        guard("record widget", () => facade.showRecordWidget({ ...MATCH_RECORD }));
        break;
      case 2:
        guard("level win", () => facade.GameWin(level));
        guard("record widget", () => facade.hideRecordWidget());
        break;
      case 3:
        guard("level fail", () => facade.GameFail(level));
        guard("record widget", () => facade.hideRecordWidget());
        break;
      case 4:
        guard("level skip", () => facade.GameSkip(level));
        break;
      case 5:
        guard("game box", () => facade.showGameBox());
        break;
      default:
        break;
    }
  }

  /** Before the result: the SDK's before-result choice, then `next` once (at once when not ready). */
  gameEndBefor(level: number, result: number, self: unknown, next: (() => void) | null): void {
    let done = false;
    const close = () => {
      if (done) return;
      // Set before next runs, so a close that arrives during next is ignored.
      done = true;
      if (typeof next === "function") guard("result callback", () => next.call(self));
    };
    const ads = this._ads;
    if (this._notReady("gameEndBefor") || typeof ads?.showBeforGameOverAd !== "function") {
      close();
      return;
    }
    // A result other than 1 or 2 is passed on as null.
    const status = result === 1 ? LevelStatus.GameWin : result === 2 ? LevelStatus.GameFail : null;
    // Each payment is credited once; a panel that pays twice (a spin and its bonus) hands two.
    const credited = new WeakSet<object>();
    const reward = (info: RewardInfo) => {
      const value = Number(info?.rewardValue) || 0;
      // Payments are told apart by object, not by amount: one object handed in twice is credited
      // once, while two objects of 50 each add 100. A value of 0 or a non-number credits nothing.
      if (!info || credited.has(info) || value === 0) return;
      credited.add(info);
      PlayerWallet.ins.addGold(value);
    };
    try {
      ads.showBeforGameOverAd(level, status, 50, close, reward);
    } catch (e) {
      console.warn(`${LOG} before-result step failed:`, e);
      // The game still moves on to its result when the SDK step throws; if it had already closed,
      // this has no effect.
      close();
    }
  }

  // Widget sets.

  showGameViewElement(options: { shortcut?: boolean } = { shortcut: true }): void {
    // Stored before the readiness test, because the server-init event repeats this call from the
    // stored values.
    this._gameViewElementShown = true;
    // Passing null leaves the shortcut out, whereas passing no argument uses the default that
    // includes it.
    this._gameViewOptions = options ?? {};
    const facade = this._facade;
    if (!this.isInit || !facade) {
      console.log(`${LOG} showGameViewElement waits for the SDK`);
      return;
    }
    guard("record widget", () => facade.hideRecordWidget());
    guard("more games", () => facade.showMoreGamesSidePanel({ ...LOBBY_MORE_GAMES }));
    this.showTryGamesWidget({ ...LOBBY_TRY_GAMES });
    if (this._gameViewOptions.shortcut)
      guard("shortcut", () =>
        facade.showShortcutWidget((ok) => ViewManager.showFlyTip(ok ? SHORTCUT_OK_TEXT : SHORTCUT_FAIL_TEXT), {
          top: 160,
          left: 480,
          scale: 1,
        }),
      );
    this.showVivoGamePortalWidget(AdLocation.Home);
    guard("drawer", () => facade.showOppoGameDrawerAdWidget({ ...LOBBY_DRAWER }));
  }

  hideGameViewElement(): void {
    // Cleared even when the SDK is not ready, so that a set asked for earlier does not appear
    // afterwards.
    this._gameViewElementShown = false;
    const facade = this._facade;
    if (this._notReady("hideGameViewElement") || !facade) return;
    guard("more games", () => facade.hideMoreGamesSidePanel());
    this.hideTryGamesWidget();
    guard("shortcut", () => facade.hideShortcutWidget());
    guard("vivo portal", () => facade.hideVivoGamePortalWidget());
    guard("drawer", () => facade.hideOppoGameDrawerAdWidget());
  }

  showGameOverElement(): void {
    const facade = this._facade;
    if (this._notReady("showGameOverElement") || !facade) return;
    guard("cross widget", () => facade.hideCrossWidget6());
    // The bar stands beside the result pages rather than across their lower half, where it would cover
    // the ranking list and the home button.
    guard("recommend bar", () => {
      // The facade may return no bar, and then there is nothing to place.
      const bar = facade.showRecommendGamesBar();
      if (bar) placeGameOverBar(bar, stage.width, stage.height);
    });
    const right = GAME_OVER_SIDE_RIGHT;
    this.showTryGamesWidget({ top: GAME_OVER_TRY_GAMES_TOP, right, scale: 1, location: AdLocation.Over });
    guard("more games", () =>
      facade.showMoreGamesSidePanel({ top: GAME_OVER_MORE_GAMES_TOP, right, scale: 1, location: AdLocation.Over }),
    );
    this.showVivoGamePortalWidget(AdLocation.Over);
    guard("oppo rec banner", () => facade.showOppoRecBanner({ bottom: 0, location: AdLocation.Over }));
    guard("drawer", () =>
      facade.showOppoGameDrawerAdWidget({ bottom: Math.floor(stage.height / 2), location: AdLocation.Over }),
    );
  }

  /**
   * Several of these hide calls take no location and are the same ones the lobby set uses. When
   * changing screens, hide the old set before showing the new one, or the new widgets go too.
   */
  hideGameOverElement(): void {
    const facade = this._facade;
    if (this._notReady("hideGameOverElement") || !facade) return;
    guard("cross widget", () => facade.hideCrossWidget6());
    guard("recommend bar", () => facade.hideRecommendGamesList());
    guard("more games", () => facade.hideMoreGamesSidePanel());
    this.hideTryGamesWidget();
    guard("vivo portal", () => facade.hideVivoGamePortalWidget());
    guard("oppo rec banner", () => facade.hideOppoRecBanner());
    guard("drawer", () => facade.hideOppoGameDrawerAdWidget());
  }

  // Forwards.

  /** Host native try-game ads on the Android shell and OPPO, the SDK's widget elsewhere. */
  showTryGamesWidget(options: WidgetOptions): void {
    const facade = this._facade;
    if (this._notReady("showTryGamesWidget") || !facade) return;
    // hideTryGamesWidget makes the same platform test; the two must agree, or the hide reaches a
    // different widget from the one shown.
    if (PlatformFlags.IsNativeAndroid || PlatformFlags.IsOPPO)
      guard("native try-games", () => this._ads?.showNativeTryGameWidget?.(options));
    else guard("try-games", () => facade.showTryGamesWidget(options));
  }

  hideTryGamesWidget(): void {
    const facade = this._facade;
    if (this._notReady("hideTryGamesWidget") || !facade) return;
    if (PlatformFlags.IsNativeAndroid || PlatformFlags.IsOPPO)
      guard("native try-games", () => this._ads?.hideNativeTryGameWidget?.());
    else guard("try-games", () => facade.hideTryGamesWidget());
  }

  showOppoGameDrawerAdWidget(options: WidgetOptions = { bottom: 50, location: AdLocation.Home }): void {
    if (this._notReady("showOppoGameDrawerAdWidget")) return;
    guard("drawer", () => this._facade?.showOppoGameDrawerAdWidget(options));
  }

  hideOppoGameDrawerAdWidget(): void {
    if (this._notReady("hideOppoGameDrawerAdWidget")) return;
    guard("drawer", () => this._facade?.hideOppoGameDrawerAdWidget());
  }

  showOppoRecBanner(options: WidgetOptions = { bottom: 100, location: AdLocation.Home }): void {
    if (this._notReady("showOppoRecBanner")) return;
    guard("oppo rec banner", () => this._facade?.showOppoRecBanner(options));
  }

  hideOppoRecBanner(): void {
    if (this._notReady("hideOppoRecBanner")) return;
    guard("oppo rec banner", () => this._facade?.hideOppoRecBanner());
  }

  showVivoGamePortalWidget(location: number, top?: number): void {
    if (this._notReady("showVivoGamePortalWidget")) return;
    // Without a top the widget sits a quarter of the way down: a stage height of 1334 gives 333.
    const t = top ?? Math.floor(stage.height / 4);
    guard("vivo portal", () => this._facade?.showVivoGamePortalWidget({ top: t, location }));
  }

  hideVivoGamePortalWidget(): void {
    if (this._notReady("hideVivoGamePortalWidget")) return;
    guard("vivo portal", () => this._facade?.hideVivoGamePortalWidget());
  }

  showSingleNativeAd(parent: unknown): void {
    if (this._notReady("showSingleNativeAd")) return;
    guard("single native ad", () =>
      this._ads?.ShowSingleNativeAd?.({ parent, callBack: (...a: unknown[]) => console.log(`${LOG} native ad`, ...a) }),
    );
  }

  /** Always the offer's answer once ready; false before. */
  isShowTrySkin(level: number): boolean {
    if (this._notReady("isShowTrySkin")) return false;
    // A call that throws or returns no value counts as true; only an explicit false declines the
    // offer.
    return guard("try-skin", () => this._facade!.isShowTrySkin(level)) ?? true;
  }

  showSkipBtn(button: Sprite): void {
    if (this._notReady("showSkipBtn")) return;
    guard("skip button", () => this._facade?.showSkipBtn(button));
  }

  checkShowSign(): void {
    const facade = this._facade;
    if (this._notReady("checkShowSign") || !facade) return;
    const signed = MirtSdkAdapter.isSignedToday;
    // Opens only if the facade wants it and a test is registered. A test that throws yields
    // undefined, which counts as not signed.
    if (facade.checkAutoSign() && signed && !guard("sign check", signed)) ViewManager.showView(ViewManager.SIGN_VIEW);
  }

  /** The privacy link on the hosts that show one, once the server configuration is in. */
  showPrivacyPolicy(parent: Node | null): void {
    const facade = this._facade;
    if (!facade || !(PlatformFlags.IsNativeAndroid || PlatformFlags.IsOPPO || PlatformFlags.IsVIVO)) return;
    // Waits for the server configuration instead of dropping an early request, but needs the
    // facade to exist already.
    facade.registerServerInitEvent(() => {
      // The screen may have been closed during the wait.
      if (parent?.destroyed) return;
      guard("privacy link", () => facade.showPrivacyWidget({ parent, top: 88, left: 560, color: PRIVACY_LINK_COLOR }));
    }, parent ?? this);
  }

  getServerConfigValue(key: string): unknown {
    // Null means not ready, while a missing key gives undefined once ready.
    if (this._notReady("getServerConfigValue")) return null;
    return this._facade?.cur_tool?.ServerConfig?.[key];
  }

  isNativeDouyin(): boolean {
    // Its own test of the native record's channel, beside the host flags' one.
    return (
      PlatformFlags.IsNativeAndroid &&
      mirtUtils()?.config?.nativeAndroidConfig?.channel === hostSettings.androidChannels.douyin
    );
  }

  override share(cb?: ((...args: any[]) => unknown) | null): void {
    const facade = this._facade;
    if (!this.isInit || !facade) {
      cb?.(false);
      return;
    }
    // Sharing answers the game once; the facade's text is shown only when the share failed.
    let answered = false;
    facade.share((ok, text) => {
      if (answered) return;
      answered = true;
      if (!ok && text) ViewManager.showFlyTip(text);
      cb?.(ok);
    });
  }

  /** QQ's block ad at a node's stage position, rescaled to the window. */
  showBlockAd(show: boolean, options: BlockOptions | null): void {
    if (this._notReady("showBlockAd")) return;
    const ads = this._ads;
    if (!show) {
      guard("block ad hide", () => ads?.hideBlockAd?.());
      return;
    }
    // An option given explicitly as undefined overwrites its default in this spread, which is why
    // showNum gets a second fallback below.
    const o = { node: null, showNum: 1, centerX: false, centerY: false, ...(options ?? {}) };
    let x = 0;
    let y = 0;
    const node = o.node as
      | (Node & { x?: number; y?: number; localToGlobal?: (p: { x: number; y: number }) => { x: number; y: number } })
      | null;
    if (node) {
      // An attached node is converted to stage coordinates; a detached one uses its own x and y.
      // Without a node the position stays 0, 0.
      const p =
        node.parent && node.localToGlobal ? node.localToGlobal({ x: 0, y: 0 }) : { x: node.x ?? 0, y: node.y ?? 0 };
      x = p.x;
      y = p.y;
    }
    if (PlatformFlags.IsQQ) {
      const info = guard("qq system info", () =>
        hostGlobal<{ getSystemInfoSync?: () => { windowWidth?: number; windowHeight?: number } }>(
          "qq",
        )?.getSystemInfoSync?.(),
      );
      if (info?.windowWidth && info.windowHeight) {
        // Scales from stage to window units: x = 200 on a 750 wide stage becomes 100 in a 375 wide
        // window. If the window size is unavailable, stage units are passed on.
        x = (x * info.windowWidth) / stage.width;
        y = (y * info.windowHeight) / stage.height;
      }
    }
    const out: { top: number; left: number; showNum: number } = { top: y, left: x, showNum: o.showNum ?? 1 };
    // The key is removed rather than set to 0, since 0 would be a real position at the edge.
    if (o.centerX) delete (out as Partial<typeof out>).left;
    if (o.centerY) delete (out as Partial<typeof out>).top;
    guard("block ad", () => ads?.showBlockAd?.(out));
  }
}
