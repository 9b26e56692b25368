import { engine } from "../engine/Engine";
import { EventCenter } from "./EventCenter";
import { PlatformManager } from "./PlatformManager";

type ShareResult = (ok: boolean) => void;

/**
 * Judges a share by time: the host gives no result, so a share counts as done when the player
 * comes back to the game more than `time` ms after it started. Wall-clock time, because the
 * game's own clock stands still while the host's share sheet covers it.
 */
export class ShareChecker {
  static time = 3000;
  static shareTime = 0;
  static isInit = false;
  static shareCb: ShareResult | null = null;

  private static _now(): number {
    return engine.clock.date().getTime();
  }

  /** Starts a share; `cb` later gets true or false, once. */
  static share(cb: ShareResult): void {
    if (!ShareChecker.isInit) {
      ShareChecker.isInit = true;
      EventCenter.on(EventCenter.GAME_SHOW, ShareChecker, ShareChecker._onGameShow);
    }
    // A share still waiting is answered as not done rather than dropped.
    const pending = ShareChecker.shareCb;
    ShareChecker.shareCb = null;
    pending?.(false);
    ShareChecker.shareTime = ShareChecker._now();
    ShareChecker.shareCb = cb;
    PlatformManager.share();
  }

  private static _onGameShow(): void {
    const cb = ShareChecker.shareCb;
    if (!cb) return;
    ShareChecker.shareCb = null;
    cb(ShareChecker._now() - ShareChecker.shareTime > ShareChecker.time);
  }

  /** Forgets a pending share and the listener (tests). */
  static reset(): void {
    EventCenter.off(EventCenter.GAME_SHOW, ShareChecker, ShareChecker._onGameShow);
    ShareChecker.isInit = false;
    ShareChecker.shareCb = null;
    ShareChecker.shareTime = 0;
  }
}
