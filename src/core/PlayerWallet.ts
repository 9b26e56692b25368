import { EventCenter } from "./EventCenter";
import { GameConst } from "./GameConst";
import { PlatformManager } from "./PlatformManager";
import { SaveBatch } from "./SaveBatch";
import { SoundVolume } from "./SoundVolume";
import { StorageKeys } from "./StorageKeys";
import { MAX_REPORT_LEVEL, StoredProfile } from "./StoredProfile";
import { MAX_STORED_COUNT } from "./StoredValue";
import { ViewManager } from "./ViewManager";

interface Currency {
  key: string;
  event: string;
  unit: string;
}

const GOLD: Currency = { key: StorageKeys.LOCAL_GOLD, event: EventCenter.GOLD_CHANGE, unit: "金币" };
const DIAMOND: Currency = { key: StorageKeys.LOCAL_DIAMOND, event: EventCenter.DIAMOND_CHANGE, unit: "钻石" };
const COUPON: Currency = { key: StorageKeys.LOCAL_POINT_COUPON, event: EventCenter.POINT_COUPON_CHANGE, unit: "点券" };

/** The kinds of reward a claim pays. */
export type RewardKind = "gold" | "diamond" | "pointCoupon";
const KINDS: Record<RewardKind, Currency> = { gold: GOLD, diamond: DIAMOND, pointCoupon: COUPON };

/** Told when a claim waits because the balance it pays into is full. */
export const fullTip = (unit: string): string => `${unit}已达上限，暂时无法领取`;

/** A usable amount: finite and above 0. Anything else is refused, so a balance never turns NaN. */
function isAmount(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n) && n > 0;
}

/** Gold, diamonds, point coupons and the report level; every change is stored at once and announced. */
export class PlayerWallet {
  private static _ins: PlayerWallet | null = null;

  static get ins(): PlayerWallet {
    return (PlayerWallet._ins ??= new PlayerWallet());
  }

  private readonly _balances = new Map<Currency, number>([
    [GOLD, 0],
    [DIAMOND, 0],
    [COUPON, 0],
  ]);
  private _level = 1;

  get gold(): number {
    return this._balances.get(GOLD)!;
  }
  get diamond(): number {
    return this._balances.get(DIAMOND)!;
  }
  get pointCoupon(): number {
    return this._balances.get(COUPON)!;
  }
  get level(): number {
    return this._level;
  }

  /** Restores the balances and seeds the profile values that are missing. Safe to run twice. */
  init(): void {
    for (const c of [GOLD, DIAMOND, COUPON]) this._balances.set(c, StoredProfile.balance(c.key));
    this._level = StoredProfile.reportLevel();
    StoredProfile.gunIndex();
    StoredProfile.ownedGuns();
    console.log("[wallet] skin in use:", StoredProfile.skinId());
    StoredProfile.ownedSkins();
    GameConst.getAllTelescopeteParameter();
    // Only a missing or unusable volume takes the default: 0 is the player's mute.
    SoundVolume.music();
  }

  addGold(n: number): boolean {
    return this._add(GOLD, n);
  }
  addDiamond(n: number): boolean {
    return this._add(DIAMOND, n);
  }
  addPointCoupon(n: number): boolean {
    return this._add(COUPON, n);
  }

  /**
   * Whether a reward of `kind` can be added at all. A balance at its cap takes nothing more, so the claim must
   * wait (not be used up): the player is told and false answered. Below the cap a reward is added up to it.
   */
  hasRoom(kind: RewardKind): boolean {
    const c = KINDS[kind];
    if (this._balances.get(c)! < MAX_STORED_COUNT) return true;
    ViewManager.showFlyTip(fullTip(c.unit));
    return false;
  }

  // Each change answers whether it was made (and stored).

  /** Spends only when the balance covers `n`; callers compare the balance with the price first. */
  subGold(n: number): boolean {
    return this._sub(GOLD, n);
  }
  subDiamond(n: number): boolean {
    return this._sub(DIAMOND, n);
  }
  subPointCoupon(n: number): boolean {
    return this._sub(COUPON, n);
  }

  /**
   * Next level; after 500 it starts again at 1. Like a balance, the level changes only once it is stored
   * (inside a `SaveBatch` step, the step's failure undoes it); answers whether it was raised.
   */
  addLevel(): boolean {
    const before = this._level;
    const next = before >= MAX_REPORT_LEVEL ? 1 : before + 1;
    if (!PlatformManager.setLocal(StorageKeys.LOCAL_LEVEL, next)) return false;
    this._level = next;
    SaveBatch.onUndo(() => {
      this._level = before;
    });
    return true;
  }

  /**
   * Adds the whole part of `n`; a balance stops at the most a stored balance may hold. The balance
   * changes only once it is stored (inside a `SaveBatch` step, the step's failure undoes it).
   */
  private _add(c: Currency, n: number): boolean {
    if (!isAmount(n)) return false;
    const before = this._balances.get(c)!;
    const next = Math.min(before + Math.floor(n), MAX_STORED_COUNT);
    const gained = next - before;
    if (gained <= 0) return false;
    return this._set(c, before, next, () => ViewManager.showFlyTip("获得" + gained + c.unit));
  }

  private _sub(c: Currency, n: number): boolean {
    if (!isAmount(n)) return false;
    const balance = this._balances.get(c)!;
    if (balance < n) return false;
    return this._set(c, balance, balance - Math.ceil(n));
  }

  private _set(c: Currency, before: number, next: number, told?: () => void): boolean {
    if (!PlatformManager.setLocal(c.key, next)) return false;
    this._balances.set(c, next);
    SaveBatch.onUndo(() => {
      this._balances.set(c, before);
      EventCenter.event(c.event);
    });
    SaveBatch.afterSave(() => {
      EventCenter.event(c.event);
      told?.();
    });
    return true;
  }
}
