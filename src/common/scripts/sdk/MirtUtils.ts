import { exposeDebug } from "../../../engine/DebugHook";
import { engine, timer } from "../../../engine/Engine";
import { loader } from "../../../engine/Loader";
import { Node, Prefab, Script, type Sprite, stage } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import { settings } from "../../../settings";
import type { CommonConfig } from "./CommonConfig";
import { MirtConstant } from "./MirtConstant";
import { MirtHelper, parseJson, redactUrl } from "./MirtHelper";
import { MirtLevelFlow } from "./MirtLevelFlow";
import { mirtUtils, setMirtUtils } from "./MirtRef";
import { MirtWidgetGates } from "./MirtWidgetGates";
import { HttpTransport } from "./net/HttpTransport";
import { aesDecryptChecked, aesEncrypt } from "./net/MirtCrypto";
import { joinUrl, Query } from "./net/Query";
import { PlatformFlags } from "./PlatformFlags";
import { RedBagInfo } from "./RedBagInfo";
import { ReportDispatcher } from "./ReportDispatcher";
import type { RewardInfo } from "./RewardInfo";
import { BaiduTool } from "./tools/BaiduTool";
import { BrowserTool } from "./tools/BrowserTool";
import { DouyinTool } from "./tools/DouyinTool";
import { HuaWeiTool } from "./tools/HuaWeiTool";
import { KwaiTool } from "./tools/KwaiTool";
import type { MirtToolBase, RequestCallback } from "./tools/MirtToolBase";
import { NativeAndroidTool, NativeCallbackBridge } from "./tools/NativeAndroidTool";
import { OPPOTool } from "./tools/OPPOTool";
import { QQTool } from "./tools/QQTool";
import { QTTTool } from "./tools/QTTTool";
import { Tool4399 } from "./tools/Tool4399";
import { UcTool } from "./tools/UcTool";
import { VIVOTool } from "./tools/VIVOTool";
import { WechatTool } from "./tools/WechatTool";
import { XiaoMiTool } from "./tools/XiaoMiTool";

export { mirtUtils, resetMirtUtils } from "./MirtRef";

/** How a reply travels: configuration replies are AES ciphertext in Base64, the others plain text. */
export type ReplyKind = "plain" | "encrypted";

/** What the facade needs of the ad manager, which the ads layer supplies. */
export interface MirtAdManager {
  Init(): void;
  OnUpdate(dt: number): void;
  [member: string]: unknown;
}

type Callback = (...args: any[]) => unknown;
type ToolField =
  | "_tool_Native"
  | "_wechatTool"
  | "_oppoTool"
  | "_tool_Baidu"
  | "_tool_Vivo"
  | "_tool_Douyin"
  | "_tool_QQ"
  | "_tool_QTT"
  | "_tool_4399"
  | "_tool_UC"
  | "_tool_XiaoMi"
  | "_tool_Huawei"
  | "_tool_Kwai"
  | "_tool_Broswer";
type ToolClass = new () => MirtToolBase;

/** The one tool of the running host: first matching flag. A row without a class has no tool yet. */
const TOOL_ROWS: [flag: () => boolean, field: ToolField, cls: ToolClass | null][] = [
  [() => PlatformFlags.IsNativeAndroid, "_tool_Native", NativeAndroidTool],
  [() => PlatformFlags.IsWechat, "_wechatTool", WechatTool],
  [() => PlatformFlags.IsOPPO, "_oppoTool", OPPOTool],
  [() => PlatformFlags.IsBaidu, "_tool_Baidu", BaiduTool],
  [() => PlatformFlags.IsVIVO, "_tool_Vivo", VIVOTool],
  [() => PlatformFlags.IsDouyin, "_tool_Douyin", DouyinTool],
  [() => PlatformFlags.IsQQ, "_tool_QQ", QQTool],
  [() => PlatformFlags.IsQTT, "_tool_QTT", QTTTool],
  [() => PlatformFlags.Is4399, "_tool_4399", Tool4399],
  [() => PlatformFlags.IsUc, "_tool_UC", UcTool],
  [() => PlatformFlags.IsXiaoMi, "_tool_XiaoMi", XiaoMiTool],
  [() => PlatformFlags.IsHuaWei, "_tool_Huawei", HuaWeiTool],
  [() => PlatformFlags.IsKwai, "_tool_Kwai", KwaiTool],
  [() => true, "_tool_Broswer", BrowserTool],
];

/** The running host's tool field for `cur_tool`, in its own order. */
const CURRENT_ORDER: [() => boolean, ToolField][] = [
  [() => PlatformFlags.IsWechat, "_wechatTool"],
  [() => PlatformFlags.IsOPPO, "_oppoTool"],
  [() => PlatformFlags.IsVIVO, "_tool_Vivo"],
  [() => PlatformFlags.IsQQ, "_tool_QQ"],
  [() => PlatformFlags.IsDouyin, "_tool_Douyin"],
  [() => PlatformFlags.IsBaidu, "_tool_Baidu"],
  [() => PlatformFlags.IsQTT, "_tool_QTT"],
  [() => PlatformFlags.IsXiaoMi, "_tool_XiaoMi"],
  [() => PlatformFlags.IsNativeAndroid, "_tool_Native"],
  [() => PlatformFlags.Is4399, "_tool_4399"],
  [() => PlatformFlags.IsUc, "_tool_UC"],
  [() => PlatformFlags.IsHuaWei, "_tool_Huawei"],
  [() => PlatformFlags.IsKwai, "_tool_Kwai"],
];

const LOG_PREFIX = "[MirtUtils]";

/** The first script in a tree (breadth first) that has a member of that name. */
function findScript(root: Node, member: string): Script | null {
  const queue: Node[] = [root];
  while (queue.length) {
    const n = queue.shift()!;
    const s = n.components.find((c) => member in c);
    if (s) return s;
    for (let i = 0; i < n.numChildren; i++) queue.push(n.getChildAt(i)!);
  }
  return null;
}

/** Runs a listener, logging instead of throwing into the caller (a tool's reply handler). */
function safely(fn: Callback, target: unknown, ...args: unknown[]): void {
  try {
    fn.apply(target, args);
  } catch (e) {
    MirtHelper.error("SDK listener failed", e);
  }
}

/**
 * The SDK's facade and only door: a script on the SDK's common node. The first one enabled
 * becomes the single instance; its enable step parses the local configuration, creates the
 * host's tool, the ad manager and the red-bag record, and gates "ServerInit".
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the widget and level-flow members are copied onto the prototype at the end of this file
export class MirtUtils extends Script {
  /** Makes the ad manager; set by the wiring of the ads layer. Without it no ad manager exists. */
  static adManagerFactory: (() => MirtAdManager) | null = null;

  /** The local-configuration parser of the same node. */
  config: CommonConfig | null = null;
  isShowViewLog = true;
  DebugLoacalConfig = true;

  adManager: MirtAdManager | null = null;
  mirtRedBagInfo: RedBagInfo | null = null;

  _wechatTool: WechatTool | null = null;
  _oppoTool: OPPOTool | null = null;
  _tool_Vivo: VIVOTool | null = null;
  _tool_QQ: QQTool | null = null;
  _tool_Huawei: HuaWeiTool | null = null;
  _tool_Baidu: BaiduTool | null = null;
  _tool_Native: NativeAndroidTool | null = null;
  _tool_Douyin: DouyinTool | null = null;
  _tool_XiaoMi: XiaoMiTool | null = null;
  _tool_UC: UcTool | null = null;
  _tool_Kwai: KwaiTool | null = null;
  _tool_QTT: QTTTool | null = null;
  _tool_4399: Tool4399 | null = null;
  _tool_Broswer: BrowserTool | null = null;
  _cur_tool: MirtToolBase | null = null;

  _isConfigInit = false;
  _isServerInit = false;
  _privacyShowFired = false;
  _privacyClosed = false;
  /** The privacy dialog's description was asked for once at the privacy step. */
  _privacyLoadAsked = false;
  _isRealNameAuth = false;
  /** Wall-clock ms of the facade's start; the ad manager's start gate counts from it. */
  _startTime = 0;
  /** How often "ServerInit" was raised (once per run). */
  _serverInitCount = 0;
  _userPrivacyPanel: Sprite | null = null;

  // Read and written by the ad agents, widgets and level flow.
  _gameEntryTime = 0;
  _lastBannerCloseTime = 0;
  tryGameDate: { tryGameAd: unknown; date: unknown }[] = [];
  nativeNeedChange = true;
  _nativeTryGamesNode: Sprite | null = null;
  currentLevel = 0;
  isSuccess = false;
  rewardValue = 0;
  rewardCallFunc: ((info: RewardInfo) => void) | null = null;
  rewardCloseFunc: (() => void) | null = null;
  rewardBoxPanelCloseFunc: (() => void) | null = null;
  turnTablePanelCloseFunc: (() => void) | null = null;
  shareRecordPanelCloseFunc: (() => void) | null = null;
  rewardShortCutPanelCloseFunc: (() => void) | null = null;
  rewardRecGamePanelCloseFunc: (() => void) | null = null;
  luckBoxPanelCloseFunc: (() => void) | null = null;
  luckBoxShowCount = -1;
  shareRecordPanel: Sprite | null = null;
  isRecording = false;
  /** Calls of the reward red-bag panel; -1 makes the next call show it. */
  _rewardRedBagPanelShowCount = 0;

  override onEnable(): void {
    if (mirtUtils() || !this.config) return;
    this.showViewLog();
    setMirtUtils(this);
    // The shell's channel is the native record's, read through the running facade ("" without one).
    PlatformFlags.setChannelSource(() => mirtUtils()?.config?.nativeAndroidConfig?.channel ?? "");
    MirtHelper.winSize = stage;
    console.log(`${LOG_PREFIX} ${settings.sdk.version}`);
    this._startTime = engine.clock.date().getTime();
    // The game enters with the SDK: interstitials count their entry delay from here.
    this._gameEntryTime = this._startTime;
    // The shell may call back as soon as the game runs: the bridge is in place before any parse.
    if (PlatformFlags.IsNativeAndroid) this._guard("native bridge", () => NativeCallbackBridge.install());
    exposeDebug("sdk", () => this._debugState());
    this._initConfig();
  }

  /** Read-only state for browser tests: no ids or keys, only what is known. */
  private _debugState(): Record<string, unknown> {
    const tool = this.cur_tool;
    return {
      configInit: this._isConfigInit,
      serverInit: this._isServerInit,
      serverInitCount: this._serverInitCount,
      tool: tool?.hostLabel ?? null,
      serverConfigKeys: Object.keys(tool?.ServerConfig ?? {}),
      uidKnown: !!tool && tool._uid !== "0",
      serviceIdKnown: !!tool && tool._service_uid !== "0",
      shareTitle: this.config?.otherconfig?.shareTitle ?? "",
    };
  }

  /** One-time start-up of configuration, tool, ad manager and red bag. */
  _initConfig(): void {
    if (this._isConfigInit) {
      console.log("配置数据已经初始化，请勿重复初始化!");
      return;
    }
    const raw = this.config?.otherconfig?.localConfig ?? "";
    if (!raw) {
      MirtHelper.warn("local SDK configuration is missing");
      return;
    }
    const parsed = parseJson(raw);
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
      // Not initialised: no tool, no request; the game goes on without the SDK.
      MirtHelper.error("local SDK configuration is not valid JSON; the SDK stays off");
      return;
    }
    const text = JSON.stringify(parsed);
    this.showLog(`local configuration sections: ${Object.keys(parsed).join(",")}`);
    if (PlatformFlags.IsNativeAndroid) {
      this.initTools(text);
      this._isConfigInit = this.initConfigData(text);
      const native = this._tool_Native as { init?: () => void } | null;
      if (this._isConfigInit) this._guard("shell tool start", () => native?.init?.());
    } else {
      this._isConfigInit = this.initConfigData(text);
      this.initTools(text);
    }
    this._guard("ad manager", () => {
      const make = MirtUtils.adManagerFactory;
      if (!make) return;
      this.adManager = make();
      this.adManager.Init();
    });
    const oppo = this._oppoTool as { hideDefaultLoadingPage?: () => void } | null;
    this._guard("oppo loading page", () => oppo?.hideDefaultLoadingPage?.());
    if (PlatformFlags.IsKwai)
      this._guard("kwai ready", () => hostGlobal<{ readyGo?: () => void }>("kwaigame")?.readyGo?.());
    this._guard("red bag", () => (this.mirtRedBagInfo = new RedBagInfo()));
    this.registerServerInitEvent(() => this._applyServerRedBag(), this);
  }

  private _guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      MirtHelper.error(`${what} failed`, e);
    }
  }

  private _applyServerRedBag(): void {
    const cfg = this.cur_tool?.ServerConfig;
    const bag = this.mirtRedBagInfo;
    if (!cfg) return;
    if (bag) {
      if (cfg.red_bag_total_progress !== undefined) bag.totalProgress = Number(cfg.red_bag_total_progress);
      if (Array.isArray(cfg.red_bag_progress_infos)) bag.progressInfos = cfg.red_bag_progress_infos as never;
      if (Array.isArray(cfg.red_bag_moneys)) bag.redBagMoneys = cfg.red_bag_moneys;
    }
    if (cfg.is_show_log_view === "true") this.isShowViewLog = true;
  }

  initConfigData(text: string): boolean {
    if (!this.config) return false;
    return this.config.initConfig(text);
  }

  /** Creates the one host tool and starts it (the Android shell's later, after its parse). */
  initTools(text: string): void {
    if (!this._isConfigInit && !PlatformFlags.IsNativeAndroid) {
      MirtHelper.warn("SDK configuration not ready: no host tool");
      return;
    }
    const row = TOOL_ROWS.find(([flag]) => flag());
    if (!row) return;
    const [, field, cls] = row;
    if (!cls) {
      MirtHelper.warn(`no tool for this host yet (${field})`);
      return;
    }
    const tool = new cls();
    (this as unknown as Record<ToolField, MirtToolBase>)[field] = tool;
    if (field !== "_tool_Native") this._guard("tool start", () => tool.init(text));
  }

  private _getter<T>(field: ToolField, missing: string | null): T | null {
    const t = (this as unknown as Record<ToolField, MirtToolBase | null>)[field];
    if (!t && missing) this.showLog(missing);
    return (t as T) ?? null;
  }

  get wechatTool(): WechatTool | null {
    return this._getter("_wechatTool", "wechat tool is null");
  }
  get oppoTool(): OPPOTool | null {
    return this._getter("_oppoTool", "oppo tool is null");
  }
  get Tool_Vivo(): VIVOTool | null {
    return this._getter("_tool_Vivo", "tool vivo is null");
  }
  get Tool_QQ(): QQTool | null {
    return this._getter("_tool_QQ", "tool qq is null");
  }
  get Tool_Huawei(): HuaWeiTool | null {
    return this._getter("_tool_Huawei", "tool huawei is null");
  }
  get Tool_Baidu(): BaiduTool | null {
    return this._getter("_tool_Baidu", "tool baidu is null");
  }
  get Tool_Native(): NativeAndroidTool | null {
    return this._getter("_tool_Native", "tool native is null");
  }
  get Tool_Douyin(): DouyinTool | null {
    return this._getter("_tool_Douyin", "tool douyin is null");
  }
  get Tool_XiaoMi(): XiaoMiTool | null {
    return this._getter("_tool_XiaoMi", "tool xiaomi is null");
  }
  get Tool_UC(): UcTool | null {
    return this._getter("_tool_UC", "tool uc is null");
  }
  get Tool_Kwai(): KwaiTool | null {
    return this._getter("_tool_Kwai", "tool kwai is null");
  }
  get Tool_QTT(): QTTTool | null {
    return this._getter("_tool_QTT", "tool qtt is null");
  }
  get Tool_4399(): Tool4399 | null {
    return this._getter("_tool_4399", "tool 4399 is null");
  }
  get Tool_Broswer(): BrowserTool | null {
    return this._getter("_tool_Broswer", null);
  }

  /** The running host's tool; null while it does not exist (a later read tries again). */
  get cur_tool(): MirtToolBase | null {
    if (this._cur_tool) return this._cur_tool;
    const row = CURRENT_ORDER.find(([flag]) => flag());
    const field: ToolField = row ? row[1] : "_tool_Broswer";
    const t = (this as unknown as Record<ToolField, MirtToolBase | null>)[field];
    if (t) this._cur_tool = t;
    return t ?? null;
  }

  /** The server configuration: the running tool's, an empty record while it has none, null without a tool. */
  get ServerConfig(): Record<string, unknown> | null {
    const tool = this.cur_tool;
    if (!tool) return null;
    return tool.ServerConfig ?? {};
  }

  getServelCofig(): Record<string, unknown> | null {
    return this.ServerConfig;
  }

  /** A server value, or "" (logged) when the configuration is not ready or lacks the key. */
  getServerConfigValue(key: string): unknown {
    if (!this._isConfigInit) {
      this.showLog("SDK configuration not ready");
      return "";
    }
    const cfg = this.ServerConfig;
    if (key && cfg && Object.hasOwn(cfg, key)) return cfg[key];
    this.showLog(`warn:字段：${key} 不存在`);
    return "";
  }

  // Requests.

  /** The running host's common query appended to a request address. */
  _buildServerUrl(url: string): string {
    const tool = this.cur_tool;
    return tool ? joinUrl(url, tool.commonQuery()) : url;
  }

  /**
   * The SDK's one request: common query, time stamp and protocol version appended, GET with the
   * request time-out. An encrypted reply is decrypted here; one that does not decode or decrypt
   * is a failure naming the cause. The callback runs exactly once.
   */
  commomHttpRequest(url: string, callback: RequestCallback, reply: ReplyKind = "plain"): void {
    let answered = false;
    const answer = (ok: boolean, text: string, error?: string) => {
      if (answered) return;
      answered = true;
      safely(callback, null, ok, text, error);
    };
    if (!this._isConfigInit) {
      this.showLog("local data not initialised: request refused");
      answer(false, "", "configuration not ready");
      return;
    }
    if (!url) {
      answer(false, "", "no address");
      return;
    }
    const tail = new Query()
      .add("time_stamp", engine.clock.date().getTime())
      .add(settings.sdk.keys.protocol, MirtConstant.SERVER_VERSION);
    const full = joinUrl(this._buildServerUrl(url), tail);
    this.showLog(`request ${redactUrl(full)}`);
    HttpTransport.send({ url: full, timeoutMs: settings.sdk.requestTimeoutMs }, (r) => {
      this.showLog(`request done: status ${r.status}${r.error ? ` (${r.error})` : ""}`);
      if (!r.ok) {
        answer(false, "", r.error);
        return;
      }
      if (reply === "plain") {
        answer(true, r.text);
        return;
      }
      const d = aesDecryptChecked(r.text, settings.sdk.aesKey);
      if (d.ok) answer(true, d.text);
      else answer(false, "", `reply ${d.fault}`);
    });
  }

  aesEncrypt(text: string): string {
    try {
      return aesEncrypt(text, settings.sdk.aesKey);
    } catch (e) {
      MirtHelper.error("encryption failed", e);
      return "";
    }
  }

  /** The plaintext of a Base64 ciphertext; "" (logged with the cause) when it does not decrypt. */
  aesDecrypt(text: string): string {
    const d = aesDecryptChecked(text, settings.sdk.aesKey);
    if (d.ok) return d.text;
    MirtHelper.warn(`decryption failed: ${d.fault}`);
    return "";
  }

  // Server-init and the privacy gate.

  /** Raised by the tool once its configuration is settled: privacy gate, then "ServerInit" once per run. */
  emitServerInitEvent(): void {
    if (this._isServerInit || this._privacyShowFired) {
      this.showLog("server configuration replaced; server-init already raised");
      return;
    }
    if (!this.isShowPrivacyPanel()) {
      this._raiseServerInit();
      return;
    }
    const agreed = this._privacyAgreed();
    if (!agreed && !this._canShowPrivacyPanel()) {
      // A configuration that comes before the dialog's description must not skip the consent.
      const url = this._privacyPanelPath();
      if (url && !this._privacyLoadAsked) {
        this._privacyLoadAsked = true;
        this.showLog("privacy panel still loading: server-init waits for it");
        void loader.load(url, () => this.emitServerInitEvent());
        return;
      }
      MirtHelper.warn("privacy agreement asked, but no privacy panel can be shown here: server-init released");
      this._raiseServerInit();
      return;
    }
    this._privacyShowFired = true;
    const armed = stage.hasListener(MirtConstant.MIRT_PrivacyShow);
    stage.event(MirtConstant.MIRT_PrivacyShow);
    // Nobody armed the panel on this host: open it ourselves, the server asked for the agreement.
    if (!armed && !agreed) this._buildPrivacyPanel(false);
    this.registerPrivacyAgree(() => {
      this._raiseServerInit();
      stage.offAll(MirtConstant.MIRT_PrivacyShow);
      stage.offAll(MirtConstant.MIRT_PrivacyClose);
    }, this);
  }

  private _raiseServerInit(): void {
    if (this._isServerInit) return;
    this._isServerInit = true;
    this._serverInitCount++;
    stage.event(MirtConstant.EC_ServerInit);
  }

  private _privacyAgreed(): boolean {
    return MirtHelper.getItem(MirtConstant.MIRT_GAME_YSXY) !== "";
  }

  /** The file of the privacy dialog's prefab reference, when it names one. */
  private _privacyPanelPath(): string | null {
    const ref = this.config?.otherconfig?.privacyPanel;
    const path = ref instanceof Prefab ? ref.url : typeof ref === "string" ? ref.replace(/^@Prefab:/, "") : "";
    return path || null;
  }

  private _canShowPrivacyPanel(): boolean {
    const ref = this.config?.otherconfig?.privacyPanel;
    if (!ref) return false;
    const prefab =
      ref instanceof Prefab ? ref : typeof ref === "string" ? new Prefab(null, ref.replace(/^@Prefab:/, "")) : null;
    return !!prefab?.json;
  }

  /** Runs the callback at server-init: at once when that has passed, else on "ServerInit" (kept until unregistered). */
  registerServerInitEvent(callback: Callback, target: unknown): void {
    if (typeof callback !== "function") return;
    if (this._isServerInit) {
      safely(callback, target);
      return;
    }
    if (!this._isConfigInit) this.showLog("SDK configuration not ready yet: server-init listener kept");
    const t = target as { destroyed?: boolean; owner?: Node | null } | null;
    const gone = () => t?.destroyed === true || t?.owner?.destroyed === true;
    stage.on(MirtConstant.EC_ServerInit, target, (...args: unknown[]) => {
      if (gone()) this.unregisterServerInitEvent(target);
      else safely(callback, target, ...args);
    });
    // A node or script destroyed before server-init leaves the list at once.
    const node = target instanceof Node ? target : (target as { owner?: unknown } | null)?.owner;
    if (node instanceof Node) node.once("destroyed", this, () => this.unregisterServerInitEvent(target));
  }

  /** Removes the server-init listeners of a target (a widget that is disabled before server-init). */
  unregisterServerInitEvent(target: unknown): void {
    stage.off(MirtConstant.EC_ServerInit, target);
  }

  /** The server asks for the privacy agreement: its switch is exactly "true". */
  isShowPrivacyPanel(): boolean {
    const cfg = this.ServerConfig;
    const v = cfg?.is_show_privacy_panel;
    if (v === "true") return true;
    if (v === undefined || v === null) {
      if (PlatformFlags.IsHuaWei) this.showLog("is_show_privacy_panel is not true");
      else this.showLog("is_show_privacy_panel is not configured");
    } else this.showLog("is_show_privacy_panel is not true");
    return false;
  }

  registerPrivacyShow(callback: Callback, target: unknown): void {
    if (this._privacyShowFired) safely(callback, target);
    else stage.on(MirtConstant.MIRT_PrivacyShow, target, (...a: unknown[]) => safely(callback, target, ...a));
  }

  registerPrivacyAgree(callback: Callback, target: unknown): void {
    if (this._privacyAgreed()) safely(callback, target);
    else stage.on(MirtConstant.MIRT_PrivacyClose, target, (...a: unknown[]) => safely(callback, target, ...a));
  }

  emitPrivacyCloseEvent(): void {
    this._privacyClosed = true;
    stage.event(MirtConstant.MIRT_PrivacyClose);
  }

  /** Arms the privacy panel (opened at the privacy step), or opens it at once from the privacy link. */
  showPrivacyPanel(options?: { is_widget_click?: boolean; subject?: string | null; group?: unknown } | null): void {
    this.showLog("showPrivacyPanel");
    if (options?.is_widget_click) {
      this._buildPrivacyPanel(true, options.subject);
      // The link only shows the text; it waits for the privacy step only while consent is still due.
      if (this._isServerInit || this._privacyAgreed() || !this.isShowPrivacyPanel()) return;
    }
    this.registerPrivacyShow(() => {
      if (this._privacyAgreed()) {
        this.emitPrivacyCloseEvent();
        this.showLog("privacy agreement stored");
      } else this._buildPrivacyPanel(false, options?.subject);
    }, this);
  }

  private _buildPrivacyPanel(fromLink: boolean, subject?: string | null): void {
    const node = MirtHelper.instantiate(this.config?.otherconfig?.privacyPanel as Prefab | string | null);
    if (!node) {
      this.showLog("privacy panel prefab missing");
      return;
    }
    if (MirtHelper.isValid(this._userPrivacyPanel)) this._userPrivacyPanel!.destroy();
    const script = findScript(node, "showDesc") as { showDesc: boolean } | null;
    if (script) script.showDesc = fromLink;
    const label = node.getChildByName("panel")?.getChildByName("content")?.getChildByName("subject") as
      | { text?: string }
      | null
      | undefined;
    if (label && typeof label.text === "string")
      label.text = label.text.replace("subject", subject || settings.sdk.privacySubject);
    this._userPrivacyPanel = node;
    MirtHelper.addToStage(node, 9999);
  }

  // The Android shell's real-name road.

  showMirtRealNameAuthPanel(_unused = 0): void {
    this.showLog("showMirtRealNameAuthPanel");
    if (!this._isConfigInit) {
      this.showLog("SDK configuration not ready");
      return;
    }
    if (String(this.getRealNameAuthLocalData()) === "1") this._isRealNameAuth = true;
    if (this._isRealNameAuth) {
      this.showLog("已经进行过实名制认证,不显示弹窗！");
      this.emitRealNameAuthCloseEvent();
      return;
    }
    let delay = PlatformFlags.IsNativeAndroid ? 0 : -1;
    const cfg = this.ServerConfig;
    if (cfg && cfg.real_name_auth_delay !== undefined && cfg.real_name_auth_delay !== null) {
      const n = Number.parseInt(String(cfg.real_name_auth_delay), 10);
      if (Number.isFinite(n)) delay = n;
    }
    if (delay === -1) {
      this.showLog("服务器控制不显示实名制弹窗！");
      this.emitRealNameAuthCloseEvent();
      return;
    }
    if (!PlatformFlags.IsNativeAndroid) return;
    timer.once(Math.max(0, delay) * 1000, this, () => {
      const native = this._tool_Native as { showRealNameAuthPanel?: (d: string) => void } | null;
      this._guard("real-name panel", () => native?.showRealNameAuthPanel?.(String(delay)));
    });
  }

  setRealNameAuthLocalData(state: string | number): void {
    MirtHelper.setItem(MirtConstant.ST_REAL_NAME_AUTH, String(state));
  }

  getRealNameAuthLocalData(): string | 0 {
    const v = MirtHelper.getItem(MirtConstant.ST_REAL_NAME_AUTH);
    return v === "" ? 0 : v;
  }

  emitRealNameAuthCloseEvent(): void {
    stage.event(MirtConstant.MIRT_RealNameClose);
  }

  // Stage events, logging, toasts.

  registerEvent(event: string, target: unknown, listener: Callback): void {
    if (!event || !target) {
      this.showLog("[Utils.registerEvent] param event or target is null!");
      return;
    }
    if (typeof listener !== "function") {
      this.showLog("[Utils.registerEvent] param target is null!");
      return;
    }
    stage.on(event, target, listener);
  }

  unregisterEvent(event: string): void {
    stage.offAll(event);
  }

  emitEvent(event: string): void {
    stage.event(event);
  }

  /** The facade's log line, printed while its log switch is on or in test mode. */
  showLog(text: unknown, ...values: unknown[]): void {
    if (!this.isShowViewLog && !PlatformFlags.IsTest) return;
    if (PlatformFlags.IsNativeAndroid) console.log(`${LOG_PREFIX} ${[text, ...values].map(String).join(" ")}`);
    else console.log(LOG_PREFIX, text, ...values);
  }

  /** A toast through the running tool (with a console line in a browser). */
  showMsg(text: string): void {
    if (this._tool_Broswer) console.log(LOG_PREFIX, text);
    const tool = this.cur_tool as { showToast?: (t: string) => void } | null;
    if (tool && typeof tool.showToast === "function") this._guard("toast", () => tool.showToast!(text));
  }

  showViewLog(): void {}

  /** A custom event through the running tool. */
  SendEvent(event: string): void {
    ReportDispatcher.SendEvent(event);
  }

  /** Frame step: the ad manager's update with the frame's seconds. */
  override onUpdate(): void {
    if (!this._isConfigInit || !this.adManager) return;
    const dt = this._lastFrameMs === null ? 1 / 60 : (engine.clock.now - this._lastFrameMs) / 1000;
    this._lastFrameMs = engine.clock.now;
    this._guard("ad manager update", () => this.adManager!.OnUpdate(dt));
  }
  private _lastFrameMs: number | null = null;
}

// Widget gates and the level flow live beside the facade and run as its own members.
export interface MirtUtils extends MirtWidgetGates, MirtLevelFlow {}
for (const part of [MirtWidgetGates, MirtLevelFlow])
  for (const key of Object.getOwnPropertyNames(part.prototype))
    if (key !== "constructor")
      Object.defineProperty(MirtUtils.prototype, key, Object.getOwnPropertyDescriptor(part.prototype, key)!);
