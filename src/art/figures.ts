import type { ArtEntry } from "../engine/art/ArtCatalog";
import { glyph } from "./glyphs";
import { coin, coupon, diamond, fighterMarker, gun } from "./icons";
import { C, type Ctx, circle, entry, hash, hudDisc, panel, poly, rgrad, rr, text, vgrad } from "./style";

interface Outfit {
  body: string;
  trim: string;
  hat: string;
  female?: boolean;
  camo?: boolean;
}

/** Outfits of the skin pictures by their picture name; unknown names get a colour from their hash. */
const OUTFITS: Record<string, Outfit> = {
  nan1: { body: "#2f6fb5", trim: "#9fd4ff", hat: "#1f4a7a" },
  nan2: { body: "#b8322c", trim: "#ffb09a", hat: "#6e1a16" },
  nan3: { body: "#c8a060", trim: "#f2dca8", hat: "#8a6a34" },
  nan4: { body: "#4f7a3a", trim: "#a8d08a", hat: "#2f4a22" },
  nan_t_1: { body: "#2a2a3a", trim: "#8a6cff", hat: "#15151f" },
  nan_t_2: { body: "#e0641e", trim: "#ffd070", hat: "#8a2c08" },
  nan_t_3: { body: "#d8e6ee", trim: "#3fc1c9", hat: "#7d8b99" },
  nan_t_4: { body: "#c9a227", trim: "#fff1a0", hat: "#7a5a10" },
  nv: { body: "#5d6b3a", trim: "#a8b878", hat: "#3b4424", female: true, camo: true },
};

export function outfitOf(name: string): Outfit {
  const o = OUTFITS[name];
  if (o) return o;
  const hues = ["#2f6fb5", "#b8322c", "#4f7a3a", "#c9a227", "#6a3fb5", "#1f8a99"];
  const b = hues[hash(name) % hues.length]!;
  return { body: b, trim: C.borderLight, hat: C.ink, female: /nv|girl|female/.test(name) };
}

/** A standing soldier in an outfit, on a soft spotlight. */
export function soldier(ctx: Ctx, w: number, h: number, o: Outfit): void {
  const cx = w / 2;
  const u = Math.min(w / 0.62, h) / 100; // figure is about 100 units tall
  const top = (h - 96 * u) / 2 + 2 * u;
  const Y = (f: number) => top + f * u;
  ctx.save();
  ctx.fillStyle = rgrad(ctx, cx, Y(60), 55 * u, [
    [0, "rgba(143,211,232,0.35)"],
    [1, "rgba(143,211,232,0)"],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(0,0,0,0.35)";
  ctx.beginPath();
  ctx.ellipse(cx, Y(95), 20 * u, 3.5 * u, 0, 0, Math.PI * 2);
  ctx.fill();
  // legs
  ctx.fillStyle = o.hat;
  rr(ctx, cx - 10 * u, Y(58), 8.5 * u, 36 * u, 3 * u);
  ctx.fill();
  rr(ctx, cx + 1.5 * u, Y(58), 8.5 * u, 36 * u, 3 * u);
  ctx.fill();
  ctx.fillStyle = "#1c2126";
  ctx.fillRect(cx - 11 * u, Y(90), 10 * u, 5 * u);
  ctx.fillRect(cx + 1 * u, Y(90), 10 * u, 5 * u);
  // torso
  ctx.fillStyle = vgrad(ctx, Y(22), Y(62), [
    [0, o.body],
    [1, o.hat],
  ]);
  rr(ctx, cx - 14 * u, Y(22), 28 * u, 40 * u, 6 * u);
  ctx.fill();
  if (o.camo) {
    ctx.fillStyle = "rgba(40,50,24,0.55)";
    for (let i = 0; i < 9; i++) {
      circle(ctx, cx - 10 * u + ((i * 37) % 21) * u, Y(26 + ((i * 53) % 34)), (2.5 + (i % 3)) * u);
      ctx.fill();
    }
  }
  ctx.fillStyle = o.trim;
  ctx.fillRect(cx - 14 * u, Y(52), 28 * u, 3 * u);
  ctx.fillRect(cx - 2 * u, Y(23), 4 * u, 29 * u);
  // arms
  ctx.fillStyle = o.body;
  rr(ctx, cx - 21 * u, Y(24), 7 * u, 30 * u, 3 * u);
  ctx.fill();
  rr(ctx, cx + 14 * u, Y(24), 7 * u, 30 * u, 3 * u);
  ctx.fill();
  ctx.fillStyle = "#e8b48a";
  circle(ctx, cx - 17.5 * u, Y(56), 3.5 * u);
  ctx.fill();
  circle(ctx, cx + 17.5 * u, Y(56), 3.5 * u);
  ctx.fill();
  // head
  if (o.female) {
    ctx.fillStyle = "#3a2418";
    rr(ctx, cx - 9.5 * u, Y(6), 19 * u, 24 * u, 8 * u);
    ctx.fill();
  }
  ctx.fillStyle = "#f0c29a";
  circle(ctx, cx, Y(13), 8 * u);
  ctx.fill();
  ctx.fillStyle = o.hat;
  ctx.beginPath();
  ctx.arc(cx, Y(11), 9 * u, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(cx - 10.5 * u, Y(10), 21 * u, 2.5 * u);
  ctx.fillStyle = "#1c2126";
  ctx.fillRect(cx - 5 * u, Y(14), 3 * u, 1.6 * u);
  ctx.fillRect(cx + 2 * u, Y(14), 3 * u, 1.6 * u);
  ctx.restore();
}

export function skinPreview(name: string, width = 223, height = 268): ArtEntry {
  const o = outfitOf(name);
  return entry(width, height, (ctx, w, h) => soldier(ctx, w, h, o));
}

/** What a sight overlay shows in its window: a magnified scope's cross-hair, a holographic ring, a red dot. */
export type ScopeLook = "scope" | "holo" | "dot";

/** The look of each numbered sight overlay: 1 the 2x to 8x scopes, 3 the holographic, 4 the red dot (2 is unused). */
export const SIGHT_OVERLAY_LOOKS: Readonly<Record<number, ScopeLook>> = { 1: "scope", 2: "scope", 3: "holo", 4: "dot" };

/** Width of the sight overlays: black beside the window out to the widest stage the game fits. */
export const SIGHT_OVERLAY_WIDTH = 2560;

const SIGHT_RED = "#ff3b30";

/** Sight view overlay: black with a clear round window in the middle and the sight's reticle. */
export function scopeOverlay(look: ScopeLook, width = 1920, height = 1080): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) * 0.46;
    ctx.fillStyle = "#000";
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.arc(cx, cy, r, 0, Math.PI * 2, true);
    ctx.fill("evenodd");
    circle(ctx, cx, cy, r);
    ctx.lineWidth = 10;
    ctx.strokeStyle = "#111";
    ctx.stroke();
    if (look === "scope") {
      // A black cross-hair open at the middle, with range marks below it.
      ctx.strokeStyle = "#111";
      ctx.lineWidth = 3;
      ctx.beginPath();
      for (const [dx, dy] of [
        [-1, 0],
        [1, 0],
        [0, -1],
        [0, 1],
      ] as const) {
        ctx.moveTo(cx + dx * 14, cy + dy * 14);
        ctx.lineTo(cx + dx * r, cy + dy * r);
      }
      for (let i = 1; i <= 4; i++) {
        ctx.moveTo(cx - 12, cy + i * 40);
        ctx.lineTo(cx + 12, cy + i * 40);
      }
      ctx.stroke();
      return;
    }
    if (look === "holo") {
      // A red ring with a dot in it.
      circle(ctx, cx, cy, 36);
      ctx.lineWidth = 3;
      ctx.strokeStyle = SIGHT_RED;
      ctx.stroke();
    }
    circle(ctx, cx, cy, look === "dot" ? 8 : 4);
    ctx.fillStyle = SIGHT_RED;
    ctx.fill();
  });
}

/** Full-screen edge flash (low health red, poison green). */
export function vignette(color: string): ArtEntry {
  return entry(1920, 1080, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, h * 0.35, w / 2, h / 2, w * 0.62);
    g.addColorStop(0, `rgba(${color},0)`);
    g.addColorStop(1, `rgba(${color},0.75)`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** Prizes of the wheel's sectors in order: sector k stands under the pointer when the wheel is turned k x 45 degrees. */
export const WHEEL_PRIZES: readonly { type: "gold" | "diamond"; num: number }[] = [
  { type: "gold", num: 200 },
  { type: "diamond", num: 200 },
  { type: "gold", num: 100 },
  { type: "diamond", num: 200 },
  { type: "gold", num: 400 },
  { type: "diamond", num: 200 },
  { type: "gold", num: 300 },
  { type: "diamond", num: 200 },
];

/** The prize wheel disc: eight sectors of gold and diamond prizes with their amounts. */
export function wheelDisc(size = 640): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 4;
    circle(ctx, cx, cy, r);
    ctx.fillStyle = C.orangeDark;
    ctx.fill();
    WHEEL_PRIZES.forEach((prize, k) => {
      // turning the wheel clockwise by k x 45 degrees brings this sector to the top
      const am = -Math.PI / 2 - (k * Math.PI) / 4;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r * 0.93, am - Math.PI / 8, am + Math.PI / 8);
      ctx.closePath();
      ctx.fillStyle = k % 2 ? "#1b4566" : "#285f86";
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = C.goldLight;
      ctx.stroke();
      ctx.save();
      ctx.translate(cx + Math.cos(am) * r * 0.62, cy + Math.sin(am) * r * 0.62);
      ctx.rotate(am + Math.PI / 2);
      if (prize.type === "diamond") diamond(ctx, 0, -r * 0.07, r * 0.1);
      else coin(ctx, 0, -r * 0.07, r * 0.1);
      text(ctx, String(prize.num), 0, r * 0.12, { size: r * 0.1, color: C.white, stroke: C.ink, lw: 4 });
      ctx.restore();
    });
    for (let i = 0; i < 24; i++) {
      const a = (i * Math.PI * 2) / 24;
      circle(ctx, cx + Math.cos(a) * r * 0.965, cy + Math.sin(a) * r * 0.965, r * 0.018);
      ctx.fillStyle = i % 2 ? C.white : C.goldLight;
      ctx.fill();
    }
    circle(ctx, cx, cy, r * 0.16);
    ctx.fillStyle = rgrad(ctx, cx, cy, r * 0.16, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
}

/** The wheel's pointer: a gold arrow over a hub. */
export function wheelPointer(width = 180, height = 230): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    poly(ctx, [w / 2, 0, w * 0.72, h * 0.45, w * 0.28, h * 0.45]);
    ctx.fillStyle = vgrad(ctx, 0, h * 0.5, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fill();
    circle(ctx, w / 2, h * 0.6, Math.min(w, h) * 0.38);
    ctx.fillStyle = rgrad(ctx, w / 2, h * 0.55, w * 0.4, [
      [0, C.orangeLight],
      [1, C.orangeDark],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.white;
    ctx.stroke();
  });
}

/** A map-mode card: a landscape illustration in a frame. */
/** Names of the four maps, in the order of their palettes. */
const MODE_NAMES = ["海岛", "沙漠", "雪原", "荒野"];

export function modeCard(seed: number, width = 388, height = 551): ArtEntry {
  const palettes = [
    ["#5e9e4a", "#2f6a3a", "#8fd0ef"],
    ["#d9c08a", "#a8864a", "#f2d9a0"],
    ["#e8f0f4", "#9fb3c4", "#cfe3ef"],
    ["#9a6a3a", "#5a3a1e", "#e8a87a"],
  ];
  const [ground, dark, sky] = palettes[(seed - 1 + 400) % 4]!;
  return entry(width, height, (ctx, w, h) => {
    panel(ctx, 0, 0, w, h, { r: 18, lw: 5, border: C.borderLight });
    ctx.save();
    rr(ctx, 12, 12, w - 24, h - 24, 12);
    ctx.clip();
    ctx.fillStyle = vgrad(ctx, 12, h * 0.6, [
      [0, sky!],
      [1, C.white],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = ground!;
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(0, h * 0.55);
    ctx.quadraticCurveTo(w * 0.3, h * 0.42 - seed * 8, w * 0.55, h * 0.55);
    ctx.quadraticCurveTo(w * 0.8, h * 0.65, w, h * 0.5);
    ctx.lineTo(w, h);
    ctx.fill();
    ctx.fillStyle = dark!;
    for (let i = 0; i < 5; i++) {
      const x = w * (0.12 + i * 0.18);
      const bh = h * (0.05 + ((seed + i) % 3) * 0.03);
      ctx.fillRect(x, h * 0.66 - bh, w * 0.1, bh + 10);
    }
    ctx.fillStyle = "rgba(10,24,38,0.75)";
    ctx.fillRect(0, h * 0.8, w, h * 0.2);
    ctx.restore();
    const name = MODE_NAMES[(seed - 1 + 400) % 4]!;
    text(ctx, name, w / 2, h * 0.9, {
      size: Math.min(h * 0.15, w * 0.16, 66),
      color: C.goldLight,
      stroke: C.ink,
      lw: 4,
    });
  });
}

/** The player's view cone on the minimap: a soft wedge whose apex is at the bottom centre. */
export function viewCone(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, h);
    ctx.arc(w / 2, h, h * 0.98, -Math.PI / 2 - 0.45, -Math.PI / 2 + 0.45);
    ctx.closePath();
    ctx.fillStyle = rgrad(ctx, w / 2, h, h, [
      [0, "rgba(255,241,160,0.85)"],
      [1, "rgba(255,241,160,0)"],
    ]);
    ctx.fill();
  });
}

/** A small version of the battle HUD (settings' button-layout page). */
export function hudPreview(width = 720, height = 330): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    panel(ctx, 0, 0, w, h, { r: 14 });
    rr(ctx, 14, 14, w - 28, h - 28, 10);
    ctx.fillStyle = vgrad(ctx, 14, h - 14, [
      [0, "#3f7fa8"],
      [0.6, "#6a9a5a"],
      [1, "#3f5a32"],
    ]);
    ctx.fill();
    ctx.save();
    ctx.translate(0, 0);
    const disc = (x: number, y: number, r: number, g: Parameters<typeof glyph>[1]) => {
      ctx.save();
      ctx.translate(x - r, y - r);
      hudDisc(ctx, r * 2, r * 2);
      glyph(ctx, g, r, r, r, C.white);
      ctx.restore();
    };
    disc(w * 0.16, h * 0.68, h * 0.17, "run");
    disc(w * 0.08, h * 0.38, h * 0.08, "fire");
    disc(w * 0.8, h * 0.6, h * 0.13, "fire");
    disc(w * 0.9, h * 0.35, h * 0.07, "scope");
    disc(w * 0.92, h * 0.82, h * 0.07, "jump");
    disc(w * 0.7, h * 0.85, h * 0.07, "crouch");
    disc(w * 0.82, h * 0.86, h * 0.07, "prone");
    ctx.fillStyle = "rgba(10,24,38,0.7)";
    ctx.fillRect(w * 0.04, h * 0.08, w * 0.16, h * 0.2);
    ctx.fillRect(w * 0.36, h * 0.82, w * 0.28, h * 0.08);
    ctx.restore();
  });
}

/** The supply box of the lobby: a crate under a parachute with a gold glow. */
export function supplyBox(width = 403, height = 434): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    circle(ctx, w / 2, h * 0.7, w * 0.42);
    ctx.fillStyle = rgrad(ctx, w / 2, h * 0.7, w * 0.42, [
      [0, "rgba(255,214,102,0.55)"],
      [1, "rgba(255,214,102,0)"],
    ]);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(w * 0.06, h * 0.34);
    ctx.quadraticCurveTo(w / 2, -h * 0.1, w * 0.94, h * 0.34);
    ctx.quadraticCurveTo(w / 2, h * 0.24, w * 0.06, h * 0.34);
    ctx.fillStyle = vgrad(ctx, 0, h * 0.34, [
      [0, "#ff7a5c"],
      [1, "#c0241c"],
    ]);
    ctx.fill();
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.beginPath();
    for (const fx of [0.08, 0.3, 0.7, 0.92]) {
      ctx.moveTo(w * fx, h * 0.34);
      ctx.lineTo(w / 2 + (fx - 0.5) * w * 0.5, h * 0.58);
    }
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = "rgba(255,255,255,0.85)";
    ctx.stroke();
    const bx = w * 0.2;
    const by = h * 0.56;
    const bw = w * 0.6;
    const bh = h * 0.38;
    ctx.fillStyle = vgrad(ctx, by, by + bh, [
      [0, "#4aa0ff"],
      [1, "#1c4f9a"],
    ]);
    rr(ctx, bx, by, bw, bh, 10);
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#0d2b55";
    ctx.stroke();
    ctx.fillStyle = C.gold;
    ctx.fillRect(bx, by + bh * 0.42, bw, bh * 0.14);
    ctx.fillRect(bx + bw * 0.44, by, bw * 0.12, bh);
    glyph(ctx, "star", bx + bw / 2, by + bh * 0.49, bh * 0.3, C.white);
  });
}

/** A gun category picture of the store: the category's lead gun on a lit plate. */
export function gunCategory(index: number, width = 472, height = 219): ArtEntry {
  const lead = [1, 5, 8][((index % 3) + 3) % 3]!;
  return entry(width, height, (ctx, w, h) => {
    panel(ctx, 0, 0, w, h, { r: 14, top: "#285f86", bottom: "#0e2236" });
    ctx.save();
    ctx.translate(w * 0.06, h * 0.08);
    gun(ctx, lead, w * 0.88, h * 0.84);
    ctx.restore();
  });
}

export function skinCategory(index: number, width = 472, height = 219): ArtEntry {
  const names = ["nan1", "nan_t_2", "nv"];
  return entry(width, height, (ctx, w, h) => {
    panel(ctx, 0, 0, w, h, { r: 14, top: "#3a2f66", bottom: "#141030" });
    for (let i = 0; i < 3; i++) {
      ctx.save();
      ctx.translate(w * (0.12 + i * 0.26), h * 0.06);
      soldier(ctx, w * 0.24, h * 0.88, outfitOf(names[(index + i) % 3]!));
      ctx.restore();
    }
  });
}

/** A prize slot of the lucky draw: a card with a diamond heap, lit or not. */
export function prizeSlot(lit: boolean, width = 160, height = 200): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    panel(
      ctx,
      0,
      0,
      w,
      h,
      lit
        ? { top: C.orangeLight, bottom: C.orange, border: C.white, lw: 5, r: 14 }
        : { top: C.panelLight, bottom: C.panelDark, r: 14 },
    );
    if (lit) {
      rr(ctx, -2, -2, w + 4, h + 4, 16);
      ctx.lineWidth = 3;
      ctx.strokeStyle = "rgba(255,241,160,0.9)";
      ctx.stroke();
    }
    rr(ctx, 10, h * 0.74, w - 20, h * 0.18, 8);
    ctx.fillStyle = "rgba(5,14,24,0.6)";
    ctx.fill();
  });
}

export function couponPile(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    for (let i = 0; i < 3; i++) coupon(ctx, w * (0.3 + i * 0.2), h * (0.6 - i * 0.1), Math.min(w, h) * 0.25);
  });
}

/** A pointing hand (finger guides). */
export function pointingHand(width = 110, height = 130): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.fillStyle = "#ffe0c2";
    ctx.strokeStyle = "#8a5a2e";
    ctx.lineWidth = 3;
    rr(ctx, -w * 0.1, -h * 0.46, w * 0.2, h * 0.55, w * 0.1);
    ctx.fill();
    ctx.stroke();
    rr(ctx, -w * 0.34, -h * 0.05, w * 0.68, h * 0.5, w * 0.18);
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  });
}

/** A player or teammate marker sized for the maps. */
export function marker(width: number, height: number, color: string, label?: string): ArtEntry {
  return entry(width, height, (ctx, w, h) => fighterMarker(ctx, w, h, color, label));
}
