/**
 * Script component on a fighter model: the animator calls its methods by the names of the clip events,
 * and each method runs every callback of its list in order.
 */
export class AnimEventScript {
  static componentName = "AnimEventScript";
  owner: unknown = null;
  addBulletCompleteCallBack: (() => void)[] = [];
  squatDownCompleteCallBack: (() => void)[] = [];
  jumpCompleteCallback: (() => void)[] = [];
  useMedicineCompleteCallBack: (() => void)[] = [];
  dieCompleteCallback: (() => void)[] = [];
  shootStartCallBack: (() => void)[] = [];
  shootEndCallBack: (() => void)[] = [];

  private static runAll(list: (() => void)[]): void {
    for (const cb of list.slice()) cb();
  }

  addBulletComplete(): void {
    AnimEventScript.runAll(this.addBulletCompleteCallBack);
  }

  squatDownComplete(): void {
    AnimEventScript.runAll(this.squatDownCompleteCallBack);
  }

  jumpComplete(): void {
    AnimEventScript.runAll(this.jumpCompleteCallback);
  }

  medicineComplete(): void {
    AnimEventScript.runAll(this.useMedicineCompleteCallBack);
  }

  shootStart(): void {
    AnimEventScript.runAll(this.shootStartCallBack);
  }

  shootEnd(): void {
    AnimEventScript.runAll(this.shootEndCallBack);
  }

  dieCompete(): void {
    AnimEventScript.runAll(this.dieCompleteCallback);
  }

  /** Footfall marks of the walk clips: nothing listens. */
  footStep(): void {}

  /** Drops the lists, so a destroyed model calls back into no fighter. */
  clearCallBack(): void {
    this.addBulletCompleteCallBack = [];
    this.squatDownCompleteCallBack = [];
    this.jumpCompleteCallback = [];
    this.useMedicineCompleteCallBack = [];
    this.dieCompleteCallback = [];
    this.shootStartCallBack = [];
    this.shootEndCallBack = [];
  }

  onDestroy(): void {
    this.clearCallBack();
  }
}
