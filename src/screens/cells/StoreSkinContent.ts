import { Sprite } from "../../engine/ui";
import { StoreSkinItemUI } from "../../ui/items/StoreSkinItemUI";
import type { StoreCellData } from "./StoreGanContent";

/** One skin cell of the store: the skin's name and picture in a selected and a plain look. */
export class StoreSkinContent extends Sprite {
  readonly ui = new StoreSkinItemUI();

  constructor() {
    super();
    this.addChild(this.ui);
    this.width = this.ui.width;
    this.height = this.ui.height;
    // The in-use mark is the store's to show, once it knows which skin is worn.
    this.setUseLog(false);
  }

  bindData(data: StoreCellData | null | undefined, selected: boolean): void {
    if (!data) {
      console.warn("[StoreSkinContent] no skin record to show");
      return;
    }
    const ui = this.ui;
    ui.name1_lab.text = data.name ?? "";
    ui.name2_lab.text = data.name ?? "";
    ui.show_log1.skin = data.imageUrl;
    ui.show_log2.skin = data.imageUrl;
    ui.click.visible = selected;
    ui.not_click.visible = !selected;
  }

  /** Shows or hides the in-use mark of both looks. */
  setUseLog(flag: boolean): void {
    this.ui.use1.visible = flag;
    this.ui.use2.visible = flag;
  }
}
