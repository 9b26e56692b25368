/*
 * Builds a 1838 by 95 leaderboard row with rank, portrait, name, tier and kill count on one strip.
 * The tier medal comes from the shared tierMedal helper, while the other nodes are described in
 * place.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { FONT, Img, Lab, layout, Spr, tierMedal } from "../desc";

export class RankItemUI extends View {
  static readonly uiView: UINode = layout("View", { width: 1838, height: 95 }, [
    Spr(
      { x: 0, y: 0, width: 1838, height: 95, texture: "images/rank/hang.png" },
      Lab({
        var: "item_name_lab",
        x: 560,
        y: 20,
        width: 389,
        height: 56,
        text: "游客10010",
        fontSize: 40,
        color: "#ffffff",
        valign: "middle",
        font: FONT,
      }),
      Img({ x: 210, y: 10, width: 75, height: 75, skin: "images/rank/touxiang.png" }),
      Lab({ var: "kill_lab", x: 1350, y: 20, text: "0", fontSize: 40, bold: true, color: "#ffffff", font: "Arial" }),
      Lab({ var: "rank_lab", x: 40, y: 20, text: "12311", fontSize: 40, color: "#ffffff", font: "Arial" }),
      Lab({ x: 1060, y: 28, text: "青铜III", fontSize: 30, bold: true, color: "#ffe98a", font: FONT }),
      tierMedal(1110, 48, { scaleX: 0.2, scaleY: 0.2, pivotX: 548, pivotY: 173 }, "medal_level_img"),
    ),
  ]);
  declare item_name_lab: Label;
  declare kill_lab: Label;
  declare rank_lab: Label;
  /**
   * No node written out in uiView carries this name; the medal nodes come from tierMedal. Check
   * that helper before renaming this field.
   */
  declare medal_img: Image;
  /**
   * The name is passed to tierMedal as a string, so renaming the field means changing that
   * argument too; the compiler may not catch a mismatch.
   */
  declare medal_level_img: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankItemUI.uiView);
  }
}
