/*
 * Plays the banner and the bar of recommended games on an engine whose clock the tests move by
 * frames or milliseconds. The helper sdk starts the SDK with a chosen game list, sets both prefabs
 * and records the show reports; banner and bar build on it, open their strip, run the first frames
 * and return the facade, node, script, list and reports together. The tests then press, release,
 * hide or destroy, advance the clock and read the scroll value, mostly through at, which turns
 * pixels into cells or pages. Opened nodes go into the shared placed array.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { PlatformFlags } from "../../../src/common/scripts/sdk/PlatformFlags";
import { GameItem } from "../../../src/common/scripts/widgets/GameItem";
import { MIRT_ListView } from "../../../src/common/scripts/widgets/MIRT_ListView";
import { RecommendGamesNode } from "../../../src/common/scripts/widgets/RecommendGamesNode";
import { GameConfig } from "../../../src/core/GameConfig";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { regClass } from "../../../src/engine/ClassRegistry";
import { engine } from "../../../src/engine/Engine";
import { screenInfo } from "../../../src/engine/Screen";
import { bubble, installListCells, type List, Prefab, Script, type Sprite, stage } from "../../../src/engine/ui";
import { localConfig, startSdk, stopSdk } from "../sdk/harness";
import { child, prefabAt, usePlaced } from "./widgetHarness";

GameConfig.init();
installListCells();
const BANNER = "res/common/prefab/RecommendGamesBanner.prefab";
const BAR = "res/common/prefab/RecommendGamesBar.prefab";
const prefab = prefabAt;

const placed = usePlaced();

/**
 * What a test gets from banner or bar. The list is the strip's own _gameList, so writing to its
 * scroll bar moves the real strip, and shows keeps filling after the record is returned.
 */
interface Opened<T> {
  f: MirtUtils;
  node: Sprite;
  strip: T;
  list: List;
  shows: string[];
}

/**
 * The prefabs can be set only after startSdk, because they go into the config of the facade it
 * returns, and they must be there before a strip is shown. The spy replaces the report call, so a
 * report ends as one string in shows.
 */
function sdk(games: unknown[]): { f: MirtUtils; shows: string[] } {
  const { facade: f } = startSdk(localConfig((c) => (c.browser.jump_list = games)));
  f.config!.otherconfig.recommendGamesBanner = prefab(BANNER);
  f.config!.otherconfig.recommendGamesBar = prefab(BAR);
  const shows: string[] = [];
  vi.spyOn(f, "postRecommentShowData").mockImplementation((l) => void shows.push(String(l)));
  return { f, shows };
}

function banner(games: unknown[] = [...PROMO_JUMP_LIST]): Opened<MIRT_ListView> {
  const { f, shows } = sdk(games);
  f.showRecommendGamesBanner();
  const node = f._recommendGamesBanner!;
  placed.push(node);
  // _gameList is read only after a frame has run; the bar below gets two frames for the same
  // purpose.
  engine.step(1);
  const strip = node.getChildByName("ListView")!.getComponent(MIRT_ListView)!;
  return { f, node, strip, list: strip._gameList!, shows };
}

function bar(games: unknown[] = [...PROMO_JUMP_LIST]): Opened<RecommendGamesNode> {
  const { f, shows } = sdk(games);
  const node = f.showRecommendGamesBar({ top: 590, left: 1170 })!;
  placed.push(node);
  engine.step(2);
  const strip = node.getChildByName("ListView")!.getComponent(RecommendGamesNode)!;
  return { f, node, strip, list: strip._gameList!, shows };
}

/** The scroll value in cells (banner) or pages (bar), rounded to hundredths. */
const at = (o: Opened<MIRT_ListView | RecommendGamesNode>) =>
  Math.round((o.list.scrollBar.value / o.strip.singleValue) * 100) / 100;

describe("recommended-games banner", () => {
  it("shows twelve games twice, reports once, and moves one cell a second at 10 px a frame, without end", () => {
    const o = banner();
    expect([o.list.array.length, child(o.node, "ListView").visible, o.shows]).toEqual([24, true, ["isMirtBanner"]]);
    expect(o.list.cells[0]!.getComponent(GameItem)!._location).toBe("isMirtBanner");
    const seen: number[] = [];
    // With one step a second, the extra half second puts the samples between steps, where a slide
    // has come to rest, and not on the moment of a step.
    engine.advance(500);
    for (let s = 0; s < 30; s++) {
      engine.advance(1000);
      seen.push(at(o));
    }
    // First step jumps to the same view in the second copy, then every view index comes in turn.
    expect(
      seen.map((v) => Math.round(v) % 12),
      JSON.stringify(seen),
    ).toEqual(Array.from({ length: 30 }, (_, i) => (i + 1) % 12));
    // The modulo above would also accept a value that simply grew past 30. Thirty steps that stay
    // at or below 19 prove that the list falls back by a whole copy on its way, and 19 is well
    // inside its 24 cells.
    expect(Math.max(...seen), JSON.stringify(seen)).toBeLessThanOrEqual(19);
    // A step slides: ten pixels a frame.
    const moves: number[] = [];
    // Sixty frames are expected to catch one whole slide; the sum below fails if they hold less or
    // more than one cell.
    for (let i = 0; i < 60; i++) {
      const before = o.list.scrollBar.value;
      engine.step(1);
      const d = o.list.scrollBar.value - before;
      // Frames at rest give 0, a fall back to the other copy gives a negative number and a jump
      // forward a large one. The filter keeps the frames of the slide alone.
      if (d > 0 && d < 50) moves.push(Math.round(d * 100) / 100);
    }
    // The last move is left out because it covers the remainder: a cell of 166 px would take
    // sixteen moves of 10 and one of 6. With no move at all, the array length of -1 throws, so a
    // strip at rest fails too.
    expect(moves.slice(0, -1)).toEqual(Array(moves.length - 1).fill(10));
    expect(moves.reduce((a, b) => a + b, 0)).toBeCloseTo(o.strip.singleValue, 5);
  });

  it("a held press stops it; the release slides on to the next cell and steps again a second later", () => {
    const o = banner();
    engine.advance(1500);
    bubble(o.list, "mousedown", {});
    // The push leaves the strip between two cells, so the release has a distance to slide. Without
    // it the strip would already stand on a cell and the rounding up below would show nothing.
    o.list.scrollBar.value += 57;
    const held = o.list.scrollBar.value;
    engine.advance(3000);
    expect(o.list.scrollBar.value).toBe(held);
    bubble(o.list, "mouseup", {});
    engine.advance(450);
    const next = at(o);
    expect(next).toBe(Math.ceil(held / o.strip.singleValue));
    // This brings the time since the release to 950 ms, still short of a second, so the cell must
    // be the same. The next 400 ms make it 1350 ms, enough for one step and its slide.
    engine.advance(500);
    expect(at(o)).toBe(next);
    engine.advance(400);
    expect(at(o)).toBe(next + 1);
  });

  it("with exactly six games it cycles; with fewer it stays hidden and sends no show report", () => {
    const six = banner(PROMO_JUMP_LIST.slice(0, 6));
    engine.advance(5000);
    expect([six.shows.length, six.list.scrollBar.value > 0]).toEqual([1, true]);
    stopSdk();
    const five = banner(PROMO_JUMP_LIST.slice(0, 5));
    expect([child(five.node, "ListView").visible, five.shows]).toEqual([false, []]);
  });

  it.each([
    ["on OPPO it counts a banner show of its own and the host's banners give way", "IsOPPO", true],
    ["on Douyin without the more-games modal it stays hidden", "IsDouyin", false],
  ] as const)("%s", (_name, flag, shows) => {
    // The flag and the tools are replaced before the node is placed, since its scripts consult
    // them on the way to the first frame. Both tools are replaced in both rows; the flag alone
    // decides which one counts.
    const { f, shows: reports } = sdk([...PROMO_JUMP_LIST]);
    vi.spyOn(PlatformFlags, flag, "get").mockReturnValue(true);
    const counted = vi.fn();
    const gaveWay = vi.fn();
    vi.spyOn(f, "oppoTool", "get").mockReturnValue({ countMirtBannerShow: counted } as never);
    vi.spyOn(f, "Tool_Douyin", "get").mockReturnValue({ isSupportMoreGamesModal: () => false } as never);
    f.adManager = { hidePlatformBanners: gaveWay } as never;
    const node = MirtHelper.instantiate(prefab(BANNER))!;
    placed.push(node);
    MirtHelper.addToStage(node, 999);
    engine.step(1);
    expect([node.visible, reports.length, counted.mock.calls.length, gaveWay.mock.calls.length]).toEqual(
      shows ? [true, 1, 1, 1] : [false, 0, 0, 0],
    );
  });

  // At 1560 the scale is 1560 / 1920 * 0.7 = 0.569, below the cap of 144 / 250 = 0.576, so the
  // strip keeps it. At 2340 and 2560 the formula gives 0.853 and 0.933, and the cap wins.
  it.each([1560, 2340, 2560])("%s wide it stands at the bottom left inside the hosts' 144 px banner strip", (width) => {
    screenInfo.fit(width, 1080);
    const b = banner();
    const r = child(b.node, "ListView").getStageBounds();
    // The screen is set to 2340 before the assertions, so a failing one does not leave its own
    // width to the tests that follow.
    screenInfo.fit(2340, 1080);
    expect([Math.round(r.x), Math.round(r.y + r.height)]).toEqual([0, 1080]);
    expect(r.height).toBeLessThanOrEqual(144);
    // Where the strip leaves room it keeps its own scale.
    expect(r.width).toBeCloseTo(996 * Math.min((width / 1920) * 0.7, 144 / 250), 0);
  });

  it("a closed gate destroys it at once", () => {
    const { f } = sdk([...PROMO_JUMP_LIST]);
    const node = MirtHelper.instantiate(prefab(BANNER))!;
    // The gate is closed before the node is placed, and no frame is run afterwards: the node must
    // be gone by the time addToStage returns.
    vi.spyOn(f, "isShowRecommondGamesBanner").mockReturnValue(false);
    MirtHelper.addToStage(node, 999);
    expect(node.destroyed).toBe(true);
  });

  it("the close button takes the strip away and leaves the root; after destroy the clock moves nothing", () => {
    const o = banner();
    engine.advance(2000);
    const strip = o.node.getChildByName("ListView")!;
    bubble(strip.getChildByName("content")!.getChildByName("btn_close")!, "click", {});
    expect([strip.destroyed, o.node.destroyed]).toEqual([true, false]);
    // The record still holds the list after the strip is destroyed, so a timer that outlived it
    // would show up here as a changed value.
    const v = o.list.scrollBar.value;
    engine.advance(5000);
    expect(o.list.scrollBar.value).toBe(v);
  });
});

/**
 * A panel script that counts its own creations and its show calls, which lets the test tell a
 * reused panel from a rebuilt one. The counter is static, so it must be set to zero before a test
 * relies on it.
 */
class StubPanel extends Script {
  static made = 0;
  shows = 0;
  games: unknown[] = [];
  override onAwake(): void {
    StubPanel.made++;
  }
  init(list: unknown[]): void {
    this.games = list;
  }
  show(): void {
    this.shows++;
    (this.owner as Sprite).visible = true;
  }
}
// The name must equal the runtime string in the prefab built by the more-games test, which is how
// that prefab finds this class.
regClass("test/StubMoreGamesPanel", StubPanel);

describe("recommended-games bar", () => {
  it("with eight games alternates between the first and second page: sliding forward at each 2500 ms step and jumping back at the next", () => {
    const o = bar(PROMO_JUMP_LIST.slice(0, 8));
    expect([o.list.array.length, o.shows, o.list.cells[0]!.getComponent(GameItem)!._location]).toEqual([
      8,
      ["isScrollbar"],
      "isScrollbar",
    ]);
    const seen: number[] = [];
    // Samples fall at 2000, 4500, 7000 ms and so on, each 500 ms before the next step. No step has
    // passed at the first, one at the second and two at the third, hence 0, 1, 0.
    engine.advance(2000);
    for (let t = 0; t < 6; t++) {
      seen.push(at(o));
      engine.advance(2500);
    }
    expect(seen).toEqual([0, 1, 0, 1, 0, 1]);
  });

  it("repeated shows reuse the first node: no second build, no second show report", () => {
    const o = bar();
    engine.advance(3000);
    o.f.hideRecommendGamesList();
    expect(o.node.visible).toBe(false);
    const again = o.f.showRecommendGamesBar({ top: 590, left: 1170 });
    engine.step(2);
    expect([again, again!.visible, o.shows.length, o.list.array.length]).toEqual([o.node, true, 1, 12]);
  });

  it("a lost release is cleared after 5000 ms and paging goes on", () => {
    const o = bar();
    // No mouseup follows. At 4900 ms the page is still 0 although a step was due at 2500 ms, so
    // the press does hold the strip until its time limit clears it.
    bubble(o.list, "mousedown", {});
    engine.advance(4900);
    expect([o.strip.isMouse, at(o)]).toEqual([true, 0]);
    engine.advance(200);
    expect(o.strip.isMouse).toBe(false);
    engine.advance(1300);
    expect(at(o)).toBe(1);
  });

  it("once destroyed, advancing the clock moves nothing", () => {
    const o = bar();
    engine.advance(3800);
    expect(at(o)).toBe(1);
    o.node.destroy();
    engine.advance(10_000);
    expect(o.list.scrollBar.value).toBe(o.strip.singleValue);
  });

  it("the more-games button opens one panel with the games and shows the same hidden panel again", () => {
    const o = bar();
    o.strip.prefab = new Prefab({
      type: "Sprite",
      props: { name: "more" },
      child: [{ type: "Script", props: { runtime: "test/StubMoreGamesPanel" } }],
    });
    StubPanel.made = 0;
    const btn = o.node.getChildByName("ListView")!.getChildByName("content")!.getChildByName("btn_moregame")!;
    bubble(btn, "click", {});
    const panel = o.strip.moreGamesPanel as unknown as StubPanel;
    placed.push(panel.owner as Sprite);
    // Hiding the panel by hand plays the part of a player closing it. The second click must then
    // raise shows to 2 while made stays at 1.
    (panel.owner as Sprite).visible = false;
    bubble(btn, "click", {});
    expect([StubPanel.made, panel.shows, panel.games.length, (panel.owner as Sprite).parent]).toEqual([
      1,
      2,
      12,
      stage,
    ]);
  });
});
