/*
 * Builds the lobby and match-flow screens and compares them with tables of expected members. Each
 * entry in CASES pairs a factory with its rows, and one describe block per entry builds the screen
 * once and passes each row to expectMember, which checks kind, parent, visibility and the listed
 * values. The rows of an entry share that single instance, so a row check has to leave it
 * unchanged. The tests after the tables cover what a row can't express, such as child order or
 * visibility inherited from a parent, and build their own instances.
 */
import { describe, expect, it } from "vitest";
import { Button, Image, Label, Panel, Sprite, Text, TextInput } from "../../src/engine/ui";
import { ui } from "../../src/ui";
import { expectMember, type MemberRow } from "./layoutCheck";

/**
 * Overrides the `visible: true` that expectMember assumes, because a row's values are spread after
 * that default. Several rows can share this object, since expectMember copies it into a new one.
 */
const hidden = { visible: false };
/**
 * Gives six rows, a picture and a label for each currency. `box` is the parent of the pictures
 * only, as each label is expected inside its own picture: money("right_box") wants gold_bg in
 * right_box and gold_text in gold_bg. flatMap removes one level of nesting, so the result can be
 * spread straight into a table.
 */
const money = (box: string): MemberRow[] =>
  ["gold", "diamond", "point_coupon"].flatMap((k): MemberRow[] => [
    [`${k}_bg`, Image, box],
    [`${k}_text`, Label, `${k}_bg`, { width: 153, height: 36, fontSize: 30 }],
  ]);

/**
 * The second item is a factory, so nothing is built until the describe block for that entry runs.
 * A member may have more than one row, and the rows add up: money() checks the size of gold_text
 * in the lobby, and a later row checks its text and alignment.
 */
const CASES: [string, () => any, MemberRow[]][] = [
  [
    "MainViewUI",
    () => new ui.MainViewUI(),
    [
      ["x1", Image, "root", { width: 1920, height: 1080 }],
      ["x2", Image, "root", { width: 1920, height: 1080, skin: "remote_ui/main/hou2(1).png" }],
      ["main_bg", Image, "root"],
      ["up_img", Image, "root", { width: 1921, height: 72, sizeGrid: "0,500,0,20" }],
      ["lobby_box", Image, "root", { width: 1920, height: 1080, skin: null }],
      ["left_box", Image, "lobby_box", { x: 0, height: 1080 }],
      ["title", Image, "^left_box", { width: 112, height: 109 }],
      ["name_lab", Label, "^left_box", { width: 217, height: 52, fontSize: 25 }],
      ["exp_img", Image, "^left_box", { skin: "remote_ui/main/jy1.png" }],
      ["rename_btn", Button, "^left_box", { width: 57, height: 57, stateNum: 1 }],
      ["medal_img", Image, "^left_box", { scaleX: 0.2, anchorX: 0.5, anchorY: 0.5, skin: "images/comm/1-1.png" }],
      ["medal_level", Image, "medal_img", { anchorX: 0.5, anchorY: 0.5 }],
      ["level_name_lab", Label, "^left_box", { fontSize: 30 }],
      ["turntable_btn", Button, "left_box", { height: 155, stateNum: 1, skin: "remote_ui/main/btn_zhuanpan.png" }],
      ["sign_btn", Button, "left_box", { width: 131, skin: "remote_ui/main/btn_qiandao.png" }],
      ["supply_btn", Button, "left_box", { skin: "remote_ui/main/btn_chaojibuji.png" }],
      ["center_box", Image, "lobby_box", { width: 800, height: 900, anchorX: 0.5 }],
      ["right_box", Image, "lobby_box", { x: 1920, height: 1080 }],
      ["elite_btn", Button, "right_box", { skin: "remote_ui/main/btn_jingying.png" }],
      ["task_btn", Button, "right_box"],
      ["model_img", Image, "right_box"],
      ["start_game_btn", Button, "right_box", { width: 444, height: 173, stateNum: 1 }],
      ["start_mask_box", Image, "start_game_btn", { width: 444, height: 173 }],
      ["start_light_img", Image, "start_mask_box", { width: 430, height: 148 }],
      ["finger", Image, "start_game_btn", { rotation: 25, anchorX: 0.7, anchorY: 0.8 }],
      ...money("right_box"),
      ["point_coupon_bg", Image, "right_box", { skin: "images/comm/qianbi.png" }],
      ["gold_text", Label, "gold_bg", { text: "999999", align: "center" }],
      ["shaer_task_btn", Button, "right_box"],
      ["widget_box", Sprite, "right_box", { width: 120, height: 120 }],
      ["role_pos", Image, "root", { x: 960, y: 852 }],
      ["bottom_box", Image, "root", { width: 1920, height: 92, y: 989 }],
      ["ranking_btn", Button, "bottom_box"],
      ["backpack_btn", Button, "bottom_box"],
      ["store_btn", Button, "bottom_box", { skin: "remote_ui/main/btn_shangcheng.png" }],
      ["setup_btn", Button, "bottom_box"],
      ["logo", Image, "bottom_box", { y: -86, skin: "remote_ui/main/logo.png" }],
      ["airdrop_btn", Image, "root", { width: 403, height: 434, skin: "remote_ui/main/btn_bujixiang.png" }],
    ],
  ],
  [
    "LoadingViewUI",
    () => new ui.LoadingViewUI(),
    [
      ["bg", Image, "root", { width: 1920, height: 1080, skin: "loading/bg.jpg" }],
      ["pre_bg", Image, "root", { anchorX: 0.5 }],
      ["progressImg", Sprite, "pre_bg", { texture: "loading/2.png" }],
      ["loading_lab", Label, "pre_bg", { width: 566, height: 34, fontSize: 30, align: "center" }],
      ["tips_lab", Label, "pre_bg", { width: 776, height: 34, fontSize: 30, align: "center" }],
      ["logo", Image, "root", { x: 34, y: 27, scaleX: 0.7 }],
    ],
  ],
  [
    "MatchViewUI",
    () => new ui.MatchViewUI(),
    [
      ["bg", Image, "root", { skin: "loading/bg.jpg" }],
      ["log", Sprite, "root", { x: 34, y: 27, scaleX: 0.7 }],
      ["pre_bg", Image, "root", { anchorX: 0.5, anchorY: 0 }],
      ["progressImg", Image, "pre_bg", { sizeGrid: "0,21,0,21" }],
      ["loading_lab", Label, "pre_bg", { width: 566, height: 34, fontSize: 30 }],
      ["tips_lab", Label, "pre_bg", { width: 776, height: 34, fontSize: 30, align: "center" }],
    ],
  ],
  [
    "ChooseViewUI",
    () => new ui.ChooseViewUI(),
    [
      ["bg", Image, "root", { width: 1920, height: 1080, alpha: 0.7 }],
      ["top_img", Image, "root"],
      ["content", Image, "root", { width: 1926, height: 1108, anchorX: 0.5, skin: null }],
      ["choose_panel", Panel, "content", { width: 1920, height: 1080, anchorX: 0.5 }],
      ["c1", Image, "^choose_panel", { anchorX: 0.5, anchorY: 0.5 }],
      ["c2", Image, "^choose_panel", { anchorX: 0.5, anchorY: 0.5 }],
      [
        "c3",
        Image,
        "^choose_panel",
        { width: 388, height: 551, pivotX: 144, pivotY: 276, skin: "images/choose/qi1.png" },
      ],
      ["c4", Image, "^choose_panel", { anchorX: 0.5, anchorY: 0.5 }],
      ["left_box", Image, "root", { x: 1920 }],
      ...money("left_box"),
      ["return_btn", Image, "root", { width: 180, height: 158 }],
    ],
  ],
  ["GamePromptViewUI", () => new ui.GamePromptViewUI(), [["bg", Image, "root", { width: 1920, height: 1080 }]]],
  [
    "PromptViewUI",
    () => new ui.PromptViewUI(),
    [
      ["bg", Image, "root", { width: 1920, height: 1080, alpha: 0.6 }],
      ["prompt_bg", Image, "root", { anchorX: 0.5 }],
      ["enter_btn", Image, "prompt_bg", { skin: "images/prompt/btn_queding.png" }],
      ["cancel_btn", Image, "prompt_bg"],
      ["msg_box", Image, "prompt_bg", { skin: null }],
      ["msg1", Sprite, "msg_box", hidden],
      ["msg2", Sprite, "msg_box", hidden],
      ["msg3", Sprite, "msg_box", { visible: false, texture: "images/prompt/shifou.png" }],
      ["msg4", Sprite, "msg_box", { visible: false, texture: "images/prompt/wuzi.png" }],
    ],
  ],
  [
    "ResetNameViewUI",
    () => new ui.ResetNameViewUI(),
    [
      ["reset_name", Image, "root", { width: 1920, height: 1080, alpha: 0.7, sizeGrid: "10,11,9,9" }],
      ["reset_name_bg", Image, "reset_name", { anchorX: 0.5 }],
      [
        "name_input",
        TextInput,
        "reset_name_bg",
        { width: 335, height: 42, fontSize: 25, font: "Microsoft YaHei", align: "center", text: "天天" },
      ],
      ["exit_reset_name_btn", Button, "reset_name_bg", { stateNum: 1, skin: "images/comm/btn_x.png" }],
      ["confirm_btn", Button, "reset_name_bg", { stateNum: 1 }],
    ],
  ],
  [
    "GameWeaponItemUI",
    () => new ui.GameWeaponItemUI(),
    [
      ["bg", Image, "root"],
      ["gan_num_text", Text, "root", { width: 62, bold: true, align: "center" }],
      ["icon", Image, "root", { width: 30, height: 30, anchorX: 0.5, anchorY: 0.5, x: 31, y: 21, skin: null }],
    ],
  ],
];

// A describe callback runs while tests are being collected, so a screen whose constructor throws
// stops the collection here and doesn't show up as one failed row.
describe.each(CASES)("%s", (_name, make, rows) => {
  const v = make();
  // it.each spreads a row into separate arguments and the rest parameter gathers them into a tuple
  // again. A row without values arrives with three items, and expectMember then falls back to an
  // empty object.
  it.each(rows)("%s", (...row) => expectMember(v, row));
});

describe("lobby and match-flow specifics", () => {
  // The table rows show that the four pictures sit in msg_box but say nothing about their
  // positions. This ties index to member: msg3, for example, has to be child 2.
  it("orders the question pictures as children 0 to 3 of the message box", () => {
    const v = new ui.PromptViewUI();
    expect([0, 1, 2, 3].map((i) => v.msg_box.getChildAt(i))).toEqual([v.msg1, v.msg2, v.msg3, v.msg4]);
  });

  it("gives every mode card a corner mark as child 0 and a hidden lock as child 1", () => {
    // The cast allows the lookup by a built name, `c1` to `c4`, in the loop.
    const v = new ui.ChooseViewUI() as any;
    for (const i of [1, 2, 3, 4]) {
      const card = v[`c${i}`];
      // Exactly two children, so indexes 0 and 1 below account for everything on the card.
      expect(card.numChildren).toBe(2);
      expect(card.getChildAt(0).visible).toBe(true);
      expect(card.getChildAt(1).visible).toBe(false);
    }
    // The loop checks visibility on all four cards. The pictures are sampled on one card each, the
    // mark on c1 and the lock on c4.
    expect(v.c1.getChildAt(0).texture).toBe("images/choose/gou.png");
    expect(v.c4.getChildAt(1).texture).toBe("images/choose/suo.png");
  });

  it("keeps the lobby's experience strip hidden and its groups at the left, centre and right", () => {
    const v = new ui.MainViewUI();
    // exp_img has its own `visible` set to true, as its table row checks. The strip is hidden
    // through the parent, so showing it means changing the parent and not the member.
    expect((v.exp_img.parent as Sprite).visible).toBe(false);
    // center_box is 800 wide with anchorX 0.5, so an x of 960 places it from 560 to 1360, in the
    // middle of a 1920-wide design.
    expect([v.left_box.x, v.center_box.x, v.right_box.x]).toEqual([0, 960, 1920]);
  });

  it("hides the whole rename dialog with its background", () => {
    const v = new ui.ResetNameViewUI();
    // Only the outer picture is switched off. The input sits two levels below it, in
    // reset_name_bg, and keeps its own `visible` flag, so the check has to use visibleInTree,
    // which takes the parents into account.
    v.reset_name.visible = false;
    expect(v.name_input.visibleInTree).toBe(false);
  });

  it("names the not-in-use weapon picture as the weapon cell's only load entry", () => {
    // The description is read from the class, so no instance is needed. The cell's icon starts
    // with a null skin, which means this picture is listed for loading although the icon doesn't
    // carry it at first.
    expect(ui.GameWeaponItemUI.uiView.loadList).toEqual(["remote_ui/game/shiyongzhuangtai.png"]);
  });
});
