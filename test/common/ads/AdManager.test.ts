/*
 * Exercises the ad manager from the choice of agent to the answer a caller gets. Most tests start
 * an SDK run on a simulated host, adjust the facade's configuration or the agent, and then call
 * the manager and look at the agent's calls, the returned type or the recorded video answers. Time
 * gates are driven through the shared `clock`, which the harness sets to 0 before each test, so a
 * test moves it forward by hand. The video tests swap in an agent that holds its callbacks, which
 * leaves the manager's own guard as the only thing deciding who is answered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdAgentBase, NO_VIDEO_TEXT, type VideoCallback } from "../../../src/common/scripts/ads/AdAgentBase";
import { AdAgentBrowser } from "../../../src/common/scripts/ads/AdAgentBrowser";
import { AdAgentHuaWei } from "../../../src/common/scripts/ads/AdAgentHuaWei";
import { AdAgentOPPO } from "../../../src/common/scripts/ads/AdAgentOPPO";
import { AdAgentVIVO } from "../../../src/common/scripts/ads/AdAgentVivo";
import { AdAgentWechat } from "../../../src/common/scripts/ads/AdAgentWechat";
import { AdManager } from "../../../src/common/scripts/ads/AdManager";
import { resetSettings, settings } from "../../../src/settings";
import { answers, clock, startAds, useAdTests } from "./adHarness";
import { advance } from "./qgHarness";

useAdTests();
// The time-out test shortens a shared setting, which would otherwise carry over into later tests.
afterEach(() => resetSettings());

describe("agent choice", () => {
  // An undefined host means the browser. The iOS shell gets the same agent class, and the next
  // test shows where the two behave differently.
  it.each([
    ["wechat", AdAgentWechat],
    [undefined, AdAgentBrowser],
    ["ios", AdAgentBrowser],
    ["oppo", AdAgentOPPO],
    ["vivo", AdAgentVIVO],
    ["huawei", AdAgentHuaWei],
  ] as const)("host %s gets its agent", async (host, cls) => {
    // The agent is already chosen when the start returns, so there is no need to wait for
    // server-init.
    const { manager } = await startAds({ host, wait: false });
    // Compares the constructor itself, because `instanceof` would also accept a subclass of the
    // expected agent.
    expect((manager as any)._curAdAgent?.constructor).toBe(cls);
  });

  // Both answers are read right after the call, so the fallback agent has to reply synchronously
  // in the paying case and in the refusing one.
  it("the fallback agent pays at once in the test environment, and not on the iOS shell", async () => {
    const test = await startAds();
    const a = answers();
    test.manager.ShowVideo(a.cb);
    expect(a.got[0]?.[0]).toBe(true);
    const ios = await startAds({ host: "ios" });
    const b = answers();
    ios.manager.ShowVideo(b.cb);
    expect(b.got).toEqual([[false, NO_VIDEO_TEXT]]);
  });

  // A manager built directly has no agent. It still has to call back, or a game waiting for the
  // video's result would hang.
  it("without an agent a video request is answered no", () => {
    const m = new AdManager();
    const a = answers();
    m.ShowVideo(a.cb);
    m.showFullScreenVideo(a.cb);
    expect(a.got).toEqual([
      [false, NO_VIDEO_TEXT],
      [false, NO_VIDEO_TEXT],
    ]);
  });
});

describe("time gates from clock 0", () => {
  // Limits are in seconds and the clock in milliseconds: at 10_000 a limit of 30 is still shut, at
  // 31_000 it is open, even when the server sent "30" as text. No limit and a limit of 0 both pass
  // at clock 0.
  it.each<[string, unknown, number, boolean]>([
    ["no limit at clock 0", undefined, 0, true],
    ["limit 0", 0, 0, true],
    ["limit 30 at 10 s", 30, 10_000, false],
    ["limit 30 (text) at 31 s", "30", 31_000, true],
  ])("start gate: %s", async (_n, limit, at, passes) => {
    const { manager, facade } = await startAds({ host: "wechat" });
    facade.wechatTool!._serverConfig!.ad_show_start_time = limit;
    const agent = (manager as any)._curAdAgent as AdAgentWechat;
    // The stubs keep real ads out of the test, so the call counts show only whether the gate let
    // the request through.
    const spy = vi.spyOn(agent, "ShowBanner").mockImplementation(() => {});
    const ins = vi.spyOn(agent, "ShowInterstitial").mockImplementation(() => {});
    clock.ms = at;
    manager.ShowBanner();
    manager.ShowInterstitial();
    expect(spy).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(ins).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  it("gates stay shut while the local configuration is not parsed", async () => {
    const { manager, facade } = await startAds();
    // Lowered after a normal start, so the gates must look at the flag on each call and not
    // remember that the configuration was ready once.
    facade._isConfigInit = false;
    expect(manager.checkAdStartTime()).toBe(false);
    expect(manager.showStatementAds(0).type).toBe(-1);
  });

  it("Huawei gates: the first interstitial of a run and the first banner pass at clock 0", async () => {
    const { manager, facade } = await startAds();
    Object.assign(facade.ServerConfig!, { intersititial_min_interval_time: 60, hide_banner_interval_show_time: 20 });
    // The passing check also records its time, so asking again at the same clock value is refused.
    // Callers shouldn't use it as a mere query.
    expect(manager.checkHuaWeiInsertTime()).toBe(true);
    expect(manager.checkHuaWeiInsertTime()).toBe(false);
    clock.ms = 60_000;
    // Exactly 60 s after the first pass the gate is open again, so the limit itself counts as
    // enough.
    expect(manager.checkHuaWeiInsertTime()).toBe(true);
    expect(manager.checkHuaWeiBannerTime()).toBe(true);
    // The banner gate counts from the last close: at 70_000 only 10 s of the required 20 have
    // passed, at 80_000 exactly 20 have.
    facade._lastBannerCloseTime = 60_000;
    clock.ms = 70_000;
    expect(manager.checkHuaWeiBannerTime()).toBe(false);
    clock.ms = 80_000;
    expect(manager.checkHuaWeiBannerTime()).toBe(true);
  });
});

describe("statement ads per host", () => {
  it("WeChat: the agent's answer, an interstitial and type 0 without the cross widget", async () => {
    const { manager, host } = await startAds({ host: "wechat" });
    const r = manager.showStatementAds(100);
    expect(r.type).toBe(0);
    expect(r.node).toBeNull();
    // Lets pending promise callbacks run first, since the interstitial isn't expected to exist yet
    // when the call returns.
    await new Promise((r2) => setTimeout(r2, 0));
    expect(host!.sim.adsOf("interstitial")).toHaveLength(1);
  });

  it("WeChat: type 1 with the node of the cross widget when the facade lets it show", async () => {
    const { manager, facade } = await startAds({ host: "wechat" });
    const node = {} as never;
    // Replaces both facade methods for this run. The same object has to come back in the result,
    // which shows that the manager hands the node on without wrapping it.
    Object.assign(facade, { canShowCrossWidget6: () => true, showCrossWidget6: () => node });
    const r = manager.showStatementAds(100);
    expect(r.type).toBe(1);
    expect(r.node).toBe(node);
  });

  it("test environment: the fallback agent's interstitial and type 0", async () => {
    const { manager } = await startAds();
    const agent = (manager as any)._curAdAgent as AdAgentBrowser;
    const ins = vi.spyOn(agent, "ShowInterstitial").mockImplementation(() => {});
    expect(manager.showStatementAds(0).type).toBe(0);
    expect(ins).toHaveBeenCalledTimes(1);
  });

  it("vivo: the manager's own interstitial and type -1", async () => {
    const { manager, facade } = await startAds({ host: "vivo", wait: false });
    // Set by hand because this run doesn't wait for the start to finish. Type -1 is also the
    // answer of a shut configuration gate, so the interstitial count is what proves the request
    // went through.
    facade._isConfigInit = true;
    const agent = (manager as any)._curAdAgent as AdAgentBase;
    const ins = vi.spyOn(agent, "ShowInterstitial");
    expect(manager.showStatementAds(0).type).toBe(-1);
    expect(ins).toHaveBeenCalledTimes(1);
  });
});

describe("native try-games widget", () => {
  it("two openings leave one widget on the stage; the hide destroys it", async () => {
    const { Prefab, stage } = await import("../../../src/engine/ui");
    const { manager, facade } = await startAds({
      beforeStart: (r) => {
        // The prefab has to be in the configuration before the SDK starts, hence the start hook.
        r.facade.config!.otherconfig.nativeTryGamesWidget = new Prefab({ type: "Sprite", props: { name: "tryGames" } });
      },
    });
    manager.showNativeTryGameWidget({ top: 100, left: 20 });
    // The second opening passes no position, so null has to be accepted as well as a place.
    manager.showNativeTryGameWidget(null);
    expect(stage.children.filter((n) => n.name === "tryGames")).toHaveLength(1);
    expect(facade._nativeTryGamesNode?.zOrder).toBe(1999);
    manager.hideNativeTryGameWidget();
    expect(stage.children.filter((n) => n.name === "tryGames")).toHaveLength(0);
  });
});

describe("the manager's own guard of a rewarded video", () => {
  /** An agent that keeps every video request and answers only when the test says. */
  class HoldingAgent extends AdAgentBase {
    readonly held: VideoCallback[] = [];
    /**
     * Doesn't call the base method, so nothing answers the request until a test calls a held
     * callback.
     */
    override ShowVideo(callback: VideoCallback | null): void {
      if (callback) this.held.push(callback);
    }
  }

  // Swaps the agent after the start, so the manager is fully set up and its requests land in
  // `held`.
  async function holding() {
    const run = await startAds({ host: "wechat" });
    const agent = new HoldingAgent();
    (run.manager as any)._curAdAgent = agent;
    return { ...run, agent };
  }

  it("a request while one is pending is refused at once and never reaches the agent; the first keeps its answer", async () => {
    const { manager, agent } = await holding();
    const first = answers();
    const second = answers();
    manager.ShowVideo(first.cb);
    manager.ShowVideo(second.cb);
    expect(second.got).toEqual([[false, NO_VIDEO_TEXT]]);
    // One held request shows that the second was turned away by the manager before the agent saw
    // it.
    expect(agent.held).toHaveLength(1);
    agent.held[0]!(true, "");
    expect(first.got).toEqual([[true, ""]]);
    expect(manager.isVideoPending).toBe(false);
  });

  it("an agent that never answers is let go after the time-out: its caller is told no once, its late answer pays nobody, the next request plays", async () => {
    // With 5000 ms set, the request is still pending after 4000 and has been given up after 5500.
    settings.videoTimeoutMs = 5000;
    const { manager, agent } = await holding();
    const stuck = answers();
    manager.ShowVideo(stuck.cb);
    await advance(4000);
    expect([stuck.got, manager.isVideoPending]).toEqual([[], true]);
    await advance(1500);
    expect([stuck.got, manager.isVideoPending]).toEqual([[[false, NO_VIDEO_TEXT]], false]);
    // The caller has already been told no, so paying on this late answer would give it two results
    // for one video.
    agent.held[0]!(true, "");
    expect(stuck.got).toHaveLength(1);
    const next = answers();
    manager.ShowVideo(next.cb);
    // Two held requests show that the time-out freed the manager and the new request reached the
    // agent.
    expect(agent.held).toHaveLength(2);
    agent.held[1]!(true, "");
    expect([stuck.got.length, next.got]).toEqual([1, [[true, ""]]]);
  });
});
