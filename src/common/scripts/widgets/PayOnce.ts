import type { ChainField } from "../ads/AdManager";
import { guarded } from "../ads/adFacade";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { RewardInfo } from "../sdk/RewardInfo";

/** The facade's own close callback of each before-result panel, set by the manager's chain. */
export type PanelCloseField = ChainField;

/** Where the before-result panels show their banner. */
export const BEFORE_RESULT_BANNER = AdLocation.Over;

export type RewardCallback = (info: RewardInfo) => void;

/**
 * The payment guard of one panel. A press makes it busy until its answer comes (presses in
 * between are ignored, so a second tap during a pending video asks for nothing); each answer
 * runs once and not at all once the panel has closed; each offer pays at most once.
 */
export class PayOnce {
  private _busy = false;
  private _closed = false;
  private _paid = new Set<string>();

  get busy(): boolean {
    return this._busy;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Whether an offer has paid. */
  paid(offer = "reward"): boolean {
    return this._paid.has(offer);
  }

  /** Starts a press; false (ignore the press) while another waits for its answer or after close. */
  begin(): boolean {
    if (this._busy || this._closed) return false;
    this._busy = true;
    return true;
  }

  /** Ends the current press without waiting for anything. */
  end(): void {
    this._busy = false;
  }

  /**
   * The answer of the current press, to hand to a video or share call. The first call ends the
   * press and runs fn, unless the panel closed meanwhile; every later call is dropped.
   */
  answer<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    let used = false;
    return (...args: A) => {
      if (used) return;
      used = true;
      this._busy = false;
      if (this._closed) {
        MirtHelper.log("panel closed before the answer came: answer ignored");
        return;
      }
      guarded("panel answer", () => fn(...args));
    };
  }

  /**
   * Pays an amount for an offer through a reward callback: at most once per offer, never after
   * close. Answers whether it paid.
   */
  pay(reward: RewardCallback | null | undefined, amount: number, offer = "reward"): boolean {
    if (this._closed || this._paid.has(offer)) return false;
    this._paid.add(offer);
    payReward(reward, amount);
    return true;
  }

  /** After close nothing pays and no answer runs. */
  close(): void {
    this._closed = true;
    this._busy = false;
  }
}

/** Hands an amount to a reward callback in a new `RewardInfo`; a throwing callback is logged. */
export function payReward(reward: RewardCallback | null | undefined, amount: number): void {
  if (typeof reward !== "function") return;
  const info = new RewardInfo();
  info.rewardValue = amount;
  guarded("panel reward", () => reward(info));
}

/**
 * The close of a before-result panel, taken when the panel starts: its own chain callback when
 * the manager set one, else the level's close callback. The returned function hands on once;
 * what it calls is cleared on the facade (when still there), so the game goes on once. Taken at
 * the start, a panel of an earlier level end that is destroyed later reaches only that flow's
 * callbacks, never the new flow's.
 */
export function panelCloser(field: PanelCloseField): () => void {
  const f = mirtUtils() as unknown as Record<string, unknown> | null;
  const own = f?.[field];
  const level = f?.rewardCloseFunc;
  let done = false;
  return () => {
    if (done || !f) return;
    done = true;
    if (typeof own === "function") {
      if (f[field] === own) f[field] = null;
      guarded("panel close callback", own as () => void);
      return;
    }
    if (f.rewardCloseFunc === level) f.rewardCloseFunc = null;
    if (typeof level === "function") guarded("level close callback", level as () => void);
  };
}

/** Hands control on at once, as `panelCloser` taken now. */
export function handOnClose(field: PanelCloseField): void {
  panelCloser(field)();
}
