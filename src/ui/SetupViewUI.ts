/*
 * Describes a settings screen as one tree of plain node records and builds it for each instance.
 * Small helpers make the repeated rows and knobs, `layout` numbers the nodes and gathers their
 * picture paths once, when the module loads, and `createChildren` hands the finished tree to
 * `createView`. The tree holds three tab buttons, three pages and a hidden full-size layer that
 * places the match controls around a small panel of pads and buttons. The class has no press or
 * drag handling of its own: nodes are meant to be reached through the declared fields, whose names
 * repeat the `var` settings of the tree.
 */
import { type Button, type Image, type Label, Scene, type Sprite, type UINode } from "../engine/ui";
import { Btn, balanceBox, FONT, Img, Lab, layout, Spr } from "./desc";
import { hudButton, hudPlace, rightHudButtons } from "./hudPlaces";

const W = "#ffffff";
/**
 * One path serves all nine knobs; the load list is built from a set, so it names the picture once.
 */
const KNOB = "images/setup/btn_niu.png";
/** A 100 x 100 touch box whose only child is the knob picture. */
const knobBox = (v: string, x: number, y: number): UINode =>
  Img({ var: v, x, y, width: 100, height: 100 }, Img({ x: 33.5, y: 32, width: 33, height: 36, skin: KNOB }));
/**
 * The title hangs to the left of the track: it is right-aligned and ends at -220 + 180 = -40, so
 * titles of different length keep the same 40-pixel gap. The knob box starts in the middle of the
 * track: 154.5 + 50 = 204.5 of 410 across and -38 + 50 = 12 of 24 down. Because the box is larger
 * than the knob, its x is not the knob's middle; code that turns a position into a value has to
 * add 50.
 */
const soundRow = (y: number, texture: string, title: string, slider: string): UINode =>
  Spr(
    { x: 560, y, width: 410, height: 24, texture },
    Lab({ x: -220, y: -6, width: 180, height: 36, text: title, fontSize: 30, color: W, align: "right", font: FONT }),
    knobBox(slider, 154.5, -38),
  );
/**
 * Read with `i - 1`, so the order must follow the row numbers 1 to 6.
 */
const SIGHT_TITLES = ["不开镜", "红点、全息", "2倍镜", "4倍镜", "6倍镜", "8倍镜"];
// Each sensitivity row is its slider track: the title stands above it, the knob box slides along it.
const sightRow = (i: number): UINode => {
  const col = (i - 1) % 2;
  const line = Math.floor((i - 1) / 2);
  // The last row, 6, lands at x 790, y 450 and its track ends at y 474, above the page's buttons
  // at 520. A seventh row would fall at y 590 and cross the lower edge of the 600-pixel page.
  return Spr(
    { x: 150 + col * 640, y: 170 + line * 140, width: 410, height: 24, texture: "images/setup/jindudi.png" },
    Lab({ x: 0, y: -50, text: SIGHT_TITLES[i - 1], fontSize: 30, color: W, font: FONT }),
    Lab({
      var: `lab${i}`,
      x: 380,
      y: 0,
      width: 70,
      height: 24,
      text: "44%",
      fontSize: 20,
      color: "#ffd84a",
      font: "Arial",
    }),
    knobBox(`slider${i}`, 154.5, -38),
  );
};
/**
 * The picture is a single frame (`stateNum: 1`), not a strip with one frame per button state as on
 * the tabs, which use 2.
 */
const pad = (v: string, x: number, y: number, skin: string): UINode =>
  Btn({ var: v, x, y, width: 80, height: 80, stateNum: 1, skin });

export class SetupViewUI extends Scene {
  /**
   * Evaluated while the class is being defined, so the helper constants must stand above the
   * class; below it, the module would fail to load. `main_box` is a point at x 960 with children
   * placed to both sides of it, and `up_left_box` and `right_box` are points at x 1920, so moving
   * one parent shifts its whole group.
   */
  static readonly uiView: UINode = layout("Scene", { width: 2340, height: 1080 }, [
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
      var: "up_img",
      x: 0,
      y: 0,
      width: 1920,
      height: 100,
      skin: "images/comm/dingbulan.png",
      sizeGrid: "1,50,1,1800",
    }),
    Img(
      { var: "up_left_box", x: 1920, y: 0 },
      balanceBox("diamond_bg", "diamond_text", -760, "images/comm/zuanshilan.png"),
      balanceBox("gold_bg", "gold_text", -510, "images/comm/jinbilan.png"),
      balanceBox("point_coupon_bg", "point_coupon_text", -260, "images/comm/qianbi.png"),
    ),
    Img({ var: "close_btn", x: 0, y: 0, width: 180, height: 158, skin: "images/comm/fanhui.png" }),
    Img(
      { var: "main_box", x: 960, y: 0 },
      Spr(
        { x: -900, y: 140, width: 260, height: 420, texture: "images/setup/biaoqianlan.png" },
        Btn({
          var: "option1",
          x: 20,
          y: 30,
          width: 220,
          height: 100,
          stateNum: 2,
          skin: "images/setup/btn_sheng1.png",
        }),
        Btn({ var: "option2", x: 20, y: 155, width: 220, height: 100, stateNum: 2, skin: "images/setup/btn_an1.png" }),
        Btn({
          var: "option3",
          x: 20,
          y: 280,
          width: 220,
          height: 100,
          stateNum: 2,
          skin: "images/setup/btn_ling1.png",
        }),
      ),
      Spr(
        { var: "page1", x: -600, y: 140, width: 1460, height: 600, texture: "images/setup/mianban.png" },
        soundRow(220, "images/setup/jindudi.png", "音乐", "music_slider"),
        soundRow(380, "images/setup/tianjie.png", "音效", "sound_slider"),
      ),
      Spr(
        { var: "page2", x: -600, y: 140, width: 1460, height: 600, texture: "images/setup/mianban.png" },
        Spr({ x: 280, y: 40, width: 900, height: 400, texture: "images/setup/mianban5.png" }),
        Img({ var: "custom_btn", x: 580, y: 470, width: 300, height: 100, skin: "images/setup/btn_zidingyi.png" }),
      ),
      Spr(
        { var: "page3", x: -600, y: 140, width: 1460, height: 600, texture: "images/setup/mianban.png" },
        Spr({ x: 0, y: 0, width: 1460, height: 70, texture: "images/setup/biaotou.png" }),
        ...[1, 2, 3, 4, 5, 6].map(sightRow),
        Img({ var: "reset_btn", x: 490, y: 520, width: 200, height: 70, skin: "images/setup/btn_chongzhi.png" }),
        Img({ var: "save", x: 770, y: 520, width: 200, height: 70, skin: "images/setup/btn_baocun.png" }),
      ),
      Spr({ var: "native_box", x: -755, y: 763, width: 1510, height: 317 }),
    ),
    Img(
      { var: "ui_page", x: 0, y: 0, width: 1920, height: 1080, visible: false },
      Img({
        var: "u_bg",
        x: 0,
        y: 0,
        width: 1920,
        height: 1080,
        alpha: 0.7,
        skin: "images/comm/bg.png",
        sizeGrid: "2,2,2,2",
      }),
      Img(
        { var: "left_box", x: 0, y: 0, height: 1080 },
        hudButton(
          "yao",
          248,
          "images/comm/yundong.png",
          Img({
            x: 124,
            y: 124,
            width: 116,
            height: 111,
            anchorX: 0.5,
            anchorY: 0.5,
            skin: "images/comm/btn_yundong1.png",
          }),
        ),
        hudButton("shoot1_btn", 140, "images/comm/btn_kaihuo1.png"),
        hudButton("backpack_btn", 100, "images/comm/btn_beibao.png"),
      ),
      Img(
        { var: "center_box", x: 960, y: 0, height: 1080 },
        Img(
          { var: "get_article", name: "get_article", ...hudPlace("get_article"), width: 100, height: 100 },
          Img({ var: "article_btn", x: 0, y: 0, width: 100, height: 100, skin: "remote_ui/game/btn_wupin.png" }),
        ),
        Img(
          { x: -320, y: 80, width: 640, height: 360, skin: "images/setup/mianban2.png", sizeGrid: "30,30,30,30" },
          pad("up_btn", 100, 30, "images/setup/btn_w.png"),
          pad("right_btn", 190, 120, "images/setup/btn_d.png"),
          pad("down_btn", 100, 210, "images/setup/btn_s.png"),
          pad("left_btn", 10, 120, "images/setup/btn_a.png"),
          Spr(
            { x: 300, y: 70, width: 310, height: 60, texture: "images/setup/suofang.png" },
            knobBox("size_slider", 116.5, -20),
          ),
          Btn({
            var: "close_ui_btn",
            x: 580,
            y: -20,
            width: 80,
            height: 80,
            stateNum: 1,
            skin: "images/comm/btn_x.png",
          }),
          Btn({
            var: "reset_ui_btn",
            x: 300,
            y: 240,
            width: 148,
            height: 59,
            stateNum: 1,
            skin: "images/setup/btn_chongzhi.png",
          }),
          Btn({
            var: "save_ui_btn",
            x: 470,
            y: 240,
            width: 148,
            height: 59,
            stateNum: 1,
            skin: "images/setup/btn_baocun.png",
          }),
        ),
      ),
      Img({ var: "right_box", x: 1920, y: 0, height: 1080 }, ...rightHudButtons()),
    ),
  ]);
  /**
   * `declare` makes these types only. A plain field could be emitted as an own property set to
   * undefined once `super()` returns, which would wipe any node assigned while the base
   * constructor runs. A renamed `var` needs the same change here, since the compiler does not
   * compare the two.
   */
  declare bg: Image;
  declare up_img: Image;
  declare up_left_box: Image;
  declare diamond_bg: Image;
  declare diamond_text: Label;
  declare gold_bg: Image;
  declare gold_text: Label;
  declare point_coupon_bg: Image;
  declare point_coupon_text: Label;
  declare close_btn: Image;
  declare main_box: Image;
  /**
   * The tab pictures carry two states each, so a tab can show whether it is the chosen one.
   */
  declare option1: Button;
  declare option2: Button;
  declare option3: Button;
  /**
   * The three pages have the same place and size and none is hidden in the description, so they
   * lie on top of each other until their visibility is set.
   */
  declare page1: Sprite;
  declare music_slider: Image;
  declare sound_slider: Image;
  declare page2: Sprite;
  declare custom_btn: Image;
  declare page3: Sprite;
  /**
   * The `lab` and `slider` names are put together in `sightRow` from the row number, so a search
   * for `lab1` in the tree finds nothing. Label and knob with the same number belong to one row.
   */
  declare lab1: Label;
  declare slider1: Image;
  declare lab2: Label;
  declare slider2: Image;
  declare lab3: Label;
  declare slider3: Image;
  declare lab4: Label;
  declare slider4: Image;
  declare lab5: Label;
  declare slider5: Image;
  declare lab6: Label;
  declare slider6: Image;
  declare reset_btn: Image;
  declare save: Image;
  /**
   * Spans 317 pixels down to the stage's lower edge: 763 + 317 = 1080. The pages end at 740, which
   * leaves 23 pixels between them.
   */
  declare native_box: Sprite;
  /**
   * Starts with `visible: false` and comes last among the root's children, so once shown it is
   * drawn over the whole settings screen.
   */
  declare ui_page: Image;
  /**
   * A second backdrop with the settings of `bg`. It sits inside `ui_page` and therefore appears
   * and disappears with it; it needs its own name because `bg` is taken.
   */
  declare u_bg: Image;
  declare left_box: Image;
  declare yao: Image;
  declare shoot1_btn: Image;
  declare backpack_btn: Image;
  declare center_box: Image;
  /**
   * Its position comes from `hudPlace`, not from numbers in this tree. Width and height are
   * written after the spread, so 100 x 100 wins over any size the place might carry.
   */
  declare get_article: Image;
  declare article_btn: Image;
  /**
   * The four pads form a cross around the point (140, 160) of the panel: each is 80 wide and its
   * middle lies 90 pixels from that point, for example up at (140, 70) and right at (230, 160).
   */
  declare up_btn: Button;
  declare right_btn: Button;
  declare down_btn: Button;
  declare left_btn: Button;
  declare size_slider: Image;
  declare close_ui_btn: Button;
  declare reset_ui_btn: Button;
  declare save_ui_btn: Button;
  declare right_box: Image;
  /**
   * From here down the names do not occur in the tree above; these nodes depend on
   * `rightHudButtons()` using exactly these `var` names.
   */
  declare shoot2_btn: Image;
  declare squat_down_btn: Image;
  declare climb_down_btn: Image;
  declare jump_btn: Image;
  declare sight_btn: Image;
  declare bullet_btn: Image;
  declare add_bullet_time_lab: Label;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    // Every instance is built from the same static object, so a change made to the description
    // would carry over to screens opened later.
    this.createView(SetupViewUI.uiView);
  }
}
