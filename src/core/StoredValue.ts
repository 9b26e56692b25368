import { PlatformManager } from "./PlatformManager";

/** Largest balance or counter a stored value may hold; more is damage, not play. */
export const MAX_STORED_COUNT = 999_999_999;
/** Longest stored name, in characters. */
export const MAX_NAME_LENGTH = 12;

export interface StoredReadOptions {
  /** Store the seed when nothing is stored (default true). A bad value is always replaced. */
  storeMissing?: boolean;
}

type Seed<T> = T | (() => T);

const seedOf = <T>(seed: Seed<T>): T => (typeof seed === "function" ? (seed as () => T)() : seed);

/** Seeds that storage refused, by key: later reads in the session give the same value (a guest name stays one name). */
const unsaved = new Map<string, unknown>();

/** A printable sample of a bad value for the log; long texts are cut. */
function sample(v: unknown): string {
  let t: string;
  try {
    t = v === undefined ? "text that is not JSON" : JSON.stringify(v);
  } catch {
    t = String(v);
  }
  return t.length > 40 ? t.slice(0, 40) + "…" : t;
}

/**
 * Reads stored values by kind and range. A missing value takes its seed; a value of the wrong kind
 * or out of range is replaced in storage by its seed with one log line, so the next start reads clean.
 */
export class StoredValue {
  /** The stored value when `accept` takes it (it may normalise it), else the seed. */
  static read<T>(key: string, seed: Seed<T>, accept: (v: unknown) => T | undefined, opts: StoredReadOptions = {}): T {
    const { found, value } = PlatformManager.peekLocal(key);
    if (found) {
      const ok = value === undefined ? undefined : accept(value);
      if (ok !== undefined) {
        unsaved.delete(key);
        return ok;
      }
    }
    if (unsaved.has(key)) return unsaved.get(key) as T;
    const s = seedOf(seed);
    let stored = true;
    if (found) {
      // Personal values stay out of the log.
      console.warn(`[stored] ${key} held ${key.includes("name") ? "a bad value" : sample(value)}; reset to its seed`);
      stored = PlatformManager.setLocal(key, s);
    } else if (opts.storeMissing !== false) {
      stored = PlatformManager.setLocal(key, s);
    }
    // Reading must not depend on writing: a seed that could not be stored is kept for the session.
    if (!stored) unsaved.set(key, s);
    return s;
  }

  /** A text of 1..maxLength characters that is not only blanks. */
  static text(key: string, seed: Seed<string>, maxLength = MAX_NAME_LENGTH, opts?: StoredReadOptions): string {
    return StoredValue.read(key, seed, (v) => (isText(v, maxLength) ? v : undefined), opts);
  }

  /** A whole number in min..max; a text of digits (as older saves hold) reads as its number. */
  static whole(key: string, seed: Seed<number>, min = 0, max = MAX_STORED_COUNT, opts?: StoredReadOptions): number {
    return StoredValue.read(
      key,
      seed,
      (v) => {
        const n = typeof v === "string" && /^\d{1,15}$/.test(v) ? Number(v) : v;
        return isWhole(n, min, max) ? n : undefined;
      },
      opts,
    );
  }

  /** A finite number in min..max. */
  static number(key: string, seed: Seed<number>, min: number, max: number, opts?: StoredReadOptions): number {
    return StoredValue.read(
      key,
      seed,
      (v) => (typeof v === "number" && Number.isFinite(v) && v >= min && v <= max ? v : undefined),
      opts,
    );
  }

  /** One of `values`. */
  static oneOf<T>(key: string, seed: Seed<T>, values: readonly T[], opts?: StoredReadOptions): T {
    return StoredValue.read(key, seed, (v) => (values.includes(v as T) ? (v as T) : undefined), opts);
  }

  /**
   * A list of whole numbers in min..max, at least one. A damaged entry is dropped and the rest kept
   * (the list is stored again without it); only a list with no entry left that reads takes the seed.
   */
  static wholeList(key: string, seed: Seed<number[]>, min = 0, max = MAX_STORED_COUNT): number[] {
    return StoredValue.read(key, seed, (v) => {
      if (!Array.isArray(v)) return undefined;
      const good = v.filter((n) => isWhole(n, min, max)) as number[];
      if (good.length === 0) return undefined;
      if (good.length < v.length) {
        console.warn(`[stored] ${key} held ${v.length - good.length} damaged entries; the others are kept`);
        PlatformManager.setLocal(key, good);
      }
      return good;
    });
  }
}

/**
 * A list of a fixed length whose entries are read one by one: an entry that does not read (or is
 * missing) takes its default, the others are kept; the list is stored again when one was replaced.
 */
export function storedEntries<T>(key: string, defaults: readonly T[], accept: (v: unknown) => v is T): T[] {
  const fresh = () => defaults.map((d) => (typeof d === "object" && d !== null ? { ...d } : d));
  return StoredValue.read<T[]>(key, fresh, (v) => {
    if (!Array.isArray(v)) return undefined;
    const list = fresh().map((d, i) => (accept(v[i]) ? (v[i] as T) : d));
    const bad = list.filter((e, i) => e !== v[i]).length;
    if (bad > 0 || v.length !== defaults.length) {
      console.warn(`[stored] ${key} held ${bad} damaged entries; they take their defaults, the others are kept`);
      PlatformManager.setLocal(key, list);
    }
    return list;
  });
}

/** Forgets the seeds kept for the session (a fresh game context). */
export function forgetUnsavedSeeds(): void {
  unsaved.clear();
}

export function isWhole(v: unknown, min: number, max: number): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
}

export function isText(v: unknown, maxLength: number): v is string {
  return typeof v === "string" && v.trim() !== "" && [...v].length <= maxLength;
}
