import { PlatformManager } from "../core/PlatformManager";
import { StorageKeys } from "../core/StorageKeys";
import { isWhole, StoredValue } from "../core/StoredValue";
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

/**
 * The store's stored values, checked on every read: a damaged value is replaced in storage by its
 * seed (owned [1], in use 1, no videos), so a purchase never builds on a broken list.
 */
export class StoreRecords {
  /** Owned ids, in order of purchase; the first item of the type is always owned. */
  static owned(k: StoreKeys): number[] {
    return StoredValue.wholeList(k.owned, () => [1], 1, MAX_ID).slice();
  }

  /** False when the list could not be stored. */
  static addOwned(k: StoreKeys, id: number): boolean {
    const list = StoreRecords.owned(k);
    if (!list.includes(id)) list.push(id);
    return PlatformManager.setLocal(k.owned, list);
  }

  /** The id in use; 1 when the stored one is damaged. */
  static inUse(k: StoreKeys): number {
    return StoredValue.whole(k.inUse, 1, 1, MAX_ID);
  }

  static setInUse(k: StoreKeys, id: number): void {
    PlatformManager.setLocal(k.inUse, id);
  }

  /** Videos watched per id; entries that are not counts are dropped (and the record stored again), the others kept. */
  static videos(k: StoreKeys): Record<string, number> {
    return StoredValue.read<Record<string, number>>(
      k.videos,
      () => ({}),
      (v) => {
        if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
        const entries = Object.entries(v as Record<string, unknown>);
        // A count kept as a text of digits (as older saves hold) still reads.
        const count = (n: unknown) => (typeof n === "string" && /^\d{1,4}$/.test(n) ? Number(n) : n);
        const good = entries
          .map(([id, n]): [string, unknown] => [id, count(n)])
          .filter(([id, n]) => isWhole(Number(id), 1, MAX_ID) && isWhole(n, 0, MAX_VIDEOS));
        const rec = Object.fromEntries(good) as Record<string, number>;
        if (good.length < entries.length || good.some(([id, n]) => (v as Record<string, unknown>)[id] !== n)) {
          console.warn(`[store] ${k.videos} held ${entries.length - good.length} damaged entries; the others are kept`);
          PlatformManager.setLocal(k.videos, rec);
        }
        return rec;
      },
      { storeMissing: false },
    );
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
