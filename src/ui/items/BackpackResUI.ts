/*
 * Builds a 202 by 203 grid cell with a stretchable frame, a centred resource picture and a
 * right-aligned amount beneath it.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { Img, Lab, layout } from "../desc";

export class BackpackResUI extends View {
  static readonly uiView: UINode = layout("View", { width: 202, height: 203 }, [
    Img(
      { var: "bg", x: 0, y: 0, width: 202, height: 203, skin: "images/backpack/gezi.png", sizeGrid: "12,12,12,12" },
      Img({ var: "r_log", x: 101, y: 10, width: 160, height: 160, anchorX: 0.5 }),
      Lab({
        var: "num",
        x: 8,
        y: 174,
        width: 185,
        height: 24,
        text: "1",
        fontSize: 20,
        color: "#ffffff",
        align: "right",
        font: "Arial",
      }),
    ),
  ]);
  declare bg: Image;
  /**
   * Anchored at its horizontal middle, so x 101 is the centre of the 202-wide cell: a 160-wide
   * picture spans 21 to 181. Changing the width keeps it centred without touching x.
   */
  declare r_log: Image;
  declare num: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(BackpackResUI.uiView);
  }
}
