import { PlatformManager } from "../core/PlatformManager";

/**
 * One screen's claims behind rewarded videos. While a video answer is pending every claim of
 * the screen is locked; the answer pays only if the screen is still open and the reward is
 * still due when it arrives, so no reward is ever paid twice.
 */
export class RewardGate {
  private _pending = false;
  private _closed = false;
  /** Numbers the video requests; only the answer of the latest one may pay. */
  private _ticket = 0;

  /** A video answer is outstanding. */
  get pending(): boolean {
    return this._pending;
  }

  /** The screen has left; later answers pay nothing. */
  get closed(): boolean {
    return this._closed;
  }

  /** Whether a claim may start now (screen open, no answer pending). */
  get open(): boolean {
    return !this._closed && !this._pending;
  }

  /** Runs `pay` at once when the claim may start and `due()` holds; false when refused. */
  claim(due: () => boolean, pay: () => void): boolean {
    if (!this.open || !due()) return false;
    pay();
    return true;
  }

  /**
   * Asks for a rewarded video (ignored while one is pending or after close). On a watched video
   * `pay` runs if `due()` still holds, else `gone` (the reward went meanwhile, e.g. a new day began);
   * `failed` runs on a refused or unwatched video.
   */
  video(due: () => boolean, pay: () => void, failed?: () => void, gone?: () => void): boolean {
    if (!this.open || !due()) return false;
    this._pending = true;
    const ticket = ++this._ticket;
    let answered = false;
    PlatformManager.showVideoAd((ok) => {
      if (answered || ticket !== this._ticket) return;
      answered = true;
      this._pending = false;
      if (this._closed) return;
      if (!ok) {
        failed?.();
        return;
      }
      if (due()) pay();
      else gone?.();
    });
    return true;
  }

  /**
   * A claim that is also the screen's way out: it goes through while a video is pending, and that
   * video's answer then pays nothing.
   */
  claimInstead(due: () => boolean, pay: () => void): boolean {
    if (this._closed || !due()) return false;
    this._ticket++;
    this._pending = false;
    pay();
    return true;
  }

  close(): void {
    this._closed = true;
  }
}
