import type { Clock } from "./Clock";
import { Ease, type EaseFn } from "./Ease";
import { type Callback, invoke } from "./Handler";

interface Prop {
  key: string;
  from: number;
  to: number;
}

/** Animates numeric properties of a target over clock time. */
export class Tween {
  private static _active: Tween[] = [];
  private static _clock: Clock | null = null;

  target: any;
  private _props: Prop[] = [];
  private _start = 0;
  private _duration = 0;
  private _ease: EaseFn = Ease.linearNone;
  private _complete: Callback | null = null;
  private _update: Callback | null = null;
  private _started = false;
  private _pending: Record<string, number> = {};
  private _isFrom = false;
  done = false;

  /** Binds the tween system to the engine clock (done once by the engine). */
  static attach(clock: Clock): void {
    Tween._clock = clock;
  }

  /**
   * Tweens target's numeric props to the given values over `duration` ms.
   * `update` in props (a callback) runs after each step.
   */
  static to(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease?: EaseFn | null,
    complete?: Callback | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween._create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Tweens target's props from the given values to their present values. */
  static from(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease?: EaseFn | null,
    complete?: Callback | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween._create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Cancels every tween on a target without completing it. */
  static clearAll(target: unknown): void {
    if (target === null || target === undefined) return;
    for (const t of Tween._active) if (t.target === target) t.done = true;
    Tween._active = Tween._active.filter((t) => !t.done);
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Number of running tweens on a target (or all). */
  static count(target?: unknown): number {
    return Tween._active.filter((t) => !t.done && (target === undefined || t.target === target)).length;
  }

  /** Steps every tween to the clock's current time. Called once per frame by the engine. */
  static update(): void {
    const now = Tween._clock?.now ?? 0;
    const list = Tween._active.slice();
    for (const t of list) {
      if (t.done) continue;
      try {
        t._step(now);
      } catch (err) {
        // A failing target or callback ends its own tween, not every other one.
        t.done = true;
        console.error("[tween] step failed:", err);
      }
    }
    Tween._active = Tween._active.filter((t) => !t.done);
  }

  clear(): void {
    this.done = true;
  }

  /** Jumps to the end values and completes. */
  complete(): void {
    if (this.done) return;
    if (!this._started) this._begin();
    for (const p of this._props) this.target[p.key] = p.to;
    this._finish();
  }

  private static _create(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null | undefined,
    complete: Callback | null | undefined,
    delay: number,
    cover: boolean,
    isFrom: boolean,
  ): Tween {
    if (cover) Tween.clearAll(target);
    const t = new Tween();
    t.target = target;
    t._duration = Math.max(0, duration);
    t._ease = ease ?? Ease.linearNone;
    t._complete = complete ?? null;
    t._isFrom = isFrom;
    const { update, ...rest } = props;
    t._update = (update as Callback) ?? null;
    t._pending = {};
    for (const [k, v] of Object.entries(rest)) if (typeof v === "number") t._pending[k] = v;
    t._start = (Tween._clock?.now ?? 0) + Math.max(0, delay);
    Tween._active.push(t);
    if (delay <= 0) {
      t._begin();
      if (t._duration === 0) t.complete();
    }
    return t;
  }

  private _begin(): void {
    this._started = true;
    this._props = Object.entries(this._pending).map(([key, v]) => {
      const cur = Number(this.target[key]) || 0;
      return this._isFrom ? { key, from: v, to: cur } : { key, from: cur, to: v };
    });
    if (this._isFrom) for (const p of this._props) this.target[p.key] = p.from;
  }

  private _step(now: number): void {
    if (now < this._start) return;
    if (!this._started) this._begin();
    const elapsed = now - this._start;
    if (elapsed >= this._duration) {
      for (const p of this._props) this.target[p.key] = p.to;
      invoke(this._update);
      this._finish();
      return;
    }
    for (const p of this._props) this.target[p.key] = this._ease(elapsed, p.from, p.to - p.from, this._duration);
    invoke(this._update);
  }

  private _finish(): void {
    this.done = true;
    const cb = this._complete;
    this._complete = null;
    invoke(cb);
  }
}
