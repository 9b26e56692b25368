/*
 * Checks the settings, store and try-skin layouts, first member by member and then by how members
 * relate. Small row builders and shared row lists feed three tables, and each table runs through
 * expectMember on a single view of its screen. The later tests build fresh views and cover what
 * other code can depend on: HUD buttons matching HUD_BUTTONS, knob positions within their ranges,
 * names that carry a number, and what is visible at the start.
 */
import { describe, expect, it } from "vitest";
import { HUD_BUTTONS } from "../../src/core/GameConst";
import { Button, Image, Label, List, Sprite } from "../../src/engine/ui";
import { ui } from "../../src/ui";
import { expectMember, type MemberRow } from "./layoutCheck";

/**
 * Two rows per currency: for gold, gold_bg inside up_left_box and gold_text inside gold_bg.
 */
const money: MemberRow[] = ["diamond", "gold", "point_coupon"].flatMap((k): MemberRow[] => [
  [`${k}_bg`, Image, "up_left_box"],
  [`${k}_text`, Label, `${k}_bg`, { width: 153, fontSize: 30 }],
]);
/**
 * Rows for the top bar, spread into both SETUP and STORE, so a change here alters what is expected
 * of both screens.
 */
const top: MemberRow[] = [
  ["up_img", Image, "root", { sizeGrid: "1,50,1,1800" }],
  ["up_left_box", Image, "root", { x: 1920, skin: null }],
  ...money,
  ["close_btn", Image, "root", { x: 0 }],
];
/**
 * Row for a knob box: a 100 by 100 image without a skin of its own, as the picture belongs to its
 * child. When x is left out the key is absent altogether, rather than present as undefined, so the
 * row makes no claim about x.
 */
const knob = (v: string, parent: string, x?: number): MemberRow => [
  v,
  Image,
  parent,
  { width: 100, height: 100, skin: null, ...(x === undefined ? {} : { x }) },
];

/**
 * The three pages sit in main_box, while the button editor has its own tree under ui_page, which
 * starts hidden. Its left, center and right boxes stand at x 0, 960 and 1920. The name values
 * matter as well as the member names, because the editor's controls are also looked up by name
 * below.
 */
const SETUP: MemberRow[] = [
  ["bg", Image, "root", { width: 1920, height: 1080, alpha: 0.7, skin: "images/comm/bg.png" }],
  ...top,
  ["main_box", Image, "root", { x: 960 }],
  ["ui_page", Image, "root", { width: 1920, height: 1080, visible: false, skin: null }],
  ["option1", Button, "^main_box", { stateNum: 2 }],
  ["option2", Button, "^main_box", { stateNum: 2 }],
  ["option3", Button, "^main_box", { stateNum: 2, skin: "images/setup/btn_ling1.png" }],
  ["page1", Sprite, "main_box"],
  ["page2", Sprite, "main_box"],
  ["page3", Sprite, "main_box"],
  ["native_box", Sprite, "main_box", { width: 1510, height: 317 }],
  knob("music_slider", "^page1"),
  knob("sound_slider", "^page1"),
  ["custom_btn", Image, "page2"],
  ...[1, 2, 3, 4, 5, 6].flatMap((i): MemberRow[] => [
    [`lab${i}`, Label, "^page3", { fontSize: 20 }],
    knob(`slider${i}`, "^page3"),
  ]),
  ["reset_btn", Image, "page3"],
  ["save", Image, "page3"],
  ["u_bg", Image, "ui_page", { width: 1920, height: 1080, alpha: 0.7 }],
  ["left_box", Image, "ui_page", { x: 0, height: 1080 }],
  ["yao", Image, "left_box", { width: 248, height: 248, name: "yao" }],
  ["shoot1_btn", Image, "left_box", { name: "shoot1_btn" }],
  ["backpack_btn", Image, "left_box", { name: "backpack_btn", skin: "images/comm/btn_beibao.png" }],
  ["center_box", Image, "ui_page", { x: 960, height: 1080 }],
  ["get_article", Image, "center_box", { width: 100, height: 100, name: "get_article" }],
  ["article_btn", Image, "get_article"],
  ["up_btn", Button, "^center_box", { stateNum: 1, skin: "images/setup/btn_w.png" }],
  ["right_btn", Button, "^center_box", { stateNum: 1 }],
  ["down_btn", Button, "^center_box", { stateNum: 1 }],
  ["left_btn", Button, "^center_box", { stateNum: 1, skin: "images/setup/btn_a.png" }],
  knob("size_slider", "^center_box"),
  ["close_ui_btn", Button, "^center_box", { stateNum: 1 }],
  ["reset_ui_btn", Button, "^center_box", { width: 148, height: 59, stateNum: 1 }],
  ["save_ui_btn", Button, "^center_box", { stateNum: 1 }],
  ["right_box", Image, "ui_page", { x: 1920, height: 1080 }],
  ["shoot2_btn", Image, "right_box", { name: "shoot2_btn" }],
  ["squat_down_btn", Image, "right_box", { name: "squat_down_btn" }],
  ["climb_down_btn", Image, "right_box", { name: "climb_down_btn", skin: "images/comm/btn_paxia.png" }],
  ["jump_btn", Image, "right_box", { name: "jump_btn" }],
  ["sight_btn", Image, "right_box", { name: "sight_btn", skin: "images/comm/btn_miaozhunjung.png" }],
  ["bullet_btn", Image, "right_box", { name: "bullet_btn" }],
  ["add_bullet_time_lab", Label, "bullet_btn", { width: 36, height: 35, fontSize: 25, text: "" }],
];

const STORE: MemberRow[] = [
  ["bg", Image, "root"],
  ...top,
  ["menu", Image, "root", { width: 1920, height: 1080, anchorX: 0.5, x: 960 }],
  ["role_pos", Image, "root", { x: 960, y: 718, visible: false, skin: null }],
  ["gun_btn", Button, "menu", { stateNum: 2 }],
  ["skin_btn", Button, "menu", { stateNum: 2 }],
  ["item_bg", Image, "menu", { skin: null }],
  ["power_lab", Label, "^item_bg", { width: 71, fontSize: 20, text: "威力150" }],
  ["gun_magazine_lab", Label, "^item_bg", { width: 71, fontSize: 20 }],
  ["category_list", List, "menu", { width: 603, height: 733 }],
  ["store_item_list", List, "^menu", { width: 561, height: 652, anchorX: 1 }],
  ["buy_btn", Image, "menu"],
  ["price_lab", Label, "buy_btn", { width: 108, fontSize: 40 }],
  ["type_log", Image, "buy_btn", { anchorX: 0.5 }],
  ["touch_img", Image, "menu", { width: 700, height: 500, skin: null }],
];

/**
 * Four rows for each of three cards. The name of each free button is checked because its last
 * character serves as the card number in a test below.
 */
const TRY: MemberRow[] = [
  ["bg", Image, "root", { width: 1920, height: 1080, alpha: 0.7, skin: "images/tryskin/bg_1.jpg" }],
  ["center_box", Image, "root", { width: 1920, height: 1080, anchorX: 0.5, x: 960, skin: null }],
  ...[1, 2, 3].flatMap((i): MemberRow[] => [
    [`item${i}`, Image, "center_box", { width: 300, height: 593, name: `item${i}`, skin: null }],
    [`item${i}_name`, Label, `item${i}`, { width: 288, fontSize: 40 }],
    [`free_btn${i}`, Button, `item${i}`, { stateNum: 1, scaleX: 0.8, name: `free_btn${i}` }],
    [`item${i}_pos`, Sprite, `item${i}`, { width: 0, height: 0 }],
  ]),
  ["title", Image, "center_box", { anchorX: 0.5 }],
  ["jump_over_btn", Label, "center_box", { width: 208, height: 54, fontSize: 30 }],
];

// The cast keeps each entry a tuple; without it the mixed array would lose the separate types of
// title, factory and rows.
describe.each([
  ["SetupViewUI", () => new ui.SetupViewUI(), SETUP],
  ["StoreViewUI", () => new ui.StoreViewUI(), STORE],
  ["TrySkinViewUI", () => new ui.TrySkinViewUI(), TRY],
] as [string, () => any, MemberRow[]][])("%s", (_n, make, rows) => {
  // One view serves all rows of a screen, so the row checks must leave it unchanged.
  const v = make();
  it.each(rows)("%s", (...row) => expectMember(v, row));
});

describe("store, settings and try-skin specifics", () => {
  it("repeats the ten movable HUD controls in the button editor, each found by its name", () => {
    const v = new ui.SetupViewUI() as any;
    // Turns the group word of a HUD_BUTTONS entry into the box that must hold the button.
    const group = { left: v.left_box, center: v.center_box, right: v.right_box };
    for (const b of HUD_BUTTONS) {
      const node = v[b.name];
      expect(node.parent, b.name).toBe(group[b.group]);
      // Compares identity, so a different sibling returned for the same name would fail.
      expect(node.parent.getChildByName(b.name)).toBe(node);
      // x and y are relative to the parent, so the table's positions are offsets within the group
      // box, not screen positions. Moving a button in either the layout or HUD_BUTTONS means
      // moving it in the other.
      expect([node.x, node.y]).toEqual([b.x, b.y]);
    }
  });

  it("gives every knob box one knob child at (33.5, 32) and starts volume and sensitivity knobs on the track", () => {
    const v = new ui.SetupViewUI() as any;
    for (const name of [
      "music_slider",
      "sound_slider",
      "slider1",
      "slider2",
      "slider3",
      "slider4",
      "slider5",
      "slider6",
      "size_slider",
    ]) {
      const box = v[name];
      expect(box.numChildren, name).toBe(1);
      expect([box.getChildAt(0).x, box.getChildAt(0).y]).toEqual([33.5, 32]);
      // Both ends count as on the track. The ranges are equally long, 305 - 4 = 301 and 267 + 34 =
      // 301; the one for size_slider merely starts 38 further left.
      if (name !== "size_slider") expect(box.x >= 4 && box.x <= 305, name).toBe(true);
      else expect(box.x >= -34 && box.x <= 267).toBe(true);
    }
    expect(v.slider1.getChildAt(0).skin).toBe("images/setup/btn_niu.png");
  });

  it("titles the six sensitivity rows in the order of the stored list, in two columns", () => {
    const v = new ui.SetupViewUI() as any;
    // Goes from each slider up to its row box and takes that box's first child as the title, which
    // ties the title to the slider beside it. The title must therefore stay at index 0.
    const titles = [1, 2, 3, 4, 5, 6].map((i) => v[`slider${i}`].parent.getChildAt(0).text);
    expect(titles.slice(0, 2)).toEqual(["不开镜", "红点、全息"]);
    // Reads the x of the row boxes, not of the sliders, whose own x is only local to their row.
    // Rows 1, 3 and 5 share the left column; rows 2 and 4 share one further right.
    const xs = [1, 2, 3, 4, 5, 6].map((i) => v[`slider${i}`].parent.x);
    expect(xs[0]).toBe(xs[2]);
    expect(xs[2]).toBe(xs[4]);
    expect(xs[1]).toBe(xs[3]);
    expect(xs[1]).toBeGreaterThan(xs[0]);
  });

  it("shows all three settings pages at start and hides the editor", () => {
    const v = new ui.SetupViewUI();
    // The four flags are compared as one array, so a failure shows the state of every page
    // together.
    expect([v.page1.visible, v.page2.visible, v.page3.visible, v.ui_page.visible]).toEqual([true, true, true, false]);
  });

  it("yields the card number from the last character of a free button's name", () => {
    const v = new ui.TrySkinViewUI() as any;
    // "free_btn2" gives "2" and then 2. Taking a single character works for one-digit cards only:
    // a name ending in 10 would give 0, and one ending in a letter NaN.
    expect([1, 2, 3].map((i) => Number(v[`free_btn${i}`].name.slice(-1)))).toEqual([1, 2, 3]);
    expect(v.free_btn2.skin).toBe("images/tryskin/btn_shiyong.png");
  });

  it("hides the store's third tab and one information picture", () => {
    const v = new ui.StoreViewUI();
    // Takes only direct children of menu that are Buttons, in child order. buy_btn is an Image and
    // so is not counted; another Button placed directly in menu would change the list.
    const tabs = v.menu.children.filter((c) => c instanceof Button) as Button[];
    expect(tabs.map((t) => t.visible)).toEqual([true, true, false]);
    // The filter keeps hidden children, so exactly one must be hidden, whichever it is.
    expect(v.item_bg.children.filter((c) => !(c as Sprite).visible)).toHaveLength(1);
  });
});
