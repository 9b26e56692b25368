/*
 * Draws a fixed compass mark, the character for north above a small pointer. It has no named
 * nodes, so the whole view is moved as one piece.
 */
import { type UINode, View } from "../../engine/ui";
import { Img, Lab, layout } from "../desc";

export class SceneAngleItemUI extends View {
  /**
   * The label is 26 * 1.5 = 39 wide from 0.5, putting its centre at x 20, where the pointer's
   * pivot also lies.
   */
  static readonly uiView: UINode = layout("View", { width: 40, height: 50 }, [
    Lab({
      x: 0.5,
      y: 0,
      width: 26,
      height: 20,
      scaleX: 1.5,
      scaleY: 1.5,
      text: "北",
      fontSize: 14,
      color: "#ffffff",
      align: "center",
      font: "Arial",
    }),
    Img({ x: 20, y: 32, width: 5, height: 12, scaleX: 1.5, scaleY: 1.5, pivotX: 3, skin: "remote_ui/game/dian.png" }),
  ]);
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(SceneAngleItemUI.uiView);
  }
}
