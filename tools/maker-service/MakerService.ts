import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { aesDecryptChecked, aesEncrypt, md5Hex } from "../../src/common/scripts/sdk/net/MirtCrypto";
import { settings } from "../../src/settings";

/** How a reply can be spoilt, per fixture or per request. */
export const FAULT_MODES = [
  "status500",
  "slow",
  "refused",
  "notBase64",
  "wrongKey",
  "notJson",
  "empty",
  "null",
  "0",
  "{}",
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** A fixture: the configuration served for one app id and channel, optionally spoilt. */
export interface Fixture {
  config: Record<string, unknown>;
  gamebox?: Record<string, unknown>;
  fault?: FaultMode;
}

/** One request as it arrived. */
export interface RecordedRequest {
  /** First path segment: config, report, wechat, gamebox. */
  service: string;
  /** The operation (`m`), or "config" for WeChat's own configuration query. */
  op: string;
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** The preset the request's page asked for by its path's first segment (`/full/config/gss?…`); "" for none. */
  preset: string;
  /** Query pairs in order, decoded once (duplicates kept). */
  pairs: [string, string][];
  body: string;
  /** Real-name POST: the decrypted record. */
  decoded?: Record<string, unknown>;
  /** The `x-player` header, when the request carried one. */
  player?: string;
  /** QuTouTiao user service and round report: whether the signature matched. */
  signatureOk?: boolean;
}

/** A real-name answer of the stand-in service. */
export interface RealNameReply {
  code: number;
  msg: string;
  nonage?: string;
}

export interface MakerServiceOptions {
  port?: number;
  /** Folder of `<appId>.<channel>.json` fixture files. */
  fixturesDir?: string;
  aesKey?: string;
  /** How long a "slow" reply waits, in ms. */
  slowMs?: number;
  /** The QuTouTiao account's app key, which the host's services check signatures with. */
  qttAppKey?: string;
  /** The preset served to every page from the start (see `usePreset`). */
  preset?: string;
  /**
   * Page origins (the game's dev server, `http://127.0.0.1:5173`) whose requests may use the control routes.
   * Requests from no page at all (the tests, a control address typed into a browser) always may.
   */
  allowedOrigins?: string[];
}

/** Whether a `Host` header names this machine's loopback interface (a port may follow). */
export function isLoopbackHost(host: string | undefined): boolean {
  return !!host && /^(?:localhost|\[::1\]|127(?:\.\d{1,3}){3})(?::\d+)?$/.test(host);
}

/** The origin a `Referer` address belongs to; "" when it is none. */
function originOf(address: string | undefined): string {
  try {
    return address ? new URL(address).origin : "";
  } catch {
    return "";
  }
}

/** Operations whose reply carries an encrypted configuration (the OPPO level start's too). */
const CONFIG_OPS = new Set(["g", settings.sdk.tools.oppo.levelOp.replace(/^m=/, "")]);

/** The MD5 signature of the QuTouTiao host: members sorted by name, name then value, with the app key. */
export function qttSignature(fields: Record<string, string>, appKey: string): string {
  const copy: Record<string, string> = { ...fields, app_key: appKey };
  delete copy.sign;
  const names = Object.keys(copy).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return md5Hex(names.map((n) => `${n}${copy[n]}`).join(""));
}

/** The age in whole years of an 18-digit id card number at a date; null when it has no birth date. */
function ageOf(idCard: string, now: Date): number | null {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(idCard);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age--;
  return age;
}

interface PendingFault {
  mode: FaultMode;
  /** Only requests of this operation; any when empty. */
  op: string;
  times: number;
  /** Only requests that match this query selector (`queryMatches`); any when empty. */
  query: string;
}

/**
 * Whether a request matches a query selector: "key" carries the key in its query with a value,
 * "!key" does not (no key, or an empty value), "" matches every request. Douyin's two
 * configuration requests differ only by the app list, empty in the first one.
 */
export function queryMatches(r: RecordedRequest, selector: string): boolean {
  if (!selector) return true;
  const lacks = selector.startsWith("!");
  const key = lacks ? selector.slice(1) : selector;
  return !!param(r, key) !== lacks;
}

const WRONG_KEY = "0000wrong0key000";

function pairsOf(query: string): [string, string][] {
  if (!query) return [];
  return query.split("&").map((p) => {
    const eq = p.indexOf("=");
    const k = eq >= 0 ? p.slice(0, eq) : p;
    const v = eq >= 0 ? p.slice(eq + 1) : "";
    try {
      return [k, decodeURIComponent(v)];
    } catch {
      return [k, v];
    }
  });
}

/** The first value of a key in recorded pairs. */
export function param(r: RecordedRequest, key: string): string | undefined {
  return r.pairs.find(([k]) => k === key)?.[1];
}

/**
 * A loopback stand-in for the maker's configuration and report services: configurations from
 * fixture files keyed by app id and channel, encrypted with the SDK's key; login replies with
 * scriptable ids; every request recorded raw; replies spoilt on demand.
 */
export class MakerService {
  readonly records: RecordedRequest[] = [];
  readonly fixtures = new Map<string, Fixture>();
  private readonly _faults: PendingFault[] = [];
  private readonly _logins: { uid: string; device_uid: string }[] = [];
  /** Members laid over the fixture's configuration for one player, by the `x-player` header its requests carry. */
  private readonly _playerConfig = new Map<string, Record<string, string>>();
  /** Members laid over the fixture's configuration for the requests that match a query selector. */
  private readonly _queryConfig: { query: string; patch: Record<string, unknown> }[] = [];
  /** Named sets of configurations laid over the fixtures (a fixture folder's subfolders), by fixture key. */
  readonly presets = new Map<string, Map<string, Record<string, unknown>>>();
  /** The preset every page is served ("" none), and the ones some players are served instead. */
  private _preset = "";
  private readonly _playerPreset = new Map<string, string>();
  private _loginCount = 0;
  /** Connections still to refuse. */
  private _refuse = 0;
  /** Connections refused since the last reset. */
  refusedConnections = 0;
  private _openIdCount = 0;
  /** Real-name answers used up one per request before the service's own judgement; "notJson" sends text. */
  readonly realNameReplies: (RealNameReply | "notJson")[] = [];
  /** Login replies also carry this configuration, encrypted, when set (the Android shell reads it). */
  loginConfig: Record<string, unknown> | null = null;
  readonly qttAppKey: string;
  private readonly _timers = new Set<NodeJS.Timeout>();
  private _server: Server | null = null;
  port = 0;
  readonly aesKey: string;
  slowMs: number;
  /** See `MakerServiceOptions.allowedOrigins`; the dev server's port may only be known after this service starts. */
  allowedOrigins: string[];

  constructor(private readonly options: MakerServiceOptions = {}) {
    this.aesKey = options.aesKey ?? settings.sdk.aesKey;
    this.slowMs = options.slowMs ?? settings.sdk.requestTimeoutMs + 2000;
    this.qttAppKey = options.qttAppKey ?? "qtt-app-key";
    this.allowedOrigins = options.allowedOrigins ?? [];
    if (options.fixturesDir) this.loadFixtures(options.fixturesDir);
    if (options.preset && !this.usePreset(options.preset)) console.warn(`maker-service: no preset ${options.preset}`);
  }

  /** Root address, ending in "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  loadFixtures(dir: string): void {
    for (const name of readdirSync(dir)) {
      const m = name.match(/^(.+)\.([^.]+)\.json$/);
      if (m) this.fixtures.set(`${m[1]}|${m[2]}`, JSON.parse(readFileSync(join(dir, name), "utf8")) as Fixture);
      else if (/^[a-z][a-z0-9-]*$/.test(name) && statSync(join(dir, name)).isDirectory()) this._loadPreset(dir, name);
    }
  }

  /** A subfolder of fixture-named files whose configurations are laid over the fixtures' when the preset is on. */
  private _loadPreset(dir: string, preset: string): void {
    const set = new Map<string, Record<string, unknown>>();
    for (const name of readdirSync(join(dir, preset))) {
      const m = name.match(/^(.+)\.([^.]+)\.json$/);
      if (!m) continue;
      const f = JSON.parse(readFileSync(join(dir, preset, name), "utf8")) as Partial<Fixture>;
      set.set(`${m[1]}|${m[2]}`, f.config ?? {});
    }
    this.presets.set(preset, set);
  }

  /**
   * Serves a preset (a fixture subfolder, "full": every widget and panel each host can show) to every page, or
   * with `player` only to that player's pages; "" goes back to the plain fixtures. An unknown name is refused.
   * A page can also ask for one itself: its requests under `/<name>/` get that preset whatever is set here.
   */
  usePreset(name: string, player = ""): boolean {
    if (name && !this.presets.has(name)) return false;
    if (player) this._playerPreset.set(player, name);
    else this._preset = name;
    return true;
  }

  setFixture(appId: string, channel: string, fixture: Fixture): void {
    this.fixtures.set(`${appId}|${channel}`, fixture);
  }

  /**
   * Spoils the next `times` replies (of one operation, or of any). "refused" refuses the next
   * `times` connections instead, whatever their operation: each is reset unanswered and nothing
   * is recorded (see `refusedConnections`).
   */
  setFault(mode: FaultMode, op = "", times = 1, query = ""): void {
    if (mode === "refused") {
      // A request on a kept-alive connection is dropped unread too (see `_handle`).
      this._refuse += times;
      return;
    }
    this._faults.push({ mode, op, times, query });
  }

  /** The ids the next login replies carry. */
  scriptLogin(uid: string, deviceUid: string): void {
    this._logins.push({ uid, device_uid: deviceUid });
  }

  /**
   * Serves one player (whose requests carry its name in the `x-player` header, as a test page can
   * add it) a configuration member over the fixture's, so that one page sees a switch the others do not.
   */
  setPlayerConfig(uid: string, key: string, value: string): void {
    const patch = this._playerConfig.get(uid) ?? {};
    patch[key] = value;
    this._playerConfig.set(uid, patch);
  }

  /**
   * Serves the requests that match a query selector (`queryMatches`) a configuration with these
   * members laid over the fixture's, read when each request arrives.
   */
  setQueryConfig(query: string, patch: Record<string, unknown>): void {
    this._queryConfig.push({ query, patch });
  }

  reset(): void {
    this.records.length = 0;
    this._playerConfig.clear();
    this._queryConfig.length = 0;
    this._playerPreset.clear();
    this._preset = this.options.preset ?? "";
    this._faults.length = 0;
    this._refuse = 0;
    this.refusedConnections = 0;
    this._logins.length = 0;
    this.realNameReplies.length = 0;
    this._openIdCount = 0;
    this.loginConfig = null;
  }

  async start(): Promise<this> {
    this._server = createServer((req, res) => this._handle(req, res));
    this._server.on("connection", (socket) => {
      if (this._refuse <= 0) return;
      this._refuse--;
      this.refusedConnections++;
      socket.resetAndDestroy();
    });
    await new Promise<void>((resolve) => this._server!.listen(this.options.port ?? 0, "127.0.0.1", resolve));
    this.port = (this._server.address() as AddressInfo).port;
    return this;
  }

  /** Replies a "slow" fault still holds back. */
  get heldReplies(): number {
    return this._timers.size;
  }

  async close(): Promise<void> {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    const s = this._server;
    this._server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  private _takeFault(rec: RecordedRequest, fixture: Fixture | undefined): FaultMode | undefined {
    const i = this._faults.findIndex((f) => (!f.op || f.op === rec.op) && queryMatches(rec, f.query));
    if (i >= 0) {
      const f = this._faults[i]!;
      if (--f.times <= 0) this._faults.splice(i, 1);
      return f.mode;
    }
    return fixture?.fault;
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    if (this._refuse > 0) {
      // A request on a connection opened before the refusal: dropped unread like a new one.
      this._refuse--;
      this.refusedConnections++;
      req.socket.resetAndDestroy();
      return;
    }
    const control = /^\/(?:[^/?]+\/)?__control\//.test(req.url ?? "");
    if (control && !this._controlAllowed(req)) {
      res.writeHead(403, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("control routes are for the game's own pages");
      return;
    }
    // The control routes' answers (recorded requests among them) are readable by the allowed page only.
    res.setHeader("Access-Control-Allow-Origin", control ? (req.headers.origin ?? "null") : "*");
    if (control) res.setHeader("Vary", "Origin");
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST",
        "Access-Control-Allow-Headers": "Content-Type",
      });
      res.end();
      return;
    }
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      const raw = req.url ?? "/";
      const q = raw.indexOf("?");
      let path = q >= 0 ? raw.slice(0, q) : raw;
      // A page that asked for a preset itself (`&fixtures=full`) sends every request under its name.
      const first = path.split("/")[1] ?? "";
      const preset = this.presets.has(first) ? first : "";
      if (preset) path = path.slice(preset.length + 1);
      const pairs = pairsOf(q >= 0 ? raw.slice(q + 1) : "");
      if (path.startsWith("/__control/")) {
        this._control(path.slice("/__control/".length), pairs, res);
        return;
      }
      const service = path.split("/")[1] ?? "";
      const m = pairs.find(([k]) => k === "m")?.[1];
      const op =
        m ?? (service === "wechat" ? "config" : service === "qttuser" || service === "qttround" ? service : "");
      const rec: RecordedRequest = { service, op, method: req.method ?? "GET", url: raw, preset, pairs, body };
      const player = req.headers["x-player"];
      if (typeof player === "string" && player) rec.player = player;
      this.records.push(rec);
      this._reply(rec, res);
    });
  }

  /**
   * Control requests come from this machine only, and from no page but the game's: a request a page sent
   * carries its `Origin`, or, for one without (an image, a link), says it came from a site (`Sec-Fetch-Site`)
   * and is judged by its `Referer`. A typed address or a test's own request is from no page.
   */
  private _controlAllowed(req: IncomingMessage): boolean {
    if (!isLoopbackHost(req.headers.host)) return false;
    const origin = req.headers.origin;
    if (origin !== undefined) return this.allowedOrigins.includes(origin);
    const site = req.headers["sec-fetch-site"];
    if (site === undefined || site === "none") return true;
    return this.allowedOrigins.includes(originOf(req.headers.referer));
  }

  private _control(what: string, pairs: [string, string][], res: ServerResponse): void {
    const get = (k: string) => pairs.find(([key]) => key === k)?.[1] ?? "";
    const json = (v: unknown) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify(v));
    };
    if (what === "records") {
      json(this.records);
      return;
    }
    if (what === "reset") {
      this.reset();
      json({ ok: true });
      return;
    }
    if (what === "fault" && (FAULT_MODES as readonly string[]).includes(get("mode"))) {
      this.setFault(get("mode") as FaultMode, get("op"), Number(get("times")) || 1);
      json({ ok: true });
      return;
    }
    if (what === "player-config" && get("player") && get("key")) {
      this.setPlayerConfig(get("player"), get("key"), get("value"));
      json({ ok: true });
      return;
    }
    if (what === "preset") {
      const ok = this.usePreset(get("name"), get("player"));
      if (ok) json({ ok: true, preset: get("name"), presets: [...this.presets.keys()] });
      else {
        res.writeHead(404, { "Content-Type": "application/json" });
        res.end(JSON.stringify({ ok: false, presets: [...this.presets.keys()] }));
      }
      return;
    }
    if (what === "login" && get("uid")) {
      this.scriptLogin(get("uid"), get("device_uid"));
      json({ ok: true });
      return;
    }
    res.writeHead(400);
    res.end("unknown control");
  }

  /** Judges a real-name POST: the body's record decrypted, adults pass for good, minors pass as minors. */
  private _realName(rec: RecordedRequest): string {
    const prefix = settings.sdk.tools.android.realNameBodyPrefix;
    const raw = rec.body.startsWith(prefix) ? rec.body.slice(prefix.length) : rec.body;
    let cipher = raw;
    try {
      cipher = decodeURIComponent(raw);
    } catch {}
    const d = aesDecryptChecked(cipher, this.aesKey);
    try {
      rec.decoded = d.ok ? (JSON.parse(d.text) as Record<string, unknown>) : undefined;
    } catch {
      rec.decoded = undefined;
    }
    const scripted = this.realNameReplies.shift();
    if (scripted === "notJson") return "<html>not json</html>";
    if (scripted) return JSON.stringify(scripted);
    const age = ageOf(String(rec.decoded?.id_card ?? ""), new Date());
    if (age === null || !rec.decoded?.name) return JSON.stringify({ code: 1, msg: "身份信息不正确" });
    return JSON.stringify(
      age >= 18 ? { code: 0, msg: "认证成功", nonage: "1" } : { code: 0, msg: "认证成功，未成年", nonage: "0" },
    );
  }

  private _reply(rec: RecordedRequest, res: ServerResponse): void {
    const appId = param(rec, "app_id") ?? "";
    const channel = param(rec, "channel") ?? "";
    const isConfig = CONFIG_OPS.has(rec.op) || rec.op === "config" || rec.service === "gamebox";
    const fixture = isConfig ? this.fixtures.get(`${appId}|${channel}`) : undefined;
    const fault = this._takeFault(rec, fixture);
    // WeChat's configuration replies travel as plain JSON; the other configuration replies are encrypted.
    let encrypted = CONFIG_OPS.has(rec.op);
    let payload: string | null;
    if (rec.op === "realname") {
      encrypted = true;
      payload = this._realName(rec);
    } else if (rec.op === "qttuser") {
      const fields = Object.fromEntries(rec.pairs);
      rec.signatureOk = !!fields.sign && qttSignature(fields, this.qttAppKey) === fields.sign;
      payload = JSON.stringify(
        rec.signatureOk
          ? { code: 0, data: { open_id: `qtt-open-${++this._openIdCount}` } }
          : { code: -1, msg: "sign error" },
      );
    } else if (rec.op === "qttround") {
      const fields = Object.fromEntries(pairsOf(rec.body));
      rec.signatureOk = !!fields.sign && qttSignature(fields, this.qttAppKey) === fields.sign;
      payload = JSON.stringify({ code: rec.signatureOk ? 0 : -1 });
    } else if (isConfig) {
      const patch = this._playerConfig.get(rec.player ?? "");
      const presetName = rec.preset || (this._playerPreset.get(rec.player ?? "") ?? this._preset);
      const preset = presetName ? this.presets.get(presetName)?.get(`${appId}|${channel}`) : undefined;
      const byQuery = this._queryConfig.filter((q) => queryMatches(rec, q.query)).map((q) => q.patch);
      const data =
        rec.service === "gamebox"
          ? fixture?.gamebox
          : fixture?.config && (patch || preset || byQuery.length)
            ? Object.assign({ ...fixture.config, ...preset, ...patch }, ...byQuery)
            : fixture?.config;
      payload = data ? JSON.stringify(data) : null;
    } else if (rec.op === "login") {
      this._loginCount++;
      const ids = this._logins.shift() ?? {
        uid: `svc-${1000 + this._loginCount}`,
        device_uid: `dev-${1000 + this._loginCount}`,
      };
      payload = JSON.stringify(
        this.loginConfig ? { ...ids, config: aesEncrypt(JSON.stringify(this.loginConfig), this.aesKey) } : ids,
      );
    } else payload = JSON.stringify({ code: 0 });

    const send = (status: number, text: string) => {
      if (res.writableEnded) return;
      res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
      res.end(text);
    };
    switch (fault) {
      case "status500":
        send(500, "server error");
        return;
      case "null":
      case "0":
      case "{}":
        // A reply that decodes to the bare JSON text of its name.
        send(200, encrypted ? aesEncrypt(fault, this.aesKey) : fault);
        return;
      case "slow": {
        const t = setTimeout(() => {
          this._timers.delete(t);
          send(200, encrypted && payload ? aesEncrypt(payload, this.aesKey) : (payload ?? ""));
        }, this.slowMs);
        this._timers.add(t);
        return;
      }
      case "notBase64":
        send(200, "%%% this is not base64 %%%");
        return;
      case "wrongKey":
        send(200, aesEncrypt(payload ?? "{}", WRONG_KEY));
        return;
      case "notJson":
        send(200, encrypted ? aesEncrypt("<html>not json</html>", this.aesKey) : "<html>not json</html>");
        return;
      case "empty":
        send(200, "");
        return;
    }
    if (payload === null) {
      send(404, "no fixture");
      return;
    }
    send(200, encrypted ? aesEncrypt(payload, this.aesKey) : payload);
  }
}

export async function startMakerService(options: MakerServiceOptions = {}): Promise<MakerService> {
  return new MakerService(options).start();
}
