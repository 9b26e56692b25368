/*
 * Describes a reward window as a static tree of nodes and builds it for each instance.
 * `createChildren` hands the tree to `createView`, and the `declare` fields give types to the
 * nodes whose `var` has the same name. Positions inside `content` are relative to that box:
 * `ok_lab` starts at 850 and is 84 high, so it ends at 934, the number subtracted in the box's
 * `y`; moving or resizing the label means changing both.
 */
import { type Image, type Label, type Sprite, type Text, type UINode, View } from "../../engine/ui";
import { BANNER_STRIP_TOP } from "../bannerStrip";
import { FONT, Img, Lab, layout, Spr, Txt } from "../desc";

export class TableGoodViewUI extends View {
  static readonly uiView: UINode = layout(
    "View",
    { width: 2340, height: 1080 },
    [
      Img({
        var: "bg",
        x: 0,
        y: 0,
        width: 1920,
        height: 1080,
        alpha: 0.7,
        skin: "images/turntable/bg.jpg",
        sizeGrid: "2,2,2,2",
      }),
      Img(
        // Raised so that 取消 (ok_lab, 934 high in the box) ends above the banner strip.
        { var: "content", x: 960, y: BANNER_STRIP_TOP - 4 - 934, width: 800, height: 1080, anchorX: 0.5 },
        Spr({ x: 100, y: 200, width: 600, height: 600, texture: "images/windows/guang.png" }),
        Img({
          var: "icon",
          x: 400,
          y: 500,
          width: 300,
          height: 260,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: "images/windows/jingbidui.png",
        }),
        Txt({
          var: "num_text",
          x: 309.5,
          y: 660,
          width: 181,
          height: 32,
          text: "+200",
          fontSize: 32,
          bold: true,
          color: "#ffd84a",
          align: "center",
          runtime: "script/NumText",
        }),
        Spr({
          var: "video_five_btn",
          x: 280,
          y: 740,
          width: 240,
          height: 81,
          texture: "images/windows/wubeilingqu.png",
        }),
        Lab({
          var: "ok_lab",
          x: 291.5,
          y: 850,
          width: 217,
          height: 84,
          text: "领取",
          fontSize: 35,
          underline: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          styleSkin: "images/windows/wenzidi.png",
          font: FONT,
        }),
        Img({ var: "get_log", x: 200, y: 80, width: 400, height: 110, skin: "images/windows/gongxihuode.png" }),
      ),
    ],
    ["images/windows/wubeilingqu.png"],
  );
  /**
   * `declare` emits no field. A plain field could be defined as undefined once `super()` returns
   * and wipe out a node assigned while the parent constructor ran.
   */
  declare bg: Image;
  declare content: Image;
  declare icon: Image;
  declare num_text: Text;
  declare video_five_btn: Sprite;
  declare ok_lab: Label;
  declare get_log: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  /**
   * The description is static and shared between instances, so it is handed over here rather than
   * composed again.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(TableGoodViewUI.uiView);
  }
}
