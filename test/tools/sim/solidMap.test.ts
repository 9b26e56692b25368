import { Vector3 } from "three";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { BattleGame } from "../../../src/battle/BattleGame";
import type { PlayerCamera } from "../../../src/battle/camera/PlayerCamera";
import { GameUtils } from "../../../src/core/GameUtils";
import { colliderWorld } from "../../../src/engine/three/ColliderWorld";
import { getWorldPosition } from "../../../src/engine/three/Node3D";
import { Autopilot } from "../../../tools/sim/autopilot";
import { prepareHeadless, runMatch } from "../../../tools/sim/match";
import { besideWall, houseWalls, placePlayer, type WallSide, wallSide } from "../../battle/realMatch";

// The simulator's matches play on the same solid map as the browser's: built by its own match building.

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await prepareHeadless();
}, 60_000);
afterAll(() => {
  vi.restoreAllMocks();
});

/** The player is down on the field with its model, ready to be steered. */
function inPlay(m: BattleGame): boolean {
  return !!m.user?.role && !m.user.isWaitingRevive && !m.user.isOutOfPlay && !!m.user.skinModel;
}

describe("the simulator's match", () => {
  it("has the map's colliders while it plays, the boundary wall among them, and its disposal takes them away", async () => {
    const seen: { count: number; sprites: number; registered: number; boundary: number }[] = [];
    const auto = new Autopilot(() => {});
    const pilot = {
      step(m: BattleGame) {
        const sprites = m.map.colliderSprites;
        seen.push({
          count: colliderWorld.count,
          sprites: sprites.length,
          registered: sprites.filter((n) => colliderWorld.getCollider(n)).length,
          boundary: sprites.filter((n) => n.name === GameUtils.PERMANENT_COLLIDER_NAME).length,
        });
        auto.step(m);
      },
    };
    await runMatch(11, 300, { pilot });
    expect(seen).toHaveLength(300);
    for (const s of [seen[0]!, seen[299]!]) {
      expect(s.sprites).toBeGreaterThan(300);
      expect(s.registered).toBe(s.sprites);
      expect(s.boundary).toBe(1);
      // The map's own and the fighters' boxes.
      expect(s.count).toBeGreaterThan(s.sprites);
    }
    expect(colliderWorld.count).toBe(0);
  }, 120_000);

  it("stops its player short of a house wall the player's controls walk it into", async () => {
    let w: WallSide | null = null;
    let cam: PlayerCamera | null = null;
    let walked = 0;
    let nearest = Number.POSITIVE_INFINITY;
    const gap = (m: BattleGame) => {
      const p = getWorldPosition(m.user!.role!, new Vector3());
      return ((w!.alongX ? p.z : p.x) - w!.face) * w!.out;
    };
    const pilot = {
      step(m: BattleGame) {
        if (!cam) {
          if (!inPlay(m)) return;
          w = wallSide(houseWalls(m)[0]!);
          const at = besideWall(w, 2);
          cam = placePlayer(m, at.x, at.z, w.yawIn);
        }
        if (walked >= 240) return;
        // The joystick held fully up, as the autopilot pushes it.
        cam.controlMoveHandler(0, -180);
        walked++;
        nearest = Math.min(nearest, gap(m));
        if (walked === 240) cam.controlMoveHandler(0, 0);
      },
    };
    await runMatch(12, 1200, { pilot });
    expect(walked).toBe(240);
    // It walked up to the wall (it started 2 out) and no further: the step probe keeps it 0.3 off the face.
    expect(nearest).toBeLessThan(0.5);
    expect(nearest).toBeGreaterThan(0.15);
  }, 120_000);
});
