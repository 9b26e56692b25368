import { Image } from "./Image";

/**
 * A bar filled from the left by `value` (0 to 1) over its track `skin`. The fill picture is
 * `barSkin`, by default the track's path with "$bar" before its ending.
 */
export class ProgressBar extends Image {
  private _value = 0;
  private _barSkin: string | null = null;

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    this._value = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
  }

  get barSkin(): string | null {
    if (this._barSkin) return this._barSkin;
    const s = this.skin;
    return s ? s.replace(/(\.[a-z]+)$/i, "$bar$1") : null;
  }
  set barSkin(v: string | null) {
    this._barSkin = v || null;
  }

  /** Width of the filled part. */
  get barWidth(): number {
    return this.width * this._value;
  }
}
