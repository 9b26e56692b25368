/*
 * Builds the table of canvas-drawn pictures that the layouts name by path. Small factories pair a
 * width and height with a draw callback through entry(), and layoutPictures() maps paths to the
 * results, taking shared shapes from panels, figures, icons and glyphs. Composite pictures make a
 * base entry first and call its draw inside their own callback, so paint order is the order of the
 * calls: base, then shapes, then glyphs and captions. Building the table only creates entries;
 * pixels appear when a draw callback runs. Canvas state is shared within a callback, so clips,
 * transforms and alpha are undone there.
 */
import type { ArtEntry } from "../engine/art/ArtCatalog";
import {
  gunCategory,
  outfitOf,
  pointingHand,
  SIGHT_OVERLAY_LOOKS,
  SIGHT_OVERLAY_WIDTH,
  scopeOverlay,
  soldier,
  vignette,
} from "./figures";
import { glyph } from "./glyphs";
import { coin, currency, helmet, medicineIcon, vest } from "./icons";
import {
  barFill,
  barTrack,
  buttonEntry,
  closeButton,
  currencyPanel,
  fadeStrip,
  frameEntry,
  glow,
  hudButton,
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
import { C, circle, entry, hudDisc, panel, rgrad, rr, text, vgrad } from "./style";

/** A translucent dark cover (shade over claimed rows and signed days). */
function shade(width: number, height: number, r = 14): ArtEntry {
  // The cover has no border and fills to the edge, so it must match the size and corner radius of
  // what it lies on. The 920 x 107 cover and the 920 x 107 row panel both use radius 14, which
  // makes their corners line up.
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 0, 0, w, h, r);
    ctx.fillStyle = "rgba(5,14,24,0.6)";
    ctx.fill();
  });
}

/**
 * A thin horizontal rule that is strongest in the middle and fades out towards both ends. Height
 * only sets the thickness: the 308 x 2 and 1860 x 40 versions use the same left-to-right gradient.
 */
function divider(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    // The end stops repeat the middle colour with alpha 0, so only the opacity changes along the
    // rule. Stops of another transparent colour would tint the fade, because canvas gradients
    // interpolate the colour channels too.
    g.addColorStop(0, "rgba(143,211,232,0)");
    g.addColorStop(0.5, "rgba(143,211,232,0.9)");
    g.addColorStop(1, "rgba(143,211,232,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** A long header or row strip of lists. */
function strip(width: number, height: number, top: string = C.panelLight, bottom: string = C.panel): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The path is inset by 1 because the 2-wide stroke is centred on it and so covers pixels 0 to
    // 2; without the inset half the border would be cut off. The radius is 8 from a height of 24
    // up and h / 3 below that, so a very low strip keeps some straight side.
    rr(ctx, 1, 1, w - 2, h - 2, Math.min(8, h / 3));
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = "rgba(143,211,232,0.7)";
    ctx.stroke();
  });
}

/** Dark rounded message plate whose corners stay inside small nine-slice margins. */
function plate(width: number, height: number, r = 8, alpha = 0.78): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // Same 1-pixel inset as in strip(), so the 2-wide border stays whole. The radius has to fit
    // the slice margins of the layout using the plate: the 95 x 82 one passes 5 instead of 8, and
    // passing h / 2 gives a capsule.
    rr(ctx, 1, 1, w - 2, h - 2, r);
    ctx.fillStyle = `rgba(10,24,38,${alpha})`;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = "rgba(143,211,232,0.75)";
    ctx.stroke();
  });
}

/**
 * A bust portrait in a rounded teal tile. The defaults give the 112 x 109 version; the rank list
 * asks for 75 x 75, and the figure scales with the size the callback receives, while the inset and
 * the corner radius 12 stay fixed.
 */
function avatar(width = 112, height = 109): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, 12);
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, C.tealLight],
      [1, "#0f4d5c"],
    ]);
    ctx.fill();
    // A clip can only be narrowed or undone by restore(), so it is bracketed by save and restore.
    // Without that, later drawing on the same context would stay confined to this tile.
    ctx.save();
    rr(ctx, 2, 2, w - 4, h - 4, 12);
    ctx.clip();
    // The soldier gets one and a half times the tile's height, 163.5 for a tile of 109, so that
    // the upper body fills the tile. The clip set above cuts off what runs past the rounded edge.
    soldier(ctx, w, h * 1.5, outfitOf("nan1"));
    ctx.restore();
  });
}

/** The rename dialog: its title and the well behind the name field (335 x 42 at 212, 170). */
function renameWindow(): ArtEntry {
  // The window entry is made once, outside the callback, and reused on each draw. Its size must
  // equal the one given to entry() below, since the well's coordinates are fixed pixels within 760
  // x 420.
  const win = windowEntry(760, 420, 70, "修改昵称");
  return entry(760, 420, (ctx, w, h) => {
    win.draw(ctx, w, h);
    // The well spans x 200 to 560 and y 162 to 220. The name field spans x 212 to 547 and y 170 to
    // 212, which leaves 12 or 13 pixels at the sides and 8 above and below. Move the well and the
    // field together.
    rr(ctx, 200, 162, 360, 58, 10);
    ctx.fillStyle = "rgba(5,14,24,0.75)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.border;
    ctx.stroke();
  });
}

/** Side panel of the full map: a legend of what the map shows (its zoom controls ship hidden). */
function mapLegend(width = 120, height = 600): ArtEntry {
  const box = panelEntry(width, height, { r: 12, lw: 3 });
  return entry(width, height, (ctx, w, h) => {
    box.draw(ctx, w, h);
    const cx = w / 2;
    text(ctx, "图例", cx, 50, { size: 30, color: C.goldLight, stroke: C.ink, lw: 4 });
    // Each row pairs a caption with a function that paints its symbol at a given height; the
    // horizontal centre is shared through cx. The symbols are drawn with different outlines and
    // sizes, so they are functions and not glyph names.
    const rows: [string, (y: number) => void][] = [
      [
        "自己",
        (y) => {
          circle(ctx, cx, y, 14);
          ctx.fillStyle = C.gold;
          ctx.fill();
          ctx.lineWidth = 3;
          ctx.strokeStyle = C.white;
          ctx.stroke();
        },
      ],
      [
        "队友",
        (y) => {
          circle(ctx, cx, y, 12);
          ctx.fillStyle = "#2f8ee0";
          ctx.fill();
          ctx.lineWidth = 3;
          ctx.strokeStyle = C.white;
          ctx.stroke();
        },
      ],
      ["标记", (y) => glyph(ctx, "marker", cx, y, 34, C.red)],
      [
        "安全区",
        (y) => {
          circle(ctx, cx, y, 18);
          ctx.lineWidth = 4;
          ctx.strokeStyle = C.white;
          ctx.stroke();
        },
      ],
    ];
    rows.forEach(([caption, icon], i) => {
      // Rows are 115 apart from y 140, so the four symbols stand at 140, 255, 370 and 485, and the
      // last caption is at 527 of the default height 600. A fifth row would be centred on 600, the
      // bottom edge, so adding one needs a smaller step or a taller panel.
      const y = 140 + i * 115;
      // Save and restore keep a symbol's line width and colours from reaching the caption or the
      // next row.
      ctx.save();
      icon(y);
      ctx.restore();
      text(ctx, caption, cx, y + 42, { size: 22, color: C.text, stroke: C.ink, lw: 3 });
    });
  });
}

/** A header strip with its caption in the middle. */
function titledStrip(width: number, height: number, caption: string): ArtEntry {
  // Only the colours differ from a plain strip. The caption size follows the height, so the
  // 70-high settings header gets 35-pixel text; the width is not considered, and a long caption
  // needs a strip wide enough for it.
  const bar = strip(width, height, C.teal, "#0f4d5c");
  return entry(width, height, (ctx, w, h) => {
    bar.draw(ctx, w, h);
    text(ctx, caption, w / 2, h / 2, { size: h * 0.5, color: C.goldLight, stroke: C.ink, lw: 5 });
  });
}

/** Header strip of the rank list, with the column titles over the own row's columns. */
function rankHeader(width = 1838, height = 60): ArtEntry {
  const bar = strip(width, height, C.teal, "#0f4d5c");
  // The x values are column centres in pixels of the default 1838-wide header, which is also the
  // width of the row strip and list panel. They don't scale with the width argument, so another
  // width needs new positions.
  const columns: [string, number][] = [
    ["排名", 100],
    ["玩家", 650],
    ["段位", 1090],
    ["击杀", 1383],
  ];
  return entry(width, height, (ctx, w, h) => {
    bar.draw(ctx, w, h);
    for (const [t, x] of columns) text(ctx, t, x, h / 2, { size: 30, color: C.text, stroke: C.ink, lw: 4 });
  });
}

/**
 * The pre-match tips board (also the HUD's help picture): how the controls work. Screens stretch it to the
 * stage, so its layouts give it the nine-slice grid "0,900,0,900": only the plain middle band (x 900 to
 * 1020) stretches and the icons keep their shape.
 */
function helpBoard(): ArtEntry {
  // The scene is painted first, then a 55% dark veil over it and the framed panel on top, so the
  // bright background stays visible only as a dim margin around the panel.
  const bg = sceneBg(5);
  return entry(1920, 1080, (ctx, w, h) => {
    bg.draw(ctx, w, h);
    ctx.fillStyle = "rgba(5,14,24,0.55)";
    ctx.fillRect(0, 0, w, h);
    // With 160 and 120 pixels left free on the sides, the panel measures 1600 x 840 on the 1920 x
    // 1080 board.
    panel(ctx, 160, 120, w - 320, h - 240, { r: 24, lw: 5 });
    text(ctx, "操作说明", 240, 200, { size: 64, color: C.goldLight, stroke: C.ink, lw: 8, align: "left" });
    text(ctx, "点击屏幕继续", 1680, 200, { size: 34, color: C.text, stroke: C.ink, lw: 5, align: "right" });
    // Each tip holds x, y, glyph and caption. The columns at 380 and 740 lie left of the
    // stretching band and those at 1180 and 1540 right of it: the disc at 740 ends at 820 and the
    // one at 1180 starts at 1100. Anything placed between 900 and 1020 would be distorted when the
    // board is stretched.
    const tips: [number, number, Parameters<typeof glyph>[1], string][] = [
      [380, 520, "run", "左侧摇杆移动"],
      [740, 520, "eye", "右侧滑动转动视角"],
      [1180, 520, "fire", "点击开火射击"],
      [1540, 520, "scope", "开镜精准瞄准"],
      [380, 800, "hand", "靠近物资拾取"],
      [740, 800, "medicine", "使用药品回血"],
      [1180, 800, "grenade", "投掷手雷"],
      [1540, 800, "map", "留在安全区内"],
    ];
    for (const [x, y, g, caption] of tips) {
      ctx.save();
      // hudDisc takes a size but no position, so the origin is moved to the disc's corner. For the
      // tip at 380, 520 the origin becomes 300, 350, the disc is centred on 380, 430 and its
      // caption stands at y 560. The restore below must come before the caption, which uses board
      // coordinates.
      ctx.translate(x - 80, y - 170);
      hudDisc(ctx, 160, 160);
      glyph(ctx, g, 80, 80, 76, C.white);
      ctx.restore();
      text(ctx, caption, x, y + 40, { size: 34, color: C.text, stroke: C.ink, lw: 5 });
    }
  });
}

/** Foreground of the lobby over the scrolling backgrounds: a ground band and a soft vignette, clear elsewhere. */
function lobbyForeground(): ArtEntry {
  return entry(1920, 1080, (ctx, w, h) => {
    // The ground band starts at 72% of the height, y 777.6 of 1080, with alpha 0, so it has no
    // visible upper edge, and darkens to 85% at the bottom. The gradient and the rectangle use the
    // same start; change both together.
    ctx.fillStyle = vgrad(ctx, h * 0.72, h, [
      [0, "rgba(10,24,38,0)"],
      [1, "rgba(10,24,38,0.85)"],
    ]);
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
    // The side vignette is a second, horizontal pass over the whole picture. It is clear between
    // 25% and 75% of the width, x 480 to 1440, and darkens towards the edges, adding to the ground
    // band in the lower corners.
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, "rgba(5,14,24,0.55)");
    g.addColorStop(0.25, "rgba(5,14,24,0)");
    g.addColorStop(0.75, "rgba(5,14,24,0)");
    g.addColorStop(1, "rgba(5,14,24,0.55)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** The moving shine over the start button: a slanted light band. */
function shine(width = 430, height = 148): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // Only the stretch from 45% to 55% of the width is visible, x 193.5 to 236.5 of 430 with its
    // peak at 215. The rest is fully transparent, so the picture can pass over a button without
    // showing a box.
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, "rgba(255,255,255,0)");
    g.addColorStop(0.45, "rgba(255,255,255,0)");
    g.addColorStop(0.5, "rgba(255,255,255,0.55)");
    g.addColorStop(0.55, "rgba(255,255,255,0)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.save();
    // Skews the band by 0.4 pixels to the left per pixel down. The offset h * 0.2 balances this:
    // at height 148 the top shifts 29.6 right, the bottom 29.6 left and the middle not at all, so
    // the slanted band stays centred. The gradient follows the skew because it is placed by the
    // transform in force when the fill happens.
    ctx.transform(1, 0, -0.4, 1, h * 0.2, 0);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
  });
}

/** Round free-spin button of the wheel. */
function roundCaption(size: number, caption: string, tone: "orange" | "green"): ArtEntry {
  // The tone chooses a light and a dark shade. The light one is the centre of the radial fill, and
  // the dark one serves both as its rim and as the outline of the caption.
  const [a, b] = tone === "orange" ? [C.orangeLight, C.orangeDark] : [C.greenLight, C.greenDark];
  return entry(size, size, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    ctx.fillStyle = rgrad(ctx, w / 2, h * 0.4, w / 2, [
      [0, a],
      [1, b],
    ]);
    ctx.fill();
    // The outline grows with the size but is at least 3 wide. At size 120 it is 4, so it reaches
    // radius 59 of the available 60. The circle's inset of 3 holds half the line up to size 180; a
    // larger button would need a bigger inset.
    ctx.lineWidth = Math.max(3, w / 30);
    ctx.strokeStyle = C.white;
    ctx.stroke();
    text(ctx, caption, w / 2, h / 2, { size: w * 0.28, color: C.white, stroke: b, lw: 4 });
  });
}

/** The wheel's outer frame: a gold rim with lamps (transparent middle for the disc). */
function wheelFrame(size = 800): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    // The radius is that of the rim's centre line, 390 at the default 800. The lamps below use it
    // too, which puts them in the middle of the 28-wide rim. The circle is stroked and not filled,
    // so the disc shows through.
    const r = Math.min(w, h) / 2 - 10;
    circle(ctx, w / 2, h / 2, r);
    ctx.lineWidth = 28;
    ctx.strokeStyle = vgrad(ctx, 0, h, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.stroke();
    for (let i = 0; i < 24; i++) {
      // Lamps stand 15 degrees apart, starting at the right-hand side with a red one. Colours
      // alternate by index, and the count has to stay even or two red lamps would meet where the
      // ring closes.
      const a = (i * Math.PI * 2) / 24;
      circle(ctx, w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, 7);
      ctx.fillStyle = i % 2 ? C.white : C.red;
      ctx.fill();
    }
  });
}

/**
 * A 28 x 28 gold glyph for one line of weapon figures in the store. The glyph is given 90% of the
 * width, 25.2 pixels, so a little air remains around it.
 */
function stat(g: Parameters<typeof glyph>[1]): ArtEntry {
  return entry(28, 28, (ctx, w, h) => glyph(ctx, g, w / 2, h / 2, w * 0.9, C.goldLight));
}

/** A panel with a gold coin heap at its side (the result's gold panel). */
function goldPanel(width = 600, height = 360): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    panel(ctx, 0, 0, w, h, { r: 16 });
    // captions of the three amounts that stand at x 330: place gold, time gold and their sum
    const cap = { size: 34, color: C.text, stroke: C.ink, lw: 4, align: "left" as const };
    // Captions are placed in fixed pixels to match the amounts laid over the panel, so the width
    // and height arguments resize the box but don't move them. The rule at y 222 separates the two
    // parts at 60 and 160 from the sum at 280.
    text(ctx, "排名奖励", 50, 60, cap);
    text(ctx, "生存奖励", 50, 160, cap);
    ctx.fillStyle = "rgba(143,211,232,0.45)";
    ctx.fillRect(30, 222, w - 60, 3);
    // Three coins climb to the right from 62, 296 through 80, 282 to 98, 268. Later ones are
    // painted over earlier ones, which makes the heap, and the sum's caption starts at x 150 to
    // leave room for it.
    for (let i = 0; i < 3; i++) coin(ctx, 62 + i * 18, 296 - i * 14, Math.min(w, h) * 0.08);
    text(ctx, "总计", 150, 280, { ...cap, size: 40, color: C.goldLight });
  });
}

/** Track of a settings slider: the knob's centre runs from x 54 to 355 of a 410-wide row. */
function sliderTrack(width = 410, height = 24): ArtEntry {
  return entry(width, height, (ctx, _w, h) => {
    // The bar runs from x 40 to 370, 14 pixels beyond the knob's leftmost centre and 15 beyond its
    // rightmost. These are row coordinates, so the callback's width is ignored and another width
    // argument wouldn't move the bar. At the default height 24 the bar is 18 high with fully round
    // ends.
    rr(ctx, 40, 3, 330, h - 6, (h - 6) / 2);
    ctx.fillStyle = "rgba(5,14,24,0.85)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.border;
    ctx.stroke();
  });
}

/** A medal frame: a ring with a soft inner glow. */
function medalFrame(size = 490): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    // The inset of 8 leaves room for the 8-wide ring: at size 490 the circle has radius 237 and
    // the ring reaches 241 of 245. The fill goes from translucent teal in the centre to nearly
    // opaque dark at the rim.
    circle(ctx, w / 2, h / 2, w / 2 - 8);
    ctx.fillStyle = rgrad(ctx, w / 2, h / 2, w / 2, [
      [0, "rgba(63,193,201,0.35)"],
      [1, "rgba(10,24,38,0.8)"],
    ]);
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = C.border;
    ctx.stroke();
  });
}

/**
 * Shorthand for square pictures: one size serves as width and height, and the callback does the
 * drawing.
 */
function smallIcon(size: number, draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => void): ArtEntry {
  return entry(size, size, draw);
}

/**
 * Pictures the layouts name besides the quoted ones, drawn for their role and at the size the layouts
 * give them (so they never stretch).
 */
export function layoutPictures(): Record<string, ArtEntry> {
  // Keys are the exact paths the layouts use. explicitPictures() spreads this table after
  // gamePictures() and before the SDK and reward panel pictures, so a path also present there is
  // replaced by theirs, while one shared with gamePictures() wins here. Entries under the folders
  // listed in ATLAS_FOLDERS draw only while that atlas is loaded.
  const out: Record<string, ArtEntry> = {
    // HUD
    "remote_ui/game/btn_fuhuo.png": buttonEntry(300, 100, "green", { glyph: "video", caption: "复活" }),
    "remote_ui/game/btn_guanbi.png": closeButton(80),
    "remote_ui/game/btn_jia.png": buttonEntry(37, 37, "blue", { glyph: "plus" }),
    "remote_ui/game/btn_jian.png": buttonEntry(37, 36, "blue", { glyph: "minus" }),
    "remote_ui/game/jian.png": entry(36, 11, (ctx, w, h) => {
      rr(ctx, 0, 0, w, h, h / 2);
      ctx.fillStyle = C.white;
      ctx.fill();
    }),
    "remote_ui/game/btn_jubao.png": entry(100, 100, (ctx, w, h) => {
      hudDisc(ctx, w, h, C.orangeLight);
      text(ctx, "举报", w / 2, h / 2, { size: w * 0.28, color: C.white });
    }),
    "remote_ui/game/btn_qingchu.png": buttonEntry(223, 69, "blue", { glyph: "close", caption: "清除标记" }),
    "remote_ui/game/btn_shezhi.png": hudButton(72, "gear"),
    "remote_ui/game/btn_wupin.png": hudButton(100, "hand", C.goldLight),
    "remote_ui/game/fuhuo.png": titleBanner("等待复活", 400, 100, "orange"),
    "remote_ui/game/fuhuokuang.png": ring(396, "rgba(10,24,38,0.85)", 26),
    "remote_ui/game/huadong.png": entry(30, 420, (ctx, w, h) => {
      // Upright slider track: 22 pixels wide inside a 30-wide picture, with a radius of 11, so
      // both ends are half circles.
      rr(ctx, 4, 2, w - 8, h - 4, (w - 8) / 2);
      ctx.fillStyle = "rgba(5,14,24,0.75)";
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.border;
      ctx.stroke();
    }),
    "remote_ui/game/huakuai.png": entry(114, 50, (ctx, w, h) => {
      rr(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
      ctx.fillStyle = vgrad(ctx, 0, h, [
        [0, C.orangeLight],
        [1, C.orange],
      ]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.white;
      ctx.stroke();
    }),
    "remote_ui/game/icon_jijiubao.png": smallIcon(67, (ctx, w, h) => medicineIcon(ctx, 2, w, h)),
    "remote_ui/game/img_suoquantishi.png": entry(420, 64, (ctx, w, h) => {
      // The strip is built from the size being drawn and painted at once, with the warning text on
      // top of it. Text height is half the strip, 32 pixels at 64.
      fadeStrip(w, h, "rgba(141,26,22,0.85)").draw(ctx, w, h);
      text(ctx, "安全区开始缩小！", w / 2, h / 2, { size: h * 0.5, color: C.white, stroke: C.redDark, lw: 4 });
    }),
    "remote_ui/game/jiantou.png": entry(26, 29, (ctx, w, h) => {
      // A triangle pointing down, with corners at 1, 2 then 25, 2 and 13, 27. closePath() is
      // needed for the outline: a fill closes the shape by itself, but a stroke would leave the
      // left side open.
      ctx.beginPath();
      ctx.moveTo(1, 2);
      ctx.lineTo(w - 1, 2);
      ctx.lineTo(w / 2, h - 2);
      ctx.closePath();
      ctx.fillStyle = C.goldLight;
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.ink;
      ctx.stroke();
    }),
    "remote_ui/game/jisha.png": entry(130, 44, (ctx, w, h) => {
      // Half the height as radius turns the plate into a capsule. The skull is centred at x 26 of
      // 130, which leaves the right part of the plate empty.
      plate(w, h, h / 2, 0.7).draw(ctx, w, h);
      glyph(ctx, "skull", h / 2 + 4, h / 2, h * 0.6, C.redLight);
    }),
    "remote_ui/game/mianban3.png": mapLegend(),
    "remote_ui/game/nengliang.png": barFill(496, 10, C.goldLight, C.orange),
    "remote_ui/game/nengliangkuang.png": barTrack(500, 14),
    "remote_ui/game/quan.png": ring(63, C.greenLight, 8),
    "remote_ui/game/quan1.png": ring(396, C.orangeLight, 20),
    "remote_ui/game/quandi.png": ring(63, "rgba(10,24,38,0.8)", 10),
    "remote_ui/game/shoushang.png": vignette("226,59,53"),
    "remote_ui/game/du.png": vignette("90,200,80"),
    "remote_ui/game/tiao.png": fadeStrip(800, 70),
    "remote_ui/game/tishikuang.png": plate(560, 61, 8),
    "remote_ui/game/wupinlan.png": plate(95, 82, 5),
    "remote_ui/game/wupinlankuang.png": plate(438, 201, 8),
    "remote_ui/game/wuqikuang.png": slotFrame(62, 57),
    "remote_ui/game/xt.png": barFill(175, 8, C.greenLight, C.green),
    "remote_ui/game/xt1.png": barTrack(179, 10),
    "remote_ui/game/xuetiao.png": barFill(494, 16, C.greenLight, C.green),
    "remote_ui/game/xuetiaokuang.png": barTrack(500, 22),
    ...Object.fromEntries(
      Object.entries(SIGHT_OVERLAY_LOOKS).map(([k, look]) => [
        `images/aim/miaozhun${k}.png`,
        scopeOverlay(look, SIGHT_OVERLAY_WIDTH, 1080),
      ]),
    ),
    "images/comm/bangzhu.png": helpBoard(),
    "images/comm/jinbilan.png": currencyPanel("gold"),
    "images/comm/zuanshilan.png": currencyPanel("diamond"),
    "images/comm/flytip_bg.png": fadeStrip(703, 75, "rgba(10,24,38,0.8)"),
    // lobby and rename
    "remote_ui/main/btn_beibao.png": buttonEntry(160, 112, "blue", { glyph: "bag", caption: "背包" }),
    "remote_ui/main/btn_shezhi.png": buttonEntry(160, 112, "blue", { glyph: "gear", caption: "设置" }),
    "remote_ui/main/btn_fenxiang.png": menuButton(150, 150, "share", "分享", "green"),
    "remote_ui/main/btn_renwu.png": menuButton(150, 150, "task", "任务", "blue"),
    "remote_ui/main/btn_kaishi.png": buttonEntry(444, 173, "orange", { caption: "开始游戏" }),
    "remote_ui/main/btn_queding.png": buttonEntry(240, 90, "orange", { caption: "确定" }),
    "remote_ui/main/dingbu.png": topStrip(1920, 72),
    "remote_ui/main/gaimingkuang.png": renameWindow(),
    "remote_ui/main/hou1.png": sceneBg(6),
    "remote_ui/main/jy.png": barTrack(230, 20),
    "remote_ui/main/saoguang.png": shine(),
    "remote_ui/main/shouzhi.png": pointingHand(100, 120),
    "remote_ui/main/touxiang.png": avatar(),
    "remote_ui/main/zhujiemian.png": lobbyForeground(),
    // backpack
    "images/backpack/biaoti.png": titleBanner("背包", 200, 80),
    "images/backpack/fengexian.png": divider(308, 2),
    "images/backpack/gezi.png": slotFrame(202, 203),
    "images/backpack/mianban2.png": panelEntry(493, 227, { r: 14 }),
    "images/backpack/toukui.png": entry(116, 114, (ctx, w, h) => {
      // The helmet is drawn at 35% opacity as a faint picture for its slot. Alpha belongs to the
      // context and not to the shape, so it is set back to 1 afterwards; otherwise whatever is
      // drawn next there would be faded too. The vest below works the same way.
      ctx.globalAlpha = 0.35;
      helmet(ctx, 0, w, h);
      ctx.globalAlpha = 1;
    }),
    "images/backpack/beixin.png": entry(116, 114, (ctx, w, h) => {
      ctx.globalAlpha = 0.35;
      vest(ctx, 0, w, h);
      ctx.globalAlpha = 1;
    }),
    "images/backpack/xinxikuang.png": panelEntry(340, 170, { r: 12, top: "#12304a", bottom: "#0a1826" }),
    // map choice
    "images/choose/jiaobiao.png": entry(72, 72, (ctx, w, h) => {
      // Radius 33 plus half of the 3-wide outline gives 34.5, inside the 36 available, so the
      // white edge isn't clipped.
      circle(ctx, w / 2, h / 2, w / 2 - 3);
      ctx.fillStyle = C.orange;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = C.white;
      ctx.stroke();
      glyph(ctx, "star", w / 2, h / 2, w * 0.55, C.white);
    }),
    // tier rewards
    "images/eliteTask/biaoti.png": titleBanner("段位奖励", 600, 110),
    "images/eliteTask/btn_kaishi.png": buttonEntry(300, 110, "orange", { caption: "开始游戏" }),
    "images/eliteTask/btn_lingqu.png": buttonEntry(150, 60, "orange", { caption: "领取" }),
    "images/eliteTask/btn_shuangbei.png": buttonEntry(150, 60, "green", { glyph: "video", caption: "双倍" }),
    "images/eliteTask/jindu.png": barFill(770, 20, C.goldLight, C.orange),
    "images/eliteTask/jindukuang.png": strip(968, 64, C.panel, C.panelDark),
    "images/eliteTask/renwudi.png": panelEntry(973, 105, { r: 14 }),
    "images/eliteTask/suo.png": smallIcon(46, (ctx, w, h) => glyph(ctx, "lock", w / 2, h / 2, w * 0.85, C.goldLight)),
    // confirmation dialog
    "images/prompt/tishi1.png": textPicture("确定要这样做吗？", 600, 200),
    "images/prompt/tishi2.png": textPicture("是否观看视频获得奖励？", 600, 200),
    "images/prompt/tishikuang.png": windowEntry(800, 500, 80, "提示"),
    // rank
    "images/rank/bg.jpg": sceneBg(7, "night"),
    "images/rank/biaotou.png": rankHeader(),
    "images/rank/hang.png": strip(1838, 95),
    "images/rank/liebiaodi.png": panelEntry(1838, 714, { r: 14, top: "#12304a", bottom: "#0a1826" }),
    "images/rank/paihangbang.png": titleBanner("排行榜", 500, 110),
    "images/rank/touxiang.png": avatar(75, 75),
    "images/rank/zhuangshi.png": divider(1860, 40),
    // result
    "images/result/bg.jpg": sceneBg(8),
    "images/result/btn_5bei.png": buttonEntry(300, 100, "green", { glyph: "video", caption: "5倍领取" }),
    "images/result/btn_fanhui.png": buttonEntry(300, 100, "blue", { glyph: "home", caption: "返回大厅" }),
    "images/result/btn_fenxiang.png": buttonEntry(300, 100, "green", { glyph: "share", caption: "分享" }),
    "images/result/btn_zailai.png": buttonEntry(300, 100, "orange", { caption: "再来一局" }),
    "images/result/guang.png": glow(525),
    "images/result/jiesuan.png": titleBanner("比赛结算", 440, 110, "orange"),
    "images/result/jinbi.png": goldPanel(),
    "images/result/jingdu1.png": ring(387, C.orangeLight, 24),
    "images/result/kuang1.png": medalFrame(),
    "images/result/mianban1.png": panelEntry(1200, 700, { r: 20, lw: 4 }),
    "images/result/mianban2.png": panelEntry(1000, 680, { r: 20, lw: 4 }),
    "images/result/mianban5.png": panelEntry(800, 760, { r: 20, lw: 4 }),
    "images/result/mingci.png": panelEntry(460, 170, {
      r: 16,
      top: C.orange,
      bottom: C.orangeDark,
      border: C.goldLight,
    }),
    "images/result/paiming.png": titleBanner("排名", 440, 110),
    "images/result/shijian.png": entry(460, 90, (ctx, w, h) => {
      panel(ctx, 0, 0, w, h, { r: 12 });
      // A clock face in the left end of the panel. It is placed by the height alone: at 90 the
      // centre is 45, 45 and the radius 27, and the rest of the 460 width stays free.
      circle(ctx, h / 2, h / 2, h * 0.3);
      ctx.lineWidth = 4;
      ctx.strokeStyle = C.goldLight;
      ctx.stroke();
      // A new path keeps the circle from being stroked a second time. The hands go from the centre
      // up to y 25.2 and right to x 59.4, showing three o'clock, and they reuse the line width and
      // colour set for the face.
      ctx.beginPath();
      ctx.moveTo(h / 2, h / 2);
      ctx.lineTo(h / 2, h * 0.28);
      ctx.moveTo(h / 2, h / 2);
      ctx.lineTo(h * 0.66, h / 2);
      ctx.stroke();
    }),
    "images/result/t2.png": barFill(300, 16, C.goldLight, C.orange),
    "images/result/tiaokuang.png": barTrack(560, 28),
    // settings
    "images/setup/biaoqianlan.png": panelEntry(260, 420, { r: 14 }),
    "images/setup/biaotou.png": titledStrip(1460, 70, "开镜灵敏度"),
    "images/setup/jindudi.png": sliderTrack(),
    "images/setup/tianjie.png": sliderTrack(),
    "images/setup/btn_sheng1.png": tabEntry(220, 100, "声音"),
    "images/setup/btn_an1.png": tabEntry(220, 100, "按键布局"),
    "images/setup/btn_baocun.png": buttonEntry(200, 70, "orange", { caption: "保存" }),
    "images/setup/btn_chongzhi.png": buttonEntry(200, 70, "blue", { caption: "重置" }),
    "images/setup/btn_zidingyi.png": buttonEntry(300, 100, "orange", { glyph: "pen", caption: "自定义" }),
    "images/setup/lingmindu.png": strip(560, 130),
    "images/setup/mianban.png": panelEntry(1460, 600, { r: 20, lw: 4 }),
    "images/setup/suofang.png": strip(310, 60),
    "images/setup/tiao.png": strip(410, 100),
    // share tasks, sign-in, daily tasks
    "images/shaertask/btn_qianwang.png": buttonEntry(170, 58, "blue", { caption: "前往" }),
    "images/shaertask/mianban.png": windowEntry(1060, 760, 90, "分享任务"),
    "images/signres/zhezhao.png": shade(240, 240),
    "images/signtask/btn_5bei.png": buttonEntry(150, 66, "green", { glyph: "video", caption: "5倍" }),
    "images/signtask/btn_qianwang.png": buttonEntry(140, 66, "blue", { caption: "前往" }),
    "images/signtask/gou.png": smallIcon(50, (ctx, w, h) => {
      // A green disc of radius 23 with a white tick on it; the disc is filled first so the tick
      // lies on top.
      circle(ctx, w / 2, h / 2, w / 2 - 2);
      ctx.fillStyle = C.green;
      ctx.fill();
      glyph(ctx, "check", w / 2, h / 2, w * 0.55, C.white);
    }),
    "images/signtask/jindu.png": barFill(120, 17, C.goldLight, C.orange),
    "images/signtask/jindudi.png": barTrack(250, 17),
    "images/signtask/jindukuang.png": frameEntry(262, 33, C.border, 2, 8),
    "images/signtask/mianban.png": windowEntry(1000, 760, 90),
    "images/signtask/toubu.png": smallIcon(120, (ctx, w, h) => {
      // The radius leaves 3 pixels free, of which the 4-wide outline takes 2: at size 120 it ends
      // at 59 of 60.
      circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
      ctx.fillStyle = C.teal;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = C.white;
      ctx.stroke();
      glyph(ctx, "task", w / 2, h / 2, Math.min(w, h) * 0.5, C.white);
    }),
    "images/signtask/mianban2.png": entry(920, 107, (ctx, w, h) => {
      panel(ctx, 0, 0, w, h, { r: 14, top: "#2e6f97", bottom: "#17405e", border: C.orangeLight, lw: 3 });
    }),
    "images/signtask/yiwancheng.png": textPicture("已完成", 160, 90, C.greenLight),
    "images/signtask/kongyoujian.png": textPicture("暂无邮件", 380, 120),
    "images/signtask/zhezhao.png": shade(920, 107),
    // store
    "images/store/bg.jpg": sceneBg(9),
    "images/store/btn_qiang.png": tabEntry(200, 90, "枪械"),
    "images/store/btn_pifu.png": tabEntry(200, 90, "皮肤"),
    "images/store/btn_daoju.png": tabEntry(200, 90, "道具"),
    // the buy face shows the price label and currency icon laid over it
    "images/store/btn_goumai.png": buttonEntry(300, 100, "orange"),
    "images/store/btn_yishiyong.png": buttonEntry(300, 100, "grey", { caption: "使用中" }),
    "images/store/dizuo.png": shadow(300, 80),
    "images/store/fengexian.png": divider(450, 4),
    "images/store/icon_danjia.png": stat("bag"),
    "images/store/icon_shecheng.png": stat("target"),
    "images/store/icon_weili.png": stat("fire"),
    "images/store/pifukuang.png": panelEntry(252, 296, { r: 14 }),
    "images/store/pifukuang1.png": entry(252, 296, (ctx, w, h) => {
      // Has the same size and corner radius as the entry above, so one can replace the other
      // without a shift. Only the brighter fill and the orange, 4-wide border set it apart.
      panel(ctx, 0, 0, w, h, { r: 14, top: "#3a86b0", bottom: "#1b4566", border: C.orangeLight, lw: 4 });
    }),
    "images/store/xiangqing.png": strip(450, 60),
    "images/store/gun1.png": gunCategory(1),
    "images/store/gun2.png": gunCategory(2),
    // lucky draw, wheel, reward pop-up
    "images/super/mianban.png": panelEntry(1080, 300, { r: 18, lw: 4 }),
    "images/super/icon_qianbi.png": smallIcon(33, (ctx, w, h) => currency(ctx, "coupon", w / 2, h / 2, w * 0.45)),
    "images/super/zuanshi.png": entry(80, 70, (ctx, w, h) => currency(ctx, "diamond", w / 2, h / 2, h * 0.45)),
    "images/tryskin/biaoti.png": titleBanner("免费试用", 600, 120, "orange"),
    "images/turntable/btn_mianfei.png": roundCaption(120, "免费", "orange"),
    "images/turntable/kuang.png": wheelFrame(),
    "images/windows/gongxihuode.png": titleBanner("恭喜获得", 400, 110, "orange"),
    "images/windows/kongtouhuode.png": titleBanner("空投补给", 400, 110, "orange"),
    "images/windows/choujianghuode.png": titleBanner("抽奖奖励", 400, 110, "orange"),
    "images/windows/lingqudi.png": buttonEntry(217, 84, "orange"),
    "images/windows/xuanzhong.png": selectFrame(240, 240),
    "loading/jindu.png": barFill(1188, 28, C.orangeLight, C.orange),
  };
  return out;
}
