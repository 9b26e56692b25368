/*
 * Runs the vivo side of the game: start-up, report queries, promotion ads and a click counter.
 * init notes the launch source, lets the base class start, then creates the counters and registers
 * the shortcut offer for server-init. A configuration reply writes ids and template entries into
 * the vivo record, from which the banner and the portal take their ids when shown. The banner
 * object is kept and reused, while the portal is created anew at each show and the previous one
 * destroyed.
 */
import type { QgHost, QgPromotionAd } from "../../../../hosts/QgHost";
import { settings } from "../../../../settings";
import type { VIVOConfig } from "../config/VIVOConfig";
import { MirtConstant } from "../MirtConstant";
import { MirtHelper } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import {
  copyServerIds,
  DailyCounters,
  eachLocated,
  errText,
  offerShortcut,
  REC_BANNER_EVENT,
  showPromise,
  tryHost,
} from "./HostCalls";
import { type Json, storedId } from "./MirtToolBase";
import { QuickGameTool } from "./QuickGameTool";

const CLICKS = "vivo_NativeInsertAdClickTimes";
/** The launch source of a start from the desktop shortcut. */
export const VIVO_SHORTCUT_SOURCE = "shortcut";

/**
 * The destroyed mark is set by this tool on the host's object, so that a close event of a replaced
 * portal does not show it again.
 */
type VivoPortal = QgPromotionAd & { destroyed?: boolean };

/** The vivo tool: shortcut source, template configurations, shortcut offer, promotion banner and portal, click counter. */
export class VIVOTool extends QuickGameTool {
  readonly hostLabel = "VIVO";
  protected readonly sectionName = "vivo";
  _rec_game_banner: QgPromotionAd | null = null;
  _rec_game_portal: VivoPortal | null = null;
  private _counters: DailyCounters | null = null;

  protected get hostOn(): boolean {
    return PlatformFlags.IsVIVO;
  }
  private get record(): VIVOConfig | null {
    return mirtUtils()?.config?.vivoconfig ?? null;
  }
  protected override get hostRecord() {
    return this.record;
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.vivo ?? "vivo";
  }

  /** The platform id once the report-service id is known; otherwise the login starts. */
  override get uid(): string {
    if (this._service_uid !== "0") return this._uid;
    // This read answers "0" even if the login fills the ids at once; a later read returns the
    // platform id.
    this._login();
    return "0";
  }

  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    const byShortcut = tryHost<boolean, QgHost | null>(this.qg, "isStartupByShortcut");
    // Anything but a plain true, such as a missing result, counts as a normal start.
    if (byShortcut === true) {
      sdkLog("从桌面快捷方式启动");
      // Set before the base init, so that a query built during it already carries the source.
      this._source = VIVO_SHORTCUT_SOURCE;
    } else sdkLog("不是从桌面快捷方式启动");
    super.init(localConfigText);
    // Until this line has run, the click getter gives 0 and counting does nothing.
    this._counters = new DailyCounters("", [CLICKS]);
    // The version test needs the system information from setUp; without it the test is false and
    // no offer is registered. The configuration is passed as a function, so it is read when the
    // offer needs it and not at registration.
    if (this.isOverMiniVersion(this.shortcutVersion))
      mirtUtils()?.registerServerInitEvent(
        () =>
          offerShortcut(
            this._shortcut,
            () => this._serverConfig,
            (cb) => this.createShortcut(cb),
            (e) => mirtUtils()?.SendEvent(e),
            this,
          ),
        this,
      );
  }

  protected override setUp(): void {
    this.takeSysInfo();
    this._uid = storedId(MirtConstant.ST_UID);
  }

  protected override configUrl(): string {
    return `${settings.sdk.services.config}${new Query("m=g")}`;
  }

  protected override applyServerConfig(cfg: Json): void {
    this.applyLogSwitch(cfg);
    const r = this.record;
    if (this.usesServerIds(cfg)) {
      sdkLog("使用服务器下发的广告id");
      copyServerIds(
        cfg,
        r,
        [
          "bannerId",
          "insertId",
          "videoId",
          "nativeInsertIds",
          "nativeBannerIds",
          "nativeTryGameIds",
          "recGameBannerId",
          "recPortalId",
        ],
        ["nativeSingleAdIds"],
      );
    }
    // The template entries are taken whether or not the server's ad ids are in use. Without a vivo
    // record they are dropped.
    eachLocated(cfg.native_banner_configs, (loc, e) => r?.setNativeBannerInfo(loc, e));
    eachLocated(cfg.native_customad_configs, (loc, e) => {
      sdkLog(`获取到原生模版广告配置:${loc}>>>>${JSON.stringify(e)}`);
      r?.setNativeTemplateInfo(loc, e);
    });
  }

  protected override reportBase(): string {
    return settings.sdk.services.report;
  }
  protected override loginBase(): string {
    return settings.sdk.services.report;
  }

  override commonQuery(): Query {
    return new Query("kyx=true")
      .add("app_id", this.appId)
      .add(settings.sdk.keys.channel, this.channelWord)
      .add("device_uid", this.uid)
      .add("uid", this.serviceId)
      .add("source", this._source)
      .add(settings.sdk.keys.version, this.recordVersion);
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }

  share(callback?: ((ok: boolean, text?: string) => void) | null): void {
    this.quickShare(callback);
  }

  get NativeInsertAdClickTimes(): number {
    return this._counters?.get(CLICKS) ?? 0;
  }
  get _nativeInsertAdClickTimes(): number {
    return this.NativeInsertAdClickTimes;
  }
  countNativeInserClick(): void {
    this._counters?.count(CLICKS);
  }

  canShowRecommend(): boolean {
    const qg = this.qg;
    // Both calls are required even if one ad kind is wanted, so a host that offers just the banner
    // gets neither.
    return this.hostOn && typeof qg?.createBoxBannerAd === "function" && typeof qg?.createBoxPortalAd === "function";
  }

  /**
   * True means that the host was asked to show the banner; success or failure follows later
   * through the callbacks.
   */
  showRecBanner(location?: number | null): boolean {
    if (!this.canShowRecommend()) {
      sdkLog("当前平台不支持互推banner");
      return false;
    }
    const id = this.record?.recGameBannerId;
    if (!id) {
      sdkLog("VIVO 互推banner ID未配置！");
      return false;
    }
    const shown = () => {
      sdkLog("互推banner展示成功！");
      // Tested against undefined and null so that location 0 is still reported.
      if (location !== undefined && location !== null) mirtUtils()?.SendEvent(`${REC_BANNER_EVENT}${location}`);
    };
    const failed = (err: unknown) => {
      MirtHelper.warn(`互推banner加载异常!${errText(err)}`);
      // Dropping the failed banner makes the next call create a new one.
      this._forgetBanner();
    };
    let ad = this._rec_game_banner;
    // The load and error handlers are attached at creation, so showing a kept banner again does
    // not stack them.
    if (!ad) {
      ad = tryHost<QgPromotionAd, QgHost | null>(this.qg, "createBoxBannerAd", { adUnitId: id }) ?? null;
      if (!ad) return false;
      this._rec_game_banner = ad;
      ad.onLoad?.(() => sdkLog("互推banner加载成功!"));
      ad.onError?.((err) => {
        // A late error from a banner already let go must not destroy the one that replaced it.
        if (this._rec_game_banner === ad) failed(err);
      });
    }
    showPromise(ad, shown, failed);
    return true;
  }

  private _forgetBanner(): void {
    const ad = this._rec_game_banner;
    // Cleared before the destroy call, so an error raised during it finds no current banner and is
    // ignored.
    this._rec_game_banner = null;
    tryHost(ad, "destroy");
  }

  hideRecBanner(): void {
    const ad = this._rec_game_banner;
    if (!ad) return;
    // A hidden banner is kept to show again; only one that fails to hide is let go.
    const failed = (err: unknown) => {
      MirtHelper.warn(`VIVO 互推banner 隐藏失败:${errText(err)}`);
      // The field may hold a newer banner by the time the hide fails; that one is left alone.
      if (this._rec_game_banner === ad) this._rec_game_banner = null;
      tryHost(ad, "destroy");
    };
    try {
      // Promise.resolve also covers a host whose hide returns nothing; an immediate throw goes to
      // the catch below.
      Promise.resolve(ad.hide?.()).then(() => sdkLog("VIVO 互推banner 隐藏成功"), failed);
    } catch (e) {
      failed(e);
    }
  }

  showGamePortal(top = 200): boolean {
    if (!this.canShowRecommend()) {
      sdkLog("当前平台不支持互推盒子");
      return false;
    }
    const id = this.record?.recPortalId;
    if (!id) {
      sdkLog("VIVO 互推九宫格 ID未配置！");
      return false;
    }
    const sh = Number(this._sysInfo?.screenHeight) || 0;
    // Scales top from design height to screen height: 200 on a 2160 screen with a design height of
    // 1080 gives 400. An unknown screen height gives 0, and an unknown design height counts as
    // 1080.
    const marginTop = (top * sh) / (MirtHelper.winSize?.height || 1080);
    const old = this._rec_game_portal;
    const portal =
      tryHost<VivoPortal, QgHost | null>(this.qg, "createBoxPortalAd", { posId: id, image: "", marginTop }) ?? null;
    // The host may hand back the same object, which must then stay alive.
    if (old && old !== portal) {
      // Marked before the destroy call: the field still points at the old portal here, so the mark
      // is what stops a close event from showing it again.
      old.destroyed = true;
      tryHost(old, "destroy");
    }
    this._rec_game_portal = portal;
    if (!portal) return false;
    portal.onError?.((err) => sdkLog(`互推盒子异常: ${JSON.stringify(err ?? null)}`));
    portal.onClose?.(() => {
      sdkLog("互推盒子关闭");
      // A closed portal is shown again while it is still the current one; the outcome of that
      // attempt is ignored.
      if (!portal.destroyed && this._rec_game_portal === portal)
        showPromise(
          portal,
          () => {},
          () => {},
        );
    });
    showPromise(
      portal,
      () => sdkLog("互推盒子展示成功"),
      (err) => sdkLog(`互推盒子展示失败 ${errText(err)}`),
    );
    return true;
  }

  hideGamePortal(): void {
    const p = this._rec_game_portal;
    // The portal stays in the field after hiding; the next showGamePortal replaces it.
    if (!p) return;
    try {
      Promise.resolve(p.hide?.()).then(
        () => sdkLog("hideGamePortal ok"),
        (err) => MirtHelper.warn(`hideGamePortal fail with:${errText(err)}`),
      );
    } catch (e) {
      MirtHelper.warn("hideGamePortal fail with:", e);
    }
  }
}
