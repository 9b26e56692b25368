import { PlatformManager } from "../core/PlatformManager";
import { StorageKeys } from "../core/StorageKeys";
import { isWhole, StoredValue } from "../core/StoredValue";
import { SIGN_CYCLE_DAYS } from "../core/tables/SignTable";
import { LocalStorage } from "../engine/Storage";
import { todayOfMonth } from "./LobbyPopup";

export interface StoredIntOptions {
  /** What a value that is no number reads as (default: `missing`); it is stored so. */
  damaged?: number;
  /** A number above `max` is damage too, not clamped down to `max`. */
  aboveMaxIsDamage?: boolean;
}

/**
 * A stored whole number kept within [min, max]: texts of numbers are accepted, fractions cut and
 * values out of range clamped; an absent key reads as `missing` (nothing is stored), a value that
 * is no number as `opts.damaged` (logged and stored).
 */
export function storedInt(key: string, min: number, max: number, missing: number, opts: StoredIntOptions = {}): number {
  const damaged = opts.damaged ?? missing;
  const { found, value } = PlatformManager.peekLocal(key);
  if (!found) {
    if (!storedAsEmpty(key)) return missing;
    console.warn(`[stored] ${key} held an empty text; read as ${damaged}`);
    PlatformManager.setLocal(key, damaged);
    return damaged;
  }
  // A text cut short may still hold its number.
  const left = value === undefined ? salvageField(storedText(key), "data") : undefined;
  if (typeof left === "number" && Number.isInteger(left) && left >= min && left <= max) {
    console.warn(`[stored] ${key} was damaged; its number ${left} is kept`);
    PlatformManager.setLocal(key, left);
    return left;
  }
  return StoredValue.read(
    key,
    damaged,
    (v) => {
      const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
      if (typeof n !== "number" || !Number.isFinite(n)) return undefined;
      if (opts.aboveMaxIsDamage && n > max) return undefined;
      return Math.min(Math.max(Math.floor(n), min), max);
    },
    { storeMissing: false },
  );
}

/** The key holds an empty text: something was stored and lost, which is damage, not absence. */
function storedAsEmpty(key: string): boolean {
  return LocalStorage.getItem(PlatformManager.storageKey(key)) === "";
}

const storedText = (key: string): string => LocalStorage.getItem(PlatformManager.storageKey(key)) ?? "";

/**
 * The stored day of a once-a-day reward, or null when none is stored. A damaged one (an empty
 * text included) counts as today (and is stored so): a day that cannot be read must not pay a second time.
 */
export function storedRewardDay(key: string): number | null {
  const { found, value } = PlatformManager.peekLocal(key);
  if (!found && !storedAsEmpty(key)) return null;
  const d = typeof value === "string" && /^\d{1,2}$/.test(value) ? Number(value) : value;
  if (isWhole(d, 1, 31)) return d;
  const today = todayOfMonth();
  console.warn(`[stored] ${key} held no day; today counts as taken`);
  PlatformManager.setLocal(key, today);
  return today;
}

/** A stored record as read: absent, whole, or damaged with the fields that could still be read. */
export interface StoredRecord {
  found: boolean;
  /** The stored value is an object of the stored form. */
  whole: boolean;
  /** The record's fields; for a damaged record only those found in what is left of its text. */
  fields: Record<string, unknown>;
}

/**
 * Reads a record object ({date, task} and the like). A text that is no longer JSON (cut short, or
 * with stray characters) still gives up the named fields that can be found in it, so the entries
 * that read are kept.
 */
export function storedRecord(key: string, names: readonly string[]): StoredRecord {
  const text = LocalStorage.getItem(PlatformManager.storageKey(key));
  if (text === null) return { found: false, whole: false, fields: {} };
  const { found, value } = PlatformManager.peekLocal(key);
  if (found && typeof value === "object" && value !== null && !Array.isArray(value)) {
    return { found: true, whole: true, fields: value as Record<string, unknown> };
  }
  if (!found && text !== "") return { found: false, whole: false, fields: {} };
  // JSON of another form holds no named field; a text that is not JSON may still hold some.
  const fields: Record<string, unknown> = {};
  if (value === undefined) {
    for (const name of names) {
      const f = salvageField(text, name);
      if (f !== undefined) fields[name] = f;
    }
  }
  console.warn(`[stored] ${key} is damaged; read what is left of it (${Object.keys(fields).join(", ") || "nothing"})`);
  return { found: true, whole: false, fields };
}

/** Escapes a field name for a pattern. */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The value of `"name": …` in a damaged JSON text: a text (its part before any cut), a list of numbers, or a number. */
function salvageField(text: string, name: string): unknown {
  const m = new RegExp(`"${escaped(name)}"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"?|\\[[^\\]]*\\]?|-?\\d+(?:\\.\\d+)?)`).exec(
    text,
  );
  const raw = m?.[1];
  if (raw === undefined) return undefined;
  if (raw.startsWith('"')) return raw.slice(1).replace(/"$/, "");
  if (raw.startsWith("[")) return (raw.match(/-?\d+/g) ?? []).map(Number);
  return Number(raw);
}

/** A day of the month as a record holds it (a number or a text of digits), or null when it does not read. */
export function recordDay(v: unknown): number | null {
  const d = typeof v === "string" && /^\d{1,2}$/.test(v) ? Number(v) : v;
  return isWhole(d, 1, 31) ? d : null;
}

/**
 * Days signed in the current cycle (absent: 0). A count that cannot be read takes every day but the
 * last as signed: no day of the cycle pays twice and the cycle goes on rather than starting again.
 */
export function storedSignCount(): number {
  return storedInt(StorageKeys.SIGN_COUNT, 0, SIGN_CYCLE_DAYS, 0, { damaged: SIGN_CYCLE_DAYS - 1 });
}
