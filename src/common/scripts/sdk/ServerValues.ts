/** Readers of the flat server configuration: switches, numbers and location lists. */

/** A switch is on only when it is the text "true". */
export function isOn(cfg: Record<string, unknown> | null | undefined, key: string): boolean {
  return !!cfg && cfg[key] === "true";
}

/** A number given as a number or numeric text; the fallback otherwise. */
export function numberOf(v: unknown, fallback = 0): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : fallback;
  if (typeof v !== "string" || v.trim() === "") return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A location list, given as an array or comma-separated text, as numbers ("16" is location 16). */
export function locationsOf(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === "string" ? v.split(",") : typeof v === "number" ? [v] : [];
  const out: number[] = [];
  for (const p of parts) {
    const n = typeof p === "number" ? p : Number(String(p).trim());
    if (String(p).trim() !== "" && Number.isInteger(n)) out.push(n);
  }
  return out;
}

/** Whether a location list holds the location. */
export function hasLocation(list: unknown, location: number): boolean {
  return locationsOf(list).includes(location);
}
