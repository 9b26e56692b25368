import { Clock } from "./Clock";
import { Timer } from "./Timer";
import { Tween, Tweens } from "./Tween";

export const FRAME_MS = 1000 / 60;
/** Most game steps one real frame may run, so a stalled tab does not spiral. */
const MAX_STEPS_PER_TICK = 5;

type Hook = (frame: number) => void;

/** The fixed 60-per-second frame driver. Browser ticks feed it real time; tests step it by hand. */
export class Engine {
  readonly clock = new Clock();
  readonly timer = new Timer(this.clock);
  readonly tweens = new Tweens(this.clock);
  private _hooks: { fn: Hook; order: number }[] = [];
  private _acc = 0;
  private _lastReal: number | null = null;
  running = true;

  constructor() {
    // The first engine is the program's: the static tween calls go to it.
    Tween.useDefault(this.tweens);
  }

  /** Stops every timer and tween that `owner` holds on this engine. */
  clearOwner(owner: unknown): void {
    this.timer.clearAll(owner);
    this.tweens.clearAll(owner);
  }

  /** Adds work to every frame after timers and tweens; lower order runs first (rendering uses the highest). */
  addFrameHook(fn: Hook, order = 0): () => void {
    const entry = { fn, order };
    this._hooks.push(entry);
    this._hooks.sort((a, b) => a.order - b.order);
    return () => {
      this._hooks = this._hooks.filter((h) => h !== entry);
    };
  }

  /**
   * Adds a drawing that runs once after the frames of one tick (or of one hand step), not once per
   * frame: a slow device that runs several frames a tick still draws each picture once.
   */
  addDrawHook(draw: () => void, order = 0): () => void {
    let scheduled = false;
    let live = true;
    const off = this.addFrameHook(() => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        if (!live) return;
        try {
          draw();
        } catch (err) {
          console.error("[engine] draw hook failed:", err);
        }
      });
    }, order);
    return () => {
      live = false;
      off();
    };
  }

  /** Frame hooks registered (for leak checks). */
  get hookCount(): number {
    return this._hooks.length;
  }

  /** Runs exactly `frames` game frames. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) this._frame();
  }

  /** Runs as many whole frames as fit in `ms` of game time. */
  advance(ms: number): void {
    this.step(Math.round(ms / FRAME_MS));
  }

  /** Feeds real time (from requestAnimationFrame); runs the frames that are due. */
  tick(realNow: number): number {
    if (this._lastReal === null) {
      this._lastReal = realNow;
      return 0;
    }
    this._acc += Math.max(0, realNow - this._lastReal);
    this._lastReal = realNow;
    let steps = 0;
    while (this._acc >= FRAME_MS && steps < MAX_STEPS_PER_TICK) {
      this._acc -= FRAME_MS;
      if (this.running) this._frame();
      steps++;
    }
    // Drop time we could not catch up on.
    if (steps === MAX_STEPS_PER_TICK) this._acc = Math.min(this._acc, FRAME_MS);
    return steps;
  }

  private _frame(): void {
    const c = this.clock;
    c.frame++;
    // Rounded to microseconds so whole-second marks land exactly (60 frames = 1000 ms).
    c.now = Math.round(c.frame * FRAME_MS * 1000) / 1000;
    this.timer.update();
    this.tweens.update();
    for (const h of this._hooks.slice()) {
      try {
        h.fn(c.frame);
      } catch (err) {
        // One failing subsystem must not stop the others (or the drawing) every frame.
        console.error("[engine] frame hook failed:", err);
      }
    }
  }
}

/** The one engine of the program. */
export const engine = new Engine();
export const timer = engine.timer;
