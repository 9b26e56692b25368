/*
 * Lays out a 973 by 105 row for a sharing task: task text, progress count, gold reward and the
 * buttons for going, claiming and claimed. All the buttons are built up front and overlap at the
 * right end, so the code that uses the row has to show the ones that fit the task's state.
 */
import { type Button, type Image, type Label, Scene, type UINode } from "../../engine/ui";
import { Btn, FONT, Img, Lab, layout } from "../desc";

export class ShaerTaskItemUI extends Scene {
  static readonly uiView: UINode = layout("Scene", { width: 973, height: 105 }, [
    Img(
      { x: 0, y: 0, width: 973, height: 105, skin: "images/eliteTask/renwudi.png", sizeGrid: "20,20,20,20" },
      Lab({
        var: "task_lab",
        x: 30,
        y: 34,
        width: 256,
        height: 36,
        text: "分享游戏给好友",
        fontSize: 30,
        color: "#ffffff",
        font: FONT,
      }),
      Lab({
        var: "num_lab",
        x: 300,
        y: 34,
        width: 58,
        height: 36,
        text: "0/1",
        fontSize: 30,
        color: "#ffd84a",
        font: "Arial",
      }),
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
      Img({ var: "one_get", x: 640, y: 22, width: 150, height: 60, skin: "images/eliteTask/btn_lingqu.png" }),
      Img({ var: "two_get", x: 800, y: 22, width: 150, height: 60, skin: "images/eliteTask/btn_shuangbei.png" }),
      Btn({
        var: "go_btn",
        x: 780,
        y: 24,
        width: 170,
        height: 58,
        stateNum: 1,
        skin: "images/shaertask/btn_qianwang.png",
      }),
      Btn({
        var: "already_get",
        x: 800,
        y: 26,
        width: 145,
        height: 54,
        stateNum: 1,
        skin: "images/comm/btn_yilingqu.png",
      }),
    ),
  ]);
  declare task_lab: Label;
  /**
   * Holds the whole progress text in one label, as in 0/1, so both numbers are written together.
   */
  declare num_lab: Label;
  /**
   * Parent of gold_lab, so hiding or moving the coin takes the amount with it.
   */
  declare gold_img: Image;
  declare gold_lab: Label;
  declare one_get: Image;
  declare two_get: Image;
  /**
   * Spans 780 to 950 and so covers two_get (800 to 950) and the last 10 units of one_get (640 to
   * 790). Hide it when the claim pictures are in use. Its stateNum of 1 means the skin holds a
   * single picture, not a strip of button states.
   */
  declare go_btn: Button;
  declare already_get: Button;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ShaerTaskItemUI.uiView);
  }
}
