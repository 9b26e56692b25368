import { SDK_LOCAL_CONFIG } from "./data/sdkLocalConfig";

/**
 * Values that differ between builds and deployments: keys, app ids, base addresses and time-outs.
 * Every entry has a default; start-up or a test may override entries with `applySettings`.
 */
export interface Settings {
  /** Prefix of every key the game stores ("<appName>_<key>"). Changing it orphans saved progress. */
  appName: string;
  /** Base address of the maker's CDN (share pictures, remote resources). */
  cdnBase: string;
  /** Share pictures, relative to `cdnBase` unless absolute. */
  shareImages: string[];
  /** Time-out of the platform front's HTTP GET, in ms. */
  requestTimeoutMs: number;
  /** Time-out of one resource load, in ms; a file that takes longer counts as missing. */
  resourceTimeoutMs: number;
  /** Remote resource base per host that fetches resources remotely; empty keeps loading from the package. */
  hostResBase: Record<string, string>;
  /** The Huawei health notice: the game's app id there, the subject and registration lines, and its time. */
  huaweiAppId: string;
  healthSubject: string;
  healthRegisterNum: string;
  healthNoticeMs: number;
  /** Ad units of the direct WeChat adapter. */
  wechatAds: {
    bannerIds: string[];
    videoId: string;
    interstitialId: string;
    beidongCustomId: string;
    sCustomIds: string[];
    vCustomIds: string[];
  };
  /** The SDK's local configuration text: per host its app and ad-unit ids and share texts (publisher data). */
  sdkLocalConfig: string;
  /** Debug mode of hosts' ad services (test ads); off in a release. */
  isDebug: boolean;
  /**
   * Game-time ms after which a rewarded or full-screen video that no host event has ended is
   * answered "not watched", so a host that never answers cannot block every later video.
   * Well above the longest real video with its end card.
   */
  videoTimeoutMs: number;
  /** The SDK's side of the maker's services: cipher key, addresses, query names and time-outs. */
  sdk: SdkSettings;
}

/** Base addresses of the maker's services; each ends in "gss?" so that a query follows directly. */
export interface SdkServices {
  /** Configuration service: configuration fetches and login reports of most hosts. */
  config: string;
  /** Report service: level, event, jump and show reports. */
  report: string;
  /** WeChat's own address: configuration, login and level reports. */
  wechat: string;
  /** WeChat's game-box configuration. */
  gameBox: string;
  /** The Android shell's real-name verification (encrypted POST). */
  realName: string;
  /** The QuTouTiao host's user service (ticket login). */
  qttUser: string;
  /** The QuTouTiao host's round-report endpoint (form POST). */
  qttRound: string;
}

/** Tunables of the host tools: retries, platform version thresholds, wire words of host services. */
export interface SdkToolSettings {
  /** Most configuration attempts of the tools that retry (OPPO, Android shell). */
  configAttempts: number;
  /** Delay before the first retry, doubled per retry up to `retryMaxMs` (engine ms). */
  retryBaseMs: number;
  retryMaxMs: number;
  /** OPPO platform versions from which each feature is used. */
  oppo: {
    login: number;
    launchSource: number;
    shortcutOffer: number;
    shortcut: number;
    recommend: number;
    newRecommend: number;
    /** Level operation whose start reply carries a fresh configuration. */
    levelOp: string;
  };
  /** vivo and Huawei platform version codes of the shortcut and share. */
  quickShortcutVersion: number;
  quickShareVersion: number;
  /** QQ base-library version of the shortcut. */
  qqShortcutVersion: string;
  /** Android shell wire words. */
  android: {
    lookupClass: string;
    realNameKey: string;
    deviceUidKey: string;
    uidKey: string;
    timeStampKey: string;
    bodyPrefix: string;
    realNameOp: string;
    realNameBodyPrefix: string;
    realNameTimeoutMs: number;
    eventIdOp: string;
    eventIdKey: string;
    eventExtraKey: string;
    defaultEventId: string;
    levelEventType: string;
    levelEventName: string;
  };
  /** QuTouTiao wire words. */
  qtt: { defaultIp: string; role: string; region: string; ce: string };
}

export interface SdkSettings {
  /** AES key text shared with the configuration service (16, 24 or 32 bytes of UTF-8). Never logged. */
  aesKey: string;
  /** Time-out of every request to the maker's services, in ms. */
  requestTimeoutMs: number;
  /** Spacing of the platform login and of the login report, in s. */
  loginIntervalS: number;
  /** Longest stored user id that is used; a longer one is damage that no request line could carry. */
  maxStoredIdLength: number;
  /** Spacing of WeChat's update check, in ms. */
  updateCheckIntervalMs: number;
  /** WeChat base-library version from which the update check runs. */
  updateMinVersion: string;
  services: SdkServices;
  /** Names on the wire, agreed with the maker's services. */
  keys: {
    /** Parameter carrying the protocol version ("v1") at the end of every request. */
    protocol: string;
    /** Parameter of the local record's version on mini-game hosts. */
    version: string;
    /** The same on the Android shell. */
    nativeVersion: string;
    channel: string;
    status: string;
    jumpTarget: string;
    location: string;
    /** Last parameter of WeChat's login report. */
    loginExtra: string;
    /** Operation of the jump report. */
    jumpOp: string;
    /** Operation of the promotion show report. */
    showOp: string;
    /** Operation of WeChat's game-box configuration fetch. */
    gameBoxOp: string;
    /** Device data sent by the tools that have no system information to send. */
    fixedDeviceData: string;
    /** Server switch of WeChat's game-box configuration. */
    gameBoxSwitch: string;
  };
  /** Channel word of each host, as the services know it. */
  channels: Record<string, string>;
  /** Name of the local configuration section that the browser tool reads. */
  browserSection: string;
  /** Party named in the privacy panel when the game names none. */
  privacySubject: string;
  /** Version text printed once at the SDK's start. */
  version: string;
  tools: SdkToolSettings;
}

/** The service addresses under one root (a deployment, or the loopback stand-in of `npm start`). */
export function sdkServicesAt(root: string): SdkServices {
  const r = root.endsWith("/") ? root : `${root}/`;
  return {
    config: `${r}config/gss?`,
    report: `${r}report/gss?`,
    wechat: `${r}wechat/gss?`,
    gameBox: `${r}gamebox/gss?`,
    realName: `${r}realname/gss?`,
    qttUser: `${r}qttuser/login?`,
    qttRound: `${r}qttround/x/open/report/round`,
  };
}

/** The loopback service root that `npm start` and the browser tests hand the page, if any. */
function devServiceRoot(): string {
  try {
    const env = (import.meta as { env?: Record<string, unknown> }).env;
    const root = env?.VITE_MAKER_SERVICE;
    return typeof root === "string" && /^http:\/\/127\.0\.0\.1:\d+\/?$/.test(root) ? root : "";
  } catch {
    return "";
  }
}

const DEFAULTS: Settings = {
  appName: "island_royale",
  cdnBase: "https://cdn.mirtgames.example/island_royale/",
  shareImages: ["share/share1.jpg", "share/share2.jpg", "share/share3.jpg", "share/share4.jpg", "share/share5.jpg"],
  requestTimeoutMs: 10000,
  resourceTimeoutMs: 15000,
  hostResBase: { oppo: "", vivo: "", huawei: "", kwai: "" },
  huaweiAppId: "100000001",
  healthSubject: "Sarvel工作室",
  healthRegisterNum: "2021SR0000000",
  healthNoticeMs: 4000,
  wechatAds: {
    bannerIds: ["adunit-wx-banner-0001"],
    videoId: "adunit-wx-video-0001",
    interstitialId: "adunit-wx-inter-0001",
    beidongCustomId: "adunit-wx-custom-fallback-0001",
    sCustomIds: ["adunit-wx-custom-s-0001"],
    vCustomIds: ["adunit-wx-custom-v-0001"],
  },
  sdkLocalConfig: SDK_LOCAL_CONFIG,
  isDebug: false,
  videoTimeoutMs: 180000,
  sdk: {
    aesKey: "mirt0sdk0config0",
    requestTimeoutMs: 6000,
    loginIntervalS: 30,
    maxStoredIdLength: 1024,
    updateCheckIntervalMs: 5000,
    updateMinVersion: "1.9.90",
    services: sdkServicesAt(devServiceRoot() || "https://gss.mirtgames.example/"),
    keys: {
      protocol: "protocol",
      version: "game_version",
      nativeVersion: "app_version",
      channel: "channel",
      status: "status",
      jumpTarget: "jump_app_id",
      location: "location",
      loginExtra: "extra",
      jumpOp: "m=jump",
      showOp: "m=rshow",
      gameBoxOp: "m=gamebox",
      fixedDeviceData: "0",
      gameBoxSwitch: "is_game_box",
    },
    channels: {
      oppo: "oppo",
      vivo: "vivo",
      wechat: "wechat",
      xiaomi: "xiaomi",
      qutoutiao: "qutoutiao",
      douyin: "toutiao",
      qq: "qq",
      uc: "uc",
      baidu: "baidu",
      huawei: "huawei",
      kwai: "kwai",
    },
    browserSection: "browser",
    privacySubject: "Sarvel工作室",
    version: "mirt-sdk 2.3.0",
    tools: {
      configAttempts: 6,
      retryBaseMs: 100,
      retryMaxMs: 800,
      oppo: {
        login: 1040,
        launchSource: 1050,
        shortcutOffer: 1044,
        shortcut: 1040,
        recommend: 1076,
        newRecommend: 1090,
        levelOp: "m=orlevel",
      },
      quickShortcutVersion: 1041,
      quickShareVersion: 1053,
      qqShortcutVersion: "1.7.1",
      android: {
        lookupClass: "aa.b.c.a",
        realNameKey: "real_name",
        deviceUidKey: "device_uid",
        uidKey: "uid",
        timeStampKey: "time_stamp",
        bodyPrefix: "app_list=",
        realNameOp: "m=realname",
        realNameBodyPrefix: "data=",
        realNameTimeoutMs: 15000,
        eventIdOp: "m=reventid",
        eventIdKey: "event_id",
        eventExtraKey: "extra",
        defaultEventId: "1000",
        levelEventType: "level",
        levelEventName: "game_level",
      },
      qtt: { defaultIp: "0.0.0.0", role: "player", region: "1", ce: "1" },
    },
  },
};

export const settings: Settings = structuredClone(DEFAULTS);

/** Overrides some settings (start-up per host, tests). */
export function applySettings(over: Partial<Settings>): void {
  Object.assign(settings, over);
}

/** Puts every setting back to its default. */
export function resetSettings(): void {
  Object.assign(settings, structuredClone(DEFAULTS));
}

/** A CDN path made absolute; absolute addresses pass unchanged. */
export function cdnUrl(path: string): string {
  return /^https?:\/\//.test(path) ? path : settings.cdnBase + path.replace(/^\/+/, "");
}
