import type { Label, Sprite } from "../engine/ui";
import { ui } from "../ui";

const TEXTS: Record<number, string> = {
  0: "N",
  45: "EN",
  90: "E",
  135: "ES",
  180: "S",
  225: "SW",
  270: "W",
  315: "WN",
};
const ANGLES: Record<string, number> = Object.fromEntries(Object.entries(TEXTS).map(([a, t]) => [t, Number(a)]));
const TICKS = 12;
const SPACING = 70;
const STEP_DEG = 15;

/** An angle in degrees brought into [0, 360). */
export function normaliseAngle(a: number): number {
  const r = a % 360;
  return r < 0 ? r + 360 : r;
}

/** A heading's compass text: the eight points by their letters, any other heading as its number. */
export function angleToText(heading: number): string {
  const h = normaliseAngle(heading);
  return TEXTS[h] ?? String(h);
}

/** The heading a compass text stands for; a text that is no heading reads as 0. */
export function convertStrToAngle(text: string): number {
  if (text in ANGLES) return ANGLES[text]!;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Heading of the leftmost tick for a camera yaw: 15-degree steps. */
export function firstTickHeading(yaw: number): number {
  return normaliseAngle(STEP_DEG * (Math.floor((yaw - 150 + 360) / STEP_DEG) - 6));
}

/**
 * The HUD's compass strip: twelve ticks 70 px apart, 15 degrees each, scrolled with the camera's yaw. A tick
 * that leaves one end is reused at the other with the next heading, so no tick is made after the first twelve.
 */
export class HudCompass {
  preAngle = 0;
  readonly ratioX = 840 / 180;
  calibrationStartX = -420;
  calibrationEndX = 420;

  constructor(private readonly strip: Sprite) {}

  get tickCount(): number {
    return this.strip.numChildren;
  }

  private get ticks(): Sprite[] {
    return this.strip.children as Sprite[];
  }

  initAngle(yaw: number): void {
    this.clear();
    this.preAngle = normaliseAngle(yaw);
    const h0 = firstTickHeading(yaw);
    for (let i = 0; i < TICKS; i++) {
      const tick = new ui.items.SceneAngleItemUI();
      tick.x = this.calibrationStartX + SPACING * i;
      this.strip.addChild(tick);
      setText(tick, angleToText(h0 + STEP_DEG * i));
    }
  }

  /** One frame: the ticks shift by the yaw's change and the ones past an end move to the other end. */
  update(yaw: number): void {
    const ticks = this.ticks;
    if (!ticks.length) return;
    const a = normaliseAngle(yaw);
    // Across north the change is the short way round, not a whole turn.
    let d = a - this.preAngle;
    if (d > 180) d -= 360;
    else if (d < -180) d += 360;
    const shift = d * this.ratioX;
    this.preAngle = a;
    for (const t of ticks) t.x += shift;
    for (const t of [...ticks]) {
      const first = this.ticks[0]!;
      const last = this.ticks[this.ticks.length - 1]!;
      if (t.x > this.calibrationEndX) {
        setText(t, angleToText(headingOf(first) - STEP_DEG));
        this.strip.setChildIndex(t, 0);
        t.x = Math.floor(first.x - STEP_DEG * this.ratioX);
      } else if (t.x < this.calibrationStartX) {
        setText(t, angleToText(headingOf(last) + STEP_DEG));
        this.strip.setChildIndex(t, this.ticks.length - 1);
        t.x = Math.floor(last.x + STEP_DEG * this.ratioX);
      }
    }
  }

  /** The ticks' texts and places, left to right in child order. */
  readTicks(): { text: string; x: number }[] {
    return this.ticks.map((t) => ({ text: labelOf(t)?.text ?? "", x: t.x }));
  }

  clear(): void {
    for (const t of [...this.ticks]) t.destroy();
  }
}

function labelOf(tick: Sprite): Label | null {
  return (tick.children[0] as Label | undefined) ?? null;
}

function setText(tick: Sprite, text: string): void {
  const l = labelOf(tick);
  if (l) l.text = text;
}

function headingOf(tick: Sprite): number {
  return convertStrToAngle(labelOf(tick)?.text ?? "");
}
