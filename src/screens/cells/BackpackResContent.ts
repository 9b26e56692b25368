/*
 * Draws a grid item's icon and amount, taking its own size from the layout.
 */
import type { PropInfo } from "../../battle/items/PropInfo";
import { Sprite } from "../../engine/ui";
import { BackpackResUI } from "../../ui/items/BackpackResUI";

/** One cell of the backpack's grid: the item's icon and amount. */
export class BackpackResContent extends Sprite {
  readonly backpackRes = new BackpackResUI();

  constructor() {
    super();
    this.addChild(this.backpackRes);
    this.width = this.backpackRes.width;
    this.height = this.backpackRes.height;
  }

  bindData(item: PropInfo | null): void {
    // A null item overwrites both fields, so a reused cell keeps nothing of its previous item.
    this.backpackRes.r_log.skin = item?.imageUrl ?? "";
    this.backpackRes.num.text = item ? String(item.amount) : "";
  }
}
