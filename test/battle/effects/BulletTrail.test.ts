/*
 * Steps trails through the engine's frames and checks when they end, who hears of it and what
 * becomes of their tracer. A running trail is a member of the static BulletTrail.live and leaves
 * it on arrival, on clearAll, or on the step after its node was destroyed; only arrival runs the
 * callback. That set and the reusable tracers outlive a case, so clearAll runs after each one, and
 * the models are installed once before them all.
 */
import { Object3D, Vector3 } from "three";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BulletTrail } from "../../../src/battle/effects/BulletTrail";
import { installModels } from "../../../src/battle/models/installModels";
import { engine } from "../../../src/engine/Engine";
import { destroyNode } from "../../../src/engine/three/Node3D";

beforeAll(installModels);
afterEach(() => {
  BulletTrail.clearAll();
  vi.restoreAllMocks();
});

/** Steps until the trail is gone; the frame it ended on, or -1 after 100 frames. */
function framesToEnd(t: BulletTrail): number {
  for (let f = 1; f <= 100; f++) {
    engine.step(1);
    if (!BulletTrail.live.has(t)) return f;
  }
  // No row expects -1, so a trail that never ends fails the comparison instead of looping forever.
  return -1;
}

describe("a bullet trail", () => {
  // The end comes on frame floor(length) + 1: 3.2 gives 4, and a whole length of 1 needs a second
  // frame. Length 0 still lasts one frame.
  it.each([
    [0.5, 1],
    [1, 2],
    [3.2, 4],
    [0, 1],
  ])("of length %d ends on frame %d, running its callback once then", (length, frame) => {
    const parent = new Object3D();
    const cb = vi.fn();
    const t = new BulletTrail(parent, new Vector3(1, 1, 1), new Vector3(1, 1, 1 - length), cb);
    expect(parent.children).toHaveLength(1);
    const ended = framesToEnd(t);
    expect(ended).toBe(frame);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(parent.children).toHaveLength(0);
    engine.step(3);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("flies one unit a frame from the start toward the end, in its parent's space, carrying the tracer", () => {
    const parent = new Object3D();
    // Start and end are given in world space. With the parent at x = 10 the start becomes local 0,
    // so two frames later the node is at 0, 0, -2.
    parent.position.set(10, 0, 0);
    const t = new BulletTrail(parent, new Vector3(10, 0, 0), new Vector3(10, 0, -5));
    const node = t.bullet!;
    expect(t.bulletEff?.name).toBe("tracer");
    engine.step(2);
    expect(node.position.toArray().map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 0, -2]);
    // Looking at the end: the node's forward (-z) points along the flight.
    const fwd = new Vector3(0, 0, -1).applyQuaternion(node.getWorldQuaternion(new Object3D().quaternion));
    expect(fwd.z).toBeCloseTo(-1, 6);
  });

  it("stops without its callback when its node went with the map, or when the match clears every trail", () => {
    const parent = new Object3D();
    const cb = vi.fn();
    const a = new BulletTrail(parent, new Vector3(), new Vector3(0, 0, -10), cb);
    const b = new BulletTrail(parent, new Vector3(), new Vector3(0, 0, -10), cb);
    // Takes the nodes of both trails with it; the trails themselves notice on the next step.
    destroyNode(parent);
    engine.step(1);
    expect(BulletTrail.live.has(a)).toBe(false);
    const other = new Object3D();
    const c = new BulletTrail(other, new Vector3(), new Vector3(0, 0, -10), cb);
    BulletTrail.clearAll();
    engine.step(20);
    expect([BulletTrail.live.size, cb.mock.calls.length, other.children.length]).toEqual([0, 0, 0]);
    void b;
    void c;
  });

  it("reuses the tracer of an ended trail, but not one that went with its map", () => {
    const parent = new Object3D();
    // At length 0.5 this trail ends on the first step, which frees its tracer before the next
    // trail is built.
    const a = new BulletTrail(parent, new Vector3(), new Vector3(0, 0, -0.5));
    const tracer = a.bulletEff!;
    engine.step(1);
    const b = new BulletTrail(parent, new Vector3(), new Vector3(0, 0, -5));
    expect(b.bulletEff).toBe(tracer);
    // The second trail is still flying, so its tracer is destroyed along with the parent and must
    // not be handed out again.
    destroyNode(parent);
    engine.step(1);
    const c = new BulletTrail(new Object3D(), new Vector3(), new Vector3(0, 0, -5));
    expect(c.bulletEff).not.toBe(tracer);
    expect(c.bulletEff?.name).toBe("tracer");
  });

  it("logs and does nothing without a parent", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    // With a null parent the trail never joins the live set: one warning, and no callback even
    // after further frames.
    const t = new BulletTrail(null, new Vector3(), new Vector3(0, 0, -1), cb);
    engine.step(3);
    expect([BulletTrail.live.has(t), cb.mock.calls.length, warn.mock.calls.length]).toEqual([false, 0, 1]);
  });
});
