import type { Object3D } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PropInfo } from "../../src/battle/items/PropInfo";
import type { ResManager } from "../../src/battle/items/ResManager";
import { SoundRes } from "../../src/core/SoundRes";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { SoundManager } from "../../src/engine/Sound";
import { placePlayer } from "../battle/realMatch";
import { runUntil } from "../helpers/gameContext";
import { centre, endLiveMatch, fingerDown, type LiveMatch, liveMatch, stepUntil, tap } from "./liveHud";

// What the player's thumbs and the HUD do in a real match: the joystick, the sprint lock, footsteps, the pick-up
// strip, the nearby list and the energy drink, each through the HUD's own controls.

afterEach(() => {
  endLiveMatch();
  vi.restoreAllMocks();
});

/** A match of seed 1 with the player armed, its first reload over, standing on open ground facing -z. */
async function playing(): Promise<LiveMatch> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const m = await liveMatch(1);
  expect(await runUntil(() => !m.user.roleAnim!.isReloading, 600)).toBe(true);
  placePlayer(m.match, OPEN.x, OPEN.z, 0);
  engine.step(1);
  return m;
}

/** Open ground on the shipped map with no wall within 15 to the north of it. */
const OPEN = { x: -20, z: 20 };

/** A finger on the joystick, moved by (dx, dy) from where it went down; one frame runs. */
function push(m: LiveMatch, dx: number, dy: number): { id: number; x: number; y: number } {
  const l = m.view.gameView!;
  const id = fingerDown(l.yao_touch_area);
  const p = centre(l.yao_touch_area);
  input.pointerMove(id, p.x + dx, p.y + dy);
  engine.step(1);
  return { id, x: p.x + dx, y: p.y + dy };
}

function lift(f: { id: number; x: number; y: number }): void {
  input.pointerUp(f.id, f.x, f.y);
  engine.step(1);
}

/** The fighter's flat speed in units a second over n frames. */
function speed(m: LiveMatch, n: number): number {
  const a = m.user.role!.position.clone();
  engine.step(n);
  const b = m.user.role!.position;
  return (Math.hypot(b.x - a.x, b.z - a.z) * 60) / n;
}

describe("the run button", () => {
  it.each([
    ["up", 0, -179, false],
    ["up", 0, -180, true],
    ["down", 0, 180, true],
    ["right", 179, 0, false],
    ["right", 180, 0, true],
    ["left", -180, 0, true],
  ])(
    "a push %s by (%i, %i) px shows it: %s",
    async (_n, dx, dy, shown) => {
      const m = await playing();
      const l = m.view.gameView!;
      expect(l.run_btn.visible).toBe(false);
      const f = push(m, dx, dy);
      expect(l.run_btn.visible).toBe(shown);
      lift(f);
      expect(l.run_btn.visible).toBe(false);
    },
    30_000,
  );
});

describe("the sprint lock", () => {
  it("does not engage on a straight push past 180 px that stops short of the run button", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    const f = push(m, 0, -230);
    engine.step(2);
    expect(l.run_btn.visible).toBe(true);
    // The finger is well below the button: the lock stays off, and the lifted finger stops the player.
    const r = centre(l.run_btn);
    expect(Math.hypot(f.x - r.x, f.y - r.y)).toBeGreaterThan(l.run_btn.width / 2);
    expect(m.user.isAotoWalk).toBe(false);
    lift(f);
    expect([m.user.isAotoWalk, m.cam.cameraVx, m.cam.cameraVy, l.run_btn.visible]).toEqual([false, 0, 0, false]);
    const stopped = m.user.role!.position.clone();
    engine.step(30);
    expect(m.user.role!.position.distanceTo(stopped)).toBeLessThan(0.01);
  }, 30_000);

  it("engages with the finger on the run button, and held keys never engage it", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    const f = push(m, 0, -230);
    const r = centre(l.run_btn);
    input.pointerMove(f.id, f.x, r.y);
    engine.step(2);
    expect(m.user.isAotoWalk).toBe(true);
    lift({ ...f, y: r.y });
    expect(m.user.isAotoWalk).toBe(true);
    // Another push unlocks it; W held (a full push up, with no finger) does not lock it again.
    lift(push(m, 60, 0));
    expect(m.user.isAotoWalk).toBe(false);
    input.keyDown(87);
    engine.step(10);
    expect([m.cam.cameraVy, l.run_btn.visible, m.user.isAotoWalk]).toEqual([-180, true, false]);
    input.keyUp(87);
    engine.step(2);
    expect([m.cam.cameraVy, l.run_btn.visible]).toEqual([0, false]);
  }, 30_000);
});

describe("the joystick's deflection", () => {
  // The knob's rim lies 248 / 2 + 0.4 * 116 = 170.4 px out; a push moves the knob 150 / 180 of its length.
  // Standing, a push walks at 1 * deflection * 2 units a second; from 180 px on, 1.2 * deflection * 2.
  it.each([
    [102.24, 0.5, 1],
    [51.12, 0.25, 0.5],
    [170, 170 / 204.48, (2 * 170) / 204.48],
    [300, 1, 2.4],
  ])(
    "a push of %f px up gives the knob's ratio %f and %f units a second",
    async (px, ratio, perSecond) => {
      const m = await playing();
      // The standing posture's own speed set, as after the first stand-up.
      tap(m.view.gameView!.squat_down_btn);
      stepUntil(() => !m.user.isTransformStarte(), 300, "crouch");
      tap(m.view.gameView!.squat_down_btn);
      stepUntil(() => !m.user.isTransformStarte(), 300, "stand");
      placePlayer(m.match, OPEN.x, OPEN.z, 0);
      const f = push(m, 0, -px);
      // The knob eases toward its place; after 20 frames it is there.
      engine.step(20);
      expect(m.cam.moveRatio).toBeCloseTo(ratio, 3);
      expect(speed(m, 60)).toBeCloseTo(perSecond, 2);
      lift(f);
    },
    30_000,
  );
});

describe("footsteps", () => {
  const steps = () =>
    SoundManager.history
      .filter((h) => h.url === SoundRes.FOOT || h.url === SoundRes.FOOT_LOW)
      .map((h) => `${h.kind} ${h.url === SoundRes.FOOT ? "foot" : "low"}`);

  it("start once when the player moves and loop, stop both when it stands; prone it crawls", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    SoundManager.history = [];
    const played = vi.spyOn(SoundManager.backend, "playSound");
    let f = push(m, 0, -120);
    engine.step(60);
    expect(steps()).toEqual(["sound foot"]);
    // Looped without end.
    expect(played.mock.calls.find((c) => c[0] === SoundRes.FOOT)?.[2]).toBe(0);
    lift(f);
    engine.step(5);
    expect(steps()).toEqual(["sound foot", "stopSound foot", "stopSound low"]);
    tap(l.climb_down_btn);
    stepUntil(() => !m.user.isTransformStarte(), 300, "prone");
    SoundManager.history = [];
    f = push(m, 0, -120);
    engine.step(30);
    expect(steps()).toEqual(["sound low"]);
    lift(f);
    expect(steps()).toEqual(["sound low", "stopSound foot", "stopSound low"]);
  }, 30_000);
});

/** The loot lies on the map (it lands with the start countdown). */
async function loot(m: LiveMatch): Promise<ResManager> {
  const rm = m.gm.resManager as unknown as ResManager;
  expect(await runUntil(() => rm.sceneRes.length > 50, 1500)).toBe(true);
  return rm;
}

const flatTo = (a: Object3D, b: Object3D) => Math.hypot(a.position.x - b.position.x, a.position.z - b.position.z);

describe("the pick-up strip", () => {
  it('shows the queued pick-ups one every 18 frames, each at full opacity, as "获得" and the name', async () => {
    const m = await playing();
    const rm = await loot(m);
    const l = m.view.gameView!;
    // The middle of a loot group with at least three items within 1 that the backpack takes by itself.
    const spot = rm.fzRes
      .map((g) => {
        const x = g.reduce((a, n) => a + n.position.x, 0) / g.length;
        const z = g.reduce((a, n) => a + n.position.z, 0) / g.length;
        const taken = g.filter(
          (n) =>
            Math.hypot(n.position.x - x, n.position.z - z) < 0.9 &&
            m.user.backpack.isNeedProp(rm.getPropInfoByNode(n)!),
        );
        return { x, z, taken: taken.length, infos: g.map((n) => rm.getPropInfoByNode(n)!) };
      })
      .sort((a, b) => b.taken - a.taken)[0]!;
    expect(spot.taken).toBeGreaterThanOrEqual(3);
    placePlayer(m.match, spot.x, spot.z, 0);
    // The pick-up looks only while the player is open to harm.
    m.user.isInvincible = false;
    m.user.roleInfo.blood = 1e6;
    const shown: { frame: number; text: string }[] = [];
    let queued = 0;
    for (let f = 0; f < 300; f++) {
      const before = m.view.propMesList.length;
      engine.step(1);
      queued = Math.max(queued, m.view.propMesList.length);
      if (m.view.propMesList.length < before) {
        expect([l.get_prop_msg.visible, l.get_prop_msg.alpha]).toEqual([true, 1]);
        shown.push({ frame: engine.clock.frame, text: l.get_prop_msg_lab.text });
      }
    }
    expect(queued).toBeGreaterThanOrEqual(3);
    expect(shown.length).toBeGreaterThanOrEqual(3);
    const gaps = shown.slice(1).map((s, i) => s.frame - shown[i]!.frame);
    expect(gaps.every((g) => g === 18)).toBe(true);
    // Ammunition shows its count after the name.
    const taken = spot.infos.filter((p) => p.backpack === m.user.backpack);
    const texts = taken.map((p) =>
      p.index === PropInfo.PROP_TYPE_BULLET ? `获得${p.name}*${p.amount}` : `获得${p.name}`,
    );
    expect(shown.map((s) => s.text).sort()).toEqual(texts.sort());
  }, 30_000);
});

describe("the nearby list", () => {
  it("drops an item the player walks away from, and hides the button and the panel with it", async () => {
    const m = await playing();
    const rm = await loot(m);
    const l = m.view.gameView!;
    // A sight at the edge of its loot group: never taken by itself, only listed.
    const group = rm.fzRes.find((g) => g.some((n) => rm.getPropInfoByNode(n)?.index === PropInfo.PROP_TYPE_TELESCOPE))!;
    const sight = group.find((n) => rm.getPropInfoByNode(n)!.index === PropInfo.PROP_TYPE_TELESCOPE)!;
    const info = rm.getPropInfoByNode(sight)!;
    const cx = group.reduce((a, n) => a + n.position.x, 0) / group.length;
    const cz = group.reduce((a, n) => a + n.position.z, 0) / group.length;
    const out = Math.atan2(sight.position.x - cx, sight.position.z - cz);
    // Half a unit out from it, facing away from the group.
    placePlayer(
      m.match,
      sight.position.x + 0.5 * Math.sin(out),
      sight.position.z + 0.5 * Math.cos(out),
      (Math.atan2(-Math.sin(out), -Math.cos(out)) * 180) / Math.PI,
    );
    m.user.isInvincible = false;
    m.user.roleInfo.blood = 1e6;
    engine.step(2);
    expect(m.user.nearbyProps).toContain(sight);
    expect([info.isNearby, l.article_btn.visible, l.article.visible]).toEqual([true, true, true]);
    expect(l.article_list.array).toContain(info);
    // Straight on, away from the group, until every item lies more than 1 behind.
    const f = push(m, 0, -150);
    stepUntil(() => group.every((n) => flatTo(m.user.role!, n) > 1.1), 240, "walk away");
    lift(f);
    expect(m.user.nearbyProps).toEqual([]);
    expect([info.isNearby, l.article_btn.visible, l.article.visible, l.article_list.array]).toEqual([
      false,
      false,
      false,
      [],
    ]);
    expect(rm.sceneRes).toContain(sight);
  }, 30_000);
});

describe("the energy drink", () => {
  it("once drunk (+30 %), runs the player 2.3 times its base speed, where it ran at twice", async () => {
    const m = await playing();
    const rm = m.gm.resManager as unknown as ResManager;
    const drink = rm.spawnMedicineInfo(4)!;
    expect(m.user.backpack.addProp(drink)).toBe(true);
    engine.step(1);
    const l = m.view.gameView!;
    // A full push up before the first stand-up: (0.8 + 0.2) times 2 units a second.
    const before = push(m, 0, -300);
    engine.step(20);
    expect(speed(m, 60)).toBeCloseTo(2, 2);
    lift(before);
    tap(l.medicine);
    expect(m.user.curUseMedichine).toBe(drink);
    stepUntil(() => m.user.curUseMedichine === null, 400, "drink");
    placePlayer(m.match, OPEN.x, OPEN.z, 0);
    const after = push(m, 0, -300);
    engine.step(20);
    expect(speed(m, 60)).toBeCloseTo(2.3, 2);
    lift(after);
  }, 30_000);
});
