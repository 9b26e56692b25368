/*
 * Runs scripts and node trees against the real engine, with engine.step(n) advancing n frames at
 * once so that counts are exact. A script is attached to a node, and whether it runs depends on
 * its own enabled flag, the node's place on the stage and the active state of the node and its
 * ancestors. The tree tests cover child order, moving between parents, destruction and bounds. The
 * engine, timer and stage are shared, so nodes put on the stage are destroyed before their test
 * ends.
 */
import { describe, expect, it } from "vitest";
import { engine, timer } from "../../../src/engine/Engine";
import { Box, Script, Sprite, stage } from "../../../src/engine/ui";

/**
 * Records start and disable calls in order and counts updates, so a test can tell a script that
 * was paused from one that was started again.
 */
class Counter extends Script {
  log: string[] = [];
  updates = 0;
  override onStart(): void {
    this.log.push("start");
  }
  override onUpdate(): void {
    this.updates++;
  }
  override onDisable(): void {
    this.log.push("disable");
  }
}

describe("scripts", () => {
  it("start once, then update every frame while on the stage and enabled", () => {
    const n = stage.addChild(new Sprite());
    const s = n.addComponent(Counter);
    expect(n.getComponent(Counter)).toBe(s);
    // Start and the first update fall in the same frame: three steps give one start and three
    // updates.
    engine.step(3);
    expect(s.log).toEqual(["start"]);
    expect(s.updates).toBe(3);
    s.enabled = false;
    engine.step(2);
    expect(s.updates).toBe(3);
    s.enabled = true;
    // Leaving the stage right after being enabled again logs a second disable, though no frame ran
    // in between.
    n.removeSelf();
    engine.step(2);
    expect(s.updates).toBe(3);
    stage.addChild(n);
    engine.step(1);
    expect(s.updates).toBe(4);
    // Coming back to the stage resumes updates without a second start.
    expect(s.log).toEqual(["start", "disable", "disable"]);
    n.destroy();
    engine.step(1);
    expect(s.updates).toBe(4);
    expect(s.owner).toBeNull();
  });

  it("a script destroyed on its own leaves its owner and stops", () => {
    const n = stage.addChild(new Sprite());
    const s = n.addComponent(Counter);
    engine.step(1);
    // Destroying the script disables it and detaches it, so getComponent gives null while the node
    // itself lives on.
    s.destroy();
    engine.step(2);
    expect([s.updates, s.log, s.destroyed, n.getComponent(Counter), n.destroyed]).toEqual([
      1,
      ["start", "disable"],
      true,
      null,
      false,
    ]);
    n.destroy();
  });

  it("keeps running its neighbours when one script throws", () => {
    class Bad extends Script {
      override onUpdate(): void {
        throw new Error("boom");
      }
    }
    const n = stage.addChild(new Sprite());
    const errors = console.error;
    // The console is global, so the real function is put back in the finally block even when an
    // expectation fails.
    console.error = () => {};
    try {
      n.addComponent(Bad);
      // Added after the throwing script, yet it must still get its update in both frames.
      const good = n.addComponent(Counter);
      engine.step(2);
      expect(good.updates).toBe(2);
    } finally {
      console.error = errors;
      n.destroy();
    }
  });
  it("stop with an inactive owner or parent and run again when it is active", () => {
    const parent = stage.addChild(new Sprite());
    const n = parent.addChild(new Sprite());
    const s = n.addComponent(Counter);
    engine.step(1);
    // Only the parent's flag changes, but the child's script is disabled and the child counts as
    // neither active nor displayed.
    parent.active = false;
    engine.step(2);
    expect([s.updates, s.log, n.displayedInStage, n.activeInHierarchy]).toEqual([
      1,
      ["start", "disable"],
      false,
      false,
    ]);
    // A script added under an inactive ancestor does not start until that ancestor is active; then
    // it starts and updates in one frame.
    const later = n.addChild(new Sprite());
    const s2 = later.addComponent(Counter);
    engine.step(1);
    expect(s2.log).toEqual([]);
    parent.active = true;
    engine.step(1);
    expect([s.updates, s2.log, s2.updates]).toEqual([2, ["start"], 1]);
    // The child's own flag outlasts its parent leaving and rejoining the stage, so neither its
    // script nor the one below it runs.
    n.active = false;
    parent.removeSelf();
    stage.addChild(parent);
    engine.step(1);
    expect([s.updates, s2.updates]).toEqual([2, 1]);
    parent.destroy();
  });
});

describe("tree", () => {
  it("orders children by zOrder, keeping insertion order among equals", () => {
    const p = new Box();
    const [a, b, c] = ["a", "b", "c"].map((name) => Object.assign(new Sprite(), { name }));
    p.addChild(a!);
    p.addChild(b!);
    p.addChild(c!);
    // Changing zOrder on a child already in place sorts the list again: a moves behind b and c,
    // which stay at equal order.
    a!.zOrder = 10;
    expect(p.children.map((x) => x.name)).toEqual(["b", "c", "a"]);
    // With zOrder 5 set before it is added, d goes after b and c but before a at 10, although it
    // was inserted last.
    const d = Object.assign(new Sprite(), { name: "d", zOrder: 5 });
    p.addChild(d);
    expect(p.children.map((x) => x.name)).toEqual(["b", "c", "d", "a"]);
  });

  it("moves, reorders and refuses cycles", () => {
    const p = new Box();
    const q = new Box();
    const kid = p.addChild(new Box());
    const other = p.addChild(new Box());
    p.setChildIndex(other, 0);
    expect(p.getChildAt(0)).toBe(other);
    // Adding a node to a new parent takes it from the old one, so p is left with one child.
    q.addChild(kid);
    expect(kid.parent).toBe(q);
    expect(p.numChildren).toBe(1);
    // The refusal is silent: nothing is thrown and q stays without a parent.
    kid.addChild(q); // q is kid's parent: refused
    expect(q.parent).toBeNull();
    p.addChildAt(kid, 0);
    expect(p.getChildAt(0)).toBe(kid);
  });

  it("destroys the subtree with its timers and listeners", () => {
    const p = stage.addChild(new Box());
    const kid = p.addChild(new Box());
    let ticks = 0;
    // The child is passed as the timer's owner, which lets destroying it stop the loop before its
    // first tick.
    timer.frameLoop(1, kid, () => ticks++);
    let heard = 0;
    kid.on("ping", null, () => heard++);
    p.destroy();
    engine.step(2);
    // Sending an event to a destroyed node is harmless here and finds no listener.
    kid.event("ping");
    expect([p.destroyed, kid.destroyed, ticks, heard, p.parent]).toEqual([true, true, 0, 0, null]);
  });

  it("keeps the children when destroyed without them", () => {
    const p = new Box();
    const kid = p.addChild(new Box());
    // Passing false detaches the child instead of destroying it, so it can be used again.
    p.destroy(false);
    expect([kid.destroyed, kid.parent]).toEqual([false, null]);
  });

  it("gives bounds in the parent and on the stage", () => {
    const p = stage.addChild(new Box());
    p.pos(100, 50).scale(2, 2);
    const k = p.addChild(new Box());
    k.pos(10, 10).size(20, 30);
    expect(k.getBounds()).toEqual({ x: 10, y: 10, width: 20, height: 30 });
    // Stage bounds apply the parent's offset and scale: 100 + 10 * 2 = 120, 50 + 10 * 2 = 70, and
    // the size doubles to 40 by 60.
    expect(k.getStageBounds()).toEqual({ x: 120, y: 70, width: 40, height: 60 });
    p.destroy();
  });
});
