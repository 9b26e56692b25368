/*
 * Builds a 62 by 57 weapon tile with a background, a centred icon and an ammo count along the
 * bottom edge, then attaches one more image path through withLoadList.
 */
import { type Image, type Text, type UINode, View } from "../engine/ui";
import { Img, layout, Txt, withLoadList } from "./desc";

export class GameWeaponItemUI extends View {
  static readonly uiView: UINode = withLoadList(
    layout("View", { width: 62, height: 57 }, [
      Img({ var: "bg", x: 0, y: 0, width: 62, height: 57, skin: "remote_ui/game/wuqikuang.png" }),
      Txt({
        var: "gan_num_text",
        x: 0,
        y: 37,
        width: 62,
        height: 20,
        text: "30",
        fontSize: 16,
        bold: true,
        color: "#ffffff",
        align: "center",
        runtime: "script/GanNumText",
      }),
      Img({ var: "icon", x: 31, y: 21, width: 30, height: 30, anchorX: 0.5, anchorY: 0.5 }),
    ]),
    ["remote_ui/game/shiyongzhuangtai.png"],
  );
  declare bg: Image;
  /**
   * Made with Txt, so it is a Text, not a Label, and its node names a runtime script. The icon
   * ends at 21 + 15 = 36, just above the text at 37.
   */
  declare gan_num_text: Text;
  declare icon: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(GameWeaponItemUI.uiView);
  }
}
