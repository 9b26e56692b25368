import { widgetScale } from "../common/scripts/widgets/QCrossWidget6";
import type { Sprite } from "../engine/ui";

/** Where the game-over set puts the SDK's side widgets: their tops, and their distance from the right edge. */
export const GAME_OVER_TRY_GAMES_TOP = 400;
export const GAME_OVER_MORE_GAMES_TOP = 640;
export const GAME_OVER_SIDE_RIGHT = 10;
/** Sizes of the side widgets at scale 1: the try-games widget (the SDK's or the host's native one), the more-games button. */
const TRY_GAMES_SIZE = 188;
const MORE_GAMES_SIZE = 120;

/** Right edge of the result pages' panels and controls (stage px); they stay at the left whatever the stage width. */
const RESULT_PAGES_RIGHT = 1260;
/** Lower edge of the result screen's native-ad box, which stands right of the pages. */
const RESULT_NATIVE_BOX_BOTTOM = 537;
/** Height kept at the foot of the stage for the hosts' bottom banners: a 50-high strip in a 375-high window. */
const BANNER_STRIP = Math.ceil((50 * 1080) / 375);
/** Space kept between the bar and anything beside it. */
const GAP = 20;

export interface BarPlace {
  /** Left and top edges of the scaled bar, in stage px. */
  x: number;
  y: number;
  scale: number;
}

interface Slot {
  x: number;
  y: number;
  right: number;
  bottom: number;
}

/**
 * Where the recommended-games bar goes on the result screen: in the column right of the result pages,
 * above the hosts' bottom banners, either beside the side widgets (under the native-ad box) or under
 * them, whichever holds the larger bar; the bar keeps its own scale when that fits and shrinks when
 * the column is too narrow. Centred in that space.
 */
export function gameOverBarPlace(
  stageWidth: number,
  stageHeight: number,
  barWidth: number,
  barHeight: number,
): BarPlace {
  const bottom = stageHeight - BANNER_STRIP - GAP;
  const left = RESULT_PAGES_RIGHT + GAP;
  const slots: Slot[] = [
    // Beside the side widgets, under the native-ad box.
    {
      x: left,
      y: RESULT_NATIVE_BOX_BOTTOM + GAP,
      right: stageWidth - GAME_OVER_SIDE_RIGHT - TRY_GAMES_SIZE - GAP,
      bottom,
    },
    // Under the side widgets.
    { x: left, y: GAME_OVER_MORE_GAMES_TOP + MORE_GAMES_SIZE + GAP, right: stageWidth - GAME_OVER_SIDE_RIGHT, bottom },
  ];
  const own = widgetScale(stageWidth, stageHeight);
  let best: BarPlace | null = null;
  for (const s of slots) {
    const w = s.right - s.x;
    const h = s.bottom - s.y;
    if (w <= 0 || h <= 0) continue;
    const scale = Math.min(own, w / barWidth, h / barHeight);
    if (best && scale <= best.scale) continue;
    best = { x: s.x + (w - barWidth * scale) / 2, y: s.y + (h - barHeight * scale) / 2, scale };
  }
  return best ?? { x: left, y: bottom - barHeight * own, scale: own };
}

/** Scales and places the bar on the stage as `gameOverBarPlace` says; its relative place follows the stage. */
export function placeGameOverBar(bar: Sprite, stageWidth: number, stageHeight: number): BarPlace {
  const p = gameOverBarPlace(stageWidth, stageHeight, bar.width, bar.height);
  bar.scale(p.scale, p.scale);
  // Its own script centres it; the offset from the centre brings it to the place.
  bar.centerX = p.x - (stageWidth - bar.width * p.scale) / 2;
  bar.top = p.y;
  return p;
}
