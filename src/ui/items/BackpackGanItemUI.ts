/*
 * Lays out a 493 by 227 weapon panel: the weapon's name and picture, two framed attachment
 * pictures and an ammunition readout split over two labels. The static description supplies sample
 * values such as M416 and 100, which stay on screen until the panel's user overwrites them.
 */
import { type Image, type Label, type UINode, View } from "../../engine/ui";
import { FONT, Img, Lab, layout } from "../desc";

export class BackpackGanItemUI extends View {
  static readonly uiView: UINode = layout("View", { width: 493, height: 227 }, [
    Img(
      { x: 0, y: 0, width: 493, height: 227, skin: "images/backpack/mianban2.png", sizeGrid: "20,20,20,20" },
      Img({ var: "gan_log", x: 20, y: 56, width: 260, height: 110 }),
      Lab({
        var: "gun_name",
        x: 20,
        y: 10,
        width: 271,
        height: 38,
        text: "M416",
        fontSize: 30,
        color: "#ffffff",
        font: FONT,
      }),
      Img(
        { var: "telescope_bg", x: 300, y: 120, width: 80, height: 80, skin: "images/backpack/kuan.png" },
        Img({ var: "telescope_log", x: 13.5, y: 14, width: 53, height: 52 }),
      ),
      Img(
        { var: "clip_bg", x: 395, y: 120, width: 80, height: 80, skin: "images/backpack/kuan.png" },
        Img({ var: "clip_log", x: 13.5, y: 14, width: 53, height: 52 }),
      ),
      Lab({
        var: "gan_total_bullet_num",
        x: 120,
        y: 190,
        width: 58,
        height: 24,
        text: "/100",
        fontSize: 20,
        color: "#ffffff",
        align: "left",
        font: "Arial",
      }),
      Lab({
        var: "gan_cur_bullet_num",
        x: 62,
        y: 190,
        width: 58,
        height: 24,
        text: "100",
        fontSize: 20,
        color: "#ffd84a",
        align: "right",
        font: "Arial",
      }),
    ),
  ]);
  /**
   * These fields use declare so that no field initializer is emitted. A plain field could be reset
   * to undefined after super() returns, losing a node stored during base construction.
   */
  declare gan_log: Image;
  declare gun_name: Label;
  declare telescope_bg: Image;
  declare telescope_log: Image;
  declare clip_bg: Image;
  declare clip_log: Image;
  /**
   * Starts at x 120, where the current-count label ends (62 + 58), so the two read as one text,
   * 100/100. There is no separate slash node: the slash belongs to this label's text.
   */
  declare gan_total_bullet_num: Label;
  declare gan_cur_bullet_num: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(BackpackGanItemUI.uiView);
  }
}
