/*
 * Follows rewarded-video requests on a simulated WeChat host from ShowVideo to the caller's
 * callback, covering normal endings, rejected shows, overlapping requests and code that throws.
 * Each case begins with a loaded video, makes requests through the manager, and fires close events
 * on the simulated ad. The manager holds one pending request at a time, so the cases check both
 * what the caller received and that the pending state was cleared, since a request left pending
 * would block the ones after it.
 */
import { describe, expect, it } from "vitest";
import { NO_VIDEO_TEXT } from "../../../src/common/scripts/ads/AdAgentBase";
import type { AdAgentWechat } from "../../../src/common/scripts/ads/AdAgentWechat";
import type { SimAd } from "../../../src/hosts/sim/SimAd";
import { settle, until } from "../sdk/harness";
import { answers, startAds, useAdTests } from "./adHarness";

useAdTests();

async function wechat(server: Record<string, unknown> = {}) {
  const run = await startAds({ host: "wechat" });
  Object.assign(run.facade.wechatTool!._serverConfig!, server);
  const video = run.host!.sim.lastAd("video")!;
  // Reports the preloaded video as loaded, leaving the agent's _videoLoaded flag true. The reload
  // case depends on that starting state.
  video.fireLoad();
  return { ...run, video };
}

/**
 * Prepares the simulated ad before the request is made, for example by scripting a show that
 * fails.
 */
type Step = (video: SimAd) => void;

describe("rewarded video on WeChat through the ad manager", () => {
  // Columns: name, optional preparation, the event that ends the video, expected answers. A close
  // that carries no result at all counts as watched and pays.
  it.each<[string, Step | null, (v: SimAd) => void, [boolean, string][]]>([
    ["finished", null, (v) => v.fireClose(true), [[true, ""]]],
    ["closed early", null, (v) => v.fireClose(false), [[false, "视频未看完，无法获得奖励!"]]],
    ["closed with no result", null, (v) => v.fireCloseWith(undefined), [[true, ""]]],
    [
      "show rejected",
      (v) => (v.script.showError = { errCode: 1004, errMsg: "no fill" }),
      () => {},
      [[false, NO_VIDEO_TEXT]],
    ],
  ])("%s: the caller is answered once with the right value", async (_name, before, end, expected) => {
    const { manager, video } = await wechat();
    before?.(video);
    const a = answers();
    manager.ShowVideo(a.cb);
    await settle(30);
    end(video);
    // Late and repeated host events answer nothing more.
    video.fireClose(true);
    video.fireClose(false);
    await settle(30);
    expect(a.got).toEqual(expected);
    expect(manager.isVideoPending).toBe(false);
    expect(manager.videoCallBack).toBeNull();
  });

  it("a rejected show reloads the video and clears its loaded flag; the reloaded video plays the next request", async () => {
    const { manager, video } = await wechat();
    const agent = (manager as any)._curAdAgent as AdAgentWechat;
    expect(agent._videoLoaded).toBe(true);
    // Taken before the request, so the later check counts just the one reload caused by the
    // rejection, however many loads start-up made.
    const loads = video.count("load");
    video.script.showError = { errCode: 1004 };
    const a = answers();
    manager.ShowVideo(a.cb);
    await until(() => a.got.length > 0);
    // The host has not answered the reload yet: the rejected video no longer counts as loaded.
    expect([a.got, agent._videoLoaded, video.count("load")]).toEqual([[[false, NO_VIDEO_TEXT]], false, loads + 1]);
    // Cleared before the next request, or the reloaded video would be rejected as well.
    video.script.showError = undefined;
    await until(() => agent._videoLoaded);
    const b = answers();
    manager.ShowVideo(b.cb);
    await settle(30);
    video.fireClose(true);
    expect(b.got).toEqual([[true, ""]]);
  });

  it("a second request while one is pending is refused at once; the first keeps its answer", async () => {
    const { manager, video } = await wechat();
    const first = answers();
    const second = answers();
    manager.ShowVideo(first.cb);
    manager.ShowVideo(second.cb);
    // The refusal arrives inside the second ShowVideo call, before the first video has even had
    // time to show.
    expect(second.got).toEqual([[false, NO_VIDEO_TEXT]]);
    expect(first.got).toEqual([]);
    await settle(30);
    video.fireClose(true);
    expect(first.got).toEqual([[true, ""]]);
    expect(video.count("show")).toBe(1);
    // Once answered, a new request plays again.
    const third = answers();
    manager.ShowVideo(third.cb);
    await settle(30);
    video.fireClose(true);
    expect(third.got).toEqual([[true, ""]]);
  });

  it("with the reward insert preferred there is no panel to show: the video plays and pays once", async () => {
    // The switches are texts, as in the server configuration, and the list holds one game to
    // promote.
    const { manager, video } = await wechat({
      is_reward_intersititia: "true",
      reward_first_ad: "true",
      jump_list: [{ appid: "wx1", name: "g" }],
    });
    const a = answers();
    manager.ShowVideo(a.cb);
    await settle(30);
    // Still unanswered while the video plays: preferring the insert must not pay early.
    expect(a.got).toEqual([]);
    expect(video.count("show")).toBe(1);
    video.fireClose(true);
    // A repeated close checks that the reward is not paid twice.
    video.fireClose(true);
    expect(a.got).toEqual([[true, ""]]);
  });

  it("an agent that throws is answered no, and the next request is accepted", async () => {
    const { manager } = await wechat();
    const agent = (manager as any)._curAdAgent as AdAgentWechat;
    const real = agent.ShowVideo;
    // Set on the instance, so the throw happens inside the manager's own call to the agent.
    agent.ShowVideo = () => {
      throw new Error("host broke");
    };
    const a = answers();
    manager.ShowVideo(a.cb);
    expect(a.got).toEqual([[false, NO_VIDEO_TEXT]]);
    agent.ShowVideo = real;
    // The pending mark must be gone, since a new request is refused while it is set.
    expect(manager.isVideoPending).toBe(false);
  });

  it("a caller whose callback throws does not break the manager", async () => {
    const { manager, video } = await wechat();
    manager.ShowVideo(() => {
      throw new Error("screen gone");
    });
    await settle(30);
    // The close event runs the caller's callback before it returns, so an error the manager let
    // through would be thrown here.
    expect(() => video.fireClose(true)).not.toThrow();
    expect(manager.isVideoPending).toBe(false);
  });
});
