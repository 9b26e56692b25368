/*
 * Closes a rewarded video early on five simulated hosts and expects one false answer and one toast
 * with the fixed text. The request passes through the real adapter and ad code, and only the toast
 * is replaced.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtSdkAdapter } from "../../src/core/MirtSdkAdapter";
import { ViewManager } from "../../src/core/ViewManager";
import { useAdTests } from "../common/ads/adHarness";
import { startHostAds } from "../common/ads/hostAds";
import { advance } from "../common/ads/qgHarness";

useAdTests();

const NOT_FINISHED = "视频未看完，无法获得奖励!";

describe("a rewarded video the player closes early, through the game's adapter and the simulated host", () => {
  it.each(["android", "vivo", "oppo", "qtt", "kwai"] as const)(
    "%s: the player is told it was not watched to the end, and nothing is paid",
    async (name) => {
      const c = await startHostAds(name);
      c.sim.latencyMs = 40;
      await advance(500);
      const adapter = new MirtSdkAdapter();
      // Set by hand because init is not called, and an adapter that is not ready would refuse the
      // video.
      adapter.isInit = true;
      const tips = vi.spyOn(ViewManager, "showFlyTip").mockImplementation(() => {});
      const got: boolean[] = [];
      adapter.showVideoAd((ok) => got.push(ok));
      await advance(500);
      const [video] = c.sim.adsOf("video").filter((v) => v.visible);
      expect(video, "a video on show").toBeDefined();
      video!.fireClose(false);
      // The toast follows the answer with a delay, so time has to pass first.
      await advance(1000);
      expect(got).toEqual([false]);
      expect(tips.mock.calls).toEqual([[NOT_FINISHED]]);
    },
  );
});
