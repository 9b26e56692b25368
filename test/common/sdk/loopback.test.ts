/*
 * Runs the SDK in simulated WeChat and browser hosts against an HTTP service on the loopback, and
 * checks both the state the SDK ends with and the requests the service recorded. One service
 * serves the whole file; its records and the storage are renewed before each test and the SDK is
 * stopped after it. A test prepares faults, fixtures or the host, starts the SDK, polls with until
 * for a state or a recorded request, and then asserts. Faults for the configuration fetch must be
 * in place before startSdk, because the start itself sends that fetch.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AdLocation } from "../../../src/common/scripts/sdk/AdLocation";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { ReportDispatcher } from "../../../src/common/scripts/sdk/ReportDispatcher";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { engine } from "../../../src/engine/Engine";
import { FIXTURES_DIR } from "../../../tools/maker-service/index";
import {
  FAULT_MODES,
  type FaultMode,
  type MakerService,
  param,
  startMakerService,
} from "../../../tools/maker-service/MakerService";
import {
  freshStorage,
  heldRepliesIn,
  lines,
  localConfig,
  quietConsole,
  settle,
  startSdk,
  stopSdk,
  until,
  useService,
} from "./harness";

let service: MakerService;
beforeAll(async () => {
  // A slow reply outlasts the time-out below; the time-out itself outlasts a loaded machine's replies.
  service = await startMakerService({ fixturesDir: FIXTURES_DIR, slowMs: 3000 });
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  // The service outlives the single test, so its records are dropped here. The storage is renewed
  // with them because ids stored by one run would change the next: a start that finds ids sends no
  // login report.
  service.reset();
  freshStorage();
  useService(service.url, 2000);
});
afterEach(() => {
  stopSdk();
  vi.restoreAllMocks();
});

/**
 * Keeps order and repetition, which a map of the parameters would lose: the configuration request
 * carries kyx, app_id and channel twice.
 */
const keys = (r: { pairs: [string, string][] }) => r.pairs.map(([k]) => k);

describe("WeChat host against the loopback service", () => {
  it("starts to one ServerInit with the server's values, fetch then login, ids kept for the next start", async () => {
    quietConsole();
    const text = localConfig();
    const run = startSdk(text, {
      host: "wechat",
      // The launch options go onto the simulated host before the SDK starts, since the referrer's
      // app id in them is what the requests must later carry as source.
      beforeStart: (r) => {
        r.host!.sim.launchOptions = { scene: 1037, referrerInfo: { appId: "wx-referrer-app" } };
      },
    });
    const f = run.facade;
    await until(() => f._isServerInit && service.records.some((r) => r.op === "login"));
    // The service records the login before the client has handled its reply. The user id leaves
    // "0" only when that reply has been taken in, so the ids read further down depend on this
    // second wait.
    await until(() => f.wechatTool!._service_uid !== "0");
    expect(run.serverInits()).toBe(1);

    // Taken by position, which also checks the order: the configuration fetch must be recorded
    // before the login report.
    const [fetch, login] = service.records;
    expect(fetch!.service).toBe("wechat");
    expect(fetch!.op).toBe("config");
    // The exact list pins order and repetition. Four keys of the fetch itself come first (kyx,
    // app_id, channel, jump_id), then the eight common ones from kyx to protocol, which also close
    // the login report below.
    expect(keys(fetch!)).toEqual([
      "kyx",
      "app_id",
      "channel",
      "jump_id",
      "kyx",
      "app_id",
      "channel",
      "device_uid",
      "uid",
      "source",
      "time_stamp",
      "protocol",
    ]);
    expect(param(fetch!, "app_id")).toBe("wx-app-id");
    expect(param(fetch!, "jump_id")).toBe("wx-jump-app-0001");
    expect(param(fetch!, "source")).toBe("wx-referrer-app");
    // "0" stands for an id not yet known: the storage was fresh when this fetch went out.
    expect(param(fetch!, "device_uid")).toBe("0");
    expect(param(fetch!, "protocol")).toBe("v1");
    expect(login!.op).toBe("login");
    expect(keys(login!)).toEqual([
      "m",
      "device_data",
      "extra",
      "kyx",
      "app_id",
      "channel",
      "device_uid",
      "uid",
      "source",
      "time_stamp",
      "protocol",
    ]);
    // The device data arrives as the JSON of the system information, encoded once.
    expect(JSON.parse(param(login!, "device_data")!).SDKVersion).toBe("2.30.0");

    // Server values: ids replace the local ones (is_local_pos_id "false"), shares too.
    const wc = f.config!.wechatconfig;
    expect(wc.insertId).toBe("srv-wx-insert");
    expect(wc.videoId).toBe("srv-wx-video");
    expect(wc.getBannerId(AdLocation.Home)).toBe("srv-wx-banner-home");
    // A reply may replace the banner id of one place and not another's: Home takes the srv- value
    // while Game does not.
    expect(wc.getBannerId(AdLocation.Game)).toBe("wx-banner-game");
    expect(f.config!.otherconfig.shareTitle).toBe("服务器分享：空降荒岛，活到最后");
    expect(f.mirtRedBagInfo!.totalProgress).toBe(6);
    // Both ids are read back from storage, not from the running tool, because the second start
    // below must find exactly these.
    const svc = MirtHelper.getItem(MirtConstant.ST_SERVICE_UID);
    const dev = MirtHelper.getItem(MirtConstant.ST_UID);
    expect(svc).toMatch(/^svc-/);
    expect(dev).toMatch(/^dev-/);

    // Level reports carry the report service's ids from now on.
    ReportDispatcher.GameStart(3);
    // GameStart returns before its request has reached the service, so the record has to be waited
    // for.
    await until(() => service.records.some((r) => r.op === "rlevel"));
    const level = service.records.find((r) => r.op === "rlevel")!;
    expect(param(level, "level_name")).toBe("第3关");
    expect(param(level, "status")).toBe("start");
    expect(param(level, "uid")).toBe(svc);

    // Second start of the program: stored ids, no login report.
    stopSdk(false);
    // Clearing the records makes the list below cover the second run alone. The storage is not
    // renewed here, so the ids from the first login reply are still there to be read.
    service.reset();
    const again = startSdk(text, { host: "wechat" });
    await until(() => again.facade._isServerInit);
    expect(again.serverInits()).toBe(1);
    expect(service.records.map((r) => r.op)).toEqual(["config"]);
    expect(param(service.records[0]!, "uid")).toBe(svc);
    expect(param(service.records[0]!, "device_uid")).toBe(dev);
    // The host's own login is skipped as well, not just the report to the service.
    expect(again.host!.sim.callsOf("login")).toHaveLength(0);
  });

  it("a host that answers inside its calls: one login and one login report, spaced 30 s", async () => {
    quietConsole();
    // With a latency of 0 the host calls back before its call has returned, so the SDK is entered
    // again in the middle of its own login. The counts of one below show that this starts no
    // second login.
    const run = startSdk(localConfig(), { host: "wechat", beforeStart: (r) => (r.host!.sim.latencyMs = 0) });
    const f = run.facade;
    await until(() => f._isServerInit && service.records.some((r) => r.op === "login"));
    // A surplus request can only be ruled out after it has had time to arrive.
    await settle(50);
    expect(run.host!.sim.callsOf("login")).toHaveLength(1);
    expect(service.records.filter((r) => r.op === "login")).toHaveLength(1);
  });

  it("retries the login report only after 30 s when the first one failed", async () => {
    quietConsole();
    // Aimed at the login alone, so the configuration still arrives and ServerInit is raised. The
    // fault covers the first login report only: the second one below is answered with an id.
    service.setFault("status500", "login");
    const run = startSdk(localConfig(), { host: "wechat" });
    const tool = run.facade.wechatTool!;
    await until(() => run.facade._isServerInit && service.records.some((r) => r.op === "login"));
    await settle(50);
    expect(tool._service_uid).toBe("0");
    // A report sent before the 30 s have passed must go out without a new login beside it; the
    // count of one login is checked after this report has arrived.
    ReportDispatcher.GameStart(1);
    await until(() => service.records.some((r) => r.op === "rlevel"));
    expect(service.records.filter((r) => r.op === "login")).toHaveLength(1);
    // The spacing runs on engine time, so 31 s pass here without real waiting, just beyond the 30
    // s limit.
    engine.advance(31_000);
    ReportDispatcher.GameWin(1);
    await until(() => tool._service_uid !== "0");
    expect(service.records.filter((r) => r.op === "login")).toHaveLength(2);
  });

  it("keeps the local ids when the server does not ask for its own", async () => {
    quietConsole();
    // The reply asks for local ids and yet carries a video id. That separates the two results: the
    // working configuration keeps "wx-video-unit", while the stored server reply still shows
    // "srv-video".
    service.setFixture("wx-app-id", "wechat", { config: { is_local_pos_id: "true", video_pos_id: "srv-video" } });
    const run = startSdk(localConfig(), { host: "wechat" });
    await until(() => run.facade._isServerInit);
    expect(run.facade.config!.wechatconfig.videoId).toBe("wx-video-unit");
    expect(run.facade.ServerConfig!.video_pos_id).toBe("srv-video");
    // Puts back the fixture replaced above, because the later tests use the same service.
    service.loadFixtures(FIXTURES_DIR);
  });

  it("completes a share on the next app show and checks for updates at most every 5 s", async () => {
    quietConsole();
    const run = startSdk(localConfig(), {
      host: "wechat",
      beforeStart: (r) => {
        // A ready update makes the start-up check run to its end: a modal, then applyUpdate. Both
        // are awaited below, so the check is over before the shows are sent.
        r.host!.sim.update = { hasUpdate: true, outcome: "ready" };
      },
    });
    await until(() => run.facade._isServerInit);
    const sim = run.host!.sim;
    await until(() => sim.callsOf("showModal").length === 1);
    await until(() => sim.callsOf("getUpdateManager.applyUpdate").length === 1);
    const tool = run.facade.wechatTool!;
    const answers: [boolean, string][] = [];
    tool.share((ok, t) => answers.push([ok, t]));
    expect(sim.callsOf("shareAppMessage")[0]!.args[0]).toMatchObject({ title: "服务器分享：空降荒岛，活到最后" });
    // The first show answers the waiting share and the second finds none waiting; a share left in
    // place would add a second entry to the answers.
    sim.emitShow();
    sim.emitShow();
    expect(answers).toEqual([[true, "分享成功"]]);
    // Two shows within 5 s: the start-up check, no further one.
    expect(sim.callsOf("getUpdateManager")).toHaveLength(1);
  });
});

describe("WeChat reports and navigation", () => {
  it("send jump, show and click reports with their keys; a navigation answers once", async () => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "wechat" });
    await until(() => run.facade._isServerInit);
    // Drops what the start has recorded so far. The checks below pick records by their op, not by
    // their place in the whole list.
    service.reset();
    const tool = run.facade.wechatTool!;
    tool.postDataByLocation("wx-target", 6, 1);
    tool.postRecommentShowData("isMoreGame");
    tool.postClickData("wx-target");
    await until(() => service.records.length >= 3);
    const byOp = (op: string) => service.records.filter((r) => r.op === op);
    // The located report and the click report both arrive as op "jump", so they are told apart by
    // the order of sending. The first has location and status after jump_app_id.
    const [jump, click] = byOp("jump");
    expect(keys(jump!).slice(0, 7)).toEqual(["m", "app_id", "uid", "channel", "jump_app_id", "location", "status"]);
    expect([param(jump!, "jump_app_id"), param(jump!, "location"), param(jump!, "status")]).toEqual([
      "wx-target",
      "6",
      "1",
    ]);
    expect(keys(click!).slice(0, 5)).toEqual(["m", "app_id", "uid", "channel", "jump_app_id"]);
    expect(param(byOp("rshow")[0]!, "location")).toBe("isMoreGame");
    const sim = run.host!.sim;
    // Scripts the host's refusal before the call is made, so the navigation fails with "cancel"
    // and its callback must get false.
    sim.answer("navigateToMiniProgram", { ok: false, error: { errMsg: "cancel" } });
    const answers: boolean[] = [];
    tool.navigateToMiniProgram("wx-target", (ok) => answers.push(ok));
    await until(() => answers.length > 0);
    // Leaves time for a second answer, which the exact list below would reveal.
    await settle(30);
    expect(answers).toEqual([false]);
    expect(sim.callsOf("navigateToMiniProgram")[0]!.args[0]).toMatchObject({ appId: "wx-target", path: "" });
  });
});

describe("browser host", () => {
  it("raises ServerInit once with its local section and sends nothing", async () => {
    quietConsole();
    const run = startSdk(localConfig());
    await until(() => run.serverInits() > 0);
    await settle(50);
    expect(run.serverInits()).toBe(1);
    expect(run.facade.Tool_Broswer).not.toBeNull();
    expect(run.facade.ServerConfig).toMatchObject({ jump_list: PROMO_JUMP_LIST });
    // Three kinds of report are tried after the start. The empty record list then covers the
    // configuration fetch and these reports together.
    ReportDispatcher.GameStart(1);
    ReportDispatcher.GameWin(1);
    ReportDispatcher.SendEvent("x");
    await settle(50);
    expect(service.records).toEqual([]);
  });

  it("without its section still raises ServerInit once, with no configuration", () => {
    quietConsole();
    const run = startSdk(localConfig((c) => delete c.browser));
    // Checked with no wait after the start: without a browser section ServerInit must be raised
    // before startSdk returns.
    expect(run.serverInits()).toBe(1);
    expect(run.facade.Tool_Broswer!.ServerConfig).toBeNull();
  });
});

describe("a configuration fetch that fails", () => {
  // The last entry is no fault. The service answers properly there, and the debug switch alone
  // must make the SDK stay with its local section.
  const modes: (FaultMode | "DebugLoacalConfig")[] = [...FAULT_MODES, "DebugLoacalConfig"];
  it.each(modes)("%s: local section, one ServerInit, one warning naming the cause", async (mode) => {
    const con = quietConsole();
    if (mode !== "DebugLoacalConfig") service.setFault(mode, "config");
    const run = startSdk(localConfig(), { host: "wechat", debugLocal: mode === "DebugLoacalConfig" });
    // The longer limit leaves room for the slow mode, where the SDK gives up only at its 2000 ms
    // time-out.
    await until(() => run.facade._isServerInit, 6000);
    // In the slow mode the reply is due at 3000 ms, after the time-out. Waiting for it gives a
    // late reply the chance to raise a second ServerInit or warning, which the counts below would
    // show.
    await heldRepliesIn(service);
    expect(run.serverInits()).toBe(1);
    expect(run.facade.ServerConfig).toMatchObject({ app_id: "wx-app-id" });
    expect(run.facade.config!.wechatconfig.videoId).toBe("wx-video-unit");
    // The first pattern matches warnings about the server configuration, the second the one for
    // local test data; other warnings are not counted.
    const warnings = lines(con.warn).filter((l) => /服务器配置|本地数据测试/.test(l));
    expect(warnings).toHaveLength(1);
    expect(con.error).not.toHaveBeenCalled();
  });

  it("a fixture's own fault mode spoils every reply of that app id and channel", async () => {
    quietConsole();
    service.setFixture("wx-app-id", "wechat", { config: { video_pos_id: "srv" }, fault: "notJson" });
    const run = startSdk(localConfig(), { host: "wechat" });
    await until(() => run.facade._isServerInit);
    expect(run.facade.ServerConfig).toMatchObject({ app_id: "wx-app-id" });
    service.loadFixtures(FIXTURES_DIR);
  });

  it.each([
    ["status500", "status 500"],
    ["slow", "timeout"],
    ["refused", "fetch failed"],
    ["notBase64", "not-base64"],
    ["wrongKey", "bad-cipher"],
    ["empty", "empty"],
  ] as [FaultMode, string][])("an encrypted reply spoilt by %s answers once, naming %s", async (mode, cause) => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "wechat" });
    await until(() => run.facade._isServerInit);
    // Set after the start has fetched its own configuration, which for WeChat is op "config". Here
    // the op is "g", taken from the m=g of the address requested below.
    service.setFault(mode, "g");
    const answers: [boolean, string, string | undefined][] = [];
    // The callback's third argument carries the cause of a failure, and "encrypted" asks for the
    // reply to be decrypted before it is handed on.
    run.facade.commomHttpRequest(`${service.url}config/gss?m=g`, (ok, t, e) => answers.push([ok, t, e]), "encrypted");
    await until(() => answers.length > 0);
    await heldRepliesIn(service);
    expect(answers).toHaveLength(1);
    expect(answers[0]![0]).toBe(false);
    expect(answers[0]![2]).toContain(cause);
  });

  it("an encrypted configuration reply is decrypted by what was asked", async () => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "wechat" });
    await until(() => run.facade._isServerInit);
    const got: string[] = [];
    run.facade.commomHttpRequest(`${service.url}config/gss?m=g`, (ok, t) => ok && got.push(t), "encrypted");
    // A report whose query happens to hold "m=g" is still read as plain text.
    run.facade.commomHttpRequest(`${service.url}report/gss?m=revent&event=xm=g`, (ok, t) => ok && got.push(t));
    await until(() => got.length === 2);
    // The two requests run side by side and may finish in either order, so the replies are
    // compared without regard to position.
    expect(got.map((t) => JSON.parse(t))).toEqual(
      expect.arrayContaining([expect.objectContaining({ is_local_pos_id: "false" }), { code: 0 }]),
    );
  });
});
