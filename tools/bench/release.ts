/**
 * Resources over a session: 30 rounds of lobby → match → result → lobby headless, as a player takes them, with
 * the loader's entries, the built model templates and the heap (after a full collection) at the end of each
 * round. Released resources keep all three flat after the first rounds; a short run without the release shows
 * what it saves. At a few rounds a heap snapshot also gives the heap less the JavaScript engine's own
 * records of the code (compiled code, bytecode, type feedback, object layouts and its internal lists): those
 * keep growing for many rounds as the engine optimises hot functions further, and the game holds no part of them.
 */
import { getHeapSnapshot, setFlagsFromString } from "node:v8";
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
  /** The heap less the engine's records of the code, at the rounds with a snapshot. */
  dataMb?: number;
}

/** Node kinds of a heap snapshot that are the engine's records of the code rather than the program's data. */
const ENGINE_KINDS = new Set(["code", "hidden", "object shape", "synthetic"]);

async function heapWithoutCode(): Promise<number> {
  let text = "";
  for await (const chunk of getHeapSnapshot()) text += chunk;
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!ENGINE_KINDS.has(kinds[snap.nodes[i + type]!]!)) bytes += snap.nodes[i + size]!;
  }
  return bytes / 2 ** 20;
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

const SHOWN = [1, 2, 5, 10, 20, 30];
/** Rounds that also take a heap snapshot (a few seconds each). */
const SNAPSHOTS = [1, 5, ROUNDS];

async function rounds(n: number, snapshots: number[] = []): Promise<Sample[]> {
  const out: Sample[] = [];
  for (let i = 0; i < n; i++) {
    await playRound();
    const s = sample();
    if (snapshots.includes(i + 1)) s.dataMb = await heapWithoutCode();
    out.push(s);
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
  withRelease = await rounds(ROUNDS, SNAPSHOTS);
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
const row = (s: Sample) =>
  `${s.entries} entries, ${s.templates} templates, heap ${s.heapMb.toFixed(1)} MB` +
  (s.dataMb === undefined ? "" : ` (${s.dataMb.toFixed(1)} MB without the engine's records of the code)`);
const later = withRelease.slice(4);
const span = (f: (s: Sample) => number) => Math.max(...later.map(f)) - Math.min(...later.map(f));
const slope = (f: (s: Sample) => number) =>
  ((f(at(withRelease, ROUNDS)) - f(at(withRelease, 5))) / (ROUNDS - 5)) * 1024;
const data = (s: Sample) => s.dataMb ?? Number.NaN;
console.log(
  `resources over ${ROUNDS} rounds of lobby → match → result → lobby (headless, released between matches):\n` +
    SHOWN.map((r) => `  after round ${r}: ${row(at(withRelease, r))}`).join("\n") +
    `\n  rounds 5 to ${ROUNDS}: entries vary by ${span((s) => s.entries)}, templates by ${span((s) => s.templates)}, ` +
    `heap by ${span((s) => s.heapMb).toFixed(1)} MB (${slope((s) => s.heapMb).toFixed(0)} KB a round), ` +
    `${(data(at(withRelease, ROUNDS)) - data(at(withRelease, 5))).toFixed(2)} MB from round 5 to ${ROUNDS} ` +
    `without the engine's records of the code (${slope(data).toFixed(1)} KB a round)` +
    `\n  then ${WITHOUT_ROUNDS} rounds without the release: ${row(at(without, 1))} after the first, ` +
    `${row(at(without, WITHOUT_ROUNDS))} after the last`,
);
