/*
 * Describes a lottery screen with a strip of six prize slots, a balance box and a draw button with
 * its price, and builds it from a static tree. `slot` makes each prize from its index, and
 * everything apart from the backdrop hangs on one point at x 960, so the parts are placed to the
 * left and right of the centre.
 */
import { type Button, type Image, type Label, type Sprite, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Lab, layout, Spr } from "./desc";

/**
 * Drawn four times in each slot at different sizes and angles, which makes a heap out of a single
 * picture.
 */
const GEM = "images/super/zuanshi.png";
/**
 * Indexes start at 0. Slot 5 stands at 35 + 850 = 885 and ends at 1045, leaving the same 35 pixels
 * on the right of the 1080-pixel strip as on the left. Odd indexes take the other background, and
 * index 0 alone shows the larger amount.
 */
const slot = (i: number): UINode =>
  Img(
    { x: 35 + i * 170, y: 50, width: 160, height: 200, skin: i % 2 ? "images/super/1-2.png" : "images/super/1-1.png" },
    Spr({ x: 40, y: 30, width: 80, height: 70, texture: GEM }),
    Spr({ x: 18, y: 70, width: 60, height: 52, rotation: -18, texture: GEM }),
    Spr({ x: 84, y: 62, width: 60, height: 52, rotation: 14, texture: GEM }),
    Spr({ x: 60, y: 104, width: 40, height: 35, texture: GEM }),
    Lab({
      x: 3.5,
      y: 152,
      width: 153,
      height: 36,
      text: i === 0 ? "999999" : "600",
      fontSize: 30,
      color: "#ffffff",
      align: "center",
      font: "Arial",
    }),
  );

export class SuperViewUI extends View {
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
    Spr(
      { var: "center_box", x: 960, y: 0 },
      Spr(
        { var: "super_bg", x: -540, y: 200, width: 1080, height: 300, texture: "images/super/mianban.png" },
        ...[0, 1, 2, 3, 4, 5].map(slot),
      ),
      Img(
        { var: "coupon_bg", x: -330, y: 560, width: 280, height: 60, skin: "images/super/qianbilang.png" },
        Lab({
          var: "gold_text",
          x: 80,
          y: 12,
          width: 153,
          height: 36,
          text: "999999",
          fontSize: 30,
          color: "#ffffff",
          font: "Arial",
        }),
      ),
      Btn({ var: "close_btn", x: 480, y: 130, width: 80, height: 80, stateNum: 1, skin: "images/comm/btn_x.png" }),
      Btn(
        { var: "lottery_btn", x: 60, y: 545, width: 260, height: 90, stateNum: 1, skin: "images/super/btn_shuiji.png" },
        Lab({ var: "num_lab", x: 130, y: 30, text: "200", fontSize: 24, color: "#ffffff", font: FONT }),
        Spr({ x: 90, y: 30, width: 33, height: 31, texture: "images/super/icon_qianbi.png" }),
      ),
      Spr({ var: "native_box", x: -755, y: 760, width: 1510, height: 320 }),
    ),
  ]);
  declare bg: Image;
  declare center_box: Sprite;
  declare super_bg: Sprite;
  declare coupon_bg: Image;
  /**
   * The amount inside `coupon_bg`; this layout has no separate gold box.
   */
  declare gold_text: Label;
  declare close_btn: Button;
  declare lottery_btn: Button;
  /**
   * A child of `lottery_btn`, like the icon beside it, so both move with the button.
   */
  declare num_lab: Label;
  declare native_box: Sprite;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(SuperViewUI.uiView);
  }
}
