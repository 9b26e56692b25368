/*
 * Checks the parts of the agents that differ from host to host, mostly around one rule: a video
 * request gets exactly one answer, even when the host reports twice, fails or cannot make a video.
 * The tests hand in recording callbacks from answers(), play the host's side through the
 * simulator, the bridge or stage events, and compare the recorded pairs of result and message.
 * They also check that a refused or failed request leaves nothing pending that would block the
 * next one. The last tests cover system information and the log text of errors.
 */
import { describe, expect, it } from "vitest";
import type { AdAgent4399 } from "../../../src/common/scripts/ads/AdAgent4399";
import { NO_VIDEO_TEXT } from "../../../src/common/scripts/ads/AdAgentBase";
import {
  type AdAgentNative,
  NATIVE_VIDEO_RESULT,
  NATIVE_VIDEO_TYPE,
} from "../../../src/common/scripts/ads/AdAgentNative";
import type { AdAgentQTT } from "../../../src/common/scripts/ads/AdAgentQTT";
import { errText, sysRecord } from "../../../src/common/scripts/ads/VideoSlot";
import { stage } from "../../../src/engine/ui";
import { androidAdMethods } from "../../../src/hosts/AndroidAdMethods";
import type { SimAndroidBridge } from "../../../src/hosts/sim/SimAndroidBridge";
import { settle, until } from "../sdk/harness";
import { answers, useAdTests } from "./adHarness";
import { startHostAds } from "./hostAds";

useAdTests();

describe("Android shell videos", () => {
  async function android() {
    const c = await startHostAds("android");
    return {
      ...c,
      agent: c.agent as AdAgentNative,
      bridge: c.host!.global.PlatformClass as unknown as SimAndroidBridge,
    };
  }

  // The rewarded request comes while the full-screen video is still open and is refused at once.
  // When the full-screen video ends as watched, its success goes to its own caller, and the
  // rewarded list stays at one entry.
  it("rewarded and full-screen videos wait apart: a full-screen result never pays a rewarded caller", async () => {
    const c = await android();
    const full = answers();
    const reward = answers();
    c.manager.showFullScreenVideo(full.cb);
    c.manager.ShowVideo(reward.cb);
    expect(reward.got).toEqual([[false, NO_VIDEO_TEXT]]);
    await settle(20);
    c.video()!.fireClose(true);
    await settle(20);
    expect(full.got).toEqual([[true, ""]]);
    expect(reward.got).toHaveLength(1);
    // The refused request did not reach the shell, so no rewarded video can start later with
    // nobody waiting for it.
    expect(c.bridge.callsOf(androidAdMethods.showVideo)).toHaveLength(0);
  });

  it("a failed bridge call clears the pending request before answering, so the caller may ask again", async () => {
    const c = await android();
    // Stands for a shell whose method throws; the agent has to turn that into a failed answer
    // instead of letting the error reach the game.
    c.bridge.results[androidAdMethods.showVideo] = () => {
      throw new Error("shell down");
    };
    const seen: [boolean, boolean][] = [];
    // The pending flag is read inside the callback. If it were cleared only after the answer, a
    // game that asks again from its callback would be turned away.
    c.agent.ShowVideo((ok) => seen.push([ok, c.agent.rewarded.pending]));
    expect(seen).toEqual([[false, false]]);
  });

  // A failure without a message gets the default text, one with a message passes it on, and
  // success carries an empty text. The last row has a foreign type and must be ignored, hence
  // null.
  it.each([
    [{ type: NATIVE_VIDEO_TYPE, ret: false }, [false, "暂无视频！"]],
    [{ type: NATIVE_VIDEO_TYPE, ret: false, msg: "no fill" }, [false, "no fill"]],
    [{ type: NATIVE_VIDEO_TYPE, ret: true }, [true, ""]],
    [{ type: "other", ret: true }, null],
  ])("shell result %j", async (event, expected) => {
    const c = await android();
    c.bridge.results[androidAdMethods.showVideo] = undefined;
    const a = answers();
    c.agent.ShowVideo(a.cb);
    stage.event(NATIVE_VIDEO_RESULT, event);
    // This second result does two jobs: after a valid first one it must add no answer, and after
    // the ignored type it is the one that answers, which is why null becomes a success below.
    stage.event(NATIVE_VIDEO_RESULT, { type: NATIVE_VIDEO_TYPE, ret: true });
    expect(a.got[0]).toEqual(expected ?? [true, ""]);
    expect(a.got).toHaveLength(1);
  });
});

describe("QuTouTiao video handlers", () => {
  // The host reports through two handlers, and the first code decides. The two failure texts
  // differ, so they also show which handler gave the answer; the later code 1 must not turn a
  // failure into a reward.
  it.each([
    [
      "code 2 in the result handler first",
      (cb: (c: number) => void, opts: any) => {
        cb(2);
        opts.callback(1);
      },
      [false, "视频未看完，无法获得奖励!"],
    ],
    [
      "code 2 in the options callback first",
      (cb: (c: number) => void, opts: any) => {
        opts.callback(2);
        cb(1);
      },
      [false, "视频播放失败!"],
    ],
    [
      "code 1 in both",
      (cb: (c: number) => void, opts: any) => {
        opts.callback(1);
        cb(1);
      },
      [true, ""],
    ],
  ])("%s: one answer", async (_n, host, expected) => {
    const c = await startHostAds("qtt");
    const agent = c.agent as AdAgentQTT;
    agent.qttGame = { showVideo: host as never };
    const a = answers();
    agent.ShowVideo(a.cb);
    expect(a.got).toEqual([expected]);
  });

  it("the video options carry a game type from 1 to 3 and both handlers", async () => {
    const c = await startHostAds("qtt");
    const opts = (c.agent as AdAgentQTT).buildVideoOptions();
    // The game type is checked as a range because the test relies on no particular value, only on
    // its limits.
    expect(opts.gametype).toBeGreaterThanOrEqual(1);
    expect(opts.gametype).toBeLessThanOrEqual(3);
    expect(typeof opts.callback).toBe("function");
  });
});

describe("4399 allowance", () => {
  // Code 10000 comes first in both rows and gives no answer by itself; the code after it decides.
  // 10001 pays the reward, while 3 reports the day's limit and makes the agent ask for the
  // allowance again.
  it.each([
    [[{ code: 10000 }, { code: 10001 }], [true, ""], 0],
    [[{ code: 10000 }, { code: 3 }], [false, "今日次数已用完，请明日继续!"], 1],
  ])("codes %j answer %j and query the allowance again %i times", async (codes, expected, queries) => {
    const c = await startHostAds("4399");
    await settle(20);
    // Starting the agent may already have queried the allowance, so the test compares with this
    // count instead of expecting a fixed total.
    const before = c.sim.callsOf("4399.canPlayAd").length;
    c.sim.callbackAnswers.playAd = codes;
    const a = answers();
    c.agent.ShowVideo(a.cb);
    await settle(20);
    expect(a.got).toEqual([expected]);
    expect(c.sim.callsOf("4399.canPlayAd").length - before).toBe(queries);
  });

  it("no allowance: refused at once and queried again; a later allowance plays", async () => {
    const c = await startHostAds("4399");
    c.sim.callbackAnswers.canPlayAd = [{ canPlayAd: false, remain: 0 }];
    // Makes the agent learn that no play is left. The simulator's answer is changed only after
    // this has settled, so the coming refusal rests on the old allowance.
    (c.agent as AdAgent4399).queryCanPlay();
    await settle(20);
    const a = answers();
    c.sim.callbackAnswers.canPlayAd = [{ canPlayAd: true, remain: 3 }];
    c.agent.ShowVideo(a.cb);
    await settle(20);
    expect(a.got).toEqual([[false, NO_VIDEO_TEXT]]);
    // Nothing in the test asked again, so the 3 shows that the refused request itself queried the
    // allowance.
    expect((c.agent as AdAgent4399)._remain).toBe(3);
    const b = answers();
    c.script().autoClose = { isEnded: true };
    c.agent.ShowVideo(b.cb);
    // The portal's video loads, plays and is watched through: a few host answers in turn.
    await until(() => b.got.length > 0);
    await settle(20);
    expect(b.got).toEqual([[true, ""]]);
  });
});

describe("UC", () => {
  it("a request before the video exists is answered at once and holds no later one back", async () => {
    // The host cannot make a video yet: none exists when the game asks.
    let create: unknown;
    // The hook runs before the SDK starts, so the agent finds no way to make a video from the
    // outset. The function is kept so that it can be put back later.
    const c = await startHostAds("uc", {}, undefined, {
      before: (r) => {
        const uc = r.host!.global.uc as Record<string, unknown>;
        create = uc.createRewardVideoAd;
        delete uc.createRewardVideoAd;
      },
    });
    expect(c.sim.adsOf("video")).toHaveLength(0);
    const a = answers();
    c.manager.ShowVideo(a.cb);
    expect(a.got).toEqual([[false, NO_VIDEO_TEXT]]);
    // A request left pending here would block the next one, although no video exists that could
    // ever finish it.
    expect(c.manager.isVideoPending).toBe(false);
    // Once the host can, the next request makes the video and plays it.
    (c.host!.global.uc as Record<string, unknown>).createRewardVideoAd = create;
    c.script().autoClose = { isEnded: true };
    const b = answers();
    c.manager.ShowVideo(b.cb);
    await until(() => b.got.length > 0);
    expect(b.got).toEqual([[true, ""]]);
  });

  // Text is parsed and an object is taken as it is; broken text and undefined give an empty
  // record, so callers can read fields without checking first.
  it("system information as text, broken text or nothing gives a record", () => {
    expect(sysRecord('{"screenWidth":720}')).toEqual({ screenWidth: 720 });
    expect(sysRecord("not json")).toEqual({});
    expect(sysRecord(undefined)).toEqual({});
    expect(sysRecord({ windowWidth: 3 })).toEqual({ windowWidth: 3 });
  });

  it("HideBanner takes the banner away", async () => {
    const c = await startHostAds("uc");
    c.agent.ShowBanner(1, null);
    c.sim.lastAd("banner")!.fireLoad();
    await settle(20);
    // Visibility is checked before the hide too, so the final false comes from HideBanner and not
    // from a banner that was not shown.
    expect(c.sim.lastAd("banner")!.visible).toBe(true);
    c.agent.HideBanner(1);
    expect(c.sim.lastAd("banner")!.visible).toBe(false);
  });
});

describe("log text of host errors", () => {
  it("names code and message only; a host object is never written whole", () => {
    const ad: Record<string, unknown> = { errCode: 1004, errMsg: "no fill" };
    // The object refers to itself, so JSON.stringify would throw on it. Picking out the code and
    // message avoids that; without either field, the text falls back to a fixed marker.
    ad.self = ad;
    expect(errText(ad)).toBe("code:1004 msg:no fill");
    const other: Record<string, unknown> = {};
    other.self = other;
    expect(errText(other)).toBe("[unprintable]");
  });
});
