/*
 * Describes a prize wheel screen, with a frame, a wheel, a pointer and a button, and builds it
 * from a static tree; the turning itself is not part of the class.
 */
import { type Image, type Sprite, type UINode, View } from "../engine/ui";
import { Img, layout, Spr } from "./desc";

export class TurnTableViewUI extends View {
  static readonly uiView: UINode = layout("View", { width: 2340, height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "images/turntable/bg.jpg" }),
    Img(
      { var: "content", x: 982, y: 0, width: 800, height: 1080, anchorX: 0.5 },
      Spr({ x: 0, y: 140, width: 800, height: 800, texture: "images/turntable/kuang.png" }),
      Spr({ var: "closeBtn", x: 760, y: 120, width: 80, height: 80, texture: "images/comm/btn_x.png" }),
      Img({
        var: "turntable_img",
        x: 400,
        y: 540,
        width: 680,
        height: 680,
        anchorX: 0.5,
        anchorY: 0.5,
        skin: "images/turntable/zhuanpan.png",
      }),
      Img(
        { x: 400, y: 520, width: 200, height: 260, anchorX: 0.5, anchorY: 0.5, skin: "images/turntable/zhizhen.png" },
        Img({ var: "turn_btn", x: 40, y: 80, width: 120, height: 120, skin: "images/turntable/btn_mianfei.png" }),
      ),
    ),
  ]);
  declare bg: Image;
  declare content: Image;
  declare closeBtn: Sprite;
  /**
   * Anchored at its own middle, (400, 540), which is also the middle of the 800-pixel frame, so a
   * rotation turns it in place. The pointer is a sibling and not a child, and therefore stands
   * still meanwhile.
   */
  declare turntable_img: Image;
  /**
   * Sits inside the pointer picture, centred across it: 40 + 60 = 100 of 200.
   */
  declare turn_btn: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(TurnTableViewUI.uiView);
  }
}
