import { GameManager } from "../core/GameManager";
import { GameUtils } from "../core/GameUtils";
import { PlatformManager } from "../core/PlatformManager";
import type { RankingInfo } from "../core/records/RankingInfo";
import { StorageKeys } from "../core/StorageKeys";
import { StoredProfile } from "../core/StoredProfile";
import type { Image } from "../engine/ui";
import { thisMonth } from "./LobbyPopup";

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

/** The claimed ids a stored `task` holds (a list, or a text of ids joined by ","); null when it holds none that read. */
function storedClaims(task: unknown): number[] | null {
  const raw = Array.isArray(task) ? task : typeof task === "string" && task.trim() !== "" ? task.split(",") : null;
  if (!raw) return null;
  const max = tierRecords().length || TIER_COUNT;
  const ids = raw.map((x) => (typeof x === "string" && x.trim() !== "" ? Number(x) : x));
  return [...new Set(ids.filter((id): id is number => Number.isInteger(id) && id >= 1 && id <= max))];
}

/**
 * The stored claim record, checked: a month 0..11 and distinct tier ids (damaged ids are dropped,
 * the others kept). A damaged month keeps its claims as this month's, so no claim is forfeited
 * or paid again; null when absent, or when no claim list reads at all.
 */
export function readEliteRecord(): EliteRecord | null {
  const raw = PlatformManager.getLocal<{ month?: unknown; task?: unknown }>(StorageKeys.ELITE_TASK);
  if (!raw || typeof raw !== "object") return null;
  const task = storedClaims(raw.task);
  const m = raw.month;
  const month = typeof m === "number" ? m : typeof m === "string" && /^\d{1,2}$/.test(m) ? Number(m) : Number.NaN;
  const monthOk = Number.isInteger(month) && month >= 0 && month <= 11;
  if (!task) {
    console.warn("[elite] stored claims unreadable; the month starts again");
    return null;
  }
  const rec = { month: monthOk ? month : thisMonth(), task };
  if (!monthOk) console.warn("[elite] stored month unreadable; its claims count for this month");
  const stored: unknown[] | null = Array.isArray(raw.task) ? raw.task : null;
  const clean = !!stored && stored.length === task.length && task.every((id, i) => stored[i] === id);
  if (!monthOk || !clean) PlatformManager.setLocal(StorageKeys.ELITE_TASK, rec);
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
