/*
 * Lays out a 920 by 107 task row with three alternative state groups over one background: in
 * progress, ready to claim, and claimed. The reward icon, amount and title form a separate group
 * that is common to all states. The code that uses the row shows one state group at a time and
 * fills in the progress and reward values.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { FONT, Img, Lab, layout, Spr } from "../desc";

export class TaskMesItemUI extends View {
  static readonly uiView: UINode = layout("View", { width: 920, height: 107 }, [
    Img({
      var: "bg",
      x: 0,
      y: 0,
      width: 920,
      height: 107,
      skin: "images/signtask/mianban1.png",
      sizeGrid: "20,20,20,20",
    }),
    Img(
      { var: "not_complete", x: 380, y: 37, width: 516, height: 33 },
      Spr({ x: 0, y: 0, width: 262, height: 33, texture: "images/signtask/jindukuang.png" }),
      Img({ var: "goto_btn", x: 376, y: -17, width: 140, height: 66, skin: "images/signtask/btn_qianwang.png" }),
      Img({ x: 6, y: 8, width: 250, height: 17, skin: "images/signtask/jindudi.png", sizeGrid: "0,8,0,8" }),
      Img({
        var: "progress_img",
        x: 6,
        y: 8,
        width: 120,
        height: 17,
        skin: "images/signtask/jindu.png",
        sizeGrid: "0,8,0,8",
      }),
      Lab({
        var: "cur_num_lab",
        x: 270,
        y: -1,
        text: "1",
        fontSize: 30,
        color: "#ffd84a",
        align: "right",
        font: "Arial",
      }),
      Lab({
        var: "total_num_lab",
        x: 290,
        y: -1,
        width: 36,
        height: 36,
        text: "/9",
        fontSize: 30,
        color: "#ffffff",
        font: "Arial",
      }),
    ),
    Img(
      { var: "complete", x: 0, y: 0, width: 920, height: 107 },
      Img({ var: "get_btn", x: 560, y: 20, width: 150, height: 66, skin: "images/signtask/btn_lingqu.png" }),
      Img({ var: "five_get_btn", x: 730, y: 20, width: 150, height: 66, skin: "images/signtask/btn_5bei.png" }),
    ),
    Img(
      { var: "get_complete", x: 0, y: 0, width: 920, height: 107 },
      Spr({ x: 0, y: 0, width: 920, height: 107, texture: "images/signtask/zhezhao.png" }),
      Spr({ x: 700, y: 8, width: 160, height: 90, texture: "images/signtask/yiwancheng.png" }),
      Img({ x: 640, y: 28, width: 50, height: 50, skin: "images/signtask/gou.png" }),
    ),
    Img(
      { var: "log", x: 30, y: 19, width: 70, height: 69, skin: "images/comm/jinbi.png" },
      Lab({
        var: "num",
        x: 30,
        y: 46,
        width: 47,
        height: 24,
        text: "200",
        fontSize: 20,
        stroke: 3,
        strokeColor: "#5a3300",
        color: "#ffffff",
        font: "Arial",
      }),
      Lab({
        var: "title",
        x: 100,
        y: -4,
        width: 389,
        height: 36,
        text: "任务",
        fontSize: 30,
        color: "#ffffff",
        font: FONT,
      }),
    ),
  ]);
  declare bg: Image;
  declare not_complete: Image;
  /**
   * Its offset is relative to not_complete: 380 + 376 = 756 across and 37 - 17 = 20 down, which
   * puts it level with the claim buttons of the complete group.
   */
  declare goto_btn: Image;
  /**
   * The track below it starts at the same point and is 250 wide, so 250 is the width of a full
   * bar; 120 is just the initial value. The sizeGrid keeps 8 units at each end unstretched, so
   * widths under 16 leave no room for both ends.
   */
  declare progress_img: Image;
  declare cur_num_lab: Label;
  /**
   * The slash is part of this text, as in /9, so it has to be included when a new total is
   * written.
   */
  declare total_num_lab: Label;
  declare complete: Image;
  declare get_btn: Image;
  declare five_get_btn: Image;
  /**
   * Its first picture overlays the entire row, including the buttons of complete, which is added
   * before it.
   */
  declare get_complete: Image;
  /**
   * Added after the state groups, so the icon, amount and title are drawn above the claimed
   * overlay. The amount and title are its children and disappear with it.
   */
  declare log: Image;
  declare num: Label;
  declare title: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(TaskMesItemUI.uiView);
  }
}
