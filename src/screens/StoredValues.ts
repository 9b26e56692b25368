import { StoredValue } from "../core/StoredValue";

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

/** A stored day of the month (1..31), or null when absent or not a day. */
export function storedDay(key: string): number | null {
  const d = storedInt(key, 0, 32, 0);
  return d >= 1 && d <= 31 ? d : null;
}
