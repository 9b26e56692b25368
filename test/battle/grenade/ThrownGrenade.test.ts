/*
 * Throws grenades through small hand-built collider scenes, one update per frame, and checks
 * flight, landing, timeout and disposal; a short second group checks the box distance test.
 * Colliders live in a shared world outside the scenes, so each scene made by the helper is
 * remembered and its colliders are removed after the test. A throw needs a fixed order: grenade
 * into the scene, start position, then direction.
 */
import { Box3, Object3D, Scene, Vector3 } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { BoxManager } from "../../../src/battle/grenade/BoxManager";
import { ThrownGrenade } from "../../../src/battle/grenade/ThrownGrenade";
import { colliderWorld } from "../../../src/engine/three/ColliderWorld";

const scenes: Scene[] = [];
afterEach(() => {
  // splice(0) hands over the list and empties it in one go, so no scene is cleaned up twice.
  for (const s of scenes.splice(0)) s.traverse((n) => colliderWorld.removeColliders(n));
});

/** A scene with a floor box whose top is at `top`, and optionally the player's own collider above it. */
function world(top: number, player = false): Scene {
  const s = new Scene();
  const floor = new Object3D();
  floor.name = "diban";
  // The box reaches 0.5 above its node, so the node goes half a unit below the wanted top.
  floor.position.set(0, top - 0.5, 0);
  s.add(floor);
  colliderWorld.addBoxCollider(floor, new Box3(new Vector3(-50, -0.5, -50), new Vector3(50, 0.5, 50)));
  if (player) {
    const me = new Object3D();
    me.name = "你";
    me.position.set(0, top + 0.5, 0);
    s.add(me);
    colliderWorld.addBoxCollider(me, new Box3(new Vector3(-50, -0.3, -50), new Vector3(50, 0.3, 50)));
  }
  // Positions set on nodes reach their world matrices only through this update, and it has to come
  // before anything casts against the boxes.
  s.updateMatrixWorld(true);
  scenes.push(s);
  return s;
}

/**
 * The height is what the terrain lookup answers everywhere; null stands for no terrain, leaving
 * colliders as the only ground.
 */
function throwFrom(scene: Scene, at: Vector3, dir: Vector3, height: number | null = null): ThrownGrenade {
  const g = new ThrownGrenade(
    { modelUrl: "" },
    { roleInfo: { type: "USER" } },
    () => ({ terrainHeight: () => height }),
    () => scene,
  );
  scene.add(g.grenade!);
  g.grenade!.position.copy(at);
  g.setDir(dir);
  return g;
}

describe("ThrownGrenade", () => {
  it("thrown level, climbs for nine frames, tops out on the tenth and then falls", () => {
    const g = throwFrom(world(-100), new Vector3(0, 1, 0), new Vector3(0, 0, -1));
    const ys: number[] = [];
    for (let i = 0; i < 14; i++) {
      g.update();
      ys.push(g.grenade!.position.y);
    }
    for (let i = 1; i < 9; i++) expect(ys[i]!).toBeGreaterThan(ys[i - 1]!);
    // The tenth frame adds no height, so it equals the ninth; from the eleventh on the grenade
    // falls.
    expect(ys[9]).toBeCloseTo(ys[8]!, 9);
    for (let i = 10; i < 14; i++) expect(ys[i]!).toBeLessThan(ys[i - 1]!);
    // The horizontal step stays 0.3125 a frame whatever the height does: 14 frames make 4.375.
    expect(g.grenade!.position.z).toBeCloseTo(-0.3125 * 14, 9);
    expect(g.throwerType).toBe("USER");
  });

  it("bounces back by half its step on landing and comes to rest there", () => {
    const scene = world(0);
    const g = throwFrom(scene, new Vector3(0, 0.5, 0), new Vector3(1, 0, 0));
    let prev = g.grenade!.position.clone();
    let step = new Vector3();
    // Each pass keeps the last full move in step, so that on the landing frame the move can be
    // compared with the one before it: a step of d is followed by -d / 2.
    for (let i = 0; i < 200 && !g.timeUp(); i++) {
      const before = g.grenade!.position.clone();
      g.update();
      const moved = g.grenade!.position.clone().sub(before);
      if (g.timeUp()) {
        // the bounce frame: back at half the last horizontal step
        expect(moved.x).toBeCloseTo(-step.x / 2, 9);
        break;
      }
      step = moved;
      prev = g.grenade!.position.clone();
    }
    expect(g.timeUp()).toBe(true);
    expect(prev.x).toBeGreaterThan(0);
    expect(g.grenade!.parent).toBe(scene);
    // Disposing clears the grenade's own reference but leaves the node lying in the scene.
    g.dispose();
    expect(g.grenade).toBeNull();
    expect(scene.getObjectByName("grenade")).toBeDefined();
  });

  it("lands on the height field where there is no collider", () => {
    const g = throwFrom(new Scene(), new Vector3(0, 0.5, 0), new Vector3(1, 0, 0), 0);
    let frames = 0;
    while (!g.timeUp() && frames < 200) {
      g.update();
      frames++;
    }
    // Landing must end the flight: 40 frames is far below both the loop's cap of 200 and the
    // 2000-frame timeout.
    expect(frames).toBeLessThan(40);
  });

  it("falls through the player's own collider and, meeting no ground, is done after 2000 frames", () => {
    const scene = world(-50, true);
    scene.getObjectByName("diban")!.removeFromParent();
    // The player's box tops out at -50 + 0.5 + 0.3 = -49.2, so the grenade starts 0.05 above it
    // and would land almost at once if that box counted as ground.
    const g = throwFrom(scene, new Vector3(0, -49.15, 0), new Vector3(0, 0, 1));
    for (let i = 0; i < 1999; i++) g.update();
    expect(g.timeUp()).toBe(false);
    g.update();
    expect(g.timeUp()).toBe(true);
  });

  it("does nothing before it has a direction", () => {
    const g = new ThrownGrenade(
      null,
      null,
      () => null,
      () => null,
    );
    g.update();
    expect(g.grenade!.position).toEqual(new Vector3());
    // The frame is counted even though nothing moves.
    expect(g.stepCount).toBe(1);
  });
});

describe("BoxManager", () => {
  it("tells a node closer than 0.3 to a box", () => {
    const m = new BoxManager();
    const box = new Object3D();
    box.position.set(1, 0, 1);
    m.addBox(box);
    const n = new Object3D();
    n.position.set(1.2, 0, 1);
    expect(m.checkBox(n)).toBe(true);
    // Only x differs, so the distances are 0.2, which counts, and 0.3, which does not.
    n.position.set(1.3, 0, 1);
    expect(m.checkBox(n)).toBe(false);
  });
});
