/*
 * Drives the facade's level-end, try-skin, sign-in, click-spacing, red-bag and delayed-call logic
 * under server settings chosen per case. `facadeOn` builds a facade for a host with those
 * settings, and `fakeAds` then replaces its ad manager with one that logs each request by name.
 * Level-end cases compare that log, the returned `{ type, node }` result, or both. Timed cases
 * move the engine clock forward by hand instead of waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { RewardKind } from "../../../src/common/scripts/sdk/RewardKind";
import { engine } from "../../../src/engine/Engine";
import { Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { facadeOn, prefab, useFacadeTests } from "./facadeOn";

useFacadeTests();

/** An ad manager that records what the level end asked of it; the statement ad answers `statement`. */
function fakeAds(f: MirtUtils, statement: { type: number; node: Sprite | null } | null = { type: 0, node: null }) {
  // The caller gets this very array, so later requests keep appearing in it; a loop must empty it
  // in place between levels.
  const calls: string[] = [];
  f.adManager = {
    Init() {},
    OnUpdate() {},
    // Answers success at once, inside the call, so whatever follows a watched video has already
    // run when `GameWin` returns.
    ShowVideo: (cb: (ok: boolean) => void) => {
      calls.push("video");
      cb(true);
    },
    showFullScreenVideo: () => calls.push("fullscreen"),
    showStatementAds: () => {
      calls.push("statement");
      return statement;
    },
    ShowInterstitial: () => calls.push("interstitial"),
  };
  return calls;
}

/**
 * Sets the local side of the version comparison; the server side comes from the `version` setting
 * given to `facadeOn`.
 */
function douyinVersion(f: MirtUtils, version: string): void {
  f.config!.douyinconfig!.version = version;
}

describe("level end per host kind", () => {
  it("WeChat with auto_video_interval 3 and type all: levels 3, 6, 9 get a video then the statement ad", () => {
    const f = facadeOn("wechat", { auto_video_interval: 3, auto_video_type: "all" });
    const calls = fakeAds(f);
    const seen: Record<number, string[]> = {};
    for (const level of [1, 2, 3, 4, 6, 9]) {
      calls.length = 0;
      f.GameWin(level);
      // Copied because the next pass empties the shared array, which would wipe the levels already
      // seen.
      seen[level] = [...calls];
    }
    expect(seen[3]).toEqual(["video", "statement"]);
    expect(seen[6]).toEqual(["video", "statement"]);
    expect(seen[9]).toEqual(["video", "statement"]);
    expect(seen[1]).toEqual(["statement"]);
    expect(seen[4]).toEqual(["statement"]);
  });

  it.each<[string, string, string[]]>([
    ["equal versions: no video, the statement ad", "1.0.0", ["statement"]],
    ["different versions: the video, no statement ad", "0.9.0", ["video"]],
  ])("Douyin at level 2 of auto_video_interval 2, %s", (_n, local, expected) => {
    // Level 2 is due under interval 2 in both rows, so the version comparison alone decides
    // between the video and the statement ad.
    const f = facadeOn("douyin", { auto_video_interval: 2, auto_video_type: "all", version: "1.0.0" });
    douyinVersion(f, local);
    const calls = fakeAds(f);
    f.GameWin(2);
    expect(calls).toEqual(expected);
  });

  it("Douyin: a server version 1.0 equals the local 1.0.0, so no automatic video", () => {
    const f = facadeOn("douyin", { auto_video_interval: 2, auto_video_type: "all", version: "1.0" });
    douyinVersion(f, "1.0.0");
    const calls = fakeAds(f);
    f.GameWin(2);
    expect(calls).toEqual(["statement"]);
  });

  it("vivo at an automatic-video level end asks for the statement ad once and answers it", () => {
    const node = new Sprite();
    // Level 2 is due here as well, but on vivo no video is requested, and the statement ad's type
    // and node come back as the result.
    const f = facadeOn("vivo", { auto_video_interval: 2, auto_video_type: "all" });
    const calls = fakeAds(f, { type: 3, node });
    expect(f.GameWin(2)).toEqual({ type: 3, node });
    expect(calls).toEqual(["statement"]);
  });

  it("auto_video_type success at a failed level: no video, the statement ad", () => {
    // Interval 1 makes every level due, so it is the failed outcome that holds the video back.
    const f = facadeOn("wechat", { auto_video_interval: 1, auto_video_type: "success" });
    const calls = fakeAds(f);
    f.GameFail(4);
    expect(calls).toEqual(["statement"]);
  });

  it("result_auto_show_video false: nothing is answered and nothing shows", () => {
    const f = facadeOn("wechat", { auto_video_interval: 1, auto_video_type: "all", result_auto_show_video: "false" });
    const calls = fakeAds(f);
    // The answer is undefined, not the empty `{ type: -1, node: null }` result that a level end
    // with `allow` false gives.
    expect(f.GameWin(1)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("allow false: reported and recorded off, nothing shown, the empty result", () => {
    const stop = vi.fn();
    const f = facadeOn("douyin", {}, { stopRecord: stop });
    const calls = fakeAds(f);
    // The fifth argument is `allow`. Recording still has to stop when it is false, even though no
    // ad is requested.
    expect(f.GameWin(3, 0, 0, "", false)).toEqual({ type: -1, node: null });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it("the result keeps its shape when the statement ad answers nothing, and keeps its node against an empty cross widget", () => {
    const f = facadeOn("wechat", {});
    fakeAds(f, null);
    expect(f.GameWin(1)).toEqual({ type: -1, node: null });
    const node = new Sprite();
    // With the cross game switched off, the statement ad's node must survive in the result and not
    // be replaced by an empty one.
    const d = facadeOn("douyin", { is_cross_game: "false" });
    fakeAds(d, { type: 2, node });
    expect(d.GameFail(1)).toEqual({ type: 2, node });
  });

  // The interval takes two forms: the text "2,5" names exact levels, while the number 2 means
  // multiples, giving 2, 4 and 6. Without `auto_record_max_count` no level qualifies.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      "levels 2 and 5 listed, type all",
      { auto_record_max_count: 3, auto_record_interval: "2,5", auto_record_share_type: "all" },
      [2, 5],
    ],
    [
      "every 2nd level",
      { auto_record_max_count: 3, auto_record_interval: 2, auto_record_share_type: "all" },
      [2, 4, 6],
    ],
    ["no cap key", { auto_record_interval: "2,5", auto_record_share_type: "all" }, []],
  ])("Douyin record share: %s", (_n, cfg, levels) => {
    const f = facadeOn("douyin", cfg);
    const kind1 = [1, 2, 3, 4, 5, 6].filter((level) => {
      // `isStatementType` receives the kind, not the level, so the level and its outcome are set
      // on the facade before each call.
      f.currentLevel = level;
      f.isSuccess = true;
      return f.isStatementType(1);
    });
    expect(kind1).toEqual(levels);
  });

  it("level start on Douyin records when the server asks; win stops it", () => {
    const start = vi.fn();
    const stop = vi.fn();
    const f = facadeOn("douyin", { auto_record_interval: 2 }, { startRecord: start, stopRecord: stop });
    fakeAds(f);
    // Level 1 is no multiple of the interval 2, yet recording starts: the interval picks the
    // levels to share, not the ones to record.
    f.GameStart(1);
    f.GameWin(1);
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("try-skin, per-level video, sign-in, check box", () => {
  it("try-skin is always offered; the interstitial comes at levels 6, 12, 18 of intervals 3 and 6", () => {
    const f = facadeOn("wechat", { try_skin_interval: 3, try_skin_show_ad_interval: 6 });
    const calls = fakeAds(f);
    const levels: number[] = [];
    for (let level = 1; level <= 18; level++) {
      calls.length = 0;
      // The call has a side effect: it may request the interstitial, so the log is read after it.
      // Levels 3, 9 and 15 fit interval 3 but not 6 and stay without one.
      expect(f.isShowTrySkin(level)).toBe(true);
      if (calls.includes("interstitial")) levels.push(level);
    }
    expect(levels).toEqual([6, 12, 18]);
  });

  // With "2.5", level 5 is exactly two intervals and shows the video, while level 4 leaves 1.5
  // over. Cut to 2, the interval would flip both answers. An interval of "0" or a missing one
  // shows nothing.
  it.each<[SimHostName, Record<string, unknown>, number, boolean]>([
    ["wechat", { video_level_interval: "3" }, 6, true],
    ["wechat", { video_level_interval: "3" }, 5, false],
    ["wechat", { video_level_interval: "0" }, 6, false],
    ["wechat", {}, 6, false],
    ["douyin", { video_level_interval: 2, version: "1.0.0" }, 4, true],
    // A decimal interval is read as a decimal, not cut to its integer part.
    ["wechat", { video_level_interval: "2.5" }, 5, true],
    ["wechat", { video_level_interval: "2.5" }, 4, false],
    // Versions compare part by part: "1.0" on the server is the local "1.0.0".
    ["douyin", { video_level_interval: 2, version: "1.0" }, 4, false],
    ["douyin", { video_level_interval: 2, version: "1.0.1" }, 4, true],
  ])("video at level on %s %j level %i → %s", (name, cfg, level, shown) => {
    const f = facadeOn(name, cfg);
    // A server version of "1.0.0" gets a differing local one, so the video can show; the other
    // douyin rows compare with a local "1.0.0".
    if (name === "douyin") douyinVersion(f, cfg.version === "1.0.0" ? "0.1.0" : "1.0.0");
    expect(f.isShowVideoAtLevel(level)).toBe(shown);
  });

  it("checkAutoSign only with auto_sign_view true", () => {
    expect(facadeOn("wechat", { auto_sign_view: "true" }).checkAutoSign()).toBe(true);
    // The text "1" does not count as true, and a null configuration answers false as well.
    expect(facadeOn("wechat", { auto_sign_view: "1" }).checkAutoSign()).toBe(false);
    expect(facadeOn("wechat", null).checkAutoSign()).toBe(false);
  });

  it("check box: sign level 2 ticks at random, btnType follows the tick and the wording", () => {
    const f = facadeOn("wechat", { sign_auto_select_level: "2", sign_text_random: "false" });
    const seen = new Set<boolean>();
    // The tick is random, so forty draws are taken to see both states; at even odds, the chance of
    // missing one is about 2 in 2^40.
    for (let i = 0; i < 40; i++) {
      const s = f.getRewardCheckState(RewardKind.sign);
      seen.add(s.isSelect);
      expect(s.is_open).toBe(true);
      expect(s.msg).toBe("查看视频获得双倍奖励");
      expect(s.btnType).toBe(s.isSelect === true);
    }
    expect(seen.size).toBe(2);
    expect(f.getRewardCheckState(RewardKind.turntable).btnType).toBe(false);
    expect(facadeOn("wechat", { open_check_btn: "false" }).getRewardCheckState(RewardKind.sign).is_open).toBe(false);
  });
});

describe("native-ad click spacing", () => {
  it("clicks at 0 s, 2 s and 3.5 s: the first (of the run) and the third pass", () => {
    const f = facadeOn("wechat", {});
    const heard = vi.fn();
    stage.on(MirtConstant.MIRT_NativeAdClick, heard, heard);
    f.reportNativeAdClick();
    engine.advance(2000);
    f.reportNativeAdClick();
    // This click comes 3.5 s after the first but 1.5 s after the dropped one. It passes, so
    // spacing runs from the last accepted click and a dropped click does not restart it.
    engine.advance(1500);
    f.reportNativeAdClick();
    stage.off(MirtConstant.MIRT_NativeAdClick, heard);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("free red bag and delayed call", () => {
  it("a free red bag counts up and opens the panel in show type 3", () => {
    const f = facadeOn("browser", {});
    prefab(f, "openRedBagPanel");
    const bag = { freeRedBagCount: 0, progress: 0, totalProgress: 5, isFreeRedBag: true };
    f.mirtRedBagInfo = bag as never;
    f.showFreeRedBag(() => {});
    // Read from the test's own object: the facade must count on the object it was given, not on a
    // copy.
    expect(bag.freeRedBagCount).toBe(1);
    expect((f._openRedBagPanel as unknown as { showType: number }).showType).toBe(3);
  });

  it("delayCall runs once after its seconds", () => {
    const f = facadeOn("browser", {});
    const fn = vi.fn();
    f.delayCall(fn, 1);
    // The same function is queued twice on purpose: the two calls must not merge, so neither has
    // run at 990 ms and both have at 1010 ms.
    f.delayCall(fn, 1);
    engine.advance(990);
    expect(fn).not.toHaveBeenCalled();
    engine.advance(20);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
