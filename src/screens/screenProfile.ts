import { GameManager } from "../core/GameManager";
import type { RankingInfo } from "../core/records/RankingInfo";
import type { SkinInfo } from "../core/records/SkinInfo";
import { StorageKeys } from "../core/StorageKeys";
import { StoredProfile } from "../core/StoredProfile";
import { StoredValue } from "../core/StoredValue";

/** The top rank tier of the ranking table. */
export const MAX_TIER = 45;

/** The player's rank tier, 1 to 45 (seed 1). */
export function storedTier(): number {
  return StoredValue.whole(StorageKeys.PLAYER_LEVEL, 1, 1, MAX_TIER);
}

/** Experience within the tier (seed 0). */
export function storedEmpiric(): number {
  return StoredProfile.experience();
}

/** The skin in use, an id of a table of `skinCount` skins (seed 1). */
export function storedSkinId(skinCount: number): number {
  return StoredValue.whole(StorageKeys.PLAYER_SKIN_ID, 1, 1, Math.max(1, skinCount));
}

/** The ranking table the game manager parsed, or none. */
export function levelTable(): readonly RankingInfo[] {
  return GameManager.instance?.levelInfos ?? [];
}

/** The skin table the game manager parsed, or none. */
export function skinTable(): readonly SkinInfo[] {
  return GameManager.instance?.skinInfoArr ?? [];
}
