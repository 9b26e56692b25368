import { engine } from "../../../../engine/Engine";
import { stage } from "../../../../engine/ui";
import type {
  AndroidRuntime,
  AndroidToolMethod,
  NativeArg,
  NativeClass,
  PlatformClassBridge,
} from "../../../../hosts/AndroidBridge";
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import { hostSettings } from "../../../../hosts/hostSettings";
import { settings } from "../../../../settings";
import type { NativeAndroidConfig } from "../config/NativeAndroidConfig";
import { LevelStatus } from "../LevelStatus";
import { MirtConstant } from "../MirtConstant";
import { MirtHelper, parseJson, redactUrl } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { HttpTransport } from "../net/HttpTransport";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { answerOnce, retryDelayMs } from "./HostCalls";
import { type Json, MirtToolBase, type RequestCallback, readConfigReply, storedId } from "./MirtToolBase";

/** The shell's back key, as a number or a text. */
const BACK_KEY = 4;
export const REAL_NAME_FAILED = "请求失败，请重新提交验证！";
const REAL_NAME_NOTICE = "实名认证失败，请稍后重试";
/** Member of the login reply that may carry an encrypted configuration. */
const LOGIN_CONFIG_MEMBER = "config";

/**
 * The Android shell's tool: the shell's client data, its own configuration request with six
 * spaced attempts, the configuration handed back to the shell, reports, analytics, the back key
 * with the exit dialog and the real-name verification.
 */
export class NativeAndroidTool extends MirtToolBase {
  readonly hostLabel = "原生安卓";
  protected readonly sectionName = "";
  className = hostSettings.androidLookupClass;
  bridgeClass: NativeClass | null = null;
  moreGameShowType = 0;
  gameExitType = 0;
  appList = "";
  deviceData = "";
  _gameExitDialogNode: { destroyed?: boolean; destroy(): void; zOrder?: number } | null = null;
  _reloadTimes = settings.sdk.tools.configAttempts;
  _curloadTimes = 0;
  /** The shell's client data as it came; it stands in for the server configuration. */
  _clientData = "";
  /** A real-name submission is in flight: a second one sends nothing. */
  private _realNamePending = false;

  protected get hostOn(): boolean {
    return PlatformFlags.IsNativeAndroid;
  }
  private get record(): NativeAndroidConfig | null {
    return mirtUtils()?.config?.nativeAndroidConfig ?? null;
  }
  protected override get appId(): string {
    return this.record?.appID ?? "";
  }

  override get uid(): string {
    return "0";
  }

  /** The shell's bridge class, looked up once; a failed lookup is tried again on the next call. */
  get jniClassName(): NativeClass | null {
    if (this.bridgeClass) return this.bridgeClass;
    try {
      const bridge = hostGlobal<PlatformClassBridge>(hostSettings.androidBridgeGlobalName);
      const lookup = bridge?.createClass(this.className);
      const name = lookup?.call("a");
      if (typeof name === "string" && name) this.bridgeClass = bridge?.createClass(name) ?? null;
    } catch (e) {
      MirtHelper.warn("Android bridge lookup failed", e);
      this.bridgeClass = null;
    }
    return this.bridgeClass;
  }

  /** One native call inside a guard; undefined when the bridge is missing or the call fails. */
  private _native(method: AndroidToolMethod, ...args: NativeArg[]): unknown {
    const cls = this.jniClassName;
    if (!cls) {
      MirtHelper.warn(`Android bridge missing: ${method}`);
      return undefined;
    }
    try {
      return cls.call(method, ...args);
    } catch (e) {
      MirtHelper.warn(`Android call ${method} failed`, e);
      return undefined;
    }
  }

  readClientData(): string {
    const r = this._native("getClientData");
    const text = typeof r === "string" ? r : "";
    sdkLog(`获取原生客户端数据数据 : ${text ? "received" : "empty"}`);
    return text;
  }

  override init(): void {
    if (!this.hostOn) return;
    const runtime = hostGlobal<AndroidRuntime>(hostSettings.androidRuntimeGlobalName);
    if (typeof runtime?.setBackHandler === "function") {
      try {
        runtime.setBackHandler(() => sdkLog("重写安卓退出。。。。。"));
      } catch (e) {
        MirtHelper.warn("back hook failed", e);
      }
    }
    const text = this.readClientData();
    if (!text) {
      MirtHelper.warn("原生客户端数据为空");
      return;
    }
    this._clientData = text;
    const data = (parseJson(text) as Json | undefined) ?? {};
    this.deviceData = String(data.device_data ?? "");
    this.moreGameShowType = Number(data.more_game_type) || 0;
    this.gameExitType = Number(data.game_exit_type) || 0;
    this.appList = String(data.app_list ?? "");
    this._service_uid = storedId(MirtConstant.ST_SERVICE_UID);
    this._loadConfig();
    stage.on("keydown", this, (e: { keyCode?: unknown } | undefined) => this.onKeyDown(e?.keyCode));
  }

  /** The back key: the exit dialog first when the shell asks for it, else leave at once. */
  onKeyDown(code: unknown): void {
    // biome-ignore lint/suspicious/noDoubleEquals: the shell sends the number or the text
    if (code != BACK_KEY || !this.hostOn) return;
    if (this.gameExitType === 1) this.showGameExitDialog();
    else this.GameExit();
  }

  protected override localSection(): Json | null {
    const v = parseJson(this._clientData);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Json) : null;
  }

  override _loadConfig(): void {
    const realName = mirtUtils()?.getRealNameAuthLocalData() ?? 0;
    const q = new Query("m=g")
      .add("device_data", this.deviceData)
      .add(settings.sdk.tools.android.realNameKey, realName);
    this.nativeHttpRequest(`${settings.sdk.services.config}${q}`, (ok, text) => this._onAttempt(ok, text));
  }

  private _onAttempt(ok: boolean, text: string): void {
    this._curloadTimes++;
    let retry = false;
    if (ok) {
      sdkLog("原生安卓服务器配置数据获取成功");
      const { cfg, why } = readConfigReply(text);
      if (!cfg) MirtHelper.warn(`原生安卓服务器配置数据${why}, 使用本地配置!`);
      else if (mirtUtils()?.DebugLoacalConfig) sdkLog("开启了本地数据测试，使用本地配置!");
      else this._takeConfig(cfg);
    } else {
      MirtHelper.warn(`原生安卓服务器配置数据获取失败 (${this._curloadTimes})`);
      retry = this._curloadTimes < this._reloadTimes;
    }
    if (this._serverConfig) {
      if (this._serverConfig.is_local_pos_id === "false") sdkLog("使用服务器下发的广告id");
    } else this._serverConfig = this.localSection();
    if (retry) {
      engine.timer.once(retryDelayMs(this._curloadTimes), this, this._loadConfig);
      return;
    }
    this.setLocalConfig(JSON.stringify(this._serverConfig ?? {}));
    this.configSettled(!!ok);
  }

  private _takeConfig(cfg: Json): void {
    this._serverConfig = cfg;
    this.applyLogSwitch(cfg);
    if (cfg.more_game_type !== undefined) this.moreGameShowType = Number(cfg.more_game_type) || 0;
    if (cfg.game_exit_type !== undefined) this.gameExitType = Number(cfg.game_exit_type) || 0;
  }

  /** The shell's own query, appended here (this request does not go through the facade). */
  private _shellQuery(): Query {
    const c = this.record;
    const a = settings.sdk.tools.android;
    return new Query("kyx=false")
      .add("app_id", c?.appID ?? "")
      .add(settings.sdk.keys.channel, c?.channel ?? "")
      .add(a.deviceUidKey, this.uid)
      .add(a.uidKey, this.serviceId)
      .add(a.timeStampKey, engine.clock.date().getTime())
      .add(settings.sdk.keys.version, c?.version ?? "")
      .add(settings.sdk.keys.protocol, MirtConstant.SERVER_VERSION);
  }

  /** The configuration POST with the app list as body; exactly one answer, decrypted on status 200. */
  nativeHttpRequest(url: string, callback: RequestCallback): void {
    const answer = answerOnce(callback);
    if (!mirtUtils()?._isConfigInit) {
      sdkLog("NativeAndroidTool 本地数据未初始化!");
      answer(false, "", "configuration not ready");
      return;
    }
    const full = `${url}&${this._shellQuery()}`;
    sdkLog(`原生安卓请求 ${redactUrl(full)}`);
    const body = `${settings.sdk.tools.android.bodyPrefix}${encodeURIComponent(this.appList)}`;
    HttpTransport.send({ url: full, method: "POST", body, timeoutMs: settings.sdk.requestTimeoutMs }, (r) => {
      sdkLog(`请求状态改变, status=${r.status}`);
      if (!r.ok) {
        if (r.error === "timeout") MirtHelper.warn("请求超时!");
        else MirtHelper.warn(`请求配置异常>>>>> ${r.error ?? ""}`);
        answer(false, "", r.error);
        return;
      }
      answer(true, mirtUtils()?.aesDecrypt(r.text) ?? "");
    });
  }

  protected override loginQuery(): Query {
    return new Query("m=login").add("device_data", this.deviceData);
  }

  /** The shell's common query row (the facade appends it to every request). */
  override commonQuery(): Query {
    const c = this.record;
    return new Query("kyx=false")
      .add("app_id", c?.appID ?? "")
      .add(settings.sdk.keys.channel, c?.channel ?? "")
      .add("device_uid", this.uid)
      .add("uid", this.serviceId)
      .add(settings.sdk.keys.nativeVersion, c?.version ?? "");
  }

  /** A login reply may also carry the configuration, encrypted like the configuration service's. */
  protected override takeLoginReply(reply: Json): void {
    super.takeLoginReply(reply);
    const enc = reply[LOGIN_CONFIG_MEMBER];
    if (typeof enc !== "string" || !enc) return;
    const cfg = parseJson(mirtUtils()?.aesDecrypt(enc) ?? "");
    if (!cfg || typeof cfg !== "object" || Array.isArray(cfg)) {
      MirtHelper.warn("登录回复的配置不是合法的JSON数据");
      return;
    }
    this._takeConfig(cfg as Json);
    this.setLocalConfig(JSON.stringify(cfg));
  }

  setLocalConfig(text: string): void {
    sdkLog("setLocalConfig");
    this._native("setLocalConfig", text);
  }
  getDeviceInfo(): void {
    const r = this._native("getDeviceInfo");
    if (typeof r === "string") this.deviceData = r;
  }
  showToast(text: string): void {
    this._native("showToast", text);
  }
  vibrateShort(): void {
    this._native("vibrateShort");
  }
  vibrateLong(): void {
    this._native("vibrateLong");
  }
  GameExit(): void {
    sdkLog("AdAgentNative GameExit");
    this._native("gameExit");
  }
  showMoreGame(): void {
    sdkLog("AdAgentNative showMoreGame");
    this._native("showNativeMoreGame");
  }
  /** The name the more-games widget uses. */
  showNativeMoreGame(): void {
    this.showMoreGame();
  }
  getMoreGameShowType(): void {
    const r = Number(this._native("getMoreGameShowType"));
    if (Number.isFinite(r)) this.moreGameShowType = r;
  }
  openPrivacyPolicy(): void {
    this._native("openPrivacyPolicy");
  }
  /** The name the privacy link uses for the shell's own privacy page. */
  showNativePrivacyPage(): void {
    this.openPrivacyPolicy();
  }
  showFloatIcon(x: number, y: number): void {
    this._native("showNativeIcon", x, y);
  }
  hideFloatIcon(): void {
    sdkLog("隐藏安卓原生抖动广告");
    this._native("hideNativeIcon");
  }
  navigateToGame(appId: string): void {
    this._native("navigateToGame", appId);
  }
  showRealNameAuthPanel(delay: string): void {
    this._native("showRealNameAuthPanel", String(delay));
  }
  realNameAuthResult(text: string): void {
    this._native("realNameAuthResult", text);
  }
  sendEventResult(text: string): void {
    this._native("sendEventResult", text);
  }

  /** The exit dialog, once at a time, at z-order 999 straight on the stage. */
  showGameExitDialog(): void {
    const f = mirtUtils();
    if (!f?._isConfigInit) {
      MirtHelper.warn("warn: configuration not ready, no exit dialog");
      return;
    }
    if (MirtHelper.isValid(this._gameExitDialogNode)) {
      sdkLog("退出弹窗已显示");
      return;
    }
    const prefab = (f.config?.otherconfig as { gameExitDialog?: unknown } | undefined)?.gameExitDialog;
    if (!prefab) {
      sdkLog("退出弹窗预制体未配置");
      return;
    }
    const node = MirtHelper.instantiate(prefab as never);
    if (!node) return;
    this._gameExitDialogNode = node as never;
    node.zOrder = 999;
    stage.addChild(node);
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }

  postDataByLocation(appId: string, location: unknown, status = 0): void {
    this.jumpReport(appId, location, status);
  }

  /** The shell's show report goes to the configuration service. */
  postRecommentShowData(location: unknown): void {
    this.showReport(location, settings.sdk.services.config);
  }

  getRecommondGameList(): unknown[] | null {
    return this.jumpList();
  }

  sendEventWithId(name: string, id: string = settings.sdk.tools.android.defaultEventId, extra?: string): void {
    const a = settings.sdk.tools.android;
    const q = new Query(a.eventIdOp).add("event", name).add(a.eventIdKey, id);
    if (extra !== undefined && extra !== null && extra !== "") q.add(a.eventExtraKey, extra);
    this.request(`${this.reportBase()}${q}`, (ok, text) => {
      sdkLog(ok ? "事件上报成功" : "事件上报失败");
      this.sendEventResult(ok ? text : "false");
    });
  }

  umaTrackEvent(type = "custom", name = "", params?: unknown): void {
    const text = params === undefined || params === null ? "" : JSON.stringify(params);
    this._native("umaTrackEvent", type || "custom", name, text);
  }
  umaLevelStart(level: number): void {
    const a = settings.sdk.tools.android;
    this.umaTrackEvent(a.levelEventType, a.levelEventName, { game_level: level, game_states: "0" });
  }
  umaReportedLevel(level: number, status: LevelStatus | string): void {
    const a = settings.sdk.tools.android;
    const states = status === LevelStatus.GameFail ? "-1" : "1";
    this.umaTrackEvent(a.levelEventType, a.levelEventName, { game_level: level, game_states: states });
  }

  /** The encrypted real-name POST; exactly one answer, decrypted on status 200. */
  postRealNameAuth(idCard: string, fullName: string, callback: RequestCallback): void {
    const answer = answerOnce(callback);
    const f = mirtUtils();
    if (!f?._isConfigInit) {
      sdkLog("本地数据未初始化!");
      answer(false, "", "configuration not ready");
      return;
    }
    const a = settings.sdk.tools.android;
    const c = this.record;
    const url = `${settings.sdk.services.realName}${new Query(a.realNameOp).add(a.timeStampKey, engine.clock.date().getTime())}`;
    const record = {
      kyx: false,
      app_id: c?.appID ?? "",
      channel: c?.channel ?? "",
      device_uid: this.uid,
      uid: this.serviceId,
      status: 2,
      device_data: this.deviceData,
      game_version: c?.version ?? "",
      protocol: MirtConstant.SERVER_VERSION,
      app_list: this.appList,
      id_card: idCard,
      name: fullName,
    };
    const body = `${a.realNameBodyPrefix}${encodeURIComponent(f.aesEncrypt(JSON.stringify(record)))}`;
    // The body carries personal data: only its length is logged.
    sdkLog(`实名认证请求 ${redactUrl(url)} (${body.length} bytes, encrypted)`);
    HttpTransport.send({ url, method: "POST", body, timeoutMs: a.realNameTimeoutMs }, (r) => {
      if (!r.ok) answer(false, "", r.error);
      else answer(true, f.aesDecrypt(r.text));
    });
  }

  /** The shell's submitted real-name data: one submission at a time, the shell answered exactly once. */
  onRealNameSubmit(idCard: string, fullName: string): void {
    if (this._realNamePending) {
      sdkLog("实名认证请求进行中，忽略重复提交");
      return;
    }
    this._realNamePending = true;
    const f = mirtUtils();
    const fail = (msg: string, toast: string) => {
      f?.showMsg(toast);
      this.realNameAuthResult(JSON.stringify({ code: "-1", msg }));
    };
    this.postRealNameAuth(idCard, fullName, (ok, text) => {
      this._realNamePending = false;
      if (!ok) {
        fail(REAL_NAME_FAILED, REAL_NAME_NOTICE);
        return;
      }
      if (!text) {
        fail(REAL_NAME_NOTICE, REAL_NAME_FAILED);
        return;
      }
      const reply = parseJson(text) as Json | undefined;
      if (!reply || typeof reply !== "object") {
        fail(REAL_NAME_FAILED, REAL_NAME_NOTICE);
        return;
      }
      const code = Number(reply.code);
      if (code === 1) {
        if (reply.msg) f?.showMsg(String(reply.msg));
        this.realNameAuthResult(text);
      } else if (code === 0) {
        f?.setRealNameAuthLocalData(reply.nonage === "0" ? "2" : "1");
        if (f) f._isRealNameAuth = true;
        if (reply.msg) f?.showMsg(String(reply.msg));
        this.realNameAuthResult(text);
        engine.timer.once(500, this, () => mirtUtils()?.emitRealNameAuthCloseEvent());
      } else if (code === 2) {
        f?.setRealNameAuthLocalData("2");
        this.realNameAuthResult(text);
      } else this.realNameAuthResult(text);
    });
  }
}

/** The shell's way into the program, placed on the global object when this module loads. */
export class NativeCallbackBridge {
  static readonly callbackId = -1;

  /** Puts the bridge on the global object, where the shell looks for it. */
  static install(global: Record<string, unknown> = globalThis as Record<string, unknown>): void {
    global.NativeCallbackBridge = NativeCallbackBridge;
  }

  static onVideoResult(code: unknown, message?: string): void {
    // biome-ignore lint/suspicious/noDoubleEquals: the shell sends the number or the text
    const ok = code == 1;
    stage.event(
      "MIRT_NativeCallback",
      ok ? { type: "videoResult", ret: true } : { type: "videoResult", ret: false, msg: message || "暂无视频！" },
    );
  }

  static sendEvent(name: string): void {
    mirtUtils()?.SendEvent(name);
  }

  static sendEventWithId(name: string, id?: string, extra?: string): void {
    const tool = mirtUtils()?.Tool_Native as NativeAndroidTool | null | undefined;
    tool?.sendEventWithId?.(name, id, extra);
  }

  /** Real-name data from the shell's dialog; without the shell tool the shell still gets one answer. */
  static onRealNameSubmit(idCard: string, fullName: string): void {
    const tool = mirtUtils()?.Tool_Native as NativeAndroidTool | null | undefined;
    if (!tool || typeof tool.onRealNameSubmit !== "function") {
      MirtHelper.warn("real-name submitted without the shell tool");
      try {
        const bridge = hostGlobal<PlatformClassBridge>(hostSettings.androidBridgeGlobalName);
        const name = bridge?.createClass(hostSettings.androidLookupClass)?.call("a");
        const cls = typeof name === "string" ? bridge?.createClass(name) : null;
        cls?.call("realNameAuthResult", JSON.stringify({ code: "-1", msg: REAL_NAME_FAILED }));
      } catch (e) {
        MirtHelper.warn("real-name answer failed", e);
      }
      return;
    }
    tool.onRealNameSubmit(idCard, fullName);
  }
}
