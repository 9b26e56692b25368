/*
 * Checks how the adapter passes results from the ads back to the game, once for a rewarded video
 * and once for the reward panel at a level end. The adapters here are never initialised; isInit is
 * set by hand where the ready path is wanted. In both flows the host or panel reports its end
 * twice, and the game must hear of it once.
 */
import { describe, expect, it, vi } from "vitest";
import { RewardInfo } from "../../src/common/scripts/sdk/RewardInfo";
import { MirtSdkAdapter } from "../../src/core/MirtSdkAdapter";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { SoundManager } from "../../src/engine/Sound";
import { Prefab } from "../../src/engine/ui";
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
    // The spy goes in after muted is reset to false, so that reset is not counted as an unmute.
    const setter = vi.spyOn(SoundManager, "muted", "set");
    const got: boolean[] = [];
    adapter.showVideoAd((ok) => got.push(ok));
    expect(SoundManager.muted).toBe(true);
    // A second press while the video plays is refused and leaves the sound muted.
    adapter.showVideoAd((ok) => got.push(ok));
    expect(got).toEqual([false]);
    expect(SoundManager.muted).toBe(true);
    // Drops the refused press's answer, leaving only what the playing video itself reports.
    got.length = 0;
    await settle(30);
    video.fireClose(ended);
    // A second close claiming a finished video must change nothing: the row closed early still
    // ends with the single answer false.
    video.fireClose(true);
    expect(got).toEqual(expected);
    expect(SoundManager.muted).toBe(false);
    const unmutes = setter.mock.calls.filter(([v]) => v === false).length;
    expect(unmutes).toBe(1);
  });
});

describe("SDK adapter at a level end", () => {
  it("before readiness the game goes on at once", () => {
    const next = vi.fn();
    new MirtSdkAdapter().gameEndBefor(1, 1, null, next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("the panel's reward is credited as gold, and the game goes on once when the panel closes", async () => {
    const { facade } = await startAds({
      beforeStart: (r) => {
        r.facade.config!.otherconfig.rewardBoxPanel = new Prefab({ type: "Sprite", props: { name: "box" } });
      },
    });
    const adapter = new MirtSdkAdapter();
    adapter.isInit = true;
    const next = vi.fn();
    const gold = PlayerWallet.ins.gold;
    adapter.gameEndBefor(2, 2, null, next);
    expect(next).not.toHaveBeenCalled();
    expect(facade.isSuccess).toBe(false);
    const reward = new RewardInfo();
    // The amount is taken from the facade and handed back through its reward callback, as the
    // panel would do; the wallet must then grow by 50.
    reward.rewardValue = facade.rewardValue;
    facade.rewardCallFunc!(reward);
    expect(PlayerWallet.ins.gold).toBe(gold + 50);
    const close = facade.rewardBoxPanelCloseFunc!;
    // The panel closes twice, yet the game may go on only once.
    close();
    close();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
