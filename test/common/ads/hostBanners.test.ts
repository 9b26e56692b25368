/*
 * Drives the agents of several simulated hosts through banners, interstitials, videos and the
 * Android shell's floating icon, checking when an ad may appear and which kind comes next. Time is
 * moved by hand in two ways: engine.advance runs timers such as delays and refreshes, while
 * clock.ms sets the time that the gap and cooldown checks see. Between steps, settle lets the
 * host's answers arrive, so a count read before it may be too low. Ads are scripted before they
 * are asked for, and the outcome is read from the simulator's records of ads and calls.
 */
import { describe, expect, it, vi } from "vitest";
import type { AdAgentHuaWei } from "../../../src/common/scripts/ads/AdAgentHuaWei";
import type { AdAgentNative } from "../../../src/common/scripts/ads/AdAgentNative";
import { engine } from "../../../src/engine/Engine";
import { Sprite, stage } from "../../../src/engine/ui";
import { androidAdMethods } from "../../../src/hosts/AndroidAdMethods";
import { SIM_BRIDGE_CLASS, type SimAndroidBridge } from "../../../src/hosts/sim/SimAndroidBridge";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { settle } from "../sdk/harness";
import { clock, useAdTests } from "./adHarness";
import { type HostAds, startHostAds } from "./hostAds";

useAdTests();

/**
 * One creative is enough for a native request to succeed; tests put this list into the simulator's
 * native script before asking.
 */
const NATIVE_ADS = [{ adId: "n1", title: "t", desc: "d", clickBtnTxt: "go", imgUrlList: ["https://x/a.png"] }];

/** What a shown banner is on each host: a visible host banner, or Huawei's native banner taken. */
function bannerShown(c: HostAds): boolean {
  // Huawei may serve either kind, so both are looked at. On agents without the native record the
  // optional chain ends in undefined, and the double negation turns that into false.
  if (c.sim.adsOf("banner").some((b) => b.visible)) return true;
  return !!(c.agent as Partial<AdAgentHuaWei>)._curNativeBannerInfo?.nativeBannerAd;
}

/** Lets every banner and native ad made so far load. */
function loadAll(c: HostAds): void {
  // Destroyed banners are skipped, so a load comes only from banners that are still alive.
  for (const b of c.sim.adsOf("banner")) if (!b.destroyed) b.fireLoad();
}

describe("banners of the host agents", () => {
  const hosts: SimHostName[] = ["baidu", "douyin", "huawei", "qq", "uc"];

  it.each(hosts)("%s: a banner shows once loaded; hidden before its load it never shows", async (host) => {
    // Without a show delay, the load is what decides when the banner appears, and the hide can be
    // tested against that alone.
    const c = await startHostAds(host, { banner_show_delay: 0 });
    c.sim.adScripts.native = { nativeAds: NATIVE_ADS };
    // Control: shown when left alone.
    c.agent.ShowBanner(1, null);
    await settle(20);
    loadAll(c);
    await settle(20);
    // This control matters: without it, the final false could just mean that the banner cannot
    // show on this host at all.
    expect(bannerShown(c)).toBe(true);
    c.agent.HideBanner(1);
    // Clears what the control run left behind. A native banner still recorded here, or a host
    // banner still visible, would make bannerShown true in the second half whatever the hide did.
    if ((c.agent as Partial<AdAgentHuaWei>)._curNativeBannerInfo) (c.agent as AdAgentHuaWei)._curNativeBannerInfo = {};
    for (const b of c.sim.adsOf("banner")) b.visible = false;

    c.agent.ShowBanner(1, null);
    // The hide comes in the same turn as the request, before any load. The later load must not
    // bring the banner back.
    c.agent.HideBanner(1);
    await settle(20);
    loadAll(c);
    await settle(20);
    expect(bannerShown(c)).toBe(false);
  });

  it.each(["baidu", "douyin", "qq", "uc"] as SimHostName[])(
    "%s: two quick banner requests leave one banner",
    async (host) => {
      const c = await startHostAds(host, { banner_show_delay: 0 });
      c.agent.ShowBanner(1, null);
      // A few turns let the first request get under way, so the second one meets a banner in
      // progress rather than an untouched agent.
      await settle(5);
      c.agent.ShowBanner(1, null);
      await settle(20);
      loadAll(c);
      await settle(20);
      // A replaced banner may remain in the simulator's list, so the test counts those that are
      // visible and not destroyed instead of the length of the list.
      expect(c.sim.adsOf("banner").filter((b) => b.visible && !b.destroyed)).toHaveLength(1);
    },
  );

  it("QQ: a hide during the banner delay keeps the banner away", async () => {
    const c = await startHostAds("qq", { banner_show_delay: 2 });
    c.agent.ShowBanner(1, null);
    c.agent.HideBanner(1);
    // The delay is in seconds: 3000 ms is well past the 2 s at which the banner would have been
    // made. The test then expects that no banner was created, which is stricter than none being
    // visible.
    engine.advance(3000);
    await settle(20);
    expect(c.sim.adsOf("banner")).toHaveLength(0);
  });

  // Level 6 is a multiple of the interval 3 and waits for the banner; level 7 is not, and its
  // button is lifted straight away. Both end at 250.
  it.each([
    [6, false, 250],
    [7, true, 250],
  ])(
    "QQ: level %i with interval 3 lifts the button at once: %s; after the banner and its delay it stands at %i",
    async (level, atOnce, bottom) => {
      const c = await startHostAds("qq", {
        banner_show_delay: 0,
        banner_move_btn_interval: 3,
        banner_move_btn_delay: 2,
      });
      const btn = new Sprite();
      // The start value of 10 differs from the lifted 250, so a button that has not moved yet can
      // be told from one that has.
      btn.bottom = 10;
      c.agent.ShowBanner(1, { moveBtn: btn, curLevel: level });
      expect(btn.bottom === bottom).toBe(atOnce);
      await settle(20);
      loadAll(c);
      await settle(20);
      if (!atOnce) {
        expect(btn.bottom).toBe(10);
        // 2100 ms passes the 2 s move delay. Just before this the banner has loaded and the button
        // still stands at 10, so it is the delay that moves it.
        engine.advance(2100);
      }
      // The simulated screen is 375 points high: below 600.
      expect(btn.bottom).toBe(bottom);
    },
  );
});

// A first request at time 0 has to pass, so an agent must not take "nothing shown yet" for "shown
// at 0": 0 - 0 would fall inside the gap and hold it.
describe("interstitial gaps from clock 0", () => {
  // A case holds the host, its server values, the request, and a running count of ads let through.
  // Douyin and qtt count calls to the host, while xiaomi and huawei count ads that were shown.
  type Gap = [SimHostName, Record<string, unknown>, (c: HostAds) => void, (c: HostAds) => number];
  const gaps: Gap[] = [
    ["douyin", {}, (c) => c.agent.ShowInterstitial(), (c) => c.sim.callsOf("createInterstitialAd").length],
    [
      "xiaomi",
      { intersititial_interval_time: 30 },
      (c) => c.agent.ShowInterstitial(),
      (c) => c.sim.adsOf("interstitial").filter((a) => a.count("show") > 0).length,
    ],
    ["qtt", {}, (c) => (c.agent as any).showHDRewardAd(), (c) => c.sim.callsOf("qtt.showHDReward").length],
    [
      "huawei",
      { insert_interval_time: 30, intersititial_style_mod: [2] },
      (c) => c.agent.ShowInterstitial(),
      (c) => c.sim.adsOf("interstitial").filter((a) => a.count("show") > 0).length,
    ],
  ];

  // A loaded machine: every read of the wall clock finds 40 ms gone, far less than a frame per 5 ms.
  describe.each([false, true])("loaded machine: %s", (loaded) => {
    it.each(gaps)(
      "%s: the first request passes, one 10 s later is held, one 31 s later passes",
      async (host, server, ask, shown) => {
        if (loaded) {
          // The real time is read before the spy is in place; after that, each read moves the wall
          // clock on by 40 ms.
          let wall = Date.now();
          vi.spyOn(Date, "now").mockImplementation(() => (wall += 40));
        }
        const c = await startHostAds(host, server);
        // Agents without this method skip the call.
        (c.agent as any)._initStyleConfig?.();
        const counts: number[] = [];
        // The held request at 10 s must not restart the gap. Measured from it, 31 s would be only
        // 21 s later and would be held too; measured from the ad at 0 it passes.
        for (const t of [0, 10_000, 31_000]) {
          clock.ms = t;
          ask(c);
          await settle(20);
          counts.push(shown(c));
        }
        // The counts are running totals, so the held request shows as a repeated 1.
        expect(counts).toEqual([1, 1, 2]);
      },
    );
  });
});

describe("Huawei rotation", () => {
  // Gives Huawei a native creative that loads, then sets up its styles, so that a native turn in
  // the rotation can succeed and does not hand over to another kind.
  async function huawei(server: Record<string, unknown> = {}) {
    const c = await startHostAds("huawei", server);
    c.sim.adScripts.native = { nativeAds: NATIVE_ADS };
    const agent = c.agent as AdAgentHuaWei;
    agent._initStyleConfig();
    return { ...c, agent };
  }

  // Each style lasts two requests before the next takes its turn, so the fifth banner is back at
  // the first style.
  it("banners run native, native, mini-game, mini-game, native; the shared server record is left alone", async () => {
    const c = await huawei();
    // A text snapshot also catches changes inside nested lists, such as a style list altered in
    // place by the rotation.
    const before = JSON.stringify(c.facade.ServerConfig);
    const kinds: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The kind is found from what grew during the request: native loads or mini-game shows. Both
      // totals are read before asking, as earlier rounds have already added to them.
      const native = c.sim.adsOf("native").reduce((n, a) => n + a.count("load"), 0);
      const mini = c.sim.adsOf("banner").reduce((n, a) => n + a.count("show"), 0);
      c.agent.ShowBanner(1, null, true);
      await settle(20);
      if (c.sim.adsOf("native").reduce((n, a) => n + a.count("load"), 0) > native) kinds.push("native");
      else if (c.sim.adsOf("banner").reduce((n, a) => n + a.count("show"), 0) > mini) kinds.push("mini");
      else kinds.push("none");
    }
    expect(kinds).toEqual(["native", "native", "mini", "mini", "native"]);
    expect(JSON.stringify(c.facade.ServerConfig)).toBe(before);
  });

  // Interstitials have three styles at two requests each, so the fifth request reaches the third
  // style. It moves neither counter and is recorded as "other".
  it("interstitials run native, native, mini-game, mini-game, try-game; calls within 3 s share a style", async () => {
    const c = await huawei();
    const kinds: string[] = [];
    // Banners use native ads as well, so the unit id separates the interstitial ones.
    const count = () => ({
      native: c.sim
        .adsOf("native")
        .filter((a) => a.unitId.includes("insert"))
        .reduce((n, a) => n + a.count("load"), 0),
      mini: c.sim.callsOf("createInterstitialAd").length,
    });
    for (let i = 0; i < 5; i++) {
      const b = count();
      c.agent.ShowInterstitial(1);
      // A request is counted 3 s after it is made. Without this step the next round would still
      // see the old style.
      engine.advance(3100);
      await settle(20);
      const a = count();
      kinds.push(a.native > b.native ? "native" : a.mini > b.mini ? "mini" : "other");
    }
    expect(kinds).toEqual(["native", "native", "mini", "mini", "other"]);
    // Two calls 1 s apart see one style; each counts 3 s after it was made.
    const t0 = c.agent.intersititialTimes;
    c.agent.ShowInterstitial(1);
    engine.advance(1000);
    c.agent.ShowInterstitial(1);
    // At 1 s neither request has been counted. The first is counted by 3.1 s and the second by 4.1
    // s, so the second call neither cancels nor absorbs the first one's timer.
    expect(c.agent.intersititialTimes).toBe(t0);
    engine.advance(2100);
    expect(c.agent.intersititialTimes).toBe(t0 + 1);
    engine.advance(1000);
    expect(c.agent.intersititialTimes).toBe(t0 + 2);
  });

  // The lists differ in length and order, yet the sequence is the same: the position comes from
  // the request count, not from the values in the list.
  it.each([
    ["[1, 2, 2]", [1, 2, 2], [1, 1, 2, 2, 1, 1]],
    ["[2, 1]", [2, 1], [1, 1, 2, 2, 1, 1]],
  ])("with the style list %s the style position still cycles 1, 2", async (_name, mod, types) => {
    const c = await huawei({ banner_style_mod: mod });
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      // The type is read before the request, because showing a banner moves the count on.
      seen.push(c.agent.bannerType);
      c.agent.ShowBanner(1, null, true);
      await settle(5);
    }
    expect(seen).toEqual(types);
  });

  // The text "1,2" gives a period of 0. The request count then stays at 0, and all three banners
  // come from the mini-game kind named by the first-ad value.
  it("a style value that is not a list turns the rotation off: the banner takes the first-ad rule", async () => {
    const c = await huawei({ banner_style_mod: "1,2", banner_first_ad: "default" });
    expect(c.agent.bannerRotation.level).toBe(0);
    for (let i = 0; i < 3; i++) {
      c.agent.ShowBanner(1, null, true);
      await settle(10);
    }
    expect(c.agent.bannerTimes).toBe(0);
    expect(c.sim.adsOf("banner").reduce((n, a) => n + a.count("show"), 0)).toBe(3);
  });

  // The period is tried as a number and as text, since "0" is truthy and would slip past a plain
  // falsy check.
  it("a rotation period of 0 from the server falls back to 2 instead of dividing by zero", async () => {
    const c = await huawei({ banner_style_level: 0, intersititial_style_level: "0" });
    expect(c.agent.bannerRotation.level).toBe(2);
    expect(c.agent.insertRotation.level).toBe(2);
  });

  // The refused request is answered with false at once, between the two finished videos, which
  // gives the order true, false, true.
  it("a video 3 s after a finished one is refused; 5 s after, it plays", async () => {
    const c = await huawei();
    const got: boolean[] = [];
    c.video()!.fireLoad();
    c.agent.ShowVideo((ok) => got.push(ok));
    await settle(20);
    c.video()!.fireClose(true);
    clock.ms = 3000;
    c.agent.ShowVideo((ok) => got.push(ok));
    clock.ms = 5000;
    // The video has to load again before it can play a second time; without this, the last request
    // could fail for a reason other than the cooldown.
    c.video()!.fireLoad();
    c.agent.ShowVideo((ok) => got.push(ok));
    await settle(20);
    c.video()!.fireClose(true);
    expect(got).toEqual([true, false, true]);
  });
});

describe("Android shell banners and floating icon", () => {
  // The bridge is the simulated shell's class on the host's global object. It records calls by
  // method name, so the tests read what the agent sent.
  async function android(server: Record<string, unknown> = {}) {
    const c = await startHostAds("android", server);
    const bridge = c.host!.global.PlatformClass as unknown as SimAndroidBridge;
    return { ...c, agent: c.agent as AdAgentNative, bridge };
  }

  it("a banner request goes at once, is refreshed every 60 s until hidden", async () => {
    const c = await android();
    c.agent.ShowBanner(1);
    // Each step passes the 60 s mark once and so yields one refresh. The 120 s after the hide
    // would hold two more if the timer were still running.
    engine.advance(60_100);
    engine.advance(60_100);
    c.agent.HideBanner(1);
    engine.advance(120_000);
    const sent = c.bridge.callsOf(androidAdMethods.showBanner).map((x) => JSON.parse(String(x.args[0])));
    // The refresh flag travels as the text "true" or "false", not as a boolean.
    expect(sent).toEqual([
      { location: 1, isRefresh: "false" },
      { location: 1, isRefresh: "true" },
      { location: 1, isRefresh: "true" },
    ]);
    expect(c.bridge.callsOf(androidAdMethods.hideBanner).map((x) => x.args)).toEqual([[1]]);
  });

  // The point is sent as x, then y. Right and bottom are measured from the far edges, so right 50
  // becomes the stage width minus 50; with no options the icon stands at 10, 250.
  it.each([
    [{}, { bottom: 100, right: 50 }, (w: number, h: number) => [w - 50, h - 100]],
    [{}, null, () => [10, 250]],
    [{}, { top: 30, left: 20 }, () => [20, 30]],
  ])("icon at a point: server %j, options %j", async (server, options, expected) => {
    const c = await android(server);
    c.agent.showNativeTryGameWidget(options);
    expect(c.bridge.callsOf(androidAdMethods.showNativeIcon)[0].args).toEqual(expected(stage.width, stage.height));
  });

  it("icon by the server's method carries only the given sides and the window size; refreshes by icon_jump_native", async () => {
    const c = await android({ show_native_icon_method: "showIconStyle", icon_jump_native: 20 });
    // The server names a method this shell has; the simulated shell refuses methods it lacks.
    c.bridge.methods.get(SIM_BRIDGE_CLASS)!.add("showIconStyle");
    c.agent.showNativeTryGameWidget(null);
    // With null options no side is sent, not even a default one, so the object holds just the
    // window size.
    expect(JSON.parse(String(c.bridge.callsOf("showIconStyle")[0].args[0]))).toEqual({
      winSizeWidth: stage.width,
      winSizeHeight: stage.height,
    });
    // The server's 20 s sets the pace: nothing new at 15.1 s, a second call by 20.2 s. The 40 s
    // after the hide would fit two more.
    engine.advance(15_100);
    expect(c.bridge.callsOf("showIconStyle")).toHaveLength(1);
    engine.advance(5_100);
    expect(c.bridge.callsOf("showIconStyle")).toHaveLength(2);
    c.agent.hideNativeTryGameWidget();
    engine.advance(40_000);
    expect(c.bridge.callsOf("showIconStyle")).toHaveLength(2);
  });
});
