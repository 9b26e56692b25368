/*
 * Holds a real match's colliders against the scene description, then walks the player into walls
 * to see that they stop it. The first test compares counts: marked nodes in the JSON file,
 * colliders in the shared collider world, and one more for each fighter. The other two place the
 * player in front of a wall, walk it forward and measure where it ends up. The collider world
 * outlives a match, so its count also shows whether an ended match left anything behind.
 */
import { readFileSync } from "node:fs";
import { type Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { type MapNodeDesc, MapNodeNames as N } from "../../src/battle/map/MapScene";
import { GameManager } from "../../src/core/GameManager";
import { colliderWorld } from "../../src/engine/three/ColliderWorld";
import { findChild, getWorldPosition } from "../../src/engine/three/Node3D";
import { besideWall, frames, houseWalls, placePlayer, startMatch, useRealMatches, walk, wallSide } from "./realMatch";

/** The nodes the shipped scene description marks for a collider, counted from the file itself. */
function markedInFile(): number {
  const desc = JSON.parse(readFileSync("public/res/jsons/map/scene.json", "utf8")) as { nodes: MapNodeDesc[] };
  let n = 0;
  const visit = (d: MapNodeDesc): void => {
    if (d.collider) n++;
    for (const c of d.children ?? []) visit(c);
  };
  for (const d of desc.nodes) visit(d);
  return n;
}

describe("the match's map is solid", () => {
  useRealMatches();
  const start = startMatch;

  /** Every collider's node lies under the scene of this match. */
  const ownersUnder = (root: Object3D): boolean => {
    const all = new Set<Object3D>();
    root.traverse((n) => {
      if (colliderWorld.getCollider(n)) all.add(n);
    });
    // The set holds only nodes under root, so equal sizes mean that no collider belongs to a node
    // elsewhere.
    return all.size === colliderWorld.count;
  };

  it("registers a collider for every node the scene marks, and the match's end takes them all away", async () => {
    const marked = markedInFile();
    // Guards the comparisons below, which would also hold if both sides were 0.
    expect(marked).toBeGreaterThan(300);
    const a = start(1);
    expect(a.map.colliderSprites).toHaveLength(marked);
    for (const n of a.map.colliderSprites) expect(colliderWorld.getCollider(n), n.name).not.toBeNull();
    const wall = a.map.colliderSprites.filter((n) => n.name === N.PERMANENT_COLLIDER);
    expect(wall).toHaveLength(1);
    // The player's box is the only fighter so far.
    expect(colliderWorld.count).toBe(marked + 1);
    // After these 8 s more fighters may have joined, and each adds one collider to the map's.
    await frames(8 * 60);
    expect(colliderWorld.count).toBe(marked + a.roleArr.length);

    // A second match in a row: nothing of the first stays behind.
    const firstScene = a.scene!;
    const b = start(2);
    expect(b).not.toBe(a);
    expect(colliderWorld.count).toBe(marked + 1);
    expect(ownersUnder(b.scene!)).toBe(true);
    expect(firstScene.userData.destroyed).toBe(true);

    GameManager.instance!.endBattle();
    expect(colliderWorld.count).toBe(0);
  });

  it("stops the player short of a house wall it walks into, on every side of a house", async () => {
    const m = start(3);
    await frames(2);
    // Walls with the same parent belong to one house.
    const walls = houseWalls(m).filter((w) => w.parent === houseWalls(m)[0]!.parent);
    expect(walls.length).toBeGreaterThanOrEqual(4);
    for (const w of walls.map(wallSide)) {
      const at = besideWall(w, 2);
      const cam = placePlayer(m, at.x, at.z, w.yawIn);
      await walk(cam, 120);
      const p = getWorldPosition(m.user!.role!, new Vector3());
      // Signed distance from the wall's face, positive outside. With face 10, out -1 and the
      // player at 9.7 it is 0.3; past the face it turns negative. The upper limit of 0.5 shows
      // that the player, set down 2 away, did reach the wall.
      const gap = ((w.alongX ? p.z : p.x) - w.face) * w.out;
      expect(gap, `wall at ${at.x.toFixed(1)}, ${at.z.toFixed(1)}`).toBeGreaterThan(0.05);
      expect(gap).toBeLessThan(0.5);
    }
  });

  it("stops the player at the boundary wall, even jumping up the slope toward it", async () => {
    const m = start(4);
    await frames(2);
    expect(findChild(m.map.mapNode, N.PERMANENT_COLLIDER)).not.toBeNull();
    // The field's west edge lies at x -48; the wall's inner face 1 in from it.
    const faceX = -47;
    // Starts at x -41 and must end between -47 and -46.4, so a player that never moved fails too.
    const cam = placePlayer(m, faceX + 6, -20, 90);
    await walk(cam, 600, true);
    const p = getWorldPosition(m.user!.role!, new Vector3());
    expect(p.x).toBeGreaterThan(faceX);
    expect(p.x).toBeLessThan(faceX + 0.6);
  });
});
