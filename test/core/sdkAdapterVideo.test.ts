import { describe, expect, it, vi } from "vitest";
import { MirtSdkAdapter } from "../../src/core/MirtSdkAdapter";
import { SoundManager } from "../../src/engine/Sound";
import { startAds, useAdTests } from "../common/ads/adHarness";
import { settle } from "../common/sdk/harness";

useAdTests();

describe("SDK adapter video on WeChat", () => {
  it.each([
    ["finished", true, [true]],
    ["closed early", false, [false]],
  ] as const)("%s: the screen is answered once and the game unmuted once", async (_n, ended, expected) => {
    const { host } = await startAds({ host: "wechat" });
    const video = host!.sim.lastAd("video")!;
    const adapter = new MirtSdkAdapter();
    adapter.isInit = true;
    SoundManager.muted = false;
    const setter = vi.spyOn(SoundManager, "muted", "set");
    const got: boolean[] = [];
    adapter.showVideoAd((ok) => got.push(ok));
    expect(SoundManager.muted).toBe(true);
    // A second press while the video plays is refused and leaves the sound muted.
    adapter.showVideoAd((ok) => got.push(ok));
    expect(got).toEqual([false]);
    expect(SoundManager.muted).toBe(true);
    got.length = 0;
    await settle(30);
    video.fireClose(ended);
    video.fireClose(true);
    expect(got).toEqual(expected);
    expect(SoundManager.muted).toBe(false);
    const unmutes = setter.mock.calls.filter(([v]) => v === false).length;
    expect(unmutes).toBe(1);
  });
});
