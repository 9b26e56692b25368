/**
 * Compares dotted version texts part by part as integers ("1.10.0" > "1.9.2"); the shorter one
 * is padded with zeros. -1 when either text is empty; a part that is not a number counts as 0.
 */
export function compareVersion(a: unknown, b: unknown): 1 | 0 | -1 {
  const sa = a === undefined || a === null ? "" : String(a).trim();
  const sb = b === undefined || b === null ? "" : String(b).trim();
  if (!sa || !sb) return -1;
  const pa = sa.split(".");
  const pb = sb.split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
