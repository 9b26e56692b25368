/*
 * Builds a 95 by 82 slot picture with an item icon and a small count near its lower right corner.
 * The icon and the count are the two nodes that have fields for later changes.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { Img, Lab, layout } from "../desc";

export class ArticleSlotItemUI extends View {
  static readonly uiView: UINode = layout("View", { width: 95, height: 82 }, [
    Img(
      { x: 0, y: 0, width: 95, height: 82, skin: "remote_ui/game/btn_wupinglan1.png" },
      Img({ var: "article_log", x: 14, y: 7, width: 67, height: 67, skin: "remote_ui/game/icon_jijiubao.png" }),
      Lab({
        var: "num_lab",
        x: 66,
        y: 58,
        width: 22,
        height: 20,
        text: "10",
        fontSize: 16,
        color: "#ffffff",
        align: "right",
        font: "Arial",
      }),
    ),
  ]);
  declare article_log: Image;
  /**
   * Right-aligned in a box ending at 66 + 22 = 88, so longer counts grow leftward over the icon.
   */
  declare num_lab: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ArticleSlotItemUI.uiView);
  }
}
