/*
 * Follows MirtSdkAdapter from start-up to level end on top of an SDK facade whose ad manager only
 * records. Start-up has two steps: init looks for the facade and runs the game's callback when it
 * is found, and the later server-init event makes the adapter ready. Requests made before that are
 * kept, dropped or answered at once, depending on their kind. The cases call the adapter, then
 * play the ad side through the stored callbacks and compare the recorded calls. Delays run on the
 * engine clock.
 */
import { describe, expect, it, vi } from "vitest";
import type { MirtUtils } from "../../src/common/scripts/sdk/MirtUtils";
import { RewardInfo } from "../../src/common/scripts/sdk/RewardInfo";
import { MirtSdkAdapter } from "../../src/core/MirtSdkAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { videoFailTip } from "../../src/screens/LobbyPopup";
import { facadeOn, prefab, useFacadeTests } from "../common/sdk/facadeOn";

useFacadeTests();

type VideoAnswer = (ok: boolean, msg?: string) => void;

/** An ad manager that records its calls; videos wait for `answerVideo`. */
function recordingAds(f: MirtUtils) {
  // Each entry is a name followed by the arguments of the call, so the cases can filter on the
  // first item.
  const calls: unknown[][] = [];
  const state = {
    calls,
    video: null as VideoAnswer | null,
    before: null as null | { close: () => void; reward: (i: RewardInfo) => void },
  };
  f.adManager = {
    Init() {},
    OnUpdate() {},
    ShowBanner: (...a: unknown[]) => calls.push(["banner", ...a]),
    HideBanner: () => calls.push(["hideBanner"]),
    ShowVideo: (cb: VideoAnswer) => {
      calls.push(["video"]);
      // Only the latest callback is kept. The case calls it later to decide how the video ended.
      state.video = cb;
    },
    showFullScreenVideo: () => calls.push(["fullscreen"]),
    ShowInterstitial: () => calls.push(["interstitial"]),
    showBeforGameOverAd: (
      level: number,
      status: string,
      value: number,
      close: () => void,
      reward: (i: RewardInfo) => void,
    ) => {
      calls.push(["before", level, status, value]);
      state.before = { close, reward };
    },
  };
  // Returned as one live object. `video` and `before` are still null here and are filled by later
  // calls, so they must be read through the object.
  return state;
}

/** An adapter whose facade is found at once; `ready` raises server-init. */
function adapterOn(f: MirtUtils) {
  const adapter = new MirtSdkAdapter();
  const started = vi.fn();
  adapter.init(started, null);
  expect(started).toHaveBeenCalledTimes(1);
  // Readiness is handed back as a function, so a case can make requests between init and
  // server-init.
  return { adapter, ready: () => f.emitServerInitEvent() };
}

describe("readiness and banners", () => {
  it("a banner asked and hidden before server-init is never shown; three asks show one banner", () => {
    const f = facadeOn("wechat", {});
    const ads = recordingAds(f);
    const { adapter, ready } = adapterOn(f);
    adapter.showBannerAd(3);
    adapter.hideBannerAd();
    ready();
    expect(ads.calls.filter(([k]) => k === "banner")).toEqual([]);

    // A fresh facade and adapter, so the withdrawn request above can't influence this count.
    const g = facadeOn("wechat", {});
    const ads2 = recordingAds(g);
    const second = adapterOn(g);
    second.adapter.showBannerAd(true);
    second.adapter.showBannerAd(4);
    second.adapter.showBannerAd(4);
    second.ready();
    // Requests made before readiness overwrite each other: of true, 4 and 4 only the last is
    // shown, once.
    expect(ads2.calls.filter(([k]) => k === "banner")).toEqual([["banner", 4]]);
  });

  it.each([
    ["kept and shown at readiness", false],
    ["never shown when hidden before", true],
  ])("a banner asked for before the facade exists is %s", (_n, hideFirst) => {
    {
      const adapter = new MirtSdkAdapter();
      adapter.init(() => {}, null);
      // Neither the facade nor its ad manager exists yet, so the adapter itself has to remember
      // the request.
      adapter.showBannerAd(3);
      if (hideFirst) adapter.hideBannerAd();
      const f = facadeOn("wechat", {});
      const ads = recordingAds(f);
      // One search interval, enough for the adapter to find the facade that now exists.
      engine.advance(200);
      f.emitServerInitEvent();
      expect(ads.calls.filter(([k]) => k === "banner")).toEqual(hideFirst ? [] : [["banner", 3]]);
    }
  });

  it("the init callback runs before server-init, and the facade is looked for every 200 ms", () => {
    const adapter = new MirtSdkAdapter();
    const started = vi.fn();
    adapter.init(started, null);
    expect(started).not.toHaveBeenCalled();
    engine.advance(210);
    expect(started).not.toHaveBeenCalled();
    facadeOn("wechat", {});
    // Searches fall at 200 and 400 ms. The facade appeared at 210, so the one at 400 finds it
    // before the clock reaches 420.
    engine.advance(210);
    expect(started).toHaveBeenCalledTimes(1);
    // The callback only means that the facade was found. The adapter is not ready until
    // server-init.
    expect(adapter.isInit).toBe(false);
  });
});

describe("videos", () => {
  it("a failed video answers false at once and one toast 300 ms later; the screen adds none", () => {
    const f = facadeOn("wechat", {});
    const ads = recordingAds(f);
    const { adapter, ready } = adapterOn(f);
    ready();
    PlatformManager.instance = adapter;
    // Puts the last video infinitely far back, so a check on the time between videos can't turn
    // this one down.
    PlatformManager.lastVideoTime = Number.NEGATIVE_INFINITY;
    const tip = vi.spyOn(ViewManager, "showFlyTip").mockImplementation(() => {});
    const got: boolean[] = [];
    PlatformManager.showVideoAd((ok) => got.push(ok));
    ads.video!(false, "广告加载失败");
    // A late success for a video that has already failed must not pay, so `got` keeps its single
    // false.
    ads.video!(true);
    expect(got).toEqual([false]);
    expect(PlatformManager.videoFailureToasted).toBe(true);
    expect(tip).not.toHaveBeenCalled();
    // Just past the 300 ms after which the adapter shows its toast.
    engine.advance(310);
    // The screen's own failure tip stays away: one toast per failure.
    videoFailTip();
    expect(tip.mock.calls).toEqual([["广告加载失败"]]);
    // The instance is static, so it is cleared to keep this adapter out of later cases.
    PlatformManager.instance = null;
  });

  it("before readiness a video answers false with the default toast", () => {
    const f = facadeOn("wechat", {});
    recordingAds(f);
    const { adapter } = adapterOn(f);
    const tip = vi.spyOn(ViewManager, "showFlyTip").mockImplementation(() => {});
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    expect(cb.mock.calls).toEqual([[false]]);
    engine.advance(310);
    expect(tip).toHaveBeenCalledTimes(1);
  });
});

describe("full-screen video pacing and interstitial kinds", () => {
  // A setting of 2 lets every second press through and may arrive as text or as a number. Each
  // type keeps its own count: presses 3, 4, 3, 4 give no, no, yes, yes, where one shared count
  // would give no, yes, no, yes. Type 2 shows nothing with these settings.
  it("return_btn_video 2: every 2nd press of type 1; types 3 to 6 share close_btn_video but count apart", () => {
    const f = facadeOn("wechat", { return_btn_video: "2", close_btn_video: 2 });
    const ads = recordingAds(f);
    const { adapter, ready } = adapterOn(f);
    ready();
    // Tells whether a press showed something by checking if the recorder grew during the call.
    const shown = (type: number) => {
      const before = ads.calls.length;
      adapter.showFullScreenVideo({ type });
      return ads.calls.length > before;
    };
    expect([1, 1, 1, 1].map(() => shown(1))).toEqual([false, true, false, true]);
    expect([shown(3), shown(4), shown(3), shown(4)]).toEqual([false, false, true, true]);
    expect([shown(2), shown(2)]).toEqual([false, false]);
  });

  // Without a kind the first switch decides, and kind 2 has a switch of its own. The values are
  // text, so "false" has to count as off although a non-empty string is truthy. Kind 3 shows
  // nothing even with both switches on.
  it.each<[number | undefined, Record<string, unknown>, boolean]>([
    [undefined, { isInterstitial: "true" }, true],
    [1, { isInterstitial: "false" }, false],
    [2, { isInterstitial2: "true" }, true],
    [3, { isInterstitial: "true", isInterstitial2: "true" }, false],
  ])("interstitial kind %s with %j → %s", (kind, cfg, shown) => {
    const f = facadeOn("wechat", cfg);
    const ads = recordingAds(f);
    const { adapter, ready } = adapterOn(f);
    ready();
    adapter.showInterstitialAd(kind);
    expect(ads.calls.some(([k]) => k === "interstitial")).toBe(shown);
  });
});

describe("level reports and the before-result step", () => {
  it("type 1 starts the level and shows the record widget right of the exit button: top 6, left 380, half size", () => {
    const f = facadeOn("browser", {});
    recordingAds(f);
    // Registered before the level starts, since the facade makes the widget from it.
    prefab(f, "recordWidget");
    const start = vi.spyOn(f, "GameStart");
    const { adapter, ready } = adapterOn(f);
    adapter.report({ type: 1, level: 7 });
    // A report made before readiness is dropped, not kept for later, which is why the same report
    // is sent again after it.
    expect(start).not.toHaveBeenCalled();
    ready();
    adapter.report({ type: 1, level: 7 });
    expect(start).toHaveBeenCalledWith(7);
    const w = f._recordWidget!;
    expect([w.top, w.left, w.scaleX]).toEqual([6, 380, 0.5]);
    adapter.report({ type: 2, level: 7 });
    // Report type 2 takes down the widget that type 1 put up.
    expect(w.destroyed).toBe(true);
  });

  it("not ready: the game's callback at once; ready: the choice, a reward added once, close once", () => {
    const f = facadeOn("wechat", {});
    const ads = recordingAds(f);
    const { adapter, ready } = adapterOn(f);
    const next = vi.fn();
    adapter.gameEndBefor(3, 1, null, next);
    // The game must never wait on an ad that can't come, so its next step runs at once and no ad
    // is asked for.
    expect(next).toHaveBeenCalledTimes(1);
    expect(ads.calls).toEqual([]);

    ready();
    const self = {};
    // A plain function instead of an arrow, because the check needs the `this` that the adapter
    // passes on.
    const after = vi.fn(function (this: unknown) {
      expect(this).toBe(self);
    });
    // The wallet is shared, so the checks add to the balance found here.
    const gold = PlayerWallet.ins.gold;
    vi.spyOn(ViewManager, "showFlyTip").mockImplementation(() => {});
    adapter.gameEndBefor(3, 2, self, after);
    expect(ads.calls).toEqual([["before", 3, "fail", 50]]);
    const reward = new RewardInfo();
    reward.rewardValue = 100;
    ads.before!.reward(reward);
    // The same reward object paid twice counts once: the balance rises by 100, not 200. The bonus
    // below is a new object and adds its own 4000, giving 4100.
    ads.before!.reward(reward);
    expect(PlayerWallet.ins.gold).toBe(gold + 100);
    // A second payment of the same level end (a wheel's bonus) is its own reward.
    const bonus = new RewardInfo();
    bonus.rewardValue = 4000;
    ads.before!.reward(bonus);
    expect(PlayerWallet.ins.gold).toBe(gold + 4100);
    // Rewards alone do not continue the game. Only closing the step does, and a repeated close is
    // ignored.
    expect(after).not.toHaveBeenCalled();
    ads.before!.close();
    ads.before!.close();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
