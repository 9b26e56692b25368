/*
 * Runs every host tool through the same two cases: a service that answers, and one that refuses. A
 * row of the table carries what differs between hosts, and `startSdk` returns a run whose facade
 * holds the tool, its configuration and the ServerInit count. Cases wait for `_isServerInit`
 * before they read the tool, then judge it by the requests kept in the shared
 * `loop.service.records`. When the service refuses, a spy on `fetch` does the counting instead.
 */
import { describe, expect, it, vi } from "vitest";
import { LevelStatus } from "../../../src/common/scripts/sdk/LevelStatus";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { ReportDispatcher } from "../../../src/common/scripts/sdk/ReportDispatcher";
import type { MirtToolBase } from "../../../src/common/scripts/sdk/tools/MirtToolBase";
import { SDK_LOCAL_CONFIG_DEFAULT } from "../../../src/data/sdkLocalConfig";
import { SIM_CLIENT_DATA } from "../../../src/hosts/sim/SimAndroidBridge";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { settings } from "../../../src/settings";
import { param, type RecordedRequest } from "../../../tools/maker-service/MakerService";
import { lines, localConfig, quietConsole, type SdkRun, settle, startSdk, until, useLoopbackService } from "./harness";

// No case here waits on a time-out, so a loaded machine gets a generous one.
const loop = useLoopbackService({ slowMs: 1000, timeoutMs: 3000 });

/**
 * Keeps order and duplicates, so comparing the result with `toEqual` also pins the sequence of the
 * query keys.
 */
const keys = (r: RecordedRequest) => r.pairs.map(([k]) => k);
/**
 * Widened so that sections can be looked up by name; a section name can differ from the host name,
 * as with `toutiao` for douyin and `qutoutiao` for qtt.
 */
const local = SDK_LOCAL_CONFIG_DEFAULT as Record<string, Record<string, unknown>>;
const COMMON = ["kyx", "app_id", "channel", "device_uid", "uid"];

interface HostRow {
  host: SimHostName;
  /** Fixture file name: app id and channel. */
  fixture: string;
  /** The configuration standing in when the service refuses. */
  fallback: Record<string, unknown>;
  /** Level report operation. */
  levelOp?: string;
  /** Common query keys after the base five. */
  tail: string[];
  /** Level reports go through the dispatcher, or straight to the tool on hosts it has no branch for. */
  direct?: boolean;
  /** Server values applied to the host's local record. */
  applied?: (f: MirtUtils) => void;
  /**
   * Passed to `startSdk` as `beforeStart`, for a host that needs something in its global object
   * first.
   */
  setUp?: (run: SdkRun) => void;
}

const withoutKey = (s: Record<string, unknown>) => {
  // The rest pattern builds a new object, so the shared section keeps its `app_key` and
  // `secrets()` can still read it.
  const { app_key: _k, ...rest } = s;
  return rest;
};

const ROWS: HostRow[] = [
  {
    host: "oppo",
    fixture: "com.game.island.nearme.gamecenter.oppo",
    fallback: local.oppo!,
    levelOp: "orlevel",
    tail: ["source", "game_version"],
    applied: (f) => {
      expect(f.config!.oppoconfig.bannerId).toBe("srv-oppo-banner");
      expect(f.config!.oppoconfig.recGameDrawerId).toBe("srv-oppo-drawer");
      expect(f.config!.oppoconfig.nativeBannerInfos).toHaveLength(1);
    },
  },
  {
    host: "vivo",
    fixture: "vivo-app-id.vivo",
    fallback: local.vivo!,
    tail: ["source", "game_version"],
    applied: (f) => {
      expect(f.config!.vivoconfig.insertId).toBe("srv-vivo-insert");
      expect(f.config!.vivoconfig.customAdInfos).toHaveLength(1);
    },
  },
  {
    host: "qq",
    fixture: "qq-app-id.qq",
    fallback: local.qq!,
    tail: ["game_version"],
    applied: (f) => {
      expect(f.config!.qqconfig.boxId).toBe("srv-qq-box");
      expect(f.config!.otherconfig.shareTitle).toBe("服务器分享：荒岛求生");
    },
  },
  {
    host: "huawei",
    fixture: "huawei-app-id.huawei",
    fallback: local.huawei!,
    tail: ["game_version"],
    direct: true,
    applied: (f) => expect(f.config!.huaweiConfig.videoId).toBe("srv-huawei-video"),
  },
  {
    host: "douyin",
    fixture: "tt-app-id.toutiao",
    fallback: local.toutiao!,
    tail: ["game_version"],
    applied: (f) => expect(f.config!.douyinconfig!.bannerId).toBe("srv-tt-banner"),
  },
  {
    host: "kwai",
    fixture: "kwai-app-id.kwai",
    fallback: local.kwai!,
    tail: ["game_version"],
    direct: true,
    applied: (f) => expect(f.config!.kwaiConfig.videoId).toBe("srv-kwai-video"),
  },
  {
    host: "baidu",
    fixture: "baidu-app-id.baidu",
    fallback: local.baidu!,
    tail: ["game_version"],
    applied: (f) => expect(f.config!.baiduconfig.bannerId).toBe("srv-baidu-banner"),
  },
  {
    host: "qtt",
    fixture: "qtt-app-id.qutoutiao",
    fallback: withoutKey(local.qutoutiao!),
    tail: [],
    setUp: (run) => {
      run.host!.global.location = { href: "https://game.example/?platform=android&ticket=tk-123" };
    },
  },
  {
    host: "xiaomi",
    fixture: "xiaomi-app-id.xiaomi",
    fallback: local.xiaomi!,
    tail: [],
    applied: (f) => expect(f.config!.xiaomiConfig.videoId).toBe("srv-xiaomi-video"),
  },
  {
    host: "uc",
    fixture: "uc-app-id.uc",
    fallback: local.uc!,
    tail: ["game_version"],
    direct: true,
    applied: (f) => expect(f.config!.otherconfig.shareTitle).toBe("服务器分享：荒岛求生"),
  },
  {
    host: "android",
    fixture: "sim-android.chuanyin",
    fallback: SIM_CLIENT_DATA,
    tail: ["app_version"],
  },
];

/** Texts that no log line and no recorded request may carry. */
function secrets(): string[] {
  return [settings.sdk.aesKey, String(local.qutoutiao!.app_key)];
}

/**
 * Looks at what has been logged and recorded so far, so it belongs at the end of a case.
 */
function expectNoSecrets(spies: ReturnType<typeof quietConsole>, extra: string[] = []): void {
  const all = [...secrets(), ...extra];
  for (const line of lines(spies.log, spies.warn, spies.error)) for (const s of all) expect(line).not.toContain(s);
  for (const r of loop.service.records) for (const s of all) expect(`${r.url} ${r.body}`).not.toContain(s);
}

function toolOf(f: MirtUtils): MirtToolBase {
  return f.cur_tool!;
}

describe.each(ROWS)("$host tool against the loopback service", (row) => {
  it("starts to one ServerInit with the server's values and reports start, win and fail with its query", async () => {
    const spies = quietConsole();
    const run = startSdk(localConfig(), { host: row.host, beforeStart: row.setUp });
    const f = run.facade;
    await until(() => f._isServerInit);
    const tool = toolOf(f);
    // The marker equals the fixture name, which shows that this host's own app id and channel
    // picked the answer.
    expect(tool.ServerConfig!.server_marker).toBe(row.fixture);
    expect(run.serverInits()).toBe(1);
    row.applied?.(f);

    // oppo reports levels under `orlevel`; a row without `levelOp` expects `rlevel`.
    const op = row.levelOp ?? "rlevel";
    // This order matters: the recorded statuses are compared as a sequence, with GameWin arriving
    // as "complete".
    for (const status of [LevelStatus.GameStart, LevelStatus.GameWin, LevelStatus.GameFail]) {
      // The direct path hands over the level name itself. The dispatcher gets just the number 3,
      // yet the same name is expected in the request below.
      if (row.direct) tool.postLevel(3, status, "第3关");
      else if (status === LevelStatus.GameStart) ReportDispatcher.GameStart(3);
      else if (status === LevelStatus.GameWin) ReportDispatcher.GameWin(3);
      else ReportDispatcher.GameFail(3);
    }
    // Reports arrive asynchronously, so the records are filtered again after all three are in.
    await until(() => loop.service.records.filter((r) => r.op === op).length === 3);
    const levels = loop.service.records.filter((r) => r.op === op);
    expect(levels.map((r) => param(r, "status"))).toEqual(["start", "complete", "fail"]);
    for (const r of levels) {
      // An exact, ordered list: oppo has 4 level keys, 5 common ones, 2 from its tail and 2
      // closing ones, 13 in all, while qtt with an empty tail has 11.
      expect(keys(r)).toEqual([
        "m",
        "level_id",
        "level_name",
        "status",
        ...COMMON,
        ...row.tail,
        "time_stamp",
        "protocol",
      ]);
      expect(param(r, "level_name")).toBe("第3关");
      expect(r.service).toBe("report");
    }
    // The login report went out once and its id is carried from then on.
    await until(() => tool._service_uid !== "0");
    expect(loop.service.records.filter((r) => r.op === "login")).toHaveLength(1);
    // Douyin's second fetch (with the app list) lands within the run too.
    if (row.host === "douyin") await until(() => loop.service.records.filter((r) => r.op === "g").length === 2);
    // Checked a second time because the login report and douyin's second fetch come after the
    // first check and must not raise another ServerInit.
    expect(run.serverInits()).toBe(1);
    expectNoSecrets(spies);
  });

  it("falls back to its local section when the service refuses, with one ServerInit", async () => {
    const spies = quietConsole();
    // The fault and the spy must both be in place before `startSdk`, or the first configuration
    // fetch would succeed or go uncounted.
    loop.service.setFault("refused", "", 1000);
    const fetches0 = vi.spyOn(globalThis, "fetch");
    const run = startSdk(localConfig(), { host: row.host, beforeStart: row.setUp });
    const f = run.facade;
    await until(() => f._isServerInit, 6000);
    expect(toolOf(f).ServerConfig).toEqual(row.fallback);
    expect(run.serverInits()).toBe(1);
    // Tools that retry finish their attempts (Douyin fetches twice) before the run ends.
    const retries = row.host === "oppo" || row.host === "android";
    // oppo and android use up the configured number of attempts, douyin makes 2 fetches, and the
    // other hosts make 1.
    const fetches = retries ? settings.sdk.tools.configAttempts : row.host === "douyin" ? 2 : 1;
    // A refused request never reaches the service: count what left the program.
    const count = () => fetches0.mock.calls.filter(([u]) => /[?&]m=g(&|$)/.test(String(u))).length;
    // Waits for at least the expected number, then gives a surplus fetch 50 ms to show up; the
    // exact comparison after that fails if one did.
    await until(() => count() >= fetches, 6000);
    await settle(50);
    expect(count()).toBe(fetches);
    expect(run.serverInits()).toBe(1);
    expectNoSecrets(spies);
  });
});
