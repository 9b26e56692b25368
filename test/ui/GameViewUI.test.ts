/*
 * Checks the battle HUD layout both as a description, the uiView data, and as the view object
 * built from it. One view is built while the tests are collected and shared by them, so a test
 * must not change it. The table gives one test per member through expectMember; the later tests
 * cover what a single row cannot express, such as the full set of names, agreement with the HUD
 * button table, shared parents and the room between nodes.
 */
import { describe, expect, it } from "vitest";
import { HUD_BUTTON_NAMES, HUD_BUTTONS } from "../../src/core/GameConst";
import { Button, Image, Label, List, Sprite } from "../../src/engine/ui";
import { ui } from "../../src/ui";
import { expectMember, type MemberRow } from "./layoutCheck";

/**
 * Several rows point at this one object, so nothing may write to it: a change made for one row
 * would show up in the others.
 */
const hidden = { visible: false };
/**
 * A row holds a member's name, its class, the node it belongs under and, where wanted, the
 * property values to compare; a property left out is not pinned by the row. Names must stay
 * unique, because the name test below sets these 97 rows against a set of 97 names, and a doubled
 * row would let a member go unlisted without failing.
 */
const ROWS: MemberRow[] = [
  ["touch_area", Image, "root", { width: 1920, height: 1080, skin: null }],
  ["right_area", Image, "root", { x: 961, width: 960, height: 1080 }],
  ["left_box", Image, "root", { x: 1, height: 1080 }],
  ["center_box", Image, "root", { x: 960, height: 1080 }],
  ["right_box", Image, "root", { x: 1920, height: 1080 }],
  ["revive", Image, "root", hidden],
  ["poison", Image, "root", hidden],
  ["less_blood", Image, "root", hidden],
  ["help", Image, "root", { visible: false, y: 21 }],
  ["small_map", Image, "left_box", { width: 263, height: 232 }],
  ["exit_btn", Image, "small_map", { skin: "remote_ui/game/btn_tuichu.png" }],
  ["setup_btn", Image, "small_map"],
  ["zoom_bar", Image, "small_map"],
  ["small_map_img", Sprite, "small_map"],
  ["zoom_time_lab", Label, "small_map", { width: 128, fontSize: 20, align: "center" }],
  ["yao", Image, "left_box", { width: 248, height: 248, name: "yao" }],
  ["gan", Image, "yao", { width: 116, height: 111, anchorX: 0.5, anchorY: 0.5, x: 122, y: 122, name: "gan" }],
  ["yao_touch_area", Image, "yao", { x: -51, y: -51, width: 350, height: 350 }],
  ["shoot1_btn", Image, "left_box"],
  ["backpack_btn", Image, "left_box"],
  [
    "run_btn",
    Image,
    "left_box",
    { width: 139, height: 140, anchorX: 0.5, anchorY: 0.5, skin: "remote_ui/game/btn_chixuchongci.png" },
  ],
  ["zoom_prompt", Image, "left_box"],
  ["gan_box", Image, "center_box", { y: 40 }],
  ["gan1_btn", Image, "gan_box", { skin: "remote_ui/game/shouch.png" }],
  ["gan1", Image, "gan1_btn", { width: 200, height: 82 }],
  ["gan0_lab", Label, "gan1_btn", { width: 95, fontSize: 20, bold: true, align: "center" }],
  ["gan2_btn", Image, "gan_box"],
  ["gan2", Image, "gan2_btn", { width: 200, height: 82 }],
  ["gan1_lab", Label, "gan2_btn", { width: 95, fontSize: 20, bold: true, align: "center", text: "20|10" }],
  ["blood", Image, "^gan_box"],
  ["blood_lab", Label, "^gan_box", { width: 48, text: "100/70" }],
  ["energy", Image, "^gan_box", { sizeGrid: "0,10,0,14" }],
  ["medicine", Image, "gan_box", hidden],
  ["medical_bg", Image, "medicine", { visible: false, sizeGrid: "8,6,5,6", y: -81 }],
  ["medical_list", List, "medical_bg", { width: 95, height: 82 }],
  ["article_log", Image, "^medicine", { width: 67, height: 67, y: 7 }],
  ["num_lab", Label, "^medicine", { width: 22, text: "10" }],
  ["medicine_arrow", Image, "medicine", { rotation: 180, anchorX: 0.5, anchorY: 0.5 }],
  ["grenade_box", Image, "gan_box"],
  ["grenade_bg", Image, "grenade_box", { visible: false, sizeGrid: "8,6,5,6", y: -81 }],
  ["grenade_list", List, "grenade_bg", { width: 95, height: 82 }],
  ["grenade_log", Image, "^grenade_box", { width: 67, height: 67 }],
  ["grenade_num_lab", Label, "^grenade_box", { width: 22, text: "10" }],
  [
    "grenade_arrow",
    Image,
    "grenade_box",
    { rotation: 0, anchorX: 0.5, anchorY: 0.5, skin: "remote_ui/game/btn_jiangtou.png" },
  ],
  ["get_article", Image, "center_box", { width: 100, height: 100, name: "get_article" }],
  ["article_btn", Image, "get_article"],
  ["article", Image, "get_article", { scaleX: 1.2, scaleY: 1.2 }],
  ["article_list_bg", Image, "article", { width: 438, height: 201 }],
  ["article_list", List, "article", { width: 434, height: 192 }],
  ["calibration", Image, "center_box", { y: 30 }],
  ["sight1", Image, "center_box", hidden],
  ["sight2", Image, "center_box", hidden],
  ["sight3", Image, "center_box", hidden],
  ["sight4", Image, "center_box", hidden],
  ["useMedical_box", Image, "center_box", { visible: false, scaleX: 1.5, scaleY: 1.5 }],
  ["use_medical_lab", Label, "useMedical_box", { width: 206, fontSize: 20 }],
  ["use_medical_pie", Image, "useMedical_box", { rotation: 270 }],
  ["use_medical_time_lab", Label, "useMedical_box", { width: 40 }],
  ["start_game_countTime", Image, "center_box"],
  ["start_time_lab", Label, "^start_game_countTime", { width: 280, height: 250, fontSize: 250, align: "center" }],
  ["start_pie_box", Image, "^start_game_countTime", { width: 396, height: 396, rotation: 270 }],
  ["start_Mes_bg", Sprite, "center_box"],
  ["start_mes_lab", Label, "start_Mes_bg", { width: 728, height: 70, fontSize: 30, align: "center" }],
  ["get_prop_msg", Image, "center_box"],
  ["get_prop_msg_lab", Label, "get_prop_msg", { width: 526, height: 61, fontSize: 30, align: "center" }],
  ["prompt_msg", Image, "center_box"],
  ["prompt_msg_lab", Label, "prompt_msg", { width: 519, height: 45, fontSize: 30, align: "center" }],
  ["revival_bg", Sprite, "center_box", hidden],
  ["revival_lab", Label, "revival_bg", { width: 728, height: 70, fontSize: 30, align: "center" }],
  ["shoot_log1", Image, "^center_box", { visible: false, width: 121, height: 228, skin: "images/aim/shouji.png" }],
  [
    "shoot_log2",
    Image,
    "^center_box",
    { visible: false, width: 121, height: 228, scaleX: -1, skin: "images/aim/shouji.png" },
  ],
  ["kill_Info", Image, "center_box", { height: 200, y: 100 }],
  ["kill_num_lab", Label, "^right_box", { width: 42, fontSize: 20, text: "0" }],
  ["alive_num_lab", Label, "^right_box", { width: 42, fontSize: 20, text: "0" }],
  ["shoot2_btn", Image, "right_box"],
  ["squat_down_btn", Image, "right_box"],
  ["climb_down_btn", Image, "right_box"],
  ["jump_btn", Image, "right_box"],
  ["sight_btn", Image, "right_box"],
  ["bullet_btn", Image, "right_box"],
  [
    "add_bullet_time_lab",
    Label,
    "bullet_btn",
    { width: 36, height: 35, fontSize: 25, font: "Microsoft YaHei", align: "center", text: "" },
  ],
  ["teammate0", Sprite, "^right_box", { visible: false, texture: "remote_ui/game/haoyou.png" }],
  ["teammate0_blood", Image, "teammate0"],
  ["teammate0_name", Label, "teammate0", { width: 586, height: 90, fontSize: 80, scaleX: 0.25 }],
  ["teammate0_index", Label, "teammate0", { fontSize: 20, stroke: 2, text: "2" }],
  ["teammate1", Sprite, "^right_box", hidden],
  [
    "teammate1_name",
    Label,
    "teammate1",
    { width: 596, height: 80, fontSize: 80, scaleX: 0.25, name: "teammate1_name", text: "游客10010" },
  ],
  ["teammate1_blood", Image, "teammate1", { sizeGrid: "0,6,0,25" }],
  ["teammate1_index", Label, "teammate1", { fontSize: 20, stroke: 2, font: "Arial", text: "3" }],
  ["oppo_btn", Sprite, "right_box"],
  ["revive_bg", Image, "revive", { width: 1920, height: 1080, alpha: 0.7 }],
  ["revive_box", Image, "revive", { width: 800, anchorX: 0.5, x: 960 }],
  ["revive_img", Image, "revive_box", { skin: null }],
  ["revive_time_lab", Label, "revive_box", { fontSize: 250, text: "3" }],
  ["revive_btn", Button, "revive_box", { stateNum: 1 }],
  ["give_up_lab", Label, "revive_box", { fontSize: 30, bold: true, italic: true, underline: true }],
  ["revive_pie_box", Image, "revive_box", { width: 396, height: 396, rotation: 270 }],
];

describe("GameViewUI", () => {
  // Built in the describe body, not in a hook, so a constructor that throws stops the collection
  // of the suite instead of failing a single test.
  const v = new ui.GameViewUI();
  it.each(ROWS)("%s", (...row) => expectMember(v, row));

  it("carries exactly the 97 named members the HUD and the battle code reach", () => {
    // A set counts distinct names, so two nodes that declare the same var count once.
    const names = new Set<string>();
    const walk = (n: any) => {
      // A node without a var adds nothing, but the walk still goes through its children, so
      // members nested in unnamed containers are found too.
      if (n.props?.var) names.add(n.props.var);
      for (const c of n.child ?? []) walk(c);
    };
    walk(ui.GameViewUI.uiView);
    expect(names.size).toBe(97);
    // The size check alone would accept a renamed member. With 97 different rows, each present in
    // a set of 97, the table and the description must name the same members.
    for (const [m] of ROWS) expect(names.has(m), m).toBe(true);
  });

  it("puts the ten movable buttons in their groups at the default table places, named after their members", () => {
    const group = { left: v.left_box, center: v.center_box, right: v.right_box };
    // toEqual on arrays compares order as well, so moving an entry in HUD_BUTTONS without moving
    // its name in HUD_BUTTON_NAMES fails here.
    expect(HUD_BUTTONS.map((b) => b.name)).toEqual(HUD_BUTTON_NAMES);
    for (const b of HUD_BUTTONS) {
      const node = (v as any)[b.name];
      // The place in the table is relative to the button's group, so the parent matters as much as
      // x and y: the same numbers under another box would land elsewhere on the screen.
      expect(node.parent, b.name).toBe(group[b.group]);
      // One scale per table entry is compared with scaleX alone; scaleY is not looked at here.
      expect([node.name, node.x, node.y, node.scaleX]).toEqual([b.name, b.x, b.y, b.scale]);
    }
  });

  // These members are looked up by strings put together from an index and a suffix, which a search
  // for the full name or the type checker will not find. Renaming one in the layout breaks such a
  // lookup without a compile error.
  it("carries the built names the screens form at run time", () => {
    for (const i of [0, 1]) {
      // The empty suffix stands for the teammate node itself, so index 0 covers teammate0,
      // teammate0_name, teammate0_blood and teammate0_index.
      for (const s of ["", "_name", "_blood", "_index"])
        expect((v as any)[`teammate${i}${s}`], `teammate${i}${s}`).toBeDefined();
      // These labels count from 0 while the gun buttons count from 1: the rows put gan0_lab under
      // gan1_btn and gan1_lab under gan2_btn.
      expect((v as any)[`gan${i}_lab`]).toBeInstanceOf(Label);
    }
    for (const k of [1, 2, 3, 4]) expect((v as any)[`sight${k}`]).toBeInstanceOf(Image);
  });

  it("holds the hit indicators as a mirrored pair and the kill-count label inside its hidden panel", () => {
    // The mirroring comes from scaleX -1 on shoot_log2 in its row. A common parent keeps both
    // halves in one frame, so they move together.
    expect(v.shoot_log1.parent).toBe(v.shoot_log2.parent);
    expect((v.kill_num_lab.parent as Image).visible).toBe(false);
    // The label's own flag stays true, so making the panel visible is enough to bring the count up
    // with it.
    expect(v.kill_num_lab.visible).toBe(true);
  });

  it("lets a touch 50 pixels outside the joystick base still reach the stick's touch surface", () => {
    const t = v.yao_touch_area;
    // the surface spans -51..299 in the base's 248-pixel frame
    expect(t.x).toBeLessThan(-50);
    // The margin is a single pixel on either side: -51 against -50 on the left, and -51 + 350 =
    // 299 against 298 on the right. Shifting or narrowing the surface by two pixels fails. This
    // test looks at x alone; y and height are held by the member's row.
    expect(t.x + t.width).toBeGreaterThan(248 + 50);
  });

  it("keeps the medicine-use ring clear of the message strips that can show at the same time", () => {
    // Stage bounds are used because the nodes hang under different parents, medicine under gan_box
    // and the ring under center_box, so their local coordinates cannot be compared.
    const box = v.useMedical_box.getStageBounds();
    for (const k of ["start_Mes_bg", "get_prop_msg", "prompt_msg", "revival_bg", "medicine"] as const) {
      const b = v[k].getStageBounds();
      // Clear means apart in height: one must end at or above the line where the other begins. A
      // box spanning 100 to 300 passes against a strip starting at 300 and fails against one
      // starting at 299. Nodes side by side at the same height count as overlapping.
      const apart = box.y + box.height <= b.y || b.y + b.height <= box.y;
      expect(apart, `${k} and useMedical_box`).toBe(true);
    }
  });
});
