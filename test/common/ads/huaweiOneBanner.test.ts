/*
 * Checks that repeated banner requests for one place leave a single banner standing, whether it is
 * the host's or the native view. standing() reads both sources afresh at each call, so a banner
 * left over from an earlier request would show up as a second entry.
 */
import { describe, expect, it } from "vitest";
import type { AdAgentHuaWei } from "../../../src/common/scripts/ads/AdAgentHuaWei";
import { settle } from "../sdk/harness";
import { useAdTests } from "./adHarness";
import { startHostAds } from "./hostAds";

useAdTests();

const NATIVE_ADS = [{ adId: "n1", title: "t", desc: "d", clickBtnTxt: "go", imgUrlList: ["https://x/a.png"] }];

async function huawei() {
  const c = await startHostAds("huawei", {}, undefined, { prefabs: true });
  c.sim.latencyMs = 40;
  c.sim.adScripts.native = { nativeAds: NATIVE_ADS };
  const agent = c.agent as AdAgentHuaWei;
  agent._initStyleConfig();
  /** The banners standing now: the host's shown banners and the native view. */
  const standing = () => [
    ...c.sim
      .adsOf("banner")
      .filter((b) => b.visible && !b.destroyed)
      .map(() => "host"),
    ...(agent._nativeBannerNode?.visible && agent._nativeBannerNode.displayedInStage ? ["native"] : []),
  ];
  return { ...c, agent, standing };
}

describe("Huawei shows one banner at a time", () => {
  it("eight banner requests for one place with no hide between: each leaves exactly one banner, by the rotation", async () => {
    const c = await huawei();
    const seen: string[][] = [];
    // Nothing is hidden between requests, so each one has to clear its predecessor. The expected
    // kinds run in pairs: requests 1 and 2 native, 3 and 4 host, then the same again.
    for (let i = 0; i < 8; i++) {
      c.manager.ShowBanner(1);
      await settle(40);
      seen.push(c.standing());
    }
    expect(seen).toEqual([["native"], ["native"], ["host"], ["host"], ["native"], ["native"], ["host"], ["host"]]);
    c.manager.HideBanner(1);
    await settle(40);
    expect(c.standing()).toEqual([]);
  });
});
