import { PropInfo } from "./PropInfo";

/** A stack of ammunition; its storage is amount × bulletCapacity. */
export class BulletInfo extends PropInfo {
  bulletCapacity = 0;

  override clone(): BulletInfo {
    const c = this.copyBaseTo(new BulletInfo());
    c.bulletCapacity = this.bulletCapacity;
    return c;
  }
}
