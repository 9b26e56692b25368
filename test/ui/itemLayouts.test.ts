/*
 * Checks the small item layouts, such as list cells, the kill message and the full map, with one
 * generic suite driven by a table. Each case names a layout, gives a function that builds it and
 * lists its expected members; the suite builds the view once, sends each row to expectMember and
 * then compares the order of the rows with the order of the nodes. A second suite holds facts that
 * belong to single layouts, such as child positions and which parts start out visible.
 */
import { describe, expect, it } from "vitest";
import { Button, Image, Label, Sprite } from "../../src/engine/ui";
import { ui } from "../../src/ui";
import { expectMember, type MemberRow } from "./layoutCheck";

/**
 * Kept as a constant so that a row can ask for a hidden node by name; it is shared data and must
 * not be written to.
 */
const hidden = { visible: false };
/**
 * A case is the title, a function that makes the view and the member rows. The function delays
 * construction until the suite for that case runs its body, so building this table creates no
 * views. The order of the rows is part of the expectation: a parent comes before its children, and
 * siblings follow their order in the layout. A new node with a member therefore needs its row at
 * the matching place, not at the end.
 */
const CASES: [string, () => any, MemberRow[]][] = [
  [
    "ArticleItemUI",
    () => new ui.items.ArticleItemUI(),
    [
      ["article_bg", Image, "^root", { skin: "remote_ui/game/mianban1.png" }],
      ["article_log", Image, "article_bg", { width: 50, height: 50, skin: null }],
      ["article_mes_bg", Image, "^root", { skin: "remote_ui/game/mianban2.png" }],
      ["item_name_lab", Label, "article_mes_bg", { width: 158, fontSize: 17, font: "Microsoft YaHei", text: "饮料" }],
      ["prompt_lab", Label, "article_mes_bg", { width: 158, text: "" }],
      ["num_lab", Label, "article_mes_bg", { width: 153, align: "right", text: "数量：10" }],
    ],
  ],
  [
    "BackpackGanItemUI",
    () => new ui.items.BackpackGanItemUI(),
    [
      ["gan_log", Image, "^root", { skin: null }],
      ["gun_name", Label, "^root", { width: 271, fontSize: 30 }],
      ["telescope_bg", Image, "^root"],
      ["telescope_log", Image, "telescope_bg", { width: 53, height: 52 }],
      ["clip_bg", Image, "^root"],
      ["clip_log", Image, "clip_bg", { width: 53, height: 52 }],
      ["gan_total_bullet_num", Label, "^root", { width: 58, align: "left" }],
      ["gan_cur_bullet_num", Label, "^root", { width: 58, align: "right", text: "100" }],
    ],
  ],
  [
    "BackpackResUI",
    () => new ui.items.BackpackResUI(),
    [
      ["bg", Image, "root"],
      ["r_log", Image, "bg", { width: 160, height: 160, anchorX: 0.5 }],
      ["num", Label, "bg", { width: 185, fontSize: 20 }],
    ],
  ],
  [
    "EliteTaskItemUI",
    () => new ui.items.EliteTaskItemUI(),
    [
      ["task_bg", Image, "root"],
      ["index_lab", Label, "^task_bg", { bold: true, text: "1" }],
      ["lock_img", Sprite, "^task_bg", hidden],
      ["gold_img", Image, "task_bg", { width: 59, height: 58 }],
      ["gold_lab", Label, "gold_img", { fontSize: 40, bold: true, stroke: 5 }],
      ["one_get_btn", Image, "task_bg"],
      ["two_get_btn", Image, "task_bg"],
      ["medal_img", Image, "task_bg", { scaleX: 0.2, anchorX: 0.5, anchorY: 0.5 }],
      ["medal_level_img", Image, "medal_img", { anchorX: 0.5, anchorY: 0.5, skin: "images/comm/2.png" }],
      ["medal_lab", Label, "medal_img", { width: 397, fontSize: 100 }],
      ["already_get_btn", Image, "task_bg", { width: 154, height: 58, skin: "images/comm/btn_yilingqu.png" }],
    ],
  ],
  [
    "killInfoUI",
    () => new ui.items.killInfoUI(),
    [
      ["killInfo_msg", Image, "root", { width: 378, height: 27, skin: "remote_ui/game/kuang.png" }],
      ["kill_lab", Label, "killInfo_msg", { width: 214, fontSize: 40, scaleX: 0.5, align: "center", text: "我" }],
      ["by_kill_lab", Label, "killInfo_msg", { width: 136, fontSize: 40, scaleX: 0.5, align: "center", text: "你" }],
    ],
  ],
  [
    "MaxMapUI",
    () => new ui.items.MaxMapUI(),
    [
      ["map_box", Image, "root", { skin: null }],
      ["container", Image, "map_box", { width: 1081, height: 1080, skin: null }],
      ["map_img", Image, "container", { width: 1222, height: 1081 }],
      ["draw", Sprite, "container", { width: 1222, height: 1081 }],
      ["add_btn", Image, "^root", { width: 37, visible: false }],
      ["sub_btn", Image, "^root", { width: 37, height: 36, visible: false }],
      ["slider_der", Image, "^root", { width: 114, height: 50, skin: null }],
      ["clear_mark_btn", Image, "root", { width: 223, height: 69 }],
      ["mark_self_btn", Image, "root", { width: 223, height: 69, skin: "remote_ui/game/zisheng.png" }],
      ["close_btn", Image, "root"],
    ],
  ],
  [
    "ArticleSlotItemUI",
    () => new ui.items.ArticleSlotItemUI(),
    [
      ["article_log", Image, "^root", { width: 67, height: 67 }],
      ["num_lab", Label, "^root", { width: 22, text: "10" }],
    ],
  ],
  [
    "RankItemUI",
    () => new ui.items.RankItemUI(),
    [
      ["item_name_lab", Label, "^root", { width: 389, fontSize: 40 }],
      ["kill_lab", Label, "^root", { bold: true, text: "0" }],
      ["rank_lab", Label, "^root", { text: "12311" }],
      ["medal_img", Image, "^root", { width: 245, height: 246, scaleX: 0.2, pivotX: 548, pivotY: 173 }],
      ["medal_level_img", Image, "medal_img"],
    ],
  ],
  [
    "ResultRankItemUI",
    () => new ui.items.ResultRankItemUI(),
    [
      ["boder", Image, "root", { skin: "images/result/mianban2-2.png" }],
      ["bg", Image, "root", { width: 894, height: 73, skin: "images/result/mianban2-1.png" }],
      ["rank_lab", Label, "bg", { width: 62, fontSize: 50, bold: true, stroke: 1, text: "12" }],
      ["rank_img", Image, "bg"],
      ["role_name_lab", Label, "bg", { width: 130, fontSize: 30 }],
      ["hurt_lab", Label, "bg", { width: 95, fontSize: 30 }],
      ["kill_lab", Label, "bg", { width: 95, fontSize: 30, text: "12" }],
      ["medal_img", Image, "bg", { scaleX: 0.25, anchorX: 0.5, anchorY: 0.5 }],
      ["medal_level_img", Image, "medal_img", { anchorX: 0.5, anchorY: 0.5 }],
    ],
  ],
  [
    "ShaerTaskItemUI",
    () => new ui.items.ShaerTaskItemUI(),
    [
      ["task_lab", Label, "^root", { width: 256, fontSize: 30 }],
      ["num_lab", Label, "^root", { width: 58, fontSize: 30 }],
      ["gold_img", Image, "^root", { width: 59, height: 58 }],
      ["gold_lab", Label, "gold_img", { fontSize: 40, bold: true, stroke: 5 }],
      ["one_get", Image, "^root"],
      ["two_get", Image, "^root"],
      ["go_btn", Button, "^root", { stateNum: 1, width: 170, height: 58 }],
      ["already_get", Button, "^root", { stateNum: 1, width: 145, height: 54 }],
    ],
  ],
  [
    "StoreGanItemUI",
    () => new ui.items.StoreGanItemUI(),
    [
      ["bg", Image, "root", { skin: null }],
      ["not_click", Image, "bg", { skin: null }],
      ["gan_name1_lab", Label, "not_click", { width: 174, fontSize: 25, align: "right" }],
      ["gan_log1", Image, "not_click", { skin: null }],
      ["use1", Label, "not_click", { width: 85, fontSize: 30 }],
      ["click", Image, "bg", { width: 517, height: 182, skin: null }],
      ["gan_name2_lab", Label, "click", { width: 190, fontSize: 25 }],
      ["gan_log2", Image, "click"],
      ["use2", Label, "click", { width: 85, fontSize: 30, alpha: 0.5 }],
    ],
  ],
  [
    "StoreItemUI",
    () => new ui.items.StoreItemUI(),
    [
      ["click_log", Image, "root", { width: 472, height: 219, skin: "images/store/lkuang.png" }],
      ["category_log", Image, "root", { skin: "images/store/gun0.png" }],
    ],
  ],
  [
    "StoreSkinItemUI",
    () => new ui.items.StoreSkinItemUI(),
    [
      ["not_click", Image, "root"],
      ["show_log1", Image, "not_click", { width: 223, height: 268 }],
      ["name1_lab", Label, "not_click", { width: 126, fontSize: 20, text: "奥摩" }],
      ["use1", Label, "not_click", { width: 85, fontSize: 30 }],
      ["click", Image, "root"],
      ["name2_lab", Label, "click", { width: 126, fontSize: 20, text: "奥摩" }],
      ["show_log2", Image, "click", { width: 237, height: 285 }],
      ["use2", Label, "click", { width: 85, fontSize: 30 }],
    ],
  ],
  [
    "TaskMesItemUI",
    () => new ui.items.TaskMesItemUI(),
    [
      ["bg", Image, "root", { skin: "images/signtask/mianban1.png" }],
      ["not_complete", Image, "root", { width: 516, height: 33, skin: null }],
      ["goto_btn", Image, "not_complete"],
      ["progress_img", Image, "not_complete"],
      ["cur_num_lab", Label, "not_complete", { fontSize: 30, align: "right", text: "1" }],
      ["total_num_lab", Label, "not_complete", { width: 36, fontSize: 30, text: "/9" }],
      ["complete", Image, "root", { width: 920, height: 107 }],
      ["get_btn", Image, "complete", { skin: "images/signtask/btn_lingqu.png" }],
      ["five_get_btn", Image, "complete"],
      ["get_complete", Image, "root", { width: 920, height: 107, skin: null }],
      ["log", Image, "root", { width: 70, height: 69 }],
      ["num", Label, "log", { width: 47, fontSize: 20, stroke: 3 }],
      ["title", Label, "log", { width: 389, fontSize: 30, text: "任务" }],
    ],
  ],
];

// Each case is spread into three arguments; the title takes the first, so the function body has no
// use for the name.
describe.each(CASES)("%s", (_name, make, rows) => {
  // One view serves all the tests of a case, so they must only read it. It is typed any by its
  // maker, which lets the order test look members up by name.
  const v = make();
  it.each(rows)("%s", (...row) => expectMember(v, row));
  // the member tables list every node in tree order, which is also the drawing order
  it("holds its members in tree order", () => {
    // Collects the member names in the order the nodes are met, for comparison with the table as a
    // whole.
    const order: string[] = [];
    // Visits a node before its children and finishes a child's whole subtree before the next
    // sibling. For ResultRankItemUI that gives boder, bg, the nodes inside bg up to medal_img, and
    // medal_level_img last, since it lies inside medal_img.
    const walk = (n: Sprite) => {
      for (const c of n.children) {
        // A child that is not a Sprite is passed over together with anything below it. The check
        // also narrows the type for the recursive call.
        if (!(c instanceof Sprite)) continue;
        // Nodes are matched by identity with the view's members, not by their name property, so a
        // layout need not set name for this to work.
        const m = rows.find(([k]) => v[k] === c);
        // A node that no row refers to is left out of the order, but the walk still enters it, so
        // members inside unnamed containers are found.
        if (m) order.push(m[0]);
        walk(c);
      }
    };
    walk(v);
    // This fails both for rows in the wrong order and for a member that is not in the tree.
    // StoreSkinItemUI shows why order counts: show_log1 comes before name1_lab in one look, while
    // name2_lab comes before show_log2 in the other, and swapping either pair changes what is
    // drawn on top.
    expect(order).toEqual(rows.map(([k]) => k));
  });
});

describe("cell specifics", () => {
  it("reaches the compass tick's direction label as child 0", () => {
    const t = new ui.items.SceneAngleItemUI();
    // The label and the picture are fetched by index, so their positions are part of the contract:
    // putting another node in front of them would shift both and fail here.
    expect(t.getChildAt(0)).toBeInstanceOf(Label);
    expect(t.getChildAt(1)).toBeInstanceOf(Image);
    // The pivot shifts the point that the picture is placed and turned about, so a change here
    // moves the tick even if its x stays the same.
    expect((t.getChildAt(1) as Image).pivotX).toBe(3);
    // The picture has to be in the layout's own load list, which is read from the class, not from
    // the built cell.
    expect(ui.items.SceneAngleItemUI.uiView.loadList).toContain("remote_ui/game/dian.png");
  });

  it("shows both store looks together until the first bind", () => {
    for (const c of [new ui.items.StoreGanItemUI(), new ui.items.StoreSkinItemUI()]) {
      // Neither look is hidden by the layout itself, so code that binds a cell has to set both
      // flags; setting just the chosen one to true would leave the two drawn over each other. The
      // rows of these layouts do not pin visible, so this is where it is held.
      expect([c.not_click.visible, c.click.visible]).toEqual([true, true]);
    }
  });

  it("keeps the full map's zoom controls hidden", () => {
    const m = new ui.items.MaxMapUI();
    // The track is reached as the parent of slider_der, so wrapping the handle in another node
    // would make this test look at the wrong one.
    const track = m.slider_der.parent as Image;
    // The handle's own flag is not checked: hiding the track hides what is inside it. Showing the
    // zoom controls therefore takes three changes, one for each button and one for the track.
    expect([m.add_btn.visible, m.sub_btn.visible, track.visible]).toEqual([false, false, false]);
    expect(m.sub_btn.numChildren).toBe(1);
  });
});
