/*
 * Tests the base pieces that the widgets build on: the script class with its timers, tweens and
 * stage listeners, the press button, the progress bar, the page view and a moving hand. Nodes are
 * made in code or from a description, put on the stage through onStage and destroyed after the
 * test. The engine clock is moved by hand, so a check can fall in the middle of an animation as
 * well as after it.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { CommonButtonRunTime } from "../../../src/common/scripts/widgets/CommonButtonRunTime";
import { WidgetScript } from "../../../src/common/scripts/widgets/WidgetScript";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { Box, createView, Event, PageView, ProgressBar, Sprite, stage } from "../../../src/engine/ui";

GameConfig.init();

const placed: Sprite[] = [];
function onStage<T extends Sprite>(n: T): T {
  stage.addChild(n);
  placed.push(n);
  return n;
}
afterEach(() => {
  // splice(0) empties the shared array while handing back its nodes, so a node from one test is
  // not destroyed again after the next.
  for (const n of placed.splice(0)) n.destroy();
});

/**
 * Starts one piece of work of each kind the tests use: a single timer, a repeating one, a frame
 * timer, a tween with an end callback and a stage listener. They share one counter, so a single
 * leftover callback shows up as a changed number.
 */
class Busy extends WidgetScript {
  calls = 0;
  override onEnable(): void {
    const hit = () => this.calls++;
    this.later(100, hit);
    this.every(50, () => this.calls++);
    this.everyFrames(2, () => this.calls++);
    this.tween(this.owner!, { x: 300 }, 400, null, hit);
    this.onStage("ping", hit);
  }
}

describe("widget script base", () => {
  it.each([
    ["destroyed with its node", (n: Sprite, _s: Busy) => n.destroy()],
    ["destroyed alone", (_n: Sprite, s: Busy) => s.destroy()],
    ["disabled", (_n: Sprite, s: Busy) => (s.enabled = false)],
    ["node removed from the stage", (n: Sprite, _s: Busy) => n.removeSelf()],
  ])("runs none of its callbacks once %s", (_name, end) => {
    const n = onStage(new Sprite());
    const s = n.addComponent(Busy);
    // Ten frames are about 167 ms: the 100 ms timer has fired and the repeating ones have run,
    // while the 400 ms tween is still under way and gets cut off in the middle.
    engine.step(10);
    stage.event("ping");
    const before = s.calls;
    expect(before).toBeGreaterThan(0);
    end(n, s);
    // Read after the ending action, so the later comparison measures just what the clock does to
    // the node.
    const x = n.x;
    engine.advance(2000);
    stage.event("ping");
    expect(s.calls).toBe(before);
    expect(n.x).toBe(x);
  });

  it("registers its work again when enabled again", () => {
    const n = onStage(new Sprite());
    const s = n.addComponent(Busy);
    // Turning the script off drops its work, so a count above zero after 200 ms has to come from
    // the work registered on enabling.
    s.enabled = false;
    s.enabled = true;
    engine.advance(200);
    expect(s.calls).toBeGreaterThan(0);
  });
});

describe("press button kind", () => {
  it("stays in the tree when a prefab names it as runtime class, and shrinks about its centre while pressed", () => {
    const v = onStage(
      createView({
        type: "View",
        child: [
          {
            type: "Button",
            props: {
              name: "btnOK",
              runtime: "common/scripts/CommonButtonRunTime.ts",
              width: 200,
              height: 80,
              scaleX: 1.5,
              scaleY: 1.5,
            },
          },
        ],
      }),
    );
    const b = v.getChildByName("btnOK") as CommonButtonRunTime;
    expect(b).toBeInstanceOf(CommonButtonRunTime);
    // Half of the width of 200: with the pivot in the middle, scaling shrinks the button about its
    // centre and not towards a corner.
    expect(b.pivotX).toBe(100);
    b.event(Event.MOUSE_DOWN);
    engine.advance(150);
    // The pressed scale follows from the button's own 1.5 and is reached within 150 ms; leaving
    // with the pointer brings 1.5 back just as a release would.
    expect(b.scaleX).toBeCloseTo(1.3);
    b.event(Event.MOUSE_OUT);
    engine.advance(150);
    expect(b.scaleY).toBeCloseTo(1.5);
  });

  it("keeps its scale when released before it was ever pressed", () => {
    const b = onStage(new CommonButtonRunTime());
    // The scale is set after construction, so a release with no press before it must take 0.8 as
    // the default and not fall back to an earlier value.
    b.scale(0.8, 0.8);
    b.event(Event.MOUSE_UP);
    engine.advance(150);
    expect([b.scaleX, b.scaleY, b.defaultScale]).toEqual([0.8, 0.8, 0.8]);
  });
});

describe("progress bar and page view kinds", () => {
  it.each([
    [0.25, 100],
    [-1, 0],
    [7, 400],
    [Number.NaN, 0],
  ])("a bar at value %s fills %s of 400", (value, width) => {
    const bar = createView({
      type: "ProgressBar",
      props: { skin: "res/x/progress.png", width: 400, height: 20 },
    }) as ProgressBar;
    // The value is held between 0 and 1 before it becomes a width: 0.25 gives 0.25 × 400 = 100, 7
    // counts as 1 and gives 400, and -1 and NaN give 0.
    bar.value = value;
    expect(bar).toBeInstanceOf(ProgressBar);
    expect(bar.barWidth).toBe(width);
    // The bar's picture name is derived from the skin by putting $bar in front of the extension.
    expect(bar.barSkin).toBe("res/x/progress$bar.png");
  });

  it("shows one page at a time, wraps, tweens on the clock and reports changes", () => {
    const pv = onStage(
      createView({
        type: "PageView",
        props: { width: 300, height: 100 },
        child: [0, 1, 2].map((i) => ({ type: "Box", props: { name: `p${i}`, width: 300, height: 100 } })),
      }) as PageView,
    );
    expect(pv).toBeInstanceOf(PageView);
    expect(pv.getChildByName("p2")).toBeInstanceOf(Box);
    expect((pv.getChildByName("p2") as Sprite).x).toBe(600);
    const seen: number[] = [];
    pv.on("change", null, (i: number) => seen.push(i));
    pv.scrollToPage(1, 300);
    // 100 ms into a 300 ms scroll the offset lies between the pages; after 400 ms in total it
    // rests at 1 × 300.
    engine.advance(100);
    expect(pv.offset).toBeGreaterThan(0);
    expect(pv.offset).toBeLessThan(300);
    engine.advance(300);
    expect(pv.offset).toBe(300);
    // Without a duration the page changes at once. With three pages, -1 wraps to page 2 and the
    // next page wraps to 0, so the listener has seen 1, 2, 0.
    pv.scrollToPage(-1);
    pv.nextPage();
    expect([pv.currentIndex, pv.offset, seen]).toEqual([0, 0, [1, 2, 0]]);
  });
});

describe("pointing hand", () => {
  it("moves from where it was put to +50, then -50, then back, 300 ms a move, and stops with its node", () => {
    const hand = createView(JSON.parse(readFileSync("public/res/common/prefab/helpHand.prefab", "utf8"))) as Sprite;
    // The position is set before the hand joins the stage, so its moves are measured from 100,
    // 100.
    hand.pos(100, 100);
    onStage(hand);
    const at = () => [Math.round(hand.x), Math.round(hand.y)];
    engine.advance(300);
    expect(at()).toEqual([150, 150]);
    engine.advance(300);
    expect(at()).toEqual([50, 50]);
    engine.advance(300);
    expect(at()).toEqual([150, 150]);
    hand.removeSelf();
    // 150 ms is half a move, so a tween that was still running would show a changed position here.
    engine.advance(150);
    expect(at()).toEqual([150, 150]);
  });
});
