import type { HostRecord } from "../HostRecord";
import { hostSettings } from "../hostSettings";
import type { QttHost } from "../QttHost";

/** The QuTouTiao page. */
export const qttHost = {
  name: "qtt",
  flag: "IsQTT",
  sim: {
    flags: { webPage: true },
    device: "android",
    globals: {
      [hostSettings.qttGlobalName]: {
        kind: "callbacks",
        prefix: "qtt",
        // The video's result handler and its options' callback both get the code.
        videos: { showVideo: { ended: 1, closed: 2, failed: 0 } },
        answers: {
          showHDReward: undefined,
          showBanner: undefined,
          hideBanner: undefined,
          showInterstitialAd: undefined,
          reportData: undefined,
          gameOver: undefined,
          userInfo: undefined,
          getUserInfo: { nickname: "sim-player", avatar: "" },
        } satisfies { [K in keyof QttHost]?: unknown },
      },
    },
  },
} as const satisfies HostRecord;
