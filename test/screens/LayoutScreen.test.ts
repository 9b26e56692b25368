/*
 * Opens registered screens, resizes the window under them and checks that their nodes keep their
 * place on the stage, then checks how a screen waits for its pictures. `ViewManager` creates a
 * screen, `runUntil` steps the game until its layout exists, and `screenInfo.fit` changes the
 * stage that open screens follow. Stage size, picture warmer and held frame are shared by all
 * tests, so each test begins from a reset game on a 2340 stage. The last tests swap the warmer to
 * decide when pictures count as ready.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { screenInfo } from "../../src/engine/Screen";
import { frameHeld, type Sprite, setPictureWarmer, stage } from "../../src/engine/ui";
import { type LayoutScreen, PICTURE_WAIT_FRAMES } from "../../src/screens/LayoutScreen";
import { registerScreens } from "../../src/screens/registerScreens";
import { resetGame, runUntil } from "../core/startup.helpers";

type Screen = LayoutScreen<any>;
/**
 * "full" means from x 0 across the whole stage, "centre" means the node's middle is within 25 px
 * of the stage's, and "right" means the node's own origin stands on the stage's right edge.
 */
type Expect = "full" | "centre" | "right";

/** Window sizes: a wide phone (stage 2340), a 16:9 desktop (1920), a 4:3 tablet (1440) and a portrait phone turned. */
const WINDOWS: [string, number, number][] = [
  ["wide", 2340, 1080],
  ["16:9", 1920, 1080],
  ["4:3", 1440, 1080],
  ["portrait", 390, 844],
];

/**
 * Each row names a screen, a node of its layout and the place expected of it. Go by the third
 * column: boxes with "left" in their name are expected at the right edge.
 */
const CASES: [string, string, Expect][] = [
  [ViewManager.LOADING_VIEW, "bg", "full"],
  [ViewManager.LOADING_VIEW, "pre_bg", "centre"],
  [ViewManager.TASK_VIEW, "bg", "full"],
  [ViewManager.TASK_VIEW, "content", "centre"],
  [ViewManager.PROMPT_VIEW, "prompt_bg", "centre"],
  [ViewManager.STORE_VIEW, "up_img", "full"],
  [ViewManager.STORE_VIEW, "menu", "centre"],
  [ViewManager.STORE_VIEW, "up_left_box", "right"],
  [ViewManager.CHOOSE_VIEW, "top_img", "full"],
  [ViewManager.CHOOSE_VIEW, "content", "centre"],
  [ViewManager.CHOOSE_VIEW, "left_box", "right"],
  [ViewManager.SIGN_VIEW, "center_box", "centre"],
  [ViewManager.RANK_VIEW, "title", "centre"],
  [ViewManager.SHAER_TASK_VIEW, "shaer_bg", "centre"],
  [ViewManager.TABLEGOOD_VIEW, "content", "centre"],
  [ViewManager.SETUP_VIEW, "up_img", "full"],
  [ViewManager.SETUP_VIEW, "up_left_box", "right"],
  [ViewManager.RESET_NAME_VIEW, "reset_name", "full"],
];

/** The node's horizontal centre on the stage; a container without a size counts from its pivot. */
function centreX(n: Sprite): number {
  if (!n.hasExplicitSize) return n.localToGlobal({ x: 0, y: 0 }).x;
  const b = n.getStageBounds();
  return b.x + b.width / 2;
}

/**
 * Opens a screen and waits for its layout, which is not there yet when `showView` returns. It does
 * not wait for the screen to be visible, and the picture tests below rely on that.
 */
async function shown(id: string): Promise<Screen> {
  const v = ViewManager.showView(id) as Screen;
  expect(await runUntil(() => !!v.layout, 300), id).toBe(true);
  return v;
}

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
beforeEach(() => {
  resetGame();
  ViewManager.init();
  registerScreens();
  // Earlier tests leave the stage at another size, so the width is set back before each one.
  screenInfo.fit(2340, 1080);
});
afterAll(() => {
  vi.restoreAllMocks();
  screenInfo.fit(2340, 1080);
});

describe("screens follow the stage through every resize", () => {
  it.each(CASES)("%s: %s stays %s", async (id, name, want) => {
    const v = await shown(id);
    for (const [label, ww, wh] of WINDOWS) {
      // The same open screen goes through all four sizes in turn, so this tests following a resize
      // and not just a first layout. The width is read after the fit because the fit changes it.
      screenInfo.fit(ww, wh);
      const w = stage.width;
      const n = (v.layout as unknown as Record<string, Sprite>)[name]!;
      const b = n.getStageBounds();
      if (want === "full") {
        expect([b.x, b.width], `${label} ${w}`).toEqual([0, w]);
      } else if (want === "centre") {
        expect(Math.abs(centreX(n) - w / 2), `${label} ${w}`).toBeLessThanOrEqual(25);
      } else {
        expect(n.localToGlobal({ x: 0, y: 0 }).x, `${label} ${w}`).toBeCloseTo(w, 0);
      }
    }
  });

  it("every registered screen's background covers the stage at every size", async () => {
    const ids = [...ViewManager.viewClass.keys()];
    // Guards the loop below: with an empty registry it would check nothing and still pass.
    expect(ids.length).toBeGreaterThan(15);
    for (const id of ids) {
      const v = await shown(id);
      const bg = (v.layout as unknown as Record<string, Sprite | undefined>).bg;
      // A screen may close at once (the match loading without a game manager here).
      if (bg && bg.height >= 1079 && !v.destroyed) {
        for (const [label, ww, wh] of WINDOWS) {
          screenInfo.fit(ww, wh);
          const b = bg.getStageBounds();
          expect([Math.round(b.x), Math.round(b.width)], `${id} ${label}`).toEqual([0, stage.width]);
        }
      }
      ViewManager.hideView(id);
      // Each further screen must open on the wide stage again, not on the portrait size the loop
      // ended with.
      screenInfo.fit(2340, 1080);
    }
  });

  it("the lobby keeps its start button and balances inside the stage and its bars across it", async () => {
    const v = await shown(ViewManager.MAIN_VIEW);
    const l = v.layout as unknown as Record<string, Sprite>;
    for (const [label, ww, wh] of WINDOWS) {
      screenInfo.fit(ww, wh);
      const w = stage.width;
      for (const name of ["start_game_btn", "gold_text", "diamond_text", "point_coupon_text"]) {
        const b = l[name]!.getStageBounds();
        expect(b.x, `${label} ${name}`).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, `${label} ${name}`).toBeLessThanOrEqual(w + 1);
      }
      for (const name of ["up_img", "bottom_box"]) {
        const b = l[name]!.getStageBounds();
        expect(b.x, `${label} ${name}`).toBeCloseTo(0, 0);
        // Only a lower bound: a bar may reach past the right edge, but it must not end short of
        // it.
        expect(b.x + b.width, `${label} ${name}`).toBeGreaterThanOrEqual(w - 1);
      }
    }
  });

  it("a screen that has left no longer follows the stage", async () => {
    const v = await shown(ViewManager.TASK_VIEW);
    // Taken while the screen is open, to see afterwards that its width stays 2340 although the
    // stage has gone to 1440.
    const bg = (v.layout as unknown as Record<string, Sprite>).bg!;
    ViewManager.hideView(ViewManager.TASK_VIEW);
    screenInfo.fit(1440, 1080);
    expect(bg.width).toBe(2340);
  });
});

describe("a screen shows whole", () => {
  // The warmer outlives a single test, so it is removed once this group is done.
  afterAll(() => setPictureWarmer(null));

  it("stays hidden, holding the last whole frame, until its pictures are drawn", async () => {
    let left = 3;
    const asked: string[][] = [];
    setPictureWarmer({
      warm: (paths) => {
        asked.push([...paths]);
        // The count is compared before it drops: the calls see 3, 2, 1 and 0, so the first three
        // answer false and the fourth is the first to report the pictures ready.
        return left-- <= 0;
      },
    });
    const v = await shown(ViewManager.TASK_VIEW);
    expect(asked[0]).toContain("images/comm/bg.png");
    expect([v.visible, frameHeld()]).toEqual([false, true]);
    // Steps one frame at a time and gives up after five, so a screen that never shows fails the
    // check below and does not hang the test.
    for (let i = 0; i < 5 && !v.visible; i++) engine.step(1);
    expect([v.visible, frameHeld()]).toEqual([true, false]);
  });

  it("shows anyway after a time-out, and a screen closed while waiting lets go of the frame", async () => {
    // Never ready, so only the time-out or closing the screen can end the wait.
    setPictureWarmer({ warm: () => false });
    const v = await shown(ViewManager.TASK_VIEW);
    engine.step(PICTURE_WAIT_FRAMES + 1);
    expect([v.visible, frameHeld()]).toEqual([true, false]);
    const w = await shown(ViewManager.SIGN_VIEW);
    expect(frameHeld()).toBe(true);
    ViewManager.hideView(ViewManager.SIGN_VIEW);
    // The frame was held for this screen alone. If closing did not release it, the stage would go
    // on showing the old picture with nobody left to end the hold.
    expect([w.destroyed, frameHeld()]).toEqual([true, false]);
  });
});
