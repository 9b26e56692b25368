/*
 * Describes a screen that offers three items on trial before a match, with a text control for
 * going straight on, and builds it from a static tree. `card` makes each item from its number, x
 * and preview name, and derives the field names from that number.
 */
import { type Button, type Image, type Label, type Sprite, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Lab, layout, Spr } from "./desc";

/**
 * The button is shrunk to 0.8, so its 300 x 110 becomes 240 x 88: from x 30 it is centred in the
 * 300-pixel card and ends at y 578 of 593. The `_pos` sprite has no size; it marks the point (150,
 * 400), in the middle of the card and above the button.
 */
const card = (i: number, x: number, preview: string): UINode =>
  Img(
    { var: `item${i}`, name: `item${i}`, x, y: 230, width: 300, height: 593 },
    Lab({
      var: `item${i}_name`,
      x: 6,
      y: 20,
      width: 288,
      height: 48,
      text: preview,
      fontSize: 40,
      color: "#ffffff",
      align: "center",
      font: FONT,
    }),
    Btn({
      var: `free_btn${i}`,
      name: `free_btn${i}`,
      x: 30,
      y: 490,
      width: 300,
      height: 110,
      scaleX: 0.8,
      scaleY: 0.8,
      stateNum: 1,
      skin: "images/tryskin/btn_shiyong.png",
    }),
    Spr({ var: `item${i}_pos`, x: 150, y: 400, width: 0, height: 0 }),
  );

export class TrySkinViewUI extends View {
  static readonly uiView: UINode = layout("View", { width: 1920, height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, alpha: 0.7, skin: "images/tryskin/bg_1.jpg" }),
    Img(
      { var: "center_box", x: 960, y: 0, width: 1920, height: 1080, anchorX: 0.5 },
      card(1, 420, "AK47"),
      card(2, 810, "M416"),
      card(3, 1200, "奥摩"),
      Img({ var: "title", x: 960, y: 60, width: 600, height: 120, anchorX: 0.5, skin: "images/tryskin/biaoti.png" }),
      Lab({
        var: "jump_over_btn",
        x: 856,
        // Under the title, clear of every host's bottom banner (some fill the lowest quarter of the screen).
        y: 190,
        width: 208,
        height: 54,
        text: "直接开始游戏",
        fontSize: 30,
        color: "#ffffff",
        underline: true,
        align: "center",
        valign: "middle",
        font: FONT,
      }),
    ),
  ]);
  declare bg: Image;
  declare center_box: Image;
  /**
   * The cards stand 390 apart, 300 wide with gaps of 90, from x 420 to 1500, so the group is
   * centred on 960.
   */
  declare item1: Image;
  declare item1_name: Label;
  declare free_btn1: Button;
  declare item1_pos: Sprite;
  declare item2: Image;
  declare item2_name: Label;
  declare free_btn2: Button;
  declare item2_pos: Sprite;
  declare item3: Image;
  declare item3_name: Label;
  declare free_btn3: Button;
  declare item3_pos: Sprite;
  declare title: Image;
  /**
   * Ends at y 244, overlapping the top of the second card, which starts at 230, but staying 6
   * pixels above that card's name at 250.
   */
  declare jump_over_btn: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(TrySkinViewUI.uiView);
  }
}
