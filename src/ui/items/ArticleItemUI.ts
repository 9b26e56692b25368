/*
 * Lays out a 219 by 63 item card: a square icon on the left, with name, hint and count stacked on
 * the right. The tree is described once as static data and turned into nodes for each card when
 * createChildren runs. The class holds no item logic, so whoever uses the card writes the pictures
 * and texts through its fields.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { FONT, Img, Lab, layout } from "../desc";

export class ArticleItemUI extends View {
  /**
   * The text panel starts at 61 and is 158 wide, ending exactly at 219. It overlaps the 63-wide
   * icon panel by 2 units and, being added later, is drawn over it.
   */
  static readonly uiView: UINode = layout("View", { width: 219, height: 63 }, [
    Img(
      { x: 0, y: 0, width: 219, height: 63 },
      Img(
        { var: "article_bg", x: 0, y: 0, width: 63, height: 63, skin: "remote_ui/game/mianban1.png" },
        Img({ var: "article_log", x: 6.5, y: 6.5, width: 50, height: 50 }),
      ),
      Img(
        { var: "article_mes_bg", x: 61, y: 0, width: 158, height: 63, skin: "remote_ui/game/mianban2.png" },
        Lab({
          var: "item_name_lab",
          x: 4,
          y: 3,
          width: 158,
          height: 20,
          text: "饮料",
          font: FONT,
          fontSize: 17,
          color: "#ffffff",
        }),
        Lab({
          var: "prompt_lab",
          x: 4,
          y: 24,
          width: 158,
          height: 18,
          text: "",
          fontSize: 14,
          color: "#cfcfcf",
          font: FONT,
        }),
        Lab({
          var: "num_lab",
          x: 0,
          y: 43,
          width: 153,
          height: 18,
          text: "数量：10",
          fontSize: 14,
          color: "#ffffff",
          align: "right",
          font: FONT,
        }),
      ),
    ),
  ]);
  declare article_bg: Image;
  declare article_log: Image;
  declare article_mes_bg: Image;
  declare item_name_lab: Label;
  declare prompt_lab: Label;
  declare num_lab: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ArticleItemUI.uiView);
  }
}
