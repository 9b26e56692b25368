/*
 * Runs the same native-ad checks on the OPPO and vivo agents: reuse of a single card's data, the
 * walk through its ids and the list of try-game ads, plus OPPO's statement ads. The tests change
 * the scripted creative between calls and then look at load counts or ad ids to see whether the
 * agent fetched anew or used what it had. Where a test replaces ids, it picks the configuration
 * section that belongs to the host.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/ui";
import { useAdTests } from "./adHarness";
import { advance, creative, flush, qgRun } from "./qgHarness";

useAdTests();

const HOSTS = ["oppo", "vivo"] as const;

describe.each(HOSTS)("%s single native card", (host) => {
  async function run() {
    // The reuse window is 30 s, so the show at 10 s reuses the data and the one 31 s after the
    // second load does not.
    const r = await qgRun(host, { native_single_refresh_time: 30 });
    r.sim.adScripts.native = { nativeAds: [creative("s1", { icon: true, img: true })] };
    // Summed over the ad objects because a new load may come from a new object.
    const loads = () => r.sim.adsOf("native").reduce((n, a) => n + a.count("load"), 0);
    return { ...r, loads };
  }

  it("within the reuse window the same data shows without a load; a click or the window's end loads anew", async () => {
    const { agent, sim, loads } = await run();
    const parent = new Sprite();
    agent.ShowSingleNativeAd({ parent });
    await flush();
    expect(loads()).toBe(1);
    expect(agent.getNativeAdObject()?.data?.adId).toBe("s1");
    await advance(10000);
    // From here on a fresh load would bring s2, so the id tells which data is in use.
    sim.adScripts.native!.nativeAds = [creative("s2", { icon: true, img: true })];
    agent.ShowSingleNativeAd({ parent });
    await flush();
    expect(loads()).toBe(1);
    // The second show must not stack another card on the same parent.
    expect(parent.numChildren).toBe(1);
    // The click ends the reuse early, only about 10 s into the window.
    agent.getNativeAdObject()!.reportClick(1);
    agent.ShowSingleNativeAd({ parent });
    await flush();
    expect(loads()).toBe(2);
    expect(agent.getNativeAdObject()?.data?.adId).toBe("s2");
    // A new ad re-arms its show and click reports.
    expect(agent.getNativeAdObject()?.is_reportClick).toBe(false);
    await advance(31000);
    agent.ShowSingleNativeAd({ parent });
    await flush();
    expect(loads()).toBe(3);
    parent.destroy();
  });

  it("every id failing leaves the card empty and the walk back at index 0", async () => {
    const { agent, sim, facade } = await run();
    const rec = host === "oppo" ? facade.config!.oppoconfig : facade.config!.vivoconfig;
    // Three ids that fail give three ad objects, and after the last one the index wraps round to 0
    // for the next request.
    rec.nativeSingleAdIds = ["a", "b", "c"];
    sim.adScripts.native = { loadError: { errCode: 1, errMsg: "no fill" } };
    agent.ShowSingleNativeAd(null);
    await flush();
    expect(sim.adsOf("native")).toHaveLength(3);
    expect(agent._curPosIdIndexSingleNative).toBe(0);
    expect(agent.getNativeAdObject()).toBeNull();
  });
});

describe.each(HOSTS)("%s try-game ads", (host) => {
  it("a load with the same first id is added once; a new first id adds an entry", async () => {
    const { agent, sim, facade } = await qgRun(host);
    const rec = host === "oppo" ? facade.config!.oppoconfig : facade.config!.vivoconfig;
    rec.nativeTryGameIds = ["t1"];
    // Emptied so that the lengths below count this test's entries alone.
    facade.tryGameDate = [];
    sim.adScripts.native = { nativeAds: [creative("g1")] };
    agent.showNativeTryGameWidget(null);
    await flush();
    expect(facade.tryGameDate).toHaveLength(1);
    expect(facade.nativeNeedChange).toBe(false);
    // Nothing loads until the flag is set again.
    agent.showNativeTryGameWidget(null);
    // The load clears this flag, so it must be set before each further load. This one brings g1
    // again, which is already listed, and the list stays at one entry.
    facade.nativeNeedChange = true;
    agent.showNativeTryGameWidget(null);
    await flush();
    expect(facade.tryGameDate).toHaveLength(1);
    facade.nativeNeedChange = true;
    sim.adScripts.native!.nativeAds = [creative("g2")];
    agent.showNativeTryGameWidget(null);
    await flush();
    expect(facade.tryGameDate.map((e: any) => e.date[0].adId)).toEqual(["g1", "g2"]);
  });
});

describe("OPPO statement ads", () => {
  // Without the server key the type is 0 and there is no node. With statement_native_ad at 1 the
  // type is 2 and a node comes with it, which the test destroys.
  it.each([
    [{}, 0, false],
    [{ statement_native_ad: 1 }, 2, true],
  ])("server %j gives type %i", async (server, type, node) => {
    const { agent } = await qgRun("oppo", server);
    const r = agent.showStatementAds(0)!;
    expect(r.type).toBe(type);
    expect(!!r.node).toBe(node);
    r.node?.destroy();
  });
});
