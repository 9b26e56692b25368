/*
 * Lays out one 894 by 110 line of a result table: rank, player name, tier medal, damage and kills
 * over a background strip. An outer frame lies behind the strip, and the rank can appear as a
 * number or as a picture in the same place. The row does no sorting or choosing; the code that
 * fills it sets the values and decides what is visible.
 */
import { type Image, type Label, Scene, type UINode } from "../../engine/ui";
import { FONT, Img, Lab, layout, tierMedal } from "../desc";

export class ResultRankItemUI extends Scene {
  static readonly uiView: UINode = layout("Scene", { width: 894, height: 110 }, [
    Img({
      var: "boder",
      x: 0,
      y: 0,
      width: 894,
      height: 110,
      skin: "images/result/mianban2-2.png",
      sizeGrid: "20,20,20,20",
    }),
    Img(
      { var: "bg", x: 0, y: 18, width: 894, height: 73, skin: "images/result/mianban2-1.png", sizeGrid: "20,20,20,20" },
      Lab({
        var: "rank_lab",
        x: 20,
        y: 8,
        width: 62,
        height: 58,
        text: "12",
        fontSize: 50,
        bold: true,
        stroke: 1,
        strokeColor: "#000000",
        color: "#ffffff",
        align: "center",
        font: "Arial",
      }),
      Img({ var: "rank_img", x: 16, y: 0, width: 70, height: 73, skin: "images/result/u1.png" }),
      Lab({
        var: "role_name_lab",
        x: 160,
        y: 20,
        width: 130,
        height: 36,
        text: "天天",
        fontSize: 30,
        color: "#ffffff",
        font: FONT,
      }),
      Lab({
        var: "hurt_lab",
        x: 500,
        y: 20,
        width: 95,
        height: 36,
        text: "1200",
        fontSize: 30,
        color: "#ffffff",
        align: "center",
        font: "Arial",
      }),
      Lab({
        var: "kill_lab",
        x: 700,
        y: 20,
        width: 95,
        height: 36,
        text: "12",
        fontSize: 30,
        color: "#ffffff",
        align: "center",
        font: "Arial",
      }),
      tierMedal(380, 36, { scaleX: 0.25, scaleY: 0.25, anchorX: 0.5, anchorY: 0.5 }, "medal_level_img"),
    ),
  ]);
  /**
   * The spelling matches the var string in uiView. The two must stay identical, because the string
   * is what ties the node to this field.
   */
  declare boder: Image;
  declare bg: Image;
  declare rank_lab: Label;
  /**
   * Centred on x 51 like the rank label (16 + 35 and 20 + 31) and added after it, so while visible
   * it is drawn over the number.
   */
  declare rank_img: Image;
  declare role_name_lab: Label;
  /**
   * Supplied by the tierMedal call, whose anchor of 0.5 makes 380, 36 the medal's centre, not its
   * corner; changing the scale of 0.25 therefore leaves it in place.
   */
  declare medal_img: Image;
  declare medal_level_img: Image;
  declare hurt_lab: Label;
  declare kill_lab: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ResultRankItemUI.uiView);
  }
}
