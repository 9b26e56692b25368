/**
 * Plays the player's fighter in a headless match through the controls a player has: the joystick, the look drag,
 * the jump key, the fire and reload buttons, the medicine button, the nearby list's rows and, after a long stall,
 * the exit prompt's give-up. It reads what the screen would show (fighters in view, the items on the ground, the
 * zone and the next circle on the map, its own blood, rounds and backpack) and nothing the player cannot see.
 */
import { type Object3D, Vector3 } from "three";
import type { BattleGame } from "../../src/battle/BattleGame";
import { angleDelta } from "../../src/battle/camera/moveMath";
import type { PlayerCamera } from "../../src/battle/camera/PlayerCamera";
import { Gun } from "../../src/battle/items/Gun";
import { PropInfo } from "../../src/battle/items/PropInfo";
import { RoleComponent } from "../../src/battle/items/RoleComponent";
import type { BattleMap } from "../../src/battle/map/BattleMap";
import { BaseRole } from "../../src/battle/roles/BaseRole";
import { currentLoot, type PathPoint } from "../../src/battle/roles/FighterMatch";
import type { UserRole } from "../../src/battle/roles/UserRole";
import { FrameCounter } from "../../src/core/FrameCounter";
import { GameUtils } from "../../src/core/GameUtils";
import { random } from "../../src/engine/Random";
import { colliderWorld } from "../../src/engine/three/ColliderWorld";
import { getComponent, getWorldPosition, isDestroyed } from "../../src/engine/three/Node3D";
import { BackpackRules } from "../../src/screens/BackpackRules";

/** Frames without progress (no hit dealt, no step of one unit) after which the player gives up. */
export const STALL_FRAMES = 60 * 90;
/** How far the player notices an enemy with nothing in between. */
const SIGHT_RANGE = 30;
/** Items farther than this are not worth the walk. */
const LOOT_RANGE = 30;
/** Frames spent on one item (walking to it, or standing on it waiting for the pick-up) before it is passed over. */
const ITEM_PATIENCE = 60 * 20;
const STAND_ON_ITEM = 45;
/** Walking this long without coming half a unit nearer the goal means the way is blocked. */
const STUCK_FRAMES = 150;
const SIDESTEP_FRAMES = 45;
const HEAL_AT = 70;
/** Half the width of the view in which the player notices an enemy (radians). */
const VIEW_HALF_WIDTH = (45 * Math.PI) / 180;
/** After a hit the marker shows where the shot came from this long, and the player looks there. */
const HIT_MARKER_FRAMES = 120;
const MARKER_RANGE = 15;
/** How far off the body's centre the aim wanders (sideways, up and down) and how often it moves. */
const WOBBLE = { x: 0.2, y: 0.4 };
const WOBBLE_FRAMES = 12;
/** Frames between seeing an enemy and the first press of fire. */
const REACTION_FRAMES = 18;
/** Share of the next circle's radius past which the player heads in, and how deep it goes before it turns back. */
const ZONE_EDGE = 0.85;
const ZONE_DEEP = 0.6;
const MAX_DRAG = 200;
const FULL = 180;

export type AutopilotAct = "loot" | "zone" | "fight" | "heal" | "reload" | "roam" | "idle";

interface Goal {
  kind: "loot" | "zone" | "roam";
  to: Vector3;
  item: Object3D | null;
  since: number;
}

export class Autopilot {
  /** Set once the player gave up by the exit prompt. */
  conceded = false;
  acts: Record<AutopilotAct, number> = { loot: 0, zone: 0, fight: 0, heal: 0, reload: 0, roam: 0, idle: 0 };
  /** Items passed over: unwanted, out of reach, or not taken when stood on. */
  readonly skipped = new Set<Object3D>();
  private fire = new FrameCounter(0, 0);
  private lastProgress = 0;
  private lastPos = new Vector3();
  private lastHurt = 0;
  private goal: Goal | null = null;
  private path: PathPoint[] = [];
  private pathAt = 0;
  private nextLegAt = 0;
  /** The nearest the player came to the goal, and when; what has not come nearer for a while is blocked. */
  private bestDist = Number.POSITIVE_INFINITY;
  private bestAt = 0;
  private blocked = 0;
  private sidestep = 1;
  private sidestepUntil = 0;
  private onItemSince = -1;
  /** The enemy being fought and the frame it was first seen. */
  private target: BaseRole | null = null;
  private seenAt = 0;
  private lastBlood = 0;
  private readonly wobble = new Vector3();
  private wobbleUntil = 0;
  private hurtAt = -Infinity;
  private readonly at = new Vector3();
  private readonly p = new Vector3();

  constructor(private readonly onConcede: () => void) {}

  /** One frame of play; call after the engine step. */
  step(match: BattleGame): void {
    const user = match.user as UserRole | null;
    const cam = match.dnCamera as PlayerCamera | null;
    if (!user?.role || !cam || this.conceded) return;
    const frame = match.gameTime;
    if (user.isOutOfPlay) {
      this.release(cam);
      this.goal = null;
      this.lastProgress = frame;
      return;
    }
    getWorldPosition(user.role, this.at);
    if (this.at.distanceTo(this.lastPos) > 1 || user.roleInfo.hurtNum > this.lastHurt) {
      this.lastProgress = frame;
      this.lastPos.copy(this.at);
      this.lastHurt = user.roleInfo.hurtNum;
    }
    if (frame - this.lastProgress > STALL_FRAMES) {
      this.release(cam);
      this.conceded = true;
      this.onConcede();
      return;
    }
    const gun = user.weapon?.ganInfo;
    this.fire.setTarFrame(gun ? Gun.fireIntervalFrames(gun, true) : 60);
    this.fire.update();

    this.takeLoadedGun(user);
    const armed = hasRounds(user.weapon);
    const seen = armed ? this.visibleEnemy(match, user, cam, frame) : null;
    // Beyond the gun's reach shots miss: the player closes in first.
    const enemy = seen && user.isInField(seen) ? seen : null;
    if (enemy !== this.target) {
      this.target = enemy;
      this.seenAt = frame;
    }
    if (enemy) {
      this.fight(match, user, cam, enemy);
      return;
    }
    if (seen?.role && this.goal?.kind !== "zone" && this.goal?.item == null) {
      const to = getWorldPosition(seen.role, new Vector3());
      if (!this.goal || flat(this.goal.to, to) > 2) this.setGoal({ kind: "roam", to, item: null, since: frame });
    }
    if (gun && gun.bulletNum < gun.totalBulletNum && (user.weapon?.bulletInfo?.amount ?? 0) > 0) {
      if (gun.bulletNum === 0 || !this.goal) this.reload(user);
    }
    if (user.curUseMedichine) {
      this.pause(cam, "heal", frame);
      return;
    }
    const map = match.map;
    const outside = !map.inZone(this.at);
    const meds = user.backpack.getMedicines().filter((m) => m.id <= 3 && m.amount > 0);
    // Hurt, between fights and not in the poison: the smallest medicine that makes up what is missing, else the
    // biggest one carried.
    const lack = user.roleInfo.maxBlood - user.roleInfo.blood;
    meds.sort((a, b) => a.addBlood - b.addBlood);
    if (user.roleInfo.blood <= HEAL_AT && meds.length && !(outside && user.roleInfo.blood > 25)) {
      this.pause(cam, "heal", frame);
      user.useMedicine(meds.find((m) => m.addBlood >= lack) ?? meds[meds.length - 1]!);
      return;
    }
    this.pickUpByHand(user);
    this.dropDryGun(user);
    this.choose(match, user, frame, armed);
    const g = this.goal;
    if (!g) {
      this.act("idle");
      this.release(cam);
      return;
    }
    this.act(g.kind);
    if (this.go(map, cam, g, frame)) this.arrived(g, frame);
  }

  private act(a: AutopilotAct): void {
    this.acts[a] += 1;
  }

  /** Standing for a fight or a heal: the wait for progress toward the goal starts again afterwards. */
  private pause(cam: PlayerCamera, a: AutopilotAct, frame: number): void {
    this.act(a);
    this.release(cam);
    this.bestAt = frame;
  }

  private reload(user: UserRole): void {
    if (user.roleAnim?.isReloading) return;
    this.act("reload");
    user.cancelUseMedichine();
    user.addBullet(() => this.fire.setCurFrame(this.fire.getTarFrame()));
  }

  private release(cam: PlayerCamera): void {
    if (cam.cameraVx !== 0 || cam.cameraVy !== 0) cam.controlMoveHandler(0, 0);
  }

  // ------------------------------------------------------------ fighting

  /**
   * The nearest enemy in play that the player can see: in the view's width (or, just after a hit, wherever the
   * hit marker points) with nothing between the player's eyes and its body.
   */
  private visibleEnemy(match: BattleGame, user: UserRole, cam: PlayerCamera, frame: number): BaseRole | null {
    const c = cam.camera;
    if (!c) return null;
    if (user.roleInfo.blood < this.lastBlood) this.hurtAt = frame;
    this.lastBlood = user.roleInfo.blood;
    const marker = frame - this.hurtAt < HIT_MARKER_FRAMES;
    let best: BaseRole | null = null;
    let bestD = SIGHT_RANGE;
    const eye = user.getCenterPoint();
    for (const r of match.roleArr) {
      if (r.roleInfo.type !== BaseRole.ENEMY || r.isDead || r.isWaitingRevive || !r.role) continue;
      const to = r.getAimPoint();
      const d = to.distanceTo(eye);
      if (d >= bestD) continue;
      const local = c.worldToLocal(to.clone());
      const inView = r === this.target || Math.abs(Math.atan2(local.x, -local.z)) < VIEW_HALF_WIDTH;
      if ((inView || (marker && d < MARKER_RANGE)) && this.inSight(match, user, eye, to, r)) {
        best = r;
        bestD = d;
      }
    }
    return best;
  }

  private inSight(match: BattleGame, user: UserRole, eye: Vector3, to: Vector3, r: BaseRole): boolean {
    const dir = to.clone().sub(eye);
    const len = dir.length();
    if (len < 1e-6) return true;
    dir.divideScalar(len);
    const hits = GameUtils.hitResultsSort(eye, colliderWorld.rayCastAll(eye, dir, len + 0.5, [], match.scene));
    for (const h of hits) {
      if (h.owner?.name === GameUtils.PERMANENT_COLLIDER_NAME) continue;
      const role = h.owner ? getComponent(h.owner, RoleComponent)?.role : null;
      if (role === user) continue;
      return role === r;
    }
    return false;
  }

  /** Stands, puts the reticle on the enemy with the look drag and holds fire while it is there. */
  private fight(match: BattleGame, user: UserRole, cam: PlayerCamera, enemy: BaseRole): void {
    this.pause(cam, "fight", match.gameTime);
    this.goal = null;
    const c = cam.camera;
    if (!c) return;
    // A hand on a screen is not exact: the reticle wanders about the body, so some shots miss.
    if (match.gameTime >= this.wobbleUntil) {
      this.wobble.set(random.range(-1, 1) * WOBBLE.x, random.range(-1, 1) * WOBBLE.y, random.range(-1, 1) * WOBBLE.x);
      this.wobbleUntil = match.gameTime + WOBBLE_FRAMES;
    }
    const local = c.worldToLocal(enemy.getAimPoint().add(this.wobble));
    const yawErr = Math.atan2(local.x, -local.z);
    const pitchErr = Math.atan2(local.y, Math.hypot(local.x, local.z));
    const k = 0.001 * cam.roteSpeed;
    const dx = clamp(yawErr / k, MAX_DRAG);
    const dy = clamp((-pitchErr / k) * 0.8, MAX_DRAG);
    if (Math.abs(yawErr) > 0.002 || Math.abs(pitchErr) > 0.002) cam.rotateView(dx, dy);
    const gun = user.weapon?.ganInfo;
    if (match.gameTime - this.seenAt < REACTION_FRAMES) return;
    if (!gun || user.isNotShoot || user.isInvincible || !this.fire.isComplete()) return;
    if (gun.bulletNum <= 0) {
      this.reload(user);
      return;
    }
    // The reticle turns red on a fighter: the shot goes where it shows.
    const hit = GameUtils.shootHit(cam.shootPoint(), GameUtils.scene, c);
    const on = hit?.owner ? (getComponent(hit.owner, RoleComponent)?.role as BaseRole | null | undefined) : null;
    if (on?.roleInfo.type === BaseRole.ENEMY) {
      user.cancelUseMedichine();
      this.fire.init();
      user.shoot();
    }
  }

  // ------------------------------------------------------------ where to go

  private choose(match: BattleGame, user: UserRole, frame: number, armed: boolean): void {
    const map = match.map;
    const g = this.goal;
    const circle = nextCircle(map);
    // Into the circle the map shows once near its edge, and on until well inside it.
    const fromCentre = circle ? flat(this.at, circle.c) : 0;
    const edge = g?.kind === "zone" ? ZONE_DEEP : ZONE_EDGE;
    if (circle && (!map.inZone(this.at) || fromCentre > circle.r * edge)) {
      if (g?.kind !== "zone" || flat(g.to, circle.c) > 0.1)
        this.setGoal({ kind: "zone", to: circle.c.clone(), item: null, since: frame });
      return;
    }
    if (g?.kind === "zone") this.goal = null;
    if (this.goal?.kind === "loot" && !this.stillWanted(user, this.goal.item)) this.goal = null;
    if (this.goal?.kind === "loot") return;
    // Without rounds any item the backpack wants is worth a longer walk.
    const item = this.nearestWanted(user, circle, armed ? LOOT_RANGE : Number.POSITIVE_INFINITY);
    if (item) {
      this.setGoal({ kind: "loot", to: getWorldPosition(item, new Vector3()), item, since: frame });
      return;
    }
    if (this.goal?.kind === "roam") return;
    const to = this.roamPoint(map, circle);
    if (to) this.setGoal({ kind: "roam", to, item: null, since: frame });
  }

  private setGoal(g: Goal): void {
    this.goal = g;
    this.path = [];
    this.pathAt = 0;
    this.nextLegAt = 0;
    this.onItemSince = -1;
    this.bestDist = Number.POSITIVE_INFINITY;
    this.blocked = 0;
    this.sidestepUntil = 0;
  }

  private arrived(g: Goal, frame: number): void {
    if (g.kind === "loot") {
      // On the item: the pick-up takes it a moment later, or it was not for this backpack.
      if (this.onItemSince < 0) this.onItemSince = frame;
      else if (frame - this.onItemSince > STAND_ON_ITEM && g.item) this.skip(g.item);
      return;
    }
    this.goal = null;
  }

  private skip(item: Object3D | null): void {
    if (item) this.skipped.add(item);
    this.goal = null;
  }

  /** A point of the map's walkable areas inside the next circle, some way off. */
  private roamPoint(map: BattleMap, circle: { c: Vector3; r: number } | null): Vector3 | null {
    const c = circle?.c ?? this.at;
    const r = circle ? Math.max(5, circle.r * ZONE_DEEP) : 20;
    for (let k = 0; k < 40; k++) {
      const a = random.next() * Math.PI * 2;
      const d = Math.sqrt(random.next()) * r;
      const p = new Vector3(c.x + Math.cos(a) * d, 0, c.z + Math.sin(a) * d);
      if (flat(p, this.at) > 6 && map.getAreaIndex(p) !== null) return p;
    }
    return null;
  }

  // ------------------------------------------------------------ loot

  /** What the pick-up would take: an item the backpack wants and has room for; sights and grenades by hand. */
  private wants(user: UserRole, info: PropInfo): boolean {
    const bp = user.backpack;
    if (info.backpack || info.isItiativeDiscard || info.storage > bp.getSurplusCapacity()) return false;
    if (info.index === PropInfo.PROP_TYPE_GRENADE) return false;
    if (info.index === PropInfo.PROP_TYPE_GAN && bp.getGuns().length >= 2) return false;
    return bp.isNeedProp(info);
  }

  private stillWanted(user: UserRole, item: Object3D | null): boolean {
    const info = item && !isDestroyed(item) ? currentLoot()?.getPropInfoByNode(item) : null;
    return !!info && !this.skipped.has(item!) && this.wants(user, info);
  }

  private nearestWanted(user: UserRole, circle: { c: Vector3; r: number } | null, range: number): Object3D | null {
    const rm = currentLoot();
    let best: Object3D | null = null;
    let bestD = range;
    for (const n of rm?.sceneRes ?? []) {
      if (this.skipped.has(n) || isDestroyed(n)) continue;
      const info = rm?.getPropInfoByNode(n);
      if (!info || !this.wants(user, info)) continue;
      const w = getWorldPosition(n, this.p);
      if (circle && flat(w, circle.c) > circle.r * ZONE_EDGE) continue;
      const d = w.distanceTo(this.at);
      if (d < bestD) {
        best = n;
        bestD = d;
      }
    }
    return best;
  }

  /** A sight that fits a gun is taken from the nearby list by hand, as the pick-up leaves it there. */
  private pickUpByHand(user: UserRole): void {
    const rm = currentLoot();
    for (const n of [...user.nearbyProps]) {
      const info = rm?.getPropInfoByNode(n);
      if (info?.index === PropInfo.PROP_TYPE_TELESCOPE && this.wants(user, info)) user.pickUpByHand(n);
    }
  }

  /** The gun slot of the other gun, when the one in hand has no rounds left and the other has some. */
  private takeLoadedGun(user: UserRole): void {
    const inHand = user.weapon;
    if (!inHand?.ganInfo || hasRounds(inHand) || user.roleAnim?.isReloading) return;
    const other = user.backpack.getGuns().find((g) => g !== inHand && hasRounds(g));
    if (!other?.ganInfo) return;
    inHand.ganInfo.isBeingUse = false;
    other.ganInfo.isBeingUse = true;
    user.reloadGan();
  }

  /**
   * Two guns without rounds and no rounds for them on the ground: the one in hand is thrown away in the
   * backpack, so the pick-up may take a gun whose rounds lie about.
   */
  private dropDryGun(user: UserRole): void {
    const bp = user.backpack;
    const guns = bp.getGuns();
    if (guns.length !== 2 || guns.some(hasRounds) || user.roleAnim?.isReloading) return;
    const rm = currentLoot();
    const types = new Set(guns.map((g) => g.ganInfo?.bulletType));
    for (const n of rm?.sceneRes ?? []) {
      const info = this.skipped.has(n) ? null : rm?.getPropInfoByNode(n);
      if (info?.index === PropInfo.PROP_TYPE_BULLET && !info.backpack && types.has(info.id)) return;
    }
    const record = user.weapon?.ganInfo;
    if (record && BackpackRules.discardGun(bp, record)) user.reloadGan();
  }

  // ------------------------------------------------------------ walking

  /**
   * One frame of walking toward the goal along the map's paths; true once there. A way that stays blocked, or
   * an item that takes too long, is given up.
   */
  private go(map: BattleMap, cam: PlayerCamera, g: Goal, frame: number): boolean {
    if (flat(this.at, g.to) < 0.5) {
      this.release(cam);
      return true;
    }
    if (g.kind === "loot" && frame - g.since > ITEM_PATIENCE) {
      this.skip(g.item);
      return false;
    }
    while (this.pathAt < this.path.length && flat(this.at, pointOf(this.path[this.pathAt]!, this.p)) < 0.6)
      this.pathAt++;
    if (this.pathAt >= this.path.length && frame >= this.nextLegAt) {
      this.path = (map.findPath(this.at, g.to) ?? []).filter((q) => !!q);
      this.pathAt = 0;
      this.nextLegAt = frame + 30;
    }
    const way = this.pathAt < this.path.length ? pointOf(this.path[this.pathAt]!, new Vector3()) : g.to;
    if (frame < this.sidestepUntil) {
      // Round an obstacle: the stick to one side, the view kept on the way.
      this.turnOnly(cam, way);
      cam.moveRatio = 1;
      cam.controlMoveHandler(this.sidestep * FULL, 0);
    } else this.walkTo(cam, way);
    const d = flat(this.at, g.to);
    if (d < this.bestDist - 0.5) {
      this.bestDist = d;
      this.bestAt = frame;
    } else if (frame - this.bestAt > STUCK_FRAMES) {
      // No nearer for a while: jump (a low ledge), then step aside, the other side next time; at the third time
      // the goal is given up for another.
      this.bestAt = frame;
      this.bestDist = d;
      this.blocked++;
      cam.controlJumpHandler();
      this.sidestep = this.blocked % 2 ? 1 : -1;
      this.sidestepUntil = frame + SIDESTEP_FRAMES;
      this.path = [];
      this.pathAt = 0;
      this.nextLegAt = this.sidestepUntil;
      if (this.blocked >= 3) {
        if (g.kind === "loot") this.skip(g.item);
        else if (g.kind === "roam") this.goal = null;
        else {
          // Another point of the circle, well inside it.
          const circle = nextCircle(map);
          const to = circle ? this.roamPoint(map, { c: circle.c, r: circle.r * 0.6 }) : null;
          if (to) g.to.copy(to);
          this.blocked = 0;
        }
      }
    }
    return false;
  }

  /** Turns the view toward the point with the look drag and pushes the stick up once it points there. */
  private walkTo(cam: PlayerCamera, to: Vector3): void {
    const d = this.turnOnly(cam, to);
    cam.moveRatio = 1;
    if (Math.abs(d) < 20) cam.controlMoveHandler(0, -FULL);
    else this.release(cam);
  }

  /** A look drag toward the point, the view levelled; the angle (degrees) still to turn. */
  private turnOnly(cam: PlayerCamera, to: Vector3): number {
    const want = (Math.atan2(-(to.x - this.at.x), -(to.z - this.at.z)) * 180) / Math.PI;
    const d = angleDelta(cam.cameraYaw, want);
    // The camera's yaw falls as the drag goes right: a drag of dx turns by 0.001 × dx × roteSpeed radians.
    const k = 0.001 * cam.roteSpeed;
    const dx = clamp(-((d * Math.PI) / 180) / k, MAX_DRAG);
    if (Math.abs(d) > 0.5) cam.rotateView(dx, -cam.verAngle / k / 2);
    return d;
  }
}

/** A gun with rounds in its magazine or a stack of its rounds. */
function hasRounds(g: Gun | null | undefined): boolean {
  return !!g?.ganInfo && (g.ganInfo.bulletNum > 0 || (g.bulletInfo?.amount ?? 0) > 0);
}

function clamp(v: number, m: number): number {
  return Math.max(-m, Math.min(m, v));
}

function flat(a: Vector3, b: Vector3): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}

function pointOf(q: PathPoint, out: Vector3): Vector3 {
  return out.set(q.posX, 0, q.posY);
}

/** The circle the map shows the zone shrinking to: its centre and radius. */
function nextCircle(map: BattleMap): { c: Vector3; r: number } | null {
  const c = map.curZoomPos ?? map.zoomEffect?.position ?? null;
  if (!c || !(map.curSize > 0)) return null;
  return { c, r: map.curSize / 2 };
}
