import { Sprite } from "./Sprite";

/** A container whose size, when none is set, is the extent of its visible children. */
export class Box extends Sprite {
  /** Free data slot that screens and cells use. */
  dataSource: unknown = null;
  /** Greys the control out and stops presses. */
  private _disabled = false;

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    this.mouseEnabled = !v;
  }

  protected override measureWidth(): number {
    let max = 0;
    for (const c of this.children)
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.x + c.width * c.scaleX - c.pivotX * c.scaleX);
    return max;
  }

  protected override measureHeight(): number {
    let max = 0;
    for (const c of this.children)
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.y + c.height * c.scaleY - c.pivotY * c.scaleY);
    return max;
  }

  /** Containers are hit only inside a size that was set; their children are tested on their own. */
  protected override contentSize(): { width: number; height: number } | null {
    return null;
  }
}
