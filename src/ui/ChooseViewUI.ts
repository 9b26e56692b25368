/*
 * Builds a full-stage screen with four picture cards, a top bar, three balance boxes and a return
 * button from one static node tree. The tree is made once, when the class is evaluated, and
 * createChildren passes that same object to createView for every instance, so a change to it at
 * run time would reach views built later.
 */
import { type Image, type Label, type Panel, type UINode, View } from "../engine/ui";
import { balanceBox, Img, layout, Pan, Spr } from "./desc";

/**
 * With pivot set, the shifted x and pivotX 144 give the same left edge as the centre anchor: for
 * card 3, 1170 - 50 - 144 = 976, and 1170 - 388 / 2 = 976. What differs is the point that scaling
 * or turning works around. The hidden 100 px mark is centred across the card, as 144 + 50 = 194.
 */
const card = (i: number, x: number, skin: string, mark: string, pivot = false): UINode =>
  Img(
    {
      var: `c${i}`,
      x: pivot ? x - 50 : x,
      y: 580,
      width: 388,
      height: 551,
      ...(pivot ? { pivotX: 144, pivotY: 276 } : { anchorX: 0.5, anchorY: 0.5 }),
      skin,
    },
    Spr({ x: 300, y: 16, width: 72, height: 72, texture: mark }),
    Spr({ x: 144, y: 226, width: 100, height: 100, visible: false, texture: "images/choose/suo.png" }),
  );

export class ChooseViewUI extends View {
  /**
   * content starts at 960 - 963 = -3 and choose_panel at 963 - 960 = 3 inside it, so the panel's
   * left edge lands on 0 and card positions equal stage positions.
   */
  static readonly uiView: UINode = layout(
    "View",
    { height: 1080 },
    [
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
      Img({
        var: "top_img",
        x: 0,
        y: 0,
        width: 1920,
        height: 100,
        skin: "images/comm/dingbulan.png",
        sizeGrid: "0,50,0,50",
      }),
      Img(
        { var: "content", x: 960, y: 0, width: 1926, height: 1108, anchorX: 0.5 },
        Pan(
          { var: "choose_panel", x: 963, y: 0, width: 1920, height: 1080, anchorX: 0.5 },
          card(1, 330, "images/choose/moshi1.png", "images/choose/gou.png"),
          card(2, 750, "images/choose/moshi2.png", "images/choose/jiaobiao.png"),
          card(3, 1170, "images/choose/qi1.png", "images/choose/jiaobiao.png", true),
          card(4, 1590, "images/choose/moshi4.png", "images/choose/jiaobiao.png"),
        ),
      ),
      Img(
        { var: "left_box", x: 1920, y: 0, height: 100 },
        balanceBox("diamond_bg", "diamond_text", -760, "images/comm/zuanshilan.png"),
        balanceBox("gold_bg", "gold_text", -510, "images/comm/jinbilan.png"),
        balanceBox("point_coupon_bg", "point_coupon_text", -260, "images/comm/qianbi.png"),
      ),
      Img(
        { var: "return_btn", x: 0, y: 0, width: 180, height: 158, skin: "images/comm/fanhui.png" },
        Spr({ x: 180, y: 20, width: 260, height: 80, texture: "images/choose/ming3.png" }),
      ),
    ],
    ["images/comm/btn_jinbi.png"],
  );
  /**
   * declare emits no field, so nothing resets these names to undefined after super() returns.
   */
  declare bg: Image;
  declare top_img: Image;
  declare content: Image;
  declare choose_panel: Panel;
  declare c1: Image;
  declare c2: Image;
  declare c3: Image;
  declare c4: Image;
  declare left_box: Image;
  declare diamond_bg: Image;
  declare diamond_text: Label;
  declare gold_bg: Image;
  declare gold_text: Label;
  declare point_coupon_bg: Image;
  declare point_coupon_text: Label;
  declare return_btn: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ChooseViewUI.uiView);
  }
}
