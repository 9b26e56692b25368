/*
 * Describes a seven-day sign-in screen and builds it from a static tree. `day` makes one panel per
 * day number, six small ones in a grid and a large one for the seventh, and the class sets them in
 * a centred box above the claim controls. Rewards, stamps and shades in the tree are only a
 * starting picture; their nodes are exposed through numbered fields so that the real state can be
 * put in.
 */
import { type Button, type Image, type Label, type Sprite, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Lab, layout, Spr } from "./desc";

/**
 * Indexed with `d - 1`; one entry is needed for each day number passed to `day`.
 */
const DAY_TITLES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
/**
 * Gives a node the same string as `var` and as `name`, so it can be found both as a field of the
 * view and by name among its parent's children.
 */
const named = (v: string) => ({ var: v, name: v });
/**
 * Takes day numbers from 1. Day 7 leaves the grid and gets the large measures; the other sizes and
 * offsets inside the panel are derived from those.
 */
const day = (d: number): UINode => {
  const big = d === 7;
  const w = big ? 400 : 240;
  const h = big ? 500 : 240;
  // Days 1 to 6 stand three in a row at a pitch of 260, a 240 panel and a gap of 20. Day 5 gives 4
  // % 3 = 1 and floor(4 / 3) = 1, so (260, 260). Day 7 begins at 780, right after the third
  // column, and ends at 1180, the width of `days`; its height of 500 equals both small rows with
  // their gap.
  const x = big ? 780 : ((d - 1) % 3) * 260;
  const y = big ? 0 : Math.floor((d - 1) / 3) * 260;
  const icon = big ? 200 : 100;
  // On a small panel the stamp is centred on the icon, from y 50 to 170, and the amount begins at
  // 172. A stamp enlarged by more than 4 pixels would touch the text.
  const stamp = big ? 160 : 120;
  // Child order matters: the stamp and then the full-size shade come last and so cover the reward.
  // Neither is hidden in the description, so a day shows both until they are switched off.
  return Img(
    {
      ...named(`day${d}`),
      x,
      y,
      width: w,
      height: h,
      skin: big ? "images/signres/mianban1.png" : "images/signres/mianban2.png",
      sizeGrid: "20,20,20,20",
    },
    Img({
      ...named(`reward_log${d}`),
      x: (w - icon) / 2,
      y: big ? 150 : 60,
      width: icon,
      height: icon,
      skin: d % 2 ? "images/comm/zuanshi.png" : "images/comm/jinbi.png",
    }),
    Lab({
      ...named(`reward_lab${d}`),
      x: (w - 81) / 2,
      y: big ? 400 : 172,
      width: 81,
      height: 24,
      text: d % 2 ? "666钻石" : "666金币",
      fontSize: 20,
      color: "#ffffff",
      align: "center",
      font: FONT,
    }),
    Lab({
      ...named(`day_num_lab${d}`),
      x: (w - 89) / 2,
      y: 14,
      width: 89,
      height: 30,
      text: DAY_TITLES[d - 1],
      fontSize: 25,
      color: "#ffe98a",
      align: "center",
      font: FONT,
    }),
    Spr({
      ...named(`sign${d}`),
      // over the reward icon, clear of the amount below it
      x: (w - stamp) / 2,
      y: (big ? 150 : 60) + icon / 2 - stamp / 2,
      width: stamp,
      height: stamp,
      texture: "images/signres/yiqiandao.png",
    }),
    Spr({ ...named(`back_bg${d}`), x: 0, y: 0, width: w, height: h, texture: "images/signres/zhezhao.png" }),
  );
};

export class SignViewUI extends View {
  static readonly uiView: UINode = layout("View", { width: 2340, height: 1080 }, [
    Img({ var: "bg", x: 0, y: 0, width: 1920, height: 1080, skin: "images/turntable/bg.jpg" }),
    Img(
      {
        var: "center_box",
        x: 960,
        y: 120,
        width: 1300,
        height: 760,
        anchorX: 0.5,
        skin: "images/signres/mianban.png",
        sizeGrid: "40,40,40,40",
      },
      Img({ var: "days", x: 60, y: 100, width: 1180, height: 500 }, ...[1, 2, 3, 4, 5, 6, 7].map(day)),
      Btn({
        var: "five_sign_btn",
        x: 420,
        y: 640,
        width: 169,
        height: 53,
        stateNum: 1,
        skin: "images/comm/btn_5lingqu.png",
      }),
      Lab({
        var: "get_btn",
        x: 700,
        y: 644,
        width: 157,
        height: 46,
        text: "领取",
        fontSize: 40,
        underline: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
        font: FONT,
      }),
      Btn({ var: "close_btn", x: 1220, y: -20, width: 101, height: 101, stateNum: 1, skin: "images/comm/btn_x.png" }),
      // Below the claim controls: the native ad stretched over it takes presses.
      Spr({ var: "native_box", x: -105, y: 700, width: 1510, height: 317 }),
    ),
  ]);
  declare bg: Image;
  declare center_box: Image;
  declare days: Image;
  /**
   * The names for each day are made in `day` from its number, so these groups must match the
   * numbers passed to it, 1 to 7.
   */
  declare day1: Image;
  declare reward_log1: Image;
  declare reward_lab1: Label;
  declare day_num_lab1: Label;
  declare sign1: Sprite;
  declare back_bg1: Sprite;
  declare day2: Image;
  declare reward_log2: Image;
  declare reward_lab2: Label;
  declare day_num_lab2: Label;
  declare sign2: Sprite;
  declare back_bg2: Sprite;
  declare day3: Image;
  declare reward_log3: Image;
  declare reward_lab3: Label;
  declare day_num_lab3: Label;
  declare sign3: Sprite;
  declare back_bg3: Sprite;
  declare day4: Image;
  declare reward_log4: Image;
  declare reward_lab4: Label;
  declare day_num_lab4: Label;
  declare sign4: Sprite;
  declare back_bg4: Sprite;
  declare day5: Image;
  declare reward_log5: Image;
  declare reward_lab5: Label;
  declare day_num_lab5: Label;
  declare sign5: Sprite;
  declare back_bg5: Sprite;
  declare day6: Image;
  declare reward_log6: Image;
  declare reward_lab6: Label;
  declare day_num_lab6: Label;
  declare sign6: Sprite;
  declare back_bg6: Sprite;
  declare day7: Image;
  declare reward_log7: Image;
  declare reward_lab7: Label;
  declare day_num_lab7: Label;
  declare sign7: Sprite;
  declare back_bg7: Sprite;
  declare five_sign_btn: Button;
  /**
   * An underlined text used as a control, hence a Label without the skin and states of a Button.
   */
  declare get_btn: Label;
  declare close_btn: Button;
  declare native_box: Sprite;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(SignViewUI.uiView);
  }
}
