/*
 * Checks what the side pop-ups ask of the platform and the lobby: the ad calls they make on
 * opening, and the focus events sent over opening and closing. A recording adapter turns each ad
 * call into a short text, while a listener collects the event values, 0 for an opened screen and 1
 * for a closed one. Both records start empty before each test, so an expected list covers one
 * test's traffic. A table runs the same two tests on each listed screen; the reward pop-up has its
 * own, as its events differ between lobby and prize wheel.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseView } from "../../src/core/BaseView";
import { EventCenter } from "../../src/core/EventCenter";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ViewManager } from "../../src/core/ViewManager";
import type { Sprite } from "../../src/engine/ui";
import { freshScreens, open, PendingVideoAdapter, press } from "./screenFixture";

/** Records the ad calls the side screens make. */
class RecordingAdapter extends PendingVideoAdapter {
  /**
   * Kept in call order as text, so one toEqual checks kind, arguments and order, and also that no
   * further ad was asked for.
   */
  readonly calls: string[] = [];
  override showBannerAd(location?: number | boolean | null): void {
    this.calls.push(`banner ${location}`);
  }
  override showInterstialAd(kind?: number): void {
    this.calls.push(`interstitial ${kind}`);
  }
  override showCustomAd(points: { x: number; y: number }[]): void {
    // Points become "x,y" pairs split by spaces: (200, 100) and (1940, 100) give "custom 200,100
    // 1940,100".
    this.calls.push(`custom ${points.map((p) => `${p.x},${p.y}`).join(" ")}`);
  }
}

let adapter: RecordingAdapter;
let focus: unknown[];
beforeEach(() => {
  freshScreens();
  adapter = new RecordingAdapter();
  PlatformManager.instance = adapter;
  const seen: unknown[] = [];
  focus = seen;
  // The array is both the record and the caller the listener is registered under, which lets
  // afterEach remove it by passing the same array.
  EventCenter.on(EventCenter.MAIN_VIEW_FOCUS, seen, (n: unknown) => seen.push(n));
});
afterEach(() => {
  EventCenter.instance.offAllCaller(focus);
});

/** How each screen is left as the player leaves it: its own close control, or the view manager. */
const closeBy =
  (name: string, type: "mousedown" | "click" = "mousedown") =>
  (v: { layout: Record<string, Sprite> }) =>
    press(v.layout[name]!, type);

/** A lobby that counts the custom-ad refreshes the pop-ups ask of it. */
class StubLobby extends BaseView {
  /**
   * Static, so the tests can read it without the instance that ViewManager holds; it also outlives
   * a test and has to be zeroed before counting.
   */
  static showAds = 0;
  showAd(): void {
    StubLobby.showAds++;
  }
}

// An empty list is a check too: the rank and mail screens must make no ad calls, and the prompt
// and mail screens must send no focus events.
describe.each([
  // id, show calls on a plain host (stage 2340 wide), focus events over show and close, how it closes
  [
    ViewManager.TASK_VIEW,
    ["banner 1", "custom 200,100 1940,100", "interstitial 1"],
    [0, 1],
    closeBy("closeBtn", "click"),
  ],
  [ViewManager.SIGN_VIEW, ["banner 7"], [0, 1], closeBy("close_btn")],
  [ViewManager.ELITETASK_VIEW, ["banner 1", "custom 200,100 1940,100", "interstitial 1"], [0, 1], closeBy("closeBtn")],
  [ViewManager.RANK_VIEW, [], [0, 1], closeBy("back_btn")],
  [ViewManager.SHAER_TASK_VIEW, ["banner 1", "custom 200,100 1940,100"], [0, 1], closeBy("close_btn")],
  [ViewManager.TURNTABLE_VIEW, ["banner 1", "custom 200,100 1940,100", "interstitial 1"], [0, 1], closeBy("closeBtn")],
  [ViewManager.SUPER_VIEW, ["banner 7", "custom 200,100 1940,100", "interstitial 1"], [0, 1], closeBy("close_btn")],
  [
    ViewManager.RESET_NAME_VIEW,
    ["banner 1", "custom 200,100 1940,100"],
    [0, 1],
    closeBy("exit_reset_name_btn", "click"),
  ],
  [ViewManager.PROMPT_VIEW, ["banner 5", "custom 200,100 1940,100"], [], closeBy("cancel_btn")],
  [ViewManager.MAIL_VIEW, [], [], closeBy("closeBtn", "click")],
] as const)("%s", (id, shows, focusEvents, close) => {
  it("makes its show calls, tells the lobby it opened and closed, and leaves by its close control", async () => {
    const v = await open<{ layout: Record<string, Sprite> }>(
      id,
      id === ViewManager.PROMPT_VIEW ? { messageIndex: 0 } : null,
    );
    // Compared before closing, so the expected calls are those made by the time the screen is
    // open.
    expect(adapter.calls).toEqual(shows);
    close(v);
    expect(ViewManager.getView(id)).toBeNull();
    expect(focus).toEqual(focusEvents);
  });

  it("on WeChat gives the lobby its custom ads back when it closes (pop-ups of the lobby only)", async () => {
    PlatformManager.platFormType = PlatformAdapter.WECHAT;
    ViewManager.register(StubLobby, ViewManager.MAIN_VIEW);
    ViewManager.showView(ViewManager.MAIN_VIEW);
    // Zeroed after the lobby is shown and before the pop-up opens, so the count spans just the
    // pop-up's opening and closing.
    StubLobby.showAds = 0;
    const v = await open<{ layout: Record<string, Sprite> }>(
      id,
      id === ViewManager.PROMPT_VIEW ? { messageIndex: 0 } : null,
    );
    close(v);
    // The two screens left out are the ones whose table rows expect no focus events; for them the
    // lobby's count must stay 0.
    const popup = id !== ViewManager.PROMPT_VIEW && id !== ViewManager.MAIL_VIEW;
    expect(StubLobby.showAds).toBe(popup ? 1 : 0);
  });
});

describe("the reward pop-up", () => {
  const offer = { index: 1, type: "gold", num: 50, getType: 0 };
  it("over the lobby (the airdrop): tells the lobby it opened and closed", async () => {
    ViewManager.register(StubLobby, ViewManager.MAIN_VIEW);
    ViewManager.showView(ViewManager.MAIN_VIEW);
    const v = await open<{ layout: Record<string, Sprite> }>(ViewManager.TABLEGOOD_VIEW, offer);
    // Checked before the press, which ties the 0 to opening and leaves the 1 to closing.
    expect(focus).toEqual([0]);
    press(v.layout.ok_lab!, "mousedown");
    expect(ViewManager.getView(ViewManager.TABLEGOOD_VIEW)).toBeNull();
    expect(focus).toEqual([0, 1]);
  });

  it("over the prize wheel: the lobby stays covered until the wheel closes", async () => {
    ViewManager.register(StubLobby, ViewManager.MAIN_VIEW);
    ViewManager.showView(ViewManager.MAIN_VIEW);
    const wheel = await open<{ layout: Record<string, Sprite> }>(ViewManager.TURNTABLE_VIEW, null);
    const v = await open<{ layout: Record<string, Sprite> }>(ViewManager.TABLEGOOD_VIEW, { ...offer, index: 0 });
    press(v.layout.ok_lab!, "mousedown");
    // The reward is closed by now, yet no 1 has been sent, because the wheel still covers the
    // lobby; closing the wheel adds it.
    expect(focus).toEqual([0, 0]);
    press(wheel.layout.closeBtn!, "mousedown");
    expect(focus).toEqual([0, 0, 1]);
  });
});
