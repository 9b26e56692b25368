/**
 * The match: the engine frame of a whole headless match (timers, tweens, animators and the match step) in mean
 * and p99 against the 16.7 ms budget, then a soak of many matches in one process checking that each leaves
 * nothing behind and the heap does not grow after warm-up.
 * Run: npx tsx tools/bench/match.ts   (SOAK_MATCHES=n to change the soak's 200)
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { leftovers, prepareHeadless, runMatch } from "../sim/match";

const FRAME_MS = 1000 / 60;
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const quiet = { log: console.log, warn: console.warn, error: console.error };
let errors = 0;
console.log = () => {};
console.warn = () => {};
console.error = () => {
  errors++;
};
const say = (s: string) => quiet.log(s);

function stats(xs: number[]): { mean: number; p99: number } {
  const s = [...xs].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / Math.max(1, s.length);
  return { mean, p99: s[Math.min(s.length - 1, Math.floor(s.length * 0.99))] ?? 0 };
}

await prepareHeadless();
// Warm the code paths once, then measure whole matches.
await runMatch(101, 3000);
const times: number[] = [];
let frames = 0;
for (const seed of [1, 2, 3]) frames += (await runMatch(seed, undefined, times)).frames;
const f = stats(times);
say(
  `match frame step over ${frames} frames of 3 matches: mean ${f.mean.toFixed(3)} ms = ${(f.mean / FRAME_MS).toFixed(3)} of the ${FRAME_MS.toFixed(1)} ms budget, p99 ${f.p99.toFixed(3)} ms = ${(f.p99 / FRAME_MS).toFixed(3)} (goals: mean ≤ 0.5 ms, p99 ≤ 2 ms)`,
);

const total = Number(process.env.SOAK_MATCHES ?? 200);
// The heap keeps growing a little while the engine compiles code for a few dozen matches; game objects do not.
const warmUp = Math.min(30, total);
gc();
const base = leftovers();
let finished = 0;
let heapAfterWarmUp = 0;
const drift = new Map<string, number>();
const t0 = performance.now();
for (let i = 0; i < total; i++) {
  const log = await runMatch(1000 + i);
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
}
gc();
const heapEnd = process.memoryUsage().heapUsed;
const mb = (b: number) => (b / 1048576).toFixed(1);
const left = [...drift].map(([k, d]) => `${k} +${d}`).join(", ") || "none";
say(
  `soak: ${total} matches in ${((performance.now() - t0) / 1000).toFixed(0)} s, ${finished} finished, ${errors} exceptions; heap after ${warmUp} matches ${mb(heapAfterWarmUp)} MB, at the end ${mb(heapEnd)} MB (${heapEnd > heapAfterWarmUp ? "+" : ""}${mb(heapEnd - heapAfterWarmUp)} MB); left behind after a match: ${left}`,
);
console.log = quiet.log;
console.warn = quiet.warn;
console.error = quiet.error;
