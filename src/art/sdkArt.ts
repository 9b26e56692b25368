/*
 * Draws the pictures that the SDK's prefabs ask for, as code rather than image files. The small
 * builders at the top each return an ArtEntry made from a size and a drawing callback, and the
 * callbacks place most shapes as fractions of the width and height they receive. Two tables
 * collect the entries: sdkPictures under full paths, with the promoted games' pictures merged in,
 * and sdkPicturesByName under bare file names. The first table is handed back to the caller, while
 * registerSdkPatterns puts the second behind a path pattern in the catalog.
 */
import { PROMO_GAMES, promoPicturePaths } from "../data/promoGames";
import type { ArtCatalog, ArtEntry } from "../engine/art/ArtCatalog";
import { pointingHand } from "./figures";
import { glyph } from "./glyphs";
import { coin, videoBadge } from "./icons";
import {
  barFill,
  barTrack,
  buttonEntry,
  checkbox,
  closeButton,
  dimMask,
  frameEntry,
  panelEntry,
  redDot,
  selectFrame,
  textPicture,
  titleBanner,
} from "./panels";
import { C, circle, entry, panel, poly, rgrad, rr, text, vgrad } from "./style";

/**
 * Prefix of the full-path keys below. The pattern in registerSdkPatterns spells the same folder
 * out again, so a change to one needs the same change in the other.
 */
const T = "res/common/Textures/";

/** The red-bag look of the cash panels: a red card with a gold clasp. */
function redBag(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The corner radius follows the width up to a cap, so small bags don't turn into blobs: 100
    // wide gives 10, while 500 wide would give 50 and is held at 24.
    rr(ctx, 2, 2, w - 4, h - 4, Math.min(24, w / 10));
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, "#ff5a4a"],
      [1, "#b3180f"],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.goldLight;
    ctx.stroke();
    // The flap's seam. A quadratic curve passes halfway between its ends and its control point at
    // the middle, here (0.32 + 0.46) / 2 = 0.39 of the height, which is where the clasp is
    // centred. Move one and the other must follow.
    ctx.beginPath();
    ctx.moveTo(2, h * 0.32);
    ctx.quadraticCurveTo(w / 2, h * 0.46, w - 2, h * 0.32);
    ctx.lineWidth = 3;
    ctx.stroke();
    circle(ctx, w / 2, h * 0.39, Math.min(w, h) * 0.09);
    ctx.fillStyle = rgrad(ctx, w / 2, h * 0.37, Math.min(w, h) * 0.1, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
}

/**
 * A flat label with its lower left corner cut off at 45 degrees, since the cut takes 0.3 of the
 * height along both edges. An empty caption leaves a plain coloured shape, which the hongbao
 * entries use.
 */
function tag(caption: string, width: number, height: number, color: string): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    poly(ctx, [0, 0, w, 0, w, h, h * 0.3, h, 0, h * 0.7]);
    ctx.fillStyle = color;
    ctx.fill();
    if (caption) text(ctx, caption, w / 2, h / 2, { size: h * 0.5, color: C.white });
  });
}

/** A white promotion card (native-ad and recommendation panels). */
function card(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) =>
    panel(ctx, 0, 0, w, h, { top: "#ffffff", bottom: "#e3eaf0", border: "#9fb3c4", r: 16 }),
  );
}

/**
 * One round button in two states: a square while recording, a dot otherwise. The disc and rim are
 * the same for both, so swapping the pictures changes the symbol alone.
 */
function recordButton(recording: boolean, size = 90): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    ctx.fillStyle = "rgba(10,24,38,0.75)";
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.white;
    ctx.stroke();
    // Set before the branch because the square and the dot both use it; the disc's dark fill would
    // otherwise still be active.
    ctx.fillStyle = C.red;
    if (recording) ctx.fillRect(w * 0.34, h * 0.34, w * 0.32, h * 0.32);
    else {
      circle(ctx, w / 2, h / 2, w * 0.2);
      ctx.fill();
    }
  });
}

/**
 * The luck box's panel: a festive card with a ribbon banner across its top, streamers at its
 * corners and a glow where the gift stands; the bar and the buttons stand on its lower half.
 */
function luckBoxCard(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // The card starts 7% down, leaving room for the ribbon to rise above its edge. At a height of
    // 1060 the card begins at about 74 and the ribbon's box runs from 0 to about 180, so the two
    // overlap.
    const top = h * 0.07;
    panel(ctx, 0, top, w, h - top, { top: "#b8352c", bottom: "#5a1222", border: C.goldLight, r: 40, lw: 6 });
    // The circle has the same centre and radius as the gradient, which reaches zero opacity at its
    // rim, so the glow fades out with no visible edge.
    circle(ctx, w / 2, h * 0.37, w * 0.36);
    ctx.fillStyle = rgrad(ctx, w / 2, h * 0.37, w * 0.36, [
      [0, "rgba(255,226,128,0.55)"],
      [1, "rgba(255,226,128,0)"],
    ]);
    ctx.fill();
    // Streamers: short slanted strips in the top corners.
    const colors = [C.goldLight, "#ff9ad5", C.tealLight, C.gold];
    // Even i goes to the right and odd i to the left, while i >> 1 numbers the pairs 0 to 3, each
    // further out and lower than the last. For i = 5 the side is -1 and the pair is 2, so x = 0.5w
    // - 0.38w = 0.12w and y lies 0.12h below the card's top.
    for (let i = 0; i < 8; i++) {
      const side = i % 2 === 0 ? 1 : -1;
      const x = w / 2 + side * w * (0.3 + 0.04 * (i >> 1));
      const y = top + h * (0.05 + 0.035 * (i >> 1));
      const dx = side * w * 0.03;
      poly(ctx, [x, y, x + dx, y - h * 0.012, x + dx * 1.6, y + h * 0.02, x + dx * 0.6, y + h * 0.03]);
      // Sides and colours both alternate with i, so the right side gets colours 0 and 2 and the
      // left side gets 1 and 3.
      ctx.fillStyle = colors[i % colors.length]!;
      ctx.fill();
    }
    // The ribbon banner across the top, its ends folded behind.
    const rx = w * 0.12;
    const rw = w * 0.76;
    const ry = 0;
    const rh = h * 0.17;
    // The tails mirror each other through dir. Each runs 0.09w outwards with a notch back to
    // 0.05w, so they span 0.03w to 0.97w and stay inside the picture. They come before the band so
    // that its gold outline lies over their inner edges.
    for (const [ex, dir] of [
      [rx, -1],
      [rx + rw, 1],
    ] as const) {
      poly(ctx, [
        ex,
        ry + rh * 0.35,
        ex + dir * w * 0.09,
        ry + rh * 0.45,
        ex + dir * w * 0.05,
        ry + rh * 0.7,
        ex + dir * w * 0.09,
        ry + rh * 0.95,
        ex,
        ry + rh * 0.85,
      ]);
      ctx.fillStyle = "#8d1a16";
      ctx.fill();
    }
    // The band arches upwards: its top edge rises from 0.3 of rh at the ends to 0.125 in the
    // middle, its bottom edge from 0.8 to 0.625. Both rise by the same amount, which keeps the
    // band half of rh thick at the ends and in the middle.
    ctx.beginPath();
    ctx.moveTo(rx, ry + rh * 0.3);
    ctx.quadraticCurveTo(w / 2, ry - rh * 0.05, rx + rw, ry + rh * 0.3);
    ctx.lineTo(rx + rw, ry + rh * 0.8);
    ctx.quadraticCurveTo(w / 2, ry + rh * 0.45, rx, ry + rh * 0.8);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, ry, ry + rh, [
      [0, C.redLight],
      [1, "#c0241c"],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.goldLight;
    ctx.stroke();
  });
}

/**
 * Draws the whole chest, open or closed. The body, band and clasp don't depend on the state, so
 * two pictures of equal size can replace each other without the body shifting.
 */
function chestPart(width: number, height: number, open: boolean): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    const lidH = h * 0.35;
    ctx.fillStyle = vgrad(ctx, lidH, h, [
      [0, "#c0782e"],
      [1, "#6b3a14"],
    ]);
    rr(ctx, w * 0.1, lidH, w * 0.8, h * 0.6, 12);
    ctx.fill();
    // Chosen before the branch because both lid shapes use it. The open case replaces it
    // afterwards for the glow.
    ctx.fillStyle = vgrad(ctx, 0, lidH, [
      [0, "#e09a4a"],
      [1, "#8a4a18"],
    ]);
    if (open) {
      poly(ctx, [w * 0.1, lidH, w * 0.9, lidH, w * 0.8, h * 0.05, w * 0.2, h * 0.05]);
      ctx.fill();
      // The glow is centred on the rim and painted over both lid and body, so light seems to spill
      // out to both sides.
      circle(ctx, w / 2, lidH, w * 0.25);
      ctx.fillStyle = "rgba(255,214,102,0.5)";
      ctx.fill();
    } else {
      // The closed lid reaches from 0.12h to 0.47h, overlapping the body that starts at 0.35h and
      // hiding its upper corners.
      rr(ctx, w * 0.08, h * 0.12, w * 0.84, lidH, 16);
      ctx.fill();
    }
    // Painted last, so that neither the lid nor the glow covers the gold fittings.
    ctx.fillStyle = C.gold;
    ctx.fillRect(w * 0.1, h * 0.55, w * 0.8, h * 0.06);
    rr(ctx, w * 0.44, h * 0.45, w * 0.12, h * 0.18, 4);
    ctx.fill();
  });
}

/** A promoted game's picture: its colour, a large initial and its name (logo) or the initial alone (icon). */
function promoCard(name: string, color: string, size: number, withName: boolean): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, w * 0.16);
    ctx.fillStyle = vgrad(ctx, 0, h, [
      [0, color],
      [1, "#1c1f2b"],
    ]);
    ctx.fill();
    // With a name below, the disc and its initial move up to 0.4 of the height to make room for
    // the text at 0.83; without one they are centred. The text call further down repeats the
    // choice and must stay in step.
    circle(ctx, w / 2, h * (withName ? 0.4 : 0.5), w * 0.3);
    ctx.fillStyle = "rgba(255,255,255,0.22)";
    ctx.fill();
    text(ctx, name.slice(0, 1), w / 2, h * (withName ? 0.4 : 0.5), {
      size: w * 0.34,
      color: C.white,
      stroke: "#00000055",
    });
    if (withName) text(ctx, name, w / 2, h * 0.83, { size: w * 0.12, color: C.white });
  });
}

/** A QR-like picture: three finder squares and a module pattern seeded by the game's number. */
function promoQr(seed: number, size: number): ArtEntry {
  // Modules per side. All positions below are counted in modules, not pixels.
  const n = 25;
  return entry(size, size, (ctx, w) => {
    // The four extra modules form a white margin of two on each side, which is why later
    // coordinates add 2. At 300 pixels a module is 300 / 29, about 10.3 wide.
    const m = w / (n + 4);
    ctx.fillStyle = C.white;
    ctx.fillRect(0, 0, w, w);
    ctx.fillStyle = "#111";
    // The generator starts inside the callback, so drawing again from the same seed repeats the
    // same pattern. Adding 1 keeps the first game, whose seed is 0, from starting at zero.
    let x = (seed + 1) * 2654435761;
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++) {
        // Steps once per cell, before the finder test, so cells under the finders use up a value
        // too. The shift by zero brings the result back to an unsigned 32-bit number.
        x = (x * 1103515245 + 12345) >>> 0;
        // Eight modules are kept free at three corners: seven for the finder square and one as a
        // white gap. With n = 25 the far side starts at 17.
        const finder = (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
        if (!finder && x & 0x10000) ctx.fillRect((c + 2) * m, (r + 2) * m, m, m);
      }
    for (const [r, c] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      // Nested squares of 7, 5 and 3 modules in dark, white and dark leave a ring one module wide
      // around a solid core.
      ctx.fillRect((c! + 2) * m, (r! + 2) * m, 7 * m, 7 * m);
      ctx.fillStyle = C.white;
      ctx.fillRect((c! + 3) * m, (r! + 3) * m, 5 * m, 5 * m);
      // This also leaves the dark colour set for the next corner's outer square, which doesn't set
      // its own.
      ctx.fillStyle = "#111";
      ctx.fillRect((c! + 4) * m, (r! + 4) * m, 3 * m, 3 * m);
    }
  });
}

/** Pictures of the promoted games of the local stand-in list. */
export function promoPictures(): Record<string, ArtEntry> {
  // The position in PROMO_GAMES selects the paths and seeds the QR-like pattern, so reordering
  // that list changes both for the games that move.
  const out: Record<string, ArtEntry> = {};
  PROMO_GAMES.forEach((g, i) => {
    const p = promoPicturePaths(i);
    out[p.logo] = promoCard(g.name, g.color, 300, true);
    out[p.icon] = promoCard(g.name, g.color, 160, false);
    out[p.qr_code] = promoQr(i, 300);
  });
  return out;
}

/** Pictures of the SDK's prefabs (local paths under res/common/Textures). */
export function sdkPictures(): Record<string, ArtEntry> {
  // The promoted games are spread in first, so an entry written below would win if it had the same
  // path.
  return {
    ...promoPictures(),
    [`${T}Baidu/recordBtn1.png`]: recordButton(false),
    [`${T}Baidu/recordBtn2.png`]: recordButton(true),
    [`${T}Baidu/recordBtnBg.png`]: entry(110, 110, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 2);
      ctx.fillStyle = "rgba(255,255,255,0.25)";
      ctx.fill();
    }),
    [`${T}BeforGameOverAd/gold_view_13.png`]: chestPart(420, 360, false),
    [`${T}BeforGameOverAd/gold_view_11.png`]: chestPart(420, 360, true),
    [`${T}BeforGameOverAd/gold_view_12.png`]: entry(420, 200, (ctx, w, h) => {
      // At 420 by 200 the discs stand 63 apart with a radius of 36, so neighbours overlap by 9 and
      // read as one row.
      for (let i = 0; i < 5; i++) {
        circle(ctx, w * (0.2 + i * 0.15), h * 0.6, h * 0.18);
        ctx.fillStyle = C.gold;
        ctx.fill();
      }
    }),
    [`${T}BeforGameOverAd/gold_view_6.png`]: selectFrame(460, 400),
    [`${T}BeforGameOverAd/reward_shortcut_2.png`]: titleBanner("桌面奖励", 520, 110, "orange"),
    [`${T}BeforGameOverAd/toutiao_3.png`]: card(720, 520),
    [`${T}BeforGameOverAd/toutiao_tg.png`]: tag("推广", 100, 40, C.orange),
    [`${T}LuckBox/img_caidai.png`]: luckBoxCard(800, 1060),
    [`${T}LuckBox/img_libao.png`]: entry(300, 300, (ctx, w, h) => glyph(ctx, "gift", w / 2, h / 2, w * 0.8, C.red)),
    [`${T}LuckBox/progress.png`]: barTrack(400, 30),
    [`${T}LuckBox/progress$bar.png`]: barFill(400, 30, C.goldLight, C.orange),
    [`${T}MoreGamesWidget/background.png`]: panelEntry(400, 400, { r: 30, lw: 4 }),
    [`${T}MoreGamesWidget/kuang.png`]: frameEntry(160, 160, C.border, 4, 16),
    [`${T}MoreGamesWidget/xiaokuang.png`]: frameEntry(180, 60, C.goldLight, 3, 12),
    [`${T}MoreGamesWidget/loadingCircleBg.png`]: entry(130, 130, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 4);
      ctx.fillStyle = C.white;
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = C.orange;
      ctx.stroke();
    }),
    [`${T}MoreGamesWidget/more_game.png`]: buttonEntry(120, 120, "orange", { glyph: "star" }),
    [`${T}MoreGamesWidget/more_game_1.png`]: buttonEntry(60, 120, "blue", { glyph: "arrowLeft" }),
    [`${T}MoreGamesWidget/more_game_2.png`]: panelEntry(600, 720, { r: 20, lw: 4 }),
    [`${T}MoreGamesWidget/redpoint.png`]: redDot(28),
    [`${T}MoreGamesWidget/titleBackground.png`]: titleBanner("", 400, 90, "orange"),
    [`${T}MoreGamesWidget/x2.png`]: closeButton(60),
    [`${T}NativeAd/banner_bg.jpg`]: card(1080, 200),
    [`${T}NativeAd/btn.png`]: buttonEntry(220, 80, "orange"),
    [`${T}NativeAd/clickInstall2.png`]: buttonEntry(240, 80, "green", { caption: "点击安装" }),
    [`${T}NativeAd/close.png`]: closeButton(44),
    [`${T}NativeAd/interstitial_bg.png`]: card(800, 600),
    [`${T}NativeAd/mark.png`]: tag("广告", 64, 30, "rgba(0,0,0,0.55)"),
    [`${T}NativeAd/mask.png`]: dimMask(),
    [`${T}NativeAd/mask_2.png`]: entry(200, 60, (ctx, w, h) => {
      ctx.fillStyle = "rgba(0,0,0,0.4)";
      ctx.fillRect(0, 0, w, h);
    }),
    [`${T}NativeAd/native_btn_down.png`]: buttonEntry(240, 80, "green", { caption: "查看详情" }),
    // Placeholder creative of the fallback agent: a sunset poster and an app icon.
    [`${T}NativeAd/placeholder_img.png`]: entry(700, 400, (ctx, w, h) => {
      ctx.fillStyle = vgrad(ctx, 0, h, [
        [0, "#3a7bd5"],
        [0.6, "#f7b267"],
        [1, "#f4845f"],
      ]);
      ctx.fillRect(0, 0, w, h);
      circle(ctx, w * 0.7, h * 0.55, h * 0.18);
      ctx.fillStyle = C.goldLight;
      ctx.fill();
      // The hill ends at 0.55w = 385, while the sun's left edge is at 490 - 72 = 418, so the two
      // don't touch.
      poly(ctx, [0, h, w * 0.3, h * 0.55, w * 0.55, h, 0, h]);
      ctx.fillStyle = "#2e4a62";
      ctx.fill();
      text(ctx, "广告示例", w / 2, h * 0.2, { size: h * 0.12, color: C.white });
    }),
    [`${T}NativeAd/placeholder_icon.png`]: entry(180, 180, (ctx, w, h) => {
      rr(ctx, 4, 4, w - 8, h - 8, 36);
      ctx.fillStyle = vgrad(ctx, 0, h, [
        [0, "#5fd4a0"],
        [1, "#1f8a5b"],
      ]);
      ctx.fill();
      glyph(ctx, "star", w / 2, h / 2, w * 0.55, C.white);
    }),
    [`${T}NativeAd/white.png`]: entry(64, 64, (ctx, w, h) => {
      ctx.fillStyle = C.white;
      ctx.fillRect(0, 0, w, h);
    }),
    [`${T}NativeAd/x2.png`]: closeButton(60),
    [`${T}Normal/handImg.png`]: pointingHand(),
    [`${T}Normal/rectBg.png`]: buttonEntry(240, 80, "orange"),
    [`${T}Normal/shortcut.png`]: entry(120, 120, (ctx, w, h) => {
      panel(ctx, 0, 0, w, h, { r: 24, top: C.tealLight, bottom: C.teal });
      glyph(ctx, "home", w / 2, h / 2, w * 0.55, C.white);
    }),
    [`${T}PrivacyPanel/checkbox_normal.png`]: checkbox(false),
    [`${T}PrivacyPanel/checkbox_pressed.png`]: checkbox(true),
    [`${T}PrivacyPanel/closeImg.png`]: closeButton(60),
    [`${T}PrivacyPanel/btn_agree.png`]: buttonEntry(260, 90, "green"),
    [`${T}PrivacyPanel/btn_refuse.png`]: buttonEntry(260, 90, "orange"),
    [`${T}RecommendGamesBanner/bg_border.png`]: frameEntry(1000, 220, C.border, 4, 18),
    [`${T}RecommendGamesBanner/icon_mask.png`]: frameEntry(150, 150, C.white, 4, 24),
    [`${T}RecommendGamesBanner/itembg.png`]: panelEntry(168, 210, { top: "#3d5a78", bottom: "#243a52", r: 18 }),
    [`${T}RecommendGamesBanner/btn_like.png`]: entry(40, 40, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 1);
      ctx.fillStyle = C.white;
      ctx.fill();
      glyph(ctx, "heart", w / 2, h / 2 + 1, w * 0.62, C.red);
    }),
    [`${T}RecommendGamesWidget/app_mask.png`]: panelEntry(700, 200, { r: 20 }),
    [`${T}RecommendGamesWidget/more_text.png`]: textPicture("更多", 120, 60, C.goldLight),
    [`${T}ShareRecordPanel/more_game_panel_new_0.png`]: titleBanner("热门游戏推荐", 800, 100),
    [`${T}ShareRecordPanel/more_game_panel_new_1.png`]: titleBanner("热门游戏推荐", 600, 100),
    [`${T}TurnTable/kuang.png`]: frameEntry(200, 80, C.goldLight, 3, 12),
    [`${T}TurnTable/xiaokuang.png`]: frameEntry(180, 60, C.goldLight, 3, 12),
    [`${T}TurnTable/pro_bg.png`]: barTrack(400, 30),
    [`${T}TurnTable/pro_bg$bar.png`]: barFill(400, 30, C.goldLight, C.orange),
    [`${T}help_hand.png`]: pointingHand(),
    [`${T}hongbao/btnLiji.png`]: buttonEntry(300, 90, "gold", { caption: "立即提现" }),
    [`${T}hongbao/btntTixiang.png`]: buttonEntry(200, 70, "gold", { caption: "提现" }),
    [`${T}hongbao/guanbi1.png`]: closeButton(60),
    [`${T}hongbao/hongbaoBJ1.png`]: redBag(500, 640),
    [`${T}hongbao/linghongbaoicon.png`]: redBag(100, 120),
    [`${T}hongbao/progress.png`]: barTrack(400, 30),
    [`${T}hongbao/progress$bar.png`]: barFill(400, 30, C.goldLight, C.orange),
    [`${T}hongbao/tixianBJ.png`]: redBag(800, 900),
    [`${T}hongbao/tixianHS.png`]: tag("", 160, 50, C.red),
    [`${T}hongbao/tixianLS.png`]: tag("", 120, 44, C.green),
    [`${T}hongbao/tixianWX.png`]: panelEntry(220, 120, { top: "#fff6e0", bottom: "#ffe0a8", border: C.orange }),
    [`${T}hongbao/tixianXZ.png`]: selectFrame(220, 120),
    [`${T}hongbao/tixingBJ.png`]: entry(320, 90, (ctx, w, h) => {
      // The bubble's body stops 16 above the picture's bottom, leaving space for the tail.
      rr(ctx, 2, 2, w - 4, h - 18, 16);
      ctx.fillStyle = "rgba(10,24,38,0.85)";
      ctx.fill();
      // The tail starts at h - 17, one unit inside the body, so no gap shows between them.
      poly(ctx, [w / 2 - 12, h - 17, w / 2 + 12, h - 17, w / 2, h - 2]);
      ctx.fill();
    }),
    [`${T}privacy_bg.png`]: panelEntry(600, 500, { top: "#ffffff", bottom: "#eef3f7", border: "#9fb3c4", r: 12 }),
    [`${T}vertic_bg.png`]: panelEntry(500, 900, { r: 20 }),
  };
}

/** A gold title text on a clear ground (the red-bag panels' title pictures). */
function goldTitle(caption: string, width = 320, height = 80): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    // Takes the smaller of a size that fits the height and one that fits the width, counting each
    // character as about as wide as the font size. "闯关红包" at 120 by 40 gets min(28, 27) = 27,
    // while "每日红包" at 320 by 80 gets min(56, 72) = 56.
    text(ctx, caption, w / 2, h / 2, {
      size: Math.min(h * 0.7, (w * 0.9) / caption.length),
      color: C.goldLight,
      stroke: "#a6653b",
      lw: 6,
    });
  });
}

/**
 * The ring case strokes the outline and returns before the fill, so its centre stays clear. The
 * other case is a solid disc, lit from the upper left by an off-centre gradient.
 */
function goldDisc(size: number, ring: boolean): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    if (ring) {
      ctx.lineWidth = w * 0.06;
      ctx.strokeStyle = C.goldLight;
      ctx.stroke();
      return;
    }
    ctx.fillStyle = rgrad(ctx, w * 0.4, h * 0.35, w * 0.6, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
}

/**
 * Pictures the SDK's prefabs name by file name alone; the folder under res/common/Textures does not matter.
 */
export function sdkPicturesByName(): Record<string, ArtEntry> {
  // Keys are file names without folder or extension, and their case matters. One entry serves that
  // name in whichever folder it appears, so a picture that must differ between folders needs a
  // full-path key in sdkPictures instead.
  return {
    btn1BK: goldDisc(200, false),
    btn2BK: goldDisc(180, true),
    kai: goldTitle("开", 120, 120),
    red_bag_video_btn: entry(60, 44, (ctx, w, h) => videoBadge(ctx, w / 2, h / 2, Math.min(w / 2, h / 1.4) - 2)),
    huodeBJ: redBag(600, 760),
    huodeHongbao: redBag(300, 380),
    hongbaoBJ2: redBag(560, 700),
    btnLijilingqu: buttonEntry(300, 90, "gold", { caption: "立即领取" }),
    btnShuangbei: buttonEntry(300, 90, "gold", { glyph: "video", caption: "双倍领取" }),
    guanbi2: closeButton(60),
    text_mrhb: goldTitle("每日红包"),
    text_cghb: goldTitle("闯关红包"),
    text_xjhb: goldTitle("现金红包"),
    result: panelEntry(500, 300, { r: 20, lw: 4 }),
    x: closeButton(60),
    box: entry(200, 200, (ctx, w, h) => glyph(ctx, "gift", w / 2, h / 2, w * 0.8, C.red)),
    erbei: buttonEntry(240, 84, "orange", { cur: "gold", caption: "双倍领取" }),
    sanbei: buttonEntry(240, 84, "orange", { caption: "三倍领取" }),
    sanbei_sp: buttonEntry(240, 84, "green", { glyph: "video", caption: "三倍领取" }),
    toutiao_4: buttonEntry(300, 90, "orange"),
    toutiao_6: entry(200, 60, (ctx, w, h) => {
      rr(ctx, 1, 1, w - 2, h - 2, h / 2);
      ctx.fillStyle = "rgba(0,0,0,0.35)";
      ctx.fill();
    }),
    gold_icon: entry(48, 48, (ctx, w, h) => coin(ctx, w / 2, h / 2, w * 0.42)),
    reward_shortcut_1: buttonEntry(300, 90, "green", { glyph: "home", caption: "添加到桌面" }),
    reward_shortcut_3: closeButton(60),
    img_butBJ: buttonEntry(300, 100, "green"),
    img_SP: entry(60, 44, (ctx, w, h) => videoBadge(ctx, w / 2, h / 2, Math.min(w / 2, h / 1.4) - 2)),
    img_WZ: goldTitle("点击领取", 200, 60),
    pro_icon: redBag(120, 140),
    pro_cghb: goldTitle("闯关红包", 120, 40),
    pro_klq: goldTitle("可领取", 120, 40),
    btn_ok: buttonEntry(240, 84, "orange", { caption: "确定" }),
    // The red bag's withdraw link: a gold-edged pill under its label.
    xiaokuang: entry(180, 60, (ctx, w, h) => {
      // The radius is half of the inset height, (60 - 4) / 2 = 28, which makes the ends full half
      // circles. The inset also leaves room for the outline, half of which falls outside the path.
      rr(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
      ctx.fillStyle = "rgba(120,20,10,0.55)";
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = C.goldLight;
      ctx.stroke();
    }),
    toutiao_cancel: entry(200, 64, (ctx, w, h) => {
      rr(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
      ctx.fillStyle = "rgba(255,255,255,0.9)";
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = "#9fb3c4";
      ctx.stroke();
      text(ctx, "不了，谢谢", w / 2, h / 2, { size: h * 0.42, color: "#6b7b88" });
    }),
  };
}

/** Names of the SDK's pictures in whichever folder of res/common/Textures they stand. */
export function registerSdkPatterns(catalog: ArtCatalog): void {
  // Built once at registration; the callback below keeps it and looks names up in the same table
  // on each match.
  const byName = sdkPicturesByName();
  // Accepts at most one folder below Textures and png files only, and gives null for a name the
  // table lacks. "res/common/Textures/hongbao/kai.png" captures "kai" and gets the gold title.
  // HABIT_FOLDERS in patterns.ts matches such paths as well, so the order of the two registrations
  // can matter.
  catalog.registerPattern(
    /^res\/common\/Textures\/(?:[A-Za-z0-9_]+\/)?([A-Za-z0-9_]+)\.png$/,
    (_p, m) => byName[m[1]!] ?? null,
  );
}
