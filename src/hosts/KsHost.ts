import type { HostCallbacks, HostRecorder, HostShareOption, MiniGameHostBase } from "./HostTypes";

/** Kuaishou's `ks`: subpackages and the calls of the WeChat family. */
export type KsHost = MiniGameHostBase;

/** Kuaishou's `kwaigame`: the ready call, the media recorder and sharing. */
export interface KwaiGameHost {
  readyGo?(): void;
  createMediaRecorder?(): HostRecorder & { publishVideo?(opts: HostCallbacks & { video?: string }): void };
  shareToMsg?(opts: HostShareOption): void;
  getSystemInfoSync?(): Record<string, unknown>;
  createRewardedVideoAd?: MiniGameHostBase["createRewardedVideoAd"];
  createInterstitialAd?: MiniGameHostBase["createInterstitialAd"];
  showToast?: MiniGameHostBase["showToast"];
}
