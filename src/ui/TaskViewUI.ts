/*
 * Describes a task screen, a titled panel with a close picture and one list over a dimmed
 * backdrop, and builds it from a static tree.
 */
import { type Image, type List, type UINode, View } from "../engine/ui";
import { BANNER_STRIP_TOP } from "./bannerStrip";
import { Img, Lst, layout, Spr } from "./desc";

export class TaskViewUI extends View {
  /**
   * The list's y comes from its lower edge: 870 - 4 - 578 = 288, so it ends at 866, four pixels
   * above the banner strip. The panel behind it reaches down to 920, into the strip, which is
   * harmless for a picture that takes no part in the controls.
   */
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
    Img(
      { var: "content", x: 959, y: 0, width: 1920, height: 1080, anchorX: 0.5 },
      Spr({ x: 460, y: 160, width: 1000, height: 760, texture: "images/signtask/mianban.png" }),
      Img({ var: "title", x: 724, y: 110, width: 472, height: 100, skin: "images/signtask/renwu.png" }),
      Img({ var: "head_img", x: 570, y: 178, width: 100, height: 100, skin: "images/signtask/toubu.png" }),
      Img({ var: "closeBtn", x: 1400, y: 150, width: 80, height: 80, skin: "images/comm/btn_x.png" }),
      // The list ends above the banner strip.
      Lst({ var: "task_list", x: 504, y: BANNER_STRIP_TOP - 4 - 578, width: 911, height: 578 }),
    ),
  ]);
  declare bg: Image;
  declare content: Image;
  declare title: Image;
  declare head_img: Image;
  /**
   * Spelled in camel case, unlike `close_btn` on other screens, and an Image instead of a Button.
   */
  declare closeBtn: Image;
  declare task_list: List;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(TaskViewUI.uiView);
  }
}
