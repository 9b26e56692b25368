/*
 * Lays out the screen shown after a match as three pages stacked on the same spot: rewards,
 * ranking and tier progress. The reward page starts visible and the other two hidden, so the code
 * using the view moves through them by switching visible. A separate right-hand area holds a point
 * for the role, and another node reserves room for an ad card. Two local helpers build the medals
 * and the gold figures, whose values are placeholders until the labels are set.
 */
import { type Button, type Image, type Label, type Panel, type Sprite, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Lab, layout, Pan, Spr } from "./desc";

const W = "#ffffff";
const GOLD = "#ffd84a";
/**
 * Builds a medal picture with a level picture inside it under a second name. The props are spread
 * last, so a caller can override the default size or skin as well as add a position. The level
 * sits at x 122.5, half of the width 245, and scales with its parent: at 0.15 the medal is 36.75
 * pixels wide and the level 12. A caller that changes the width would have to move the level too.
 */
const medal = (v: string, lv: string, props: Record<string, unknown>): UINode =>
  Img(
    { var: v, width: 245, height: 246, skin: "images/comm/1-1.png", ...props },
    Img({ var: lv, x: 122.5, y: 190, width: 80, height: 100, anchorX: 0.5, anchorY: 0.5, skin: "images/comm/1.png" }),
  );
/**
 * Keeps the gold figures in one column by fixing x at 330; callers vary the row, the width and the
 * font size. The height stays 61 whatever size is passed.
 */
const bigNum = (v: string, y: number, w: number, size: number): UINode =>
  Lab({ var: v, x: 330, y, width: w, height: 61, text: "0", fontSize: size, bold: true, color: GOLD, font: "Arial" });

export class ResultViewUI extends View {
  /**
   * The two paths after the tree, mianban4.png and 2.png, are not used by any node in it.
   * Searching the tree alone will therefore not show every image this view refers to.
   */
  static readonly uiView: UINode = layout(
    "View",
    { width: 1920, height: 1080 },
    [
      Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "images/result/bg.jpg" }),
      Img(
        { var: "left_box", x: 0, y: 0, width: 1320, height: 1080 },
        Img(
          { var: "reward_box", x: 60, y: 0, width: 1200, height: 1080 },
          Spr({ x: 380, y: 40, width: 440, height: 110, texture: "images/result/jiesuan.png" }),
          Img(
            { var: "reward_info_box", x: 0, y: 170, width: 1200, height: 700 },
            Spr({ x: 0, y: 0, width: 1200, height: 700, texture: "images/result/mianban1.png" }),
            Spr(
              { x: 40, y: 430, width: 1120, height: 120, texture: "images/result/mianban3.png" },
              Lab({
                var: "empiric_lab",
                x: 90,
                y: 18,
                width: 106,
                height: 30,
                text: "+120",
                fontSize: 30,
                color: GOLD,
                font: "Arial",
              }),
              medal("medal_img", "medal_level", { x: 24, y: 12, scaleX: 0.15, scaleY: 0.15 }),
            ),
            Spr(
              { var: "rank_bg", x: 40, y: 40, width: 460, height: 170, texture: "images/result/mingci.png" },
              Lab({
                var: "rank_lab",
                x: 115,
                y: 30,
                width: 229,
                height: 110,
                text: "第1名",
                fontSize: 70,
                bold: true,
                color: GOLD,
                align: "center",
                valign: "middle",
                font: FONT,
              }),
            ),
            Spr(
              { x: 250, y: 486, width: 560, height: 28, texture: "images/result/tiaokuang.png" },
              Spr(
                { x: 10, y: 6, width: 539, height: 16, texture: "images/result/t1.png" },
                Img({
                  var: "empiric_bar",
                  x: 0,
                  y: 0,
                  width: 300,
                  height: 16,
                  skin: "images/result/t2.png",
                  sizeGrid: "0,8,0,8",
                }),
              ),
            ),
            Spr(
              { x: 40, y: 240, width: 460, height: 90, texture: "images/result/shijian.png" },
              Lab({ var: "time_lab", x: 150, y: 28, text: "3分25秒", fontSize: 30, color: W, font: FONT }),
            ),
            Spr(
              { x: 560, y: 40, width: 600, height: 360, texture: "images/result/jinbi.png" },
              bigNum("rank_gold_lab", 30, 169, 60),
              bigNum("time_gold", 130, 169, 60),
              bigNum("total_gold", 250, 204, 75),
            ),
          ),
          Btn({
            var: "five_get_btn",
            // On the panel's lower edge, above the strip the hosts keep for their banners.
            x: 450,
            y: 790,
            width: 300,
            height: 100,
            stateNum: 1,
            skin: "images/result/btn_5bei.png",
          }),
          Lab({
            var: "get_btn",
            // Beside the five-fold claim, above the strip the hosts keep for their banners.
            x: 330,
            y: 820,
            width: 80,
            height: 40,
            text: "领取",
            fontSize: 40,
            color: W,
            underline: true,
            font: FONT,
          }),
        ),
        Img(
          { var: "rank_box", x: 60, y: 0, width: 1200, height: 1080, visible: false },
          Spr({ x: 100, y: 150, width: 1000, height: 680, texture: "images/result/mianban2.png" }),
          Spr({ x: 380, y: 40, width: 440, height: 110, texture: "images/result/paiming.png" }),
          Btn({
            var: "share_btn",
            // Under the list, clear of the hosts' bottom banners, as are the continue label and the home button.
            x: 450,
            y: 775,
            width: 300,
            height: 100,
            stateNum: 1,
            skin: "images/result/btn_fenxiang.png",
          }),
          Lab({
            var: "next_lab",
            x: 520,
            y: 880,
            width: 160,
            height: 40,
            text: "点击继续",
            fontSize: 40,
            color: W,
            font: FONT,
          }),
          Pan({ var: "rank_panel", x: 104, y: 200, width: 992, height: 589, elasticEnabled: false }),
          Img({ var: "rank", x: 100, y: 220, width: 1000, height: 550 }),
        ),
        Img(
          { var: "upgrade_box", x: 60, y: 0, width: 1200, height: 1080, visible: false },
          Spr({ x: 200, y: 60, width: 800, height: 760, texture: "images/result/mianban5.png" }),
          Spr(
            { x: 355, y: 140, width: 490, height: 490, texture: "images/result/kuang1.png" },
            Img({
              var: "light_img",
              x: 245,
              y: 245,
              width: 525,
              height: 524,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: "images/result/guang.png",
            }),
            Spr(
              { x: 51.5, y: 51.5, width: 387, height: 387, texture: "images/result/jingdu.png" },
              Img(
                { var: "empiric_draw", x: 0, y: 387, width: 387, height: 387, rotation: 270 },
                Img({
                  x: 193.5,
                  y: 193.5,
                  width: 387,
                  height: 387,
                  rotation: 270,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  skin: "images/result/jingdu1.png",
                }),
              ),
              medal("up_medal_img", "up_medal_level", {
                x: 193.5,
                y: 193.5,
                anchorX: 0.5,
                anchorY: 0.5,
                scaleX: 1,
                scaleY: 1,
              }),
            ),
          ),
          Btn({
            var: "agin_btn",
            x: 250,
            y: 767.5,
            width: 300,
            height: 100,
            stateNum: 1,
            skin: "images/result/btn_zailai.png",
          }),
          Btn({
            var: "back_btn",
            // Beside the again button.
            x: 650,
            y: 767.5,
            width: 300,
            height: 100,
            stateNum: 1,
            skin: "images/result/btn_fanhui.png",
          }),
        ),
      ),
      Img({ var: "right_box", x: 1920, y: 0, height: 1080 }, Img({ var: "role_pos", x: -300, y: 1080 })),
      // Beside the pages rather than at (770, 382), where the ad card would lie over the ranking list.
      Spr({ var: "native_box", x: 1360, y: 100, width: 512, height: 437 }),
    ],
    ["images/result/mianban4.png", "images/comm/2.png"],
  );
  declare bg: Image;
  declare left_box: Image;
  /**
   * The first of three pages that share x 60, y 0 and a size of 1200 by 1080. Because they overlap
   * completely, one page has to be hidden when the next is shown; rank_box and upgrade_box would
   * otherwise be drawn over this one.
   */
  declare reward_box: Image;
  declare reward_info_box: Image;
  declare empiric_lab: Label;
  declare medal_img: Image;
  declare medal_level: Image;
  declare rank_bg: Sprite;
  declare rank_lab: Label;
  /**
   * Starts at width 300 inside a track 539 wide, so a full bar is 539. It has a sizeGrid that
   * keeps 8 pixels at each end unstretched, which lets the width change without distorting the
   * ends; scaling it would stretch them.
   */
  declare empiric_bar: Image;
  declare time_lab: Label;
  declare rank_gold_lab: Label;
  declare time_gold: Label;
  declare total_gold: Label;
  declare five_get_btn: Button;
  /**
   * A Label with underlined text, not a Button like five_get_btn beside it. It ends at x 410, 40
   * pixels before that button begins.
   */
  declare get_btn: Label;
  declare rank_box: Image;
  declare share_btn: Button;
  declare next_lab: Label;
  declare rank_panel: Panel;
  declare rank: Image;
  declare upgrade_box: Image;
  declare light_img: Image;
  /**
   * Turned by 270 degrees about its own corner at (0, 387), which lays the 387 by 387 square
   * exactly over its parent. Its local x axis then points up on screen, so an angle of 0 drawn in
   * it starts at the top. The picture inside is turned by another 270 degrees about its centre,
   * 540 in total, so it appears upside down. Changing one rotation without the other or without
   * the offset breaks this fit.
   */
  declare empiric_draw: Image;
  /**
   * A second medal, separate from medal_img on the reward page, so a tier change has to be applied
   * to both. This one is shown at full scale and centred at 193.5, the middle of the 387 wide
   * dial.
   */
  declare up_medal_img: Image;
  declare up_medal_level: Image;
  /**
   * Together with back_btn it is centred on the page: 250 to 550 and 650 to 950 lie evenly around
   * x 600.
   */
  declare agin_btn: Button;
  declare back_btn: Button;
  declare right_box: Image;
  /**
   * A point without a size. With right_box at x 1920, its -300 puts it at x 1620 on the bottom
   * edge, y 1080, and it follows right_box when that is moved.
   */
  declare role_pos: Image;
  /**
   * Covers x 1360 to 1872, starting 40 pixels to the right of left_box, which ends at 1320.
   * Widening the pages or this node uses up that gap.
   */
  declare native_box: Sprite;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ResultViewUI.uiView);
  }
}
