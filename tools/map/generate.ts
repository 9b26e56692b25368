/*
 * Generates and validates the map in memory before touching the output folder, so a bad seed or an
 * unsound map exits with code 1 and leaves the files there as they were.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildMapFiles } from "./build";
import { generateMap } from "./generator";
import { MAP_SEED } from "./layout";
import { validateMap } from "./validate";

/** Writes the battle map under public/ (or the folder given by --out), from the fixed seed or --seed N. */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // A flag given last has no value after it, so this yields undefined and the caller's default
  // applies, just as when the flag is absent.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const out = arg("--out") ?? "public";
const seed = Number(arg("--seed") ?? MAP_SEED);
if (!Number.isInteger(seed)) {
  console.error("map: --seed needs a whole number");
  process.exit(1);
}
const data = generateMap(seed);
const problems = validateMap(data);
if (problems.length) {
  for (const p of problems) console.error(`map: ${p}`);
  console.error("map: the generated map is not sound; nothing written");
  process.exit(1);
}
let total = 0;
for (const [path, bytes] of buildMapFiles(data)) {
  const full = join(out, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  total += bytes.length;
  console.log(`${path} ${bytes.length}`);
}
console.log(`map written to ${out}: ${total} bytes`);
