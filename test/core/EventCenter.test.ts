/*
 * Checks the static event hub and the constants used with it. A sent payload is turned into
 * listener arguments, and listeners run at once, in registration order, inside the sender's call.
 * The hub is shared by the whole file, so the tests use event names of their own or take their
 * listeners off again. The constants are checked for distinct texts, since two equal ones would
 * mix up events or saved values.
 */
import { describe, expect, it, vi } from "vitest";
import { BattleEvents } from "../../src/core/BattleEvents";
import { EventCenter } from "../../src/core/EventCenter";
import { StorageKeys } from "../../src/core/StorageKeys";

describe("EventCenter", () => {
  it("sending or removing with nobody registered does nothing", () => {
    expect(() => EventCenter.off(EventCenter.GOLD_CHANGE, {}, () => {})).not.toThrow();
    expect(() => EventCenter.event(EventCenter.GOLD_CHANGE)).not.toThrow();
  });

  // An array payload is spread into arguments, so an object goes in a one-element list here. The
  // number 0 must still arrive as an argument, although it is falsy; only undefined gives an empty
  // argument list.
  it.each([
    ["a list as separate arguments", BattleEvents.ROLE_KILLED, ["killer", "victim"], ["killer", "victim"]],
    ["a number as one argument", EventCenter.MAIN_VIEW_FOCUS, 0, [0]],
    ["[options] as one argument", EventCenter.GAME_SHOW, [{ q: 1 }], [{ q: 1 }]],
    ["none as no argument", EventCenter.GOLD_CHANGE, undefined, []],
  ])("delivers %s", (_l, type, data, expected) => {
    const fn = vi.fn();
    const owner = {};
    EventCenter.on(type, owner, fn);
    EventCenter.event(type, data);
    expect(fn.mock.calls).toEqual([expected]);
    EventCenter.off(type, owner, fn);
    EventCenter.event(type, data);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs listeners in registration order with their caller and fixed args, synchronously", () => {
    const log: string[] = [];
    const a = { n: "a" };
    const b = { n: "b" };
    // A function expression with its own this is needed here, because the caller given at
    // registration arrives as this; an arrow function would ignore it.
    function fn(this: { n: string }, ...args: unknown[]) {
      log.push(this.n + args.join(","));
      if (this.n === "a") EventCenter.event("inner");
    }
    EventCenter.on("inner", null, () => log.push("inner"));
    EventCenter.on("t", a, fn, ["x"]);
    EventCenter.on("t", b, fn);
    EventCenter.event("t", 1);
    // Fixed arguments come before the sent ones, so "x" and 1 give "ax,1". The nested "inner" send
    // finishes before "b" gets its turn.
    expect(log).toEqual(["ax,1", "inner", "b1"]);
  });

  it("a listener removed by an earlier listener of the same event does not run", () => {
    const log: string[] = [];
    const a = {};
    const b = {};
    const second = () => log.push("b");
    EventCenter.on("rm", a, () => {
      log.push("a");
      // Takes off a listener that is still waiting in the send now running. The hub has to notice
      // this during the walk, or a destroyed owner could still be called.
      EventCenter.off("rm", b, second);
    });
    EventCenter.on("rm", b, second);
    EventCenter.event("rm");
    expect(log).toEqual(["a"]);
  });

  it("a throwing listener is logged and neither stops the later ones nor reaches the sender", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const later = vi.fn();
    EventCenter.on("throws", {}, () => {
      throw new Error("boom");
    });
    EventCenter.on("throws", {}, later);
    expect(() => EventCenter.event("throws")).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("event names are distinct within their class", () => {
    // Picks the constants by their upper-case names, which leaves out methods and other lower-case
    // members.
    const texts = (cls: object) =>
      Object.getOwnPropertyNames(cls)
        .filter((k) => /^[A-Z_]+$/.test(k))
        .map((k) => (cls as Record<string, unknown>)[k]);
    for (const cls of [EventCenter, BattleEvents]) {
      const t = texts(cls);
      expect(new Set(t).size).toBe(t.length);
    }
  });
});

describe("StorageKeys", () => {
  it("keeps the fixed texts and distinct stored keys", () => {
    expect(StorageKeys.LOCAL_GOLD).toBe("local_gold");
    expect(StorageKeys.CUR_USE_GUN_INDEX).toBe("cur_use_gun_index");
    expect(StorageKeys.TELESCOPETE_PARAMETER).toBe("telescopete_parameter");
    // These texts are the keys of saved data, so they must stay exactly as spelled; a changed text
    // would no longer find what was stored under the old one.
    expect(StorageKeys.TOTAL_SHADER).toBe("total_shaer");
    // These two names are left out of the distinctness check, and UNLOCK_MAPS is left out because
    // it holds a list of maps, not a key.
    const aliases = new Set(["SIGN_DATE", "SHAER_TASK_STATUS"]);
    const keys = Object.getOwnPropertyNames(StorageKeys).filter(
      (k) => /^[A-Z_]+$/.test(k) && !aliases.has(k) && k !== "UNLOCK_MAPS",
    );
    const texts = keys.map((k) => (StorageKeys as unknown as Record<string, string>)[k]);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it("starts the in-memory values as none and the four open maps", () => {
    expect([StorageKeys.tryGunId, StorageKeys.trySkinId]).toEqual([-1, -1]);
    expect(StorageKeys.UNLOCK_MAPS).toEqual([1, 2, 3, 4]);
  });
});
