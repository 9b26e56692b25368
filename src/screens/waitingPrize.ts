import { PlatformManager } from "../core/PlatformManager";
import { isWhole } from "../core/StoredValue";
import { ViewManager } from "../core/ViewManager";

/**
 * A roll (a wheel spin, a lucky draw) is stored with its price as one step, and its prize waits under
 * `key` until the reward pop-up pays it, so a reload in between offers the same prize again.
 */

/** A prize a roll can land on. */
export interface RollPrize {
  type: string;
  num: number;
}

/** The slot (0 .. `slots` − 1) whose prize waits under `key`, or null. A record that does not read names none. */
export function waitingSlot(key: string, slots: number): number | null {
  const { found, value } = PlatformManager.peekLocal(key);
  if (!found) return null;
  const slot = (value as { slot?: unknown } | undefined)?.slot;
  if (isWhole(slot, 0, slots - 1)) return slot;
  console.warn(`[prize] ${key} does not read; no prize waits`);
  return null;
}

/** Stores that slot `slot`'s prize waits (inside the roll's step). */
export function keepSlot(key: string, slot: number): boolean {
  return PlatformManager.setLocal(key, { slot });
}

/**
 * The reward pop-up of opener `index` for `prize`: its claim clears what waits under `key` in the payment's
 * step; closed unclaimed, the prize waits on. `done` runs when the pop-up is done with it.
 */
export function offerPrize(key: string, index: number, prize: RollPrize, done: () => void): void {
  ViewManager.showView(ViewManager.TABLEGOOD_VIEW, {
    index,
    type: prize.type,
    num: prize.num,
    getType: 0,
    alsoStore: () => PlatformManager.setLocal(key, null),
    done,
  });
}

/** Offers the prize of `prizes` that waits under `key`, unless its pop-up is up already; true when one waits. */
export function offerWaiting(key: string, prizes: readonly RollPrize[], index: number, done: () => void): boolean {
  const slot = waitingSlot(key, prizes.length);
  if (slot === null) return false;
  if (!ViewManager.getView(ViewManager.TABLEGOOD_VIEW)) offerPrize(key, index, prizes[slot]!, done);
  return true;
}
