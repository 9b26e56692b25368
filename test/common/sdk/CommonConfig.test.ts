/*
 * Feeds local configuration texts to CommonConfig under different simulated hosts and checks
 * whether they are accepted, what is reported and what ends up in the per-host records. The host
 * decides which section is read and how strict the check is, so the same kind of gap can fail on
 * one host and pass on another. parseOn installs a host, parses one text and returns the result
 * with the captured console lines. The hook below removes that host afterwards, so a test can call
 * parseOn for one host only.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdLocation } from "../../../src/common/scripts/sdk/AdLocation";
import { CommonConfig } from "../../../src/common/scripts/sdk/CommonConfig";
import { installSimHost, type SimHostName } from "../../../src/hosts/sim/SimHosts";
import { lines, localConfig, quietConsole } from "./harness";

/**
 * Holds the removal function of the host installed last. A second install in the same test would
 * overwrite it and leave the first host in place.
 */
let uninstall: (() => void) | null = null;
// Without this, a host left installed would decide which section the next test's text is checked
// against.
afterEach(() => {
  uninstall?.();
  uninstall = null;
  vi.restoreAllMocks();
});

function parseOn(host: SimHostName | null, text: string): { ok: boolean; config: CommonConfig; out: string[] } {
  // The console is captured before parsing starts, so anything initConfig prints lands in out.
  const con = quietConsole();
  if (host) uninstall = installSimHost(host, { target: {} }).uninstall;
  const config = new CommonConfig();
  const ok = config.initConfig(text);
  return { ok, config, out: lines(con.log, con.warn, con.error) };
}

/** A required key per host section, and the message that names it. */
const REQUIRED: [SimHostName, string, string, string][] = [
  ["wechat", "wechat", "app_id", "本地配置数据不包含‘app_id’字段！"],
  ["wechat", "wechat", "banner_pos_id", "本地配置数据不包含‘banner_pos_id’字段！"],
  ["wechat", "wechat", "shares", "本地配置数据不包含‘share’字段！"],
  ["wechat", "wechat", "jump_id", "本地配置数据不包含‘jump_id’字段！"],
  ["oppo", "oppo", "video_pos_id", "本地配置数据不包含‘video_pos_id’字段！"],
  ["oppo", "oppo", "native_single_pos_id", "本地配置数据不包含‘native_single_pos_id’字段！"],
  ["oppo", "oppo", "version", "本地配置数据不包含‘version’字段！"],
  ["vivo", "vivo", "app_id", "本地配置数据不包含‘app_id’字段！"],
  ["douyin", "toutiao", "video_pos_id", "本地配置数据不包含‘video_pos_id’字段！"],
  ["qq", "qq", "intersititia_pos_id", "本地配置数据不包含‘intersititia_pos_id’字段！"],
  ["qq", "qq", "box_pos_id", "本地配置数据不包含‘box_pos_id’字段！"],
  ["baidu", "baidu", "video_pos_id", "本地配置数据不包含‘video_pos_id’字段！"],
  ["qtt", "qutoutiao", "app_key", "本地配置数据不包含‘app_key’字段！"],
  ["qtt", "qutoutiao", "game_name", "本地配置数据不包含‘game_name’字段！"],
  ["uc", "uc", "app_id", "本地配置数据不包含‘app_id’字段！"],
  ["xiaomi", "xiaomi", "video_pos_id", "本地配置数据不包含‘video_pos_id’字段！"],
  ["huawei", "huawei", "version", "本地配置数据不包含‘version’字段！"],
  ["kwai", "kwai", "video_pos_id", "本地配置数据不包含‘video_pos_id’字段！"],
];

describe("local configuration per host", () => {
  it.each([
    "wechat",
    "oppo",
    "vivo",
    "douyin",
    "qq",
    "baidu",
    "qtt",
    "uc",
    "xiaomi",
    "huawei",
    "kwai",
  ] as SimHostName[])("the shipped configuration parses on %s", (host) => {
    expect(parseOn(host, localConfig()).ok).toBe(true);
  });

  // The expected message is written out in each row because it need not repeat the key exactly: a
  // missing shares is reported as ‘share’.
  it.each(REQUIRED)("%s without %s.%s fails and names the key", (host, section, key, message) => {
    const { ok, out } = parseOn(
      host,
      localConfig((c) => delete c[section][key]),
    );
    expect(ok).toBe(false);
    // For box_pos_id on qq only the failure is checked, not the message.
    if (host !== "qq" || key !== "box_pos_id") expect(out.some((l) => l.includes(message))).toBe(true);
  });

  // Required keys must hold a truthy value: an empty text, 0 and false fail just as a missing key
  // does. A missing section is accepted for douyin and qtt but fails for huawei and kwai. On 4399
  // and in a browser even broken JSON passes, because the text is not read.
  it.each([
    ["an empty text", "wechat", "", false],
    ["a text that is not JSON", "oppo", "{oops", false],
    ["a JSON list", "vivo", "[1]", false],
    ["a required key holding an empty text", "wechat", localConfig((c) => (c.wechat.app_id = "")), false],
    ["a required key holding 0", "xiaomi", localConfig((c) => (c.xiaomi.app_id = 0)), false],
    ["a required key holding false", "huawei", localConfig((c) => (c.huawei.app_id = false)), false],
    ["no toutiao section", "douyin", localConfig((c) => delete c.toutiao), true],
    ["no qutoutiao section", "qtt", localConfig((c) => delete c.qutoutiao), true],
    ["no huawei section", "huawei", localConfig((c) => delete c.huawei), false],
    ["no kwai section", "kwai", localConfig((c) => delete c.kwai), false],
    [
      "vivo without native_single_pos_id (reported only)",
      "vivo",
      localConfig((c) => delete c.vivo.native_single_pos_id),
      true,
    ],
    ["vivo without version (logged only)", "vivo", localConfig((c) => delete c.vivo.version), true],
    ["4399, reading nothing", "4399", "{oops", true],
    ["a browser, reading nothing", "browser", "", true],
  ] as [string, SimHostName, string, boolean][])("%s on %s", (_name, host, text, ok) => {
    expect(parseOn(host, text).ok).toBe(ok);
  });

  it("fills the WeChat record: banner entries by location word, shares, ids", () => {
    const { config } = parseOn(
      "wechat",
      localConfig((c) => (c.wechat.banner_pos_id = { home: "A", game: "B", x: "C" })),
    );
    const w = config.wechatconfig;
    // Entries keep the order of the object's keys. A word that names no location, here x, is kept
    // under AdLocation.None instead of being dropped.
    expect(w.bannerIds.map((b) => [b.location, b.bannerId])).toEqual([
      [AdLocation.Home, "A"],
      [AdLocation.Game, "B"],
      [AdLocation.None, "C"],
    ]);
    // Level has no entry of its own, yet it still gets a usable id: A, the first in the list.
    expect(w.getBannerId(AdLocation.Level)).toBe("A");
    // Over has no entry either, and setting an id for it neither adds one nor changes the others.
    w.setBannerId(AdLocation.Over, "Z");
    expect(w.bannerIds.map((b) => b.bannerId)).toEqual(["A", "B", "C"]);
    expect(config.otherconfig.shareTitle).toBe("一起来吃鸡，谁能活到最后？");
    w.bannerIds = [];
    // With no entries left to fall back on, the result is an empty text and not undefined.
    expect(w.getBannerId(AdLocation.Home)).toBe("");
  });

  it("never logs the QuTouTiao app key", () => {
    const { ok, out, config } = parseOn("qtt", localConfig());
    expect(ok).toBe(true);
    expect(config.qttconfig.appKey).toBe("qtt-app-key");
    // All captured log, warning and error lines are joined, so the key is looked for in the whole
    // output of the parse.
    expect(out.join("\n")).not.toContain("qtt-app-key");
  });
});
