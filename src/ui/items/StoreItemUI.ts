/*
 * Builds a 480 by 230 shop category tile from a frame and a category picture.
 */
import { type Image, type UINode, View } from "../../engine/ui";
import { Img, layout } from "../desc";

export class StoreItemUI extends View {
  static readonly uiView: UINode = layout("View", { width: 480, height: 230 }, [
    Img({
      var: "click_log",
      x: 4,
      y: 5,
      width: 472,
      height: 219,
      skin: "images/store/lkuang.png",
      sizeGrid: "20,20,20,20",
    }),
    Img({ var: "category_log", x: 10, y: 10, width: 460, height: 210, skin: "images/store/gun0.png" }),
  ]);
  /**
   * Lies beneath the category picture and shows as a rim: it starts at x 4 and the picture at 10,
   * leaving 6 units on the left, and 476 - 470 = 6 on the right.
   */
  declare click_log: Image;
  declare category_log: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(StoreItemUI.uiView);
  }
}
