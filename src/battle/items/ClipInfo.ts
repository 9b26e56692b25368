import { PropInfo } from "./PropInfo";

/** A magazine: more rounds for the gun it is fitted to and a shorter reload. */
export class ClipInfo extends PropInfo {
  /** Rounds added to the gun's magazine size. */
  addCapacity = 0;
  /** Percentage by which the gun's reload time shrinks. */
  addSpeed = 0;

  override clone(): ClipInfo {
    const c = this.copyBaseTo(new ClipInfo());
    c.addCapacity = this.addCapacity;
    c.addSpeed = this.addSpeed;
    return c;
  }
}
