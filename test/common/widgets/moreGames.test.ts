/*
 * Tests the more-games button and the list panel it opens. Most tests use facadeAt, which replaces
 * the host tools with spies that write into one ordered log, so a tap's route can be read from
 * that log and from the panels on the stage. The panel is filled on a frame after the tap, so
 * tests step the engine before they look at its rows. The last two groups go through the real
 * facade with a started SDK, to check how the widget is opened, replaced and hidden.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { MoreGamesPanel } from "../../../src/common/scripts/widgets/MoreGamesPanel";
import { MoreGamesWidget } from "../../../src/common/scripts/widgets/MoreGamesWidget";
import { QCrossWidgetItem } from "../../../src/common/scripts/widgets/QCrossWidgetItem";
import { GameConfig } from "../../../src/core/GameConfig";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { engine } from "../../../src/engine/Engine";
import { Event, installListCells, type List, Prefab, registerPrefab, type Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { useFacadeTests, widgetFacade } from "../sdk/facadeOn";
import { localConfig, startSdk, stopSdk } from "../sdk/harness";

GameConfig.init();
installListCells();
const DIR = "res/common/prefab/";
// Registered by path up front because widget() below creates its Prefab without a description, and
// so depends on finding it under that path.
for (const f of ["MoreGamesWidget", "MoreGamesPanel", "MoreGamesPanel1"])
  registerPrefab(`${DIR}${f}.prefab`, JSON.parse(readFileSync(`public/${DIR}${f}.prefab`, "utf8")));

useFacadeTests();

/** Calls of the host routes, in order. */
interface Routes {
  f: MirtUtils;
  log: string[];
}

/** A facade on a simulated host whose running tool has this server configuration; every route is a spy. */
function facadeAt(name: SimHostName, cfg: Record<string, unknown>, native: Record<string, unknown> = {}): Routes {
  const f = widgetFacade(name);
  const log: string[] = [];
  const tool = { ServerConfig: cfg, showGamePortal: () => log.push("portal") };
  vi.spyOn(f, "cur_tool", "get").mockReturnValue(tool as never);
  // On the browser host the tool is also put into its own field, in addition to the cur_tool spy.
  if (name === "browser") f._tool_Broswer = tool as never;
  vi.spyOn(f, "oppoTool", "get").mockReturnValue(tool as never);
  vi.spyOn(f, "Tool_Douyin", "get").mockReturnValue({ openMoreGamesModal: () => log.push("modal") } as never);
  vi.spyOn(f, "Tool_4399", "get").mockReturnValue({ show4399MoreGames: () => log.push("4399") } as never);
  vi.spyOn(f, "Tool_Native", "get").mockReturnValue({
    moreGameShowType: 0,
    showNativeMoreGame: () => log.push("native"),
    ...native,
  } as never);
  // A small stand-alone ad manager: ShowAppBox logs its flag, so the log tells appbox:true from
  // appbox:false.
  f.adManager = { Init() {}, OnUpdate() {}, ShowAppBox: (fb: boolean) => log.push(`appbox:${fb}`) } as never;
  // The gate is open by default, so what hides a button in the tables is its server values; one
  // test below closes the gate.
  vi.spyOn(f, "isShowMoreGamesWidget").mockReturnValue(true);
  vi.spyOn(f, "postRecommentShowData").mockImplementation(() => void log.push("shown"));
  return { f, log };
}

function widget(): { node: Sprite; w: MoreGamesWidget; btn: Sprite } {
  const node = MirtHelper.instantiate(new Prefab(null, `${DIR}MoreGamesWidget.prefab`))!;
  MirtHelper.addToStage(node, 996);
  const w = node.getComponent(MoreGamesWidget)!;
  return { node, w, btn: w.btnMoreGames! };
}

/**
 * Looks for panels among the stage's direct children. The optional call passes over children that
 * have no getComponent.
 */
const panels = () => stage.children.filter((n) => (n as Sprite).getComponent?.(MoreGamesPanel)) as Sprite[];
const games = [...PROMO_JUMP_LIST];

describe("more-games button: the tap's route per host", () => {
  const list = { jump_list: games };
  // host, server values, Android tool fields, routes taken by one tap, panels opened
  const ROUTES: [SimHostName, string, Record<string, unknown>, Record<string, unknown>, string[], number][] = [
    ["qq", "games", list, {}, ["appbox:true"], 0],
    ["douyin", "games", list, {}, ["modal"], 0],
    ["android", "display type 1", list, { moreGameShowType: 1 }, ["native"], 0],
    ["android", "display type 0", list, { moreGameShowType: 0 }, [], 1],
    ["4399", "no games", {}, {}, ["4399"], 0],
    ["oppo", "show_oppo_rec on", { ...list, show_oppo_rec: "true" }, {}, ["portal"], 0],
    ["oppo", "show_oppo_rec off", { ...list, show_oppo_rec: "false" }, {}, [], 1],
    ["wechat", "games", list, {}, [], 1],
    ["browser", "games", list, {}, [], 1],
    ["wechat", "empty list", { jump_list: [] }, {}, [], 0],
  ];
  it.each(ROUTES)("%s, %s: routes %j, %i panel", (name, _label, cfg, native, routes, opened) => {
    const { log } = facadeAt(name, cfg, native);
    const { btn } = widget();
    btn.event(Event.CLICK);
    // The frame lets an opened panel do its delayed work before the log is read.
    engine.step(1);
    // The show report comes from the panel and is not a route, so it is left out of the
    // comparison.
    expect(log.filter((l) => l !== "shown")).toEqual(routes);
    expect(panels()).toHaveLength(opened);
  });

  // host, label, server values, button shown, red point shown
  const SHOWN: [SimHostName, string, Record<string, unknown>, boolean, boolean][] = [
    ["4399", "no games", {}, true, false],
    ["qq", "no games", {}, true, true],
    ["wechat", "games", list, true, true],
    ["wechat", "empty list", { jump_list: [] }, false, true],
    ["wechat", "no list", {}, false, true],
  ];
  it.each(SHOWN)("%s, %s: button shown %s, red point %s", (name, _label, cfg, shown, red) => {
    facadeAt(name, cfg);
    const { node, w } = widget();
    // Either the widget node or the button inside it may be the one that is hidden, so both must
    // be visible to count as shown.
    expect(node.visible && w.btnMoreGames!.visible).toBe(shown);
    expect(w._redPoint!.visible).toBe(red);
  });

  it("stays hidden when the facade's gate is closed", () => {
    const { f } = facadeAt("wechat", list);
    // Has to be set before widget() runs, because the node's visibility is read straight after it
    // is placed.
    vi.mocked(f.isShowMoreGamesWidget).mockReturnValue(false);
    expect(widget().node.visible).toBe(false);
  });

  it("takes the server's button picture", () => {
    facadeAt("wechat", { ...list, moregame_bg_img: "res/x/btn.png" });
    expect((widget().btn as unknown as { skin: string }).skin).toBe("res/x/btn.png");
  });

  it("pulses the red point between 1 and 0.5 on the frame clock", () => {
    facadeAt("wechat", list);
    const rp = widget().w._redPoint!;
    const seen: number[] = [];
    // 110 frames are about 1833 ms, enough for one way down to 0.5 and the way back up.
    for (let i = 0; i < 110; i++) {
      engine.step(1);
      seen.push(rp.scaleX);
    }
    const low = seen.indexOf(Math.min(...seen));
    expect(Math.min(...seen)).toBeCloseTo(0.5, 5);
    // The lowest value falls at about the fiftieth frame, some 830 ms in; the margin of a few
    // frames allows for rounding to whole frames.
    expect(low).toBeGreaterThan(47);
    expect(low).toBeLessThan(53);
    // Looks only at the frames from the low point on, so the scale of 1 near the start cannot
    // stand in for the climb back.
    expect(Math.max(...seen.slice(low))).toBeCloseTo(1, 5);
  });
});

describe("more-games list panel", () => {
  function openList(cfg: Record<string, unknown>) {
    const r = facadeAt("wechat", cfg);
    const { node, w, btn } = widget();
    btn.event(Event.CLICK);
    // The panel exists as soon as the tap has been handled; no frame is stepped here, so a test
    // can look at it before its rows are filled.
    const panel = w.moreGamesPanel!;
    return { ...r, node, w, btn, panel, root: panel.owner as Sprite, box: panel._panel! };
  }

  it("fills on the next frame: one row per entry, cells without a picture hidden, all at isMoreGame, one show report", () => {
    // The middle entry has no picture. It keeps its row, so the array still has three entries and
    // the gap stays between two visible cells.
    const three = [games[0], { appid: "no.logo", name: "无图" }, games[1]];
    const { panel, root, log } = openList({ jump_list: three });
    const list = panel._gameList as List;
    expect(root.visible).toBe(true);
    engine.step(1);
    expect(list.array).toHaveLength(3);
    const cells = list.cells.slice(0, 3);
    expect(cells.map((c) => c.visible)).toEqual([true, false, true]);
    for (const c of [cells[0]!, cells[2]!]) expect(c.getComponent(QCrossWidgetItem)!._location).toBe("isMoreGame");
    expect(log).toEqual(["shown"]);
  });

  it("a cell's tap: click report at isMoreGame, the jump, and the jump report once the host answers yes", () => {
    const { f, panel, log } = openList({ jump_list: games });
    // The host's callback is kept and not called at once, which lets the test decide when, and how
    // often, the host answers.
    let answer: ((ok: boolean) => void) | null = null;
    vi.spyOn(f, "postDataByLocation").mockImplementation((a, loc, st) => void log.push(`${st}:${a}@${loc}`));
    vi.spyOn(f, "navigateToMiniGame").mockImplementation((_e, cb) => {
      log.push("nav");
      answer = cb ?? null;
    });
    engine.step(1);
    const cell = (panel._gameList as List).cells[0]!;
    cell.event(Event.CLICK);
    answer!(true);
    // The second answer must add nothing: the log ends with a single jump report, marked 1, after
    // the click report marked 0.
    answer!(true);
    expect(log).toEqual(["shown", `0:${games[0]!.appid}@isMoreGame`, "nav", `1:${games[0]!.appid}@isMoreGame`]);
  });

  it("scales its box to 2340 / 1920 × 0.6 on a 2340 × 1080 stage and covers the stage with its mask", () => {
    const { box, panel } = openList({ jump_list: games });
    expect(stage.width).toBe(2340);
    // 2340 / 1920 = 1.21875, and times 0.6 that is 0.73125.
    expect(box.scaleX).toBeCloseTo(0.73125, 6);
    expect([panel._mask!.width, panel._mask!.height]).toEqual([stage.width, stage.height]);
  });

  it("first skin: centred, shows and hides at once", () => {
    const { box, root, panel } = openList({ jump_list: games });
    // Half of the stage width of 2340.
    expect(box.x).toBe(1170);
    panel.btnClose!.event(Event.CLICK);
    expect(root.visible).toBe(false);
  });

  it("second skin (type 2, number or text): slides in from the left in 800 ms and out in 1000 ms", () => {
    // The server value may arrive as a number or as text, and both must select the second skin.
    for (const type of [2, "2"]) {
      const { box, root, panel } = openList({ jump_list: games, more_game_panel_type: type });
      expect(root.name).toBe("MoreGamesPanel1");
      // No time has passed yet, so the box still stands one full width to the left of the stage.
      expect(box.x).toBe(-box.width);
      // 790 ms is just short of the 800 ms slide and the 30 ms after it go past the end, so the
      // two checks enclose the duration.
      engine.advance(790);
      expect(box.x).toBeLessThan(0);
      engine.advance(30);
      expect(box.x).toBe(0);
      panel.btnClose!.event(Event.CLICK);
      engine.advance(990);
      // The root stays visible during the slide out and is hidden when the box has left, which the
      // next 30 ms bring past 1000 ms.
      expect(root.visible).toBe(true);
      engine.advance(30);
      expect([box.x, root.visible]).toEqual([-box.width, false]);
      // Removes this round's panel so that the second type starts from a clean stage.
      root.destroy();
    }
  });

  it("reopening reuses the hidden panel: one panel on the stage, one show report per opening", () => {
    const { btn, panel, root, log } = openList({ jump_list: games });
    engine.step(1);
    panel.btnClose!.event(Event.CLICK);
    // The second tap shows the same root again. The log gains one more show report, so reports
    // follow openings and not the creation of the panel.
    btn.event(Event.CLICK);
    engine.step(1);
    expect(panels()).toEqual([root]);
    expect(root.visible).toBe(true);
    expect(log).toEqual(["shown", "shown"]);
  });

  it("goes with its button; after that, advancing the clock runs none of its steps", () => {
    const { node, root, box, log } = openList({ jump_list: games, more_game_panel_type: 2 });
    // 300 ms into an 800 ms slide the box is moving, so a tween that outlived the button would
    // change x later.
    engine.advance(300);
    const x = box.x;
    node.destroy();
    // The panel sits on the stage and not inside the widget, so it goes because the widget takes
    // it along, not through the node tree.
    expect(root.destroyed).toBe(true);
    engine.advance(3000);
    expect(box.x).toBe(x);
    expect(log).toEqual(["shown"]);
  });
});

describe("more-games widget through the facade on the browser host", () => {
  it("the opener replaces the widget it made before; the hide takes its list panel with it", () => {
    const run = startSdk(localConfig());
    const f = run.facade;
    // The opener reads the widget's prefab path from the configuration, so it must be set before
    // the first showMoreGamesSidePanel call.
    f.config!.otherconfig.moreGamesWidget = `@Prefab:${DIR}MoreGamesWidget.prefab`;
    const first = f.showMoreGamesSidePanel({ top: 160, left: 120, scale: 1, location: 1 }) as Sprite;
    const second = f.showMoreGamesSidePanel({ top: 160, left: 120, scale: 1, location: 1 }) as Sprite;
    // Opening twice with the same values must leave one widget: the first node is destroyed and
    // the second stands at the requested left and top.
    expect([first.destroyed, second.visible, second.left, second.top]).toEqual([true, true, 120, 160]);
    second.getComponent(MoreGamesWidget)!.btnMoreGames!.event(Event.CLICK);
    const panel = second.getComponent(MoreGamesWidget)!.moreGamesPanel!.owner as Sprite;
    expect(panel.visible).toBe(true);
    // Hiding destroys the widget, and its open list panel goes in the same call with no frame in
    // between.
    f.hideMoreGamesSidePanel();
    expect([second.destroyed, panel.destroyed]).toEqual([true, true]);
    stopSdk();
  });
});

describe("more-games widget through the facade on 4399", () => {
  it("shows at a lobby location though the portal keeps no server list, and its tap opens the portal's page", () => {
    const run = startSdk(localConfig(), { host: "4399" });
    const f = run.facade;
    f.config!.otherconfig.moreGamesWidget = `@Prefab:${DIR}MoreGamesWidget.prefab`;
    const node = f.showMoreGamesSidePanel({ top: 160, left: 120, scale: 1, location: 1 }) as Sprite;
    // No list is set for this host, so the button must not depend on one here.
    expect(node?.visible).toBe(true);
    node.getComponent(MoreGamesWidget)!.btnMoreGames!.event(Event.CLICK);
    // Filters the simulated host's calls by name. Comparing with a list of one entry also proves
    // that the tap opened the page exactly once.
    expect(run.host!.sim.calls.map((c) => c.method).filter((m) => /recommend/i.test(m))).toEqual([
      expect.stringMatching(/showRecommend$/),
    ]);
    stopSdk();
  });
});
