import { Sprite } from "../../engine/ui";
import { ArticleItemUI } from "../../ui/items/ArticleItemUI";
import { fitText } from "../fitText";

/** Item kind of a gun; its row shows the gun's second picture. */
const GUN_KIND = 5;

/** Icon frame and text bar of a plain row (the layout's own pair). */
export const NEARBY_FRAME_PLAIN = { icon: "remote_ui/game/mianban1.png", text: "remote_ui/game/mianban2.png" } as const;
/** Icon frame and text bar of a row whose item the pick-up scan marked. */
export const NEARBY_FRAME_MARKED = {
  icon: "remote_ui/game/mianban1-1.png",
  text: "remote_ui/game/mianban2-1.png",
} as const;

/** Font sizes of the name and prompt lines: the layout's, and the least that still reads. */
const NAME_SIZE = { size: 17, min: 12 } as const;
const PROMPT_SIZE = { size: 14, min: 10 } as const;
/** Space kept clear at the text bar's right edge, where the next cell's icon begins. */
const BAR_MARGIN = 4;

/** What a nearby row shows of an item record. */
export interface NearbyArticleData {
  index: number;
  name: string;
  prompt: string;
  imageUrl: string;
  amount: number;
  isHideRes: boolean;
  /** A gun's second picture. */
  minImageUrl?: string;
}

/** One row of the HUD's nearby-item list: icon, name, prompt line and count. */
export class NearbyArticleContent extends Sprite {
  readonly articleItem = new ArticleItemUI();

  constructor() {
    super();
    this.addChild(this.articleItem);
    this.width = this.articleItem.width;
    this.height = this.articleItem.height;
  }

  bindData(item: NearbyArticleData | null | undefined): void {
    if (!item) {
      console.warn("[NearbyArticleContent] no item record to show");
      return;
    }
    const ui = this.articleItem;
    // A gun without its second picture still shows its own icon.
    ui.article_log.skin = item.index === GUN_KIND && item.minImageUrl ? item.minImageUrl : item.imageUrl;
    // Both lines stay on the text bar: a long one is drawn smaller, and cut short only below the least size.
    const room = (x: number) => ui.article_mes_bg.width - x - BAR_MARGIN;
    fitText(ui.item_name_lab, item.name ?? "", room(ui.item_name_lab.x), NAME_SIZE.size, NAME_SIZE.min);
    fitText(ui.prompt_lab, item.prompt ?? "", room(ui.prompt_lab.x), PROMPT_SIZE.size, PROMPT_SIZE.min);
    ui.num_lab.text = `× ${item.amount}`;
    const frame = item.isHideRes ? NEARBY_FRAME_MARKED : NEARBY_FRAME_PLAIN;
    ui.article_bg.skin = frame.icon;
    ui.article_mes_bg.skin = frame.text;
  }
}
