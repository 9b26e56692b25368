/*
 * Builds a 378 by 27 kill message: the killer's name, a fixed verb and the victim's name in a
 * stretchable frame. The two names have fields to be filled in, while the verb between them is
 * constant.
 */
import { type Image, type Label, Scene, type UINode } from "../../engine/ui";
import { FONT, Img, Lab, layout } from "../desc";

export class killInfoUI extends Scene {
  /**
   * The labels are laid out at double size and scaled by 0.5, so font size 40 appears as 20. The
   * killer's label covers 8 to 8 + 214 * 0.5 = 115, the verb 121 to 189 and the victim 195 to 263,
   * leaving gaps of 6.
   */
  static readonly uiView: UINode = layout("Scene", { width: 378, height: 27 }, [
    Img(
      {
        var: "killInfo_msg",
        x: 0,
        y: 0,
        width: 378,
        height: 27,
        skin: "remote_ui/game/kuang.png",
        sizeGrid: "4,10,4,10",
      },
      Lab({
        var: "kill_lab",
        x: 8,
        y: 1.5,
        width: 214,
        height: 48,
        scaleX: 0.5,
        scaleY: 0.5,
        text: "我",
        fontSize: 40,
        color: "#ffd84a",
        align: "center",
        font: FONT,
      }),
      Lab({
        x: 121,
        y: 1.5,
        width: 136,
        height: 48,
        scaleX: 0.5,
        scaleY: 0.5,
        text: "击杀了",
        fontSize: 40,
        color: "#ffffff",
        align: "center",
        font: FONT,
      }),
      Lab({
        var: "by_kill_lab",
        x: 195,
        y: 1.5,
        width: 136,
        height: 48,
        scaleX: 0.5,
        scaleY: 0.5,
        text: "你",
        fontSize: 40,
        color: "#ff6a5a",
        align: "center",
        font: FONT,
      }),
    ),
  ]);
  declare killInfo_msg: Image;
  declare kill_lab: Label;
  declare by_kill_lab: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(killInfoUI.uiView);
  }
}
