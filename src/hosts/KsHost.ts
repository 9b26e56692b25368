import type { HostCallbacks, HostShareOption, MiniGameHostBase } from "./HostTypes";

/** Kuaishou's `ks`: subpackages and the calls of the WeChat family. */
export type KsHost = MiniGameHostBase;

/** Kuaishou's media recorder: every call answers through a completion callback (an error or nothing). */
export interface KwaiMediaRecorder {
  init?(done: (err?: unknown) => void): void;
  start(done?: (err?: unknown) => void): void;
  stop(done?: (err?: unknown) => void): void;
  onError?(cb: (err: unknown) => void): void;
  publishVideo?(opts: { video?: string; callback: (err?: unknown) => void }): void;
}

/** Kuaishou's `kwaigame`: the ready call, the feature test, the media recorder and sharing. */
export interface KwaiGameHost {
  readyGo?(): void;
  isSupport?(group: string, feature: string): boolean;
  createMediaRecorder?(): KwaiMediaRecorder;
  shareToMsg?(opts: HostShareOption & { response?: (res: unknown) => void; [k: string]: unknown }): void;
  getSystemInfoSync?(): Record<string, unknown>;
  createRewardedVideoAd?: MiniGameHostBase["createRewardedVideoAd"];
  createInterstitialAd?: MiniGameHostBase["createInterstitialAd"];
  showToast?: MiniGameHostBase["showToast"];
}
export type { HostCallbacks };
