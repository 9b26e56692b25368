/** Full joystick deflection; the keys always give it. */
export const MAX_INPUT = 180;

/** Sector angle of a joystick input in degrees, 0..360; straight up is 90. */
export function moveSector(vx: number, vy: number): number {
  const a = (Math.atan2(-vy, vx) * 180) / Math.PI;
  return ((a % 360) + 360) % 360;
}

/** Whether the input lies in the forward sector (30 to 150 degrees), where the body turns toward it. */
export function isForwardSector(vx: number, vy: number): boolean {
  const a = moveSector(vx, vy);
  return a >= 30 && a < 150;
}

/** Base speed of a posture for this input: full forward deflection runs 0.2 faster, other sectors walk at 0.8. */
export function moveSpeedFor(vx: number, vy: number, moveSpeed: number): number {
  if (!isForwardSector(vx, vy)) return moveSpeed * 0.8;
  return Math.abs(vx) >= MAX_INPUT || Math.abs(vy) >= MAX_INPUT ? moveSpeed + 0.2 : moveSpeed;
}

/**
 * One frame's step on the ground (world x, z) for a joystick input. The input is turned by the camera's yaw,
 * so pushing 30 degrees right of up moves 30 degrees right of where the camera looks, whatever the body's yaw.
 */
export function moveStep(
  vx: number,
  vy: number,
  moveSpeed: number,
  moveRatio: number,
  addSpeed: number,
  cameraYawDeg: number,
  dtMs: number,
): { x: number; z: number } {
  const len = Math.hypot(vx, vy);
  if (len === 0) return { x: 0, z: 0 };
  const s = moveSpeedFor(vx, vy, moveSpeed) * moveRatio * (1 + addSpeed) * (dtMs / 1000);
  const lx = (vx / len) * s;
  const lz = (vy / len) * s;
  const r = (cameraYawDeg * Math.PI) / 180;
  const c = Math.cos(r);
  const n = Math.sin(r);
  // Rotation about +Y: x' = x cos + z sin, z' = -x sin + z cos.
  return { x: lx * c + lz * n, z: -lx * n + lz * c };
}

/** Yaw in degrees the body turns toward for a forward-sector input (its forward axis along the move). */
export function goalYaw(vx: number, vy: number, cameraYawDeg: number): number {
  const d = moveStep(vx, vy, 1, 1, 0, cameraYawDeg, 1000);
  return 180 + (Math.atan2(d.x, d.z) * 180) / Math.PI;
}

/** The shortest signed turn from a to b in degrees, within -180..180. */
export function angleDelta(a: number, b: number): number {
  let d = (b - a) % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

/** A pitch moved 0.6 of the way toward the dragged goal, never past the posture's limit. */
export function dragPitch(verAngle: number, dy: number, roteSpeed: number, maxVerAngle: number): number {
  const goal = Math.min(maxVerAngle, Math.max(-maxVerAngle, verAngle + 0.001 * dy * roteSpeed));
  const v = verAngle + (goal - verAngle) * 0.6;
  return Math.min(maxVerAngle, Math.max(-maxVerAngle, v));
}

/** Field of view by sight id: none, 2x, 4x, 6x, 8x, holographic, red dot. */
export const SIGHT_FOV = [60, 40, 30, 20, 10, 40, 40] as const;

/** The overlay number (sight1..sight4) a sight id shows; sight2 is never used. */
export function sightOverlay(sightId: number): number {
  if (sightId === 5) return 3;
  if (sightId === 6) return 4;
  return 1;
}

/** Field of view of a sight id; unknown ids keep the plain view. */
export function sightFov(sightId: number): number {
  return SIGHT_FOV[sightId] ?? SIGHT_FOV[0];
}
