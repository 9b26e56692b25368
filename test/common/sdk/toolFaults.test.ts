/*
 * Covers the host tools of the SDK facade where things go wrong or hosts differ: failed, late or
 * empty configuration replies, page parameters, Android channels, shares, shortcuts and WeChat's
 * game box. Each test starts the SDK on a simulated host, usually after setting faults or changing
 * that host, and then reads the facade's state, the host's recorded calls, the service's records
 * or the console lines. Changes to the host belong in beforeStart, because the tools read much of
 * it while starting. Shares run on the engine clock, which the tests advance by hand.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { PlatformFlags } from "../../../src/common/scripts/sdk/PlatformFlags";
import { SHARE_PENDING } from "../../../src/common/scripts/sdk/tools/HostCalls";
import { MoreGamesWidget } from "../../../src/common/scripts/widgets/MoreGamesWidget";
import { GameConfig } from "../../../src/core/GameConfig";
import { MirtSdkAdapter } from "../../../src/core/MirtSdkAdapter";
import { SDK_LOCAL_CONFIG_DEFAULT } from "../../../src/data/sdkLocalConfig";
import { engine } from "../../../src/engine/Engine";
import { Prefab, registerPrefab, stage } from "../../../src/engine/ui";
import { setHostEnvironment } from "../../../src/hosts/HostEnvironment";
import { hostSettings } from "../../../src/hosts/hostSettings";
import { SIM_BRIDGE_CLASS, SIM_CLIENT_DATA, type SimAndroidBridge } from "../../../src/hosts/sim/SimAndroidBridge";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { param } from "../../../tools/maker-service/MakerService";
import { prefab } from "./facadeOn";
import {
  heldRepliesIn,
  lines,
  localConfig,
  quietConsole,
  type SdkRun,
  settle,
  startSdk,
  until,
  useLoopbackService,
} from "./harness";

const loop = useLoopbackService({ slowMs: 300, timeoutMs: 2000 });
const MORE_GAMES_PREFAB = "res/common/prefab/MoreGamesWidget.prefab";
/**
 * Typed loosely so that a section can be looked up by its name and compared whole with what a tool
 * keeps.
 */
const local = SDK_LOCAL_CONFIG_DEFAULT as Record<string, Record<string, unknown>>;
/**
 * Counts requests as the service recorded them, which happens before a held reply is delivered.
 * Reaching a count therefore does not mean that the replies were handled.
 */
const fetches = () => loop.service.records.filter((r) => r.op === "g").length;

describe("Douyin's two fetches", () => {
  // The two requests go out together and differ by the app list the second one carries: a fault
  // or a configuration is aimed at one of them by that ("!app_list" is the first).
  const FIRST = "!app_list";
  const SECOND = "app_list";

  it.each([
    ["the first fetched, the second failing", [["status500", SECOND]]],
    [
      "the first fetched late, the second failing before it",
      [
        ["slow", FIRST],
        ["status500", SECOND],
      ],
    ],
    ["the first failing, the second fetched", [["status500", FIRST]]],
  ] as const)("%s: the fetched configuration stands", async (_n, faults) => {
    quietConsole();
    // Each fault is spent after one request and is aimed through the query, so the order in which
    // the two requests arrive does not matter.
    for (const [m, q] of faults) loop.service.setFault(m, "g", 1, q);
    const run = startSdk(localConfig(), { host: "douyin" });
    await until(() => fetches() === 2);
    // A slow reply may still be on its way once both requests are recorded, and it must be
    // delivered before the final state is read.
    await heldRepliesIn(loop.service);
    expect(run.facade.Tool_Douyin!.ServerConfig?.server_marker).toBe("tt-app-id.toutiao");
    expect(run.facade.config!.douyinconfig!.bannerId).toBe("srv-tt-banner");
  });

  // The slow fault decides the order of the replies. Delaying the second request keeps them in
  // order; delaying the first makes the older reply come last, and then it has to be dropped.
  it.each([
    ["in order", SECOND, false],
    ["the older one late", FIRST, true],
  ] as const)("both fetched, %s: the second request's configuration stands", async (_n, slow, dropped) => {
    const con = quietConsole();
    loop.service.setFault("slow", "g", 1, slow);
    // Gives the request with the app list a configuration of its own; with the same content in
    // both replies nothing would show which one stands.
    loop.service.setQueryConfig(SECOND, { server_marker: "newer", banner_pos_id: "srv-tt-banner-2" });
    const run = startSdk(localConfig(), { host: "douyin" });
    // Turns the view log on, since the dropped reply is looked for among the console.log lines at
    // the end.
    run.facade.isShowViewLog = true;
    const tool = run.facade.Tool_Douyin!;
    // With the replies in order the first one is applied while the second is still held, so its
    // marker and banner can be seen before they are replaced. In the other case it is dropped and
    // this state never appears.
    if (!dropped) {
      await until(() => tool.ServerConfig?.server_marker === "tt-app-id.toutiao");
      expect(run.facade.config!.douyinconfig!.bannerId).toBe("srv-tt-banner");
    }
    await until(() => tool.ServerConfig?.server_marker === "newer");
    await heldRepliesIn(loop.service);
    expect(fetches()).toBe(2);
    expect(tool.ServerConfig?.server_marker).toBe("newer");
    expect(run.facade.config!.douyinconfig!.bannerId).toBe("srv-tt-banner-2");
    expect(lines(con.log).filter((l) => l.includes("older configuration reply dropped"))).toHaveLength(dropped ? 1 : 0);
  });

  it("both failing: the local section; DebugLoacalConfig drops a fetched reply with a warning", async () => {
    const con = quietConsole();
    // The count of 2 spoils both requests, so no fetched configuration is left to use.
    loop.service.setFault("status500", "g", 2);
    const failed = startSdk(localConfig(), { host: "douyin" });
    await until(() => fetches() === 2 && failed.facade._isServerInit);
    await settle(50);
    expect(failed.facade.Tool_Douyin!.ServerConfig).toEqual(local.toutiao);

    // Emptied so that fetches() counts the second start from 0; the two requests of the first
    // start would otherwise satisfy the wait below at once.
    loop.service.records.length = 0;
    const debug = startSdk(localConfig(), { host: "douyin", debugLocal: true });
    // Both replies are fetched properly here, and each one is put aside with its own warning,
    // hence two.
    await until(() => fetches() === 2 && lines(con.warn).filter((l) => l.includes("开启了本地数据测试")).length === 2);
    await settle(50);
    expect(debug.facade.Tool_Douyin!.ServerConfig).toEqual(local.toutiao);
    expect(debug.facade.config!.douyinconfig!.bannerId).not.toBe("srv-tt-banner");
    expect(lines(con.warn).filter((l) => l.includes("开启了本地数据测试"))).toHaveLength(2);
  });
});

describe("a configuration reply that holds no configuration", () => {
  // host, its configuration requests' operation and count, the warning's opening, its local section
  const HOSTS: [SimHostName, string, number, string, () => unknown][] = [
    ["vivo", "g", 1, "VIVO服务器配置数据", () => local.vivo],
    ["douyin", "g", 2, "抖音服务器配置数据", () => local.toutiao],
    ["oppo", "g", 1, "OPPO服务器配置数据", () => local.oppo],
    ["android", "g", 1, "原生安卓服务器配置数据", () => SIM_CLIENT_DATA],
    [
      "qtt",
      "g",
      1,
      "qtt服务器配置数据",
      () => {
        // Its app key stays out of the configuration it keeps.
        const { app_key: _key, ...rest } = local.qutoutiao!;
        return rest;
      },
    ],
    ["wechat", "config", 1, "微信服务器配置数据", () => local.wechat],
    ["qq", "g", 1, "QQ服务器配置数据", () => local.qq],
    ["baidu", "g", 1, "百度服务器配置数据", () => local.baidu],
    ["kwai", "g", 1, "快手服务器配置数据", () => local.kwai],
    ["huawei", "g", 1, "华为服务器配置数据", () => local.huawei],
    ["xiaomi", "g", 1, "小米服务器配置数据", () => local.xiaomi],
    ["uc", "g", 1, "uc服务器配置数据", () => local.uc],
  ];
  // Crosses the twelve hosts with three replies, which makes 36 cases. All three replies are valid
  // JSON, so parsing succeeds and the emptiness has to be noticed afterwards.
  const CASES = HOSTS.flatMap(([host, ...rest]) =>
    (["null", "0", "{}"] as const).map((mode) => [host, mode, ...rest] as const),
  );

  it.each(CASES)(
    "%s, %s: the local section, and the warning says what the reply is, not that it is not JSON",
    async (host, mode, op, requests, opening, section) => {
      const con = quietConsole();
      // The count equals the host's number of requests; on Douyin both must come back empty, or
      // the good one would be applied.
      loop.service.setFault(mode, op, requests);
      const run = startSdk(localConfig(), { host });
      await until(() => run.facade._isServerInit);
      await until(() => loop.service.records.filter((r) => r.op === op).length === requests);
      // ServerInit may be raised before the last warning is written, so the lines are read after a
      // short wait.
      await settle(50);
      expect(run.facade.ServerConfig).toEqual(section());
      const said = lines(con.warn).filter((l) => l.includes("服务器配置数据"));
      expect(said).toHaveLength(requests);
      for (const l of said) {
        // The warning must quote the reply itself, for example the host's opening followed by
        // "是空配置 0".
        expect(l).toContain(`${opening}是空配置 ${mode}`);
        expect(l).not.toContain("不是合法的JSON");
      }
    },
  );
});

describe("QuTouTiao's page parameters", () => {
  // "xplatform" and "ticketx" contain the wanted names, and they stand once before and once after
  // the real ones, so neither a first nor a last text match would pass both rows. In the last row
  // the ticket appears only behind "#" and must read as empty.
  it.each([
    ["a fragment after the last one", "https://g.example/?ticket=tk-9&platform=9#frag", "9", "tk-9"],
    [
      "keys that only contain the names, before the names",
      "https://g.example/?xplatform=1&platform=9&ticketx=2&ticket=tk-9",
      "9",
      "tk-9",
    ],
    [
      "keys that only contain the names, after the names",
      "https://g.example/?platform=9&ticket=tk-9&xplatform=1&ticketx=2",
      "9",
      "tk-9",
    ],
    ["no ticket", "https://g.example/?platform=9#ticket=x", "9", ""],
  ])("%s: each read by its exact key, without the fragment", async (_n, href, platform, ticket) => {
    quietConsole();
    const run = startSdk(localConfig(), {
      host: "qtt",
      beforeStart: (r) => {
        // Replaces the page's location before the start, because the parameters are read from
        // there for the user request.
        r.host!.global.location = { href };
      },
    });
    await until(() => loop.service.records.some((r) => r.op === "qttuser"));
    const login = loop.service.records.find((r) => r.op === "qttuser")!;
    expect([param(login, "platform"), param(login, "ticket")]).toEqual([platform, ticket]);
    // The service's own check of the signature must hold for the parameters as they were sent,
    // also with an empty ticket.
    expect(login.signatureOk).toBe(true);
    // Only the rows with a ticket wait for a user id; the row without one ends at the request.
    if (ticket) await until(() => run.facade.Tool_QTT!._uid !== "0");
  });
});

describe("the Android shell's channel reaches the host flags", () => {
  // Starts the Android host with its usual client data but another channel, written before the
  // start because the shell is asked for it during start-up.
  const onChannel = (channel: string): SdkRun =>
    startSdk(localConfig(), {
      host: "android",
      beforeStart: (r) => {
        const bridge = r.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
        bridge.results.getClientData = JSON.stringify({ ...SIM_CLIENT_DATA, channel });
      },
    });

  it.each([
    ["douyin", "IsDouyinChannel", true],
    ["oppo", "IsOPPOChannel", false],
    ["vivo", "IsVIVOChannel", false],
    ["huawei-store", "IsHuaWeiChannel", false],
    ["chuanyin", "IsChuanyinChannel", false],
  ] as const)("channel %s: %s holds, and the adapter's Douyin test is %s", async (channel, flag, douyin) => {
    quietConsole();
    // The channel is kept in a static place, so a value left by the row before would make the
    // checks below pass for the wrong reason.
    expect(PlatformFlags.androidChannel).toBe("");
    const run = onChannel(channel);
    expect(PlatformFlags.androidChannel).toBe(channel);
    expect(PlatformFlags[flag]).toBe(true);
    const others = ["IsDouyinChannel", "IsOPPOChannel", "IsVIVOChannel", "IsHuaWeiChannel", "IsChuanyinChannel"];
    // The channel flags exclude one another: with "oppo" only IsOPPOChannel may hold.
    for (const f of others.filter((f) => f !== flag)) expect(PlatformFlags[f as typeof flag]).toBe(false);
    expect(new MirtSdkAdapter().isNativeDouyin()).toBe(douyin);
    await until(() => run.facade._isServerInit);
  });
});

describe("the shell's OPPO channel", () => {
  // The script classes the prefab names, registered as the game registers them at start.
  GameConfig.init();
  // The prefab is read from the shipped folder, so the button is tested with the real node tree
  // and its script classes.
  registerPrefab(MORE_GAMES_PREFAB, JSON.parse(readFileSync(`public/${MORE_GAMES_PREFAB}`, "utf8")));
  // The server turns the vertical panel off and sends no promoted-games list.
  const NO_LIST = { is_local_pos_id: "false", is_more_game: "true", is_vertical_game: "false" };

  it.each([
    ["oppo", true],
    ["chuanyin", false],
  ] as const)(
    "channel %s: the vertical panel and the more-games button without a list shown: %s",
    async (channel, shown) => {
      const con = quietConsole();
      // The fixture belongs to one channel and carries that channel's marker, so the wait below
      // ends only with this reply and not with the client data used at the start.
      loop.service.setFixture("sim-android", channel, { config: { ...NO_LIST, server_marker: `shell-${channel}` } });
      const run = startSdk(localConfig(), {
        host: "android",
        beforeStart: (r) => {
          const bridge = r.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
          bridge.results.getClientData = JSON.stringify({ ...SIM_CLIENT_DATA, channel });
        },
      });
      await until(() => run.facade.ServerConfig?.server_marker === `shell-${channel}`);
      // The precondition of the case: without a list the button depends on the channel.
      expect(run.facade.getRecommondGameList()).toBeNull();
      // The server says "false" for the vertical panel in both rows, yet on the oppo channel the
      // panel stays on.
      expect(run.facade.isVerticalRecommentPanel()).toBe(shown);
      const node = MirtHelper.instantiate(new Prefab(null, MORE_GAMES_PREFAB))!;
      MirtHelper.addToStage(node, 996);
      const widget = node.getComponent(MoreGamesWidget)!;
      // The button counts as shown only if the node and the button inside it are both visible.
      expect(node.visible && !!widget.btnMoreGames?.visible).toBe(shown);
      const nullList = lines(con.warn).filter((l) => l.includes("交叉推广数据列表数据为null, 更多游戏按钮不显示!"));
      // The warning about the missing list belongs to the hidden case alone; where the button is
      // shown it must not appear.
      expect(nullList).toHaveLength(shown ? 0 : 1);
      // The stage is shared by the tests, so the node is taken away again.
      node.destroy();
    },
  );
});

describe("vivo's promotion banner", () => {
  it("is created with adUnitId, the name the host's box banner takes", async () => {
    quietConsole();
    const run = startSdk(
      localConfig((c) => (c.vivo.rec_game_banner_id = "vivo-box-banner")),
      { host: "vivo" },
    );
    await until(() => run.facade._isServerInit);
    // Set once more on the live configuration, so the id under test does not depend on what the
    // server's reply put there.
    run.facade.config!.vivoconfig.recGameBannerId = "vivo-box-banner";
    run.facade.Tool_Vivo!.showRecBanner(2);
    const [made] = run.host!.sim.callsOf("createBoxBannerAd");
    // Compared as a whole: an id passed under another key, or an extra key with a value, would
    // fail.
    expect(made!.args[0]).toEqual({ adUnitId: "vivo-box-banner" });
  });
});

describe("a skip passes over the Xiaomi row", () => {
  it("inside a Xiaomi container that also carries the Douyin object, a skip reaches the Douyin tool; a win stops at Xiaomi", async () => {
    quietConsole();
    const run = startSdk(localConfig(), {
      host: "douyin",
      // Adds the Xiaomi flag to Douyin's own flags and keeps the host's global object, so both
      // hosts appear present when the SDK starts.
      beforeStart: (r) =>
        setHostEnvironment({ flags: { ...r.host!.sim.flags, xiaomiQuickGame: true }, global: r.host!.global }),
    });
    await until(() => run.facade._isServerInit);
    await until(() => fetches() === 2);
    // Removes what the start has recorded, so that level reports are looked for among later
    // requests only.
    loop.service.records.length = 0;
    // The win is sent before the skip. Had it reached the Douyin tool, its status would stand in
    // the list beside "skip".
    run.facade.GameWin(4, 0);
    run.facade.GameSkip(4);
    await until(() => loop.service.records.some((r) => r.op === "rlevel"));
    await settle(50);
    expect(loop.service.records.filter((r) => r.op === "rlevel").map((r) => param(r, "status"))).toEqual(["skip"]);
  });
});

describe("OPPO's shortcut", () => {
  it("installs directly, also below the shortcut version: the host's answer decides", async () => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "oppo" });
    await until(() => run.facade._isServerInit);
    const tool = run.facade.oppoTool!;
    // Lowers the platform version below what canCreateShortcut asks for. createShortcut does not
    // stop at that check: it calls the host and passes on the host's answer, here true.
    tool._sysInfo = { ...tool._sysInfo, platformVersion: 1000, platformVersionCode: 1000 };
    expect(tool.canCreateShortcut()).toBe(false);
    const answers: boolean[] = [];
    tool.createShortcut((ok) => answers.push(ok));
    await until(() => answers.length > 0);
    expect(answers).toEqual([true]);
    expect(run.host!.sim.callsOf("installShortcut")).toHaveLength(1);
  });
});

describe("the Android bridge", () => {
  const shellWith = (clientData: string, text = localConfig()): SdkRun =>
    startSdk(text, {
      host: "android",
      beforeStart: (r) => {
        // Removes a bridge left by an earlier start; the one found afterwards must come from this
        // start, even though its configuration fails.
        delete (globalThis as Record<string, unknown>).NativeCallbackBridge;
        const bridge = r.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
        bridge.results.getClientData = clientData;
      },
    });

  it.each([
    ["the client data is empty", "", localConfig()],
    ["the local configuration does not parse", JSON.stringify(SIM_CLIENT_DATA), "{oops"],
  ])("is in place when %s, and answers the shell's video result", (_n, data, text) => {
    quietConsole();
    const run = shellWith(data, text);
    // Confirms that the start did stop short of a configuration, which is the state in which the
    // bridge has to work.
    expect(run.facade._isConfigInit).toBe(false);
    const results: unknown[] = [];
    // The results array also serves as the listener's owner, so no separate object is needed for
    // it.
    stage.on("MIRT_NativeCallback", results, (r: unknown) => results.push(r));
    const bridge = (globalThis as { NativeCallbackBridge?: { onVideoResult(c: unknown, m?: string): void } })
      .NativeCallbackBridge;
    // The shell reports success as the text "1", and the listener must receive it as the boolean
    // true.
    bridge!.onVideoResult("1");
    expect(results).toEqual([{ type: "videoResult", ret: true }]);
    // The stage lives on after the test, so the listener is removed here.
    stage.offAll("MIRT_NativeCallback");
  });

  it("the simulated shell refuses a method its bridge class lacks; the tool's own calls are all the shell's", async () => {
    const con = quietConsole();
    const run = startSdk(localConfig(), { host: "android" });
    await until(() => run.facade._isServerInit);
    const shell = run.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
    const cls = shell.createClass(SIM_BRIDGE_CLASS)!;
    // The extra t is deliberate. The simulated class refuses unknown names, which gives the checks
    // below their worth: a misspelt call in the tool could not pass unnoticed.
    expect(() => cls.call("showToastt", "x")).toThrow(/no static method showToastt/);
    const tool = run.facade.Tool_Native!;
    tool.showToast("hi");
    tool.vibrateShort();
    tool.umaLevelStart(2);
    tool.showMoreGame();
    tool.openPrivacyPolicy();
    expect(shell.callsOf("showToast").map((c) => c.args)).toEqual([["hi"]]);
    expect(shell.callsOf("umaTrackEvent")).toHaveLength(1);
    // No such warning among the lines means that none of the five calls above was refused by the
    // shell.
    expect(lines(con.warn).filter((l) => l.includes("Android call"))).toEqual([]);
  });
});

describe.each(["wechat", "qq"] as const)("a share on %s is answered exactly once", (host) => {
  // Starts the host and waits for ServerInit. The simulated player comes back from a share after
  // 3500 ms of engine time, so the advances of 3600 ms used below are just enough to bring the
  // answer.
  const started = async (): Promise<SdkRun> => {
    const run = startSdk(localConfig(), {
      host,
      beforeStart: (r) => {
        r.host!.sim.shareReturnMs = 3500;
      },
    });
    await until(() => run.facade._isServerInit);
    return run;
  };
  // Keeps every answer in a list, so that a second one is seen and not merely overwrites the
  // first; a missing text is stored as "".
  const collect = () => {
    const got: [boolean, string][] = [];
    return { got, cb: (ok: boolean, text?: string) => got.push([ok, text ?? ""]) };
  };

  it("true when the player comes back; a second share while one waits is refused, the first keeps its answer", async () => {
    quietConsole();
    const run = await started();
    const first = collect();
    const second = collect();
    run.facade.share(first.cb);
    run.facade.share(second.cb);
    // The refusal comes at once, inside the second call, and leaves the waiting share untouched.
    // The host is not asked again, as the single shareAppMessage call at the end shows.
    expect(second.got).toEqual([[false, SHARE_PENDING]]);
    expect(first.got).toEqual([]);
    engine.advance(3600);
    expect(first.got.map(([ok]) => ok)).toEqual([true]);
    // A later app show (the player switching apps) answers nothing more.
    run.host!.sim.emitShow();
    expect(first.got).toHaveLength(1);
    expect(second.got).toHaveLength(1);
    expect(run.host!.sim.callsOf("shareAppMessage")).toHaveLength(1);
  });

  it("two in a row each get their own answer", async () => {
    quietConsole();
    const run = await started();
    const a = collect();
    const b = collect();
    run.facade.share(a.cb);
    engine.advance(3600);
    // Works only if the first answer has freed the place of the waiting share; otherwise this call
    // would be refused as pending.
    run.facade.share(b.cb);
    engine.advance(3600);
    expect([a.got.map(([ok]) => ok), b.got.map(([ok]) => ok)]).toEqual([[true], [true]]);
  });

  it("without the host's share call: false at once, and no later app show answers it", async () => {
    quietConsole();
    const run = startSdk(localConfig(), {
      host,
      beforeStart: (r) => {
        // Takes the share function away from the host's own object, wx or qq, before the SDK
        // starts.
        delete (r.host!.global[host === "wechat" ? "wx" : "qq"] as Record<string, unknown>).shareAppMessage;
      },
    });
    await until(() => run.facade._isServerInit);
    const s = collect();
    run.facade.share(s.cb);
    expect(s.got.map(([ok]) => ok)).toEqual([false]);
    // A share refused at once must not stay behind as waiting, or this show would answer it a
    // second time with true.
    run.host!.sim.emitShow();
    expect(s.got).toHaveLength(1);
  });

  it("off its host: false at once, no host share call, and no later app show answers it", async () => {
    quietConsole();
    const run = await started();
    const tool = host === "wechat" ? run.facade.wechatTool! : run.facade.Tool_QQ!;
    const flags = run.host!.sim.flags;
    // Clears both mini-game flags after a normal start. The tool was fetched before that and is
    // called directly, so it has to notice for itself that its host is gone.
    setHostEnvironment({ flags: { ...flags, wechatMiniGame: false, qqMiniGame: false }, global: run.host!.global });
    const s = collect();
    tool.share(s.cb);
    expect(s.got.map(([ok]) => ok)).toEqual([false]);
    run.host!.sim.emitShow();
    // Runs past the 3500 ms return time as well, so an answer by way of the simulated return would
    // also show.
    engine.advance(3600);
    expect(s.got).toHaveLength(1);
    expect(run.host!.sim.callsOf("shareAppMessage")).toHaveLength(0);
  });

  it("when the host's share call throws: false at once, no later app show answers it, and the next share goes ahead", async () => {
    quietConsole();
    const run = await started();
    const sim = run.host!.sim;
    // Makes the host's function throw in the middle of the tool's call. The tool has to turn that
    // into the answer false and give up the waiting share.
    sim.throwing.shareAppMessage = new Error("share refused");
    const s = collect();
    run.facade.share(s.cb);
    expect(s.got.map(([ok]) => ok)).toEqual([false]);
    // Both ways in which a share can be completed are tried, an app show and the simulated return,
    // and neither may add an answer.
    sim.emitShow();
    engine.advance(3600);
    expect(s.got).toHaveLength(1);
    delete sim.throwing.shareAppMessage;
    const next = collect();
    run.facade.share(next.cb);
    engine.advance(3600);
    expect(next.got.map(([ok]) => ok)).toEqual([true]);
    expect(s.got).toHaveLength(1);
    // Two calls, because the simulated host also records the one that threw.
    expect(sim.callsOf("shareAppMessage")).toHaveLength(2);
  });
});

describe("WeChat's game box", () => {
  const BOX = { box_marker: "server-box" };
  // Builds on the current fixture and adds only the given switches and the game box, so the rest
  // of the WeChat configuration stays as it was. New objects are made, so the stored fixture is
  // not changed in place.
  const withBox = (extra: Record<string, unknown>) => {
    const fx = loop.service.fixtures.get("wx-app-id|wechat")!;
    loop.service.setFixture("wx-app-id", "wechat", { ...fx, config: { ...fx.config, ...extra }, gamebox: BOX });
  };
  // The local section has a game box with another marker. If it were ever used, the kept value
  // would show "local-box" and not "server-box" or null.
  const text = () => localConfig((c) => (c.gamebox = { box_marker: "local-box" }));
  const boxes = () => loop.service.records.filter((r) => r.service === "gamebox").length;

  it("is fetched after a ServerInit that the privacy agreement holds back, not before", async () => {
    quietConsole();
    withBox({ is_game_box: "true", is_show_privacy_panel: "true" });
    // The privacy panel prefab is assigned before the start, because the agreement has to come up
    // during it.
    const run = startSdk(text(), { host: "wechat", beforeStart: (r) => prefab(r.facade, "privacyPanel") });
    const tool = () => run.facade.wechatTool!;
    await until(() => run.facade._privacyShowFired);
    // Gives an early game box request time to arrive; without this pause the count of 0 would
    // prove little.
    await settle(100);
    expect(run.facade._isServerInit).toBe(false);
    expect(boxes()).toBe(0);
    run.facade.emitPrivacyCloseEvent();
    // Checked without a wait: closing the panel must raise the held ServerInit within the same
    // call.
    expect(run.facade._isServerInit).toBe(true);
    await until(() => tool()._gameBoxServerConfig !== null);
    expect(tool()._gameBoxServerConfig).toEqual(BOX);
    expect(boxes()).toBe(1);
  });

  // A missing switch must act like "false". Both rows still offer a game box from the service and
  // a local one, so null can only mean that neither was applied.
  it.each([
    ["off", { is_game_box: "false" }],
    ["absent", {}],
  ])("a switch that is %s applies no game box, not even the local one", async (_n, extra) => {
    quietConsole();
    withBox(extra);
    const run = startSdk(text(), { host: "wechat" });
    await until(() => run.facade._isServerInit);
    await settle(100);
    expect(run.facade.wechatTool!._gameBoxServerConfig).toBeNull();
    expect(boxes()).toBe(0);
  });
});
