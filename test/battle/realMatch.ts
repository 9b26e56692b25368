import { Box3, type Object3D, Vector3 } from "three";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { BattleGame } from "../../src/battle/BattleGame";
import type { PlayerCamera } from "../../src/battle/camera/PlayerCamera";
import { GameManager } from "../../src/core/GameManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { findChild } from "../../src/engine/three/Node3D";
import { prepareHeadless } from "../../tools/sim/match";
import { RecordingHud } from "./roles/fixture";

/**
 * Matches built as the game builds them (the battle wiring, the game manager's start, the shipped scene with
 * its own colliders), with a HUD that records what it is told. Call once in a describe block.
 */
export function useRealMatches(): { hud: () => RecordingHud } {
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
  return { hud: () => hud };
}

/** The game manager starts a match from a seed. */
export function startMatch(seed: number): BattleGame {
  random.reseed(seed);
  GameManager.instance!.createCame();
  const m = BattleGame.current();
  expect(m).not.toBeNull();
  return m!;
}

/** Lets the model loads answered from memory run, then steps one frame; n times. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setImmediate(r));
    engine.step(1);
  }
}

/** Steps frames until `ready` holds; false when `max` frames pass first. */
export async function framesUntil(ready: () => boolean, max = 600): Promise<boolean> {
  for (let i = 0; i < max && !ready(); i++) await frames(1);
  return ready();
}

/**
 * Puts the player at a ground point turned to a yaw (degrees; 0 looks along -z, 90 along -x), the camera level
 * behind it, out of the bots' sight (protected). The colliders near the new place are switched on.
 */
export function placePlayer(m: BattleGame, x: number, z: number, yaw: number): PlayerCamera {
  const u = m.user!;
  const cam = m.dnCamera as PlayerCamera;
  u.isInvincible = true;
  const y = m.map.terrainHeight({ x, z }) ?? 0;
  u.role!.position.set(x, y, z);
  u.targetY = y;
  cam.targetX = x;
  cam.targetZ = z;
  cam.horAngle = (Math.PI / 180) * (90 - yaw);
  cam.verAngle = 0;
  cam.moveRatio = 1;
  cam.updateColliderSprite();
  return cam;
}

/** Holds the joystick fully up for n frames (jumping on every frame when asked), then lets go. */
export async function walk(cam: PlayerCamera, n: number, jump = false): Promise<void> {
  for (let i = 0; i < n; i++) {
    cam.controlMoveHandler(0, -180);
    if (jump) cam.controlJumpHandler();
    await frames(1);
  }
  cam.controlMoveHandler(0, 0);
}

/** A house wall piece as the player meets it from outside the house. */
export interface WallSide {
  wall: Object3D;
  /** The wall runs along world x (else along z). */
  alongX: boolean;
  /** +1 or -1: the outward side along the wall's normal axis. */
  out: number;
  /** The outer face's coordinate on the normal axis (z for a wall along x). */
  face: number;
  /** The middle of the wall along its length. */
  mid: number;
  length: number;
  /** The yaw of a player outside that faces the wall. */
  yawIn: number;
}

export function wallSide(wall: Object3D): WallSide {
  const house = wall.parent!;
  const floor = house.children.find((c) => c.name === "diban")!;
  const centre = new Box3().setFromObject(floor).getCenter(new Vector3());
  const box = new Box3().setFromObject(wall);
  const c = box.getCenter(new Vector3());
  const alongX = box.max.x - box.min.x > box.max.z - box.min.z;
  const out = alongX ? Math.sign(c.z - centre.z) : Math.sign(c.x - centre.x);
  const face = alongX ? (out > 0 ? box.max.z : box.min.z) : out > 0 ? box.max.x : box.min.x;
  const yawIn = alongX ? (out > 0 ? 0 : 180) : out > 0 ? 90 : -90;
  const length = alongX ? box.max.x - box.min.x : box.max.z - box.min.z;
  return { wall, alongX, out, face, mid: alongX ? c.x : c.z, length, yawIn };
}

/** A ground point `d` out from a wall's face (negative: inside the house), `s` along it from its middle. */
export function besideWall(w: WallSide, d: number, s = 0): { x: number; z: number } {
  const n = w.face + w.out * d;
  return w.alongX ? { x: w.mid + s, z: n } : { x: n, z: w.mid + s };
}

/** The walls of the map's houses, every piece. */
export function houseWalls(m: BattleGame): Object3D[] {
  const out: Object3D[] = [];
  for (const h of findChild(m.map.mapNode, "fangwu")?.children ?? [])
    for (const c of h.children) if (c.name === "qiang") out.push(c);
  return out;
}

/** A doorway of a house: the gap in one side's wall, as the player meets it from outside. */
export interface Doorway extends WallSide {
  house: Object3D;
  /** The gap's width along the side. */
  width: number;
}

/**
 * The map's doorways, found from the walls themselves: on each side of a house the wall pieces are sorted along
 * it, and a gap between two of them wider than a fighter is a door. `mid` is the gap's middle.
 */
export function houseDoors(m: BattleGame): Doorway[] {
  const out: Doorway[] = [];
  for (const house of findChild(m.map.mapNode, "fangwu")?.children ?? []) {
    const sides = new Map<string, { w: WallSide; from: number; to: number }[]>();
    for (const c of house.children) {
      if (c.name !== "qiang") continue;
      const w = wallSide(c);
      const key = `${w.alongX}:${w.out}:${w.face.toFixed(2)}`;
      const list = sides.get(key) ?? [];
      list.push({ w, from: w.mid - w.length / 2, to: w.mid + w.length / 2 });
      sides.set(key, list);
    }
    for (const list of sides.values()) {
      list.sort((a, b) => a.from - b.from);
      for (let i = 1; i < list.length; i++) {
        const gap = list[i]!.from - list[i - 1]!.to;
        if (gap < 1) continue;
        const mid = (list[i]!.from + list[i - 1]!.to) / 2;
        out.push({ ...list[i]!.w, house, mid, length: gap, width: gap });
      }
    }
  }
  return out;
}
