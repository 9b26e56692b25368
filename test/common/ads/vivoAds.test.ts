/*
 * Checks when the vivo agent asks its host for banners, interstitials and custom template ads.
 * Much of it is timing: a minimum gap between banners, refreshes, delayed native ads and what a
 * hide cancels. The tests mostly count the ads created on the simulated host, so a decision shows
 * up as a higher count even when nothing becomes visible. Latency is raised where an answer has to
 * arrive after the agent has been told to hide.
 */
import { describe, expect, it, vi } from "vitest";
import type { AdAgentVIVO } from "../../../src/common/scripts/ads/AdAgentVivo";
import { AdLocation } from "../../../src/common/scripts/sdk/AdLocation";
import type { SimHost } from "../../../src/hosts/sim/SimHost";
import { useAdTests } from "./adHarness";
import { advance, creative, flush, qgRun } from "./qgHarness";

useAdTests();

const vivo = (server: Record<string, unknown>) => qgRun<AdAgentVIVO>("vivo", server);
/**
 * Counts native ads created, whether or not they loaded or were shown.
 */
const natives = (sim: SimHost) => sim.adsOf("native").length;

describe("vivo banner gap and timers", () => {
  // The requests fall at 0, 5 and 10 s. The first is served at once, and the other two merge into
  // one decision due at 25 s, so there is still one banner at 24.8 s and a second at 25.2 s.
  it("requests 5 s apart postpone one decision until 15 s after the last, at the location current then", async () => {
    const { agent, sim } = await vivo({ banner_first_ad: "default" });
    agent.ShowBanner(1);
    expect(sim.adsOf("banner")).toHaveLength(1);
    await advance(5000);
    agent.ShowBanner(1);
    await advance(5000);
    agent.ShowBanner(1);
    await advance(14800);
    expect(sim.adsOf("banner")).toHaveLength(1);
    await advance(400);
    expect(sim.adsOf("banner")).toHaveLength(2);
    // Another 20 s bring nothing, so the two postponed requests left no second timer behind.
    await advance(20000);
    expect(sim.adsOf("banner")).toHaveLength(2);
  });

  // The numbers are the milliseconds between the request and the hide. Each is short of its timer:
  // 2 s lies within the gap, 500 ms within the native delay and 16 s before the 20 s refresh.
  it.each([
    ["gap timer", { banner_first_ad: "default" }, 2000, "banner"],
    ["native-delay timer", { banner_first_ad: "native", intersititial_first_ad: "native" }, 500, "native"],
    ["refresh timer", { banner_first_ad: "default", banner_refresh_interval: 20 }, 16000, "banner"],
  ] as const)("HideBanner cancels the %s", async (_n, server, wait, kind) => {
    const { agent, sim } = await vivo(server);
    // Clears the gap, so the next request is decided at once. The gap row then spends that free
    // request and makes its second one 1 s later.
    agent._lastShowTime = null;
    if (_n === "gap timer") {
      agent.ShowBanner(1);
      await advance(1000);
    }
    const before = sim.adsOf(kind).length;
    agent.ShowBanner(1);
    await advance(wait);
    agent.HideBanner(1);
    await advance(40000);
    // The cancelled gap and native timers add nothing. The refresh row adds 1, the banner shown by
    // the request itself before the hide.
    expect(sim.adsOf(kind).length).toBe(_n === "gap timer" ? before : before + (kind === "banner" ? 1 : 0));
  });

  it("a mini-game banner error brings the native banner in for default; the native banner hides the host banner", async () => {
    const { agent, sim } = await vivo({ banner_first_ad: "default" });
    sim.adScripts.native = { nativeAds: [creative("a1", { icon: true })] };
    agent.ShowBanner(1);
    await flush();
    const banner = sim.lastAd("banner")!;
    expect(banner.visible).toBe(true);
    banner.fireError();
    await flush();
    expect(agent._nativeBannerNode?.visible).toBe(true);
    expect(banner.visible).toBe(false);
    // A second error of the same banner brings nothing more.
    banner.fireError();
    // The one native ad is the first error's replacement; a repeated error must not start another.
    expect(natives(sim)).toBe(1);
  });

  it("in test mode the decisions alternate native, mini-game, native", async () => {
    // The gap is cut to 1 s and each round lasts 1.1 s, so no request is postponed and every round
    // gets a decision of its own.
    const { agent, sim } = await vivo({ isTest: "true", banner_min_interval_time: 1 });
    sim.adScripts.native = { nativeAds: [creative("a1", { icon: true })] };
    const kinds: string[] = [];
    for (let i = 0; i < 3; i++) {
      const n = natives(sim);
      agent.ShowBanner(1, { isRefresh: true });
      await advance(1100);
      kinds.push(natives(sim) > n ? "native" : "mini");
    }
    expect(kinds).toEqual(["native", "mini", "native"]);
  });

  it("a native banner that loads after HideBanner is not shown", async () => {
    const { agent, sim } = await vivo({ banner_first_ad: "native" });
    sim.latencyMs = 100;
    sim.adScripts.native = { nativeAds: [creative("a1", { icon: true })] };
    agent.ShowBanner(1);
    // At 30 ms the load, which takes 100 ms, is still open, so its answer comes after the hide.
    await advance(30);
    agent.HideBanner(1);
    await advance(300);
    expect(agent._nativeBannerNode).toBeNull();
  });
});

describe("vivo interstitials", () => {
  // S stands for a request that created a native ad and s for a skipped one. Three clicks reach
  // the threshold of 3, and a skip count of 2 then gives two skips before each show. Two clicks
  // stay below it, so each request shows.
  it.each([
    [
      "click gate reached: skip, skip, show, skip, skip, show",
      { intersititia_click_count: 3, intersititia_skip_count: 2 },
      3,
      "ssSssS",
    ],
    [
      "below the click threshold every request shows",
      { intersititia_click_count: 3, intersititia_skip_count: 2 },
      2,
      "SSS",
    ],
    ["both click keys absent: every request shows", {}, 9, "SSS"],
  ])("%s", async (_n, server, clicks, pattern) => {
    const { agent, sim, tool } = await vivo({
      intersititial_first_ad: "native",
      native_insert_hide_banner: "false",
      ...server,
    });
    for (let i = 0; i < clicks; i++) tool.countNativeInserClick();
    sim.adScripts.native = { nativeAds: [creative("i1", { icon: true })] };
    let got = "";
    // The pattern's length sets the number of requests; its letters are compared only at the end.
    for (const _ of pattern) {
      const n = natives(sim);
      agent.ShowInterstitial(AdLocation.Pause);
      await flush();
      got += natives(sim) > n ? "S" : "s";
    }
    expect(got).toBe(pattern);
  });

  it("a native interstitial waits intersititia_delay_show_time except at the Pause location, and hides the banner", async () => {
    const { agent, sim } = await vivo({ intersititial_first_ad: "native", intersititia_delay_show_time: 2 });
    sim.adScripts.native = { nativeAds: [creative("i1", { icon: true })] };
    let hides = 0;
    const a = agent as any;
    // Bound to the agent because the wrapper calls it as a plain function, which would otherwise
    // lose its this.
    const hide = a._hideBanners.bind(agent);
    a._hideBanners = () => {
      hides++;
      hide();
    };
    agent.ShowInterstitial(AdLocation.Over);
    // The delay is 2 s, so nothing exists at 1.5 s and the ad is there at 2.2 s. The Pause request
    // further down raises the count without any time passing.
    await advance(1500);
    expect(natives(sim)).toBe(0);
    await advance(700);
    expect(natives(sim)).toBe(1);
    expect(agent._nativeInsertNode).not.toBeNull();
    expect(hides).toBe(1);
    agent.ShowInterstitial(AdLocation.Pause);
    expect(natives(sim)).toBe(2);
  });

  it("a banner asked for at another location keeps a delayed native interstitial; the game's own hide drops it", async () => {
    const { agent, sim } = await vivo({ intersititial_first_ad: "native", intersititia_delay_show_time: 2 });
    sim.adScripts.native = { nativeAds: [creative("i1", { icon: true })] };
    // The spy still runs the real method; it just counts how often the delayed walk starts.
    const walks = vi.spyOn(agent, "nativeInserAdDelayCall");
    agent.ShowInterstitial(AdLocation.Over);
    await advance(500);
    agent.ShowBanner(AdLocation.Home, null);
    agent.ShowBanner(AdLocation.Over, null);
    await advance(2000);
    expect(walks).toHaveBeenCalledTimes(1);
    expect(agent._nativeInsertNode).not.toBeNull();
    agent.ShowInterstitial(AdLocation.Over);
    await advance(500);
    // The hide comes 500 ms into the second 2 s delay. The 2.5 s that follow would have let it run
    // out, so a count still at 1 proves it was dropped.
    agent.HideBanner(AdLocation.Over);
    await advance(2500);
    expect(walks).toHaveBeenCalledTimes(1);
  });

  it("a late error of an earlier interstitial starts nothing; the earlier one is destroyed", async () => {
    const { agent, sim } = await vivo({ intersititial_first_ad: "default" });
    sim.adScripts.native = { nativeAds: [creative("i1", { icon: true })] };
    agent.ShowInterstitial(AdLocation.Over);
    agent.ShowInterstitial(AdLocation.Over);
    await flush();
    const [first, second] = sim.adsOf("interstitial");
    expect(first.destroyed).toBe(true);
    // The event is fired on the destroyed ad. Natives would load if asked, so a count of 0 means
    // that the stale error was ignored.
    first.fireError();
    await advance(100);
    expect(natives(sim)).toBe(0);
    expect(second.count("show")).toBe(1);
  });

  // The flush covers the whole path: the native ids fail in turn, and then the mini-game
  // interstitial is created.
  it("with native first and every native id failing, the mini-game interstitial shows", async () => {
    const { agent, sim } = await vivo({ intersititial_first_ad: "native" });
    sim.adScripts.native = { loadError: { errCode: 1, errMsg: "no fill" } };
    agent.ShowInterstitial(AdLocation.Pause);
    await flush();
    expect(sim.adsOf("interstitial")).toHaveLength(1);
  });
});

describe("vivo custom template ads", () => {
  it("a custom ad hidden before its load completes is never shown; bottom placement in host pixels", async () => {
    const { agent, sim, facade } = await vivo({});
    facade.config!.vivoconfig.setNativeTemplateInfo(AdLocation.Home, { id: "c1", bottom: 100, height: 120 });
    // The latency keeps the load open, so the test can hide the ad first and report the load by
    // hand afterwards.
    sim.latencyMs = 50;
    agent.showCustomAd({ location: AdLocation.Home });
    const ad = sim.lastAd("custom")!;
    const stageH = (await import("../../../src/common/scripts/sdk/MirtHelper")).MirtHelper.winSize!.height;
    const h = sim.systemInfo.screenHeight ?? 0;
    // The template's height of 120 is already in host pixels, while its bottom of 100 is in stage
    // units and is scaled by screen height over stage height. With a screen of 800 and a stage of
    // 1600, top would be 800 - 120 - 50 = 630.
    expect(ad.style.top).toBeCloseTo(h - 120 - (100 * h) / stageH);
    agent.hideCustomAd();
    ad.fireLoad();
    await flush();
    expect(ad.count("show")).toBe(0);
  });
});
