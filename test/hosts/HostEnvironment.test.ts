/*
 * Checks how engine flags follow from two inputs: the members of a global object and the
 * user-agent string. The table rows hand both to `detectEngineFlags`, while the last test asks
 * `hostEnvironment()` about the real process.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  detectEngineFlags,
  type EngineFlags,
  hostEnvironment,
  resetHostEnvironment,
} from "../../src/hosts/HostEnvironment";

const ANDROID_UA = "Mozilla/5.0 (Linux; Android 12; PHONE)";

/**
 * Keeps the sorted names of the raised flags, so an expectation states the whole set and an extra
 * flag fails a row just as a missing one does.
 */
function up(flags: EngineFlags): string[] {
  return Object.entries(flags)
    .filter(([, v]) => v)
    .map(([k]) => k)
    .sort();
}

afterEach(() => resetHostEnvironment());

describe("detectEngineFlags", () => {
  // Flags can add up: `qq` beside `wx` raises both mini-game flags. The `qg` rows share one global
  // and differ only in the user agent's ending.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ["desktop page", { document: {} }, "Mozilla/5.0 (X11; Linux x86_64)", ["desktop", "webPage"]],
    ["Android page", { document: {} }, ANDROID_UA, ["android", "webPage"]],
    ["iPhone page", { document: {} }, "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)", ["ios", "webPage"]],
    ["WeChat on Android", { wx: {} }, ANDROID_UA, ["android", "wechatMiniGame"]],
    ["QQ", { qq: {}, wx: {} }, ANDROID_UA, ["android", "qqMiniGame", "wechatMiniGame"]],
    ["Baidu", { swan: {}, wx: {} }, ANDROID_UA, ["android", "baiduMiniGame", "wechatMiniGame"]],
    ["OPPO quick game", { qg: {} }, `${ANDROID_UA} OPPO`, ["android", "oppoQuickGame"]],
    ["vivo quick game", { qg: {} }, `${ANDROID_UA} VVGame`, ["android", "vivoQuickGame"]],
    ["Huawei quick game", { qg: {} }, `${ANDROID_UA} HUAWEI`, ["android", "huaweiQuickGame"]],
    ["Xiaomi quick game", { qg: {} }, `${ANDROID_UA} MIUI`, ["android", "xiaomiQuickGame"]],
    ["Node process", {}, "", ["desktop"]],
    ["null member is absent", { wx: null }, "", ["desktop"]],
  ])("%s", (_label, global, ua, expected) => {
    expect(up(detectEngineFlags(global, ua))).toEqual(expected);
  });

  it("detects the real Node environment as a desktop without hosts", () => {
    expect(up(hostEnvironment().flags)).toEqual(["desktop"]);
  });
});
