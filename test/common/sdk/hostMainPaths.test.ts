/*
 * Runs the SDK on simulated hosts against a loopback service and checks what reaches each side.
 * Server values are laid over the host's fixture first, because the SDK fetches its configuration
 * while starting; then a run is started and awaited until ServerInit, and the host's tool or the
 * facade is driven. Results are read from the simulated host's call and ad lists and from the
 * service's request records. Host answers and timers follow the game clock, while requests take
 * wall time, so tests advance the engine for delays and poll for anything sent.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { AUTO_SHORTCUT_EVENT, REC_BANNER_EVENT } from "../../../src/common/scripts/sdk/tools/HostCalls";
import { QQ_KEYS } from "../../../src/common/scripts/sdk/tools/QQTool";
import { engine } from "../../../src/engine/Engine";
import { stage } from "../../../src/engine/ui";
import { hostSettings } from "../../../src/hosts/hostSettings";
import type { SimAndroidBridge } from "../../../src/hosts/sim/SimAndroidBridge";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { settings } from "../../../src/settings";
import { param } from "../../../tools/maker-service/MakerService";
import {
  lines,
  localConfig,
  quietConsole,
  type SdkRun,
  serverSays as say,
  settle,
  startSdk,
  until,
  useLoopbackService,
} from "./harness";

/**
 * Called at the top level because it registers the hooks that start, reset and close the service.
 * Requests get 3 s here instead of the harness's default of 400 ms.
 */
const loop = useLoopbackService({ slowMs: 1000, timeoutMs: 3000 });

/**
 * Reads loop.service at call time, since it is filled only when the suite's first hook has run.
 */
const serverSays = (host: SimHostName, extra: Record<string, unknown>) => say(loop.service, host, extra);

/**
 * startSdk returns before the server's configuration has arrived, so the tools are usable only
 * after this wait. The before hook runs once the host is installed but before the facade is
 * enabled. Starting again within a test ends the previous run and keeps the service settings.
 */
async function started(host: SimHostName, text = localConfig(), before?: (r: SdkRun) => void): Promise<SdkRun> {
  const run = startSdk(text, { host, beforeStart: before });
  await until(() => run.facade._isServerInit);
  return run;
}

/**
 * Filters the records anew on each call, so it can be polled while reports are still arriving.
 */
const events = () => loop.service.records.filter((r) => r.op === "revent").map((r) => param(r, "event"));

const oppoIds = localConfig((c) => {
  c.oppo.rec_game_banner_id = "oppo-rec-banner";
  c.oppo.rec_portal_id = "oppo-portal";
});

describe("OPPO's host login and promotion ads", () => {
  it("logs in through the host from platform 1040, keeps the host's uid, then reports the login once", async () => {
    quietConsole();
    const run = await started("oppo");
    const tool = run.facade.oppoTool!;
    // Both ids read "0" until they are known, and they come from different sides: one from the
    // service, the other from the host's login.
    await until(() => tool._service_uid !== "0" && tool._uid !== "0");
    // Gives a second login report time to arrive; without the pause a count of 1 would prove
    // little.
    await settle(50);
    expect(run.host!.sim.callsOf("login")).toHaveLength(1);
    expect(tool._uid).toBe("sim-uid");
    expect(MirtHelper.getItem(MirtConstant.ST_UID)).toBe("sim-uid");
    // The first request's service id already asked for the login report; the host login's end sends no second one.
    expect(loop.service.records.filter((r) => r.op === "login")).toHaveLength(1);
    // From then on every request carries the host's id.
    run.facade.SendEvent("after-login");
    // The report travels as a real request, so it is not in the records when SendEvent returns.
    await until(() => events().includes("after-login"));
    const ev = loop.service.records.find((r) => param(r, "event") === "after-login")!;
    expect(param(ev, "device_uid")).toBe("sim-uid");
  });

  it("the promotion banner in the banner's place, a placed one that reports its location, the portal and the drawer", async () => {
    quietConsole();
    const run = await started("oppo", oppoIds);
    const tool = run.facade.oppoTool!;
    const sim = run.host!.sim;
    expect(tool.showRecGameBanner()).toBe(true);
    // adsOf lists ads in order of creation, destroyed ones included, so the indexes 0 to 3 below
    // follow the order of the calls.
    const [inPlace] = sim.adsOf("promotion");
    expect(inPlace!.unitId).toBe("oppo-rec-banner");
    await until(() => inPlace!.visible);
    expect(tool._rec_is_banner).toBe(true);

    expect(tool.showOppoNewRecBanner({ left: 0, bottom: 0, location: 2 })).toBe(true);
    // The two banners do not coexist: creating the placed one destroys the one in the banner's
    // place.
    expect(inPlace!.destroyed).toBe(true);
    const placed = sim.adsOf("promotion")[1]!;
    const { screenWidth: SW, screenHeight: SH } = sim.systemInfo as { screenWidth: number; screenHeight: number };
    // A bottom of 0 puts the top edge 200 above the screen's lower edge; on a screen 800 high, top
    // would be 600.
    expect(placed.style).toMatchObject({ left: 0, top: SH - 200 });
    expect(SW).toBeGreaterThan(0);
    // The location is appended to the event name, here 2.
    await until(() => events().includes(`${REC_BANNER_EVENT}2`));

    expect(tool.showGamePortal()).toBe(true);
    const portal = sim.adsOf("promotion")[2]!;
    expect(portal.unitId).toBe("oppo-portal");
    await until(() => portal.visible);

    // The drawer id comes from the server ("srv-oppo-drawer"); placed from the stage's bottom.
    expect(tool.showGameDrawerAd({ bottom: 540 })).toBe(true);
    const drawer = sim.adsOf("promotion")[3]!;
    expect(drawer.unitId).toBe("srv-oppo-drawer");
    // The offset of 540 is in stage units and is scaled to the screen before it is subtracted.
    // With a stage 1080 high it is half the screen height, leaving SH / 2 - 490. The division
    // makes the comparison approximate.
    expect(drawer.style.top).toBeCloseTo(SH - 490 - (540 * SH) / stage.height);
    tool.hideGameDrawerAd();
    await until(() => drawer.destroyed);
  });
});

describe("the host-drawn widget gates", () => {
  // Columns: host, facade method, server key of the switch, server key of the location list, and
  // the host factory whose calls show that a widget was made.
  it.each([
    ["oppo", "showOppoGameDrawerAdWidget", "oppo_game_drawer", "oppo_game_drawer_locations", "createGameDrawerAd"],
    ["oppo", "showOppoRecBanner", "oppo_rec_banner", "oppo_rec_banner_locations", "createGameBannerAd"],
    ["vivo", "showVivoGamePortalWidget", "vivo_game_protal", "vivo_game_portal_locations", "createBoxPortalAd"],
  ] as const)("%s %s: shown only with %s on and the location listed", async (host, op, key, locations, factory) => {
    quietConsole();
    serverSays(host, { [key]: "true", [locations]: "1,6" });
    // Both hosts' ids go into one text, as the rows share it and a run uses those of its own host.
    const text = localConfig((c) => {
      c.oppo.rec_game_banner_id = "oppo-rec-banner";
      c.vivo.rec_portal_id = "vivo-portal";
    });
    const run = await started(host, text);
    const f = run.facade as unknown as Record<string, (o: unknown) => void>;
    const made = () => run.host!.sim.callsOf(factory).length;
    // The switch is on, but 3 is not in "1,6", so the host is not asked; 6 is in the list and
    // makes exactly one widget.
    f[op]!({ bottom: 0, top: 100, location: 3 });
    expect(made()).toBe(0);
    f[op]!({ bottom: 0, top: 100, location: 6 });
    expect(made()).toBe(1);

    // The second run keeps location 6 listed, so only the switch can account for the missing
    // widget.
    serverSays(host, { [key]: "false", [locations]: "1,6" });
    const off = await started(host, text);
    (off.facade as unknown as Record<string, (o: unknown) => void>)[op]!({ bottom: 0, top: 100, location: 6 });
    expect(off.host!.sim.callsOf(factory)).toHaveLength(0);
  });
});

describe("the automatic shortcut offers", () => {
  // The last column says whether the tool asks the host about an existing shortcut before it
  // offers one.
  it.each([
    ["oppo", "installShortcut", true],
    ["vivo", "installShortcut", true],
    ["qq", "saveAppToDesktop", false],
  ] as const)("%s: after the server's delay, an install through %s (asking first: %s)", async (host, install, asks) => {
    quietConsole();
    serverSays(host, { start_auto_create_short_cut_time: 5 });
    const run = await started(host);
    const sim = run.host!.sim;
    const tool = run.facade.cur_tool as unknown as { createShortcut(cb: (ok: boolean) => void): void };
    // The spy still calls the real method, so the install below goes through. It can be set after
    // start-up because the offer is not due for 5 s.
    const offers = vi.spyOn(tool, "createShortcut");
    // Lets the host's answer about an existing shortcut come in; it must not trigger an install
    // before the delay is over.
    await settle(50);
    expect(sim.callsOf("hasShortcutInstalled")).toHaveLength(asks ? 1 : 0);
    expect(sim.callsOf(install)).toHaveLength(0);
    // Start-up took well under a second of game time.
    engine.advance(4000);
    expect(offers).not.toHaveBeenCalled();
    // 4000 ms plus 1500 ms passes the 5000 ms delay, so the offer falls within this step, and only
    // once.
    engine.advance(1500);
    expect(offers).toHaveBeenCalledTimes(1);
    expect(sim.callsOf(install).length).toBeGreaterThan(0);
    await until(() => events().includes(AUTO_SHORTCUT_EVENT));
  });

  it("no offer when the host says a shortcut exists", async () => {
    quietConsole();
    serverSays("vivo", { start_auto_create_short_cut_time: 1 });
    // The answer is set before the facade is enabled, since the question is asked during start-up.
    const run = await started("vivo", localConfig(), (r) =>
      r.host!.sim.answer("hasShortcutInstalled", { ok: true, value: true }),
    );
    await settle(50);
    // Half a second past the 1 s delay, so an offer would have been made by now.
    engine.advance(1500);
    expect(run.host!.sim.callsOf("installShortcut")).toHaveLength(0);
  });
});

describe("QQ's colour sign", () => {
  it.each([
    ["1", ["addColorSign"]],
    ["2", ["checkSession", "addRecentColorSign"]],
    ["", []],
  ])("setting %j asks for %j", async (sign, calls) => {
    quietConsole();
    serverSays("qq", { [QQ_KEYS.colorSign]: sign });
    const run = await started("qq");
    // Leaves time for a call that follows another call's answer, and makes the empty list for an
    // unset sign meaningful.
    await settle(50);
    // Filtering a fixed list shows which calls were made, not the order in which they came.
    const asked = ["addColorSign", "checkSession", "addRecentColorSign"].filter(
      (m) => run.host!.sim.callsOf(m).length > 0,
    );
    expect(asked).toEqual(calls);
  });
});

describe("Douyin's automatic share and favourite guide", () => {
  it("a recording the player stops after 10 s with is_auto_share on is shared as a video at once", async () => {
    quietConsole();
    serverSays("douyin", { is_auto_share: "true" });
    const run = await started("douyin");
    const tool = run.facade.Tool_Douyin!;
    tool.startRecord();
    // Moves the game clock by 10 s without waiting, which gives the recording its length.
    engine.advance(10_000);
    // Set before stopRecord, because the decision to share is taken while stopping; the share is
    // checked straight after, with no wait.
    tool.stopByUser = true;
    tool.stopRecord();
    const shares = run.host!.sim.callsOf("shareAppMessage");
    expect(shares).toHaveLength(1);
    expect(shares[0]!.args[0]).toMatchObject({ extra: { videoPath: "sim://record.mp4" } });
  });

  // Two near misses: the switch is compared by exact case, and a recording of exactly 3000 ms is
  // still too short.
  it.each([
    ["is_auto_share in another case", "TRUE", 10_000],
    ["a recording of exactly 3 s", "true", 3000],
  ])("%s: nothing is shared", async (_n, auto, ms) => {
    quietConsole();
    serverSays("douyin", { is_auto_share: auto });
    const run = await started("douyin");
    const tool = run.facade.Tool_Douyin!;
    tool.startRecord();
    engine.advance(ms);
    tool.stopByUser = true;
    tool.stopRecord();
    expect(run.host!.sim.callsOf("shareAppMessage")).toHaveLength(0);
  });

  it("the favourite guide shows the server's delay after ServerInit", async () => {
    quietConsole();
    serverSays("douyin", { favorite_guide_delay: 3, favorite_type: "top" });
    const run = await started("douyin");
    // 2900 ms stays just under the 3 s delay and the next 200 ms cross it, which pins the guide to
    // the server's value. The favorite_type setting arrives as the guide's position.
    engine.advance(2900);
    expect(run.host!.sim.callsOf("showFavoriteGuide")).toHaveLength(0);
    engine.advance(200);
    const [guide] = run.host!.sim.callsOf("showFavoriteGuide");
    expect(guide!.args[0]).toMatchObject({ position: "top" });
  });
});

describe("Baidu's recommendation button and recorder", () => {
  // Changes the SDK version the host reports; passed as the before hook so that it is in place
  // when the facade is enabled.
  const android = (r: SdkRun) => {
    r.host!.sim.systemInfo.SDKVersion = "3.200.0";
  };

  it("the button waits off the screen and moves to the corner once loaded", async () => {
    quietConsole();
    const run = await started("baidu", localConfig(), android);
    const button = run.facade.Tool_Baidu!.showRecommendationButton({ left: 10, top: 10 }) as {
      style: { left: number; top: number };
    } | null;
    // Read before any engine step, so the button cannot have loaded yet. The 10, 10 passed in
    // appears in neither position: it waits at -300, -300 and ends at 0, 0.
    expect(button!.style).toEqual({ left: -300, top: -300 });
    await until(() => button!.style.left === 0);
    expect(button!.style).toEqual({ left: 0, top: 0 });
    expect(run.host!.sim.callsOf("createRecommendationButton.show")).toHaveLength(1);
  });

  it("a recording the host makes is shared as a video; after that share an image", async () => {
    quietConsole();
    const run = await started("baidu", localConfig(), android);
    const tool = run.facade.Tool_Baidu!;
    expect(tool._recorder).not.toBeNull();
    tool._recorder!.start({});
    // The host hands over the file within this call, so the path can be read on the next line.
    tool._recorder!.stop();
    expect(tool._videoPath).toBe("sim://record.mp4");
    const got: boolean[] = [];
    run.facade.share((ok: boolean) => got.push(ok));
    await until(() => got.length === 1);
    // The first share uses up the recording, so the second call falls back to the ordinary share
    // message.
    expect(run.host!.sim.callsOf("shareVideo")).toHaveLength(1);
    run.facade.share((ok: boolean) => got.push(ok));
    await until(() => got.length === 2);
    expect(run.host!.sim.callsOf("shareAppMessage")).toHaveLength(1);
  });
});

describe("Baidu's jump report", () => {
  it("logs its address with its own query part, uid 0, and sends that address with the player's common query after it", async () => {
    const con = quietConsole();
    const run = await started("baidu");
    run.facade.isShowViewLog = true;
    // The player's id has to be known first, or the common query could not be told apart from the
    // report's own uid of 0.
    await until(() => run.facade.Tool_Baidu!._service_uid !== "0");
    const player = run.facade.Tool_Baidu!._service_uid;
    // Drops the start-up requests, so the jump found below belongs to this click.
    loop.service.records.length = 0;
    run.facade.Tool_Baidu!.postClickData("com.promo.b");
    await until(() => loop.service.records.some((r) => r.op === "jump"));
    const k = settings.sdk.keys;
    const address = `${settings.sdk.services.report}${k.jumpOp}&app_id=baidu-app-id&uid=0&channel=baidu&${k.jumpTarget}=com.promo.b`;
    const said = lines(con.log).filter((l) => l.includes("上报数据, url="));
    // Comparing the whole list also proves that the address is logged only once.
    expect(said).toEqual([`[MirtUtils] 上报数据, url=${address}`]);
    expect(said[0]).not.toContain(player);
    const [sent] = loop.service.records.filter((r) => r.op === "jump");
    // The slice drops the path's leading slash before the service's address is put in front. The
    // closing "&" shows that the target ends there and that more query follows.
    expect(`${loop.service.url}${sent!.url.slice(1)}`.startsWith(`${address}&`)).toBe(true);
    // The query holds uid twice: param answers the first, while pairs keeps both in order, the
    // report's 0 and then the player's id.
    expect(param(sent!, "uid")).toBe("0");
    expect(sent!.pairs.filter(([key]) => key === "uid").map(([, v]) => v)).toEqual(["0", player]);
  });
});

describe("WeChat's jump report", () => {
  it("logs its whole address, the uid masked, and sends that address", async () => {
    const con = quietConsole();
    const run = await started("wechat");
    run.facade.isShowViewLog = true;
    loop.service.records.length = 0;
    run.facade.wechatTool!.postClickData("com.promo.w");
    await until(() => loop.service.records.some((r) => r.op === "jump"));
    const k = settings.sdk.keys;
    const address = `${settings.sdk.services.report}${k.jumpOp}&app_id=wx-app-id&uid=0&channel=wechat&${k.jumpTarget}=com.promo.w`;
    const said = lines(con.log).filter((l) => l.includes("上报数据, url="));
    // The mask is for the log alone: the line shows uid=*, while the request checked below still
    // carries uid=0.
    expect(said).toEqual([`[MirtUtils] 上报数据, url=${address.replace("uid=0", "uid=*")}`]);
    const [sent] = loop.service.records.filter((r) => r.op === "jump");
    expect(`${loop.service.url}${sent!.url.slice(1)}`.startsWith(`${address}&`)).toBe(true);
  });
});

describe("the shell's analytics", () => {
  it("level start, win and fail, and a custom event reach the shell's umaTrackEvent", async () => {
    quietConsole();
    const run = await started("android");
    // The shell is reached through a global of the simulated host whose name comes from the host
    // settings.
    const shell = run.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
    const f = run.facade;
    f.GameStart(4);
    f.GameWin(4, 0);
    f.GameFail(5, 0);
    f.umaEvent("shop_open", { from: "lobby" });
    const a = settings.sdk.tools.android;
    // The parameters reach the shell as JSON text, so key order and types count: the level is a
    // number, the state a string, "0" for start, "1" for win and "-1" for fail. A custom event
    // goes out under the type "custom" with its own name.
    expect(shell.callsOf("umaTrackEvent").map((c) => c.args)).toEqual([
      [a.levelEventType, a.levelEventName, JSON.stringify({ game_level: 4, game_states: "0" })],
      [a.levelEventType, a.levelEventName, JSON.stringify({ game_level: 4, game_states: "1" })],
      [a.levelEventType, a.levelEventName, JSON.stringify({ game_level: 5, game_states: "-1" })],
      ["custom", "shop_open", JSON.stringify({ from: "lobby" })],
    ]);
  });
});
