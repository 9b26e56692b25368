/*
 * Connects the SDK to the Douyin host through the global `tt`. Configuration requests are
 * numbered, and their replies meet in one handler that decides which configuration is held and
 * when server-init goes out. Recorder callbacks maintain the path of the last usable video;
 * share() reads it to choose between a video and an image, and both routes answer through one
 * stored callback. System info read in setUp feeds the version check, the button box and a
 * share-failure text. Most host calls go through callHost or tryHost, so a missing member ends in
 * a fail handler or undefined instead of a throw.
 */
import { engine } from "../../../../engine/Engine";
import { loader } from "../../../../engine/Loader";
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import type { HostRecorder } from "../../../../hosts/HostTypes";
import type { TtHost } from "../../../../hosts/TtHost";
import { settings } from "../../../../settings";
import type { DouyinConfig } from "../config/DouyinConfig";
import { MirtHelper, redactJson } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { compareVersion } from "../Version";
import {
  afterLongRecording,
  answerOnce,
  callHost,
  copyServerIds,
  recordMessage,
  setRecording,
  shareTexts,
  tryHost,
} from "./HostCalls";
import { type Json, MirtToolBase, readConfigReply } from "./MirtToolBase";

type ShareCallback = ((ok: boolean, text?: string) => void) | null;

/** The package file that lists the maker's other apps, sent with the configuration request. */
export const APP_LIST_PATH = "res/common/config/applist.json";
const APP_LIST_KEY = "app_list";
/** Host apps without banners, and the app whose share failures get their own notice. */
const NO_BANNER_APP = "Douyin Lite";
const SHARE_NOTICE_APP = "Toutiao";
const SHARE_ERROR_MARKER = "short";
const TOO_SHORT = "录屏时间太短，分享失败";
/** Start-up fetches the configuration twice: at once, and again with the app list. */
const START_FETCHES = 2;

/**
 * The Douyin tool: the configuration fetched twice (the second time with the app list), the
 * game recorder with automatic sharing, video and image shares, the more-games button and
 * dialog, and the favourite guide.
 */
export class DouyinTool extends MirtToolBase {
  readonly hostLabel = "抖音";
  protected readonly sectionName = "toutiao";
  _recorder: HostRecorder | null = null;
  /**
   * Null before the first recording, empty during one, after a too short one and after a failed
   * video share. Any non-empty value makes share() send the video.
   */
  _videoPath: string | null = null;
  recorderStarTime = 0;
  /**
   * Cleared when a recording starts and read when it stops, so it has to be set between the two to
   * mark a stop as the player's own.
   */
  stopByUser = false;
  appList = "";
  isNoBannerApp = false;
  _shareCallback: ShareCallback = null;
  /** Sequence of the latest configuration request, and of the one whose fetched configuration is held (0: none). */
  private _fetchSeq = 0;
  private _fetchedSeq = 0;
  /** Failed replies so far, and whether server-init was raised. */
  private _fetchesFailed = 0;
  private _settled = false;

  protected get hostOn(): boolean {
    return PlatformFlags.IsDouyin;
  }
  get tt(): TtHost | null {
    return hostGlobal<TtHost>("tt") ?? null;
  }
  private get record(): DouyinConfig | null {
    return mirtUtils()?.config?.douyinconfig ?? null;
  }
  protected override get hostRecord() {
    return this.record;
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.douyin ?? "toutiao";
  }
  get gameVersion(): string {
    return this.recordVersion;
  }

  override get uid(): string {
    return "0";
  }

  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    super.init(localConfigText);
    // Both outcomes fetch again, since a missing app list must not cost the second reply that the
    // failure count waits for. Passing two handlers to one `then` also keeps an error thrown by
    // the first _loadConfig from starting another fetch.
    this.loadAppList().then(
      () => this._loadConfig(),
      (e) => {
        MirtHelper.warn("app list not loaded", e);
        this._loadConfig();
      },
    );
    this._recorder = tryHost<HostRecorder, TtHost | null>(this.tt, "getGameRecorderManager") ?? null;
    const rec = this._recorder;
    // An error ends the recording mark just as a stop does; otherwise the facade would stay marked
    // as recording. It leaves the path as onStart set it, empty.
    if (rec) {
      rec.onStart?.(() => this._onRecordStart());
      rec.onStop((res) => this._onRecordStop(res?.videoPath ?? ""));
      rec.onError?.((err: unknown) => {
        MirtHelper.warn(`录屏错误 ${JSON.stringify(err ?? null)}`);
        setRecording(false);
        recordMessage("MIRT_RecordEnd");
      });
    }
    tryHost(this.tt, "showShareMenu", { withShareTicket: false });
    tryHost(this.tt, "onShareAppMessage", () => this._getShareInfo());
    // Reads the configuration when server-init arrives, not at registration, when no reply may be
    // in yet. A delay of 5 becomes a 5000 ms timer; an absent or non-numeric delay schedules
    // nothing.
    mirtUtils()?.registerServerInitEvent(() => {
      const delay = Number(this._serverConfig?.favorite_guide_delay);
      if (this._serverConfig?.favorite_guide_delay !== undefined && Number.isFinite(delay))
        engine.timer.once(delay * 1000, this, this.showFavoriteGuide);
    }, this);
  }

  protected override setUp(): void {
    try {
      this._sysInfo = (this.tt?.getSystemInfoSync() as Json | undefined) ?? null;
      sdkLog(`抖音系统信息: ${redactJson(this._sysInfo)}`);
      if (this._sysInfo?.appName === NO_BANNER_APP) this.isNoBannerApp = true;
    } catch (e) {
      // Without system info the tool keeps running: isOverMinVersion() then answers false and the
      // button box gets size 0.
      MirtHelper.warn("抖音系统信息获取失败", e);
    }
  }

  /** Builds `appList` from the package's app-list file. */
  loadAppList(): Promise<void> {
    // Entries are joined as text, so [12, 34] gives "12,34". A missing file or one without an
    // `apps` array rejects and leaves `appList` as it was.
    return loader.load(APP_LIST_PATH).then((ok) => {
      const data = ok ? loader.getRes<{ apps?: unknown }>(APP_LIST_PATH) : null;
      const apps = data && Array.isArray(data.apps) ? data.apps : null;
      if (!apps) throw new Error("app list file missing or without a list");
      this.appList = apps.map(String).join(",");
    });
  }

  /**
   * Reads `appList` at call time, so a request made before the list is loaded carries an empty
   * value. The service setting must already end where a parameter can follow.
   */
  protected override configUrl(): string {
    return `${settings.sdk.services.config}m=g&${APP_LIST_KEY}=${this.appList}`;
  }

  /**
   * The number is captured by the reply handler, which lets it tell the age of a reply whatever
   * the arrival order.
   */
  override _loadConfig(): void {
    const seq = ++this._fetchSeq;
    this.request(this.configUrl(), (ok, text, error) => this._onFetchReply(seq, ok, text, error), "encrypted");
  }

  /**
   * One of the two replies, in whichever order they come: a fetched configuration is kept (a
   * newer fetched one replaces it, an older one does not); a failure only fills in the local
   * section while nothing was fetched, and waits for the other reply before server-init.
   */
  private _onFetchReply(seq: number, ok: boolean, text: string, error?: string): void {
    // Stays null after a failed request, an unreadable reply or with the local-data switch on. All
    // three count as failures below, so with the switch on server-init waits for both replies.
    let cfg: Json | null = null;
    if (!ok) MirtHelper.warn(`抖音服务器配置数据获取失败 (${error ?? "no reply"})`);
    else {
      const read = readConfigReply(text);
      if (!read.cfg) MirtHelper.warn(`抖音服务器配置数据${read.why}, 使用本地配置!`);
      else if (mirtUtils()?.DebugLoacalConfig) MirtHelper.warn("开启了本地数据测试，使用本地配置!");
      else cfg = read.cfg;
    }
    // If request 2 answers first, the held number becomes 2, and reply 1 then fails the test 1 > 2
    // and is dropped. `_serverConfig` is set before the ids and shares are applied.
    if (cfg && seq > this._fetchedSeq) {
      this._fetchedSeq = seq;
      this._serverConfig = cfg;
      if (this.usesServerIds(cfg)) copyServerIds(cfg, this.record, ["bannerId", "insertId", "videoId"]);
      this.applyShares(cfg);
    } else if (cfg) sdkLog("older configuration reply dropped");
    else if (this._fetchedSeq === 0) this._serverConfig = this.localSection();
    // Server-init runs once: at the first fetched configuration, or with the local one when both fetches failed.
    if (this._settled || (!cfg && ++this._fetchesFailed < START_FETCHES)) return;
    // One failure raises the count to 1, below 2, and returns; a success after it settles with
    // true, a second failure with false. A fetched configuration arriving after this point still
    // replaces the held one, but raises no second server-init.
    this._settled = true;
    this.configSettled(!!cfg);
  }

  protected override doLogin(): void {
    sdkLog("douying暂时不获取uid，uid全部为0");
    this._uid = "0";
  }

  protected override loginQuery(): Query {
    return new Query("m=login").add("device_data", "0");
  }

  /**
   * Clearing the path here makes a share() during recording fall back to the image instead of
   * sending the previous video.
   */
  private _onRecordStart(): void {
    sdkLog("录屏开始");
    this.stopByUser = false;
    this._videoPath = "";
    this.recorderStarTime = engine.clock.now;
    setRecording(true);
    recordMessage("MIRT_RecordStart");
  }

  private _onRecordStop(path: string): void {
    sdkLog("录屏结束");
    setRecording(false);
    recordMessage("MIRT_RecordEnd");
    // Clock values are milliseconds: a start at 10000 and a stop at 13000 give exactly 3, which is
    // still too short, while 13500 gives 3.5 and keeps the path.
    const seconds = (engine.clock.now - this.recorderStarTime) / 1000;
    if (seconds > 3) {
      this._videoPath = path;
      if (this._serverConfig?.is_auto_share === "true")
        afterLongRecording(this.stopByUser, seconds, () => {
          this.shareVideo();
          this._shareCallback = null;
        });
    } else {
      tryHost(this.tt, "showToast", { title: TOO_SHORT, icon: "none", duration: 2000 });
      this._videoPath = "";
      sdkLog("录屏时间太短");
    }
  }

  /**
   * Changes no state itself; the start time and recording mark are set once the recorder reports
   * onStart.
   */
  startRecord(): void {
    if (this._recorder) tryHost(this._recorder, "start", { duration: 120 });
  }
  stopRecord(): void {
    if (this._recorder) tryHost(this._recorder, "stop");
  }

  share(callback: ShareCallback = null): void {
    if (!this.hostOn) {
      answerOnce(callback)(false, "");
      return;
    }
    // Stored rather than passed on, because the answer comes later from the host handlers of
    // either share route.
    this._shareCallback = answerOnce(callback);
    if (this._videoPath) this.shareVideo();
    else this.shareImage();
  }

  shareVideo(): void {
    const path = this._videoPath;
    if (!path) {
      this._takeCallback()?.(false, "分享失败!");
      return;
    }
    callHost(
      this.tt,
      "shareAppMessage",
      { channel: "video", extra: { videoPath: path } },
      () => {
        sdkLog("录屏分享成功");
        this._takeCallback()?.(true);
      },
      (err) => {
        MirtHelper.warn(`录屏分享失败 ${JSON.stringify(err ?? null)}`);
        // Forgetting the path makes the next share() use the image instead of retrying the same
        // video.
        this._videoPath = "";
        let text = "分享失败!";
        if (String(err?.errMsg ?? "").includes(SHARE_ERROR_MARKER))
          text = this._sysInfo?.appName === SHARE_NOTICE_APP ? "录屏时间太短，请重新录制" : "视频时长不足，分享失败";
        this._takeCallback()?.(false, text);
      },
    );
  }

  /**
   * Without share texts nothing is sent, and the waiting callback is answered with false.
   */
  shareImage(): void {
    const info = shareTexts();
    if (!info) {
      this._takeCallback()?.(false, "");
      return;
    }
    callHost(
      this.tt,
      "shareAppMessage",
      info,
      () => this._takeCallback()?.(true),
      (err) => {
        MirtHelper.warn(`图片分享失败! ${JSON.stringify(err ?? null)}`);
        this._takeCallback()?.(false);
      },
    );
  }

  /**
   * Clears the field before the caller runs the callback, so a callback that calls share() again
   * keeps the new one it stored.
   */
  private _takeCallback(): ShareCallback {
    const cb = this._shareCallback;
    this._shareCallback = null;
    return cb;
  }

  /**
   * Answers the host's menu share. Its handlers only log, so a menu share never consumes the
   * callback of a pending share().
   */
  _getShareInfo(): Json {
    const info = shareTexts();
    if (!info) return {};
    return { ...info, success: () => sdkLog("菜单分享成功"), fail: () => sdkLog("菜单分享失败") };
  }

  isSupportMoreGamesModal(): boolean {
    if (PlatformFlags.IsAndroid && this.isOverMinVersion("1.33.0")) return true;
    sdkLog("当前平台不支持更多游戏弹窗");
    return false;
  }

  showMoreGamesModal(): void {
    if (!PlatformFlags.IsAndroid) {
      mirtUtils()?.showMsg("当前平台暂不支持更多游戏");
      return;
    }
    // The host version is not tested here; where the member is missing, callHost runs the fail
    // handler, which logs.
    callHost(
      this.tt,
      "showMoreGamesModal",
      { appLaunchOptions: [] },
      () => sdkLog("更多游戏弹窗成功"),
      (err) => sdkLog(`更多游戏弹窗失败 ${JSON.stringify(err ?? null)}`),
    );
  }

  /** The name the promotion widgets use. */
  openMoreGamesModal(): void {
    this.showMoreGamesModal();
  }

  /** Box of the more-games button in host pixels (188:223 of a 1080-wide screen). */
  moreGamesButtonBox(p: { left?: number; right?: number; top?: number; bottom?: number; scale?: number } | null) {
    const SW = Number(this._sysInfo?.screenWidth) || 0;
    const SH = Number(this._sysInfo?.screenHeight) || 0;
    const W = MirtHelper.winSize?.width || 2340;
    const H = MirtHelper.winSize?.height || 1080;
    // Both sides scale with the screen width, which preserves the 188:223 shape: a width of 360
    // gives about 62.7 by 74.3.
    let width = (188 / 1080) * SW;
    let height = (223 / 1080) * SW;
    // Must come before the position, because right and bottom subtract the final size. A scale of
    // 0 counts as not given.
    if (p?.scale) {
      width *= p.scale;
      height *= p.scale;
    }
    // Stage units become host pixels, and `left` wins over `right`. With a 2340-wide stage and an
    // 800-wide screen, left 234 gives 80; right 234 gives 800 - 80 - width.
    const left =
      p?.left !== undefined ? (p.left / W) * SW : p?.right !== undefined ? SW - (p.right / W) * SW - width : 0;
    const top =
      p?.top !== undefined ? (p.top / H) * SH : p?.bottom !== undefined ? SH - (p.bottom / H) * SH - height : 0;
    return { left, top, width, height };
  }

  showMoreGamesButton(
    placement: { left?: number; right?: number; top?: number; bottom?: number; scale?: number } | null,
  ) {
    const box = this.moreGamesButtonBox(placement);
    sdkLog(`更多游戏按钮 ${JSON.stringify(box)}`);
    // Answers the host's button, or null when the host cannot create one.
    return (
      tryHost(this.tt, "createMoreGamesButton", {
        type: "image",
        image: "res/common/moregame/btn_more.png",
        style: {
          ...box,
          lineHeight: 40,
          backgroundColor: "#ff0000",
          textColor: "#ffffff",
          textAlign: "center",
          fontSize: 16,
          borderRadius: 4,
          borderWidth: 0,
          borderColor: "#ffffff",
        },
        appLaunchOptions: [],
        onNavigateToMiniGame: (res: unknown) => sdkLog(`更多游戏跳转 ${JSON.stringify(res ?? null)}`),
      }) ?? null
    );
  }

  showFavoriteGuide(): void {
    if (typeof this.tt?.showFavoriteGuide !== "function") {
      sdkLog("当前平台不支持收藏引导");
      return;
    }
    const position = this._serverConfig?.favorite_type ?? "bottom";
    callHost(
      this.tt,
      "showFavoriteGuide",
      { type: "tip", content: "一键添加到我的小程序", position },
      () => sdkLog("引导组件展示成功"),
      (err) => sdkLog(`引导组件展示失败:ero=${JSON.stringify(err ?? null)}`),
    );
  }

  /** Dotted comparison of the host's base library with `version` (2.0.0 is above 1.33.0). */
  isOverMinVersion(version: string): boolean {
    if (!this.hostOn || !this._sysInfo?.SDKVersion) return false;
    return this._compareVersion(String(this._sysInfo.SDKVersion), version);
  }

  /**
   * Equal versions pass, so 1.33.0 satisfies a minimum of 1.33.0.
   */
  _compareVersion(a: string, b: string): boolean {
    return compareVersion(a, b) >= 0;
  }

  showToast(text: string): void {
    if (this.hostOn) tryHost(this.tt, "showToast", { title: text, icon: "none", duration: 2000 });
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }

  getRecommondGameList(): unknown[] | null {
    return this.jumpList();
  }
}
