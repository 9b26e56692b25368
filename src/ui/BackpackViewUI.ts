/*
 * Describes the backpack screen as a tree of plain nodes and builds the view from it. Three
 * helpers produce the parts that repeat (weapon tabs, gun boxes, armour panels), and the static
 * tree places them in a left and a right half. When a view is constructed, `createChildren` passes
 * that tree to `createView`; the `var` names in it correspond to the fields declared at the end of
 * the class. A renamed node therefore has to change in both places.
 */
import { type Button, type Image, type Label, type List, type Sprite, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Lab, Lst, layout, Spr } from "./desc";

const W = "#ffffff";
/**
 * A tab sits at x -920 inside `left_box`, which starts at 960, so it lands 40 from the left edge.
 * `extra` is spread last and so wins over the values here; the rifle tab uses it to set
 * `selected`.
 */
const tab = (v: string, y: number, skin: string, extra: Record<string, unknown> = {}): UINode =>
  Btn({ var: v, x: -920, y, width: 150, height: 110, stateNum: 2, skin, ...extra });
/**
 * `i` goes into the node names, so 1 gives `gan1_box` and `gan1_log`, but the name label is
 * `g1_name`, without the "an". The box starts hidden and has to be made visible by code. The two
 * bullet labels read as one figure: the current count is right-aligned and ends at 60 + 58 = 118,
 * and the total begins at 120 with its own slash.
 */
const oldGun = (i: number, y: number, slot1: string): UINode =>
  Img(
    {
      var: `gan${i}_box`,
      x: -740,
      y,
      width: 493,
      height: 227,
      visible: false,
      skin: "images/backpack/mianban2.png",
      sizeGrid: "20,20,20,20",
    },
    Lab({ var: `g${i}_name`, x: 20, y: 10, width: 271, height: 38, text: "AK47", fontSize: 30, color: W, font: FONT }),
    Img({ var: `gan${i}_slot1`, x: 300, y: 120, width: 80, height: 80, skin: slot1 }),
    Img({ var: `gan${i}_slot2`, x: 395, y: 120, width: 80, height: 80, skin: "images/backpack/kuan.png" }),
    Img({ var: `gan${i}_log`, x: 20, y: 56, width: 260, height: 110 }),
    Lab({
      var: `gan${i}_total_bullet_num`,
      x: 120,
      y: 190,
      width: 58,
      height: 24,
      text: "/100",
      fontSize: 20,
      color: W,
      font: "Arial",
    }),
    Lab({
      var: `gan${i}_cur_bullet_num`,
      x: 60,
      y: 190,
      width: 58,
      height: 24,
      text: "30",
      fontSize: 20,
      color: W,
      align: "right",
      font: "Arial",
    }),
  );
/**
 * `p` prefixes the three nodes code can reach: background, level and picture. The title and the
 * slot sprite have no `var` and stay as laid out. The picture has the same rectangle as the slot
 * and follows it, so it covers the slot once it has a skin. `levelFont` decides whether the level
 * label names a font or leaves the label's default.
 */
const armour = (p: "a" | "v", y: number, title: string, slot: string, levelFont: boolean): UINode =>
  Img(
    {
      var: `${p}_bg`,
      x: -220,
      y,
      width: 180,
      height: 230,
      skin: "images/backpack/mianban1.png",
      sizeGrid: "20,20,20,20",
    },
    Lab({
      x: 14.5,
      y: 8,
      width: 151,
      height: 32,
      text: title,
      fontSize: 20,
      color: W,
      align: "center",
      valign: "middle",
      font: FONT,
    }),
    Lab({
      var: `${p}_level`,
      x: 14.5,
      y: 190,
      width: 151,
      height: 32,
      text: "2级",
      fontSize: 20,
      color: "#ffd84a",
      align: "center",
      valign: "middle",
      ...(levelFont ? { font: FONT } : {}),
    }),
    Spr({ x: 32, y: 56, width: 116, height: 114, texture: slot }),
    Img({ var: `${p}_img`, x: 32, y: 56, width: 116, height: 114 }),
  );

export class BackpackViewUI extends View {
  /**
   * Evaluated once, when the class is defined, so the helpers above must already be initialised,
   * and all instances share this one tree. Both halves start at x 960: the left one places its
   * children at negative x, the right one at positive x. Sibling order is drawing order, which is
   * why `propInfo_bg` comes after `res_list`. Five picture paths are repeated in the last array,
   * so a renamed picture may need changing there too.
   */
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
        skin: "images/comm/bg.png",
        sizeGrid: "2,2,2,2",
      }),
      Img({
        var: "top_bg",
        x: 0,
        y: 0,
        width: 1920,
        height: 100,
        skin: "images/comm/dingbulan.png",
        sizeGrid: "0,50,0,50",
      }),
      Img(
        { var: "left_box", x: 960, y: 0, height: 1080 },
        tab("submachine_btn", 180, "images/backpack/btn_cfq1.png"),
        tab("rifle_btn", 300, "images/backpack/btn_bq1.png", { selected: false }),
        tab("sniper_btn", 420, "images/backpack/btn_zjq1.png"),
        oldGun(1, 180, "images/backpack/kuan.png"),
        oldGun(2, 420, "images/backpack/kuan.png"),
        armour("a", 180, "防弹头盔", "images/backpack/toukui.png", false),
        armour("v", 440, "防弹衣", "images/backpack/hujia.png", true),
        Lst({ var: "gun_list", x: -750, y: 180, width: 505, height: 698 }),
        Spr({ var: "native_box", x: -920, y: 800, width: 864, height: 259 }),
      ),
      Spr(
        { var: "back_box", x: 0, y: 0, width: 382, height: 113 },
        Img({ var: "back_btn", x: 0, y: 0, width: 180, height: 158, skin: "images/comm/fanhui.png" }),
        Img({ x: 180, y: 20, width: 200, height: 80, skin: "images/backpack/biaoti.png" }),
      ),
      Img(
        { var: "right_box", x: 960, y: 0, height: 1080 },
        Img({ x: 10, y: 108, width: 890, height: 972, skin: "images/backpack/beibao.png", sizeGrid: "30,30,30,30" }),
        Lst({ var: "res_list", x: 25, y: 115, width: 860, height: 958 }),
        Img({ var: "dele_area", x: 890, y: 380, width: 60, height: 320, skin: "images/backpack/diuqi.png" }),
        Spr(
          {
            var: "propInfo_bg",
            x: 300,
            y: 400,
            width: 340,
            height: 170,
            visible: false,
            texture: "images/backpack/xinxikuang.png",
          },
          Lab({
            var: "name_lab",
            x: 16,
            y: 12,
            width: 104,
            height: 29,
            text: "步枪子弹",
            fontSize: 20,
            color: W,
            font: FONT,
          }),
          Lab({
            var: "num_lab",
            x: 200,
            y: 12,
            width: 104,
            height: 29,
            text: "数量：1",
            fontSize: 20,
            color: W,
            font: FONT,
          }),
          Spr({ x: 16, y: 46, width: 308, height: 2, texture: "images/backpack/fengexian.png" }),
          Lab({
            var: "propInfo_lab",
            x: 16,
            y: 60,
            width: 309,
            height: 79,
            text: "步枪使用的子弹",
            fontSize: 20,
            wordWrap: true,
            color: "#dddddd",
            font: FONT,
          }),
        ),
        Lab({ x: 380, y: 30, text: "物品栏", fontSize: 40, bold: true, color: W, font: FONT }),
      ),
    ],
    [
      "images/comm/bg.png",
      "images/backpack/btn_bq1.png",
      "images/backpack/btn_zjq1.png",
      "images/backpack/hujia.png",
      "images/backpack/diuqi.png",
    ],
  );
  /**
   * `declare` gives these names a type but emits no field. A plain field could be initialised to
   * undefined after `super()` returns, wiping a node assigned while the base constructor ran.
   */
  declare bg: Image;
  declare top_bg: Image;
  declare left_box: Image;
  declare submachine_btn: Button;
  declare rifle_btn: Button;
  declare sniper_btn: Button;
  declare gan1_box: Image;
  declare g1_name: Label;
  declare gan1_slot1: Image;
  declare gan1_slot2: Image;
  declare gan1_log: Image;
  declare gan1_total_bullet_num: Label;
  declare gan1_cur_bullet_num: Label;
  declare gan2_box: Image;
  declare g2_name: Label;
  declare gan2_slot1: Image;
  declare gan2_slot2: Image;
  declare gan2_log: Image;
  declare gan2_total_bullet_num: Label;
  declare gan2_cur_bullet_num: Label;
  declare a_bg: Image;
  declare a_level: Label;
  declare a_img: Image;
  declare v_bg: Image;
  declare v_level: Label;
  declare v_img: Image;
  /**
   * Shares the area of the two gun boxes and comes after them in the tree, so its cells are drawn
   * over them.
   */
  declare gun_list: List;
  declare native_box: Sprite;
  declare back_box: Sprite;
  /**
   * An Image rather than a Button, so it has no `stateNum` or `selected` in the layout as the tabs
   * do.
   */
  declare back_btn: Image;
  declare right_box: Image;
  declare res_list: List;
  declare dele_area: Image;
  declare propInfo_bg: Sprite;
  declare name_lab: Label;
  declare num_lab: Label;
  declare propInfo_lab: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    // Names the class instead of going through `this.constructor`, so a subclass with its own
    // `uiView` would still get this layout.
    this.createView(BackpackViewUI.uiView);
  }
}
