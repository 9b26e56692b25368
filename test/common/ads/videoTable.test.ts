/*
 * Holds the hosts that play rewarded videos to one contract: a request is answered once, a watched
 * video pays, and an early close, a failed show or a time-out does not. Requests go through the
 * manager, while a scripted player decides how the host's videos end. The host helper starts a
 * platform and waits for its first video, and wait moves the wall clock and the engine together
 * between requests. Further groups cover videos left open past the time-out and the Android
 * shell's full-screen videos, which are answered apart from the rewarded ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NO_VIDEO_TEXT } from "../../../src/common/scripts/ads/AdAgentBase";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { resetSettings, settings } from "../../../src/settings";
import { answers, clock, useAdTests } from "./adHarness";
import { type HostAds, startHostAds } from "./hostAds";
import { advance } from "./qgHarness";

useAdTests();
// Some tests shorten the video time-out, and without the reset that value would carry over to the
// tests after them.
afterEach(() => resetSettings());

/** Every host whose agent plays rewarded videos. */
const HOSTS: SimHostName[] = [
  "wechat",
  "qq",
  "oppo",
  "vivo",
  "douyin",
  "baidu",
  "kwai",
  "huawei",
  "android",
  "qtt",
  "4399",
  "uc",
  "xiaomi",
];

/** The host answers after a small delay, as a real one does. */
const LATENCY_MS = 40;

async function host(name: SimHostName): Promise<HostAds> {
  const c = await startHostAds(name);
  c.sim.latencyMs = LATENCY_MS;
  // The host's first video has loaded.
  await advance(500);
  return c;
}

/** What the player does with every video from now on: watch it through, close it early, or nothing. */
function player(c: HostAds, act: "watch" | "close" | "nothing"): void {
  // Without autoClose a shown video stays open until the test fires its close. Otherwise isEnded
  // is true for "watch" and false for "close".
  c.script().autoClose = act === "nothing" ? undefined : { isEnded: act === "watch" };
}

/** Time passes on the wall clock and the engine alike. */
async function wait(ms: number): Promise<void> {
  // The two clocks are moved separately. Moving just one would let code that reads the time and
  // code that runs on timers disagree about how long has passed.
  clock.ms += ms;
  await advance(ms);
}

describe("rewarded videos on every host, through the manager, the real agent and tool and the simulated host", () => {
  // Thirteen hosts in two modes make 26 rows. The const tuples keep the host name and the mode
  // apart as typed arguments.
  const fetchModes = HOSTS.flatMap((h) => [
    [h, "fetches the next video itself"] as const,
    [h, "fetches only when asked"] as const,
  ]);

  it.each(fetchModes)(
    "%s, a host that %s: four videos watched to the end half a minute apart each pay once",
    async (name, mode) => {
      const c = await host(name);
      player(c, "watch");
      // Set after the first video has loaded, so the first request can be served in both modes. In
      // the second mode the later ones depend on the agent asking for a load.
      c.script().noAutoLoad = mode === "fetches only when asked";
      const got: [boolean, string | undefined][][] = [];
      for (let i = 0; i < 4; i++) {
        await wait(30_000);
        const a = answers();
        c.manager.ShowVideo(a.cb);
        await advance(1000);
        got.push(a.got);
      }
      expect(got).toEqual([[[true, ""]], [[true, ""]], [[true, ""]], [[true, ""]]]);
      // A request left pending would make the manager refuse the next one.
      expect(c.manager.isVideoPending).toBe(false);
    },
  );

  it.each(HOSTS)("%s: a video closed early pays nothing, and the next one watched through pays", async (name) => {
    const c = await host(name);
    player(c, "close");
    const early = answers();
    c.manager.ShowVideo(early.cb);
    await advance(1000);
    expect(early.got).toHaveLength(1);
    expect(early.got[0][0]).toBe(false);
    // Only the presence of a text is checked, since its wording is not fixed for the whole table.
    expect(early.got[0][1]).toBeTruthy();
    player(c, "watch");
    await wait(30_000);
    const next = answers();
    c.manager.ShowVideo(next.cb);
    await advance(1000);
    expect(next.got).toEqual([[true, ""]]);
  });

  it.each(HOSTS)(
    "%s: a video the host fails to show pays nothing, and the next one half a minute later pays",
    async (name) => {
      const c = await host(name);
      player(c, "watch");
      // Set after the start-up load, so the host has a video and it is the showing that fails.
      c.script().showError = { errCode: 1004, errMsg: "no fill" };
      const failed = answers();
      c.manager.ShowVideo(failed.cb);
      await advance(1000);
      expect(failed.got).toHaveLength(1);
      expect(failed.got[0][0]).toBe(false);
      c.script().showError = undefined;
      await wait(30_000);
      const next = answers();
      c.manager.ShowVideo(next.cb);
      await advance(1000);
      expect(next.got).toEqual([[true, ""]]);
    },
  );

  /** Agents that ask their host for a fresh video as soon as a show fails. */
  const RELOAD_ON_FAILED_SHOW: SimHostName[] = ["wechat", "qq", "oppo", "vivo", "baidu", "huawei", "uc", "xiaomi"];

  it.each(RELOAD_ON_FAILED_SHOW)(
    "%s: a failed show asks the host for a fresh video at once, and the next request plays it",
    async (name) => {
      const c = await host(name);
      player(c, "watch");
      // The host hands out no video by itself from now on: only the agent's own load fetches one.
      c.script().noAutoLoad = true;
      const video = c.video()!;
      const loads = video.count("load");
      c.script().showError = { errCode: 1004, errMsg: "no fill" };
      const failed = answers();
      c.manager.ShowVideo(failed.cb);
      await advance(1000);
      expect(failed.got).toHaveLength(1);
      expect(failed.got[0][0]).toBe(false);
      // Exactly one more load, so a failed show does not set off repeated requests to the host.
      expect(video.count("load")).toBe(loads + 1);
      c.script().showError = undefined;
      // There is no half-minute wait here, so this request is served by the load that followed the
      // failure.
      const next = answers();
      c.manager.ShowVideo(next.cb);
      await advance(1000);
      expect(next.got).toEqual([[true, ""]]);
      // Two shows on one video object, the failed one and the good one; the agent keeps its video
      // and does not create another.
      expect(video.count("show")).toBe(2);
      expect(c.sim.adsOf("video")).toHaveLength(1);
    },
  );

  it.each(HOSTS)("%s: a request while one is pending is refused at once; the first keeps its answer", async (name) => {
    const c = await host(name);
    player(c, "watch");
    const first = answers();
    const second = answers();
    c.manager.ShowVideo(first.cb);
    // Asked in the same tick. The host needs 40 ms to answer, so the first request is certainly
    // still pending.
    c.manager.ShowVideo(second.cb);
    expect(second.got).toEqual([[false, NO_VIDEO_TEXT]]);
    await advance(1000);
    expect(first.got).toEqual([[true, ""]]);
    // The end of the first video must not reach the refused caller as well.
    expect(second.got).toHaveLength(1);
  });

  it.each(HOSTS)("%s: a host that never answers is released after the time-out; the next video pays", async (name) => {
    // With a limit of 5 s there is no answer at 4 s, and the refusal has arrived at 5.5 s.
    settings.videoTimeoutMs = 5000;
    const c = await host(name);
    player(c, "nothing");
    const stuck = answers();
    c.manager.ShowVideo(stuck.cb);
    await advance(4000);
    expect(stuck.got).toEqual([]);
    await advance(1500);
    expect(stuck.got).toEqual([[false, NO_VIDEO_TEXT]]);
    expect(c.manager.isVideoPending).toBe(false);
    // The video the host left open is closed; the player watches the next one through.
    for (const v of c.sim.adsOf("video")) if (v.visible) v.fireClose(false);
    // The close arrives after the time-out has answered, so it must not answer a second time.
    expect(stuck.got).toHaveLength(1);
    player(c, "watch");
    await wait(30_000);
    const next = answers();
    c.manager.ShowVideo(next.cb);
    await advance(1000);
    expect(next.got).toEqual([[true, ""]]);
  });
});

describe("a video left open past the time-out", () => {
  it.each(["qtt", "4399", "android"] as const)(
    "%s: closed as watched later it pays nobody; the next request is paid by its own video",
    async (name) => {
      const c = await host(name);
      player(c, "nothing");
      const late = answers();
      c.manager.ShowVideo(late.cb);
      await advance(settings.videoTimeoutMs + 500);
      expect(late.got).toEqual([[false, NO_VIDEO_TEXT]]);
      // The time-out answers the caller but leaves the host's video open. It is kept here to tell
      // it from the next request's video.
      const [left] = c.sim.adsOf("video").filter((v) => v.visible);
      await wait(30_000);
      const next = answers();
      c.manager.ShowVideo(next.cb);
      await advance(1000);
      const own = c.sim.adsOf("video").filter((v) => v.visible && v !== left);
      // Both videos must be open at once, or the closes below would not show which of them pays.
      expect([left?.visible, own.length]).toEqual([true, 1]);
      left!.fireClose(true);
      await advance(500);
      // Watching the old video to its end pays nobody: the timed-out caller keeps its single
      // answer and the new one is still waiting.
      expect([late.got.length, next.got]).toEqual([1, []]);
      own[0]!.fireClose(true);
      await advance(500);
      expect(next.got).toEqual([[true, ""]]);
      expect(late.got).toHaveLength(1);
    },
  );
});

describe("the Android shell's full-screen videos", () => {
  // The full-screen video is still open when the reward is asked for. With nobody waiting on it,
  // the manager must not treat it as a pending request.
  it("a full-screen video started without a callback does not hold rewarded videos back", async () => {
    const c = await host("android");
    player(c, "nothing");
    c.manager.showFullScreenVideo();
    await advance(500);
    player(c, "watch");
    const a = answers();
    c.manager.ShowVideo(a.cb);
    await advance(1000);
    expect(a.got).toEqual([[true, ""]]);
  });

  it("a full-screen video the shell never answers is answered not watched once, after the time-out; its late result pays nothing", async () => {
    settings.videoTimeoutMs = 5000;
    const c = await host("android");
    player(c, "nothing");
    const full = answers();
    c.manager.showFullScreenVideo(full.cb);
    await advance(4000);
    expect(full.got).toEqual([]);
    await advance(1500);
    expect(full.got).toEqual([[false, NO_VIDEO_TEXT]]);
    // Longer than another full 5 s time-out, so a timer that fired twice would show up as a second
    // answer.
    await advance(6000);
    expect(full.got).toHaveLength(1);
    // The player closes the video the shell left open, watched through: nobody waits for it any more.
    const open = c.sim.adsOf("video").filter((v) => v.visible);
    // The time-out released the caller without closing the video on the host.
    expect(open).toHaveLength(1);
    open[0].fireClose(true);
    await advance(500);
    expect(full.got).toHaveLength(1);
    // The next rewarded video pays once, by its own result.
    player(c, "watch");
    const reward = answers();
    c.manager.ShowVideo(reward.cb);
    await advance(1000);
    expect(reward.got).toEqual([[true, ""]]);
    expect(full.got).toHaveLength(1);
  });

  // The requests run one after the other, and the lists are compared together so that an answer
  // delivered to the wrong callback would be seen.
  it("a full-screen video with a callback is answered apart from the rewarded one, and each once", async () => {
    const c = await host("android");
    player(c, "watch");
    const full = answers();
    c.manager.showFullScreenVideo(full.cb);
    await advance(1000);
    const reward = answers();
    c.manager.ShowVideo(reward.cb);
    await advance(1000);
    expect([full.got, reward.got]).toEqual([[[true, ""]], [[true, ""]]]);
  });
});
