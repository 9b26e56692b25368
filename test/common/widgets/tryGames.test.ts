/*
 * Drives the two rotating promo icons, one fed by the configured game list and one by loaded
 * native ads, on a simulated clock and with the host's replies faked. The helper tryGames mounts
 * the first with reports and navigation turned into recorders, and nativeWidget builds the second
 * with a recording ad for each entry but leaves the call of initWidget to the test. A test then
 * moves the engine clock, fires clicks on named child nodes and compares the recorded times, icons
 * and reports. Mounted nodes are pushed to the shared placed list.
 */
import { describe, expect, it, vi } from "vitest";
import type { AdManager } from "../../../src/common/scripts/ads/AdManager";
import { installAds } from "../../../src/common/scripts/ads/installAds";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { PlatformFlags } from "../../../src/common/scripts/sdk/PlatformFlags";
import { NativeTryGameNode, tryGamePicture } from "../../../src/common/scripts/widgets/NativeTryGameNode";
import { NativeTryGamesWidget } from "../../../src/common/scripts/widgets/NativeTryGamesWidget";
import { TryGameNode } from "../../../src/common/scripts/widgets/TryGameNode";
import { GameConfig } from "../../../src/core/GameConfig";
import { GAME_OVER_SIDE_RIGHT, GAME_OVER_TRY_GAMES_TOP } from "../../../src/core/gameOverBarPlace";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { engine } from "../../../src/engine/Engine";
import { screenInfo } from "../../../src/engine/Screen";
import { bubble, hitTest, type Sprite, stage } from "../../../src/engine/ui";
import { localConfig, startSdk } from "../sdk/harness";
import { prefabAt, usePlaced } from "./widgetHarness";

GameConfig.init();
const TRY = "res/common/prefab/TryGamesWidget.prefab";
const NATIVE = "res/common/prefab/NativeTryGamesWidget.prefab";
const prefab = prefabAt;

const placed = usePlaced();

/** Shakes of a node, by clock time, and the icon shown at each switch. */
function watch(node: { shake(): void; _icon: { skin: string | null } | null; jump(): void }) {
  const shakes: number[] = [];
  const icons: string[] = [];
  const shake = node.shake.bind(node);
  vi.spyOn(node, "shake").mockImplementation(() => {
    // The time is absolute clock time, so a test has to subtract its own start. It is noted before
    // the real shake runs.
    shakes.push(Math.round(engine.clock.now));
    shake();
  });
  const jump = node.jump.bind(node);
  vi.spyOn(node, "jump").mockImplementation(() => {
    // The real jump goes first because it sets the icon; read before it, the skin would still be
    // that of the previous game.
    jump();
    icons.push(String(node._icon?.skin ?? ""));
  });
  return { shakes, icons };
}

/**
 * What a test holds after mounting: the prefab root, the box that is shown or hidden, its script,
 * the report log and a way to play the host's reply to a jump.
 */
interface TryRun {
  f: MirtUtils;
  node: Sprite;
  box: Sprite;
  script: TryGameNode;
  reports: string[];
  answer: (ok: boolean) => void;
}

/**
 * The change is applied to the browser config before the SDK starts, and the spies on reports and
 * navigation are in place before the node reaches the stage, so nothing the widget does on
 * mounting escapes them.
 */
function tryGames(change: (browser: Record<string, unknown>) => void, spy?: (s: TryGameNode) => void): TryRun {
  const { facade: f } = startSdk(localConfig((c) => change(c.browser)));
  f.config!.otherconfig.tryGamesWidget = prefab(TRY);
  const reports: string[] = [];
  // Keeps just the latest navigation callback. A second tap replaces the first one's, and answer
  // does nothing before the first tap.
  let pending: ((ok: boolean) => void) | null = null;
  vi.spyOn(f, "postDataByLocation").mockImplementation(
    (a, l, s) => void reports.push(`${s ? "jump" : "click"} ${a} ${l}`),
  );
  vi.spyOn(f, "navigateToMiniGame").mockImplementation((_e, cb) => void (pending = cb ?? null));
  const node = MirtHelper.instantiate(prefab(TRY))!;
  const box = node.getChildByName("TryGameNode") as Sprite;
  const script = box.getComponent(TryGameNode)!;
  // Runs between instantiating and staging. The first switch comes at time 0, so a spy installed
  // after addToStage could miss it.
  spy?.(script);
  MirtHelper.addToStage(node, 998);
  placed.push(node);
  return { f, node, box, script, reports, answer: (ok) => pending?.(ok) };
}

describe("try-games widget", () => {
  // A shake goes with each switch. At 3 s and 5 s another comes 1500 ms before the next switch,
  // hence 3500 and 8500 in the 5 s row; at 2 s there is no extra one.
  it.each([
    // seconds, switch times (ms), shake times (ms) within 10 s
    [2, [0, 2000, 4000, 6000, 8000, 10000], [0, 2000, 4000, 6000, 8000, 10000]],
    [3, [0, 3000, 6000, 9000], [0, 1500, 3000, 4500, 6000, 7500, 9000]],
    [5, [0, 5000, 10000], [0, 3500, 5000, 8500, 10000]],
  ])("every %i s it switches to the next game and shakes", (seconds, switches, shakes) => {
    // The engine clock need not stand at zero when a test begins, so times are taken relative to
    // this reading.
    const start = engine.clock.now;
    let w: ReturnType<typeof watch> | null = null;
    const jumps: number[] = [];
    const run = tryGames(
      (b) => (b.icon_jump = seconds),
      (s) => {
        w = watch(s);
        // This wraps the spy that watch has just installed, so both records are kept. Calling it
        // without its object works because the spy uses a bound original.
        const jump = s.jump;
        s.jump = () => {
          jumps.push(Math.round(engine.clock.now - start));
          jump();
        };
      },
    );
    // The extra 8 ms leave room for the frame that carries the switch due at 10 000 ms.
    engine.advance(10_000 + 8);
    expect(run.box.visible).toBe(true);
    // Rounding to the nearest 100 ms absorbs the frame length: a switch seen at 2016 counts as
    // 2000.
    expect(jumps.map((t) => Math.round(t / 100) * 100)).toEqual(switches);
    expect(w!.shakes.map((t) => Math.round((t - start) / 100) * 100)).toEqual(shakes);
    // The 2 s row has six switches and so needs at least six games in the list; a shorter one
    // would wrap and no longer match the slice.
    expect(w!.icons).toEqual(PROMO_JUMP_LIST.slice(0, switches.length).map((g) => g.icon));
  });

  it("a shake is eleven 40 ms turns between +5 and -5 degrees, ending upright; the red point breathes 0.5 to 1", () => {
    const run = tryGames((b) => (b.icon_jump = 5));
    const bg = run.script._bg!;
    const angles: number[] = [];
    // Eleven turns of 40 ms take 440 ms. The sixty steps have to outlast that and still end before
    // the next shake at 3500 ms, or the final rotation would not be 0.
    for (let i = 0; i < 60; i++) {
      engine.step(1);
      angles.push(bg.rotation);
    }
    expect([Math.max(...angles), Math.min(...angles), bg.rotation]).toEqual([5, -5, 0]);
    const rp = run.script._redPoint!;
    const scales: number[] = [];
    for (let i = 0; i < 120; i++) {
      engine.step(1);
      scales.push(rp.scaleX);
    }
    // The comparison is exact, so the pulse has to reach both ends on sampled frames and not
    // merely come near them.
    expect([Math.max(...scales), Math.min(...scales)]).toEqual([1, 0.5]);
  });

  it.each([
    ["no refresh time", (b: Record<string, unknown>) => delete b.icon_jump],
    ["a refresh time of 0", (b: Record<string, unknown>) => (b.icon_jump = 0)],
    ["an empty list", (b: Record<string, unknown>) => (b.jump_list = [])],
  ])("stays hidden with %s", (_name, change) => {
    const run = tryGames(change);
    // Five seconds give a wrongly started loop time to show the box.
    engine.advance(5000);
    expect(run.box.visible).toBe(false);
  });

  it("a one-game list keeps its icon and shakes at every switch", () => {
    let w: ReturnType<typeof watch> | null = null;
    tryGames(
      (b) => {
        b.icon_jump = 2;
        b.jump_list = PROMO_JUMP_LIST.slice(0, 1);
      },
      (s) => (w = watch(s)),
    );
    engine.advance(6100);
    expect(new Set(w!.icons)).toEqual(new Set([PROMO_JUMP_LIST[0]!.icon]));
    // With 2 s between switches, 6100 ms hold those at 0, 2000, 4000 and 6000, which makes four
    // shakes although the icon stays the same.
    expect(w!.shakes.length).toBe(4);
  });

  it("a tap reports and jumps for the game shown at the tap, even after the icon has switched", () => {
    const run = tryGames((b) => (b.icon_jump = 2));
    const btn = run.box.getChildByName("btn")!;
    bubble(btn, "click", {});
    // Passes the switch at 2000 ms while the first jump is still unanswered, so the game on show
    // is now the second one.
    engine.advance(2100);
    // The host answers the same jump twice, yet one jump report is expected. It must carry the
    // first game's id, which shows that the id was fixed at the tap.
    run.answer(true);
    run.answer(true);
    bubble(btn, "click", {});
    // A refused jump adds no report, so the second game leaves a click line only.
    run.answer(false);
    const [a, b] = [PROMO_JUMP_LIST[0]!.appid, PROMO_JUMP_LIST[1]!.appid];
    expect(run.reports).toEqual([`click ${a} isTryGame`, `jump ${a} isTryGame`, `click ${b} isTryGame`]);
  });

  it.each([
    ["douyin", "IsDouyin"],
    ["qq", "IsQQ"],
  ] as const)("on %s a tap opens the host's own views and reports nothing", (_host, flag) => {
    const run = tryGames((b) => (b.icon_jump = 2));
    // The platform flag is raised after the widget is mounted, so the tap itself has to read it.
    vi.spyOn(PlatformFlags, flag, "get").mockReturnValue(true);
    const modal = vi.fn();
    const box = vi.fn();
    // The Douyin tool's own name for its modal.
    vi.spyOn(run.f, "Tool_Douyin", "get").mockReturnValue({ showMoreGamesModal: modal } as never);
    run.f.adManager = { ShowAppBox: box } as never;
    bubble(run.box.getChildByName("btn")!, "click", {});
    // Douyin gets one modal and no app box; QQ gets no modal and one ShowAppBox call with true as
    // its argument. The report log stays empty on both.
    expect([modal.mock.calls.length, box.mock.calls, run.reports]).toEqual(
      flag === "IsDouyin" ? [1, [], []] : [0, [[true]], []],
    );
  });

  it("once destroyed, advancing the clock switches and shakes nothing", () => {
    let w: ReturnType<typeof watch> | null = null;
    const run = tryGames(
      (b) => (b.icon_jump = 3),
      (s) => (w = watch(s)),
    );
    engine.advance(1000);
    run.node.destroy();
    // Taken after the destroy, when the first shake is long over. A surviving timer would show in
    // the next 10 s, as the following shake was due at 1500 ms and the following switch at 3000
    // ms.
    const counts = [w!.shakes.length, w!.icons.length, run.script._bg!.rotation];
    engine.advance(10_000);
    expect([w!.shakes.length, w!.icons.length, run.script._bg!.rotation]).toEqual(counts);
  });
});

/**
 * Stands in for a host ad object and keeps the reported ad ids in order, so a test can see both
 * how often and for which ad a report came.
 */
interface FakeAd {
  shows: string[];
  clicks: string[];
  reportAdShow(o: { adId: string }): void;
  reportAdClick(o: { adId: string }): void;
}

function fakeAd(): FakeAd {
  const ad: FakeAd = {
    shows: [],
    clicks: [],
    reportAdShow: (o) => void ad.shows.push(o.adId),
    reportAdClick: (o) => void ad.clicks.push(o.adId),
  };
  return ad;
}

/**
 * Each entry gets its own recorder, and its id and pictures carry its index, so a report or an
 * icon can be traced to one entry. The widget is not started here, which lets a test change the
 * entries or add spies first.
 */
function nativeWidget(entries: number, seconds = 2) {
  const { facade: f } = startSdk(localConfig((c) => (c.browser.icon_jump_native = seconds)));
  const ads = Array.from({ length: entries }, fakeAd);
  f.tryGameDate = ads.map((ad, i) => ({
    tryGameAd: ad,
    date: [{ adId: `ad${i}`, icon: `icon${i}.png`, iconUrlList: [`oppo${i}.png`], imgUrlList: [`img${i}.png`] }],
  }));
  const node = MirtHelper.instantiate(prefab(NATIVE))!;
  MirtHelper.addToStage(node, 999);
  f._nativeTryGamesNode = node;
  placed.push(node);
  const widget = node.getComponent(NativeTryGamesWidget)!;
  const box = node.getChildByName("TryGamesNode") as Sprite;
  const script = box.getComponent(NativeTryGameNode)!;
  return { f, ads, node, widget, box, script };
}

describe("native try-games widget", () => {
  it("shows the loaded native ads in turn, reporting each show; without entries it stays hidden", () => {
    const run = nativeWidget(2);
    const entries = run.f.tryGameDate;
    run.f.tryGameDate = [];
    run.widget.initWidget();
    expect(run.box.visible).toBe(false);
    run.f.tryGameDate = entries;
    // The same widget is started a second time: a start that found no entries must not keep a
    // later one from showing the box.
    run.widget.initWidget();
    engine.advance(4100);
    // At 2 s a turn, 4100 ms hold shows at 0, 2000 and 4000, that is ad0, ad1 and ad0 again.
    expect([run.box.visible, run.ads[0]!.shows, run.ads[1]!.shows]).toEqual([true, ["ad0", "ad0"], ["ad1"]]);
    expect(run.script._icon!.skin).toBe("icon0.png");
  });

  it.each([
    ["a plain host", "icon0.png", null],
    ["OPPO", "oppo0.png", "IsOPPO"],
    ["Huawei", "img0.png", "IsHuaWei"],
  ] as const)("on %s the icon shows %s", (_name, picture, flag) => {
    if (flag) vi.spyOn(PlatformFlags, flag, "get").mockReturnValue(true);
    expect(tryGamePicture({ icon: "icon0.png", iconUrlList: ["oppo0.png"], imgUrlList: ["img0.png"] })).toBe(picture);
    // With both the icon and the icon list empty, the image list is the fallback on each of the
    // three hosts.
    expect(tryGamePicture({ icon: "", iconUrlList: [], imgUrlList: ["img0.png"] })).toBe("img0.png");
  });

  it("the close button hides the icon and stops its loop until the widget is made again", () => {
    const run = nativeWidget(2);
    run.widget.initWidget();
    engine.advance(500);
    bubble(run.box.getChildByName("btnClose")!, "click", {});
    const shows = run.ads.map((a) => a.shows.length);
    // Starting the closed widget again must neither show it nor report anything, even over several
    // refresh periods.
    run.widget.initWidget();
    engine.advance(10_000);
    expect([run.box.visible, run.ads.map((a) => a.shows.length)]).toEqual([false, shows]);
    // Builds a fresh facade and node, where the icon shows again: closing lasts no longer than the
    // widget it was done on.
    const again = nativeWidget(2);
    again.widget.initWidget();
    engine.advance(100);
    expect(again.box.visible).toBe(true);
  });

  it("a tap reports one click however fast it repeats, asks for new ads and refreshes; the close button is outside the tap area", () => {
    const run = nativeWidget(1);
    run.widget.initWidget();
    // Spied on after the first start, so the count holds only refreshes caused by taps.
    const init = vi.spyOn(run.widget, "initWidget");
    // Cleared first, so that a true value below can only come from the tap.
    run.f.nativeNeedChange = false;
    const btn = run.box.getChildByName("btn")!;
    bubble(btn, "click", {});
    bubble(btn, "click", {});
    engine.advance(500);
    bubble(btn, "click", {});
    // The second tap follows at once and the third 500 ms later; both are swallowed, leaving one
    // click report and one refresh. A tap 1500 ms after the first counts again.
    expect([run.ads[0]!.clicks, run.f.nativeNeedChange, init.mock.calls.length]).toEqual([["ad0"], true, 1]);
    engine.advance(1000);
    bubble(btn, "click", {});
    expect(run.ads[0]!.clicks).toEqual(["ad0", "ad0"]);
    const close = run.box.getChildByName("btnClose") as Sprite;
    // The centre of the close button in stage coordinates. The hit test there must find the close
    // button itself, not the tap area.
    const c = close.localToGlobal({ x: close.width / 2, y: close.height / 2 });
    expect(hitTest(stage, c.x, c.y)).toBe(close);
  });

  it.each([1560, 2560])(
    "placed at the right edge as the result screen asks, %s wide, its close button stands whole on the stage",
    (width) => {
      installAds();
      const { facade: f } = startSdk(localConfig((c) => (c.browser.icon_jump_native = 2)));
      f.config!.otherconfig.nativeTryGamesWidget = prefab(NATIVE);
      f.tryGameDate = [{ tryGameAd: fakeAd(), date: [{ adId: "ad0", icon: "icon0.png" }] }];
      // The SDK's window size and the engine's stage are set separately and have to agree on the
      // width.
      vi.spyOn(MirtHelper, "winSize", "get").mockReturnValue({ width, height: 1080 } as never);
      screenInfo.fit(width, 1080);
      (f.adManager as unknown as AdManager).showNativeTryGameWidget({
        top: GAME_OVER_TRY_GAMES_TOP,
        right: GAME_OVER_SIDE_RIGHT,
        scale: 1,
      });
      const node = f._nativeTryGamesNode!;
      placed.push(node);
      engine.step(2);
      const b = (node.getChildByName("TryGamesNode")!.getChildByName("btnClose") as Sprite).getStageBounds();
      expect(stage.width).toBe(width);
      // One boolean for each edge, so a failure tells which side of the button leaves the stage.
      expect([b.x >= 0, b.y >= 0, b.x + b.width <= width, b.y + b.height <= 1080]).toEqual([true, true, true, true]);
      // The stage is shared with the tests that follow, so its size is put back.
      screenInfo.fit(2340, 1080);
    },
  );

  it("a host ad whose reports throw costs those reports only: the icon goes on switching and the tap refreshes", () => {
    const run = nativeWidget(2);
    // Only the first ad throws, on shows and, through the next assignment, on clicks; the second
    // still records and so reveals whether the loop went on.
    run.ads[0]!.reportAdShow = () => {
      throw new Error("host");
    };
    run.ads[0]!.reportAdClick = run.ads[0]!.reportAdShow;
    run.widget.initWidget();
    const init = vi.spyOn(run.widget, "initWidget");
    bubble(run.box.getChildByName("btn")!, "click", {});
    engine.advance(4100);
    // ad1 is reported once at 2000 ms and icon0 is back at 4000 ms, which needs the loop to
    // outlive the errors at 0 and at the tap.
    expect([run.ads[1]!.shows, run.script._icon!.skin, init.mock.calls.length]).toEqual([["ad1"], "icon0.png", 1]);
  });

  it("once destroyed, advancing the clock reports and shakes nothing", () => {
    const run = nativeWidget(2, 3);
    run.widget.initWidget();
    engine.advance(1000);
    run.node.destroy();
    const shows = run.ads.map((a) => a.shows.length);
    // The angle is compared with its value right after the destroy, so a shake that went on
    // turning the background would show.
    const angle = run.script._bg!.rotation;
    engine.advance(10_000);
    expect([run.ads.map((a) => a.shows.length), run.script._bg!.rotation]).toEqual([shows, angle]);
  });
});
