import type { Image, Sprite } from "../engine/ui";
import { Sprite as SpriteNode } from "../engine/ui";
import { ResultRankItemUI } from "../ui/items/ResultRankItemUI";
import { fitText } from "./fitText";
import type { ScaledRow } from "./ScaleScrollList";
import { tierCard } from "./tierProgress";

/** The name's font size in the row: the layout's, and the least that still reads beside the others. */
const NAME_SIZE = 30;
const NAME_MIN_SIZE = 20;

/** One row of the result ranking: place, name, tier, damage and kills. */
export class ResultRankItem extends SpriteNode implements ScaledRow {
  readonly resultRankItem = new ResultRankItemUI();

  constructor(index: number, name: string, level: number, hurt: number, kills: number) {
    super();
    this.name = "ResultRankItem";
    this.addChild(this.resultRankItem);
    this.size(this.resultRankItem.width, this.resultRankItem.height);
    const l = this.resultRankItem;
    const medal = index < 3;
    l.rank_lab.text = medal ? "" : String(index + 1);
    l.rank_img.visible = medal;
    if (medal) l.rank_img.skin = "images/result/u" + (index + 1) + ".png";
    fitText(l.role_name_lab, name, l.role_name_lab.width, NAME_SIZE, NAME_MIN_SIZE);
    l.hurt_lab.text = String(Math.floor(hurt));
    l.kill_lab.text = String(Math.floor(kills));
    const card = tierCard([], level);
    (l.medal_img as Image).skin = card.medal;
    (l.medal_level_img as Image).skin = card.division;
  }

  get highlight(): Sprite | null {
    return this.resultRankItem.boder;
  }
}
