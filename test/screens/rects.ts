import type { SimAd } from "../../src/hosts/sim/SimAd";
import { placedAdBox } from "../../src/hosts/sim/SimAdOverlay";
import type { SimHost } from "../../src/hosts/sim/SimHost";

/** A rectangle in stage pixels with a name for the report. */
export interface NamedRect {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

type Rect = Omit<NamedRect, "name">;

/** Whether two rectangles share any area (touching edges do not count). */
export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A rectangle for a report: `name [x,y wxh]`, rounded. */
export const rectText = (r: Rect & { name?: string }): string =>
  `${r.name ? `${r.name} ` : ""}[${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}]`;

/** Every pair of an ad and a control whose whole rectangles overlap, naming both sides. */
export function overlapsOf(ads: readonly NamedRect[], controls: readonly NamedRect[]): string[] {
  const out: string[] = [];
  for (const c of controls)
    for (const a of ads) if (rectsOverlap(a, c)) out.push(`${rectText(c)} under ${rectText(a)}`);
  return out;
}

/**
 * Where the simulated host draws a placed ad, in stage pixels, with its window mapped onto a stage
 * 1080 high (the window has the stage's shape: see `readyAdapterOn`'s stage width).
 */
export function simAdOnStage(ad: SimAd, sim: SimHost): Rect {
  const host = { width: Number(sim.systemInfo.windowWidth), height: Number(sim.systemInfo.windowHeight) };
  const b = placedAdBox(ad, host);
  const k = 1080 / host.height;
  return { x: b.left * k, y: b.top * k, width: b.width * k, height: b.height * k };
}
