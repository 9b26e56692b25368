/*
 * Describes the whole in-match screen as one static node tree and builds it for each view
 * instance. Small helpers return the pieces that occur more than once, such as weapon slots,
 * message boxes and teammate rows, and the tree calls them while the class is being evaluated.
 * Controls hang from three boxes placed at the left edge, the centre and the right edge, and
 * full-stage layers follow them so that they draw on top. Game code then works through the
 * declared fields, which share their names with the var strings in the tree. Texts and counts
 * written here are starting values.
 */
import { SIGHT_OVERLAY_WIDTH } from "../art/figures";
import { type Button, type Image, type Label, type List, type Sprite, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Lab, Lst, layout, Spr } from "./desc";
import { hudButton, hudPlace, rightHudButtons } from "./hudPlaces";

const W = "#ffffff";
/**
 * Lower part of an item slot. It starts at y 34 and is 82 high, so it ends at 116, the height of
 * the box around it, and leaves the top 34 px for the arrow. The icon is centred across the face,
 * (95 - 67) / 2 = 14, and the count comes after it so that it draws over the icon's lower right
 * corner.
 */
const slotFace = (iconVar: string, numVar: string): UINode =>
  Img(
    { y: 34, width: 95, height: 82, skin: "remote_ui/game/btn_wupinglan1.png" },
    Img({ var: iconVar, x: 14, y: 7, width: 67, height: 67 }),
    Lab({
      var: numVar,
      x: 66,
      y: 58,
      width: 22,
      height: 20,
      text: "10",
      fontSize: 16,
      color: W,
      align: "right",
      font: "Arial",
    }),
  );
/**
 * Hidden list that opens upwards from a slot: from y -81 with height 82 it ends at 1, just inside
 * the slot's top edge. The background and the list start at the size of one slot face, so showing
 * more rows means resizing both and moving the background up.
 */
const listPanel = (bgVar: string, listVar: string): UINode =>
  Img(
    {
      var: bgVar,
      y: -81,
      width: 95,
      height: 82,
      visible: false,
      skin: "remote_ui/game/wupinlan.png",
      sizeGrid: "8,6,5,6",
    },
    Lst({ var: listVar, x: 0, y: 0, width: 95, height: 82 }),
  );
/**
 * x and y give the top left corner of the ring as seen on screen. Turning the box by 270 degrees
 * about its own origin swings it upwards, which is why it is placed 396 lower. The child's 90
 * degree turn cancels this, so the picture stands upright at x, y. Inside the box the local x axis
 * points up the screen, so a shape drawn there from angle zero starts at twelve o'clock. Changing
 * one rotation without the other tilts the picture.
 */
const pieRing = (boxVar: string, x: number, y: number): UINode =>
  Img(
    { var: boxVar, x, y: y + 396, width: 396, height: 396, rotation: 270 },
    Img({ x: 396, y: 0, width: 396, height: 396, rotation: 90, skin: "remote_ui/game/quan1.png" }),
  );
/**
 * Wide message bar for center_box, whose origin is the middle of the stage: x -400 with width 800
 * centres it. The label keeps 36 px free on both sides, 36 + 728 + 36 = 800. visible is set only
 * for a hidden bar; otherwise the key is left out and the node keeps its default.
 */
const strip = (v: string, y: number, labVar: string, text: string, hidden = false): UINode =>
  Spr(
    {
      var: v,
      x: -400,
      y,
      width: 800,
      height: 70,
      texture: "remote_ui/game/tiao.png",
      ...(hidden ? { visible: false } : {}),
    },
    Lab({
      var: labVar,
      x: 36,
      y: 0,
      width: 728,
      height: 70,
      text,
      fontSize: 30,
      color: W,
      align: "center",
      valign: "middle",
      font: FONT,
    }),
  );
/**
 * Message box centred on the origin of center_box, 560 wide from x -280. The label is centred from
 * its own width lw, so 526 gives x 17 and 519 gives x 20.5. The label is as high as the box, which
 * lets the middle alignment centre the text vertically.
 */
const msgBox = (v: string, y: number, h: number, labVar: string, lw: number, text: string): UINode =>
  Img(
    { var: v, x: -280, y, width: 560, height: h, skin: "remote_ui/game/tishikuang.png", sizeGrid: "10,20,10,20" },
    Lab({
      var: labVar,
      x: (560 - lw) / 2,
      y: 0,
      width: lw,
      height: h,
      text,
      fontSize: 30,
      color: W,
      align: "center",
      valign: "middle",
      font: FONT,
    }),
  );
/**
 * Weapon slot with a picture and an ammo label below it. The label names count from zero while the
 * button and picture names count from one: gan1_btn goes with gan0_lab, and gan2_btn with
 * gan1_lab. The slots at 200 and 430 are 210 wide, so they leave a 20 px gap and together centre
 * on 420, the middle of gan_box.
 */
const gunSlot = (btnVar: string, gunVar: string, labVar: string, x: number, skin: string, ammo: string): UINode =>
  Img(
    { var: btnVar, x, y: 830, width: 210, height: 112, skin, sizeGrid: "10,10,10,10" },
    Img({ var: gunVar, x: 5, y: 2, width: 200, height: 82 }),
    Lab({
      var: labVar,
      x: 57,
      y: 84,
      width: 95,
      height: 24,
      text: ammo,
      fontSize: 20,
      bold: true,
      color: W,
      align: "center",
      font: "Arial",
    }),
  );
/**
 * Hidden teammate row for index 0 or 1. The index forms the var names, and a non-zero value also
 * picks the second style: other name size, frame picture, index font and child order.
 */
const mate = (i: number, y: number): UINode => {
  // The name is laid out at four times its shown size and scaled by 0.25. Row 1 therefore shows
  // 596 x 80 as 149 x 20 px, and the font size of 80 appears as 20. Any new width or font size has
  // to be given in the unscaled numbers.
  const nameProps = {
    var: `teammate${i}_name`,
    x: 40,
    y: 6,
    width: i ? 596 : 586,
    height: i ? 80 : 90,
    scaleX: 0.25,
    scaleY: 0.25,
  };
  // Only row 1 also gets a name property. It is a fixed string that does not follow i, unlike the
  // var.
  const name = Lab({
    ...nameProps,
    ...(i ? { name: "teammate1_name" } : {}),
    text: i ? "游客10010" : "游客10086",
    fontSize: 80,
    color: W,
    font: FONT,
  });
  // The bar lies 2 px inside the frame on the left and right: 22 to 197 within 20 to 199. Its full
  // width of 175 is the length to scale from when showing a share of health.
  const blood = Img({
    var: `teammate${i}_blood`,
    x: 22,
    y: 35,
    width: 175,
    height: 8,
    skin: "remote_ui/game/xt.png",
    sizeGrid: "0,6,0,25",
  });
  // The number shown is i + 2, so row 0 reads 2 and row 1 reads 3.
  const index = Lab({
    var: `teammate${i}_index`,
    x: 8,
    y: 8,
    text: String(i + 2),
    fontSize: 20,
    color: "#ffe15a",
    stroke: 2,
    strokeColor: "#000000",
    ...(i ? { font: "Arial" } : {}),
  });
  // Without a var the frame has no field on the view, so code cannot reach it by name.
  const frame = Spr({
    x: 20,
    y: 33,
    width: 179,
    height: 10,
    texture: i ? "remote_ui/game/xt2.png" : "remote_ui/game/xt1.png",
  });
  // The frame has to come first in both orders, or it would cover the blood bar. Swapping name and
  // bar changes nothing visible, since the name box ends above y 29 and the bar starts at 35.
  return Spr(
    { var: `teammate${i}`, x: 0, y, width: 210, height: 50, visible: false, texture: "remote_ui/game/haoyou.png" },
    ...(i ? [frame, name, blood, index] : [frame, blood, name, index]),
  );
};

/**
 * All instances share one static tree, while the nodes built from it belong to the instance that
 * called createView.
 */
export class GameViewUI extends View {
  /**
   * Order matters here, since later siblings draw over earlier ones: touch areas first, then the
   * left, centre and right boxes, then the revive layer, and last the poison, less_blood and help
   * pictures. Inside center_box, x 0 is the middle of the stage, so centred nodes start at minus
   * half their width; inside right_box, x 0 is the right edge and offsets are negative. The
   * closing list holds image paths handed to layout beside the tree; several are also used as
   * skins in the tree.
   */
  static readonly uiView: UINode = layout(
    "View",
    {},
    [
      Img({ var: "touch_area", x: 0, y: 0, width: 1920, height: 1080 }),
      Img({ var: "right_area", x: 961, y: 0, width: 960, height: 1080 }),
      Img(
        { var: "left_box", x: 1, y: 0, height: 1080 },
        Img(
          {
            var: "small_map",
            x: 20,
            y: 20,
            width: 263,
            height: 232,
            skin: "remote_ui/game/ditu1.png",
            sizeGrid: "12,12,12,12",
          },
          Img({ var: "exit_btn", x: 276, y: 0, width: 72, height: 72, skin: "remote_ui/game/btn_tuichu.png" }),
          Img({ var: "setup_btn", x: 276, y: 84, width: 72, height: 72, skin: "remote_ui/game/btn_shezhi.png" }),
          Img({ var: "zoom_bar", x: 4, y: 240, width: 255, height: 12, skin: "remote_ui/game/souquan.png" }),
          Img({ x: -6, y: 232, width: 28, height: 28, skin: "remote_ui/game/ss.png" }),
          Spr({ var: "small_map_img", x: 0, y: 0, width: 263, height: 232 }),
          Lab({
            var: "zoom_time_lab",
            x: 67,
            y: 258,
            width: 128,
            height: 24,
            text: "即将缩圈",
            fontSize: 20,
            color: W,
            align: "center",
            stroke: 2,
            strokeColor: "#000000",
            font: FONT,
          }),
        ),
        hudButton(
          "yao",
          248,
          "images/comm/yundong.png",
          Img({
            var: "gan",
            name: "gan",
            x: 122,
            y: 122,
            width: 116,
            height: 111,
            anchorX: 0.5,
            anchorY: 0.5,
            skin: "images/comm/btn_yundong1.png",
          }),
          Img({ var: "yao_touch_area", x: -51, y: -51, width: 350, height: 350 }),
        ),
        hudButton("shoot1_btn", 140, "images/comm/btn_kaihuo1.png"),
        hudButton("backpack_btn", 100, "images/comm/btn_beibao.png"),
        Img({
          var: "run_btn",
          x: 413,
          y: 262,
          width: 139,
          height: 140,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: "remote_ui/game/btn_chixuchongci.png",
        }),
        Img({ var: "zoom_prompt", x: 380, y: 40, width: 420, height: 64, skin: "remote_ui/game/img_suoquantishi.png" }),
      ),
      Img(
        { var: "center_box", x: 960, y: 0, height: 1080 },
        Img(
          { var: "gan_box", x: -420, y: 40, width: 840, height: 1000 },
          gunSlot("gan1_btn", "gan1", "gan0_lab", 200, "remote_ui/game/shouch.png", "30|90"),
          gunSlot("gan2_btn", "gan2", "gan1_lab", 430, "remote_ui/game/shouchi1.png", "20|10"),
          Img(
            { x: 170, y: 952, width: 500, height: 22, skin: "remote_ui/game/xuetiaokuang.png", sizeGrid: "6,6,6,6" },
            Img({
              var: "blood",
              x: 3,
              y: 3,
              width: 494,
              height: 16,
              skin: "remote_ui/game/xuetiao.png",
              sizeGrid: "0,6,0,6",
            }),
            Lab({
              var: "blood_lab",
              x: 226,
              y: 2,
              width: 48,
              height: 18,
              text: "100/70",
              fontSize: 14,
              color: W,
              stroke: 2,
              strokeColor: "#0a1826",
              align: "center",
              font: "Arial",
            }),
          ),
          Img(
            { x: 170, y: 978, width: 500, height: 14, skin: "remote_ui/game/nengliangkuang.png", sizeGrid: "4,4,4,4" },
            Img({
              var: "energy",
              x: 2,
              y: 2,
              width: 496,
              height: 10,
              skin: "remote_ui/game/nengliang.png",
              sizeGrid: "0,10,0,14",
            }),
          ),
          Img(
            { var: "medicine", x: 660, y: 820, width: 95, height: 116, visible: false },
            listPanel("medical_bg", "medical_list"),
            slotFace("article_log", "num_lab"),
            Img({
              var: "medicine_arrow",
              x: 47.5,
              y: 16,
              width: 40,
              height: 24,
              rotation: 180,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: "remote_ui/game/btn_jiangtou.png",
            }),
          ),
          Img(
            { var: "grenade_box", x: 85, y: 820, width: 95, height: 116 },
            listPanel("grenade_bg", "grenade_list"),
            slotFace("grenade_log", "grenade_num_lab"),
            Img({
              var: "grenade_arrow",
              x: 47.5,
              y: 16,
              width: 40,
              height: 24,
              rotation: 0,
              anchorX: 0.5,
              anchorY: 0.5,
              skin: "remote_ui/game/btn_jiangtou.png",
            }),
          ),
        ),
        Img(
          { var: "get_article", name: "get_article", ...hudPlace("get_article"), width: 100, height: 100 },
          Img({ var: "article_btn", x: 0, y: 0, width: 100, height: 100, skin: "remote_ui/game/btn_wupin.png" }),
          Img(
            { var: "article", x: -560, y: -60, scaleX: 1.2, scaleY: 1.2 },
            Img({
              var: "article_list_bg",
              x: 0,
              y: 0,
              width: 438,
              height: 201,
              skin: "remote_ui/game/wupinlankuang.png",
              sizeGrid: "10,10,10,10",
            }),
            Lst({ var: "article_list", x: 2, y: 4, width: 434, height: 192 }),
          ),
        ),
        Spr({ x: -13, y: 0, width: 26, height: 29, texture: "remote_ui/game/jiantou.png" }),
        Img({ var: "calibration", x: 0, y: 30 }),
        ...[1, 2, 3, 4].map((k) =>
          Img({
            var: `sight${k}`,
            x: 0,
            y: 540,
            // Black beside the window out to the widest stage, so no width shows the world past the sight.
            width: SIGHT_OVERLAY_WIDTH,
            height: 1080,
            anchorX: 0.5,
            anchorY: 0.5,
            visible: false,
            skin: `images/aim/miaozhun${k}.png`,
          }),
        ),
        Img(
          { var: "useMedical_box", x: -155, y: 706, width: 206, height: 100, scaleX: 1.5, scaleY: 1.5, visible: false },
          Lab({
            var: "use_medical_lab",
            x: 0,
            y: 0,
            width: 206,
            height: 24,
            text: "正在使用：急救包",
            fontSize: 20,
            color: W,
            align: "center",
            font: FONT,
          }),
          Spr({ x: 71.5, y: 30, width: 63, height: 63, texture: "remote_ui/game/quandi.png" }),
          Img({
            var: "use_medical_pie",
            x: 71.5,
            y: 93,
            width: 63,
            height: 63,
            rotation: 270,
            skin: "remote_ui/game/quan.png",
          }),
          Lab({
            var: "use_medical_time_lab",
            x: 83,
            y: 51,
            width: 40,
            height: 22,
            text: "3.0",
            fontSize: 18,
            color: W,
            align: "center",
            font: "Arial",
          }),
        ),
        Img(
          { var: "start_game_countTime", x: 0, y: 0 },
          Img(
            { x: 0, y: 201, width: 800, height: 500, scaleX: 0.6, scaleY: 0.6, anchorX: 0.5 },
            Lab({
              var: "start_time_lab",
              x: 260,
              y: 73,
              width: 280,
              height: 250,
              text: "10",
              fontSize: 250,
              color: W,
              align: "center",
              valign: "middle",
              font: "Arial",
            }),
            Spr({ x: 202, y: 0, width: 396, height: 396, texture: "remote_ui/game/2.png" }),
            pieRing("start_pie_box", 202, 0),
            Lab({
              x: 171,
              y: 420,
              width: 458,
              height: 60,
              text: "比赛即将开始",
              fontSize: 50,
              color: W,
              align: "center",
              font: FONT,
            }),
          ),
        ),
        strip("start_Mes_bg", 160, "start_mes_lab", "竞赛60秒后开始，请前往仓库搜寻装备，注意安全！"),
        msgBox("get_prop_msg", 640, 61, "get_prop_msg_lab", 526, "获得急救包"),
        msgBox("prompt_msg", 570, 45, "prompt_msg_lab", 519, "战场上出现补给箱，内含丰富物品！"),
        strip("revival_bg", 240, "revival_lab", "无敌时间：3秒", true),
        Img(
          { x: 0, y: 540 },
          Img({
            var: "shoot_log1",
            x: -400,
            y: -114,
            width: 121,
            height: 228,
            visible: false,
            skin: "images/aim/shouji.png",
          }),
          Img({
            var: "shoot_log2",
            x: 400,
            y: -114,
            width: 121,
            height: 228,
            scaleX: -1,
            visible: false,
            skin: "images/aim/shouji.png",
          }),
        ),
        Img({ var: "kill_Info", x: 200, y: 100, width: 378, height: 200 }),
      ),
      Img(
        { var: "right_box", x: 1920, y: 0, height: 1080 },
        Img(
          { x: -400, y: 20, width: 130, height: 44, visible: false, skin: "remote_ui/game/jisha.png" },
          Lab({
            var: "kill_num_lab",
            x: 76,
            y: 10,
            width: 42,
            height: 24,
            text: "0",
            fontSize: 20,
            color: W,
            align: "center",
            font: "Arial",
          }),
        ),
        Img(
          { x: -260, y: 20, width: 130, height: 44, skin: "remote_ui/game/cunhuo.png" },
          Lab({
            var: "alive_num_lab",
            x: 76,
            y: 10,
            width: 42,
            height: 24,
            text: "0",
            fontSize: 20,
            color: W,
            align: "center",
            font: "Arial",
          }),
        ),
        ...rightHudButtons({ valign: "middle" }),
        Img({ x: -470, y: 80 }, mate(0, 0), mate(1, 60)),
        Spr({ var: "oppo_btn", x: -130, y: 300, width: 100, height: 100, texture: "remote_ui/game/btn_jubao.png" }),
      ),
      Img(
        { var: "revive", x: 0, y: 0, visible: false },
        Img({
          var: "revive_bg",
          x: 0,
          y: 0,
          width: 1920,
          height: 1080,
          alpha: 0.7,
          skin: "images/comm/bg.png",
          sizeGrid: "2,2,2,2",
        }),
        Img(
          { var: "revive_box", x: 960, y: 0, width: 800, height: 1080, anchorX: 0.5 },
          Spr({ x: 200, y: 90, width: 400, height: 100, texture: "remote_ui/game/fuhuo.png" }),
          Img({ var: "revive_img", x: 0, y: 0 }),
          Lab({
            var: "revive_time_lab",
            x: 400,
            y: 438,
            anchorX: 0.5,
            anchorY: 0.5,
            text: "3",
            fontSize: 250,
            color: W,
            align: "center",
            font: "Arial",
          }),
          Spr({ x: 202, y: 240, width: 396, height: 396, texture: "remote_ui/game/fuhuokuang.png" }),
          Btn({
            var: "revive_btn",
            x: 250,
            y: 690,
            width: 300,
            height: 100,
            stateNum: 1,
            skin: "remote_ui/game/btn_fuhuo.png",
          }),
          Lab({
            var: "give_up_lab",
            x: 340,
            y: 830,
            text: "放弃复活",
            fontSize: 30,
            bold: true,
            italic: true,
            underline: true,
            color: W,
            font: FONT,
          }),
          pieRing("revive_pie_box", 202, 240),
        ),
      ),
      Img({ var: "poison", x: 0, y: 0, width: 1920, height: 1080, visible: false, skin: "remote_ui/game/water.png" }),
      Img({
        var: "less_blood",
        x: 0,
        y: 0,
        width: 1920,
        height: 1080,
        visible: false,
        skin: "remote_ui/game/shoushang.png",
      }),
      Img({
        var: "help",
        x: 0,
        y: 21,
        width: 1920,
        height: 1059,
        visible: false,
        skin: "images/comm/bangzhu.png",
        sizeGrid: "0,900,0,900",
      }),
    ],
    [
      "remote_ui/game/water.png",
      "remote_ui/game/btn_sezi.png",
      "remote_ui/game/souquan.png",
      "remote_ui/game/ditu1.png",
      "images/comm/yundong.png",
      "images/comm/btn_kaihuo1.png",
      "images/comm/btn_beibao.png",
      "remote_ui/game/hujia.png",
      "remote_ui/game/hujia1.png",
      "remote_ui/game/jiao.png",
      "remote_ui/game/mz1.png",
      "images/comm/btn_tiao.png",
      "images/comm/btn_huandang.png",
      "remote_ui/game/ss.png",
    ],
  );
  /**
   * Both touch areas come before the boxes, so the controls lie above them. They have no skin and
   * draw no picture of their own.
   */
  declare touch_area: Image;
  declare right_area: Image;
  declare left_box: Image;
  /**
   * The exit and setup buttons, the zoom bar and its label are children of the map, though some
   * lie outside its 263 x 232 area. Moving or hiding the map therefore moves or hides them too.
   */
  declare small_map: Image;
  declare exit_btn: Image;
  declare setup_btn: Image;
  /**
   * Straddles the map's lower edge: from y 240 it reaches 252, past the map's height of 232. The
   * small unnamed marker beside it is centred on the same line, 232 + 14 = 240 + 6 = 246.
   */
  declare zoom_bar: Image;
  declare small_map_img: Sprite;
  declare zoom_time_lab: Label;
  declare yao: Image;
  /**
   * Anchored at its centre, so x and y 122 are the middle of the stick at rest, and code that
   * moves it sets the centre, not a corner.
   */
  declare gan: Image;
  /**
   * Reaches 51 px past the stick's base on every side: -51 + 350 = 299, which is 248 + 51.
   */
  declare yao_touch_area: Image;
  declare shoot1_btn: Image;
  declare backpack_btn: Image;
  declare run_btn: Image;
  declare zoom_prompt: Image;
  declare center_box: Image;
  declare gan_box: Image;
  /**
   * This slot's ammo label is gan0_lab; gan1_lab belongs to the slot of gan2_btn.
   */
  declare gan1_btn: Image;
  declare gan1: Image;
  declare gan0_lab: Label;
  declare gan2_btn: Image;
  declare gan2: Image;
  declare gan1_lab: Label;
  /**
   * Sits 3 px inside its 500 px frame, so 494 is the full length. The energy bar below has a 2 px
   * margin and a full length of 496.
   */
  declare blood: Image;
  declare blood_lab: Label;
  declare energy: Image;
  /**
   * Starts hidden, unlike grenade_box. The two boxes frame the weapon slots with equal 20 px gaps:
   * the grenade box ends at 85 + 95 = 180 before 200, and this one starts at 660 after 640.
   */
  declare medicine: Image;
  declare medical_bg: Image;
  declare medical_list: List;
  declare article_log: Image;
  /**
   * Count on the medicine slot; the matching label on the grenade slot is grenade_num_lab.
   */
  declare num_lab: Label;
  /**
   * Uses the same picture as grenade_arrow but starts turned by 180 degrees, while that one starts
   * at 0. The centre anchor keeps it in place when it is flipped.
   */
  declare medicine_arrow: Image;
  declare grenade_box: Image;
  declare grenade_bg: Image;
  declare grenade_list: List;
  declare grenade_log: Image;
  declare grenade_num_lab: Label;
  declare grenade_arrow: Image;
  /**
   * The position comes from hudPlace under the same key as the var, so it is changed there and not
   * in the tree.
   */
  declare get_article: Image;
  declare article_btn: Image;
  /**
   * Opens to the left of the button: at scale 1.2 the 438 px background is 525.6 wide, so from x
   * -560 it ends about 34 px short of the button.
   */
  declare article: Image;
  declare article_list_bg: Image;
  declare article_list: List;
  declare calibration: Image;
  /**
   * The four sights are generated in a loop, with the number in both the var and the picture path.
   * A fifth needs a longer list, a picture with that number and another field here. They come
   * after gan_box and get_article, so a visible sight covers both.
   */
  declare sight1: Image;
  declare sight2: Image;
  declare sight3: Image;
  declare sight4: Image;
  /**
   * At scale 1.5 the 206 px width shows as 309, so x -155 puts the box in the middle of the stage
   * to within a pixel.
   */
  declare useMedical_box: Image;
  declare use_medical_lab: Label;
  /**
   * Carries its skin on the turned node itself. As in pieRing, the 270 degree turn swings it
   * upwards, so placing it at y 93 puts it exactly over the 63 px disc at y 30.
   */
  declare use_medical_pie: Image;
  declare use_medical_time_lab: Label;
  declare start_game_countTime: Image;
  /**
   * Centred on the ring around it: 260 + 140 = 400 and 73 + 125 = 198, the same point as 202 + 198
   * and 0 + 198. Its parent is scaled by 0.6, so the font size of 250 shows as 150.
   */
  declare start_time_lab: Label;
  declare start_pie_box: Image;
  /**
   * The bars made by strip are Sprites and the boxes made by msgBox are Images, so the field type
   * follows the helper used.
   */
  declare start_Mes_bg: Sprite;
  declare start_mes_lab: Label;
  declare get_prop_msg: Image;
  declare get_prop_msg_lab: Label;
  declare prompt_msg: Image;
  declare prompt_msg_lab: Label;
  declare revival_bg: Sprite;
  declare revival_lab: Label;
  /**
   * The pair mirrors around the middle of the stage: this one covers x -400 to -279. shoot_log2
   * starts at 400 with scaleX -1, so it extends leftwards to 279; resetting its scale to 1 would
   * flip it outwards.
   */
  declare shoot_log1: Image;
  declare shoot_log2: Image;
  declare kill_Info: Image;
  declare right_box: Image;
  declare kill_num_lab: Label;
  declare alive_num_lab: Label;
  /**
   * This field and the six after it have no var written out in the tree; their nodes come from the
   * rightHudButtons call, so the names must agree with the ones used there.
   */
  declare shoot2_btn: Image;
  declare squat_down_btn: Image;
  declare climb_down_btn: Image;
  declare jump_btn: Image;
  declare sight_btn: Image;
  declare bullet_btn: Image;
  declare add_bullet_time_lab: Label;
  /**
   * Rows sit at y 0 and 60 and are 50 high, which leaves 10 px between them. Both start hidden.
   */
  declare teammate0: Sprite;
  declare teammate0_blood: Image;
  declare teammate0_name: Label;
  declare teammate0_index: Label;
  declare teammate1: Sprite;
  declare teammate1_name: Label;
  declare teammate1_blood: Image;
  declare teammate1_index: Label;
  declare oppo_btn: Sprite;
  /**
   * Parent of the whole revive display and hidden at the start, so this one flag shows or hides
   * the dimmed background together with the countdown and buttons.
   */
  declare revive: Image;
  declare revive_bg: Image;
  declare revive_box: Image;
  declare revive_img: Image;
  /**
   * Has no fixed size, so the centre anchor keeps the number in the middle of the ring when its
   * width changes: 202 + 198 = 400 and 240 + 198 = 438.
   */
  declare revive_time_lab: Label;
  declare revive_btn: Button;
  declare give_up_lab: Label;
  declare revive_pie_box: Image;
  /**
   * This layer and the two after it come last in the tree, so when visible they draw over the
   * controls and the revive display.
   */
  declare poison: Image;
  declare less_blood: Image;
  declare help: Image;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  /**
   * The base class runs first, then the tree is built; the declared node fields should not be read
   * before createView has returned.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(GameViewUI.uiView);
  }
}
