/*
 * Checks which clips a fighter's model plays on its lower layer (0) and upper layer (1) as the
 * stick, the posture, shots, jumps and reloads change. The helper move sets the stick and then
 * runs update and one engine frame per step, since update picks the clip and the engine advances
 * it. Posture changes, shots and reloads end through the passing of engine frames, which clears
 * their flags. Clips are compared by name and, where a restart matters, by normalized time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installModels } from "../../../src/battle/models/installModels";
import { Clips } from "../../../src/battle/models/ModelNames";
import { createModel } from "../../../src/battle/models/ModelRegistry";
import { RoleAnim } from "../../../src/battle/roles/RoleAnim";
import { GameConst } from "../../../src/core/GameConst";
import { engine } from "../../../src/engine/Engine";

let a: RoleAnim;
let countdowns: number[];
beforeEach(() => {
  installModels();
  a = new RoleAnim(createModel(GameConst.getRoleModelUrl("1"))!);
  countdowns = [];
  // hud is a function, called at the moment it is needed; this one records the seconds passed to
  // the countdown.
  a.hud = () => ({ startAddBulletdownTimi: (s: number) => countdowns.push(s) });
});

const lower = () => a.anim!.currentName(0);
const upper = () => a.anim!.currentName(1);

function move(x: number, y: number, frames = 1): void {
  a.moveAixs.x = x;
  a.moveAixs.y = y;
  for (let i = 0; i < frames; i++) {
    a.update();
    engine.step(1);
  }
}

/** Lets a posture change's clip end with its event. */
function finishPosture(): void {
  // Leaves as soon as the flag clears; the limit of 40 frames stops a lost end event from hanging
  // the test, which then fails on its own check.
  for (let i = 0; i < 40 && a.isTransformStarte; i++) engine.step(1);
}

describe("walking", () => {
  // Up is negative y. A deflection of 180 runs and 90 walks, and only the run takes over the upper
  // layer; the walks leave it at the shared idle.
  it.each([
    ["full deflection up while standing runs on both layers", 0, -180, Clips.STAND.dRun, Clips.STAND.uRun, true],
    ["half deflection up walks", 0, -90, Clips.STAND.dWalk, Clips.U_IDLE, false],
    ["left", -120, 0, Clips.STAND.dLeft, Clips.U_IDLE, false],
    ["back", 0, 120, Clips.STAND.dBack, Clips.U_IDLE, false],
    ["right", 120, 0, Clips.STAND.dRight, Clips.U_IDLE, false],
  ])("%s", (_n, x, y, d, u, fast) => {
    move(x, y);
    expect([lower(), upper(), a.isFast]).toEqual([d, u, fast]);
  });

  // After a run the upper layer must be given back explicitly, or the legs would walk under
  // running arms. It gets the standing idle, not the shared one seen before a first run.
  it("releasing a run to half deflection brings back the standing upper idle and the walk", () => {
    move(0, -180);
    move(0, -90);
    expect([lower(), upper(), a.isFast]).toEqual([Clips.STAND.dWalk, Clips.STAND.uIdle, false]);
  });

  it("a shot while running ends the run: the shot clip restarts on every shot", () => {
    move(0, -180);
    a.shoot();
    // The stick is still at full deflection, yet the shot keeps the fighter at a walk while its
    // clip holds the upper layer.
    move(0, -180);
    expect([lower(), upper(), a.isFast]).toEqual([Clips.STAND.dWalk, Clips.STAND.uShoot, false]);
    engine.step(5);
    const t = a.anim!.normalizedTime(1);
    a.shoot();
    expect(a.anim!.normalizedTime(1)).toBeLessThan(t);
    engine.step(13);
    expect(a.isShooting).toBe(false);
  });

  it("repeating a walk request does not restart its clip", () => {
    move(0, -90, 10);
    const t = a.anim!.normalizedTime(0);
    move(0, -90);
    expect(a.anim!.normalizedTime(0)).toBeGreaterThan(t);
  });
});

describe("postures and jumps", () => {
  it("moving during a posture change plays no walk clip; it resumes after the change", () => {
    a.squatDown();
    move(0, -90, 3);
    expect(lower()).toBe(Clips.STAND_TO_SQUAT);
    finishPosture();
    move(0, -90);
    expect(lower()).toBe(Clips.SQUAT.dWalk);
  });

  // Cutting the jump clip also cuts its end, so the posture change itself has to clear isJump;
  // otherwise the idle would be held back.
  it("a jump cut by a posture change does not leave the fighter in the air", () => {
    a.jump();
    a.squatDown();
    finishPosture();
    expect(a.isJump).toBe(false);
    move(0, 0);
    expect(lower()).toBe(Clips.SQUAT.dIdle);
  });

  // No clip plays when the posture is already right, so nothing would come to clear the flag if it
  // were set.
  it("asking for the present posture does not lock later changes", () => {
    a.stand();
    expect(a.isTransformStarte).toBe(false);
    a.climbDown();
    expect(a.isTransformStarte).toBe(true);
  });
});

describe("reloads", () => {
  it("a 2.5 s reload makes all three reload clips last 2.5 s and starts the HUD countdown at 2.5", () => {
    // The time is given in units of 30 to the second: 75 is 2.5 s, or 150 engine frames, which is
    // why the flag is still set after 149 and clear after 151. The playing speed is fitted to each
    // posture's clip, as the clips may differ in length.
    a.setAddBulletTime(75);
    for (const c of [Clips.STAND, Clips.SQUAT, Clips.PRONE]) {
      const len = a.anim!.getClipLength(c.uReload);
      expect(len / a.anim!.getSpeed(c.uReload, 1)).toBeCloseTo(2.5, 6);
    }
    a.addBullet();
    expect(countdowns).toEqual([2.5]);
    engine.step(149);
    expect(a.isReloading).toBe(true);
    engine.step(2);
    expect(a.isReloading).toBe(false);
  });

  it("reloading while prone keeps the crawl's upper clip off until the reload ends", () => {
    a.climbDown();
    finishPosture();
    a.setAddBulletTime(30);
    a.addBullet();
    move(0, -90, 5);
    expect([lower(), upper()]).toEqual([Clips.PRONE.dWalk, Clips.PRONE.uReload]);
  });

  it("after a reset of the last clip names the next idle plays again", () => {
    move(0, 0);
    // Played past RoleAnim, so its remembered clip name still says idle and the next idle request
    // is skipped as a repeat. resetPreAnimName clears that memory.
    a.anim!.play(Clips.STAND.dWalk, 0);
    move(0, 0);
    expect(lower()).toBe(Clips.STAND.dWalk);
    a.resetPreAnimName();
    move(0, 0);
    expect(lower()).toBe(Clips.STAND.dIdle);
  });
});
