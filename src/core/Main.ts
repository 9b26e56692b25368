/*
 * Runs start-up as a chain of callbacks. The constructor applies the display settings, then
 * initialises the platform, the host settings and the views, and shows the health notice. When the
 * notice calls back, the loading screen opens and the host's subpackages load, if it has any. The
 * wallet is then initialised, the SDK proxy view is made and the data tables are preloaded, after
 * which GameManager starts from the callback given to PlatformManager.
 */
import { sdkPrefabUrls } from "../common/scripts/sdk/SdkPrefabFiles";
import { loader } from "../engine/Loader";
import { type Sprite, stage } from "../engine/ui";
import { settings } from "../settings";
import { GameConfig } from "./GameConfig";
import { GameManager } from "./GameManager";
import { HealthNoticeView } from "./HealthNoticeView";
import { type HostStartup, hostStartup } from "./HostStartup";
import { PlatformAdapter } from "./PlatformAdapter";
import { PlatformManager } from "./PlatformManager";
import { PlayerWallet } from "./PlayerWallet";
import { SoundRes } from "./SoundRes";
import { SubpackageLoader } from "./SubpackageLoader";
import { ViewManager } from "./ViewManager";

export const BUILD_TAG = "island-royale";
export const SDK_PREFAB_URL = "res/common/prefab/CommonUtils.prefab";

/** The data tables of the batch preload, after the one non-JSON resource (the lobby music). */
export const PRELOAD_TABLES = [
  "res/jsons/ranking.json",
  "res/jsons/skin.json",
  "res/jsons/dropgroup.json",
  "res/jsons/bag.json",
  "res/jsons/bullet.json",
  "res/jsons/casque.json",
  "res/jsons/grenade.json",
  "res/jsons/gun.json",
  "res/jsons/magazine.json",
  "res/jsons/medicine.json",
  "res/jsons/sight.json",
  "res/jsons/vest.json",
];

/** The whole start-up, from the engine's stage to the lobby. */
export class Main {
  /** Makes the SDK's proxy view (its local configuration and scripts); the composition root sets it. */
  static createSdkProxyView: (() => Sprite) | null = null;
  mirt_sdk_proxy: Sprite | null = null;
  /** What the running host changed at start-up. */
  host: HostStartup | null = null;

  constructor() {
    // The stage exists at the design size from the engine's first import; it takes the start-up settings.
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    loader.timeoutMs = settings.resourceTimeoutMs;
    console.log(`${BUILD_TAG}-ver:2022010606144426`);
    this.initDORN();
  }

  initDORN(): void {
    PlatformManager.init(PlatformAdapter.MIRT_ADSDK);
    this.applyHostSettings();
    ViewManager.init();
    HealthNoticeView.show(
      {
        appid: settings.huaweiAppId,
        subject: settings.healthSubject,
        registerNum: settings.healthRegisterNum,
        time: settings.healthNoticeMs,
      },
      () => this.afterNotice(),
      this,
    );
  }

  /**
   * Needs PlatformManager.init to have run, since it reads the platform type. It comes before the
   * loads this class starts, so they use the host's resource base and package paths.
   */
  private applyHostSettings(): void {
    if (PlatformManager.platFormType !== PlatformAdapter.MIRT_ADSDK) return;
    const h = hostStartup();
    this.host = h;
    if (h.soundSuffix) SoundRes.suffix = h.soundSuffix;
    if (h.resBase) loader.remoteBase = h.resBase;
    // Copied so that the loader and this.host do not share one array.
    if (h.packagePaths) loader.packagePaths = [...h.packagePaths];
  }

  private afterNotice(): void {
    console.log("start-up: loading screen");
    ViewManager.showView(ViewManager.LOADING_VIEW);
    // host stays null under another adapter, which counts as having no subpackages.
    const subs = this.host?.subpackages ?? [];
    if (subs.length) {
      console.log("分包列表：" + JSON.stringify(subs));
      SubpackageLoader.loadQueue(subs, () => this.xx());
    } else {
      console.log("不使用分包");
      this.xx();
    }
  }

  /**
   * Both routes, with and without subpackages, meet here.
   */
  xx(): void {
    PlayerWallet.ins.init();
    this.preloadRes();
  }

  preloadRes(): void {
    this.addSdkProxyView();
    void loader.load([SoundRes.mainBgm, ...PRELOAD_TABLES], () => this.onPreloaded());
  }

  addSdkProxyView(): void {
    // A proxy that already exists makes a repeated call do nothing.
    if (PlatformManager.platFormType !== PlatformAdapter.MIRT_ADSDK || this.mirt_sdk_proxy) return;
    void loader.load([SDK_PREFAB_URL, ...sdkPrefabUrls()]);
    // The view is made without waiting for the prefab load started just above.
    this.mirt_sdk_proxy = Main.createSdkProxyView?.() ?? null;
    if (this.mirt_sdk_proxy) stage.addChild(this.mirt_sdk_proxy);
    else console.warn("[start-up] no SDK proxy view registered");
  }

  /**
   * Called by the loader when the batch is done; the game starts only when the platform calls back
   * in turn.
   */
  onPreloaded(): void {
    PlatformManager.initCallback(() => GameManager.init(), Main);
  }
}
