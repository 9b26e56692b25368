import { afterEach, describe, expect, it } from "vitest";
import { AimReticle } from "../../../src/battle/camera/AimReticle";
import { engine } from "../../../src/engine/Engine";

let aim: AimReticle;
afterEach(() => aim.destroy());

/** Which of the dot's two pictures shows: the white one or the enemy one. */
const dotShows = (a: AimReticle) => a.dot.children.map((c) => (c as unknown as { visible: boolean }).visible);

describe("the reticle's status", () => {
  it("turns to the enemy look for 300 ms, then back to normal; other hits keep the plain look", () => {
    aim = new AimReticle();
    expect([aim.status, dotShows(aim), aim.star.visible]).toEqual(["normal", [true, false], false]);
    aim.setStatus(AimReticle.ENEMY);
    expect([dotShows(aim), aim.star.visible]).toEqual([[false, true], true]);
    engine.advance(290);
    aim.setStatus(AimReticle.OTHER);
    aim.setStatus(AimReticle.ENEMY);
    engine.advance(290);
    expect(aim.status).toBe(AimReticle.ENEMY);
    engine.advance(20);
    expect([aim.status, dotShows(aim), aim.star.visible]).toEqual(["normal", [true, false], false]);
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
