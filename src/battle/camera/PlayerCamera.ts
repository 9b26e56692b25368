/*
 * Runs the player's view and movement from one per-frame `update`. Input callbacks store the stick
 * vector and the view angles; the frame step turns them into a pending ground position, eases the
 * fighter there, probes the floor, turns the body and then places the camera on its orbit. The
 * reticle comes last because it is projected through the finished camera. Posture changes swap a
 * set of limits and start glides and tweens that run beside the frame step. Sights, death and
 * revival switch modes through flags, and `dispose` must run to release timers, tweens and the
 * fighter's link back.
 */
import { type Object3D, type PerspectiveCamera, Vector3 } from "three";
import { GameConst } from "../../core/GameConst";
import { GameManager } from "../../core/GameManager";
import { GameUtils } from "../../core/GameUtils";
import { ViewManager } from "../../core/ViewManager";
import { Ease } from "../../engine/Ease";
import { engine, FRAME_MS, timer } from "../../engine/Engine";
import { colliderWorld } from "../../engine/three/ColliderWorld";
import { findChild, getComponent, getLocalEuler, getWorldPosition, setLocalEuler } from "../../engine/three/Node3D";
import type { Node } from "../../engine/ui";
import { RoleComponent } from "../items/RoleComponent";
import type { BattleMap } from "../map/BattleMap";
import { ModelNames } from "../models/ModelNames";
import type { UserRole } from "../roles/UserRole";
import { AimReticle } from "./AimReticle";
import { FluxValue } from "./FluxValue";
import { angleDelta, dragPitch, goalYaw, isForwardSector, moveStep, sightFov, sightOverlay } from "./moveMath";
import { UserControl } from "./UserControl";

/** What the camera shows and hides on the HUD while a sight is in use. */
export interface SightHud {
  setSightOverlay(k: number, visible: boolean): void;
  setPickUpShown(visible: boolean): void;
  /** The joystick's touch area. */
  joystickArea(): Node | null;
}

/**
 * Limits that change with the posture: pitch in radians, waist bend in degrees, and the look
 * point's height in the model's own units.
 */
interface Posture {
  maxVerAngle: number;
  heightInterval: number;
  lookPointPosY: number;
  bendAngleRangle: number;
  defaultBendAngle: number;
  moveSpeed: number;
}

/**
 * Indexed by `state`: 0 stands, 1 squats, 2 lies prone. The order must match `GLIDE_NAMES`.
 */
export const POSTURES: readonly Posture[] = [
  {
    maxVerAngle: 0.77,
    heightInterval: 0.6,
    lookPointPosY: 2.08,
    bendAngleRangle: 60,
    defaultBendAngle: 7,
    moveSpeed: 1,
  },
  {
    maxVerAngle: 0.55,
    heightInterval: 0.4,
    lookPointPosY: 1.6,
    bendAngleRangle: 60,
    defaultBendAngle: 20,
    moveSpeed: 0.5,
  },
  {
    maxVerAngle: 0.55,
    heightInterval: 0.4,
    lookPointPosY: 1.3,
    bendAngleRangle: 60,
    defaultBendAngle: 20,
    moveSpeed: 0.2,
  },
];

/**
 * Only the length is used: it is the orbit radius, about 0.703.
 */
const OFFSET = new Vector3(0.06, 0.7, 0);
const GLIDE_FRAMES = 30;
/** A posture change bends the waist and levels the body over this long. */
const POSTURE_TWEEN_MS = 500;
/** The posture glides' countdown names: stand, squat, prone. */
export const GLIDE_NAMES = ["cameraStand", "cameraTargetSquatDown", "cameraClimbDown"] as const;
/** Half the prone body's length: the terrain is sampled this far ahead and behind. */
const CLIMP_SIZE = 0.5;
/**
 * Scratch vectors shared by the methods here. A result kept in one is lost as soon as a called
 * method writes to the same one, so check the callees before reusing them.
 */
const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();

/**
 * The third-person rig of the player's fighter: turns joystick and key input into the fighter's steps and turns,
 * keeps it on floors, circles a look point on its model, places the reticle and switches sights and postures.
 */
export class PlayerCamera {
  static sightHud: () => SightHud | null = () => null;
  camera: PerspectiveCamera | null;
  role: UserRole | null;
  target: Object3D | null;
  lookPoint: Object3D | null = null;
  waist: Object3D | null = null;
  aim: AimReticle | null = null;
  userControl: UserControl | null;
  /**
   * The stick vector stays set between input events, so the fighter keeps walking each frame until
   * a callback zeroes it.
   */
  cameraVx = 0;
  cameraVy = 0;
  touchPos: { x: number; y: number } | null = null;
  moveRatio = 0;
  addSpeed = 1;
  roteSpeed = 1;
  pitchOffset = 0;
  defaultVibration = 0.001;
  state = 0;
  isUseSight = false;
  isBeingReplace = false;
  isStopUpdate = false;
  savedCameraPos: Vector3 | null = null;
  /** The idle sway of the view's pitch. */
  swayFlux = new FluxValue(0, 0.005);
  distance = OFFSET.length();
  /**
   * Orbit angles in radians. A `horAngle` of π/2 puts the camera on the fighter's +z side, which
   * is yaw 0; a larger `horAngle` means a smaller yaw.
   */
  horAngle = 0;
  verAngle = 0;
  maxVerAngle = 0.77;
  heightInterval = 0.6;
  lookPointPosY = 2.08;
  bendAngleRangle = 60;
  defaultBendAngle = 0;
  moveSpeed = 0.8;
  /** Pending ground position of the fighter. */
  targetX = 0;
  targetZ = 0;
  /** Glides stepped here when the game has no countdowns (headless tools). */
  private glides: { frames: number; step: () => void }[] = [];
  /**
   * `shootPoint` returns this same object on every call, so a caller that keeps the point must
   * copy it.
   */
  private readonly point = { x: 0, y: 0 };
  /** The waist's bend and the body's pitch in degrees while a posture change tweens them. */
  private readonly waistBend = { z: 0 };
  private readonly bodyPitch = { x: 0 };
  private waistTweening = false;

  /** Map nodes whose colliders are on: those within 10 of the fighter, and the permanent one. */
  colliderSprite: Object3D[] = [];
  private readonly spritePos = new Map<Object3D, Vector3>();
  private map: BattleMap | null;

  constructor(camera: PerspectiveCamera, map: BattleMap | null, role: UserRole) {
    this.map = map;
    this.camera = camera;
    this.role = role;
    this.target = role.role;
    this.userControl = new UserControl(
      (vx, vy, x, y) => this.controlMoveHandler(vx, vy, x, y),
      (dx, dy) => this.rotateView(dx, dy),
      (s) => this.controlMoveStatusHandler(s),
      () => {},
      () => this.controlJumpHandler(),
      () => PlayerCamera.sightHud()?.joystickArea() ?? null,
    );
    // The link must be set before a later camera's `dispose` check can tell whose it is; `init`
    // then needs `target`, and the collider pass measures from it.
    role.dnCamera = this;
    this.init();
    this.initColliderSprite();
    timer.frameLoop(30, this, this.updateColliderSprite);
  }

  private initColliderSprite(): void {
    this.colliderSprite = [];
    this.spritePos.clear();
    for (const n of this.map?.colliderSprites ?? []) {
      // Map pieces stay where they are: their places are taken once.
      this.spritePos.set(n, getWorldPosition(n, new Vector3()));
      if (n.name === GameUtils.PERMANENT_COLLIDER_NAME) this.colliderSprite.push(n);
      else colliderWorld.setEnabled(n, false);
    }
    // Everything but the permanent collider is off at this point, so this pass switches on the
    // near ones at once instead of 30 frames later.
    this.updateColliderSprite();
  }

  /** Ray probes see only the buildings near the player: colliders within 10 on, the rest off. */
  updateColliderSprite(): void {
    const t = this.target;
    if (!t) return;
    const at = getWorldPosition(t, _a).clone();
    for (const n of this.map?.colliderSprites ?? []) {
      if (n.name === GameUtils.PERMANENT_COLLIDER_NAME) continue;
      const near = (this.spritePos.get(n) ?? getWorldPosition(n, _b)).distanceTo(at) < 10;
      // `colliderSprite` mirrors which colliders are on, so `setEnabled` is called only when a
      // node crosses the distance of 10.
      const i = this.colliderSprite.indexOf(n);
      if (near && i < 0) {
        colliderWorld.setEnabled(n, true);
        this.colliderSprite.push(n);
      } else if (!near && i >= 0) {
        colliderWorld.setEnabled(n, false);
        this.colliderSprite.splice(i, 1);
      }
    }
  }

  /** The look point and waist come with the skin model, which may load after the camera. */
  private findBones(): void {
    // Tried every frame until the look point is found. The waist is looked up in the same pass and
    // not again, and its own bend serves as the default until the first posture change.
    if (this.lookPoint || !this.role?.skinModel) return;
    this.lookPoint = findChild(this.role.skinModel, ModelNames.LOOK_TARGET);
    this.waist = findChild(this.target, ModelNames.WAIST_BONE);
    if (this.waist) this.defaultBendAngle = getLocalEuler(this.waist).z;
  }

  init(): void {
    const t = this.target;
    if (t) {
      this.targetX = t.position.x;
      this.targetZ = t.position.z;
      // Inverse of `cameraYaw`, so the view starts behind the fighter: a yaw of 0 gives π/2, a yaw
      // of 90 gives 0.
      this.horAngle = (Math.PI / 180) * (90 - getLocalEuler(t).y);
    }
    this.aim = new AimReticle();
    const vm = ViewManager.instance;
    vm?.sceneContainer.addChild(this.aim);
    this.findBones();
    this.setCameraPos();
  }

  /** The camera's yaw in degrees. */
  get cameraYaw(): number {
    return 90 - (this.horAngle * 180) / Math.PI;
  }

  controlMoveHandler(vx: number, vy: number, x?: number, y?: number): void {
    if (this.role?.isWaitingRevive) {
      vx = 0;
      vy = 0;
    }
    this.touchPos = x === undefined || y === undefined ? null : { x, y };
    this.cameraVx = vx;
    this.cameraVy = vy;
    if (vx === 0 && vy === 0) this.role?.stand();
    else this.role?.walk();
  }

  controlMoveStatusHandler(_status: string): void {
    // During automatic walking the end of a stick touch must not zero the vector, or the walk
    // would stop.
    if (this.role?.isAotoWalk) return;
    this.cameraVx = 0;
    this.cameraVy = 0;
    this.role?.stand();
  }

  controlJumpHandler(): void {
    this.role?.jump();
  }

  rotateView(dx: number, dy: number): void {
    if (!this.role || this.role.isDead) return;
    this.verAngle = dragPitch(this.verAngle, dy, this.roteSpeed, this.maxVerAngle);
    // At a `roteSpeed` of 1, a drag of 100 gives 0.1 radians, about 5.7 degrees. When a prone turn
    // is blocked only the yaw is refused; the pitch has already changed.
    const goal = this.horAngle + 0.001 * dx * this.roteSpeed;
    if (this.state !== 2 || !this.proneTurnBlocked(goal)) this.horAngle = goal;
  }

  private proneTurnBlocked(goal: number): boolean {
    const t = this.target;
    if (!t) return false;
    // Probes 10 degrees into the turn, half a unit toward the head. The 180 is there because the
    // node faces -z while the sine and cosine below point along +z. With yaw 0 and a growing
    // `horAngle` this gives 170 degrees, a probe of about (0.09, -0.49).
    const yaw = getLocalEuler(t).y + 180 + (goal > this.horAngle ? -10 : 10);
    const r = (yaw * Math.PI) / 180;
    // Lifted off the feet as the step probe is, so the ground under a lying fighter does not count as an obstacle.
    const from = getWorldPosition(t, _a);
    from.y += 0.1;
    const to = _b.set(from.x + 0.5 * Math.sin(r), from.y, from.z + 0.5 * Math.cos(r));
    return this.blocked(from, to);
  }

  /** Any collider on the segment that is neither a fighter nor the player's own box; the boundary wall counts. */
  private blocked(from: Vector3, to: Vector3): boolean {
    // All hits are needed, not just the first, because a fighter or the player's own box may lie
    // in front of a wall.
    for (const h of colliderWorld.segmentCastAll(from, to, [], GameUtils.scene)) {
      if (isFighter(h.owner) || h.owner?.name === GameUtils.PLAYER_NAME) continue;
      return true;
    }
    return false;
  }

  update(): void {
    const t = this.target;
    const cam = this.camera;
    if (!t || !cam) return;
    this.findBones();
    // After death the rig stands still and only keeps looking at the body, while the tween from
    // `dieView` lifts the camera.
    if (this.isStopUpdate) {
      cam.lookAt(getWorldPosition(t, _a));
      return;
    }
    // The return value is not needed: `setCameraPos` reads `fluxValue` later in this frame.
    this.swayFlux.update();
    this.moveRole();
    // Covers 60% of the remaining gap each frame: a gap of 1 shrinks to 0.4, then 0.16. `moveRole`
    // runs first so that its step already counts.
    t.position.x += (this.targetX - t.position.x) * 0.6;
    t.position.z += (this.targetZ - t.position.z) * 0.6;
    // Must come before `tiltProne`, which reads the `isColliderFloor` set here.
    this.probeFloor();
    this.tiltProne();
    this.stepGlide();
    this.setRoleRot();
    this.setCameraPos();
    if (this.aim) {
      const p = this.shootPoint();
      this.aim.pos(p.x, p.y);
    }
  }

  /**
   * Moves only the pending position; `update` eases the node after it. A blocked step is dropped
   * whole, so the fighter does not slide along walls.
   */
  private moveRole(): void {
    const role = this.role;
    const t = this.target;
    if (!role || !t || role.isTransformStarte()) return;
    const vx = this.cameraVx;
    const vy = this.cameraVy;
    if (vx === 0 && vy === 0) return;
    const d = moveStep(vx, vy, this.moveSpeed, this.moveRatio, this.addSpeed, this.cameraYaw, FRAME_MS);
    // A zero step must stop here, as the direction below is divided by this length.
    const len = Math.hypot(d.x, d.z);
    if (len === 0) return;
    // The probe has a fixed reach whatever the step's size, longer when prone because the body
    // lies stretched out.
    const reach = this.state === 2 ? 0.5 : 0.3;
    const from = getWorldPosition(t, _a);
    from.y += 0.1;
    const to = _b.set(from.x + (d.x / len) * reach, from.y, from.z + (d.z / len) * reach);
    if (this.blocked(from, to)) return;
    this.targetX += d.x;
    this.targetZ += d.z;
  }

  private probeFloor(): void {
    const role = this.role;
    const t = this.target;
    if (!role || !t) return;
    const from = getWorldPosition(t, _a);
    // Starts 10 above the feet and goes down 20, so it finds floors up to 10 below as well as ones
    // slightly above the feet.
    from.y += 10;
    const hits = GameUtils.hitResultsSort(
      from,
      colliderWorld.rayCastAll(from, _c.set(0, -1, 0), 20, [], GameUtils.scene),
    );
    const floor = hits.find((h) => {
      const n = h.owner?.name;
      return (
        !isFighter(h.owner) && n !== GameUtils.PLAYER_NAME && n !== "wuding" && n !== GameUtils.PERMANENT_COLLIDER_NAME
      );
    });
    if (floor) {
      // Eases the height by 20% of the gap per frame: from 1 toward a floor at 2 it goes to 1.2.
      // With no height yet it takes the floor's at once, and with no floor the last value stays.
      role.targetY = (role.targetY ?? floor.point.y) + (floor.point.y - (role.targetY ?? floor.point.y)) * 0.2;
      role.isColliderFloor = true;
    } else role.isColliderFloor = false;
  }

  /**
   * Standing still or lying prone, the body takes the camera's yaw directly. Otherwise it turns
   * 30% of the remaining angle per frame, so a 90 degree turn begins with 27. Pitch and roll are
   * passed through, since the prone tilt and the levelling tween set the pitch.
   */
  private setRoleRot(): void {
    const t = this.target;
    if (!t) return;
    const e = getLocalEuler(t);
    const vx = this.cameraVx;
    const vy = this.cameraVy;
    let yaw: number;
    if ((vx === 0 && vy === 0) || this.state === 2) yaw = this.cameraYaw;
    else {
      const goal = isForwardSector(vx, vy) ? goalYaw(vx, vy, this.cameraYaw) : this.cameraYaw;
      yaw = e.y + angleDelta(e.y, goal) * 0.3;
    }
    setLocalEuler(t, e.x, yaw, e.z);
  }

  /**
   * Takes x and z from the fighter's node and only the height from the look point, so sideways
   * motion of the model does not shake the view. Writes `_c` on the way, so `out` must be another
   * vector.
   */
  private lookCentre(out: Vector3): Vector3 {
    const t = this.target!;
    getWorldPosition(t, out);
    // Until the skin model is there, the height is estimated: 2.08 × 0.28 puts it about 0.58 above
    // the node when standing.
    if (this.lookPoint) out.y = getWorldPosition(this.lookPoint, _c).y;
    else out.y += this.lookPointPosY * 0.28;
    return out;
  }

  setCameraPos(): void {
    const cam = this.camera;
    if (!cam || !this.target) return;
    // Offset and sway are taken off the stored pitch itself, so they add up from frame to frame.
    // The clamp after them keeps the pitch within the posture's limit, even when that limit has
    // just become smaller.
    this.verAngle -= this.pitchOffset + this.swayFlux.fluxValue;
    this.verAngle = Math.min(this.maxVerAngle, Math.max(-this.maxVerAngle, this.verAngle));
    const c = this.lookCentre(_a);
    const r = Math.cos(this.verAngle) * this.distance;
    const want = _b.set(
      c.x + Math.cos(this.horAngle) * r,
      c.y + Math.sin(this.verAngle) * this.distance,
      c.z + Math.sin(this.horAngle) * r,
    );
    // If something stands between the look centre and the wanted place, the camera moves up to the
    // point of the hit instead.
    const hit = GameUtils.cameraBlockHit(c, want, GameUtils.scene);
    cam.position.copy(hit ? hit.point : want);
    this.setLookPointPos();
    // Looks 10 degrees to the right of the camera's yaw, which leaves the fighter left of the
    // view's centre and clear of the reticle.
    const yaw = ((this.cameraYaw - 10) * Math.PI) / 180;
    // The target is one unit ahead at the look centre's height, so the camera's height above that
    // centre sets the view's slope.
    cam.lookAt(cam.position.x - Math.sin(yaw), c.y, cam.position.z - Math.cos(yaw));
  }

  private setLookPointPos(): void {
    if (this.role?.isTransformStarte()) return;
    // Maps the pitch from its lower to its upper limit onto 0 to 1. Standing, the look point then
    // goes from 2.68 down to 1.48, and a default bend of 7 gives a waist bend from -23 to 37
    // degrees.
    const s = (this.verAngle + this.maxVerAngle) / (2 * this.maxVerAngle);
    if (this.lookPoint)
      this.lookPoint.position.y = this.lookPointPosY - this.heightInterval + 2 * this.heightInterval * (1 - s);
    // Skipped while `tweenWaist` runs, since both write the same angle and this one would undo the
    // tween each frame.
    if (this.waist && this.state !== 2 && !this.waistTweening) {
      const e = getLocalEuler(this.waist);
      setLocalEuler(
        this.waist,
        e.x,
        e.y,
        this.bendAngleRangle * Math.min(s, 1) + this.defaultBendAngle - this.bendAngleRangle / 2,
      );
    }
  }

  /** The stage point the shots go through: the reticle's place, the view's centre. */
  shootPoint(): { x: number; y: number } {
    const cam = this.camera;
    if (!cam) return this.point;
    cam.getWorldDirection(_c);
    // Projects a point 6 units ahead of the camera, the same distance at which `getEmptyPos` lets
    // the shot cross the view's axis.
    const p = GameUtils.worldToScreen(_a.copy(cam.position).addScaledVector(_c, 6));
    this.point.x = p.x;
    this.point.y = p.y;
    return this.point;
  }

  /** The end of a shot that hit nothing: 20 units from the muzzle along the aim. */
  getEmptyPos(): Vector3 {
    const cam = this.camera;
    const from = this.role?.weapon?.getBulletPos() ?? (cam ? cam.position.clone() : new Vector3());
    if (!cam) return from;
    // The muzzle is not on the view's axis, so the shot is aimed at the point 6 units ahead of the
    // camera and then carried on to 20 units from the muzzle.
    const aimAt = cam.getWorldDirection(_c).multiplyScalar(6).add(cam.position);
    return from.clone().add(aimAt.sub(from).normalize().multiplyScalar(20));
  }

  /**
   * The limits change at once, while the glide and tweens carry the visible change. `state`
   * indexes `POSTURES` and must be 0, 1 or 2.
   */
  private setPosture(state: number): void {
    this.state = state;
    const p = POSTURES[state]!;
    this.maxVerAngle = p.maxVerAngle;
    this.heightInterval = p.heightInterval;
    this.lookPointPosY = p.lookPointPosY;
    this.bendAngleRangle = p.bendAngleRangle;
    this.defaultBendAngle = p.defaultBendAngle;
    this.moveSpeed = p.moveSpeed;
    this.distance = OFFSET.length();
    this.startGlide(state);
    this.tweenWaist(p.defaultBendAngle);
    // Only prone follows the terrain's tilt: standing levels the body over the change, crouching at once.
    if (state === 0) this.tweenBodyLevel();
    else if (state === 1 && this.target) {
      // Ends a levelling tween still running from standing up, which would otherwise write its own
      // pitch over the level one.
      engine.tweens.clearAll(this.bodyPitch);
      const e = getLocalEuler(this.target);
      setLocalEuler(this.target, 0, e.y, e.z);
    }
  }

  /** The waist bends to the posture's level bend; meanwhile the pitch does not bend it. */
  private tweenWaist(goal: number): void {
    const waist = this.waist;
    engine.tweens.clearAll(this.waistBend);
    // The flag is lowered by the tween's end, which a cleared tween does not reach. Resetting it
    // here keeps the pitch from being locked out of the waist when there is none to tween.
    this.waistTweening = false;
    if (!waist) return;
    this.waistBend.z = getLocalEuler(waist).z;
    this.waistTweening = true;
    const apply = () => {
      const e = getLocalEuler(waist);
      setLocalEuler(waist, e.x, e.y, this.waistBend.z);
    };
    engine.tweens.to(this.waistBend, { z: goal, update: apply }, POSTURE_TWEEN_MS, Ease.linearNone, () => {
      apply();
      this.waistTweening = false;
    });
  }

  private tweenBodyLevel(): void {
    const t = this.target;
    engine.tweens.clearAll(this.bodyPitch);
    if (!t) return;
    this.bodyPitch.x = getLocalEuler(t).x;
    if (this.bodyPitch.x === 0) return;
    const apply = () => {
      // The yaw is read afresh on each step because `setRoleRot` keeps turning the body during the
      // tween.
      const e = getLocalEuler(t);
      setLocalEuler(t, this.bodyPitch.x, e.y, e.z);
    };
    engine.tweens.to(this.bodyPitch, { x: 0, update: apply }, POSTURE_TWEEN_MS, Ease.linearNone, apply);
  }

  /**
   * Half a second in which the camera's height goes toward the look point's, the pitch toward level (0.2 when
   * prone) and the look point toward the posture's height, in equal steps fixed at the start. A glide of
   * another posture started meanwhile adds its own steps; the same posture's glide starts again.
   */
  private startGlide(state: number): void {
    const cam = this.camera;
    const look = this.lookPoint;
    const p = POSTURES[state]!;
    const a = cam && look ? (getWorldPosition(look, _c).y - getWorldPosition(cam, _a).y) / GLIDE_FRAMES : 0;
    const dLook = look ? (p.lookPointPosY - look.position.y) / GLIDE_FRAMES : 0;
    // Fixed share per step: standing up with a pitch of 0.3 gives -0.01 for each of the 30 steps.
    // Dragging meanwhile adds to the pitch, so the glide need not end exactly level.
    const dPitch = ((state === 2 ? 0.2 : 0) - this.verAngle) / GLIDE_FRAMES;
    const step = () => {
      if (!this.camera) return;
      this.camera.position.y += a;
      this.verAngle += dPitch;
      if (look) look.position.y += dLook;
    };
    const name = GLIDE_NAMES[state]!;
    const cd = GameManager.instance?.countTime;
    // The game's countdown runs the step for 30/60 = 0.5 seconds under the posture's name; without
    // one, `stepGlide` runs it from `update`.
    if (cd) {
      cd.remove(name);
      cd.add(name, GLIDE_FRAMES / 60, step);
    } else this.glides.push({ frames: GLIDE_FRAMES, step });
  }

  private stepGlide(): void {
    for (const g of this.glides) {
      g.step();
      g.frames -= 1;
    }
    this.glides = this.glides.filter((g) => g.frames > 0);
  }

  /**
   * Prone off any floor, the body tilts along the terrain between the points half a body ahead and behind;
   * above both it levels out.
   */
  private tiltProne(): void {
    const t = this.target;
    const map = this.map;
    if (!t || !map || this.state !== 2 || this.role?.isColliderFloor) return;
    const e = getLocalEuler(t, _b);
    const r = (e.y * Math.PI) / 180;
    const dx = CLIMP_SIZE * Math.sin(r);
    const dz = CLIMP_SIZE * Math.cos(r);
    // The node faces -z: the +z point is behind it.
    const behind = map.terrainHeight({ x: t.position.x + dx, z: t.position.z + dz });
    const ahead = map.getPointHigth({ x: t.position.x - dx, z: t.position.z - dz });
    const y = t.position.y;
    // The two points are one unit apart, hence the 1: terrain rising by 0.5 gives about 26.6
    // degrees. A missing height on either side counts as level.
    const goal =
      behind === null || ahead === null || (y > behind && y > ahead)
        ? 0
        : (Math.atan2(ahead - behind, 1) * 180) / Math.PI;
    // Takes 60% of the gap per frame, so from level toward 26.6 degrees the first frame reaches
    // about 16.
    setLocalEuler(t, e.x + (goal - e.x) * 0.6, e.y, e.z);
  }

  squatDown(): void {
    this.setPosture(1);
  }

  stand(): void {
    this.setPosture(0);
  }

  climbDown(): void {
    this.setPosture(2);
  }

  /**
   * Works as a toggle: with a sight in use, a call ends it whatever `sightId` is passed. Calls
   * during a zoom are ignored.
   */
  useSight(sightId: number): void {
    if (this.isBeingReplace) return;
    if (this.isUseSight) {
      this.cancelUseSight();
      return;
    }
    const cam = this.camera;
    if (!cam) return;
    this.isUseSight = true;
    this.isBeingReplace = true;
    if (this.aim) this.aim.visible = false;
    const hud = PlayerCamera.sightHud();
    hud?.setPickUpShown(false);
    // three.js applies a new `fov` only after the projection matrix is rebuilt, so each tween step
    // does that. The overlay and the new turning speed wait for the zoom to finish.
    engine.tweens.to(cam, { fov: sightFov(sightId), update: () => cam.updateProjectionMatrix() }, 500, null, () => {
      PlayerCamera.sightHud()?.setSightOverlay(sightOverlay(sightId), true);
      this.roteSpeed = 1 + (GameConst.getTelescopeteParameter(sightId) ?? 0);
      this.isBeingReplace = false;
      this.role?.setPlayerFide();
    });
  }

  /**
   * The callback runs immediately when no sight is in use, otherwise after the zoom out, so a
   * caller can chain its next action in both cases.
   */
  cancelUseSight(callback: (() => void) | null = null): void {
    const cam = this.camera;
    if (!this.isUseSight || !cam) {
      callback?.();
      return;
    }
    this.isBeingReplace = true;
    engine.tweens.to(cam, { fov: sightFov(0), update: () => cam.updateProjectionMatrix() }, 500, null, () => {
      this.resetSight();
      callback?.();
    });
  }

  /**
   * Leaves the sight at once, without a zoom. It lowers the zoom flag even when no sight is in
   * use, so that `useSight` is not left blocked.
   */
  resetSight(): void {
    this.isBeingReplace = false;
    if (!this.isUseSight) return;
    const cam = this.camera;
    if (cam) {
      engine.tweens.clearAll(cam);
      cam.fov = sightFov(0);
      cam.updateProjectionMatrix();
    }
    this.isUseSight = false;
    this.role?.restoreLook();
    const hud = PlayerCamera.sightHud();
    // Which overlay is showing is not remembered, so all four are hidden.
    for (let k = 1; k <= 4; k++) hud?.setSightOverlay(k, false);
    hud?.setPickUpShown(true);
    this.role?.roleAnim?.resetPreAnimName();
    if (this.aim) this.aim.visible = true;
    this.roteSpeed = 1 + (GameConst.getTelescopeteParameter(0) ?? 0);
  }

  dieView(): void {
    const cam = this.camera;
    if (!cam || !this.target) return;
    this.isStopUpdate = true;
    this.savedCameraPos = cam.position.clone();
    // The tween is on `cam.position`, not on the camera, so clearing the camera's own tweens does
    // not stop it.
    engine.tweens.to(cam.position, { y: getWorldPosition(this.target, _a).y + 3 }, 500);
  }

  revive(): void {
    const cam = this.camera;
    if (cam) {
      // The lift must stop before the saved place is restored, or it would go on pulling the
      // height up.
      engine.tweens.clearAll(cam.position);
      if (this.savedCameraPos) cam.position.copy(this.savedCameraPos);
    }
    this.isStopUpdate = false;
  }

  dispose(): void {
    this.addSpeed = 1;
    this.glides = [];
    const cd = GameManager.instance?.countTime;
    for (const n of GLIDE_NAMES) cd?.remove(n);
    timer.clearAll(this);
    this.colliderSprite = [];
    this.spritePos.clear();
    this.map = null;
    // Needs the camera, so it comes before the field is cleared below.
    if (this.camera) engine.tweens.clearAll(this.camera);
    engine.tweens.clearAll(this.waistBend);
    engine.tweens.clearAll(this.bodyPitch);
    this.waistTweening = false;
    this.camera = null;
    this.userControl?.dispose();
    this.userControl = null;
    this.aim?.destroy();
    this.aim = null;
    // Cleared only if the link still points here, because a newer camera may already have taken
    // over the fighter.
    if (this.role?.dnCamera === this) this.role.dnCamera = null;
    this.role = null;
    this.target = null;
  }
}

/**
 * A fighter is told by a `RoleComponent` on the node itself, not on a parent; a missing node
 * counts as no fighter.
 */
function isFighter(node: Object3D | null | undefined): boolean {
  return !!node && !!getComponent(node, RoleComponent);
}
