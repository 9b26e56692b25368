/*
 * Opens the recommended-games panel shown before the level result and checks its layout, its
 * filling and how its back button hands on. The recGames helper starts the SDK with the shipped
 * prefab and a chosen list of games, fixes the window size, and returns the node with its spies.
 * Cases then step the engine by hand, because the list fills on a later frame than the one that
 * opens the panel.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { BeforGameOverRecGamesPanel } from "../../../src/common/scripts/widgets/BeforGameOverRecGamesPanel";
import { findNode } from "../../../src/common/scripts/widgets/findNode";
import { GameItem } from "../../../src/common/scripts/widgets/GameItem";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { engine } from "../../../src/engine/Engine";
import { installListCells, type List, type Sprite } from "../../../src/engine/ui";
import { useAdTests } from "../ads/adHarness";
import { levelEndWith, tap } from "./panelHarness";

installListCells();
useAdTests();

async function recGames(games: unknown[], size = { width: 2340, height: 1080 }) {
  const r = await levelEndWith("beforGameOverRecGamesPanel", "BeforGameOverRecGamesPanel.prefab", {
    jump_list: games,
  });
  // Replaced before the panel opens, because the panel chooses its head, list and scale by this
  // size.
  vi.spyOn(MirtHelper, "winSize", "get").mockReturnValue(size as never);
  const shows = vi.spyOn(r.facade, "postRecommentShowData");
  // Stands for the level's close, so a hand-on shows up as a 1 in closes.
  r.facade.rewardCloseFunc = () => r.closes.push(1);
  const node = r.manager.showBeforGameOverRecGamesPanel()!;
  return { ...r, node, shows, panel: node.getComponent(BeforGameOverRecGamesPanel)! };
}

/**
 * A list may hold cells it does not show, so cases count the visible ones.
 */
const visibleCells = (list: List) => list.cells.filter((c: Sprite) => c.visible);

describe("before-result recommended-games panel", () => {
  it.each([
    ["landscape", { width: 2340, height: 1080 }, "H", "V", 2340 / 1920],
    ["portrait", { width: 1080, height: 2340 }, "V", "H", 1],
  ])("%s: only its head and list show, scaled by the stage width", async (_n, size, use, drop, k) => {
    const r = await recGames([...PROMO_JUMP_LIST], size);
    expect(findNode(r.node, `${use}Head`)!.visible).toBe(true);
    expect(findNode(r.node, `${use}GameScrollView`)!.visible).toBe(true);
    expect(findNode(r.node, `${drop}Head`)!.visible).toBe(false);
    expect(findNode(r.node, `${drop}GameScrollView`)!.visible).toBe(false);
    // In landscape 2340 / 1920 gives about 1.22; in portrait the scale stays at 1.
    expect(findNode(r.node, "panel")!.scaleX).toBeCloseTo(k);
  });

  it("fills on the next frame with one show report; entries without an icon show no cell; the back button hands on once", async () => {
    // Four entries with an icon and one without, so five rows must give four visible cells.
    const games = [...PROMO_JUMP_LIST.slice(0, 4), { appid: "no.icon", name: "无图" }];
    const r = await recGames(games);
    expect(r.node.visible).toBe(true);
    const list = r.panel._gameList!;
    // Opening alone fills nothing; the cells and the single show report come with the frames
    // stepped next.
    expect(visibleCells(list)).toHaveLength(0);
    engine.step(2);
    expect(r.shows).toHaveBeenCalledTimes(1);
    expect(r.shows).toHaveBeenCalledWith("isBeforGameOverAd");
    const shown = visibleCells(list);
    expect(shown).toHaveLength(4);
    expect(shown[0]!.getComponent(GameItem)!._location).toBe("isBeforGameOverAd");
    tap(findNode(r.node, "HHead"), "back");
    tap(findNode(r.node, "HHead"), "back");
    expect(r.node.visible).toBe(false);
    expect(r.closes).toEqual([1]);
    // Destroying a panel that was already closed by its button must not run the level's close a
    // second time.
    r.node.destroy();
    expect(r.closes).toEqual([1]);
  });

  it("with its own chain callback set, only that runs and the level's close stays for the chain", async () => {
    // The list of games can be empty here, since only the order of the closing callbacks is
    // compared.
    const r = await levelEndWith("beforGameOverRecGamesPanel", "BeforGameOverRecGamesPanel.prefab", { jump_list: [] });
    const seen: string[] = [];
    r.facade.rewardCloseFunc = () => seen.push("level");
    r.facade.rewardRecGamePanelCloseFunc = () => seen.push("own");
    const node = r.manager.showBeforGameOverRecGamesPanel()!;
    engine.step(2);
    tap(findNode(node, "HHead"), "back");
    expect(seen).toEqual(["own"]);
    // The level's close is neither run nor cleared, so the chain can still call it afterwards.
    expect(typeof r.facade.rewardCloseFunc).toBe("function");
  });

  it.each([
    ["landscape", { width: 2340, height: 1080 }, "HGameScrollView"],
    ["portrait", { width: 1080, height: 2340 }, "VGameScrollView"],
  ])("%s: the first row's breathing red points stay whole inside the list", async (_n, size, listName) => {
    // Copies with the breathing type set, so the shared list stays unchanged.
    const games = PROMO_JUMP_LIST.slice(0, 3).map((g) => ({ ...g, red_point_type: "2" }));
    const r = await recGames(games, size);
    engine.step(2);
    const list = findNode(r.node, listName) as List;
    // Measured once, as the list stands still; the points are measured again on every frame
    // because their bounds change with the scale.
    const clip = list.getStageBounds();
    const points = visibleCells(list).map((c) => findNode(c, "redpoint")!);
    expect(points).toHaveLength(3);
    const cut: string[] = [];
    // Two whole breaths, from 0.8 to 1.2 and back, a frame at a time.
    for (let f = 0; f < 170; f++) {
      engine.step(1);
      for (const p of points) {
        const b = p.getStageBounds();
        const inside =
          b.x >= clip.x &&
          b.y >= clip.y &&
          b.x + b.width <= clip.x + clip.width &&
          b.y + b.height <= clip.y + clip.height;
        if (!inside) cut.push(`frame ${f} scale ${p.scaleX.toFixed(2)} y ${b.y.toFixed(1)} above ${clip.y.toFixed(1)}`);
      }
    }
    // Compares at most three entries, so a failure prints a few frames instead of hundreds.
    expect(cut.slice(0, 3)).toEqual([]);
  });
});
