/*
 * Connects the game to the QQ host. `init` hooks the host's share and show events, and once the
 * server configuration is announced, `_afterServerInit` offers the shortcut and adds the favourite
 * or colour sign that the configuration asks for. A share is a two-step affair: `share` stores the
 * caller and a waiting flag, and the next show event answers it. Level wins also drive cloud
 * storage and subscriptions before the inherited level report runs.
 */
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import type { QqHost } from "../../../../hosts/QqHost";
import { settings } from "../../../../settings";
import type { QQConfig } from "../config/QQConfig";
import { LevelStatus } from "../LevelStatus";
import { MirtHelper, redactJson } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { compareVersion } from "../Version";
import {
  answerOnce,
  callHost,
  copyServerIds,
  errText,
  offerShortcut,
  SHARE_PENDING,
  ShortcutKeeper,
  tryHost,
} from "./HostCalls";
import { type Json, MirtToolBase } from "./MirtToolBase";

type ShareCallback = ((ok: boolean, text: string) => void) | null;

/**
 * Holds "1" once the host has confirmed the favourite; `addFavorites` then stops asking.
 */
export const QQ_FAVORITES_KEY = "qq_favorites";
/** Server keys that only the QQ tool reads. */
export const QQ_KEYS = {
  favorites: "is_add_favorites",
  colorSign: "color_sign",
  cloudKey: "cloud_storage_key",
  subscribeEvery: "subscribe_level_interval",
};
const FAVORITES_TITLE = "一起来吃鸡";
/**
 * Used for both the favourite and the recent colour sign, so launches from either carry the same
 * query.
 */
const FAVORITES_QUERY = "from=favorites";

/** The QQ tool: shares confirmed on the next show, shortcut offer, favourites, colour sign, cloud storage, subscriptions. */
export class QQTool extends MirtToolBase {
  readonly hostLabel = "QQ";
  protected readonly sectionName = "qq";
  /**
   * Starts as an empty object, so a failed read in `setUp` still leaves something to look up; a
   * missing `SDKVersion` then reads as an empty string.
   */
  override _sysInfo: Json | null = {};
  _isShare = false;
  _shareCallback: ShareCallback = null;
  private readonly _shortcut = new ShortcutKeeper(() => this.qq, "saveAppToDesktop");

  protected get hostOn(): boolean {
    return PlatformFlags.IsQQ;
  }
  get qq(): QqHost | null {
    return hostGlobal<QqHost>("qq") ?? null;
  }
  private get record(): QQConfig | null {
    return mirtUtils()?.config?.qqconfig ?? null;
  }
  protected override get hostRecord() {
    return this.record;
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.qq ?? "qq";
  }
  get _shortcutCreated(): boolean {
    return this._shortcut.created;
  }

  /**
   * A constant here: no host uid is kept for QQ, unlike tools that store one after login.
   */
  override get uid(): string {
    return "0";
  }

  protected override setUp(): void {
    try {
      this._sysInfo = (this.qq?.getSystemInfoSync() as Json | undefined) ?? {};
      sdkLog(`QQ系统信息: ${redactJson(this._sysInfo)}`);
    } catch (e) {
      MirtHelper.warn("QQ系统信息获取失败", e);
    }
  }

  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    super.init(localConfigText);
    const qq = this.qq;
    tryHost(qq, "showShareMenu", { withShareTicket: true });
    tryHost(qq, "onShareAppMessage", () => this._getShareInfo());
    tryHost(qq, "onShow", () => {
      sdkLog("QQ onShow");
      if (!this._isShare) return;
      // Flag and callback are cleared before the caller is answered. If the caller starts another
      // share from its callback, that share is accepted, and its state is not wiped afterwards.
      this._isShare = false;
      const cb = this._shareCallback;
      this._shareCallback = null;
      answerOnce(cb)(true, "分享成功!");
    });
    mirtUtils()?.registerServerInitEvent(() => this._afterServerInit(), this);
  }

  /**
   * Runs on the server-init event and reads the shared `ServerConfig`, not this tool's own field.
   * Shortcut, favourite and colour sign are decided independently, so one being off does not stop
   * the others.
   */
  private _afterServerInit(): void {
    const cfg = mirtUtils()?.ServerConfig ?? {};
    if (this.canCreateShortcut())
      offerShortcut(
        this._shortcut,
        () => cfg,
        (cb) => this.createShortcut(cb),
        (e) => mirtUtils()?.SendEvent(e),
        this,
        false,
      );
    if (cfg[QQ_KEYS.favorites] === "true") {
      sdkLog("添加收藏");
      this.addFavorites();
    }
    const sign = cfg[QQ_KEYS.colorSign];
    sdkLog(`彩签设置: ${String(sign ?? "")}`);
    // The value 1, as number or text, selects the plain colour sign. Another non-empty value, such
    // as 2, selects the recent one, which goes through the session check; a missing or empty value
    // selects neither.
    if (sign === 1 || sign === "1") this.addColorSign();
    else if (sign !== undefined && sign !== null && sign !== "") this._recentSignAfterSession();
  }

  /**
   * A valid session goes straight to the sign. Otherwise a login is tried first, and the sign is
   * added only if the reply carries a code.
   */
  private _recentSignAfterSession(): void {
    const qq = this.qq;
    callHost(
      qq,
      "checkSession",
      {},
      () => this.addRecentColorSign(),
      () =>
        callHost(
          qq,
          "login",
          {},
          (res) => {
            if (res?.code) {
              sdkLog("登录成功！");
              this.addRecentColorSign();
            } else MirtHelper.warn(`登录失败！${res?.errMsg ?? ""}`);
          },
          (err) => MirtHelper.warn(`登录失败！${err?.errMsg ?? ""}`),
        ),
    );
  }

  /**
   * Share settings are applied from any configuration passed in, while ad ids are copied only when
   * `usesServerIds` allows it.
   */
  protected override applyServerConfig(cfg: Json): void {
    this.applyShares(cfg);
    if (this.usesServerIds(cfg))
      copyServerIds(cfg, this.record, ["bannerId", "insertId", "videoId", "boxId", "bannerBoxId"]);
  }

  protected override loginQuery(): Query {
    return new Query("m=login").add("device_data", settings.sdk.keys.fixedDeviceData);
  }

  /** On a win: the level into cloud storage, and a subscription every N levels. */
  override postLevel(level: number, status: LevelStatus | string, name: string): void {
    if (!this.hostOn) return;
    if (status === LevelStatus.GameWin) {
      // Without a configuration the empty object makes both features below fall away, as neither a
      // storage key nor an interval is found.
      const cfg = this._serverConfig ?? {};
      const key = cfg[QQ_KEYS.cloudKey];
      if (typeof key === "string" && key)
        callHost(
          this.qq,
          "setUserCloudStorage",
          { KVDataList: [{ key, value: String(level) }] },
          () => sdkLog("云存储成功"),
          (err) => MirtHelper.warn(`云存储失败 ${errText(err)}`),
        );
      const every = Number.parseInt(String(cfg[QQ_KEYS.subscribeEvery] ?? ""), 10);
      const lv = Number.parseInt(String(level), 10);
      // A missing or unreadable interval parses to NaN, which fails `every > 0`, and so does 0,
      // keeping the remainder from dividing by zero. With an interval of 3, level 6 subscribes (6
      // % 3 = 0) and level 7 does not.
      if (every > 0 && Number.isFinite(lv) && lv % every === 0)
        callHost(
          this.qq,
          "subscribeAppMsg",
          { subscribe: true },
          () => sdkLog("添加订阅消息成功"),
          (err) => MirtHelper.warn(`----添加订阅消息----异常 ${errText(err)}`),
        );
    }
    // Reached for wins and other statuses alike. It does not wait for the host calls above, so
    // their failure cannot hold back the report.
    super.postLevel(level, status, name);
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }

  getRecommondGameList(): unknown[] | null {
    return this.jumpList();
  }

  /**
   * Read at the moment of sharing, both by the host's share menu handler and by `share`, so later
   * changes to the title or image are picked up.
   */
  _getShareInfo(): { title?: string; imageUrl?: string } {
    const o = mirtUtils()?.config?.otherconfig;
    if (!this.hostOn || !o) return {};
    return { title: o.shareTitle, imageUrl: o.shareImgUrl };
  }

  /**
   * The host share; the next app show counts it as done. Answered exactly once: false at once off
   * the host, without the host's share call, when that call throws, and for a second share while one waits.
   */
  share(callback: ShareCallback = null): void {
    if (!this.hostOn) {
      answerOnce(callback)(false, "");
      return;
    }
    const qq = this.qq;
    if (typeof qq?.shareAppMessage !== "function") {
      answerOnce(callback)(false, "");
      return;
    }
    // The waiting share keeps its caller; a second one is answered at once.
    if (this._isShare) {
      sdkLog("QQ share: one is already waiting");
      answerOnce(callback)(false, SHARE_PENDING);
      return;
    }
    const answer = answerOnce(callback);
    this._shareCallback = answer;
    // Set before the host call, so a show event that follows at once already finds the waiting
    // share.
    this._isShare = true;
    try {
      qq.shareAppMessage(this._getShareInfo());
    } catch (e) {
      // The share never opened: no app show will come back from it.
      MirtHelper.warn("QQ share failed", e);
      // The waiting state must be undone here. Otherwise an unrelated show would count as a
      // successful share, and new shares would be refused until then.
      this._isShare = false;
      this._shareCallback = null;
      answer(false, "");
    }
  }

  /**
   * Checked twice on the offer path: before the offer is made, and again in `createShortcut`,
   * which passes the result to the keeper.
   */
  canCreateShortcut(): boolean {
    const ok = this.hostOn && this.isOverMinVersion(settings.sdk.tools.qqShortcutVersion);
    sdkLog(`QQ canCreateShortcut: ${ok}`);
    return ok;
  }

  createShortcut(callback?: ((ok: boolean) => void) | null): void {
    this._shortcut.install(this.canCreateShortcut(), callback);
  }

  addFavorites(): void {
    sdkLog("addFavorites");
    if (MirtHelper.getItem(QQ_FAVORITES_KEY) === "1") {
      sdkLog("已经添加过收藏");
      return;
    }
    const o = mirtUtils()?.config?.otherconfig;
    callHost(
      this.qq,
      "addToFavorites",
      { title: o?.shareTitle || FAVORITES_TITLE, imageUrl: o?.shareImgUrl || "", query: FAVORITES_QUERY },
      () => {
        sdkLog("addToFavorites success");
        // Stored only on success, so a refused or failed request is tried again the next time this
        // method is called.
        MirtHelper.setItem(QQ_FAVORITES_KEY, "1");
      },
      (err) => MirtHelper.warn(`addToFavorites fail ${errText(err)}`),
    );
  }

  addColorSign(): void {
    callHost(
      this.qq,
      "addColorSign",
      {},
      () => sdkLog("addColorSign success"),
      (err) => MirtHelper.warn(`addColorSign fail ${errText(err)}`),
    );
  }

  addRecentColorSign(): void {
    sdkLog("addRecentColorSign");
    callHost(
      this.qq,
      "addRecentColorSign",
      { query: FAVORITES_QUERY },
      () => sdkLog("addRecentColorSign success"),
      (err) => MirtHelper.warn(`addRecentColorSign fail ${errText(err)}`),
    );
  }

  getSystemInfo(): Json | null {
    return this._sysInfo;
  }

  /**
   * An equal version counts as enough, since a comparison result of 0 passes.
   */
  isOverMinVersion(version: string): boolean {
    return this._compareVersion(String(this._sysInfo?.SDKVersion ?? ""), version) >= 0;
  }

  _compareVersion(a: string, b: string): 1 | 0 | -1 {
    return compareVersion(a, b);
  }

  showToast(text: string): void {
    if (!this.hostOn) return;
    tryHost(this.qq, "showToast", { title: text, icon: "none", duration: 2000 });
  }
}
