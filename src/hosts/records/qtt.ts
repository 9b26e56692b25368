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
        answers: {
          showVideo: 1,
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
