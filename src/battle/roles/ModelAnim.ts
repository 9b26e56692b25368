import type { Object3D } from "three";
import { timer } from "../../engine/Engine";
import { type Animator, getAnimator } from "../../engine/three/Animator";
import { addComponent } from "../../engine/three/Node3D";
import { AnimEventScript } from "./AnimEventScript";

/** A fighter model's animator with the event script that brings its clip events back. */
export class ModelAnim {
  anim: Animator | null;
  animEvent: AnimEventScript;

  constructor(model: Object3D) {
    this.anim = getAnimator(model);
    if (!this.anim) console.warn(`[${this.constructor.name}] model without an animator`);
    this.animEvent = addComponent(model, AnimEventScript);
  }

  /** Makes one pass of the clip on that layer last the given seconds. */
  setAnimTime(name: string, layer: number, seconds: number): void {
    if (!this.anim || seconds <= 0) return;
    const len = this.anim.getClipLength(name);
    if (len > 0) this.anim.setSpeed(name, layer, len / seconds);
  }

  dispose(): void {
    timer.clearAll(this);
    this.animEvent.clearCallBack();
    this.anim = null;
  }
}
