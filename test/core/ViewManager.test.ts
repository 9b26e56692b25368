/*
 * Exercises screens shown and hidden by id, the loading and release of their atlases, and the
 * flying toasts on the stage. Screens are registered as classes, built on the first show, reused
 * while live and destroyed on hide. ViewManager, the loader, the stage and the engine clock are
 * shared by the cases, so the pool is emptied before each one and the toast cases run the clock on
 * until their toasts are gone. Time moves only when a case steps the engine, which makes positions
 * exact at a given millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseView } from "../../src/core/BaseView";
import { FlyTip } from "../../src/core/FlyTip";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { loader } from "../../src/engine/Loader";
import { Sprite, stage } from "../../src/engine/ui";

/**
 * A screen that records its hooks. Param values land in `shows` and leave calls in `leaves`, so a
 * case can tell a reused screen from a rebuilt one.
 */
class Screen extends BaseView {
  static made = 0;
  shows: unknown[] = [];
  leaves = 0;
  constructor() {
    super();
    // Counted on Screen by name, so building a subclass raises the same number. Cases compare it
    // with an earlier reading instead of expecting an absolute value.
    Screen.made++;
  }
  override showToStage(param?: unknown): void {
    this.shows.push(param);
  }
  override removeFromStage(): void {
    this.leaves++;
    // The base method has to run here: it is what releases the atlases that the atlas cases watch.
    super.removeFromStage();
  }
}
class Other extends Screen {}

const vm = () => ViewManager.init();

beforeEach(() => {
  // The ids are copied into an array first because hideView takes entries out of the pool while
  // the loop runs.
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
  // A later registration replaces an earlier one, so every case starts with these two classes
  // whatever ran before it.
  ViewManager.register(Screen, ViewManager.STORE_VIEW);
  ViewManager.register(Other, ViewManager.TASK_VIEW);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("layers", () => {
  it("puts the four layers on the stage in drawing order, once", () => {
    const m = vm();
    expect(ViewManager.init()).toBe(m);
    const idx = [m.sceneContainer, m.viewContainer, m.popupContainer, m.topContainer].map((c) =>
      stage.getChildIndex(c),
    );
    // Checked before the order, because four missing layers would all give -1 and still compare as
    // sorted.
    expect(idx.every((i) => i >= 0)).toBe(true);
    expect([...idx].sort((a, b) => a - b)).toEqual(idx);
  });
});

describe("show, hide, reshow", () => {
  it("showing a live id reuses the screen, brings it to the top and reruns its show hook", () => {
    const a = ViewManager.showView(ViewManager.STORE_VIEW, 1) as Screen;
    const b = ViewManager.showView(ViewManager.TASK_VIEW) as Screen;
    const container = vm().viewContainer;
    expect(container.children.at(-1)).toBe(b);
    const again = ViewManager.showView(ViewManager.STORE_VIEW, 2) as Screen;
    expect(again).toBe(a);
    expect(container.children.at(-1)).toBe(a);
    // Bringing a live screen to the top must move it, not add a second entry for it.
    expect(container.children.filter((c) => c === a)).toHaveLength(1);
    expect(a.shows).toEqual([1, 2]);
    // A show without a parameter hands null to the hook, not undefined.
    expect(b.shows).toEqual([null]);
  });

  it("hiding runs the leave hook, destroys the screen and frees the id; the next show builds anew", () => {
    const a = ViewManager.showView(ViewManager.STORE_VIEW) as Screen;
    ViewManager.hideView(ViewManager.STORE_VIEW);
    expect(a.leaves).toBe(1);
    expect(a.destroyed).toBe(true);
    expect(a.parent).toBeNull();
    expect(ViewManager.getView(ViewManager.STORE_VIEW)).toBeNull();
    // Read after the hide, so the difference below counts just the one rebuild.
    const made = Screen.made;
    const b = ViewManager.showView(ViewManager.STORE_VIEW);
    expect(b).not.toBe(a);
    expect(Screen.made).toBe(made + 1);
    expect(ViewManager.getView(ViewManager.STORE_VIEW)).toBe(b);
  });

  it("a leave hook still finds its screen by id, and one that throws is logged while the screen still goes", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // A starting value that is neither null nor a screen, so a hook that never ran can't be
    // mistaken for a failed lookup.
    let seen: unknown = "not run";
    class Failing extends Screen {
      override removeFromStage(): void {
        seen = ViewManager.getView(ViewManager.MAIL_VIEW);
        // Hides the same id from inside its own leave hook. This must not run the hook again, or
        // it would recurse and log more than the one error expected below.
        ViewManager.hideView(ViewManager.MAIL_VIEW);
        // Thrown without calling the base method, so the destruction checked below has to come
        // from hideView itself.
        throw new Error("leave failed");
      }
    }
    ViewManager.register(Failing, ViewManager.MAIL_VIEW);
    const v = ViewManager.showView(ViewManager.MAIL_VIEW);
    expect(() => ViewManager.hideView(ViewManager.MAIL_VIEW)).not.toThrow();
    expect(seen).toBe(v);
    expect(v!.destroyed).toBe(true);
    expect(ViewManager.getView(ViewManager.MAIL_VIEW)).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("hiding an id that is not shown, or showing one without a class, does nothing harmful", () => {
    expect(() => ViewManager.hideView(ViewManager.MAIL_VIEW)).not.toThrow();
    expect(ViewManager.showView("no_such_view")).toBeNull();
    expect(ViewManager.getView("no_such_view")).toBeNull();
  });

  it("a later registration of an id replaces the class", () => {
    ViewManager.register(Other, ViewManager.RANK_VIEW);
    ViewManager.register(Screen, ViewManager.RANK_VIEW);
    const v = ViewManager.showView(ViewManager.RANK_VIEW);
    // Compares the constructor exactly. Other extends Screen, so an instanceof check would pass
    // for either class.
    expect(v?.constructor).toBe(Screen);
  });
});

describe("atlases", () => {
  it("loads every atlas before building and releases each on hide", async () => {
    // Answers inside the call, so `built` has already run when loadAtlas returns and nothing needs
    // awaiting.
    const load = vi.spyOn(loader, "load").mockImplementation((_urls, done) => {
      (done as (ok: boolean) => void)(true);
      return Promise.resolve(true);
    });
    const clear = vi.spyOn(loader, "clearRes");
    const v = new Screen();
    v.atlasUrl = ["res/atlas/images/store.atlas", "res/atlas/images/comm.atlas"];
    const built = vi.fn();
    v.loadAtlas(built);
    expect(built).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]![0]).toEqual([
      { url: "res/atlas/images/store.atlas", type: "atlas" },
      { url: "res/atlas/images/comm.atlas", type: "atlas" },
    ]);
    v.removeFromStage();
    expect(clear.mock.calls.map((c) => c[0])).toEqual(["res/atlas/images/store.atlas", "res/atlas/images/comm.atlas"]);
    load.mockRestore();
    clear.mockRestore();
  });

  it("keeps an atlas that a screen still shown uses; the last one to leave releases it", () => {
    const load = vi.spyOn(loader, "load").mockImplementation((_urls, done) => {
      (done as (ok: boolean) => void)(true);
      return Promise.resolve(true);
    });
    const clear = vi.spyOn(loader, "clearRes");
    const shared = "res/atlas/images/comm.atlas";
    const a = new Screen();
    a.atlasUrl = [shared, "res/atlas/images/store.atlas"];
    const b = new Other();
    // A single string is accepted as well as an array, and both forms count as holding the same
    // atlas.
    b.atlasUrl = shared;
    a.loadAtlas(() => {});
    b.loadAtlas(() => {});
    a.removeFromStage();
    // Only the store atlas goes when `a` leaves, because `b` still holds the shared one.
    expect(clear.mock.calls.map((c) => c[0])).toEqual(["res/atlas/images/store.atlas"]);
    b.removeFromStage();
    expect(clear.mock.calls.map((c) => c[0])).toEqual(["res/atlas/images/store.atlas", shared]);
    // A holder destroyed without its leave hook does not pin the atlas.
    const c = new Screen();
    c.atlasUrl = shared;
    c.loadAtlas(() => {});
    c.destroy();
    const d = new Other();
    d.atlasUrl = shared;
    d.loadAtlas(() => {});
    d.removeFromStage();
    expect(clear.mock.calls.at(-1)?.[0]).toBe(shared);
    load.mockRestore();
    clear.mockRestore();
  });

  it("a screen without atlas builds at once", () => {
    const load = vi.spyOn(loader, "load");
    const built = vi.fn();
    new Screen().loadAtlas(built);
    expect(built).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it("does not build a screen hidden before its atlas arrived", async () => {
    // Keeps the loader's callback so that the case can finish the load after the screen is
    // destroyed.
    let finish: ((ok: boolean) => void) | null = null;
    const load = vi.spyOn(loader, "load").mockImplementation((_u, done) => {
      finish = done as (ok: boolean) => void;
      return Promise.resolve(true);
    });
    const v = new Screen();
    v.atlasUrl = "res/atlas/images/task.atlas";
    const built = vi.fn();
    v.loadAtlas(built);
    v.destroy();
    // The load reports success, so only the destroyed state of the screen can hold the build back.
    finish!(true);
    expect(built).not.toHaveBeenCalled();
    load.mockRestore();
  });
});

describe("toast", () => {
  // Each case starts with no toast up.
  afterEach(() => engine.advance(2600));

  it("rises to y 200 in 500 ms, holds, fades 50 px higher and is gone after 2600 ms", () => {
    ViewManager.showFlyTip("获得200金币");
    const tip = stage.children.at(-1) as FlyTip;
    expect(tip).toBeInstanceOf(FlyTip);
    expect(tip.label.color).toBe("#fffc00");
    expect(tip.label.fontSize).toBe(36);
    expect(tip.label.text).toBe("获得200金币");
    expect(tip.x).toBe(stage.width / 2);
    expect([tip.y, tip.alpha]).toEqual([300, 0]);
    expect(tip.bg.x).toBe(-703 / 2);
    expect(tip.label.x).toBeCloseTo(-tip.label.textWidth / 2);
    // The label is centred in a height of 80 with an integer shift: a text 36 high would sit at
    // (80 - 36) >> 1 = 22.
    expect(tip.label.y).toBe((80 - tip.label.textHeight) >> 1);
    // 30 frames make 500 ms, so one second is 60 frames. The 126 frames further down add 2100 ms
    // and reach 2600.
    engine.step(30); // 500 ms
    expect([tip.y, tip.alpha]).toEqual([200, 1]);
    engine.step(126); // 2600 ms in all
    expect(tip.destroyed).toBe(true);
  });

  // The fade takes the last 100 ms, from 2500 to 2600, over 50 px. Halfway, at 2550, the toast is
  // at 200 - 25 = 175 with alpha 0.5.
  it.each([
    [2500, 200, 1, false],
    [2550, 175, 0.5, false],
    [2600, 150, 0, true],
  ])("at %i ms: y %i, alpha %s, gone %s", (ms, y, alpha, gone) => {
    const tip = new FlyTip("x");
    engine.advance(ms);
    expect(tip.y).toBeCloseTo(y, 0);
    expect(tip.alpha).toBeCloseTo(alpha, 1);
    expect(tip.destroyed).toBe(gone);
    expect(stage.children.includes(tip)).toBe(!gone);
  });

  it("two toasts stand together, the later above", () => {
    const a = new FlyTip("a");
    const b = new FlyTip("b");
    expect(stage.getChildIndex(b)).toBeGreaterThan(stage.getChildIndex(a));
    expect(a.parent).toBe(stage);
    engine.advance(2600);
  });

  it("toasts up at once stand one under the other, none over another; a place that frees is taken again", () => {
    /** The background's rectangle on the stage once risen in. */
    const box = (t: FlyTip) => [t.x + t.bg.x, t.y + t.bg.y, t.bg.width, t.bg.height];
    // Rectangles are x, y, width, height. The comparisons are strict, so two boxes that merely
    // share an edge do not count as overlapping.
    const overlap = (p: number[], q: number[]) =>
      p[0]! < q[0]! + q[2]! && q[0]! < p[0]! + p[2]! && p[1]! < q[1]! + q[3]! && q[1]! < p[1]! + p[3]!;
    const a = new FlyTip("获得500金币");
    engine.advance(100);
    const b = new FlyTip("存储空间不足，本次操作未能保存");
    const c = new FlyTip("获得20钻石");
    // Now `a` is 700 ms old and the others 600, so all have finished the 500 ms rise and stand 80
    // px apart.
    engine.advance(600);
    expect([a.y, b.y, c.y]).toEqual([200, 280, 360]);
    expect([overlap(box(a), box(b)), overlap(box(b), box(c)), overlap(box(a), box(c))]).toEqual([false, false, false]);
    engine.advance(1900); // a has gone, b and c hold for 100 ms more
    expect([a.destroyed, b.destroyed, c.destroyed]).toEqual([true, false, false]);
    // the next toast rises into a's place, from where a began
    const d = new FlyTip("d");
    // A toast starts 100 px below its place, so 300 means that `d` was given the place at 200
    // while `b` and `c` stay where they are.
    expect([d.y, b.y, c.y]).toEqual([300, 280, 360]);
    engine.advance(500);
    expect(d.y).toBe(200);
    engine.advance(2600);
    // All places are free again by now, so `e` starts below the first one.
    expect(new FlyTip("e").y).toBe(300);
  });

  it("stays above a stage widget added after it at a high layer", () => {
    const tip = new FlyTip("x");
    const widget = new Sprite();
    widget.zOrder = 10_999;
    stage.addChild(widget);
    expect(stage.children.at(-1)).toBe(tip);
    // The stage is shared, so a widget left on it would still be there for later cases.
    widget.destroy();
    engine.advance(2600);
  });
});
