/*
 * Checks the arithmetic that turns a joystick push and the camera's yaw into a sector, a speed, a
 * step and a body yaw, along with the pitch limit and the sight tables. A push is given in screen
 * axes, so negative vy is up, and 180 is full deflection. Angles are compared after folding them
 * into one turn, because the functions may return the same direction a full circle apart.
 */
import { describe, expect, it } from "vitest";
import {
  dragPitch,
  goalYaw,
  isForwardSector,
  moveSector,
  moveSpeedFor,
  moveStep,
  sightFov,
  sightOverlay,
} from "../../../src/battle/camera/moveMath";

const deg = (r: number) => (r * 180) / Math.PI;
/** Push of the joystick at an angle right of straight up, at a deflection. */
const push = (angle: number, len = 180) => ({
  vx: len * Math.sin((angle * Math.PI) / 180),
  vy: -len * Math.cos((angle * Math.PI) / 180),
});

describe("movement sectors and speeds", () => {
  // Sectors are degrees counted from right (0) through up (90) and left (180) to back (270). With
  // a base of 1, full forward gives 1.2, other forward pushes 1, and sideways or back 0.8.
  it.each([
    ["straight up", 0, -180, 90, true, 1.2],
    ["half up", 0, -90, 90, true, 1],
    ["30 degrees right of up (below full deflection on both axes)", 90, -180 * Math.cos(Math.PI / 6), 60, true, 1],
    ["right", 180, 0, 0, false, 0.8],
    ["left", -180, 0, 180, false, 0.8],
    ["back", 0, 180, 270, false, 0.8],
  ] as [string, number, number, number, boolean, number][])("%s", (_n, vx, vy, sector, forward, speed) => {
    expect(moveSector(vx, vy)).toBeCloseTo(sector, 6);
    expect(isForwardSector(vx, vy)).toBe(forward);
    expect(moveSpeedFor(vx, vy, 1)).toBeCloseTo(speed, 6);
  });

  it("walks at twice the base speed with no drink, scaled by deflection and the frame's time", () => {
    const s = moveStep(0, -180, 1, 1, 1, 0, 1000);
    expect(Math.hypot(s.x, s.z)).toBeCloseTo(2 * 1.2, 6);
    const half = moveStep(0, -180, 1, 0.5, 1, 0, 500);
    // 2 × 1.2 = 2.4 per second, times 0.5 deflection and 0.5 s, is 0.6.
    expect(Math.hypot(half.x, half.z)).toBeCloseTo(0.6, 6);
    expect(moveStep(0, 0, 1, 1, 1, 0, 1000)).toEqual({ x: 0, z: 0 });
  });

  it.each([0, 30, 60, 90, -45])(
    "follows the joystick's angle (%i degrees right of up) whatever the camera's yaw",
    (a) => {
      for (const yaw of [0, 90, 200]) {
        const { vx, vy } = push(a);
        const s = moveStep(vx, vy, 1, 1, 1, yaw, 16);
        const forward = moveStep(0, -180, 1, 1, 1, yaw, 16);
        const turn = deg(Math.atan2(forward.x, forward.z) - Math.atan2(s.x, s.z));
        // Folds the difference into -180 up to 180: a turn of 350 becomes 890, then 170, then -10.
        expect((((turn % 360) + 540) % 360) - 180).toBeCloseTo(a, 6);
      }
    },
  );

  it("turns the body so that its forward axis points along the move", () => {
    // Straight up with the camera at yaw 0: the body keeps yaw 0 (mod 360).
    expect(((goalYaw(0, -180, 0) % 360) + 360) % 360).toBeCloseTo(0, 6);
    const { vx, vy } = push(30);
    const g = goalYaw(vx, vy, 0);
    // Yaw falls as the push goes right, so 30 degrees right is -30, or 330.
    expect(((g % 360) + 360) % 360).toBeCloseTo(330, 6);
  });
});

describe("pitch limits", () => {
  it.each([
    [0.77, 1e6],
    [0.77, -1e6],
    [0.55, 1e6],
    [0.55, -1e6],
  ])("never passes %f whatever the drag (%f)", (limit, dy) => {
    let v = 0;
    // Feeding the result back in lets the pitch settle at the limit; the 0.99 check proves it gets
    // there and does not stop short.
    for (let i = 0; i < 50; i++) v = dragPitch(v, dy, 3, limit);
    expect(Math.abs(v)).toBeLessThanOrEqual(limit + 1e-12);
    expect(Math.abs(v)).toBeGreaterThan(limit * 0.99);
  });

  it("moves 0.6 of the way to the dragged goal", () => {
    // A drag of 100 aims at 0.1, and 0.6 of that is 0.06.
    expect(dragPitch(0, 100, 1, 0.77)).toBeCloseTo(0.06, 9);
  });
});

describe("sight zoom", () => {
  // The unknown id 99 falls back to the same view as 0.
  it.each([
    [0, 60, 1],
    [1, 40, 1],
    [2, 30, 1],
    [3, 20, 1],
    [4, 10, 1],
    [5, 40, 3],
    [6, 40, 4],
    [99, 60, 1],
  ])("sight %i: field of view %i, overlay %i", (id, fov, overlay) => {
    expect(sightFov(id)).toBe(fov);
    expect(sightOverlay(id)).toBe(overlay);
  });
});
