import type { Page } from "playwright-core";
import { expect } from "vitest";
import { inPage } from "./playing";

/** What the player holds: the game's gold and diamonds, and the SDK's red-bag cash. */
export interface Wallet {
  gold: number;
  diamond: number;
  redBag: number;
}

const PURSES = ["gold", "diamond", "redBag"] as const;

/** The page's wallet, read in one go. */
export const wallet = async (page: Page): Promise<Wallet> =>
  (await inPage(
    page,
    `const w = (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins;
    const bag = (await import("/src/common/scripts/sdk/MirtRef.ts")).mirtUtils()?.mirtRedBagInfo;
    return { gold: w.gold, diamond: w.diamond, redBag: bag?.balance ?? 0 };`,
  )) as Wallet;

/** What each purse gained from one reading to a later one (the cash to the thousandth). */
export function gain(from: Wallet, to: Wallet): Wallet {
  const d = (k: (typeof PURSES)[number]) => Math.round((to[k] - from[k]) * 1000) / 1000;
  return { gold: d("gold"), diamond: d("diamond"), redBag: d("redBag") };
}

/** Whether anything was paid (or taken) between two readings. */
export const changed = (from: Wallet, to: Wallet): boolean => PURSES.some((k) => gain(from, to)[k] !== 0);

/** Nothing in any purse. */
export const NOTHING: Wallet = { gold: 0, diamond: 0, redBag: 0 };

/** The sum of some gains. */
export const total = (gains: Wallet[]): Wallet =>
  gains.reduce(
    (a, g) => gain(NOTHING, { gold: a.gold + g.gold, diamond: a.diamond + g.diamond, redBag: a.redBag + g.redBag }),
    NOTHING,
  );

/** How long a late or second answer is given to pay again. */
const LATE_MS = 1_000;

/**
 * What a panel or button paid since `before`, once what it did is over: a payment that is `due` is
 * waited for, then the wallet is held a moment, in which a late or second answer would pay again.
 * It must not: the gain at the end of the moment is the gain at its start.
 */
export async function paidOnce(page: Page, what: string, before: Wallet, due = false): Promise<Wallet> {
  if (due) {
    const end = Date.now() + 30_000;
    while (!changed(before, await wallet(page))) {
      if (Date.now() > end) throw new Error(`timed out: ${what} pays`);
      await page.waitForTimeout(200);
    }
  }
  const got = gain(before, await wallet(page));
  await page.waitForTimeout(LATE_MS);
  expect(gain(before, await wallet(page)), `${what} pays once: a late or second answer adds nothing`).toEqual(got);
  return got;
}

/**
 * The payments of one panel as they come, read after each thing done on it (a press, a video watched):
 * each reading that differs from the one before is one payment.
 */
export class PanelPayments {
  count = 0;
  private _last: Wallet;

  constructor(
    readonly panel: string,
    readonly before: Wallet,
  ) {
    this._last = before;
  }

  /** Reads the wallet after something was done on the panel. */
  async read(page: Page): Promise<void> {
    const now = await wallet(page);
    if (changed(this._last, now)) this.count++;
    this._last = now;
  }

  /** Once the panel has gone: what it paid, held against a late answer; it paid at most once. */
  async done(page: Page): Promise<Wallet> {
    await this.read(page);
    const got = await paidOnce(page, this.panel, this.before);
    expect(this.count, `${this.panel} pays at most once (it paid ${JSON.stringify(got)})`).toBeLessThanOrEqual(1);
    return got;
  }
}
