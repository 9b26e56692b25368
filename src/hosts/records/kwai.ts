import type { HostRecord } from "../HostRecord";
import { MINI_GAME_BASE_MEMBERS } from "../HostTypes";
import { hostSettings } from "../hostSettings";
import type { KsHost, KwaiGameHost } from "../KsHost";

/** Kuaishou mini games: `ks`, `kwaigame` and the container's marker. */
export const kwaiHost = {
  name: "kwai",
  aliases: ["ks"],
  flag: "IsKwai",
  startup: {
    kind: "split",
    packagePaths: ["remote_ui/", "images/", "sub/", "res/", "res/common/"],
    subpackages: ["subpkg_ui", "subpkg_data", "subpkg_scene"],
  },
  sim: {
    flags: { wechatMiniGame: true },
    device: "android",
    globals: {
      ks: { kind: "api", members: [...MINI_GAME_BASE_MEMBERS] satisfies readonly (keyof KsHost)[] },
      kwaigame: {
        kind: "api",
        members: [
          "readyGo",
          "isSupport",
          "createMediaRecorder",
          "shareToMsg",
          "getSystemInfoSync",
          "createRewardedVideoAd",
          "createInterstitialAd",
          "showToast",
        ] satisfies readonly (keyof KwaiGameHost)[],
      },
      [hostSettings.kwaiMarkerGlobalName]: { kind: "marker" },
    },
  },
} as const satisfies HostRecord;
