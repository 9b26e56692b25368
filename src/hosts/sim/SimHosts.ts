import {
  type EngineFlags,
  type HostGlobal,
  NO_ENGINE_FLAGS,
  resetHostEnvironment,
  setHostEnvironment,
} from "../HostEnvironment";
import { hostSettings } from "../hostSettings";
import { SimAndroidBridge } from "./SimAndroidBridge";
import { BASE_MEMBERS, makeSimApi } from "./SimApi";
import { SimHost } from "./SimHost";

export type SimHostName =
  | "wechat"
  | "qq"
  | "oppo"
  | "vivo"
  | "douyin"
  | "baidu"
  | "xiaomi"
  | "huawei"
  | "kwai"
  | "uc"
  | "qtt"
  | "4399"
  | "android"
  | "ios"
  | "browser";

export type SimDevice = "android" | "ios" | "desktop";

interface SimHostSpec {
  flags: Partial<EngineFlags>;
  device: SimDevice;
  /** Puts the host's interface objects into `sim.globals`. */
  build(sim: SimHost): void;
}

const QG_MEMBERS = [
  "getSystemInfoSync",
  "getSystemInfo",
  "getLaunchOptionsSync",
  "login",
  "onShow",
  "offShow",
  "onHide",
  "showToast",
  "showModal",
  "showDialog",
  "vibrateShort",
  "vibrateLong",
  "loadSubpackage",
  "createBannerAd",
  "createRewardedVideoAd",
  "createInterstitialAd",
  "createNativeAd",
  "hasShortcutInstalled",
  "installShortcut",
  "navigateToMiniGame",
  "exitApplication",
  "getProvider",
];

const qg = (extra: string[]) => (sim: SimHost) => {
  sim.globals.qg = makeSimApi(sim, [...QG_MEMBERS, ...extra]);
};

/** A plain record of the 4399 portal and QuTouTiao page objects: calls recorded, callbacks answered. */
function callbackObject(sim: SimHost, prefix: string, answers: Record<string, () => unknown>): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  for (const [name, answer] of Object.entries(answers)) {
    obj[name] = (...args: unknown[]) => {
      sim.record(`${prefix}.${name}`, args);
      const cb = args.find((a) => typeof a === "function") as ((r: unknown) => void) | undefined;
      cb?.(answer());
    };
  }
  return obj;
}

const SPECS: Record<SimHostName, SimHostSpec> = {
  wechat: {
    flags: { wechatMiniGame: true },
    device: "android",
    build(sim) {
      sim.globals.wx = makeSimApi(sim, [
        ...BASE_MEMBERS,
        "createCustomAd",
        "createGridAd",
        "onShareTimeline",
        "previewImage",
        "getOpenDataContext",
      ]);
    },
  },
  qq: {
    flags: { wechatMiniGame: true, qqMiniGame: true },
    device: "android",
    build(sim) {
      sim.globals.qq = makeSimApi(sim, [
        ...BASE_MEMBERS,
        "createAppBox",
        "createBlockAd",
        "saveAppToDesktop",
        "addToFavorites",
        "addRecentColorSign",
        "subscribeAppMsg",
        "setUserCloudStorage",
      ]);
    },
  },
  douyin: {
    flags: { wechatMiniGame: true },
    device: "android",
    build(sim) {
      sim.globals.tt = makeSimApi(sim, [
        ...BASE_MEMBERS,
        "getGameRecorderManager",
        "showMoreGamesModal",
        "onMoreGamesModalClose",
        "showFavoriteGuide",
        "navigateToVideoView",
      ]);
    },
  },
  baidu: {
    flags: { wechatMiniGame: true, baiduMiniGame: true },
    device: "android",
    build(sim) {
      sim.globals.swan = makeSimApi(sim, [
        ...BASE_MEMBERS,
        "getVideoRecorderManager",
        "shareVideo",
        "createRecommendationButton",
      ]);
    },
  },
  kwai: {
    flags: { wechatMiniGame: true },
    device: "android",
    build(sim) {
      sim.globals.ks = makeSimApi(sim, [...BASE_MEMBERS]);
      sim.globals.kwaigame = makeSimApi(sim, [
        "readyGo",
        "createMediaRecorder",
        "shareToMsg",
        "getSystemInfoSync",
        "createRewardedVideoAd",
        "createInterstitialAd",
        "showToast",
      ]);
      sim.globals[hostSettings.kwaiMarkerGlobalName] = {};
    },
  },
  oppo: {
    flags: { oppoQuickGame: true },
    device: "android",
    build: qg([
      "createGameBannerAd",
      "createGamePortalAd",
      "createGameDrawerAd",
      "setLoadingProgress",
      "loadingComplete",
      "hideDefaultLoadingPage",
    ]),
  },
  vivo: {
    flags: { vivoQuickGame: true },
    device: "android",
    build: qg(["createCustomAd", "createGamePortalAd", "createGameBannerAd", "share"]),
  },
  huawei: { flags: { huaweiQuickGame: true }, device: "android", build: qg(["gameLoginWithReal", "share"]) },
  xiaomi: { flags: { xiaomiQuickGame: true }, device: "android", build: qg([]) },
  uc: {
    flags: {},
    device: "android",
    build(sim) {
      sim.globals.uc = makeSimApi(sim, [
        "getSystemInfoSync",
        "createBannerAd",
        "createRewardedVideoAd",
        "createInterstitialAd",
        "shareAppMessage",
        "showToast",
      ]);
    },
  },
  qtt: {
    flags: { webPage: true },
    device: "android",
    build(sim) {
      sim.globals[hostSettings.qttGlobalName] = callbackObject(sim, "qtt", {
        showVideo: () => 1,
        showBanner: () => undefined,
        hideBanner: () => undefined,
        showInterstitialAd: () => undefined,
        reportData: () => undefined,
      });
    },
  },
  "4399": {
    flags: { webPage: true },
    device: "desktop",
    build(sim) {
      sim.globals[hostSettings.portal4399GlobalName] = callbackObject(sim, "4399", {
        playAd: () => ({ code: 10000, message: "complete" }),
        canPlayAd: () => ({ canPlayAd: true, remain: 99 }),
        share: () => undefined,
        showRecommend: () => undefined,
      });
    },
  },
  android: {
    flags: {},
    device: "android",
    build(sim) {
      sim.globals[hostSettings.androidBridgeGlobalName] = new SimAndroidBridge();
    },
  },
  ios: { flags: { iosAppShell: true }, device: "ios", build() {} },
  browser: { flags: { webPage: true }, device: "desktop", build() {} },
};

export const SIM_HOST_NAMES = Object.keys(SPECS) as SimHostName[];

/** Other spellings accepted in `?host=`. */
const ALIASES: Record<string, SimHostName> = {
  wx: "wechat",
  tt: "douyin",
  toutiao: "douyin",
  ks: "kwai",
  swan: "baidu",
  mi: "xiaomi",
  native: "android",
};

/** The simulated host a name stands for, or null for an unknown name. */
export function simHostName(text: string | null | undefined): SimHostName | null {
  if (!text) return null;
  const key = text.trim().toLowerCase();
  if ((SIM_HOST_NAMES as string[]).includes(key)) return key as SimHostName;
  return Object.hasOwn(ALIASES, key) ? ALIASES[key] : null;
}

function deviceFlags(device: SimDevice): Partial<EngineFlags> {
  return { android: device === "android", ios: device === "ios", desktop: device === "desktop" };
}

export interface InstalledSimHost {
  name: SimHostName;
  sim: SimHost;
  /** The global object the host lives on. */
  global: HostGlobal;
  /** Takes the host's objects off the global object and returns to the real environment. */
  uninstall(): void;
}

let installed: InstalledSimHost | null = null;

/** The simulated host in force, if any. */
export function currentSimHost(): InstalledSimHost | null {
  return installed;
}

/**
 * Puts a simulated host on `target` (a fresh object in tests, the page's global object in the
 * browser) and makes it the current host environment. A previous simulated host is removed first.
 */
export function installSimHost(
  name: SimHostName,
  options: { target?: HostGlobal; device?: SimDevice } = {},
): InstalledSimHost {
  installed?.uninstall();
  const spec = SPECS[name];
  const target = options.target ?? (globalThis as unknown as HostGlobal);
  const flags: EngineFlags = { ...NO_ENGINE_FLAGS, ...deviceFlags(options.device ?? spec.device), ...spec.flags };
  const sim = new SimHost(name, flags);
  spec.build(sim);
  const previous: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(sim.globals)) {
    previous[key] = target[key];
    target[key] = value;
  }
  setHostEnvironment({ flags, global: target });
  const handle: InstalledSimHost = {
    name,
    sim,
    global: target,
    uninstall() {
      for (const key of Object.keys(sim.globals)) {
        if (previous[key] === undefined) delete target[key];
        else target[key] = previous[key];
      }
      if (installed === handle) installed = null;
      resetHostEnvironment();
    },
  };
  installed = handle;
  return handle;
}
