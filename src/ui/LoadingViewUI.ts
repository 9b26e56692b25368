/*
 * Describes a loading screen as static data and hands it to the view base class when children are
 * created. The tree holds a full-size background, a progress frame with two captions and a logo.
 * Each var string in it has a matching declared field, so a rename has to be made in both places.
 */
import { type Image, type Label, type Sprite, type UINode, View } from "../engine/ui";
import { FONT, Img, Lab, layout, Spr } from "./desc";

export class LoadingViewUI extends View {
  static readonly uiView: UINode = layout("View", { width: 2340, height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "loading/bg.jpg" }),
    Img(
      {
        var: "pre_bg",
        x: 960,
        y: 940,
        width: 1200,
        height: 40,
        anchorX: 0.5,
        skin: "loading/1.png",
        sizeGrid: "0,20,0,20",
      },
      Spr({ var: "progressImg", x: 6, y: 6, width: 1188, height: 28, scaleX: 0, texture: "loading/2.png" }),
      Lab({
        var: "loading_lab",
        x: 317,
        y: -46,
        width: 566,
        height: 34,
        text: "资源加载中0%，请稍候...",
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
        text: "小提示：首次进入需要加载资源，请耐心等候",
        fontSize: 30,
        color: "#ffe98a",
        align: "center",
        font: FONT,
      }),
    ),
    Img({ var: "logo", x: 34, y: 27, width: 400, height: 200, scaleX: 0.7, scaleY: 0.7, skin: "loading/logo.png" }),
  ]);
  declare bg: Image;
  declare pre_bg: Image;
  /**
   * Starts at scaleX 0, so the bar has no width at first; 0.5 would show 594 of its 1188 pixels.
   * The frame is 1200 wide, which leaves a 6 pixel border on each side at full scale.
   */
  declare progressImg: Sprite;
  declare loading_lab: Label;
  declare tips_lab: Label;
  declare logo: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(LoadingViewUI.uiView);
  }
}
