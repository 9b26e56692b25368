import { engine } from "../../../engine/Engine";
import { MirtConstant } from "./MirtConstant";
import { MirtHelper } from "./MirtHelper";
import { mirtUtils } from "./MirtRef";
import { PlatformFlags } from "./PlatformFlags";

/** One progress row: the highest level it applies to, the money range a bag pays, and its panel type. */
export interface RedBagProgressRow {
  level: number;
  min_money: number;
  max_money: number;
  type: number;
}

const TEST_ROWS: RedBagProgressRow[] = [
  { level: 0, min_money: 0.1, max_money: 5, type: 1 },
  { level: 4, min_money: 0.1, max_money: 3, type: 3 },
  { level: 5, min_money: 0.001, max_money: 0.005, type: 2 },
];

/** Largest progress, level or money amount a stored value may hold; more is damage, not play. */
const MAX_STORED = 999_999_999;

/** The player's words when a payment could not be stored. */
export const RED_BAG_SAVE_FAILED_TEXT = "存储空间不足，本次操作未能保存";

/** What opening a bag uses up besides paying it: today's free bag, the full progress, or one free bag. */
export type RedBagUse = "free" | "progress" | "count" | null;

/**
 * Stores every text or none: after a failed write the texts written before it are put back.
 * Answers whether all were stored.
 */
function storeAll(writes: [string, string][]): boolean {
  const before = writes.map(([key]) => MirtHelper.getItem(key));
  for (let i = 0; i < writes.length; i++) {
    if (MirtHelper.setItem(writes[i]![0], writes[i]![1])) continue;
    for (let j = i - 1; j >= 0; j--) {
      const [key] = writes[j]!;
      if (before[j] === "") MirtHelper.removeItem(key);
      else MirtHelper.setItem(key, before[j]!);
    }
    return false;
  }
  return true;
}

/**
 * A stored number in min..max (whole when asked), or the fallback when nothing is stored. A damaged
 * or out-of-range value is replaced in storage by the fallback with one log line, so the next start reads clean.
 */
function storedNumber(key: string, fallback: number, min: number, whole: boolean): number {
  const raw = MirtHelper.getItem(key).trim();
  if (raw === "") return fallback;
  const n = Number(raw);
  if (Number.isFinite(n) && n >= min && n <= MAX_STORED && (!whole || Number.isInteger(n))) return n;
  MirtHelper.warn(`stored value under ${key} is not a valid number; reset to ${fallback}`);
  MirtHelper.setItem(key, fallback);
  return fallback;
}

function asNumber(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A money amount in whole thousandths (money is kept exactly, never as a binary fraction sum). */
export function toMilli(amount: number): number {
  return Math.round(amount * 1000);
}

/** The amount of a count of thousandths. */
export function fromMilli(milli: number): number {
  return milli / 1000;
}

/** A sum of money amounts, exact to the thousandth. */
export function addMoney(a: number, b: number): number {
  return fromMilli(toMilli(a) + toMilli(b));
}

/** An amount the record may hold: exact to the thousandth, from 0 up to what a stored amount may hold. */
function moneyOf(v: unknown, fallback: number): number {
  return fromMilli(Math.min(MAX_STORED * 1000, Math.max(0, toMilli(asNumber(v, fallback)))));
}

/** The calendar day as text, from the engine's date source. */
function todayText(): string {
  return engine.clock.date().toDateString();
}

/**
 * The cash red-bag record: progress towards the next bag, balance, money drawn, the daily free
 * bag and the withdrawal amounts. Persisted members store themselves on every write.
 */
export class RedBagInfo {
  private _progress: number;
  private _totalProgress: number;
  private _balance: number;
  private _totalMoney: number;
  private _lastOpenFreeRedBagTime: string;
  private _lastOpenLevel: string;
  freeRedBagCount = 0;
  redBagMoneys: unknown[] = [5, 20, 45, 50];
  progressInfos: RedBagProgressRow[] | null = PlatformFlags.IsTest ? TEST_ROWS.map((r) => ({ ...r })) : null;

  constructor() {
    this._totalProgress = storedNumber(MirtConstant.ST_RED_BAG_TOTAL_PROGRESS, 5, 1, true);
    this._progress = storedNumber(MirtConstant.ST_RED_BAG_PROGRESS, 0, 0, true);
    this._balance = fromMilli(toMilli(storedNumber(MirtConstant.ST_RED_BAG_BALANCE, 0, 0, false)));
    this._totalMoney = fromMilli(toMilli(storedNumber(MirtConstant.ST_RED_BAG_TOTAL_MONEY, 0, 0, false)));
    this._lastOpenFreeRedBagTime = MirtHelper.getItem(MirtConstant.ST_FREE_RED_BAG_TIME);
    this._lastOpenLevel = String(storedNumber(MirtConstant.ST_LAST_OPEN_LEVEL, -1, -1, true));
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const raw = Math.max(0, asNumber(v, this._progress));
    const n = Math.min(raw, this._totalProgress);
    MirtHelper.setItem(MirtConstant.ST_RED_BAG_PROGRESS, n);
    this._progressSet(n, raw > this._totalProgress);
  }

  /** Takes a stored progress; one not cut to the total lets the reward red-bag panel show again. */
  private _progressSet(n: number, clamped: boolean): void {
    if (!clamped) {
      const f = mirtUtils();
      if (f) f._rewardRedBagPanelShowCount = -1;
    }
    this._progress = n;
    MirtHelper.emit(MirtConstant.MIRT_RED_BAG_PROGRESS_CHANGE, null);
  }

  get totalProgress(): number {
    return this._totalProgress;
  }
  set totalProgress(v: number) {
    const n = asNumber(v, Number.NaN);
    // A bag every 0 levels (or fewer) would pay on every read: refused.
    if (!(n > 0)) {
      MirtHelper.warn(`red-bag total progress ${String(v)} refused; keeping ${this._totalProgress}`);
      return;
    }
    this._totalProgress = n;
    MirtHelper.setItem(MirtConstant.ST_RED_BAG_TOTAL_PROGRESS, this._totalProgress);
  }

  get balance(): number {
    return this._balance;
  }
  set balance(v: number) {
    this._balance = moneyOf(v, this._balance);
    MirtHelper.setItem(MirtConstant.ST_RED_BAG_BALANCE, this._balance);
    MirtHelper.emit(MirtConstant.MIRT_RED_BAG_BALANCE_CHANGE, null);
  }

  get totalMoney(): number {
    return this._totalMoney;
  }
  set totalMoney(v: number) {
    this._totalMoney = moneyOf(v, this._totalMoney);
    MirtHelper.setItem(MirtConstant.ST_RED_BAG_TOTAL_MONEY, this._totalMoney);
  }

  get lastOpenFreeRedBagTime(): string {
    return this._lastOpenFreeRedBagTime;
  }
  set lastOpenFreeRedBagTime(v: string) {
    this._lastOpenFreeRedBagTime = String(v ?? "");
    MirtHelper.setItem(MirtConstant.ST_FREE_RED_BAG_TIME, this._lastOpenFreeRedBagTime);
  }

  /** The level (as text) of the last opened bag; "-1" before any. */
  get lastOpenLevel(): string {
    return this._lastOpenLevel;
  }
  set lastOpenLevel(v: string | number) {
    this._lastOpenLevel = String(Math.trunc(asNumber(v, -1)));
    MirtHelper.setItem(MirtConstant.ST_LAST_OPEN_LEVEL, this._lastOpenLevel);
  }

  /** The withdrawal amounts (the name the panels use). */
  get withdrawaMoneys(): unknown[] {
    return this.redBagMoneys;
  }
  set withdrawaMoneys(v: unknown[]) {
    this.redBagMoneys = v;
  }

  /** Today's text differs from the last free bag's day: no free bag was opened today. */
  get isFreeRedBag(): boolean {
    const today = todayText();
    MirtHelper.log(`free red bag: today=${today} last=${this._lastOpenFreeRedBagTime}`);
    return today !== this._lastOpenFreeRedBagTime;
  }

  /**
   * Pays a bag's amount into the balance and the money drawn in total (exact to the thousandth, up
   * to what a stored amount may hold) and uses up what the bag was opened for, as one step: all of
   * it is stored or nothing changes. Answers whether it was paid.
   */
  addMoney(amount: number, use: RedBagUse = null): boolean {
    const balance = moneyOf(addMoney(this._balance, amount), this._balance);
    const total = moneyOf(addMoney(this._totalMoney, amount), this._totalMoney);
    const progress = use === "progress" ? Math.max(0, this._progress - this._totalProgress) : this._progress;
    const freeDay = use === "free" ? todayText() : this._lastOpenFreeRedBagTime;
    const writes: [string, string][] = [
      [MirtConstant.ST_RED_BAG_BALANCE, String(balance)],
      [MirtConstant.ST_RED_BAG_TOTAL_MONEY, String(total)],
    ];
    if (use === "progress") writes.push([MirtConstant.ST_RED_BAG_PROGRESS, String(progress)]);
    if (use === "free") writes.push([MirtConstant.ST_FREE_RED_BAG_TIME, freeDay]);
    if (!storeAll(writes)) {
      MirtHelper.warn("red-bag payment not stored: nothing paid");
      return false;
    }
    this._balance = balance;
    this._totalMoney = total;
    this._lastOpenFreeRedBagTime = freeDay;
    if (use === "count") this.freeRedBagCount = this.freeRedBagCount - 1;
    MirtHelper.emit(MirtConstant.MIRT_RED_BAG_BALANCE_CHANGE, null);
    if (use === "progress") this._progressSet(progress, false);
    return true;
  }

  /** Marks today's free bag as opened. */
  markFreeRedBagToday(): void {
    this.lastOpenFreeRedBagTime = todayText();
  }

  /** The progress row of the facade's current level, or null without rows. */
  get curProgressInfo(): RedBagProgressRow | null {
    const rows = this.progressInfos;
    if (!rows || rows.length === 0) return null;
    const level = asNumber(mirtUtils()?.currentLevel, 0);
    const last = Number.parseInt(this._lastOpenLevel, 10);
    let row: RedBagProgressRow | null = null;
    if (last > 0 && last >= level) row = rows[rows.length - 1]!;
    else {
      row = (!last ? rows[1] : rows[0]) ?? rows[0]!;
      const hit = rows.find((r) => asNumber(r.level, 0) >= level);
      if (hit) row = hit;
    }
    MirtHelper.log(`red bag row ${JSON.stringify(row)}`);
    return row;
  }
}
