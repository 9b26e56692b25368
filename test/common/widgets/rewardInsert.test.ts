/*
 * Puts the reward insert panel on stage over a stubbed facade and checks that a pending video
 * callback is answered once, however the panel ends. `open` stubs the game list and the jumps,
 * gives the ad manager a `video` callback, places the prefab and steps one frame, by which time
 * the panel has shown itself or given up. A click on a cell adds its callback to `jumps`, and the
 * case calls that later as the host's answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { QCrossWidgetItem } from "../../../src/common/scripts/widgets/QCrossWidgetItem";
import { RewardInsertPanel } from "../../../src/common/scripts/widgets/RewardInsertPanel";
import { GameConfig } from "../../../src/core/GameConfig";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { engine } from "../../../src/engine/Engine";
import { bubble, type Sprite } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { localConfig, startSdk, useService } from "../sdk/harness";
import { prefabAt, usePlaced } from "./widgetHarness";

GameConfig.init();
const PATH = "res/common/prefab/RewardInsertPanel.prefab";
const prefab = () => prefabAt(PATH);

const placed = usePlaced();
beforeEach(() => useService("http://127.0.0.1:9", 50));

function open(games: unknown[] = [...PROMO_JUMP_LIST], host: SimHostName | null = "oppo") {
  const { facade: f } = startSdk(localConfig(), host ? { host } : {});
  vi.spyOn(f, "getRecommondGameList").mockReturnValue(games);
  vi.spyOn(f, "isSupportnavigateToMiniGame").mockReturnValue(true);
  vi.spyOn(f, "postDataByLocation").mockImplementation(() => {});
  // Indexed by the order of the clicks, not by cell: after a single click on cell 2 its answer is
  // `jumps[0]`.
  const jumps: ((ok: boolean) => void)[] = [];
  vi.spyOn(f, "navigateToMiniGame").mockImplementation((_e, cb) => void (cb && jumps.push(cb)));
  const video = vi.fn();
  // The panel may set `videoCallBack` to null, so the mock is also kept in `video`, where its
  // calls can still be counted.
  const ads = { videoCallBack: video as typeof video | null, hideRewardInsert: vi.fn() };
  f.adManager = ads as never;
  const node = MirtHelper.instantiate(prefab())!;
  MirtHelper.addToStage(node, 1000);
  placed.push(node);
  engine.step(1);
  const panel = node.getComponent(RewardInsertPanel)!;
  const cell = (i: number) => node.getChildByName("Panel")!.getChildByName(`item${i}`) as Sprite;
  return { f, node, panel, ads, video, jumps, cell };
}

describe("reward insert panel", () => {
  it("fills six reward cells in order, skipping games without a picture, and shows on its first frame", () => {
    // Eight games with the picture of index 1 removed leave seven for six cells: 0, 2, 3, 4, 5 and
    // 6 are shown and 7 is left over.
    const games = PROMO_JUMP_LIST.slice(0, 8).map((g, i) => (i === 1 ? { ...g, logo: "" } : g));
    const o = open(games);
    const shown = o.panel._items.map((it) => it.data?.appid);
    expect(shown).toEqual([0, 2, 3, 4, 5, 6].map((i) => PROMO_JUMP_LIST[i]!.appid));
    expect(o.panel._items.every((it) => it._location === "isReward")).toBe(true);
    expect([o.panel.panel!.visible, o.panel.secondNode!.visible]).toEqual([true, true]);
    o.panel.hideRewardInsertPanel();
    // Two frames pass to prove that the frame handler does not bring a hidden panel back while
    // `_isShown` is set. Once that is cleared, the next frame shows it again with the same first
    // game.
    engine.step(2);
    expect(o.panel.panel!.visible).toBe(false);
    o.panel._isShown = false;
    engine.step(1);
    expect([o.panel.panel!.visible, o.cell(0).getComponent(QCrossWidgetItem)!.data?.appid]).toEqual([true, shown[0]]);
  });

  it.each([
    ["no games", [], "oppo"],
    ["a host whose jumps never answer", [...PROMO_JUMP_LIST], null],
  ] as const)("with %s it is not offered: the pending video fails once and the node goes", (_name, games, host) => {
    const o = open([...games], host);
    // No further step is needed, since the frame inside `open` is the one in which the panel gives
    // up.
    expect([o.video.mock.calls, o.ads.videoCallBack, o.node.destroyed]).toEqual([
      [[false, expect.any(String)]],
      null,
      true,
    ]);
  });

  it("a cell's jump pays the video once, after which late and repeated answers change nothing", () => {
    const o = open();
    bubble(o.cell(0), "click", {});
    // Both jumps start before either is answered, so the second answer arrives when the video has
    // already been paid.
    bubble(o.cell(1), "click", {});
    o.jumps[0]!(true);
    o.jumps[0]!(true);
    o.jumps[1]!(false);
    // Every answer hides the panel; only the first pays.
    expect([o.video.mock.calls, o.ads.hideRewardInsert.mock.calls.length]).toEqual([[[true]], 2]);
  });

  it("the close button answers the pending video false once; a jump answered after the close pays nothing", () => {
    const o = open();
    bubble(o.cell(0), "click", {});
    const close = o.node.getChildByName("Panel")!.getChildByName("btnClose")!;
    bubble(close, "click", {});
    // The second click finds the video already answered and must not send another false.
    bubble(close, "click", {});
    // This jump began before the close, but the false already given stands.
    o.jumps[0]!(true);
    expect([o.video.mock.calls, o.panel.panel!.visible]).toEqual([[[false, expect.any(String)]], false]);
  });

  it("a panel destroyed while shown fails the pending video once; nothing runs afterwards", () => {
    const o = open();
    bubble(o.cell(2), "click", {});
    // The node goes without its close button, so the destruction itself has to fail the video;
    // otherwise whoever waits for it would never hear.
    o.node.destroy();
    // Gives any timer left behind a chance to fire before the late jump answer comes in.
    engine.advance(5000);
    o.jumps[0]!(true);
    expect(o.video.mock.calls).toEqual([[false, expect.any(String)]]);
  });
});
