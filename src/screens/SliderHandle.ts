import { type Event, type Sprite, stage } from "../engine/ui";

export type SliderCallback = (ratio: number) => void;

/** The knob trails the finger by this share of each step. */
const FOLLOW = 0.6;
/** Ratios above this count as the top of the track, so the end is reachable although the knob trails. */
const TOP = 0.99;
/** Ratios below this count as the bottom, for the same reason. */
const BOTTOM = 0.01;

/**
 * Drives a slider knob between minX and maxX: a press on the knob follows pointer moves
 * anywhere on the stage until the release, reporting the knob's place as a ratio 0 to 1.
 */
export class SliderHandle {
  preX = 0;
  private _touchId = -1;

  constructor(
    readonly touchSprite: Sprite,
    readonly maxX: number,
    readonly minX: number,
    readonly onMove: SliderCallback | null = null,
    readonly onEnd: SliderCallback | null = null,
  ) {
    touchSprite.on("mousedown", this, this.onDown);
  }

  /** The knob's place on its track, 0 at minX and 1 at maxX. */
  get ratio(): number {
    const span = this.maxX - this.minX;
    const r = span > 0 ? (this.touchSprite.x - this.minX) / span : 0;
    if (r > TOP) return 1;
    if (r < BOTTOM) return 0;
    return r;
  }

  private onDown(e: Event): void {
    if (this._touchId >= 0) return;
    this._touchId = e.touchId;
    this.preX = e.stageX;
    stage.on("mousemove", this, this.onStageMove);
    stage.on("mouseup", this, this.onStageUp);
  }

  private onStageMove(e: Event): void {
    if (e.touchId !== this._touchId) return;
    const d = e.stageX - this.preX;
    this.preX = e.stageX;
    const k = this.touchSprite;
    const to = k.x + d;
    // A step that would pass an end puts the knob at that end, so a quick swipe still reaches 0 (mute) or 1.
    if (to > this.maxX) k.x = this.maxX;
    else if (to < this.minX) k.x = this.minX;
    else k.x += (to - k.x) * FOLLOW;
    this.onMove?.(this.ratio);
  }

  private onStageUp(e: Event): void {
    if (e.touchId !== this._touchId) return;
    this._stopListening();
    this.onEnd?.(this.ratio);
  }

  private _stopListening(): void {
    this._touchId = -1;
    stage.off("mousemove", this, this.onStageMove);
    stage.off("mouseup", this, this.onStageUp);
  }

  dispose(): void {
    this.touchSprite.off("mousedown", this, this.onDown);
    this._stopListening();
  }
}
