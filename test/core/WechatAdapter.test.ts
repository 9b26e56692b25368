/*
 * Drives the WeChat adapter against a simulated host and reads back what that host was asked to do
 * for shares, banners, rewarded videos, interstitials and custom ads. It also covers the share
 * timer and the sound guard used around videos. setUp installs the host before it builds the
 * adapter, because the constructor already calls the host. Wall time is the variable `wall`, moved
 * by hand, and toasts are collected in `tips` instead of being drawn. The host, the pending share
 * and the sound state are module-wide, so they are cleared between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boot } from "../../src/app/boot";
import { EventCenter } from "../../src/core/EventCenter";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import type { WxShareHost } from "../../src/core/PlatformManager";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ShareChecker } from "../../src/core/ShareChecker";
import { SoundRes } from "../../src/core/SoundRes";
import { VideoAudioGuard } from "../../src/core/VideoAudioGuard";
import { ViewManager } from "../../src/core/ViewManager";
import { BANNER_ALIGN_CENTER, WechatAdapter } from "../../src/core/WechatAdapter";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { screenInfo } from "../../src/engine/Screen";
import { SoundManager } from "../../src/engine/Sound";
import type { SimHost } from "../../src/hosts/sim/SimHost";
import { currentSimHost, installSimHost } from "../../src/hosts/sim/SimHosts";

let sim: SimHost;
let wall = 1_000_000;
let tips: string[];
/**
 * A zero timeout fires after the promise callbacks already queued, so the load-then-show chain of
 * a video has settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Installs the simulated host, then builds an adapter on it. The order matters: the adapter looks
 * for the host in its constructor. With a host that has no `wx` object the lookup gives null and
 * the adapter takes its off-WeChat paths.
 */
function setUp(host: "wechat" | "browser" = "wechat"): WechatAdapter {
  const h = installSimHost(host, { target: {} });
  sim = h.sim;
  // The window is a third of the 2340 by 1080 stage in both directions, so a stage length of 900
  // becomes 300 window pixels.
  sim.systemInfo = { windowWidth: 780, windowHeight: 360 };
  PlatformManager.wechatHost = () => (h.global.wx as WxShareHost | undefined) ?? null;
  return new WechatAdapter();
}

beforeEach(() => {
  wall = 1_000_000;
  // The closure reads `wall` at each call, so raising the variable ages things at once without
  // stepping the engine.
  engine.clock.dateSource = () => new Date(wall);
  tips = [];
  vi.spyOn(ViewManager, "showFlyTip").mockImplementation((t: string) => {
    tips.push(t);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  screenInfo.width = 2340;
  screenInfo.height = 1080;
});

afterEach(() => {
  currentSimHost()?.uninstall();
  // A share left waiting would otherwise be answered false by the first share of a later case.
  ShareChecker.reset();
  // Set back by hand because restoreAllMocks undoes spies, not plain assignments.
  PlatformManager._isShare = false;
  PlatformManager._shareCallback = null;
  vi.restoreAllMocks();
});

describe("a host that makes no ad", () => {
  it("answering null for the banner and the interstitial leaves the game running without them", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = installSimHost("wechat", { target: {} });
    const wx = h.global.wx as Record<string, unknown>;
    // Replaced before the adapter is built, since its constructor already asks for the
    // interstitial.
    wx.createBannerAd = () => null;
    wx.createInterstitialAd = () => null;
    PlatformManager.wechatHost = () => wx as WxShareHost;
    let a!: WechatAdapter;
    expect(() => {
      a = new WechatAdapter();
    }).not.toThrow();
    expect(a.interstitialAd).toBeNull();
    expect(() => a.showBannerAd(1)).not.toThrow();
    expect(a.bannerAd).toBeNull();
    // Location 1 asks for a new banner and 0 for a reuse, so both ways through showBannerAd meet
    // the missing ad.
    expect(() => a.showBannerAd(0)).not.toThrow();
    expect(() => a.hideBannerAd()).not.toThrow();
    expect(() => a.showInterstialAd()).not.toThrow();
  });
});

describe("construction on WeChat", () => {
  it("turns the share menu on, hooks menu and timeline shares and makes the video and interstitial", () => {
    setUp();
    expect(sim.callsOf("showShareMenu")[0].args[0]).toEqual({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
    const menu = sim.menuShare()!;
    expect(menu.title).toBe(PlatformManager.shareTitleArr[0]);
    // The title is fixed to the first entry, but the image may be any one of the list.
    expect(PlatformManager.shareImageArr).toContain(menu.imageUrl);
    expect(sim.timelineShare()!.title).toBe(menu.title);
    expect(sim.adsOf("video").map((a) => a.unitId)).toHaveLength(1);
    expect(sim.adsOf("interstitial")).toHaveLength(1);
  });

  it("is registered for the WeChat platform type by the start-up wiring", () => {
    boot();
    setUp();
    // The adapter returned by setUp is ignored here. What counts is the instance that init picks
    // for the platform type from the registrations made by boot.
    PlatformManager.init(PlatformAdapter.WECHAT);
    expect(PlatformManager.instance).toBeInstanceOf(WechatAdapter);
  });

  it("on app show answers a pending front share and sends GAME_SHOW unless a video runs", () => {
    const a = setUp();
    const shown = vi.fn();
    EventCenter.on(EventCenter.GAME_SHOW, null, shown);
    const shareCb = vi.fn();
    // Leaves a share pending, which the next show event of the host answers with true and a text.
    PlatformManager.share(shareCb);
    sim.emitShow({ scene: 1044 });
    expect(shareCb).toHaveBeenCalledWith(true, expect.any(String));
    expect(PlatformManager._isShare).toBe(false);
    expect(shown).toHaveBeenCalledWith({ scene: 1044 });
    // Set by hand to act as a running video. The second show event must then not reach the
    // listener, so its count stays at 1.
    a.isVideoShowing = true;
    sim.emitShow();
    expect(shown).toHaveBeenCalledTimes(1);
    // Listeners outlive the case, so this one is removed with the same caller and function it was
    // added with.
    EventCenter.off(EventCenter.GAME_SHOW, null, shown);
  });
});

describe("banner", () => {
  it("first call makes a banner, a call 10 s later reshows it, one 31 s later renews it", () => {
    const a = setUp();
    a.showBannerAd(0);
    expect(sim.adsOf("banner")).toHaveLength(1);
    wall += 10_000;
    a.showBannerAd(0);
    expect(sim.adsOf("banner")).toHaveLength(1);
    expect(sim.adsOf("banner")[0].count("show")).toBe(2);
    // The banner ages by the wall clock, also while the game's own clock stands still.
    wall += 21_000;
    // The banner is now 10,000 + 21,000 = 31,000 ms old, which is past its age limit, so it is
    // destroyed and replaced.
    a.showBannerAd(0);
    expect(sim.adsOf("banner")).toHaveLength(2);
    expect(sim.adsOf("banner")[0].destroyed).toBe(true);
  });

  it("any non-zero location renews it at once", () => {
    const a = setUp();
    a.showBannerAd(0);
    a.showBannerAd(3);
    a.showBannerAd(true);
    // One banner from the first call and one from each renewal. Only the newest is alive, because
    // a renewal destroys the one before it.
    expect(sim.adsOf("banner")).toHaveLength(3);
    expect(sim.adsOf("banner").filter((b) => !b.destroyed)).toHaveLength(1);
  });

  // With a window 780 wide and a banner 300 wide, the centre is (780 - 300) >> 1 = 240 and the
  // right edge is 780 - 300 = 480.
  it.each<[string, number]>([
    [BANNER_ALIGN_CENTER, (780 - 300) >> 1],
    ["right", 480],
    ["left", 0],
  ])("places a sized banner at the bottom, aligned %s", (align, left) => {
    const a = setUp();
    a.showBannerAd(0, align);
    const ad = sim.lastAd("banner")!;
    // The final size is unknown at creation, so the banner starts at 0, 0 and is moved only when
    // the host reports its size.
    expect(ad.options).toMatchObject({ adUnitId: a.bannerIdArr[0], style: { left: 0, top: 0, width: 200 } });
    ad.fireResize({ width: 300, height: 104 });
    expect(ad.style).toMatchObject({ left, top: 360 - 104 });
    expect(a.isLoadBanner).toBe(true);
  });

  it("a reshow re-aligns the sized banner and leaves its top", () => {
    const a = setUp();
    a.showBannerAd(0);
    const ad = sim.lastAd("banner")!;
    ad.fireResize({ width: 300, height: 100 });
    a.showBannerAd(0, "right");
    // The left edge moves from 240 to 480 for the new alignment, while the top stays at 360 - 100
    // = 260 from the resize.
    expect(ad.style).toMatchObject({ left: 480, top: 260 });
  });

  it("a late resize of a replaced banner does not move the new one", () => {
    const a = setUp();
    a.showBannerAd(0);
    const old = sim.lastAd("banner")!;
    a.showBannerAd(1);
    old.fireResize({ width: 300, height: 100 });
    // The flag belongs to the current banner, which has not reported a size yet. A resize from the
    // old one must not set it.
    expect(a.isLoadBanner).toBe(false);
  });

  it("hides or destroys, and a banner error shows the fallback custom ad only while wanted", () => {
    const a = setUp();
    a.showBannerAd(0);
    sim.lastAd("banner")!.fireError();
    const fallback = sim.lastAd("custom")!;
    // The fallback box is 900 by 300 in stage units. Its left is (2340 - 900) >> 1 = 720, or 240
    // in the window, and its top is 1080 - 300 = 780, or 260.
    expect(fallback.options).toMatchObject({
      adUnitId: a.beidongCustomId,
      style: { left: (((2340 - 900) >> 1) * 780) / 2340, top: ((1080 - 300) * 360) / 1080, width: 300 },
    });
    expect(fallback.visible).toBe(true);
    // False keeps the banner object and only hides it, together with the fallback. Called without
    // an argument, as further down, it destroys the banner and clears the field.
    a.hideBannerAd(false);
    expect(sim.lastAd("banner")!.visible).toBe(false);
    expect(sim.lastAd("banner")!.destroyed).toBe(false);
    expect(fallback.visible).toBe(false);
    // The hidden banner still exists and can still report errors. Since no banner is wanted now,
    // the error must not bring the fallback back.
    sim.lastAd("banner")!.fireError();
    expect(sim.adsOf("custom")).toHaveLength(1);
    expect(fallback.visible).toBe(false);
    a.hideBannerAd();
    expect(sim.lastAd("banner")!.destroyed).toBe(true);
    expect(a.bannerAd).toBeNull();
  });

  it("the fallback custom ad is made once and reused", () => {
    const a = setUp();
    a.showBannerAd(0);
    sim.lastAd("banner")!.fireError();
    sim.lastAd("banner")!.fireError();
    expect(sim.adsOf("custom")).toHaveLength(1);
    expect(sim.lastAd("custom")!.count("show")).toBe(2);
    void a;
  });
});

describe("rewarded video", () => {
  it("watched to the end answers true and restarts the current music", async () => {
    const a = setUp();
    const cb = vi.fn();
    // The history is shared between cases, so it is emptied to make sure that a music entry found
    // later comes from this video.
    SoundManager.history.length = 0;
    a.showVideoAd(cb);
    await flush();
    const video = sim.lastAd("video")!;
    expect(video.calls.map((c) => c.method)).toEqual(["load", "show"]);
    video.fireClose(true);
    expect(cb).toHaveBeenCalledWith(true);
    expect(a.isVideoShowing).toBe(false);
    expect(SoundManager.history.some((h) => h.kind === "music" && h.url === SoundRes.currentMusic)).toBe(true);
    expect(tips).toEqual([]);
  });

  // Only an `isEnded` of exactly true pays. A missing result counts as closed early, and so does
  // the number 1, although it is truthy.
  it.each<[string, unknown]>([
    ["closed early", { isEnded: false }],
    ["closed without a result", undefined],
    ["closed with a non-boolean result", { isEnded: 1 }],
  ])("%s answers false with the closed-early text, toasts it and restarts the music", async (_l, res) => {
    const a = setUp();
    const cb = vi.fn();
    SoundManager.history.length = 0;
    a.showVideoAd(cb);
    await flush();
    sim.lastAd("video")!.fireCloseWith(res);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBe(false);
    // The caller gets the same words as its second argument that the player sees in the toast.
    expect(tips).toEqual([cb.mock.calls[0][1]]);
    expect(SoundManager.history.some((h) => h.kind === "music")).toBe(true);
  });

  // Whether loading or showing fails, the player gets one toast and a share opens in place of the
  // video. The caller's answer then depends on how long the player stays away.
  it.each<[string, "loadError" | "showError"]>([
    ["load", "loadError"],
    ["show", "showError"],
  ])("a %s failure toasts once and falls back to a share judged by time", async (_l, key) => {
    const a = setUp();
    sim.adScripts.video![key] = { errCode: 1004 };
    const cb = vi.fn();
    a.showVideoAd(cb);
    await flush();
    expect(tips).toHaveLength(1);
    expect(sim.callsOf("shareAppMessage")).toHaveLength(1);
    expect(a.isVideoShowing).toBe(false);
    // Not answered yet: the share is still open, and only the return to the game decides.
    expect(cb).not.toHaveBeenCalled();
    wall += 3001;
    sim.emitShow();
    expect(cb).toHaveBeenCalledWith(true);
  });

  it("an error event while showing turns into the share, and a quick return answers false", async () => {
    const a = setUp();
    const cb = vi.fn();
    a.showVideoAd(cb);
    await flush();
    sim.lastAd("video")!.fireError();
    // One second away is too short to count as a share, so the answer is false.
    wall += 1000;
    sim.emitShow();
    expect(cb).toHaveBeenCalledWith(false);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a second request while one runs answers the first caller false, and the close pays the second once", async () => {
    const a = setUp();
    const first = vi.fn();
    const second = vi.fn();
    a.showVideoAd(first);
    a.showVideoAd(second);
    // The first caller is answered at once, before the video has even loaded, so no request is
    // left without an answer.
    expect(first.mock.calls).toEqual([[false]]);
    expect(second).not.toHaveBeenCalled();
    await flush();
    sim.lastAd("video")!.fireClose(true);
    expect(second.mock.calls).toEqual([[true]]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("a close with no request under way pays nothing", async () => {
    const a = setUp();
    const cb = vi.fn();
    a.showVideoAd(cb);
    await flush();
    const video = sim.lastAd("video")!;
    video.fireClose(true);
    SoundManager.history.length = 0;
    // The host repeats the close event after the request was settled. Nothing may follow from it:
    // no second answer, no toast and no music restart.
    video.fireClose(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([]);
    expect(SoundManager.history).toEqual([]);
  });

  it("off WeChat answers false with the unavailable toast", () => {
    const a = setUp("browser");
    const cb = vi.fn();
    a.showVideoAd(cb);
    expect(cb).toHaveBeenCalledWith(false);
    expect(tips).toHaveLength(1);
  });
});

describe("interstitial, custom ads and sizes", () => {
  it("shows the interstitial on WeChat", () => {
    const a = setUp();
    a.showInterstialAd(1);
    expect(sim.lastAd("interstitial")!.count("show")).toBe(1);
  });

  it("makes one custom ad per point from the list its mark picks, placed in window pixels", () => {
    const a = setUp();
    a.showCustomAd(
      [
        { x: 200, y: 100 },
        { x: 1940, y: 100 },
      ],
      [true, false],
    );
    const ads = sim.adsOf("custom");
    // A true mark takes its id from the `v` list and a false one from the `s` list. The second ad
    // still uses index 0, as it is the first from its own list. Stage x 200 becomes 200 * 780 /
    // 2340, about 66.7.
    expect(ads.map((c) => c.options)).toEqual([
      { adUnitId: a.vCustomIdArr[0], style: { left: (200 * 780) / 2340, top: (100 * 360) / 1080 } },
      { adUnitId: a.sCustomIdArr[0], style: { left: (1940 * 780) / 2340, top: (100 * 360) / 1080 } },
    ]);
    expect(ads.every((c) => c.visible)).toBe(true);
    a.showCustomAd([{ x: 0, y: 0 }], [false]);
    // A new call replaces the whole set, so both ads of the first call are gone.
    expect(ads.every((c) => c.destroyed)).toBe(true);
    a.hideCustomAd();
    expect(sim.adsOf("custom").every((c) => c.destroyed)).toBe(true);
    expect(a.customAd).toEqual([]);
  });

  it("reports window sizes on WeChat and stage sizes elsewhere", () => {
    expect(setUp().getPlatformWidth()).toBe(780);
    currentSimHost()!.uninstall();
    const b = setUp("browser");
    expect([b.getPlatformWidth(), b.getPlatformHeight()]).toEqual([2340, 1080]);
    // Off WeChat a position comes back unscaled, in line with the stage sizes reported above.
    expect(b.getSysX(1170)).toBe(1170);
  });

  it("does nothing with ads off WeChat", () => {
    const a = setUp("browser");
    a.showBannerAd(1);
    a.showCustomAd([{ x: 1, y: 1 }], [true]);
    a.showInterstialAd();
    a.hideBannerAd();
    // An empty list also shows that the constructor made no video or interstitial on this host.
    expect(sim.ads).toEqual([]);
  });
});

describe("ShareChecker", () => {
  // The limit is exclusive: exactly 3000 ms away is still too short, and 3001 is enough.
  it.each([
    [3000, false],
    [3001, true],
  ])("a return %i ms after the share answers %s", (after, expected) => {
    setUp();
    const cb = vi.fn();
    ShareChecker.share(cb);
    wall += after;
    EventCenter.event(EventCenter.GAME_SHOW, {});
    expect(cb).toHaveBeenCalledWith(expected);
    // The callback is dropped once it has been answered, so a second return to the game must not
    // pay again.
    EventCenter.event(EventCenter.GAME_SHOW, {});
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("GAME_SHOW with no share pending changes nothing", () => {
    setUp();
    ShareChecker.share(() => {});
    EventCenter.event(EventCenter.GAME_SHOW, {});
    const before = ShareChecker.shareTime;
    EventCenter.event(EventCenter.GAME_SHOW, {});
    expect(ShareChecker.shareTime).toBe(before);
    expect(ShareChecker.shareCb).toBeNull();
  });

  // Only one share can wait at a time. The older caller gets false instead of silence.
  it("a new share answers the one still waiting with false", () => {
    setUp();
    const first = vi.fn();
    ShareChecker.share(first);
    ShareChecker.share(() => {});
    expect(first).toHaveBeenCalledWith(false);
  });

  it("the adapter's share without a callback does nothing", () => {
    const a = setUp();
    a.share();
    expect(sim.callsOf("shareAppMessage")).toHaveLength(0);
  });
});

describe("VideoAudioGuard", () => {
  it("mutes during the video, plays a battle track after it and once more at the next touch", () => {
    const played: string[] = [];
    const old = VideoAudioGuard.musicPlayer;
    // The real player is swapped for a recorder. The `finally` block puts it back and unmutes,
    // because both are static state that later cases share.
    VideoAudioGuard.musicPlayer = (url) => played.push(url);
    try {
      VideoAudioGuard.videoOpen();
      expect(SoundManager.muted).toBe(true);
      expect(VideoAudioGuard.isWatchingVideo).toBe(true);
      VideoAudioGuard.videoClose();
      expect(SoundManager.muted).toBe(false);
      expect(played).toHaveLength(1);
      expect(SoundRes.battleBgms).toContain(played[0]);
      // The first touch after the close plays a track again and the second does not: one from the
      // close plus one from the touch makes 2.
      input.pointerDown(1, 10, 10);
      input.pointerUp(1, 10, 10);
      input.pointerDown(1, 10, 10);
      input.pointerUp(1, 10, 10);
      expect(played).toHaveLength(2);
      VideoAudioGuard.videoClose();
      // Opening a new video before the next touch cancels the replay that was waiting for it. The
      // close adds the third track and the touch adds none.
      VideoAudioGuard.videoOpen();
      input.pointerDown(2, 1, 1);
      input.pointerUp(2, 1, 1);
      expect(played).toHaveLength(3);
    } finally {
      VideoAudioGuard.musicPlayer = old;
      SoundManager.muted = false;
    }
  });
});
