import type { CountTime } from "../core/CountTime";
import type { RankingInfo } from "../core/records/RankingInfo";
import { timer } from "../engine/Engine";
import { fillSegments } from "./tierProgress";

/**
 * A tier-by-tier fill on the shared frame countdowns: within each tier it draws the fraction from where the
 * segment starts to where it ends, at `secondsPerTier` for a whole tier; when a tier is passed the next one is
 * announced and starts on the following frame. `stop` ends it where it stands without running what follows.
 */
export class TierFill {
  private _stopped = false;
  private _index = 0;

  constructor(
    private readonly _countTime: CountTime,
    private readonly _name: string,
    levels: readonly RankingInfo[],
    from: { level: number; empiric: number },
    to: { level: number; empiric: number },
    private readonly _secondsPerTier: number,
    private readonly _draw: (fraction: number) => void,
    private readonly _tier: (level: number) => void,
    private readonly _done: (() => void) | null = null,
  ) {
    this._segments = fillSegments(levels, from.level, from.empiric, to.level, to.empiric);
  }

  private readonly _segments: ReturnType<typeof fillSegments>;

  get name(): string {
    return this._name;
  }

  start(): void {
    this._run();
  }

  private _run(): void {
    const s = this._segments[this._index];
    if (!s || this._stopped) return;
    this._draw(s.from);
    this._countTime.add(
      this._name,
      Math.max(0, s.to - s.from) * this._secondsPerTier,
      (cur, total) => {
        if (!this._stopped) this._draw(total > 0 ? s.from + ((s.to - s.from) * cur) / total : s.to);
      },
      () => this._segmentDone(),
    );
  }

  private _segmentDone(): void {
    if (this._stopped) return;
    this._index++;
    const next = this._segments[this._index];
    if (!next) {
      this._stopped = true;
      this._done?.();
      return;
    }
    // The new tier shows on the next frame, then its segment runs.
    timer.frameOnce(1, this, this._nextTier, [next.level]);
  }

  private _nextTier(level: number): void {
    if (this._stopped) return;
    this._tier(level);
    this._run();
  }

  /** Ends the fill now; the completion action does not run. */
  stop(): void {
    this._stopped = true;
    timer.clear(this, this._nextTier);
    this._countTime.remove(this._name);
  }
}
