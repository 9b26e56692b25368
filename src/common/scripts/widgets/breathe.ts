import type { Sprite } from "../../../engine/ui";

/**
 * One frame of a red point's breathing: the scale moves by step toward max, then back toward
 * min, and so on. Takes and returns the direction (true: shrinking). Scales are kept to 1/100,
 * so the steps do not drift.
 */
export function breatheStep(node: Sprite, min: number, max: number, step: number, shrinking: boolean): boolean {
  let down = shrinking;
  if (node.scaleX >= max) down = true;
  else if (node.scaleX <= min) down = false;
  const s = Math.round((node.scaleX + (down ? -step : step)) * 100) / 100;
  node.scale(s, s);
  return down;
}
