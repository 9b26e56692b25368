/*
 * Checks the frame-based timers: a plain counter that completes on a target frame, and named
 * countdowns that an engine steps once per frame at 60 frames to the second. The countdown tests
 * build their own engine, so frames pass only through its step calls. Much of the weight is on
 * callbacks that throw, or that add and remove countdowns while the list is being walked, because
 * the order of steps within a frame is part of what callers rely on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CountTime } from "../../src/core/CountTime";
import { FrameCounter } from "../../src/core/FrameCounter";
import { Engine } from "../../src/engine/Engine";

describe("FrameCounter", () => {
  it("completes on its target frame and restarts with init", () => {
    const c = new FrameCounter(0, 10);
    // Nine updates take the count from 0 to 9, one short of the target of 10.
    for (let i = 0; i < 9; i++) c.update();
    expect(c.isComplete()).toBe(false);
    c.update();
    expect(c.isComplete()).toBe(true);
    c.init();
    expect(c.isComplete()).toBe(false);
    c.setCurFrame(c.getTarFrame());
    expect(c.isComplete()).toBe(true);
  });
});

describe("CountTime", () => {
  let eng: Engine;
  let ct: CountTime;
  // A new engine for each test keeps the frame count at zero and leaves the shared engine's hooks
  // out of it.
  const make = () => {
    eng = new Engine();
    ct = new CountTime(eng);
    return ct;
  };
  afterEach(() => ct?.dispose());

  it("runs a 1 s countdown over 60 frames, then its done callback, then frees the name", () => {
    make();
    const seen: [number, number][] = [];
    const order: string[] = [];
    ct.add(
      "a",
      1,
      (c, t) => {
        seen.push([c, t]);
        order.push("u");
      },
      () => order.push("d"),
    );
    // One frame short of 1 s × 60 = 60, so the name is still taken and the done callback has not
    // run.
    eng.step(59);
    expect(seen.length).toBe(59);
    expect(seen[0]).toEqual([1, 60]);
    expect(seen[58]).toEqual([59, 60]);
    expect(order).not.toContain("d");
    eng.step(1);
    expect(seen[59]).toEqual([60, 60]);
    // The last frame still gets its update, 60 of 60, before the done callback runs.
    expect(order.slice(-2)).toEqual(["u", "d"]);
    expect(ct.has("a")).toBe(false);
    eng.step(5);
    expect(seen.length).toBe(60);
  });

  it("a throwing update callback is logged and the countdowns behind it keep counting", () => {
    make();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: number[] = [];
    ct.add("bad", 1, () => {
      throw new Error("boom");
    });
    ct.add("good", 1, (c) => seen.push(c));
    eng.step(3);
    expect(seen).toEqual([1, 2, 3]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("a throwing done callback runs once and its countdown ends", () => {
    make();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let done = 0;
    const seen: number[] = [];
    ct.add(
      "bad",
      0.05,
      () => {},
      () => {
        done++;
        throw new Error("boom");
      },
    );
    ct.add("good", 1, (c) => seen.push(c));
    // 0.05 s is 3 frames, so six steps run well past the end. A countdown whose done callback
    // threw must not stay listed, or it would complete again on frames 4 to 6.
    eng.step(6);
    expect(done).toBe(1);
    expect(ct.has("bad")).toBe(false);
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
    err.mockRestore();
  });

  it("lengthens a running countdown on a second add and ignores the new callbacks", () => {
    make();
    let done = 0;
    let second = 0;
    ct.add(
      "a",
      1,
      () => {},
      () => done++,
    );
    eng.step(30);
    ct.add(
      "a",
      2,
      () => second++,
      () => second++,
    );
    // The second add puts its 120 frames on top of the first 60. With 30 already counted, 150
    // remain, hence the 149 steps and then one more.
    expect(ct.totalTimeList[0]).toBe(180);
    eng.step(149);
    expect(done).toBe(0);
    eng.step(1);
    expect(done).toBe(1);
    expect(second).toBe(0);
  });

  it("remove runs the done callback at once and stops updates", () => {
    make();
    let updates = 0;
    let done = 0;
    ct.add(
      "a",
      1,
      () => updates++,
      () => done++,
    );
    eng.step(10);
    ct.remove("a");
    expect(done).toBe(1);
    eng.step(60);
    expect(updates).toBe(10);
    expect(done).toBe(1);
    // With the name gone, remove and addTime do nothing, so the done callback cannot run a second
    // time.
    ct.remove("a");
    ct.addTime("a", 10);
    expect(done).toBe(1);
  });

  it.each([
    [45, 15],
    [0, 60],
  ])("remainTime after %i of 60 frames is %i", (frames, left) => {
    make();
    ct.add("a", 1, () => {});
    eng.step(frames);
    expect(ct.remainTime("a")).toBe(left);
    // An unknown name reads as 0 frames left, the same as a finished countdown, so has is the way
    // to tell whether one is running.
    expect(ct.remainTime("nothing")).toBe(0);
  });

  it.each([
    [0.5, 30],
    [0.1, 6],
    [16, 960],
  ])("%s s counts %i frames", (seconds, frames) => {
    make();
    let last = 0;
    ct.add("a", seconds, (c) => (last = c));
    eng.step(frames - 1);
    expect(ct.has("a")).toBe(true);
    eng.step(1);
    expect(last).toBe(frames);
    expect(ct.has("a")).toBe(false);
  });

  it("counts a countdown added during the walk in the same frame", () => {
    make();
    const log: string[] = [];
    ct.add("a", 1, (c) => {
      log.push("a" + c);
      // "b" is appended while frame 2 is being walked, and the walk reaches it in that same frame.
      // That is why "b1" comes before "a3".
      if (c === 2) ct.add("b", 1, (cb) => log.push("b" + cb));
    });
    eng.step(3);
    expect(log).toEqual(["a1", "a2", "b1", "a3", "b2"]);
  });

  it("leaves out for one frame the countdown that moves up when an update removes its own", () => {
    make();
    const log: string[] = [];
    ct.add("a", 1, (c) => {
      log.push("a" + c);
      if (c === 2) ct.remove("a");
    });
    ct.add("b", 1, (c) => log.push("b" + c));
    eng.step(3);
    // "b" moved into the current place during frame 2 and is skipped for that frame.
    expect(log).toEqual(["a1", "b1", "a2", "b2"]);
  });

  // Unlike a removal from inside an update, running out does not cost the next countdown a frame.
  // 1/60 s is one frame, so "a" completes on the very step in which "b" must count.
  it("a completing countdown's successor still steps in the same frame", () => {
    make();
    const log: string[] = [];
    ct.add("a", 1 / 60, (c) => log.push("a" + c));
    ct.add("b", 1, (c) => log.push("b" + c));
    eng.step(1);
    expect(log).toEqual(["a1", "b1"]);
  });

  it("steps before frame hooks of the match in the same frame", () => {
    make();
    const log: string[] = [];
    // Even a hook added with -100 finds the countdowns of its frame already stepped, so match code
    // sees this frame's values.
    eng.addFrameHook(() => log.push("match"), -100);
    ct.add("a", 1, (c) => log.push("count" + c));
    eng.step(1);
    expect(log).toEqual(["count1", "match"]);
  });

  // Removing a countdown runs its done callback, so a callback that removes its own name would
  // call itself without end if the entry could still be found.
  it.each([
    ["removed by hand", (c: CountTime) => c.remove("a")],
    ["run out", (_c: CountTime) => eng.step(60)],
  ])("a done callback that removes its own name runs once when the countdown is %s", (_n, end) => {
    make();
    let runs = 0;
    ct.add(
      "a",
      1,
      () => {},
      () => {
        runs++;
        ct.remove("a");
      },
    );
    end(ct);
    expect(runs).toBe(1);
    expect(ct.has("a")).toBe(false);
  });

  it("a done callback that starts its name again keeps the new countdown", () => {
    make();
    const done: number[] = [];
    ct.add(
      "a",
      1,
      () => {},
      () => {
        done.push(1);
        // The old entry must be gone by now: otherwise this add would only lengthen it and drop
        // the new callbacks, or the clean-up afterwards would delete the new countdown. The new
        // one then needs its full 2 s, 120 frames.
        ct.add(
          "a",
          2,
          () => {},
          () => done.push(2),
        );
      },
    );
    eng.step(60);
    expect(ct.has("a")).toBe(true);
    eng.step(120);
    expect(done).toEqual([1, 2]);
  });
});
