import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { Sprite } from "../../engine/ui";
import { StoreSelection } from "../StoreSelection";
import { StoreCategoryContent } from "./StoreCategoryContent";

/** One entry of the store's category list: its picture and index. */
export interface StoreCategoryData {
  picture: string;
  index: number;
}

/** List cell of the store's category list, 447 by 195. */
export class StoreCategoryItem extends Sprite {
  static width = LIST_CELL_SIZES.StoreCategoryItem.width;
  static height = LIST_CELL_SIZES.StoreCategoryItem.height;
  readonly item = new StoreCategoryContent();

  constructor() {
    super();
    this.width = StoreCategoryItem.width;
    this.height = StoreCategoryItem.height;
    this.addChild(this.item);
  }

  setView(data: StoreCategoryData | null | undefined, index: number): void {
    if (!data) return;
    this.item.bindData(data.picture, index === StoreSelection.selectCategory);
  }
}
