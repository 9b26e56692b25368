/*
 * Describes a dimmed screen with one centred panel that holds a list and a close button, and
 * builds it from that static tree in `createChildren`.
 */
import { type Button, type Image, type List, Scene, type UINode } from "../engine/ui";
import { Btn, Img, Lin, Lst, layout } from "./desc";

export class ShaerTaskViewUI extends Scene {
  /**
   * With `anchorX: 0.5` at x 960 the panel spans 430 to 1490 and stays centred if its width
   * changes. The list does not follow: its 34.5 margin is (1060 - 991) / 2, and the rule above it
   * repeats the 991 in `points`.
   */
  static readonly uiView: UINode = layout("Scene", { width: 2340, height: 1080 }, [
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
      {
        var: "shaer_bg",
        x: 960,
        y: 120,
        width: 1060,
        height: 760,
        anchorX: 0.5,
        skin: "images/shaertask/mianban.png",
        sizeGrid: "40,40,40,40",
      },
      Lst({ var: "shaer_list", x: 34.5, y: 150, width: 991, height: 528 }),
      Btn({ var: "close_btn", x: 990, y: -20, width: 80, height: 80, stateNum: 1, skin: "images/comm/btn_x.png" }),
      Lin({ x: 34.5, y: 130, points: "0,0,991,0", lineWidth: 1, lineColor: "#ffffff" }),
    ),
  ]);
  declare bg: Image;
  declare shaer_bg: Image;
  declare shaer_list: List;
  declare close_btn: Button;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ShaerTaskViewUI.uiView);
  }
}
