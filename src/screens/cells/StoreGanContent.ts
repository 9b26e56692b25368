import { Sprite } from "../../engine/ui";
import { StoreGanItemUI } from "../../ui/items/StoreGanItemUI";

/** What a store cell shows of a gun or skin record. */
export interface StoreCellData {
  name: string;
  imageUrl: string;
}

/** One gun cell of the store: the gun's name and picture in a selected and a plain look. */
export class StoreGanContent extends Sprite {
  readonly ui = new StoreGanItemUI();

  constructor() {
    super();
    this.addChild(this.ui);
    this.width = this.ui.width;
    this.height = this.ui.height;
    // The in-use mark is the store's to show, once it knows which gun is equipped.
    this.setUseLog(false);
  }

  bindData(data: StoreCellData | null | undefined, selected: boolean): void {
    if (!data) {
      console.warn("[StoreGanContent] no gun record to show");
      return;
    }
    const ui = this.ui;
    ui.gan_name1_lab.text = data.name ?? "";
    ui.gan_name2_lab.text = data.name ?? "";
    ui.gan_log1.skin = data.imageUrl;
    ui.gan_log2.skin = data.imageUrl;
    ui.click.visible = selected;
    ui.not_click.visible = !selected;
  }

  /** Shows or hides the in-use mark of both looks. */
  setUseLog(flag: boolean): void {
    this.ui.use1.visible = flag;
    this.ui.use2.visible = flag;
  }
}
