/*
 * Checks which platform flags come up in a given host environment, how conflicting engine flags
 * are settled, and how a channel name turns into channel tests. The environment is either
 * installed by a simulated host or posed by hand from engine flags and a global object, after
 * which the raised flags are read back and compared as a whole sorted list. The environment and
 * the channel source are shared by all tests here, so the hook after each test resets both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformFlags } from "../../src/common/scripts/sdk/PlatformFlags";
import {
  type EngineFlags,
  NO_ENGINE_FLAGS,
  resetHostEnvironment,
  setHostEnvironment,
} from "../../src/hosts/HostEnvironment";
import { SimAndroidBridge } from "../../src/hosts/sim/SimAndroidBridge";
import { installSimHost, type SimHostName } from "../../src/hosts/sim/SimHosts";

/**
 * The union type below and the lookup in `raised` both grow from this list. A host flag left out
 * of it could come up on the wrong host without failing a comparison.
 */
const HOST_FLAGS = [
  "IsWechat",
  "IsQQ",
  "IsOPPO",
  "IsVIVO",
  "IsDouyin",
  "IsBaidu",
  "IsXiaoMi",
  "IsHuaWei",
  "IsUc",
  "IsQTT",
  "Is4399",
  "IsKwai",
  "IsNativeAndroid",
  "IsNativeIOS",
  "IsTest",
] as const;
type Flag = (typeof HOST_FLAGS)[number] | "IsAndroid" | "IsIOS";

/**
 * Sorts what it finds, and the tests sort their expected lists too, so the order of HOST_FLAGS
 * doesn't matter. On the simulated WeChat host it gives ["IsAndroid", "IsWechat"].
 */
function raised(): Flag[] {
  return ([...HOST_FLAGS, "IsAndroid", "IsIOS"] as Flag[]).filter((f) => PlatformFlags[f]).sort();
}

/**
 * Replaces the whole environment instead of adding to the last one: the spread starts from
 * NO_ENGINE_FLAGS, so a flag set by an earlier pose doesn't carry over.
 */
function pose(flags: Partial<EngineFlags>, global: Record<string, unknown> = {}): void {
  setHostEnvironment({ flags: { ...NO_ENGINE_FLAGS, ...flags }, global });
}

afterEach(() => {
  resetHostEnvironment();
  PlatformFlags.setChannelSource(null);
});

// The lists are exact, so one flag too many fails a row just as a missing one does. The 4399 and
// browser rows expect neither IsAndroid nor IsIOS.
describe("PlatformFlags on each simulated host", () => {
  it.each<[SimHostName, Flag[]]>([
    ["wechat", ["IsAndroid", "IsWechat"]],
    ["qq", ["IsAndroid", "IsQQ"]],
    ["douyin", ["IsAndroid", "IsDouyin"]],
    ["baidu", ["IsAndroid", "IsBaidu"]],
    ["kwai", ["IsAndroid", "IsKwai"]],
    ["oppo", ["IsAndroid", "IsOPPO"]],
    ["vivo", ["IsAndroid", "IsVIVO"]],
    ["huawei", ["IsAndroid", "IsHuaWei"]],
    ["xiaomi", ["IsAndroid", "IsXiaoMi"]],
    ["uc", ["IsAndroid", "IsUc"]],
    ["qtt", ["IsAndroid", "IsQTT"]],
    ["4399", ["Is4399"]],
    ["android", ["IsAndroid", "IsNativeAndroid"]],
    ["ios", ["IsIOS", "IsNativeIOS"]],
    ["browser", ["IsTest"]],
  ])("%s raises exactly %j", (name, expected) => {
    const h = installSimHost(name, { target: {} });
    try {
      expect(raised()).toEqual([...expected].sort());
    } finally {
      // Runs even when the comparison throws, so a failed row doesn't leave its host installed for
      // the next one.
      h.uninstall();
    }
  });
});

// The WeChat engine flag can be set inside other hosts, where the more specific marker has to win:
// a second engine flag for QQ and Baidu, a global object for Douyin and Kuaishou.
describe("PlatformFlags precedence", () => {
  it.each<[string, Partial<EngineFlags>, Record<string, unknown>, Flag[]]>([
    ["WeChat flag inside QQ", { wechatMiniGame: true, qqMiniGame: true }, {}, ["IsQQ"]],
    ["WeChat flag inside Douyin", { wechatMiniGame: true }, { tt: {} }, ["IsDouyin"]],
    ["WeChat flag inside Baidu", { wechatMiniGame: true, baiduMiniGame: true }, {}, ["IsBaidu"]],
    ["WeChat flag inside Kuaishou", { wechatMiniGame: true }, { KSGameGlobal: {} }, ["IsKwai"]],
    ["Kuaishou marker that is null still counts as defined", {}, { KSGameGlobal: null }, ["IsKwai"]],
    ["desktop browser", { desktop: true }, {}, ["IsTest"]],
    ["mobile web page", { webPage: true, android: true }, {}, ["IsAndroid", "IsTest"]],
    ["desktop Baidu raises both", { desktop: true, baiduMiniGame: true }, {}, ["IsBaidu", "IsTest"]],
    ["desktop WeChat tool is no test", { desktop: true, wechatMiniGame: true }, {}, ["IsWechat"]],
    ["no flag at all", {}, {}, []],
    ["iOS with QQ", { ios: true, qqMiniGame: true, wechatMiniGame: true }, {}, ["IsIOS", "IsQQ"]],
  ])("%s", (_label, flags, global, expected) => {
    pose(flags, global);
    expect(raised()).toEqual([...expected].sort());
  });

  // Poses twice with no reset between, so a flag worked out once and kept would still report OPPO
  // after the change.
  it("reads the environment on every access", () => {
    pose({ oppoQuickGame: true });
    expect(PlatformFlags.IsOPPO).toBe(true);
    pose({ vivoQuickGame: true });
    expect(PlatformFlags.IsOPPO).toBe(false);
    expect(PlatformFlags.IsVIVO).toBe(true);
  });
});

// The flag needs the Android engine flag together with a bridge whose `createClass` finds the
// shell class. A null answer, a throw or a missing method counts as no shell, and IsAndroid stays
// as posed in each case.
describe("IsNativeAndroid", () => {
  it.each<[string, boolean, unknown, boolean]>([
    ["Android phone outside the shell", true, undefined, false],
    ["shell bridge on Android", true, new SimAndroidBridge(), true],
    ["shell bridge but not Android", false, new SimAndroidBridge(), false],
    ["bridge that knows no shell class", true, { createClass: () => null }, false],
    [
      "bridge that throws",
      true,
      {
        createClass: () => {
          throw new Error("jni");
        },
      },
      false,
    ],
    ["bridge global without createClass", true, {}, false],
  ])("%s", (_label, android, bridge, expected) => {
    // An undefined bridge leaves the PlatformClass key out of the global object altogether, as on
    // a phone without the shell.
    pose({ android }, bridge === undefined ? {} : { PlatformClass: bridge });
    expect(PlatformFlags.IsNativeAndroid).toBe(expected);
    expect(PlatformFlags.IsAndroid).toBe(android);
  });
});

describe("Android channel", () => {
  it("is empty and every channel test false before the facade answers", () => {
    expect(PlatformFlags.androidChannel).toBe("");
    expect([
      PlatformFlags.IsChuanyinChannel,
      PlatformFlags.IsOPPOChannel,
      PlatformFlags.IsVIVOChannel,
      PlatformFlags.IsDouyinChannel,
      PlatformFlags.IsHuaWeiChannel,
    ]).toEqual([false, false, false, false, false]);
  });

  // The Huawei test accepts a longer name that contains it, as "store_huawei_2" shows, while
  // "oppo2" and "OPPO" raise nothing. Values that aren't strings must raise nothing either, and
  // must not throw.
  it.each<[unknown, string[]]>([
    ["chuanyin", ["IsChuanyinChannel"]],
    ["oppo", ["IsOPPOChannel"]],
    ["vivo", ["IsVIVOChannel"]],
    ["douyin", ["IsDouyinChannel"]],
    ["huawei", ["IsHuaWeiChannel"]],
    ["store_huawei_2", ["IsHuaWeiChannel"]],
    ["oppo2", []],
    ["OPPO", []],
    [undefined, []],
    [42, []],
  ])("channel %j raises %j", (channel, expected) => {
    // The cast lets the undefined and 42 rows past the declared return type.
    PlatformFlags.setChannelSource(() => channel as string);
    const tests = [
      "IsChuanyinChannel",
      "IsOPPOChannel",
      "IsVIVOChannel",
      "IsDouyinChannel",
      "IsHuaWeiChannel",
    ] as const;
    expect(tests.filter((t) => PlatformFlags[t])).toEqual(expected);
  });

  it("a failing source reads as no channel", () => {
    PlatformFlags.setChannelSource(() => {
      throw new Error("facade not ready");
    });
    expect(PlatformFlags.androidChannel).toBe("");
  });
});
