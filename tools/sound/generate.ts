import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { soundFiles } from "./synth";

/** Writes the game's synthesized sounds under public/ (or the folder given by --out). */
const i = process.argv.indexOf("--out");
const out = i >= 0 ? process.argv[i + 1]! : "public";
let total = 0;
for (const [path, bytes] of soundFiles()) {
  const full = join(out, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  total += bytes.length;
}
console.log(`sounds written to ${out}: ${total} bytes`);
