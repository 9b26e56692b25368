/*
 * Runs the SDK on one simulated host at a time against a loopback service and checks what is
 * peculiar to that host: shortcuts, configuration fetches, logins, shares, recorders, versions and
 * ad views. A run begins with startSdk, normally waits for the facade's _isServerInit, and then
 * drives the host's tool directly or through ReportDispatcher. Results are read from the simulated
 * host's recorded calls, the service's recorded requests and the tool's own fields. Answers,
 * faults and fixtures must be in place before the call or request they are meant to shape. Time
 * that the SDK measures is moved with engine.advance, while until and settle wait for asynchronous
 * replies.
 */
import { describe, expect, it, vi } from "vitest";
import { LevelStatus } from "../../../src/common/scripts/sdk/LevelStatus";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { md5Hex } from "../../../src/common/scripts/sdk/net/MirtCrypto";
import { ReportDispatcher } from "../../../src/common/scripts/sdk/ReportDispatcher";
import type { DouyinTool } from "../../../src/common/scripts/sdk/tools/DouyinTool";
import type { KwaiTool } from "../../../src/common/scripts/sdk/tools/KwaiTool";
import type { OPPOTool } from "../../../src/common/scripts/sdk/tools/OPPOTool";
import type { QQTool } from "../../../src/common/scripts/sdk/tools/QQTool";
import type { QTTTool } from "../../../src/common/scripts/sdk/tools/QTTTool";
import type { QuickGameTool } from "../../../src/common/scripts/sdk/tools/QuickGameTool";
import type { UcTool } from "../../../src/common/scripts/sdk/tools/UcTool";
import type { VIVOTool } from "../../../src/common/scripts/sdk/tools/VIVOTool";
import { SDK_LOCAL_CONFIG_DEFAULT } from "../../../src/data/sdkLocalConfig";
import { engine } from "../../../src/engine/Engine";
import { Prefab, stage } from "../../../src/engine/ui";
import type { SimAnswer } from "../../../src/hosts/sim/SimHost";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { settings } from "../../../src/settings";
import { param } from "../../../tools/maker-service/MakerService";
import { prefab } from "./facadeOn";
import {
  heldRepliesIn,
  lines,
  localConfig,
  quietConsole,
  type SdkRun,
  serverSays,
  settle,
  startSdk,
  stopSdk,
  until,
  useLoopbackService,
} from "./harness";

const loop = useLoopbackService({ slowMs: 400 });

/**
 * Anything the SDK reads while it starts, such as the page address, the system information or
 * stored values, has to be set in beforeStart or earlier; once this returns it is too late.
 * _isServerInit does not mean that a login has finished, which is why the QuTouTiao tests wait for
 * _uid as well.
 */
async function started(host: SimHostName, beforeStart?: (r: SdkRun) => void): Promise<SdkRun> {
  const run = startSdk(localConfig(), { host, beforeStart });
  await until(() => run.facade._isServerInit);
  return run;
}

const fail: SimAnswer = { ok: false, error: { errCode: 1, errMsg: "fail" } };

describe("desktop shortcut on the quick-game hosts", () => {
  // A case sets either install or query. With install the test goes through createShortcut,
  // otherwise through checkHasShortCut. The answer member is what the callback must receive, and
  // created is what ShortcutCreated must read afterwards.
  type Case = { name: string; install?: SimAnswer; query?: SimAnswer; answer: boolean; created: boolean };
  // A query that succeeds is not enough by itself, since its value decides: true and 1 both count
  // as installed, false and 0 do not. A failed query gives the same result as a negative one.
  const cases: Case[] = [
    { name: "install succeeds", install: { ok: true }, answer: true, created: true },
    { name: "install fails", install: fail, answer: false, created: false },
    { name: "query answers true", query: { ok: true, value: true }, answer: true, created: true },
    { name: "query answers 1", query: { ok: true, value: 1 }, answer: true, created: true },
    { name: "query answers false", query: { ok: true, value: false }, answer: false, created: false },
    { name: "query answers 0", query: { ok: true, value: 0 }, answer: false, created: false },
    { name: "query fails", query: fail, answer: false, created: false },
  ];
  for (const host of ["oppo", "vivo", "huawei"] as const)
    it.each(cases)(`${host}: $name`, async (c) => {
      quietConsole();
      const run = await started(host);
      const tool = run.facade.cur_tool as unknown as QuickGameTool;
      // The flag is cleared after the start so that a true in ShortcutCreated can only come from
      // the call under test.
      tool._shortcutCreated = false;
      const sim = run.host!.sim;
      const answers: boolean[] = [];
      if (c.install) {
        sim.answer("installShortcut", c.install);
        tool.createShortcut((ok) => answers.push(ok));
      } else {
        sim.answer("hasShortcutInstalled", c.query!);
        tool.checkHasShortCut((ok) => answers.push(ok));
      }
      await until(() => answers.length > 0);
      // The extra wait gives a second, wrong callback time to arrive. Without it the comparison
      // with a one-element list could pass before a duplicate answer came in.
      await settle(30);
      expect(answers).toEqual([c.answer]);
      expect(tool.ShortcutCreated).toBe(c.created);
    });

  it("an old platform or a missing host call still answers once, without the host", async () => {
    quietConsole();
    const run = await started("vivo");
    const tool = run.facade.cur_tool as unknown as QuickGameTool;
    const answers: boolean[] = [];
    // The information is replaced by a copy with one member changed, so the object the tool held
    // before is not altered. At 1000 the install call must not reach the host. At 1100 the version
    // no longer stands in the way, so the second answer tests the deleted host call instead.
    tool._sysInfo = { ...tool._sysInfo, platformVersionCode: 1000 };
    tool.createShortcut((ok) => answers.push(ok));
    expect(run.host!.sim.callsOf("installShortcut")).toHaveLength(0);
    tool._sysInfo = { ...tool._sysInfo, platformVersionCode: 1100 };
    delete (run.host!.global.qg as Record<string, unknown>).hasShortcutInstalled;
    tool.checkHasShortCut((ok) => answers.push(ok));
    // There is no wait before this line, so both refusals have to be given synchronously, inside
    // the calls themselves.
    expect(answers).toEqual([false, false]);
  });

  it("vivo and Huawei share from the share version on; below it false without the host", async () => {
    quietConsole();
    for (const [host, code, ok] of [
      ["vivo", 1100, true],
      ["vivo", 1050, false],
      ["huawei", 1100, true],
      ["huawei", 1000, false],
    ] as const) {
      // The version is set before the start, so the tool picks it up the way it would on a device.
      // Of the values tried, 1100 is enough to share, while 1050 and 1000 are not.
      const run = await started(host, (r) => (r.host!.sim.systemInfo.platformVersionCode = code));
      const answers: unknown[] = [];
      // The cast to VIVOTool serves for Huawei too, because only share is used. A missing text is
      // turned into an empty one so that both outcomes can be compared as pairs.
      (run.facade.cur_tool as unknown as VIVOTool).share((a, t) => answers.push([a, t ?? ""]));
      expect(answers[0]).toEqual(ok ? [true, ""] : [false, "当前平台版本不支持分享"]);
      expect(run.host!.sim.callsOf("share")).toHaveLength(ok ? 1 : 0);
      // Four runs follow one another inside a single test, so each has to be stopped before the
      // next one starts.
      stopSdk(false);
    }
  });
});

describe("OPPO configuration attempts and level-start refreshes", () => {
  it("first attempt fails, second succeeds: ServerInit with the local section, then the server's configuration applied whole", async () => {
    quietConsole();
    loop.service.setFault("status500", "g");
    let atInit: unknown;
    const run = startSdk(localConfig(), {
      host: "oppo",
      // The listener is registered before the start so that it cannot miss the event. It notes the
      // marker at the moment ServerInit fires; undefined there shows that the game was let in
      // before the retry had brought the server's configuration.
      beforeStart: (r) => stage.on("ServerInit", r, () => (atInit = r.facade.oppoTool!.ServerConfig?.server_marker)),
    });
    await until(() => run.facade._isServerInit);
    expect(atInit).toBeUndefined();
    const tool = run.facade.oppoTool as unknown as OPPOTool;
    await until(() => tool.ServerConfig?.server_marker === "com.game.island.nearme.gamecenter.oppo");
    // One failed attempt and one successful one make 2. The late configuration is applied without
    // a second ServerInit, which the last check of this test confirms.
    expect(tool._curloadTimes).toBe(2);
    // The retry's ad ids and native banner configurations are taken, as the first attempt's would be.
    const rec = run.facade.config!.oppoconfig;
    expect(rec.bannerId).toBe("srv-oppo-banner");
    expect(rec.recGameDrawerId).toBe("srv-oppo-drawer");
    expect(rec.nativeBannerInfos).toHaveLength(1);
    expect(run.serverInits()).toBe(1);
  });

  // The order of steps matters here. The first level start is held back by the slow fault, and the
  // fixture is changed only after that request has been recorded, so the held reply belongs to
  // "older". The second start is answered with "newer" first, and the held reply then comes in
  // last and must be ignored.
  it("a level start's reply refreshes the configuration; an older one that arrives later is dropped; win and fail change nothing", async () => {
    quietConsole();
    const run = await started("oppo");
    const tool = run.facade.oppoTool as unknown as OPPOTool;
    const fx = (marker: string) => ({ config: { server_marker: marker, jump_list: [] } });
    loop.service.setFault("slow", "orlevel");
    loop.service.setFixture("com.game.island.nearme.gamecenter", "oppo", fx("older"));
    ReportDispatcher.GameStart(1);
    await until(() => loop.service.records.filter((r) => r.op === "orlevel").length === 1);
    loop.service.setFixture("com.game.island.nearme.gamecenter", "oppo", fx("newer"));
    ReportDispatcher.GameStart(2);
    await until(() => tool.ServerConfig?.server_marker === "newer");
    // The held reply has to be in before the marker is checked again; otherwise the test would
    // pass simply because the older reply had not arrived yet.
    await heldRepliesIn(loop.service);
    expect(tool.ServerConfig?.server_marker).toBe("newer");
    loop.service.setFixture("com.game.island.nearme.gamecenter", "oppo", fx("win"));
    ReportDispatcher.GameWin(2);
    ReportDispatcher.GameFail(2);
    // Four reports are two starts, one win and one fail. The short wait after them leaves time for
    // a reply to be applied by mistake, in which case the marker would read "win".
    await until(() => loop.service.records.filter((r) => r.op === "orlevel").length === 4);
    await settle(50);
    expect(tool.ServerConfig?.server_marker).toBe("newer");
  });

  it.each([
    ["the first attempt brought the configuration", 0, 1],
    ["a retry brought it after a failed first attempt", 1, 2],
    ["a third attempt brought it", 2, 3],
  ])(
    "%s: a level start's reply applies its ad ids, keeps the drawer id, and lays the native banners anew",
    async (_n, failures, attempts) => {
      quietConsole();
      // The fault is limited to the given number of fetches, so the attempt that succeeds is
      // failures + 1: with 2 failures the third fetch brings the configuration and _curloadTimes
      // is 3.
      if (failures) loop.service.setFault("status500", "g", failures);
      const run = startSdk(localConfig(), { host: "oppo" });
      const tool = run.facade.oppoTool as unknown as OPPOTool;
      await until(() => tool.ServerConfig?.server_marker === "com.game.island.nearme.gamecenter.oppo");
      expect(tool._curloadTimes).toBe(attempts);
      const rec = run.facade.config!.oppoconfig;
      expect([rec.bannerId, rec.recGameDrawerId, rec.nativeBannerInfos.length]).toEqual([
        "srv-oppo-banner",
        "srv-oppo-drawer",
        1,
      ]);
      // The new answer is set only after the fetched configuration has been applied, so its values
      // can reach the tool only through the reply to the level start.
      serverSays(loop.service, "oppo", {
        server_marker: "level",
        banner_pos_id: "lvl-banner",
        video_pos_id: "lvl-video",
        rec_game_drawer_id: "lvl-drawer",
        native_banner_configs: [
          { location: 2, is_show: "true" },
          { location: 3, is_show: "true" },
        ],
      });
      ReportDispatcher.GameStart(3);
      await until(() => tool.ServerConfig?.server_marker === "level");
      // The banner and video ids follow the reply, but the drawer id stays at the fetched
      // "srv-oppo-drawer" although the reply carries "lvl-drawer".
      expect([rec.bannerId, rec.videoId, rec.recGameDrawerId]).toEqual(["lvl-banner", "lvl-video", "srv-oppo-drawer"]);
      // The list is rebuilt, not extended: the single banner from the fetch is gone and exactly
      // locations 2 and 3 remain. If entries were appended, there would be three.
      expect(rec.nativeBannerInfos.map((i) => i.location)).toEqual([2, 3]);
      // A refresh through a level report is not a configuration attempt, so the count stays where
      // the fetches left it, and ServerInit does not fire again.
      expect(tool._curloadTimes).toBe(attempts);
      expect(run.serverInits()).toBe(1);
    },
  );

  it("counters stored yesterday read 0 on today's first start; the date key holds today", async () => {
    quietConsole();
    // Stored names begin with the app id, and the test has to build them the same way to reach the
    // tool's own entries. Both entries are written before the start: a count of 5 under an old
    // date must read 0, and one close afterwards stores "1", not "6".
    const key = (s: string) => `${SDK_LOCAL_CONFIG_DEFAULT.oppo.app_id}_${s}`;
    MirtHelper.setItem(key("BannerAdCloseCounts"), 5);
    MirtHelper.setItem(key("MirtCounterDate"), "Mon Jan 01 2001");
    const run = await started("oppo");
    const tool = run.facade.oppoTool as unknown as OPPOTool;
    expect(tool.bannerAdCloseCounts).toBe(0);
    tool.countBannerCloseCount();
    expect(MirtHelper.getItem(key("BannerAdCloseCounts"))).toBe("1");
    expect(MirtHelper.getItem(key("MirtCounterDate"))).toBe(engine.clock.date().toDateString());
  });
});

describe("QuTouTiao ticket login, signatures and reports", () => {
  const PAGE = "https://game.example/?platform=android&ticket=tk-123";
  const appKey = String(SDK_LOCAL_CONFIG_DEFAULT.qutoutiao.app_key);
  // The address is set before the start because the platform and the ticket for the login are
  // taken from its query.
  const qttStart = () =>
    started("qtt", (r) => {
      r.host!.global.location = { href: PAGE };
    });

  // The signed text is every name followed directly by its value, in order of name and without
  // separators, with app_key sorted in among the others; its MD5 is the signature. For the first
  // record that is app_id x, app_key, platform a, ticket b, time 5. The record itself must not
  // gain the key or a signature from sign.
  it("signs over the sorted members with the app key, on a copy", async () => {
    quietConsole();
    const run = await qttStart();
    const tool = run.facade.Tool_QTT as unknown as QTTTool;
    const rec = { time: 5, ticket: "b", platform: "a", app_id: "x" };
    const sign = tool.sign(rec);
    expect(sign).toBe(md5Hex(`app_idxapp_key${appKey}platformaticketbtime5`));
    expect(rec).toEqual({ time: 5, ticket: "b", platform: "a", app_id: "x" });
    const round: Record<string, string | number> = { app_id: "x", open_id: "o", ip: "1", round: 7, game_time: 9 };
    // Unlike sign, signRecord writes its result into the record it is given. The record is what
    // gets sent, so it may gain sign but must not gain app_key.
    tool.signRecord(round);
    expect(round.sign).toBe(md5Hex(`app_idxapp_key${appKey}game_time9ip1open_idoround7`));
    expect(round).not.toHaveProperty("app_key");
    expect(tool.getParams()).toEqual({ platform: "android", ticket: "tk-123" });
  });

  it("logs in by ticket, reports ready, login and loaded once each, start once, and a signed round at a win", async () => {
    const spies = quietConsole();
    const run = await qttStart();
    const tool = run.facade.Tool_QTT as unknown as QTTTool;
    // "0" is the open id before a login has succeeded. The login is answered separately from the
    // configuration, so _isServerInit alone would be too early for the checks below.
    await until(() => tool._uid !== "0");
    const login = loop.service.records.find((r) => r.op === "qttuser")!;
    expect(login.signatureOk).toBe(true);
    expect(param(login, "ticket")).toBe("tk-123");
    expect(tool._uid).toBe("qtt-open-1");
    ReportDispatcher.GameStart(7);
    // The same start is reported twice on purpose: the list of report types below must still hold
    // a single "start".
    ReportDispatcher.GameStart(7);
    ReportDispatcher.GameWin(7);
    await until(() => loop.service.records.some((r) => r.op === "qttround"));
    const types = run.host!.sim.callsOf("qtt.reportData").map((c) => (c.args[0] as { type: string }).type);
    expect(types).toEqual(["ready", "login", "loaded", "start"]);
    const round = loop.service.records.find((r) => r.op === "qttround")!;
    expect(round.signatureOk).toBe(true);
    expect(new URLSearchParams(round.body).get("round")).toBe("7");
    expect(new URLSearchParams(round.body).get("open_id")).toBe("qtt-open-1");
    // The app key reaches no request, no log line and no fallback configuration.
    for (const r of loop.service.records) expect(`${r.url} ${r.body}`).not.toContain(appKey);
    for (const l of lines(spies.log, spies.warn, spies.error)) expect(l).not.toContain(appKey);
    expect(JSON.stringify(tool.ServerConfig)).not.toContain(appKey);
  });

  it("a wrong ticket signature leaves the open id at 0", async () => {
    quietConsole();
    const run = await qttStart();
    const tool = run.facade.Tool_QTT as unknown as QTTTool;
    await until(() => tool._uid !== "0");
    // The key is changed only after the first login has succeeded, so the next login is signed
    // with the wrong one. Setting _uid back to "0" puts the tool into its state before a login.
    run.facade.config!.qttconfig.appKey = "not-the-key";
    tool._uid = "0";
    engine.advance(31_000);
    // The value is thrown away: the getter is read for its effect, after the clock has moved on by
    // 31 s, and a second qttuser request is expected to follow.
    void tool.uid;
    await until(() => loop.service.records.filter((r) => r.op === "qttuser").length === 2);
    await settle(50);
    expect(loop.service.records.filter((r) => r.op === "qttuser")[1]!.signatureOk).toBe(false);
    expect(tool._uid).toBe("0");
  });
});

describe("QQ extras", () => {
  it("a win on a multiple of the subscription interval subscribes and stores the level; other reports touch neither", async () => {
    quietConsole();
    const run = await started("qq");
    const sim = run.host!.sim;
    const tool = run.facade.Tool_QQ as unknown as QQTool;
    // These reports use level 10, the same level that triggers the subscription on a win, so only
    // their status can be the reason that nothing happens.
    for (const [level, status] of [
      [10, LevelStatus.GameStart],
      [10, LevelStatus.GameFail],
      [10, LevelStatus.GameSkip],
    ] as const)
      tool.postLevel(level, status, `第${level}关`);
    expect(sim.callsOf("subscribeAppMsg")).toHaveLength(0);
    expect(sim.callsOf("setUserCloudStorage")).toHaveLength(0);
    tool.postLevel(10, LevelStatus.GameWin, "第10关");
    // Level 11 is not a multiple of the interval, so this win stores its level but does not
    // subscribe. That leaves one subscription and two stored values, "10" and "11", both as text.
    tool.postLevel(11, LevelStatus.GameWin, "第11关");
    expect(sim.callsOf("subscribeAppMsg")).toHaveLength(1);
    expect(sim.callsOf("setUserCloudStorage").map((c) => (c.args[0] as { KVDataList: unknown }).KVDataList)).toEqual([
      [{ key: "max_level", value: "10" }],
      [{ key: "max_level", value: "11" }],
    ]);
  });

  it("favourites already marked: no host call; a share completes on the next show, once", async () => {
    quietConsole();
    MirtHelper.setItem("qq_favorites", "1");
    const run = await started("qq");
    const tool = run.facade.Tool_QQ as unknown as QQTool;
    tool.addFavorites();
    expect(run.host!.sim.callsOf("addToFavorites")).toHaveLength(0);
    const answers: unknown[] = [];
    tool.share((ok, t) => answers.push([ok, t]));
    // The share is answered when the game is shown again, not when the host call is made. The
    // second show checks that the callback was dropped after its first use.
    run.host!.sim.emitShow();
    run.host!.sim.emitShow();
    expect(answers).toEqual([[true, "分享成功!"]]);
  });
});

describe("UC and Douyin shares and versions", () => {
  it.each([
    ["success", { ok: true } as SimAnswer, true],
    ["failure", fail, false],
  ])("UC share %s", async (_n, answer, ok) => {
    quietConsole();
    const run = await started("uc");
    run.host!.sim.answer("shareAppMessage", answer);
    const got: boolean[] = [];
    (run.facade.Tool_UC as unknown as UcTool).share((a) => got.push(a));
    await until(() => got.length === 1);
    expect(got).toEqual([ok]);
  });

  it("version comparisons", async () => {
    quietConsole();
    const run = await started("uc");
    const uc = run.facade.Tool_UC as unknown as UcTool;
    // UC's comparison gives 1, 0 or -1. Parts are compared as numbers, so 1.10.0 is above 1.9.2
    // because 10 is above 9, where a comparison as text would say the opposite. A missing part
    // counts as 0, which makes 2.0 equal to 2.0.0.
    expect([
      uc._compareVersion("1.10.0", "1.9.2"),
      uc._compareVersion("2.0", "2.0.0"),
      uc._compareVersion("", "1"),
    ]).toEqual([1, 0, -1]);
    stopSdk(false);
    const tt = await started("douyin");
    const tool = tt.facade.Tool_Douyin as unknown as DouyinTool;
    for (const [v, ok] of [
      ["1.40.0", true],
      ["2.0.0", true],
      ["1.20.9", false],
    ] as const) {
      tool._sysInfo = { ...tool._sysInfo, SDKVersion: v };
      expect(tool.isOverMinVersion("1.33.0")).toBe(ok);
    }
  });

  // a, b, whether a is at least b
  const AT_LEAST: [string, string, boolean][] = [
    ["1.4.1", "1.4.1", true],
    ["1.0", "1.0.0", true],
    ["1.0.0", "1.0", true],
    ["1.0.0", "1.0.1", false],
    ["1.10.0", "1.9.2", true],
    ["1.3.10", "1.4.1", false],
    ["2.0", "1.33.0", true],
    ["1.4", "1.4.1", false],
    ["1.4.1.1", "1.4.1", true],
    ["", "1.0", false],
    ["1.0", "", false],
  ];
  // Each row runs on both hosts, which gives 22 cases. These two tools answer with a boolean for
  // "at least", not with the 1, 0 or -1 of UC's method of the same name, so the methods cannot be
  // exchanged.
  it.each((["baidu", "kwai"] as const).flatMap((host) => AT_LEAST.map((row) => [host, ...row] as const)))(
    "%s _compareVersion(%j, %j) is %s: part by part",
    async (host, a, b, atLeast) => {
      quietConsole();
      const run = await started(host);
      const tool = host === "baidu" ? run.facade.Tool_Baidu! : (run.facade.Tool_Kwai as unknown as KwaiTool);
      expect(tool._compareVersion(a, b)).toBe(atLeast);
    },
  );

  // the host's SDK version; the recorder (from 1.4.1), the recommendation button (1.5.2), the favourite guide (1.6.0)
  it.each([
    ["1.4.1", true, false, false],
    ["1.3.10", false, false, false],
    ["1.4", false, false, false],
    ["1.5.2", true, true, false],
    ["1.6", true, true, true],
    ["1.10.0", true, true, true],
    ["2.0", true, true, true],
    ["", false, false, false],
  ])(
    "Baidu at SDK version %j: recorder %s, recommendation button %s, favourite guide %s",
    async (v, rec, button, guide) => {
      quietConsole();
      const run = await started("baidu", (r) => (r.host!.sim.systemInfo.SDKVersion = v));
      const tool = run.facade.Tool_Baidu!;
      // canRecord and the presence of a recorder must agree: a tool that claims support without
      // having made a recorder would fail only later, when recording starts.
      expect([tool.canRecord(), tool._recorder !== null]).toEqual([rec, rec]);
      expect(tool.canShowRecommendButton()).toBe(button);
      expect(tool.showRecommendationButton({ left: 0, top: 0 }) !== null).toBe(button);
      expect(tool.canShowFavoriteGuide()).toBe(guide);
    },
  );

  it("Douyin: a 3 s recording is too short; the player's stop of a longer one shares the video at once", async () => {
    quietConsole();
    const run = await started("douyin");
    const tool = run.facade.Tool_Douyin as unknown as DouyinTool;
    const sim = run.host!.sim;
    tool.startRecord();
    engine.advance(3000);
    tool.stopRecord();
    expect(sim.callsOf("showToast")).toHaveLength(1);
    expect(tool._videoPath).toBe("");
    tool.startRecord();
    engine.advance(10_000);
    // The mark for a stop by the player has to be set before stopRecord. It makes the finished
    // video go straight to shareAppMessage, with no separate call to share.
    tool.stopByUser = true;
    tool.stopRecord();
    const shares = sim.callsOf("shareAppMessage");
    expect(shares).toHaveLength(1);
    expect(shares[0]!.args[0]).toMatchObject({ channel: "video", extra: { videoPath: "sim://record.mp4" } });
    // A recorder error ends the recording state.
    tool.startRecord();
    expect(run.facade.isRecording).toBe(true);
    sim.recorderError();
    expect(run.facade.isRecording).toBe(false);
  });

  it("Douyin: the more-games button keeps its shape on any screen and sits in the corner for right 0, bottom 0", async () => {
    quietConsole();
    const run = await started("douyin");
    const tool = run.facade.Tool_Douyin as unknown as DouyinTool;
    tool._sysInfo = { ...tool._sysInfo, screenWidth: 1080, screenHeight: 2000 };
    const box = tool.moreGamesButtonBox({ right: 0, bottom: 0 });
    expect([box.width, box.height]).toEqual([188, 223]);
    // With both offsets at 0 the far edges must touch the screen's: left is 1080 - 188 = 892 and
    // top is 2000 - 223 = 1777.
    expect([box.left + box.width, box.top + box.height]).toEqual([1080, 2000]);
    tool.showMoreGamesButton(null);
    expect(run.host!.sim.callsOf("createMoreGamesButton")).toHaveLength(1);
  });
});

describe("Douyin's more-games and try-games widgets by device", () => {
  // device, jumps allowed, more-games widget, try-games widget
  it.each([
    ["android", true, true, true],
    ["ios", true, false, false],
  ] as const)(
    "on %s (jumps allowed: %s) the more-games widget shows: %s, the try-games widget: %s; no host button stands in",
    async (device, jumps, moreGames, tryGames) => {
      quietConsole();
      // The configuration and the prefabs must be there before the start. Location 1 is in both
      // lists and is the one used in the two calls below, so the location cannot be what keeps a
      // widget away on iOS.
      serverSays(loop.service, "douyin", {
        is_more_game: "true",
        more_game_widget_locations: "1",
        icon_jump: "15",
        try_game_widget_locations: "1",
      });
      const run = startSdk(localConfig(), {
        host: "douyin",
        device,
        beforeStart: (r) => {
          prefab(r.facade, "moreGamesWidget");
          prefab(r.facade, "tryGamesWidget");
        },
      });
      await until(() => run.facade._isServerInit);
      const f = run.facade;
      expect(f.isSupportnavigateToMiniGame()).toBe(jumps);
      const side = f.showMoreGamesSidePanel({ top: 160, left: 120, scale: 1, location: 1 });
      const tryWidget = f.showTryGamesWidget({ top: 160, left: 300, scale: 1, location: 1 });
      // Besides being returned, a widget has to be on the stage to count as shown. On iOS jumps
      // are supported and still neither widget appears, so that support must not be taken as
      // permission to show them.
      expect([!!side && stage.contains(side as never), !!tryWidget && stage.contains(tryWidget)]).toEqual([
        moreGames,
        tryGames,
      ]);
      expect(run.host!.sim.callsOf("createMoreGamesButton")).toHaveLength(0);
    },
  );
});

describe("Kuaishou recorder and publish", () => {
  it("shares the texts before any recording; a short one is not published; one publish per recording", async () => {
    quietConsole();
    const run = await started("kwai");
    const tool = run.facade.Tool_Kwai as unknown as KwaiTool;
    const got: unknown[] = [];
    tool.share((ok, t) => got.push([ok, t]));
    await until(() => got.length === 1);
    expect(got[0]).toEqual([true, "分享成功!"]);
    tool.startRecord();
    await until(() => run.facade.isRecording);
    engine.advance(2000);
    tool.stopRecord();
    await until(() => !run.facade.isRecording);
    tool.share((ok, t) => got.push([ok, t]));
    // This refusal is checked without waiting: after a recording of 2 s the share answers at once
    // and does not fall back to sharing the texts.
    expect(got[1]).toEqual([false, "录屏时间不足!"]);
    tool.startRecord();
    await until(() => run.facade.isRecording);
    engine.advance(10_000);
    tool.stopRecord();
    await until(() => tool._canShowRecord);
    tool.shareVideo();
    // shareVideo has already used up the 10 s recording, so this share finds nothing left to
    // publish and answers as for a short one. The host must have seen one publishVideo in the
    // whole test.
    tool.share((ok, t) => got.push([ok, t]));
    await until(() => got.length === 3);
    expect(got[2]).toEqual([false, "录屏时间不足!"]);
    expect(run.host!.sim.callsOf("createMediaRecorder.publishVideo")).toHaveLength(1);
  });

  it("without recorder support no recorder is made and a video share answers failure once", async () => {
    quietConsole();
    const run = await started("kwai", (r) => (r.host!.sim.supportsRecord = false));
    const tool = run.facade.Tool_Kwai as unknown as KwaiTool;
    expect(tool._recorder).toBeNull();
    const got: unknown[] = [];
    // The callback is put in place directly so that shareVideo can be tested alone; share would
    // choose its own path first. With no recorder the answer comes synchronously.
    tool._shareCallback = (ok, t) => got.push([ok, t]);
    tool.shareVideo();
    expect(got).toEqual([[false, "分享录屏失败!"]]);
  });
});

describe("vivo launch source", () => {
  it.each([
    [true, "shortcut"],
    [false, ""],
  ])("started from the shortcut %s: requests carry source %j", async (byShortcut, source) => {
    quietConsole();
    await started("vivo", (r) => (r.host!.sim.startupByShortcut = byShortcut));
    const fetch = loop.service.records.find((r) => r.op === "g")!;
    expect(param(fetch, "source")).toBe(source);
    expect(settings.sdk.services.config).toContain("/config/");
  });
});

describe("every callback is answered once, also without the host call", () => {
  // The global member names the host object that member is deleted from. The call member hides the
  // differences between the tools: some take a target before the callback, others only the
  // callback.
  type Case = {
    host: SimHostName;
    global: string;
    member: string;
    call: (tool: any, cb: (...a: unknown[]) => void) => void;
  };
  it.each<Case>([
    { host: "oppo", global: "qg", member: "navigateToMiniGame", call: (t, cb) => t.navigateToMiniGame("com.x", cb) },
    {
      host: "baidu",
      global: "swan",
      member: "navigateToMiniProgram",
      call: (t, cb) => t.navigateToMiniGame("key", cb),
    },
    { host: "uc", global: "uc", member: "shareAppMessage", call: (t, cb) => t.share(cb) },
    { host: "douyin", global: "tt", member: "shareAppMessage", call: (t, cb) => t.share(cb) },
    { host: "qq", global: "qq", member: "shareAppMessage", call: (t, cb) => t.share(cb) },
    { host: "kwai", global: "kwaigame", member: "shareToMsg", call: (t, cb) => t.share(cb) },
  ])("$host without $member", async (c) => {
    quietConsole();
    const run = await started(c.host);
    // The host call is removed only after the start, so the tool has to notice its absence when it
    // is used. It must then answer false itself, since no host callback will ever come.
    delete (run.host!.global[c.global] as Record<string, unknown>)[c.member];
    const got: unknown[] = [];
    c.call(run.facade.cur_tool, (ok) => got.push(ok));
    await until(() => got.length > 0);
    await settle(30);
    expect(got).toEqual([false]);
  });

  it.each<[SimHostName, string]>([
    ["oppo", "navigateToMiniGame"],
    ["baidu", "navigateToMiniProgram"],
  ])("%s: a failing %s answers false once", async (host, member) => {
    quietConsole();
    const run = await started(host);
    // Here the host call exists but reports a failure, so the answer has to come through the
    // host's failure path and not from a check that the member is there.
    run.host!.sim.answer(member, fail);
    const got: unknown[] = [];
    (
      run.facade.cur_tool as unknown as { navigateToMiniGame(k: string, cb: (ok: boolean) => void): void }
    ).navigateToMiniGame("target", (ok) => got.push(ok));
    await until(() => got.length > 0);
    await settle(30);
    expect(got).toEqual([false]);
  });
});

describe("slots of hidden and destroyed views", () => {
  it("vivo: a hidden promotion banner is kept and shown again; one that fails to hide is let go for a new one", async () => {
    quietConsole();
    const run = await started("vivo");
    run.facade.config!.vivoconfig.recGameBannerId = "vivo-rec-banner";
    const tool = run.facade.Tool_Vivo as unknown as {
      showRecBanner(l?: number): boolean;
      hideRecBanner(): void;
      _rec_game_banner: unknown;
    };
    const sim = run.host!.sim;
    expect(tool.showRecBanner()).toBe(true);
    await settle(30);
    const [first] = sim.ads.filter((a) => a.unitId === "vivo-rec-banner");
    expect(first!.visible).toBe(true);
    tool.hideRecBanner();
    await settle(30);
    expect([first!.visible, first!.destroyed]).toEqual([false, false]);
    tool.showRecBanner(3);
    await settle(30);
    // Still one creation after the second show: hiding keeps the banner, and showing it at another
    // location uses the same object again.
    expect(sim.callsOf("createBoxBannerAd")).toHaveLength(1);
    expect(first!.visible).toBe(true);
    // The host cannot hide it: destroyed and forgotten, the next show makes a new one.
    first!.hide = () => Promise.reject({ errCode: 1, errMsg: "busy" });
    tool.hideRecBanner();
    await settle(30);
    expect(first!.destroyed).toBe(true);
    tool.showRecBanner(3);
    await settle(30);
    expect(sim.callsOf("createBoxBannerAd")).toHaveLength(2);
  });

  it("Android: one exit dialog at z-order 999; once it is destroyed the back key shows a new one", async () => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "android" });
    await until(() => run.facade._isServerInit);
    (run.facade.config!.otherconfig as unknown as { gameExitDialog: unknown }).gameExitDialog = new Prefab({
      type: "View",
      props: { name: "exitDialog" },
    });
    // Only live dialogs are counted, so one that has been destroyed cannot pass for the new one.
    const dialogs = () => stage.children.filter((c) => c.name === "exitDialog" && !c.destroyed);
    stage.event("keydown", { keyCode: 4 });
    stage.event("keydown", { keyCode: 4 });
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.zOrder).toBe(999);
    dialogs()[0]!.destroy();
    // The key code is given as text this time; the back key must be recognised in both forms.
    stage.event("keydown", { keyCode: "4" });
    expect(dialogs()).toHaveLength(1);
    dialogs()[0]!.destroy();
  });
});

describe("Douyin's two configuration fetches", () => {
  it("a newer reply is not overwritten by an older one that arrives later", async () => {
    quietConsole();
    const run = await started("douyin");
    // Both of the start's own fetches must have gone out before the request method is replaced.
    // Otherwise one of them could land in pending and shift the two entries the test relies on.
    await until(() => loop.service.records.filter((r) => r.op === "g").length === 2);
    const tool = run.facade.Tool_Douyin as unknown as DouyinTool;
    const pending: ((ok: boolean, text: string) => void)[] = [];
    vi.spyOn(run.facade, "commomHttpRequest").mockImplementation((_url, cb) => {
      pending.push(cb);
    });
    tool._loadConfig();
    tool._loadConfig();
    // The replies are given in reverse order: pending[1] belongs to the later fetch and is
    // answered first, so the reply to pending[0] is out of date when it arrives.
    pending[1]!(true, JSON.stringify({ server_marker: "newer" }));
    pending[0]!(true, JSON.stringify({ server_marker: "older" }));
    expect(tool.ServerConfig?.server_marker).toBe("newer");
    expect(run.serverInits()).toBe(1);
  });

  // The fetch without the app list goes out first; the second waits for the app list file.
  it.each([
    { name: "the first fails, the second succeeds", fail: "!app_list", fetched: true },
    { name: "the first succeeds, the second fails", fail: "app_list", fetched: true },
    { name: "both fail", fail: "", fetched: false },
  ])("$name: one ServerInit, with a fetched configuration whenever one came", async (c) => {
    quietConsole();
    serverSays(loop.service, "douyin", { red_bag_total_progress: "7", favorite_guide_delay: 2 });
    // The last argument picks the fetch that fails: "app_list" the one that carries the list,
    // "!app_list" the one without it. When both are to fail it is empty and the count is 2 instead
    // of 1.
    loop.service.setFault("status500", "g", c.fail ? 1 : 2, c.fail);
    const run = await started("douyin");
    await until(() => loop.service.records.filter((r) => r.op === "g").length === 2);
    await settle(100);
    const tool = run.facade.Tool_Douyin as unknown as DouyinTool;
    expect(run.serverInits()).toBe(1);
    expect(tool.ServerConfig?.server_marker).toBe(c.fetched ? "tt-app-id.toutiao" : undefined);
    expect(run.facade.mirtRedBagInfo!.totalProgress === 7).toBe(c.fetched);
    // The guide's delay of 2 comes from the fetched configuration, and 2100 ms takes the clock
    // just past 2 s. When both fetches fail, no guide may appear in that time.
    engine.advance(2100);
    expect(run.host!.sim.callsOf("showFavoriteGuide")).toHaveLength(c.fetched ? 1 : 0);
  });
});
