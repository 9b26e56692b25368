import { random } from "../engine/Random";
import { StorageKeys } from "./StorageKeys";
import { MAX_STORED_COUNT, StoredValue } from "./StoredValue";

/** Highest report level; after it the level starts again at 1. */
export const MAX_REPORT_LEVEL = 500;
/** Ids of guns, skins and tiers stay far below this. */
const MAX_ID = 9999;
/** The maps a player can choose. */
export const GAME_MODES: readonly number[] = [1, 2, 3, 4];

/** A new guest name: "游客" and a whole number 0..99999. */
export const guestName = (): string => "游客" + Math.floor(100000 * random.next());

/** The player's stored values, each read by its kind and range (see `StoredValue`). */
export const StoredProfile = {
  name: (): string => StoredValue.text(StorageKeys.PLAYER_NAME, guestName),
  /**
   * A balance: missing reads as 0 and is not stored. A fraction (which older versions could store)
   * reads as its whole part; more than a balance may hold reads as the cap, so none of it is lost.
   */
  balance: (key: string): number =>
    StoredValue.read(
      key,
      0,
      (v) => {
        const n = typeof v === "string" && /^\d{1,15}(\.\d+)?$/.test(v) ? Number(v) : v;
        if (typeof n !== "number" || !Number.isFinite(n) || n < 0) return undefined;
        return Math.min(Math.floor(n), MAX_STORED_COUNT);
      },
      { storeMissing: false },
    ),
  reportLevel: (): number =>
    StoredValue.whole(StorageKeys.LOCAL_LEVEL, 1, 1, MAX_REPORT_LEVEL, { storeMissing: false }),
  gameMode: (seed: number): number => StoredValue.oneOf(StorageKeys.GAME_MODE, seed, GAME_MODES),
  skinId: (): number => StoredValue.whole(StorageKeys.PLAYER_SKIN_ID, 1, 1, MAX_ID),
  gunIndex: (): number => StoredValue.whole(StorageKeys.CUR_USE_GUN_INDEX, 1, 1, MAX_ID),
  ownedGuns: (): number[] => StoredValue.wholeList(StorageKeys.BUY_GUNS, [1], 1, MAX_ID),
  ownedSkins: (): number[] => StoredValue.wholeList(StorageKeys.BUY_SKINS, [1], 1, MAX_ID),
  tierLevel: (): number => StoredValue.whole(StorageKeys.PLAYER_LEVEL, 1, 1, MAX_ID),
  experience: (): number => StoredValue.whole(StorageKeys.PLAYER_EMPIRIC, 0),
};
