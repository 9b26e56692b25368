/*
 * Lays out a 519 by 186 weapon entry for a shop list in two complete versions, one per selection
 * state, stacked in the same place. Each version has its own background, name, picture and equip
 * text. Selecting an entry is therefore a matter of swapping which version is visible, and the
 * weapon's data has to be written to both.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { FONT, Img, Lab, layout } from "../desc";

export class StoreGanItemUI extends View {
  static readonly uiView: UINode = layout("View", { width: 519, height: 186 }, [
    Img(
      { var: "bg", x: 0, y: 0, width: 519, height: 186 },
      Img(
        { var: "not_click", x: 1, y: 2, width: 517, height: 182 },
        Img({ x: 0, y: 0, width: 517, height: 182, skin: "images/store/btn_mianban1-1.png" }),
        Lab({
          var: "gan_name1_lab",
          x: 290,
          y: 20,
          width: 174,
          height: 30,
          text: "AK47",
          fontSize: 25,
          color: "#ffffff",
          align: "right",
          font: FONT,
        }),
        Img({ var: "gan_log1", x: 20, y: 40, width: 300, height: 120 }),
        Lab({
          var: "use1",
          x: 400,
          y: 130,
          width: 85,
          height: 36,
          text: "装备",
          fontSize: 30,
          color: "#7cff6a",
          font: FONT,
        }),
      ),
      Img(
        { var: "click", x: 1, y: 2, width: 517, height: 182 },
        Img({ x: 0, y: 0, width: 517, height: 182, skin: "images/store/btn_mianban1.png" }),
        Lab({
          var: "gan_name2_lab",
          x: 274,
          y: 20,
          width: 190,
          height: 30,
          text: "AK47",
          fontSize: 25,
          color: "#ffe98a",
          align: "right",
          font: FONT,
        }),
        Img({ var: "gan_log2", x: 20, y: 40, width: 300, height: 120 }),
        Lab({
          var: "use2",
          x: 400,
          y: 130,
          width: 85,
          height: 36,
          alpha: 0.5,
          text: "装备",
          fontSize: 30,
          color: "#7cff6a",
          font: FONT,
        }),
      ),
    ),
  ]);
  declare bg: Image;
  /**
   * Shares the rectangle 1, 2, 517, 182 with click, which is added later and covers it when both
   * are visible.
   */
  declare not_click: Image;
  declare gan_name1_lab: Label;
  declare gan_log1: Image;
  declare use1: Label;
  declare click: Image;
  /**
   * Wider than gan_name1_lab but ending at the same place: 274 + 190 and 290 + 174 both give 464.
   * Right-aligned names therefore do not shift when the state changes.
   */
  declare gan_name2_lab: Label;
  declare gan_log2: Image;
  /**
   * Drawn at half opacity, unlike use1, though the text and colour are the same.
   */
  declare use2: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(StoreGanItemUI.uiView);
  }
}
