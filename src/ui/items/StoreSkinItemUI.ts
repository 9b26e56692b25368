/*
 * Lays out a 252 by 296 skin card as two full versions in the same place, one for the selected
 * state and one for the unselected. Both carry a skin picture, a name and an equip text under
 * separate fields. Code that fills a card has to set both versions and then show one of them.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { FONT, Img, Lab, layout } from "../desc";

export class StoreSkinItemUI extends View {
  static readonly uiView: UINode = layout("View", { width: 252, height: 296 }, [
    Img(
      {
        var: "not_click",
        x: 0,
        y: 0,
        width: 252,
        height: 296,
        skin: "images/store/pifukuang.png",
        sizeGrid: "20,20,20,20",
      },
      Img({ var: "show_log1", x: 14.5, y: 14, width: 223, height: 268 }),
      Lab({
        var: "name1_lab",
        x: 63,
        y: 252,
        width: 126,
        height: 24,
        text: "奥摩",
        fontSize: 20,
        color: "#ffffff",
        align: "center",
        font: FONT,
      }),
      Lab({
        var: "use1",
        x: 156,
        y: 12,
        width: 85,
        height: 36,
        text: "装备",
        fontSize: 30,
        color: "#7cff6a",
        font: FONT,
      }),
    ),
    Img(
      {
        var: "click",
        x: 0,
        y: 0,
        width: 252,
        height: 296,
        skin: "images/store/pifukuang1.png",
        sizeGrid: "20,20,20,20",
      },
      Lab({
        var: "name2_lab",
        x: 63,
        y: 252,
        width: 126,
        height: 24,
        text: "奥摩",
        fontSize: 20,
        color: "#ffe98a",
        align: "center",
        font: FONT,
      }),
      Img({ var: "show_log2", x: 7.5, y: 5.5, width: 237, height: 285 }),
      Lab({
        var: "use2",
        x: 156,
        y: 12,
        width: 85,
        height: 36,
        text: "装备",
        fontSize: 30,
        color: "#7cff6a",
        font: FONT,
      }),
    ),
  ]);
  declare not_click: Image;
  /**
   * Centred with 14.5 units on each side: 14.5 + 223 + 14.5 = 252.
   */
  declare show_log1: Image;
  declare name1_lab: Label;
  declare use1: Label;
  /**
   * Added after not_click at the same size, so it hides that version whenever both are visible.
   */
  declare click: Image;
  declare name2_lab: Label;
  /**
   * Larger than show_log1, 237 by 285 against 223 by 268, and still centred across the card (7.5 +
   * 237 + 7.5 = 252), so the picture seems to grow on selection.
   */
  declare show_log2: Image;
  declare use2: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(StoreSkinItemUI.uiView);
  }
}
