/*
 * Lays out the ranking screen: a framed table with a header strip, a panel for the list, and a
 * fixed row below it for the player's own result. The panel is empty in the description, so its
 * rows have to be added by the code using the view. The own row carries placeholder texts until
 * its labels are set. The back button and the title lie outside the centred table group and do not
 * move with it.
 */
import { type Button, type Image, type Label, type Panel, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Lab, layout, Pan, Rct, Spr, tierMedal } from "./desc";

const W = "#ffffff";

export class RankViewUI extends View {
  static readonly uiView: UINode = layout("View", { width: 2340, height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "images/rank/bg.jpg" }),
    Img(
      { var: "center_box", x: 960, y: 0, width: 1920, height: 1080, anchorX: 0.5 },
      Spr({ x: 30, y: 150, width: 1860, height: 900, texture: "images/rank/kuan.png" }),
      Spr(
        { x: 41, y: 160, width: 1838, height: 60, texture: "images/rank/biaotou.png" },
        Spr(
          { x: 0, y: 6, width: 161, height: 48 },
          Rct({ x: 0, y: 0, width: 161, height: 48, lineWidth: 1, fillColor: "rgba(243,183,58,0.45)" }),
        ),
      ),
      Spr({ x: 41, y: 222, width: 1838, height: 714, texture: "images/rank/liebiaodi.png" }),
      Spr(
        { x: 41, y: 944, width: 1838, height: 95, texture: "images/rank/wode.png" },
        Lab({
          var: "name_lab",
          x: 560,
          y: 20,
          width: 389,
          height: 56,
          text: "游客10010",
          fontSize: 40,
          color: W,
          valign: "middle",
          font: FONT,
          overflow: "hidden",
        }),
        Img({ x: 200, y: 10 }),
        Lab({
          var: "kill_lab",
          x: 1300,
          y: 20,
          width: 166,
          height: 56,
          text: "0",
          fontSize: 40,
          bold: true,
          color: W,
          align: "center",
          valign: "middle",
          font: "Arial",
        }),
        tierMedal(1110, 48, { scaleX: 0.2, scaleY: 0.2, pivotX: 548, pivotY: 173 }),
        Lab({
          var: "level_name_lab",
          x: 1060,
          y: 28,
          text: "青铜III",
          fontSize: 30,
          bold: true,
          color: "#ffe98a",
          font: FONT,
        }),
        Img({ var: "rank_log", x: 60, y: 2, width: 80, height: 90, skin: "images/rank/rank1.png" }),
        Lab({
          var: "rank_lab",
          x: 17,
          y: 20,
          width: 166,
          height: 56,
          text: "4",
          fontSize: 40,
          color: W,
          align: "center",
          valign: "middle",
          font: "Arial",
        }),
      ),
      Pan({ var: "list", x: 41, y: 222, width: 1838, height: 714 }),
      Spr({ x: 30, y: 140, width: 1860, height: 40, texture: "images/rank/zhuangshi.png" }),
    ),
    Btn({ var: "back_btn", x: 0, y: 0, width: 180, height: 158, stateNum: 1, skin: "images/comm/fanhui.png" }),
    Img({ var: "title", x: 960, y: 30, width: 500, height: 110, anchorX: 0.5, skin: "images/rank/paihangbang.png" }),
  ]);
  declare bg: Image;
  declare center_box: Image;
  declare name_lab: Label;
  declare kill_lab: Label;
  /**
   * Comes from the tierMedal helper, as no node above names it directly. The call passes a pivot
   * in pixels, (548, 173), and a scale of 0.2, so the medal is placed by that point and not by its
   * top left corner.
   */
  declare medal_img: Image;
  declare medal_level: Image;
  declare level_name_lab: Label;
  /**
   * Shares its place with rank_lab: the badge spans 60 to 140 and the label 17 to 183, so both are
   * centred on x 100. Both are visible in the description, and the label is drawn on top because
   * it comes later. Code that wants just one of them must hide the other.
   */
  declare rank_log: Image;
  declare rank_lab: Label;
  /**
   * Has exactly the same rectangle as the list background sprite, so both must be changed
   * together. It ends at y 936, 8 pixels above the player's own row at 944.
   */
  declare list: Panel;
  declare back_btn: Button;
  declare title: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankViewUI.uiView);
  }
}
