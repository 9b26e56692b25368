/*
 * Lays out the lobby screen as one static tree and builds it when the view creates its children.
 * The tree is split into groups: a left column, an empty centre area, a right column, a spot for
 * the role and a bottom bar. Buttons are placed relative to their group, so moving a group carries
 * its content along. Small helpers produce the repeated pieces, and the declared fields give typed
 * access to the named nodes. No click handling or live data is set here; texts such as the player
 * name are placeholders.
 */
import { type Button, type Image, type Label, type Sprite, type UINode, View } from "../engine/ui";
import { Btn, balanceBox, FONT, Img, Lab, layout, Spr, tierMedal } from "./desc";

/**
 * Fixes the size and the y of -24 shared by the bottom bar's buttons, so callers choose just name,
 * x and skin. With the bar at y 989 a button's top lies at 965, sticking out above the bar. The
 * callers step x by 200, which leaves 40 pixels between buttons 160 wide.
 */
const bottomBtn = (v: string, x: number, skin: string): UINode =>
  Btn({ var: v, x, y: -24, width: 160, height: 112, stateNum: 1, skin });

export class MainViewUI extends View {
  /**
   * One description is shared by all instances of the class, so a change made to it at run time
   * would reach views built later. Siblings that come later in the tree are drawn over earlier
   * ones, so their order matters: the backgrounds come first, then the lobby groups, the role
   * spot, the bottom bar and the airdrop picture. The list of image paths after the tree is
   * separate from it: youxiang1.png, for instance, is named there and by no node.
   */
  static readonly uiView: UINode = layout(
    "View",
    { width: 2340, height: 1080 },
    [
      Img({ var: "x1", x: 0, y: 0, width: 1920, height: 1080, skin: "remote_ui/main/hou1.png" }),
      Img({ var: "x2", x: 1920, y: 0, width: 1920, height: 1080, skin: "remote_ui/main/hou2(1).png" }),
      Img({ var: "main_bg", x: 0, y: 0, width: 1920, height: 1080, skin: "remote_ui/main/zhujiemian.png" }),
      Img({
        var: "up_img",
        x: 0,
        y: 0,
        width: 1921,
        height: 72,
        skin: "remote_ui/main/dingbu.png",
        sizeGrid: "0,500,0,20",
      }),
      Img(
        { var: "lobby_box", x: 0, y: 0, width: 1920, height: 1080 },
        Img(
          { var: "left_box", x: 0, y: 0, height: 1080 },
          Img(
            { x: 10, y: 6, width: 520, height: 150, skin: "remote_ui/main/touxianglang.png" },
            Img({ var: "title", x: 20, y: 20, width: 112, height: 109, skin: "remote_ui/main/touxiang.png" }),
            Img({ x: 14, y: 14, width: 124, height: 121, skin: "remote_ui/main/kuang.png" }),
            Spr(
              { x: 150, y: 22, width: 230, height: 52, texture: "remote_ui/main/touxianglang1.png" },
              Lab({
                var: "name_lab",
                x: 6,
                y: 0,
                width: 217,
                height: 52,
                text: "游客10010",
                fontSize: 25,
                color: "#ffffff",
                valign: "middle",
                // A long name is cut at the card's edge instead of running across the top bar.
                overflow: "hidden",
                font: FONT,
              }),
            ),
            Spr(
              { x: 150, y: 84, width: 230, height: 20, visible: false, texture: "remote_ui/main/jy.png" },
              Img({ var: "exp_img", x: 2, y: 2, width: 226, height: 16, skin: "remote_ui/main/jy1.png" }),
            ),
            Btn({
              var: "rename_btn",
              x: 388,
              y: 20,
              width: 57,
              height: 57,
              stateNum: 1,
              skin: "remote_ui/main/btn_gaiming.png",
            }),
            tierMedal(470, 62, { scaleX: 0.2, scaleY: 0.2, anchorX: 0.5, anchorY: 0.5 }),
            Lab({ var: "level_name_lab", x: 152, y: 92, text: "青铜III", fontSize: 30, color: "#ffe98a", font: FONT }),
          ),
          Btn({
            var: "turntable_btn",
            x: 20,
            y: 220,
            width: 140,
            height: 155,
            stateNum: 1,
            skin: "remote_ui/main/btn_zhuanpan.png",
          }),
          Btn({
            var: "sign_btn",
            x: 24,
            y: 395,
            width: 131,
            height: 140,
            stateNum: 1,
            skin: "remote_ui/main/btn_qiandao.png",
          }),
          Btn({
            var: "supply_btn",
            x: 24,
            y: 555,
            width: 131,
            height: 140,
            stateNum: 1,
            skin: "remote_ui/main/btn_chaojibuji.png",
          }),
        ),
        Img({ var: "center_box", x: 960, y: 90, width: 800, height: 900, anchorX: 0.5 }),
        Img(
          { var: "right_box", x: 1920, y: 0, height: 1080 },
          Btn({
            var: "elite_btn",
            x: -170,
            y: 220,
            width: 131,
            height: 155,
            stateNum: 1,
            skin: "remote_ui/main/btn_jingying.png",
          }),
          Btn({
            var: "task_btn",
            x: -180,
            y: 390,
            width: 150,
            height: 150,
            stateNum: 1,
            skin: "remote_ui/main/btn_renwu.png",
          }),
          Img({ var: "model_img", x: -480, y: 555, width: 420, height: 180, skin: "remote_ui/main/moshi1.png" }),
          Btn(
            {
              var: "start_game_btn",
              x: -480,
              y: 750,
              width: 444,
              height: 173,
              stateNum: 1,
              skin: "remote_ui/main/btn_kaishi.png",
            },
            Img(
              { var: "start_mask_box", x: 0, y: 0, width: 444, height: 173 },
              Img({
                var: "start_light_img",
                x: 0,
                y: 12,
                width: 430,
                height: 148,
                skin: "remote_ui/main/saoguang.png",
              }),
            ),
            Img({
              var: "finger",
              x: 380,
              y: 130,
              width: 100,
              height: 120,
              rotation: 25,
              anchorX: 0.7,
              anchorY: 0.8,
              skin: "remote_ui/main/shouzhi.png",
            }),
          ),
          balanceBox("gold_bg", "gold_text", -760, "images/comm/jinbilan.png", { y: 6 }),
          balanceBox("diamond_bg", "diamond_text", -510, "images/comm/zuanshilan.png", { y: 6 }),
          balanceBox("point_coupon_bg", "point_coupon_text", -260, "images/comm/qianbi.png", {
            y: 6,
            preview: "999999",
          }),
          Btn({
            var: "shaer_task_btn",
            x: -340,
            y: 390,
            width: 150,
            height: 150,
            stateNum: 1,
            skin: "remote_ui/main/btn_fenxiang.png",
          }),
          Spr({ var: "widget_box", x: -340, y: 220, width: 120, height: 120 }),
        ),
      ),
      Img(
        { var: "role_pos", x: 960, y: 852 },
        Img({
          x: 0,
          y: 0,
          width: 300,
          height: 80,
          anchorX: 0.5,
          anchorY: 0.5,
          alpha: 0.7,
          skin: "remote_ui/main/yinying.png",
        }),
      ),
      Img(
        {
          var: "bottom_box",
          x: 0,
          y: 989,
          width: 1920,
          height: 92,
          skin: "remote_ui/main/di.png",
          sizeGrid: "0,40,0,40",
        },
        bottomBtn("ranking_btn", 1080, "remote_ui/main/btn_paihangbang.png"),
        bottomBtn("backpack_btn", 1280, "remote_ui/main/btn_beibao.png"),
        bottomBtn("store_btn", 1480, "remote_ui/main/btn_shangcheng.png"),
        bottomBtn("setup_btn", 1680, "remote_ui/main/btn_shezhi.png"),
        Img({ var: "logo", x: 20, y: -86, width: 294, height: 140, skin: "remote_ui/main/logo.png" }),
      ),
      Img({ var: "airdrop_btn", x: 560, y: 180, width: 403, height: 434, skin: "remote_ui/main/btn_bujixiang.png" }),
    ],
    [
      "remote_ui/main/touxianglang1.png",
      "remote_ui/main/youxiang1.png",
      "remote_ui/main/btn_gaiming.png",
      "remote_ui/main/yinying.png",
      "remote_ui/main/di.png",
      "remote_ui/main/btn_paihangbang.png",
    ],
  );
  declare x1: Image;
  /**
   * Starts at x 1920, exactly where x1 ends, so the two pictures sit side by side and together
   * span 3840 pixels, more than the 2340 of the root.
   */
  declare x2: Image;
  declare main_bg: Image;
  declare up_img: Image;
  declare lobby_box: Image;
  declare left_box: Image;
  declare title: Image;
  declare name_lab: Label;
  /**
   * Sits inside a bar sprite that has visible set to false and no var of its own. Showing this
   * image alone therefore changes nothing on screen; its parent has to be made visible too. Its
   * width of 226 leaves a 2 pixel border within the 230 of the parent.
   */
  declare exp_img: Image;
  declare rename_btn: Button;
  /**
   * Neither this name nor medal_level appears as a var in the tree above; the medal part of the
   * tree comes from the tierMedal helper, so look there before renaming either field.
   */
  declare medal_img: Image;
  declare medal_level: Image;
  declare level_name_lab: Label;
  declare turntable_btn: Button;
  declare sign_btn: Button;
  declare supply_btn: Button;
  /**
   * Anchored at its middle, so x 960 and width 800 make it cover 560 to 1360. It has no children
   * in the layout.
   */
  declare center_box: Image;
  /**
   * Placed at x 1920, the right edge of the 1920 design width, with its children at negative x.
   * The start button at -480, for example, lands at 1440 and ends at 1884. Moving this one node to
   * another right edge keeps the whole column at the same distance from it.
   */
  declare right_box: Image;
  declare elite_btn: Button;
  declare task_btn: Button;
  declare model_img: Image;
  declare start_game_btn: Button;
  /**
   * Has the same 444 by 173 size as the start button and wraps the light image, so the light can
   * be moved in coordinates that begin at the button's corner.
   */
  declare start_mask_box: Image;
  declare start_light_img: Image;
  /**
   * Turns about its anchor rather than its corner: 0.7 of 100 and 0.8 of 120 give the point (70,
   * 96) inside the picture, which is pinned at (380, 130) in the start button. Changing the anchor
   * shifts the picture as well as its turning point.
   */
  declare finger: Image;
  /**
   * This and the other two balance boxes come from the balanceBox helper, which is given the names
   * of both the box and its text. Their x values of -760, -510 and -260 are 250 apart, so a wider
   * box needs new spacing.
   */
  declare gold_bg: Image;
  declare gold_text: Label;
  declare diamond_bg: Image;
  declare diamond_text: Label;
  declare point_coupon_bg: Image;
  declare point_coupon_text: Label;
  declare shaer_task_btn: Button;
  declare widget_box: Sprite;
  /**
   * A point without a size at (960, 852). The shadow in it is anchored at its centre, so it lies
   * evenly around that point, and whatever is added here later is drawn over the shadow.
   */
  declare role_pos: Image;
  declare bottom_box: Image;
  declare ranking_btn: Button;
  declare backpack_btn: Button;
  declare store_btn: Button;
  declare setup_btn: Button;
  declare logo: Image;
  /**
   * Built with Img rather than Btn, hence the Image type in spite of the name. As the last node of
   * the tree it lies over the other groups wherever they overlap.
   */
  declare airdrop_btn: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(MainViewUI.uiView);
  }
}
