/*
 * Wraps the nearby-item row in a cell of the list's fixed size and passes each record on to it.
 */
import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { Sprite } from "../../engine/ui";
import { NearbyArticleContent, type NearbyArticleData } from "./NearbyArticleContent";

/** List cell of the HUD's nearby-item list, 219 by 63. */
export class NearbyArticleItem extends Sprite {
  static width = LIST_CELL_SIZES.NearbyArticleItem.width;
  static heigth = LIST_CELL_SIZES.NearbyArticleItem.height;
  readonly article = new NearbyArticleContent();

  constructor() {
    super();
    this.width = NearbyArticleItem.width;
    this.height = NearbyArticleItem.heigth;
    this.addChild(this.article);
  }

  /**
   * Without a record the content only warns, so the row goes on showing the item it had before.
   */
  setView(data: NearbyArticleData | null | undefined): void {
    this.article.bindData(data);
  }
}
