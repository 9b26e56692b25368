/*
 * Tests two prefabs on a simulated frame clock: a scrolling widget of six games and a dialog that
 * asks the shell to exit. A test starts the SDK with a local configuration, puts the instantiated
 * prefab on the stage and steps the engine before it reads the list. From then on time passes only
 * through engine.step and engine.advance, so waits are counted in frames and not in real time.
 * GameConfig.init and installListCells run once at load, ahead of the first prefab.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { QCrossWidget6 } from "../../../src/common/scripts/widgets/QCrossWidget6";
import { QCrossWidgetItem } from "../../../src/common/scripts/widgets/QCrossWidgetItem";
import { GameConfig } from "../../../src/core/GameConfig";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { engine } from "../../../src/engine/Engine";
import { Box, bubble, createView, installListCells, type List, type Sprite, stage } from "../../../src/engine/ui";
import { localConfig, startSdk } from "../sdk/harness";
import { prefabAt, usePlaced } from "./widgetHarness";

GameConfig.init();
installListCells();
const PATH = "res/common/prefab/CrossWidget6.prefab";
const desc = () => JSON.parse(readFileSync(`public/${PATH}`, "utf8"));

const placed = usePlaced();

/**
 * The game list goes into the configuration before the prefab is instantiated, and one frame runs
 * before the list is handed out. The default argument copies PROMO_JUMP_LIST, so a test cannot
 * change the shared list.
 */
function open(games: unknown[] = [...PROMO_JUMP_LIST]): { node: Sprite; w: QCrossWidget6; list: List } {
  startSdk(localConfig((c) => (c.browser.jump_list = games)));
  const node = MirtHelper.instantiate(prefabAt(PATH))!;
  MirtHelper.addToStage(node, 980);
  placed.push(node);
  const w = node.getComponent(QCrossWidget6)!;
  engine.step(1);
  return { node, w, list: w?._list as List };
}

/** Steps until the scroll value changes or ms pass; returns the ms waited. */
function waitMove(list: List, maxMs: number): number {
  // A list that stands still ends the loop at maxMs, so a result near 5000 means no move happened
  // and breaks the caller's upper bound.
  const from = list.scrollBar.value;
  let t = 0;
  while (list.scrollBar.value === from && t < maxMs) {
    engine.step(1);
    // One engine step counts as a sixtieth of a second, so the result is a multiple of about 16.7
    // ms and can pass a 2000 ms stand by a frame or so.
    t += 1000 / 60;
  }
  return t;
}

describe("six-game cross widget", () => {
  it("pages twelve games: stands 2000 ms, scrolls to the last six, stands, scrolls back, on the frame clock", () => {
    const { list } = open();
    const cells = list.cells.filter((c) => c.visible);
    expect(cells.length).toBeGreaterThanOrEqual(6);
    expect(cells[0]!.getComponent(QCrossWidgetItem)!._location).toBe("isMoreGame");
    expect(list.scrollBar.max).toBe(660);
    const firstWait = waitMove(list, 5000);
    expect(firstWait).toBeGreaterThan(1990);
    expect(firstWait).toBeLessThan(2100);
    // The cap of 60 frames turns a scroll that stalls into a failed expectation instead of an
    // endless loop.
    for (let i = 0; i < 60 && list.scrollBar.value < 660; i++) engine.step(1);
    expect(list.scrollBar.value).toBe(660);
    engine.step(1);
    const atEnd = waitMove(list, 5000);
    // The bound is looser than for the first stand because some frames of this one pass before
    // waitMove starts counting.
    expect(atEnd).toBeGreaterThan(1950);
    expect(list.scrollBar.value).toBeLessThan(660);
    for (let i = 0; i < 60 && list.scrollBar.value > 0; i++) engine.step(1);
    expect(list.scrollBar.value).toBe(0);
  });

  it("never moves when every game fits", () => {
    const { list } = open(PROMO_JUMP_LIST.slice(0, 6));
    // 8000 ms would hold several 2000 ms stands, so a list able to scroll would have moved by
    // then.
    engine.advance(8000);
    expect([list.scrollBar.max, list.scrollBar.value]).toEqual([0, 0]);
  });

  it("once destroyed, advancing the clock moves nothing", () => {
    const { node, list } = open();
    // 2500 ms is past the first stand of 2000 ms, so the widget has already begun to scroll when
    // its node goes.
    engine.advance(2500);
    node.destroy();
    const v = list.scrollBar.value;
    engine.advance(5000);
    expect(list.scrollBar.value).toBe(v);
  });

  it("without games inside another panel it destroys only its own box", () => {
    startSdk(localConfig((c) => (c.browser.jump_list = [])));
    const d = desc();
    // Takes the list description by its position in the prefab, so reordering the prefab's
    // children breaks this test.
    const list = d.child[1].child[1];
    const outer = createView({
      type: "View",
      child: [
        {
          type: "Box",
          props: { name: "cross" },
          child: [list, { type: "Script", props: { runtime: "common/scripts/QCrossWidget6.ts" } }],
        },
      ],
    });
    stage.addChild(outer);
    placed.push(outer);
    // No engine step comes before this check: the box must be gone as soon as the view has been
    // built and added.
    expect(outer.getChildByName("cross")).toBeNull();
    expect(outer.destroyed).toBe(false);
    expect(outer).toBeInstanceOf(Box);
  });
});

describe("exit dialog", () => {
  it("shows the games in its page view; the background does nothing, 取消 closes it, 确定 asks the shell to exit", () => {
    const run = startSdk(localConfig());
    const exit = vi.fn();
    vi.spyOn(run.facade, "Tool_Native", "get").mockReturnValue({ GameExit: exit } as never);
    const path = "res/common/prefab/GameExitDialog.prefab";
    const node = MirtHelper.instantiate(prefabAt(path))!;
    MirtHelper.addToStage(node, 999);
    placed.push(node);
    engine.step(1);
    const list = node.getChildByName("panel")!.getChildByName("PageView")!.getChildByName("view") as List;
    expect(list.cells.filter((c) => c.visible).length).toBeGreaterThan(0);
    // The order matters: mask and btnOk must leave the node alive, since btnCancel destroys it and
    // has to come last.
    bubble(node.getChildByName("mask")!, "click", {});
    bubble(node.getChildByName("panel")!.getChildByName("btnOk")!, "click", {});
    expect([node.destroyed, exit.mock.calls.length]).toEqual([false, 1]);
    bubble(node.getChildByName("panel")!.getChildByName("btnCancel")!, "click", {});
    expect(node.destroyed).toBe(true);
  });
});
