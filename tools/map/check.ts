import { readFileSync } from "node:fs";
import { join } from "node:path";
import { readMapData } from "./mapData";
import { validateMap } from "./validate";

/** Checks the committed battle map under public/ (or the folder given as the first argument). */
const root = process.argv[2] ?? "public";
let errors: string[];
try {
  errors = validateMap(readMapData((p) => new Uint8Array(readFileSync(join(root, p)))));
} catch (e) {
  errors = [`cannot read the map: ${e instanceof Error ? e.message : String(e)}`];
}
if (errors.length) {
  for (const e of errors) console.error(`map: ${e}`);
  console.error(`map check failed: ${errors.length} problem(s)`);
  process.exit(1);
}
console.log("map check passed");
