import { readFileSync } from "node:fs";
import { Box3, type Object3D, Vector3 } from "three";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleGame } from "../../src/battle/BattleGame";
import type { PlayerCamera } from "../../src/battle/camera/PlayerCamera";
import { type MapNodeDesc, MapNodeNames as N } from "../../src/battle/map/MapScene";
import { GameManager } from "../../src/core/GameManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { colliderWorld } from "../../src/engine/three/ColliderWorld";
import { findChild, getWorldPosition } from "../../src/engine/three/Node3D";
import { prepareHeadless } from "../../tools/sim/match";
import { RecordingHud } from "./roles/fixture";

/** The nodes the shipped scene description marks for a collider, counted from the file itself. */
function markedInFile(): number {
  const desc = JSON.parse(readFileSync("public/res/jsons/map/scene.json", "utf8")) as { nodes: MapNodeDesc[] };
  let n = 0;
  const walk = (d: MapNodeDesc): void => {
    if (d.collider) n++;
    for (const c of d.children ?? []) walk(c);
  };
  for (const d of desc.nodes) walk(d);
  return n;
}

/** Lets the model loads answered from memory run, then steps one frame. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setImmediate(r));
    engine.step(1);
  }
}

describe("the match's map is solid", () => {
  let hud: RecordingHud;
  beforeAll(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await prepareHeadless();
  });
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    LocalStorage.store = new MemoryStore();
    GameManager.instance = null;
    GameManager.init();
    hud = new RecordingHud();
    BattleGame.hudSource = () => hud;
  });
  afterEach(() => {
    GameManager.instance?.endBattle();
    GameManager.instance = null;
    vi.restoreAllMocks();
  });
  afterAll(() => {
    BattleGame.hudSource = () => null;
  });

  function start(seed: number): BattleGame {
    random.reseed(seed);
    GameManager.instance!.createCame();
    const m = BattleGame.current();
    expect(m).not.toBeNull();
    return m!;
  }

  /** Every collider's node lies under the scene of this match. */
  const ownersUnder = (root: Object3D): boolean => {
    const all = new Set<Object3D>();
    root.traverse((n) => {
      if (colliderWorld.getCollider(n)) all.add(n);
    });
    return all.size === colliderWorld.count;
  };

  it("registers a collider for every node the scene marks, and the match's end takes them all away", async () => {
    const marked = markedInFile();
    expect(marked).toBeGreaterThan(300);
    const a = start(1);
    expect(a.map.colliderSprites).toHaveLength(marked);
    for (const n of a.map.colliderSprites) expect(colliderWorld.getCollider(n), n.name).not.toBeNull();
    const wall = a.map.colliderSprites.filter((n) => n.name === N.PERMANENT_COLLIDER);
    expect(wall).toHaveLength(1);
    // The player's box is the only fighter so far.
    expect(colliderWorld.count).toBe(marked + 1);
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

  /** The player at a point, turned to a yaw (degrees, 0 looks along -z), kept out of the bots' sight. */
  function placePlayer(m: BattleGame, x: number, z: number, yaw: number): PlayerCamera {
    const u = m.user!;
    const cam = m.dnCamera as PlayerCamera;
    u.isInvincible = true;
    const y = m.map.terrainHeight({ x, z }) ?? 0;
    u.role!.position.set(x, y, z);
    u.targetY = y;
    cam.targetX = x;
    cam.targetZ = z;
    cam.horAngle = (Math.PI / 180) * (90 - yaw);
    cam.moveRatio = 1;
    cam.updateColliderSprite();
    return cam;
  }

  async function walk(cam: PlayerCamera, n: number, jump = false): Promise<void> {
    for (let i = 0; i < n; i++) {
      cam.controlMoveHandler(0, -180);
      if (jump) cam.controlJumpHandler();
      await frames(1);
    }
    cam.controlMoveHandler(0, 0);
  }

  it("stops the player short of a house wall it walks into, on every side of a house", async () => {
    const m = start(3);
    await frames(2);
    const house = findChild(m.map.mapNode, "fangwu")!.children[0]!;
    const centre = new Box3().setFromObject(house.children.find((c) => c.name === "diban")!).getCenter(new Vector3());
    const walls = house.children.filter((c) => c.name === "qiang");
    expect(walls.length).toBeGreaterThanOrEqual(4);
    for (const wall of walls) {
      const box = new Box3().setFromObject(wall);
      const c = box.getCenter(new Vector3());
      // Walls run along x or z; the player comes from outside, straight at the wall's middle.
      const alongX = box.max.x - box.min.x > box.max.z - box.min.z;
      const out = alongX ? Math.sign(c.z - centre.z) : Math.sign(c.x - centre.x);
      const face = alongX ? (out > 0 ? box.max.z : box.min.z) : out > 0 ? box.max.x : box.min.x;
      const yaw = alongX ? (out > 0 ? 0 : 180) : out > 0 ? 90 : -90;
      const cam = placePlayer(m, alongX ? c.x : face + out * 2, alongX ? face + out * 2 : c.z, yaw);
      await walk(cam, 120);
      const p = getWorldPosition(m.user!.role!, new Vector3());
      const gap = ((alongX ? p.z : p.x) - face) * out;
      expect(gap, `${wall.name} at ${c.x.toFixed(1)}, ${c.z.toFixed(1)}`).toBeGreaterThan(0.05);
      expect(gap).toBeLessThan(0.5);
    }
  });

  it("stops the player at the boundary wall, even jumping up the slope toward it", async () => {
    const m = start(4);
    await frames(2);
    expect(findChild(m.map.mapNode, N.PERMANENT_COLLIDER)).not.toBeNull();
    // The field's west edge lies at x -48; the wall's inner face 1 in from it.
    const faceX = -47;
    const cam = placePlayer(m, faceX + 6, -20, 90);
    await walk(cam, 600, true);
    const p = getWorldPosition(m.user!.role!, new Vector3());
    expect(p.x).toBeGreaterThan(faceX);
    expect(p.x).toBeLessThan(faceX + 0.6);
  });
});
