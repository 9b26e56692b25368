import type {
  HostAdOption,
  HostBannerAd,
  HostInterstitialAd,
  HostRewardedVideoAd,
  HostShareOption,
  HostToastOption,
} from "./HostTypes";

/** UC mini games' `uc`. Its system information may come back as JSON text. */
export interface UcHost {
  getSystemInfoSync(): Record<string, unknown> | string;
  createBannerAd?(opts: HostAdOption): HostBannerAd;
  createRewardVideoAd?(opts: HostAdOption): HostRewardedVideoAd;
  createInterstitialAd?(opts: HostAdOption): HostInterstitialAd;
  shareAppMessage?(opts: HostShareOption): void;
  showToast?(opts: HostToastOption): void;
}
