import type { ArtEntry } from "../engine/art/ArtCatalog";
import { coin, videoBadge } from "./icons";
import { backButton, buttonEntry, closeButton, panelEntry, titleBanner } from "./panels";
import { C, circle, entry, poly, rgrad, rr, text } from "./style";

const T = "res/common/Textures/";

/** The wheel's amounts by sector: sector k stands 45k degrees clockwise from the top. */
const WHEEL_AMOUNTS = [200, 100, 300, 400, 800, 500, 1000, 4000];
const WHEEL_COLORS = ["#ff8a3d", "#ffd24a", "#ff5e5e", "#8ed65b", "#54c6eb", "#b27cff", "#ff7fb6", "#ffb300"];

/** Gold rays turning behind the reward box. */
function rays(size: number): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = w / 2;
    ctx.fillStyle = rgrad(ctx, cx, cy, r, [
      [0, "rgba(255,241,160,0.85)"],
      [0.6, "rgba(255,207,58,0.35)"],
      [1, "rgba(255,207,58,0)"],
    ]);
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const b = a + Math.PI / 22;
      poly(ctx, [cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r, cx + Math.cos(b) * r, cy + Math.sin(b) * r]);
      ctx.fill();
    }
    circle(ctx, cx, cy, r * 0.3);
    ctx.fill();
  });
}

/** The amount frame: a dark pill with a coin in its left part (nine-slice margins keep the coin whole). */
function amountFrame(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 2, 4, w - 4, h - 12, (h - 12) / 2);
    ctx.fillStyle = "rgba(40,18,6,0.78)";
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.gold;
    ctx.stroke();
    coin(ctx, 38, h / 2 - 2, Math.min(28, h * 0.32));
  });
}

/** The prize wheel: eight sectors with their amounts, sector 0 at the top. */
function wheel(size: number): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = w / 2 - 6;
    circle(ctx, cx, cy, r + 4);
    ctx.fillStyle = C.goldDark;
    ctx.fill();
    const step = (Math.PI * 2) / 8;
    WHEEL_AMOUNTS.forEach((amount, k) => {
      // Canvas angle 0 points right; the top is -90 degrees and clockwise is positive.
      const mid = -Math.PI / 2 + k * step;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, mid - step / 2, mid + step / 2);
      ctx.closePath();
      ctx.fillStyle = WHEEL_COLORS[k]!;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = C.white;
      ctx.stroke();
      ctx.save();
      ctx.translate(cx, cy);
      ctx.rotate(mid + Math.PI / 2);
      coin(ctx, 0, -r * 0.52, r * 0.09);
      text(ctx, String(amount), 0, -r * 0.74, { size: r * 0.13, color: C.white, stroke: "#7a3a0a", lw: 5 });
      ctx.restore();
    });
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      circle(ctx, cx + Math.cos(a) * (r + 1), cy + Math.sin(a) * (r + 1), 6);
      ctx.fillStyle = i % 2 ? C.white : C.goldLight;
      ctx.fill();
    }
  });
}

/** The wheel's centre: a gold disc with "抽奖". */
function hub(size: number): ArtEntry {
  return entry(size, size, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    ctx.fillStyle = rgrad(ctx, w * 0.4, h * 0.35, w * 0.6, [
      [0, C.goldLight],
      [1, C.orange],
    ]);
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = C.white;
    ctx.stroke();
    text(ctx, "抽奖", w / 2, h / 2, { size: w * 0.28, color: C.white, stroke: C.orangeDark, lw: 5 });
  });
}

/** The pointer above the wheel, tip down. */
function pointer(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    poly(ctx, [w * 0.1, h * 0.3, w * 0.9, h * 0.3, w / 2, h - 2]);
    ctx.fillStyle = C.red;
    ctx.fill();
    circle(ctx, w / 2, h * 0.3, w * 0.4);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.white;
    ctx.stroke();
    circle(ctx, w / 2, h * 0.3, w * 0.15);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
  });
}

/** A quiet text button ("算了，下次吧"): a faint pill the label stands on. */
function quietButton(width: number, height: number): ArtEntry {
  return entry(width, height, (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = "rgba(0,0,0,0.35)";
    ctx.fill();
  });
}

/** Pictures of the before-result reward panels that no other picture set draws. */
export function rewardPanelPictures(): Record<string, ArtEntry> {
  return {
    [`${T}BeforGameOverAd/gold_view_light.png`]: rays(800),
    [`${T}BeforGameOverAd/gold_view_5.png`]: amountFrame(200, 100),
    [`${T}LuckBox/btn_close.png`]: quietButton(300, 70),
    [`${T}ShareRecordPanel/more_game_back.png`]: backButton(120, 90),
    [`${T}ShareRecordPanel/more_game_bg.png`]: panelEntry(800, 900, { r: 24, lw: 4 }),
    [`${T}TurnTable/zhuanpan.png`]: wheel(800),
    [`${T}TurnTable/zhuanpan_start.png`]: hub(200),
    [`${T}TurnTable/zhizhen.png`]: pointer(110, 150),
    [`${T}TurnTable/title.png`]: titleBanner("幸运转盘", 600, 120, "orange"),
    [`${T}TurnTable/btn_play.png`]: buttonEntry(320, 100, "orange", { caption: "免费抽奖" }),
    [`${T}TurnTable/btn_video.png`]: buttonEntry(320, 100, "green", { glyph: "video", caption: "看视频抽奖" }),
    [`${T}TurnTable/btn_cancel.png`]: buttonEntry(240, 84, "grey", { caption: "放弃" }),
    [`${T}TurnTable/btn_close.png`]: closeButton(70),
    [`${T}TurnTable/video_icon.png`]: entry(60, 44, (ctx, w, h) =>
      videoBadge(ctx, w / 2, h / 2, Math.min(w / 2, h / 1.4) - 2),
    ),
  };
}
