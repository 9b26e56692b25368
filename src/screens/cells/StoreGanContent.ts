import { StoreGanItemUI } from "../../ui/items/StoreGanItemUI";
import { StoreCellContent, type StoreCellData } from "./StoreCellContent";

export type { StoreCellData } from "./StoreCellContent";

/** One gun cell of the store: the gun's name and picture in a selected and a plain look. */
export class StoreGanContent extends StoreCellContent<StoreGanItemUI> {
  constructor() {
    super(new StoreGanItemUI(), "gun");
  }

  protected override fill(data: StoreCellData): void {
    const ui = this.ui;
    this.setName(ui.gan_name1_lab, data.name ?? "");
    this.setName(ui.gan_name2_lab, data.name ?? "");
    ui.gan_log1.skin = data.imageUrl;
    ui.gan_log2.skin = data.imageUrl;
  }
}
