/**
 * Drawing the HUD layout and the lobby with the 2D renderer, 600 frames each, on a context that does
 * no painting: what the renderer itself costs a frame (walking the tree, transforms, picking draws).
 * Run: npx tsx tools/bench/render2d.ts
 */
import { boot } from "../../src/app/boot";
import { ATLAS_FOLDERS } from "../../src/art";
import { artCatalog } from "../../src/engine/art/ArtCatalog";
import { CanvasRenderer } from "../../src/engine/render2d/CanvasRenderer";
import { Sprite } from "../../src/engine/ui";
import { ui } from "../../src/ui";

const FRAME_MS = 1000 / 60;
const FRAMES = 600;
/** Runs of FRAMES each; the best run is reported, as the machine's other work only ever adds time. */
const RUNS = 5;

/** A 2D context whose calls do nothing, so the figures are the renderer's own work. */
function idleContext(w: number, h: number): CanvasRenderingContext2D {
  const noop = () => {};
  let transform = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const ctx: Record<string, unknown> = {
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    font: "10px sans-serif",
    lineWidth: 1,
    measureText: (s: string) => ({ width: String(s).length * 10 }),
    getTransform: () => transform,
    setTransform: (m: unknown) => {
      if (typeof m === "object" && m) transform = m as typeof transform;
    },
    createLinearGradient: () => ({ addColorStop: noop }),
    createRadialGradient: () => ({ addColorStop: noop }),
    createPattern: () => null,
    getLineDash: () => [],
  };
  for (const name of [
    "save",
    "restore",
    "transform",
    "translate",
    "scale",
    "rotate",
    "beginPath",
    "closePath",
    "rect",
    "arc",
    "arcTo",
    "ellipse",
    "moveTo",
    "lineTo",
    "quadraticCurveTo",
    "bezierCurveTo",
    "clip",
    "fill",
    "stroke",
    "fillRect",
    "strokeRect",
    "clearRect",
    "fillText",
    "strokeText",
    "drawImage",
    "setLineDash",
    "roundRect",
    "putImageData",
  ])
    ctx[name] ??= noop;
  ctx.canvas = { width: w, height: h };
  return ctx as unknown as CanvasRenderingContext2D;
}

function idleCanvas(w: number, h: number): HTMLCanvasElement {
  const ctx = idleContext(w, h);
  return { width: w, height: h, getContext: () => ctx } as unknown as HTMLCanvasElement;
}

function measure(name: string, make: () => Sprite): void {
  const root = new Sprite();
  root.size(2340, 1080);
  root.addChild(make());
  const r = new CanvasRenderer(idleCanvas(2340, 1080), idleCanvas);
  r.rasterBudgetMs = Number.POSITIVE_INFINITY;
  // Pictures are drawn once and kept: warm-up frames fill the cache and the JIT.
  for (let i = 0; i < 60; i++) r.render(root);
  let mean = Number.POSITIVE_INFINITY;
  let p99 = 0;
  for (let run = 0; run < RUNS; run++) {
    const times: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      r.render(root);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const m = times.reduce((s, t) => s + t, 0) / times.length;
    if (m >= mean) continue;
    mean = m;
    p99 = times[Math.min(times.length - 1, Math.floor(times.length * 0.99))]!;
  }
  let nodes = 0;
  const count = (n: Sprite): void => {
    nodes++;
    for (const c of n.children) if (c instanceof Sprite) count(c);
  };
  count(root);
  console.log(
    `2D draw of ${name} (${nodes} nodes, best of ${RUNS} runs of ${FRAMES} frames): mean ${mean.toFixed(3)} ms = ${(mean / FRAME_MS).toFixed(3)}, p99 ${p99.toFixed(3)} ms = ${(p99 / FRAME_MS).toFixed(3)} of the ${FRAME_MS.toFixed(1)} ms budget`,
  );
}

boot();
for (const f of ATLAS_FOLDERS) artCatalog.markFolderLoaded(f);
const quiet = console.warn;
console.warn = () => {};
try {
  measure("the HUD (GameViewUI)", () => new ui.GameViewUI());
  measure("the lobby (MainViewUI)", () => new ui.MainViewUI());
} finally {
  console.warn = quiet;
}
