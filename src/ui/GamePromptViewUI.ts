/*
 * Builds a full-stage 1920 by 1080 scene out of a single image, which createChildren hands to
 * createView after the base class has made its own children.
 */
import { type Image, Scene, type UINode } from "../engine/ui";
import { Img, layout } from "./desc";

export class GamePromptViewUI extends Scene {
  static readonly uiView: UINode = layout("Scene", { width: 1920, height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "images/comm/bangzhu.png", sizeGrid: "0,900,0,900" }),
  ]);
  declare bg: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(GamePromptViewUI.uiView);
  }
}
