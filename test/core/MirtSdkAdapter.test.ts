/*
 * Checks that the adapter holds its callback until an enabled facade exists, and how a facade
 * judges its configuration text. The facade shared by the program is set through onEnable and
 * outlives a test, so it is cleared after each one. Time passes only where a test calls
 * engine.advance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonConfig } from "../../src/common/scripts/sdk/CommonConfig";
import { MirtUtils, mirtUtils, resetMirtUtils } from "../../src/common/scripts/sdk/MirtUtils";
import { OtherConfig } from "../../src/common/scripts/sdk/OtherConfig";
import { MirtSdkAdapter } from "../../src/core/MirtSdkAdapter";
import { engine } from "../../src/engine/Engine";

afterEach(() => {
  resetMirtUtils();
  vi.restoreAllMocks();
});

function facadeWith(text: string): MirtUtils {
  const f = new MirtUtils();
  f.config = new CommonConfig();
  f.config.otherconfig = new OtherConfig();
  f.config.otherconfig.localConfig = text;
  return f;
}

describe("MirtSdkAdapter.init", () => {
  it("waits for the facade, checking every 200 ms, then calls back without waiting for server-init", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // No host tool, so server-init waits for the raise below (a browser's tool raises it at once).
    vi.spyOn(MirtUtils.prototype, "initTools").mockImplementation(() => {});
    const adapter = new MirtSdkAdapter();
    const self = {};
    const cb = vi.fn(function (this: unknown) {
      expect(this).toBe(self);
    });
    adapter.init(cb, self);
    // One second covers several 200 ms checks; with no facade enabled, none of them may call back.
    engine.advance(1000);
    expect(cb).not.toHaveBeenCalled();
    facadeWith('{"wechat":{}}').onEnable();
    engine.advance(200);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(adapter.isInit).toBe(false);
    // The callback has already run while isInit was still false: isInit follows the server-init
    // event, not the arrival of the facade. The event must not run the callback a second time.
    mirtUtils()!.emitServerInitEvent();
    expect(adapter.isInit).toBe(true);
    engine.advance(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("answers a video with false before the SDK is ready", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const done = vi.fn();
    new MirtSdkAdapter().showVideoAd(done);
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe("facade configuration", () => {
  it.each([
    ["a JSON object", '{"wechat":{"app_id":"x"}}', true],
    ["empty text", "", false],
    ["not JSON", "{oops", false],
    ["a JSON list", "[1]", false],
  ])("parses %s: %s", (_name, text, ok) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = facadeWith(text);
    f.onEnable();
    expect(f._isConfigInit).toBe(ok);
  });

  it("the first facade enabled is the only one and configures once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const a = facadeWith("{}");
    a.onEnable();
    facadeWith("{}").onEnable();
    expect(mirtUtils()).toBe(a);
    // onEnable has already configured this facade, so a direct second call has to end in the log
    // line.
    a._initConfig();
    expect(log).toHaveBeenCalledWith("配置数据已经初始化，请勿重复初始化!");
  });
});
