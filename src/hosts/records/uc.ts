import type { HostRecord } from "../HostRecord";
import type { UcHost } from "../UcHost";

/** UC mini games. */
export const ucHost = {
  name: "uc",
  flag: "IsUc",
  sim: {
    flags: {},
    device: "android",
    globals: {
      uc: {
        kind: "api",
        members: [
          "getSystemInfoSync",
          "createBannerAd",
          "createRewardVideoAd",
          "createInterstitialAd",
          "shareAppMessage",
          "showToast",
        ] satisfies readonly (keyof UcHost)[],
      },
    },
  },
} as const satisfies HostRecord;
