/*
 * Starts a simulated host with its real ad agent in each test and checks where a banner lands and
 * what takes over when an ad fails to load. Where a position is checked, the agent's screen data
 * is replaced before the request, so the result follows from round numbers. The backup tests
 * script load errors on the simulator before asking, let the host's answers run, then count calls
 * to show that the handover happened once and did not loop.
 */
import { describe, expect, it } from "vitest";
import type { AdAgentBaidu } from "../../../src/common/scripts/ads/AdAgentBaidu";
import type { AdAgentDouyin } from "../../../src/common/scripts/ads/AdAgentDouyin";
import type { AdAgentHuaWei } from "../../../src/common/scripts/ads/AdAgentHuaWei";
import { FIRST_DEFAULT } from "../../../src/common/scripts/ads/AdAgentQQ";
import { settle, until } from "../sdk/harness";
import { useAdTests } from "./adHarness";
import { startHostAds } from "./hostAds";

useAdTests();

const ERR = { errCode: 1000, errMsg: "no fill" };

describe("banner placement", () => {
  it("Douyin: a 60-wide banner centred at the bottom of a 640 x 360 screen, kept centred on resize", async () => {
    const c = await startHostAds("douyin");
    (c.agent as AdAgentDouyin)._sysData = { screenWidth: 640, screenHeight: 360, pixelRatio: 1 };
    c.agent.ShowBanner(1, { bottom: 0 });
    const ad = c.sim.lastAd("banner")!;
    // The banner is 16:9, so a width of 60 gives a height of 33.75: top is 360 - 33.75 = 326.25
    // and left is (640 - 60) / 2 = 290.
    expect(ad.style).toMatchObject({ width: 60, left: 290, top: 326.25 });
    ad.fireLoad();
    ad.fireResize({ width: 128, height: 72 });
    // The size the host reports now counts, not the 60 asked for: (640 - 128) / 2 = 256 and 360 -
    // 72 = 288.
    expect(ad.style).toMatchObject({ left: 256, top: 288 });
  });

  // The fraction is held between 0.8 and 1: 0.5 is raised, 1.2 is cut and 0.9 passes unchanged.
  it.each([
    [0.5, 0.8],
    [1.2, 1],
    [0.9, 0.9],
  ])("Baidu: width %d becomes the fraction %d; a width of 0 keeps it", async (width, rate) => {
    const c = await startHostAds("baidu");
    const agent = c.agent as AdAgentBaidu;
    agent.ShowBanner(1, { width });
    expect(agent._bannerWidthRate).toBe(rate);
    agent.ShowBanner(1, { width: 0 });
    expect(agent._bannerWidthRate).toBe(rate);
  });

  it("Baidu: a bottom beyond the screen is held at the screen height", async () => {
    const c = await startHostAds("baidu");
    const agent = c.agent as AdAgentBaidu;
    agent._sysData = { screenWidth: 400, screenHeight: 300, pixelRatio: 2 };
    agent.ShowBanner(1, { bottom: 900 });
    expect(agent._bannerBottom).toBe(300);
    // No width was given, so the banner takes 0.8 of 400, which is 320, and leaves 40 on either
    // side.
    expect(c.sim.lastAd("banner")!.style).toMatchObject({ left: 40 });
  });
});

describe("backups between ad kinds", () => {
  it("Huawei: every native banner id failing hands over to the mini-game banner when native comes first", async () => {
    const c = await startHostAds("huawei", { banner_first_ad: "native" });
    c.sim.adScripts.native = { loadError: ERR };
    const agent = c.agent as AdAgentHuaWei;
    agent._initStyleConfig();
    agent.ShowBanner(1, null, true);
    await settle(30);
    expect(c.sim.adsOf("banner").reduce((n, a) => n + a.count("show"), 0)).toBe(1);
  });

  it("QQ: a failed interstitial opens the app box; a failed app box does not start the interstitial again", async () => {
    const c = await startHostAds("qq", { intersititial_first_ad: FIRST_DEFAULT });
    c.sim.adScripts.interstitial = { loadError: ERR };
    c.sim.adScripts.box = { loadError: ERR };
    c.agent.ShowInterstitial(1);
    // The interstitial's loads fail and the app box's too, a host answer at a time.
    await until(() => c.sim.callsOf("createAppBox").length > 0);
    // These extra turns give a wrongly restarted interstitial time to appear in the counts below.
    await settle(40);
    expect(c.sim.callsOf("createAppBox")).toHaveLength(1);
    expect(c.sim.callsOf("createInterstitialAd")).toHaveLength(1);
    expect(c.sim.lastAd("interstitial")!.count("load")).toBe(1);
  });
});
