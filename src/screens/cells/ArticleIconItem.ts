import { Sprite, View } from "../../engine/ui";
import { ArticleSlotItemUI } from "../../ui/items/ArticleSlotItemUI";

/** What an item slot shows of an item record. */
export interface ArticleIconData {
  imageUrl: string;
  amount: number;
}

/** One item slot of the HUD's medicine and grenade lists: the item's icon and its count. */
export class ArticleIcon extends View {
  readonly ui = new ArticleSlotItemUI();

  constructor() {
    super();
    this.addChild(this.ui);
    this.width = ArticleIconItem.width;
    this.height = ArticleIconItem.height;
  }

  bindData(data: ArticleIconData | null | undefined): void {
    if (!data) {
      console.warn("[ArticleIcon] no item record to show");
      return;
    }
    this.ui.article_log.skin = data.imageUrl;
    this.ui.num_lab.text = String(data.amount);
  }
}

/** List cell of the medicine and grenade lists, 95 by 82. */
export class ArticleIconItem extends Sprite {
  static width = 95;
  static height = 82;
  readonly icon = new ArticleIcon();

  constructor() {
    super();
    this.width = ArticleIconItem.width;
    this.height = ArticleIconItem.height;
    this.addChild(this.icon);
  }

  setView(data: ArticleIconData | null | undefined): void {
    this.icon.bindData(data);
  }
}
