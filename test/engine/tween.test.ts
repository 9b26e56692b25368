/*
 * Checks tweens by advancing an Engine in game time and reading the plain objects or sprites being
 * moved. Each engine holds its own tweens and moves them only during its own frames. Timers and
 * tweens can also be tied to a node, and destroying the node ends them on the engine its tree
 * leads to.
 */
import { describe, expect, it } from "vitest";
import { Ease } from "../../src/engine/Ease";
import { Engine } from "../../src/engine/Engine";
import { Tween } from "../../src/engine/Tween";
import { Sprite } from "../../src/engine/ui";

describe("Tween", () => {
  // Runs once for each function in Ease. The end values are compared exactly, so the last frame
  // must land on them without the rounding of the curve; later frames must not report completion
  // again.
  it.each(Object.entries(Ease))("%s lands exactly on the end value at the end time", (_name, ease) => {
    const e = new Engine();
    const target = { x: 10, y: -3 };
    let completed = 0;
    e.tweens.to(target, { x: 200, y: 7 }, 500, ease, () => completed++);
    e.advance(250);
    expect(completed).toBe(0);
    e.advance(250);
    expect(target).toEqual({ x: 200, y: 7 });
    expect(completed).toBe(1);
    e.advance(100);
    expect(completed).toBe(1);
  });

  it("moves linearly in between and waits for its delay", () => {
    const e = new Engine();
    const t = { a: 0 };
    e.tweens.to(t, { a: 100 }, 1000, null, null, 500);
    e.advance(500);
    expect(t.a).toBe(0);
    e.advance(500);
    // 500 ms of delay and 500 ms of a 1000 ms run leave it halfway; the loose precision allows
    // just under 0.5 either way.
    expect(t.a).toBeCloseTo(50, 0);
  });

  it("from() starts at the given values and returns to the present ones", () => {
    const e = new Engine();
    const t = { alpha: 1 };
    e.tweens.from(t, { alpha: 0 }, 100);
    // The start value is applied by the call itself, before any frame runs.
    expect(t.alpha).toBe(0);
    e.advance(100);
    expect(t.alpha).toBe(1);
  });

  it("clearAll(target) stops its tweens without completing them", () => {
    const e = new Engine();
    const t = { x: 0 };
    const other = { x: 0 };
    let done = false;
    e.tweens.to(t, { x: 10 }, 100, null, () => (done = true));
    e.tweens.to(other, { x: 10 }, 100);
    e.advance(50);
    e.tweens.clearAll(t);
    const stopped = t.x;
    e.advance(100);
    expect(t.x).toBe(stopped);
    expect(done).toBe(false);
    expect(other.x).toBe(10);
  });

  it("a chain started from a completion runs from there", () => {
    const e = new Engine();
    const t = { y: 0 };
    // The follow-up begins at 500 ms and waits 2000 ms, so y holds 200 until 2500 ms and reaches
    // 150 at 2600 ms.
    e.tweens.to(t, { y: 200 }, 500, Ease.sineOut, () => e.tweens.to(t, { y: 150 }, 100, null, null, 2000));
    e.advance(500);
    expect(t.y).toBe(200);
    e.advance(2000);
    expect(t.y).toBe(200);
    e.advance(100);
    expect(t.y).toBe(150);
  });

  it("belong to the engine that steps them: another engine's frames leave them be", () => {
    const a = new Engine();
    const b = new Engine();
    const t = { x: 0 };
    a.tweens.to(t, { x: 100 }, 100);
    b.advance(200);
    expect([t.x, b.tweens.count(), a.tweens.count(t)]).toEqual([0, 0, 1]);
    a.advance(100);
    expect([t.x, a.tweens.count()]).toEqual([100, 0]);
    // The static calls use the program's engine, not the last one made.
    expect(Tween.count(t)).toBe(0);
  });
});

describe("a destroyed node", () => {
  it("stops its own and its children's timers and tweens on the engine that drives its tree", () => {
    const e = new Engine();
    const root = new Sprite();
    // Only the root gets a driver; the child finds the same engine through its parents.
    root.driver = e;
    const parent = new Sprite();
    const child = new Sprite();
    root.addChild(parent);
    parent.addChild(child);
    const fired: string[] = [];
    for (const [n, name] of [
      [parent, "parent"],
      [child, "child"],
    ] as const) {
      e.timer.once(100, n, () => fired.push(name));
      e.tweens.to(n, { x: 10 }, 100);
    }
    expect(child.engine).toBe(e);
    parent.destroy();
    // Twice the 100 ms due time, so a timer or tween left behind would have shown.
    e.advance(200);
    expect(fired).toEqual([]);
    expect([e.tweens.count(), parent.x, child.x]).toEqual([0, 0, 0]);
  });
});
