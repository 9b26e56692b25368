import { PlatformManager } from "../core/PlatformManager";

/**
 * A stored whole number within [min, max]; `fallback` when absent or not a number. Texts of
 * numbers are accepted, fractions are cut, values out of range are clamped and logged.
 */
export function storedInt(key: string, min: number, max: number, fallback: number): number {
  const raw = PlatformManager.getLocal<unknown>(key);
  if (raw === null) return fallback;
  const n = typeof raw === "string" && raw.trim() !== "" ? Number(raw) : raw;
  if (typeof n !== "number" || !Number.isFinite(n)) {
    console.warn(`[store] ${key} is not a number; read as ${fallback}`);
    return fallback;
  }
  const v = Math.floor(n);
  if (v < min || v > max) console.warn(`[store] ${key} out of range; clamped`);
  return Math.min(Math.max(v, min), max);
}

/** A stored day of the month (1..31), or null when absent or not a day. */
export function storedDay(key: string): number | null {
  const d = storedInt(key, 0, 32, 0);
  return d >= 1 && d <= 31 ? d : null;
}
