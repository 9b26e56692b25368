/** A parsed table: row ids as text keys, each row an object of columns. */
export type ItemRow = Record<string, unknown>;
export type ItemTable = Record<string, ItemRow>;

export const ITEM_TABLE_URLS = {
  bag: "res/jsons/bag.json",
  bullet: "res/jsons/bullet.json",
  casque: "res/jsons/casque.json",
  grenade: "res/jsons/grenade.json",
  gun: "res/jsons/gun.json",
  magazine: "res/jsons/magazine.json",
  medicine: "res/jsons/medicine.json",
  sight: "res/jsons/sight.json",
  vest: "res/jsons/vest.json",
} as const;

export const DROP_GROUP_URL = "res/jsons/dropgroup.json";
export const AIRDROP_GROUP_URL = "res/jsons/airdropgroup.json";

/** Row keys in ascending order (numeric keys by value). */
export function tableKeys(table: ItemTable | null | undefined): string[] {
  if (!table || typeof table !== "object") return [];
  return Object.keys(table).sort((a, b) => {
    const na = Number(a);
    const nb = Number(b);
    if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

export function tableRows(table: ItemTable | null | undefined): ItemRow[] {
  return tableKeys(table).map((k) => table![k]!);
}

/** Row n (counted from 1) in ascending key order, or null when there is none. */
export function rowAt(table: ItemTable | null | undefined, n: number): ItemRow | null {
  if (!Number.isInteger(n) || n < 1) return null;
  const keys = tableKeys(table);
  return n <= keys.length ? table![keys[n - 1]!]! : null;
}

export function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function int(v: unknown, fallback = 0): number {
  return Math.trunc(num(v, fallback));
}

export function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** A list column: comma-separated whole numbers, or a single number read as a list of one. */
export function intList(v: unknown): number[] {
  if (typeof v === "number") return [Math.trunc(v)];
  if (typeof v !== "string") return [];
  return v
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map((s) => Math.trunc(Number(s)))
    .filter((n) => Number.isFinite(n));
}

/** The leading whole number of a column that may be a list. */
export function leadingInt(v: unknown): number {
  return intList(v)[0] ?? 0;
}

/** Capacity sums are kept to a millionth so repeated 0.1 units neither drift nor go below zero. */
export function roundCapacity(v: number): number {
  const r = Math.round(v * 1e6) / 1e6;
  return r < 0 || Object.is(r, -0) ? 0 : r;
}
