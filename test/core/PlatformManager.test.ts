/*
 * Exercises the static front that the game calls for storage, sound, vibration, adverts, sharing
 * and web requests. Calls go from the front to the adapter held in its instance field, or to the
 * WeChat host returned by wechatHost, and the tests replace either one to watch what arrives.
 * Because that state is static, beforeEach resets the fields most tests depend on. Storage is a
 * new in-memory store for each test, and the wall clock is set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../src/core/ViewManager", () => ({ ViewManager: { showFlyTip: vi.fn() } }));

import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { SoundManager } from "../../src/engine/Sound";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { NO_ENGINE_FLAGS, resetHostEnvironment, setHostEnvironment } from "../../src/hosts/HostEnvironment";
import { settings } from "../../src/settings";

/**
 * Taken while the module loads, before beforeEach swaps in a function that answers null. The host
 * detection test at the end needs this real one.
 */
const defaultWechatHost = PlatformManager.wechatHost;

/** Sets the wall clock that the video guard reads. */
const at = (ms: number) => {
  // Only the date source is replaced. engine.clock.now does not move with it, which the frozen
  // game clock test relies on.
  engine.clock.dateSource = () => new Date(ms);
};

/**
 * These two go around getLocal and setLocal, so a test can see the exact stored text or plant
 * damaged text.
 */
const raw = (key: string) => LocalStorage.getItem(`${settings.appName}_${key}`);
const putRaw = (key: string, text: string) => LocalStorage.setItem(`${settings.appName}_${key}`, text);

beforeEach(() => {
  LocalStorage.store = new MemoryStore();
  PlatformManager.instance = null;
  // The gap from negative infinity to any time is infinite, so a first request passes. A start
  // value of 0 would make a request at clock time 0 look like a repeat after 0 ms.
  PlatformManager.lastVideoTime = Number.NEGATIVE_INFINITY;
  PlatformManager.wechatHost = () => null;
  vi.mocked(ViewManager.showFlyTip).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  at(0);
});

describe("stored values", () => {
  it("stores the JSON text of {data} under appName_key", () => {
    PlatformManager.setLocal("sound", 0);
    expect(raw("sound")).toBe('{"data":0}');
    PlatformManager.setLocal("list", [1, 2]);
    expect(raw("list")).toBe('{"data":[1,2]}');
  });

  // The falsy rows matter most: a reader that tested for truth would report 0, false and empty
  // text as nothing stored. The text "0" must also come back as text, not as a number.
  it.each([
    ["zero", 0],
    ["false", false],
    ['"0"', "0"],
    ["empty text", ""],
    ["a list", [1, 2]],
    ["an object", { date: 3, task: "1_0" }],
    ["a number", 2.5],
  ])("reads back %s as stored", (_label, value) => {
    PlatformManager.setLocal("k", value);
    expect(PlatformManager.getLocal("k")).toEqual(value);
  });

  // The rows fail at different stages: no text, text that does not parse, and valid JSON without a
  // usable data member. The text null parses to null, on which reading a member would throw if it
  // were not guarded.
  it.each([
    ["nothing stored", null],
    ["empty text", ""],
    ["null data", '{"data":null}'],
    ["no data member", '{"other":1}'],
    ["a bare number", "5"],
    ["JSON null", "null"],
    ["text that is not JSON", "{data:"],
    ["truncated JSON", '{"data":[1,2'],
  ])("reads %s as none without throwing", (_label, text) => {
    // The null row writes nothing, so the key is truly missing in the new store.
    if (text !== null) putRaw("k", text);
    expect(() => PlatformManager.getLocal("k")).not.toThrow();
    expect(PlatformManager.getLocal("k")).toBeNull();
  });

  it("logs a text that is not JSON", () => {
    putRaw("k", "not json");
    PlatformManager.getLocal("k");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("k"));
  });

  it("a key written with null or undefined reads as none", () => {
    PlatformManager.setLocal("a", null);
    // JSON text has no undefined, so the data member drops out of the object, whereas null is kept
    // as null. Both forms must read as none.
    PlatformManager.setLocal("b", undefined);
    expect(PlatformManager.getLocal("a")).toBeNull();
    expect(PlatformManager.getLocal("b")).toBeNull();
  });

  it("keeps the nickname out of the log", () => {
    PlatformManager.setLocal("player_name", "小明同学");
    // Joins the arguments of all recorded log calls, so the name is found wherever in a message it
    // might appear.
    expect(vi.mocked(console.log).mock.calls.flat().join(" ")).not.toContain("小明同学");
    expect(PlatformManager.getLocal("player_name")).toBe("小明同学");
  });
});

describe("sound and vibration switches", () => {
  it("sound is on for 0 and missing, off for 2", () => {
    expect(PlatformManager.isSound()).toBe(true);
    PlatformManager.setLocal("sound", 0);
    expect(PlatformManager.isSound()).toBe(true);
    PlatformManager.setLocal("sound", 2);
    expect(PlatformManager.isSound()).toBe(false);
    // Switching on stores the number 0, not true; the stored codes are 0 for on and 2 for off.
    PlatformManager.setSound(true);
    expect(PlatformManager.getLocal("sound")).toBe(0);
  });

  it("plays effects and music only while sound is on", () => {
    const sound = vi.spyOn(SoundManager, "playSound").mockImplementation(() => {});
    const music = vi.spyOn(SoundManager, "playMusic").mockImplementation(() => {});
    PlatformManager.playSound("sub/sound/go.mp3");
    // An empty path plays nothing, so the count below stays at 1. That one call also shows that
    // the second argument defaults to 1.
    PlatformManager.playSound("");
    expect(sound).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledWith("sub/sound/go.mp3", 1);
    PlatformManager.playMusic("m.mp3");
    expect(music).toHaveBeenCalledWith("m.mp3");
    expect(SoundManager.musicVolume).toBeCloseTo(0.3);
    PlatformManager.setLocal("sound", 2);
    PlatformManager.playSound("x.mp3", 3);
    PlatformManager.playMusic("m.mp3");
    expect(sound).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledTimes(1);
    sound.mockRestore();
    music.mockRestore();
  });

  it("vibrates only on the WeChat host and while shake is on", () => {
    const vibrateShort = vi.fn();
    // beforeEach left no WeChat host, so this call reaches nothing and only the next one is
    // counted.
    PlatformManager.shortVibrate();
    PlatformManager.wechatHost = () => ({ vibrateShort });
    PlatformManager.shortVibrate();
    expect(vibrateShort).toHaveBeenCalledTimes(1);
    PlatformManager.setLocal("shake", 2);
    PlatformManager.shortVibrate();
    expect(vibrateShort).toHaveBeenCalledTimes(1);
  });
});

describe("rewarded-video guard", () => {
  // Grants each request that reaches it and counts them. A refused request is answered false by
  // the front itself, so calls tells the two apart.
  class Counting extends PlatformAdapter {
    calls = 0;
    override showVideoAd(cb: (ok: boolean) => void): void {
      this.calls++;
      cb(true);
    }
  }

  // The limit of 2000 ms is inclusive. With the first request at 10000, one at 11999 is refused
  // and one at 12000 is passed on.
  it.each([
    [1999, false],
    [2000, true],
    [2001, true],
  ])("a second request %i ms after the first is passed on: %s", (gap, passed) => {
    const a = new Counting();
    PlatformManager.instance = a;
    at(10_000);
    const first = vi.fn();
    PlatformManager.showVideoAd(first);
    expect(first).toHaveBeenCalledWith(true);
    at(10_000 + gap);
    const second = vi.fn();
    PlatformManager.showVideoAd(second);
    expect(second).toHaveBeenCalledWith(passed);
    expect(a.calls).toBe(passed ? 2 : 1);
    expect(ViewManager.showFlyTip).toHaveBeenCalledTimes(passed ? 0 : 1);
    if (!passed) {
      expect(ViewManager.showFlyTip).toHaveBeenCalledWith("点击太频繁了,请稍候...");
      expect(console.log).toHaveBeenCalledWith("点击太频繁了,请稍候...");
    }
  });

  it("counts from the last request passed on, not from a refused one", () => {
    const a = new Counting();
    PlatformManager.instance = a;
    at(0);
    PlatformManager.showVideoAd(() => {});
    at(1500);
    PlatformManager.showVideoAd(() => {});
    // The request at 0 passed and the one at 1500 was refused. Measured from 0 the gap is 2100 and
    // this one passes; measured from 1500 it would be 600, and calls would stay at 1.
    at(2100);
    PlatformManager.showVideoAd(() => {});
    expect(a.calls).toBe(2);
  });

  it("counts wall-clock time, so a game clock that stood still under a video does not refuse the next", () => {
    const a = new Counting();
    PlatformManager.instance = a;
    // Measured with this clock, the gap between the two requests would be 0 ms and the second
    // would be refused. The wall clock gives 30000 ms.
    const frozen = engine.clock.now;
    at(50_000);
    PlatformManager.showVideoAd(() => {});
    at(80_000);
    PlatformManager.showVideoAd(() => {});
    expect(engine.clock.now).toBe(frozen);
    expect(a.calls).toBe(2);
  });

  it("passes on the very first request even at clock time 0", () => {
    const a = new Counting();
    PlatformManager.instance = a;
    at(0);
    PlatformManager.showVideoAd(() => {});
    expect(a.calls).toBe(1);
  });
});

describe("adapter selection", () => {
  it("the base adapter answers at once and grants no video", () => {
    PlatformManager.init(PlatformAdapter.QQ);
    expect(PlatformManager.platFormType).toBe("qq");
    // Compares the constructor because toBeInstanceOf would also accept a subclass.
    expect(PlatformManager.instance?.constructor).toBe(PlatformAdapter);
    const self = {};
    let ranOn: unknown = null;
    PlatformManager.initCallback(function (this: unknown) {
      ranOn = this;
    }, self);
    // Checked without waiting: the base adapter has to run the callback before initCallback
    // returns, with the given object as this.
    expect(ranOn).toBe(self);
    const cb = vi.fn();
    PlatformManager.showVideoAd(cb);
    expect(cb).toHaveBeenCalledWith(false);
    expect(() => {
      PlatformManager.showBannerAd(1);
      PlatformManager.hideBannerAd();
      PlatformManager.report({ type: 1, level: 1 });
      PlatformManager.showInterstitialAd(1);
      PlatformManager.showCustomAd([{ x: 1, y: 2 }], [true]);
      PlatformManager.hideCustomAd();
    }).not.toThrow();
  });

  it("a registered adapter is made for its type; other types get the base", () => {
    class Sdk extends PlatformAdapter {}
    PlatformManager.registerAdapter(PlatformAdapter.MIRT_ADSDK, () => new Sdk());
    PlatformManager.init(PlatformAdapter.MIRT_ADSDK);
    expect(PlatformManager.instance).toBeInstanceOf(Sdk);
    // Another init replaces the instance, and the registration for one type must not carry over to
    // another.
    PlatformManager.init(PlatformAdapter.OPPO);
    expect(PlatformManager.instance?.constructor).toBe(PlatformAdapter);
  });

  it("forwards the front's calls to the adapter", () => {
    const a = new PlatformAdapter();
    const banner = vi.spyOn(a, "showBannerAd");
    const hide = vi.spyOn(a, "hideBannerAd");
    // The adapter's method is spelled showInterstialAd, while the front's is showInterstitialAd.
    // The spy has to use the adapter's spelling, or it would not see the forwarded call.
    const inter = vi.spyOn(a, "showInterstialAd");
    const report = vi.spyOn(a, "report");
    PlatformManager.instance = a;
    PlatformManager.showBannerAd(4);
    PlatformManager.hideBannerAd();
    PlatformManager.showInterstitialAd(2);
    PlatformManager.report({ type: 5 });
    expect(banner).toHaveBeenCalledWith(4);
    // Called without an argument, the front passes true on to the adapter.
    expect(hide).toHaveBeenCalledWith(true);
    expect(inter).toHaveBeenCalledWith(2);
    expect(report).toHaveBeenCalledWith({ type: 5 });
  });
});

describe("share", () => {
  it("does nothing off WeChat and never runs the callback", () => {
    const cb = vi.fn();
    // beforeEach does not reset this flag, so the test sets its own starting value and does not
    // depend on the order of tests.
    PlatformManager._isShare = false;
    PlatformManager.share(cb);
    expect(PlatformManager._isShare).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it("on WeChat keeps the callback and shares a title and picture of the lists", () => {
    const shareAppMessage = vi.fn();
    PlatformManager.wechatHost = () => ({ shareAppMessage });
    const cb = vi.fn();
    PlatformManager.share(cb);
    expect(PlatformManager._isShare).toBe(true);
    expect(PlatformManager._shareCallback).toBe(cb);
    const arg = shareAppMessage.mock.calls[0]![0];
    // Checks membership in the lists instead of one fixed entry, so the test holds whichever title
    // and picture are picked.
    expect(PlatformManager.shareTitleArr).toContain(arg.title);
    expect(PlatformManager.shareImageArr).toContain(arg.imageUrl);
    expect(PlatformManager.shareImageArr).toHaveLength(5);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("request", () => {
  it("percent-encodes the query and answers with parsed JSON or the error", async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response('{"ok":1}'));
    vi.stubGlobal("fetch", fetchMock);
    // request answers through a callback with data first and error second; the promise only lets
    // the test await that pair.
    const answer = await new Promise<[unknown, unknown]>((res) =>
      PlatformManager.request("https://x.example/api", { m: "login", q: "a&b=c" }, (d, e) => res([d, e])),
    );
    // Without the encoding, the & inside the value would start a new parameter and the server
    // would read q as a alone.
    expect(fetchMock.mock.calls[0]![0]).toBe("https://x.example/api?m=login&q=a%26b%3Dc");
    expect(answer).toEqual([{ ok: 1 }, null]);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("not json")),
    );
    const bad = await new Promise<[unknown, unknown]>((res) =>
      PlatformManager.request("https://x.example/", null, (d, e) => res([d, e])),
    );
    expect(bad[0]).toBeNull();
    expect(bad[1]).toBeTruthy();
    vi.unstubAllGlobals();
  });
});

describe("request edge cases", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("leaves an undefined parameter out of the query instead of sending the text undefined", async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response("{}"));
    vi.stubGlobal("fetch", fetchMock);
    await new Promise((res) => PlatformManager.request("https://x.example/api", { a: 1, b: undefined }, res));
    expect(fetchMock.mock.calls[0]![0]).toBe("https://x.example/api?a=1");
    await new Promise((res) => PlatformManager.request("https://x.example/api", { b: undefined }, res));
    // When no parameter is left, the question mark is dropped too.
    expect(fetchMock.mock.calls[1]![0]).toBe("https://x.example/api");
  });

  it("a callback that throws is answered once and logged, with no unhandled rejection", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('{"ok":1}')),
    );
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const rejected: unknown[] = [];
    const onRejection = (r: unknown) => rejected.push(r);
    process.on("unhandledRejection", onRejection);
    const calls: unknown[][] = [];
    // The callback throws after it has received its data. If that error were handled like a failed
    // fetch, the callback would run again with an error, so calls must hold exactly one entry.
    PlatformManager.request("https://x.example/", null, (d, e) => {
      calls.push([d, e]);
      throw new Error("caller broke");
    });
    await vi.waitFor(() => expect(err).toHaveBeenCalledTimes(1));
    // A rejection left unhandled is reported once the current turn's promise jobs have run.
    await new Promise((r) => setImmediate(r));
    // Removed before the assertions, so a failing one cannot leave the listener on the process for
    // later tests.
    process.off("unhandledRejection", onRejection);
    expect(calls).toEqual([[{ ok: 1 }, null]]);
    expect(rejected).toEqual([]);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("WeChat host detection", () => {
  it("finds wx only while the engine's WeChat flag is up", () => {
    const wx = { shareAppMessage: vi.fn() };
    // Both cases offer the same wx object and differ only in the flags, so the flag alone decides
    // the result.
    setHostEnvironment({ flags: { ...NO_ENGINE_FLAGS, webPage: true }, global: { wx } });
    expect(defaultWechatHost()).toBeNull();
    setHostEnvironment({ flags: { ...NO_ENGINE_FLAGS, wechatMiniGame: true }, global: { wx } });
    expect(defaultWechatHost()).toBe(wx);
    resetHostEnvironment();
  });
});
