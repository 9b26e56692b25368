/*
 * Drives a fresh Engine by hand in each test, through step, advance or tick, so nothing waits for
 * real time. A frame lasts 1/60 s, which puts 50 ms on frame 3 and 100 ms on frame 6. A timer is
 * known by its owner and function together; replacing, clearing and the callLater duplicate check
 * depend on that pair. Within a frame, timers run first, then callLater calls, then frame hooks.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine, FRAME_MS } from "../../src/engine/Engine";

describe("timer", () => {
  it("runs due timers in registration order between frames", () => {
    const e = new Engine();
    const log: string[] = [];
    const owner = {};
    e.timer.once(50, owner, () => log.push("a"));
    e.timer.frameOnce(3, owner, () => log.push("b"));
    e.timer.once(10, {}, () => log.push("c"));
    // Two frames make about 33 ms: past the 10 ms timer, short of the 50 ms one and of frame 3.
    e.step(2);
    expect(log).toEqual(["c"]);
    e.step(1); // frame 3, 50 ms
    expect(log).toEqual(["c", "a", "b"]);
  });

  it("replaces a timer registered again with the same owner and function", () => {
    const e = new Engine();
    const owner = {};
    let calls = 0;
    const fn = () => calls++;
    e.timer.once(100, owner, fn);
    e.step(3);
    // The second registration restarts the wait at 50 ms, so the call comes at 150 ms, on frame 9,
    // and just once.
    e.timer.once(100, owner, fn);
    e.step(3); // 100 ms: the first would have been due here
    expect(calls).toBe(0);
    e.step(3);
    expect(calls).toBe(1);
    expect(e.timer.count).toBe(0);
  });

  it("keeps separate timers for the same function under different owners", () => {
    const e = new Engine();
    const seen: unknown[] = [];
    function fn(this: unknown) {
      seen.push(this);
    }
    const a = { n: 1 };
    const b = { n: 2 };
    e.timer.once(0, a, fn);
    e.timer.once(0, b, fn);
    e.step(1);
    expect(seen).toEqual([a, b]);
  });

  // 180 frames are 3000 ms, so a 1000 ms loop fires 3 times; 10 frames at every second frame give
  // 5.
  it.each([
    ["ms loop", (e: Engine, o: object, f: () => void) => e.timer.loop(1000, o, f), 180, 3],
    ["frame loop", (e: Engine, o: object, f: () => void) => e.timer.frameLoop(2, o, f), 10, 5],
  ])("%s repeats at its interval", (_name, start, frames, expected) => {
    const e = new Engine();
    let n = 0;
    start(e, {}, () => n++);
    e.step(frames);
    expect(n).toBe(expected);
  });

  it("clearAll(owner) cancels pending work of that owner only", () => {
    const e = new Engine();
    const owner = {};
    const other = {};
    const log: string[] = [];
    e.timer.once(20, owner, () => log.push("once"));
    e.timer.loop(20, owner, () => log.push("loop"));
    e.timer.callLater(owner, () => log.push("later"));
    e.timer.frameLoop(1, other, () => log.push("other"));
    e.timer.clearAll(owner);
    e.step(3);
    expect(log).toEqual(["other", "other", "other"]);
  });

  it("clear from inside a callback stops a timer due in the same pass", () => {
    const e = new Engine();
    const owner = {};
    const log: string[] = [];
    const second = () => log.push("second");
    e.timer.once(0, owner, () => {
      log.push("first");
      // Both timers are due in this pass, so the pass has to notice a removal made while it is
      // running; otherwise second would still fire.
      e.timer.clear(owner, second);
    });
    e.timer.once(0, owner, second);
    e.step(1);
    expect(log).toEqual(["first"]);
  });

  it("callLater runs once after the timers of the frame, with its args", () => {
    const e = new Engine();
    const owner = {};
    const got: number[] = [];
    const fn = (v: number) => got.push(v);
    e.timer.callLater(owner, fn, [1]);
    e.timer.callLater(owner, fn, [2]); // already pending: ignored
    e.step(2);
    // The first call's args win, and the second frame adds nothing since the pending entry is gone
    // after it runs.
    expect(got).toEqual([1]);
  });

  it("runCallLater runs a pending call at once, logging a failing one instead of throwing to the caller", () => {
    const e = new Engine();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const owner = {};
    const boom = () => {
      throw new Error("boom");
    };
    e.timer.callLater(owner, boom);
    expect(() => e.timer.runCallLater(owner, boom)).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    // The failed call is no longer pending: a frame later the error count is still 1.
    e.step(1);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it("keeps game time in whole frames of 1/60 s", () => {
    const e = new Engine();
    e.advance(1000);
    expect(e.clock.frame).toBe(60);
    expect(e.clock.now).toBeCloseTo(60 * FRAME_MS, 9);
  });

  it("tick runs fixed steps from real time and caps a long stall", () => {
    const e = new Engine();
    e.tick(0);
    expect(e.tick(1000 / 120)).toBe(0); // 120 Hz display: half a frame
    // The two half frames add up, and the extra 0.01 ms puts the sum past one whole frame whatever
    // the rounding.
    expect(e.tick(1000 / 60 + 0.01)).toBe(1);
    // Almost 10 s would be about 599 frames; the tick runs 5 of them.
    expect(e.tick(10_000)).toBe(5);
  });

  it("a failing timer, tween or frame hook is logged and the rest of the frame still runs", () => {
    const e = new Engine();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    const boom = () => {
      throw new Error("boom");
    };
    e.timer.frameLoop(1, {}, boom);
    e.timer.frameLoop(1, {}, () => log.push("timer"));
    e.timer.callLater({}, boom);
    e.timer.callLater({}, () => log.push("later"));
    const target = { v: 0 };
    e.tweens.to({ v: 0 }, { v: 1 }, FRAME_MS, null, boom);
    e.tweens.to(target, { v: 1 }, FRAME_MS);
    e.addFrameHook(boom, 0);
    e.addFrameHook(() => log.push("hook"), 1);
    // Two frames: the callLater entry appears in the first one only, while the loop and the hook
    // repeat.
    e.step(2);
    expect(log).toEqual(["timer", "later", "hook", "timer", "hook"]);
    expect(target.v).toBe(1);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
