/*
 * Checks that the screens which ask for a bottom banner leave its strip free. The table pairs a
 * view id with control names and an optional opening parameter; its rows run at three stage
 * widths, and the stage bounds of the named controls are compared with BANNER_STRIP_TOP. A last
 * test follows the banner calls while the button-layout editor opens and closes. The tests share
 * the view pool and the stage size, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ViewManager } from "../../src/core/ViewManager";
import { screenInfo } from "../../src/engine/Screen";
import type { Sprite } from "../../src/engine/ui";
import type { SetupView } from "../../src/screens/SetupView";
import { BANNER_STRIP_TOP } from "../../src/ui/bannerStrip";
import { freshScreens, open, press } from "./screenFixture";

/** Screens that ask for a bottom banner, with what the player presses or reads on them. */
const SCREENS: [string, string[], unknown?][] = [
  [ViewManager.STORE_VIEW, ["close_btn", "gun_btn", "skin_btn", "category_list", "store_item_list", "buy_btn"]],
  [ViewManager.ELITETASK_VIEW, ["closeBtn", "task_list", "enter_btn"]],
  [ViewManager.TASK_VIEW, ["closeBtn", "task_list"]],
  [ViewManager.TABLEGOOD_VIEW, ["video_five_btn", "ok_lab"], { index: 1, type: "diamond", num: 200, getType: 1 }],
  [ViewManager.CHOOSE_VIEW, ["return_btn", "c1", "c2", "c3"]],
  [ViewManager.SETUP_VIEW, ["close_btn", "option1", "option2", "option3"]],
];

beforeEach(() => {
  freshScreens();
});
afterEach(() => {
  // The ids are copied into an array first, so the loop does not depend on whether hideView
  // changes the pool.
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
  screenInfo.fit(2340, 1080);
});

describe.each([1560, 2340, 2560])("on a stage %i wide", (width) => {
  it.each(SCREENS)("%s: every control ends above the bottom banner's strip", async (id, names, param) => {
    screenInfo.fit(width, 1080);
    const v = await open<{ layout: Record<string, Sprite> | null }>(id, param ?? null);
    const l = v.layout!;
    // Controls that reach too low are collected as text, so a failure names them with their bottom
    // edge. A bottom exactly at BANNER_STRIP_TOP passes.
    const low = names
      .map((n) => [n, l[n]!.getStageBounds()] as const)
      .filter(([, b]) => b.y + b.height > BANNER_STRIP_TOP)
      .map(([n, b]) => `${n} down to ${Math.round(b.y + b.height)}`);
    expect(low).toEqual([]);
  });
});

it("the button-layout editor, which draws the whole HUD, takes the banner away while open and asks for it again when closed", async () => {
  const v = await open<SetupView>(ViewManager.SETUP_VIEW);
  const l = v.layout!;
  // The spies are set after the view has opened, so banner calls made while it opens are not
  // counted.
  const hide = vi.spyOn(PlatformManager, "hideBannerAd");
  const show = vi.spyOn(PlatformManager, "showBannerAd");
  press(l.custom_btn);
  expect(l.ui_page.visible).toBe(true);
  expect(hide).toHaveBeenCalledTimes(1);
  expect(show).not.toHaveBeenCalled();
  press(l.close_ui_btn);
  expect(l.ui_page.visible).toBe(false);
  expect(show.mock.calls).toEqual([[7]]);
});
