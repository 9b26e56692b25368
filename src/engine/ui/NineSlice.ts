import type { Rect } from "./Matrix";

export interface SliceGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SlicePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** Parses "top,right,bottom,left" (extra fields ignored); null when absent or malformed. */
export function parseSizeGrid(text: string | null | undefined): SliceGrid | null {
  if (!text) return null;
  const n = String(text)
    .split(",")
    .map((s) => Number(s.trim()));
  if (n.length < 4 || n.slice(0, 4).some((v) => !Number.isFinite(v) || v < 0)) return null;
  return { top: n[0]!, right: n[1]!, bottom: n[2]!, left: n[3]! };
}

/**
 * The nine source and destination rectangles that draw a picture region `src` into a box
 * of destW x destH with its borders unstretched: corners keep their size, edges stretch
 * along one axis, the centre along both. When the box is smaller than the two borders,
 * the borders shrink in proportion. Empty pieces are left out.
 */
export function nineSlice(src: Rect, destW: number, destH: number, g: SliceGrid): SlicePiece[] {
  const l = Math.min(g.left, src.width);
  const r = Math.min(g.right, src.width - l);
  const t = Math.min(g.top, src.height);
  const b = Math.min(g.bottom, src.height - t);
  const kx = l + r > destW && l + r > 0 ? destW / (l + r) : 1;
  const ky = t + b > destH && t + b > 0 ? destH / (t + b) : 1;
  const dl = l * kx;
  const dr = r * kx;
  const dt = t * ky;
  const db = b * ky;
  const sxs = [src.x, src.x + l, src.x + src.width - r];
  const sws = [l, src.width - l - r, r];
  const sys = [src.y, src.y + t, src.y + src.height - b];
  const shs = [t, src.height - t - b, b];
  const dxs = [0, dl, destW - dr];
  const dws = [dl, Math.max(0, destW - dl - dr), dr];
  const dys = [0, dt, destH - db];
  const dhs = [dt, Math.max(0, destH - dt - db), db];
  const out: SlicePiece[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const p = {
        sx: sxs[col]!,
        sy: sys[row]!,
        sw: sws[col]!,
        sh: shs[row]!,
        dx: dxs[col]!,
        dy: dys[row]!,
        dw: dws[col]!,
        dh: dhs[row]!,
      };
      if (p.sw > 0 && p.sh > 0 && p.dw > 0 && p.dh > 0) out.push(p);
    }
  }
  return out;
}
