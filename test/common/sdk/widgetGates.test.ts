/*
 * Runs the facade's gates, widget placement and button effects against simulated hosts. A case
 * builds a facade from a host name, a configuration object and sometimes stubbed platform tools,
 * registers a prefab where a node is expected, then calls a show method and inspects the returned
 * node or null. Delays pass only by driving the shared engine, in frames with step or in
 * milliseconds with advance. Sprites put on the shared stage are destroyed again within their
 * case.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { placeDirect, reSizeObject } from "../../../src/common/scripts/sdk/MirtWidgetGates";
import { engine } from "../../../src/engine/Engine";
import { Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { facadeOn, prefab, useFacadeTests } from "./facadeOn";

useFacadeTests();

describe("jump support per host", () => {
  // The third column replaces the host's version queries. The OPPO stub answers true for 1044 and
  // below, so the row passes only if the facade asks for no more than 1044; a threshold of 1045
  // would turn it false. Two Douyin rows share a passing version and differ only in appName, which
  // isolates the app exclusion.
  it.each<[string, SimHostName, Record<string, unknown>, boolean]>([
    ["WeChat always", "wechat", {}, true],
    ["OPPO at platform 1044", "oppo", { isOverMiniVersion: (v: number) => v <= 1044 }, true],
    ["OPPO below 1044", "oppo", { isOverMiniVersion: () => false }, false],
    ["Douyin new enough", "douyin", { isOverMinVersion: () => true, SysInfo: { appName: "Douyin" } }, true],
    [
      "Douyin in the excluded app",
      "douyin",
      { isOverMinVersion: () => true, SysInfo: { appName: "Douyin Lite" } },
      false,
    ],
    ["Douyin too old", "douyin", { isOverMinVersion: () => false, SysInfo: { appName: "Douyin" } }, false],
    ["vivo never", "vivo", {}, false],
  ])("%s", (_n, name, tool, expected) => {
    const f = facadeOn(name, {}, tool);
    expect(f.isSupportnavigateToMiniGame()).toBe(expected);
  });
});

describe("try-games gate and location list", () => {
  // A location must equal a whole entry of the list, given as comma-separated text or as an array.
  // "16" contains both digits yet refuses 1 and 6, which rules out a substring search. An
  // icon_jump of "0" or none closes the gate even for a listed location.
  it.each<[string, unknown, unknown, number, boolean]>([
    ['"1,6" at 6', "15", "1,6", 6, true],
    ['"1,6" at 1', "15", "1,6", 1, true],
    ['"16" at 1 (a list of numbers, not of digits)', "15", "16", 1, false],
    ['"16" at 6', "15", "16", 6, false],
    ["array [1, 6] at 6", "15", [1, 6], 6, true],
    ["array [1] at 6", "15", [1], 6, false],
    ["icon_jump 0", "0", "1,6", 1, false],
    ["icon_jump missing", undefined, "1,6", 1, false],
    ["list missing", "15", undefined, 1, false],
  ])("WeChat, %s", (_n, iconJump, list, location, shown) => {
    const f = facadeOn("wechat", { icon_jump: iconJump, try_game_widget_locations: list });
    prefab(f, "tryGamesWidget");
    const node = f.showTryGamesWidget({ top: 160, left: 300, scale: 1, location });
    expect(!!node).toBe(shown);
  });

  // Refusal has a side effect: the same call that answers null also removes the node left from
  // location 1. Returning early before that cleanup would leave the old widget on a screen that
  // does not list it.
  it("a refused location destroys the live widget of the previous screen", () => {
    const f = facadeOn("wechat", { icon_jump: "15", try_game_widget_locations: "1" });
    prefab(f, "tryGamesWidget");
    const first = f.showTryGamesWidget({ top: 160, left: 300, scale: 1, location: 1 })!;
    expect(first.destroyed).toBe(false);
    expect(f.showTryGamesWidget({ top: 160, left: 300, scale: 1, location: 6 })).toBeNull();
    expect(first.destroyed).toBe(true);
  });

  it("icon_jump 15 feeds the widget's refresh time; one live instance at z 998", () => {
    const f = facadeOn("wechat", { icon_jump: "15", try_game_widget_locations: "1", jump_list: [{ appid: "a" }] });
    prefab(f, "tryGamesWidget");
    const a = f.showTryGamesWidget({ location: 1 })!;
    const b = f.showTryGamesWidget({ location: 1 })!;
    expect(a.destroyed).toBe(true);
    expect(b.zOrder).toBe(1998);
    // The icon_jump text serves twice, as the gate and as the refresh time, and reaches the widget
    // as the string "15", not as a number.
    expect(f.getInnerRecommendData()).toEqual({ jump_refresh_time: "15", jump_list: [{ appid: "a" }] });
  });

  it("a missing prefab logs and answers null", () => {
    // No prefab is registered here. The width 0 cases further down make the same browser calls
    // with one registered and get a node, so null comes from the absent prefab and not from a
    // closed gate.
    const f = facadeOn("browser", {});
    expect(f.showTryGamesWidget({ location: 1 })).toBeNull();
    expect(f.showRecordWidget({})).toBeNull();
  });

  it("configuration not ready: every gate false, shortcut created true", () => {
    const f = facadeOn("browser", {});
    f._isConfigInit = false;
    expect([f.isShowTryGamesWidget(), f.isShowMoreGamesWidget(), f.canShowCrossWidget6(), f.canShowRedBag()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Before configuration is ready this query answers true while the four gates answer false, so
    // one shared "not ready means false" return would break it.
    expect(f.isShortcutCreated()).toBe(true);
  });
});

describe("more-games gate on OPPO", () => {
  it.each<[number, boolean]>([
    [1075, false],
    [1076, true],
  ])("show_oppo_rec on, platform version %i → %s", (version, shown) => {
    // The version query is stubbed to true and both flags are on, so the outcome rests on
    // canShowRecommend alone: 1075 >= 1076 is false, 1076 >= 1076 is true.
    const f = facadeOn(
      "oppo",
      { is_more_game: "true", show_oppo_rec: "true" },
      { isOverMiniVersion: () => true, canShowRecommend: () => version >= 1076 },
    );
    expect(f.isShowMoreGamesWidget()).toBe(shown);
  });
});

describe("placement", () => {
  it("reSizeObject ignores members of 0; direct placement applies them", () => {
    const a = new Sprite();
    const b = new Sprite();
    reSizeObject(a, { left: 0, right: 10, top: 0, bottom: 20 });
    placeDirect(b, { left: 0, right: 10, top: 0, bottom: 20 }, 1);
    // NaN marks a side that was never set, and toEqual treats NaN as equal to itself. With left 0
    // and right 10, reSizeObject skips the 0 and sets right, whereas placeDirect sets left to 0
    // and leaves right unset.
    expect([a.left, a.right, a.top, a.bottom]).toEqual([Number.NaN, 10, Number.NaN, 20]);
    expect([b.left, b.right, b.top, b.bottom]).toEqual([0, Number.NaN, 0, Number.NaN]);
    expect(b.scaleX).toBe(1);
  });

  it("the cross widget is always centred", () => {
    const f = facadeOn("browser", {});
    prefab(f, "crossWidget6");
    expect(f.showCrossWidget6()!.centerX).toBe(1);
    const n = f.showCrossWidget6({ top: 200 })!;
    expect([n.centerX, n.top]).toEqual([1, 200]);
  });

  it("the withdrawal widget takes left 0 and scale 1 by default", () => {
    const f = facadeOn("browser", {});
    f.mirtRedBagInfo = null;
    prefab(f, "withdrawalWidget");
    // Left 0 counts as a real value and wins over right 10, as in placeDirect. The omitted scale
    // becomes 1.
    const n = f.showWithdrawalWidget({ left: 0, right: 10 })!;
    expect([n.left, n.right, n.scaleX]).toEqual([0, Number.NaN, 1]);
  });

  it.each<[string, string, number]>([
    ["try-games", "tryGamesWidget", 10],
    ["record", "recordWidget", 50],
  ])("%s (%s): a root of width 0 is placed %i frames later and left to its own script to show", (_n, key, frames) => {
    const f = facadeOn("browser", {});
    prefab(f, key, 0);
    const node =
      key === "tryGamesWidget" ? f.showTryGamesWidget({ top: 30, location: 1 })! : f.showRecordWidget({ top: 30 })!;
    expect(node.visible).toBe(false);
    expect(node.top).toBeNaN();
    // The two steps bracket the delay. For 10 frames, nothing is placed after 9, and top is 30
    // after 11. Placement must not touch visible, which stays false throughout.
    engine.step(frames - 1);
    expect(node.top).toBeNaN();
    engine.step(2);
    expect(node.top).toBe(30);
    expect(node.visible).toBe(false);
  });
});

describe("red bag and skip button", () => {
  it("the reward red-bag panel shows on the third call, then after a progress change on the next", () => {
    const f = facadeOn("browser", {});
    prefab(f, "rewardRedBagPanel");
    const shown = [1, 2, 3].map(() => !!f.showRewardRedBagPanel());
    expect(shown).toEqual([false, false, true]);
    // Writing -1 into the counter stands in for a progress change; the very next call then shows
    // the panel, without two more refusals.
    f._rewardRedBagPanelShowCount = -1;
    expect(!!f.showRewardRedBagPanel()).toBe(true);
  });

  it.each<[string, object | undefined, number]>([
    ["show type 3", { showType: 3 }, 3],
    ["no options", undefined, 1],
  ])("open red-bag panel: %s", (_n, options, type) => {
    const f = facadeOn("browser", {});
    prefab(f, "openRedBagPanel");
    f.showOpenRedBagPanel(options as never);
    expect((f._openRedBagPanel as unknown as { showType: number }).showType).toBe(type);
  });

  it("a refused open red-bag panel runs the waiting close callback", () => {
    const f = facadeOn("wechat", { show_red_bag: "false" });
    const close = vi.fn();
    // Code waiting for the panel to close must still continue when the panel never opens, so
    // refusal calls the callback, exactly once.
    f.showOpenRedBagPanel({ closeCallFunc: close });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[SimHostName, Record<string, unknown>, number]>([
    ["android", {}, 3000],
    ["wechat", {}, 0],
    ["wechat", { skip_btn_show_delay: 2 }, 2000],
  ])("skip button on %s with %j: shown after %i ms", (name, cfg, ms) => {
    const f = facadeOn(name, cfg);
    const btn = new Sprite();
    stage.addChild(btn);
    f.showSkipBtn(btn);
    // Without a delay the button is visible as soon as the call returns, so the hidden-first
    // checks below cannot apply.
    if (ms === 0) {
      expect(btn.visible).toBe(true);
      btn.destroy();
      return;
    }
    expect(btn.visible).toBe(false);
    // The configured delay is in seconds: 2 gives 2000 ms, checked as hidden at 1980 and visible
    // at 2020.
    engine.advance(ms - 20);
    expect(btn.visible).toBe(false);
    engine.advance(40);
    expect(btn.visible).toBe(true);
    btn.destroy();
  });

  it("the skip button's timer dies with its screen", () => {
    const f = facadeOn("android", {});
    const screen = new Sprite();
    const btn = new Sprite();
    screen.addChild(btn);
    stage.addChild(screen);
    // The count is compared with a starting value because the engine's timer is shared. Destroying
    // the parent, not the button itself, must release the entry.
    const before = engine.timer.count;
    f.showSkipBtn(btn);
    expect(engine.timer.count).toBe(before + 1);
    screen.destroy();
    expect(engine.timer.count).toBe(before);
  });
});

describe("swap and pulse", () => {
  it("at the result with over_page_change_btn false the positions stay and the pulse runs on a", () => {
    const f = facadeOn("wechat", {
      btn_scale_action: "true",
      change_btn_position: "true",
      over_page_change_btn: "false",
    });
    const a = new Sprite().pos(0, 100);
    const b = new Sprite().pos(0, 50);
    stage.addChild(a);
    stage.addChild(b);
    // The last argument, 6, equals AdLocation.Over. There over_page_change_btn "false" overrides
    // change_btn_position, so y stays 100 and 50, but the pulse still runs.
    f.doScaleAction(a, b, true, false, 6);
    expect([a.y, b.y]).toEqual([100, 50]);
    engine.advance(150);
    expect(a.scaleX).toBeGreaterThan(1);
    expect(b.scaleX).toBe(1);
    a.destroy();
    b.destroy();
  });

  it("side by side at the same y the pulse runs on a", () => {
    const f = facadeOn("wechat", { btn_scale_action: "true", change_btn_position: "true" });
    // Equal y values leave no upper or lower button to prefer, and a must win. Repeating with
    // fresh sprites exposes a choice that varies between calls.
    for (let i = 0; i < 4; i++) {
      const a = new Sprite().pos(0, 100);
      const b = new Sprite().pos(300, 100);
      stage.addChild(a);
      stage.addChild(b);
      f.doScaleAction(a, b, true, false);
      engine.advance(150);
      const pulsing = a.scaleX > 1 ? "a" : b.scaleX > 1 ? "b" : "none";
      expect(pulsing).toBe("a");
      a.destroy();
      b.destroy();
    }
  });
});

describe("server-init registrations", () => {
  it("a widget destroyed before server-init is unregistered and never runs", () => {
    const f = facadeOn("browser", {});
    const widget = new Sprite();
    stage.addChild(widget);
    const cb = vi.fn();
    f.registerServerInitEvent(cb, widget);
    widget.destroy();
    // hasListener asks about the event as a whole, so this also requires that nothing else on the
    // stage still listens for it.
    expect(stage.hasListener(MirtConstant.EC_ServerInit)).toBe(false);
    stage.event(MirtConstant.EC_ServerInit);
    expect(cb).not.toHaveBeenCalled();
  });
});
