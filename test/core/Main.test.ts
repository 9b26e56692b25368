/*
 * Drives start-up from new Main() to the lobby, on a plain host and on simulated ones, and tests
 * the subpackage loader and the health notice on the way. The constructor goes as far as it can at
 * once; after that the tests move time themselves with engine.step, engine.advance or runUntil, so
 * waits and retries can be checked to the millisecond. Progress is read from captured console
 * lines, from the views on show and from the calls the simulated host recorded. Host and spies are
 * taken down after every test because they alter global objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mirtUtils } from "../../src/common/scripts/sdk/MirtUtils";
import { GameManager } from "../../src/core/GameManager";
import { HealthNoticeView } from "../../src/core/HealthNoticeView";
import { Main, PRELOAD_TABLES } from "../../src/core/Main";
import { PlatformManager } from "../../src/core/PlatformManager";
import { SoundRes } from "../../src/core/SoundRes";
import { StorageKeys } from "../../src/core/StorageKeys";
import { SubpackageLoader } from "../../src/core/SubpackageLoader";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { loader } from "../../src/engine/Loader";
import { screenInfo } from "../../src/engine/Screen";
import { SoundManager } from "../../src/engine/Sound";
import { stage } from "../../src/engine/ui";
import { currentSimHost, installSimHost, type SimHostName } from "../../src/hosts/sim/SimHosts";
import { settings } from "../../src/settings";
import { resetGame, runUntil } from "./startup.helpers";

let logs: string[] = [];

beforeEach(() => {
  resetGame();
  logs = [];
  // The spies come after resetGame, so its output stays out of logs. Some checks compare positions
  // in this array, so the three levels share it and keep the order in which they were called.
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map(String).join(" "));
    });
  }
});

afterEach(() => {
  currentSimHost()?.uninstall();
  vi.restoreAllMocks();
});

function hostOf(name: SimHostName) {
  // Tests below reach qg through globalThis. The host has to be in place before new Main(), whose
  // constructor already picks the settings for it.
  return installSimHost(name, { target: globalThis as never });
}

describe("start-up on a plain host", () => {
  it("skips the notice and subpackages, restores the wallet, then reaches the lobby with a guest name", async () => {
    // No frame has run when the next checks are made: the constructor itself passes the notice,
    // shows the loading screen and settles the subpackage step.
    const main = new Main();
    expect(logs).toContain("非华为平台不显示健康忠告！");
    const loadingAt = logs.indexOf("start-up: loading screen");
    const noSubs = logs.indexOf("不使用分包");
    expect(loadingAt).toBeGreaterThanOrEqual(0);
    expect(noSubs).toBeGreaterThan(loadingAt);
    // The wallet's seeds are written right after the loading screen, before anything loads.
    expect(logs.slice(noSubs).some((l) => l.includes("main_sound_size"))).toBe(true);
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).not.toBeNull();

    expect(await runUntil(() => ViewManager.getView(ViewManager.MAIN_VIEW) !== null)).toBe(true);
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).toBeNull();
    expect(GameManager.instance).not.toBeNull();
    expect(String(PlatformManager.getLocal(StorageKeys.PLAYER_NAME))).toMatch(/^游客\d{1,5}$/);
    expect(main.mirt_sdk_proxy?.parent).toBe(stage);
    expect(SoundManager.history.filter((h) => h.kind === "music").map((h) => h.url)).toEqual([SoundRes.mainBgm]);
  });

  it("adds the SDK proxy view once however often the preload runs", () => {
    const main = new Main();
    const first = main.mirt_sdk_proxy;
    // Both calls repeat work the constructor already did; the same proxy object must stay on the
    // stage, once.
    main.preloadRes();
    main.addSdkProxyView();
    expect(main.mirt_sdk_proxy).toBe(first);
    expect(stage.children.filter((c) => c === first)).toHaveLength(1);
    const facade = mirtUtils()!;
    expect(facade).not.toBeNull();
    // The facade reaches the local configuration through its two node references.
    expect(facade.config?.otherconfig?.localConfig.length).toBeGreaterThan(100);
    expect(facade._isConfigInit).toBe(true);
  });

  it("the facade on the proxy view steps the ad manager every frame with the frame's seconds, only while its configuration is parsed", async () => {
    new Main();
    expect(await runUntil(() => ViewManager.getView(ViewManager.MAIN_VIEW) !== null)).toBe(true);
    const facade = mirtUtils()!;
    const update = vi.spyOn(facade.adManager!, "OnUpdate");
    engine.step(3);
    // A frame lasts 1/60 s; times 6000 and over 100 that reads as 1, so the list holds frame
    // lengths rounded to hundredths. The 500 ms that follow are 30 more frames.
    expect(update.mock.calls.map(([s]) => Math.round(s * 6000) / 100)).toEqual([1, 1, 1]);
    engine.advance(500);
    expect(update).toHaveBeenCalledTimes(3 + 30);
    facade._isConfigInit = false;
    engine.step(2);
    expect(update).toHaveBeenCalledTimes(33);
  });

  it("starts the game manager only after all thirteen preload resources have arrived", async () => {
    const real = loader.fetcher;
    const held: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    loader.fetcher = async (url) => {
      if (url === PRELOAD_TABLES[PRELOAD_TABLES.length - 1]) {
        held.push(url);
        await gate;
      }
      return real(url);
    };
    try {
      // Tables cached by an earlier test would not be fetched again, and the gate would never be
      // reached.
      for (const t of PRELOAD_TABLES) loader.clearRes(t);
      new Main();
      // The condition cannot come true, so the run goes to its limit, which gives the other
      // resources time to arrive.
      await runUntil(() => false, 30);
      expect(held).toEqual(["res/jsons/vest.json"]);
      expect(GameManager.instance).toBeNull();
      release();
      expect(await runUntil(() => GameManager.instance !== null)).toBe(true);
    } finally {
      loader.fetcher = real;
    }
  });
});

describe("per-host start-up settings", () => {
  const A = "remote_ui/";
  const B = "images/";
  const C = "sub/";
  const D = "remote_mode/";
  const E = "res/common/";
  // Columns are host, sound suffix, package paths and subpackages. A null path list means that
  // start-up must leave the loader's existing paths alone and set no remote base.
  it.each<[SimHostName, string, string[] | null, string[]]>([
    ["android", ".ogg", null, []],
    ["oppo", ".mp3", ["loading/", B, C, D, E], ["subpkg_ui", "subpkg_data", "subpkg_scene"]],
    ["vivo", ".mp3", [A, "items/", C, D, E], ["images", "res", "subpkg_scene"]],
    ["huawei", ".mp3", [A, "items/", C, "res/", E], ["subpkg_ui", "subpkg_data", "subpkg_scene"]],
    ["kwai", ".mp3", [A, B, C, "res/", E], ["subpkg_ui", "subpkg_data", "subpkg_scene"]],
    ["wechat", ".mp3", null, []],
    ["browser", ".mp3", null, []],
  ])("on %s: sound suffix %s, package paths %j, subpackages %j", (name, suffix, paths, subs) => {
    hostOf(name);
    const before = [...loader.packagePaths];
    SoundRes.suffix = ".mp3";
    const bases = { ...settings.hostResBase };
    for (const k of Object.keys(settings.hostResBase)) settings.hostResBase[k] = `https://cdn.example/${k}/`;
    try {
      const main = new Main();
      expect(SoundRes.suffix).toBe(suffix);
      expect(loader.packagePaths).toEqual(paths ?? before);
      expect(main.host?.subpackages).toEqual(subs);
      // Remote hosts fetch from their base, when one is set; the others load from the package.
      expect(loader.remoteBase).toBe(paths ? `https://cdn.example/${name}/` : null);
    } finally {
      // Settings, suffix and loader are shared with the other tests, so they are put back even
      // when a check above fails.
      Object.assign(settings.hostResBase, bases);
      SoundRes.suffix = ".mp3";
      loader.packagePaths = before;
      loader.remoteBase = null;
    }
  });
});

describe("subpackages", () => {
  it("loads vivo's three in order and asks again for a failing one every 200 ms before moving on", async () => {
    const h = hostOf("vivo");
    let resFailures = 3;
    h.sim.answerWith("loadSubpackage", (opts) => {
      const name = (opts as { name: string }).name;
      // The counter moves only on requests for res, as && skips its right side for other names.
      if (name === "res" && resFailures-- > 0) return { ok: false, error: { errMsg: "loadSubpackage:fail" } };
      return { ok: true };
    });
    new Main();
    const names = () => h.sim.callsOf("loadSubpackage").map((c) => (c.args[0] as { name: string }).name);
    // images succeeds at once and res is asked in the same turn, which uses up the first failure.
    // Failures two and three come at 200 and 400 ms, the fourth request at 600 ms succeeds, and
    // subpkg_scene follows without a wait.
    expect(names()).toEqual(["images", "res"]);
    engine.advance(200);
    expect(names()).toEqual(["images", "res", "res"]);
    engine.advance(400);
    expect(names()).toEqual(["images", "res", "res", "res", "res", "subpkg_scene"]);
    const call = h.sim.callsOf("loadSubpackage")[0]!.args[0] as { subpackage: string; name: string };
    expect(call.subpackage).toBe(call.name);
  });

  it("after repeated failures asks the player, and retries when they press the button", () => {
    const h = hostOf("vivo");
    h.sim.answerWith("loadSubpackage", () => ({ ok: false, error: { errMsg: "fail" } }));
    new Main();
    // 6000 ms is room for 30 retries at 200 ms; the test leaves open at which one the loader gives
    // up and shows the prompt.
    engine.advance(200 * 30);
    const calls = h.sim.callsOf("loadSubpackage").length;
    expect(SubpackageLoader.prompt?.parent).toBe(stage);
    engine.advance(2000);
    expect(h.sim.callsOf("loadSubpackage").length).toBe(calls); // no silent loop while the prompt stands
    h.sim.answerWith("loadSubpackage", () => ({ ok: true }));
    const btn = SubpackageLoader.prompt!.getChildByName("subpackage_retry_btn")!;
    btn.event("click");
    expect(SubpackageLoader.prompt).toBeNull();
    expect(h.sim.callsOf("loadSubpackage").length).toBeGreaterThan(calls);
  });

  it.each(["oppo", "vivo", "huawei", "kwai"] as const)(
    "on %s a loadSubpackage that throws counts as a failed load: retried, then the retry prompt",
    (name) => {
      const h = hostOf(name);
      let throws = true;
      h.sim.answerWith("loadSubpackage", () => {
        if (throws) throw new Error("loadSubpackage is not available");
        return { ok: true };
      });
      // The first request is made inside the constructor, so an uncaught throw from the host would
      // end start-up right here.
      expect(() => new Main()).not.toThrow();
      engine.advance(200 * 30);
      expect(SubpackageLoader.prompt?.parent).toBe(stage);
      throws = false;
      SubpackageLoader.prompt!.getChildByName("subpackage_retry_btn")!.event("click");
      engine.advance(200);
      const subs = h.sim.callsOf("loadSubpackage").map((c) => (c.args[0] as { name: string }).name);
      // A last request for another name than the first shows that loading moved past the
      // subpackage that used to throw.
      expect(subs.at(-1)).not.toBe(subs[0]);
      expect(SubpackageLoader.prompt).toBeNull();
    },
  );

  it("asks the host of the current host environment, wherever its interface objects live", () => {
    // The interface objects go on a separate target instead of globalThis, so a lookup through
    // globalThis would leave no recorded call.
    const h = installSimHost("vivo", { target: {} });
    const done = vi.fn();
    SubpackageLoader.load("images", done);
    expect(h.sim.callsOf("loadSubpackage")).toHaveLength(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it("counts a subpackage as loaded when the host has no subpackage interface", () => {
    const done = vi.fn();
    SubpackageLoader.load("x", done);
    expect(logs).toContain("loadSubpackage-ctx不存在");
    expect(done).toHaveBeenCalledWith(true);
  });
});

describe("Huawei health notice", () => {
  // Both rows fit a notice meant to stand 4000 ms in all: 4000 - 1000 leaves 3000, and after 5000
  // ms that time is used up, so only a 10 ms minimum remains.
  it.each([
    ["a login after 1000 ms leaves it 3000 ms more", 1000, 3000],
    ["a login after 5000 ms leaves it 10 ms", 5000, 10],
  ])("%s", (_name, loginMs, stayMs) => {
    const h = hostOf("huawei");
    let answer: (() => void) | null = null;
    const qg = (globalThis as unknown as { qg: { gameLoginWithReal: (o: { success: () => void }) => void } }).qg;
    const real = qg.gameLoginWithReal;
    // Keeps the success callback for the test to fire later. The real call still goes out with an
    // empty success, so the simulator records its arguments without ending the login early.
    qg.gameLoginWithReal = (o) => {
      answer = () => o.success();
      real.call(qg, { ...o, success: () => {} } as never);
    };
    new Main();
    const notice = stage.children.find((c) => c.zOrder === 999)!;
    expect(notice).toBeDefined();
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).toBeNull();
    engine.advance(loginMs);
    expect(answer).not.toBeNull();
    answer!();
    // The game loads behind the notice at once.
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).not.toBeNull();
    expect(notice.parent).toBe(stage);
    // Another 500 + 300 ms pass between the stay and the removal. 34 ms is about two frames, so in
    // the first row the notice is still there 3766 ms after the login and gone by 3866.
    engine.advance(stayMs + 500 + 300 - 34);
    expect(notice.parent).toBe(stage);
    engine.advance(100);
    expect(notice.parent).toBeNull();
    expect(h.sim.callsOf("gameLoginWithReal")[0]!.args[0]).toMatchObject({ forceLogin: 1 });
  });

  it("a host that answers the login twice starts the game once", () => {
    const h = hostOf("huawei");
    h.sim.answer("gameLoginWithReal", { ok: true, repeat: 2 });
    // Spied on before Main runs, so that a second opening of the loading view, caused by the
    // second success answer, would be counted.
    const shown = vi.spyOn(ViewManager, "showView");
    new Main();
    engine.step(3);
    expect(h.sim.callsOf("gameLoginWithReal")).toHaveLength(1);
    expect(shown.mock.calls.filter(([id]) => id === ViewManager.LOADING_VIEW)).toHaveLength(1);
  });

  it("a failed login keeps the notice and a press tries again", () => {
    const h = hostOf("huawei");
    h.sim.answer("gameLoginWithReal", { ok: false, error: { errMsg: "fail", errCode: 7 } }, { ok: true });
    new Main();
    engine.step(2);
    expect(h.sim.callsOf("gameLoginWithReal")).toHaveLength(1);
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).toBeNull();
    const notice = stage.children.find((c) => c.zOrder === 999)! as unknown as HealthNoticeView;
    expect(notice.erroCode!.text).toBe("错误代码：7");
    // The flag has to fall back after a failure, as the press below must be free to log in again.
    expect(notice.isLoginIng).toBe(false);
    notice.bg.event("click");
    expect(h.sim.callsOf("gameLoginWithReal")).toHaveLength(2);
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).not.toBeNull();
  });

  it("a notice shown without a time stays 3000 ms from the login; one without parameters shows nothing", () => {
    hostOf("huawei");
    const cb = vi.fn();
    HealthNoticeView.show(null, cb);
    expect(stage.children.some((c) => c.zOrder === 999)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(logs.some((l) => l.includes("HealthNoticeView"))).toBe(true);
    const params = { appid: "1", subject: "", registerNum: "2" };
    HealthNoticeView.show(params, cb);
    engine.step(1); // the first login runs 2 ms after the show and succeeds at once
    // The callback belongs to the login, not to the end of the notice, which is still up more than
    // 3700 ms later.
    expect(cb).toHaveBeenCalledTimes(1);
    const notice = HealthNoticeView._ins!;
    expect(notice.subjectLabel!.text.endsWith("Sarvel工作室")).toBe(true);
    engine.advance(3000 + 800 - 34);
    expect(notice.parent).toBe(stage);
    engine.advance(100);
    expect(notice.parent).toBeNull();
  });

  it("a host login call that throws counts as a failed login, and the next press tries again", () => {
    const h = hostOf("huawei");
    const qg = (globalThis as unknown as { qg: { gameLoginWithReal: unknown } }).qg;
    const real = qg.gameLoginWithReal as (o: unknown) => void;
    let calls = 0;
    qg.gameLoginWithReal = (o: unknown) => {
      // Throws before the real call, so the simulator sees one request although the counter
      // reaches 2.
      if (++calls === 1) throw new Error("host busy");
      real.call(qg, o);
    };
    new Main();
    engine.step(2);
    const notice = stage.children.find((c) => c.zOrder === 999)! as unknown as HealthNoticeView;
    expect(notice.isLoginIng).toBe(false);
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).toBeNull();
    notice.bg.event("click");
    expect(calls).toBe(2);
    expect(h.sim.callsOf("gameLoginWithReal")).toHaveLength(1);
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).not.toBeNull();
  });

  it.each([
    ["wide", 2340, 1080],
    ["16:9", 1920, 1080],
    ["portrait", 390, 844],
  ])("sits whole and centred on a %s stage, through repeated resizes", (_l, w, h) => {
    hostOf("huawei");
    HealthNoticeView.show({ appid: "1", subject: "", registerNum: "2" }, () => {});
    const notice = HealthNoticeView._ins!;
    screenInfo.fit(w, h);
    // The second fit with the same size would expose a layout that adds its shift or scale on top
    // of the previous one.
    screenInfo.fit(w, h);
    const b = notice.con.getStageBounds();
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(1080);
    // A precision of -1 allows a difference of up to 5 units. The checks take the stage as 1080
    // high at each size, portrait included, so the middle is 540 down, while across it follows
    // stage.width.
    expect(b.y + b.height / 2).toBeCloseTo(540, -1);
    expect(b.x + b.width / 2).toBeCloseTo(stage.width / 2, -1);
    expect(b.height).toBeGreaterThan(800);
    screenInfo.fit(2340, 1080);
  });

  it("shows the code the host hands as the second argument of a failure", () => {
    hostOf("huawei");
    const qg = (globalThis as unknown as { qg: { gameLoginWithReal: unknown } }).qg;
    // The first argument is plain text without a code field, so 7004 can only come from the
    // second.
    qg.gameLoginWithReal = (o: { fail: (data: unknown, code: number) => void }) => o.fail("login fail", 7004);
    new Main();
    engine.step(2);
    const notice = stage.children.find((c) => c.zOrder === 999)! as unknown as HealthNoticeView;
    expect(notice.erroCode!.text).toBe("错误代码：7004");
    expect(ViewManager.getView(ViewManager.LOADING_VIEW)).toBeNull();
  });
});
