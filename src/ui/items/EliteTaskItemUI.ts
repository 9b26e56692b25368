/*
 * Lays out a 973 by 105 task row: a numbered badge with a lock, a medal with its tier text, a gold
 * reward and the claim buttons. It only builds nodes; which buttons and markers apply to a task is
 * decided by the code that uses the row. Several controls share one place, so that code has to
 * switch their visibility as a set.
 */
import { type Image, type Label, Scene, type Sprite, type UINode } from "../../engine/ui";
import { FONT, Img, Lab, layout, Spr } from "../desc";

export class EliteTaskItemUI extends Scene {
  static readonly uiView: UINode = layout("Scene", { width: 973, height: 105 }, [
    Img(
      {
        var: "task_bg",
        x: 0,
        y: 0,
        width: 973,
        height: 105,
        skin: "images/eliteTask/renwudi.png",
        sizeGrid: "20,20,20,20",
      },
      Spr(
        { x: 14, y: 20, width: 66, height: 66, texture: "images/eliteTask/js.png" },
        Lab({
          var: "index_lab",
          x: 33,
          y: 33,
          anchorX: 0.5,
          anchorY: 0.5,
          text: "1",
          fontSize: 30,
          bold: true,
          color: "#ffffff",
          font: "Arial",
        }),
        Spr({
          var: "lock_img",
          x: 10,
          y: 10,
          width: 46,
          height: 46,
          visible: false,
          texture: "images/eliteTask/suo.png",
        }),
      ),
      Img(
        { var: "gold_img", x: 420, y: 24, width: 59, height: 58, skin: "images/comm/jinbi.png" },
        Lab({
          var: "gold_lab",
          x: 70,
          y: 6,
          text: "200",
          fontSize: 40,
          bold: true,
          stroke: 5,
          strokeColor: "#5a3300",
          color: "#ffd84a",
          font: "Arial",
        }),
      ),
      Img({ var: "one_get_btn", x: 640, y: 22, width: 150, height: 60, skin: "images/eliteTask/btn_lingqu.png" }),
      Img({ var: "two_get_btn", x: 800, y: 22, width: 150, height: 60, skin: "images/eliteTask/btn_shuangbei.png" }),
      Img(
        {
          var: "medal_img",
          x: 140,
          y: 52,
          width: 245,
          height: 246,
          scaleX: 0.2,
          scaleY: 0.2,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: "images/comm/1-1.png",
        },
        Img({
          var: "medal_level_img",
          x: 122.5,
          y: 190,
          width: 80,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: "images/comm/2.png",
        }),
        Lab({
          var: "medal_lab",
          x: 290,
          y: 60,
          width: 397,
          height: 120,
          text: "青铜III",
          fontSize: 100,
          color: "#ffffff",
          font: FONT,
        }),
      ),
      Img({ var: "already_get_btn", x: 800, y: 22, width: 154, height: 58, skin: "images/comm/btn_yilingqu.png" }),
    ),
  ]);
  declare task_bg: Image;
  /**
   * Has no fixed width and is anchored at its centre on 33, 33, the middle of the 66-unit badge,
   * so one-digit and two-digit numbers both stay centred.
   */
  declare index_lab: Label;
  /**
   * Starts hidden. It follows the index label in the badge, so once shown it is drawn over the
   * number.
   */
  declare lock_img: Sprite;
  declare gold_img: Image;
  declare gold_lab: Label;
  declare one_get_btn: Image;
  declare two_get_btn: Image;
  /**
   * Scaled to 0.2, and its children shrink with it. Their coordinates are in unscaled medal units:
   * the label at 290 appears at 140 + (290 - 122.5) * 0.2 = 173.5 in the row, and its font size of
   * 100 looks like 20.
   */
  declare medal_img: Image;
  declare medal_level_img: Image;
  declare medal_lab: Label;
  /**
   * Shares x 800 and y 22 with two_get_btn and is added later, so it covers that button when both
   * are visible.
   */
  declare already_get_btn: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(EliteTaskItemUI.uiView);
  }
}
