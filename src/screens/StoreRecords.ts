import { PlatformManager } from "../core/PlatformManager";
import { StorageKeys } from "../core/StorageKeys";
import { STORE_TYPE_GUN } from "../core/tables/ScreenConstants";

/** The stored keys of one store type: owned ids, the id in use, videos watched per id. */
export interface StoreKeys {
  owned: string;
  inUse: string;
  videos: string;
}

export const GUN_KEYS: StoreKeys = {
  owned: StorageKeys.BUY_GUNS,
  inUse: StorageKeys.CUR_USE_GUN_INDEX,
  videos: StorageKeys.GUN_ADVERTIS_RECORD,
};
export const SKIN_KEYS: StoreKeys = {
  owned: StorageKeys.BUY_SKINS,
  inUse: StorageKeys.PLAYER_SKIN_ID,
  videos: StorageKeys.SKIN_ADVERTIS_RECORD,
};

export function keysOf(storeType: number): StoreKeys {
  return storeType === STORE_TYPE_GUN ? GUN_KEYS : SKIN_KEYS;
}

/** Highest item id a stored list may name; anything above is damage. */
const MAX_ID = 10000;
/** Most videos a record may count for one item. */
const MAX_VIDEOS = 1000;

function isId(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= MAX_ID;
}

function isCount(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= MAX_VIDEOS;
}

function reseed<T>(key: string, seed: T): T {
  console.warn(`[store] stored ${key} is unusable; reset to ${JSON.stringify(seed)}`);
  PlatformManager.setLocal(key, seed);
  return seed;
}

/**
 * The store's stored values, checked on every read: a damaged value is replaced in storage by its
 * seed (owned [1], in use 1, no videos), so a purchase never builds on a broken list.
 */
export class StoreRecords {
  /** Owned ids, in order of purchase; the first item of the type is always owned. */
  static owned(k: StoreKeys): number[] {
    const v = PlatformManager.getLocal<unknown>(k.owned);
    if (Array.isArray(v) && v.length > 0 && v.every(isId)) return v.slice();
    return reseed(k.owned, [1]);
  }

  static addOwned(k: StoreKeys, id: number): void {
    const list = StoreRecords.owned(k);
    if (!list.includes(id)) list.push(id);
    PlatformManager.setLocal(k.owned, list);
  }

  /** The id in use; 1 when the stored one is damaged. */
  static inUse(k: StoreKeys): number {
    const v = PlatformManager.getLocal<unknown>(k.inUse);
    if (isId(v)) return v;
    return reseed(k.inUse, 1);
  }

  static setInUse(k: StoreKeys, id: number): void {
    PlatformManager.setLocal(k.inUse, id);
  }

  /** Videos watched per id; entries that are not counts are dropped (and the record stored again). */
  static videos(k: StoreKeys): Record<string, number> {
    const v = PlatformManager.getLocal<unknown>(k.videos);
    if (v === null) return {};
    if (typeof v !== "object" || Array.isArray(v)) return reseed(k.videos, {});
    const out: Record<string, number> = {};
    let dropped = false;
    for (const [id, n] of Object.entries(v as Record<string, unknown>)) {
      if (isId(Number(id)) && isCount(n)) out[id] = n;
      else dropped = true;
    }
    return dropped ? reseed(k.videos, out) : out;
  }

  static watched(k: StoreKeys, id: number): number {
    return StoreRecords.videos(k)[String(id)] ?? 0;
  }

  static setWatched(k: StoreKeys, id: number, n: number): void {
    const rec = StoreRecords.videos(k);
    rec[String(id)] = n;
    PlatformManager.setLocal(k.videos, rec);
  }
}
