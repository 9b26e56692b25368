/*
 * Plays real matches through the HUD: a test starts one with liveMatch, presses layout nodes by
 * finger, steps the engine clock and compares what the view, the camera, the fighter and the match
 * then hold. Frames advance in two ways: engine.step and stepUntil run them synchronously, while
 * runUntil is awaited and so also lets loads and other promises finish. Set-up that must be in
 * place before the match exists, such as an SDK adapter, stored sliders or a spy on the view's
 * prototype, goes in as liveMatch's second argument, which runs after loading and before the match
 * is created. The engine, the input hub and the view manager are shared by all tests, so the
 * teardown has to run after each one.
 */
import { Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GrenadeInfo } from "../../src/battle/items/GrenadeInfo";
import type { ResManager } from "../../src/battle/items/ResManager";
import { BaseRole } from "../../src/battle/roles/BaseRole";
import { RoleAnim } from "../../src/battle/roles/RoleAnim";
import { MirtSdkAdapter } from "../../src/core/MirtSdkAdapter";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { screenInfo } from "../../src/engine/Screen";
import { getLocalEuler, setLocalEuler } from "../../src/engine/three/Node3D";
import { type Sprite, stage } from "../../src/engine/ui";
import { BackpackRules } from "../../src/screens/BackpackRules";
import { GameView } from "../../src/screens/GameView";
import { hud } from "../../src/screens/MatchLinks";
import { runUntil } from "../helpers/gameContext";
import { centre, endLiveMatch, fingerDown, type LiveMatch, liveMatch, stepUntil, tap } from "./liveHud";
import { rectsOverlap } from "./rects";

afterEach(() => {
  // The match is ended while the spies are still in place, so its shutdown also runs against the
  // mocked console and SDK calls.
  endLiveMatch();
  vi.restoreAllMocks();
});

/**
 * Called before liveMatch so that the boot's own logging is swallowed too; restoreAllMocks in the
 * teardown gives the console back.
 */
const quiet = () => vi.spyOn(console, "log").mockImplementation(() => {});

/** The first reload of the match is over, so the controls that wait for it answer. */
async function settled(m: LiveMatch): Promise<void> {
  // The result of runUntil is asserted because it reports a missed limit by its return value,
  // whereas stepUntil throws.
  expect(await runUntil(() => !m.user.roleAnim!.isReloading, 600)).toBe(true);
}

/** A match of seed 1 with the player armed and its first reload over. */
async function playing(): Promise<LiveMatch> {
  quiet();
  const m = await liveMatch(1);
  await settled(m);
  return m;
}

describe("a grenade thrown away from the backpack", () => {
  it("leaves the grenade button, is not thrown, and lies whole on the ground to be picked up again", async () => {
    quiet();
    const m = await liveMatch(2);
    const bag = m.user.backpack;
    const rm = m.gm.resManager as unknown as ResManager;
    const nade = rm.spawnGrenadeInfo(1) as GrenadeInfo;
    nade.amount = 3;
    // The grenade goes straight into the backpack, and the step after it gives the HUD a frame to
    // show the button.
    expect(bag.addProp(nade)).toBe(true);
    engine.step(1);
    const l = m.view.gameView!;
    expect([m.view.curGrenade, l.grenade_box.visible]).toEqual([nade, true]);
    expect(BackpackRules.discard(bag, nade, hud())).toBe(true);
    // No frame is stepped between the discard and this check, so the button has to be cleared
    // within the discard call itself.
    expect([m.view.curGrenade, l.grenade_box.visible]).toEqual([null, false]);
    const flying = m.match.grenadeArr.length;
    // Two throws are asked for with 40 frames between them, so that one held over from the first
    // request would also show up. Neither the number of grenades in flight nor the dropped stack
    // may change.
    m.match.throwGrenade();
    engine.step(40);
    m.match.throwGrenade();
    expect(m.match.grenadeArr.length).toBe(flying);
    expect(nade.amount).toBe(3);
    // Picked up by hand again: the whole stack, and the button throws it once a throw.
    expect(m.user.pickUpByHand(nade.model!)).toBe(true);
    engine.step(1);
    expect([m.view.curGrenade, nade.amount]).toEqual([nade, 3]);
    tap(l.grenade_log);
    // One press adds one grenade to the match and takes one from the stack: 3 becomes 2.
    expect([m.match.grenadeArr.length, nade.amount]).toEqual([flying + 1, 2]);
  }, 30_000);
});

describe("posture presses while a posture clip plays", () => {
  // Columns after the name: the button, the posture number it leads to, the camera's move speed
  // and its pitch limit in that posture. The const assertion keeps the button names literal, so
  // they can index the layout.
  it.each([
    ["crouch twice", "squat_down_btn", 1, 0.5, 0.55],
    ["prone twice", "climb_down_btn", 2, 0.2, 0.55],
  ] as const)(
    "%s: camera, clip and collider agree once the clip ends",
    async (_n, btn, posture, speed, pitch) => {
      quiet();
      const m = await liveMatch(1);
      await settled(m);
      const l = m.view.gameView!;
      tap(l[btn]);
      expect(m.user.isTransformStarte()).toBe(true);
      // This press falls inside the clip the first one started, as the check above proves. The
      // posture reached must still be the first press's, with camera, animation and collider in
      // step.
      tap(l[btn]);
      stepUntil(() => !m.user.isTransformStarte(), 300, "posture clip");
      expect([m.cam.state, m.user.roleAnim!.posture]).toEqual([posture, posture]);
      expect([m.cam.moveSpeed, m.cam.maxVerAngle]).toEqual([speed, pitch]);
      // The collider is squashed to half its height when crouched and to 0.4 of it when prone.
      expect(m.user.roleItem!.scale.y).toBe(posture === 1 ? 0.5 : 0.4);
      // Once the clip is over the same press stands up.
      tap(l[btn]);
      stepUntil(() => !m.user.isTransformStarte(), 300, "stand clip");
      expect([m.cam.state, m.user.roleAnim!.posture, m.user.roleItem!.scale.y]).toEqual([0, RoleAnim.STAND_POSTURE, 1]);
    },
    30_000,
  );

  it("bends the waist over half a second, without a jump when the clip ends, and levels the body in as long", async () => {
    const m = await playing();
    const waist = m.cam.waist!;
    // Read in degrees from the waist's local z rotation, which is the axis the postures bend.
    const bend = () => getLocalEuler(waist).z;
    const l = m.view.gameView!;
    // The presses run in sequence on one fighter: crouch, stand up again, then lie down. The loop
    // therefore ends prone, which the levelling check further down starts from.
    for (const btn of ["squat_down_btn", "squat_down_btn", "climb_down_btn"] as const) {
      // Taken before the tap, because the tap itself steps a frame and that frame's change has to
      // count as well.
      let prev = bend();
      let biggest = 0;
      tap(l[btn]);
      // Ninety frames outlast the half-second bend and the clip, so the frame on which the clip
      // ends is among those measured.
      for (let f = 0; f < 90; f++) {
        engine.step(1);
        biggest = Math.max(biggest, Math.abs(bend() - prev));
        prev = bend();
      }
      expect(m.user.isTransformStarte()).toBe(false);
      // 13 degrees over 30 frames is under half a degree a frame.
      expect(biggest).toBeLessThan(1.5);
      // Standing or crouched the pitch bends it on from there; prone it keeps the posture's bend.
      const c = m.cam;
      // Turns the pitch from the range -maxVerAngle to maxVerAngle into a share from 0 to 1. With
      // a limit of 0.55, a level view gives 0.55 / 1.1 = 0.5, and the bend below is then exactly
      // defaultBendAngle; at the upper limit the share is 1 and half of bendAngleRangle is added.
      const s = (c.verAngle + c.maxVerAngle) / (2 * c.maxVerAngle);
      const pitched = c.defaultBendAngle + c.bendAngleRangle * s - c.bendAngleRangle / 2;
      // Zero digits of precision means within half a degree.
      expect(bend()).toBeCloseTo(c.state === 2 ? c.defaultBendAngle : pitched, 0);
    }
    // Lying on a tilt, then standing: the body levels over 30 frames, not at once.
    const body = m.user.role!;
    // Only x and z are set; the current y is passed back in so the fighter keeps its heading.
    setLocalEuler(body, 8, getLocalEuler(body).y, 0);
    tap(l.jump_btn);
    const pitch = () => getLocalEuler(body).x;
    // The tap has already run one frame. At an even 8 / 30 of a degree a frame the tilt is now
    // about 7.7, after the next 15 frames about 3.7, and 30 frames later it has long reached 0. A
    // body levelled at once would fail this first check.
    expect(pitch()).toBeGreaterThan(7);
    engine.step(15);
    expect(pitch()).toBeGreaterThan(2);
    expect(pitch()).toBeLessThan(6);
    engine.step(30);
    expect(pitch()).toBeCloseTo(0, 5);
  }, 30_000);
});

describe("the revive page on a wide stage", () => {
  it("stands in the middle of a 2340-wide stage, and the right half's area spans that half", async () => {
    quiet();
    const m = await liveMatch(3);
    // The width comes from liveMatch, which fits the screen to 2340 by 1080 before the views are
    // set up.
    expect(stage.width).toBe(2340);
    await fellPlayer(m);
    stepUntil(() => m.view.isRevivePageShown, 600, "revive page");
    const l = m.view.gameView!;
    expect(centre(l.revive_box).x).toBeCloseTo(1170, 0);
    expect([l.right_area.x, l.right_area.width, l.right_area.height]).toEqual([1170, 1170, 1080]);
    // A narrower window fits it again.
    screenInfo.fit(1920, 1080);
    // Read without stepping a frame: the fit call has to lay the open page out again by itself.
    // The teardown fits the screen back to 2340, so the narrower width does not reach the next
    // test.
    expect(centre(l.revive_box).x).toBeCloseTo(960, 0);
    expect([l.right_area.x, l.right_area.width]).toEqual([960, 960]);
  }, 30_000);
});

describe("look input suspended by a pop-up", () => {
  // Each row names the button that opens a pop-up, the view id it opens under and the button in
  // that pop-up's layout that closes it.
  it.each([
    ["backpack", "backpack_btn", ViewManager.BACKPACK_VIEW, "back_btn"],
    ["settings", "setup_btn", ViewManager.SETUP_VIEW, "close_btn"],
    ["exit prompt", "exit_btn", ViewManager.PROMPT_VIEW, "cancel_btn"],
  ] as const)(
    "the %s ends a locked sprint; the player stands behind it and after it closes",
    async (_n, btn, id, close) => {
      const m = await playing();
      const l = m.view.gameView!;
      const run = sprintLock(m);
      expect(m.user.isAotoWalk).toBe(true);
      // The finger is lifted where sprintLock left it, so from here only the lock keeps the
      // fighter running. The distance check below proves that he really moves before the pop-up is
      // opened.
      input.pointerUp(run.id, run.x, run.y);
      const before = m.user.role!.position.clone();
      engine.step(30);
      expect(m.user.role!.position.distanceTo(before)).toBeGreaterThan(0.3);
      tap(l[btn]);
      const popup = ViewManager.getView(id) as unknown as { layout: Record<string, Sprite> } | null;
      expect(popup).not.toBeNull();
      // The tap's single frame is enough for the lock and both movement inputs to be cleared.
      expect([m.user.isAotoWalk, m.cam.cameraVx, m.cam.cameraVy]).toEqual([false, 0, 0]);
      // Ten frames let the fighter come to rest before the reference position is taken; the clone
      // is needed because position is a live vector.
      engine.step(10);
      const stopped = m.user.role!.position.clone();
      engine.step(30);
      expect(m.user.role!.position.distanceTo(stopped)).toBeLessThan(0.01);
      expect(l.run_btn.visible).toBe(false);
      // The pop-up's view exists at once, but its layout arrives later, so the wait is awaited
      // before the close button is looked up.
      expect(await runUntil(() => !!popup!.layout, 120)).toBe(true);
      tap(popup!.layout[close]!);
      engine.step(2);
      expect([ViewManager.getView(id), m.cam.userControl!.isLookOn]).toEqual([null, true]);
      engine.step(30);
      // Measured against the same resting place as before: closing the pop-up gives look input
      // back but must not take the old sprint up again.
      expect(m.user.role!.position.distanceTo(stopped)).toBeLessThan(0.01);
    },
    30_000,
  );
});

describe("the minimap", () => {
  it("is the first child of the HUD's minimap frame", async () => {
    quiet();
    const m = await liveMatch(1);
    const frame = m.view.getMiniMapBox() as unknown as Sprite;
    expect(frame).toBe(m.view.gameView!.small_map);
    // The index matters as well as the parent: the map has to sit below whatever else the frame
    // holds.
    expect(frame.getChildAt(0)).toBe(m.match.miniMap);
  }, 30_000);
});

/** A joystick drag straight up onto the sprint button; returns the finger and where it is. */
function sprintLock(m: LiveMatch): { id: number; x: number; y: number } {
  const l = m.view.gameView!;
  const id = fingerDown(l.yao_touch_area);
  const p = centre(l.yao_touch_area);
  // Up in steps, the last on the sprint button once it shows.
  for (let dy = 40; dy <= 200; dy += 40) {
    input.pointerMove(id, p.x, p.y - dy);
    engine.step(1);
  }
  expect(l.run_btn.visible).toBe(true);
  const r = centre(l.run_btn);
  // Only the height is taken from the button; the finger stays in the joystick's own column.
  input.pointerMove(id, p.x, r.y);
  engine.step(2);
  // The finger is still down. The caller has to lift it with this id and position, and the lock
  // takes over from there.
  return { id, x: p.x, y: r.y };
}

describe("the sprint lock", () => {
  it("a drag up onto the sprint button keeps running after the finger lifts; another push unlocks it", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    const run = sprintLock(m);
    input.pointerUp(run.id, run.x, run.y);
    engine.step(5);
    // A negative cameraVy is the forward push, here still applied with no finger on the stick.
    expect([m.user.isAotoWalk, l.run_btn.visible, m.cam.cameraVy < 0]).toEqual([true, true, true]);
    const id = fingerDown(l.yao_touch_area);
    const p = centre(l.yao_touch_area);
    // A sideways push of 60 by a new finger is enough to unlock. Lifting that finger must then
    // stop the fighter, since no lock holds him any more.
    input.pointerMove(id, p.x + 60, p.y);
    engine.step(2);
    expect(m.user.isAotoWalk).toBe(false);
    input.pointerUp(id, p.x + 60, p.y);
    engine.step(2);
    expect([m.cam.cameraVx, m.cam.cameraVy, l.run_btn.visible]).toEqual([0, 0, false]);
  }, 30_000);
});

/** The player felled by an armed enemy's shots from beside it, as the enemy's fire step deals them. */
async function fellPlayer(m: LiveMatch): Promise<void> {
  // Looked up afresh on each call, since enemies get their weapons while the match runs.
  const armedEnemy = () => m.match.roleArr.find((r) => r.roleInfo.type === BaseRole.ENEMY && !!r.weapon?.ganInfo);
  expect(await runUntil(() => !!armedEnemy(), 900)).toBe(true);
  const enemy = armedEnemy()!;
  // The player's position is copied into the enemy's own vector before the offset is added, so the
  // player is not moved.
  enemy.role!.position.copy(m.user.role!.position).add(new Vector3(1, 0, 0));
  // The cap of 200 hits keeps the loop finite if damage stops landing; the check after it then
  // fails with the health that is left.
  for (let i = 0; i < 200 && m.user.roleInfo.blood > 0; i++) m.user.hurt(enemy, true);
  expect(m.user.roleInfo.blood).toBe(0);
  m.user.kill(enemy);
}

/** Side of the try-games widget's box at scale 1. */
const TRY_GAMES_SIZE = 188;
/** The native try-games widget's close button stands this far above its box. */
const NATIVE_CLOSE_ABOVE = 36;

/** SDK mode with an SDK that is still starting: its widget calls and its before-result step recorded. */
function sdkMode(calls: string[], beforeResult: (() => void)[]): () => void {
  // Returned as a function so that liveMatch can run it at the right moment: the adapter has to be
  // the platform instance before the match and its HUD are created.
  return () => {
    const sdk = new MirtSdkAdapter();
    PlatformManager.instance = sdk;
    PlatformManager.platFormType = PlatformAdapter.MIRT_ADSDK;
    // Calls are kept as the name, a space and the arguments as JSON, so one without arguments
    // reads "hideTryGamesWidget []". The tests match on this text.
    for (const name of ["showTryGamesWidget", "hideTryGamesWidget", "report", "showGameOverElement"] as const)
      vi.spyOn(sdk, name).mockImplementation((...a: unknown[]) => void calls.push(`${name} ${JSON.stringify(a)}`));
    // The before-result panel stays up until the test closes it.
    vi.spyOn(sdk, "gameEndBefor").mockImplementation((_l, _r, self, next) => {
      // The continuation is stored instead of run, with its receiver bound. A test closes the
      // panel by calling the stored function, and the array's length tells how often the step was
      // entered.
      beforeResult.push(() => next?.call(self));
    });
  };
}

describe("the HUD in SDK mode", () => {
  it("shows the try-games widget clear of the teammate panels and the right-hand controls at 1560 and 2560 wide; the revive page takes it down", async () => {
    quiet();
    const calls: string[] = [];
    const m = await liveMatch(1, sdkMode(calls, []));
    const shown = calls.filter((c) => c.startsWith("showTryGamesWidget "));
    expect(shown).toHaveLength(1);
    // Cutting off the name and the space leaves the JSON array of arguments, whose first entry
    // holds the widget's placement.
    const [o] = JSON.parse(shown[0]!.slice("showTryGamesWidget ".length)) as [{ top: number; right: number }];
    const l = m.view.gameView!;
    const controls = {
      teammate0: l.teammate0,
      teammate1: l.teammate1,
      oppo_btn: l.oppo_btn,
      alive_num_lab: l.alive_num_lab,
      sight_btn: l.sight_btn,
      bullet_btn: l.bullet_btn,
      jump_btn: l.jump_btn,
      shoot2_btn: l.shoot2_btn,
    };
    // The widget was placed once, at 2340 wide, so the same top and right distances are tried
    // against the controls as they lie at a narrow and at a wide stage.
    for (const width of [1560, 2560]) {
      screenInfo.fit(width, 1080);
      engine.step(1);
      // The widget's box at scale 1, placed from the right edge, with the close button the host's
      // native widget carries above it.
      const widget = {
        x: stage.width - o.right - TRY_GAMES_SIZE,
        y: o.top - NATIVE_CLOSE_ABOVE,
        width: TRY_GAMES_SIZE,
        height: TRY_GAMES_SIZE + NATIVE_CLOSE_ABOVE,
      };
      // Names are collected, not just a yes or no, so a failure tells which control is covered and
      // at what width.
      const under = Object.entries(controls)
        .filter(([, n]) => rectsOverlap(widget, n.getStageBounds()))
        .map(([name]) => `${name} at ${width}`);
      expect(under).toEqual([]);
    }
    await fellPlayer(m);
    stepUntil(() => m.view.isRevivePageShown, 600, "revive page");
    // The filter takes both show and hide calls, so this holds only if nothing showed the widget
    // again after the last hide.
    expect(calls.filter((c) => c.includes("TryGamesWidget")).at(-1)).toBe("hideTryGamesWidget []");
  }, 30_000);

  it("after the hand-off to the result, exit does nothing; the result then opens once over the match", async () => {
    quiet();
    const calls: string[] = [];
    const beforeResult: (() => void)[] = [];
    const m = await liveMatch(3, sdkMode(calls, beforeResult));
    await fellPlayer(m);
    stepUntil(() => m.view.isRevivePageShown, 600, "revive page");
    tap(m.view.gameView!.give_up_lab);
    // Giving up has entered the before-result step and is held there. Everything up to the stored
    // call below happens in that gap.
    expect(beforeResult).toHaveLength(1);
    tap(m.view.gameView!.exit_btn);
    expect(ViewManager.getView(ViewManager.PROMPT_VIEW)).toBeNull();
    // The match must still be the running one, because the result has yet to open over it.
    expect(m.gm.dnGame).toBe(m.match);
    beforeResult[0]!();
    expect(ViewManager.getView(ViewManager.RESULT_VIEW)).not.toBeNull();
    expect(calls.filter((c) => /^report .*"type":[23]/.test(c))).toHaveLength(1);
  }, 60_000);
});

describe("the exit prompt left open while the match goes to its result", () => {
  it("does not take the player to the lobby; the result opens when the SDK's step closes", async () => {
    quiet();
    const calls: string[] = [];
    const beforeResult: (() => void)[] = [];
    const m = await liveMatch(4, sdkMode(calls, beforeResult));
    const enemies = () => m.match.roleArr.filter((r) => r.roleInfo.type === BaseRole.ENEMY);
    // All nine enemies have to be in play first; the poison below is dealt once, so one still
    // waiting would outlast it.
    expect(await runUntil(() => enemies().length === 9 && enemies().every((e) => !e.isWaitingRevive), 900)).toBe(true);
    // Order matters: the prompt is opened while the match is still running, and only then does the
    // match end behind it.
    tap(m.view.gameView!.exit_btn);
    expect(ViewManager.getView(ViewManager.PROMPT_VIEW)).not.toBeNull();
    // The poison fells every enemy; the last one's fall hands the match to its result.
    for (const e of enemies()) e.poisonHurt(5000);
    await runUntil(() => beforeResult.length > 0, 900);
    expect(beforeResult).toHaveLength(1);
    const prompt = ViewManager.getView(ViewManager.PROMPT_VIEW) as unknown as { layout: { enter_btn: Sprite } };
    // Confirming the exit now comes too late: the match and its view have to stay until the SDK's
    // step closes.
    tap(prompt.layout.enter_btn);
    expect(m.gm.dnGame).toBe(m.match);
    expect(ViewManager.getView(ViewManager.GAME_VIEW)).not.toBeNull();
    beforeResult[0]!();
    expect(ViewManager.getView(ViewManager.RESULT_VIEW)).not.toBeNull();
    expect(calls.filter((c) => /^report .*"type":2/.test(c))).toHaveLength(1);
  }, 60_000);
});

describe("a scoped aim", () => {
  // Stored sliders: no sight, red dot and holographic, then 2x, 4x, 6x and 8x.
  const SLIDERS = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6];
  // Sights 1 to 4 read the slider at index id + 1, so sight 1 gets 0.3; sights 5 and 6 share index
  // 1. Index 0 belongs to the unscoped view, hence the 1.1 expected at the end.
  it.each([
    [1, 0.3],
    [2, 0.4],
    [3, 0.5],
    [4, 0.6],
    [5, 0.2],
    [6, 0.2],
  ])(
    "sight %i turns the view with its own slider %d, and leaving it goes back to the unscoped one",
    async (id, v) => {
      quiet();
      // The sliders are stored before the match is created, so its camera starts out with them.
      const m = await liveMatch(1, () => PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, SLIDERS));
      await settled(m);
      const rm = m.gm.resManager as unknown as ResManager;
      m.user.weapon!.addTelescope(rm.spawnTelescopeInfo(id)!);
      const l = m.view.gameView!;
      // Drags a finger 50 to the right on the free part of the stage and returns the change in
      // horizontal angle. Finger 7 cannot clash with fingerDown, whose ids start at 100.
      const turn = () => {
        const before = m.cam.horAngle;
        input.pointerDown(7, 1600, 300);
        input.pointerMove(7, 1650, 300);
        input.pointerUp(7, 1650, 300);
        return m.cam.horAngle - before;
      };
      tap(l.sight_btn);
      engine.step(40);
      expect(m.cam.isUseSight).toBe(true);
      expect(m.cam.roteSpeed).toBeCloseTo(1 + v, 9);
      // For slider 0.3 the speed is 1.3 and the drag has to turn the view by 0.1 * 1.3 = 0.13.
      expect(turn()).toBeCloseTo(0.001 * 100 * (1 + v), 9);
      tap(l.sight_btn);
      engine.step(40);
      expect([m.cam.isUseSight, m.cam.roteSpeed]).toEqual([false, 1.1]);
    },
    30_000,
  );
});

describe("the two fire buttons", () => {
  it("each keeps its own finger: lifting the second leaves the first one's hold firing", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    const a = fingerDown(l.shoot1_btn);
    const b = fingerDown(l.shoot2_btn);
    const pb = centre(l.shoot2_btn);
    input.pointerUp(b, pb.x, pb.y);
    // Counted after the second finger is lifted, so any further shot comes from the first finger's
    // hold.
    const shots = m.user.shotCount;
    engine.step(30);
    expect(m.view.isOnShooting).toBe(true);
    expect(m.user.shotCount).toBeGreaterThan(shots);
    const pa = centre(l.shoot1_btn);
    input.pointerUp(a, pa.x, pa.y);
    expect(m.view.isOnShooting).toBe(false);
  }, 30_000);

  it("a hold ends when its finger slides off the button", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    const a = fingerDown(l.shoot1_btn);
    engine.step(2);
    expect(m.view.isOnShooting).toBe(true);
    const p = centre(l.shoot1_btn);
    input.pointerMove(a, p.x, p.y - 300);
    // Checked before any frame runs: the move itself has to end the hold, not the later lift.
    expect(m.view.isOnShooting).toBe(false);
    const shots = m.user.shotCount;
    engine.step(30);
    expect(m.user.shotCount).toBe(shots);
    input.pointerUp(a, p.x, p.y - 300);
  }, 30_000);
});

describe("the start countdown", () => {
  it("releases the zone 902 frames after the zone's set-up asks for it, once", async () => {
    quiet();
    const calls: number[] = [];
    const done: number[] = [];
    await liveMatch(1, () => {
      // The real method is taken before the spy replaces it. The spy sits on the prototype because
      // the view does not exist yet when this hook runs.
      const real = GameView.prototype.showStartCountTime;
      vi.spyOn(GameView.prototype, "showStartCountTime").mockImplementation(function (this: GameView, cb) {
        // Every call is noted, even one that comes too early, so the first entry is the moment the
        // zone first asked.
        calls.push(engine.clock.frame);
        // A call before the layout is built is kept and made again once it is.
        if (!this.gameView) return real.call(this, cb);
        // Only a call that finds the layout gets the recording callback. Wrapping the early one as
        // well would record the end twice when it is made again.
        real.call(this, () => {
          done.push(engine.clock.frame);
          cb();
        });
      });
    });
    stepUntil(() => done.length > 0, 1200, "countdown end");
    // Two more seconds of frames would bring out a second release.
    engine.step(120);
    expect(done).toHaveLength(1);
    expect(done[0]! - calls[0]!).toBe(902);
  }, 30_000);
});

describe("the reload label", () => {
  it("counts a 2.5 s reload down in truncated tenths from 2.4, shows whole seconds bare, and empties when done", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    const gun = m.user.weapon!.ganInfo!;
    // A gun that reloads in 2.5 s, taken in hand again so its clip and countdown take that time.
    gun.reloadTime = 2.5;
    // The new reload time only counts for a reload started after it was set.
    m.user.reloadGan();
    // The first reload took the starting rounds; a stack picked up gives the next one.
    const rm = m.gm.resManager as unknown as ResManager;
    const stack = rm.spawnBulletInfo(gun.bulletType)!;
    stack.amount = 30;
    // The storage has to match the amount, at bulletCapacity for each unit, because both are set
    // by hand here.
    stack.storage = 30 * stack.bulletCapacity;
    expect(m.user.backpack.addProp(stack)).toBe(true);
    engine.step(60);
    tap(l.shoot1_btn);
    engine.step(20);
    // The magazine must be short of rounds, or the press on the reload button would have nothing
    // to fill.
    expect(gun.bulletNum).toBeLessThan(gun.totalBulletNum);
    tap(l.bullet_btn);
    // The press's frame has run: 149 of the 150 frames are left. Each row: frames stepped since, label.
    const seen: [number, string][] = [[0, l.add_bullet_time_lab.text]];
    // Steps are counted from the previous row. Frames left run 149, 120, 90, 61, 59, 1, 0; divided
    // by 60 and cut to tenths that is 2.4, 2, 1.5, 1, 0.9, 0 and then an empty label. The 61 and
    // 59 straddle one second, where rounding instead of cutting would show 1 for both.
    for (const k of [29, 30, 29, 2, 58, 1]) {
      engine.step(k);
      seen.push([k, l.add_bullet_time_lab.text]);
    }
    expect(seen).toEqual([
      [0, "2.4"],
      [29, "2"],
      [30, "1.5"],
      [29, "1"],
      [2, "0.9"],
      [58, "0"],
      [1, ""],
    ]);
  }, 30_000);
});
