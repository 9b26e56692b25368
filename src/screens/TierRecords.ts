import { GameManager } from "../core/GameManager";
import { GameUtils } from "../core/GameUtils";
import { PlatformManager } from "../core/PlatformManager";
import type { RankingInfo } from "../core/records/RankingInfo";
import { StorageKeys } from "../core/StorageKeys";
import { StoredProfile } from "../core/StoredProfile";
import type { Image } from "../engine/ui";
import { thisMonth } from "./LobbyPopup";
import { storedRecord } from "./StoredValues";

/** Tiers in the ranking table when it has not loaded. */
const TIER_COUNT = 45;

/** The ranking table's tiers in id order. */
export function tierRecords(): RankingInfo[] {
  return GameManager.instance?.levelInfos ?? [];
}

/** The player's stored tier; 1 is stored when none is. */
export function playerTier(): number {
  return Math.min(StoredProfile.tierLevel(), tierRecords().length || TIER_COUNT);
}

/** The lobby's medal picture of a tier group and division picture of a division. */
export function medalSkins(maxLevel: number, minLevel: number): { medal: string; division: string } {
  return { medal: `images/comm/1-${maxLevel}.png`, division: `images/comm/${minLevel}.png` };
}

/** Shows a tier on a medal and its division image. */
export function showTierMedal(medal: Image, division: Image, tier: number): void {
  const { maxLevel, minLevel } = GameUtils.splitLevel(tier);
  const skins = medalSkins(maxLevel, minLevel);
  medal.skin = skins.medal;
  division.skin = skins.division;
}

/** This month's tier-reward claims. */
export interface EliteRecord {
  month: number;
  task: number[];
}

/**
 * The claimed ids a stored `task` holds: a list, a text of ids joined by "," (or by anything else), an
 * object of ids or a single id; ids out of range are dropped, the others kept. Null when it holds no
 * claim list at all.
 */
function storedClaims(task: unknown): number[] | null {
  let raw: unknown[];
  if (Array.isArray(task)) raw = task;
  else if (typeof task === "string") {
    raw = task.match(/\d+/g) ?? [];
    if (raw.length === 0 && task.trim() !== "") return null;
  } else if (typeof task === "number") raw = [task];
  else if (typeof task === "object" && task !== null) raw = Object.values(task);
  else return null;
  const max = tierRecords().length || TIER_COUNT;
  const ids = raw.map((x) => (typeof x === "string" && x.trim() !== "" ? Number(x) : x));
  return [
    ...new Set(
      ids.filter((id): id is number => typeof id === "number" && Number.isInteger(id) && id >= 1 && id <= max),
    ),
  ];
}

/** A month number 0..11 as stored (a number or a text of digits), or null. */
function storedMonth(m: unknown): number | null {
  const month = typeof m === "number" ? m : typeof m === "string" && /^\d{1,2}$/.test(m) ? Number(m) : Number.NaN;
  return Number.isInteger(month) && month >= 0 && month <= 11 ? month : null;
}

/**
 * The stored claim record, checked: a month 0..11 and distinct tier ids (damaged ids are dropped,
 * the others kept, also from a text that is no longer JSON). A damaged month keeps its claims as this
 * month's. A claim list that does not read at all counts every tier the player has reached as claimed
 * this month: a claim that may have been made is not paid again. Null when nothing is stored.
 */
export function readEliteRecord(): EliteRecord | null {
  const stored = storedRecord(StorageKeys.ELITE_TASK, ["month", "task"]);
  if (!stored.found) return null;
  const raw = stored.fields;
  const month = storedMonth(raw.month);
  let task = storedClaims(raw.task);
  if (!task) {
    // An earlier month's claims do not count any more: the month starts again from the tier.
    if (month !== null && month !== thisMonth()) return { month, task: [] };
    console.warn("[elite] stored claims unreadable; every tier reached counts as claimed this month");
    const level = playerTier();
    task = tierRecords()
      .filter((t) => t.id <= level)
      .map((t) => t.id);
  } else if (month === null) console.warn("[elite] stored month unreadable; its claims count for this month");
  const rec = { month: month ?? thisMonth(), task };
  const list: unknown[] | null = stored.whole && Array.isArray(raw.task) ? raw.task : null;
  const clean = month !== null && !!list && list.length === task.length && task.every((id, i) => list[i] === id);
  if (!clean) PlatformManager.setLocal(StorageKeys.ELITE_TASK, rec);
  return rec;
}

/** At a month's start the record begins again with every tier below the player's own counted as claimed. */
export function startEliteMonth(): EliteRecord {
  const rec = readEliteRecord();
  if (rec && rec.month === thisMonth()) return rec;
  const level = playerTier();
  const fresh = {
    month: thisMonth(),
    task: tierRecords()
      .filter((t) => t.id < level)
      .map((t) => t.id),
  };
  PlatformManager.setLocal(StorageKeys.ELITE_TASK, fresh);
  return fresh;
}

/** Records a claim of tier `id` in the stored record (once), keeping the record's own month. */
export function addEliteClaim(id: number): EliteRecord {
  const rec = readEliteRecord() ?? { month: thisMonth(), task: [] };
  if (!rec.task.includes(id)) rec.task.push(id);
  PlatformManager.setLocal(StorageKeys.ELITE_TASK, rec);
  return rec;
}
