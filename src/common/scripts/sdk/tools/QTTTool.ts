/*
 * Signs in a player with the ticket from the page address and reports progress to the host. The
 * start-up reports form a chain: postServerData raises a stage event named after the report, and
 * the handlers set in init answer ready with login and login with loaded. For the login, getUrl
 * signs the page parameters, and the open id from the reply becomes _uid, which later reports
 * carry. A win takes another path: postLevel calls postGameOverData, which tells the host, signs a
 * round record and hands it to post.
 */
import { engine } from "../../../../engine/Engine";
import { stage } from "../../../../engine/ui";
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import { hostSettings } from "../../../../hosts/hostSettings";
import type { QttHost } from "../../../../hosts/QttHost";
import { settings } from "../../../../settings";
import type { QTTConfig } from "../config/QTTConfig";
import { LevelStatus } from "../LevelStatus";
import { MirtConstant } from "../MirtConstant";
import { MirtHelper, parseJson, redactUrl } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { HttpTransport } from "../net/HttpTransport";
import { md5Hex } from "../net/MirtCrypto";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { QttReportType } from "../QttReportType";
import { tryHost } from "./HostCalls";
import { type Json, MirtToolBase, storedId } from "./MirtToolBase";

/** Members of the local section that are secrets of the host account: kept out of every copy. */
const SECRET_MEMBERS = ["app_key", "appKey"];

type Signed = Record<string, string | number>;

/**
 * The QuTouTiao tool: the ticket login against the host's user service with an MD5 signature,
 * the chain of platform data reports, the player data at a win and the signed round report.
 * The app key only ever enters the text that is digested.
 */
export class QTTTool extends MirtToolBase {
  readonly hostLabel = "趣头条";
  protected readonly sectionName = "qutoutiao";
  protected override usesInFlightMark = false;
  platForm = "";
  ticket = "";
  /**
   * Goes into the round report until a login reply brings a non-empty text ip.
   */
  _ip = settings.sdk.tools.qtt.defaultIp;
  _sign = "";
  /**
   * This mark and the three below are set by postServerData and not reset in this class, so they
   * hold for the life of the tool.
   */
  _isReady = false;
  _isLogin = false;
  _isLoad = false;
  _isStart = false;
  /**
   * Form and frame are created by the first round report and reused, so later rounds add no
   * further elements to the page body.
   */
  form: HTMLFormElement | null = null;
  iframe: HTMLIFrameElement | null = null;

  protected get hostOn(): boolean {
    return PlatformFlags.IsQTT;
  }
  get qttGame(): QttHost | null {
    return hostGlobal<QttHost>(hostSettings.qttGlobalName) ?? null;
  }
  private get record(): QTTConfig | null {
    return mirtUtils()?.config?.qttconfig ?? null;
  }
  protected override get appId(): string {
    return this.record?.appID ?? "";
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.qutoutiao ?? "qutoutiao";
  }

  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    this._keepSection(localConfigText);
    sdkLog(`趣头条本地配置: ${this._localSection ? "found" : "missing"}`);
    // Both handlers must be in place before the ready report below. Its event starts the chain,
    // and since ready is guarded, a missed event would not be raised a second time.
    stage.on(QttReportType.ready, this, () => this.postServerData(QttReportType.login));
    stage.on(QttReportType.login, this, () => this.postServerData(QttReportType.loaded));
    // Read before the ready report, which sends the uid as open_id.
    this._uid = storedId(MirtConstant.ST_UID);
    this.postServerData(QttReportType.ready);
    this._service_uid = storedId(MirtConstant.ST_SERVICE_UID);
    this.platForm = this.GetRequest("platform") ?? "";
    // Kept for getUserInfo; the login URL does not use this copy but reads the address again
    // through getParams.
    this.ticket = this.GetRequest("ticket") ?? "";
    this.loadServerData();
  }

  /** The local section without its secret members. */
  protected override _keepSection(localConfigText: string | undefined): void {
    // The base call comes first because it fills _localSection, which is then parsed, stripped at
    // its top level and stored again as text.
    super._keepSection(localConfigText);
    const s = parseJson(this._localSection) as Json | undefined;
    if (!s) return;
    for (const k of SECRET_MEMBERS) delete s[k];
    this._localSection = JSON.stringify(s);
  }

  private _pageAddress(): string {
    // Either member suits GetRequest, since search also begins with the question mark it looks
    // for. Without a location the result is empty and no parameter is found.
    const loc = hostGlobal<{ href?: string; search?: string }>("location");
    return String(loc?.href ?? loc?.search ?? "");
  }

  /** A query parameter of the page address, by its exact key, without the fragment; the last one wins. */
  GetRequest(key: string): string | undefined {
    const href = this._pageAddress();
    const q = href.indexOf("?");
    if (q < 0) return undefined;
    let found: string | undefined;
    // For the key ticket, "?a=1&ticket=x%20y&ticket=z#top" is cut to three parts; found becomes "x
    // y", then "z", and "z" is returned.
    for (const part of (href.slice(q + 1).split("#")[0] ?? "").split("&")) {
      // Splitting at the first equals sign lets a value contain more of them. Parts without one,
      // or with an empty name, are skipped.
      const eq = part.indexOf("=");
      if (eq <= 0 || part.slice(0, eq) !== key) continue;
      try {
        found = decodeURIComponent(part.slice(eq + 1));
      } catch {
        // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is then used
        // instead of losing the parameter.
        found = part.slice(eq + 1);
      }
    }
    return found;
  }

  /** The two login parameters, read anew from the page address. */
  getParams(): { platform: string; ticket: string } {
    return { platform: this.GetRequest("platform") ?? "", ticket: this.GetRequest("ticket") ?? "" };
  }

  /** MD5 over the record's members sorted by name, name then value, with the app key; the record is not changed. */
  sign(record: Signed): string {
    // The app key is added to this copy, because the callers go on to send the record itself.
    const copy: Signed = { ...record };
    // An earlier signature is left out, so signing the same record twice gives the same digest.
    delete copy.sign;
    copy.app_key = this.record?.appKey ?? "";
    // Plain comparison orders by character code and not by locale, so the digest does not change
    // with the device language.
    const names = Object.keys(copy).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // With the key "k", { time: 5, app_id: "a" } is digested as "app_idaapp_keyktime5". An empty
    // value still contributes its name.
    return md5Hex(names.map((n) => `${n}${copy[n]}`).join(""));
  }

  signRecord(record: Signed): void {
    const s = this.sign(record);
    record.sign = s;
    this._sign = s;
  }

  getUrl(): string {
    const { platform, ticket } = this.getParams();
    const rec: Signed = {
      app_id: this.appId,
      platform,
      ticket,
      time: Math.floor(engine.clock.date().getTime() / 1000),
    };
    // The query below repeats the members signed here. A member added to one must be added to the
    // other, or the signature no longer matches what is sent.
    this.signRecord(rec);
    const q = new Query()
      .add("app_id", rec.app_id)
      .add("platform", rec.platform)
      .add("ticket", rec.ticket)
      .add("time", rec.time)
      .add("sign", rec.sign);
    return `${settings.sdk.services.qttUser}${q}`;
  }

  /** One platform data report; ready, login, loaded and start go out once per run. */
  postServerData(type: string, extra: Json = {}): void {
    sdkLog(`趣头条数据上报：${type}`);
    const openId = this.uid;
    const guards: Record<string, "_isReady" | "_isLogin" | "_isLoad" | "_isStart"> = {
      [QttReportType.ready]: "_isReady",
      [QttReportType.login]: "_isLogin",
      [QttReportType.loaded]: "_isLoad",
      [QttReportType.start]: "_isStart",
    };
    // A type without an entry here has no guard and goes out at each call.
    const guard = guards[type];
    if (guard) {
      if (this[guard]) {
        sdkLog(`趣头条 ${type} 已上报`);
        return;
      }
      // Set before the host call and the stage event, so a handler that reports the same type
      // again is stopped, and a failed host call is not repeated.
      this[guard] = true;
    }
    tryHost(this.qttGame, "reportData", {
      type,
      open_id: openId,
      app_id: this.appId,
      game_name: this.record?.gamename ?? "",
      extend_info: extra,
    });
    // Moves the chain on to the next report. A repeat stopped by its guard returns earlier and
    // raises no event.
    stage.event(type);
  }

  /** Ticket login against the host's user service; the open id lasts for this run. */
  protected override doLogin(): void {
    const url = this.getUrl();
    sdkLog(`趣头条登录 ${redactUrl(url)}`);
    HttpTransport.send({ url, timeoutMs: settings.sdk.requestTimeoutMs }, (r) => {
      if (!r.ok) {
        MirtHelper.warn(`趣头条登录失败 (${r.error ?? "no reply"})`);
        return;
      }
      const reply = parseJson(r.text) as { data?: { open_id?: unknown } } | undefined;
      const openId = reply?.data?.open_id;
      // Without a usable open id, _uid keeps the value it had.
      if (openId === undefined || openId === null || openId === "") {
        MirtHelper.warn("趣头条登录回复没有open_id");
        return;
      }
      // Converted because the reply may hold a number; the id is kept in the field and not written
      // to storage here.
      this._uid = String(openId);
      this.postServerData(QttReportType.ready);
    });
  }

  loadServerData(): void {
    // The getter is read for its effect; its value is dropped.
    void this.uid;
    this._loadConfig();
  }

  protected override applyServerConfig(cfg: Json): void {
    const f = mirtUtils();
    // The switch is the text "true"; a JSON boolean does not turn the log view on.
    if (f && cfg.is_show_log_view === "true") {
      f.isShowViewLog = true;
      f.showViewLog();
    }
    // This affects the log message alone, and a missing member counts as local ids.
    sdkLog(cfg.is_local_pos_id === "false" ? "趣头条没有广告id" : "使用本地配置的广告ID");
  }

  protected override invalidConfigText(why = "不是合法的JSON数据"): string {
    return `qtt服务器配置数据${why}, 使用本地配置!`;
  }

  protected override loginQuery(): Query {
    return new Query("m=login").add("device_data", settings.sdk.keys.fixedDeviceData);
  }

  protected override takeLoginReply(reply: Json): void {
    if (typeof reply.ip === "string" && reply.ip) this._ip = reply.ip;
    super.takeLoginReply(reply);
  }

  override commonQuery(): Query {
    return new Query("kyx=true")
      .add("app_id", this.appId)
      .add(settings.sdk.keys.channel, this.channelWord)
      .add("device_uid", this.uid)
      .add("uid", this.serviceId);
  }

  override postLevel(level: number, status: LevelStatus | string, name: string): void {
    if (!this.hostOn) return;
    super.postLevel(level, status, name);
    if (status === LevelStatus.GameStart) this.postServerData(QttReportType.start);
    else if (status === LevelStatus.GameWin) {
      sdkLog("趣头条关卡胜利，上报回合");
      this.postGameOverData(Number(level));
    }
  }

  postGameOverData(level: number): void {
    const t = settings.sdk.tools.qtt;
    tryHost(this.qttGame, "gameOver");
    tryHost(this.qttGame, "userInfo", {
      role: t.role,
      region: t.region,
      level,
      ce: t.ce,
      round: "1",
      revenue: "100000",
      extend_info: { age: "18" },
    });
    // The level serves as the round number, and the time is in whole seconds: 1700000000999 ms
    // becomes 1700000000.
    const rec: Signed = {
      app_id: this.appId,
      open_id: this.uid,
      ip: this._ip,
      round: level,
      game_time: Math.floor(engine.clock.date().getTime() / 1000),
    };
    this.signRecord(rec);
    this.post(rec);
  }

  /** The round report as a form: posted into an invisible frame in a page, sent as a form body elsewhere. */
  post(record: Signed): void {
    const url = settings.sdk.services.qttRound;
    const doc = (globalThis as { document?: Document }).document;
    // Without a DOM the same members travel as a form body over HttpTransport, and the reply is
    // ignored.
    if (!doc?.createElement) {
      const body = new Query();
      for (const [k, v] of Object.entries(record)) body.add(k, v);
      HttpTransport.send(
        { url, method: "POST", body: body.toString(), timeoutMs: settings.sdk.requestTimeoutMs },
        () => {},
      );
      return;
    }
    try {
      // The form targets this hidden frame by name, so the reply loads there and the game page is
      // not navigated away.
      if (!this.iframe) {
        this.iframe = doc.createElement("iframe");
        this.iframe.name = "mirt_qtt_round";
        this.iframe.style.display = "none";
        doc.body.appendChild(this.iframe);
      }
      // The inputs of the previous round are removed first; otherwise they would be submitted
      // again beside the new ones.
      if (this.form) this.form.replaceChildren();
      else {
        this.form = doc.createElement("form");
        this.form.style.display = "none";
        doc.body.appendChild(this.form);
      }
      const form = this.form;
      form.method = "POST";
      form.action = url;
      form.enctype = "application/x-www-form-urlencoded";
      form.target = this.iframe.name;
      for (const [k, v] of Object.entries(record)) {
        const input = doc.createElement("input");
        input.type = "hidden";
        input.name = k;
        input.value = String(v);
        form.appendChild(input);
      }
      form.submit();
    } catch (e) {
      MirtHelper.warn("趣头条回合上报失败", e);
    }
  }

  getUserInfo(): void {
    tryHost(
      this.qttGame,
      "getUserInfo",
      { app_key: this.record?.appKey ?? "", app_id: this.appId, ticket: this.ticket, platform: this.platForm },
      (res: unknown) => sdkLog(`趣头条用户信息 ${res && typeof res === "object" ? "received" : String(res)}`),
    );
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }
}
