import { type AdRect, addAdRectReader } from "../../../engine/adRects";
import { type Node, Sprite, stage } from "../../../engine/ui";

/**
 * The SDK's views that stand beside the game's controls rather than over a dimmed screen, by their
 * prefab's root name. The full-screen panels dim what they cover and take every press, so they are
 * not among them.
 */
export const SIDE_WIDGETS: ReadonlySet<string> = new Set([
  "MoreGamesWidget",
  "TryGamesWidget",
  "NativeTryGamesWidget",
  "RecordWidget",
  "ShortcutWidget",
  "PrivacyPolicy",
  "RecommendGamesBanner",
  "RecommendGamesBar",
  "RedBagProgressWidget",
  "WithdrawalWidget",
  "VerticalRecommentPanel",
  "SingleNativeAd",
]);

type Rect = { x: number; y: number; width: number; height: number };

const shown = (n: Node): n is Sprite => n instanceof Sprite && n.visible && n.active;

/**
 * What a widget draws: the union of its parts on show. A part turned for a shake counts by its
 * container, so the box does not grow and shrink with each swing.
 */
function drawnBox(root: Sprite): Rect | null {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  const walk = (n: Sprite) => {
    for (const c of n.children) {
      if (!shown(c) || c.rotation !== 0) continue;
      if (c.width > 0 && c.height > 0) {
        const b = c.getStageBounds();
        x0 = Math.min(x0, b.x);
        y0 = Math.min(y0, b.y);
        x1 = Math.max(x1, b.x + b.width);
        y1 = Math.max(y1, b.y + b.height);
      }
      walk(c);
    }
  };
  walk(root);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

/** Every side widget on show now, in stage pixels, its kind the prefab's name. */
export function sideWidgetRects(): AdRect[] {
  const out: AdRect[] = [];
  const walk = (n: Sprite) => {
    for (const c of n.children) {
      if (!shown(c)) continue;
      if (SIDE_WIDGETS.has(c.name)) {
        const box = drawnBox(c);
        // The prefab's name says which widget it is; there is one of each kind.
        if (box) out.push({ kind: c.name, name: "", ...box });
      } else walk(c);
    }
  };
  walk(stage);
  return out;
}

addAdRectReader("sdk-widgets", sideWidgetRects);
