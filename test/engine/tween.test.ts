import { describe, expect, it } from "vitest";
import { Ease } from "../../src/engine/Ease";
import { Engine } from "../../src/engine/Engine";
import { Tween } from "../../src/engine/Tween";

describe("Tween", () => {
  it.each(Object.entries(Ease))("%s lands exactly on the end value at the end time", (_name, ease) => {
    const e = new Engine();
    const target = { x: 10, y: -3 };
    let completed = 0;
    Tween.to(target, { x: 200, y: 7 }, 500, ease, () => completed++);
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
    Tween.to(t, { a: 100 }, 1000, null, null, 500);
    e.advance(500);
    expect(t.a).toBe(0);
    e.advance(500);
    expect(t.a).toBeCloseTo(50, 0);
  });

  it("from() starts at the given values and returns to the present ones", () => {
    const e = new Engine();
    const t = { alpha: 1 };
    Tween.from(t, { alpha: 0 }, 100);
    expect(t.alpha).toBe(0);
    e.advance(100);
    expect(t.alpha).toBe(1);
  });

  it("clearAll(target) stops its tweens without completing them", () => {
    const e = new Engine();
    const t = { x: 0 };
    const other = { x: 0 };
    let done = false;
    Tween.to(t, { x: 10 }, 100, null, () => (done = true));
    Tween.to(other, { x: 10 }, 100);
    e.advance(50);
    Tween.clearAll(t);
    const stopped = t.x;
    e.advance(100);
    expect(t.x).toBe(stopped);
    expect(done).toBe(false);
    expect(other.x).toBe(10);
  });

  it("a chain started from a completion runs from there", () => {
    const e = new Engine();
    const t = { y: 0 };
    Tween.to(t, { y: 200 }, 500, Ease.sineOut, () => Tween.to(t, { y: 150 }, 100, null, null, 2000));
    e.advance(500);
    expect(t.y).toBe(200);
    e.advance(2000);
    expect(t.y).toBe(200);
    e.advance(100);
    expect(t.y).toBe(150);
  });
});
