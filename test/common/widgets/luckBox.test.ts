/*
 * Tests the luck box: a panel whose bar fills by presses, may show an ad on the way and pays a
 * reward when full. The first group checks luckBoxShow, which turns server values and a show
 * counter into the settings of one show. The second group opens the real panel through the ad
 * manager, presses its button and reads what the facade callbacks recorded in paid and closes.
 * Videos are held back until a test answers them, and delays run on the engine clock.
 */
import { describe, expect, it, vi } from "vitest";
import { findNode } from "../../../src/common/scripts/widgets/findNode";
import { LuckBoxPannel, luckBoxShow } from "../../../src/common/scripts/widgets/LuckBoxPannel";
import { engine } from "../../../src/engine/Engine";
import { Event, type Image, type ProgressBar } from "../../../src/engine/ui";
import { useAdTests } from "../ads/adHarness";
import { holdVideos, levelEndWith } from "./panelHarness";

useAdTests();

const INF = Number.POSITIVE_INFINITY;

describe("luck box show settings", () => {
  // The counter picks an entry from the comma-separated lists and wraps at the end of the kind
  // list: with three kinds, 3 becomes 0. With no percent list the threshold comes from the kind:
  // 0.3 for "2", 0.85 for "3" and "4", 0.45 for "1" and for an unknown kind.
  it.each([
    ["no lists", {}, 0, ["1", 0, 0, 0.45, 0]],
    ["kind list, second show", { luck_box_ad_type: "1,2,3" }, 1, ["2", 0, 0, 0.3, 1]],
    ["past the last kind: wraps to the first", { luck_box_ad_type: "1,2,3" }, 3, ["1", 0, 0, 0.45, 0]],
    ["kinds 3 and 4 at 0.85", { luck_box_ad_type: "3,4" }, 1, ["4", 0, 0, 0.85, 1]],
    ["an unknown kind at 0.45", { luck_box_ad_type: "9" }, 0, ["9", 0, 0, 0.45, 0]],
    [
      "delays and threshold from their lists",
      {
        luck_box_ad_type: "1,5",
        luck_box_close_btn_show_time: "2,3",
        luck_box_progressbar_back_time: "0.5,1",
        luck_box_show_ad_progress_percent: "0.6,0.7",
      },
      1,
      ["5", 3, 1, 0.7, 1],
    ],
    [
      "a percent list shorter than the counter: no ad",
      { luck_box_ad_type: "1,1", luck_box_show_ad_progress_percent: "0.5" },
      1,
      ["1", 0, 0, INF, 1],
    ],
    [
      "junk entries count as none",
      { luck_box_close_btn_show_time: "x", luck_box_progressbar_back_time: "-2" },
      0,
      ["1", 0, 0, 0.45, 0],
    ],
  ])("%s", (_n, cfg, counter, [kind, close, back, threshold, at]) => {
    // The returned counter is the wrapped index, not the number passed in. A percent list with no
    // entry at that index gives Infinity, which a bar ending at 1 can never reach.
    expect(luckBoxShow(cfg, counter as number)).toEqual({
      kind,
      closeDelayS: close,
      backTimeS: back,
      threshold,
      counter: at,
    });
  });
});

async function luckBox(server: Record<string, unknown> = {}) {
  const r = await levelEndWith("rewardLuckBoxPanel", "RewardLuckBoxPanel.prefab", server);
  // The callbacks record into arrays, so a test can tell a reward or a close that came twice from
  // one that came once.
  r.facade.rewardCallFunc = (i) => r.paid.push(i.rewardValue);
  r.facade.rewardCloseFunc = () => r.closes.push(1);
  r.facade.rewardValue = 50;
  // Spied before the panel is shown, so ad calls made while it opens are counted too; tests that
  // want later ones take a baseline first.
  const ads = {
    banner: vi.spyOn(r.manager, "ShowBanner"),
    insert: vi.spyOn(r.manager, "ShowInterstitial"),
    box: vi.spyOn(r.manager, "ShowAppBox"),
  };
  const node = r.manager.showRewardLuckBoxPanel()!;
  const panel = node.getComponent(LuckBoxPannel)!;
  const press = findNode(node, "BtnClick")!;
  const bar = findNode(node, "ClickProgressBar") as ProgressBar;
  const down = (times = 1) => {
    for (let i = 0; i < times; i++) press.event(Event.MOUSE_DOWN, {});
  };
  const up = () => press.event(Event.MOUSE_UP, {});
  return { ...r, node, panel, press, bar, down, up, ads, getBtn: findNode(node, "getBtn")! };
}

describe("luck box panel", () => {
  it("no lists: the close button shows at once; ten presses open the box and pay the reward once; it closes once", async () => {
    const r = await luckBox();
    // Even with a delay of 0 the close button appears on the first frame and not during the show
    // call itself.
    expect(r.getBtn.visible).toBe(false);
    engine.step(1);
    expect([r.getBtn.visible, r.getBtn.alpha]).toEqual([true, 1]);
    // A press adds 0.1, so nine presses give 0.9 and pay nothing yet.
    r.down(9);
    expect(r.paid).toEqual([]);
    expect(r.bar.value).toBeCloseTo(0.9);
    // The first of these three fills the bar, pays and closes; the other two fall on a closed
    // panel and must change nothing.
    r.down(3);
    expect(r.paid).toEqual([50]);
    expect(r.closes).toEqual([1]);
    expect(r.node.visible).toBe(false);
    // Neither a tap on the close button nor the node's destruction may run the close callback
    // again.
    r.getBtn.event(Event.CLICK, {});
    r.node.destroy();
    expect(r.closes).toEqual([1]);
  });

  it("draws its ribbon card behind the gift, the bar and both buttons, in the panel's normal layout", async () => {
    const r = await luckBox();
    engine.step(1);
    const panel = findNode(r.node, "panel")!;
    const card = findNode(panel, "bg") as Image;
    // Child index 0 puts the card behind its siblings, so it cannot cover the gift or the buttons.
    expect([card.visible, card.skin, panel.getChildIndex(card)]).toEqual([
      true,
      "res/common/Textures/LuckBox/img_caidai.png",
      0,
    ]);
    const c = card.getStageBounds();
    const inside = (name: string) => {
      const b = findNode(panel, name)!.getStageBounds();
      return b.x >= c.x && b.y >= c.y && b.x + b.width <= c.x + c.width && b.y + b.height <= c.y + c.height;
    };
    // Filtering for the names that stick out makes a failure list the nodes that left the card.
    expect(["box", "ClickProgressBar", "BtnClick", "getBtn"].filter((n) => !inside(n))).toEqual([]);
  });

  it("after a release the bar rests for the back time, then sinks at 0.2 a second to 0", async () => {
    const r = await luckBox({ luck_box_progressbar_back_time: "1" });
    r.down(3);
    r.up();
    // Still inside the rest of 1000 ms, so the bar keeps the 0.3 of three presses.
    engine.advance(900);
    expect(r.bar.value).toBeCloseTo(0.3);
    engine.advance(600);
    // About 500 ms of sinking.
    expect(r.bar.value).toBeGreaterThan(0.17);
    expect(r.bar.value).toBeLessThan(0.23);
    // The remaining 0.2 needs one second, so 2000 ms also shows that the bar stops at 0 and does
    // not go negative.
    engine.advance(2000);
    expect(r.bar.value).toBe(0);
  });

  it('kind "4": past 0.85 the video icon shows and the bar stops; presses while the video runs do nothing; only a watched video pays, once', async () => {
    const r = await luckBox({ luck_box_ad_type: "4", luck_box_close_btn_show_time: "2" });
    const videos = holdVideos(r.manager);
    r.down(9);
    expect(findNode(r.press, "icon")!.visible).toBe(true);
    r.up();
    engine.advance(1000);
    // No back time is set and the button was released, yet the bar holds: past the threshold this
    // kind no longer sinks.
    expect(r.bar.value).toBeCloseTo(0.9);
    expect(r.getBtn.visible).toBe(false);
    // The clock now stands at 2100 ms, just past the close delay of 2 s.
    engine.advance(1100);
    expect(r.getBtn.visible).toBe(true);
    r.down();
    expect(videos.asked).toBe(1);
    // A press while a video is pending neither asks for another nor moves the bar.
    r.down(3);
    expect(videos.asked).toBe(1);
    expect(r.bar.value).toBeCloseTo(1);
    // An unwatched video pays nothing and leaves the panel open, but it ends the wait, so the next
    // press can ask again.
    videos.answer(false);
    expect(r.paid).toEqual([]);
    expect(r.closes).toEqual([]);
    r.down();
    expect(videos.asked).toBe(2);
    videos.answer(true);
    expect(r.paid).toEqual([50]);
    expect(r.closes).toEqual([1]);
  });

  it("a full bar that asks for a video pays only when it was watched", async () => {
    const r = await luckBox({ luck_box_full_show_video: "true" });
    const videos = holdVideos(r.manager);
    r.down(10);
    expect(videos.asked).toBe(1);
    // The bar is already full here, so after a refusal a single further press asks for the next
    // video.
    videos.answer(false);
    expect(r.paid).toEqual([]);
    expect(r.node.visible).toBe(true);
    r.down();
    videos.answer(true);
    expect(r.paid).toEqual([50]);
    expect(r.closes).toEqual([1]);
  });

  it.each([
    ["1", "banner"],
    ["2", "banner"],
    ["3", "box"],
  ] as const)('kind "%s" at its threshold: one %s, never an interstitial, none after close', async (kind, ad) => {
    const r = await luckBox({ luck_box_ad_type: kind });
    // The baseline is taken after opening, so just the ad caused by the presses is counted.
    const before = r.ads[ad].mock.calls.length;
    // Nine presses reach 0.9, beyond the thresholds of the three kinds (0.45, 0.3 and 0.85),
    // without filling the bar.
    r.down(9);
    r.down(0);
    expect(r.ads[ad].mock.calls.length - before).toBe(1);
    expect(r.ads.insert).not.toHaveBeenCalled();
    const y = r.press.y;
    engine.advance(2000);
    expect(r.press.y).toBe(y);
    // The tenth press fills the bar and closes the panel; from here the ad count must stay fixed
    // through 20 s and five more presses.
    r.down();
    const after = r.ads.banner.mock.calls.length + r.ads.box.mock.calls.length;
    engine.advance(20_000);
    r.down(5);
    expect(r.ads.banner.mock.calls.length + r.ads.box.mock.calls.length).toBe(after);
    expect(r.paid).toEqual([50]);
  });

  it("with the video icon shown from the start, the threshold banner still comes once, after the press's video", async () => {
    const r = await luckBox({ luck_box_video_icon_is_show: "true" });
    const videos = holdVideos(r.manager);
    const before = r.ads.banner.mock.calls.length;
    // Six presses at 0.1 each pass the 0.45 threshold of the default kind but stay short of a full
    // bar, so the banner is due and the reward is not.
    for (let i = 0; i < 6; i++) {
      r.down();
      videos.answer(false);
    }
    expect(videos.asked).toBe(6);
    expect(r.ads.banner.mock.calls.length - before).toBe(1);
    expect(r.paid).toEqual([]);
  });

  it("destroyed before it closed (the next luck box replaced it): the flow goes on once and no timer fires", async () => {
    const r = await luckBox({ luck_box_close_btn_show_time: "3" });
    r.down(2);
    r.up();
    r.node.destroy();
    // Destroying the node without a close still runs the close callback, since the game's flow
    // waits for it; no reward comes with it.
    expect(r.closes).toEqual([1]);
    // Well past the 3 s close delay, so a timer that outlived the node would have fired.
    engine.advance(10_000);
    expect(r.closes).toEqual([1]);
    expect(r.paid).toEqual([]);
  });

  it("counts its shows on the facade: the fourth show of three kinds uses the first again", async () => {
    const r = await luckBox({ luck_box_ad_type: "2,3,4" });
    const kinds = [r.panel._luck_box_ad_type];
    // The first show happened inside luckBox; these three bring the count to four, and the fourth
    // starts the three kinds over.
    for (let i = 0; i < 3; i++)
      kinds.push(r.manager.showRewardLuckBoxPanel()!.getComponent(LuckBoxPannel)!._luck_box_ad_type);
    expect(kinds).toEqual(["2", "3", "4", "2"]);
  });
});
