import { timer } from "../Engine";
import { EventDispatcher } from "../EventDispatcher";
import { type Callback, invoke } from "../Handler";
import { Tween } from "../Tween";
import type { Event } from "./Event";
import { cancelClick } from "./InputDispatcher";
import type { Sprite } from "./Sprite";
import { stage } from "./Stage";

/** Drag distance (design px) after which a press counts as a scroll, not a tap. */
export const DRAG_THRESHOLD = 10;

/**
 * Scroll position of a list or panel and its touch scrolling: drag, fling with
 * friction, and an elastic overshoot past either end that springs back.
 * Events: "change" (the new value) on every move, "start" when a drag begins, "end" when it is let go.
 */
export class ScrollBar extends EventDispatcher {
  private _value = 0;
  min = 0;
  private _max = 0;
  touchScrollEnable = true;
  elasticEnabled = true;
  /** Farthest overshoot past an end, in pixels. */
  elasticDistance = 200;
  elasticBackTime = 200;
  /** Picture of the bar; "" scrolls without a visible bar. */
  skin: string | null = null;
  /** Runs with the new value on every change (free for callers; the owning list or panel follows the bar on its own). */
  changeHandler: Callback | null = null;
  /** @internal The owning list or panel redraws here, before any caller hears of the change. */
  onValue: ((v: number) => void) | null = null;
  /** Runs at each press before a drag starts (a panel measures its content here). */
  beforeDrag: (() => void) | null = null;
  /** Whether a drag moves anything when there is nothing to scroll (an elastic wobble). */
  dragWhenEmpty = true;
  /** Set once a press has moved past the tap threshold; cleared on the next press. */
  moved = false;
  private _touchId: number | null = null;
  private _last = 0;
  private _start = 0;
  private _velocity = 0;
  private _target: Sprite | null = null;

  constructor(public isVertical = true) {
    super();
  }

  get value(): number {
    return this._value;
  }
  /** Clamped to [min, max] except while dragging or springing back. */
  set value(v: number) {
    this._setValue(Math.max(this.min, Math.min(this._max, Number(v) || 0)));
  }

  /** The value without clamping (used while springing back). */
  get rawValue(): number {
    return this._value;
  }
  set rawValue(v: number) {
    this._setValue(v);
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Math.max(this.min, Number(v) || 0);
    if (this._touchId === null && (this._value > this._max || this._value < this.min)) this.value = this._value;
  }

  /** Whether a finger is dragging now. */
  get dragging(): boolean {
    return this._touchId !== null;
  }

  /** Listens for drags that start on the target. */
  setTarget(target: Sprite): void {
    this._target?.off("mousedown", this, this._onDown);
    this._target = target;
    target.on("mousedown", this, this._onDown);
  }

  /** Stops any fling, drag or spring-back where it stands (within the ends). */
  stopScroll(): void {
    timer.clear(this, this._fling);
    Tween.clearAll(this);
    this._endDrag();
    this._velocity = 0;
    this.value = this._value;
  }

  /** Stops for good: no more calls to the owner or listeners, no timers or tweens left. */
  dispose(): void {
    this.onValue = null;
    this.changeHandler = null;
    this.offAll();
    this.stopScroll();
    this._target?.off("mousedown", this, this._onDown);
    this._target = null;
  }

  private _setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.onValue?.(v);
    invoke(this.changeHandler, v);
    this.event("change", v);
  }

  private _axis(e: Event): number {
    return this.isVertical ? e.stageY : e.stageX;
  }

  private _onDown(e: Event): void {
    this.moved = false;
    this.beforeDrag?.();
    if (!this.touchScrollEnable || this._touchId !== null) return;
    if (!this.dragWhenEmpty && this._max <= this.min) return;
    timer.clear(this, this._fling);
    Tween.clearAll(this);
    this._touchId = e.touchId;
    this._last = this._start = this._axis(e);
    this._velocity = 0;
    stage.on("mousemove", this, this._onMove);
    stage.on("mouseup", this, this._onUp);
    this.event("start");
  }

  private _onMove(e: Event): void {
    if (e.touchId !== this._touchId) return;
    const p = this._axis(e);
    const d = p - this._last;
    this._last = p;
    if (!this.moved && Math.abs(p - this._start) > DRAG_THRESHOLD) {
      this.moved = true;
      // A scroll is not a tap on whatever lies under the finger.
      cancelClick(e.touchId);
    }
    if (!this.moved) return;
    let next = this._value - d;
    if (next < this.min || next > this._max) {
      if (!this.elasticEnabled) next = Math.max(this.min, Math.min(this._max, next));
      else {
        // Resist past the ends: half the motion, up to the elastic distance.
        next = this._value - d * 0.5;
        next = Math.max(this.min - this.elasticDistance, Math.min(this._max + this.elasticDistance, next));
      }
    }
    this._velocity = this._velocity * 0.5 + -d * 0.5;
    this._setValue(next);
  }

  private _onUp(e: Event): void {
    if (e.touchId !== this._touchId) return;
    this._endDrag();
    if (this._value < this.min || this._value > this._max) this._springBack();
    else if (Math.abs(this._velocity) > 1) timer.frameLoop(1, this, this._fling);
  }

  private _endDrag(): void {
    if (this._touchId === null) return;
    this._touchId = null;
    stage.off("mousemove", this, this._onMove);
    stage.off("mouseup", this, this._onUp);
    this.event("end");
  }

  private _fling(): void {
    this._velocity *= 0.92;
    const next = this._value + this._velocity;
    if (next <= this.min || next >= this._max || Math.abs(this._velocity) < 0.5) {
      timer.clear(this, this._fling);
      this.value = next;
      return;
    }
    this._setValue(next);
  }

  private _springBack(): void {
    const to = this._value < this.min ? this.min : this._max;
    Tween.to(this, { rawValue: to }, this.elasticBackTime);
  }
}
