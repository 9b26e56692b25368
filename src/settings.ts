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
