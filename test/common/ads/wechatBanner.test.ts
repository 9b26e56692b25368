/*
 * Checks how the WeChat agent creates, refreshes, places, hides and replaces banners, and how its
 * interstitial and video calls behave when the host is slow, old or throwing. The local helper
 * starts a simulated WeChat host and overlays server settings. Cases then fire the host's load and
 * resize events by hand and move engine time forward to reach timers. Two clocks are involved:
 * engine.advance drives refresh and delay timers, while flush lets pending promises settle, so a
 * show needs the flush after its load event.
 */
import { describe, expect, it } from "vitest";
import type { AdAgentWechat } from "../../../src/common/scripts/ads/AdAgentWechat";
import { engine } from "../../../src/engine/Engine";
import { Sprite, stage } from "../../../src/engine/ui";
import { startAds, useAdTests } from "./adHarness";

useAdTests();

/**
 * A zero-delay timer runs after the promise callbacks already queued, so awaiting it lets a show
 * that is under way finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function wechat(server: Record<string, unknown> = {}) {
  const run = await startAds({ host: "wechat" });
  // Object.assign copies undefined too, so a setting passed as undefined overwrites the one
  // already loaded. The refresh test uses this to reach the default interval.
  Object.assign(run.facade.wechatTool!._serverConfig!, server);
  run.host!.sim.latencyMs = 0;
  const agent = (run.manager as any)._curAdAgent as AdAgentWechat;
  // A function and not a list, so that each call sees the banners created since the last one.
  return { ...run, agent, banners: () => run.host!.sim.adsOf("banner") };
}

describe("WeChat banners", () => {
  it("shows the location's unit once loaded; a new location replaces the old banner", async () => {
    const { manager, banners } = await wechat();
    manager.ShowBanner(1);
    const [home] = banners();
    expect(home!.unitId).toBe("wx-banner-home");
    home!.fireLoad();
    await flush();
    expect(home!.visible).toBe(true);
    manager.ShowBanner(4);
    expect(home!.destroyed).toBe(true);
    const game = banners()[1]!;
    expect(game.unitId).toBe("wx-banner-game");
    game.fireLoad();
    await flush();
    expect(game.visible).toBe(true);
  });

  it("a banner hidden before it loads is never shown, and no refresh brings one back", async () => {
    const { manager, banners } = await wechat();
    manager.ShowBanner(1);
    manager.HideBanner(1);
    banners()[0]!.fireLoad();
    await flush();
    expect(banners()[0]!.visible).toBe(false);
    // 60 seconds would cover three default refreshes of 18 seconds, so a refresh timer that
    // survived the hide would show up as extra banners.
    engine.advance(60_000);
    for (const b of banners()) b.fireLoad();
    await flush();
    expect(banners()).toHaveLength(1);
    expect(banners().some((b) => b.visible)).toBe(false);
  });

  it("a hide while the show is on its way wins", async () => {
    const { manager, banners } = await wechat();
    manager.ShowBanner(1);
    banners()[0]!.fireLoad();
    // The load has fired but its show has not settled, so the hide lands between the two and must
    // still destroy the banner.
    manager.HideBanner(1);
    await flush();
    expect(banners()[0]!.destroyed).toBe(true);
  });

  // The setting is in seconds, so 30 gives 30,000 ms. Without a setting the interval is 18,000 ms.
  it.each([
    [undefined, 18_000],
    [30, 30_000],
  ])("refresh interval %s: a new banner every %i ms", async (interval, ms) => {
    const { manager, banners } = await wechat({ banner_refresh_time: interval });
    manager.ShowBanner(1);
    // Stops 100 ms short of the interval, then goes 100 ms past it: in the first row the checks
    // fall at 17,900 and 18,100 ms.
    engine.advance(ms - 100);
    expect(banners()).toHaveLength(1);
    engine.advance(200);
    expect(banners()).toHaveLength(2);
    // The refreshed banner replaces the shown one once it has shown.
    banners()[0]!.fireLoad();
    await flush();
    banners()[1]!.fireLoad();
    await flush();
    expect(banners()[0]!.destroyed).toBe(true);
    expect(banners()[1]!.visible).toBe(true);
  });

  // Out-of-range options are clamped: width to 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0, and
  // bottom to 0 to the stage height, so -10 becomes 0.
  it.each<[Record<string, number>, number, number]>([
    [{ width: 1.5 }, 1, 0],
    [{ width: -0.2 }, 0, 0],
    [{ width: 0.5, bottom: -10 }, 0.5, 0],
    [{ width: 0.5, bottom: 99_999 }, 0.5, stage.height],
  ])("options %j: width fraction %f, bottom %f", async (options, fraction, bottom) => {
    const { manager, agent } = await wechat();
    manager.ShowBanner(1, options);
    expect(agent._bannerSizePercent).toBe(fraction);
    expect(agent._bannerBottom).toBe(bottom);
  });

  it("a zero option keeps the earlier value; resize centres the banner above the bottom margin", async () => {
    const { manager, agent, banners } = await wechat();
    manager.ShowBanner(1, { width: 0.5, bottom: 20 });
    manager.ShowBanner(1, { width: 0, bottom: 0 });
    expect([agent._bannerSizePercent, agent._bannerBottom]).toEqual([0.5, 20]);
    // Each ShowBanner call makes a new banner, so the second call's banner has index 1.
    const b = banners()[1]!;
    b.fireResize({ width: 406, height: 60 });
    // The simulated screen is 812 by 375.
    expect(b.style.width).toBe(406);
    // Centred: (812 - 406) / 2 = 203.
    expect(b.style.left).toBe(203);
    // Screen height less banner height less margin gives 295, which also shows that the margin of
    // 20 outlived the zero option.
    expect(b.style.top).toBe(375 - 60 - 20);
    manager.ShowBanner(1, { bottom: stage.height });
    banners()[2]!.fireResize({ width: 406, height: 60 });
    // A margin of the whole stage height leaves no room for the banner, so top stops at 0 instead
    // of going negative.
    expect(banners()[2]!.style.top).toBe(0);
  });

  it("an interstitial shows after the configured delay", async () => {
    const { manager, host } = await wechat({ intersititia_delay_show_time: 3 });
    manager.ShowInterstitial();
    const ad = host!.sim.lastAd("interstitial")!;
    // The delay of 3 is in seconds, so the checks at 2,900 and 3,100 ms fall on either side of it.
    engine.advance(2_900);
    expect(ad.count("show")).toBe(0);
    engine.advance(200);
    expect(ad.count("show")).toBe(1);
  });

  it("below base library 2.6.0 the interstitial only logs", async () => {
    const { manager, host } = await wechat();
    host!.sim.systemInfo.SDKVersion = "2.5.0";
    manager.ShowInterstitial();
    engine.advance(1_000);
    expect(host!.sim.lastAd("interstitial")!.count("show")).toBe(0);
  });
});

describe("a host that throws", () => {
  it("reaches neither the game nor the caller: banner, interstitial and video calls only log", async () => {
    const { manager, host } = await wechat();
    const wx = host!.global.wx as Record<string, unknown>;
    const boom = () => {
      throw new Error("host broke");
    };
    // Banners are created per request, so creation is what must throw. The interstitial and video
    // exist since start-up, so their show methods are replaced instead.
    wx.createBannerAd = boom;
    expect(() => manager.ShowBanner(1)).not.toThrow();
    const ins = host!.sim.lastAd("interstitial")!;
    ins.show = boom as never;
    manager.ShowInterstitial();
    // The interstitial is shown from an engine timer, so an escaping error would surface here and
    // not in ShowInterstitial.
    expect(() => engine.advance(100)).not.toThrow();
    const video = host!.sim.lastAd("video")!;
    video.show = boom as never;
    const got: boolean[] = [];
    manager.ShowVideo((ok) => got.push(ok));
    await flush();
    expect(got).toEqual([false]);
    expect(manager.isVideoPending).toBe(false);
  });
});

describe("close-button banner", () => {
  it("with isMoveBtn on, the game's close button moves above the shown banner; off, nothing is made", async () => {
    // The switch is text, and the text "false" is truthy in JavaScript, so this run fails if the
    // value is merely tested for truth.
    const off = await wechat({ isMoveBtn: "false" });
    off.manager.ShowCloseBtnBanner(1, {});
    expect(off.banners()).toHaveLength(0);
    const { manager, banners } = await wechat({ isMoveBtn: "true" });
    const btn = new Sprite();
    btn.height = 40;
    manager.ShowCloseBtnBanner(1, { closeBtn: btn });
    const b = banners()[0]!;
    b.style.height = 100;
    b.fireLoad();
    await flush();
    expect(btn.y).toBe(-(stage.height / 2 - 200) + 40);
    b.fireResize({ width: 300, height: 80 });
    // This banner takes 0.6 of the screen width, 487.2, whatever width the host reports in the
    // resize.
    expect(b.style.width).toBeCloseTo(0.6 * 812);
    expect(b.style.top).toBe(375 - 80);
  });
});
