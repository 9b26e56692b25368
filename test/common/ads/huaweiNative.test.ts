/*
 * Drives the Huawei agent's native ads on real prefabs and checks what presses on them report to
 * the host, and how the single card and the try-game widget are handled. The helpers chain:
 * huawei() starts the host with one scripted native record, nativeBanner() brings a banner up,
 * find() picks a node in it, tap() presses that node and clicks() adds up the reports.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AdAgentHuaWei } from "../../../src/common/scripts/ads/AdAgentHuaWei";
import { MIRT_NativeItem } from "../../../src/common/scripts/ads/MIRT_NativeItem";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { input } from "../../../src/engine/Input";
import type { Sprite } from "../../../src/engine/ui";
import { clock, useAdTests } from "./adHarness";
import { type HostAds, startHostAds } from "./hostAds";
import { advance } from "./qgHarness";

useAdTests();
// Input is one object shared by the tests, so a pointer left down in one would carry over into the
// next.
afterEach(() => input.releaseAll());

const NATIVE_ADS = [
  { adId: "n1", title: "标题", desc: "描述", clickBtnTxt: "去看看", source: "来源", imgUrlList: ["https://x/a.png"] },
];

async function huawei(server: Record<string, unknown> = {}) {
  const c = await startHostAds("huawei", server, undefined, { prefabs: true });
  c.sim.latencyMs = 40;
  c.sim.adScripts.native = { nativeAds: NATIVE_ADS };
  return { ...c, agent: c.agent as AdAgentHuaWei };
}

/**
 * Depth first, with the root itself tested before its children; gives null when no node has the
 * name.
 */
function find(root: Sprite, name: string): Sprite | null {
  if (root.name === name) return root;
  for (const ch of root.children) {
    const hit = find(ch as Sprite, name);
    if (hit) return hit;
  }
  return null;
}

/** A finger put down on the middle of `n` and lifted there. */
function tap(n: Sprite): void {
  const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
  input.pointerDown(1, p.x, p.y);
  input.pointerUp(1, p.x, p.y);
}

/**
 * Summed over all native ads of the simulated host, so it does not matter which of them took the
 * report.
 */
const clicks = (c: HostAds) => c.sim.adsOf("native").reduce((n, a) => n + a.count("reportAdClick"), 0);

async function nativeBanner(c: Awaited<ReturnType<typeof huawei>>): Promise<Sprite> {
  c.manager.ShowBanner(1);
  // The wall clock and the engine's time are moved separately, so both get the same 2000 ms, far
  // beyond the 40 ms latency.
  clock.ms += 2000;
  await advance(2000);
  const node = c.agent._nativeBannerNode;
  expect(node?.visible).toBe(true);
  return node!;
}

describe("Huawei native banner presses", () => {
  it.each([
    ["with native_panel_click on, a press beside the picture", 0, { native_panel_click: "1" }, "background"],
    ["with native_panel_click on, a press on the picture", 1, { native_panel_click: "1" }, "HuaweiIcon"],
    ["without it, a press on the banner's background", 1, {}, "background"],
  ])("%s counts %i click(s)", async (_name, expected, server, target) => {
    const c = await huawei(server);
    const node = await nativeBanner(c);
    const t = find(node, target);
    expect(t).not.toBeNull();
    tap(t!);
    await advance(100);
    expect(clicks(c)).toBe(expected);
  });
});

describe("Huawei native interstitial set-up", () => {
  it.each([
    ["with native_panel_click on, the download button is hidden", { native_panel_click: "1" }, false],
    ["without it, the download button stays", {}, true],
  ])("%s", async (_name, server, visible) => {
    const c = await huawei({ intersititial_style_mod: [1], ...server });
    // Has to come before the request, so that the style settings are in place when the
    // interstitial is chosen.
    c.agent._initStyleConfig();
    c.manager.ShowInterstitial(1);
    clock.ms += 4000;
    await advance(4000);
    const node = c.agent._nativeInsertNode;
    expect(node).not.toBeNull();
    expect(find(node!, "Btn_Download")?.visible).toBe(visible);
    // The picture counts one click in both rows, so hiding the button does not take the picture's
    // click away.
    tap(find(node!, "Img")!);
    await advance(100);
    expect(clicks(c)).toBe(1);
  });
});

describe("Huawei single native card and try-game ads", () => {
  it("a single card is made empty and not put anywhere; the next one replaces it", async () => {
    const c = await huawei();
    // One card is asked for through the manager's current agent and the other through c.agent; the
    // second call destroying the first card shows that they share the same card state.
    const first = c.manager._curAdAgent!.ShowSingleNativeAd({ parent: null });
    const second = c.agent.ShowSingleNativeAd({ parent: null });
    expect(first?.destroyed).toBe(true);
    expect(second?.parent).toBeNull();
    expect(second?.getComponent(MIRT_NativeItem)?.showType).toBe(2);
    expect(c.agent.getNativeAdObject()).toBeNull();
  });

  it("try-game ads that load while the widget is open fill it at once", async () => {
    const c = await huawei();
    const f = c.facade as any;
    f.config.huaweiConfig.nativeTryGameIds = ["tg1"];
    const calls: number[] = [];
    const node = MirtHelper.instantiate(f.config.otherconfig.nativeTryGamesWidget) as Sprite;
    MirtHelper.addToStage(node, 998);
    // The widget must be on the stage and in this field before the ads are asked for, as that is
    // what makes it open when they load.
    f._nativeTryGamesNode = node;
    const widget = node.components.find((x: any) => typeof x.initWidget === "function") as any;
    // Bound first, because the replacement below calls it as a plain function and would otherwise
    // lose `this`.
    const init = widget.initWidget.bind(widget);
    widget.initWidget = () => {
      calls.push(1);
      init();
    };
    c.agent.showNativeTryGameWidget();
    await advance(500);
    // One configured id, tg1, gives one entry.
    expect(f.tryGameDate).toHaveLength(1);
    expect(calls.length).toBeGreaterThan(0);
  });
});
