/*
 * Turns movement, posture changes and actions into clip calls, and holds the flags that decide
 * which clip may replace which. The per-frame update() picks idle or walking clips from
 * `moveAixs`, while an action starts its own clip and raises a flag that limits what update() may
 * play. Those flags fall again through the clip-end callbacks registered in the constructor, or by
 * a timer for shots. The clip requests go through play(), which remembers the last name per layer
 * so that repeated requests do not restart a running clip.
 */
import type { Object3D } from "three";
import { GameUtils } from "../../core/GameUtils";
import { timer } from "../../engine/Engine";
import { Clips, type PostureClips } from "../models/ModelNames";
import { ModelAnim } from "./ModelAnim";

/** What the player's animation tells the HUD. */
export interface RoleAnimHud {
  startAddBulletdownTimi(seconds: number): void;
}

/**
 * The player fighter's two-layer animation: layer 0 the lower body (postures, walking, jumping, death),
 * layer 1 the upper body (idle, shots, reloads, medicines). Clip speeds are scaled so reloads and medicines
 * last as long as the game's timers.
 */
export class RoleAnim extends ModelAnim {
  static readonly STAND_POSTURE = 0;
  static readonly SQUAT_DOWN_POSTURE = 1;
  static readonly CLIMB_POSTURE = 2;
  static readonly IDLE_STATE = 0;
  static readonly RELOAD_STATE = 2;
  static readonly DOWN_BODY_IDLE_STATE = 0;

  posture = RoleAnim.STAND_POSTURE;
  state = RoleAnim.IDLE_STATE;
  downState = RoleAnim.DOWN_BODY_IDLE_STATE;
  /**
   * Negative y is forward. With a camera present, UserRole.update() puts a new object here before
   * each update(), so the zeros written by stopMove() last only until then.
   */
  moveAixs = { x: 0, y: 0 };
  isJump = false;
  isUseMedicine = false;
  isTransformStarte = false;
  isFast = false;
  isShooting = false;
  isReloading = false;
  /**
   * Set from UserRole.updateHitInfo(); while true it only bars running, not walking.
   */
  isColliderWall = false;
  isStopAnim = false;
  addBulletTime = 0;
  dPreAnimName = "";
  uPreAnimName = "";
  /** Where the reload countdown is shown; none headless. */
  hud: () => RoleAnimHud | null = () => null;

  constructor(model: Object3D) {
    super(model);
    this.play(Clips.STAND.dIdle, 0, 0);
    this.play(Clips.U_IDLE, 1, 0);
    // These handlers stand in the lists ahead of the ones UserRole adds after construction.
    this.animEvent.addBulletCompleteCallBack.push(() => this.addBulletComplete());
    this.animEvent.squatDownCompleteCallBack.push(() => this.transformComplete());
    this.animEvent.jumpCompleteCallback.push(() => this.jumpComplete());
    this.animEvent.useMedicineCompleteCallBack.push(() => this.useMedicineComplete());
    for (const c of [Clips.STAND, Clips.SQUAT, Clips.PRONE]) {
      this.setAnimTime(c.uBandage, 1, 3);
      this.setAnimTime(c.uDrink, 1, 3);
      this.setAnimTime(c.uMedicalBox, 1, 3);
    }
  }

  /** The clips of the present posture. */
  get clips(): PostureClips {
    if (this.posture === RoleAnim.SQUAT_DOWN_POSTURE) return Clips.SQUAT;
    if (this.posture === RoleAnim.CLIMB_POSTURE) return Clips.PRONE;
    return Clips.STAND;
  }

  /** Without a time a running clip of the same name goes on; with one it (re)starts there. */
  play(name: string, layer = 0, time?: number): void {
    // Leaves before the name is noted, so a clip refused while stopped is not later mistaken for
    // the running one.
    if (this.isStopAnim) return;
    const prev = layer === 0 ? this.dPreAnimName : this.uPreAnimName;
    if (layer === 0) this.dPreAnimName = name;
    else this.uPreAnimName = name;
    if (time === undefined) {
      if (name !== prev) this.anim?.play(name, layer);
    } else this.anim?.play(name, layer, time);
  }

  resetPreAnimName(): void {
    this.dPreAnimName = "";
    this.uPreAnimName = "";
  }

  update(): void {
    if (this.moveAixs.x === 0 && this.moveAixs.y === 0) {
      this.downState = RoleAnim.DOWN_BODY_IDLE_STATE;
      if (!this.isJump) this.idle();
      return;
    }
    if (this.isTransformStarte) return;
    this.walk();
  }

  /**
   * Keeps idle() from laying the idle clip over a running reload or medicine clip.
   */
  private get upperFree(): boolean {
    return this.state === RoleAnim.IDLE_STATE && !this.isUseMedicine;
  }

  idle(): void {
    // stopMove() calls idle() without going through update(), so the posture and jump guards are
    // needed here as well.
    if (this.isTransformStarte) return;
    const c = this.clips;
    if (this.posture === RoleAnim.STAND_POSTURE) {
      if (!this.isJump) this.play(c.dIdle, 0);
    } else this.play(c.dIdle, 0);
    if (this.upperFree) this.play(c.uIdle, 1);
  }

  walk(): void {
    const { x, y } = this.moveAixs;
    // The fallback to 1 avoids dividing by zero when walk() is called without movement.
    const len = Math.hypot(x, y) || 1;
    // y is negated so that forward becomes 90 degrees: x 0, y -200 gives atan2(1, 0) = 90. The
    // bands below cover a full circle from 0 to 360.
    const angle = GameUtils.wrapAngle((Math.atan2(-y / len, x / len) * 180) / Math.PI);
    const c = this.clips;
    const standing = this.posture === RoleAnim.STAND_POSTURE;
    const prone = this.posture === RoleAnim.CLIMB_POSTURE;
    const upperBusy = this.isReloading || this.isUseMedicine;
    let ran = false;
    // Outside prone only the legs change, so a shot or reload goes on above them. Prone steps
    // bring their own upper clip, held back during a reload or medicine.
    const side = (d: string, u: string | null) => {
      if (standing && this.isJump) return;
      this.play(d, 0);
      if (prone && u && !upperBusy) this.play(u, 1);
    };
    // The forward band is 120 degrees wide and the side bands 60. Only this band can run, and only
    // with y at 180 or more in size: y -200 may run, y -100 walks.
    if (angle >= 30 && angle < 150) {
      if (standing && this.isJump) {
        // no clip in the air
      } else if (!prone && Math.abs(y) >= 180 && this.isFastWalk() && c.dRun && c.uRun) {
        this.play(c.dRun, 0);
        this.play(c.uRun, 1);
        this.isFast = true;
        ran = true;
      } else side(c.dWalk, c.uWalk);
    } else if (angle >= 150 && angle < 210) side(c.dLeft, c.uLeft);
    else if (angle >= 210 && angle < 330) side(c.dBack, c.uBack);
    else side(c.dRight, c.uRight);
    // The first step after a run must take the run clip off the upper layer, because side() leaves
    // that layer alone unless prone.
    if (!ran && this.isFast) {
      if (!prone) this.play(c.uIdle, 1);
      this.isFast = false;
    }
  }

  isFastWalk(): boolean {
    return (
      !this.isColliderWall &&
      !this.isTransformStarte &&
      !this.isJump &&
      !this.isUseMedicine &&
      !this.isShooting &&
      this.state === RoleAnim.IDLE_STATE
    );
  }

  stopMove(): void {
    if (this.moveAixs.x === 0 && this.moveAixs.y === 0) return;
    this.moveAixs.x = 0;
    this.moveAixs.y = 0;
    this.idle();
  }

  /**
   * The order matters: stopMove() calls idle(), which must still see the old posture and no
   * running change, and the posture clip then replaces whatever idle() started. Until
   * transformComplete() runs, idle() and walk() do nothing, so they cannot cut the clip off before
   * its end event.
   */
  private changePosture(posture: number, clip: string | null): void {
    if (this.isTransformStarte) return;
    this.resetParameter();
    this.stopMove();
    // The posture clip replaces the jump clip, whose landing event then never comes.
    this.isJump = false;
    if (clip) this.play(clip, 0);
    this.isTransformStarte = true;
    this.posture = posture;
    // A change to the present posture has no clip, so nothing would ever end it.
    if (!clip) this.isTransformStarte = false;
  }

  squatDown(): void {
    const clip =
      this.posture === RoleAnim.STAND_POSTURE
        ? Clips.STAND_TO_SQUAT
        : this.posture === RoleAnim.CLIMB_POSTURE
          ? Clips.PRONE_TO_SQUAT
          : null;
    this.changePosture(RoleAnim.SQUAT_DOWN_POSTURE, clip);
  }

  stand(): void {
    const clip =
      this.posture === RoleAnim.SQUAT_DOWN_POSTURE
        ? Clips.SQUAT_TO_STAND
        : this.posture === RoleAnim.CLIMB_POSTURE
          ? Clips.PRONE_TO_STAND
          : null;
    this.changePosture(RoleAnim.STAND_POSTURE, clip);
  }

  climbDown(): void {
    const clip =
      this.posture === RoleAnim.STAND_POSTURE
        ? Clips.STAND_TO_PRONE
        : this.posture === RoleAnim.SQUAT_DOWN_POSTURE
          ? Clips.SQUAT_TO_PRONE
          : null;
    this.changePosture(RoleAnim.CLIMB_POSTURE, clip);
  }

  transformComplete(): void {
    this.isTransformStarte = false;
  }

  jump(): void {
    this.play(Clips.JUMP, 0);
    this.isJump = true;
  }

  jumpComplete(): void {
    this.isJump = false;
  }

  shoot(): void {
    // Drops the end timer of the previous shot. With shots at 0 and 150 ms, the old timer would
    // clear `isShooting` at 200 ms; now it holds until 350 ms.
    timer.clear(this, this.endShoot);
    this.resetParameter();
    // The explicit time 0 restarts the clip when the same shot clip is already the last one on
    // this layer.
    this.play(this.clips.uShoot, 1, 0);
    this.isShooting = true;
    timer.once(200, this, this.endShoot);
  }

  endShoot(): void {
    this.isShooting = false;
  }

  setAddBulletTime(frames: number): void {
    // Frames count 30 to the second: UserRole passes 30 * reloadTime, so 75 frames give 2.5
    // seconds. All three postures are set because the reload may start in any of them.
    this.addBulletTime = frames / 30;
    for (const c of [Clips.STAND, Clips.SQUAT, Clips.PRONE]) this.setAnimTime(c.uReload, 1, this.addBulletTime);
  }

  addBullet(): void {
    this.play(this.clips.uReload, 1);
    this.state = RoleAnim.RELOAD_STATE;
    this.isReloading = true;
    this.hud()?.startAddBulletdownTimi(this.addBulletTime);
    // Clears `isFast`, so that walk() does not end an earlier run by putting the idle clip over
    // the reload.
    this.resetParameter();
  }

  addBulletComplete(): void {
    this.state = RoleAnim.IDLE_STATE;
    this.isReloading = false;
  }

  private useMedicineClip(clip: string, reset: boolean): void {
    if (reset) this.resetParameter();
    this.play(clip, 1);
    this.isUseMedicine = true;
  }

  useBandage(): void {
    this.useMedicineClip(this.clips.uBandage, true);
  }

  useDrink(): void {
    this.useMedicineClip(this.clips.uDrink, true);
  }

  useMedicalBox(): void {
    this.useMedicineClip(this.clips.uMedicalBox, true);
  }

  useFirstAidKit(): void {
    this.useMedicineClip(this.clips.uFirstAid, false);
  }

  useMedicineComplete(): void {
    this.isUseMedicine = false;
  }

  cancelUseMedichine(): void {
    // Without this guard, a cancel with no medicine in use would replace a shot or reload clip
    // with idle.
    if (!this.isUseMedicine) return;
    this.play(this.posture === RoleAnim.STAND_POSTURE ? Clips.U_IDLE : this.clips.uIdle, 1);
    this.isUseMedicine = false;
  }

  resetParameter(): void {
    this.isFast = false;
    this.isShooting = false;
  }

  /**
   * `isStopAnim` is not reset here; UserRole.revive() clears it first, as play() would otherwise
   * drop both clips below. With the posture already standing, the standUp() that follows there
   * starts no posture clip.
   */
  reduction(): void {
    this.posture = RoleAnim.STAND_POSTURE;
    this.state = RoleAnim.IDLE_STATE;
    this.downState = RoleAnim.DOWN_BODY_IDLE_STATE;
    this.isJump = false;
    this.isUseMedicine = false;
    this.isTransformStarte = false;
    this.isReloading = false;
    this.resetPreAnimName();
    this.play(Clips.REVIVE_IDLE, 0, 0);
    this.play(Clips.U_IDLE, 1, 0);
    this.resetParameter();
  }

  playDie(): void {
    // Given no time, so a repeated call does not restart a death clip that is still the last one
    // on layer 0.
    this.play(Clips.DIE, 0);
  }
}
