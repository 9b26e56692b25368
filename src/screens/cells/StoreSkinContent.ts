import { StoreSkinItemUI } from "../../ui/items/StoreSkinItemUI";
import { StoreCellContent, type StoreCellData } from "./StoreCellContent";

/** One skin cell of the store: the skin's name and picture in a selected and a plain look. */
export class StoreSkinContent extends StoreCellContent<StoreSkinItemUI> {
  constructor() {
    super(new StoreSkinItemUI(), "skin");
  }

  protected override fill(data: StoreCellData): void {
    const ui = this.ui;
    this.setName(ui.name1_lab, data.name ?? "");
    this.setName(ui.name2_lab, data.name ?? "");
    ui.show_log1.skin = data.imageUrl;
    ui.show_log2.skin = data.imageUrl;
  }
}
