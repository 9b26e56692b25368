/*
 * Tests the native ad views (single card, banner, interstitial) as the browser agent builds them
 * from the shipped prefab files, together with the ad object that reports shows and clicks.
 * browserRun() starts the ads with those prefabs and returns the agent; a test then takes the view
 * component off the agent's node and swaps in spies for the host. Views do their layout and show
 * reports on engine frames, so engine.step has to run between handing in a record and checking it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { type AdAgentBrowser, PLACEHOLDER_IMAGE } from "../../../src/common/scripts/ads/AdAgentBrowser";
import { MIRT_NativeBanner } from "../../../src/common/scripts/ads/MIRT_NativeBanner";
import { MIRT_NativeInsert } from "../../../src/common/scripts/ads/MIRT_NativeInsert";
import { CUT_SUFFIX, cutDesc, cutTitle, MIRT_NativeItem } from "../../../src/common/scripts/ads/MIRT_NativeItem";
import { NativeAdObject } from "../../../src/common/scripts/ads/NativeAdObject";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { NativeBannerInfo } from "../../../src/common/scripts/sdk/NativeBannerInfo";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { Event, type Label, type Node, Prefab, Sprite, stage } from "../../../src/engine/ui";
import { startAds, useAdTests } from "./adHarness";

useAdTests();
// Runs once as the module loads, ahead of any prefab being instantiated.
GameConfig.init();

/**
 * The file is read from under public, relative to the working directory, while the Prefab gets the
 * path without that folder.
 */
const prefab = (file: string) => {
  const path = `res/common/prefab/${file}`;
  return new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
};

async function browserRun(server: Record<string, unknown> = {}) {
  const r = await startAds({
    // The prefabs must be in the config before the start, so the agent has them when it first
    // builds a view.
    beforeStart: (x) => {
      const o = x.facade.config!.otherconfig;
      o.nativeBanner = prefab("NativeBanner.prefab");
      o.nativeInsert = prefab("NativeInsert.prefab");
      o.singleNativeAd = prefab("SingleNativeAd.prefab");
    },
  });
  // Merged after the start, so these values reach only code that reads ServerConfig later, such as
  // the Show calls in the tests.
  Object.assign(r.facade.ServerConfig!, server);
  return { ...r, agent: (r.manager as any)._curAdAgent as AdAgentBrowser };
}

const host = () => ({ reportAdShow: vi.fn(), reportAdClick: vi.fn() });
/**
 * Breadth first, so the match nearest the root wins when a name occurs twice. A missing node
 * throws, which saves the callers a null check.
 */
const find = (root: Node, name: string): Sprite => {
  const q: Node[] = [root];
  while (q.length) {
    const n = q.shift()!;
    if (n.name === name) return n as Sprite;
    for (let i = 0; i < n.numChildren; i++) q.push(n.getChildAt(i)!);
  }
  throw new Error(`no node ${name}`);
};
/**
 * The event is sent on the root with the named node as its target, so it exercises a handler that
 * sits on the root and tells nodes apart by target.
 */
const tap = (root: Node, name: string) => root.event("click", new Event("click", { target: find(root, name) }));

describe("single native card", () => {
  // Six characters fit. The seven-character title loses its last one and gets the suffix in its
  // place.
  it.each([
    ["六个字的标题", "六个字的标题"],
    ["七个字的标题啊", `七个字的标题${CUT_SUFFIX}`],
  ])("title %s shows as %s", (t, shown) => expect(cutTitle(t)).toBe(shown));

  it("a description of 18 characters is whole, one of 19 is cut to 17 and the suffix", () => {
    // The limit is 18, yet a cut keeps 17: the suffix takes the place of the last allowed
    // character.
    expect(cutDesc("一".repeat(18))).toBe("一".repeat(18));
    expect(cutDesc("一".repeat(19))).toBe(`${"一".repeat(17)}${CUT_SUFFIX}`);
  });

  it("reports its show once per record over 120 frames, and once more for a new record", async () => {
    const { agent } = await browserRun();
    const hook = vi.fn();
    const node = agent.ShowSingleNativeAd({ callBack: hook })!;
    const item = node.getComponent(MIRT_NativeItem)!;
    const ad = item._nativeAd!;
    const h = host();
    // Swapped in before the first frame, because the show is reported while frames run and would
    // otherwise go to the old host object.
    ad._nativeObj = h;
    engine.step(120);
    expect(h.reportAdShow).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(node.visible).toBe(true);
    ad.data = { adId: "second", title: "另一个", imgUrlList: ["b.png"] };
    // Clearing the flag is what allows another report; while it stays set, further frames report
    // nothing.
    ad.is_reportShow = false;
    engine.step(60);
    expect(h.reportAdShow).toHaveBeenCalledTimes(2);
    expect(h.reportAdShow).toHaveBeenLastCalledWith({ adId: "second" });
  });

  it("reports every tap and host click; the close button destroys it without a click", async () => {
    const { agent } = await browserRun();
    const node = agent.ShowSingleNativeAd(null)!;
    const ad = node.getComponent(MIRT_NativeItem)!._nativeAd!;
    const h = host();
    ad._nativeObj = h;
    engine.step(2);
    tap(node, "adImage");
    tap(node, "title");
    // A click announced on the stage counts like a tap: two taps and this event make three
    // reports.
    stage.event(MirtConstant.MIRT_NativeAdClick);
    expect(h.reportAdClick).toHaveBeenCalledTimes(3);
    tap(node, "btnClose");
    expect(node.destroyed).toBe(true);
    // Sent again after the close to show that the destroyed card no longer listens; the count
    // stays at three.
    stage.event(MirtConstant.MIRT_NativeAdClick);
    expect(h.reportAdClick).toHaveBeenCalledTimes(3);
  });

  // The switch lies between 310 and 311. At 310 the labels' y is multiplied by 310 / 400 = 0.775,
  // while at 311 it is unchanged. The mark sits 34 above the card's bottom in both rows: 310 - 34
  // = 276 and 311 - 34 = 277.
  it.each([
    [310, 310 / 400, 276],
    [311, 1, 277],
  ])("with st_native_ad_height %i on a card 400 high the labels move by %f", async (H, factor, markY) => {
    const { agent } = await browserRun({ st_native_ad_height: H });
    // Built at 400 high: the configured height applies at the layout pass.
    const node = agent.ShowSingleNativeAd(null)!;
    node.height = 400;
    const title = find(node, "title");
    // Taken before the first frame, as the layout pass then moves the label.
    const y0 = title.y;
    engine.step(3);
    expect(node.height).toBe(H);
    expect(title.y).toBeCloseTo(y0 * factor);
    expect(find(node, "ad_mask").y).toBe(markY);
    // Only positions follow the height; the scale of title and icon stays 1.
    expect(title.scaleX).toBe(1);
    expect(find(node, "icon").scaleX).toBe(1);
  });

  it("goes under the caller's node and takes its size; a second card replaces the first", async () => {
    const { agent } = await browserRun();
    const parent = new Sprite();
    parent.size(500, 300);
    stage.addChild(parent);
    const first = agent.ShowSingleNativeAd({ parent })!;
    expect(first.parent).toBe(parent);
    expect([first.width, first.height]).toEqual([500, 300]);
    const second = agent.ShowSingleNativeAd({ parent })!;
    expect(first.destroyed).toBe(true);
    expect(parent.numChildren).toBe(1);
    expect(second.parent).toBe(parent);
    // The stage is shared by the tests, so the parent added here is taken down along with the
    // second card.
    parent.destroy();
  });
});

describe("native banner view", () => {
  // The height is held between 140 and 400: 100 is raised to 140, 250 passes through, 500 is
  // lowered to 400.
  it.each([
    [100, 140],
    [250, 250],
    [500, 400],
  ])("banner_show_height %i gives a strip %i high", (configured, h) =>
    expect(MIRT_NativeBanner.stripHeight(configured)).toBe(h),
  );

  it("scales to the stage and reports the same record once however often it is handed in", async () => {
    const { agent } = await browserRun();
    agent.ShowBanner(1);
    const node = agent._nativeBannerNode!;
    const view = node.getComponent(MIRT_NativeBanner)!;
    // On a stage 1920 wide the scale is 0.7, and it shrinks or grows in proportion to the stage's
    // width.
    expect(node.scaleX).toBeCloseTo((stage.width / 1920) * 0.7);
    const h = host();
    const record = { adId: "b1", title: "标题", desc: "描述", icon: "i.png" };
    // Frozen, so a view that wrote into the host's record would throw here.
    const frozen = Object.freeze({ ...record });
    view.init(h, frozen, new NativeBannerInfo().init(1, { banner_show_height: 500 }));
    engine.step(2);
    // The same record object comes in a second time with a fresh info, and must not bring a second
    // show report.
    view.init(h, frozen, new NativeBannerInfo().init(1, {}));
    engine.step(2);
    expect(h.reportAdShow).toHaveBeenCalledTimes(1);
    expect(find(node, "Panel").visible).toBe(true);
    // Searched inside text_box first, so a TitleLabel elsewhere in the banner cannot be the match.
    expect((find(find(node, "text_box"), "TitleLabel") as unknown as Label).text).toBe("标题");
    tap(node, "Btn_Download");
    expect(h.reportAdClick).toHaveBeenCalledTimes(1);
  });

  it("settlement style 1 with width -1 and height 300 is a card 821.4 by 300", async () => {
    const { agent } = await browserRun();
    agent.ShowBanner(1);
    const node = agent._nativeBannerNode!;
    const view = node.getComponent(MIRT_NativeBanner)!;
    // A width of -1 is not used as a size: the width comes out in proportion to the height, here
    // 300 * 2.738 = 821.4.
    view.init(
      host(),
      { adId: "s", imgUrlList: ["a.png"] },
      new NativeBannerInfo().init(1, {
        show_st_banner: "true",
        st_banner_style: 1,
        st_banner_width: -1,
        st_banner_height: 300,
      }),
    );
    engine.step(2);
    const st = find(node, "Panel_Statement");
    expect([st.width, st.height]).toEqual([821.4, 300]);
    expect(st.visible).toBe(true);
    // The two panels exclude each other: with the settlement card up, the ordinary strip is
    // hidden.
    expect(find(node, "Panel").visible).toBe(false);
  });

  it("Home then Level leaves one banner; a location switched off shows none", async () => {
    const { agent } = await browserRun({ native_banner_configs: [{ location: 5, is_show_banner: -1 }] });
    agent.ShowBanner(1);
    const home = agent._nativeBannerNode!;
    agent.ShowBanner(2);
    // Another location does not reuse the node; the old one is destroyed and a new one takes its
    // place.
    expect(home.destroyed).toBe(true);
    expect(stage.children.filter((n) => n.name === "NativeBanner")).toHaveLength(1);
    agent.ShowBanner(5);
    // The switched-off location still leaves a node on the agent, only an invisible one.
    expect(agent._nativeBannerNode!.visible).toBe(false);
  });

  it("the close records the player's close time", async () => {
    const { agent, facade } = await browserRun();
    agent.ShowBanner(1);
    engine.step(2);
    // The import gives the same module instance that useAdTests came from, so setting this clock
    // sets the one the harness uses.
    const { clock } = await import("./adHarness");
    clock.ms = 12_345;
    tap(agent._nativeBannerNode!, "Btn_Close");
    expect(facade._lastBannerCloseTime).toBe(12_345);
    expect(agent._nativeBannerNode!.visible).toBe(false);
  });
});

describe("native interstitial view and placeholders", () => {
  // Without a description the picture is 75 higher, 625 against 550.
  it.each([
    ["with a description", "描述", 550],
    ["without one", "", 625],
  ])("large image %s (description %j) is %i high", async (_n, desc, height) => {
    const { agent } = await browserRun();
    agent.ShowInterstitial();
    const node = agent._nativeInsertNode!;
    const view = node.getComponent(MIRT_NativeInsert)!;
    view.init(host(), { adId: "x", desc, imgUrlList: ["a.png"] });
    engine.step(2);
    expect(find(node, "Img").height).toBe(height);
    expect(find(node, "Panel").visible).toBe(true);
  });

  it("click range 2: the download button reports nothing, install and image report", async () => {
    const { agent } = await browserRun({ native_intersititial_click_range: 2 });
    agent.ShowInterstitial();
    const node = agent._nativeInsertNode!;
    const view = node.getComponent(MIRT_NativeInsert)!;
    const h = host();
    for (const target of ["Btn_Download", "Btn_Install", "Img"]) {
      // A new record object before each press, so no press depends on what the one before it left
      // in the view.
      view.init(h, { adId: "x", imgUrlList: ["a.png"] });
      engine.step(2);
      find(node, "Panel").event("click", new Event("click", { target: find(node, target) }));
    }
    // Three presses, two reports: the one on Btn_Download is left out.
    expect(h.reportAdClick).toHaveBeenCalledTimes(2);
  });

  it("the placeholder views show the placeholder picture and keep their own records", async () => {
    const { agent } = await browserRun();
    agent.ShowInterstitial();
    agent.ShowInterstitial();
    const view = agent._nativeInsertNode!.getComponent(MIRT_NativeInsert)!;
    const first = view._data;
    agent.ShowInterstitial();
    // view was taken before the third request, so a new record inside it shows that the standing
    // interstitial is filled again rather than stacked.
    expect(view._data).not.toBe(first);
    engine.step(2);
    expect((find(agent._nativeInsertNode!, "Img") as unknown as { skin: string }).skin).toBe(PLACEHOLDER_IMAGE);
    expect((find(agent._nativeInsertNode!, "TitleLabel") as unknown as Label).text).toBe("今日头条");
    expect(stage.children.filter((n) => n.name === "NativeInsert")).toHaveLength(1);
  });

  it("a native ad object reports show once per record and every click", () => {
    const h = host();
    const o = new NativeAdObject(h, { adId: "n" });
    o.reportAdShow();
    o.reportAdShow();
    o.reportClick();
    o.reportClick();
    expect(h.reportAdShow).toHaveBeenCalledTimes(1);
    expect(h.reportAdClick).toHaveBeenCalledTimes(2);
    // The flag records that a click was reported but does not block later ones, unlike the show,
    // which is reported once.
    expect(o.is_reportClick).toBe(true);
  });
});
