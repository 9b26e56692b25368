import type { Object3D } from "three";
import { timer } from "../../engine/Engine";
import { Clips } from "../models/ModelNames";
import { ModelAnim } from "./ModelAnim";

/** A bot's two-layer animation (layer 0 lower body, layer 1 upper body) over the shared clip set. */
export class RobotAnim extends ModelAnim {
  static readonly IDLE_STATE = 0;
  static readonly SHOOT_STATE = 1;
  static readonly ADD_BULLECT_STATE = 3;

  state = RobotAnim.IDLE_STATE;

  constructor(model: Object3D) {
    super(model);
    this.play(Clips.STAND.uIdle, 1);
    this.state = RobotAnim.IDLE_STATE;
  }

  /** With no fade the clip plays on the layer (from a normalised start unless -1); with a fade it cross-fades. */
  play(name: string, layer = 0, fade = 0, start = -1): void {
    if (!this.anim) return;
    const at = start === -1 ? undefined : start;
    if (fade > 0) this.anim.crossFade(name, fade, layer, at);
    else this.anim.play(name, layer, at);
  }

  /** Upper-body changes wait for a running reload: cutting its clip would lose the refill event. */
  private get reloading(): boolean {
    return this.state === RobotAnim.ADD_BULLECT_STATE;
  }

  shoot(): void {
    this.play(Clips.STAND.uShoot, 1, 0, 0);
    this.state = RobotAnim.SHOOT_STATE;
    timer.once(200, this, this.endShoot);
  }

  private endShoot(): void {
    if (this.state === RobotAnim.SHOOT_STATE) this.state = RobotAnim.IDLE_STATE;
  }

  addBullet(): void {
    timer.clear(this, this.endShoot);
    this.play(Clips.STAND.uReload, 1, 0, 0);
    this.state = RobotAnim.ADD_BULLECT_STATE;
  }

  setAddBulletTime(n: number): void {
    const s = n / 30;
    for (const c of [Clips.STAND.uReload, Clips.SQUAT.uReload, Clips.PRONE.uReload]) this.setAnimTime(c, 1, s);
  }

  idle(): void {
    this.play(Clips.STAND.dIdle, 0);
  }

  upIdle(): void {
    if (this.reloading) return;
    this.play(Clips.STAND.uIdle, 1);
  }

  walk(): void {
    this.play(Clips.STAND.dWalk, 0);
    this.upIdle();
  }

  run(): void {
    this.play(Clips.STAND.dRun, 0);
    if (!this.reloading) this.play(Clips.STAND.uRun, 1);
  }

  playDie(): void {
    this.play(Clips.DIE, 0);
  }
}
