import type { Object3D } from "three";

/** The fighter's animation controller, as far as guns need it. */
export interface ReloadAnimator {
  /** Reload clip duration in thirtieths of a second. */
  setAddBulletTime(time: number): void;
}

/** What the inventory needs from the fighter that owns it. */
export interface ItemOwner {
  /** The fighter's scene node; dropped items land at its world position, in its scene. */
  readonly role: Object3D | null;
  readonly roleAnim: ReloadAnimator | null;
  /** Whether this is the player's fighter (HUD refreshes, backpack events). */
  isUser(): boolean;
  /** The node that holds the gun in use. */
  getHand(): Object3D | null;
}
