/*
 * Exercises a strip of four recommendation cells that pages through a game list, using the prefab
 * file from the public folder. The helper strip replaces the list, the reports, the navigation and
 * the host tools with fakes that write to one log, then puts the panel on the stage. Tests read
 * the cell labels as the engine clock moves, or click a cell and compare the order of the logged
 * calls. The fakes must be installed before staging, because the panel may fill or destroy itself
 * right there.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import type { JumpListEntry } from "../../../src/common/scripts/widgets/promoJump";
import { VerticalRecommentItem } from "../../../src/common/scripts/widgets/VerticalRecommentItem";
import { VerticalRecommentPanel } from "../../../src/common/scripts/widgets/VerticalRecommentPanel";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { Event, type Label, Prefab, registerPrefab, type Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { useFacadeTests, widgetFacade } from "../sdk/facadeOn";

GameConfig.init();
const PATH = "res/common/prefab/VerticalRecommentPanel.prefab";
// The path is relative, so the tests have to run from the project root. Registering comes before
// strip builds a prefab from the same path.
registerPrefab(PATH, JSON.parse(readFileSync(`public/${PATH}`, "utf8")));

/**
 * The extra fields are spread last and so win over the defaults. The jump flag is a string, not a
 * boolean.
 */
const game = (id: string, extra: Partial<JumpListEntry> = {}): JumpListEntry => ({
  appid: `g.${id}`,
  name: id,
  icon: `${id}.png`,
  is_jump: "true",
  ...extra,
});
const SIX = ["A", "B", "C", "D", "E", "F"].map((id) => game(id));

useFacadeTests();

interface Strip {
  f: MirtUtils;
  node: Sprite;
  panel: VerticalRecommentPanel;
  /** Names the cells show, in order. */
  shown: () => string[];
  /** Reports, jumps, previews and modals, in order. */
  log: string[];
  answer: (ok: boolean) => void;
}

/**
 * The defaults describe a WeChat host whose server data has arrived. The returned node may already
 * be destroyed, which is what some tests look for.
 */
function strip(list: JumpListEntry[] | null, name: SimHostName = "wechat", serverInit = true, modal = true): Strip {
  const f = widgetFacade(name, serverInit);
  const log: string[] = [];
  // Stays null when a tap does not navigate; answer then has no effect.
  let pending: ((ok: boolean) => void) | null = null;
  vi.spyOn(f, "isVerticalRecommentPanel").mockReturnValue(true);
  vi.spyOn(f, "getRecommondGameList").mockReturnValue(list);
  vi.spyOn(f, "postDataByLocation").mockImplementation(
    (a, loc, st) => void log.push(`${st ? "jump" : "click"}:${a}@${loc}`),
  );
  vi.spyOn(f, "navigateToMiniGame").mockImplementation((_e, cb) => {
    log.push("nav");
    pending = cb ?? null;
  });
  vi.spyOn(f, "wechatTool", "get").mockReturnValue({ previewImage: () => log.push("qr") } as never);
  vi.spyOn(f, "Tool_Douyin", "get").mockReturnValue({
    openMoreGamesModal: () => log.push("modal"),
    isSupportMoreGamesModal: () => modal,
  } as never);
  const node = MirtHelper.instantiate(new Prefab(null, PATH))!;
  MirtHelper.addToStage(node, 9999);
  const panel = node.getComponent(VerticalRecommentPanel)!;
  // Reads the labels anew at each call, so one handle serves before and after a turn.
  const shown = () => panel.items.map((i) => (i.label as Label).text);
  return { f, node, panel, shown, log, answer: (ok) => pending?.(ok) };
}

/**
 * Fires the click on the cell's icon directly, without a hit test, so it also works at any stage
 * position.
 */
const tap = (s: Strip, i: number) => s.panel.items[i]!.icon!.event(Event.CLICK);

describe("vertical recommend strip", () => {
  it("4 cells over 6 games (reversed): turns every 3000 ms on the frame clock, wrapping round", () => {
    const s = strip(SIX);
    expect(s.panel.items).toHaveLength(4);
    expect(s.shown()).toEqual(["F", "E", "D", "C"]);
    // Stops 10 ms short of the turn; the next 20 ms cross it, which pins the period to 3000 ms
    // within a narrow margin.
    engine.advance(2990);
    expect(s.shown()).toEqual(["F", "E", "D", "C"]);
    engine.advance(20);
    // Each turn moves on by four in F E D C B A. The second page starts at index 4 and wraps to B
    // A F E; the third starts at 8 modulo 6, index 2, and gives D C B A.
    expect(s.shown()).toEqual(["B", "A", "F", "E"]);
    engine.advance(3000);
    expect(s.shown()).toEqual(["D", "C", "B", "A"]);
  });

  it("waits for ServerInit before it fills", () => {
    const s = strip(SIX, "wechat", false);
    // Until the panel is filled, the cells still carry the placeholder label.
    expect(s.shown()).toEqual(["推荐游戏", "推荐游戏", "推荐游戏", "推荐游戏"]);
    // The flag goes up before the event, so a listener that checks it already finds it true.
    s.f._isServerInit = true;
    stage.event("ServerInit");
    expect(s.shown()).toEqual(["F", "E", "D", "C"]);
  });

  it.each([
    ["no list", null],
    ["an empty list", []],
  ])("destroys itself with %s", (_label, list) => {
    expect(strip(list as JumpListEntry[] | null).node.destroyed).toBe(true);
  });

  it("on Douyin without the host's more-games modal it destroys itself; with it, it fills", () => {
    expect(strip(SIX, "douyin", true, false).node.destroyed).toBe(true);
    expect(strip(SIX, "douyin", true, true).shown()).toEqual(["F", "E", "D", "C"]);
  });

  it("cuts names past six characters; six stay whole", () => {
    const s = strip([game("一二三四五六"), game("一二三四五六七")]);
    // The list is reversed, so the seven-character name comes first. Only two of the four cells
    // are compared, as there are just two games.
    expect(s.shown().slice(0, 2)).toEqual(["一二三四五六七".slice(0, 6) + "...", "一二三四五六"]);
  });

  it("wiggles 11 swings of 60 ms at each change, then stands straight", () => {
    const s = strip(SIX);
    const box = s.panel.items[0]!.selfBox!;
    // Eleven swings of 60 ms last 660 ms: 300 ms is inside the wiggle, 800 ms is after it and well
    // before the next turn.
    engine.advance(300);
    expect(Math.abs(box.rotation)).toBeGreaterThan(0);
    engine.advance(500);
    expect(box.rotation).toBe(0);
  });

  it("red points follow the entry and are hidden, never destroyed", () => {
    const s = strip([game("A", { red_point_type: "2" }), game("B", { red_point_type: "0" })]);
    // Named in reverse, because the last entry of the list takes the first cell.
    const [b, a] = s.panel.items;
    expect([a!.redpoint!.visible, b!.redpoint!.visible]).toEqual([true, false]);
    engine.advance(1000);
    expect(a!.redpoint!.scaleX).toBeCloseTo(0.6, 2);
    expect(b!.redpoint!.destroyed).toBe(false);
  });

  // entry, host, answer, calls in order
  const TAPS: [string, JumpListEntry, SimHostName, boolean, string[]][] = [
    ["direct, jump ok", game("A"), "wechat", true, ["click:g.A@isVerticalPanel", "nav", "jump:g.A@isVerticalPanel"]],
    ["direct, jump refused", game("A"), "wechat", false, ["click:g.A@isVerticalPanel", "nav"]],
    [
      "QR on WeChat",
      game("A", { is_jump: "false", qr_code: "qr.png" }),
      "wechat",
      true,
      ["click:g.A@isVerticalPanel", "qr", "jump:g.A@isVerticalPanel"],
    ],
    ["QR elsewhere", game("A", { is_jump: "false", qr_code: "qr.png" }), "oppo", true, ["click:g.A@isVerticalPanel"]],
    ["any game on Douyin", game("A"), "douyin", true, ["modal"]],
  ];
  // Two answers must yield at most one jump report, and a refusal none. With a QR code on WeChat
  // there is no navigation, so the jump is logged right after the preview and the answers have
  // nothing to call. On Douyin the modal replaces the reports too.
  it.each(TAPS)("a tap, %s: %j", (_label, entry, name, ok, calls) => {
    const s = strip([entry], name);
    tap(s, 0);
    s.answer(ok);
    s.answer(ok);
    expect(s.log).toEqual(calls);
  });

  it("after destroy, advancing the clock turns nothing and the cells take no taps", () => {
    const s = strip(SIX);
    // Kept before the destroy, so that an old cell can still be clicked afterwards.
    const items = s.panel.items;
    // Placed on the prototype to cover all cells, and only after the first fill, so any call
    // counted would come from a turn after the destroy.
    const init = vi.spyOn(VerticalRecommentItem.prototype, "init");
    s.node.destroy();
    engine.advance(9000);
    expect(init).not.toHaveBeenCalled();
    items[0]!.icon!.event(Event.CLICK);
    expect(s.log).toEqual([]);
  });

  it("taken off the stage and put back, it turns on where it stopped and its cells still take taps", () => {
    const s = strip(SIX);
    stage.removeChild(s.node);
    // Three periods pass off the stage without a turn: removal pauses the strip, whereas
    // destroying ends it.
    engine.advance(9000);
    expect(s.shown()).toEqual(["F", "E", "D", "C"]);
    MirtHelper.addToStage(s.node, 9999);
    // One period after the return brings the second page, so the missed turns are not made up for.
    engine.advance(3000);
    expect(s.shown()).toEqual(["B", "A", "F", "E"]);
    tap(s, 0);
    expect(s.log[0]).toBe("click:g.B@isVerticalPanel");
  });
});
