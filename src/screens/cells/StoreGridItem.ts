import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { Sprite } from "../../engine/ui";
import { StoreSelection } from "../StoreSelection";
import type { StoreCellData } from "./StoreGanContent";
import { StoreSkinContent } from "./StoreSkinContent";

/** List cell of the store's two-column skin grid, 252 by 296. */
export class StoreGridItem extends Sprite {
  static width = LIST_CELL_SIZES.StoreGridItem.width;
  static height = LIST_CELL_SIZES.StoreGridItem.height;
  readonly item = new StoreSkinContent();

  constructor() {
    super();
    this.width = StoreGridItem.width;
    this.height = StoreGridItem.height;
    this.addChild(this.item);
  }

  /** Read at every render, so a changed selection shows at the next draw. */
  setView(data: StoreCellData | null | undefined, index: number): void {
    this.item.bindData(data, index === StoreSelection.selectItem);
  }
}
