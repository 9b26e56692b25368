/*
 * Drives the game inside WeChat, from start-up to shares and jumps. init gathers the stored id,
 * system information, launch source and local sections, then loads the configuration, listens to
 * the host and checks for an update. Once the configuration settles, the game-box load is
 * registered to follow server-init. Host events feed back into the tool: an app show completes a
 * waiting share, repeats the update check and is passed on to the game. The host login ends in a
 * login report, whose reply supplies the ids that later queries carry.
 */
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import type { HostShareInfo, HostSystemInfo, HostUpdateManager } from "../../../../hosts/HostTypes";
import type { WxHost } from "../../../../hosts/WxHost";
import { settings } from "../../../../settings";
import { AdLocation } from "../AdLocation";
import { LOCATION_WORDS } from "../CommonConfig";
import type { WechatConfig } from "../config/WechatConfig";
import { MirtConstant } from "../MirtConstant";
import { MirtHelper, parseJson } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { compareVersion } from "../Version";
import { answerOnce, SHARE_PENDING, SHARE_UNSUPPORTED } from "./HostCalls";
import { type Json, MirtToolBase, Spacing, storedId } from "./MirtToolBase";

type ShareCallback = ((ok: boolean, text: string) => void) | null;

const SHARE_DONE_TEXT = "分享成功";
const UPDATE_TITLE = "更新提示";
const UPDATE_TEXT = "新版本已经准备好，是否重启应用？";

/**
 * The WeChat tool: its own configuration query and the game-box configuration, a host login
 * whose report fills both ids, the launch source, shares completed on the next app show, the
 * update check, navigation to other mini programs and image preview.
 */
export class WechatTool extends MirtToolBase {
  readonly hostLabel = "微信";
  protected readonly sectionName = "wechat";
  protected override usesInFlightMark = false;
  /** WeChat's configuration reply is plain JSON. */
  protected override configReply = "plain" as const;
  /**
   * Taken once when the tool is constructed; the methods work with this reference and do not look
   * the host up again.
   */
  wx: WxHost | null = hostGlobal<WxHost>("wx") ?? null;
  _gameBoxServerConfig: Json | null = null;
  /**
   * The local game-box section as JSON text, used when the server's game-box configuration cannot
   * be had.
   */
  _gameBoxSection = "";
  /**
   * True while a share waits for the next app show; set and cleared together with _shareCallback.
   */
  _isShare = false;
  _shareCallback: ShareCallback = null;
  private readonly _updateGate = new Spacing(settings.sdk.updateCheckIntervalMs);

  protected get hostOn(): boolean {
    return PlatformFlags.IsWechat;
  }

  private get record(): WechatConfig | null {
    return mirtUtils()?.config?.wechatconfig ?? null;
  }
  protected override get appId(): string {
    return this.record?.appID ?? "";
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.wechat ?? "wechat";
  }

  /** Engine ms of the last update check; null before the first. */
  get _updateCheckTime(): number | null {
    return this._updateGate.last;
  }

  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    this._service_uid = storedId(MirtConstant.ST_SERVICE_UID);
    this._takeSysInfo();
    this._takeLaunchSource();
    this._keepSection(localConfigText);
    const root = parseJson(localConfigText) as Json | undefined;
    if (root && typeof root.gamebox === "object" && root.gamebox) this._gameBoxSection = JSON.stringify(root.gamebox);
    // Has to follow _keepSection: without an app id the configuration settles at once from the
    // local section.
    this._loadConfig();
    this._listenHost();
    this.checkForUpdate();
  }

  private _takeSysInfo(): void {
    try {
      this._sysInfo = (this.wx?.getSystemInfoSync() as Json | undefined) ?? null;
      sdkLog(`微信系统信息: ${Object.keys(this._sysInfo ?? {}).join(",")}`);
    } catch (e) {
      MirtHelper.warn("微信系统信息获取失败", e);
      this._sysInfo = null;
    }
  }

  private _takeLaunchSource(): void {
    try {
      // The id of the mini program that opened this one becomes the source in commonQuery. If
      // there is none, the source stays as it was.
      const appId = this.wx?.getLaunchOptionsSync?.()?.referrerInfo?.appId;
      if (typeof appId === "string" && appId) {
        this._source = appId;
        sdkLog(`launched from another mini program: ${appId}`);
      }
    } catch (e) {
      MirtHelper.warn("launch options could not be read", e);
    }
  }

  private _listenHost(): void {
    const wx = this.wx;
    if (!wx) return;
    try {
      wx.showShareMenu?.({ withShareTicket: true });
      wx.onShareAppMessage?.(() => this._getShareInfo());
      wx.onShow(() => {
        sdkLog("微信 onShow");
        if (this._isShare) {
          // Flag and callback are cleared before the callback runs, so it can start another share
          // without being refused as pending.
          this._isShare = false;
          const cb = this._shareCallback;
          this._shareCallback = null;
          cb?.(true, SHARE_DONE_TEXT);
        }
        // Runs on each app show; the spacing inside checkForUpdate keeps quick switches from
        // repeating the check.
        this.checkForUpdate();
        mirtUtils()?.emitEvent(MirtConstant.EC_OnShow);
      });
      wx.onHide?.(() => {
        sdkLog("微信 onHide");
        mirtUtils()?.emitEvent(MirtConstant.EC_OnHide);
      });
    } catch (e) {
      MirtHelper.warn("微信 host events could not be registered", e);
    }
  }

  /** The configuration URL; "" (logged) without an app id. */
  _buildServerUrl(): string {
    const c = this.record;
    if (!c?.appID) {
      MirtHelper.warn("微信 app id missing: no configuration request");
      return "";
    }
    const q = new Query("kyx=true")
      .add("app_id", c.appID)
      .add(settings.sdk.keys.channel, this.channelWord)
      .add("jump_id", c.jumpId);
    return `${settings.sdk.services.wechat}${q}`;
  }

  _buildGameBoxServerUrl(): string {
    return `${settings.sdk.services.gameBox}${new Query(settings.sdk.keys.gameBoxOp).add("app_id", this.appId)}`;
  }

  protected override configUrl(): string {
    return this._buildServerUrl();
  }

  override _loadConfig(): void {
    // With no URL there is no reply to wait for, so the local section becomes the configuration
    // and start-up goes on as not served by the server.
    if (!this.configUrl()) {
      this._serverConfig = this.localSection();
      this.configSettled(false);
      return;
    }
    super._loadConfig();
  }

  protected override invalidConfigText(why = "不是合法的JSON数据"): string {
    return `微信服务器配置数据${why}, 使用本地配置!`;
  }

  protected override applyServerConfig(cfg: Json): void {
    // Shares are taken in any case; the ad ids below need a WeChat record and a reply that calls
    // for server ids.
    this.applyShares(cfg);
    const c = this.record;
    if (!c || !this.usesServerIds(cfg)) return;
    // An empty or non-text id is skipped, so the local one stays in force. The member name must
    // match the reply letter for letter.
    if (typeof cfg.intersititia_pos_id === "string" && cfg.intersititia_pos_id) c.insertId = cfg.intersititia_pos_id;
    if (typeof cfg.video_pos_id === "string" && cfg.video_pos_id) c.videoId = cfg.video_pos_id;
    const banners = cfg.banner_pos_id;
    if (banners && typeof banners === "object") {
      // Walks the known location words and not the reply, so unknown words in the reply are
      // ignored and locations it leaves out keep their banner id.
      for (const [word, location] of Object.entries(LOCATION_WORDS)) {
        const id = (banners as Json)[word];
        if (typeof id === "string" && id && location !== AdLocation.None) c.setBannerId(location, id);
      }
    }
  }

  protected override configSettled(fromServer: boolean): void {
    super.configSettled(fromServer);
    // After "ServerInit", also when the privacy agreement holds it back.
    mirtUtils()?.registerServerInitEvent(() => this._loadGameBox(), this);
  }

  /** After server-init: the game-box configuration when the server switches it on. */
  private _loadGameBox(): void {
    const key = settings.sdk.keys.gameBoxSwitch;
    const cfg = this._serverConfig;
    // Without the switch in the configuration nothing is loaded, not even the local game-box
    // section.
    if (!cfg || !(key in cfg)) return;
    const fallback = () => {
      // Fills the gap after a request that gave nothing usable; a configuration already taken from
      // the server is not overwritten.
      if (!this._gameBoxServerConfig && this._gameBoxSection)
        this._gameBoxServerConfig = parseJson(this._gameBoxSection) as Json;
    };
    // The switch is the text "true"; other values, a JSON boolean included, leave the game box
    // off.
    if (cfg[key] !== "true") {
      sdkLog(`game box switch ${key} is off`);
      return;
    }
    this.request(this._buildGameBoxServerUrl(), (ok, text, error) => {
      const box = ok ? parseJson(text) : undefined;
      // A failed request, a reply that is not an object and the local-data debug mode each leave
      // the field untouched, so the fallback below can supply the local section.
      if (!ok) MirtHelper.warn(`game box configuration failed (${error ?? "no reply"})`);
      else if (!box || typeof box !== "object") MirtHelper.warn("game box configuration is not JSON");
      else if (mirtUtils()?.DebugLoacalConfig) MirtHelper.warn("开启了本地数据测试，使用本地配置!");
      else this._gameBoxServerConfig = box as Json;
      fallback();
    });
  }

  override get serviceId(): string {
    if (this._service_uid !== "0") return this._service_uid;
    this._login();
    // The field is read again after the login call, because doLogin reloads it from storage and
    // may have found an id at once.
    return this._service_uid;
  }

  /** Re-reads both ids; without a platform id, the host login and then the login report. */
  protected override doLogin(): void {
    this._uid = storedId(MirtConstant.ST_UID);
    this._service_uid = storedId(MirtConstant.ST_SERVICE_UID);
    sdkLog(`获取本地保存的uid= ${this._uid !== "0" ? "known" : "0"} ${this._service_uid !== "0" ? "known" : "0"}`);
    // A stored platform id makes the host login and its report unnecessary.
    if (this._uid !== "0") return;
    const wx = this.wx;
    // A host without a login call still gets the login report, since its reply can deliver the
    // ids.
    if (!wx?.login) {
      this.reportLogin();
      return;
    }
    // The report goes out whether the host login succeeds or fails. The flag keeps it to one if
    // the host both calls complete and throws.
    let reported = false;
    const reportOnce = () => {
      if (reported) return;
      reported = true;
      this.reportLogin();
    };
    try {
      wx.login({
        success: (res) => {
          if (!res?.code) MirtHelper.warn(`登录失败！${res?.errMsg ?? ""}`);
        },
        fail: (err) => MirtHelper.warn(`登录失败！${err?.errMsg ?? ""}`),
        complete: reportOnce,
      });
    } catch (e) {
      MirtHelper.warn("登录失败！", e);
      reportOnce();
    }
  }

  /**
   * Carries the argument of reportLogin to loginQuery, which takes no parameters of its own.
   */
  private _extra = "";

  override reportLogin(extra = ""): void {
    // Stored before the base call, which sends the report; a call without an argument resets it to
    // empty.
    this._extra = extra;
    super.reportLogin();
  }

  protected override loginBase(): string {
    return settings.sdk.services.wechat;
  }

  protected override loginQuery(): Query {
    return super.loginQuery().add(settings.sdk.keys.loginExtra, this._extra);
  }

  protected override takeLoginReply(reply: Json): void {
    super.takeLoginReply(reply);
    // An absent or empty id leaves the known one alone. A received id is also stored, so the next
    // doLogin finds it and stops before the host login.
    if (reply.device_uid !== undefined && reply.device_uid !== null && reply.device_uid !== "") {
      this._uid = String(reply.device_uid);
      MirtHelper.setItem(MirtConstant.ST_UID, this._uid);
      sdkLog("微信 device uid received");
    }
  }

  override commonQuery(): Query {
    // Reading serviceId starts a login while that id is "0"; the query does not wait for the reply
    // and may go out with "0".
    return new Query("kyx=true")
      .add("app_id", this.appId)
      .add(settings.sdk.keys.channel, this.channelWord)
      .add("device_uid", this.uid)
      .add("uid", this.serviceId)
      .add("source", this._source);
  }

  protected override reportBase(): string {
    return settings.sdk.services.wechat;
  }

  private _targetQuery(op: string): Query {
    // The uid is a fixed "0" here, so building these jump and show reports does not touch the id
    // getters or start a login.
    return new Query(op).add("app_id", this.appId).add("uid", "0").add(settings.sdk.keys.channel, this.channelWord);
  }

  postDataByLocation(appId: string, location: unknown, status = 0): void {
    if (!this.hostOn) return;
    const k = settings.sdk.keys;
    const q = this._targetQuery(k.jumpOp).add(k.jumpTarget, appId).add(k.location, location).add("status", status);
    this.report(`${settings.sdk.services.report}${q}`, "数据上报");
  }

  postRecommentShowData(location: unknown): void {
    if (!this.hostOn) return;
    const q = this._targetQuery(settings.sdk.keys.showOp).add("location", location);
    this.report(`${settings.sdk.services.report}${q}`, "展示数据上报");
  }

  postClickData(appId: string): void {
    if (!this.hostOn) return;
    const q = this._targetQuery(settings.sdk.keys.jumpOp).add(settings.sdk.keys.jumpTarget, appId);
    const url = `${settings.sdk.services.report}${q}`;
    sdkLog(`上报数据, url=${url.replace(/uid=[^&]*/, "uid=*")}`);
    this.report(url, "数据上报");
  }

  _getShareInfo(): HostShareInfo {
    const o = mirtUtils()?.config?.otherconfig;
    // An empty record is a valid answer for both users, the share menu handler and share.
    if (!PlatformFlags.IsWechat || !o) return {};
    return { title: o.shareTitle, imageUrl: o.shareImgUrl };
  }

  /**
   * The host share; the next app show counts it as done. Answered exactly once: false at once
   * off the host or without the host's share call, and for a second share while one waits.
   */
  share(callback: ShareCallback = null): void {
    const answer = answerOnce(callback);
    const wx = this.wx;
    if (!this.hostOn || typeof wx?.shareAppMessage !== "function") {
      answer(false, SHARE_UNSUPPORTED);
      return;
    }
    // A second share would overwrite the waiting callback, and the first caller would then get no
    // answer.
    if (this._isShare) {
      sdkLog("微信 share: one is already waiting");
      answer(false, SHARE_PENDING);
      return;
    }
    // Callback and flag are set before the host call, so that an app show arriving right after it
    // finds the share waiting.
    this._shareCallback = answer;
    this._isShare = true;
    try {
      wx.shareAppMessage({ ...this._getShareInfo() });
    } catch (e) {
      MirtHelper.warn("微信 share failed", e);
      // Undone on a throw; otherwise the next app show would treat the failed share as done and
      // later shares would be refused until then.
      this._isShare = false;
      this._shareCallback = null;
      answer(false, "");
    }
  }

  /** The host's update check, at most once per spacing. */
  checkForUpdate(): void {
    if (!this.hostOn) return;
    // Tested before the version, because the version test asks the host for its system information
    // anew.
    if (!this._updateGate.pass()) {
      sdkLog("update check skipped: checked recently");
      return;
    }
    if (!this.isOverMinVersion(settings.sdk.updateMinVersion)) return;
    let um: HostUpdateManager | undefined;
    try {
      um = this.wx?.getUpdateManager?.();
    } catch (e) {
      MirtHelper.warn("update manager unavailable", e);
    }
    if (!um) return;
    // The constant keeps the type narrowed to a present manager inside the callbacks, which a
    // reassignable variable would not.
    const manager = um;
    manager.onCheckForUpdate((res) => sdkLog(`update available: ${!!res?.hasUpdate}`));
    manager.onUpdateReady(() => {
      this.wx?.showModal?.({
        title: UPDATE_TITLE,
        content: UPDATE_TEXT,
        success: (res) => {
          // The update is applied after the player confirms; on a refusal nothing further happens
          // here.
          if (res?.confirm) manager.applyUpdate();
        },
      });
    });
    manager.onUpdateFailed(() => MirtHelper.warn("update failed"));
  }

  /** Opens another mini program; the callback answers once. */
  navigateToMiniProgram(appId: string, callback?: ((ok: boolean) => void) | null, path?: string): void {
    // Success, failure and a throw from the host call can each try to answer; the first one
    // counts.
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      callback?.(ok);
    };
    if (!this.hostOn || !this.wx?.navigateToMiniProgram) {
      answer(false);
      return;
    }
    try {
      this.wx.navigateToMiniProgram({
        appId,
        path: path ?? "",
        success: () => answer(true),
        fail: (res) => {
          sdkLog(`navigate failed appId=${appId}; res=${JSON.stringify(res ?? null)}`);
          answer(false);
        },
      });
    } catch (e) {
      MirtHelper.warn("navigate failed", e);
      answer(false);
    }
  }

  previewImage(url: string): void {
    if (!this.hostOn) return;
    try {
      this.wx?.previewImage?.({ urls: [url] });
    } catch (e) {
      MirtHelper.warn("preview failed", e);
    }
  }

  /** The host's system information read anew. */
  getSystemInfo(): HostSystemInfo | null {
    try {
      // Asks the host each time instead of returning _sysInfo, and gives null if the call fails.
      return this.wx?.getSystemInfoSync() ?? null;
    } catch {
      return null;
    }
  }

  /** The host's base library is at least the given dotted version. */
  isOverMinVersion(version: string): boolean {
    // When the host gives no information, empty text is compared with the wanted version.
    return this._compareVersion(this.getSystemInfo()?.SDKVersion ?? "", version) >= 0;
  }

  _compareVersion(a: string, b: string): 1 | 0 | -1 {
    return compareVersion(a, b);
  }

  showToast(text: string): void {
    if (!this.hostOn) return;
    try {
      // The host can fail through its callback or by throwing; both end in the same log line, and
      // the caller is not told.
      this.wx?.showToast({ title: text, icon: "none", duration: 2000, fail: () => sdkLog("showToast调用失败") });
    } catch {
      sdkLog("showToast调用失败");
    }
  }

  getRecommondGameList(): unknown[] | null {
    // Null means that the tool is not yet registered or has no configuration, which a caller can
    // tell apart from an empty list.
    if (!mirtUtils()?.wechatTool || !this._serverConfig) return null;
    return this.jumpList();
  }
}
