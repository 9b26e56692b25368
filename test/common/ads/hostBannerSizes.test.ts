import { describe, expect, it } from "vitest";
import { engine } from "../../../src/engine/Engine";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { startAds, useAdTests } from "./adHarness";

useAdTests();

/** Lets the host's answers (after its latency on the game clock) and the promise turns run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0));
    engine.advance(400);
  }
}

// The simulated window is 812 x 375 host pixels.
describe("host banners sized by the host itself", () => {
  it.each<[SimHostName, { width: number; height: number }, { left: number; top: number }]>([
    // WeChat: at least 300 wide; the agent centres it by its width share and stands it on the bottom edge.
    ["wechat", { width: 300, height: 50 }, { left: (812 - 81.2) / 2, top: 325 }],
    // Baidu: as wide as the agent asks (its resize answer sets its own width again), moved down to the bottom edge.
    ["baidu", { width: 649.6, height: 50 }, { left: (812 - 649.6) / 2, top: 325 }],
    // QQ: asked 300 by 72, given the strip; it keeps its bottom edge on the screen's.
    ["qq", { width: 300, height: 50 }, { left: 256, top: 325 }],
    // Douyin: a 60-wide request becomes the least 16:9 banner, centred at the bottom.
    ["douyin", { width: 128, height: 72 }, { left: 342, top: 303 }],
  ])("%s reports %o after the banner loads, and the agent places it from that size", async (host, size, place) => {
    const run = await startAds({ host });
    const sim = run.host!.sim;
    sim.latencyMs = 300;
    run.manager.ShowBanner(1);
    await settle();
    const ad = sim.lastAd("banner")!;
    expect(ad.visible).toBe(true);
    expect({ width: ad.style.realWidth, height: ad.style.realHeight }).toEqual(size);
    expect(ad.style.left).toBeCloseTo(place.left, 5);
    expect(ad.style.top).toBeCloseTo(place.top, 5);
  });

  it("a style width the host sizes the same reports nothing more; a new creative's load reports again", async () => {
    const run = await startAds({ host: "wechat" });
    const sim = run.host!.sim;
    run.manager.ShowBanner(1);
    await settle();
    const ad = sim.lastAd("banner")!;
    const sizes: unknown[] = [];
    ad.onResize((s) => sizes.push(s));
    ad.style.width = 200;
    await settle();
    expect(sizes).toEqual([]);
    // A wider style is sized anew; the agent's answer puts its own width back, which the host sizes to 300 again.
    ad.style.width = 500;
    await settle();
    const wide = { width: 500, height: 50 };
    const least = { width: 300, height: 50 };
    expect(sizes).toEqual([wide, least]);
    // A new creative loads: the host reports its size again.
    ad.fireLoad();
    await settle();
    expect(sizes).toEqual([wide, least, least]);
  });
});
