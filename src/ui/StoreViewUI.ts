/*
 * Describes a shop screen with category buttons, two lists, a row of stats, a price button and
 * balance boxes, and builds it from a static tree. Its lower parts are measured upwards from
 * `BANNER_STRIP_TOP`, so a change of the banner height moves them together. The `stat` and
 * `balanceBox` helpers make the repeated boxes, and the texts and amounts in them are previews to
 * be replaced through the declared fields.
 */
import { type Button, type Image, type Label, type List, type UINode, View } from "../engine/ui";
import { BANNER_STRIP_TOP } from "./bannerStrip";
import { Btn, balanceBox, FONT, Img, Lab, Lst, layout, Spr } from "./desc";

const W = "#ffffff";
// The stat texts may run past their 71-pixel label; the box around them leaves the room.
const stat = (x: number, icon: string, label: Record<string, unknown>): UINode =>
  Spr(
    { x, y: 0, width: 135, height: 43, texture: "images/store/kuang.png" },
    Spr({ x: 5, y: 7, width: 28, height: 28, texture: icon }),
    Lab({ x: 38, y: 11, width: 71, height: 22, fontSize: 20, color: W, font: FONT, overflow: "visible", ...label }),
  );

export class StoreViewUI extends View {
  /**
   * With the strip top at 1080 - 210 = 870, `category_list` runs from 137 to 870, the buy button
   * from 766 to 866 and `touch_img` from 266 to 766, ending exactly where the button begins. The
   * list heights are fixed, so a taller strip shifts `category_list` up towards the 100-pixel top
   * bar instead of shortening it.
   */
  static readonly uiView: UINode = layout("View", { width: 2340, height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "images/store/bg.jpg" }),
    Img({
      var: "up_img",
      x: 0,
      y: 0,
      width: 1920,
      height: 100,
      skin: "images/comm/dingbulan.png",
      sizeGrid: "1,50,1,1800",
    }),
    Img(
      { var: "menu", x: 960, y: 0, width: 1920, height: 1080, anchorX: 0.5 },
      Img({ x: 0, y: 0, width: 1920, height: 1080 }),
      Btn({ var: "gun_btn", x: 40, y: 150, width: 200, height: 90, stateNum: 2, skin: "images/store/btn_qiang.png" }),
      Btn({ var: "skin_btn", x: 40, y: 255, width: 200, height: 90, stateNum: 2, skin: "images/store/btn_pifu.png" }),
      Btn({ x: 40, y: 360, width: 200, height: 90, stateNum: 2, visible: false, skin: "images/store/btn_daoju.png" }),
      Img(
        { var: "item_bg", x: 880, y: 150, width: 450, height: 120 },
        stat(0, "images/store/icon_weili.png", { var: "power_lab", text: "威力150" }),
        stat(155, "images/store/icon_danjia.png", { var: "gun_magazine_lab", text: "弹夹30" }),
        stat(310, "images/store/icon_shecheng.png", { text: "射程远" }),
        Img({ x: 0, y: 60, width: 450, height: 60, visible: false, skin: "images/store/xiangqing.png" }),
        Spr({ x: 0, y: 52, width: 450, height: 4, texture: "images/store/fengexian.png" }),
      ),
      // The lists, the buy button and the turning area end above the banner strip.
      Lst({ var: "category_list", x: 250, y: BANNER_STRIP_TOP - 733, width: 603, height: 733 }),
      Img(
        { x: 1370, y: 150, width: 510, height: 660, skin: "images/store/btn_mianban.png" },
        Lst({ var: "store_item_list", x: 489, y: 4, width: 561, height: 652, anchorX: 1 }),
      ),
      Img(
        {
          var: "buy_btn",
          x: 950,
          y: BANNER_STRIP_TOP - 104,
          width: 300,
          height: 100,
          skin: "images/store/btn_jiage.png",
        },
        Lab({
          var: "price_lab",
          x: 130,
          y: 28,
          width: 108,
          height: 44,
          text: "9999",
          fontSize: 40,
          color: W,
          font: "Arial",
        }),
        Img({ var: "type_log", x: 95, y: 25, width: 50, height: 50, anchorX: 0.5, skin: "images/comm/jinbi.png" }),
      ),
      Img({ var: "touch_img", x: 750, y: BANNER_STRIP_TOP - 104 - 500, width: 700, height: 500 }),
    ),
    Img(
      { var: "up_left_box", x: 1920, y: 0 },
      balanceBox("diamond_bg", "diamond_text", -760, "images/comm/zuanshilan.png"),
      balanceBox("gold_bg", "gold_text", -510, "images/comm/jinbilan.png"),
      balanceBox("point_coupon_bg", "point_coupon_text", -260, "images/comm/qianbi.png"),
    ),
    Img({ var: "close_btn", x: 0, y: 0, width: 180, height: 158, skin: "images/comm/fanhui.png" }),
    Img(
      // The skin stands on its base above the buy button.
      { var: "role_pos", x: 960, y: BANNER_STRIP_TOP - 152, visible: false },
      Img({ x: 0, y: 0, width: 300, height: 80, anchorX: 0.5, anchorY: 0.5, skin: "images/store/dizuo.png" }),
    ),
  ]);
  declare bg: Image;
  declare up_img: Image;
  declare menu: Image;
  /**
   * The column has a third button below these two, but it is hidden and has no `var`, so no field
   * leads to it.
   */
  declare gun_btn: Button;
  declare skin_btn: Button;
  declare item_bg: Image;
  /**
   * Only two of the three stats carry a `var`. `stat` spreads the passed settings last, which lets
   * them add the name and text and override any default; the third stat has a fixed text and no
   * field.
   */
  declare power_lab: Label;
  declare gun_magazine_lab: Label;
  declare category_list: List;
  /**
   * Anchored by its right edge at 489 and 561 wide, so it reaches 72 pixels to the left of the
   * panel that contains it. It is placed inside the 510 x 660 panel and not against the strip; the
   * panel ends at y 810, above it.
   */
  declare store_item_list: List;
  declare buy_btn: Image;
  declare price_lab: Label;
  /**
   * Anchored in the middle at x 95, so it covers 70 to 120 and a picture of another width stays
   * centred beside the price, which starts at 130.
   */
  declare type_log: Image;
  /**
   * An image without a skin: it shows nothing and only gives an area of 700 x 500.
   */
  declare touch_img: Image;
  declare up_left_box: Image;
  declare diamond_bg: Image;
  declare diamond_text: Label;
  declare gold_bg: Image;
  declare gold_text: Label;
  declare point_coupon_bg: Image;
  declare point_coupon_text: Label;
  declare close_btn: Image;
  /**
   * A point, not a box: the base picture is centred on it, at y 870 - 152 = 718. It starts hidden.
   */
  declare role_pos: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(StoreViewUI.uiView);
  }
}
