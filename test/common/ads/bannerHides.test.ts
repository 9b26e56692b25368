/*
 * Checks that a banner stays away once the game has hidden it, whether it was showing, loading or
 * waiting out a delay. Each test starts an ad run on a simulated host, sends show and hide calls
 * through the manager, lets time pass, and then compares what `onScreen` reports. Hosts display
 * banners in different ways, so that report gathers host ads, stage nodes and recorded shell calls
 * into one list. The last group checks which kind of banner Douyin picks for a given app and
 * version.
 */
import { describe, expect, it } from "vitest";
import { MIRT_NativeBanner } from "../../../src/common/scripts/ads/MIRT_NativeBanner";
import { type Sprite, stage } from "../../../src/engine/ui";
import { androidAdMethods } from "../../../src/hosts/AndroidAdMethods";
import type { SimAndroidBridge } from "../../../src/hosts/sim/SimAndroidBridge";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { clock, useAdTests } from "./adHarness";
import { type HostAds, startHostAds } from "./hostAds";
import { advance } from "./qgHarness";

useAdTests();

/** Every host whose agent shows banners. */
const HOSTS: SimHostName[] = ["wechat", "qq", "oppo", "vivo", "douyin", "baidu", "huawei", "android", "qtt", "uc"];

const NATIVE_ADS = [{ adId: "n1", title: "t", desc: "d", clickBtnTxt: "go", imgUrlList: ["https://x/a.png"] }];

/** Drawn: it and every parent up to the stage visible and alive. */
function seen(n: Sprite): boolean {
  // Climbs from the node to the top, so one hidden or destroyed ancestor is enough to make a node
  // that is visible itself count as unseen.
  for (let p: Sprite | null = n; p; p = p.parent as Sprite | null) if (!p.visible || p.destroyed) return false;
  return true;
}

/**
 * Collects depth first, parent before children, into one array shared by the recursive calls.
 */
function walk(n: Sprite, out: Sprite[] = []): Sprite[] {
  out.push(n);
  for (const c of n.children) walk(c as Sprite, out);
  return out;
}

/** What banner-like thing the player sees now: host ads on screen, the SDK's native banner, the games strip. */
function onScreen(c: HostAds): string[] {
  // The list may name the same kind twice, so comparing it with a single entry also proves that
  // there is no second banner.
  const out: string[] = [];
  for (const a of c.sim.ads)
    if (a.visible && !a.destroyed && ["banner", "block", "custom", "promotion"].includes(a.kind)) out.push(a.kind);
  for (const n of walk(stage as unknown as Sprite)) {
    if (n.getComponent?.(MIRT_NativeBanner) && seen(n)) out.push("native banner");
  }
  const strip = (c.facade as unknown as { _recommendGamesBanner?: Sprite | null })._recommendGamesBanner;
  if (strip && !strip.destroyed && seen(strip)) out.push("games strip");
  const bridge = c.sim.globals.PlatformClass as SimAndroidBridge | undefined;
  if (bridge) {
    // The bridge only records calls, so the latest show or hide decides: show then hide reads as
    // nothing, show, hide, show as a shell banner. With neither call made there is no last entry
    // and nothing is added.
    const last = bridge.calls
      .filter((x) => x.method === androidAdMethods.showBanner || x.method === androidAdMethods.hideBanner)
      .at(-1);
    if (last?.method === androidAdMethods.showBanner) out.push("shell banner");
  }
  // Judged by the last recorded call, as for the Android shell.
  const qtt = c.sim.calls.filter((x) => x.method === "qtt.showBanner" || x.method === "qtt.hideBanner").at(-1);
  if (qtt?.method === "qtt.showBanner") out.push("qtt banner");
  return out;
}

async function host(name: SimHostName, server: Record<string, unknown> = {}): Promise<HostAds> {
  // The test's own server values are spread last, so they override these defaults.
  const c = await startHostAds(
    name,
    { banner_show_delay: 1, banner_refresh_interval: 20, refresh_ad_time: 20, banner_first_ad: "default", ...server },
    undefined,
    { prefabs: true },
  );
  // The delay leaves a gap between asking for an ad and getting it, which the tests that hide
  // before the load depend on.
  c.sim.latencyMs = 40;
  c.sim.adScripts.native = { nativeAds: NATIVE_ADS };
  return c;
}

async function wait(ms: number): Promise<void> {
  // Moves the wall clock along with the timers. Advancing the timers alone would leave time gates
  // reading the old moment.
  clock.ms += ms;
  await advance(ms);
}

describe("no banner after a hide, on every host with banners", () => {
  it.each(HOSTS)(
    "%s: a banner asked for shows by itself; hidden, it stays away through every refresh",
    async (name) => {
      const c = await host(name);
      c.manager.ShowBanner(1);
      await wait(3000);
      // Only asks for something on screen, since the kind of banner differs from host to host.
      expect(onScreen(c)).not.toEqual([]);
      c.manager.HideBanner(1);
      // A long wait, so that refresh timers left running after the hide would have time to bring
      // the banner back.
      await wait(90_000);
      expect(onScreen(c)).toEqual([]);
    },
  );

  it.each(HOSTS)("%s: a banner hidden before it loads never shows", async (name) => {
    const c = await host(name);
    c.manager.ShowBanner(1);
    // Hides with no wait after the request, so the load finishes only later and must not put the
    // banner up.
    c.manager.HideBanner(1);
    await wait(90_000);
    expect(onScreen(c)).toEqual([]);
  });

  it("Huawei: a close-button banner hidden during its delay never shows", async () => {
    const c = await host("huawei", { close_btn_banner_delay: 800 });
    c.manager.ShowCloseBtnBanner(1, {});
    await wait(200);
    // At 200 ms the 800 ms delay is still running, and the wait that follows goes far beyond its
    // end.
    c.manager.HideBanner(1);
    await wait(30_000);
    expect(onScreen(c)).toEqual([]);
  });

  it("QQ: a block ad hidden before the host sized it never shows; a new one replaces it", async () => {
    const c = await host("qq");
    c.manager.showBlockAd({ top: 10, left: 10, showNum: 5 });
    c.manager.hideBlockAd();
    await wait(3000);
    expect(onScreen(c)).toEqual([]);
    // Two requests without a hide between them must end in exactly one block ad, so the first
    // can't stay up beside the second.
    c.manager.showBlockAd({ top: 10, left: 10, showNum: 5 });
    c.manager.showBlockAd({ top: 10, left: 10, showNum: 5 });
    await wait(3000);
    expect(onScreen(c)).toEqual(["block"]);
    c.manager.hideBlockAd();
    await wait(3000);
    expect(onScreen(c)).toEqual([]);
  });

  it("Douyin: the recommended-games strip that stands in for the banner goes with the hide", async () => {
    const c = await host("douyin", { is_bottom_banner_list: "true" });
    c.manager.ShowBanner(1);
    await wait(3000);
    // Looks for the strip among whatever else is shown, while the check after the hide demands an
    // empty screen.
    expect(onScreen(c)).toContain("games strip");
    c.manager.HideBanner(1);
    await wait(3000);
    expect(onScreen(c)).toEqual([]);
  });
});

describe("Douyin banner choice", () => {
  // Builds a set-up callback that overwrites just the given system fields, so an empty object
  // keeps the simulated host's defaults.
  const pose =
    (info: Record<string, unknown>) => (r: { host: { sim: { systemInfo: Record<string, unknown> } } | null }) =>
      Object.assign(r.host!.sim.systemInfo, info);

  // The last row keeps the old version from the row above, which already rules out the strip, so
  // its empty result comes from the app name alone.
  it.each([
    ["an Android app new enough for the more-games modal", {}, ["games strip"]],
    ["a host too old for the more-games modal", { SDKVersion: "1.20.0" }, ["banner"]],
    ["the one host app without banners", { appName: "Douyin Lite", SDKVersion: "1.20.0" }, []],
  ])("with the games strip switched on, %s shows %j", async (_name, info, shown) => {
    const c = await startHostAds("douyin", { is_bottom_banner_list: "true" }, undefined, {
      prefabs: true,
      before: pose(info) as never,
    });
    c.sim.latencyMs = 40;
    c.manager.ShowBanner(1);
    await wait(3000);
    expect(onScreen(c)).toEqual(shown);
  });
});
