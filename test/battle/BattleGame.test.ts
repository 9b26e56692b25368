/*
 * Tests how bots pick and see targets, and then how a whole match fills up and handles grenades.
 * The first suite places fighters by hand in a fake match, so it must refresh world matrices
 * itself after moving anything. The second starts real matches from a seed and advances them with
 * `engine.step`, counting time in frames at 60 per second. That makes its limits exact frame
 * numbers rather than waits.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleGame } from "../../src/battle/BattleGame";
import { GrenadeInfo } from "../../src/battle/items/GrenadeInfo";
import { BaseRole, buildRoleCollider } from "../../src/battle/roles/BaseRole";
import { GameManager } from "../../src/core/GameManager";
import { engine } from "../../src/engine/Engine";
import { colliderWorld } from "../../src/engine/three/ColliderWorld";
import { setLocalEuler } from "../../src/engine/three/Node3D";
import { startMatch, useRealMatches } from "./realMatch";
import { FakeMatch, fighterAt, installMatch } from "./roles/fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the target scan", () => {
  let m: FakeMatch;
  beforeEach(() => {
    m = installMatch(new FakeMatch());
  });
  afterEach(() => {
    // The game manager is global, so it is cleared to keep the fake match from reaching the tests
    // that follow.
    GameManager.instance = null;
  });

  /** A fighter with its collider box, facing yaw degrees (0 looks along -z). */
  function withBox(type: string, g: number, x: number, z: number, yaw = 0): BaseRole {
    const f = fighterAt(m, type, g, x, z);
    setLocalEuler(f.role!, 0, yaw, 0);
    f.roleItem = buildRoleCollider(f.roleInfo.name);
    f.role!.add(f.roleItem!);
    // The cast reaches a method that the class's type does not expose to callers.
    (f as unknown as { bindCollider(n: unknown): void }).bindCollider(f.roleItem);
    // No frame is rendered here, so the world matrices would still hold the old places and facing
    // without this call.
    m.scene.updateMatrixWorld(true);
    return f;
  }

  // Turns an angle and a distance into x and z the way yaw does: 0 degrees at 5 gives (0, -5),
  // ahead along -z, and 90 degrees gives (-5, 0).
  const at = (deg: number, r: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [-Math.sin(a) * r, -Math.cos(a) * r];
  };

  // Pairs of cases close in on the limits: 11.9 is in range and 12 is not, 59 degrees is in view
  // and 61 is not. The last two keep the enemy at (5, 0) and flip the bot, so facing alone
  // decides.
  it.each([
    ["an enemy straight ahead along -z (outside ±60° of world x)", 1, at(0, 5), 0, true],
    ["a member of its own group", 0, at(0, 5), 0, false],
    ["a fighter behind it", 1, at(180, 5), 0, false],
    ["a fighter 12 away", 1, at(0, 12), 0, false],
    ["a fighter 11.9 away", 1, at(0, 11.9), 0, true],
    ["a fighter 59° off its facing", 1, at(59, 6), 0, true],
    ["a fighter 61° off its facing", 1, at(61, 6), 0, false],
    ["an enemy ahead of a bot turned toward +x", 1, [5, 0], -90, true],
    ["an enemy along world x behind a bot turned toward -x", 1, [5, 0], 90, false],
  ] as const)("%s: picked %s", (_n, group, [x, z], yaw, picked) => {
    const bot = withBox(BaseRole.TEAMMATE, 0, 0, 0, yaw);
    const t = withBox(BaseRole.ENEMY, group, x, z);
    // Called with null as `this`, so the scan must work from its arguments alone; using a field of
    // the battle would throw.
    expect(BattleGame.prototype.scanForTarget.call(null, bot, m.roleArr)).toBe(picked ? t : null);
  });

  it("sees no fighter behind a wall, nor one out of play or protected", () => {
    const bot = withBox(BaseRole.TEAMMATE, 0, 0, 0);
    const t = withBox(BaseRole.ENEMY, 1, 0, -6);
    const wall = new Mesh(new BoxGeometry(4, 3, 0.3), new MeshBasicMaterial());
    // Halfway between the fighters at z = 0 and z = -6. The box is 3 high, so a centre at 1.5 puts
    // its foot on the ground.
    wall.position.set(0, 1.5, -3);
    m.scene.add(wall);
    colliderWorld.addMeshCollider(wall);
    m.scene.updateMatrixWorld(true);
    expect(bot.canHit(t)).toBe(false);
    // Hiding the wall is enough to open the line of sight, although its collider stays registered.
    wall.visible = false;
    expect(bot.canHit(t)).toBe(true);
    t.isInvincible = true;
    expect(bot.canHit(t)).toBe(false);
    // Reset first, so the next check fails the target because of the revive flag alone.
    t.isInvincible = false;
    t.isWaitingRevive = true;
    expect(bot.canHit(t)).toBe(false);
  });

  it("aims at the collider where it is: a squatting or prone fighter on level ground can be hit", () => {
    const bot = withBox(BaseRole.ENEMY, 1, 0, 0);
    const u = withBox(BaseRole.USER, 0, 0, -8);
    // Height scale and vertical offset of the collider for two lowered postures; the user stands 8
    // ahead.
    for (const [sy, y] of [
      [0.5, 0.2],
      [0.4, 0],
    ]) {
      u.roleItem!.scale.set(1, sy!, 1);
      u.roleItem!.position.set(0, y!, 0);
      m.scene.updateMatrixWorld(true);
      expect(bot.canHit(u)).toBe(true);
    }
  });
});

describe("a match", () => {
  const real = useRealMatches();
  const start = startMatch;

  it.each([1, 2, 3])(
    "seed %i: teammates join within 1.5 s, enemies within 7 s, skins and born places as drawn",
    (seed) => {
      const g = start(seed);
      expect(g.isGameOver).toBe(false);
      expect(g.roleArr.map((r) => r.roleInfo.type)).toEqual([BaseRole.USER]);
      const joined: Record<string, number[]> = {};
      // Seven seconds at 60 frames each, plus one frame: 421 steps.
      for (let f = 1; f <= 7 * 60 + 1; f++) {
        engine.step(1);
        // `??=` keeps the first frame in which a name was seen. Fighters are keyed by name, which
        // relies on the names being different, as checked further down.
        for (const r of g.roleArr) joined[r.roleInfo.name] ??= [f];
      }
      const bots = g.roleArr.slice(1);
      expect(bots).toHaveLength(11);
      expect(real.hud().aliveNum).toBe(12);
      const mates = bots.filter((b) => b.roleInfo.type === BaseRole.TEAMMATE);
      const enemies = bots.filter((b) => b.roleInfo.type === BaseRole.ENEMY);
      // 1.5 s is 90 frames, plus the same extra one.
      for (const b of mates) expect(joined[b.roleInfo.name]![0]).toBeLessThanOrEqual(91);
      // The lower bound: no enemy may appear before frame 60, one second in.
      for (const b of enemies) expect(joined[b.roleInfo.name]![0]).toBeGreaterThanOrEqual(60);
      const rows = GameManager.instance!.skinInfoArr;
      // Finds the skin by identity in the shared table; a copy of a row would give -1, which the
      // check on the bots below rejects.
      const row = (b: BaseRole) => rows.indexOf(b.roleInfo.skinInfo!);
      expect(mates.filter((b) => row(b) === 8)).toHaveLength(1);
      expect(enemies.filter((b) => row(b) === 8)).toHaveLength(3);
      for (const b of bots) expect(row(b)).toBeGreaterThanOrEqual(0);
      expect(new Set(bots.map((b) => b.roleInfo.name)).size).toBe(11);
      // The player's team stands at one slot's children 0, 1, 2; each enemy group in its own born group.
      const slotOf = (b: BaseRole) => {
        const p = b.role!.position;
        // Gives the index of the born group that has a spot within 0.5 of the fighter, or -1 if
        // none has. Height is left out of the distance.
        return g.map.bornPlaceArray.findIndex((group) =>
          group.children.some((slot) =>
            slot.children.some((c) => {
              // `getWorldPosition` writes into its argument, so a clone is passed to leave the
              // spot's own position unchanged.
              const w = c.getWorldPosition(c.position.clone());
              return Math.hypot(w.x - p.x, w.z - p.z) < 0.5;
            }),
          ),
        );
      };
      const teamGroup = new Set([g.user!, ...mates].map(slotOf));
      expect(teamGroup.size).toBe(1);
      const enemyGroups = [1, 2, 3].map((k) => new Set(enemies.filter((e) => e.roleInfo.goupId === k).map(slotOf)));
      for (const s of enemyGroups) expect(s.size).toBe(1);
      // One group for the player's team and three for the enemies, with none shared between them.
      expect(new Set([...teamGroup, ...enemyGroups.map((s) => [...s][0])]).size).toBe(4);
    },
  );

  it("a grenade throw needs a current grenade and waits 500 ms after the last; the bag is booked once", () => {
    const g = start(4);
    engine.step(2);
    const user = g.user!;
    const nade = Object.assign(new GrenadeInfo(), {
      index: 4,
      id: 1,
      amount: 2,
      storage: 2,
      maxNum: 5,
      superposition: 1,
      modelUrl: "",
    });
    // Reports how many grenades a call added to the match, so 0 means the throw was refused.
    const thrown = (): number => {
      const n = g.grenadeArr.length;
      g.throwGrenade();
      return g.grenadeArr.length - n;
    };
    expect(thrown()).toBe(0);
    user.backpack.addProp(nade, false);
    // Read after the grenades went in, so each throw must lower it by exactly one.
    const used = user.backpack.backpackInfo.useCapacity;
    real.hud().curGrenade = nade;
    expect(thrown()).toBe(1);
    expect(user.backpack.backpackInfo.useCapacity).toBeCloseTo(used - 1, 9);
    // 29 frames are about 483 ms, just short of the 500 ms wait; the single step further down
    // reaches 30 frames, which is 500 ms.
    engine.step(29);
    expect(thrown()).toBe(0);
    engine.step(1);
    expect(thrown()).toBe(1);
    // The second throw used up the amount of 2, so the bag holds no grenade and the HUD must drop
    // its current one.
    expect(user.backpack.getGrenade()).toHaveLength(0);
    expect(user.backpack.backpackInfo.useCapacity).toBeCloseTo(used - 2, 9);
    expect(real.hud().curGrenade).toBeNull();
  });
});
