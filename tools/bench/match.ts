/**
 * The match: the engine frame of a whole headless match (timers, tweens, animators and the match step) in mean
 * and p99 against the 16.7 ms budget. The soak of many matches is its own file (soak.ts).
 * Run: npx tsx tools/bench/match.ts
 */
import { prepareHeadless, runMatch } from "../sim/match";

const FRAME_MS = 1000 / 60;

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
for (const seed of [1, 2, 3]) frames += (await runMatch(seed, undefined, { frameTimes: times })).frames;
const f = stats(times);
say(
  `match frame step over ${frames} frames of 3 matches: mean ${f.mean.toFixed(3)} ms = ${(f.mean / FRAME_MS).toFixed(3)} of the ${FRAME_MS.toFixed(1)} ms budget, p99 ${f.p99.toFixed(3)} ms = ${(f.p99 / FRAME_MS).toFixed(3)} (goals: mean ≤ 0.5 ms, p99 ≤ 2 ms), ${errors} exceptions`,
);
console.log = quiet.log;
console.warn = quiet.warn;
console.error = quiet.error;
