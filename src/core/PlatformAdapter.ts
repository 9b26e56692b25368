import { EventDispatcher } from "../engine/EventDispatcher";

export type VideoCallback = (ok: boolean) => void;

/** A point in stage (design) pixels. */
export interface StagePoint {
  x: number;
  y: number;
}

/** A level report: 1 match start, 2 win, 3 loss (with the wallet's level); 5 a HUD button press. */
export interface ReportInfo {
  type: number;
  level?: number;
}

/**
 * What the game asks of a host platform. This base does nothing: no ads, no video rewards,
 * so the game plays on any platform. Host adapters override what their host offers.
 */
export class PlatformAdapter extends EventDispatcher {
  static readonly WECHAT = "wechat";
  static readonly QQ = "qq";
  static readonly OPPO = "oppo";
  static readonly TT = "tt";
  static readonly NONE = "none";
  static readonly MIRT_ADSDK = "MIRT_ADSDK";

  /** Calls `cb` on behalf of `self` once the adapter is ready; the base is ready at once. */
  init(cb?: ((...args: any[]) => unknown) | null, self?: unknown): void {
    if (cb) cb.call(self);
  }

  /** Whether this adapter toasts a failed rewarded video itself (the screens then add none). */
  get toastsVideoFailure(): boolean {
    return false;
  }

  showBannerAd(_location?: number | boolean | null): void {}

  hideBannerAd(_destroy?: boolean): void {}

  /** Answers true only for a video watched to the end; the base never shows one. */
  showVideoAd(cb: VideoCallback): void {
    cb(false);
  }

  showInterstialAd(_kind?: number): void {}

  getPlatformWidth(): number {
    return 0;
  }

  showCustomAd(_points: StagePoint[], _marks: boolean[]): void {}

  hideCustomAd(): void {}

  report(_info: ReportInfo): void {}

  share(cb?: ((...args: any[]) => unknown) | null): void {
    if (cb) cb();
  }
}
