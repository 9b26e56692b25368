/*
 * Checks the built backpack view against a table of expected members, then a few facts the table
 * does not hold. One view is built when the suite is collected and shared by its tests, which only
 * read it. The table rows go one by one to expectMember, while captions and relative positions are
 * checked directly on the nodes.
 */
import { describe, expect, it } from "vitest";
import { Button, Image, Label, List, Sprite } from "../../src/engine/ui";
import { ui } from "../../src/ui";
import { expectMember, type MemberRow } from "./layoutCheck";

/**
 * The number goes into the member names and the parent name alike, so oldGun(2) expects gan2_slot1
 * under gan2_box. The name label breaks the pattern with its shorter prefix: g2_name, not
 * gan2_name.
 */
const oldGun = (i: number): MemberRow[] => [
  [`gan${i}_box`, Image, "left_box", { visible: false }],
  [`g${i}_name`, Label, `gan${i}_box`, { width: 271, height: 38, fontSize: 30 }],
  [`gan${i}_slot1`, Image, `gan${i}_box`],
  [`gan${i}_slot2`, Image, `gan${i}_box`],
  [`gan${i}_log`, Image, `gan${i}_box`, { skin: null }],
  [`gan${i}_total_bullet_num`, Label, `gan${i}_box`, { width: 58, height: 24, fontSize: 20, text: "/100" }],
  [`gan${i}_cur_bullet_num`, Label, `gan${i}_box`, { width: 58, height: 24, fontSize: 20 }],
];
const ROWS: MemberRow[] = [
  ["bg", Image, "root", { width: 1920, height: 1080, alpha: 0.7 }],
  ["top_bg", Image, "root", { skin: "images/comm/dingbulan.png" }],
  ["left_box", Image, "root", { x: 960, skin: null }],
  ["submachine_btn", Button, "left_box", { stateNum: 2 }],
  ["rifle_btn", Button, "left_box", { stateNum: 2, selected: false }],
  ["sniper_btn", Button, "left_box", { stateNum: 2 }],
  ...oldGun(1),
  ...oldGun(2),
  ["a_bg", Image, "left_box", { skin: "images/backpack/mianban1.png" }],
  ["a_level", Label, "a_bg", { width: 151, height: 32, fontSize: 20, align: "center", text: "2级" }],
  ["a_img", Image, "a_bg", { width: 116, height: 114, skin: null }],
  ["v_bg", Image, "left_box", { skin: "images/backpack/mianban1.png" }],
  [
    "v_level",
    Label,
    "v_bg",
    { width: 151, height: 32, fontSize: 20, font: "Microsoft YaHei", align: "center", text: "2级" },
  ],
  ["v_img", Image, "v_bg", { width: 116, height: 114, skin: null }],
  ["gun_list", List, "left_box", { width: 505, height: 698 }],
  ["native_box", Sprite, "left_box", { width: 864, height: 259 }],
  ["back_box", Sprite, "root", { width: 382, height: 113, x: 0 }],
  ["back_btn", Image, "back_box", { width: 180, height: 158, skin: "images/comm/fanhui.png" }],
  ["right_box", Image, "root", { x: 960, skin: null }],
  ["res_list", List, "right_box", { width: 860, height: 958 }],
  ["dele_area", Image, "right_box"],
  ["propInfo_bg", Sprite, "right_box", { visible: false }],
  ["name_lab", Label, "propInfo_bg", { width: 104, height: 29, fontSize: 20, text: "步枪子弹" }],
  ["num_lab", Label, "propInfo_bg", { width: 104, height: 29, fontSize: 20, text: "数量：1" }],
  ["propInfo_lab", Label, "propInfo_bg", { width: 309, height: 79, fontSize: 20, wordWrap: true }],
];

describe("BackpackViewUI", () => {
  const v = new ui.BackpackViewUI();
  // it.each spreads the row into arguments and the rest parameter gathers them again, so
  // expectMember gets the whole row while the title shows just the member name.
  it.each(ROWS)("%s", (...row) => expectMember(v, row));

  it("carries the armour slot captions and the old panel's slot picture", () => {
    // The captions are reached by position, so a node inserted before them in a_bg or v_bg would
    // fail here.
    expect((v.a_bg.getChildAt(0) as Label).text).toBe("防弹头盔");
    expect((v.v_bg.getChildAt(0) as Label).text).toBe("防弹衣");
    expect(v.gan2_slot1.skin).toBe("images/backpack/kuan.png");
  });

  it("keeps the discard target right of the item grid", () => {
    // Both nodes sit in right_box according to their rows, so their x values share one frame and
    // can be compared directly.
    expect(v.dele_area.x).toBeGreaterThanOrEqual(v.res_list.x + v.res_list.width);
  });
});
