/** Names and words that the host containers give us (not deployment settings: those are in src/settings.ts). */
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
  /** Global name of the shell's runtime object (back-button hook). */
  androidRuntimeGlobalName: "NativeRuntime",
  /** Channel words the Android shell reports for the stores. */
  androidChannels: {
    chuanyin: "chuanyin",
    oppo: "oppo",
    vivo: "vivo",
    douyin: "douyin",
    huawei: "huawei",
  },
};
