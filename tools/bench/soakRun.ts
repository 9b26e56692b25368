import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { DEFAULT_FRAME_CAP, leftovers, runMatch } from "../sim/match";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

export interface SoakOptions {
  total: number;
  /** Where the announcement, progress and the figure go. */
  say: (line: string) => void;
  /** Least time between two progress lines. */
  progressMs?: number;
  frameCap?: number;
  /** Counts the exceptions the matches logged so far. */
  errors?: () => number;
}

const seconds = (ms: number) => {
  const s = Math.max(0, Math.round(ms / 1000));
  return s >= 60 ? `${Math.floor(s / 60)} min ${s % 60} s` : `${s} s`;
};

/**
 * Many matches in one process: each must leave nothing behind and the heap must not grow after warm-up.
 * It says up front what it does and, while it runs, how many matches are done and how long is left.
 */
export async function soak(o: SoakOptions): Promise<{ finished: number; drift: Map<string, number> }> {
  const { total, say } = o;
  const progressMs = o.progressMs ?? 10_000;
  // The heap keeps growing a little while the engine compiles code for a few dozen matches; game objects do not.
  const warmUp = Math.min(30, total);
  say(
    `soak: playing ${total} whole headless matches in one process (a few seconds each; SOAK_MATCHES=n to change), checking that none leaves anything behind and the heap stays flat after ${warmUp}`,
  );
  // Hooks made once per program (the animators' frame hook) come with the first match, so it is not counted.
  await runMatch(101, 120);
  gc();
  const base = leftovers();
  let finished = 0;
  let heapAfterWarmUp = 0;
  const drift = new Map<string, number>();
  const t0 = performance.now();
  let lastSaid = t0;
  for (let i = 0; i < total; i++) {
    const log = await runMatch(1000 + i, o.frameCap ?? DEFAULT_FRAME_CAP);
    if (log.end.reason !== "frame_cap") finished++;
    const now = leftovers();
    for (const k of Object.keys(base)) {
      const d = (now[k] ?? 0) - (base[k] ?? 0);
      if (d !== 0) drift.set(k, Math.max(drift.get(k) ?? 0, d));
    }
    if (i + 1 === warmUp) {
      gc();
      heapAfterWarmUp = process.memoryUsage().heapUsed;
    }
    const t = performance.now();
    if (i + 1 < total && t - lastSaid >= progressMs) {
      lastSaid = t;
      const done = i + 1;
      say(`soak: ${done}/${total} matches done, about ${seconds(((t - t0) / done) * (total - done))} left`);
    }
  }
  gc();
  const heapEnd = process.memoryUsage().heapUsed;
  const mb = (b: number) => (b / 1048576).toFixed(1);
  const left = [...drift].map(([k, d]) => `${k} +${d}`).join(", ") || "none";
  say(
    `soak: ${total} matches in ${((performance.now() - t0) / 1000).toFixed(0)} s, ${finished} finished, ${o.errors?.() ?? 0} exceptions; heap after ${warmUp} matches ${mb(heapAfterWarmUp)} MB, at the end ${mb(heapEnd)} MB (${heapEnd > heapAfterWarmUp ? "+" : ""}${mb(heapEnd - heapAfterWarmUp)} MB); left behind after a match: ${left}`,
  );
  return { finished, drift };
}
