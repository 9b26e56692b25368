/*
 * Builds canvas-drawn pictures for a game's interface: backdrops, panels, buttons, bars, badges
 * and light effects. Each exported function returns an ArtEntry made by passing a size and a
 * drawing function to entry, or to twoState for tabs, and the drawing works from the width and
 * height it receives, mostly as fractions of them. Inside a drawing the canvas context carries the
 * state: a shape helper sets the current path, then a fill style is chosen, then fill or stroke
 * paints it, so the order of these calls matters. Later paint covers earlier paint, which is why
 * shadows and bases come first and symbols and captions last. No state is kept between pictures;
 * the backdrop's variation comes from its seed through remainders, so the same seed gives the same
 * scene.
 */
import type { ArtEntry } from "../engine/art/ArtCatalog";
import { type GlyphName, glyph } from "./glyphs";
import { type Currency, currency } from "./icons";
import {
  button,
  C,
  circle,
  entry,
  fitSize,
  hash,
  hudDisc,
  panel,
  poly,
  rgrad,
  rr,
  type Tone,
  text,
  twoState,
  vgrad,
} from "./style";

/** Full-screen backdrop: a dusk sky over an island horizon (lobby, loading, reward screens). */
export function sceneBg(seed: number, tint: "dusk" | "day" | "night" = "dusk"): ArtEntry {
  return entry(1920, 1080, (ctx, w, h) => {
    // The stops run from the top of the sky (0) to the bottom (1). Dusk is the fallback branch and
    // has a fourth stop, so that the orange stays low, near the horizon.
    const sky: [number, string][] =
      tint === "day"
        ? [
            [0, "#2f7fc1"],
            [0.6, "#8fd0ef"],
            [1, "#d8efe9"],
          ]
        : tint === "night"
          ? [
              [0, "#050d1a"],
              [0.6, "#12304a"],
              [1, "#1f4a66"],
            ]
          : [
              [0, "#0d2540"],
              [0.55, "#1f5a7e"],
              [0.8, "#e08a4a"],
              [1, "#f2c27a"],
            ];
    ctx.fillStyle = vgrad(ctx, 0, h, sky);
    ctx.fillRect(0, 0, w, h);
    // sun glow
    circle(ctx, w * (0.25 + (seed % 5) * 0.12), h * 0.62, h * 0.5);
    // The gradient repeats the centre and radius of the circle above, so the glow reaches zero
    // alpha right at the circle's edge; change one without the other and a hard rim appears. A
    // whole, non-negative seed picks one of five positions from 0.25 to 0.73 of the width: seed 7
    // gives 7 % 5 = 2, so 0.49 * 1920, about x 941.
    ctx.fillStyle = rgrad(ctx, w * (0.25 + (seed % 5) * 0.12), h * 0.62, h * 0.5, [
      [0, "rgba(255,220,150,0.45)"],
      [1, "rgba(255,220,150,0)"],
    ]);
    ctx.fill();
    // two ridges of hills
    for (let layer = 0; layer < 2; layer++) {
      const base = h * (0.72 + layer * 0.1);
      ctx.beginPath();
      ctx.moveTo(0, h);
      ctx.lineTo(0, base);
      const n = 7;
      for (let i = 0; i <= n; i++) {
        const x = (i / n) * w;
        // The remainder gives 0 to 10, so a bump is at most 10/11 of 12% of the height, about 118
        // pixels here. Seed 1, layer 0, i 2 gives 31 + 34 = 65, and 65 % 11 = 10, the tallest
        // case. The layer term makes the two ridges differ.
        const bump = (((seed * 31 + i * 17 + layer * 7) % 11) / 11) * h * 0.12;
        // The control point lies half a step to the left of x and higher than the end point, which
        // rounds each hill. For i 0 it falls outside the left edge and the curve ends at x 0, so
        // the ridge still starts at the border.
        ctx.quadraticCurveTo(x - w / n / 2, base - bump - h * 0.05, x, base - bump * 0.4);
      }
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fillStyle = layer === 0 ? "rgba(18,48,74,0.85)" : "rgba(10,24,38,0.95)";
      ctx.fill();
    }
    // a few buildings on the near ridge
    ctx.fillStyle = "rgba(6,16,26,0.95)";
    for (let i = 0; i < 6; i++) {
      // These numbers are tied to the 1920-pixel width: the left edge is at most 1699 + 60 = 1759
      // and the widest building is 60 + 4 * 24 = 156, so the right edge stays at or below 1915.
      const bx = ((seed * 97 + i * 331) % 1700) + 60;
      const bw = 60 + ((seed + i * 13) % 5) * 24;
      const bh = 50 + ((seed * 7 + i * 29) % 6) * 22;
      // The top is bh above the 0.86 line, and the extra 0.14 of the height carries the rectangle
      // down to the bottom edge, so no gap shows under a building.
      ctx.fillRect(bx, h * 0.86 - bh, bw, bh + h * 0.14);
    }
    // light vignette keeps the centre readable
    ctx.fillStyle = rgrad(ctx, w / 2, h / 2, w * 0.7, [
      [0.5, "rgba(0,0,0,0)"],
      [1, "rgba(0,0,0,0.45)"],
    ]);
    ctx.fillRect(0, 0, w, h);
  });
}

/** Dark flat backdrop for dimming layers (drawn at alpha 0.6-0.7 by the layouts). */
export function dimBg(width = 1920, height = 1080): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, "#081522"],
      [1, "#0e2236"],
    ]);
    ctx.fillRect(0, 0, w, h);
  });
}

/** A see-through dimming sheet for behind pop-ups: the game stays visible under it. */
export function dimMask(width = 400, height = 400): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The transparency is part of this colour, unlike the opaque gradient in dimBg, so the sheet
    // dims what is under it without any layer alpha.
    ctx.fillStyle = "rgba(4, 10, 18, 0.7)";
    ctx.fillRect(0, 0, w, h);
  });
}

/**
 * The option type is read from the sixth parameter of panel, so it follows any change made there.
 */
export function panelEntry(width: number, height: number, o: Parameters<typeof panel>[5] = {}): ArtEntry {
  return entry(width, height, (ctx, w, h) => panel(ctx, 0, 0, w, h, o));
}

/** A panel with a teal header band (dialog windows). */
export function windowEntry(width: number, height: number, header = 90, title = ""): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    panel(ctx, 0, 0, w, h, { r: 18, lw: 4 });
    // The band is capped at a third of the window so that a low window keeps room for content:
    // header 90 on a height of 180 gives 60, and the title is then 30 pixels high, centred at y
    // 38.
    const hh = Math.min(header, h / 3);
    rr(ctx, 8, 8, w - 16, hh, 12);
    ctx.fillStyle = vgrad(ctx, 8, 8 + header, [
      [0, C.tealLight],
      [1, C.teal],
    ]);
    ctx.globalAlpha = 0.55;
    ctx.fill();
    // Alpha must return to 1 here, or the title would be drawn as see-through as the band.
    ctx.globalAlpha = 1;
    if (title) text(ctx, title, w / 2, 8 + hh / 2, { size: hh * 0.5, color: C.goldLight, stroke: C.ink, lw: 5 });
  });
}

/** A thin frame (transparent middle), nine-slice friendly. */
export function frameEntry(width: number, height: number, color: string = C.border, lw = 3, r = 8): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // A stroke lies half on each side of its path, so the path is inset by half the line width.
    // With lw 3 it starts at 1.5 and the outer edge of the line meets the picture's edge instead
    // of being cut off.
    rr(ctx, lw / 2, lw / 2, w - lw, h - lw, r);
    ctx.fillStyle = "rgba(15,40,60,0.35)";
    ctx.fill();
    ctx.lineWidth = lw;
    ctx.strokeStyle = color;
    ctx.stroke();
  });
}

/** Selection frame: a bright glowing rim. */
export function selectFrame(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, 12);
    ctx.lineWidth = 6;
    ctx.strokeStyle = C.orangeLight;
    ctx.stroke();
    rr(ctx, 8, 8, w - 16, h - 16, 8);
    ctx.lineWidth = 2;
    ctx.strokeStyle = "rgba(255,240,180,0.7)";
    ctx.stroke();
  });
}

/** Horizontal strip across the top of a screen. */
export function topStrip(width = 1920, height = 72): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, "rgba(14,34,54,0.95)"],
      [1, "rgba(27,69,102,0.85)"],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = C.border;
    ctx.fillRect(0, h - 3, w, 3);
    ctx.fillStyle = "rgba(63,193,201,0.35)";
    // At height 72 this line covers rows 64 to 67 and the border 69 to 72, so two rows of the
    // strip stay visible between them.
    ctx.fillRect(0, h - 8, w, 3);
  });
}

/** A message strip: dark centre fading out at both ends. */
export function fadeStrip(width: number, height: number, color = "rgba(10,24,38,0.85)"): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    // Both end stops use the default colour's red, green and blue at zero alpha, so with that
    // colour only the opacity changes along the fade.
    g.addColorStop(0, "rgba(10,24,38,0)");
    g.addColorStop(0.2, color);
    g.addColorStop(0.8, color);
    g.addColorStop(1, "rgba(10,24,38,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(143,211,232,0.5)";
    ctx.fillRect(w * 0.1, 0, w * 0.8, 2);
    ctx.fillRect(w * 0.1, h - 2, w * 0.8, 2);
  });
}

/** Bar fill (health, energy, progress); rounded ends stay inside small nine-slice margins. */
export function barFill(width: number, height: number, top: string, bottom: string): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // round ends stay within the usual 6-pixel nine-slice margins
    rr(ctx, 0, 0, w, h, Math.min(h / 2, 6));
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
    // The highlight's width is reduced by twice its left offset, which keeps it centred: at height
    // 20 it starts at 3 and is w - 6 wide, leaving 3 on each side.
    rr(ctx, Math.min(h / 4, 3), 1, w - Math.min(h / 2, 6), h * 0.35, Math.min(h / 4, 3));
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.fill();
  });
}

export function barTrack(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 1, 1, w - 2, h - 2, Math.min(h / 2, 6));
    ctx.fillStyle = "rgba(5,14,24,0.75)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.border;
    ctx.stroke();
  });
}

/** A one-state button face, optionally with a symbol and/or its own caption. */
export function buttonEntry(
  width: number,
  height: number,
  tone: Tone,
  o: { glyph?: GlyphName; caption?: string; cur?: Currency } = {},
): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    button(ctx, 0, 0, w, h, tone);
    // The lip is the lower edge of the button, a tenth of the height held between 2 and 8 pixels.
    // Content is centred on the face above it: height 60 gives a lip of 6 and a centre at 27, not
    // 30.
    const lip = Math.max(2, Math.min(8, h / 10));
    const cy = (h - lip) / 2;
    let x = w / 2;
    if (o.caption) {
      const icon = o.glyph || o.cur ? h * 0.5 : 0;
      const size = fitSize(o.caption.length, w - icon - 12, h - lip, 0.5);
      // measureText uses the font currently set on the context, so the font has to be set before
      // the caption is measured.
      ctx.font = `bold ${Math.round(size)}px Arial, sans-serif`;
      const tw = Math.min(w - icon - 12, ctx.measureText(o.caption).width);
      // The caption moves right by half the icon's width so that icon and text together look
      // centred. With width 200, height 60 and a measured text of 80, the icon is 30, the caption
      // centre 115 and the icon centre 115 - 40 - 16.5 = 58.5. If both a currency and a glyph are
      // given, the currency wins, here and without a caption.
      x = w / 2 + icon / 2;
      if (o.cur) currency(ctx, o.cur, x - tw / 2 - icon * 0.55, cy, icon * 0.42);
      else if (o.glyph) glyph(ctx, o.glyph, x - tw / 2 - icon * 0.55, cy, icon * 0.8, C.white);
      text(ctx, o.caption, x, cy + 1, { size, color: C.white, stroke: "rgba(0,0,0,0.35)", lw: Math.max(2, size / 8) });
    } else if (o.cur) currency(ctx, o.cur, x, cy, Math.min(w, h) * 0.28);
    else if (o.glyph) glyph(ctx, o.glyph, x, cy, Math.min(w, h - lip) * 0.55, C.white);
  });
}

/** A 2-state tab: normal is a dark plate, selected is a bright plate; optional caption. */
export function tabEntry(width: number, faceHeight: number, caption?: string, g?: GlyphName): ArtEntry {
  // The drawing is written once for both states, and the on flag changes only colours and the
  // caption's outline. Keep positions and sizes independent of it, or the caption would jump when
  // the tab is selected.
  return twoState(width, faceHeight, (ctx, w, h, on) => {
    panel(
      ctx,
      0,
      0,
      w,
      h,
      on
        ? { top: C.orangeLight, bottom: C.orange, border: C.white }
        : { top: C.panelLight, bottom: C.panelDark, border: C.border },
    );
    if (caption) {
      // The symbol is counted as one more character, so the fitted size leaves room for it. The
      // caption then shifts right by half that size: four letters at size 20 put the caption's
      // centre at w / 2 + 10 and the symbol's at w / 2 - 40.
      const size = fitSize(caption.length + (g ? 1 : 0), w, h, 0.45);
      text(ctx, caption, w / 2 + (g ? size * 0.5 : 0), h / 2, {
        size,
        color: on ? C.white : C.borderLight,
        stroke: on ? C.orangeDark : undefined,
        lw: 3,
      });
      if (g) glyph(ctx, g, w / 2 - (caption.length * size) / 2, h / 2, size, on ? C.white : C.borderLight);
    } else if (g) glyph(ctx, g, w / 2, h / 2, h * 0.5, on ? C.white : C.borderLight);
  });
}

/** Round HUD control with a symbol. */
export function hudButton(
  size: number,
  g: GlyphName,
  accent: string = C.borderLight,
  glyphColor: string = C.white,
): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    hudDisc(ctx, w, h, accent);
    glyph(ctx, g, w / 2, h / 2, Math.min(w, h) * 0.46, glyphColor);
  });
}

/** The big fire button: a red-ringed disc with a bullet. */
export function fireButton(size: number): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    hudDisc(ctx, w, h, C.redLight);
    circle(ctx, w / 2, h / 2, Math.min(w, h) * 0.3);
    // The red is translucent, so the disc drawn before it still shows through, and the bullet
    // comes last to stay at full strength.
    ctx.fillStyle = "rgba(226,59,53,0.55)";
    ctx.fill();
    glyph(ctx, "fire", w / 2, h / 2, Math.min(w, h) * 0.48, C.white);
  });
}

/** Close button: a red disc with a white cross. */
export function closeButton(size: number): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 3;
    // This dark disc sits 2 pixels lower than the main one, so only a thin crescent of it remains
    // visible as a bottom edge. The 3 pixels taken off the radius leave room for that offset.
    circle(ctx, w / 2, h / 2 + 2, r);
    ctx.fillStyle = C.redDark;
    ctx.fill();
    circle(ctx, w / 2, h / 2, r);
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, C.redLight],
      [1, C.red],
    ]);
    ctx.fill();
    ctx.lineWidth = Math.max(2, r / 8);
    ctx.strokeStyle = C.white;
    ctx.stroke();
    glyph(ctx, "close", w / 2, h / 2, r * 1.1, C.white);
  });
}

/** Back button of the screens' top-left corner: a teal tab with a left arrow. */
export function backButton(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The tab's height is limited by the width too, so a narrow button does not become a tall
    // sliver. A 120 by 100 picture gives min(62, 72) = 62, starting at y 19.
    const bh = Math.min(h * 0.62, w * 0.6);
    const y = (h - bh) / 2;
    // The points are x, y pairs. The left side is flush with the picture's edge, while the tip
    // stops at 0.96 of the width, which leaves space for the outline.
    poly(ctx, [0, y, w * 0.78, y, w * 0.96, y + bh / 2, w * 0.78, y + bh, 0, y + bh]);
    ctx.fillStyle = vgrad(ctx, y, y + bh, [
      [0, C.tealLight],
      [1, "#0f5866"],
    ]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.borderLight;
    ctx.stroke();
    glyph(ctx, "back", w * 0.42, h / 2, bh * 0.62, C.white);
  });
}

/** Currency panel of the top bar: dark capsule, the currency icon on the left, a green plus on the right. */
export function currencyPanel(kind: Currency, width = 230, height = 56): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, h * 0.35, 4, w - h * 0.35 - 2, h - 8, (h - 8) / 2);
    ctx.fillStyle = "rgba(5,14,24,0.8)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.border;
    ctx.stroke();
    // The capsule starts at 0.35 of the height, so the icon centred at 0.45 covers its left end;
    // it has to be drawn after the capsule.
    currency(ctx, kind, h * 0.45, h / 2, h * 0.4);
    // the plus stays inside a 30-pixel right margin
    const px = w - Math.min(16, h * 0.3);
    circle(ctx, px, h / 2, Math.min(12, h * 0.24));
    ctx.fillStyle = C.green;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.white;
    ctx.stroke();
    glyph(ctx, "plus", px, h / 2, Math.min(14, h * 0.28), C.white);
  });
}

/** Title banner: a ribbon with a text that is the picture itself. */
export function titleBanner(caption: string, width = 520, height = 110, tone: Tone = "blue"): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    const fold = h * 0.3;
    const body = tone === "orange" ? [C.orangeLight, C.orange] : [C.tealLight, "#11606e"];
    ctx.fillStyle = tone === "orange" ? C.orangeDark : "#0a3a44";
    // Both tails are drawn before the body, which hides their inner ends. At height 110 the fold
    // is 33: a tail reaches 49.5 inwards, the body begins at 33, and the notch point at 19.8 stays
    // visible.
    poly(ctx, [0, h * 0.3, fold * 1.5, h * 0.3, fold * 1.5, h * 0.9, 0, h * 0.9, fold * 0.6, h * 0.6]);
    ctx.fill();
    poly(ctx, [w, h * 0.3, w - fold * 1.5, h * 0.3, w - fold * 1.5, h * 0.9, w, h * 0.9, w - fold * 0.6, h * 0.6]);
    ctx.fill();
    rr(ctx, fold, h * 0.12, w - fold * 2, h * 0.66, 8);
    ctx.fillStyle = vgrad(ctx, h * 0.12, h * 0.78, [
      [0, body[0]!],
      [1, body[1]!],
    ]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.borderLight;
    ctx.stroke();
    const size = fitSize(caption.length, w - fold * 2, h * 0.66, 0.62);
    text(ctx, caption, w / 2, h * 0.46, {
      size,
      color: C.white,
      stroke: "rgba(0,0,0,0.45)",
      lw: Math.max(3, size / 8),
    });
  });
}

/** A picture that is a text line (dialog questions). */
export function textPicture(caption: string, width: number, height: number, color: string = C.text): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    const size = fitSize(caption.length, w, h, 0.7);
    text(ctx, caption, w / 2, h / 2, { size, color, stroke: C.ink, lw: Math.max(2, size / 10) });
  });
}

/** Red notification dot. */
export function redDot(size = 28): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    // The gradient's centre is up and left of the disc's own centre, so the dot looks lit from
    // that side; knob does the same.
    ctx.fillStyle = rgrad(ctx, w * 0.4, h * 0.4, w / 2, [
      [0, C.redLight],
      [1, C.red],
    ]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.white;
    ctx.stroke();
  });
}

export function checkbox(on: boolean, size = 44): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, 6);
    ctx.fillStyle = on ? C.green : "rgba(5,14,24,0.7)";
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.borderLight;
    ctx.stroke();
    if (on) glyph(ctx, "check", w / 2, h / 2, w * 0.6, C.white);
  });
}

/** Slider knob: a light round handle. */
export function knob(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 2;
    circle(ctx, w / 2, h / 2, r);
    ctx.fillStyle = rgrad(ctx, w * 0.4, h * 0.35, r * 1.2, [
      [0, C.white],
      [0.6, C.orangeLight],
      [1, C.orange],
    ]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.orangeDark;
    ctx.stroke();
  });
}

/** A slot frame for an item (dark square with a light rim). */
export function slotFrame(width: number, height: number, hi = false): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, Math.min(10, w / 8));
    ctx.fillStyle = hi ? "rgba(63,193,201,0.45)" : "rgba(8,22,36,0.7)";
    ctx.fill();
    ctx.lineWidth = hi ? 3 : 2;
    ctx.strokeStyle = hi ? C.orangeLight : C.border;
    ctx.stroke();
  });
}

/** An icon tile: rounded badge with a symbol (for invented icons). */
export function iconTile(size: number, g: GlyphName, tone: Tone = "blue"): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    button(ctx, 0, 0, w, h, tone);
    // The symbol sits a little above the middle, in keeping with buttonEntry, which centres its
    // content above the button's lip.
    glyph(ctx, g, w / 2, h * 0.46, Math.min(w, h) * 0.5, C.white);
  });
}

/** Lobby side button: a round badge with a symbol over a caption ribbon. */
export function menuButton(width: number, height: number, g: GlyphName, caption: string, tone: Tone): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The badge size follows the smaller of the width and 80% of the height, which keeps it clear
    // of the ribbon in usual proportions. At 150 by 180, r is 60.48 and the badge ends near y 127,
    // while the ribbon starts at 138.
    const r = Math.min(w, h * 0.8) * 0.42;
    const cy = r + 6;
    circle(ctx, w / 2, cy + 3, r);
    ctx.fillStyle = "rgba(0,0,0,0.35)";
    ctx.fill();
    circle(ctx, w / 2, cy, r);
    // Each tone that is passed in needs a row here, because destructuring a missing one throws.
    // The string key type means the compiler does not point out a row that is absent.
    const tones: Record<string, [string, string]> = {
      orange: [C.orangeLight, C.orange],
      green: [C.greenLight, C.green],
      blue: [C.tealLight, C.teal],
      red: [C.redLight, C.red],
      purple: [C.couponLight, C.coupon],
      gold: [C.goldLight, C.gold],
      grey: ["#b4bec8", "#7d8b99"],
    };
    const [a, b] = tones[tone]!;
    ctx.fillStyle = rgrad(ctx, w / 2 - r * 0.3, cy - r * 0.3, r * 1.5, [
      [0, a],
      [1, b],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.white;
    ctx.stroke();
    glyph(ctx, g, w / 2, cy, r * 1.05, C.white);
    const rh = Math.min(40, h * 0.26);
    const ry = h - rh - 2;
    rr(ctx, 4, ry, w - 8, rh, rh / 2);
    ctx.fillStyle = "rgba(10,24,38,0.85)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.border;
    ctx.stroke();
    text(ctx, caption, w / 2, ry + rh / 2 + 1, { size: fitSize(caption.length, w - 8, rh, 0.7), color: C.white });
  });
}

/** A generic picture for an invented name (a framed tile with a soft symbol). */
export function genericTile(path: string, width = 120, height = 120): ArtEntry {
  const pick: GlyphName[] = ["star", "gift", "target", "trophy", "heart", "marker"];
  // The symbol depends on the path alone, so a name keeps its picture at any size. The index needs
  // a non-negative whole hash, and adding or reordering symbols reassigns the existing names.
  const g = pick[hash(path) % pick.length]!;
  return entry(width, height, (ctx, w, h) => {
    panel(ctx, 0, 0, w, h, { r: 10 });
    glyph(ctx, g, w / 2, h / 2, Math.min(w, h) * 0.5, C.borderLight);
  });
}

/** A drawn ring (countdown, experience): a thick circular band. */
export function ring(size: number, color: string, lw: number): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    ctx.beginPath();
    // Half the line width and one spare pixel come off the radius, so the band stays inside the
    // picture: size 100 with lw 10 gives radius 44 and a band from 39 to 49. The thin highlight
    // below follows the same middle line.
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - lw / 2 - 1, 0, Math.PI * 2);
    ctx.lineWidth = lw;
    ctx.strokeStyle = color;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - lw / 2 - 1, 0, Math.PI * 2);
    ctx.lineWidth = Math.max(1, lw / 4);
    ctx.strokeStyle = "rgba(255,255,255,0.5)";
    ctx.stroke();
  });
}

/** Shadow ellipse under a 3D model. */
export function shadow(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // Scaling turns the circle into an ellipse that fills the picture: at 200 by 50 the factor is
    // 0.25, so the radius of 100 becomes 25 vertically. Translating first keeps the centre at h /
    // 2, and filling before restore squashes the gradient along with the shape.
    ctx.scale(1, h / w);
    circle(ctx, 0, 0, w / 2);
    ctx.fillStyle = rgrad(ctx, 0, 0, w / 2, [
      [0, "rgba(0,0,0,0.6)"],
      [1, "rgba(0,0,0,0)"],
    ]);
    ctx.fill();
    ctx.restore();
  });
}

/** Glow rays behind a reward or a medal. */
export function glow(size: number, color = "255,214,102"): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2;
    // The colour parameter must be bare numbers such as 255,214,102, because it is spliced into
    // rgba(). This one gradient serves the rays and the core alike, so both fade from the same
    // centre.
    ctx.fillStyle = rgrad(ctx, cx, cy, r, [
      [0, `rgba(${color},0.9)`],
      [0.4, `rgba(${color},0.35)`],
      [1, `rgba(${color},0)`],
    ]);
    for (let i = 0; i < 12; i++) {
      const a0 = (i * Math.PI * 2) / 12;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // Rays start every 30 degrees and are about 12.9 degrees wide, leaving gaps of about 17.
      // Each is filled on its own, so where the core is painted over them the alpha builds up and
      // the rays stay visible through it.
      ctx.arc(cx, cy, r, a0, a0 + Math.PI / 14);
      ctx.closePath();
      ctx.fill();
    }
    circle(ctx, cx, cy, r * 0.45);
    ctx.fill();
  });
}
