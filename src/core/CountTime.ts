import { type Engine, engine } from "../engine/Engine";

export type CountUpdate = (cur: number, total: number) => void;
export type CountDone = () => void;

/** Frames per second of gameplay time. */
export const FRAMES_PER_SECOND = 60;

/**
 * The game's named countdowns, counted in rendered frames.
 *
 * The step runs as a one-frame loop on the engine's timer, registered when the instance is made.
 * Timers run before tweens and frame hooks, and in registration order, so the countdowns step
 * before the match (registered later, or run as a frame hook) in every frame.
 */
export class CountTime {
  nameList: string[] = [];
  updateList: CountUpdate[] = [];
  totalTimeList: number[] = [];
  callbackList: (CountDone | null)[] = [];
  curTimeList: number[] = [];

  constructor(private readonly _engine: Engine = engine) {
    this._engine.timer.frameLoop(1, this, this.update);
  }

  /** Starts a countdown of `seconds`; a running one of that name is lengthened instead. */
  add(name: string, seconds: number, update: CountUpdate, callback: CountDone | null = null): void {
    const frames = CountTime.toFrames(seconds);
    if (this.nameList.includes(name)) {
      this.addTime(name, frames);
      return;
    }
    this.nameList.push(name);
    this.updateList.push(update);
    this.totalTimeList.push(frames);
    this.callbackList.push(callback);
    this.curTimeList.push(0);
  }

  addTime(name: string, frames: number): void {
    const i = this.nameList.indexOf(name);
    if (i >= 0) this.totalTimeList[i]! += frames;
  }

  /** Frames left, or 0 for a name without a countdown. */
  remainTime(name: string): number {
    const i = this.nameList.indexOf(name);
    return i >= 0 ? this.totalTimeList[i]! - this.curTimeList[i]! : 0;
  }

  /** Ends a countdown now; its done callback still runs, once, after the entry is gone. */
  remove(name: string): void {
    const i = this.nameList.indexOf(name);
    if (i < 0) return;
    const done = this.callbackList[i];
    // The entry goes first: a done callback that removes its own name (or adds it again) finds the lists as they now are.
    this.nameList.splice(i, 1);
    this.updateList.splice(i, 1);
    this.totalTimeList.splice(i, 1);
    this.callbackList.splice(i, 1);
    this.curTimeList.splice(i, 1);
    // A failing done callback must not stop the caller's work.
    if (done) CountTime._safely(name, done);
  }

  has(name: string): boolean {
    return this.nameList.includes(name);
  }

  /** One frame: every countdown counts one; callbacks may add and remove countdowns meanwhile. */
  update(): void {
    let i = 0;
    while (i < this.nameList.length) {
      const name = this.nameList[i]!;
      const cur = ++this.curTimeList[i]!;
      const total = this.totalTimeList[i]!;
      const fn = this.updateList[i]!;
      if (cur >= total) {
        CountTime._safely(name, () => fn(total, total));
        this.remove(name);
        // The next countdown has moved into this place.
      } else {
        // A failing update callback must not stop the countdowns behind it.
        CountTime._safely(name, () => fn(cur, total));
        i++;
      }
    }
  }

  private static _safely(name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`[CountTime] callback of "${name}" failed:`, e);
    }
  }

  /** Stops the frame loop (tests and tools that make their own instance). */
  dispose(): void {
    this._engine.timer.clear(this, this.update);
  }

  /** Seconds to whole frames; rounding keeps 0.1 s from turning into 6.000000000000001 frames. */
  static toFrames(seconds: number): number {
    return Number.isFinite(seconds) ? Math.round(seconds * FRAMES_PER_SECOND) : 0;
  }
}
