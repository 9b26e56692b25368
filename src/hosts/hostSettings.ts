/**
 * Host-side settings: names and words that the containers give us, and the ad units of the
 * direct WeChat adapter. Kept apart from src/settings.ts until they are merged there.
 */
export const hostSettings = {
  /** Global name of the QuTouTiao page's interface object. */
  qttGlobalName: "qttGame",
  /** Global name of the 4399 portal's interface object. */
  portal4399GlobalName: "h5api",
  /** Global that marks the Kuaishou container. */
  kwaiMarkerGlobalName: "KSGameGlobal",
  /** Global lookup object of the Android shell's native bridge. */
  androidBridgeGlobalName: "PlatformClass",
  /** Shell class asked for first; it names the real bridge class through its method "a". */
  androidLookupClass: "aa.b.c.a",
  /** Channel words the Android shell reports for the stores. */
  androidChannels: {
    chuanyin: "chuanyin",
    oppo: "oppo",
    vivo: "vivo",
    douyin: "douyin",
    huawei: "huawei",
  },
  /** Ad units of the direct WeChat adapter. */
  wechat: {
    bannerIds: ["adunit-wx-banner-0001"],
    videoId: "adunit-wx-video-0001",
    interstitialId: "adunit-wx-inter-0001",
    beidongCustomId: "adunit-wx-custom-fallback-0001",
    sCustomIds: ["adunit-wx-custom-s-0001"],
    vCustomIds: ["adunit-wx-custom-v-0001"],
  },
};
