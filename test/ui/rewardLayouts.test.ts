/*
 * Checks the layouts of five reward screens against tables of expected members, then tests a few
 * facts the tables can't express. Each table entry pairs a factory with rows giving a member's
 * name, its class, its parent and, where they matter, property values. One view is built per entry
 * and every row of that entry is checked against it through expectMember. The later tests build
 * their own views and compare members with each other: order, spacing, visibility and overlap.
 */
import { describe, expect, it } from "vitest";
import { Button, Image, Label, Lines, List, Sprite } from "../../src/engine/ui";
import { ui } from "../../src/ui";
import { expectMember, type MemberRow } from "./layoutCheck";

const dark = { width: 1920, height: 1080, alpha: 0.7 };
/**
 * Six rows for each of seven days, 42 in all, spread into the SignViewUI table below. For d = 3
 * the first row expects day3 inside days, and the other five expect their members inside day3.
 */
const days: MemberRow[] = [1, 2, 3, 4, 5, 6, 7].flatMap((d): MemberRow[] => [
  [`day${d}`, Image, "days", { name: `day${d}` }],
  [`reward_log${d}`, Image, `day${d}`, { name: `reward_log${d}` }],
  [`reward_lab${d}`, Label, `day${d}`, { width: 81, fontSize: 20, align: "center" }],
  [`day_num_lab${d}`, Label, `day${d}`, { width: 89, fontSize: 25, align: "center" }],
  [`sign${d}`, Sprite, `day${d}`, { texture: "images/signres/yiqiandao.png" }],
  [`back_bg${d}`, Sprite, `day${d}`],
]);

/**
 * The factory is a function, so a view is built when its describe block runs, not while this table
 * is being filled.
 */
const CASES: [string, () => any, MemberRow[]][] = [
  [
    "TaskViewUI",
    () => new ui.TaskViewUI(),
    [
      ["bg", Image, "root", dark],
      ["content", Image, "root", { width: 1920, height: 1080, anchorX: 0.5, x: 959, skin: null }],
      ["title", Image, "content", { skin: "images/signtask/renwu.png" }],
      ["head_img", Image, "content"],
      ["closeBtn", Image, "content"],
      ["task_list", List, "content", { width: 911, height: 578 }],
    ],
  ],
  [
    "SignViewUI",
    () => new ui.SignViewUI(),
    [
      ["bg", Image, "root", { width: 1920, height: 1080, skin: "images/turntable/bg.jpg" }],
      ["center_box", Image, "root", { skin: "images/signres/mianban.png", anchorX: 0.5, x: 960 }],
      ["days", Image, "center_box", { skin: null }],
      ...days,
      [
        "five_sign_btn",
        Button,
        "center_box",
        { width: 169, height: 53, stateNum: 1, skin: "images/comm/btn_5lingqu.png" },
      ],
      [
        "get_btn",
        Label,
        "center_box",
        { width: 157, height: 46, fontSize: 40, underline: true, align: "center", text: "领取" },
      ],
      ["close_btn", Button, "center_box", { width: 101, height: 101, stateNum: 1 }],
      ["native_box", Sprite, "center_box", { width: 1510, height: 317 }],
    ],
  ],
  [
    "ShaerTaskViewUI",
    () => new ui.ShaerTaskViewUI(),
    [
      ["bg", Image, "root", dark],
      ["shaer_bg", Image, "root", { anchorX: 0.5, x: 960, y: 120 }],
      ["shaer_list", List, "shaer_bg", { width: 991, height: 528 }],
      ["close_btn", Button, "shaer_bg", { stateNum: 1 }],
    ],
  ],
  [
    "SuperViewUI",
    () => new ui.SuperViewUI(),
    [
      ["bg", Image, "root", dark],
      ["center_box", Sprite, "root", { x: 960 }],
      ["super_bg", Sprite, "center_box"],
      ["coupon_bg", Image, "center_box", { skin: "images/super/qianbilang.png" }],
      ["gold_text", Label, "coupon_bg", { width: 153, fontSize: 30 }],
      ["close_btn", Button, "center_box", { stateNum: 1 }],
      ["lottery_btn", Button, "center_box", { stateNum: 1, skin: "images/super/btn_shuiji.png" }],
      ["num_lab", Label, "lottery_btn", { fontSize: 24 }],
      ["native_box", Sprite, "center_box", { width: 1510, height: 320 }],
    ],
  ],
  [
    "TurnTableViewUI",
    () => new ui.TurnTableViewUI(),
    [
      ["bg", Image, "root", { skin: "images/turntable/bg.jpg" }],
      ["content", Image, "root", { width: 800, height: 1080, anchorX: 0.5, x: 982, skin: null }],
      ["closeBtn", Sprite, "content"],
      ["turntable_img", Image, "content", { anchorX: 0.5, anchorY: 0.5, skin: "images/turntable/zhuanpan.png" }],
      ["turn_btn", Image, "^content"],
    ],
  ],
];

describe.each(CASES)("%s", (_name, make, rows) => {
  // Built once while tests are collected and shared by the rows below, so a row check must not
  // alter the view. If the constructor throws, collection fails rather than one named test.
  const v = make();
  // it.each spreads a row into arguments; the rest parameter gathers them again, so rows with and
  // without a property object both reach expectMember whole.
  it.each(rows)("%s", (...row) => expectMember(v, row));
});

describe("reward screen specifics", () => {
  it("builds day 7 as the large panel right of the two rows, holding its five numbered members in order", () => {
    const v = new ui.SignViewUI() as any;
    expect(v.day7.skin).toBe("images/signres/mianban1.png");
    // The array fixes both order and number: an extra child, or two swapped ones, fails.
    expect(v.day7.children).toEqual(
      ["reward_log7", "reward_lab7", "day_num_lab7", "sign7", "back_bg7"].map((m) => v[m]),
    );
    // Days 1 to 3 share one y and day 4 sits lower, so day 3 marks the right end of the first row
    // that day 7 must lie beyond.
    expect(v.day7.x).toBeGreaterThan(v.day3.x);
    expect(v.day4.y).toBeGreaterThan(v.day1.y);
    expect([v.day1.y, v.day2.y, v.day3.y]).toEqual([v.day1.y, v.day1.y, v.day1.y]);
  });

  it("shows all seven stamps until the screen sets the days", () => {
    const v = new ui.SignViewUI() as any;
    expect([1, 2, 3, 4, 5, 6, 7].every((d) => v[`sign${d}`].visible && v[`back_bg${d}`].visible)).toBe(true);
  });

  it("stamps each day over its reward icon and leaves the amount below it readable", () => {
    const v = new ui.SignViewUI() as any;
    for (let d = 1; d <= 7; d++) {
      const [stamp, icon, amount] = ["sign", "reward_log", "reward_lab"].map((k) => v[`${k}${d}`]);
      // y grows downward, so this asks that the stamp's bottom edge not pass the amount's top;
      // touching is allowed. The plain sums work because all three members share the parent day d,
      // and so one coordinate space.
      expect(stamp.y + stamp.height, `day ${d}`).toBeLessThanOrEqual(amount.y);
      // Compares horizontal centres with toBeCloseTo, since halving widths can leave fractions.
      expect(stamp.x + stamp.width / 2).toBeCloseTo(icon.x + icon.width / 2);
    }
  });

  it("gives the draw board six slots left to right, 170 apart, each ending in its amount label", () => {
    const v = new ui.SuperViewUI();
    const slots = v.super_bg.children as Image[];
    expect(slots).toHaveLength(6);
    // Starts at 1 because each slot is measured from its left neighbour: five gaps of 170 put the
    // sixth slot 850 right of the first.
    for (let i = 1; i < 6; i++) expect(slots[i].x - slots[i - 1].x).toBe(170);
    for (const s of slots) {
      expect(s).toBeInstanceOf(Image);
      expect(s.numChildren).toBe(5);
      expect(s.getChildAt(4)).toBeInstanceOf(Label);
      expect((s.getChildAt(4) as Label).width).toBe(153);
      // Children are addressed by index, so inserting one before the label shifts these two tilted
      // sprites and the label check above.
      expect([1, 2].map((k) => (s.getChildAt(k) as Sprite).rotation)).toEqual([-18, 14]);
    }
  });

  it("draws the share panel's divider as one line", () => {
    const v = new ui.ShaerTaskViewUI();
    // Picked out by class, so the divider may stand anywhere among the panel's direct children.
    const lines = v.shaer_bg.children.filter((c) => c instanceof Lines) as Lines[];
    expect(lines).toHaveLength(1);
    expect(lines[0].lineWidth).toBe(1);
  });
});
