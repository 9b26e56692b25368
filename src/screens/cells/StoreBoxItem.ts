import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { Sprite } from "../../engine/ui";
import { StoreSelection } from "../StoreSelection";
import { type StoreCellData, StoreGanContent } from "./StoreGanContent";

/** List cell of the store's gun list, 480 by 186. */
export class StoreBoxItem extends Sprite {
  static width = LIST_CELL_SIZES.StoreBoxItem.width;
  static height = LIST_CELL_SIZES.StoreBoxItem.height;
  readonly item = new StoreGanContent();

  constructor() {
    super();
    this.width = StoreBoxItem.width;
    this.height = StoreBoxItem.height;
    this.addChild(this.item);
  }

  /** Read at every render, so a changed selection shows at the next draw. */
  setView(data: StoreCellData | null | undefined, index: number): void {
    this.item.bindData(data, index === StoreSelection.selectItem);
  }
}
