/*
 * Lays out a task list under a progress bar, with enter and close buttons, from one static tree
 * that createChildren gives to the engine after the base class has done its part. Code reaches the
 * nodes through the declared fields, whose names have to match the var strings in the tree.
 */
import { type Button, type Image, type Label, type List, type UINode, View } from "../engine/ui";
import { BANNER_STRIP_TOP } from "./bannerStrip";
import { Btn, Img, Lab, Lst, layout, Spr, tierMedal } from "./desc";

export class EliteTaskViewUI extends View {
  /**
   * The root is 2340 wide, but center_box is 1920 wide and centred on 960, so it covers x 0 to
   * 1920. The progress frame, list and bottom bar share x 476 and width 968, which centres them on
   * 960 too. enter_btn is 110 high, so starting 120 above the strip leaves a 10 px gap.
   */
  static readonly uiView: UINode = layout("View", { width: 2340, height: 1080 }, [
    Img({
      var: "bg",
      x: 0,
      y: 0,
      width: 1920,
      height: 1080,
      alpha: 0.7,
      skin: "images/comm/bg.png",
      sizeGrid: "2,2,2,2",
    }),
    Img(
      { var: "center_box", x: 960, y: 0, width: 1920, height: 1080, anchorX: 0.5 },
      Spr({ x: 660, y: 30, width: 600, height: 110, texture: "images/eliteTask/biaoti.png" }),
      // Above the banner strip.
      Img({
        var: "enter_btn",
        x: 1500,
        y: BANNER_STRIP_TOP - 120,
        width: 300,
        height: 110,
        skin: "images/eliteTask/btn_kaishi.png",
      }),
      Btn({ var: "closeBtn", x: 1480, y: 40, width: 80, height: 80, stateNum: 1, skin: "images/comm/btn_x.png" }),
      Spr(
        { x: 476, y: 150, width: 968, height: 64, texture: "images/eliteTask/jindukuang.png" },
        Img({ var: "pro_der", x: 90, y: 22, width: 770, height: 20, skin: "images/eliteTask/jindu.png" }),
        Lab({
          var: "num_lab",
          x: 874,
          y: 20,
          width: 78,
          height: 24,
          text: "3/24",
          fontSize: 20,
          color: "#ffffff",
          align: "center",
          font: "Arial",
        }),
        tierMedal(45, 32, { scaleX: 0.2, scaleY: 0.2, anchorX: 0.5, anchorY: 0.5 }),
      ),
      Lst({ var: "task_list", x: 476, y: 230, width: 968, height: 502 }),
      Img({ x: 476, y: 740, width: 968, height: 60, skin: "images/eliteTask/di.png" }),
    ),
  ]);
  declare bg: Image;
  declare center_box: Image;
  declare enter_btn: Image;
  declare closeBtn: Button;
  declare pro_der: Image;
  declare num_lab: Label;
  /**
   * Neither medal field has a var written out in the tree; the medal nodes come from the tierMedal
   * call.
   */
  declare medal_img: Image;
  declare medal_level: Image;
  declare task_list: List;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(EliteTaskViewUI.uiView);
  }
}
