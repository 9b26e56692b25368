/*
 * Describes a confirmation dialog with a dimmed backdrop, two picture buttons and a set of
 * ready-made message pictures, and builds it when children are created. The messages are stacked
 * on one spot and start hidden, so the code using the dialog has to reveal the one it wants.
 */
import { type Image, type Sprite, type UINode, View } from "../engine/ui";
import { Img, layout, Spr } from "./desc";

/**
 * The number becomes part of the var, so 3 gives msg3, which must match a declared field. All
 * messages share one position and size; showing a second without hiding the first would draw one
 * over the other.
 */
const msg = (i: number, texture: string): UINode =>
  Spr({ var: `msg${i}`, x: 0, y: 0, width: 600, height: 200, visible: false, texture });

export class PromptViewUI extends View {
  static readonly uiView: UINode = layout("View", { width: 1920, height: 1080 }, [
    Img({
      var: "bg",
      x: 0,
      y: 0,
      width: 1920,
      height: 1080,
      alpha: 0.6,
      skin: "images/comm/bg.png",
      sizeGrid: "2,2,2,2",
    }),
    Img(
      {
        var: "prompt_bg",
        x: 960,
        y: 290,
        width: 800,
        height: 500,
        anchorX: 0.5,
        skin: "images/prompt/tishikuang.png",
        sizeGrid: "40,40,40,40",
      },
      Img({ var: "enter_btn", x: 460, y: 360, width: 240, height: 90, skin: "images/prompt/btn_queding.png" }),
      Img({ var: "cancel_btn", x: 100, y: 360, width: 240, height: 90, skin: "images/prompt/btn_quxiao.png" }),
      Img(
        { var: "msg_box", x: 100, y: 110, width: 600, height: 200 },
        msg(1, "images/prompt/tishi1.png"),
        msg(2, "images/prompt/tishi2.png"),
        msg(3, "images/prompt/shifou.png"),
        msg(4, "images/prompt/wuzi.png"),
      ),
    ),
  ]);
  declare bg: Image;
  /**
   * A sibling of bg rather than its child, so the backdrop's alpha of 0.6 does not fade the
   * dialog.
   */
  declare prompt_bg: Image;
  /**
   * A plain Image, not a Button, as is cancel_btn.
   */
  declare enter_btn: Image;
  declare cancel_btn: Image;
  declare msg_box: Image;
  declare msg1: Sprite;
  declare msg2: Sprite;
  declare msg3: Sprite;
  declare msg4: Sprite;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(PromptViewUI.uiView);
  }
}
