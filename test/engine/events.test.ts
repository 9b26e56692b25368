/*
 * Pins down how events and handlers pass arguments and when their listeners run. Payload arrays
 * are spread by event and runWith but stay whole through invoke, and bound arguments come before
 * the payload. The dispatcher tests also fix the order of listeners and what removal does during
 * and between events.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../src/engine/EventDispatcher";
import { Handler, invoke } from "../../src/engine/Handler";

describe("EventDispatcher", () => {
  // The last row shows that spreading applies to arrays only; an object arrives as a single
  // argument.
  it.each([
    ["an array payload is spread", [1, "a"], [1, "a"]],
    ["a single value is one argument", 5, [5]],
    ["no payload gives no arguments", undefined, []],
    ["an object stays whole", { k: 1 }, [{ k: 1 }]],
  ])("%s", (_name, data, expected) => {
    const d = new EventDispatcher();
    let got: unknown[] = [];
    d.on("e", null, (...args: unknown[]) => (got = args));
    d.event("e", data);
    expect(got).toEqual(expected);
  });

  it("runs listeners synchronously in registration order with bound args first and the caller as this", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const caller = { name: "c" };
    // With the bound "t" and the payload 3, the function receives ("t", 3) and logs "c:t:3".
    d.on(
      "e",
      caller,
      function (this: typeof caller, tag: string, v: number) {
        log.push(`${this.name}:${tag}:${v}`);
      },
      ["t"],
    );
    d.on("e", null, () => log.push("second"));
    d.event("e", 3);
    expect(log).toEqual(["c:t:3", "second"]);
  });

  it("once fires a single time; off removes by caller and function", () => {
    const d = new EventDispatcher();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    const fb = () => b++;
    const owner = {};
    // The first event raises both counts, the second only b, and the third comes after off and
    // raises neither, giving 1 and 2.
    d.once("e", owner, fa);
    d.on("e", owner, fb);
    d.event("e");
    d.event("e");
    d.off("e", owner, fb);
    d.event("e");
    expect([a, b]).toEqual([1, 2]);
    expect(d.hasListener("e")).toBe(false);
  });

  it("a listener removed during dispatch by an earlier one still runs this time, not next time", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const later = () => log.push("later");
    d.on("e", null, () => {
      log.push("first");
      // The removal happens while the event is being sent, so the listeners of that round are
      // already settled; the second event logs "first" alone.
      d.off("e", null, later);
    });
    d.on("e", null, later);
    d.event("e");
    d.event("e");
    expect(log).toEqual(["first", "later", "first"]);
  });

  it("offAllCaller removes every listener of that caller", () => {
    const d = new EventDispatcher();
    const me = {};
    let n = 0;
    d.on("a", me, () => n++);
    d.on("b", me, () => n++);
    d.on("b", null, () => n++);
    // The listener with a null caller stays, so event "a" adds nothing and event "b" adds one.
    d.offAllCaller(me);
    d.event("a");
    d.event("b");
    expect(n).toBe(1);
  });
});

describe("Handler", () => {
  it("runs once when created with once and spreads runWith arrays after bound args", () => {
    const got: unknown[][] = [];
    // No once flag is given, so the test relies on create making a handler that runs once: the
    // call with 3 leaves no trace.
    const h = Handler.create(null, (...a: unknown[]) => got.push(a), [0]);
    h.runWith([1, 2]);
    h.runWith([3]);
    expect(got).toEqual([[0, 1, 2]]);
  });

  it("invoke passes one array argument whole", () => {
    const got: unknown[][] = [];
    // A Handler and a plain function must behave alike here: both get one argument, the array
    // itself, where runWith would pass 1 and 2.
    invoke(new Handler(null, (...a: unknown[]) => got.push(a)), [1, 2]);
    invoke((...a: unknown[]) => got.push(a), [1, 2]);
    expect(got).toEqual([[[1, 2]], [[1, 2]]]);
  });
});
