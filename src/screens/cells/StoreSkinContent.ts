import { StoreSkinItemUI } from "../../ui/items/StoreSkinItemUI";
import { StoreCellContent, type StoreCellData } from "./StoreCellContent";

/** One skin cell of the store: the skin's name and picture in a selected and a plain look. */
export class StoreSkinContent extends StoreCellContent<StoreSkinItemUI> {
  constructor() {
    super(new StoreSkinItemUI(), "skin");
  }

  protected override fill(data: StoreCellData): void {
    const ui = this.ui;
    ui.name1_lab.text = data.name ?? "";
    ui.name2_lab.text = data.name ?? "";
    ui.show_log1.skin = data.imageUrl;
    ui.show_log2.skin = data.imageUrl;
  }
}
