import { Event } from "../../../engine/ui";
import { PromoLocation } from "../sdk/PromoLocation";
import { PromoStrip } from "./PromoStrip";
import type { JumpListEntry } from "./promoJump";

/** Indices this close to either end of the doubled rows jump to the same view in the other copy. */
const WRAP_MARGIN = 5;

/** The recommended-games banner's endless carousel: one cell to the left every second. */
export class MIRT_ListView extends PromoStrip {
  protected readonly cellLocation: string = PromoLocation.isMirtBanner;
  protected readonly stepMs = 1000;

  /** The games twice, so the carousel can run on without end. */
  protected rowsOf(games: JumpListEntry[]): JumpListEntry[] {
    return [...games, ...games];
  }

  protected stepSize(span: number, count: number): number {
    return count > 0 ? span / (2 * count) : 0;
  }

  protected readonly releaseSlides = true;

  /** The same view in the other copy of the games when the index nears either end. */
  protected stepFrom(i: number): number {
    const n = this._totalCount;
    let k = i;
    if (k <= WRAP_MARGIN) k += n;
    if (k >= 2 * n - WRAP_MARGIN) k -= n;
    return k;
  }

  protected releaseIndex(i: number): number {
    return this.stepFrom(i);
  }

  /** The close button takes the strip away; the root stays until the facade hides the banner. */
  protected override bindControls(): void {
    const close = this.owner?.getChildByName("content")?.getChildByName("btn_close");
    close?.on(Event.CLICK, this, () => this.owner?.destroy());
  }
}
