/*
 * Builds a table from picture path to drawn picture, so that art is painted with canvas calls
 * under the paths the screens ask for. The exported table function pairs each path with an art
 * entry made from a natural size and a drawing callback, taking shared shapes from the figure,
 * icon and panel modules and the rest from small local builders or inline callbacks. Each local
 * callback paints back to front in the width and height it is handed, so the order of fills and
 * strokes decides what stays visible. Canvas centres a stroke on its path, which is why most
 * outlines are inset by at least half their line width. No state is kept between pictures, and
 * each call of the table function builds a new record.
 */
import type { ArtEntry } from "../engine/art/ArtCatalog";
import {
  couponPile,
  gunCategory,
  hudPreview,
  marker,
  modeCard,
  pointingHand,
  prizeSlot,
  SIGHT_OVERLAY_LOOKS,
  scopeOverlay,
  supplyBox,
  viewCone,
  vignette,
  wheelDisc,
  wheelPointer,
} from "./figures";
import { glyph } from "./glyphs";
import { backpackIcon, currency, digitPicture, helmet, medal, pile, vest } from "./icons";
import {
  backButton,
  barFill,
  barTrack,
  buttonEntry,
  closeButton,
  currencyPanel,
  dimBg,
  fadeStrip,
  fireButton,
  frameEntry,
  glow,
  hudButton,
  knob,
  menuButton,
  panelEntry,
  ring,
  sceneBg,
  selectFrame,
  shadow,
  slotFrame,
  tabEntry,
  textPicture,
  titleBanner,
  topStrip,
  windowEntry,
} from "./panels";
import { C, circle, entry, GAME_TITLE, hudDisc, panel, poly, rgrad, rr, text, vgrad } from "./style";

/** The game logo (loading screen, lobby, and the hosts' own logo names). */
export function logo(width = 420, height = 200): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The plate leans: its top edge climbs from 18% of the height at the left to 10% at the right,
    // and its bottom edge from 86% to 78%, so both rise by the same 8% and stay parallel.
    poly(ctx, [w * 0.08, h * 0.18, w * 0.92, h * 0.1, w * 0.96, h * 0.78, w * 0.04, h * 0.86]);
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, "rgba(14,34,54,0.9)"],
      [1, "rgba(27,69,102,0.9)"],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.orangeLight;
    ctx.stroke();
    // Both text sizes follow the height alone, giving 72 px and 22 px at the default 200. A
    // narrower logo of the same height therefore keeps its text size and can run past the plate.
    text(ctx, GAME_TITLE, w / 2, h * 0.46, { size: h * 0.36, color: C.goldLight, stroke: C.orangeDark, lw: 8 });
    text(ctx, "BATTLE ROYALE", w / 2, h * 0.74, { size: h * 0.11, color: C.borderLight });
  });
}

/** Small round HUD indicator with a coloured mini icon. */
function miniIcon(size: number, draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => void): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    // One pixel less than half the box keeps the smooth edge of the disc from being cut at the
    // border. At size 28 the radius is 13.
    circle(ctx, w / 2, h / 2, w / 2 - 1);
    ctx.fillStyle = "rgba(10,24,38,0.7)";
    ctx.fill();
    ctx.save();
    // The icon gets a centred box of 80% of the size with its own origin: at size 28 it starts at
    // 2.8 and measures 22.4 each way. The callback must use the width and height it is given, not
    // the outer size. The corners of that box reach past the disc and nothing clips them, so an
    // icon should keep its weight near the middle.
    ctx.translate(w * 0.1, h * 0.1);
    draw(ctx, w * 0.8, h * 0.8);
    ctx.restore();
  });
}

/** Gun slot of the HUD: in use is framed in orange, idle in a dim border. */
function gunSlot(inUse: boolean): ArtEntry {
  return entry(210, 112, (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, 8);
    ctx.fillStyle = inUse ? "rgba(245,144,30,0.3)" : "rgba(8,22,36,0.6)";
    ctx.fill();
    // The path is inset by 2, so the 4 px line of the slot in use covers pixels 0 to 4 and just
    // fits the box. A thicker line needs a larger inset, or its outer half is lost.
    ctx.lineWidth = inUse ? 4 : 2;
    ctx.strokeStyle = inUse ? C.orangeLight : "rgba(143,211,232,0.7)";
    ctx.stroke();
  });
}

/** The hit indicator: a red crescent on the left edge of its box (mirrored for the right side). */
function hitArc(width = 121, height = 228): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.beginPath();
    // The outer edge of the crescent. The centre lies right of the box at 1.1w with a radius of
    // 1.05w, so the arc comes as near as 0.05w to the left border. Angles grow clockwise on a
    // canvas, so it runs from the lower tip through the left side to the upper tip.
    ctx.ellipse(w * 1.1, h / 2, w * 1.05, h * 0.48, 0, Math.PI * 0.62, Math.PI * 1.38);
    // The inner edge runs back from top to bottom, hence the final true. Without it the arc would
    // go round the far right side and the shape would no longer be a crescent. Its leftmost point
    // is 0.25w, which makes the band 0.2w thick at mid height, about 24 px at the default width.
    ctx.ellipse(w * 1.25, h / 2, w * 1.0, h * 0.4, 0, Math.PI * 1.34, Math.PI * 0.66, true);
    ctx.closePath();
    // The colour is strongest at mid height and reaches zero at the box's top and bottom, so the
    // blunt ends, where straight lines join the two arcs, fade instead of showing as hard cuts.
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, "rgba(226,59,53,0)"],
      [0.5, "rgba(226,59,53,0.95)"],
      [1, "rgba(226,59,53,0)"],
    ]);
    ctx.fill();
  });
}

/** Arrow on the player's dot pointing at a shooter (points up; the anchor is its bottom centre). */
function shotArrow(width = 82, height = 62): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.beginPath();
    // The shape uses only the upper 55% of the box, with its notch at 32%. At the default height
    // of 62 that leaves about 28 empty pixels below, which hold the arrow off the point the box is
    // anchored to. Trimming the box to the shape would move the arrow onto that point.
    ctx.moveTo(w / 2, 0);
    ctx.quadraticCurveTo(w * 0.95, h * 0.3, w, h * 0.55);
    ctx.lineTo(w / 2, h * 0.32);
    ctx.lineTo(0, h * 0.55);
    // This curve ends exactly on the starting point, so the outline covers every side without a
    // closePath call.
    ctx.quadraticCurveTo(w * 0.05, h * 0.3, w / 2, 0);
    ctx.fillStyle = "rgba(255,59,48,0.9)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.white;
    ctx.stroke();
  });
}

/** Compass marker above the strip: a small downward triangle. */
function compassMarker(width = 26, height = 29): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The margins of 1 and 2 px leave room for the 2 px outline. The third point, at the bottom
    // centre, is the tip that marks the heading.
    poly(ctx, [1, 2, w - 1, 2, w / 2, h - 2]);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.ink;
    ctx.stroke();
  });
}

/**
 * A plain white bar that fills its box with no margin or outline, so the size passed in is exactly
 * the size seen.
 */
function tick(width = 5, height = 12): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.fillStyle = C.white;
    ctx.fillRect(0, 0, w, h);
  });
}

/** Countdown dial: a light rim round a faint disc; the seconds drawn beneath it must still read clearly. */
function dial(size = 396): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    // With a 6 px rim on a radius 4 px short of the half width, the outer edge of the rim ends 1
    // px inside the box: 197 of 198 at the default size.
    circle(ctx, w / 2, h / 2, w / 2 - 4);
    // The inner 60% of the radius, about 119 px at the default size, stays at or below 0.14
    // opacity, and the darkening is kept for the zone near the rim. Raising the first two stops
    // would veil the digits lying beneath.
    ctx.fillStyle = rgrad(ctx, w / 2, h / 2, w / 2, [
      [0, "rgba(27,69,102,0.08)"],
      [0.6, "rgba(27,69,102,0.14)"],
      [1, "rgba(10,24,38,0.6)"],
    ]);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = C.border;
    ctx.stroke();
  });
}

/** Zone wall texture: soft vertical light bands. */
function zoneTexture(size = 256): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    // Clear at the top and strongest at the bottom, so the picture does not join up with itself
    // when stacked vertically.
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, "rgba(80,160,255,0)"],
      [1, "rgba(80,160,255,0.8)"],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(200,235,255,0.35)";
    // Each stripe is a quarter of its step: at 256 px they start every 32 px and are 8 px wide.
    // The last one ends at 232 and leaves the usual 24 px gap, so the texture repeats sideways
    // without a seam.
    for (let i = 0; i < 8; i++) ctx.fillRect((i * w) / 8, 0, w / 32, h);
  });
}

/**
 * The stick's resting plate: a HUD disc, a faint inner ring at 30% of the width, and four
 * arrowheads near the edge.
 */
function joystickBase(size = 248): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    hudDisc(ctx, w, h);
    circle(ctx, w / 2, h / 2, w * 0.3);
    ctx.lineWidth = 2;
    ctx.strokeStyle = "rgba(212,242,251,0.35)";
    ctx.stroke();
    for (let i = 0; i < 4; i++) {
      // The save and restore pair makes every turn start from the untouched frame, giving 0, 90,
      // 180 and 270 degrees. Without it the moves and turns would add up and push the later
      // arrowheads out of place.
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate((i * Math.PI) / 2);
      // An arrowhead pointing up from the centre, tip at 46% and base at 40% of the height. At 248
      // px that is about 114 and 99 px out, so it stays within the 124 px half size.
      poly(ctx, [0, -h * 0.46, w * 0.05, -h * 0.4, -w * 0.05, -h * 0.4]);
      ctx.fillStyle = "rgba(212,242,251,0.75)";
      ctx.fill();
      ctx.restore();
    }
  });
}

function joystickKnob(width = 116, height = 111): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The shorter side sets the radius, so the knob stays round in a box that is not square: 116 x
    // 111 gives 52.5. The 3 px taken off leave room for the outer half of the outline.
    const r = Math.min(w, h) / 2 - 3;
    circle(ctx, w / 2, h / 2, r);
    // The highlight sits up and left of the centre, which makes the flat disc read as a ball. The
    // gradient radius is 1.3 times the knob's to make up for that shift and carry the shading to
    // the far rim.
    ctx.fillStyle = rgrad(ctx, w * 0.4, h * 0.38, r * 1.3, [
      [0, "rgba(255,255,255,0.95)"],
      [0.6, "rgba(143,211,232,0.85)"],
      [1, "rgba(31,138,153,0.85)"],
    ]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.white;
    ctx.stroke();
  });
}

/** Panel of the HUD with an icon on its left (alive count, kill count). */
function counterPanel(g: Parameters<typeof glyph>[1], width = 130, height = 46): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 1, 1, w - 2, h - 2, h / 2);
    ctx.fillStyle = "rgba(10,24,38,0.7)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.border;
    ctx.stroke();
    // The icon is placed and sized from the height alone, so it keeps its place however wide the
    // panel is. At height 46 it is centred on x 27 and about 28 px in size, leaving the space from
    // about x 41 free for the number.
    glyph(ctx, g, h / 2 + 4, h / 2, h * 0.6, C.goldLight);
  });
}

/** The signed stamp of the sign-in: a red round seal with its text. */
function stamp(caption: string, size = 160): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // The origin is moved to the centre first, so the seal tilts about its own middle, roughly 17
    // degrees anticlockwise. Rings and caption are then drawn round 0, 0 and share the tilt.
    ctx.rotate(-0.3);
    circle(ctx, 0, 0, w * 0.44);
    ctx.lineWidth = w * 0.05;
    ctx.strokeStyle = "rgba(226,59,53,0.9)";
    ctx.stroke();
    circle(ctx, 0, 0, w * 0.36);
    ctx.lineWidth = w * 0.015;
    ctx.stroke();
    // At the default size the letters are 32 px, so a caption of three full-width characters takes
    // about 96 px and fits the inner ring of about 115 px across. A longer caption would cross the
    // ring.
    text(ctx, caption, 0, 0, { size: w * 0.2, color: "rgba(226,59,53,0.95)" });
    ctx.restore();
  });
}

/** A discard target: a red dashed area with a cross. */
function discardArea(width = 60, height = 320): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 4, 4, w - 8, h - 8, Math.min(16, w / 4));
    ctx.fillStyle = "rgba(141,26,22,0.35)";
    ctx.fill();
    ctx.setLineDash([14, 10]);
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.redLight;
    ctx.stroke();
    // The dash pattern belongs to the context and stays until changed, so it is cleared here.
    // Otherwise the outlines of the caption letters below would be dashed too.
    ctx.setLineDash([]);
    // The unit for the cross and both characters, bound by width and height. At 60 x 320 it is
    // min(30, 53.3) = 30, which puts the cross at y 118 and the characters at 160 and 194.5. The
    // limit of a sixth of the height keeps the column inside a short box.
    const s = Math.min(w * 0.5, h / 6);
    glyph(ctx, "close", w / 2, h / 2 - s * 1.4, s, C.redLight);
    // the caption runs down the strip, one character under the other
    text(ctx, "丢", w / 2, h / 2, { size: s, color: C.white, stroke: C.redDark, lw: 3 });
    text(ctx, "弃", w / 2, h / 2 + s * 1.15, { size: s, color: C.white, stroke: C.redDark, lw: 3 });
  });
}

/** Round index badge (tier rows). */
function indexBadge(size = 80): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    // A hexagon standing on its point, listed clockwise from the top tip. At 80 px the straight
    // sides run from y 22.4 to 57.6.
    poly(ctx, [w / 2, 2, w - 4, h * 0.28, w - 4, h * 0.72, w / 2, h - 2, 4, h * 0.72, 4, h * 0.28]);
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, C.tealLight],
      [1, "#0f4d5c"],
    ]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.borderLight;
    ctx.stroke();
  });
}

/** Row background of lists: a long panel with a teal stripe at its left. */
function rowBg(width: number, height: number, hi = false): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The highlighted options give no corner radius, so the panel's own default applies there,
    // while the plain row asks for 10.
    panel(ctx, 0, 0, w, h, hi ? { top: "#2e6f97", bottom: "#17405e", border: C.orangeLight } : { r: 10 });
    // The stripe is 8 px wide at x 6 to 14 whatever the row size, so row contents have to start to
    // the right of it.
    rr(ctx, 6, 6, 8, h - 12, 4);
    ctx.fillStyle = hi ? C.orangeLight : C.tealLight;
    ctx.fill();
  });
}

/** Store cell frame: unselected plain, selected bright. */
function cellFrame(width: number, height: number, selected: boolean): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    panel(
      ctx,
      0,
      0,
      w,
      h,
      selected
        ? { top: "#3a86b0", bottom: "#1b4566", border: C.orangeLight, lw: 4 }
        : { top: "#1b4566", bottom: "#0e2236" },
    );
    if (selected) {
      // The selection mark is a triangle in the top right corner with fixed legs of 37 px. It
      // starts 3 px inside the edge, and comes after the panel because the panel's fill would hide
      // it.
      poly(ctx, [w - 40, 3, w - 3, 3, w - 3, 40]);
      ctx.fillStyle = C.orangeLight;
      ctx.fill();
    }
  });
}

/** Avatar frame: a light rounded square ring. */
function avatarFrame(width = 120, height = 117): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The 6 px line on a 3 px inset covers the outermost 6 px exactly. Nothing is filled, so a
    // picture placed underneath shows through the middle.
    rr(ctx, 3, 3, w - 6, h - 6, 14);
    ctx.lineWidth = 6;
    ctx.strokeStyle = C.goldLight;
    ctx.stroke();
  });
}

/** Player head panel of the lobby. */
function headPanel(width = 460, height = 150, alt = false): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The right side comes to a point at mid height. At width 520 the long edges end at about 489
    // and the tip reaches 520, so contents near the right end have less height to use.
    poly(ctx, [0, 0, w * 0.94, 0, w, h * 0.5, w * 0.94, h, 0, h]);
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, alt ? "rgba(40,95,134,0.9)" : "rgba(27,69,102,0.9)"],
      [1, "rgba(10,24,38,0.9)"],
    ]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.border;
    ctx.stroke();
  });
}

/** Experience ring frame of the result screen. */
function ringFrame(size = 400): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 6);
    ctx.lineWidth = 10;
    ctx.strokeStyle = "rgba(10,24,38,0.85)";
    ctx.stroke();
    circle(ctx, w / 2, h / 2, w / 2 - 2);
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.border;
    ctx.stroke();
  });
}

/**
 * A bare lock without a plate behind it, so what it covers stays visible around it. The glyph
 * takes 90% of the shorter side, 81 px at the default size.
 */
function lockMark(width = 90, height = 100): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    glyph(ctx, "lock", w / 2, h / 2, Math.min(w, h) * 0.9, C.goldLight);
  });
}

/**
 * A green disc with a white rim and tick. The tick comes last because the disc's fill would cover
 * it.
 */
function checkMark(size = 64): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    ctx.fillStyle = C.green;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.white;
    ctx.stroke();
    glyph(ctx, "check", w / 2, h / 2, w * 0.55, C.white);
  });
}

/**
 * The kind type is read from the signature of the shared currency drawing, so a kind added there
 * is accepted here with no edit. The shorter side sets the scale, which keeps the icon undistorted
 * in an oblong box.
 */
function currencyIcon(kind: Parameters<typeof currency>[1], width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => currency(ctx, kind, w / 2, h / 2, Math.min(w, h) * 0.42));
}

/**
 * Only a border and corner brackets are drawn and the middle is left clear, so the map can show
 * through the frame.
 */
function minimapFrame(width = 263, height = 232): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, 8);
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.border;
    ctx.stroke();
    for (const [x, y, dx, dy] of [
      [2, 2, 1, 1],
      [w - 2, 2, -1, 1],
      [2, h - 2, 1, -1],
      [w - 2, h - 2, -1, -1],
    ] as const) {
      // Each row above gives a corner and the direction into the frame from it. For the top right
      // at width 263 the bracket runs from 261, 24 to 261, 2 and on to 239, 2. A new path for each
      // corner is needed: without the first one, the orange stroke would also retrace the whole
      // rounded border.
      ctx.beginPath();
      ctx.moveTo(x, y + dy * 22);
      ctx.lineTo(x, y);
      ctx.lineTo(x + dx * 22, y);
      ctx.lineWidth = 6;
      ctx.strokeStyle = C.orangeLight;
      ctx.stroke();
    }
  });
}

/**
 * Every picture path that the layouts and screens name, with its natural size.
 * Sizes follow the layouts' controls (width x height); for a 2-state skin the height holds both faces.
 */
export function gamePictures(): Record<string, ArtEntry> {
  // Shared size of the hand, bag, reload, scope, prone and jump buttons, so they change together.
  // The exit, fire and sprint buttons set their own sizes. The keys below are looked up as exact
  // strings, so odd spellings, brackets and the .jpg endings must stay as the layouts write them.
  const hud = 110;
  return {
    // ----- battle HUD (remote_ui/game) -----
    // full-screen flash while standing in the poison
    "remote_ui/game/water.png": vignette("60,190,120"),
    "remote_ui/game/btn_sezi.png": hudButton(hud, "hand", C.goldLight),
    // zone progress bar under the minimap, and the zone mark over it
    "remote_ui/game/souquan.png": barFill(255, 12, "#9ee8ff", "#1f8ad8"),
    "remote_ui/game/ss.png": miniIcon(28, (ctx, w, h) => glyph(ctx, "target", w / 2, h / 2, w, C.orangeLight)),
    "remote_ui/game/ditu1.png": minimapFrame(),
    "remote_ui/game/hujia.png": miniIcon(44, (ctx, w, h) => helmet(ctx, 3, w, h)),
    "remote_ui/game/hujia1.png": miniIcon(44, (ctx, w, h) => vest(ctx, 3, w, h)),
    "remote_ui/game/jiao.png": compassMarker(),
    "remote_ui/game/mz1.png": scopeOverlay(SIGHT_OVERLAY_LOOKS[1]!),
    "remote_ui/game/btn_tuichu.png": hudButton(64, "exit"),
    "remote_ui/game/btn_chixuchongci.png": entry(139, 140, (ctx, w, h) => {
      // The box is 139 x 140, while hudButton takes a single size, so the disc and glyph are drawn
      // directly here with both sides.
      hudDisc(ctx, w, h, C.goldLight);
      glyph(ctx, "run", w / 2, h / 2, w * 0.45, C.goldLight);
    }),
    "remote_ui/game/shouch.png": gunSlot(true),
    "remote_ui/game/shouchi1.png": gunSlot(false),
    "remote_ui/game/btn_jiangtou.png": entry(48, 32, (ctx, w, h) => {
      rr(ctx, 1, 1, w - 2, h - 2, 8);
      ctx.fillStyle = "rgba(10,24,38,0.7)";
      ctx.fill();
      // Sized by the height because the box is wide: 70% of 32 is about 22 px, whereas 70% of the
      // width would be taller than the box.
      glyph(ctx, "chevron", w / 2, h / 2, h * 0.7, C.white);
    }),
    "remote_ui/game/cunhuo.png": counterPanel("person"),
    "remote_ui/game/haoyou.png": fadeStrip(210, 50, "rgba(10,24,38,0.7)"),
    "remote_ui/game/xt2.png": barTrack(185, 16),
    "remote_ui/game/2.png": dial(),
    "remote_ui/game/kuang.png": fadeStrip(378, 27),
    "remote_ui/game/mianban1.png": slotFrame(63, 63),
    "remote_ui/game/mianban2.png": entry(156, 63, (ctx, w, h) => {
      rr(ctx, 1, 1, w - 2, h - 2, 8);
      ctx.fillStyle = "rgba(10,24,38,0.72)";
      ctx.fill();
      // On a path inset by 1 px the 1.5 px line covers 0.25 to 1.75, so none of it is cut off at
      // the edge.
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = "rgba(143,211,232,0.6)";
      ctx.stroke();
    }),
    "remote_ui/game/dian.png": tick(),
    "remote_ui/game/shiyongzhuangtai.png": slotFrame(62, 57),
    "remote_ui/game/btn_wupinglan1.png": slotFrame(95, 82),
    "remote_ui/game/zisheng.png": buttonEntry(223, 69, "green", { glyph: "marker", caption: "标记自己" }),
    "remote_ui/game/shang.png": viewCone(104, 120),
    "remote_ui/game/ti1.png": marker(45, 49, C.orange),
    "remote_ui/game/ti2.png": marker(59, 66, "#2f8ee0", "2"),
    "remote_ui/game/ti3.png": marker(59, 66, C.green, "3"),
    "remote_ui/game/zidan.png": shotArrow(),
    "remote_ui/game/suoquan3.png": zoneTexture(),
    "remote_ui/game/btn_tuichu1.png": hudButton(64, "exit"),
    // ----- aim reticle and hit marks (images/aim) -----
    "images/aim/shouji.png": hitArc(),
    "images/aim/baidian.png": entry(12, 12, (ctx, w, h) => {
      // Radius 5 plus half of the 1 px outline reaches 5.5 of the 6 px available. The dark outline
      // keeps the white dot visible against a bright scene.
      circle(ctx, w / 2, h / 2, w / 2 - 1);
      ctx.fillStyle = C.white;
      ctx.fill();
      ctx.lineWidth = 1;
      ctx.strokeStyle = "rgba(0,0,0,0.6)";
      ctx.stroke();
    }),
    // The default dot is an open ring, so an aim on the world reads apart from the white dot.
    "images/aim/dian.png": entry(12, 12, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 2);
      ctx.lineWidth = 3;
      ctx.strokeStyle = "rgba(0,0,0,0.6)";
      ctx.stroke();
      // The same circle is stroked again with a thinner white line. The dark stroke covers radii
      // 2.5 to 5.5 and the white one 3.25 to 4.75, which leaves a dark edge of 0.75 px on both
      // sides. In the other order the dark line would cover the white.
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = C.white;
      ctx.stroke();
    }),
    // ----- shared pictures (images/comm) -----
    "images/comm/bg.png": dimBg(),
    "images/comm/btn_5lingqu.png": buttonEntry(169, 53, "green", { glyph: "video", caption: "5倍领取" }),
    "images/comm/btn_beibao.png": hudButton(hud, "bag"),
    "images/comm/btn_huandang.png": hudButton(hud, "reload"),
    "images/comm/btn_jinbi.png": currencyPanel("gold"),
    "images/comm/btn_kaihuo1.png": fireButton(150),
    "images/comm/btn_miaozhunjung.png": hudButton(hud, "scope"),
    "images/comm/btn_paxia.png": hudButton(hud, "prone"),
    "images/comm/btn_tiao.png": hudButton(hud, "jump"),
    "images/comm/btn_x.png": closeButton(70),
    "images/comm/btn_yilingqu.png": buttonEntry(154, 58, "grey", { caption: "已领取" }),
    "images/comm/btn_yundong1.png": joystickKnob(),
    "images/comm/yundong.png": joystickBase(),
    "images/comm/dingbulan.png": topStrip(),
    "images/comm/fanhui.png": backButton(180, 158),
    "images/comm/qianbi.png": currencyPanel("coupon"),
    "images/comm/zuanshi.png": currencyIcon("diamond", 64, 64),
    "images/comm/jinbi.png": currencyIcon("gold", 64, 64),
    "images/comm/dianquan.png": currencyIcon("coupon", 64, 64),
    "images/comm/shipin.png": currencyIcon("video", 64, 64),
    "images/comm/btn_zuanshi.png": currencyPanel("diamond"),
    // ----- lobby (remote_ui/main) -----
    "remote_ui/main/touxianglang.png": headPanel(520, 150),
    "remote_ui/main/touxianglang1.png": headPanel(230, 52, true),
    "remote_ui/main/youxiang1.png": menuButton(131, 155, "mail", "邮箱", "blue"),
    "remote_ui/main/btn_gaiming.png": entry(57, 57, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 2);
      ctx.fillStyle = C.teal;
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.white;
      ctx.stroke();
      glyph(ctx, "pen", w / 2, h / 2, w * 0.55, C.white);
    }),
    "remote_ui/main/btn_xiugai.png": buttonEntry(220, 80, "orange", { caption: "修改" }),
    "remote_ui/main/yinying.png": shadow(300, 80),
    "remote_ui/main/di.png": entry(1920, 92, (ctx, w, h) => {
      ctx.fillStyle = vgrad(ctx, 0, h, [
        [0, "rgba(27,69,102,0.85)"],
        [1, "rgba(10,24,38,0.95)"],
      ]);
      ctx.fillRect(0, 0, w, h);
      // The 3 px line along the top has to follow the gradient, which fills the entire box.
      ctx.fillStyle = C.border;
      ctx.fillRect(0, 0, w, 3);
    }),
    "remote_ui/main/btn_paihangbang.png": buttonEntry(160, 112, "blue", { glyph: "rank", caption: "排行" }),
    "remote_ui/main/btn_zhuanpan.png": menuButton(131, 155, "wheel", "转盘", "purple"),
    "remote_ui/main/btn_qiandao.png": menuButton(131, 155, "calendar", "签到", "green"),
    "remote_ui/main/btn_chaojibuji.png": menuButton(131, 155, "gift", "超级补给", "orange"),
    "remote_ui/main/btn_jingying.png": menuButton(131, 155, "trophy", "段位奖励", "gold"),
    "remote_ui/main/btn_shangcheng.png": buttonEntry(160, 112, "blue", { glyph: "cart", caption: "商城" }),
    "remote_ui/main/hou2(1).png": sceneBg(2),
    "remote_ui/main/jy1.png": barFill(200, 16, C.goldLight, C.orange),
    "remote_ui/main/kuang.png": avatarFrame(),
    "remote_ui/main/logo.png": logo(),
    "remote_ui/main/btn_bujixiang.png": supplyBox(),
    // ----- loading -----
    "loading/bg.jpg": sceneBg(1),
    "loading/2.png": barFill(780, 26, C.orangeLight, C.orange),
    "loading/1.png": barTrack(800, 34),
    "loading/logo.png": logo(),
    // ----- backpack -----
    "images/backpack/beibao.png": panelEntry(900, 1000, { r: 16, lw: 4 }),
    "images/backpack/btn_bq1.png": tabEntry(150, 110, "步枪"),
    "images/backpack/btn_zjq1.png": tabEntry(150, 110, "狙击枪"),
    "images/backpack/btn_cfq1.png": tabEntry(150, 110, "冲锋枪"),
    "images/backpack/diuqi.png": discardArea(60, 320),
    "images/backpack/hujia.png": entry(116, 114, (ctx, w, h) => {
      // Fades the whole vest drawing to 35% in one place, so the vest code needs no pale variant
      // of its own.
      ctx.globalAlpha = 0.35;
      vest(ctx, 0, w, h);
      // Alpha is context state, so it is put back to full strength for anything drawn afterwards.
      ctx.globalAlpha = 1;
    }),
    "images/backpack/kuan.png": slotFrame(64, 64),
    "images/backpack/mianban1.png": panelEntry(190, 210),
    // ----- map-mode choice -----
    "images/choose/gou.png": checkMark(),
    "images/choose/ming3.png": titleBanner("选择地图", 400, 110),
    "images/choose/qi1.png": modeCard(3),
    "images/choose/suo.png": lockMark(),
    // ----- tier rewards -----
    "images/eliteTask/di.png": panelEntry(968, 60),
    "images/eliteTask/js.png": indexBadge(),
    // ----- confirmation dialog -----
    "images/prompt/btn_queding.png": buttonEntry(220, 84, "orange", { caption: "确定" }),
    "images/prompt/btn_quxiao.png": buttonEntry(220, 84, "blue", { caption: "取消" }),
    "images/prompt/shifou.png": textPicture("是否退出当前比赛？", 600, 200),
    "images/prompt/wuzi.png": textPicture("是否观看视频领取物资？", 600, 200),
    // ----- rank -----
    "images/rank/kuan.png": frameEntry(1860, 900, C.border, 4, 16),
    "images/rank/wode.png": rowBg(1838, 95, true),
    // ----- result -----
    "images/result/jingdu.png": ringFrame(),
    "images/result/mianban2-1.png": rowBg(894, 73),
    "images/result/mianban2-2.png": frameEntry(900, 85, C.orangeLight, 3, 10),
    "images/result/mianban3.png": panelEntry(1120, 120),
    "images/result/mianban4.png": panelEntry(620, 150, { top: C.panelLight }),
    "images/result/t1.png": barTrack(545, 22),
    // ----- settings -----
    "images/setup/btn_a.png": buttonEntry(80, 80, "blue", { glyph: "arrowLeft" }),
    "images/setup/btn_w.png": buttonEntry(80, 80, "blue", { glyph: "arrowUp" }),
    "images/setup/btn_s.png": buttonEntry(80, 80, "blue", { glyph: "arrowDown" }),
    "images/setup/btn_d.png": buttonEntry(80, 80, "blue", { glyph: "arrowRight" }),
    "images/setup/btn_ling1.png": tabEntry(220, 100, "灵敏度"),
    "images/setup/btn_niu.png": knob(33, 36),
    "images/setup/mianban2.png": windowEntry(720, 430, 60),
    "images/setup/mianban5.png": hudPreview(),
    // ----- sign-in -----
    "images/signres/mianban.png": windowEntry(1300, 760, 90, "七日签到"),
    "images/signres/mianban1.png": panelEntry(330, 540, { r: 16, top: "#2e6f97" }),
    "images/signres/mianban2.png": panelEntry(250, 250, { r: 14 }),
    "images/signres/yiqiandao.png": stamp("已签到"),
    // ----- daily tasks and mail -----
    "images/signtask/btn_lingqu.png": buttonEntry(150, 66, "orange", { caption: "领取" }),
    "images/signtask/mianban1.png": rowBg(920, 107),
    "images/signtask/renwu.png": titleBanner("每日任务"),
    "images/signtask/youxiang.png": titleBanner("邮箱"),
    // ----- store -----
    "images/store/btn_mianban.png": panelEntry(510, 660, { r: 16 }),
    "images/store/btn_mianban1-1.png": cellFrame(517, 182, false),
    "images/store/btn_mianban1.png": cellFrame(517, 182, true),
    "images/store/btn_shiyong.png": buttonEntry(300, 96, "green", { caption: "使用" }),
    "images/store/gun0.png": gunCategory(0),
    "images/store/kuang.png": frameEntry(135, 43, C.border, 2, 8),
    "images/store/lkuang.png": selectFrame(472, 219),
    // ----- lucky draw -----
    "images/super/1-1.png": prizeSlot(false),
    "images/super/2-2.png": prizeSlot(true),
    // the draw button carries its price label and coupon icon as children: no caption of its own
    "images/super/btn_shuiji.png": buttonEntry(300, 100, "orange"),
    "images/super/qianbilang.png": currencyPanel("coupon", 240, 56),
    // ----- try-skin offer -----
    "images/tryskin/bg_1.jpg": sceneBg(3, "day"),
    "images/tryskin/btn_shiyong.png": buttonEntry(300, 110, "green", { glyph: "video", caption: "免费试用" }),
    // ----- prize wheel -----
    "images/turntable/bg.jpg": sceneBg(4, "night"),
    "images/turntable/shiping.png": entry(150, 150, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 3);
      // The light centre lies 15 px above the middle of the disc, which looks like light from
      // above. The lower rim is about 87 px from it, beyond the gradient radius of 75, and so
      // takes the dark end colour.
      ctx.fillStyle = rgrad(ctx, w / 2, h * 0.4, w / 2, [
        [0, C.greenLight],
        [1, C.greenDark],
      ]);
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = C.white;
      ctx.stroke();
      glyph(ctx, "video", w / 2, h / 2, w * 0.45, C.white);
    }),
    "images/turntable/mianfei.png": entry(150, 150, (ctx, w, h) => {
      // Uses the same radius, gradient geometry and rim as the video disc above, so the two match
      // in outline. Change both together.
      circle(ctx, w / 2, h / 2, w / 2 - 3);
      ctx.fillStyle = rgrad(ctx, w / 2, h * 0.4, w / 2, [
        [0, C.orangeLight],
        [1, C.orangeDark],
      ]);
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = C.white;
      ctx.stroke();
      // At 150 px the letters are 42 px, so the two characters take about 84 px of the 139 px
      // inside the rim.
      text(ctx, "免费", w / 2, h / 2, { size: w * 0.28, color: C.white, stroke: C.orangeDark, lw: 4 });
    }),
    "images/turntable/zhuanpan.png": wheelDisc(),
    "images/turntable/zhizhen.png": wheelPointer(),
    // ----- reward pop-up -----
    "images/windows/guang.png": glow(560),
    "images/windows/jingbidui.png": entry(240, 200, (ctx, w, h) => pile(ctx, "gold", w, h)),
    "images/windows/zhuanshi.png": entry(240, 200, (ctx, w, h) => pile(ctx, "diamond", w, h)),
    "images/windows/dianquan.png": couponPile(240, 200),
    "images/windows/wubeilingqu.png": buttonEntry(240, 81, "green", { glyph: "video", caption: "五倍领取" }),
    // ----- tier medals and digits quoted at design -----
    "images/comm/1-1.png": entry(245, 246, (ctx, w, h) => medal(ctx, 1, w, h)),
    "images/comm/1.png": entry(90, 110, (ctx, w, h) => digitPicture(ctx, "1", w, h)),
    "images/comm/2.png": entry(90, 110, (ctx, w, h) => digitPicture(ctx, "2", w, h)),
    // a few common extras the screens' habits lead to
    "images/comm/btn_fanhui.png": backButton(180, 158),
    "images/comm/hongdian.png": entry(28, 28, (ctx, w, h) => {
      // Radius 12 plus half of the 2 px rim ends 1 px inside the 28 px box.
      circle(ctx, w / 2, h / 2, w / 2 - 2);
      ctx.fillStyle = C.red;
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.white;
      ctx.stroke();
    }),
    "images/comm/finger.png": pointingHand(),
    "images/comm/bag.png": entry(100, 100, (ctx, w, h) => backpackIcon(ctx, 3, w, h)),
    "images/comm/ring.png": ring(396, C.orangeLight, 18),
  };
}

/** Tier group names, in order, for the medal pictures' previews. */
export const TIER_GROUPS = ["黑铁", "青铜", "白银", "黄金", "铂金", "钻石", "吃鸡精英", "荒野王者", "枪战王者"];
