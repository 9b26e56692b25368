/*
 * Plays matches on the shipped map and measures how walls, floors and nearby colliders limit the
 * player and the camera. A case gets a match and a wall from matchAtWall, puts the player at a
 * chosen gap with placePlayer, runs frames and reads world positions back. Distances go through
 * gapOf, so the same checks serve walls facing any of the four ways. moveTo is the exception to
 * placePlayer: it leaves the collider set stale, which the refresh case depends on.
 */
import { Box3, type Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import type { BattleGame } from "../../../src/battle/BattleGame";
import type { PlayerCamera } from "../../../src/battle/camera/PlayerCamera";
import { GameUtils } from "../../../src/core/GameUtils";
import { colliderWorld } from "../../../src/engine/three/ColliderWorld";
import { getWorldPosition } from "../../../src/engine/three/Node3D";
import {
  besideWall,
  frames,
  framesUntil,
  houseWalls,
  placePlayer,
  startMatch,
  useRealMatches,
  type WallSide,
  wallSide,
} from "../realMatch";

// The player's rig against the shipped map's own walls, floors and colliders.

useRealMatches();

/** A match with the player in play, and a house's first wall as the player meets it from outside. */
async function matchAtWall(seed = 3): Promise<{ m: BattleGame; w: WallSide }> {
  const m = startMatch(seed);
  // The player must be past the revive wait and have its skin model before a case can move it or
  // change its posture.
  expect(await framesUntil(() => !m.user!.isWaitingRevive && !!m.user!.skinModel)).toBe(true);
  const w = wallSide(houseWalls(m)[0]!);
  return { m, w };
}

/** How far the point stands out from the wall's face (negative: behind it). */
function gapOf(w: WallSide, p: Vector3): number {
  // Measures across the wall: along z for a wall that runs along x, otherwise along x. Multiplying
  // by `out` makes outside positive: with face 4 and out -1, a point at 3.7 has a gap of 0.3.
  return ((w.alongX ? p.z : p.x) - w.face) * w.out;
}

function playerAt(m: BattleGame): Vector3 {
  return getWorldPosition(m.user!.role!, new Vector3());
}

/** Lies down where the player stands and waits out the posture clip. */
async function lieDown(m: BattleGame): Promise<void> {
  m.user!.climbDown();
  expect(m.user!.isClimp()).toBe(true);
  expect(await framesUntil(() => !m.user!.isTransformStarte())).toBe(true);
}

/** Moves the fighter and its pending position to a ground point without touching the camera's collider set. */
function moveTo(m: BattleGame, cam: PlayerCamera, x: number, z: number): void {
  const y = m.map.terrainHeight({ x, z }) ?? 0;
  m.user!.role!.position.set(x, y, z);
  // The pending position moves too, or the fighter would slide back toward the old one on the
  // following frames.
  cam.targetX = x;
  cam.targetZ = z;
}

describe("a step toward a wall", () => {
  it.each([
    [0.3, "standing", false],
    [0.5, "prone", true],
  ])("the player walking at a wall stops once it is within %f of it, %s", async (reach, _n, prone) => {
    const { m, w } = await matchAtWall();
    let at = besideWall(w, 2);
    let cam = placePlayer(m, at.x, at.z, w.yawIn);
    // Lying down happens 2 away from the wall, and only then is the player put close to it, so the
    // posture change itself is not affected by the wall.
    if (prone) await lieDown(m);
    at = besideWall(w, reach + 0.3);
    cam = placePlayer(m, at.x, at.z, w.yawIn);
    let nearest = Number.POSITIVE_INFINITY;
    for (let f = 0; f < 240; f++) {
      // Repeated before each frame, as a held stick would do; 240 frames are far more than the 0.3
      // of free ground needs.
      cam.controlMoveHandler(0, -180);
      await frames(1);
      nearest = Math.min(nearest, gapOf(w, playerAt(m)));
    }
    cam.controlMoveHandler(0, 0);
    // The probe looks `reach` ahead: the last step taken began just outside it.
    expect(nearest).toBeLessThanOrEqual(reach);
    // The last step may carry the player up to 0.12 past the line: for a reach of 0.3 the gap
    // stays above 0.18.
    expect(nearest).toBeGreaterThan(reach - 0.12);
    expect(gapOf(w, playerAt(m))).toBeCloseTo(nearest, 6);
  });

  it("a refused step still slides the rest of the way to the pending position", async () => {
    const { m, w } = await matchAtWall();
    // Already inside the standing reach of 0.3, so new steps are refused and the remaining 0.18
    // can come only from the pending position.
    const at = besideWall(w, 0.28);
    const cam = placePlayer(m, at.x, at.z, w.yawIn);
    // The step before was taken: the pending position lies 0.1 from the face.
    const pending = besideWall(w, 0.1);
    cam.targetX = pending.x;
    cam.targetZ = pending.z;
    for (let f = 0; f < 30; f++) {
      cam.controlMoveHandler(0, -180);
      await frames(1);
    }
    cam.controlMoveHandler(0, 0);
    expect(gapOf(w, playerAt(m))).toBeCloseTo(0.1, 4);
  });
});

describe("the floor under the player", () => {
  it("is a house's floor inside the house (its roof looked through), eased toward at 0.2 a frame", async () => {
    const { m, w } = await matchAtWall();
    const inside = besideWall(w, -1.2);
    placePlayer(m, inside.x, inside.z, w.yawIn);
    const house = w.wall.parent!;
    const floor = house.children.find((c) => c.name === "diban")!;
    const top = new Box3().setFromObject(floor).max.y;
    // Makes sure there is a roof overhead; without one the case would not show that the floor
    // search looks through it.
    expect(house.children.some((c) => c.name === "wuding")).toBe(true);
    const u = m.user!;
    // A gap of exactly 1 makes the first frame's share readable: 0.2 of it brings top - 1 to top -
    // 0.8.
    u.targetY = top - 1;
    await frames(1);
    expect(u.isColliderFloor).toBe(true);
    expect(u.targetY!).toBeCloseTo(top - 0.8, 6);
    await frames(60);
    expect(u.targetY!).toBeCloseTo(top, 4);
  });

  it("is none off every collider, and the fighter says so", async () => {
    const { m } = await matchAtWall();
    placePlayer(m, 5000, 5000, 0);
    await frames(1);
    expect(m.user!.isColliderFloor).toBe(false);
  });
});

describe("the camera", () => {
  it.each([
    [0.3, true],
    [3, false],
  ])("with its back %f from a wall the camera stands in front of the wall, held closer in: %s", async (gap, held) => {
    const { m, w } = await matchAtWall();
    const at = besideWall(w, gap);
    // Turned away from the wall, the player has the camera behind it, on the wall's side.
    const cam = placePlayer(m, at.x, at.z, w.yawIn + 180);
    await frames(5);
    const c = cam.camera!.position.clone();
    const look = getWorldPosition(cam.lookPoint!, new Vector3());
    expect(gapOf(w, c)).toBeGreaterThanOrEqual(-1e-6);
    if (held) {
      // Held in, the camera rests almost on the face, and its distance to the look point is at
      // least 0.1 shorter than the set one.
      expect(gapOf(w, c)).toBeLessThan(0.01);
      expect(c.distanceTo(look)).toBeLessThan(cam.distance - 0.1);
    } else expect(c.distanceTo(look)).toBeCloseTo(cam.distance, 2);
  });
});

describe("the colliders near the player", () => {
  it("are those within 10 of it after the next 30-frame refresh, the boundary wall always", async () => {
    const { m, w } = await matchAtWall();
    const cam = placePlayer(m, ...xz(besideWall(w, 2)), w.yawIn);
    await frames(31);
    // The boundary wall stays on at any distance, so it is left out of the distance rule and
    // checked by itself.
    const nodes = m.map.colliderSprites.filter((n) => n.name !== GameUtils.PERMANENT_COLLIDER_NAME);
    const permanent = m.map.colliderSprites.find((n) => n.name === GameUtils.PERMANENT_COLLIDER_NAME)!;
    const on = (n: Object3D) => colliderWorld.getCollider(n)!.enabled;
    const dist = (n: Object3D) => getWorldPosition(n, new Vector3()).distanceTo(playerAt(m));
    // The comparison with 10 binds tighter than ===, so this asks whether being enabled matches
    // being nearer than 10.
    const ruleHolds = () => nodes.every((n) => on(n) === dist(n) < 10);
    expect(ruleHolds()).toBe(true);
    // Across the map: what was near is still on, what is near now still off, until the refresh.
    const far = houseWalls(m)
      .map(wallSide)
      .find((o) => Math.abs(o.mid - w.mid) + Math.abs(o.face - w.face) > 40)!;
    moveTo(m, cam, ...xz(besideWall(far, 3)));
    await frames(1);
    expect(ruleHolds()).toBe(false);
    // One frame has already run since the move, so the count starts at 1 and the refresh must come
    // by frame 30.
    let f = 1;
    while (f <= 30 && !ruleHolds()) {
      await frames(1);
      f++;
    }
    expect(f).toBeLessThanOrEqual(30);
    expect(on(permanent)).toBe(true);
    // Both sides of the line are there: nodes just inside 10 are on, just beyond it off.
    const d = nodes.map(dist);
    // Without nodes close to both sides of the limit, a wrong radius such as 9 or 11 could pass
    // unnoticed.
    expect(d.some((x) => x >= 8 && x < 10)).toBe(true);
    expect(d.some((x) => x >= 10 && x < 12)).toBe(true);
    expect(nodes.filter(on).length).toBeGreaterThan(0);
  });
});

describe("a prone turn", () => {
  it.each([
    ["prone, 0.3 from a wall ahead", true, 0.3, false],
    ["prone, 1 from the wall", true, 1, true],
    ["standing, 0.3 from the wall", false, 0.3, true],
  ])("%s: the view turns %s", async (_n, prone, gap, turns) => {
    const { m, w } = await matchAtWall();
    let cam = placePlayer(m, ...xz(besideWall(w, 2)), w.yawIn);
    if (prone) await lieDown(m);
    cam = placePlayer(m, ...xz(besideWall(w, gap)), w.yawIn);
    await frames(2);
    // Both directions are tried, since a block that worked for one turn only would otherwise go
    // unseen.
    for (const dx of [60, -60]) {
      const before = cam.horAngle;
      cam.rotateView(dx, 0);
      if (turns) expect(cam.horAngle).not.toBe(before);
      else expect(cam.horAngle).toBe(before);
    }
  });
});

/**
 * The tuple type lets the result be spread into placePlayer and moveTo, whose x and z are separate
 * parameters; TypeScript refuses that for a plain number[].
 */
function xz(p: { x: number; z: number }): [number, number] {
  return [p.x, p.z];
}
