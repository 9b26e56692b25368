/*
 * Puts a PlayerCamera over a fake match with one user role and follows its pitch, the body's tilt
 * and the sight. Glides and zoom advance with engine.step, while sway and slope tilt need direct
 * calls to cam.update, so a case can run one without the other. The match has to be installed and
 * the role stepped in before the camera is built on them. Teardown disposes the camera and the
 * role before it drops the GameManager.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GLIDE_NAMES, PlayerCamera } from "../../../src/battle/camera/PlayerCamera";
import type { BattleMap } from "../../../src/battle/map/BattleMap";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import { RoleInfo } from "../../../src/battle/roles/RoleInfo";
import { UserRole } from "../../../src/battle/roles/UserRole";
import { CountTime } from "../../../src/core/CountTime";
import { GameManager } from "../../../src/core/GameManager";
import { GameUtils } from "../../../src/core/GameUtils";
import { engine } from "../../../src/engine/Engine";
import { getLocalEuler, setLocalEuler } from "../../../src/engine/three/Node3D";
import { FakeMatch, gunOf, installMatch } from "../roles/fixture";

let m: FakeMatch;
let cam: PlayerCamera;
let u: UserRole;
/** Terrain height under a point: a slope rising toward -z by `rise` per unit. */
let rise = 0;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  m = installMatch(new FakeMatch());
  // The posture glides register here by name, and the cases read them back with has and
  // remainTime. A new one per case keeps countdowns from carrying over.
  (GameManager.instance as unknown as { countTime: CountTime }).countTime = new CountTime();
  const info = Object.assign(new RoleInfo(), { type: BaseRole.USER, goupId: 0, name: "你" });
  u = new UserRole(info);
  m.scene.add(u.role!);
  m.user = u;
  m.roleArr.push(u);
  engine.step(2);
  // Reads `rise` when called, so a case can set the slope after the camera exists. With rise 0.2 a
  // point at z = -1 is 0.2 high.
  const height = (p: { z: number }) => -rise * p.z;
  const map = { colliderSprites: [], terrainHeight: height, getPointHigth: height } as unknown as BattleMap;
  cam = new PlayerCamera(new PerspectiveCamera(60, 2, 0.1, 100), map, u);
});
afterEach(() => {
  cam.dispose();
  u.dispose();
  GameManager.instance?.countTime.dispose();
  GameManager.instance = null;
  rise = 0;
  vi.restoreAllMocks();
});

describe("the posture glide", () => {
  it.each([
    ["prone", () => cam.climbDown(), 0.2, "cameraClimbDown"],
    ["squat", () => cam.squatDown(), 0, "cameraTargetSquatDown"],
    ["stand", () => cam.stand(), 0, "cameraStand"],
  ])("%s brings the pitch to %s in 30 frames as its own countdown", (_n, go, pitch, name) => {
    cam.verAngle = 0.4;
    go();
    const cd = GameManager.instance!.countTime;
    expect(cd.has(name)).toBe(true);
    engine.step(15);
    // Halfway in frames is halfway in pitch: from 0.4 to 0.2 that is 0.3, and from 0.4 to 0 it is
    // 0.2.
    expect(cam.verAngle).toBeCloseTo((0.4 + pitch) / 2, 6);
    engine.step(15);
    expect(cam.verAngle).toBeCloseTo(pitch, 6);
    expect(cd.has(name)).toBe(false);
    engine.step(5);
    expect(cam.verAngle).toBeCloseTo(pitch, 6);
  });

  it("lets glides of two postures add up, restarts one of the same posture, and ends them with the camera", () => {
    cam.verAngle = 0.3;
    cam.squatDown();
    engine.step(10);
    cam.climbDown();
    const cd = GameManager.instance!.countTime;
    // The squat glide has 20 frames left here, and the prone one joins it under its own name
    // instead of replacing it.
    expect(GLIDE_NAMES.filter((n) => cd.has(n))).toEqual(["cameraTargetSquatDown", "cameraClimbDown"]);
    cam.climbDown();
    expect(cd.remainTime("cameraClimbDown")).toBe(30);
    cam.dispose();
    expect(GLIDE_NAMES.some((n) => cd.has(n))).toBe(false);
  });
});

describe("lying on a slope", () => {
  it.each([
    ["rising ahead: nose up", 0.2, 1],
    ["falling ahead: nose down", -0.2, -1],
  ])("%s", (_n, r, sign) => {
    rise = r;
    cam.climbDown();
    // One frame more than the glide's 30, so the posture change is over before the tilt is
    // measured.
    engine.step(31);
    for (let i = 0; i < 20; i++) cam.update();
    const pitch = getLocalEuler(u.role!).x;
    expect(Math.sign(pitch)).toBe(sign);
    // A rise of 0.2 per unit is atan2(0.2, 1), about 11.3 degrees.
    expect(Math.abs(pitch)).toBeCloseTo((Math.atan2(0.2, 1) * 180) / Math.PI, 3);
  });

  it("levels out above the terrain, and standing up drops the tilt", () => {
    rise = 0.2;
    cam.climbDown();
    setLocalEuler(u.role!, 10, 0, 0);
    u.role!.position.y = 5;
    for (let i = 0; i < 20; i++) cam.update();
    expect(getLocalEuler(u.role!).x).toBeCloseTo(0, 3);
    // Back on the ground the slope tilts the body again, so the squat below has a tilt to drop. It
    // must be exactly 0 at once, with no further update.
    u.role!.position.y = 0;
    for (let i = 0; i < 20; i++) cam.update();
    cam.squatDown();
    expect(getLocalEuler(u.role!).x).toBe(0);
  });
});

describe("the idle sway", () => {
  it("tilts the pitch 0.0003 a frame, one way for the first 51 frames and then back", () => {
    cam.verAngle = 0;
    cam.update();
    expect(cam.verAngle).toBeCloseTo(-0.0003, 9);
    // Starts at 1 because one update has already run. After 51 the pitch is -0.0153, and ten
    // frames back bring it to -0.0123.
    for (let i = 1; i < 51; i++) cam.update();
    expect(cam.verAngle).toBeCloseTo(-51 * 0.0003, 9);
    for (let i = 0; i < 10; i++) cam.update();
    expect(cam.verAngle).toBeCloseTo(-41 * 0.0003, 9);
  });

  it("stops while the camera rests over a dead fighter", () => {
    cam.verAngle = 0.1;
    cam.dieView();
    for (let i = 0; i < 10; i++) cam.update();
    expect(cam.verAngle).toBe(0.1);
  });
});

describe("the sight and the fighter's own model", () => {
  it("fades the body and hides the gun once zoomed in, and gives both back on leaving the sight", () => {
    const body = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    // Kept to compare by identity: leaving the sight must put back this very material, not a copy
    // that looks the same.
    const own = body.material;
    body.name = GameUtils.BODY_MESH_NAMES[0];
    u.skinModel = new Object3D().add(body);
    const gun = gunOf();
    gun.ganInfo!.model = new Object3D();
    u.weapon = gun;
    cam.useSight(1);
    // Ten frames in, the zoom is still under way and the model must look untouched; the change is
    // expected by frame 40.
    engine.step(10);
    expect([body.material, gun.ganInfo!.model.visible]).toEqual([own, true]);
    engine.step(30);
    const faded = body.material as MeshBasicMaterial;
    expect([faded.transparent, faded.opacity, gun.ganInfo!.model.visible]).toEqual([true, 0, false]);
    cam.resetSight();
    expect([body.material, gun.ganInfo!.model.visible]).toEqual([own, true]);
  });
});
