/*
 * Runs the Android shell integration from end to end: a simulated shell bridge on one side, a
 * loopback HTTP service on the other, and the SDK between them. Start-up sends the shell's client
 * data to the service and passes the resulting configuration back to the shell. Later calls arrive
 * through NativeCallbackBridge and are answered by calls on the bridge, which the tests count and
 * read. Network replies take real time, so tests wait with until for a bridge call before checking
 * it. Faults and fixtures set on the service must be in place before the request they should
 * affect.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { HttpTransport } from "../../../src/common/scripts/sdk/net/HttpTransport";
import { retryDelayMs } from "../../../src/common/scripts/sdk/tools/HostCalls";
import { type NativeAndroidTool, NativeCallbackBridge } from "../../../src/common/scripts/sdk/tools/NativeAndroidTool";
import { MoreGamesWidget } from "../../../src/common/scripts/widgets/MoreGamesWidget";
import { PrivacyPolicy } from "../../../src/common/scripts/widgets/PrivacyPolicy";
import { engine } from "../../../src/engine/Engine";
import { stage } from "../../../src/engine/ui";
import { hostSettings } from "../../../src/hosts/hostSettings";
import {
  SIM_CLIENT_DATA,
  type SimAndroidBridge,
  type SimAndroidRuntime,
} from "../../../src/hosts/sim/SimAndroidBridge";
import { applySettings, settings } from "../../../src/settings";
import { FIXTURES_DIR } from "../../../tools/maker-service/index";
import { param, type RealNameReply } from "../../../tools/maker-service/MakerService";
import { lines, localConfig, quietConsole, type SdkRun, settle, startSdk, until, useLoopbackService } from "./harness";

// Only the real-name time-out case waits on a slow reply; every time-out stays well clear of a loaded machine.
const loop = useLoopbackService({ slowMs: 4000, timeoutMs: 2000 });

const ADULT_ID = "110101199003071234";
const MINOR_ID = "110101201503071234";
const FULL_NAME = "测试姓名";

/**
 * The bridge lives on the simulated host's global object under a configurable name, so it is
 * looked up by that setting.
 */
function bridgeOf(run: SdkRun): SimAndroidBridge {
  return run.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
}
function toolOf(run: SdkRun): NativeAndroidTool {
  return run.facade.Tool_Native as unknown as NativeAndroidTool;
}

/**
 * Returns once the server configuration step is over, whether it succeeded or fell back to the
 * client data. Bridge calls and service records from start-up can be read from then on.
 */
async function started(): Promise<SdkRun> {
  const run = startSdk(localConfig(), { host: "android" });
  await until(() => run.facade._isServerInit);
  return run;
}

describe("Android shell against the loopback service", () => {
  it("posts its client data with the app list and hands the server's configuration to the shell", async () => {
    quietConsole();
    const run = await started();
    const [fetch] = loop.service.records.filter((r) => r.op === "g");
    expect(fetch!.method).toBe("POST");
    // Only the app list travels in the body, URL-encoded. The other values are read back through
    // param.
    expect(fetch!.body).toBe(`app_list=${encodeURIComponent(String(SIM_CLIENT_DATA.app_list))}`);
    expect(param(fetch!, "device_data")).toBe(SIM_CLIENT_DATA.device_data);
    expect(param(fetch!, "real_name")).toBe("0");
    expect(param(fetch!, "kyx")).toBe("false");
    expect(param(fetch!, "channel")).toBe("chuanyin");
    expect(param(fetch!, "protocol")).toBe("v1");
    const tool = toolOf(run);
    expect(tool.moreGameShowType).toBe(1);
    const handed = bridgeOf(run).callsOf("setLocalConfig");
    expect(handed).toHaveLength(1);
    // The marker comes from the service's reply, so it proves that the shell received the server's
    // configuration and not its own client data.
    expect(JSON.parse(String(handed[0]!.args[0])).server_marker).toBe("sim-android.chuanyin");
    // The runtime's back button no longer leaves the app by itself.
    const runtime = run.host!.global[hostSettings.androidRuntimeGlobalName] as unknown as SimAndroidRuntime;
    expect(runtime.pressBack()).toBe(true);
  });

  it("spaces six attempts against a refusing service, then hands over the client data once", async () => {
    quietConsole();
    loop.service.setFault("refused", "", 100);
    const sendTimes: number[] = [];
    const failTimes: number[] = [];
    // The real send is kept, bound to its class, before the spy replaces it. Calling
    // HttpTransport.send inside the mock would call the mock again.
    const send = HttpTransport.send.bind(HttpTransport);
    vi.spyOn(HttpTransport, "send").mockImplementation((req, done) => {
      // Only configuration requests, marked by m=g, are timed; other traffic passes straight
      // through.
      if (!req.url.includes("m=g")) return send(req, done);
      sendTimes.push(engine.clock.now);
      send(req, (r) => {
        // Noted before done runs, since done is what lets the caller schedule its next attempt.
        // Taken afterwards, the measured wait could come out too short.
        failTimes.push(engine.clock.now);
        done(r);
      });
    });
    const run = startSdk(localConfig(), { host: "android" });
    // Needs a long limit, because the five waits between six attempts add up before start-up can
    // finish.
    await until(() => run.facade._isServerInit, 8000);
    expect(sendTimes).toHaveLength(6);
    // Each retry waits its own growing delay after the failure (on the engine's timer, one frame late at most).
    const waits = sendTimes.slice(1).map((t, i) => t - failTimes[i]!);
    // The wait at index 0 runs from the first failure to the second send and is compared with
    // retryDelayMs(1), hence i + 1. The bounds allow 1 ms of rounding below and 40 ms of timer
    // lateness above.
    for (const [i, w] of waits.entries()) {
      expect(w).toBeGreaterThanOrEqual(retryDelayMs(i + 1) - 1);
      expect(w).toBeLessThan(retryDelayMs(i + 1) + 40);
    }
    expect(retryDelayMs(2)).toBeGreaterThan(retryDelayMs(1));
    // Caps the sum of the five delays at under 3 seconds, which bounds how long an unreachable
    // service can hold up start-up by waiting alone.
    expect([1, 2, 3, 4, 5].reduce((t, n) => t + retryDelayMs(n), 0)).toBeLessThan(3000);
    expect(run.serverInits()).toBe(1);
    const handed = bridgeOf(run).callsOf("setLocalConfig");
    expect(handed).toHaveLength(1);
    // With no server configuration to pass on, the shell gets back exactly the client data it
    // supplied.
    expect(JSON.parse(String(handed[0]!.args[0]))).toEqual(SIM_CLIENT_DATA);
  });

  it("a configuration reply that is not JSON is not retried: the client data stands", async () => {
    quietConsole();
    loop.service.setFault("notJson", "g");
    const run = await started();
    // One request only: the service did answer, so unlike a refused connection this is not treated
    // as something to try again.
    expect(loop.service.records.filter((r) => r.op === "g")).toHaveLength(1);
    expect(toolOf(run).ServerConfig).toEqual(SIM_CLIENT_DATA);
  });

  it("forwards video results from the shell as stage events", async () => {
    quietConsole();
    await started();
    const got: unknown[] = [];
    // The got array also serves as the listener's owner, since the event call needs an object in
    // that place.
    stage.on("MIRT_NativeCallback", got, (e: unknown) => got.push(e));
    // Taken from globalThis and not from the import, so the test also proves that the class is
    // published where the shell can reach it.
    const shell = (globalThis as unknown as { NativeCallbackBridge: typeof NativeCallbackBridge }).NativeCallbackBridge;
    shell.onVideoResult(1, "");
    // The result code counts as success both as a number and as text.
    shell.onVideoResult("1", "");
    // A failure with no message gets a default text, while the next call keeps the message it came
    // with.
    shell.onVideoResult(0, "");
    shell.onVideoResult(2, "no fill");
    stage.offAll("MIRT_NativeCallback");
    expect(got).toEqual([
      { type: "videoResult", ret: true },
      { type: "videoResult", ret: true },
      { type: "videoResult", ret: false, msg: "暂无视频！" },
      { type: "videoResult", ret: false, msg: "no fill" },
    ]);
  });

  it("leaves at once on the back key when no exit dialog is asked for, the text code counts too", async () => {
    quietConsole();
    // Set before start-up, because the exit type arrives with the server configuration fetched
    // then.
    loop.service.setFixture("sim-android", "chuanyin", { config: { game_exit_type: 0 } });
    const run = await started();
    // The text "4" is the back key and must leave the app; the number 5 is another key and must
    // not. One gameExit call in total covers both.
    stage.event("keydown", { keyCode: "4" });
    stage.event("keydown", { keyCode: 5 });
    expect(bridgeOf(run).callsOf("gameExit")).toHaveLength(1);
    // The fixture change lives in the shared service, so the original fixtures are loaded again
    // for the tests that follow.
    loop.service.loadFixtures(FIXTURES_DIR);
  });

  it("sends an event with an id and hands the reply, or false on failure, to the shell", async () => {
    quietConsole();
    const run = await started();
    NativeCallbackBridge.sendEventWithId("opened", "42", "extra text");
    await until(() => bridgeOf(run).callsOf("sendEventResult").length === 1);
    const rec = loop.service.records.find((r) => r.op === "reventid")!;
    expect([param(rec, "event"), param(rec, "event_id"), param(rec, "extra")]).toEqual(["opened", "42", "extra text"]);
    // Set after the first event has been answered, so that only the second one fails.
    loop.service.setFault("status500", "reventid");
    NativeCallbackBridge.sendEventWithId("opened");
    await until(() => bridgeOf(run).callsOf("sendEventResult").length === 2);
    // The shell is handed the text "false" and not a boolean.
    expect(bridgeOf(run).callsOf("sendEventResult")[1]!.args).toEqual(["false"]);
  });
});

/**
 * One verification case: what the player submits, how the service behaves, and what must follow.
 * stored is the saved status, empty when nothing may be saved; code is the one in the result sent
 * to the shell; closes says whether the dialog is told to close.
 */
type RealNameCase = {
  name: string;
  id: string;
  reply?: RealNameReply | "notJson";
  fault?: "slow";
  stored: string;
  code: string | number;
  closes: boolean;
};

/**
 * The exact text the shell gets when no usable reply came. Its code is the text "-1", while the
 * codes in the service's own replies are numbers.
 */
const FAILED = JSON.stringify({ code: "-1", msg: "请求失败，请重新提交验证！" });

describe("real-name verification through the shell", () => {
  // An accepted adult is stored as "1" and a minor as "2"; both get code 0 and close the dialog.
  // Wrong details, a time-out and an unreadable reply store nothing and leave the dialog open for
  // another try.
  it.each<RealNameCase>([
    { name: "adult", id: ADULT_ID, stored: "1", code: 0, closes: true },
    { name: "minor", id: MINOR_ID, stored: "2", code: 0, closes: true },
    { name: "wrong details", id: "123", stored: "", code: 1, closes: false },
    { name: "time-out", id: ADULT_ID, fault: "slow", stored: "", code: "-1", closes: false },
    { name: "not JSON", id: ADULT_ID, reply: "notJson", stored: "", code: "-1", closes: false },
  ])("$name", async (c) => {
    const spies = quietConsole();
    // The limit of 1500 ms is well below the service's slow reply of 4000 ms, so the slow row is
    // ended by the time-out and not by a late answer.
    applySettings({
      sdk: {
        ...settings.sdk,
        tools: { ...settings.sdk.tools, android: { ...settings.sdk.tools.android, realNameTimeoutMs: 1500 } },
      },
    });
    const run = await started();
    if (c.reply) loop.service.realNameReplies.push(c.reply);
    // Limited to the realname operation and set after start-up, so the configuration request is
    // not slowed.
    if (c.fault) loop.service.setFault(c.fault, "realname");
    let closes = 0;
    stage.on(MirtConstant.MIRT_RealNameClose, spies, () => closes++);
    const bridge = bridgeOf(run);
    NativeCallbackBridge.onRealNameSubmit(c.id, FULL_NAME);
    await until(() => bridge.callsOf("realNameAuthResult").length === 1);
    const result = String(bridge.callsOf("realNameAuthResult")[0]!.args[0]);
    // A failure is compared as a whole text, since the SDK builds it itself. For the service's
    // replies only the code is checked.
    if (c.code === "-1") expect(result).toBe(FAILED);
    else expect(JSON.parse(result).code).toBe(c.code);
    expect(MirtHelper.getItem(MirtConstant.ST_REAL_NAME_AUTH)).toBe(c.stored);
    // Moves engine time on so that a delayed close event has fired before the count. The same step
    // gives the failing rows a fair chance to show an unwanted close.
    engine.advance(600);
    expect(closes).toBe(c.closes ? 1 : 0);
    // The record went encrypted: no id card or name in any URL, body or log line.
    const rec = loop.service.records.find((r) => r.op === "realname")!;
    expect(rec.method).toBe("POST");
    // Read from the decrypted record, so it proves that the right id arrived even though the
    // request itself must not show it.
    expect(rec.decoded?.id_card).toBe(c.id);
    // The comparison covers order as well as names, so adding, dropping or moving a field in the
    // encrypted record fails here.
    expect(Object.keys(rec.decoded ?? {})).toEqual([
      "kyx",
      "app_id",
      "channel",
      "device_uid",
      "uid",
      "status",
      "device_data",
      "game_version",
      "protocol",
      "app_list",
      "id_card",
      "name",
    ]);
    for (const r of loop.service.records) expect(`${r.url} ${r.body}`).not.toContain(c.id);
    for (const l of lines(spies.log, spies.warn, spies.error)) {
      expect(l).not.toContain(c.id);
      expect(l).not.toContain(FULL_NAME);
      // The encryption key is held to the same rule as the player's details: it must not appear in
      // any log line.
      expect(l).not.toContain(settings.sdk.aesKey);
    }
    stage.offAll(MirtConstant.MIRT_RealNameClose);
  });

  it("a second submit while one is pending sends nothing; the shell is answered once", async () => {
    quietConsole();
    const run = await started();
    NativeCallbackBridge.onRealNameSubmit(ADULT_ID, FULL_NAME);
    NativeCallbackBridge.onRealNameSubmit(ADULT_ID, FULL_NAME);
    await until(() => bridgeOf(run).callsOf("realNameAuthResult").length === 1);
    // Leaves time for a second request or answer to turn up, as the counts below would otherwise
    // be read too early to notice one.
    await settle(50);
    expect(loop.service.records.filter((r) => r.op === "realname")).toHaveLength(1);
    expect(bridgeOf(run).callsOf("realNameAuthResult")).toHaveLength(1);
    // Once answered, the player can submit again.
    NativeCallbackBridge.onRealNameSubmit(ADULT_ID, FULL_NAME);
    // Proves that the pending mark is cleared by the answer. If it stayed set, this wait would
    // never see a second result.
    await until(() => bridgeOf(run).callsOf("realNameAuthResult").length === 2);
  });

  it("without the shell tool the shell still gets one failure answer", async () => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "android" });
    await until(() => run.facade._isServerInit);
    // Removed only after start-up, so the bridge is still there to receive an answer although the
    // tool that would send the request is gone.
    run.facade._tool_Native = null;
    NativeCallbackBridge.onRealNameSubmit(ADULT_ID, FULL_NAME);
    // Checked without waiting: with no request to make, the failure has to be handed over within
    // the submit call.
    expect(
      bridgeOf(run)
        .callsOf("realNameAuthResult")
        .map((c) => c.args[0]),
    ).toEqual([FAILED]);
    expect(loop.service.records.filter((r) => r.op === "realname")).toHaveLength(0);
  });
});

describe("the shell's own pages behind the promotion widgets", () => {
  it("a more-games tap with display type 1 and a privacy-link tap reach the shell through its bridge", async () => {
    quietConsole();
    const run = await started();
    // The native page opens for display type 1, so the type is confirmed first; a changed fixture
    // then fails here and not at the tap.
    expect(toolOf(run).moreGameShowType).toBe(1);
    // The handlers are called directly on fresh widgets, so no stage or real touch is needed to
    // reach the bridge.
    new MoreGamesWidget().onBtnClickedHandler();
    new PrivacyPolicy().onTextClick();
    const bridge = bridgeOf(run);
    expect(bridge.callsOf("showNativeMoreGame")).toHaveLength(1);
    expect(bridge.callsOf("openPrivacyPolicy")).toHaveLength(1);
  });

  it("Douyin: a more-games tap opens the host's more-games modal on Android", async () => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "douyin" });
    await until(() => run.facade._isServerInit);
    new MoreGamesWidget().onBtnClickedHandler();
    // The host call may come after the tap handler has returned, so the test waits for it to be
    // recorded.
    await until(() => run.host!.sim.callsOf("showMoreGamesModal").length === 1);
    // toMatchObject looks only at the launch options, which must be an empty list; other fields in
    // the argument are allowed.
    expect(run.host!.sim.callsOf("showMoreGamesModal")[0]!.args[0]).toMatchObject({ appLaunchOptions: [] });
  });
});
