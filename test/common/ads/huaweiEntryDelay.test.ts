import { describe, expect, it } from "vitest";
import { clock, useAdTests } from "./adHarness";
import { startHostAds } from "./hostAds";
import { advance } from "./qgHarness";

useAdTests();

const NATIVE_ADS = [{ adId: "n1", title: "t", desc: "d", clickBtnTxt: "go", imgUrlList: ["https://x/a.png"] }];

/** A wall clock well past the epoch, as on a real device. */
const ENTRY_MS = Date.UTC(2026, 5, 1, 9, 0, 0);

describe("Huawei interstitials held back after the game's entry", () => {
  it.each([
    ["a 30 s delay, 10 s after entry: none", 30, 10_000, 0],
    ["a 30 s delay, 31 s after entry: one", 30, 31_000, 1],
    ["no delay, at entry: one", undefined, 0, 1],
  ] as const)("%s interstitial asked of the host", async (_n, delay, after, shown) => {
    clock.ms = ENTRY_MS;
    const c = await startHostAds("huawei", { intersititial_entry_delay_time: delay });
    c.sim.adScripts.native = { nativeAds: NATIVE_ADS };
    // Whatever style the rotation picks, the host is asked for an interstitial of it.
    const asked = () =>
      c.sim.callsOf("createInterstitialAd").length +
      c.sim
        .adsOf("native")
        .filter((a) => a.unitId.includes("insert"))
        .reduce((n, a) => n + a.count("load"), 0);
    const before = asked();
    clock.ms = ENTRY_MS + after;
    c.manager.ShowInterstitial();
    await advance(500);
    expect(asked() - before).toBe(shown);
  });
});
