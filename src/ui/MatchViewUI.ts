/*
 * Describes the screen shown while opponents are being matched, and builds it when the view
 * creates its children. It has a background, a logo and a progress frame with a percentage caption
 * above and a tip below. The bar and the texts hold start values that the code using the view has
 * to update through the declared fields.
 */
import { type Image, type Label, type Sprite, type UINode, View } from "../engine/ui";
import { FONT, Img, Lab, layout, Spr } from "./desc";

export class MatchViewUI extends View {
  static readonly uiView: UINode = layout("View", { height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "loading/bg.jpg" }),
    Spr({ var: "log", x: 34, y: 27, width: 400, height: 200, scaleX: 0.7, scaleY: 0.7, texture: "loading/logo.png" }),
    Img(
      {
        var: "pre_bg",
        x: 960,
        y: 940,
        width: 1200,
        height: 40,
        anchorX: 0.5,
        anchorY: 0,
        skin: "loading/1.png",
        sizeGrid: "0,20,0,20",
      },
      Img({
        var: "progressImg",
        x: 6,
        y: 6,
        width: 1188,
        height: 28,
        scaleX: 0,
        skin: "loading/jindu.png",
        sizeGrid: "0,21,0,21",
      }),
      Lab({
        var: "loading_lab",
        x: 317,
        y: -46,
        width: 566,
        height: 34,
        text: "正在匹配对手0%",
        fontSize: 30,
        color: "#ffffff",
        align: "center",
        font: FONT,
      }),
      Lab({
        var: "tips_lab",
        x: 212,
        y: 52,
        width: 776,
        height: 34,
        text: "小提示：等敌人来时，要预判方向，然后用枪口迎接敌人",
        fontSize: 30,
        color: "#ffe98a",
        align: "center",
        font: FONT,
      }),
    ),
  ]);
  declare bg: Image;
  /**
   * Spelled log, not logo, in both the tree and this field, and made with Spr, so its type is
   * Sprite.
   */
  declare log: Sprite;
  declare pre_bg: Image;
  /**
   * Starts empty through scaleX 0, while its full width of 1188 fits the 1200 frame with 6 pixels
   * to spare at each end. It is an Image with a sizeGrid here, so its type has to stay in step
   * with the Img call.
   */
  declare progressImg: Image;
  declare loading_lab: Label;
  declare tips_lab: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(MatchViewUI.uiView);
  }
}
