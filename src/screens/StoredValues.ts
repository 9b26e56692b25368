import { PlatformManager } from "../core/PlatformManager";
import { isWhole, StoredValue } from "../core/StoredValue";
import { todayOfMonth } from "./LobbyPopup";

/**
 * A stored whole number kept within [min, max]: texts of numbers are accepted, fractions cut and
 * values out of range clamped; a value that is no number is replaced by `fallback` (logged).
 * Nothing is stored when the key is absent.
 */
export function storedInt(key: string, min: number, max: number, fallback: number): number {
  return StoredValue.read(
    key,
    fallback,
    (v) => {
      const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
      if (typeof n !== "number" || !Number.isFinite(n)) return undefined;
      return Math.min(Math.max(Math.floor(n), min), max);
    },
    { storeMissing: false },
  );
}

/**
 * The stored day of a once-a-day reward, or null when none is stored. A damaged one counts as today
 * (and is stored so): a day that cannot be read must not pay a second time.
 */
export function storedRewardDay(key: string): number | null {
  const { found, value } = PlatformManager.peekLocal(key);
  if (!found) return null;
  const d = typeof value === "string" && /^\d{1,2}$/.test(value) ? Number(value) : value;
  if (isWhole(d, 1, 31)) return d;
  const today = todayOfMonth();
  console.warn(`[stored] ${key} held no day; today counts as taken`);
  PlatformManager.setLocal(key, today);
  return today;
}
