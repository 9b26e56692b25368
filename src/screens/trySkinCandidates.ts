import type { Random } from "../engine/Random";

/** Gun ids of the gun table. */
export const GUN_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Offers in each stage of the try-skin screen. */
export const OFFER_COUNT = 3;

/** Guns the player does not own; none once eight are owned. */
export function gunCandidates(owned: readonly number[]): number[] {
  const mine = new Set(owned);
  if (mine.size >= 8) return [];
  return GUN_IDS.filter((id) => !mine.has(id));
}

/**
 * Skin-table positions (from 0) on offer: every skin but the table's first and last that the player does not
 * own (a skin's id is its position + 1); none once the player owns as many as the table has minus two.
 */
export function skinCandidates(tableSize: number, owned: readonly number[]): number[] {
  const mine = new Set(owned);
  if (mine.size >= tableSize - 2) return [];
  const out: number[] = [];
  for (let pos = 1; pos <= tableSize - 2; pos++) if (!mine.has(pos + 1)) out.push(pos);
  return out;
}

/** `n` distinct entries drawn uniformly, or none when fewer than `n` exist. */
export function drawDistinct<T>(list: readonly T[], n: number, rng: Random): T[] {
  if (list.length < n) return [];
  const pool = list.slice();
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]!);
  return out;
}
