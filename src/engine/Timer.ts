import type { Clock } from "./Clock";

type Fn = (...args: any[]) => unknown;

interface Entry {
  owner: unknown;
  fn: Fn;
  args: unknown[] | undefined;
  /** Delay in ms or frames. */
  delay: number;
  repeat: boolean;
  byFrame: boolean;
  /** Time (ms) or frame at which it is due next. */
  due: number;
  seq: number;
  dead: boolean;
}

const EPS = 1e-6;

/** A failing callback is logged; the timers after it and the rest of the frame still run. */
function run(e: Entry): void {
  try {
    e.fn.apply(e.owner, e.args ?? []);
  } catch (err) {
    console.error(`[timer] ${e.fn.name || "callback"} failed:`, err);
  }
}

/**
 * Owner-keyed timers. A timer registered again with the same owner and function
 * replaces the pending one. Due timers run in registration order between frames.
 */
export class Timer {
  private _entries: Entry[] = [];
  private _later: Entry[] = [];
  private _seq = 0;

  constructor(private readonly clock: Clock) {}

  /** Calls fn once after delay ms. */
  once(delay: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this._add(delay, false, false, owner, fn, args, coverBefore);
  }

  /** Calls fn every delay ms. */
  loop(delay: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this._add(delay, true, false, owner, fn, args, coverBefore);
  }

  /** Calls fn once after the given number of frames. */
  frameOnce(frames: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this._add(frames, false, true, owner, fn, args, coverBefore);
  }

  /** Calls fn every `frames` frames. */
  frameLoop(frames: number, owner: unknown, fn: Fn, args?: unknown[], coverBefore = true): void {
    this._add(frames, true, true, owner, fn, args, coverBefore);
  }

  /** Calls fn at the end of the current frame's timer pass (or the next pass, outside one). */
  callLater(owner: unknown, fn: Fn, args?: unknown[]): void {
    if (this._later.some((e) => !e.dead && e.owner === owner && e.fn === fn)) return;
    this._later.push(this._entry(0, false, false, owner, fn, args));
  }

  /** Runs a pending callLater at once. */
  runCallLater(owner: unknown, fn: Fn): void {
    const e = this._later.find((x) => !x.dead && x.owner === owner && x.fn === fn);
    if (!e) return;
    e.dead = true;
    run(e);
  }

  clear(owner: unknown, fn: Fn): void {
    for (const e of this._entries) if (e.owner === owner && e.fn === fn) e.dead = true;
    for (const e of this._later) if (e.owner === owner && e.fn === fn) e.dead = true;
  }

  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    for (const e of this._entries) if (e.owner === owner) e.dead = true;
    for (const e of this._later) if (e.owner === owner) e.dead = true;
  }

  has(owner: unknown, fn: Fn): boolean {
    return this._entries.some((e) => !e.dead && e.owner === owner && e.fn === fn);
  }

  /** Number of live timers (for leak checks in tests). */
  get count(): number {
    return this._entries.filter((e) => !e.dead).length + this._later.filter((e) => !e.dead).length;
  }

  /** One pass after the clock has moved to a new frame. */
  update(): void {
    const now = this.clock.now;
    const frame = this.clock.frame;
    // Entries added during this pass wait for the next one.
    const current = this._entries.slice();
    for (const e of current) {
      if (e.dead) continue;
      const dueNow = e.byFrame ? e.due <= frame : e.due <= now + EPS;
      if (!dueNow) continue;
      if (e.repeat) {
        e.due += e.delay > 0 ? e.delay : e.byFrame ? 1 : 0;
        if (!e.byFrame && e.due <= now + EPS) e.due = now + Math.max(e.delay, EPS);
      } else {
        e.dead = true;
      }
      run(e);
    }
    this._entries = this._entries.filter((e) => !e.dead);
    this._flushLater();
  }

  private _flushLater(): void {
    // Calls made from a later callback run in the same flush.
    for (let guard = 0; this._later.length && guard < 100; guard++) {
      const batch = this._later;
      this._later = [];
      for (const e of batch) {
        if (e.dead) continue;
        e.dead = true;
        run(e);
      }
    }
  }

  private _entry(delay: number, repeat: boolean, byFrame: boolean, owner: unknown, fn: Fn, args?: unknown[]): Entry {
    const due = byFrame ? this.clock.frame + Math.max(1, Math.round(delay)) : this.clock.now + Math.max(0, delay);
    return {
      owner,
      fn,
      args,
      delay: byFrame ? Math.max(1, Math.round(delay)) : Math.max(0, delay),
      repeat,
      byFrame,
      due,
      seq: this._seq++,
      dead: false,
    };
  }

  private _add(
    delay: number,
    repeat: boolean,
    byFrame: boolean,
    owner: unknown,
    fn: Fn,
    args: unknown[] | undefined,
    cover: boolean,
  ): void {
    if (typeof fn !== "function") return;
    if (cover) this.clear(owner, fn);
    this._entries.push(this._entry(delay, repeat, byFrame, owner, fn, args));
  }
}
