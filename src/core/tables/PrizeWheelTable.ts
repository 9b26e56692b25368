/** One sector of the prize wheel; `angle` is the wheel's rotation at which it stands under the pointer. */
export interface WheelSector {
  id: number;
  desc: string;
  type: "gold" | "diamond";
  num: number;
  angle: number;
}

export const WHEEL_SECTORS: readonly WheelSector[] = Object.freeze(
  (
    [
      [1, "gold", 200],
      [2, "diamond", 200],
      [3, "gold", 100],
      [4, "diamond", 200],
      [5, "gold", 400],
      [6, "diamond", 200],
      [7, "gold", 300],
      [8, "diamond", 200],
    ] as const
  ).map(([id, type, num], i) =>
    Object.freeze({ id, desc: type === "gold" ? "金币" : "钻石", type, num, angle: i * 45 }),
  ),
);

/** Spins a day; the first of them is free. */
export const WHEEL_SPINS_PER_DAY = 11;
/** Degrees per frame of the fast phase, and the slow phase's starting speed. */
export const WHEEL_SPEED = 11.25;
/** Frames of the fast phase. */
export const WHEEL_FAST_FRAMES = 180;
/** Shown rotation lags the slow phase's angle by this much, so the wheel rests just past the sector. */
export const WHEEL_REST_OFFSET = 5;

/** The slow phase: from `curAngle`, slowing by `stopSpeedA` a frame for `frames` frames. */
export interface WheelStop {
  curAngle: number;
  targetAngle: number;
  stopSpeedA: number;
  frames: number;
}

/** Plans the slow phase from the wheel's rotation onto a sector's angle, two to three turns on. */
export function planWheelStop(rotation: number, sectorAngle: number): WheelStop {
  let curAngle = Number.isFinite(rotation) ? rotation : 0;
  let targetAngle = sectorAngle;
  // Bring both into step with whole turns rather than one turn per loop, so any rotation is quick.
  if (curAngle < 0) curAngle += 360 * Math.ceil(-curAngle / 360);
  if (targetAngle < 0) targetAngle += 360 * Math.ceil(-targetAngle / 360);
  if (targetAngle < curAngle) targetAngle += 360 * Math.ceil((curAngle - targetAngle) / 360);
  let d = targetAngle - curAngle;
  while (d < 720) d += 720;
  const stopSpeedA = (WHEEL_SPEED * WHEEL_SPEED) / 2 / d;
  return { curAngle, targetAngle, stopSpeedA, frames: Math.floor(WHEEL_SPEED / stopSpeedA) };
}
