import { type Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleGame } from "../../../src/battle/BattleGame";
import type { ResManager } from "../../../src/battle/items/ResManager";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import { currentLoot } from "../../../src/battle/roles/FighterMatch";
import { RobotRole } from "../../../src/battle/roles/RobotRole";
import { timer } from "../../../src/engine/Engine";
import { random } from "../../../src/engine/Random";
import { getLocalEuler, getWorldPosition } from "../../../src/engine/three/Node3D";
import { besideWall, frames, houseWalls, placePlayer, startMatch, useRealMatches, wallSide } from "../realMatch";

// Bots of a real match on the shipped map, taken out of the match's own rhythm (their timers cleared) and made
// to decide and walk step by step.

let m: BattleGame;
let rm: ResManager;

useRealMatches();
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  m = startMatch(5);
  // Past the start countdown: every bot is in play and the loot lies on the map.
  await frames(16 * 60 + 10);
  rm = currentLoot()!;
  expect(rm.fzs.length).toBeGreaterThan(0);
  m.user!.isInvincible = true;
  // Sixteen seconds of a whole match: time enough on a loaded machine.
}, 60_000);

const flat = (a: Vector3, b: Vector3) => Math.hypot(a.x - b.x, a.z - b.z);

function bots(type: string): RobotRole[] {
  return m.roleArr.filter((r): r is RobotRole => r instanceof RobotRole && r.roleInfo.type === type && !r.isDead);
}

/** A bot at a ground point, standing, with no goal, path or target and no pending decision. */
function still(b: RobotRole, at?: Vector3): RobotRole {
  timer.clearAll(b);
  if (at) {
    b.role!.position.set(at.x, m.map.terrainHeight(at) ?? 0, at.z);
    b.target = b.role!.position.clone();
  }
  b.status = BaseRole.STATUS_STAND;
  b.velocity.set(0, 0, 0);
  b.pathArr = [];
  b.pathIndex = 0;
  b.behavior = RobotRole.WANDER_BEHAVIOR;
  b.targetPos = null;
  b.lootIndex = null;
  b.shootingTarget = null;
  b.stand();
  return b;
}

const draw = random.next.bind(random);

/** The next draw is the given one (the decision's 0.2 loot choice), the real seeded draws after it. */
function nextDraw(v: number): void {
  vi.spyOn(random, "next")
    .mockImplementationOnce(() => v)
    .mockImplementation(() => draw());
}
const skipLootChoice = () => nextDraw(0.5);
const chooseLoot = () => nextDraw(0.1);

/** A walkable point at a flat distance from p, with a path to it, trying directions around. */
function reachableAt(p: Vector3, d: number): Vector3 {
  for (let deg = 0; deg < 360; deg += 15) {
    const a = (deg * Math.PI) / 180;
    const q = new Vector3(p.x + d * Math.cos(a), 0, p.z + d * Math.sin(a));
    if (m.map.inZone(q) && m.map.getAreaIndex(q) !== null && m.map.findPath(p, q)?.length) return q;
  }
  throw new Error(`no reachable point ${d} from ${p.x},${p.z}`);
}

function groundOf(i: number): Vector3 {
  const w = getWorldPosition(rm.fzs[i]!, new Vector3());
  return new Vector3(w.x, 0, w.z);
}

describe("a bot's wander decision", () => {
  it.each([
    [4.9, false],
    [5.1, true],
  ])("a goal %f away (flat, whatever its height) is walked to: %s", (d, walks) => {
    const b = still(bots(BaseRole.ENEMY)[0]!);
    const at = b.role!.position.clone();
    const goal = reachableAt(at, d);
    b.targetPos = goal.clone().setY(40);
    skipLootChoice();
    b.wander();
    if (walks) {
      expect(b.status).toBe(BaseRole.STATUS_WALK);
      expect(b.pathArr.length).toBeGreaterThan(0);
      expect(b.targetPos!.y).toBe(0);
      const last = b.pathArr[b.pathArr.length - 1]!;
      expect(Math.hypot(last.posX - goal.x, last.posY - goal.z)).toBeLessThan(1.5);
    } else {
      // Too near: a new goal is chosen instead (around itself, for an enemy in the zone), to be walked to later.
      expect(b.status).toBe(BaseRole.STATUS_STAND);
      expect(b.pathArr).toHaveLength(0);
      expect(flat(b.targetPos!, goal)).toBeGreaterThan(0);
      expect(Math.abs(b.targetPos!.x - at.x)).toBeLessThanOrEqual(5);
      expect(Math.abs(b.targetPos!.z - at.z)).toBeLessThanOrEqual(5);
    }
  });

  it("a teammate's goals lie within 5 of the player, wherever the teammate is, and on walkable ground", () => {
    const b = still(bots(BaseRole.TEAMMATE)[0]!);
    const user = m.user!.role!;
    const far = groundOf(rm.fzs.findIndex((_, i) => flat(groundOf(i), b.role!.position) > 20));
    user.position.set(far.x, user.position.y, far.z);
    for (let k = 0; k < 12; k++) {
      still(b);
      skipLootChoice();
      b.wander();
      const t = b.targetPos!;
      expect(Math.abs(t.x - far.x)).toBeLessThanOrEqual(5);
      expect(Math.abs(t.z - far.z)).toBeLessThanOrEqual(5);
      expect(m.map.getAreaIndex(t)).not.toBeNull();
      expect(flat(t, b.role!.position)).toBeGreaterThan(10);
    }
  });

  it("a teammate whose player stands off every walkable area has no goal, wanders and stands", () => {
    const b = still(bots(BaseRole.TEAMMATE)[0]!);
    m.user!.role!.position.set(5000, 0, 5000);
    b.behavior = RobotRole.GET_ARTICLE_BEHAVIOR;
    skipLootChoice();
    b.wander();
    expect(b.targetPos).toBeNull();
    expect(b.behavior).toBe(RobotRole.WANDER_BEHAVIOR);
    // The next decision has nothing to walk to either.
    skipLootChoice();
    b.wander();
    expect(b.status).toBe(BaseRole.STATUS_STAND);
    expect(b.velocity.length()).toBe(0);
  });

  it("an enemy outside the safe circle only ever walks to goals inside it", () => {
    const b = still(bots(BaseRole.ENEMY)[1]!);
    const ring = m.map.zoomEffect!;
    // The circle as it is late in a match: small, and away from the bot.
    ring.scale.x *= 0.25;
    ring.scale.z *= 0.25;
    const outside = [...rm.fzs.keys()].map(groundOf).find((p) => !m.map.inZone(p) && m.map.getAreaIndex(p) !== null);
    still(b, outside!);
    let walked = 0;
    for (let k = 0; k < 20; k++) {
      const from = b.role!.position.clone();
      still(b, from);
      b.targetPos = null;
      skipLootChoice();
      b.wander();
      // The goal is drawn from the circle's square, on walkable ground.
      const t = b.targetPos;
      if (!t) continue;
      expect(m.map.getAreaIndex(t)).not.toBeNull();
      skipLootChoice();
      b.wander();
      if (b.status === BaseRole.STATUS_WALK) {
        walked++;
        expect(m.map.inZone(t)).toBe(true);
      }
      b.role!.position.copy(from);
    }
    expect(walked).toBeGreaterThan(0);
  });

  it("a bot in the loot choice heads for a group inside the zone and within 10; with none near, nothing changes", () => {
    const b = still(bots(BaseRole.ENEMY)[2]!);
    const i = rm.fzs.findIndex((_, k) => m.map.inZone(groundOf(k)) && m.map.getAreaIndex(groundOf(k)) !== null);
    const near = groundOf(i).add(new Vector3(2, 0, 0));
    still(b, near);
    chooseLoot();
    b.wander();
    expect(b.behavior).toBe(RobotRole.GET_ARTICLE_BEHAVIOR);
    const g = groundOf(b.lootIndex!);
    expect(flat(b.targetPos!, g)).toBeLessThan(1e-6);
    expect(flat(g, near)).toBeLessThan(10);
    expect(m.map.inZone(g)).toBe(true);

    const lonely = still(b, new Vector3(5000, 0, 5000));
    chooseLoot();
    lonely.wander();
    expect(lonely.behavior).toBe(RobotRole.WANDER_BEHAVIOR);
    expect(lonely.targetPos).toBeNull();
    expect(lonely.lootIndex).toBeNull();
  });
});

describe("a bot walking a path", () => {
  /** Walks the bot's frame step until its path is used up; the speed taken at each new waypoint. */
  function speedsAlong(b: RobotRole, frames: number, atWaypoint?: (n: number) => void): number[] {
    const speeds: number[] = [];
    let index = b.pathIndex;
    speeds.push(b.curSpeed);
    for (let f = 0; f < frames && b.status === BaseRole.STATUS_WALK; f++) {
      b.update();
      if (b.pathIndex !== index) {
        index = b.pathIndex;
        atWaypoint?.(speeds.length);
        speeds.push(b.curSpeed);
        // Its step each frame runs flat toward the waypoint, at most the speed (the way down to the waypoint's
        // height 0 takes its share).
        const v = b.velocity;
        const to = b.target!.clone().sub(b.role!.position);
        expect(v.y).toBe(0);
        expect(Math.hypot(v.x, v.z)).toBeLessThanOrEqual(b.curSpeed + 1e-12);
        expect(Math.abs(v.x * to.z - v.z * to.x)).toBeLessThan(1e-6);
      }
    }
    return speeds;
  }

  it("eases toward its speed at each waypoint and runs from the third while its upper body is idle", () => {
    const b = still(bots(BaseRole.ENEMY)[0]!);
    const at = b.role!.position.clone();
    const path = m.map.findPath(at, reachableAt(at, 9))!;
    expect(path.length).toBeGreaterThanOrEqual(5);
    b.followPath(path);
    const speeds = speedsAlong(b, 2000).slice(0, 5);
    expect(speeds.slice(0, 2)[0]).toBeCloseTo(0.024, 9);
    expect(speeds[1]).toBeCloseTo(0.0336, 9);
    expect(speeds.slice(2)).toEqual([0.06, 0.06, 0.06]);
  });

  it("a shot while running drops it back to walking pace at the next waypoint", () => {
    const b = still(bots(BaseRole.ENEMY)[0]!);
    const at = b.role!.position.clone();
    b.followPath(m.map.findPath(at, reachableAt(at, 9))!);
    const speeds = speedsAlong(b, 2000, (n) => {
      if (n === 3) b.shoot();
    });
    // 0.06 eased toward 0.04 without the run: 0.048.
    expect(speeds[3]).toBeCloseTo(0.06, 9);
    expect(speeds[4]).toBeCloseTo(0.048, 9);
  });
});

describe("a bot collecting at a loot group", () => {
  it("walks through the group's items and takes those within 1 that fit, leaving the player's own pick-ups", () => {
    const b = still(bots(BaseRole.ENEMY)[0]!);
    const user = m.user!;
    user.isInvincible = false;
    // The player stands in a group where its pick-up takes some items and only lists others.
    let i = -1;
    let auto: Object3D[] = [];
    let listed: Object3D[] = [];
    for (let k = 0; k < rm.fzRes.length && !(auto.length && listed.length); k++) {
      const g = groundOf(k);
      user.role!.position.set(g.x, m.map.terrainHeight(g) ?? 0, g.z);
      user.scanNearbyProps();
      const near = [...user.nearbyProps];
      auto = near.filter((n) => rm.getPropInfoByNode(n)!.isAutoGet);
      listed = near.filter((n) => !rm.getPropInfoByNode(n)!.isAutoGet);
      i = k;
    }
    expect(auto.length * listed.length).toBeGreaterThan(0);
    const items = [...rm.fzRes[i]!];
    const infoOf = new Map(items.map((n) => [n, rm.getPropInfoByNode(n)!]));
    // Its path to the group ended a few steps short of it (items within 1 of that end are not walked to).
    still(b, reachableAt(groundOf(i), 3));
    // The path there is used up.
    b.behavior = RobotRole.GET_ARTICLE_BEHAVIOR;
    b.lootIndex = i;
    b.status = BaseRole.STATUS_WALK;
    b.nextWaypoint();
    expect(b.behavior).toBe(RobotRole.COLLECT_BEHAVIOR);
    let f = 0;
    for (; f < 3000 && b.status === BaseRole.STATUS_WALK; f++) b.update();
    expect(f).toBeLessThan(3000);
    const taken = items.filter((n) => infoOf.get(n)!.backpack === b.backpack);
    expect(taken.length).toBeGreaterThan(0);
    for (const n of taken) expect(rm.getSceneResIndex(n)).toBe(-1);
    // What the player's pick-up is taking stays for the player.
    for (const n of auto) {
      expect(taken).not.toContain(n);
      expect(rm.getSceneResIndex(n)).toBeGreaterThanOrEqual(0);
    }
    // A listed item the bot took leaves the player's nearby list.
    for (const n of listed.filter((x) => taken.includes(x))) {
      expect(user.nearbyProps).not.toContain(n);
      expect(infoOf.get(n)!.isNearby).toBe(false);
    }
    expect(listed.some((x) => taken.includes(x))).toBe(true);
    // At the walk's end the bot stands and has decided on its next goal.
    expect(b.status).toBe(BaseRole.STATUS_STAND);
    expect(b.targetPos !== null || b.behavior === RobotRole.GET_ARTICLE_BEHAVIOR).toBe(true);
  });
});

describe("an engaged bot that loses its target", () => {
  it.each(["out of its reach", "behind a house wall"])(
    "with the target gone %s it stops, straightens its waist and wanders again 1 to 4 s later",
    async (how) => {
      // An enemy with rounds to spare and the reach for a target just behind a wall.
      const rounds = (e: RobotRole) => (e.weapon?.ganInfo?.bulletNum ?? 0) + (e.weapon?.bulletInfo?.amount ?? 0);
      const b = still(
        bots(BaseRole.ENEMY)
          .filter((e) => (e.weapon?.ganInfo?.shootDist ?? 0) > 6)
          .sort((x, y) => rounds(y) - rounds(x))[0]!,
      );
      expect(rounds(b)).toBeGreaterThan(5);
      const user = m.user!;
      const w = wallSide(houseWalls(m)[0]!);
      const at = besideWall(w, 2.5);
      still(b, new Vector3(at.x, 0, at.z));
      placePlayer(m, ...xz(besideWall(w, 2.5, 3)), 0);
      user.isInvincible = false;
      m.scene!.updateMatrixWorld(true);
      expect(b.canHit(user)).toBe(true);
      b.engageTarget(user);
      expect(b.shootingTarget).toBe(user);
      // Engaged, the waist bends toward the target.
      b.update();
      expect(bend(b)).toBeCloseTo(partBend(b, user), 6);
      expect(Math.abs(bend(b) - b.preWaistAngle)).toBeGreaterThan(5);
      if (how === "out of its reach") {
        placePlayer(m, 5000, 5000, 0);
        user.isInvincible = false;
        expect(b.isInField(user)).toBe(false);
      } else {
        placePlayer(m, ...xz(besideWall(w, -1.5)), 0);
        user.isInvincible = false;
        m.scene!.updateMatrixWorld(true);
        expect(b.isInField(user)).toBe(true);
        expect(b.canHit(user)).toBe(false);
      }
      // The next paced shot finds it gone.
      const mag = b.weapon!.ganInfo!.bulletNum;
      for (let f = 0; f < 60 && b.shootingTarget; f++) b.update();
      // Given up at the first shot that found it gone, without a round spent.
      expect(b.weapon!.ganInfo!.bulletNum).toBe(mag);
      expect(b.shootingTarget).toBeNull();
      expect(b.status).toBe(BaseRole.STATUS_STAND);
      expect(b.velocity.length()).toBe(0);
      expect(b.targetPos).toBeNull();
      user.isInvincible = true;
      // The waist straightens over 300 ms: within 20 frames it is back where it was at load, and stays.
      const bentAtLoss = bend(b);
      if (how === "behind a house wall") expect(Math.abs(bentAtLoss - b.preWaistAngle)).toBeGreaterThan(1);
      // The next decision (it sets a goal) comes 1 to 4 s later.
      let f = 0;
      for (; f < 4 * 60 + 5 && !b.targetPos && b.behavior === RobotRole.WANDER_BEHAVIOR; f++) {
        await frames(1);
        if (f === 8)
          expect(Math.abs(bend(b) - b.preWaistAngle)).toBeLessThan(Math.abs(bentAtLoss - b.preWaistAngle) + 1e-9);
        if (f >= 20) expect(bend(b)).toBeCloseTo(b.preWaistAngle, 6);
      }
      expect(b.isDead).toBe(false);
      expect(f).toBeGreaterThanOrEqual(59);
      expect(f).toBeLessThan(4 * 60 + 5);
    },
  );
});

/** The waist's bend: its local Z angle in degrees, in the engine's Euler order. */
function bend(b: RobotRole): number {
  return getLocalEuler(b.waistNode!).z;
}

/**
 * The bend a bot takes toward its target: atan2(height above, -|z apart|) in degrees, within [0, 360), held to
 * 160..208, less 180.
 */
function partBend(b: RobotRole, t: BaseRole): number {
  const p = b.role!.position;
  const q = t.role!.position;
  const a = ((((Math.atan2(q.y - p.y, -Math.abs(q.z - p.z)) * 180) / Math.PI) % 360) + 360) % 360;
  return Math.min(208, Math.max(160, a)) - 180;
}

describe("an engaged bot's waist", () => {
  it.each([
    ["far above", 10, 1, -20],
    ["far below", -10, 1, 28],
    ["1 above, 3 away", 1, 3, -18.43],
    ["1 below, 3 away", -1, 3, 18.43],
    ["level", 0, 5, 0],
    ["half below, 1 away", -0.5, 1, 26.57],
  ])("bends toward a target %s, never past -20 or +28 degrees", (_n, up, away, deg) => {
    const b = still(bots(BaseRole.ENEMY)[0]!);
    const user = m.user!;
    const p = b.role!.position;
    placePlayer(m, p.x + 2, p.z + away, 0);
    user.role!.position.y = p.y + up;
    b.engageTarget(user);
    b.update();
    expect(bend(b)).toBeCloseTo(deg, 2);
    expect(bend(b)).toBeCloseTo(partBend(b, user), 6);
  });
});

function xz(p: { x: number; z: number }): [number, number] {
  return [p.x, p.z];
}
