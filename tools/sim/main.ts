/**
 * Plays one match headless and prints its log; the same seed prints the same bytes.
 *   npm run sim -- --seed N [--frames M] [--json]
 */
import { DEFAULT_FRAME_CAP, formatLog, runMatch } from "./match";

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const seed = Number(arg("--seed") ?? 1);
const frames = Number(arg("--frames") ?? DEFAULT_FRAME_CAP);
if (!Number.isInteger(seed) || !Number.isInteger(frames) || frames <= 0) {
  console.error("usage: npm run sim -- --seed N [--frames M] [--json]");
  process.exit(2);
}
const json = process.argv.includes("--json");

// The game's own log lines are not the match log; failures are counted.
const out = console.log;
let errors = 0;
console.log = () => {};
console.warn = () => {};
console.info = () => {};
const err = console.error;
console.error = (...a: unknown[]) => {
  errors++;
  err(...a);
};
const log = await runMatch(seed, frames);
out(json ? JSON.stringify(log) : formatLog(log));
if (errors > 0) {
  err(`${errors} error(s) during the match`);
  process.exit(1);
}
