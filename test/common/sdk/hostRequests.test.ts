import { describe, expect, it } from "vitest";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { SIM_HOST_NAMES, type SimHostName } from "../../../src/hosts/sim/SimHosts";
import { param, type RecordedRequest } from "../../../tools/maker-service/MakerService";
import { localConfig, quietConsole, settle, startSdk, until, useLoopbackService } from "./harness";

const loop = useLoopbackService({ slowMs: 1000, timeoutMs: 3000 });

/** A request as the table names it: operation, with the level status for level reports. */
function label(r: RecordedRequest): string {
  if (r.op === "rlevel" || r.op === "orlevel") return `${r.op}:${param(r, "status")}`;
  return r.op;
}

const LEVELS = (op: string, statuses: string[]) => statuses.map((s) => `${op}:${s}`);
const ALL = ["start", "complete", "fail", "skip"];

/**
 * What each host sends for the same calls of the game: a level started, won, failed and
 * skipped, a custom event, a jump report, a promotion show report and a click report.
 */
const SENT: Record<SimHostName, string[]> = {
  wechat: [...LEVELS("rlevel", ALL), "jump", "rshow", "jump"],
  oppo: [...LEVELS("orlevel", ALL), "revent", "jump", "rshow", "jump"],
  vivo: [...LEVELS("rlevel", ALL), "revent"],
  qq: [...LEVELS("rlevel", ALL), "revent"],
  huawei: ["revent"],
  android: [...LEVELS("rlevel", ["start", "complete", "fail"]), "revent", "jump", "rshow"],
  douyin: [...LEVELS("rlevel", ALL), "revent"],
  kwai: ["revent"],
  baidu: [...LEVELS("rlevel", ALL), "revent", "jump", "jump"],
  qtt: [...LEVELS("rlevel", ALL), "qttround", "revent"],
  xiaomi: [...LEVELS("rlevel", ["start", "complete", "fail"]), "revent"],
  uc: ["revent"],
  "4399": [],
  browser: [],
  ios: [],
};

/**
 * The service each host's login report and reports go to (the first part of the address): most
 * log in at the configuration service, vivo at the report service and WeChat at its own; WeChat's
 * level reports go to its own service too, the shell's show report to the configuration service.
 */
const R = "report";
const BASES: Record<SimHostName, Record<string, string>> = {
  wechat: { login: "wechat", rlevel: "wechat", jump: R, rshow: R },
  oppo: { login: "config", orlevel: R, revent: R, jump: R, rshow: R },
  vivo: { login: R, rlevel: R, revent: R },
  qq: { login: "config", rlevel: R, revent: R },
  huawei: { login: "config", revent: R },
  android: { login: "config", rlevel: R, revent: R, jump: R, rshow: "config" },
  douyin: { login: "config", rlevel: R, revent: R },
  kwai: { login: "config", revent: R },
  baidu: { login: "config", rlevel: R, revent: R, jump: R },
  qtt: { login: "config", rlevel: R, revent: R, qttround: "qttround" },
  xiaomi: { login: "config", rlevel: R, revent: R },
  uc: { login: "config", revent: R },
  "4399": {},
  browser: {},
  ios: {},
};

/** The optional members of each host's tool (the ones callers test for), by short names. */
const MEMBERS = {
  event: "sendEvent",
  jump: "postDataByLocation",
  show: "postRecommentShowData",
  click: "postClickData",
  list: "getRecommondGameList",
  share: "share",
  toast: "showToast",
} as const;
const HAS: Record<SimHostName, string> = {
  wechat: "jump show click list share toast",
  oppo: "event jump show click list toast",
  vivo: "event share toast",
  qq: "event list share toast",
  huawei: "event share toast",
  android: "event jump show list toast",
  douyin: "event list share toast",
  kwai: "event share",
  baidu: "event click list share toast",
  qtt: "event",
  xiaomi: "event",
  uc: "event share",
  "4399": "share",
  browser: "event list",
  ios: "event list",
};

/** Start-up's own requests (a fetch retried or a login report on a slow machine) are not the calls' reports. */
const START_UP = new Set(["g", "login", "config", "qttuser"]);
const reports = () => loop.service.records.filter((r) => !START_UP.has(r.op) && r.service !== "gamebox");

function play(f: MirtUtils): void {
  f.GameStart(3);
  f.GameWin(3, 0);
  f.GameFail(3, 0);
  f.GameSkip(3);
  f.SendEvent("table-event");
  f.postDataByLocation("com.promo.a", 1, 0);
  f.postRecommentShowData(1);
  f.postClickData("com.promo.b");
}

describe.each(SIM_HOST_NAMES)("on %s", (host) => {
  it("the loopback service records exactly the reports the host sends, each at its service, and the tool has only its members", async () => {
    quietConsole();
    const run = startSdk(localConfig(), {
      host,
      beforeStart: (r) => {
        if (host === "qtt") r.host!.global.location = { href: "https://g.example/?platform=a&ticket=t" };
      },
    });
    const f = run.facade;
    await until(() => f._isServerInit);
    // Start-up requests (fetches, logins, the game box, the automatic shortcut's event) are over.
    await settle(300);
    const sentTo = new Map(loop.service.records.filter((r) => r.op === "login").map((r) => [r.op, r.service]));
    loop.service.records.length = 0;
    play(f);
    const want = SENT[host];
    await until(() => reports().length >= want.length, 5000);
    await settle(200);
    expect(reports().map(label).sort()).toEqual([...want].sort());
    for (const r of reports()) expect(sentTo.get(r.op) ?? r.service, r.op).toBe(r.service);
    for (const r of reports()) sentTo.set(r.op, r.service);
    expect(Object.fromEntries(sentTo)).toEqual(BASES[host]);
    if (host === "baidu") {
      // Baidu's jump report has its own part of the query before the common one: its app id, uid 0, its channel.
      for (const r of loop.service.records.filter((r) => r.op === "jump")) {
        expect(r.pairs.slice(0, 5).map(([k, v]) => (k === "jump_app_id" ? k : `${k}=${v}`))).toEqual([
          "m=jump",
          "app_id=baidu-app-id",
          "uid=0",
          "channel=baidu",
          "jump_app_id",
        ]);
        expect(r.pairs.filter(([k]) => k === "uid").map(([, v]) => v)).toContain(f.Tool_Baidu!._service_uid);
      }
    }
    const tool = f.cur_tool as unknown as Record<string, unknown>;
    const names = Object.values(MEMBERS);
    const wanted = HAS[host].split(" ").map((k) => MEMBERS[k as keyof typeof MEMBERS]);
    expect(names.filter((m) => typeof tool[m] === "function")).toEqual(names.filter((m) => wanted.includes(m)));
  });
});
