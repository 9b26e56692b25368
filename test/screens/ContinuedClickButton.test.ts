/*
 * Checks the timing of a button that repeats its callback while it is held, by sending pointer
 * events to a bare sprite and stepping the engine by exact frame counts. The touch id tells which
 * finger holds the button.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../src/engine/Engine";
import { Event, Sprite } from "../../src/engine/ui";
import { ContinuedClickButton } from "../../src/screens/ContinuedClickButton";

let btn: Sprite;
let calls: number;
let rep: ContinuedClickButton;
beforeEach(() => {
  btn = new Sprite();
  calls = 0;
  rep = new ContinuedClickButton(btn, 100, () => calls++);
});
// One test has already removed the events itself, so removeEvent has to stand a second call.
afterEach(() => rep.removeEvent());

const send = (type: string, touchId = 1) => btn.event(type, new Event(type, { touchId }));

describe("a hold-to-repeat button", () => {
  it("calls back every 6 frames for 100 ms: the first 6 frames after the press, 5 times in 30 frames", () => {
    // At 60 frames a second, 100 ms are 6 frames; 30 frames then give 30 / 6 = 5 calls.
    expect(rep.time).toBe(6);
    send("mousedown");
    engine.step(5);
    expect(calls).toBe(0);
    engine.step(1);
    expect(calls).toBe(1);
    engine.step(24);
    expect(calls).toBe(5);
  });

  it.each([
    ["a release on the button", "mouseup"],
    ["the pointer leaving it", "mouseout"],
  ])("stops on %s, and a new press counts on from where the last stopped", (_n, end) => {
    send("mousedown");
    engine.step(4);
    send(end);
    engine.step(20);
    expect(calls).toBe(0);
    // The 4 frames of the first hold are kept and the 20 idle ones do not count, so 4 + 2 = 6
    // brings the first call.
    send("mousedown");
    engine.step(2);
    expect(calls).toBe(1);
  });

  it("keeps repeating when another finger lifts or leaves", () => {
    send("mousedown", 1);
    send("mouseup", 2);
    send("mouseout", 2);
    engine.step(12);
    expect(calls).toBe(2);
  });

  it("stops a hold under way when it is removed, and ignores presses afterwards", () => {
    send("mousedown");
    engine.step(6);
    rep.removeEvent();
    engine.step(30);
    send("mousedown");
    engine.step(30);
    expect(calls).toBe(1);
  });
});
