/*
 * Checks the OPPO agent's ad-service start-up and its rewarded videos, with requests going through
 * the manager as the game's would. The oppo helper returns the video the agent made while
 * initialising, and the tests play the host's part by firing close and error events on it. Each
 * request gets its own answers recorder, whose complete list is compared so that a second answer
 * would fail the test. Host promises must be flushed after a request before the show can be
 * counted.
 */
import { describe, expect, it } from "vitest";
import { NO_VIDEO_TEXT } from "../../../src/common/scripts/ads/AdAgentBase";
import type { AdAgentOPPO } from "../../../src/common/scripts/ads/AdAgentOPPO";
import type { SimAd } from "../../../src/hosts/sim/SimAd";
import { settings } from "../../../src/settings";
import { answers, useAdTests } from "./adHarness";
import { advance, flush, qgRun } from "./qgHarness";

useAdTests();

async function oppo(server: Record<string, unknown> = {}) {
  const run = await qgRun<AdAgentOPPO>("oppo", server);
  // The agent creates its video during Init once the ad service has answered, and qgRun flushes
  // that. The test with a failed service calls qgRun directly because there is no video to return.
  const video = run.sim.lastAd("video")!;
  return { ...run, video };
}

describe("OPPO start-up", () => {
  it("initialises the ad service once with the app id, without debug mode unless the setting asks", async () => {
    const { sim, agent } = await oppo();
    const init = sim.callsOf("initAdService");
    expect(init).toHaveLength(1);
    expect(init[0].args[0]).toMatchObject({ appId: "oppo-app-id", isDebug: false });
    expect(agent._adServiceReady).toBe(true);
    expect(sim.lastAd("video")?.unitId).toBe("oppo-video-unit");
    // The flag is set before the second start because it is passed along with the initAdService
    // call.
    settings.isDebug = true;
    const again = await oppo();
    expect(again.sim.callsOf("initAdService")[0].args[0]).toMatchObject({ isDebug: true });
  });

  it("a failed ad-service initialisation makes no video", async () => {
    const { sim, agent } = await qgRun<AdAgentOPPO>(
      "oppo",
      {},
      {
        // The refusal has to be scripted before the agent starts, since Init is what calls the
        // service.
        before: (sim) => sim.answer("initAdService", { ok: false, error: { errCode: 1, errMsg: "no" } }),
      },
    );
    expect(agent._adServiceReady).toBe(false);
    expect(sim.adsOf("video")).toHaveLength(0);
  });
});

describe("OPPO rewarded video: one answer per request", () => {
  // Each row ends the showing video in one way and lists every answer the request may get, as a
  // pair of paid or not and the text for the player.
  it.each<[string, (v: SimAd) => void, [boolean, string][]]>([
    ["finished", (v) => v.fireClose(true), [[true, ""]]],
    ["closed early", (v) => v.fireClose(false), [[false, "视频未看完，无法获得奖励!"]]],
    ["host error while showing", (v) => v.fireError(), [[false, NO_VIDEO_TEXT]]],
  ])("%s", async (_n, end, expected) => {
    const { manager, video } = await oppo();
    const a = answers();
    manager.ShowVideo(a.cb);
    await flush();
    expect(video.count("show")).toBe(1);
    end(video);
    // Late host events answer nothing more.
    video.fireClose(true);
    video.fireError();
    await flush();
    expect(a.got).toEqual(expected);
    expect(manager.videoCallBack).toBeNull();
  });

  it("a video is refused inside the 4 s after a finished one and shows again after it; it reloads 3 s after a close", async () => {
    const { manager, video } = await oppo();
    const first = answers();
    manager.ShowVideo(first.cb);
    await flush();
    video.fireClose(true);
    expect(first.got).toEqual([[true, ""]]);
    // Read after the close, so the one extra load found 3 s later is the scheduled reload.
    const loads = video.count("load");
    await advance(3000);
    expect(video.count("load")).toBe(loads + 1);
    const early = answers();
    // This is about 3 s after the finished video, so the refusal comes although the reload has
    // already been asked for. A further 1100 ms brings it to 4.1 s, past the 4 s limit.
    manager.ShowVideo(early.cb);
    expect(early.got).toEqual([[false, NO_VIDEO_TEXT]]);
    await advance(1100);
    const late = answers();
    manager.ShowVideo(late.cb);
    await flush();
    expect(video.count("show")).toBe(2);
    video.fireClose(true);
    expect(late.got).toEqual([[true, ""]]);
  });

  it("a video that failed to load is answered no at once and loaded again for the next request", async () => {
    const { manager, sim } = await qgRun<AdAgentOPPO>(
      "oppo",
      {},
      {
        // In place before the agent starts, so that its very first load fails.
        before: (sim) => (sim.adScripts.video = { loadError: { errCode: 1000, errMsg: "no fill" } }),
      },
    );
    const video = sim.lastAd("video")!;
    const loads = video.count("load");
    const a = answers();
    manager.ShowVideo(a.cb);
    await flush();
    expect(a.got).toEqual([[false, NO_VIDEO_TEXT]]);
    expect(video.count("show")).toBe(0);
    expect(video.count("load")).toBe(loads + 1);
    expect(manager.videoCallBack).toBeNull();
  });

  it("with the reward insert preferred there is no panel to show: the video plays and pays once", async () => {
    const { manager, video, facade, agent } = await oppo({
      is_reward_intersititia: "true",
      reward_first_ad: "insert",
    });
    facade.isSupportnavigateToMiniGame = () => true;
    facade.getRecommondGameList = () => [{ appid: "g1" }];
    const a = answers();
    manager.ShowVideo(a.cb);
    await flush();
    // Nothing is answered while the video is open; the reward waits for the close.
    expect(a.got).toEqual([]);
    expect(video.count("show")).toBe(1);
    video.fireClose(true);
    // The reload of the video fails afterwards: nobody is answered again.
    video.script.loadError = { errCode: 1000, errMsg: "no fill" };
    // This load is meant to fail, and without the catch its rejection would end the test.
    await video.load().catch(() => {});
    await flush();
    expect(a.got).toEqual([[true, ""]]);
    expect(agent._videoCallback).toBeNull();
  });

  it("a second request while one plays is refused by the manager; the first keeps its answer", async () => {
    const { manager, video } = await oppo();
    const first = answers();
    const second = answers();
    manager.ShowVideo(first.cb);
    manager.ShowVideo(second.cb);
    // Checked before any promise runs, which shows that the manager refuses synchronously.
    expect(second.got).toEqual([[false, NO_VIDEO_TEXT]]);
    await flush();
    video.fireClose(true);
    expect(first.got).toEqual([[true, ""]]);
  });
});
