import { Clock } from "./Clock";
import { Ease, type EaseFn } from "./Ease";
import { type Callback, invoke } from "./Handler";

interface Prop {
  key: string;
  from: number;
  to: number;
}

/** The tweens one engine drives: stepped to that engine's clock once per frame. */
export class Tweens {
  private _active: Tween[] = [];

  constructor(private readonly clock: Clock) {}

  /** The clock's time, which new tweens start from. */
  get now(): number {
    return this.clock.now;
  }

  /**
   * Tweens target's numeric props to the given values over `duration` ms.
   * `update` in props (a callback) runs after each step.
   */
  to(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease?: EaseFn | null,
    complete?: Callback | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween._create(this, target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Tweens target's props from the given values to their present values. */
  from(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease?: EaseFn | null,
    complete?: Callback | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween._create(this, target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Cancels every tween on a target without completing it. */
  clearAll(target: unknown): void {
    if (target === null || target === undefined) return;
    for (const t of this._active) if (t.target === target) t.done = true;
    this._active = this._active.filter((t) => !t.done);
  }

  /** Number of running tweens on a target (or all). */
  count(target?: unknown): number {
    return this._active.filter((t) => !t.done && (target === undefined || t.target === target)).length;
  }

  /** @internal */
  _add(t: Tween): void {
    this._active.push(t);
  }

  /** Steps every tween to the clock's current time. Called once per frame by the engine. */
  update(): void {
    const now = this.clock.now;
    const list = this._active.slice();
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
    this._active = this._active.filter((t) => !t.done);
  }
}

/**
 * Animates numeric properties of a target over clock time. The static calls use the tweens of the
 * program's engine; another engine (a test's, a tool's) has its own `tweens`.
 */
export class Tween {
  private static _default: Tweens | null = null;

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

  /** Makes a set the one the static calls use, unless one is already in place (the program's engine's). */
  static useDefault(set: Tweens): void {
    Tween._default ??= set;
  }

  private static get _set(): Tweens {
    return (Tween._default ??= new Tweens(new Clock()));
  }

  static to(...args: Parameters<Tweens["to"]>): Tween {
    return Tween._set.to(...args);
  }

  static from(...args: Parameters<Tweens["from"]>): Tween {
    return Tween._set.from(...args);
  }

  static clearAll(target: unknown): void {
    Tween._set.clearAll(target);
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  static count(target?: unknown): number {
    return Tween._set.count(target);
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

  /** @internal */
  static _create(
    set: Tweens,
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null | undefined,
    complete: Callback | null | undefined,
    delay: number,
    cover: boolean,
    isFrom: boolean,
  ): Tween {
    if (cover) set.clearAll(target);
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
    t._start = set.now + Math.max(0, delay);
    set._add(t);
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

  /** @internal */
  _step(now: number): void {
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
