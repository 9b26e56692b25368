/** Seeded pseudo-random generator (mulberry32). Gameplay draws from this, never from Math.random. */
export class Random {
  private _state: number;
  readonly seed: number;

  constructor(seed = 1) {
    this.seed = seed >>> 0;
    this._state = this.seed;
  }

  /** Restarts the sequence from a seed. */
  reseed(seed: number): void {
    (this as { seed: number }).seed = seed >>> 0;
    this._state = seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Integer in [min, max] inclusive. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** Uniform in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  pick<T>(items: readonly T[]): T | undefined {
    return items.length ? items[Math.floor(this.next() * items.length)] : undefined;
  }
}

/** The game's shared generator; a match reseeds it to be replayable. */
export const random = new Random(Date.now() >>> 0);
