import { Box3, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import type { BattleGame } from "../../../src/battle/BattleGame";
import { getWorldPosition } from "../../../src/engine/three/Node3D";
import { Event, Keyboard, stage } from "../../../src/engine/ui";
import {
  besideWall,
  type Doorway,
  frames,
  framesUntil,
  houseDoors,
  placePlayer,
  startMatch,
  useRealMatches,
} from "../realMatch";

// The shipped map's doors, walked through by the player as the match's input moves it.

useRealMatches();

/** A key as the stage hands it to the match's input (W: the move stick fully up). */
const key = (type: "keydown" | "keyup", keyCode: number) =>
  stage.event(type, new Event(type, { keyCode, target: stage }));

/** How far the point stands out from the door's wall face (negative: inside the house). */
function gapOf(d: Doorway, p: Vector3): number {
  return ((d.alongX ? p.z : p.x) - d.face) * d.out;
}

/** Holds W for n frames from `s` along the door's side (0: its middle), starting 2.5 out; where the player ends. */
async function walkIn(m: BattleGame, d: Doorway, s: number, n: number): Promise<Vector3> {
  const at = besideWall(d, 2.5, s);
  placePlayer(m, at.x, at.z, d.yawIn);
  key("keydown", Keyboard.W);
  await frames(n);
  key("keyup", Keyboard.W);
  await frames(30);
  return getWorldPosition(m.user!.role!, new Vector3());
}

describe("a house door", () => {
  it("is walked through from outside onto the house's floor, at every door of the map", async () => {
    const m = startMatch(3);
    expect(await framesUntil(() => !m.user!.isWaitingRevive && !!m.user!.skinModel)).toBe(true);
    const doors = houseDoors(m);
    const houses = new Set(doors.map((d) => d.house));
    // Every house has a door, two wide.
    expect(houses.size).toBe(m.map.mapNode!.getObjectByName("fangwu")!.children.length);
    expect(houses.size).toBeGreaterThan(5);
    for (const d of doors) {
      expect(d.width).toBeCloseTo(2, 1);
      const floor = d.house.children.find((c) => c.name === "diban")!;
      const box = new Box3().setFromObject(floor);
      const p = await walkIn(m, d, 0, 150);
      const where = `${d.house.name} door at ${p.x.toFixed(1)}, ${p.z.toFixed(1)}`;
      // Through the gap and well in, within the walls (0.2 in from the floor's edge), on the floor's top.
      expect(gapOf(d, p), where).toBeLessThan(-2);
      expect(p.x, where).toBeGreaterThan(box.min.x + 0.2);
      expect(p.x, where).toBeLessThan(box.max.x - 0.2);
      expect(p.z, where).toBeGreaterThan(box.min.z + 0.2);
      expect(p.z, where).toBeLessThan(box.max.z - 0.2);
      expect(m.user!.isColliderFloor, where).toBe(true);
      expect(p.y, where).toBeCloseTo(box.max.y, 3);
    }
  });

  it("is the way in: the same walk a step beside it stops at the wall", async () => {
    const m = startMatch(3);
    expect(await framesUntil(() => !m.user!.isWaitingRevive && !!m.user!.skinModel)).toBe(true);
    const d = houseDoors(m)[0]!;
    const p = await walkIn(m, d, d.width / 2 + 0.8, 150);
    expect(gapOf(d, p)).toBeGreaterThan(0.15);
    expect(gapOf(d, p)).toBeLessThan(0.5);
  });
});
