/*
 * Steps the engine by whole frames and checks when clip events fire, how clips restart, loop,
 * scale and cross-fade, and what happens to inactive or destroyed owners. An Animator is built on
 * a node and advanced by engine.step; its events call the method of that name on the node's
 * component, here a Recorder that notes the frame. The engine clock runs on across tests, so
 * frames are compared relative to the one at the start. Nodes are destroyed at the end of each
 * test so that their animators are dropped.
 */
import { AnimationClip, Bone, NumberKeyframeTrack, Object3D } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { engine, FRAME_MS } from "../../../src/engine/Engine";
import { Animator, type ClipDef } from "../../../src/engine/three/Animator";
import { addComponent, Component3D, destroyNode, setActive } from "../../../src/engine/three/Node3D";

class Recorder extends Component3D {
  calls: [string, number][] = [];
  ping(): void {
    this.calls.push(["ping", engine.clock.frame]);
  }
  done(): void {
    this.calls.push(["done", engine.clock.frame]);
  }
}

function clips(): ClipDef[] {
  const bone = "b";
  // The track finds its target by node name, so this must match the bone that model() adds. Its x
  // goes from 0 to 1 within one second.
  const track = new NumberKeyframeTrack(`${bone}.position[x]`, [0, 1], [0, 1]);
  return [
    {
      name: "idle",
      duration: 1,
      loop: true,
      events: [{ time: 0.5, name: "ping" }],
      clip: new AnimationClip("idle", 1, [track]),
    },
    {
      name: "reload",
      duration: 2,
      loop: false,
      events: [{ time: 2, name: "done" }],
      clip: new AnimationClip("reload", 2, [track.clone()]),
    },
    { name: "walk", duration: 0.5, loop: true },
    { name: "step", duration: 0.5, loop: true, events: [{ time: 0, name: "ping" }] },
  ];
}

function model(): { root: Object3D; rec: Recorder } {
  const root = new Object3D();
  const b = new Bone();
  b.name = "b";
  root.add(b);
  return { root, rec: addComponent(root, Recorder) };
}

/**
 * applyPoses is a static switch shared by all animators, so the value found at the start is put
 * back after each test.
 */
const saved = Animator.applyPoses;
afterEach(() => {
  Animator.applyPoses = saved;
});

describe("Animator", () => {
  it.each([false, true])("fires events on the same frames with poses applied = %s", (poses) => {
    Animator.applyPoses = poses;
    const { root, rec } = model();
    const a = new Animator(root, clips());
    const f0 = engine.clock.frame;
    a.play("idle", 0, 0);
    // Layers run side by side: the reload on layer 1 does not replace the idle on layer 0, and
    // events of both arrive.
    a.play("reload", 1, 0);
    engine.step(130);
    const rel = rec.calls.map(([n, f]) => [n, f - f0]);
    // 0.5 s = 30 frames, then every 60; the reload ends at 120 frames.
    expect(rel).toEqual([
      ["ping", 30],
      ["ping", 90],
      ["done", 120],
    ]);
    // The bone starts at x = 0, so a positive x shows that a pose was written. Without poses the
    // events above must come from clip time alone.
    if (poses) expect(root.children[0]!.position.x).toBeGreaterThan(0);
    destroyNode(root);
  });

  it("does not restart the playing clip unless a time is given", () => {
    const { root } = model();
    const a = new Animator(root, clips());
    a.play("idle");
    // 15 frames are 0.25 s of a one-second clip, and the repeated play leaves that position alone.
    engine.step(15);
    a.play("idle");
    expect(a.normalizedTime(0)).toBeCloseTo(0.25, 6);
    a.play("idle", 0, 0.1);
    expect(a.normalizedTime(0)).toBeCloseTo(0.1, 6);
    a.play("walk");
    expect(a.currentName(0)).toBe("walk");
    expect(a.normalizedTime(0)).toBe(0);
    // A negative time means none: the playing clip goes on, another one starts from its beginning.
    engine.step(6);
    // 6 frames are 0.1 s of the 0.5 s walk, so it stands at 0.2 and goes on from there.
    a.play("walk", 0, -1);
    expect(a.normalizedTime(0)).toBeCloseTo(0.2, 6);
    a.play("idle", 0, -1);
    expect(a.currentName(0)).toBe("idle");
    expect(a.normalizedTime(0)).toBe(0);
    // A finished one-shot clip plays again when asked.
    a.play("reload", 1);
    // The reload lasts 120 frames, so after 125 it has finished and the next play may restart it.
    engine.step(125);
    a.play("reload", 1);
    expect(a.normalizedTime(1)).toBeCloseTo(0, 6);
    destroyNode(root);
  });

  it("fires a looping clip's event at time 0 at the start of every pass, once each", () => {
    const { root, rec } = model();
    const a = new Animator(root, clips());
    const f0 = engine.clock.frame;
    // Starting the clip fires nothing by itself; the event at time 0 comes with the first step,
    // which is why the list begins with 1 and not 0.
    a.play("step", 0, 0);
    engine.step(65);
    // 0.5 s passes of 30 frames: the first step, then each wrap.
    expect(rec.calls.map(([, f]) => f - f0)).toEqual([1, 30, 60]);
    destroyNode(root);
  });

  it("scales clip time by its speed and by the global speed", () => {
    const { root, rec } = model();
    const a = new Animator(root, clips());
    // 2 s at two thirds of the speed take 3 s, so the event at the clip's end arrives on frame 180
    // instead of 120.
    a.setSpeed("reload", 1, 2 / 3); // lasts 3 s
    const f0 = engine.clock.frame;
    a.play("reload", 1, 0);
    engine.step(200);
    expect(rec.calls.map(([, f]) => f - f0)).toEqual([180]);
    destroyNode(root);
  });

  it("cross-fades: the old clip keeps going without events until the fade ends", () => {
    const { root, rec } = model();
    const a = new Animator(root, clips());
    // Starting at 0.4 puts the idle's event mark 6 frames ahead, well inside the fade of 0.25 s,
    // which is 15 frames. After 10 frames the fade still runs; after 16 it is over and the old
    // clip is gone.
    a.play("idle", 0, 0.4);
    a.crossFade("walk", 0.25, 0);
    expect(a.currentName(0)).toBe("walk");
    expect(a.layers[0]!.previous?.def.name).toBe("idle");
    engine.step(10);
    expect(a.layers[0]!.previous?.def.name).toBe("idle");
    // The idle's 0.5 s mark passed during the fade: no event from a fading clip.
    expect(rec.calls).toEqual([]);
    engine.step(6);
    expect(a.layers[0]!.previous).toBeNull();
    destroyNode(root);
  });

  it("stops for inactive owners and drops destroyed ones", () => {
    const { root, rec } = model();
    const a = new Animator(root, clips());
    a.play("idle", 0, 0);
    setActive(root, false);
    // Time stands still while the owner is inactive. Once it is active again, 31 frames carry the
    // clip just past its mark at 30 for a single event.
    engine.step(40);
    expect(a.normalizedTime(0)).toBe(0);
    setActive(root, true);
    engine.step(31);
    expect(rec.calls.length).toBe(1);
    destroyNode(root);
    engine.step(1);
    // A destroyed owner leaves the layer without a clip after the next step, while clip lengths
    // can still be asked for.
    expect(a.currentName(0)).toBe("");
    expect(a.getClipLength("reload")).toBe(2);
    expect(a.play("nope")).toBe(false);
    expect(FRAME_MS).toBeGreaterThan(0);
  });
});
