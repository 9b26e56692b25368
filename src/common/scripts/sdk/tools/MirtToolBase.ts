import { engine } from "../../../../engine/Engine";
import { settings } from "../../../../settings";
import type { LevelStatus } from "../LevelStatus";
import { MirtConstant } from "../MirtConstant";
import { MirtHelper, parseJson } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import type { ReplyKind } from "../MirtUtils";
import { Query } from "../net/Query";

export type Json = Record<string, unknown>;
/** Answer of a request to the maker's services; `error` names why it failed. */
export type RequestCallback = (ok: boolean, text: string, error?: string) => void;

/**
 * A spacing gate on the engine clock: passes when it never passed in this run, when the
 * spacing is over, or when the clock went back; otherwise holds (a second call in the same
 * instant too, so a host that answers inside the call cannot loop back into it).
 */
export class Spacing {
  /** Engine ms of the last pass; null before the first pass of the run. */
  last: number | null = null;
  constructor(public intervalMs: number) {}

  pass(now = engine.clock.now): boolean {
    if (this.last !== null) {
      const elapsed = now - this.last;
      if (elapsed >= 0 && elapsed < this.intervalMs) return false;
    }
    this.last = now;
    return true;
  }
}

/**
 * A configuration reply read as a record. A reply that is JSON but holds no configuration (null,
 * 0, an empty object...) is told apart from one that is not JSON, so the log says which it was.
 */
export function readConfigReply(text: string): { cfg: Json | null; why: string } {
  const v = parseJson(text);
  if (v && typeof v === "object" && !Array.isArray(v) && Object.keys(v).length > 0) return { cfg: v as Json, why: "" };
  if (v === undefined) return { cfg: null, why: text.trim() === "" ? "空回复" : "不是合法的JSON数据" };
  return { cfg: null, why: `是空配置 ${text.trim().slice(0, 16)}` };
}

/** A stored id as text; "0" when nothing usable is stored. */
export function storedId(key: string): string {
  const v = MirtHelper.getItem(key).trim();
  if (v.length > settings.sdk.maxStoredIdLength) {
    // Sent with every request, it would fail them all: dropped, so a new id is fetched and stored.
    MirtHelper.warn(`stored id under ${key} is ${v.length} characters long: dropped`);
    MirtHelper.removeItem(key);
    return "0";
  }
  return v === "" ? "0" : v;
}

/**
 * The common shape of every host service tool. A tool fetches the server configuration (falling
 * back to its local section), logs the player in for the two user ids, and sends the level,
 * event, jump and show reports of its host. Subclasses say which host they serve and override
 * the steps that differ; every host-facing member checks `hostOn` first.
 *
 * Steps a subclass fills in:
 * - `hostOn` (own host flag), `hostLabel` (log label), `sectionName` (local section key);
 * - `appId`, `channelWord`, `recordVersion` (what the common query carries);
 * - `setUp()` (host set-up before the fetch), `applyServerConfig(cfg)` (what it takes from a
 *   fetched configuration), `doLogin()` (its platform login), `commonQuery()` when its common
 *   query differs, `configUrl()` / `configReply` when its fetch differs.
 */
export abstract class MirtToolBase {
  _serverConfig: Json | null = null;
  _sysInfo: Json | null = null;
  _uid = "0";
  _service_uid = "0";
  _loginInterval = settings.sdk.loginIntervalS;
  _reportLoginInterval = settings.sdk.loginIntervalS;
  /** A login report is in flight. */
  isReport = false;
  /** The launch source, sent with every request where the host has one. */
  _source = "";
  /** The tool's local section, re-serialised; "" until `init` finds it. */
  _localSection = "";

  protected readonly _loginGate = new Spacing(this._loginInterval * 1000);
  protected readonly _reportLoginGate = new Spacing(this._reportLoginInterval * 1000);
  /** Whether `reportLogin` keeps the in-flight mark (WeChat relies on the spacing alone). */
  protected usesInFlightMark = true;
  /** How the configuration reply travels. */
  protected configReply: ReplyKind = "encrypted";

  /** The tool's own host flag. */
  protected abstract get hostOn(): boolean;
  /** Host name for log lines. */
  abstract readonly hostLabel: string;
  /** Key of the tool's section in the local configuration. */
  protected abstract readonly sectionName: string;
  /** The host's record of the local configuration, where its app id and version come from. */
  protected get hostRecord(): { appID?: string; version?: string } | null {
    return null;
  }
  /** App id of the host record. */
  protected get appId(): string {
    return this.hostRecord?.appID ?? "";
  }
  /** Channel word of this host on the maker's services. */
  protected get channelWord(): string {
    return "";
  }
  /** Version of the host record. */
  protected get recordVersion(): string {
    return this.hostRecord?.version ?? "";
  }

  /** Engine ms of the last login; null before the first of the run. */
  get _loginTime(): number | null {
    return this._loginGate.last;
  }
  get _reportLoginTime(): number | null {
    return this._reportLoginGate.last;
  }

  get ServerConfig(): Json | null {
    return this._serverConfig;
  }

  get SysInfo(): Json | null {
    return this._sysInfo;
  }

  /** The platform id; while unknown, starts the login and answers "0". */
  get uid(): string {
    if (this._uid !== "0") return this._uid;
    this._login();
    // A login that found a stored id answers it at once.
    return this._uid;
  }

  /** The report-service id; while unknown, starts the login report and answers "0". */
  get serviceId(): string {
    if (this._service_uid !== "0") return this._service_uid;
    this.reportLogin();
    return this._service_uid;
  }

  /** Start-up: keep the local section, read the stored id, set up the host, fetch the configuration. */
  init(localConfigText?: string): void {
    if (!this.hostOn) return;
    this._keepSection(localConfigText);
    this._service_uid = storedId(MirtConstant.ST_SERVICE_UID);
    try {
      this.setUp();
    } catch (e) {
      MirtHelper.error(`${this.hostLabel} set-up failed`, e);
    }
    this._loadConfig();
  }

  protected _keepSection(localConfigText: string | undefined): void {
    const root = parseJson(localConfigText);
    const section = root && typeof root === "object" ? (root as Json)[this.sectionName] : undefined;
    if (section && typeof section === "object") this._localSection = JSON.stringify(section);
  }

  /** The parsed local section, or null without one. */
  protected localSection(): Json | null {
    const v = parseJson(this._localSection);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Json) : null;
  }

  /** Host set-up before the fetch (system information, launch source, share menu...). */
  protected setUp(): void {}

  /** The address of the configuration fetch (message 1). */
  protected configUrl(): string {
    return `${settings.sdk.services.config}${new Query("m=g")}`;
  }

  /** Configuration fetch: the server's configuration, or the local section after any failure; then server-init. */
  _loadConfig(): void {
    const url = this.configUrl();
    sdkLog(`${this.hostLabel} 开始获取服务器配置`);
    this.request(url, (ok, text, error) => this._onConfigReply(ok, text, error), this.configReply);
  }

  private _onConfigReply(ok: boolean, text: string, error?: string): void {
    let fetched: Json | null = null;
    if (!ok) MirtHelper.warn(`${this.hostLabel}服务器配置数据获取失败, 使用本地配置! (${error ?? "no reply"})`);
    else {
      const { cfg, why } = readConfigReply(text);
      if (!cfg) MirtHelper.warn(this.invalidConfigText(why));
      else if (mirtUtils()?.DebugLoacalConfig) MirtHelper.warn("开启了本地数据测试，使用本地配置!");
      else fetched = cfg;
    }
    if (fetched) {
      sdkLog(`${this.hostLabel}服务器配置数据获取成功`);
      this._serverConfig = fetched;
      try {
        this.applyServerConfig(fetched);
      } catch (e) {
        MirtHelper.error(`${this.hostLabel} server configuration could not be applied`, e);
      }
    } else this._serverConfig = this.localSection();
    this.configSettled(fetched !== null);
  }

  /** The warning of a reply that is not a configuration. */
  protected invalidConfigText(why = "不是合法的JSON数据"): string {
    return `${this.hostLabel}服务器配置数据${why}, 使用本地配置!`;
  }

  /** What the tool takes from a fetched configuration (log switch, shares, ad ids...). */
  protected applyServerConfig(_cfg: Json): void {}

  /** The configuration is settled: server-init (gated by the facade's privacy step). */
  protected configSettled(_fromServer: boolean): void {
    mirtUtils()?.emitServerInitEvent();
  }

  /** The server's log switch turns the facade's log lines on. */
  protected applyLogSwitch(cfg: Json): void {
    const f = mirtUtils();
    if (f && cfg.is_show_log_view === "true") f.isShowViewLog = true;
  }

  /** Non-empty server share texts replace the local ones. */
  protected applyShares(cfg: Json): void {
    const shares = cfg.shares as Json | undefined;
    const other = mirtUtils()?.config?.otherconfig;
    if (!shares || typeof shares !== "object" || !other) return;
    if (typeof shares.sy_title === "string" && shares.sy_title) other.shareTitle = shares.sy_title;
    if (typeof shares.sy_img === "string" && shares.sy_img) other.shareImgUrl = shares.sy_img;
  }

  /** The server's ad-unit ids replace the local ones only when `is_local_pos_id` is "false". */
  protected usesServerIds(cfg: Json): boolean {
    if (cfg.is_local_pos_id === "false") return true;
    sdkLog(`${this.hostLabel} 使用本地配置的广告ID`);
    return false;
  }

  /** Platform login, spaced by the login interval. */
  _login(): void {
    if (!this._loginGate.pass()) {
      sdkLog(`登录请求间隔小于：${this._loginInterval}秒`);
      return;
    }
    this.doLogin();
  }

  /** The host's login; by default the platform id stays "0" and only the login report goes out. */
  protected doLogin(): void {
    this._uid = "0";
    this.reportLogin();
  }

  /** The query of the login report (message 2). */
  protected loginQuery(): Query {
    return new Query("m=login").add("device_data", JSON.stringify(this._sysInfo ?? null));
  }

  /** Base of the login report. */
  protected loginBase(): string {
    return settings.sdk.services.config;
  }

  /** Login report for the report-service id, spaced and marked in flight. */
  reportLogin(): void {
    if (!this.hostOn) return;
    if (this.usesInFlightMark && this.isReport) return;
    this.isReport = true;
    if (!this._reportLoginGate.pass()) {
      sdkLog(`上报登录获取UID小于：${this._reportLoginInterval}秒`);
      this.isReport = false;
      return;
    }
    const url = `${this.loginBase()}${this.loginQuery()}`;
    this.request(url, (ok, text, error) => {
      this.isReport = false;
      if (!ok) {
        MirtHelper.warn(`${this.hostLabel} login report failed (${error ?? "no reply"})`);
        return;
      }
      const reply = parseJson(text);
      if (!reply || typeof reply !== "object") {
        MirtHelper.warn(`${this.hostLabel} login report reply is not JSON`);
        return;
      }
      this.takeLoginReply(reply as Json);
    });
  }

  /** Takes the ids of a login reply: `uid` is the report-service id. */
  protected takeLoginReply(reply: Json): void {
    if (reply.uid !== undefined && reply.uid !== null && reply.uid !== "") {
      this._service_uid = String(reply.uid);
      MirtHelper.setItem(MirtConstant.ST_SERVICE_UID, this._service_uid);
      sdkLog(`${this.hostLabel} 服务器请求登录成功, uid received`);
    }
  }

  /**
   * The part of every request's query that identifies game, host, device and player. The default
   * is the row of the hosts that send their channel and record version.
   */
  commonQuery(): Query {
    return new Query("kyx=true")
      .add("app_id", this.appId)
      .add(settings.sdk.keys.channel, this.channelWord)
      .add("device_uid", this.uid)
      .add("uid", this.serviceId)
      .add(settings.sdk.keys.version, this.recordVersion);
  }

  /** Sends through the facade's one request operation. */
  protected request(url: string, cb: RequestCallback, reply: ReplyKind = "plain"): void {
    const f = mirtUtils();
    if (!f) {
      cb(false, "", "no facade");
      return;
    }
    f.commomHttpRequest(url, cb, reply);
  }

  /** A fire-and-forget report: logged, never retried. */
  protected report(url: string, what: string, okText = `${what}成功！`, failText = `${what}失败！`): void {
    this.request(url, (ok, _text, error) => {
      if (ok) sdkLog(okText);
      else MirtHelper.warn(`${failText} (${error ?? "no reply"})`);
    });
  }

  /** Level report (message 3) to the report service. */
  postLevel(level: number, status: LevelStatus | string, name: string): void {
    if (!this.hostOn) return;
    const q = new Query("m=rlevel")
      .add("level_id", level)
      .add("level_name", name)
      .add(settings.sdk.keys.status, status);
    this.report(`${this.reportBase()}${q}`, "关卡数据上报");
  }

  // The reports and the promotion list below are not members of every tool: each tool whose host
  // sends them offers its own member (`sendEvent`, `postDataByLocation`, `postRecommentShowData`,
  // `getRecommondGameList`) built on these, so a caller that tests for a member finds only the
  // ones its host has.

  /** Custom event report (message 4). */
  protected eventReport(event: string): void {
    if (!this.hostOn) return;
    this.report(`${this.reportBase()}${new Query("m=revent").add("event", event)}`, "上报自定义事件");
  }

  /** Jump report (message 5): status 0 when an entry is clicked, 1 when the jump succeeded. */
  protected jumpReport(appId: string, location: unknown, status = 0, done?: RequestCallback): void {
    if (!this.hostOn) return;
    const k = settings.sdk.keys;
    const q = new Query(k.jumpOp).add(k.jumpTarget, appId).add(k.location, location).add("status", status);
    if (done) this.request(`${this.reportBase()}${q}`, done);
    else this.report(`${this.reportBase()}${q}`, "数据上报");
  }

  /** Promotion show report (message 6). */
  protected showReport(location: unknown, base = this.reportBase()): void {
    if (!this.hostOn) return;
    const q = new Query(settings.sdk.keys.showOp).add(settings.sdk.keys.location, location);
    this.report(`${base}${q}`, "展示数据上报");
  }

  /** Base of the level, event, jump and show reports. */
  protected reportBase(): string {
    return settings.sdk.services.report;
  }

  /** The promoted games of the configuration, or null without one. */
  protected jumpList(): unknown[] | null {
    const list = this._serverConfig?.jump_list;
    return Array.isArray(list) ? list : null;
  }
}
