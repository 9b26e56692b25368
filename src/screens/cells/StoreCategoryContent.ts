/*
 * Draws a store category's picture and its selection frame.
 */
import { Sprite } from "../../engine/ui";
import { StoreItemUI } from "../../ui/items/StoreItemUI";

/** One store category: its picture, framed when selected. */
export class StoreCategoryContent extends Sprite {
  readonly ui = new StoreItemUI();

  constructor() {
    super();
    this.addChild(this.ui);
    this.width = this.ui.width;
    this.height = this.ui.height;
  }

  bindData(picture: string, selected: boolean): void {
    this.ui.category_log.skin = picture;
    // No selection is kept here; StoreCategoryItem compares its index with the shared one at each
    // setView.
    this.ui.click_log.visible = selected;
  }
}
