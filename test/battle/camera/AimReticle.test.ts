/*
 * Drives a reticle through its status changes and its firing animation, reading skins, visibility
 * and scales straight off its nodes. The cases move time with engine.advance, in milliseconds, so
 * 290 and 20 land on either side of the 300 ms limit. Each case puts its reticle in the shared
 * `aim`, which afterEach destroys, so a case has to construct one first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AimReticle } from "../../../src/battle/camera/AimReticle";
import { engine } from "../../../src/engine/Engine";

let aim: AimReticle;
afterEach(() => aim.destroy());

const { DOT_DEFAULT, DOT_NORMAL, DOT_ENEMY } = AimReticle;

describe("the reticle's status", () => {
  it("turns to the enemy look for 300 ms, then back to normal; other hits keep the plain look", () => {
    aim = new AimReticle();
    // "normal" at construction changes nothing: the dot keeps its default picture.
    expect([aim.status, aim.dotSkin, aim.star.visible]).toEqual(["normal", DOT_DEFAULT, false]);
    aim.setStatus(AimReticle.ENEMY);
    expect([aim.dotSkin, aim.star.visible]).toEqual([DOT_ENEMY, true]);
    engine.advance(290);
    aim.setStatus(AimReticle.OTHER);
    expect([aim.dotSkin, aim.star.visible]).toEqual([DOT_DEFAULT, false]);
    // A second hit must get a full 300 ms of its own. Were the first hit's timer still running, it
    // would end the look 10 ms into this wait.
    aim.setStatus(AimReticle.ENEMY);
    engine.advance(290);
    expect(aim.status).toBe(AimReticle.ENEMY);
    engine.advance(20);
    expect([aim.status, aim.dotSkin, aim.star.visible]).toEqual(["normal", DOT_NORMAL, false]);
  });

  it("gives the normal and the other status pictures of their own, centred on the aim", () => {
    aim = new AimReticle();
    aim.setStatus(AimReticle.OTHER);
    const other = aim.dotSkin;
    aim.setStatus(AimReticle.NORMAL);
    // A set of size 3 means no two of the pictures are equal.
    expect(new Set([other, aim.dotSkin, DOT_ENEMY]).size).toBe(3);
    const img = aim.dot.children[0] as unknown as { x: number; y: number; width: number; height: number };
    expect([img.x + img.width / 2, img.y + img.height / 2]).toEqual([0, 0]);
  });
});

describe("the fire effect", () => {
  it("restarts from the resting scale on a second shot 100 ms later and never passes the peak", () => {
    aim = new AimReticle();
    aim.fireEff(true);
    engine.advance(100);
    const mid = aim.shi.scaleX;
    expect(mid).toBeGreaterThan(0.35);
    aim.fireEff(true);
    expect([aim.shi.scaleX, aim.star.scaleX]).toEqual([0.35, 0.35]);
    let peak = 0;
    // Sixty steps of 1000/60 ms cover one second frame by frame, so the highest sampled scale
    // comes within 0.005 of the real peak.
    for (let i = 0; i < 60; i++) {
      engine.advance(1000 / 60);
      peak = Math.max(peak, aim.shi.scaleX);
    }
    expect(peak).toBeCloseTo(0.75, 2);
    engine.advance(1000);
    expect([aim.shi.scaleX, aim.star.scaleX]).toEqual([0.35, 0.35]);
  });

  it("settles the cross at the walking scale while walking", () => {
    aim = new AimReticle();
    aim.walkEff(true);
    aim.fireEff(true);
    engine.advance(1000);
    expect([aim.shi.scaleX, aim.star.scaleX]).toEqual([0.65, 0.35]);
  });
});
