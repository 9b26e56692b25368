/*
 * Lays out the 1260 by 1080 large map: a map picture with a drawing layer above it, a side panel
 * for zoom controls, and buttons for marks and closing. The picture and the drawing layer sit in
 * one container, so moving or scaling that container keeps drawn marks in line with the map. Input
 * handling and drawing are left to the code that uses the view.
 */
import { type Image, type Sprite, type UINode, View } from "../../engine/ui";
import { Img, layout, Spr } from "../desc";

export class MaxMapUI extends View {
  static readonly uiView: UINode = layout("View", { width: 1260, height: 1080 }, [
    Img(
      { var: "map_box", x: 0, y: 0, width: 1260, height: 1080 },
      Img(
        { var: "container", x: -80, y: 0, width: 1081, height: 1080 },
        Img({ var: "map_img", x: 0, y: 0, width: 1222, height: 1081 }),
        Spr({ var: "draw", x: 0, y: 0, width: 1222, height: 1081 }),
      ),
    ),
    Img(
      { x: 1110, y: 200, width: 120, height: 600, skin: "remote_ui/game/mianban3.png", sizeGrid: "20,20,20,20" },
      Img({
        var: "add_btn",
        x: 41.5,
        y: 30,
        width: 37,
        height: 37,
        visible: false,
        skin: "remote_ui/game/btn_jia.png",
      }),
      Img(
        { var: "sub_btn", x: 41.5, y: 530, width: 37, height: 36, visible: false, skin: "remote_ui/game/btn_jian.png" },
        Img({ x: 0.5, y: 12.5, width: 36, height: 11, skin: "remote_ui/game/jian.png" }),
      ),
      Img(
        { x: 45, y: 90, width: 30, height: 420, visible: false, skin: "remote_ui/game/huadong.png" },
        Img(
          { var: "slider_der", x: -42, y: 185, width: 114, height: 50 },
          Img({ x: 0, y: 0, width: 114, height: 50, skin: "remote_ui/game/huakuai.png" }),
        ),
      ),
    ),
    Img({ var: "clear_mark_btn", x: 1030, y: 840, width: 223, height: 69, skin: "remote_ui/game/btn_qingchu.png" }),
    Img({ var: "mark_self_btn", x: 1030, y: 924, width: 223, height: 69, skin: "remote_ui/game/zisheng.png" }),
    Img({ var: "close_btn", x: 1160, y: 20, width: 80, height: 80, skin: "remote_ui/game/btn_guanbi.png" }),
  ]);
  declare map_box: Image;
  declare container: Image;
  declare map_img: Image;
  /**
   * Has the same origin and size as map_img, 1222 by 1081, so a point on the map has the same
   * coordinates here. Change both together.
   */
  declare draw: Sprite;
  declare add_btn: Image;
  declare sub_btn: Image;
  /**
   * Centred on its 30 by 420 track: -42 + 57 = 15 across and 185 + 25 = 210 down, the midpoint.
   * The track itself starts hidden, so making this node visible is not enough to show it.
   */
  declare slider_der: Image;
  declare clear_mark_btn: Image;
  declare mark_self_btn: Image;
  declare close_btn: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(MaxMapUI.uiView);
  }
}
