import type { HostError } from "./HostTypes";

/** Kuaishou's rewarded video: a reward event before the close of a watched video, and show by callbacks. */
export interface KwaiRewardedVideoAd {
  onClose(cb: (res?: unknown) => void): void;
  onReward(cb: (res?: unknown) => void): void;
  show(opts: { success?: () => void; fail?: (err: HostError) => void }): void;
}
