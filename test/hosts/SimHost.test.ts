/*
 * Exercises the simulated hosts from both ends. The game's side calls the members found on
 * `global`, while the test's side uses `sim` to script answers, fire events and read back the
 * recorded calls. Every install goes onto a scratch `target`, and one host stands at a time. Much
 * of the behaviour is asynchronous, so several tests wait for promise turns or advance the
 * engine's clock before they check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../src/engine/Engine";
import type { PlatformClassBridge } from "../../src/hosts/AndroidBridge";
import type { Host4399 } from "../../src/hosts/Host4399";
import { hostEnvironment, hostGlobal } from "../../src/hosts/HostEnvironment";
import type { QgHost } from "../../src/hosts/QgHost";
import { installSimHostFromUrl } from "../../src/hosts/sim/installSimHostFromUrl";
import { SIM_BRIDGE_CLASS } from "../../src/hosts/sim/SimAndroidBridge";
import { currentSimHost, installSimHost, SIM_HOST_NAMES } from "../../src/hosts/sim/SimHosts";
import type { WxHost } from "../../src/hosts/WxHost";

// Removes the host a test left installed, so its flags do not reach the next test. The optional
// call covers tests that end with none.
afterEach(() => currentSimHost()?.uninstall());

describe("simulated host ads", () => {
  it("records factory and ad calls and fires load, close and error", async () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const wx = global.wx as WxHost;
    const video = wx.createRewardedVideoAd!({ adUnitId: "v1" });
    const onClose = vi.fn();
    const onLoad = vi.fn();
    const onError = vi.fn();
    video.onClose(onClose);
    video.onLoad(onLoad);
    video.onError(onError);
    await video.load();
    await video.show();
    // The game's own `load` and the load a new ad starts by itself must together give one event
    // here, not two.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // `lastAd` gives the simulated ad behind the game's object, which lets the test act as the
    // host and raise events.
    sim.lastAd("video")!.fireClose(false);
    expect(onClose).toHaveBeenLastCalledWith({ isEnded: false });
    sim.lastAd("video")!.fireClose(true);
    expect(onClose).toHaveBeenLastCalledWith({ isEnded: true });
    sim.lastAd("video")!.fireError({ errCode: 1004 });
    expect(onError).toHaveBeenCalledWith({ errCode: 1004 });
    expect(sim.callsOf("createRewardedVideoAd")[0].args[0]).toEqual({ adUnitId: "v1" });
    // Only the game's load and show are listed; registering listeners and firing events from the
    // test add nothing.
    expect(sim.lastAd("video")!.calls.map((c) => c.method)).toEqual(["load", "show"]);
    expect(sim.lastAd("video")!.unitId).toBe("v1");
  });

  it("answers load and show by the ad script, also for ads made before the script changed", async () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const wx = global.wx as WxHost;
    const video = wx.createRewardedVideoAd!({ adUnitId: "v1" });
    const onError = vi.fn();
    video.onError(onError);
    // The host's own first load comes after the call that made the ad.
    await Promise.resolve();
    // The script is read when `load` runs, so the change reaches an ad made before it. A failed
    // load is reported in two ways: the promise rejects and `onError` is called once.
    sim.adScripts.video!.loadError = { errCode: 1000, errMsg: "backend" };
    await expect(video.load()).rejects.toEqual({ errCode: 1000, errMsg: "backend" });
    expect(onError).toHaveBeenCalledTimes(1);
    // With the load error cleared, the load below passes and the rejection after it can come only
    // from `showError`.
    sim.adScripts.video!.loadError = undefined;
    sim.adScripts.video!.showError = { errCode: 1004 };
    await video.load();
    await expect(video.show()).rejects.toEqual({ errCode: 1004 });
  });

  it("auto-closes shown videos and reports a banner's size once on its first show", async () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const wx = global.wx as WxHost;
    sim.adScripts.video = { autoClose: { isEnded: true } };
    // The scripted size differs from the width of 200 asked for below, so the test can tell the
    // reported size from the requested one.
    sim.adScripts.banner = { resize: { width: 300, height: 100 } };
    const video = wx.createRewardedVideoAd!({ adUnitId: "v" });
    const closed = vi.fn();
    video.onClose(closed);
    await video.show();
    expect(closed).toHaveBeenCalledWith({ isEnded: true });
    const banner = wx.createBannerAd!({ adUnitId: "b", style: { left: 0, top: 0, width: 200 } });
    const resized = vi.fn();
    banner.onResize(resized);
    await banner.show();
    // Hiding and showing again would raise the count to two if the size were reported on every
    // show.
    banner.hide();
    await banner.show();
    expect(resized).toHaveBeenCalledTimes(1);
    expect(resized).toHaveBeenCalledWith({ width: 300, height: 100 });
    // The requested width stays 200 in the style, and the reported 300 appears beside it as
    // `realWidth`.
    expect(sim.lastAd("banner")!.style).toMatchObject({ left: 0, top: 0, width: 200, realWidth: 300 });
  });

  it.each([
    ["createBannerAd", ["onResize", "hide"], ["reportAdShow", "onReward"]],
    ["createRewardedVideoAd", ["onReward", "onClose"], ["hide", "onResize", "reportAdClick"]],
    ["createNativeAd", ["reportAdShow", "reportAdClick"], ["hide", "onResize"]],
  ])("%s makes an ad with its kind's members only", (factory, has, lacks) => {
    const { global } = installSimHost("huawei", { target: {} });
    const ad = (global.qg as Record<string, (o: unknown) => Record<string, unknown>>)[factory]({ adUnitId: "u" });
    // Filtering down to the offending names makes a failure show which members are wrong, not just
    // that some are.
    expect(has.filter((m) => typeof ad[m] !== "function")).toEqual([]);
    expect(lacks.filter((m) => ad[m] !== undefined)).toEqual([]);
  });

  it("refuses an ad option the host does not have, and makes no ad for it", () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const wx = global.wx as WxHost;
    // The refusal is thrown at once from the factory call, and its message names the option.
    expect(() => wx.createRewardedVideoAd!({ adUnitId: "v", style: { left: 0 } } as never)).toThrow(/style/);
    expect(() => wx.createBannerAd!({ adUnitId: "b", style: { left: 0 }, adIntervals: 30 })).not.toThrow();
    // The refused call left no video behind, while the banner, whose kind takes `style` and
    // `adIntervals`, was made.
    expect(sim.adsOf("video")).toHaveLength(0);
    expect(sim.adsOf("banner")).toHaveLength(1);
  });

  it("loads a new ad by itself after the call that made it, and fetches the next video after a close", async () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const video = (global.wx as WxHost).createRewardedVideoAd!({ adUnitId: "v" });
    const loaded = vi.fn();
    video.onLoad(loaded);
    // The first load waits for a promise turn, so a listener added straight after the factory call
    // still hears it.
    expect(loaded).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(loaded).toHaveBeenCalledTimes(1);
    await video.show();
    sim.lastAd("video")!.fireClose(true);
    // Closing uses the loaded video up. The replacement arrives one promise turn later, which
    // brings the load events to two.
    expect(sim.lastAd("video")!.loaded).toBe(false);
    await Promise.resolve();
    expect(loaded).toHaveBeenCalledTimes(2);
    // Loads the ad starts by itself are not counted as calls made by the game.
    expect(sim.lastAd("video")!.count("load")).toBe(0);
  });

  it("a destroyed ad drops its listeners and refuses to show", async () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const banner = (global.wx as WxHost).createBannerAd!({ adUnitId: "b" });
    const err = vi.fn();
    banner.onError(err);
    // After this the error fired from the host's side finds no listener, and `show` rejects
    // instead of drawing anything.
    banner.destroy();
    sim.lastAd("banner")!.fireError();
    expect(err).not.toHaveBeenCalled();
    await expect(banner.show()).rejects.toBeTruthy();
  });

  it("loads native creatives from the script", async () => {
    const { sim, global } = installSimHost("oppo", { target: {} });
    const qg = global.qg as QgHost;
    sim.adScripts.native = { nativeAds: [{ adId: "n1", title: "t" }] };
    const ad = qg.createNativeAd!({ posId: "p1" });
    const onLoad = vi.fn();
    ad.onLoad(onLoad);
    await ad.load();
    // The script's `nativeAds` reach the game under the name `adList`.
    expect(onLoad).toHaveBeenCalledWith({ adList: [{ adId: "n1", title: "t" }] });
    ad.reportAdShow({ adId: "n1" });
    expect(sim.lastAd("native")!.count("reportAdShow")).toBe(1);
    // This ad was made with `posId` where the other ads here use `adUnitId`; both end up as
    // `unitId`.
    expect(sim.lastAd("native")!.unitId).toBe("p1");
  });
});

describe("simulated host calls", () => {
  it("answers callback calls with scripted results, a list used up in order", () => {
    const { sim, global } = installSimHost("huawei", { target: {} });
    const qg = global.qg as QgHost;
    // Answers are taken in order and the last one stays in force: of the three logins below, the
    // first fails and the second and third both get player "p".
    sim.answer("gameLoginWithReal", { ok: false, error: { code: 7004 } }, { ok: true, value: { playerId: "p" } });
    const results: unknown[] = [];
    const login = () =>
      qg.gameLoginWithReal!({
        forceLogin: 1,
        appid: "a",
        success: (r) => results.push(["ok", r]),
        fail: (e) => results.push(["fail", e]),
      });
    login();
    login();
    login();
    // Checked without any waiting, because with no latency set the callbacks run before the login
    // call returns.
    expect(results).toEqual([
      ["fail", { code: 7004 }],
      ["ok", { playerId: "p" }],
      ["ok", { playerId: "p" }],
    ]);
    expect(sim.callsOf("gameLoginWithReal")).toHaveLength(3);
  });

  it("answers by the call's options, as a subpackage that fails by name", () => {
    const { sim, global } = installSimHost("vivo", { target: {} });
    const qg = global.qg as QgHost;
    // The function gets the options of the call, so one scripted answer can let "images" pass and
    // make "res" fail.
    sim.answerWith("loadSubpackage", (o) =>
      (o as { name: string }).name === "res" ? { ok: false, error: { errMsg: "net" } } : { ok: true },
    );
    const seen: string[] = [];
    for (const name of ["images", "res"])
      qg.loadSubpackage!({
        subpackage: name,
        name,
        success: () => seen.push(`${name}:ok`),
        fail: () => seen.push(`${name}:fail`),
      });
    expect(seen).toEqual(["images:ok", "res:fail"]);
  });

  it("with a latency answers calls and ad loads only after that much game time", async () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const wx = global.wx as WxHost;
    // Set before any call is made, so the login and the ad's load both fall under it.
    sim.latencyMs = 500;
    const login = vi.fn();
    wx.login!({ success: login });
    const loaded = vi.fn();
    void wx.createRewardedVideoAd!({ adUnitId: "v" }).load().then(loaded);
    // Time here is the engine's, not the wall clock. After 400 ms both answers are still due; the
    // further 200 ms bring the total to 600, past the 500 ms latency.
    engine.advance(400);
    // Gives the `then` callback a turn, so that a load finished too early would be noticed.
    await Promise.resolve();
    expect(login).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    engine.advance(200);
    await Promise.resolve();
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ code: expect.any(String) }));
    expect(loaded).toHaveBeenCalled();
  });

  it("raises app-show to the registered listeners and serves the menu share hooks", () => {
    const { sim, global } = installSimHost("wechat", { target: {} });
    const wx = global.wx as WxHost;
    const shown = vi.fn();
    wx.onShow(shown);
    wx.onShareAppMessage!(() => ({ title: "T", imageUrl: "I" }));
    sim.emitShow({ scene: 1007 });
    expect(shown).toHaveBeenCalledWith({ scene: 1007 });
    // The share content comes from the function the game registered, as if the player had opened
    // the menu.
    expect(sim.menuShare()).toEqual({ title: "T", imageUrl: "I" });
    // Removal needs the very function that was registered. The second app-show then goes unheard
    // and the count stays at one.
    wx.offShow!(shown);
    sim.emitShow();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("gives each host only its own members", () => {
    // Three hosts are installed in a row, each replacing the one before, so every object is taken
    // from its own install.
    const wx = installSimHost("wechat", { target: {} }).global.wx as Record<string, unknown>;
    expect(typeof wx.createCustomAd).toBe("function");
    const qq = installSimHost("qq", { target: {} }).global.qq as Record<string, unknown>;
    expect(qq.createCustomAd).toBeUndefined();
    expect(typeof qq.createAppBox).toBe("function");
    const oppoQg = installSimHost("oppo", { target: {} }).global.qg as Record<string, unknown>;
    expect(typeof oppoQg.createGamePortalAd).toBe("function");
    expect(oppoQg.gameLoginWithReal).toBeUndefined();
  });

  it.each([
    ["4399", "watched", { code: 10001, message: "complete" }],
    ["4399", "closed early", { code: 10002, message: "closed" }],
    ["qtt", "watched", 1],
    ["qtt", "closed early", 2],
  ] as const)("the %s portal plays a video the player has %s and answers its own code", async (name, how, code) => {
    const { sim, global } = installSimHost(name, { target: {} });
    // The script stands in for the player: the video closes by itself, with `isEnded` true only
    // for "watched".
    sim.adScripts.video = { autoClose: { isEnded: how === "watched" } };
    const cb = vi.fn();
    if (name === "4399") (global.h5api as Host4399).playAd!(cb);
    else (global.qttGame as { showVideo(cb: unknown, opts: unknown): void }).showVideo(cb, {});
    // The portal answers through a chain of promises with no single one to await, so several turns
    // are given for it to settle.
    for (let i = 0; i < 8; i++) await Promise.resolve();
    expect(sim.adsOf("video")).toHaveLength(1);
    // The last call must carry the code as its only argument.
    expect(cb.mock.calls.at(-1)).toEqual([code]);
    if (name === "4399") expect(cb.mock.calls[0]).toEqual([{ code: 10000, message: "playing" }]);
    // "4399" first reports that the video is playing and then the outcome, which makes two calls;
    // "qtt" reports the outcome alone.
    expect(cb).toHaveBeenCalledTimes(name === "4399" ? 2 : 1);
  });

  it("simulates the Android shell bridge lookup and native calls", () => {
    const { global } = installSimHost("android", { target: {} });
    const bridge = global.PlatformClass as PlatformClassBridge & {
      results: Record<string, unknown>;
      callsOf(m: string): unknown[];
    };
    // The bridge is reached in two steps: the lookup class gives the name of the class that holds
    // the native methods, and that name is then passed to `createClass` again.
    const lookup = bridge.createClass("aa.b.c.a")!;
    const name = lookup.call("a") as string;
    expect(name).toBe(SIM_BRIDGE_CLASS);
    const native = bridge.createClass(name)!;
    expect(JSON.parse(native.call("getClientData") as string)).toMatchObject({ app_id: "sim-android" });
    // A function put in `results` receives the call's arguments, and its return value is what the
    // game gets back.
    bridge.results.showToast = (t: unknown) => `toast:${t}`;
    expect(native.call("showToast", "hi")).toBe("toast:hi");
    expect(bridge.callsOf("showToast")).toEqual([{ className: SIM_BRIDGE_CLASS, method: "showToast", args: ["hi"] }]);
    expect(bridge.createClass("unknown.Class")).toBeNull();
  });
});

describe("installing and removing", () => {
  it("puts the host's objects on the target and takes them off again", () => {
    // The old `qg` value is there to prove that removal restores what stood on the target and does
    // not merely delete the key.
    const target: Record<string, unknown> = { qg: "old" };
    const h = installSimHost("vivo", { target });
    expect(hostGlobal("qg")).toBe(target.qg);
    expect(hostEnvironment().flags.vivoQuickGame).toBe(true);
    h.uninstall();
    expect(target.qg).toBe("old");
    expect(currentSimHost()).toBeNull();
    // Detection must follow the removal; a result kept from the installed host would still show
    // the flag.
    expect(hostEnvironment().flags.vivoQuickGame).toBe(false);
  });

  it("a second install replaces the first", () => {
    const target: Record<string, unknown> = {};
    installSimHost("wechat", { target });
    installSimHost("douyin", { target });
    // `wx` did not exist on this target before the first install, so replacing that host takes the
    // member away again.
    expect(target.wx).toBeUndefined();
    expect(target.tt).toBeDefined();
    expect(currentSimHost()!.name).toBe("douyin");
  });

  it("every host name installs", () => {
    for (const name of SIM_HOST_NAMES) expect(installSimHost(name, { target: {} }).name).toBe(name);
  });
});

describe("?host= selection", () => {
  // Names match in any letter case, aliases lead to the host's main name, and the order of the
  // parameters does not matter. Unknown names install nothing, including `__proto__` and
  // `constructor`, which a plain property lookup on an object would find.
  it.each<[string, string | null]>([
    ["?host=oppo", "oppo"],
    ["?host=OPPO", "oppo"],
    ["?host=wx", "wechat"],
    ["?host=wechat&seed=3", "wechat"],
    ["?seed=3&host=tt", "douyin"],
    ["?host=4399", "4399"],
    ["?host=native", "android"],
    ["?host=browser", "browser"],
    ["?host=", null],
    ["", null],
    ["?seed=1", null],
    ["?host=nosuchhost", null],
    ["?host=__proto__", null],
    ["?host=constructor", null],
    ["?host=%3Cscript%3E", null],
  ])("%j installs %j", (search, expected) => {
    // Keeps warnings out of the test output. The spy is restored at the end because the hook after
    // each test only removes the host.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const vars = { target: {} as Record<string, unknown> };
    // Keep the real global object clean: install onto a scratch target instead.
    const h = installSimHostFromUrl({ search }, { install: (n) => installSimHost(n, { target: vars.target }) });
    // A selection that installs nothing is compared as null, whichever empty value comes back.
    expect(h?.name ?? null).toBe(expected);
    warn.mockRestore();
  });
});

describe("failures asked for in the address", () => {
  it("makes the named calls fail and ignores names that are not plain identifiers", () => {
    const target = {} as Record<string, unknown>;
    const h = installSimHostFromUrl(
      { search: "?host=vivo&simfail=loadSubpackage,__proto__.x,<b>" },
      { install: (n) => installSimHost(n, { target }) },
    )!;
    const fail = vi.fn();
    (target.qg as { loadSubpackage(o: unknown): void }).loadSubpackage({ name: "res", fail });
    // Without a scripted error object, the failure message is built from the name of the call.
    expect(fail).toHaveBeenCalledWith({ errMsg: "loadSubpackage:fail" });
    // Of the three names in the list only the plain identifier became an answer; the dotted one
    // and the one in angle brackets left no key.
    expect(Object.keys((h.sim as unknown as { answers: object }).answers)).toEqual(["loadSubpackage"]);
    h.uninstall();
  });
});
