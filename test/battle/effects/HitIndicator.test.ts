/*
 * Drives the shared hit indicator by stepping the engine by hand and reading its sprite after each
 * step. The instance is a singleton, so its phase and visibility pass from one test to the next:
 * the tests that measure a pulse set the angle first, and each test that starts a pulse runs it to
 * its end. The last test uses only the direction calculation, which needs a camera in GameUtils.
 */
import { Object3D, PerspectiveCamera } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { HitIndicator } from "../../../src/battle/effects/HitIndicator";
import { GameUtils } from "../../../src/core/GameUtils";
import { engine } from "../../../src/engine/Engine";
import { stage } from "../../../src/engine/ui";

afterEach(() => {
  // The camera sits in a static field, so it would otherwise outlive the test that set it.
  GameUtils.camera = null;
});

/** Frames until the pulse stops, or -1. */
function pulseFrames(h: HitIndicator): number {
  for (let f = 1; f <= 200; f++) {
    engine.step(1);
    if (!h.isPlaying) return f;
  }
  // A full pulse takes 29 frames, so 200 is ample, and -1 fails the comparison instead of looping
  // forever.
  return -1;
}

describe("the hit indicator", () => {
  it("sits on the stage at the radius in the hit's direction, turned toward it", () => {
    const h = HitIndicator.instance;
    expect(h.parent).toBe(stage);
    h.show(Math.PI / 2);
    // The direction is in radians and the rotation in degrees. Screen y grows downward, so PI / 2
    // puts the sprite 100 below the centre.
    expect([h.shouji.visible, Math.round(h.shouji.rotation)]).toEqual([true, 90]);
    expect(h.shouji.x).toBeCloseTo(stage.width / 2, 6);
    expect(h.shouji.y).toBeCloseTo(stage.height / 2 + 100, 6);
    pulseFrames(h);
  });

  it("pulses out and in once from phase 0 and hides on the 29th frame at alpha 0", () => {
    const h = HitIndicator.instance;
    h.angle = 0;
    h.show(0);
    const alphas: number[] = [];
    let f = 0;
    while (h.isPlaying && f < 100) {
      engine.step(1);
      f++;
      alphas.push(h.shouji.alpha);
    }
    expect(f).toBe(29);
    expect(h.shouji.visible).toBe(false);
    // Index 8 is the ninth frame, the end of the first fade out; index 17 is the eighteenth, back
    // at full alpha.
    expect(alphas[8]).toBeCloseTo(0, 9);
    expect(alphas[17]).toBeCloseTo(1, 9);
  });

  it("pulses a whole round again after a hit in the middle of a pulse", () => {
    const h = HitIndicator.instance;
    h.angle = 0;
    h.show(0);
    engine.step(20);
    expect(h.curRound).toBe(1);
    h.show(1);
    expect(h.curRound).toBe(0);
    // The phase is not reset: from 20 degrees the round ends 18 frames on, the fade out takes 9 more, then it hides.
    expect(pulseFrames(h)).toBe(18 + 9 + 1);
  });

  it("points straight down for an attacker right below the screen's bottom centre", () => {
    const cam = new PerspectiveCamera(60, stage.width / stage.height, 0.1, 100);
    cam.position.set(0, 0, 0);
    cam.lookAt(0, 0, -1);
    cam.updateMatrixWorld();
    GameUtils.camera = cam;
    const below = new Object3D();
    // Far below the view's centre line: its projection lies under the screen's bottom edge, in the middle.
    below.position.set(0, -10, -2);
    expect(HitIndicator.directionTo({ role: below })).toBeCloseTo(Math.PI / 2, 6);
    expect(HitIndicator.directionTo({ role: null })).toBeNull();
  });
});
