/**
 * Resources over a session: 30 rounds of lobby → match → result → lobby headless, as a player takes them, with
 * the loader's entries, the built model templates and the heap (after a full collection) at the end of each
 * round. Released resources keep all three flat after the first rounds; a short run without the release shows
 * what it saves.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { boot } from "../../src/app/boot";
import { Main } from "../../src/core/Main";
import { ViewManager } from "../../src/core/ViewManager";
import { loader } from "../../src/engine/Loader";
import { modelLibrary } from "../../src/engine/three/ModelLibrary";
import { lobbyReady, playRound } from "./rounds";

const ROUNDS = 30;
const WITHOUT_ROUNDS = 10;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

interface Sample {
  entries: number;
  templates: number;
  heapMb: number;
}

function sample(): Sample {
  gc();
  gc();
  return {
    entries: loader.size,
    templates: modelLibrary.templateCount,
    heapMb: process.memoryUsage().heapUsed / 2 ** 20,
  };
}

async function rounds(n: number): Promise<Sample[]> {
  const out: Sample[] = [];
  for (let i = 0; i < n; i++) {
    await playRound();
    out.push(sample());
  }
  return out;
}

const quiet = { log: console.log, warn: console.warn, error: console.error };
console.log = () => {};
console.warn = () => {};
console.error = () => {};
let withRelease: Sample[] = [];
let without: Sample[] = [];
try {
  if (!ViewManager.getView(ViewManager.MAIN_VIEW)) {
    boot();
    new Main();
  }
  await lobbyReady();
  withRelease = await rounds(ROUNDS);
  // The same road with the release switched off: the cache keeps every model a match built.
  const release = loader.releaseUnused;
  loader.releaseUnused = () => ({ released: [], freedOutside: 0, kept: loader.size });
  try {
    without = await rounds(WITHOUT_ROUNDS);
  } finally {
    loader.releaseUnused = release;
    loader.releaseUnused();
  }
} finally {
  Object.assign(console, quiet);
}

const at = (s: Sample[], round: number) => s[round - 1]!;
const row = (s: Sample) => `${s.entries} entries, ${s.templates} templates, heap ${s.heapMb.toFixed(1)} MB`;
const later = withRelease.slice(4);
const span = (f: (s: Sample) => number) => Math.max(...later.map(f)) - Math.min(...later.map(f));
const slope = (at(withRelease, ROUNDS).heapMb - at(withRelease, 5).heapMb) / (ROUNDS - 5);
console.log(
  `resources over ${ROUNDS} rounds of lobby → match → result → lobby (headless, released between matches):\n` +
    [1, 2, 5, 10, 20, 30].map((r) => `  after round ${r}: ${row(at(withRelease, r))}`).join("\n") +
    `\n  rounds 5 to ${ROUNDS}: entries vary by ${span((s) => s.entries)}, templates by ${span((s) => s.templates)}, ` +
    `heap by ${span((s) => s.heapMb).toFixed(1)} MB (${(slope * 1024).toFixed(0)} KB a round)` +
    `\n  then ${WITHOUT_ROUNDS} rounds without the release: ${row(at(without, 1))} after the first, ` +
    `${row(at(without, WITHOUT_ROUNDS))} after the last`,
);
