/*
 * Scans the TypeScript sources under `src` and `dev`, turns their relative imports into edges
 * between files, and holds those edges to a layer order without cycles. `sourceFiles` lists the
 * files, `edgesOf` reads them and resolves each import against that list, and the tests judge the
 * edges with `mayImport` and `cyclesOf`. Imports are found by regular expressions, not by a
 * parser. The last tests feed the helpers made-up input, which checks the rules apart from the
 * source tree.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "..");

/** The import direction: each layer may import only itself and what stands to its left. */
const ORDER = ["engine", "hosts", "sdk", "ads", "widgets", "core", "ui", "battle", "screens", "app"] as const;

/** Folders (or files) of `src/` and `dev/` by layer, most specific first. */
const PLACES: [string, string][] = [
  ["src/common/scripts/sdk/", "sdk"],
  ["src/common/scripts/ads/", "ads"],
  ["src/common/scripts/widgets/", "widgets"],
  ["src/engine/", "engine"],
  ["src/hosts/", "hosts"],
  ["src/core/", "core"],
  ["src/ui/", "ui"],
  ["src/battle/", "battle"],
  ["src/screens/", "screens"],
  ["src/app/", "app"],
  ["src/main.ts", "app"],
  // Content: pictures, data tables and settings, read by any layer, importing nothing above the engine.
  ["src/art/", "content"],
  ["src/data/", "content"],
  ["src/settings.ts", "content"],
  // Development pages may use anything; nothing may use them.
  ["dev/", "dev"],
];

/**
 * The first matching place wins. Null means no place fits, and the first test reports such files.
 */
function layerOf(file: string): string | null {
  for (const [place, layer] of PLACES) if (file === place || file.startsWith(place)) return layer;
  return null;
}

/** Whether a file of layer `from` may import one of layer `to`. */
function mayImport(from: string, to: string): boolean {
  // The order of these checks matters: "dev" as importer is settled before "dev" as target is
  // refused, and both "content" cases are settled before the index comparison, since `ORDER` does
  // not hold that name.
  if (from === to || from === "dev") return true;
  if (to === "dev") return false;
  if (to === "content") return from !== "engine";
  if (from === "content") return to === "engine";
  const a = ORDER.indexOf(from as (typeof ORDER)[number]);
  const b = ORDER.indexOf(to as (typeof ORDER)[number]);
  // A smaller index lies further left: "battle" (7) may import "core" (5), but "sdk" (2) may not.
  // A name not in `ORDER` gives -1, which would pass `b <= a` without the checks for zero or more.
  return a >= 0 && b >= 0 && b <= a;
}

interface Edge {
  from: string;
  to: string;
  /** Loaded later (dynamic import) or erased at build (types only): no load-order cycle. */
  lazy: boolean;
}

/**
 * Captures the `type` keyword, the clause and the path. The clause may span lines but not cross a
 * semicolon or a quote, which keeps one match from running into the next statement. A side-effect
 * import has no clause.
 */
const IMPORT_RE = /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:([^;"'`]*?)\sfrom\s*)?["']([^"']+)["']/g;

/** Whether an import clause names types only: `type X` or `{ type A, type B }`. */
function typesOnly(typeKeyword: string | undefined, clause: string | undefined): boolean {
  if (typeKeyword) return true;
  const m = clause?.trim().match(/^\{([\s\S]*)\}$/);
  // A default or namespace import has no enclosing braces and counts as a value import.
  if (!m) return false;
  const names = m[1]!
    .split(",")
    .map((n) => n.trim())
    .filter(Boolean);
  // One plain name is enough to make the import eager, as in `{ type F, g }`. Empty braces also
  // count as eager, hence the length check.
  return names.length > 0 && names.every((n) => n.startsWith("type "));
}
const DYNAMIC_RE = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

/** Relative imports in a file's text, comments removed. */
function importsOf(text: string): { spec: string; lazy: boolean }[] {
  // Block comments go first, then line comments. A `//` right after a colon or a quote is kept, so
  // an address inside a string is not cut off.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  const out: { spec: string; lazy: boolean }[] = [];
  for (const m of code.matchAll(IMPORT_RE)) out.push({ spec: m[3]!, lazy: typesOnly(m[1], m[2]) });
  for (const m of code.matchAll(DYNAMIC_RE)) out.push({ spec: m[1]!, lazy: true });
  return out.filter((i) => i.spec.startsWith("."));
}

function sourceFiles(dir: string): string[] {
  let out: string[] = [];
  let names: string[] = [];
  try {
    names = readdirSync(join(ROOT, dir));
  } catch {
    // A folder that cannot be read counts as empty; the minimum file count in the first test
    // catches a scan that found nothing.
    return out;
  }
  for (const name of names) {
    const rel = `${dir}/${name}`;
    if (statSync(join(ROOT, rel)).isDirectory()) out = out.concat(sourceFiles(rel));
    else if (name.endsWith(".ts") && !name.endsWith(".d.ts")) out.push(rel);
  }
  return out;
}

function resolveSpec(from: string, spec: string, known: Set<string>): string | null {
  const base = relative(ROOT, resolve(ROOT, dirname(from), spec)).replaceAll("\\", "/");
  // Tries the path as written, with `.ts` added, as a folder's `index.ts`, and with `.js` turned
  // into `.ts`. From `src/core/X.ts`, "../engine/Engine" becomes `src/engine/Engine` and matches
  // with `.ts` added.
  for (const c of [base, `${base}.ts`, `${base}/index.ts`, base.replace(/\.js$/, ".ts")]) if (known.has(c)) return c;
  return null;
}

function edgesOf(files: string[]): { edges: Edge[]; unresolved: string[] } {
  const known = new Set(files);
  const edges: Edge[] = [];
  const unresolved: string[] = [];
  for (const file of files) {
    for (const { spec, lazy } of importsOf(readFileSync(join(ROOT, file), "utf8"))) {
      const to = resolveSpec(file, spec, known);
      if (to) edges.push({ from: file, to, lazy });
      else if (!/\.(json|css|html|png)$/.test(spec)) unresolved.push(`${file} -> ${spec}`);
    }
  }
  return { edges, unresolved };
}

/** The file cycles among eager value imports, each as its list of files. */
function cyclesOf(edges: Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) if (!e.lazy) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  // 1 marks a file still on the current path, 2 a finished one. Finished files are not entered
  // again, so the walk ends even when there are cycles.
  const state = new Map<string, 1 | 2>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (f: string): void => {
    state.set(f, 1);
    stack.push(f);
    for (const t of next.get(f) ?? []) {
      // Meeting a file that is still on the path closes a cycle, which is the part of the stack
      // from that file on. For x -> y -> x the stack is [x, y] when x turns up again, so the cycle
      // is [x, y].
      if (state.get(t) === 1) cycles.push(stack.slice(stack.indexOf(t)));
      else if (!state.has(t)) visit(t);
    }
    stack.pop();
    state.set(f, 2);
  };
  // Sorted starting points keep the reported cycles independent of the order in which files were
  // first added.
  for (const f of [...next.keys()].sort()) if (!state.has(f)) visit(f);
  return cycles;
}

describe("layer rules", () => {
  // Runs while the tests are being collected, so the tests below share one scan.
  const files = [...sourceFiles("src"), ...sourceFiles("dev")];
  const { edges, unresolved } = edgesOf(files);

  it("places every source file in a layer", () => {
    expect(files.length).toBeGreaterThan(100);
    expect(files.filter((f) => !layerOf(f))).toEqual([]);
  });

  it("resolves every relative import", () => {
    expect(unresolved).toEqual([]);
  });

  it("imports only along the layer direction", () => {
    const wrong = edges
      .filter((e) => !mayImport(layerOf(e.from)!, layerOf(e.to)!))
      .map((e) => `${e.from} (${layerOf(e.from)}) -> ${e.to} (${layerOf(e.to)})`);
    expect(wrong).toEqual([]);
  });

  it("has no file cycles", () => {
    expect(cyclesOf(edges).map((c) => c.join(" -> "))).toEqual([]);
  });

  it.each([
    ["core", "battle", false],
    ["battle", "core", true],
    ["sdk", "core", false],
    ["hosts", "engine", true],
    ["engine", "content", false],
    ["content", "ui", false],
    ["ui", "content", true],
    ["app", "screens", true],
    ["screens", "dev", false],
    ["dev", "app", true],
  ])("%s may import %s: %s", (from, to, ok) => {
    expect(mayImport(from, to)).toBe(ok);
  });

  it("reads static, type, re-export and lazy imports and skips comments", () => {
    // The sample covers the forms the patterns must tell apart. The commented import and the
    // package import "three" must be missing from the result, and the lazy import comes last
    // because dynamic imports are gathered in a second pass.
    const text = [
      'import { a } from "./a";',
      "import type {\n  B,\n} from '../b';",
      'export { c } from "./c";',
      'import "./side";',
      'import { type D, type E } from "./d";',
      'import { type F, g } from "./f";',
      '// import { x } from "./commented";',
      'const m = await import("./lazy");',
      'import { three } from "three";',
    ].join("\n");
    expect(importsOf(text)).toEqual([
      { spec: "./a", lazy: false },
      { spec: "../b", lazy: true },
      { spec: "./c", lazy: false },
      { spec: "./side", lazy: false },
      { spec: "./d", lazy: true },
      { spec: "./f", lazy: false },
      { spec: "./lazy", lazy: true },
    ]);
    expect(
      cyclesOf([
        { from: "x", to: "y", lazy: false },
        { from: "y", to: "x", lazy: false },
      ]),
    ).toEqual([["x", "y"]]);
    // The same loop with one lazy edge is no cycle, since lazy edges are left out of the walk.
    expect(
      cyclesOf([
        { from: "x", to: "y", lazy: false },
        { from: "y", to: "x", lazy: true },
      ]),
    ).toEqual([]);
  });
});
