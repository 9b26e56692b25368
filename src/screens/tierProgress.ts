import { GameUtils } from "../core/GameUtils";
import type { RankingInfo } from "../core/records/RankingInfo";
import { MAX_TIER } from "./screenProfile";

/** Where a match's experience takes the player: tier, experience in it, wheel turn and first segment end. */
export interface ExperienceTargets {
  targetLevel: number;
  finalEmpiric: number;
  wheelAngle: number;
  targetEmpiric: number;
}

/** Experience that fills a tier; a missing or broken row counts as one point so nothing divides by 0. */
export function integralOf(levels: readonly RankingInfo[], level: number): number {
  const v = levels[level - 1]?.integral;
  return typeof v === "number" && v > 0 ? v : 1;
}

/**
 * Adds `gained` experience to (`level`, `current`), filling tier after tier. The top tier holds at most its own
 * limit: experience past it is dropped rather than carried into a tier that does not exist.
 */
export function experienceTargets(
  levels: readonly RankingInfo[],
  level: number,
  current: number,
  gained: number,
): ExperienceTargets {
  const top = Math.min(MAX_TIER, Math.max(1, levels.length));
  let L = Math.min(Math.max(1, level), top);
  let c = Math.max(0, current);
  let g = Math.max(0, gained);
  let angle = 0;
  for (;;) {
    const T = integralOf(levels, L);
    if (c + g < T) {
      g = c + g;
      angle += (g / T) * 360;
      break;
    }
    if (L >= top) {
      angle += (Math.max(0, T - c) / T) * 360;
      g = T;
      break;
    }
    L += 1;
    angle += ((T - c) / T) * 360;
    g -= T - c;
    c = 0;
  }
  const start = Math.min(Math.max(1, level), top);
  return {
    targetLevel: L,
    finalEmpiric: g,
    wheelAngle: angle,
    targetEmpiric: L > start ? integralOf(levels, start) : g,
  };
}

/** Pictures and name of a tier card: the group medal, its division and the ranking row's name. */
export function tierCard(
  levels: readonly RankingInfo[],
  level: number,
): { medal: string; division: string; name: string } {
  const { maxLevel, minLevel } = GameUtils.splitLevel(level);
  return {
    medal: "images/comm/1-" + maxLevel + ".png",
    division: "images/comm/" + minLevel + ".png",
    name: levels[level - 1]?.name ?? "",
  };
}

/** One step of a tier-by-tier fill: the tier shown and the fractions it runs between. */
export interface FillSegment {
  level: number;
  from: number;
  to: number;
}

/** The segments of a fill from (`level`, `start`) to (`target`, `final`): one per tier passed. */
export function fillSegments(
  levels: readonly RankingInfo[],
  level: number,
  start: number,
  target: number,
  final: number,
): FillSegment[] {
  const out: FillSegment[] = [];
  let L = level;
  let s = start;
  while (L < target) {
    const T = integralOf(levels, L);
    out.push({ level: L, from: s / T, to: 1 });
    L += 1;
    s = 0;
  }
  const T = integralOf(levels, L);
  out.push({ level: L, from: s / T, to: Math.min(1, final / T) });
  return out;
}
