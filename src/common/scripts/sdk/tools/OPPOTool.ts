/*
 * Connects the game to the OPPO quick-game host. On that host, `init` gathers device data, login
 * state and launch source, then requests the remote configuration, which lands in `_serverConfig`
 * while its ad ids and native banner entries are copied into the shared OPPO config record. The
 * promotion methods read their unit ids from that record at call time, so a configuration applied
 * later changes what the next call creates. One field each holds the current banner, portal and
 * drawer. Level starts bring further configurations through the same id-copying step, and daily
 * counters become usable once `init` has run.
 */
import { engine } from "../../../../engine/Engine";
import type { QgHost, QgPromotionAd } from "../../../../hosts/QgHost";
import { settings } from "../../../../settings";
import type { OPPOConfig } from "../config/OPPOConfig";
import { LevelStatus } from "../LevelStatus";
import { MirtConstant } from "../MirtConstant";
import { MirtHelper, parseJson } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import {
  answerOnce,
  callHost,
  copyServerIds,
  DailyCounters,
  eachLocated,
  errText,
  offerShortcut,
  REC_BANNER_EVENT,
  retryDelayMs,
  showPromise,
  tryHost,
} from "./HostCalls";
import { type Json, readConfigReply, storedId } from "./MirtToolBase";
import { QuickGameTool } from "./QuickGameTool";

/**
 * `init` hands all these values to `DailyCounters` through `Object.values`, so a name added here
 * is registered without another edit. The count methods and getters must use the same entry to
 * meet on one counter.
 */
const COUNTERS = {
  nativeInsertClicks: "NativeInsertAdClickTimes",
  insertShows: "InsertAdShowCounts",
  bannerCloses: "BannerAdCloseCounts",
  mirtBannerShows: "MirtBannerShowCounts",
} as const;
/** The vertical orientation value of a placed promotion banner, and the default one. */
const VERTICAL = "vertical";
const DEFAULT_ORIENTATION = "horizontal";

/**
 * Offsets are in the units of `MirtHelper.winSize` and are scaled to the device screen by
 * `recBannerStyle`. When both of a pair are given, `left` wins over `right` and `bottom` wins over
 * `top`. `location` plays no part in the layout; it only completes the event name sent after a
 * successful show.
 */
export interface RecPlacement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  orientation?: string;
  location?: number | string;
}

/**
 * The OPPO tool: a configuration fetch of up to six spaced attempts with the device data, a
 * level-start report whose reply refreshes the configuration, the host login, the launch source,
 * the shortcut and its offer, the promotion banner, portal and drawer, and four daily counters.
 */
export class OPPOTool extends QuickGameTool {
  readonly hostLabel = "OPPO";
  protected readonly sectionName = "oppo";
  protected override versionField = "platformVersion";
  _reloadTimes = settings.sdk.tools.configAttempts;
  /**
   * Counts answered attempts, not sent ones: `_onAttempt` raises it when a reply or failure
   * arrives.
   */
  _curloadTimes = 0;
  /**
   * Shared by both promotion banner methods, so at most one banner is tracked at a time.
   */
  _rec_game_banner: QgPromotionAd | null = null;
  /**
   * Tells which method was last asked for a banner: true from `showRecGameBanner`, false from
   * `showOppoNewRecBanner`. It is set before the ad is created, so it does not prove that a banner
   * is on screen.
   */
  _rec_is_banner = false;
  _rec_game_portal: QgPromotionAd | null = null;
  _gameDrawerAd: QgPromotionAd | null = null;
  /**
   * Null until `init` runs on the host. Until then the count methods do nothing and the getters
   * answer 0.
   */
  private _counters: DailyCounters | null = null;
  /** Sequence number of the latest level-start refresh: an older reply that arrives later is dropped. */
  private _refreshSeq = 0;

  protected get hostOn(): boolean {
    return PlatformFlags.IsOPPO;
  }
  private get record(): OPPOConfig | null {
    return mirtUtils()?.config?.oppoconfig ?? null;
  }
  protected override get appId(): string {
    return this.record?.packageName ?? "";
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.oppo ?? "oppo";
  }
  protected override get recordVersion(): string {
    return this.record?.version ?? "";
  }
  protected override get shortcutVersion(): number {
    return settings.sdk.tools.oppo.shortcut;
  }

  /**
   * The order matters. System info is taken first because `configUrl` puts it into the request,
   * and the server-init handler is registered before the load starts, so it is in place when the
   * first reply is handled.
   */
  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    this.takeSysInfo();
    this._keepSection(localConfigText);
    this._takeLaunchSource();
    this._login();
    // The app id separates the counters of different games; without a record the prefix is just
    // "_".
    const prefix = `${this.record?.appID ?? ""}_`;
    this._counters = new DailyCounters(prefix, Object.values(COUNTERS));
    mirtUtils()?.registerServerInitEvent(() => {
      if (!this.isOverMiniVersion(settings.sdk.tools.oppo.shortcutOffer)) return;
      offerShortcut(
        this._shortcut,
        () => this._serverConfig,
        (cb) => this.createShortcut(cb),
        (e) => mirtUtils()?.SendEvent(e),
        this,
      );
    }, this);
    this._loadConfig();
  }

  private _takeLaunchSource(): void {
    if (!this.isOverMiniVersion(settings.sdk.tools.oppo.launchSource)) {
      sdkLog("当前平台版本不支持获取启动来源");
      return;
    }
    const opts = tryHost<{ referrerInfo?: { package?: string } }, QgHost | null>(this.qg, "getLaunchOptionsSync");
    const src = opts?.referrerInfo?.package;
    // The source is overwritten only by a non-empty string, so a launch without referrer
    // information leaves `_source` as it was.
    if (typeof src === "string" && src) {
      sdkLog(`获取到小程序启动来源：${src}`);
      this._source = src;
    }
  }

  protected override configUrl(): string {
    // With no system info the parameter carries the text "null", since `JSON.stringify(null)`
    // gives that string.
    return `${settings.sdk.services.config}${new Query("m=g").add("device_data", JSON.stringify(this._sysInfo ?? null))}`;
  }

  /** One attempt; failures plan another after a short growing delay, up to `_reloadTimes`. */
  override _loadConfig(): void {
    this.request(this.configUrl(), (ok, text, error) => this._onAttempt(ok, text, error), "encrypted");
  }

  /**
   * Handles one reply in a fixed order: store a usable configuration, copy its ids, fall back to
   * the local section, report the first result, then plan the retry. Only a failed request leads
   * to a retry; a reply that arrives but cannot be used does not.
   */
  private _onAttempt(ok: boolean, text: string, error?: string): void {
    this._curloadTimes++;
    const first = this._curloadTimes === 1;
    sdkLog(`第${this._curloadTimes}次拉取配置`);
    let retry = false;
    let fetched: Json | null = null;
    if (ok) {
      const { cfg, why } = readConfigReply(text);
      if (!cfg) MirtHelper.warn(`OPPO服务器配置数据${why}`);
      else if (mirtUtils()?.DebugLoacalConfig) MirtHelper.warn("开启了本地数据测试，使用本地配置!");
      else {
        fetched = cfg;
        this._serverConfig = cfg;
        this.applyLogSwitch(cfg);
      }
    } else {
      MirtHelper.warn(`OPPO服务器配置数据获取失败 (${error ?? "no reply"})`);
      // The counter was already raised above, so it includes this attempt. With a limit of 6,
      // failures 1 to 5 plan another attempt and failure 6 ends the series.
      if (this._curloadTimes < this._reloadTimes) {
        sdkLog("重新拉取配置!");
        retry = true;
      }
    }
    // A configuration applies whole whichever attempt brings it; the local section has nothing to apply.
    if (fetched) {
      // An exception while copying ids must not escape, or the local fallback, the settled notice
      // and the retry below would be skipped.
      try {
        this._applyIds(fetched, false);
      } catch (e) {
        MirtHelper.error("OPPO server ids could not be applied", e);
      }
    }
    // Gives the game something to work with while retries are still running. A later good reply
    // replaces it, whereas a later failure leaves whatever is already stored.
    if (!this._serverConfig) this._serverConfig = this.localSection();
    // Signalled after the first attempt only, so startup does not wait for the retries. The flag
    // says whether the request succeeded, not whether its content could be used.
    if (first) this.configSettled(ok);
    if (retry) engine.timer.once(retryDelayMs(this._curloadTimes), this, this._loadConfig);
  }

  /**
   * Copies ids and native banner entries from a server configuration into the shared record. Ids
   * are taken only if `usesServerIds` agrees, but the banner entries are handled either way.
   */
  private _applyIds(cfg: Json, refresh: boolean): void {
    const r = this.record;
    if (!r) return;
    if (this.usesServerIds(cfg)) {
      const base = [
        "bannerId",
        "videoId",
        "nativeBannerIds",
        "nativeTryGameIds",
        "recGameBannerId",
        "recPortalId",
      ] as const;
      // A level-start refresh leaves `nativeSingleAdIds` and `recGameDrawerId` out of the copy, so
      // those two keep the values they already had in the record.
      copyServerIds(cfg, r, base, refresh ? [] : ["nativeSingleAdIds", "recGameDrawerId"]);
    }
    // Emptied before the loop so that locations absent from the newer configuration do not survive
    // the refresh.
    if (refresh) r.nativeBannerInfos = [];
    eachLocated(cfg.native_banner_configs, (loc, e) => r.setNativeBannerInfo(loc, e));
    sdkLog(`OPPO native banner configs: ${r.nativeBannerInfos.length}`);
  }

  /**
   * The id "0" means that none has been obtained. A stored uid ends the method early; otherwise
   * the login report follows whether the host login is unsupported, succeeds or fails, so a
   * refused login does not hold it back.
   */
  protected override doLogin(): void {
    this._uid = storedId(MirtConstant.ST_UID);
    this._service_uid = storedId(MirtConstant.ST_SERVICE_UID);
    sdkLog(`本地uid=${this._uid !== "0" ? "known" : "0"}，服务器UID=${this._service_uid !== "0" ? "known" : "0"}`);
    if (this._uid !== "0") {
      sdkLog("游戏已经获取过uid");
      return;
    }
    if (!this.isOverMiniVersion(settings.sdk.tools.oppo.login)) {
      sdkLog("平台版本过低，不调用登录");
      this.reportLogin();
      return;
    }
    // Both host callbacks share this wrapper, so the report goes out once even if the host answers
    // twice.
    const report = answerOnce(() => this.reportLogin());
    callHost(
      this.qg,
      "login",
      {},
      (res) => {
        const uid = res?.data?.uid;
        if (uid !== undefined && uid !== null && uid !== "") {
          this._uid = String(uid);
          MirtHelper.setItem(MirtConstant.ST_UID, this._uid);
          sdkLog("登录成功! uid received");
        } else MirtHelper.warn("登录失败!");
        report();
      },
      (err) => {
        MirtHelper.warn(`登录失败! ${errText(err)}`);
        report();
      },
    );
  }

  /**
   * Reading this can have a side effect: while the server id is still "0", each read asks for a
   * login report and returns the field as it stands right after that call.
   */
  override get serviceId(): string {
    if (this._service_uid !== "0") return this._service_uid;
    sdkLog("服务器uid未获取");
    this.reportLogin();
    return this._service_uid;
  }

  /**
   * Built afresh for each call, so it carries the current ids and source. Because it reads
   * `serviceId`, building a query can itself start a login report.
   */
  override commonQuery(): Query {
    return new Query("kyx=true")
      .add("app_id", this.appId)
      .add(settings.sdk.keys.channel, this.channelWord)
      .add("device_uid", this.uid)
      .add("uid", this.serviceId)
      .add("source", this._source)
      .add(settings.sdk.keys.version, this.recordVersion);
  }

  /** Level report; a level start's reply is a fresh configuration (the newest start wins). */
  override postLevel(level: number, status: LevelStatus | string, name: string): void {
    if (!this.hostOn) return;
    const q = new Query(settings.sdk.tools.oppo.levelOp)
      .add("level_id", level)
      .add("level_name", name)
      .add(settings.sdk.keys.status, status);
    // Only level starts take a number. If start A takes 1 and start B takes 2, a late reply to A
    // finds 1 against 2 and is dropped, so it cannot overwrite B's configuration. Other statuses
    // use 0 and return before the comparison.
    const seq = status === LevelStatus.GameStart ? ++this._refreshSeq : 0;
    this.request(
      `${this.reportBase()}${q}`,
      (ok, text, error) => {
        if (!ok) {
          MirtHelper.warn(`关卡数据上报失败！ (${error ?? "no reply"})`);
          return;
        }
        sdkLog("关卡数据上报成功！");
        if (status !== LevelStatus.GameStart) return;
        if (seq !== this._refreshSeq) {
          sdkLog("older level-start reply dropped");
          return;
        }
        this._refreshFromLevel(text);
      },
      "encrypted",
    );
  }

  /**
   * Replaces the whole configuration on a usable reply. In local test mode the reply is ignored,
   * and an unusable one keeps the current configuration; the local section fills in only when
   * there is none.
   */
  private _refreshFromLevel(text: string): void {
    const { cfg, why } = readConfigReply(text);
    if (!cfg) MirtHelper.warn(`OPPO关卡配置数据${why}`);
    else if (mirtUtils()?.DebugLoacalConfig) MirtHelper.warn("开启了本地数据测试，使用本地配置!");
    else {
      this._serverConfig = cfg;
      this.applyLogSwitch(cfg);
      this._applyIds(cfg, true);
    }
    if (!this._serverConfig) this._serverConfig = this.localSection();
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }

  postRecommentShowData(location: unknown): void {
    this.showReport(location);
  }

  postDataByLocation(appId: string, location: unknown, status = 0): void {
    this.jumpReport(appId, location, status, (ok, text) => {
      if (!ok) return;
      sdkLog("数据上报成功");
      const reply = parseJson(text) as Json | undefined;
      const list = reply?.jump_list;
      // Only the jump list is swapped inside the current configuration. An empty or malformed list
      // leaves the old one, so the recommendations do not vanish.
      if (Array.isArray(list) && list.length && this._serverConfig) this._serverConfig.jump_list = list;
    });
  }

  postClickData(appId: string): void {
    if (!this.hostOn) return;
    const k = settings.sdk.keys;
    this.report(`${this.reportBase()}${new Query(k.jumpOp).add(k.jumpTarget, appId)}`, "数据上报");
  }

  getRecommondGameList(): unknown[] | null {
    if (!mirtUtils()?.oppoTool || !this._serverConfig) return null;
    return this.jumpList();
  }

  canShowRecommend(): boolean {
    return this.isOverMiniVersion(settings.sdk.tools.oppo.recommend);
  }
  canShowNewRecommend(): boolean {
    return this.isOverMiniVersion(settings.sdk.tools.oppo.newRecommend);
  }

  /**
   * Shows the unplaced banner, reusing the tracked one if there is any. True means that showing
   * was requested; a later failure is only logged.
   */
  showRecGameBanner(): boolean {
    if (!this.canShowRecommend()) {
      sdkLog("当前平台版本不支持互推banner");
      return false;
    }
    const id = this.record?.recGameBannerId;
    if (!id) {
      sdkLog("OPPO 互推banner ID未配置！");
      return false;
    }
    this._rec_is_banner = true;
    const existing = this._rec_game_banner;
    if (existing) {
      showPromise(
        existing,
        () => {},
        (err) => MirtHelper.warn(`互推banner展示失败:${errText(err)}`),
      );
      return true;
    }
    const ad = tryHost<QgPromotionAd, QgHost | null>(this.qg, "createGameBannerAd", { adUnitId: id }) ?? null;
    if (!ad) return false;
    this._rec_game_banner = ad;
    ad.onLoad?.(() => sdkLog("互推banner加载成功!"));
    ad.onError?.((err) => {
      MirtHelper.warn(`互推banner加载失败:${errText(err)}`);
      // The error may come from a banner that has since been replaced, so the field is cleared
      // only if it still holds this one. The failed ad is destroyed in either case.
      if (this._rec_game_banner === ad) this._rec_game_banner = null;
      tryHost(ad, "destroy");
    });
    showPromise(
      ad,
      () => sdkLog("互推banner展示成功！"),
      (err) => MirtHelper.warn(`互推banner展示失败:${errText(err)}`),
    );
    return true;
  }

  /** The style of a placed promotion banner in host pixels. */
  recBannerStyle(p: RecPlacement | null): Record<string, unknown> {
    // The fallback design size of 2340 by 1080 also keeps the divisions below from dividing by
    // zero.
    const W = MirtHelper.winSize?.width || 2340;
    const H = MirtHelper.winSize?.height || 1080;
    const SW = Number(this._sysInfo?.screenWidth) || 0;
    const SH = Number(this._sysInfo?.screenHeight) || 0;
    const vertical = p?.orientation === VERTICAL;
    const style: Record<string, unknown> = {};
    // With a design width of 2340 and a screen width of 1170, `left` 200 becomes 200 * 1170 / 2340
    // = 100. A `right` offset is turned into a left position by taking off the banner width, 155
    // if vertical and 720 if not: on a 2340-wide screen, `right` 0 gives 1620.
    if (p?.left !== undefined) style.left = (p.left * SW) / W;
    else if (p?.right !== undefined) style.left = SW - (vertical ? 155 : 720) - (p.right * SW) / W;
    // The host style takes only a top position, so the banner height is subtracted too. With
    // design and screen heights of 1080, `bottom` 40 gives 1080 - 200 - 40 = 840 for a horizontal
    // banner and 320 for a vertical one.
    if (p?.bottom !== undefined) style.top = SH - (vertical ? 720 : 200) - (p.bottom * SH) / H;
    else if (p?.top !== undefined) style.top = (p.top * SH) / H;
    style.orientation = p?.orientation ?? DEFAULT_ORIENTATION;
    return style;
  }

  showOppoNewRecBanner(placement: RecPlacement | null = null): boolean {
    if (!this.canShowNewRecommend()) {
      sdkLog("当前平台版本不支持新互推banner");
      return false;
    }
    const id = this.record?.recGameBannerId;
    if (!id) {
      sdkLog("OPPO 互推banner ID未配置！");
      return false;
    }
    this._rec_is_banner = false;
    // The style is given at creation, so a new placement needs a new ad. The old one is released
    // first, because assigning the field below would lose the only reference kept here.
    this.hideOppoRecBanner();
    const style = this.recBannerStyle(placement);
    sdkLog(`rec banner style>>>>>${JSON.stringify(style)}`);
    const ad = tryHost<QgPromotionAd, QgHost | null>(this.qg, "createGameBannerAd", { adUnitId: id, style }) ?? null;
    if (!ad) return false;
    this._rec_game_banner = ad;
    ad.onLoad?.(() => sdkLog("互推banner加载成功!"));
    ad.onError?.((err) => {
      MirtHelper.warn(`互推banner加载失败:${errText(err)}`);
      if (this._rec_game_banner === ad) this._rec_game_banner = null;
      tryHost(ad, "destroy");
    });
    showPromise(
      ad,
      () => {
        sdkLog("互推banner展示成功！");
        const loc = placement?.location;
        // A location of 0 is valid and is reported; only undefined, null and the empty string are
        // left out.
        if (loc !== undefined && loc !== null && loc !== "") mirtUtils()?.SendEvent(`${REC_BANNER_EVENT}${loc}`);
      },
      (err) => MirtHelper.warn(`互推banner展示失败:${errText(err)}`),
    );
    return true;
  }

  hideOppoRecBanner(callback?: (() => void) | null): void {
    const ad = this._rec_game_banner;
    // Cleared before the destroy, so a show call made in the meantime creates a new ad instead of
    // reusing one that is going away.
    this._rec_game_banner = null;
    this._hide(ad, "OPPO 互推banner 隐藏失败:", callback);
  }

  /**
   * Destroys the ad and falls back to hiding it if that fails. `Promise.resolve` accepts hosts
   * whose `destroy` returns nothing, while the catch covers one that throws at once. The callback
   * runs after a successful destroy.
   */
  private _hide(ad: QgPromotionAd | null, failText: string, callback?: (() => void) | null): void {
    if (!ad) return;
    const done = answerOnce(callback);
    try {
      Promise.resolve(ad.destroy?.()).then(
        () => {
          sdkLog("promotion ad destroyed");
          done();
        },
        (err) => {
          MirtHelper.warn(`${failText}${errText(err)}`);
          tryHost(ad, "hide");
        },
      );
    } catch (e) {
      MirtHelper.warn(failText, e);
      tryHost(ad, "hide");
    }
  }

  showGamePortal(): boolean {
    if (!this.canShowRecommend()) {
      sdkLog("当前平台版本不支持互推九宫格");
      return false;
    }
    const id = this.record?.recPortalId;
    if (!id) {
      sdkLog("OPPO 互推九宫格 ID未配置！");
      return false;
    }
    sdkLog(`OPPO 互推九宫格 id=${id}`);
    // Shared by load, show and host errors. Dropping the tracked portal makes the next
    // `showGamePortal` call build a new one.
    const fail = (err: unknown) => {
      MirtHelper.warn(`互推九宫格失败:${errText(err)}`);
      const p = this._rec_game_portal;
      this._rec_game_portal = null;
      tryHost(p, "destroy");
    };
    if (this._rec_game_portal) {
      const p = this._rec_game_portal;
      try {
        // An existing portal is only loaded again; the `onLoad` handler attached at its creation
        // does the showing.
        Promise.resolve(p.load?.()).then(() => sdkLog("九宫格互推加载成功！"), fail);
      } catch (e) {
        fail(e);
      }
      return true;
    }
    const portal = tryHost<QgPromotionAd, QgHost | null>(this.qg, "createGamePortalAd", { adUnitId: id }) ?? null;
    if (!portal) return false;
    this._rec_game_portal = portal;
    // Handlers are attached before `load` is called, so a load that finishes quickly still leads
    // to the show.
    portal.onLoad?.(() => {
      sdkLog("互推盒子九宫格广告加载成功");
      showPromise(portal, () => sdkLog("互推九宫格展示成功"), fail);
    });
    portal.onClose?.(() => sdkLog("互推九宫格关闭"));
    portal.onError?.(fail);
    try {
      Promise.resolve(portal.load?.()).then(() => sdkLog("九宫格互推加载成功！"), fail);
    } catch (e) {
      fail(e);
    }
    return true;
  }

  showGameDrawerAd(placement: { top?: number; bottom?: number } | null): boolean {
    const id = this.record?.recGameDrawerId;
    if (!id) {
      sdkLog("OPPO 抽屉广告 ID未配置！");
      return false;
    }
    if (!this.canShowNewRecommend()) {
      sdkLog("当前平台版本不支持抽屉广告");
      return false;
    }
    // As with the placed banner, the position is fixed at creation, so an open drawer is released
    // before a new one is made.
    this.hideGameDrawerAd();
    const H = MirtHelper.winSize?.height || 1080;
    const SH = Number(this._sysInfo?.screenHeight) || 0;
    // `bottom` wins over `top`, and with neither the drawer sits at 0. With both heights 1080,
    // `bottom` 100 gives 1080 - 490 - 100 = 490; on a 540-high screen, `top` 100 gives 50.
    const top =
      placement?.bottom !== undefined ? SH - 490 - (placement.bottom * SH) / H : ((placement?.top ?? 0) * SH) / H;
    const style = { top };
    sdkLog(`drawer style ${JSON.stringify(style)}`);
    const ad = tryHost<QgPromotionAd, QgHost | null>(this.qg, "createGameDrawerAd", { adUnitId: id, style }) ?? null;
    if (!ad) return false;
    this._gameDrawerAd = ad;
    showPromise(
      ad,
      () => sdkLog("抽屉广告展示成功"),
      (err) => MirtHelper.warn(`抽屉广告展示失败:${errText(err)}`),
    );
    return true;
  }

  hideGameDrawerAd(callback?: (() => void) | null): void {
    const ad = this._gameDrawerAd;
    this._gameDrawerAd = null;
    this._hide(ad, "OPPO 抽屉广告 隐藏失败:", callback);
  }

  navigateToMiniGame(pkgName: string, callback?: ((ok: boolean) => void) | null): void {
    // The caller gets one answer at most, even if the host reports both success and failure.
    const answer = answerOnce(callback);
    if (!this.hostOn) {
      answer(false);
      return;
    }
    callHost(
      this.qg,
      "navigateToMiniGame",
      { pkgName },
      () => answer(true),
      (err) => {
        sdkLog(`navigateToMiniGame failed ${errText(err)}`);
        answer(false);
      },
    );
  }

  /** OPPO installs straight away: the host's own answer says whether it could. */
  override createShortcut(callback?: ((ok: boolean) => void) | null): void {
    this._shortcut.install(this.hostOn, callback);
  }

  hideDefaultLoadingPage(): void {
    if (this.hostOn) tryHost(this.qg, "hideDefaultLoadingPage");
  }

  override showToast(text: string): void {
    if (this.hostOn) tryHost(this.qg, "showToast", { title: text, icon: "none", duration: 2000 });
  }

  countNativeInserClick(): void {
    this._counters?.count(COUNTERS.nativeInsertClicks);
  }
  countInserShowCount(): void {
    this._counters?.count(COUNTERS.insertShows);
  }
  countBannerCloseCount(): void {
    this._counters?.count(COUNTERS.bannerCloses);
  }
  countMirtBannerShow(): void {
    this._counters?.count(COUNTERS.mirtBannerShows);
  }
  get NativeInsertAdClickTimes(): number {
    return this._counters?.get(COUNTERS.nativeInsertClicks) ?? 0;
  }
  get insertAdShowCounts(): number {
    return this._counters?.get(COUNTERS.insertShows) ?? 0;
  }
  get bannerAdCloseCounts(): number {
    return this._counters?.get(COUNTERS.bannerCloses) ?? 0;
  }
  get mirtBannerShowCounts(): number {
    return this._counters?.get(COUNTERS.mirtBannerShows) ?? 0;
  }
}
