import { Event, type Prefab, type Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PromoLocation } from "../sdk/PromoLocation";
import { PromoStrip } from "./PromoStrip";
import { type JumpListEntry, openHostPromotion } from "./promoJump";

/** Cells per page of the bar. */
const PAGE_CELLS = 4;
/** A press held this long counts as a lost release. */
const LOST_RELEASE_MS = 5000;

/** The script of a more-games panel, as the bar uses it. */
interface MoreGamesPanelScript {
  owner: Sprite | null;
  destroyed?: boolean;
  init(list: unknown[]): void;
  show(): void;
}

/** The recommended-games bar: a page of four cells every 2500 ms, and a more-games button. */
export class RecommendGamesNode extends PromoStrip {
  /** The more-games panel prefab the button opens. */
  prefab: Prefab | string | null = null;
  moreGamesPanel: MoreGamesPanelScript | null = null;
  protected readonly cellLocation: string = PromoLocation.isScrollbar;
  protected readonly stepMs = 2500;

  protected rowsOf(games: JumpListEntry[]): JumpListEntry[] {
    return [...games];
  }

  protected stepSize(span: number, count: number): number {
    return count > 0 ? (span / count) * PAGE_CELLS : 0;
  }

  protected readonly releaseSlides = false;

  /** The next page; after the last one, back to the first. */
  protected stepFrom(i: number): number {
    return i >= this._totalCount / PAGE_CELLS - 1 ? -1 : i;
  }

  protected releaseIndex(i: number): number {
    return i;
  }

  protected override idle(): void {
    if (this.isMouse && this._timeTmp >= LOST_RELEASE_MS) this.isMouse = false;
  }

  protected override bindControls(): void {
    const btn = this.owner?.getChildByName("content")?.getChildByName("btn_moregame");
    btn?.on(Event.CLICK, this, this.onMoreGames);
  }

  onMoreGames(): void {
    const f = mirtUtils();
    if (openHostPromotion()) return;
    const list = (f?.getRecommondGameList() ?? []) as unknown[];
    if (!list.length) {
      MirtHelper.log("more games: no recommended games");
      return;
    }
    MirtHelper.log("more games:", list.length);
    // A panel closed before is hidden, not gone: it is shown again rather than piled up.
    let panel = this.moreGamesPanel;
    if (!panel || panel.destroyed || !panel.owner || panel.owner.destroyed) {
      const node = MirtHelper.instantiate(this.prefab);
      const script = node?.components.find(
        (c) => typeof (c as unknown as MoreGamesPanelScript).init === "function" && "show" in c,
      ) as unknown as MoreGamesPanelScript | undefined;
      if (!node || !script) {
        node?.destroy();
        MirtHelper.warn("more games: no panel prefab");
        return;
      }
      MirtHelper.addToStage(node, 9999);
      panel = script;
      this.moreGamesPanel = panel;
    }
    panel.init(list);
    panel.show();
  }
}
