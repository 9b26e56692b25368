/*
 * Checks the result, rank, elite-task and reward screens against member tables, then tests by
 * geometry that important controls stay clear of host banners. The table part builds each screen
 * once and lets expectMember judge the rows. The banner parts turn a control and a banner into
 * boxes in one coordinate system and require that they don't overlap, first in window pixels and
 * then in stage units. The last group also brings up the game-over recommendation bar through a
 * simulated WeChat host, which needs the screen fitted to the tested width beforehand.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MirtUtils } from "../../src/common/scripts/sdk/MirtUtils";
import { GameConfig } from "../../src/core/GameConfig";
import { screenInfo } from "../../src/engine/Screen";
import { Button, Image, Label, List, Panel, Rect, Sprite, Text } from "../../src/engine/ui";
import { memberNameOf } from "../../src/engine/ui/Builder";
import { ui } from "../../src/ui";
import { readyAdapterOn } from "../common/sdk/fullAdapter";
import { quietConsole, useLoopbackService } from "../common/sdk/harness";
import { expectMember, type MemberRow } from "./layoutCheck";

/**
 * Marks the pages that start out of sight. Members inside them still expect `visible: true`,
 * because a row reads the node's own flag and not that of its parents.
 */
const hidden = { visible: false };
const CASES: [string, () => any, MemberRow[]][] = [
  [
    "ResultViewUI",
    () => new ui.ResultViewUI(),
    [
      ["bg", Image, "root"],
      ["left_box", Image, "root", { x: 0 }],
      ["reward_box", Image, "left_box"],
      ["reward_info_box", Image, "reward_box"],
      ["empiric_lab", Label, "^reward_info_box", { width: 106, height: 30, fontSize: 30 }],
      ["medal_img", Image, "^reward_info_box", { width: 245, height: 246, scaleX: 0.15 }],
      ["medal_level", Image, "medal_img", { anchorX: 0.5, anchorY: 0.5 }],
      ["rank_bg", Sprite, "reward_info_box"],
      ["rank_lab", Label, "rank_bg", { width: 229, height: 110, fontSize: 70, bold: true, align: "center" }],
      ["empiric_bar", Image, "^reward_info_box", { height: 16 }],
      ["time_lab", Label, "^reward_info_box", { fontSize: 30 }],
      ["rank_gold_lab", Label, "^reward_info_box", { width: 169, height: 61, fontSize: 60 }],
      ["time_gold", Label, "^reward_info_box", { width: 169, height: 61, fontSize: 60 }],
      ["total_gold", Label, "^reward_info_box", { width: 204, height: 61, fontSize: 75 }],
      ["five_get_btn", Button, "reward_box", { stateNum: 1 }],
      ["get_btn", Label, "reward_box", { width: 80, height: 40, fontSize: 40, font: "Microsoft YaHei", text: "领取" }],
      ["rank_box", Image, "left_box", hidden],
      ["share_btn", Button, "rank_box", { stateNum: 1 }],
      ["next_lab", Label, "rank_box", { width: 160, height: 40, fontSize: 40, text: "点击继续" }],
      ["rank_panel", Panel, "rank_box", { width: 992, height: 589, elasticEnabled: false }],
      ["rank", Image, "rank_box", { width: 1000, height: 550, skin: null }],
      ["upgrade_box", Image, "left_box", hidden],
      ["light_img", Image, "^upgrade_box", { width: 525, height: 524, anchorX: 0.5, anchorY: 0.5 }],
      ["empiric_draw", Image, "^upgrade_box", { width: 387, height: 387, rotation: 270 }],
      ["up_medal_img", Image, "^upgrade_box", { width: 245, height: 246, anchorX: 0.5, scaleX: 1 }],
      ["up_medal_level", Image, "up_medal_img", { anchorX: 0.5, anchorY: 0.5 }],
      ["agin_btn", Button, "upgrade_box", { stateNum: 1 }],
      ["back_btn", Button, "upgrade_box", { stateNum: 1 }],
      ["right_box", Image, "root", { x: 1920 }],
      ["role_pos", Image, "right_box", { skin: null }],
      ["native_box", Sprite, "root", { width: 512, height: 437 }],
    ],
  ],
  [
    "RankViewUI",
    () => new ui.RankViewUI(),
    [
      ["bg", Image, "root"],
      ["center_box", Image, "root", { width: 1920, height: 1080, anchorX: 0.5, skin: null }],
      ["name_lab", Label, "^center_box", { width: 389, height: 56, fontSize: 40 }],
      [
        "kill_lab",
        Label,
        "^center_box",
        { width: 166, height: 56, fontSize: 40, bold: true, align: "center", text: "0" },
      ],
      ["medal_img", Image, "^center_box", { width: 245, height: 246, scaleX: 0.2, pivotX: 548, pivotY: 173 }],
      ["medal_level", Image, "medal_img", { anchorX: 0.5, anchorY: 0.5 }],
      ["level_name_lab", Label, "^center_box", { fontSize: 30, bold: true }],
      ["rank_log", Image, "^center_box"],
      ["rank_lab", Label, "^center_box", { width: 166, height: 56, fontSize: 40, align: "center" }],
      ["list", Panel, "center_box", { width: 1838, height: 714 }],
      ["back_btn", Button, "root", { stateNum: 1 }],
      ["title", Image, "root", { anchorX: 0.5 }],
    ],
  ],
  [
    "EliteTaskViewUI",
    () => new ui.EliteTaskViewUI(),
    [
      ["bg", Image, "root", { width: 1920, height: 1080, alpha: 0.7, sizeGrid: "2,2,2,2" }],
      ["center_box", Image, "root", { width: 1920, height: 1080, anchorX: 0.5 }],
      ["enter_btn", Image, "center_box"],
      ["closeBtn", Button, "center_box", { stateNum: 1 }],
      ["pro_der", Image, "^center_box"],
      ["num_lab", Label, "^center_box", { width: 78, height: 24, fontSize: 20, align: "center" }],
      ["medal_img", Image, "^center_box", { scaleX: 0.2, anchorX: 0.5, anchorY: 0.5 }],
      ["medal_level", Image, "medal_img", { anchorX: 0.5, anchorY: 0.5, skin: "images/comm/1.png" }],
      ["task_list", List, "center_box", { width: 968, height: 502 }],
    ],
  ],
  [
    "TableGoodViewUI",
    () => new ui.windows.TableGoodViewUI(),
    [
      ["bg", Image, "root", { width: 1920, height: 1080, alpha: 0.7, skin: "images/turntable/bg.jpg" }],
      ["content", Image, "root", { width: 800, height: 1080, anchorX: 0.5, skin: null }],
      ["icon", Image, "content", { anchorX: 0.5, anchorY: 0.5, skin: "images/windows/jingbidui.png" }],
      ["num_text", Text, "content", { width: 181, height: 32, fontSize: 32, bold: true, align: "center" }],
      ["video_five_btn", Sprite, "content", { width: 240, height: 81 }],
      [
        "ok_lab",
        Label,
        "content",
        { width: 217, height: 84, fontSize: 35, underline: true, align: "center", text: "领取" },
      ],
      ["get_log", Image, "content"],
    ],
  ],
];

describe.each(CASES)("%s", (_name, make, rows) => {
  // The rows all read this one instance. Tests that need a fresh screen build another.
  const v = make();
  it.each(rows)("%s", (...row) => expectMember(v, row));
});

describe("result, rank and reward specifics", () => {
  it("keeps the three result pages as siblings with only the reward page showing", () => {
    const v = new ui.ResultViewUI();
    // Each page is reduced to its parent and its visibility, so one comparison covers both the
    // shared parent and which page shows first.
    expect([v.reward_box, v.rank_box, v.upgrade_box].map((b) => [b.parent, b.visible])).toEqual([
      [v.left_box, true],
      [v.left_box, false],
      [v.left_box, false],
    ]);
  });

  it("draws the rank header cell as a filled rectangle of 161 by 48", () => {
    // Walks the built nodes and not the description, and treats a node without `children` as a
    // leaf.
    const walk = (n: any): any[] => [n, ...(n.children ?? []).flatMap(walk)];
    const rects = walk(new ui.RankViewUI()).filter((n) => n instanceof Rect);
    // Requiring exactly one match makes rects[0] below unambiguous.
    expect(rects).toHaveLength(1);
    expect([rects[0].width, rects[0].height]).toEqual([161, 48]);
  });

  it("names the place prefix of the rank medal so a place number completes its path", () => {
    // The anchors make the pattern cover the entire path, so the digit is pinned right before the
    // extension.
    expect(new ui.RankViewUI().rank_log.skin).toMatch(/^images\/rank\/rank1\.png$/);
  });
});

// Everything here is compared in window pixels: the label is scaled down from design units, while
// the banner sizes already are in pixels.
describe("the single claim stays clear of the hosts' bottom banners", () => {
  type Banner = { width: number; height: number; at: "left" | "centre" };
  // Sizes in window pixels as the agents ask for them (and the simulated hosts draw them, 60 high by default).
  const BANNERS: [string, Banner][] = [
    ["Huawei mini-game banner", { width: 360, height: 60, at: "left" }],
    ["OPPO, vivo and WeChat banners", { width: 300, height: 60, at: "left" }],
    ["QQ banner", { width: 300, height: 72, at: "centre" }],
    ["UC landscape banner", { width: 250, height: 60, at: "centre" }],
  ];
  // Windows of the design aspect at half the design size, as the browser tests run, and at full size.
  const WINDOWS: [number, number][] = [
    [1170, 540],
    [960, 540],
    [2340, 1080],
    [1920, 1080],
  ];
  // Pairs each banner with each window, which gives 16 cases. `as const` keeps each case a tuple,
  // so the test's parameters get their own types.
  const cases = BANNERS.flatMap(([name, b]) => WINDOWS.map(([w, h]) => [name, w, h, b] as const));

  it.each(cases)("%s on a %i x %i window", (_name, w, h, b) => {
    const v = new ui.ResultViewUI();
    // One factor, taken from the height, serves both axes. A window 540 high gives 0.5 whether it
    // is 1170 or 960 wide.
    const scale = h / 1080;
    let x = 0;
    let y = 0;
    // Adds up the positions of the label and its parents, stopping before the view itself. The sum
    // is the label's offset from the view's corner in design units.
    for (let n: any = v.get_btn; n && n !== v; n = n.parent) {
      x += n.x;
      y += n.y;
    }
    // `r` and `b` are the right and bottom edges. The size is added before scaling, so at a factor
    // of 0.5 the 80 by 40 label covers 40 by 20 pixels.
    const claim = { x: x * scale, y: y * scale, r: (x + v.get_btn.width) * scale, b: (y + v.get_btn.height) * scale };
    // A centred banner shares the leftover width equally: 300 wide in an 1170 window starts at
    // 435.
    const left = b.at === "left" ? 0 : (w - b.width) / 2;
    const banner = { x: left, y: h - b.height, r: left + b.width, b: h };
    // Strict comparisons mean that boxes which only share an edge don't count as overlapping.
    const overlaps = claim.x < banner.r && banner.x < claim.r && claim.y < banner.b && banner.y < claim.b;
    expect(overlaps, `claim ${JSON.stringify(claim)} vs banner ${JSON.stringify(banner)}`).toBe(false);
  });
});

// Works the other way round from the block above: the banner is converted from the host window
// into stage units, and the controls keep their design coordinates.
describe("the controls a player needs on the result pages and the sign-in pop-up stay clear of the hosts' bottom banners", () => {
  // As the simulated hosts draw them: the agents' left and width in an 812 × 375 host window, the host's 50-high strip.
  const BANNERS: [string, { left: number | null; width: number }][] = [
    ["Huawei mini-game banner", { left: 0, width: 360 }],
    ["OPPO and vivo banners (no style)", { left: null, width: 320 }],
    ["QQ and WeChat banners", { left: null, width: 300 }],
    ["UC landscape banner", { left: null, width: 250 }],
  ];
  // Lists the controls by member name, so renaming one in a layout means changing it here too.
  // `next_lab` and the result page's `get_btn` are labels, and are checked just like the buttons.
  const CONTROLS: [string, () => any, string[]][] = [
    [
      "result",
      () => new ui.ResultViewUI(),
      ["five_get_btn", "get_btn", "share_btn", "next_lab", "agin_btn", "back_btn"],
    ],
    ["sign-in", () => new ui.SignViewUI(), ["five_sign_btn", "get_btn", "close_btn"]],
  ];
  const WIDTHS = [1560, 1920, 2340, 2560];
  // These 16 pairs of banner and stage width also drive the recommendation-bar tests further down.
  const cases = BANNERS.flatMap(([name, b]) => WIDTHS.map((w) => [name, w, b] as const));

  it.each(cases)("%s on a %i-wide stage", (_name, stageW, b) => {
    // The axes have separate factors because the stage width varies while its height stays 1080. A
    // 1560-wide stage gives about 1.92 across, against 2.88 down.
    const fx = stageW / 812;
    const fy = 1080 / 375;
    const width = b.width * fx;
    // A null `left` means centred. On a 2340-wide stage, a 300-wide banner becomes about 865 wide
    // and starts near 738.
    const left = b.left === null ? (stageW - width) / 2 : b.left * fx;
    // The 50-high strip becomes 144 stage units, so the banner's top edge is at 936.
    const banner = { x: left, y: 1080 - 50 * fy, r: left + width, b: 1080 };
    // Collects the names of all covered controls, so a failure lists them together and doesn't
    // stop at the first.
    const under: string[] = [];
    for (const [screen, make, names] of CONTROLS) {
      const v = make();
      for (const name of names) {
        const c = v[name];
        let x = 0;
        let y = 0;
        // Each level also subtracts its anchor's share of the width and height, because x and y
        // give the anchor point and not the corner. A node 800 wide with anchorX 0.5 starts 400 to
        // the left of its x.
        for (let n: any = c; n && n !== v; n = n.parent) {
          x += n.x - (n.anchorX ?? 0) * n.width;
          y += n.y - (n.anchorY ?? 0) * n.height;
        }
        const r = x + c.width;
        const bottom = y + c.height;
        if (x < banner.r && banner.x < r && y < banner.b && banner.y < bottom) under.push(`${screen} ${name}`);
      }
    }
    expect(under).toEqual([]);
  });

  describe("with the recommendation bar of the game-over set", () => {
    const loop = useLoopbackService({ slowMs: 1000, timeoutMs: 3000 });
    // The tests below refit the global screenInfo to their own stage width. Without this reset,
    // the last width would carry over into whatever runs next.
    afterEach(() => screenInfo.fit(2340, 1080));
    type Box = { x: number; y: number; width: number; height: number };
    // As with the banner checks, touching edges are allowed: a box that ends at x 100 doesn't meet
    // one that starts there.
    const meets = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

    /** The game-over set on WeChat with its full configuration, as the result screen opens: the bar and the side widgets. */
    async function gameOverSet(): Promise<{ bar: Box; side: [string, Box][] }> {
      // The configuration and the service preset are in place before the adapter is prepared, and
      // the widgets are read only after the game-over call that shows them.
      GameConfig.init();
      loop.service.usePreset("full");
      const { run, adapter } = await readyAdapterOn("wechat");
      adapter.showGameOverElement();
      const f = run.facade as MirtUtils;
      const bar = f._recommendGamesList;
      // Has to come before the return, where `bar!` relies on the bar existing.
      expect(bar?.visible, "the bar is on show").toBe(true);
      const side: [string, Box][] = [];
      for (const [name, n] of [
        ["try-games widget", f._tryGamesWidget],
        ["more-games widget", f._moreGamesSidePanel],
      ] as const) {
        // A missing widget fails here by name. Otherwise there would be no bounds to compare, and
        // the cast below would be wrong.
        expect(n, `${name} on show`).toBeInstanceOf(Sprite);
        side.push([name, (n as Sprite).getStageBounds()]);
      }
      return { bar: bar!.getStageBounds(), side };
    }

    it.each(cases)(
      "beside the %s on a %i-wide stage it covers no control or panel of the result pages, no side widget and not the banner",
      async (_name, stageW, b) => {
        quietConsole();
        // Must come before gameOverSet(), so that the bar and widgets are placed for this stage
        // width and not for the previous one.
        screenInfo.fit(stageW, 1080);
        const { bar, side } = await gameOverSet();
        const fx = stageW / 812;
        const width = b.width * fx;
        const left = b.left === null ? (stageW - width) / 2 : b.left * fx;
        // The same banner strip as in the test above, 144 high from 936 down, but stored with
        // width and height, as meets() expects.
        const banner = { x: left, y: 1080 - 50 * (1080 / 375), width, height: 50 * (1080 / 375) };
        const v = new ui.ResultViewUI();
        // Everything the three pages draw (panels, titles, lists, buttons, labels) and the native-ad box beside them.
        const pieces: [string, Sprite][] = [["native_box", v.native_box]];
        // Takes the direct children of all three pages. Nothing is filtered by visibility, so the
        // ranking and upgrade pages count although they start hidden: the bar has to suit
        // whichever page is showing.
        for (const [page, box] of [
          ["reward", v.reward_box],
          ["ranking", v.rank_box],
          ["upgrade", v.upgrade_box],
        ] as const)
          box.children.forEach((c, i) => {
            // Children without a member name are labelled by their index, for example `upgrade
            // #3`, so a failure still points to a particular node.
            pieces.push([`${page} ${memberNameOf(c) ?? `#${i}`}`, c as Sprite]);
          });
        const covered = pieces.filter(([, n]) => meets(bar, n.getStageBounds())).map(([name]) => name);
        // Side widgets and the banner join the same list, so one assertion reports everything the
        // bar covers.
        covered.push(...side.filter(([, box]) => meets(bar, box)).map(([name]) => name));
        if (meets(bar, banner)) covered.push("the banner");
        expect(covered, `bar ${JSON.stringify(bar)}`).toEqual([]);
        // Checks that the bar lies wholly on the stage. The four results stand for the left, top,
        // right and bottom edges in that order, so the position of a false one shows which edge is
        // crossed.
        expect([bar.x >= 0, bar.y >= 0, bar.x + bar.width <= stageW, bar.y + bar.height <= 1080]).toEqual([
          true,
          true,
          true,
          true,
        ]);
      },
    );
  });
});
