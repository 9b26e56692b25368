/*
 * Runs rewarded-video requests through the ad manager on a simulated vivo host and checks what the
 * caller hears back. A case starts the game with qgRun, sends ShowVideo with a collecting
 * callback, fires close or error events on the simulated ad, then compares the collected pairs of
 * success flag and message with an exact list. Comparing whole lists catches a second answer as
 * well as a wrong one. Scripted errors and latency must be in place before the host call they are
 * meant to affect, and flush or advance has to run before results that arrive later are read.
 */
import { describe, expect, it } from "vitest";
import { NO_VIDEO_TEXT } from "../../../src/common/scripts/ads/AdAgentBase";
import type { AdAgentVIVO } from "../../../src/common/scripts/ads/AdAgentVivo";
import type { SimAd } from "../../../src/hosts/sim/SimAd";
import { answers, useAdTests } from "./adHarness";
import { advance, flush, qgRun } from "./qgHarness";

useAdTests();

/**
 * The refusal given when no video is ready to play. It differs from NO_VIDEO_TEXT, so the expected
 * text also tells which path answered the request.
 */
const FAIL = "视频广告加载失败!";

describe("vivo rewarded video: one answer per request", () => {
  it("start-up preloads the video, and marks native ads supported", async () => {
    const { sim, agent } = await qgRun<AdAgentVIVO>("vivo");
    const video = sim.lastAd("video")!;
    expect(video.unitId).toBe("vivo-video-unit");
    expect(video.count("load")).toBe(1);
    expect(agent._isVideoLoaded).toBe(true);
    expect(agent.qg?.isSupportNativeAd).toBe(true);
  });

  it("a finished video pays even when the reload in its close fails at once", async () => {
    const { manager, sim } = await qgRun<AdAgentVIVO>("vivo");
    // With autoClose scripted, the ad closes itself as watched, so this case fires no close of its
    // own.
    sim.adScripts.video!.autoClose = { isEnded: true };
    const a = answers();
    manager.ShowVideo(a.cb);
    // The host has no next video: the close's reload fails inside the call.
    sim.adScripts.video!.loadError = { errCode: 1000, errMsg: "no fill" };
    await flush();
    // A single paid pair shows that the failed reload was not taken for the outcome of the video
    // just watched.
    expect(a.got).toEqual([[true, ""]]);
  });

  // Each row gives the event that ends the video and the full list of answers it must leave.
  it.each<[string, (v: SimAd) => void, [boolean, string][]]>([
    ["finished", (v) => v.fireClose(true), [[true, ""]]],
    ["closed early", (v) => v.fireClose(false), [[false, "视频未看完，无法获得奖励!"]]],
    ["host error", (v) => v.fireError(), [[false, NO_VIDEO_TEXT]]],
  ])("%s: answered once; the next video loads as soon as it closes", async (_n, end, expected) => {
    const { manager, sim } = await qgRun<AdAgentVIVO>("vivo");
    const video = sim.lastAd("video")!;
    const a = answers();
    manager.ShowVideo(a.cb);
    await flush();
    expect(video.count("show")).toBe(1);
    end(video);
    // Both possible endings are fired again after the real one. A manager that kept the callback
    // would add a second pair to a.got.
    video.fireClose(true);
    video.fireError();
    await flush();
    expect(a.got).toEqual(expected);
    expect(manager.videoCallBack).toBeNull();
  });

  it("a request while the video still loads is answered no at once, and the load goes on for the next", async () => {
    // The latency is set in the before hook because the preload starts during start-up. Set any
    // later, the video would already be loaded when the request comes.
    const { manager, sim, agent } = await qgRun<AdAgentVIVO>("vivo", {}, { before: (s) => (s.latencyMs = 50) });
    const video = sim.lastAd("video")!;
    const a = answers();
    manager.ShowVideo(a.cb);
    // Read without any waiting, so the refusal has to come from inside ShowVideo itself.
    expect(a.got).toEqual([[false, FAIL]]);
    await advance(200);
    // The load that completes does not play a video nobody asked for.
    expect(agent._isVideoLoaded).toBe(true);
    expect(video.count("show")).toBe(0);
    const b = answers();
    manager.ShowVideo(b.cb);
    await advance(100);
    expect(video.count("show")).toBe(1);
    video.fireClose(true);
    expect(b.got).toEqual([[true, ""]]);
  });

  it.each([
    ["watched", true, [[true, ""]]],
    ["closed early", false, [[false, "视频未看完，无法获得奖励!"]]],
  ] as const)("a request just after a video %s plays the next video once it has loaded", async (_n, ended, first) => {
    const { manager, sim } = await qgRun<AdAgentVIVO>("vivo", {}, { before: (s) => (s.latencyMs = 50) });
    // Lets the 50 ms preload finish, so the first request finds a loaded video.
    await advance(100);
    const video = sim.lastAd("video")!;
    const a = answers();
    manager.ShowVideo(a.cb);
    await flush();
    video.fireClose(ended);
    expect(a.got).toEqual(first);
    // The next request comes before the host has the next video.
    const b = answers();
    manager.ShowVideo(b.cb);
    // Nothing yet, not even a refusal: during the reload that follows a close, a request is held
    // instead of being turned down as it is during the start-up load.
    expect(b.got).toEqual([]);
    await advance(200);
    expect(video.count("show")).toBe(2);
    expect(video.visible).toBe(true);
    video.fireClose(true);
    expect(b.got).toEqual([[true, ""]]);
  });

  it("a request waiting on the reload after a close is answered no when the reload fails", async () => {
    const { manager, sim } = await qgRun<AdAgentVIVO>("vivo", {}, { before: (s) => (s.latencyMs = 50) });
    await advance(100);
    const video = sim.lastAd("video")!;
    manager.ShowVideo(answers().cb);
    await flush();
    // Must come before the close, since the close is what starts the reload that has to fail.
    sim.adScripts.video!.loadError = { errCode: 1000, errMsg: "no fill" };
    video.fireClose(false);
    const b = answers();
    manager.ShowVideo(b.cb);
    await advance(200);
    expect(b.got).toEqual([[false, NO_VIDEO_TEXT]]);
    // The one show belongs to the first request; the held request never reached the ad.
    expect(video.count("show")).toBe(1);
  });

  it("a request inside video_interval_time is refused and leaves nothing that plays when a reload completes", async () => {
    const { manager, sim, agent } = await qgRun<AdAgentVIVO>("vivo", { video_interval_time: 30 });
    const video = sim.lastAd("video")!;
    const first = answers();
    manager.ShowVideo(first.cb);
    await flush();
    video.fireClose(true);
    expect(first.got).toEqual([[true, ""]]);
    const refused = answers();
    manager.ShowVideo(refused.cb);
    expect(refused.got).toEqual([[false, NO_VIDEO_TEXT]]);
    // A flag left set by the refused request could make the next completed load start playing by
    // itself.
    expect(agent._isVideoShow).toBe(false);
    await video.load();
    await flush();
    expect(video.count("show")).toBe(1);
    // 31 seconds passes the 30-second interval, so the last request is allowed and brings the show
    // count to 2.
    await advance(31000);
    const later = answers();
    manager.ShowVideo(later.cb);
    await flush();
    expect(video.count("show")).toBe(2);
  });

  it("a first request that makes the video shows it once loaded; a failed show answers no", async () => {
    const { manager, sim } = await qgRun<AdAgentVIVO>(
      "vivo",
      {},
      {
        // With showAd off before start-up, no video ad is created, which leaves its creation to a
        // later request.
        before: (_s, f) => {
          f.config!.vivoconfig.showAd = false;
        },
      },
    );
    expect(sim.adsOf("video")).toHaveLength(0);
    const off = answers();
    manager.ShowVideo(off.cb);
    expect(off.got).toEqual([[false, FAIL]]);
    (manager as any)._curAdAgent.record.showAd = true;
    // Scripted before the request, because that same request creates the ad, loads it and tries to
    // show it.
    sim.adScripts.video = { showError: { errCode: 1, errMsg: "busy" } };
    const a = answers();
    manager.ShowVideo(a.cb);
    await flush();
    expect(sim.lastAd("video")!.count("show")).toBe(1);
    expect(a.got).toEqual([[false, NO_VIDEO_TEXT]]);
  });
});
