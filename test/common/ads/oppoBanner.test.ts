/*
 * Drives the OPPO banner agent on the simulated host and checks which kind of banner ends up on
 * screen, how many host ads that took and whether a disappearance counts as a close by the player.
 * The tests start through the local oppo helper, which gives the agent two native ids and puts a
 * counting recommendation banner on the facade. A test then scripts the host's answers, calls the
 * agent and lets promises or game time run before it looks at the result. The native script and
 * the location record must be in place before the banner is requested, because the host runs
 * without latency unless a test sets one.
 */
import { describe, expect, it } from "vitest";
import type { AdAgentOPPO } from "../../../src/common/scripts/ads/AdAgentOPPO";
import { NativeBannerInfo } from "../../../src/common/scripts/sdk/NativeBannerInfo";
import { Sprite } from "../../../src/engine/ui";
import type { SimHost } from "../../../src/hosts/sim/SimHost";
import { useAdTests } from "./adHarness";
import { advance, creative, flush, qgRun } from "./qgHarness";

useAdTests();

/**
 * The record is written before the agent is created, so the ids are there when it initialises.
 * Keys in record come after nativeBannerIds in the assignment and therefore win over it.
 */
async function oppo(server: Record<string, unknown>, record: Record<string, unknown> = {}, version?: number) {
  const run = await qgRun<AdAgentOPPO>("oppo", server, {
    before: (_s, f) => Object.assign(f.config!.oppoconfig, { nativeBannerIds: ["n1", "n2"], ...record }),
    version,
  });
  let custom = 0;
  // The facade methods are replaced once start-up is over, so the count covers just what the test
  // itself asks for.
  run.facade.isShowRecommondGamesBanner = () => true;
  run.facade.showRecommendGamesBanner = () => {
    custom++;
    return true;
  };
  run.facade.hideRecommendGamesBanner = () => {};
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { ...run, custom: () => custom };
}

/** The per-location banner record every location gets. */
const atLocation = (run: { facade: any }, json: Record<string, unknown>) =>
  (run.facade.config.oppoconfig.getNativeBannerInfo = (l: number) => new NativeBannerInfo().init(l, json));

/**
 * The script belongs to the ad kind and not to one id, so both n1 and n2 get the same answer.
 */
const nativeOk = (sim: SimHost) => (sim.adScripts.native = { nativeAds: [creative("a1")] });
const nativeFail = (sim: SimHost) => (sim.adScripts.native = { loadError: { errCode: 1, errMsg: "no fill" } });
/**
 * Fails the latest mini-game banner. Where none was made, the optional call does nothing.
 */
const miniFails = (sim: SimHost) => sim.lastAd("banner")?.fireError();

/**
 * minis counts host banners created, including one that failed afterwards. nativeLoads counts load
 * calls, so 2 means that both native ids were tried.
 */
type Outcome = { native: boolean; minis: number; custom: number; nativeLoads: number };

describe("OPPO banner chain by banner_first_ad", () => {
  it.each<[string, string | undefined, Record<string, unknown>, (s: SimHost) => void, (s: SimHost) => void, Outcome]>([
    ["native first, loads", "native", {}, nativeOk, () => {}, { native: true, minis: 0, custom: 0, nativeLoads: 1 }],
    [
      "native first, all ids fail",
      "native",
      {},
      nativeFail,
      () => {},
      { native: false, minis: 1, custom: 0, nativeLoads: 2 },
    ],
    [
      "native first, then the mini-game banner fails",
      "native",
      {},
      nativeFail,
      miniFails,
      { native: false, minis: 1, custom: 1, nativeLoads: 2 },
    ],
    [
      "backup word, banner shows",
      "default",
      {},
      nativeOk,
      () => {},
      { native: false, minis: 1, custom: 0, nativeLoads: 0 },
    ],
    [
      "backup word, banner fails: native from index 0",
      "default",
      {},
      nativeOk,
      miniFails,
      { native: true, minis: 1, custom: 0, nativeLoads: 1 },
    ],
    [
      "backup word, banner and natives fail",
      "default",
      {},
      nativeFail,
      miniFails,
      { native: false, minis: 1, custom: 1, nativeLoads: 2 },
    ],
    [
      "other word, banner fails: custom",
      "mini",
      {},
      nativeOk,
      miniFails,
      { native: false, minis: 1, custom: 1, nativeLoads: 0 },
    ],
    ["custom first", "mirt", {}, nativeOk, () => {}, { native: false, minis: 0, custom: 1, nativeLoads: 0 }],
    [
      "custom first past its day count",
      "mirt_default",
      { banner_jump_show_count: 3 },
      nativeOk,
      () => {},
      { native: false, minis: 1, custom: 0, nativeLoads: 0 },
    ],
    ["absent: no banner", undefined, {}, nativeOk, () => {}, { native: false, minis: 0, custom: 0, nativeLoads: 0 }],
    [
      "native first, no backups at the location",
      "native",
      { nb: -1 },
      nativeFail,
      () => {},
      { native: false, minis: 0, custom: 0, nativeLoads: 2 },
    ],
  ])("%s", async (_n, first, extra, natives, after, want) => {
    // nb is no server key. It is taken out here and becomes the location's st_banner_show_back_up,
    // while the remaining keys go into the server configuration.
    const { nb, ...server } = extra as { nb?: number };
    const run = await oppo({ banner_first_ad: first, ...server });
    if (nb !== undefined) atLocation(run, { st_banner_show_back_up: nb });
    // Three counted shows reach the banner_jump_show_count of 3 in the "mirt_default" row, which
    // therefore gets a mini-game banner. The plain "mirt" row sets no such count and still shows
    // the custom banner.
    for (let i = 0; i < 3; i++) run.tool.countMirtBannerShow();
    natives(run.sim);
    run.agent.ShowBanner(1, null);
    // The first pause lets the chain settle, so that an error fired by the row hits a banner that
    // exists. The second gives the fall-back time to finish.
    await advance(50);
    after(run.sim);
    await advance(50);
    const got: Outcome = {
      native: !!run.agent._nativeBannerNode?.visible,
      minis: run.sim.adsOf("banner").length,
      custom: run.custom(),
      nativeLoads: run.sim.adsOf("native").reduce((n, a) => n + a.count("load"), 0),
    };
    expect(got).toEqual(want);
  });

  it("a native banner that loads after HideBanner is not shown, and the next walk resumes at that id", async () => {
    const run = await oppo({ banner_first_ad: "native" });
    run.sim.latencyMs = 100;
    run.sim.adScripts.native = { nativeAds: [creative("a1")] };
    run.agent.ShowBanner(1, null);
    // With 100 ms of latency the load is still open at 30 ms, when the banner is hidden.
    await advance(30);
    // The index is moved off 0 by hand, so a late answer that reset it would be noticed.
    run.agent._curPosIdIndexNativeBanner = 1;
    run.agent.HideBanner(1);
    await advance(200);
    expect(run.agent._nativeBannerNode).toBeNull();
    expect(run.agent._curPosIdIndexNativeBanner).toBe(1);
  });

  it("a second request at the same location replaces the mini-game banner instead of stacking it", async () => {
    const run = await oppo({ banner_first_ad: "default" });
    run.agent.ShowBanner(1, null, true);
    run.agent.ShowBanner(1, null, true);
    await flush();
    const [first, second] = run.sim.adsOf("banner");
    expect(first.destroyed).toBe(true);
    expect(second.visible).toBe(true);
    // The agent removed the first banner itself, and that must not use up the player's daily
    // closes.
    expect(run.tool.bannerAdCloseCounts).toBe(0);
  });
});

describe("OPPO daily close limit", () => {
  // The columns are the server's version, the closes counted beforehand and the banners expected.
  // With a limit of 2, two closes give 0 banners and one close gives 1, but under version 2.0.0
  // two closes still give 1.
  it.each([
    ["equal versions, limit reached", "1.0.0", 2, 0],
    ["equal versions, below the limit", "1.0.0", 1, 1],
    ["different versions: no limit", "2.0.0", 2, 1],
  ])("%s", async (_n, version, closes, banners) => {
    const run = await oppo({ banner_first_ad: "default", banner_close_day_limit: 2, version });
    for (let i = 0; i < closes; i++) run.tool.countBannerCloseCount();
    run.agent.ShowBanner(1, null);
    await flush();
    expect(run.sim.adsOf("banner")).toHaveLength(banners);
  });

  // Hiding through the agent and replacement after an error leave the count at 0. Only the last
  // row, where the host reports the hide without the agent having asked for it, adds 1.
  it.each([
    ["destroyed by the agent's hide (new platform)", 1100, (r: any) => r.agent.HideBanner(1), 0],
    ["hidden by the agent's hide (old platform)", 1045, (r: any) => r.agent.HideBanner(1), 0],
    ["replaced by a native banner", 1045, (r: any) => r.sim.lastAd("banner").fireError(), 0],
    ["closed by the player", 1100, (r: any) => r.sim.lastAd("banner").fireHide(), 1],
  ])("a banner %s counts %i player closes", async (_n, version, act, count) => {
    const run = await oppo({ banner_first_ad: "default" }, {}, version);
    // Needed by the row whose banner errors, since "default" then falls back to a native banner.
    run.sim.adScripts.native = { nativeAds: [creative("a1")] };
    run.agent.ShowBanner(1, null);
    await flush();
    act(run);
    await flush();
    expect(run.tool.bannerAdCloseCounts).toBe(count);
  });
});

describe("OPPO close-button banner", () => {
  const setup = async (server: Record<string, unknown> | null) => {
    const run = await oppo({
      banner_first_ad: "default",
      is_move_btn: 1,
      close_btn_banner_delay: 500,
      close_btn_fade_in_time: 2,
    });
    // The configuration is removed after start-up because qgRun waits until it is non-null and
    // writes the test's values into it.
    if (server === null) run.tool._serverConfig = null;
    const btn = new Sprite();
    btn.height = 60;
    run.agent.ShowCloseBtnBanner(1, { closeBtn: btn });
    return { ...run, btn };
  };

  // The delay is 500 ms, so there is no banner at 400 ms and one at 600 ms. The button is still
  // fully transparent then and fully opaque at 2100 ms.
  it("the banner comes after the delay and the button after its fade-in", async () => {
    const { btn, sim } = await setup({});
    expect(btn.alpha).toBe(0);
    await advance(400);
    expect(sim.adsOf("banner")).toHaveLength(0);
    await advance(200);
    expect(sim.adsOf("banner")).toHaveLength(1);
    expect(btn.alpha).toBe(0);
    await advance(1500);
    expect(btn.alpha).toBe(1);
  });

  it.each([
    ["HideBanner during the delay", (r: any) => r.agent.HideBanner(1)],
    ["no server configuration", () => {}],
  ])("%s: no banner comes and the caller's button is back at once", async (name, act) => {
    // The row's name selects the set-up: one that starts with "no" runs without configuration, so
    // renaming a row can change what it tests.
    const run = await setup(name.startsWith("no") ? null : {});
    act(run);
    expect(run.btn.alpha).toBe(1);
    // This outlasts the 500 ms delay, so a timer that survived would have produced a banner by
    // now.
    await advance(2500);
    expect(run.sim.adsOf("banner")).toHaveLength(0);
  });
});

describe("OPPO refresh and cached re-show", () => {
  it("HideBanner stops the refresh timer", async () => {
    const run = await oppo({ banner_first_ad: "default", refresh_ad_time: 1 });
    run.agent.ShowBanner(1, null);
    await advance(1100);
    expect(run.sim.adsOf("banner")).toHaveLength(2);
    run.agent.HideBanner(1);
    // One refresh came within the first 1100 ms, so a timer still running would add more banners
    // in these 3000 ms.
    await advance(3000);
    expect(run.sim.adsOf("banner")).toHaveLength(2);
  });

  // Each version yields exactly one banner of one kind: 1100 makes the recommendation banner,
  // while 1060 falls back to an ordinary host banner.
  it.each([
    ["offers it", 1100, 1, 0],
    ["is too old for it", 1060, 0, 1],
  ])(
    "a location with is_show_rec 0 shows the recommendation banner where the platform %s",
    async (_n, version, recs, banners) => {
      const run = await oppo({ banner_first_ad: "default" }, { recGameBannerId: "rec-1" }, version);
      atLocation(run, { is_show_rec: 0 });
      run.agent.ShowBanner(2, null);
      await flush();
      expect(run.sim.callsOf("createGameBannerAd")).toHaveLength(recs);
      expect(run.sim.adsOf("banner")).toHaveLength(banners);
    },
  );
});
