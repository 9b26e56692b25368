import type { Sprite } from "../../../engine/ui";
import { mirtUtils } from "../sdk/MirtRef";
import { PromoLocation } from "../sdk/PromoLocation";
import { RecommendGamesNode } from "./RecommendGamesNode";
import { RecommendStripRoot } from "./RecommendStripRoot";

/** The recommended-games bar of the result screen; made once, then hidden and shown again. */
export class MIRT_RecommendScorllBar extends RecommendStripRoot<RecommendGamesNode> {
  isFirst = false;
  protected readonly stripClass = RecommendGamesNode;
  protected readonly showLocation: string = PromoLocation.isScrollbar;

  protected gateOpen(): boolean {
    return !!mirtUtils()?.isShowRecommendGamesBar();
  }

  protected place(root: Sprite): void {
    root.centerX = 30;
  }

  /** Filled on its first frame, after the opener has placed it. */
  override onUpdate(): void {
    if (this.isFirst) return;
    this.isFirst = true;
    this.fill();
  }
}
