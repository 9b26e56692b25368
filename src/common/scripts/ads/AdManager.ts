/*
 * Routes the game's ad requests to one host-specific agent and runs the panel sequence between a
 * level's end and its result. Banner, interstitial, custom and statement requests first pass time
 * gates built on the server configuration and the start times kept on the facade. Video requests
 * are wrapped in a once-only answer with a timeout. A level end takes a new flow number, stores
 * its callbacks on the facade and opens a panel; closers carry that number, so steps left over
 * from an older flow do nothing. Init must run first, since without an agent requests are dropped
 * or refused.
 */
import { engine, timer } from "../../../engine/Engine";
import type { Prefab, Sprite } from "../../../engine/ui";
import { settings } from "../../../settings";
import { AdLocation } from "../sdk/AdLocation";
import { GameOverPanelType } from "../sdk/GameOverPanelType";
import { LevelStatus } from "../sdk/LevelStatus";
import { MirtHelper } from "../sdk/MirtHelper";
import type { MirtAdManager } from "../sdk/MirtUtils";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import type { RewardInfo } from "../sdk/RewardInfo";
import { AdAgent4399 } from "./AdAgent4399";
import { AdAgentBaidu } from "./AdAgentBaidu";
import {
  AdAgentBase,
  type BannerOptions,
  NO_VIDEO_TEXT,
  type PlaceOptions,
  type SingleNativeParams,
  StatementAdResult,
  type VideoCallback,
} from "./AdAgentBase";
import { AdAgentBrowser } from "./AdAgentBrowser";
import { AdAgentDouyin } from "./AdAgentDouyin";
import { AdAgentHuaWei } from "./AdAgentHuaWei";
import { AdAgentKwai } from "./AdAgentKwai";
import { AdAgentNative } from "./AdAgentNative";
import { AdAgentOPPO } from "./AdAgentOPPO";
import { AdAgentQQ } from "./AdAgentQQ";
import { AdAgentQTT } from "./AdAgentQTT";
import { AdAgentUc } from "./AdAgentUc";
import { AdAgentVIVO } from "./AdAgentVivo";
import { AdAgentWechat } from "./AdAgentWechat";
import { AdAgentXiaoMi } from "./AdAgentXiaoMi";
import { adLog, facade, guarded, num, placeNode, recommendGames, serverConfig } from "./adFacade";
import { chooseGameOverPanel, DIGIT_TYPES, type GameOverChoice } from "./gameOverChoice";

type AgentClass = new () => AdAgentBase;

/**
 * The one agent of the running host: the first row whose flag holds. A row without a class has
 * no agent of its own yet and gets the base agent (no ads, videos answered "no video").
 */
export const AD_AGENT_ROWS: [flag: () => boolean, label: string, cls: AgentClass | null][] = [
  [() => PlatformFlags.IsNativeAndroid, "android.....", AdAgentNative],
  [() => PlatformFlags.IsWechat, "微信.....", AdAgentWechat],
  [() => PlatformFlags.IsOPPO, "oppo.....", AdAgentOPPO],
  [() => PlatformFlags.IsVIVO, "vivo.......", AdAgentVIVO],
  [() => PlatformFlags.IsBaidu, "百度.....", AdAgentBaidu],
  [() => PlatformFlags.IsDouyin, "抖音.....", AdAgentDouyin],
  [() => PlatformFlags.IsQQ, "qq.....", AdAgentQQ],
  [() => PlatformFlags.Is4399, "4399.....", AdAgent4399],
  [() => PlatformFlags.IsQTT, "趣头条.....", AdAgentQTT],
  [() => PlatformFlags.IsUc, "UC.......", AdAgentUc],
  [() => PlatformFlags.IsXiaoMi, "小米.....", AdAgentXiaoMi],
  [() => PlatformFlags.IsHuaWei, "华为.....", AdAgentHuaWei],
  [() => PlatformFlags.IsKwai, "快手.....", AdAgentKwai],
];

/** The facade's own close callback of each before-result panel, set by the chain. */
export type ChainField =
  | "shareRecordPanelCloseFunc"
  | "rewardBoxPanelCloseFunc"
  | "turnTablePanelCloseFunc"
  | "rewardShortCutPanelCloseFunc"
  | "rewardRecGamePanelCloseFunc"
  | "luckBoxPanelCloseFunc";

/** Chain field of digit d (1-based). */
export const CHAIN_FIELDS: readonly ChainField[] = [
  "shareRecordPanelCloseFunc",
  "rewardBoxPanelCloseFunc",
  "turnTablePanelCloseFunc",
  "rewardShortCutPanelCloseFunc",
  "rewardRecGamePanelCloseFunc",
  "luckBoxPanelCloseFunc",
];

/** Hosts on which panels may show before a result (besides the browser tool). */
function beforeResultHost(): boolean {
  // On a host outside this list the level end goes straight to the game's close callback, unless
  // the facade's `_tool_Broswer` is set.
  return (
    PlatformFlags.IsOPPO ||
    PlatformFlags.IsVIVO ||
    PlatformFlags.IsDouyin ||
    PlatformFlags.IsBaidu ||
    PlatformFlags.IsWechat ||
    PlatformFlags.IsQQ ||
    PlatformFlags.IsKwai ||
    PlatformFlags.IsHuaWei ||
    PlatformFlags.IsNativeAndroid
  );
}

/** Wall-clock ms, from the engine's date source. */
function nowMs(): number {
  return engine.clock.date().getTime();
}

/**
 * The SDK's door to ads: picks the host's agent once, forwards requests behind the server's
 * time gates, answers every video request exactly once, and decides and opens the panels
 * shown before a level result.
 */
export class AdManager implements MirtAdManager {
  /**
   * The index signature makes undeclared members legal, so a misspelt member name on this class
   * has type `unknown` instead of failing to compile.
   */
  [member: string]: unknown;
  _curAdAgent: AdAgentBase | null = null;
  /**
   * The pending video's answer. It is a once-guard shared with the agent: whoever answers first
   * (agent, reward insert, a promoted-game cell) answers; every later call does nothing.
   */
  videoCallBack: VideoCallback | null = null;
  /**
   * Holds the same function as `videoCallBack` while a request waits. This private copy decides
   * whether a new request is refused, so code that reassigns the public field cannot unlock or
   * block the manager.
   */
  private _videoPending: VideoCallback | null = null;
  /**
   * Handed to the panel chooser at the next level end, then overwritten with its new choice. It
   * changes even when the chosen panel fails to open.
   */
  _lastShowGameOverAdType: GameOverPanelType = GameOverPanelType.None;
  readonly _gameOverPanelTypes: readonly GameOverPanelType[] = DIGIT_TYPES;
  rewardBoxPanel: Sprite | null = null;
  rewardTurnTablePanel: Sprite | null = null;
  rewardShortCutPanel: Sprite | null = null;
  _recGamesPanel: Sprite | null = null;
  _rewardLuckBoxPanel: Sprite | null = null;
  /** Wall-clock ms when the Huawei interstitial gate last passed; null: never. */
  _insertAdLastShowTime: number | null = null;
  /** Counts level-end flows; a chain step of an older flow does nothing. */
  private _flow = 0;

  Init(): void {
    if (this._curAdAgent) return;
    // Row order is priority: `find` stops at the first flag that holds, so on a host where two
    // flags are true the upper row wins. Without a match the browser agent is used, which differs
    // from a matched row without a class.
    const row = AD_AGENT_ROWS.find(([flag]) => guarded("host flag", flag));
    let agent: AdAgentBase;
    if (row) {
      console.log(row[1]);
      if (!row[2]) MirtHelper.warn(`no ad agent for this host yet (${row[1]}): ads stay off`);
      agent = row[2] ? new row[2]() : new AdAgentBase();
    } else {
      console.log("浏览器.....");
      agent = new AdAgentBrowser();
    }
    // The agent is stored before its own Init runs, so a failing start still leaves an agent in
    // place and a second call to this method cannot build another one.
    this._curAdAgent = agent;
    guarded("ad agent start", () => agent.Init());
  }

  OnUpdate(_seconds: number): void {}

  /** Runs an agent operation, logged instead of thrown. */
  private _agent<T>(what: string, fn: (a: AdAgentBase) => T): T | undefined {
    const a = this._curAdAgent;
    if (!a) return undefined;
    return guarded(`ad agent ${what}`, () => fn(a));
  }

  // Gates.

  checkAdStartTime(): boolean {
    const f = facade();
    if (!f?._isConfigInit) {
      MirtHelper.warn("广告配置未初始化!");
      return false;
    }
    // Both times are in milliseconds and the limit is in seconds. With a limit of 30, a request
    // 29.5 seconds after `_startTime` is refused and one at 30 passes; a limit of 0 lets requests
    // through as soon as the configuration is ready.
    const elapsed = (nowMs() - f._startTime) / 1000;
    const limit = num(serverConfig()?.ad_show_start_time);
    adLog(`ad_show_start_time=${limit} #interval=${elapsed}`);
    return elapsed >= limit;
  }

  checkHuaWeiBannerTime(): boolean {
    const f = facade();
    if (!f?._isConfigInit) {
      MirtHelper.warn("广告配置未初始化!");
      return false;
    }
    const limit = num(serverConfig()?.hide_banner_interval_show_time);
    // A close time of 0 means the player never closed a banner.
    if (!limit || !(f._lastBannerCloseTime > 0)) return true;
    // With a limit of 60, a banner closed 45 seconds ago keeps the next one back, and from the
    // 60th second on it may show again.
    const elapsed = (nowMs() - f._lastBannerCloseTime) / 1000;
    adLog(`验证Banner广告显示时间：#showAdTime=${limit} #interval=${elapsed}`);
    return elapsed >= limit;
  }

  /**
   * This gate has a side effect: passing the interval check records the current time. Call it once
   * per real request, because a second call straight after a pass would be refused by the first
   * one's stamp.
   */
  checkHuaWeiInsertTime(): boolean {
    const f = facade();
    if (!f?._isConfigInit) {
      MirtHelper.warn("广告配置未初始化!");
      return false;
    }
    const cfg = serverConfig();
    const now = nowMs();
    const sinceEntry = (now - f._gameEntryTime) / 1000;
    const entryLimit = num(cfg?.intersititial_entry_delay_time);
    adLog(`intersititial_entry_delay_time=${entryLimit} #interval=${sinceEntry}`);
    if (sinceEntry < entryLimit) return false;
    const interval = num(cfg?.intersititial_min_interval_time);
    // Without an interval there is nothing to measure, so the gate passes and leaves the stamp
    // untouched.
    if (!cfg || !interval) return true;
    if (this._insertAdLastShowTime !== null) {
      const since = (now - this._insertAdLastShowTime) / 1000;
      adLog(`intersititial_min_interval_time=${interval} #interval=${since}`);
      // A negative difference means the wall clock was set back; without the `since >= 0` test the
      // ad could stay blocked until the clock caught up. With an interval of 30, a last pass 20
      // seconds ago refuses, while a stamp 10 seconds in the future passes and is replaced.
      if (since >= 0 && since < interval) return false;
    }
    // Refusals return before this line, so repeated early requests do not push the next permitted
    // time further away. The stamp marks the moment of permission, whether or not the agent then
    // manages to show an ad.
    this._insertAdLastShowTime = now;
    return true;
  }

  /** The custom-ad gate: the start-time gate. */
  checkShowAdTime(): boolean {
    return this.checkAdStartTime();
  }

  // Forwarding.

  ShowBanner(location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!this._curAdAgent) return;
    if (!this.checkAdStartTime()) {
      adLog("banner: start time not reached");
      return;
    }
    if (PlatformFlags.IsHuaWei && !this.checkHuaWeiBannerTime()) {
      adLog("banner: held back after a close");
      return;
    }
    this._agent("ShowBanner", (a) => a.ShowBanner(location, options));
  }

  HideBanner(location: number = AdLocation.Home): void {
    this._agent("HideBanner", (a) => a.HideBanner(location));
  }

  hidePlatformBanners(): void {
    this._agent("hidePlatformBanners", (a) => a.hidePlatformBanners());
  }

  ShowInterstitial(location: number = AdLocation.Home): void {
    if (!this._curAdAgent) return;
    if (!this.checkAdStartTime()) {
      adLog("interstitial: start time not reached");
      return;
    }
    if (PlatformFlags.IsHuaWei && !this.checkHuaWeiInsertTime()) {
      adLog("interstitial: spacing not reached");
      return;
    }
    this._agent("ShowInterstitial", (a) => a.ShowInterstitial(location));
  }

  ShowCloseBtnBanner(location: number = AdLocation.Home, options: BannerOptions | null = null): void {
    if (!this._curAdAgent) return;
    if (!this.checkAdStartTime()) {
      adLog("close-button banner: start time not reached");
      return;
    }
    this._agent("ShowCloseBtnBanner", (a) => a.ShowCloseBtnBanner(location, options));
  }

  /** Whether a rewarded video request is waiting for its answer. */
  get isVideoPending(): boolean {
    return this._videoPending !== null;
  }

  /**
   * A rewarded video. The callback is answered exactly once; a request while another is pending
   * is refused at once with "no video" and the pending one keeps its callback.
   */
  ShowVideo(callback: VideoCallback | null): void {
    // Each answer to the caller goes through here, so a null callback is tolerated and an
    // exception inside the game's callback is kept away from the ad code.
    const answerCaller = (ok: boolean, message: string) => {
      if (typeof callback === "function") guarded("video callback", () => callback(ok, message));
    };
    if (!this._curAdAgent) {
      answerCaller(false, NO_VIDEO_TEXT);
      return;
    }
    if (this._videoPending) {
      adLog("a video is already pending: request refused");
      answerCaller(false, NO_VIDEO_TEXT);
      return;
    }
    let answered = false;
    // The order inside matters: the pending state and the timer are cleared before the caller is
    // told. The caller may ask for another video from within its callback, and that request must
    // neither be refused as a duplicate nor have its fresh timer removed afterwards.
    const once: VideoCallback = (ok, message) => {
      if (answered) return;
      answered = true;
      // The identity checks clear the fields only while they still hold this request's answer, so
      // a function put there by other code is left alone.
      if (this.videoCallBack === once) this.videoCallBack = null;
      if (this._videoPending === once) this._videoPending = null;
      timer.clear(this, this._videoTimedOut);
      // Only a strict `true` counts as watched. Success is reported with an empty message; a
      // failure with a missing, empty or non-string message gets the standard no-video text, so
      // the caller has something to display.
      const watched = ok === true;
      answerCaller(watched, watched ? "" : typeof message === "string" && message ? message : NO_VIDEO_TEXT);
    };
    // The fields and the timer are set before the agent is called because an agent may answer
    // synchronously, as the Xiaomi one does when it has no ad. Set afterwards, they would outlive
    // that answer and refuse later requests until the timeout.
    this._videoPending = once;
    this.videoCallBack = once;
    // A host that never answers must not hold every later video back.
    timer.once(settings.videoTimeoutMs, this, this._videoTimedOut, [once]);
    const a = this._curAdAgent;
    // Caught here instead of through `_agent`, because a failure must also be answered. If the
    // agent had already answered before throwing, the guard makes the second answer a no-op.
    try {
      a.ShowVideo(once);
    } catch (e) {
      MirtHelper.warn("ad agent ShowVideo failed", e);
      once(false, NO_VIDEO_TEXT);
    }
  }

  private _videoTimedOut(once: VideoCallback): void {
    // A timer that belongs to a request already answered or replaced must not touch the present
    // one.
    if (this._videoPending !== once) return;
    adLog("video: no answer in time, answered not watched");
    once(false, NO_VIDEO_TEXT);
  }

  showFullScreenVideo(callback?: VideoCallback | null): void {
    // This guard is local to the call: nothing is stored on the manager, so a full-screen video
    // neither blocks a rewarded one nor is blocked by it, and no timeout is set.
    let answered = false;
    const once: VideoCallback = (ok, message) => {
      if (answered || typeof callback !== "function") return;
      answered = true;
      guarded("full-screen video callback", () => callback(ok === true, ok === true ? "" : (message ?? NO_VIDEO_TEXT)));
    };
    if (!this._curAdAgent) {
      once(false, NO_VIDEO_TEXT);
      return;
    }
    const a = this._curAdAgent;
    try {
      // The agent receives null when the caller gave no function, so it can tell that nobody waits
      // for the result.
      a.showFullScreenVideo(typeof callback === "function" ? once : null);
    } catch (e) {
      MirtHelper.warn("ad agent showFullScreenVideo failed", e);
      once(false, NO_VIDEO_TEXT);
    }
  }

  showHDRewardAd(): void {
    // Not part of the base agent's type, hence the cast and the optional call: agents without the
    // method ignore the request.
    this._agent("showHDRewardAd", (a) => (a as { showHDRewardAd?: () => void }).showHDRewardAd?.());
  }

  ShowAppBox(isFallback = false): void {
    this._agent("ShowAppBox", (a) => a.ShowAppBox(isFallback));
  }

  spareAdOperation(): void {
    this._agent("spareAdOperation", (a) => a.spareAdOperation());
  }

  showRewardInsert(): void {
    if (!this._curAdAgent) return;
    adLog("显示 RI");
    this._agent("showRewardInsert", (a) => a.showRewardInsert());
  }

  hideRewardInsert(): void {
    this._agent("hideRewardInsert", (a) => a.hideRewardInsert());
  }

  showBlockAd(options: { top?: number; left?: number; showNum?: number } | null): void {
    if (!PlatformFlags.IsQQ) return;
    this._agent("showBlockAd", (a) => a.showBlockAd(options));
  }

  hideBlockAd(): void {
    if (!PlatformFlags.IsQQ) return;
    this._agent("hideBlockAd", (a) => a.hideBlockAd());
  }

  ShowSingleNativeAd(params: SingleNativeParams | null): void {
    this._agent("ShowSingleNativeAd", (a) => a.ShowSingleNativeAd(params));
  }

  getNativeAdObject(arg?: unknown): unknown {
    adLog("getNativeAdObject");
    return (
      this._agent("getNativeAdObject", (a) =>
        (a as { getNativeAdObject?: (x?: unknown) => unknown }).getNativeAdObject?.(arg),
      ) ?? null
    );
  }

  _createNativeAd(arg?: unknown): void {
    this._agent("_createNativeAd", (a) => (a as { _createNativeAd?: (x?: unknown) => void })._createNativeAd?.(arg));
  }

  showCustomAd(options: { location?: number; [k: string]: unknown } | null): void {
    if (!this._curAdAgent) return;
    if (!this.checkShowAdTime()) {
      adLog("显示插屏时间未达限制！");
      return;
    }
    this._agent("showCustomAd", (a) => a.showCustomAd(options));
  }

  hideCustomAd(): void {
    this._agent("hideCustomAd", (a) => a.hideCustomAd());
  }

  showCrossPromotionWidget(): Sprite | null {
    if (!this._curAdAgent) return null;
    // Three routes by host: OPPO and VIVO ask the agent, WeChat asks the facade's own widget
    // function if it has one, and other hosts get null.
    if (PlatformFlags.IsOPPO || PlatformFlags.IsVIVO)
      return this._agent("showCrossPromotionWidget", (a) => a.showCrossPromotionWidget()) ?? null;
    if (PlatformFlags.IsWechat) {
      const f = facade();
      return (
        (typeof f?.showCrossWidget6 === "function" && guarded("cross widget", () => f.showCrossWidget6!())) || null
      );
    }
    return null;
  }

  showStatementAds(top: number): StatementAdResult {
    // The result for "nothing to lay out": -1 and null. It is returned when the start-time gate
    // refuses, when the agent call gives nothing, and also on the fallback route below, even if an
    // ad was requested there.
    const none = new StatementAdResult(-1, null);
    if (!this.checkAdStartTime()) {
      adLog("statement ads: start time not reached");
      return none;
    }
    const a = this._curAdAgent;
    if (a && (PlatformFlags.IsWechat || PlatformFlags.IsBaidu || PlatformFlags.IsOPPO || PlatformFlags.IsTest)) {
      const r = this._agent("showStatementAds", (x) => x.showStatementAds(top));
      return r ?? none;
    }
    // Other hosts have no statement ad, so a full ad takes its place. ShowInterstitial is called
    // without a location, uses its Home default and applies its own gates again, including the
    // Huawei spacing.
    if (PlatformFlags.IsQTT) this.showHDRewardAd();
    else this.ShowInterstitial();
    adLog("非oppo和微信平台正常显示结算广告");
    return none;
  }

  /** Whether the native try-games widget may show. */
  private _nativeTryGamesAllowed(): boolean {
    const f = facade();
    if (!f) return false;
    // The facade's own check, when present, has the final word and the rules below are skipped.
    if (typeof f.isShowNativeTryGamesWidget === "function")
      return !!guarded("native try-games gate", () => f.isShowNativeTryGamesWidget!());
    if (!f._isConfigInit) return false;
    if (f._tool_Broswer) return true;
    // A missing or non-numeric value parses to NaN and 0 is not positive, so both keep the widget
    // hidden; "2" shows it.
    const n = Number.parseInt(String(serverConfig()?.icon_jump_native ?? ""), 10);
    return Number.isFinite(n) && n > 0;
  }

  showNativeTryGameWidget(options: PlaceOptions | null = null): void {
    if (!this._curAdAgent) return;
    if (!this._nativeTryGamesAllowed()) {
      adLog("native try-games widget is switched off");
      return;
    }
    if (PlatformFlags.IsNativeAndroid) {
      this._agent("showNativeTryGameWidget", (a) => a.showNativeTryGameWidget(options));
      return;
    }
    // The assertion holds because `_nativeTryGamesAllowed` returns false without a facade.
    const f = facade()!;
    const node = MirtHelper.instantiate(this._prefab("nativeTryGamesWidget"));
    if (!node) {
      adLog("未找到预制体 nativeTryGamesWidget");
      return;
    }
    this._agent("showNativeTryGameWidget", (a) => a.showNativeTryGameWidget(null));
    // The old widget is destroyed only once its replacement exists, so a missing prefab leaves the
    // widget on screen as it was.
    if (MirtHelper.isValid(f._nativeTryGamesNode)) f._nativeTryGamesNode!.destroy();
    f._nativeTryGamesNode = node;
    MirtHelper.addToStage(node, 999);
    if (options) placeNode(node, { ...options, centerX: options.centerX, scale: options.scale });
    node.visible = true;
    // The script is recognised by having an `initWidget` method, not by its class, so renaming
    // that method would silently leave the widget without its refresh.
    const script = node.components.find((c) => typeof (c as { initWidget?: unknown }).initWidget === "function") as
      | { initWidget(): void }
      | undefined;
    guarded("native try-games refresh", () => script?.initWidget());
  }

  hideNativeTryGameWidget(): void {
    if (PlatformFlags.IsNativeAndroid) this._agent("hideNativeTryGameWidget", (a) => a.hideNativeTryGameWidget());
    const f = facade();
    if (f && MirtHelper.isValid(f._nativeTryGamesNode)) {
      f._nativeTryGamesNode!.destroy();
      f._nativeTryGamesNode = null;
    }
  }

  // Before the result.

  /**
   * At a level's end: stores the flow on the facade and opens the panel (or chain) that the
   * server asks for. The game's close callback runs exactly once per level end, whatever the
   * panels do; a panel of an earlier level end can no longer reach it.
   */
  showBeforGameOverAd(
    level: number,
    status: LevelStatus,
    rewardValue: number,
    closeCallback: (() => void) | null,
    rewardCallback: ((info: RewardInfo) => void) | null,
  ): void {
    // Guards the game's callback for this level end. Early exits, panel closers and failed
    // openings can all reach `close`, and only the first call gets through.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      if (typeof closeCallback === "function") guarded("level-end close callback", closeCallback);
    };
    const f = facade();
    if (!f || !(beforeResultHost() || f._tool_Broswer)) {
      close();
      return;
    }
    const minLevel = num(serverConfig()?.befor_game_over_min_level);
    // The limit itself is still excluded: with 3, levels 1 to 3 go straight to the result and
    // level 4 is the first that may open a panel. 0 switches the limit off.
    if (minLevel && minLevel >= level) {
      adLog(`${level} ${minLevel} 关后才能显示！`);
      close();
      return;
    }
    adLog(`showBeforGameOverAd level=${level} status=${status} reward=${rewardValue}`);
    // The number must rise before the panel type is chosen, because the chain closers built there
    // capture the current value.
    const flow = ++this._flow;
    // A new flow: panels of the last one must not carry its steps into this one.
    for (const field of CHAIN_FIELDS) f[field] = null;
    f.currentLevel = level;
    f.isSuccess = status === LevelStatus.GameWin;
    f.rewardCallFunc = rewardCallback;
    f.rewardCloseFunc = () => {
      if (flow === this._flow) close();
    };
    f.rewardValue = rewardValue;

    // A true result means the red bag has taken over this level end, so no panel type is chosen
    // and the last shown type stays unchanged.
    if (PlatformFlags.IsNativeAndroid && this._redBagStep(f.isSuccess, flow)) return;

    const type = this.getBeforGameOverAdType(level, f.isSuccess);
    const node = this._openPanel(type);
    // Type None and a panel that failed to open both give null. Without this call the game would
    // wait for a close that no panel can send.
    if (!node) this._endFlow(flow);
  }

  /** The Android shell's red bag: opened instead of any panel when it is due. */
  private _redBagStep(won: boolean, flow: number): boolean {
    const f = facade()!;
    const bag = f.mirtRedBagInfo;
    if (!bag) return false;
    // A win counts before the due test, so the win that fills the bar opens the bag itself: with
    // progress 4 of 5, a win makes it 5 and due, while a loss leaves 4 and falls through to the
    // panels. The win is counted even if the gate then refuses.
    if (won) guarded("red-bag progress", () => (bag.progress = bag.progress + 1));
    const can = typeof f.canShowRedBag === "function" && !!guarded("red-bag gate", () => f.canShowRedBag!());
    if (!can || bag.progress < bag.totalProgress || typeof f.showOpenRedBagPanel !== "function") return false;
    adLog("red bag is due: open red-bag panel");
    try {
      f.showOpenRedBagPanel!({ showType: 2 });
    } catch (e) {
      // The panel never came: the level end goes on to its result.
      MirtHelper.warn("open red-bag panel failed", e);
      // The flow is ended here and true is still returned, so the caller does not open a panel
      // over a level end that has already finished.
      this._endFlow(flow);
    }
    return true;
  }

  /** Ends a flow with the current close callback, when it is still the current flow. */
  private _endFlow(flow: number): void {
    if (flow !== this._flow) return;
    const f = facade();
    const cb = f?.rewardCloseFunc;
    // Cleared before the call, so a second end of the same flow finds no callback, even if it
    // comes from inside that callback.
    if (f) f.rewardCloseFunc = null;
    if (typeof cb === "function") guarded("level-end close", cb);
  }

  /** Opens the panel of a type; null when none opened. */
  private _openPanel(type: GameOverPanelType): Sprite | null {
    switch (type) {
      case GameOverPanelType.SharePanel: {
        const f = facade();
        // Recording is ended before the share panel opens; a failure here is guarded and does not
        // keep the panel from opening.
        guarded("record end", () => f?.recordEnd?.());
        // The facade's own opener: above the host banners, where the player can press it.
        return (f && guarded("share record panel", () => f.showShareRecordPanel())) ?? null;
      }
      case GameOverPanelType.GoldBox:
        return this.showRewardBoxPanel();
      case GameOverPanelType.Turntable:
        return this.showrewardTurnTablePanel();
      case GameOverPanelType.CreateShortCut:
        return this.showRewardShortCutPanel();
      case GameOverPanelType.RecGame:
        return this.showBeforGameOverRecGamesPanel();
      case GameOverPanelType.LuckBox:
        adLog("幸运宝箱。。。。。");
        return this.showRewardLuckBoxPanel();
      default:
        return null;
    }
  }

  getBeforGameOverAdType(level: number, isWin: boolean): GameOverPanelType {
    const f = facade();
    const cfg = serverConfig();
    if (!this._curAdAgent || !f || !cfg) {
      adLog("no agent or server configuration: no panel before the result");
      return GameOverPanelType.None;
    }
    const choice: GameOverChoice = chooseGameOverPanel(
      cfg,
      level,
      isWin,
      this._lastShowGameOverAdType,
      !!f._tool_Broswer,
    );
    // Only the closers are wired here; the first panel is opened later from `choice.type`. For
    // digits 2, 3, 5, closing the reward box opens the turntable, closing the turntable opens the
    // recommended games, and closing those ends the flow. There is one field per digit, so a digit
    // can hold only one step.
    if (choice.chain) {
      const flow = this._flow;
      const digits = choice.chain;
      digits.forEach((d, i) => {
        const field = CHAIN_FIELDS[d - 1];
        // A digit outside 1 to 6 has no field and gets no closer. The step leading to it still
        // exists, finds no opener and ends the flow, so a bad digit cuts the chain short instead
        // of hanging it.
        if (!field) return;
        const next = digits[i + 1];
        f[field] =
          i === digits.length - 1 || next === undefined ? () => this._endFlow(flow) : this._chainStep(flow, next);
      });
    }
    this._lastShowGameOverAdType = choice.type;
    adLog(`结算前广告验证完成，显示结算前广告类型：${choice.type}`);
    return choice.type;
  }

  /** The step of a chain that opens the panel of a digit; the flow ends when it cannot open. */
  private _chainStep(flow: number, digit: number): () => void {
    // The opener is looked up when the previous panel closes, not when the chain is built, so
    // prefabs and promoted games are read as they are at that moment.
    return () => {
      if (flow !== this._flow) return;
      const open = this.getGameOverPanelShowFunc(digit);
      const node = open ? open() : null;
      if (!node) this._endFlow(flow);
    };
  }

  /**
   * The digits must stay in step with the order of `CHAIN_FIELDS`: the digit that opens a panel
   * here also picks the field holding that panel's closer.
   */
  getGameOverPanelShowFunc(digit: number): (() => Sprite | null) | null {
    switch (digit) {
      case 1:
        return () => this.showShareRecordPanel();
      case 2:
        return () => this.showRewardBoxPanel();
      case 3:
        return () => this.showrewardTurnTablePanel();
      case 4:
        return () => this.showRewardShortCutPanel();
      case 5:
        return () => this.showBeforGameOverRecGamesPanel();
      case 6:
        return () => this.showRewardLuckBoxPanel();
      default:
        return null;
    }
  }

  private _prefab(key: string): Prefab | string | null {
    const ref = facade()?.config?.otherconfig?.[key];
    return (ref as Prefab | string | null | undefined) || null;
  }

  /** Creates a before-result panel in place of the previous one of its kind; null when it cannot. */
  private _openBeforeResult(
    key: string,
    z: number,
    previous: Sprite | null,
    keep: (n: Sprite) => void,
    beforeAdd?: (n: Sprite) => void,
  ): Sprite | null {
    const f = facade();
    if (!f?._isConfigInit) {
      MirtHelper.warn("组件配置未初始化!");
      return null;
    }
    // A missing reference and a failed instantiation both end in null before anything is changed,
    // so a previous panel and its stored reference survive a failed attempt.
    const ref = this._prefab(key);
    const node = ref ? MirtHelper.instantiate(ref) : null;
    if (!node) {
      adLog(`未找到预制体 ${key}`);
      return null;
    }
    if (MirtHelper.isValid(previous)) previous!.destroy();
    // The reference is stored and the node placed before it joins the stage, so code that runs on
    // being added finds the owner's field already up to date and the position set.
    keep(node);
    beforeAdd?.(node);
    MirtHelper.addToStage(node, z);
    return node;
  }

  showShareRecordPanel(options: PlaceOptions | null = null): Sprite | null {
    const f = facade();
    // Unlike the other panels, this one is remembered on the facade rather than on the manager,
    // and it is the only one that takes placement options.
    return this._openBeforeResult(
      "shareRecordPanel",
      49,
      f?.shareRecordPanel ?? null,
      (n) => {
        if (f) f.shareRecordPanel = n;
      },
      (n) => placeNode(n, options),
    );
  }

  showRewardBoxPanel(): Sprite | null {
    return this._openBeforeResult("rewardBoxPanel", 50, this.rewardBoxPanel, (n) => (this.rewardBoxPanel = n));
  }

  showrewardTurnTablePanel(): Sprite | null {
    return this._openBeforeResult(
      "rewardTurnTablePanel",
      51,
      this.rewardTurnTablePanel,
      (n) => (this.rewardTurnTablePanel = n),
    );
  }

  showRewardShortCutPanel(): Sprite | null {
    return this._openBeforeResult(
      "rewardShortCutPanel",
      1000,
      this.rewardShortCutPanel,
      (n) => (this.rewardShortCutPanel = n),
    );
  }

  showBeforGameOverRecGamesPanel(): Sprite | null {
    const list = recommendGames();
    // Returning null lets the level-end flow or the chain finish at once, instead of opening a
    // panel with nothing in it.
    if (!list) {
      adLog("no promoted games: recommended-games panel not shown");
      return null;
    }
    const node = this._openBeforeResult(
      "beforGameOverRecGamesPanel",
      1000,
      this._recGamesPanel,
      (n) => (this._recGamesPanel = n),
    );
    if (!node) return null;
    const script = node.components.find((c) => "setData" in c) as
      | { _location?: unknown; setData?: (l: unknown[]) => void; show?: () => void; showPanel?: () => void }
      | undefined;
    if (script) {
      // The location is set before `setData` and the show call, so both can already rely on it.
      script._location = PromoLocation.isBeforGameOverAd;
      guarded("recommended-games panel", () => {
        script.setData?.(list);
        // Picking the method with `??` detaches it from its object, so `call(script)` is needed to
        // give it back its `this`. `show` is preferred and `showPanel` is the fallback.
        (script.show ?? script.showPanel)?.call(script);
      });
    }
    // The node counts as opened even when no component took the list, so the flow then waits for
    // this panel's close.
    return node;
  }

  showRewardLuckBoxPanel(): Sprite | null {
    // The highest z of the before-result panels, so the luck box lies above the others if one is
    // still on stage.
    return this._openBeforeResult(
      "rewardLuckBoxPanel",
      9999,
      this._rewardLuckBoxPanel,
      (n) => (this._rewardLuckBoxPanel = n),
    );
  }
}
