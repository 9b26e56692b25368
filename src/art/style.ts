import type { ArtEntry } from "../engine/art/ArtCatalog";

/** One palette for every generated picture: dark blue/teal panels, light borders, warm primary buttons. */
export const C = {
  ink: "#0a1826",
  night: "#0e2236",
  panelDark: "#12304a",
  panel: "#1b4566",
  panelLight: "#285f86",
  teal: "#1f8a99",
  tealLight: "#3fc1c9",
  border: "#8fd3e8",
  borderLight: "#d4f2fb",
  white: "#ffffff",
  text: "#f4fbff",
  grey: "#7d8b99",
  greyDark: "#44505c",
  orange: "#f5901e",
  orangeLight: "#ffc640",
  orangeDark: "#a85709",
  green: "#2fa84a",
  greenLight: "#7fdc5c",
  greenDark: "#1d6b2e",
  red: "#e23b35",
  redLight: "#ff7a5c",
  redDark: "#8d1a16",
  gold: "#ffcf3a",
  goldLight: "#fff1a0",
  goldDark: "#c07a0a",
  diamond: "#59d2ff",
  diamondLight: "#c9f4ff",
  diamondDark: "#1f74c4",
  coupon: "#c86dff",
  couponLight: "#edc8ff",
  couponDark: "#7a2fb8",
  sky: "#6fb6e0",
  sand: "#d9c08a",
  grass: "#5e9e4a",
  metal: "#3a434d",
  metalLight: "#6d7a87",
  wood: "#8a5a2e",
} as const;

export const FONT = "Arial, sans-serif";

/** The game's title as drawn on its logo pictures. */
export const GAME_TITLE = "吃鸡战场";

export type Ctx = CanvasRenderingContext2D;
export type Draw = (ctx: Ctx, w: number, h: number) => void;

export function entry(width: number, height: number, draw: Draw): ArtEntry {
  return { width, height, draw };
}

/**
 * A 2-state button skin: both faces stacked, the normal one on top and the selected/pressed one below.
 * `face` draws one state into a w x h box.
 */
export function twoState(
  width: number,
  faceHeight: number,
  face: (ctx: Ctx, w: number, h: number, on: boolean) => void,
): ArtEntry {
  return entry(width, faceHeight * 2, (ctx, w, h) => {
    const fh = h / 2;
    ctx.save();
    face(ctx, w, fh, false);
    ctx.restore();
    ctx.save();
    ctx.translate(0, fh);
    face(ctx, w, fh, true);
    ctx.restore();
  });
}

/** Stable small hash of a text, for deterministic variation between similar pictures. */
export function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.lineTo(x + w - k, y);
  ctx.arcTo(x + w, y, x + w, y + k, k);
  ctx.lineTo(x + w, y + h - k);
  ctx.arcTo(x + w, y + h, x + w - k, y + h, k);
  ctx.lineTo(x + k, y + h);
  ctx.arcTo(x, y + h, x, y + h - k, k);
  ctx.lineTo(x, y + k);
  ctx.arcTo(x, y, x + k, y, k);
  ctx.closePath();
}

export function vgrad(ctx: Ctx, y0: number, y1: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function rgrad(ctx: Ctx, x: number, y: number, r: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, 0, x, y, Math.max(1, r));
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.closePath();
}

export function poly(ctx: Ctx, pts: number[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
  ctx.closePath();
}

export interface PanelOpts {
  r?: number;
  top?: string;
  bottom?: string;
  border?: string;
  lw?: number;
  inner?: boolean;
}

/** Rounded panel with a vertical gradient, a light border and a thin inner highlight; corners stay inside small nine-slice margins. */
export function panel(ctx: Ctx, x: number, y: number, w: number, h: number, o: PanelOpts = {}): void {
  const lw = o.lw ?? Math.max(1.5, Math.min(4, Math.min(w, h) / 24));
  const r = o.r ?? Math.min(12, Math.min(w, h) / 4);
  rr(ctx, x + lw / 2, y + lw / 2, w - lw, h - lw, r);
  ctx.fillStyle = vgrad(ctx, y, y + h, [
    [0, o.top ?? C.panel],
    [1, o.bottom ?? C.panelDark],
  ]);
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = o.border ?? C.border;
  ctx.stroke();
  if (o.inner !== false && w > 4 * lw + 4 && h > 4 * lw + 4) {
    rr(ctx, x + lw * 2, y + lw * 2, w - lw * 4, h - lw * 4, Math.max(0, r - lw));
    ctx.lineWidth = 1;
    ctx.strokeStyle = "rgba(255,255,255,0.18)";
    ctx.stroke();
  }
}

export type Tone = "orange" | "green" | "blue" | "red" | "grey" | "gold" | "purple";

const TONES: Record<Tone, [string, string, string]> = {
  orange: [C.orangeLight, C.orange, C.orangeDark],
  green: [C.greenLight, C.green, C.greenDark],
  blue: [C.tealLight, C.teal, "#0f4d5c"],
  red: [C.redLight, C.red, C.redDark],
  grey: ["#b4bec8", "#7d8b99", "#3e4852"],
  gold: [C.goldLight, C.gold, C.goldDark],
  purple: [C.couponLight, C.coupon, C.couponDark],
};

/** A raised flat button face: light top, mid body, dark lip at the bottom. */
export function button(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  tone: Tone = "orange",
  pressed = false,
): void {
  const [light, mid, dark] = TONES[tone];
  const r = Math.min(16, h / 3);
  const lip = Math.max(2, Math.min(8, h / 10));
  const oy = pressed ? lip * 0.6 : 0;
  rr(ctx, x, y + lip, w, h - lip, r);
  ctx.fillStyle = dark;
  ctx.fill();
  rr(ctx, x, y + oy, w, h - lip, r);
  ctx.fillStyle = vgrad(ctx, y + oy, y + oy + h - lip, [
    [0, light],
    [0.55, mid],
    [1, mid],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, h / 40);
  ctx.strokeStyle = "rgba(255,255,255,0.55)";
  ctx.stroke();
  rr(ctx, x + w * 0.06, y + oy + (h - lip) * 0.1, w * 0.88, (h - lip) * 0.32, r / 2);
  ctx.fillStyle = "rgba(255,255,255,0.22)";
  ctx.fill();
}

/** Round HUD control: translucent dark disc with a light ring; glyph drawn on top by the caller. */
export function hudDisc(ctx: Ctx, w: number, h: number, accent: string = C.borderLight): void {
  const r = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy, r - 2);
  ctx.fillStyle = rgrad(ctx, cx, cy, r, [
    [0, "rgba(30,60,90,0.55)"],
    [1, "rgba(10,24,38,0.75)"],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(2, r / 16);
  ctx.strokeStyle = accent;
  ctx.globalAlpha = 0.85;
  ctx.stroke();
  ctx.globalAlpha = 1;
}

export interface TextOpts {
  size: number;
  color?: string;
  stroke?: string;
  lw?: number;
  bold?: boolean;
  align?: CanvasTextAlign;
}

/** Text drawn into a picture (digits, letters, or a picture that is itself text). */
export function text(ctx: Ctx, s: string, x: number, y: number, o: TextOpts): void {
  ctx.font = `${o.bold === false ? "" : "bold "}${Math.round(o.size)}px ${FONT}`;
  ctx.textAlign = o.align ?? "center";
  ctx.textBaseline = "middle";
  if (o.stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = o.lw ?? Math.max(2, o.size / 8);
    ctx.strokeStyle = o.stroke;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = o.color ?? C.text;
  ctx.fillText(s, x, y);
}

/** Font size that fits a text of n characters into a width (CJK glyphs are about one em wide). */
export function fitSize(n: number, w: number, h: number, maxRatio = 0.6): number {
  return Math.max(8, Math.min(h * maxRatio, (w * 0.84) / Math.max(1, n)));
}
