/*
 * Paints the coloured pictures of the interface: currencies, medals, items and map markers.
 * Currency painters take a centre and a radius, while the others fill a w x h box whose corner is
 * the current origin, so a caller moves the context first to place them elsewhere. Two dispatchers
 * choose a painter by kind, and the heap picture goes through the currency one repeatedly. Nothing
 * is remembered between calls apart from constant look tables, but several painters leave fill,
 * stroke and line width changed on the context.
 */
import { glyph } from "./glyphs";
import { C, type Ctx, circle, poly, rgrad, rr, text, vgrad } from "./style";

// ---------- currencies ----------

export function coin(ctx: Ctx, cx: number, cy: number, r: number): void {
  // The dark disc sits slightly lower than the bright one painted over it, so only a crescent
  // stays visible and reads as the coin's thickness.
  circle(ctx, cx, cy + r * 0.08, r);
  ctx.fillStyle = C.goldDark;
  ctx.fill();
  circle(ctx, cx, cy, r);
  // The gradient's centre is moved up and to the left, which places the highlight there instead of
  // in the middle.
  ctx.fillStyle = rgrad(ctx, cx - r * 0.3, cy - r * 0.3, r * 1.3, [
    [0, C.goldLight],
    [0.6, C.gold],
    [1, "#e0a012"],
  ]);
  ctx.fill();
  circle(ctx, cx, cy, r * 0.72);
  // Never thinner than one unit: r = 8 would give 0.8 and is raised to 1, while r = 20 gives 2.
  ctx.lineWidth = Math.max(1, r * 0.1);
  ctx.strokeStyle = C.goldDark;
  ctx.stroke();
  text(ctx, "¥", cx, cy + r * 0.04, { size: r * 0.95, color: C.goldDark });
}

/**
 * Builds the stone from three heights: the flat top, the widest line and the lower point. It
 * reaches 0.7r above cy but 0.9r below, so cy is not the exact middle of the outline. The outline
 * is stroked first and the pale facet lines go over it.
 */
export function diamond(ctx: Ctx, cx: number, cy: number, r: number): void {
  const top = cy - r * 0.7;
  const mid = cy - r * 0.2;
  const bot = cy + r * 0.9;
  poly(ctx, [cx - r * 0.55, top, cx + r * 0.55, top, cx + r, mid, cx, bot, cx - r, mid]);
  ctx.fillStyle = vgrad(ctx, top, bot, [
    [0, C.diamondLight],
    [0.45, C.diamond],
    [1, C.diamondDark],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.07);
  ctx.strokeStyle = "#0f4f8a";
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - r, mid);
  ctx.lineTo(cx + r, mid);
  // This second subpath zigzags from one top corner through the widest line to the lower point and
  // back up to the other corner, so a single stroke draws all the inner edges.
  ctx.moveTo(cx - r * 0.55, top);
  ctx.lineTo(cx - r * 0.25, mid);
  ctx.lineTo(cx, bot);
  ctx.lineTo(cx + r * 0.25, mid);
  ctx.lineTo(cx + r * 0.55, top);
  ctx.strokeStyle = "rgba(255,255,255,0.6)";
  ctx.lineWidth = Math.max(1, r * 0.05);
  ctx.stroke();
}

/** Point coupon: a purple ticket with a star. */
export function coupon(ctx: Ctx, cx: number, cy: number, r: number): void {
  const w = r * 2;
  const h = r * 1.3;
  const x = cx - r;
  const y = cy - h / 2;
  ctx.save();
  // Moving to the centre, turning and moving back makes the ticket tilt about its own middle,
  // while the code below can go on using plain x and y. The angle is about 11 degrees
  // anticlockwise, and the gradient and the star tilt along.
  ctx.translate(cx, cy);
  ctx.rotate(-0.2);
  ctx.translate(-cx, -cy);
  rr(ctx, x, y, w, h, r * 0.18);
  ctx.fillStyle = vgrad(ctx, y, y + h, [
    [0, C.couponLight],
    [0.5, C.coupon],
    [1, C.couponDark],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.07);
  ctx.strokeStyle = "#4d1677";
  ctx.stroke();
  // Dash lengths follow r, so the perforation keeps its look at any size.
  ctx.setLineDash([r * 0.12, r * 0.1]);
  ctx.beginPath();
  ctx.moveTo(x + w * 0.3, y + 2);
  ctx.lineTo(x + w * 0.3, y + h - 2);
  ctx.strokeStyle = "rgba(255,255,255,0.7)";
  ctx.stroke();
  // Dashes stay in force until they are cleared, so the pattern is dropped right after the one
  // line that needs it.
  ctx.setLineDash([]);
  // The perforation is at 0.3 of the width, so 0.65 is the middle of the larger part to its right.
  glyph(ctx, "star", x + w * 0.65, cy, h * 0.62, C.goldLight);
  ctx.restore();
}

export function videoBadge(ctx: Ctx, cx: number, cy: number, r: number): void {
  rr(ctx, cx - r, cy - r * 0.7, r * 2, r * 1.4, r * 0.3);
  // The gradient spans 2r although the badge is only 1.4r high, so the badge shows the range from
  // 0.15 to 0.85 and neither pure end colour.
  ctx.fillStyle = vgrad(ctx, cy - r, cy + r, [
    [0, "#ff8a5c"],
    [1, C.red],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.08);
  ctx.strokeStyle = C.white;
  ctx.stroke();
  glyph(ctx, "play", cx + r * 0.1, cy, r * 1.3, C.white);
}

export type Currency = "gold" | "diamond" | "coupon" | "video";

/**
 * Forwards to the painter for the kind with the same centre and radius. The last branch takes
 * whatever is left, so a new member of the type would compile and be drawn as the video badge
 * until it gets its own test.
 */
export function currency(ctx: Ctx, kind: Currency, cx: number, cy: number, r: number): void {
  if (kind === "gold") coin(ctx, cx, cy, r);
  else if (kind === "diamond") diamond(ctx, cx, cy, r);
  else if (kind === "coupon") coupon(ctx, cx, cy, r);
  else videoBadge(ctx, cx, cy, r);
}

/** A heap of the currency (reward pop-up, prize slots). */
export function pile(ctx: Ctx, kind: Currency, w: number, h: number): void {
  // The tighter side decides. A box of 120 x 84 gives 20 from both terms; the lower row then has
  // centres 33.6 apart, less than the 40 of a full width, so the pieces overlap like a heap.
  const r = Math.min(w / 6, h / 4.2);
  // Centres as fractions of the box, from the bottom row up. Painting follows this order, so the
  // higher pieces cover the lower ones.
  const spots = [
    [0.22, 0.78],
    [0.5, 0.8],
    [0.78, 0.78],
    [0.36, 0.58],
    [0.64, 0.58],
    [0.5, 0.36],
  ];
  ctx.save();
  ctx.fillStyle = "rgba(0,0,0,0.25)";
  ctx.beginPath();
  // The flat shadow is painted before the pieces so that they lie on top of it.
  ctx.ellipse(w / 2, h * 0.92, w * 0.42, h * 0.07, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  for (const [fx, fy] of spots) currency(ctx, kind, w * fx!, h * fy!, r);
}

// ---------- tier medals and digits ----------

const TIER_COLORS: [string, string, string][] = [
  ["#8a8f96", "#50565e", "#2b3036"], // iron
  ["#e0a070", "#b06a3a", "#6b3a1a"], // bronze
  ["#f0f4f8", "#a9b5c2", "#5c6772"], // silver
  ["#fff0a0", "#f2b81e", "#98620a"], // gold
  ["#c9fff4", "#4fd1c0", "#1b7a70"], // platinum
  ["#d6f3ff", "#4aa8ff", "#1d4fa8"], // diamond
  ["#ffd0f0", "#d65acb", "#7a1f72"], // elite
  ["#ffd4a0", "#ff7a2a", "#9a2f08"], // wild king
  ["#fff6c0", "#ff4d4d", "#7a0c18"], // gun king
];

/** The medal of a tier group (1 to 9): a shield with wings and stars growing with the group. */
export function medal(ctx: Ctx, group: number, w: number, h: number): void {
  // Keeps the table index within 0 to 8: 3.7 becomes 3, 12 becomes 9, and 0 or NaN falls back to
  // 1. The non-null assertion on the next line depends on this.
  const g = Math.max(1, Math.min(9, Math.floor(group) || 1));
  const [light, mid, dark] = TIER_COLORS[g - 1]!;
  const cx = w / 2;
  const cy = h * 0.5;
  // Sizes use the shorter side while the centre uses both, so the medal keeps its proportions in a
  // box that is not square.
  const s = Math.min(w, h);
  // wings from the fourth group on
  if (g >= 4) {
    ctx.fillStyle = dark;
    // The factor -1 or 1 mirrors one wing shape to both sides. The wings begin at 0.2s from the
    // centre, inside the shield's half width of 0.34s, and the shield painted later hides their
    // roots.
    for (const dir of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + dir * s * 0.2, cy - s * 0.15);
      ctx.quadraticCurveTo(cx + dir * s * 0.52, cy - s * 0.35, cx + dir * s * 0.49, cy + s * 0.05);
      ctx.quadraticCurveTo(cx + dir * s * 0.4, cy + s * 0.25, cx + dir * s * 0.2, cy + s * 0.2);
      ctx.closePath();
      ctx.fill();
    }
  }
  // shield
  const top = cy - s * 0.4;
  const bot = cy + s * 0.44;
  const sw = s * 0.34;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.lineTo(cx + sw, top + s * 0.12);
  ctx.quadraticCurveTo(cx + sw, bot - s * 0.2, cx, bot);
  ctx.quadraticCurveTo(cx - sw, bot - s * 0.2, cx - sw, top + s * 0.12);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, top, bot, [
    [0, light],
    [0.5, mid],
    [1, dark],
  ]);
  ctx.fill();
  ctx.lineWidth = s * 0.035;
  ctx.strokeStyle = dark;
  ctx.stroke();
  // inner plate where the division digit stands
  circle(ctx, cx, cy + s * 0.02, s * 0.2);
  ctx.fillStyle = "rgba(10,24,38,0.55)";
  ctx.fill();
  ctx.lineWidth = s * 0.02;
  ctx.strokeStyle = light;
  ctx.stroke();
  // stars over the shield: one per three groups
  const stars = Math.ceil(g / 3);
  for (let i = 0; i < stars; i++) {
    // Subtracting half of the last index centres the row. Group 5 has two stars at -0.065s and
    // 0.065s; group 9 has three at -0.13s, 0 and 0.13s.
    const x = cx + (i - (stars - 1) / 2) * s * 0.13;
    glyph(ctx, "star", x, top - s * 0.01, s * 0.11, C.goldLight);
  }
  if (g >= 7) {
    // crown for the three top groups
    poly(ctx, [
      cx - s * 0.14,
      bot - s * 0.02,
      cx - s * 0.14,
      bot - s * 0.1,
      cx - s * 0.07,
      bot - s * 0.05,
      cx,
      bot - s * 0.13,
      cx + s * 0.07,
      bot - s * 0.05,
      cx + s * 0.14,
      bot - s * 0.1,
      cx + s * 0.14,
      bot - s * 0.02,
    ]);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
  }
}

/** A division digit (or any short number) as a picture. */
export function digitPicture(ctx: Ctx, s: string, w: number, h: number, color: string = C.goldLight): void {
  // The font size is the smaller of a height limit and a width limit shared among the characters.
  // In a 40 x 40 box "3" gets 34.4 from the height, while "100" gets 60 / 3 = 20 from the width.
  // An empty string counts as one character.
  text(ctx, s, w / 2, h * 0.54, {
    size: Math.min(h * 0.86, (w * 1.5) / Math.max(1, s.length)),
    color,
    stroke: C.ink,
    lw: Math.max(3, h / 9),
  });
}

/** Place medal of the ranking (1 gold, 2 silver, 3 bronze, others steel) with its number. */
export function placeMedal(ctx: Ctx, place: number, w: number, h: number): void {
  // Borrows rows of the tier table by position, so the order of that table also decides these
  // colours. Any place other than 1, 2 or 3 takes the first row.
  const tone =
    place === 1 ? TIER_COLORS[3]! : place === 2 ? TIER_COLORS[2]! : place === 3 ? TIER_COLORS[1]! : TIER_COLORS[0]!;
  const cx = w / 2;
  const r = Math.min(w, h) * 0.36;
  const cy = h * 0.56;
  ctx.fillStyle = C.red;
  // The two ribbon strips mirror each other and cross, the second over the first. They end at 0.6r
  // above the disc's centre, so the disc painted afterwards covers their lower ends.
  poly(ctx, [cx - r * 0.8, 0, cx - r * 0.2, 0, cx + r * 0.1, cy - r * 0.6, cx - r * 0.5, cy - r * 0.6]);
  ctx.fill();
  ctx.fillStyle = C.diamondDark;
  poly(ctx, [cx + r * 0.8, 0, cx + r * 0.2, 0, cx - r * 0.1, cy - r * 0.6, cx + r * 0.5, cy - r * 0.6]);
  ctx.fill();
  circle(ctx, cx, cy, r);
  ctx.fillStyle = rgrad(ctx, cx - r * 0.3, cy - r * 0.3, r * 1.4, [
    [0, tone[0]],
    [0.6, tone[1]],
    [1, tone[2]],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.1);
  ctx.strokeStyle = tone[2];
  ctx.stroke();
  text(ctx, String(place), cx, cy + r * 0.05, {
    size: r * 1.2,
    color: C.white,
    stroke: tone[2],
    lw: Math.max(2, r * 0.15),
  });
}

// ---------- items by key ----------

interface GunLook {
  /**
   * Chooses the proportions: 2 has a shorter body that starts further right, while 1 and 3 share
   * the same measures. Value 3 with a wooden stock also gets a wooden strip under the barrel.
   */
  kind: 1 | 2 | 3;
  body: string;
  mag: "curved" | "straight" | "none" | "long";
  stock: "full" | "wire" | "wood" | "none";
  scope: boolean;
  /**
   * Length beyond the front of the body, as a fraction of the drawing unit. The painter caps where
   * the barrel ends, so a large value may not show in full.
   */
  barrel: number;
}

/**
 * Looks by gun id. The painter wraps larger ids into 1 to 9, so these keys must stay without gaps,
 * and the 9 in that formula has to change when an entry is added.
 */
const GUNS: Record<number, GunLook> = {
  1: { kind: 1, body: "#3b4652", mag: "straight", stock: "full", scope: false, barrel: 0.3 }, // M416
  2: { kind: 1, body: "#5a3e26", mag: "curved", stock: "wood", scope: false, barrel: 0.28 }, // AKM
  3: { kind: 1, body: "#2e3339", mag: "straight", stock: "full", scope: false, barrel: 0.36 }, // M16A4
  4: { kind: 2, body: "#2f353b", mag: "long", stock: "wire", scope: false, barrel: 0.08 }, // UZI
  5: { kind: 2, body: "#444c45", mag: "straight", stock: "full", scope: false, barrel: 0.14 }, // UMP45
  6: { kind: 2, body: "#3c3f49", mag: "long", stock: "full", scope: false, barrel: 0.12 }, // Vector
  7: { kind: 3, body: "#7a4f28", mag: "none", stock: "wood", scope: true, barrel: 0.42 }, // Kar98K
  8: { kind: 3, body: "#3d4a35", mag: "none", stock: "full", scope: true, barrel: 0.44 }, // M24
  9: { kind: 3, body: "#8a5a2e", mag: "none", stock: "wood", scope: false, barrel: 0.4 }, // Win94
};

/** A gun side view facing right, fitted into w x h. */
export function gun(ctx: Ctx, id: number, w: number, h: number): void {
  // A known id is used directly and larger ones wrap round: 10 becomes 1 and 20 becomes 2.
  const g = GUNS[id] ?? GUNS[((Math.abs(id) - 1) % 9) + 1]!;
  // the silhouette spans about 0.97 x 0.38 of its unit
  // stylised: drawn 1.3 times taller than true to scale so it reads at icon size
  const u = Math.min(w * 0.98, h * 1.95);
  // Centres the silhouette. In a 200 x 100 box u is 195, so about 189 units are used across and
  // 5.4 stay free on either side.
  const ox = (w - u * 0.97) / 2;
  const oy = h / 2 - u * 0.14;
  // X and Y turn fractions of the unit into positions, while V turns a fraction into a height
  // without the offset. The vertical stretch is only in Y and V, so horizontal lengths below are
  // multiplied by plain u.
  const X = (f: number) => ox + f * u;
  const Y = (f: number) => oy + f * u * 1.3;
  const V = (f: number) => f * u * 1.3;
  ctx.save();
  ctx.lineJoin = "round";
  const dark = "#1c2126";
  const bodyLen = g.kind === 2 ? 0.42 : 0.46;
  const bodyX = g.kind === 2 ? 0.28 : 0.22;
  // The cap keeps the muzzle inside the box: id 3 would reach 0.22 + 0.46 + 0.36 = 1.04 and is cut
  // to 0.98, while id 4 ends at 0.78.
  const barrelEnd = Math.min(0.98, bodyX + bodyLen + g.barrel);
  // barrel
  ctx.fillStyle = dark;
  // Starts 0.02 inside the body, and the width is longer by the same amount, so the body painted
  // later covers the joint.
  ctx.fillRect(X(bodyX + bodyLen - 0.02), Y(0.04), (barrelEnd - bodyX - bodyLen + 0.02) * u, V(0.035));
  // The muzzle piece is thicker than the barrel but shares its centre line at 0.0575.
  ctx.fillRect(X(barrelEnd - 0.03), Y(0.025), u * 0.03, V(0.065));
  // stock
  ctx.fillStyle = g.stock === "wood" ? C.wood : g.body;
  // The wire stock is only an outline, so the fill colour chosen just before has no effect on it.
  if (g.stock === "wire") {
    ctx.strokeStyle = dark;
    ctx.lineWidth = u * 0.015;
    ctx.strokeRect(X(bodyX - 0.16), Y(0.03), u * 0.16, V(0.07));
  } else if (g.stock !== "none") {
    poly(ctx, [
      X(bodyX),
      Y(0.02),
      X(bodyX - 0.2),
      Y(0.05),
      X(bodyX - 0.21),
      Y(0.17),
      X(bodyX - 0.15),
      Y(0.17),
      X(bodyX),
      Y(0.1),
    ]);
    ctx.fill();
  }
  // body
  ctx.fillStyle = vgrad(ctx, Y(0), Y(0.12), [
    [0, "#7d8894"],
    [0.25, g.body],
    [1, dark],
  ]);
  // Painted after the barrel and the stock so that it hides the ends of both.
  rr(ctx, X(bodyX), Y(0), bodyLen * u, V(0.1), u * 0.02);
  ctx.fill();
  if (g.stock === "wood" && g.kind === 3) {
    ctx.fillStyle = C.wood;
    // Begins 0.08 behind the body's rear edge line, towards the muzzle, and runs 0.16 past its
    // front, so the wood continues below the barrel.
    rr(ctx, X(bodyX + 0.08), Y(0.045), (bodyLen + 0.08) * u, V(0.05), u * 0.02);
    ctx.fill();
  }
  // grip
  ctx.fillStyle = dark;
  poly(ctx, [X(bodyX + 0.06), Y(0.09), X(bodyX + 0.12), Y(0.09), X(bodyX + 0.1), Y(0.22), X(bodyX + 0.05), Y(0.21)]);
  ctx.fill();
  // magazine
  ctx.fillStyle = "#252b31";
  // Left edge of the magazine, further back on the shorter body of kind 2. The magazine shapes
  // below start at 0.09, just above the body's lower edge at 0.1, so they join without a gap.
  const mx = bodyX + (g.kind === 2 ? 0.14 : 0.2);
  if (g.mag === "curved") {
    ctx.beginPath();
    ctx.moveTo(X(mx), Y(0.09));
    ctx.lineTo(X(mx + 0.07), Y(0.09));
    ctx.quadraticCurveTo(X(mx + 0.1), Y(0.2), X(mx + 0.14), Y(0.28));
    ctx.lineTo(X(mx + 0.08), Y(0.3));
    ctx.quadraticCurveTo(X(mx + 0.03), Y(0.2), X(mx), Y(0.09));
    ctx.fill();
  } else if (g.mag === "straight") {
    poly(ctx, [X(mx), Y(0.09), X(mx + 0.065), Y(0.09), X(mx + 0.08), Y(0.26), X(mx + 0.02), Y(0.27)]);
    ctx.fill();
  } else if (g.mag === "long") {
    // Shifted back by 0.06, which on kind 2 brings it to 0.36, within the grip's span, so it looks
    // like a magazine pushed through the handle.
    ctx.fillRect(X(mx - 0.06), Y(0.09), u * 0.05, V(0.22));
  }
  // sight rail or scope
  if (g.scope) {
    ctx.fillStyle = dark;
    rr(ctx, X(bodyX + 0.12), Y(-0.075), u * 0.26, V(0.055), u * 0.02);
    ctx.fill();
    // The two mounts start within the tube's lower edge and end at the top of the body, so the
    // scope does not float.
    ctx.fillRect(X(bodyX + 0.17), Y(-0.03), u * 0.02, V(0.03));
    ctx.fillRect(X(bodyX + 0.3), Y(-0.03), u * 0.02, V(0.03));
    ctx.fillStyle = C.diamond;
    ctx.fillRect(X(bodyX + 0.375), Y(-0.065), u * 0.008, V(0.035));
  } else {
    ctx.fillStyle = dark;
    ctx.fillRect(X(bodyX + 0.1), Y(-0.02), u * 0.22, V(0.022));
  }
  // a light edge so the silhouette reads on dark panels
  ctx.strokeStyle = "rgba(255,255,255,0.35)";
  ctx.lineWidth = Math.max(1, u * 0.006);
  // Traces the body's outline again after everything else, because the grip, magazine and rail
  // would otherwise cover parts of the edge.
  rr(ctx, X(bodyX), Y(0), bodyLen * u, V(0.1), u * 0.02);
  ctx.stroke();
  ctx.restore();
}

/**
 * Colours by cartridge id, in the same order as the captions inside the painter below; both lists
 * are indexed with the same formula and need equal length.
 */
const AMMO_COLORS = ["#d9a441", "#c8873a", "#e0c060", "#b8b8c0"];

export function ammo(ctx: Ctx, id: number, w: number, h: number): void {
  // Ids from 1 map to 0 to 3 and then repeat, so 5 looks like 1. Zero and negative ids are treated
  // as 1.
  const col = AMMO_COLORS[(Math.max(1, id) - 1) % 4]!;
  const s = Math.min(w, h);
  const n = 3;
  for (let i = 0; i < n; i++) {
    // Places the cartridges at -0.22s, 0 and 0.22s around the middle. With a width of 0.16s a gap
    // of 0.06s remains between them.
    const x = w / 2 + (i - 1) * s * 0.22;
    const bw = s * 0.16;
    const top = h * 0.18 + (i === 1 ? -s * 0.04 : 0);
    const bot = h * 0.86;
    ctx.fillStyle = vgrad(ctx, top, bot, [
      [0, "#fff3c4"],
      [0.4, col],
      [1, "#7a4e12"],
    ]);
    rr(ctx, x - bw / 2, top + bw, bw, bot - top - bw, bw * 0.15);
    ctx.fill();
    ctx.fillStyle = "#b87333";
    ctx.beginPath();
    ctx.moveTo(x - bw / 2, top + bw);
    // The nose starts exactly on the top edge of the case. Its control point is above top, but the
    // curve itself peaks at top + 0.2bw.
    ctx.quadraticCurveTo(x, top - bw * 0.6, x + bw / 2, top + bw);
    ctx.closePath();
    ctx.fill();
  }
  // Painted last so that the caption lies over the lower ends of the cartridges.
  text(ctx, ["5.56", "7.62", "9mm", ".45"][(Math.max(1, id) - 1) % 4]!, w / 2, h * 0.9, {
    size: s * 0.17,
    color: C.white,
    stroke: C.ink,
    lw: 3,
  });
}

/**
 * Draws an orange disc with the level number, or nothing when the level is zero or below, so
 * callers can pass 0 for an item without a level. It uses the coordinates in force at the call, so
 * it must run after any shift of the origin is undone.
 */
function levelBadge(ctx: Ctx, lv: number, x: number, y: number, r: number): void {
  if (lv <= 0) return;
  circle(ctx, x, y, r);
  ctx.fillStyle = C.orange;
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.15);
  ctx.strokeStyle = C.white;
  ctx.stroke();
  text(ctx, String(lv), x, y + r * 0.05, { size: r * 1.3, color: C.white });
}

/**
 * Draws dome and rim as one mirrored outline, then a dark band, then the level badge. The badge
 * hangs on the box's upper right corner, not on the helmet: its centre is 0.17s from both edges
 * and its radius 0.13s, which leaves a small margin.
 */
export function helmet(ctx: Ctx, lv: number, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.56;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.4, cy + s * 0.08);
  ctx.quadraticCurveTo(cx - s * 0.42, cy - s * 0.4, cx, cy - s * 0.4);
  ctx.quadraticCurveTo(cx + s * 0.42, cy - s * 0.4, cx + s * 0.4, cy + s * 0.08);
  ctx.lineTo(cx + s * 0.46, cy + s * 0.16);
  ctx.lineTo(cx - s * 0.46, cy + s * 0.16);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, cy - s * 0.4, cy + s * 0.16, [
    [0, "#8fa37a"],
    [1, "#3f5230"],
  ]);
  ctx.fill();
  ctx.lineWidth = s * 0.03;
  ctx.strokeStyle = "#27331d";
  ctx.stroke();
  ctx.fillStyle = "#27331d";
  ctx.fillRect(cx - s * 0.36, cy - s * 0.04, s * 0.72, s * 0.06);
  levelBadge(ctx, lv, w - s * 0.17, s * 0.17, s * 0.13);
}

export function vest(ctx: Ctx, lv: number, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  // Top and bottom follow the full height while widths follow the shorter side, so a tall box
  // stretches the vest lengthwise only.
  const t = h * 0.14;
  const b = h * 0.9;
  poly(ctx, [
    cx - s * 0.2,
    t,
    cx - s * 0.08,
    t + s * 0.12,
    cx + s * 0.08,
    t + s * 0.12,
    cx + s * 0.2,
    t,
    cx + s * 0.36,
    t + s * 0.12,
    cx + s * 0.34,
    b,
    cx - s * 0.34,
    b,
    cx - s * 0.36,
    t + s * 0.12,
  ]);
  ctx.fillStyle = vgrad(ctx, t, b, [
    [0, "#6f7f8c"],
    [1, "#2e3a44"],
  ]);
  ctx.fill();
  ctx.lineWidth = s * 0.03;
  ctx.strokeStyle = "#1b242b";
  ctx.stroke();
  ctx.fillStyle = "rgba(0,0,0,0.3)";
  // Three pouches of 0.13s at steps of 0.17s span from -0.24s to 0.23s, which is nearly centred
  // and within the vest's sides.
  for (let i = 0; i < 3; i++) ctx.fillRect(cx - s * 0.24 + i * s * 0.17, h * 0.55, s * 0.13, s * 0.16);
  levelBadge(ctx, lv, w - s * 0.17, s * 0.17, s * 0.13);
}

export function backpackIcon(ctx: Ctx, lv: number, w: number, h: number): void {
  const s = Math.min(w, h);
  ctx.save();
  // The bag is drawn around its own centre, a little below the middle of the box to make room for
  // the handle on top.
  ctx.translate(w / 2, h / 2 + s * 0.04);
  rr(ctx, -s * 0.3, -s * 0.3, s * 0.6, s * 0.66, s * 0.12);
  ctx.fillStyle = vgrad(ctx, -s * 0.3, s * 0.36, [
    [0, "#8b7a4e"],
    [1, "#4c4026"],
  ]);
  ctx.fill();
  ctx.lineWidth = s * 0.03;
  ctx.strokeStyle = "#2d2615";
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, -s * 0.3, s * 0.14, Math.PI, 0);
  ctx.stroke();
  rr(ctx, -s * 0.2, s * 0.02, s * 0.4, s * 0.24, s * 0.05);
  ctx.fillStyle = "#3a3120";
  ctx.fill();
  // Has to come before the badge, whose position is counted from the corner of the box and not
  // from the centre.
  ctx.restore();
  if (lv > 0) levelBadge(ctx, lv, w - s * 0.17, s * 0.17, s * 0.13);
}

const GRENADE_COLORS = ["#4f6b3a", "#8c959e", "#c0502a", "#d8d8d8"];

export function grenade(ctx: Ctx, id: number, w: number, h: number): void {
  const s = Math.min(w, h);
  // Wraps ids into four looks: 1 to 4 give 0 to 3, 5 gives 0 again, and anything below 1 counts as
  // 1.
  const k = (Math.max(1, id) - 1) % 4;
  const cx = w / 2;
  const cy = h * 0.56;
  if (k === 2) {
    // incendiary bottle
    ctx.fillStyle = vgrad(ctx, cy - s * 0.3, cy + s * 0.36, [
      [0, "#ffb05a"],
      [1, "#8a2c10"],
    ]);
    rr(ctx, cx - s * 0.18, cy - s * 0.15, s * 0.36, s * 0.5, s * 0.1);
    ctx.fill();
    ctx.fillRect(cx - s * 0.06, cy - s * 0.36, s * 0.12, s * 0.24);
    ctx.fillStyle = C.orangeLight;
    ctx.beginPath();
    ctx.moveTo(cx, cy - s * 0.52);
    ctx.quadraticCurveTo(cx + s * 0.12, cy - s * 0.4, cx, cy - s * 0.34);
    ctx.quadraticCurveTo(cx - s * 0.12, cy - s * 0.4, cx, cy - s * 0.52);
    ctx.fill();
    // The bottle is complete here and must not reach the shared body, cap and ring below.
    return;
  }
  const col = GRENADE_COLORS[k]!;
  // Only the path differs between the canister and the egg shape. Both leave it unpainted, and the
  // shared fill and stroke that follow colour it.
  if (k === 1 || k === 3) {
    rr(ctx, cx - s * 0.17, cy - s * 0.28, s * 0.34, s * 0.62, s * 0.06);
  } else {
    ctx.beginPath();
    ctx.ellipse(cx, cy + s * 0.04, s * 0.24, s * 0.3, 0, 0, Math.PI * 2);
  }
  ctx.fillStyle = vgrad(ctx, cy - s * 0.3, cy + s * 0.34, [
    [0, "#ffffff"],
    [0.15, col],
    [1, "#1d2326"],
  ]);
  ctx.fill();
  ctx.lineWidth = s * 0.025;
  ctx.strokeStyle = "#1b2124";
  ctx.stroke();
  ctx.fillStyle = "#2b3033";
  ctx.fillRect(cx - s * 0.09, cy - s * 0.4, s * 0.18, s * 0.13);
  ctx.strokeStyle = "#c0c6cc";
  ctx.lineWidth = s * 0.03;
  ctx.beginPath();
  ctx.arc(cx + s * 0.15, cy - s * 0.36, s * 0.07, 0, Math.PI * 2);
  ctx.stroke();
  if (k === 1) {
    ctx.fillStyle = "rgba(255,255,255,0.5)";
    circle(ctx, cx - s * 0.25, cy - s * 0.35, s * 0.08);
    ctx.fill();
    circle(ctx, cx - s * 0.33, cy - s * 0.25, s * 0.06);
    ctx.fill();
  } else if (k === 3) {
    glyph(ctx, "star", cx, cy + s * 0.05, s * 0.22, C.gold);
  }
}

export function medicineIcon(ctx: Ctx, id: number, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // Six looks that repeat: ids 1 to 6 give 0 to 5, and 7 starts again at 0. Ids below 1 count as
  // 1.
  switch ((Math.max(1, id) - 1) % 6) {
    case 0: {
      // bandage roll
      ctx.fillStyle = "#f2ead8";
      rr(ctx, cx - s * 0.34, cy - s * 0.16, s * 0.68, s * 0.32, s * 0.08);
      ctx.fill();
      ctx.strokeStyle = "#b8ad92";
      ctx.lineWidth = s * 0.03;
      ctx.stroke();
      ctx.fillStyle = "#e0d4b6";
      ctx.beginPath();
      ctx.ellipse(cx - s * 0.3, cy, s * 0.1, s * 0.2, 0, 0, Math.PI * 2);
      ctx.fill();
      glyph(ctx, "medicine", cx + s * 0.06, cy, s * 0.22, C.red);
      break;
    }
    case 1:
    case 2: {
      // Tells the two cases apart from the id itself: ids 3 and 9 leave remainder 3 and get the
      // larger white box, while 2 and 8 leave 2 and get the smaller red one.
      const big = id % 6 === 3;
      const bw = s * (big ? 0.72 : 0.6);
      const bh = s * (big ? 0.56 : 0.46);
      ctx.fillStyle = vgrad(ctx, cy - bh / 2, cy + bh / 2, [
        [0, big ? "#ffffff" : "#ff8f7f"],
        [1, big ? "#c9d2da" : "#b2231c"],
      ]);
      // The box is moved down by 0.06s, and the handle painted next ends exactly at its top edge,
      // so the two offsets belong together.
      rr(ctx, cx - bw / 2, cy - bh / 2 + s * 0.06, bw, bh, s * 0.07);
      ctx.fill();
      ctx.fillStyle = "#2d3339";
      ctx.fillRect(cx - s * 0.1, cy - bh / 2 - s * 0.02, s * 0.2, s * 0.08);
      glyph(ctx, "medicine", cx, cy + s * 0.06, s * 0.3, big ? C.red : C.white);
      break;
    }
    case 3: {
      // energy drink can
      ctx.fillStyle = vgrad(ctx, cy - s * 0.36, cy + s * 0.36, [
        [0, "#9ee8ff"],
        [1, "#1f62b8"],
      ]);
      rr(ctx, cx - s * 0.18, cy - s * 0.36, s * 0.36, s * 0.72, s * 0.08);
      ctx.fill();
      ctx.fillStyle = C.gold;
      poly(ctx, [
        cx + s * 0.04,
        cy - s * 0.22,
        cx - s * 0.1,
        cy + s * 0.04,
        cx,
        cy + s * 0.04,
        cx - s * 0.04,
        cy + s * 0.24,
        cx + s * 0.1,
        cy - s * 0.04,
        cx,
        cy - s * 0.04,
      ]);
      ctx.fill();
      break;
    }
    case 4: {
      // painkillers
      ctx.fillStyle = "#f7f7f7";
      rr(ctx, cx - s * 0.17, cy - s * 0.22, s * 0.34, s * 0.56, s * 0.06);
      ctx.fill();
      ctx.fillStyle = C.orange;
      ctx.fillRect(cx - s * 0.2, cy - s * 0.36, s * 0.4, s * 0.14);
      ctx.fillStyle = C.red;
      ctx.fillRect(cx - s * 0.17, cy - s * 0.02, s * 0.34, s * 0.14);
      break;
    }
    // Catches the remaining value 5, that is ids 6, 12 and so on.
    default: {
      // adrenaline syringe
      ctx.save();
      ctx.translate(cx, cy);
      // The syringe is laid out upright with the needle down; turning it anticlockwise by 45
      // degrees points the needle to the lower right.
      ctx.rotate(-Math.PI / 4);
      ctx.fillStyle = "#e9f1f6";
      rr(ctx, -s * 0.1, -s * 0.3, s * 0.2, s * 0.5, s * 0.04);
      ctx.fill();
      ctx.fillStyle = C.red;
      ctx.fillRect(-s * 0.07, -s * 0.05, s * 0.14, s * 0.22);
      ctx.fillStyle = "#8c959e";
      ctx.fillRect(-s * 0.02, s * 0.2, s * 0.04, s * 0.2);
      ctx.fillRect(-s * 0.14, -s * 0.34, s * 0.28, s * 0.05);
      ctx.restore();
    }
  }
}

export function sightIcon(ctx: Ctx, id: number, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // Only the lower end is limited here and ids do not wrap. Ids 1 to 4 are tubes, 6 is the frame
  // with a dot, and everything else above 4 is the frame with a ring.
  const k = Math.max(1, id);
  if (k <= 4) {
    ctx.fillStyle = vgrad(ctx, cy - s * 0.16, cy + s * 0.16, [
      [0, "#6d7a87"],
      [1, "#1f262c"],
    ]);
    rr(ctx, cx - s * 0.4, cy - s * 0.12, s * 0.8, s * 0.24, s * 0.08);
    ctx.fill();
    ctx.fillRect(cx - s * 0.44, cy - s * 0.16, s * 0.12, s * 0.32);
    ctx.fillRect(cx + s * 0.32, cy - s * 0.18, s * 0.12, s * 0.36);
    ctx.fillStyle = "#1f262c";
    ctx.fillRect(cx - s * 0.15, cy + s * 0.12, s * 0.06, s * 0.1);
    ctx.fillRect(cx + s * 0.09, cy + s * 0.12, s * 0.06, s * 0.1);
    // The magnification is looked up by position, so id 1 reads 2x and id 4 reads 8x. The branch
    // condition keeps the index within this list.
    text(ctx, `${[2, 4, 6, 8][k - 1]}x`, cx, cy - s * 0.3, {
      size: s * 0.26,
      color: C.goldLight,
      stroke: C.ink,
      lw: 3,
    });
  } else {
    // holographic (5) or red dot (6): an open frame with a lit reticle
    ctx.strokeStyle = "#2b3238";
    ctx.lineWidth = s * 0.08;
    rr(ctx, cx - s * 0.3, cy - s * 0.26, s * 0.6, s * 0.46, s * 0.08);
    ctx.stroke();
    ctx.fillStyle = "rgba(120,200,255,0.25)";
    // Fills the same path that was just stroked, so the glass tint also lies over the inner half
    // of the frame's line.
    ctx.fill();
    ctx.fillStyle = "#2b3238";
    ctx.fillRect(cx - s * 0.36, cy + s * 0.2, s * 0.72, s * 0.1);
    if (k === 6) {
      circle(ctx, cx, cy - s * 0.03, s * 0.05);
      ctx.fillStyle = "#ff3b30";
      ctx.fill();
    } else {
      ctx.strokeStyle = "#ff3b30";
      ctx.lineWidth = s * 0.025;
      circle(ctx, cx, cy - s * 0.03, s * 0.1);
      ctx.stroke();
      circle(ctx, cx, cy - s * 0.03, s * 0.02);
      ctx.fillStyle = "#ff3b30";
      ctx.fill();
    }
  }
}

export function magazineIcon(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.14, cy - s * 0.38);
  ctx.lineTo(cx + s * 0.1, cy - s * 0.38);
  // Both long sides bend to the right on the way down, which gives the curved shape and leaves the
  // lower left corner free for the plus sign.
  ctx.quadraticCurveTo(cx + s * 0.14, cy, cx + s * 0.3, cy + s * 0.34);
  ctx.lineTo(cx + s * 0.08, cy + s * 0.42);
  ctx.quadraticCurveTo(cx - s * 0.08, cy + s * 0.04, cx - s * 0.14, cy - s * 0.38);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, cy - s * 0.4, cy + s * 0.4, [
    [0, "#5d6872"],
    [1, "#1f262c"],
  ]);
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.35)";
  ctx.lineWidth = s * 0.02;
  ctx.stroke();
  ctx.fillStyle = C.gold;
  // Overlaps the upper edge of the magazine by 0.01s, so the golden piece seems to stick out of
  // it.
  rr(ctx, cx - s * 0.1, cy - s * 0.46, s * 0.18, s * 0.09, s * 0.03);
  ctx.fill();
  glyph(ctx, "plus", cx - s * 0.3, cy + s * 0.25, s * 0.2, C.greenLight);
}

/** Icon of an item key "kind_id" (as used for item pictures), fitted into w x h. */
export function itemIcon(ctx: Ctx, kind: number, id: number, w: number, h: number): void {
  switch (kind) {
    case 1:
      // A positive id shows the bag with badge 3, whatever the id is; zero or less shows the plain
      // bag without a badge.
      backpackIcon(ctx, id > 0 ? 3 : 0, w, h);
      break;
    case 2:
      ammo(ctx, id, w, h);
      break;
    case 3:
      helmet(ctx, 3, w, h);
      break;
    case 4:
      grenade(ctx, id, w, h);
      break;
    case 5:
      gun(ctx, id, w, h);
      break;
    case 6:
      magazineIcon(ctx, w, h);
      break;
    case 7:
      medicineIcon(ctx, id, w, h);
      break;
    case 8:
      sightIcon(ctx, id, w, h);
      break;
    case 9:
      vest(ctx, 3, w, h);
      break;
    default:
      glyph(ctx, "gift", w / 2, h / 2, Math.min(w, h) * 0.7, C.orange);
  }
}

// ---------- map markers ----------

/** Player, teammate or mark pin: a coloured head-and-arrow marker. */
export function fighterMarker(ctx: Ctx, w: number, h: number, fill: string, label?: string): void {
  const cx = w / 2;
  // Limits the head by the width and by 85 percent of the height, so there is room for the point
  // below. A 40 x 48 box gives a radius of 16.8, a centre at y = 18.8 and a tip at y = 47.
  const r = Math.min(w, h * 0.85) * 0.42;
  const cy = r + 2;
  ctx.beginPath();
  ctx.moveTo(cx, h - 1);
  ctx.lineTo(cx - r * 0.6, cy + r * 0.6);
  // Runs clockwise over the top from the lower left to the lower right and leaves the bottom
  // quarter open. Canvas links the previous point to the arc's start, and closePath links its end
  // back to the tip.
  ctx.arc(cx, cy, r, Math.PI * 0.75, Math.PI * 0.25);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = Math.max(2, r * 0.16);
  ctx.strokeStyle = C.white;
  ctx.stroke();
  // An empty label counts as none, so the white dot is drawn for it too.
  if (label) text(ctx, label, cx, cy + r * 0.05, { size: r * 1.2, color: C.white, stroke: C.ink, lw: 2 });
  else {
    circle(ctx, cx, cy, r * 0.35);
    ctx.fillStyle = C.white;
    ctx.fill();
  }
}

/** Airdrop crate under a parachute. */
export function airdrop(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  ctx.beginPath();
  ctx.moveTo(w * 0.08, h * 0.36);
  // The control point is above the box, but the curve goes only halfway to it, so the canopy's top
  // is at 0.12h and stays inside.
  ctx.quadraticCurveTo(cx, -h * 0.12, w * 0.92, h * 0.36);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, 0, h * 0.36, [
    [0, "#ff6b57"],
    [1, "#c0241c"],
  ]);
  ctx.fill();
  ctx.strokeStyle = C.white;
  ctx.lineWidth = Math.max(1, w * 0.012);
  ctx.beginPath();
  for (const fx of [0.1, 0.36, 0.64, 0.9]) {
    ctx.moveTo(w * fx, h * 0.36);
    // The lines converge: one that starts at 0.1w ends at 0.34w, and 0.9w goes to 0.66w. They end
    // at 0.6h, slightly below the crate's top at 0.58h, and the crate painted later hides the
    // ends.
    ctx.lineTo(cx + (fx - 0.5) * w * 0.4, h * 0.6);
  }
  ctx.stroke();
  const bx = cx - w * 0.24;
  const by = h * 0.58;
  ctx.fillStyle = vgrad(ctx, by, h * 0.98, [
    [0, "#4aa0ff"],
    [1, "#1c4f9a"],
  ]);
  rr(ctx, bx, by, w * 0.48, h * 0.38, w * 0.03);
  ctx.fill();
  ctx.strokeStyle = "#0d2b55";
  ctx.lineWidth = Math.max(1, w * 0.02);
  ctx.stroke();
  ctx.fillStyle = C.gold;
  // The straps repeat the crate's own width and height, 0.48w and 0.38h, so they reach its edges;
  // a change of the crate's size has to be made here as well.
  ctx.fillRect(bx, by + h * 0.16, w * 0.48, h * 0.05);
  ctx.fillRect(cx - w * 0.03, by, w * 0.06, h * 0.38);
}
