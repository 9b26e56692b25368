/*
 * Runs one computer-driven fighter, from loading its skin model to tearing it down. Loading is
 * asynchronous: the animator, hand bone and starting gun are set up only in `onModel`, which then
 * clears `isWaitingRevive`, the flag that holds back movement, decisions and fighting. `wander`
 * picks a goal or walks to the stored one, `nextWaypoint` turns the path into a `velocity`, and
 * `update` adds that to the position until the waypoint is reached. `engageTarget` cancels the
 * pending decision and turns to shooting; `findAPath` leads back to wandering.
 */
import { type Object3D, Vector3 } from "three";
import { FrameCounter } from "../../core/FrameCounter";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { timer } from "../../engine/Engine";
import { loader } from "../../engine/Loader";
import { random } from "../../engine/Random";
import {
  destroyNode,
  findChild,
  getLocalEuler,
  getWorldPosition,
  isDestroyed,
  lookRotation,
  quaternionToEulerDeg,
  setLocalEuler,
} from "../../engine/three/Node3D";
import { BulletTrail } from "../effects/BulletTrail";
import type { GanInfo } from "../items/GanInfo";
import { Gun } from "../items/Gun";
import { ModelNames } from "../models/ModelNames";
import { BaseRole } from "./BaseRole";
import { currentLoot, type PathPoint } from "./FighterMatch";
import { clearNodeTweens, tweenLocalAngle } from "./nodeTweens";
import { RobotAnim } from "./RobotAnim";
import type { RoleInfo } from "./RoleInfo";

/** Flat (x-z) distance. */
function flatDistance(a: Vector3, b: Vector3): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}

/**
 * A computer-driven fighter: a random gun, a wander decision every 1 to 4 s, waypoint walking along the map's
 * paths, loot collecting, and an engagement that the match's scan or a hit starts.
 */
export class RobotRole extends BaseRole {
  /**
   * A loot trip runs through these in turn: `get_article` while walking to the group, `collect`
   * while walking from item to item, then `wander` again.
   */
  static readonly WANDER_BEHAVIOR = "wander";
  static readonly GET_ARTICLE_BEHAVIOR = "get_article";
  static readonly COLLECT_BEHAVIOR = "collect";

  /**
   * Null entries stand for loot legs without a path; `nextWaypoint` steps over them.
   */
  pathArr: (PathPoint | null | undefined)[] = [];
  pathIndex = 0;
  /**
   * World units per `update` call, not per second.
   */
  speed = 0.04;
  curSpeed = 0;
  /**
   * False from the start of a reload until `addBulletComplete`; it blocks both firing and a second
   * reload.
   */
  canShoot = true;
  behavior = RobotRole.WANDER_BEHAVIOR;
  velocity = new Vector3();
  /**
   * `target` is the waypoint being walked to now, `targetPos` the goal of the whole walk.
   */
  target: Vector3 | null = null;
  targetPos: Vector3 | null = null;
  lootIndex: number | null = null;
  waistNode: Object3D | null = null;
  /**
   * `declare` only narrows the inherited field's type. A real field here could be initialised
   * after `super()` and overwrite what the base class had set.
   */
  declare roleAnim: RobotAnim | null;
  /** The skin model once loaded. */
  skinModel: Object3D | null = null;
  private hand: Object3D | null = null;
  /** Items of the loot group being collected. */
  private collectList: Object3D[] | null = null;
  private wandering = false;

  constructor(roleInfo: RoleInfo) {
    super(roleInfo);
    this.roleAnim = null;
    // Has to run here and not from the base constructor: this class's field initialisers run after
    // `super()` returns and would wipe what it had set.
    this.initView();
  }

  override getHand(): Object3D | null {
    return this.hand;
  }

  private initView(): void {
    this.buildBody(this.roleInfo.name);
    this.behavior = RobotRole.WANDER_BEHAVIOR;
    this.velocity.set(0, 0, 0);
    const skin = this.roleInfo.skinInfo;
    if (!skin) {
      console.warn(`[RobotRole] ${this.roleInfo.name} has no skin`);
      return;
    }
    const url = GameConst.getRobotModelUrl(String(skin.modelId));
    void loader.load([url, ...skin.mat]).then(() => this.onModel(url));
  }

  private onModel(url: string): void {
    const node = this.role;
    // The bot may have been disposed while its model was loading.
    if (!node || isDestroyed(node)) return;
    const model = GameUtils.loadSprite3D(url);
    if (!model) {
      console.warn(`[RobotRole] model missing: ${url}`);
      return;
    }
    this.placeSkinModel(model);
    this.skinModel = model;
    const anim = new RobotAnim(model);
    // Set before the gun is armed: with no animator, `addBullet` would finish the first reload at
    // once instead of playing the clip.
    this.roleAnim = anim;
    anim.animEvent.addBulletCompleteCallBack.push(() => this.addBulletComplete());
    anim.animEvent.dieCompleteCallback.push(() => this.dieComplete());
    this.waistNode = findChild(model, ModelNames.WAIST_BONE);
    // The waist's rest angle, to which `resetWaist` returns after aiming.
    this.preWaistAngle = this.waistNode ? getLocalEuler(this.waistNode).z : 0;
    this.hand = findChild(model, ModelNames.HAND_BONE);
    // A draw in [0, 1) gives 1 to 8; 0.5, for example, gives 5.
    this.armStartingGun(Math.floor(8 * random.next() + 1));
    const e = getLocalEuler(node);
    setLocalEuler(node, e.x, e.y - 180, e.z);
    this.isWaitingRevive = false;
  }

  /** The first reload of the starting gun, which carries the bot's type. */
  protected override onArmed(gun: GanInfo): void {
    gun.belong = this.roleInfo.type;
    this.addBullet();
  }

  // ------------------------------------------------------------ frame step

  override update(): void {
    const node = this.role;
    if (this.isWaitingRevive || !node) return;
    if (!this.target) {
      // Starting with its own position as target, the bot has arrived at once. The path is still
      // empty, so `nextWaypoint` goes straight to the first decision.
      this.target = node.position.clone();
      this.status = BaseRole.STATUS_WALK;
    }
    if (this.status === BaseRole.STATUS_WALK) {
      // Levels the heights so that the arrival test measures flat distance only.
      this.target.y = node.position.y;
      if (node.position.distanceTo(this.target) <= 0.1) {
        // Snapping to the waypoint keeps small errors from adding up along the path.
        node.position.x = this.target.x;
        node.position.z = this.target.z;
        this.nextWaypoint();
      }
      node.position.add(this.velocity);
    }
    this.setWaistZEuler();
    super.update();
  }

  private get map() {
    return this.match?.map ?? null;
  }

  /** The decision step: walk to the chosen goal, or choose a new one and decide again 1 to 4 s later. */
  wander(): void {
    // A decision that ends at once in another decision waits a frame instead of recursing.
    if (this.wandering) {
      timer.frameOnce(1, this, this.wander);
      return;
    }
    this.wandering = true;
    try {
      this.decide();
    } finally {
      // In `finally`, so that an exception in `decide` can't leave the guard set and postpone
      // every later decision.
      this.wandering = false;
    }
  }

  private decide(): void {
    const node = this.role;
    const map = this.map;
    if (!node || !map || this.isWaitingRevive) return;
    const pos = node.position;
    if (this.targetPos) {
      this.targetPos.y = 0;
      // A stored goal is used only while it is inside the zone and more than 5 units away. One 12
      // units off is walked to; one 4 units off counts as reached, and a new goal is chosen below.
      if (map.inZone(this.targetPos) && flatDistance(pos, this.targetPos) > 5) {
        const path = map.findPath(pos, this.targetPos);
        if (path && path.length > 0) {
          this.followPath(path);
          return;
        }
      }
    }
    const rm = currentLoot();
    if (random.next() < 0.2 && rm && rm.fzs.length > 0) {
      const group = map.getNearLootGroup(pos);
      if (group) {
        this.behavior = RobotRole.GET_ARTICLE_BEHAVIOR;
        // Goals are cloned because the next decision sets `targetPos.y` to 0, which would
        // otherwise change the map's own vector.
        this.targetPos = group.pos.clone();
        this.lootIndex = group.index;
      }
    } else if (this.roleInfo.type === BaseRole.TEAMMATE) {
      const user = this.match?.user?.role;
      this.targetPos = user ? (map.getAreaSafetyPos(user.position)?.clone() ?? null) : null;
      if (!this.targetPos) this.behavior = RobotRole.WANDER_BEHAVIOR;
    } else if (map.inZone(pos)) {
      this.targetPos = map.getAreaSafetyPos(pos)?.clone() ?? null;
    } else {
      this.targetPos = map.getTargetPos()?.clone() ?? null;
    }
    this.stand();
    // The goal is only stored in this pass; the next decision looks for the path. A draw of 0.5
    // makes that 2500 ms later.
    timer.once(1000 + 3000 * random.next(), this, this.wander);
  }

  override followPath(path: (PathPoint | null | undefined)[]): void {
    this.pathIndex = 0;
    this.pathArr = path;
    this.status = BaseRole.STATUS_WALK;
    this.nextWaypoint();
  }

  /**
   * Searches for nothing itself: it halts the bot and leaves the choice to a decision 1 to 4 s
   * later.
   */
  override findAPath(): void {
    this.status = BaseRole.STATUS_STAND;
    this.velocity.set(0, 0, 0);
    this.stand();
    timer.once(1000 + 3000 * random.next(), this, this.wander);
  }

  /**
   * Leaves `isWalking` and `curSpeed` alone, unlike `stand`, so a bot that gets a new path at once
   * keeps its stride.
   */
  private standStill(): void {
    this.status = BaseRole.STATUS_STAND;
    this.velocity.set(0, 0, 0);
  }

  nextWaypoint(): void {
    const node = this.role;
    if (!node) return;
    if (this.pathIndex >= this.pathArr.length) {
      if (this.behavior !== RobotRole.GET_ARTICLE_BEHAVIOR) {
        this.standStill();
        this.wander();
        return;
      }
      this.behavior = RobotRole.COLLECT_BEHAVIOR;
      const rm = currentLoot();
      const list = this.lootIndex !== null ? rm?.fzRes[this.lootIndex] : undefined;
      if (!list || !this.map) {
        console.log(`[RobotRole] loot group ${this.lootIndex} has no item list`);
        this.behavior = RobotRole.WANDER_BEHAVIOR;
        this.standStill();
        this.wander();
        return;
      }
      // The manager's own array, not a copy: what `collectNearby` removes is gone from the group
      // for everyone.
      this.collectList = list;
      // One flat walk: the cells of every leg, an empty entry where a leg found nothing.
      this.pathArr = this.map.getArticlePath(node.position, list).flatMap((leg) => (leg?.length ? leg : [null]));
      this.pathIndex = 0;
    }
    if (this.pathArr.length === 0) return;
    // With [null, cell, null] the index moves to 1; if only nulls remain, the walk is over and the
    // bot wanders again.
    while (this.pathIndex < this.pathArr.length && !this.pathArr[this.pathIndex]) this.pathIndex++;
    if (this.pathIndex >= this.pathArr.length) {
      this.standStill();
      this.behavior = RobotRole.WANDER_BEHAVIOR;
      this.wander();
      return;
    }
    if (this.behavior === RobotRole.COLLECT_BEHAVIOR) this.collectNearby();
    const p = this.pathArr[this.pathIndex]!;
    // A path point's `posY` is the world z.
    this.target = new Vector3(p.posX, 0, p.posY);
    this.pathIndex += 1;
    // Eases once per waypoint, not per frame. From rest the speed goes 0.024, 0.0336, 0.0374; the
    // third is over 90% of 0.04, so the bot may start running at 0.06. A reload or a shot in
    // progress holds that back.
    this.curSpeed += (this.speed - this.curSpeed) * 0.6;
    if (this.curSpeed / this.speed > 0.9 && this.roleAnim?.state === RobotAnim.IDLE_STATE && this.isWalking) {
      this.curSpeed = 0.06;
      this.roleAnim.run();
    }
    // `copy` returns `velocity` itself, so the scaling below sets the step that `update` adds.
    const v = this.velocity.copy(this.target).sub(node.position);
    if (v.lengthSq() > 0) v.normalize();
    v.x *= this.curSpeed;
    v.z *= this.curSpeed;
    v.y = 0;
    this.faceAlong(v);
    this.walk();
  }

  private faceAlong(v: Vector3): void {
    const node = this.role;
    // A zero step has no direction, so the bot keeps facing as it was.
    if (!node || (v.x === 0 && v.z === 0)) return;
    const from = new Vector3();
    const yaw = quaternionToEulerDeg(lookRotation(from, new Vector3(v.x, 0, v.z))).y;
    const cur = getLocalEuler(node).y;
    tweenLocalAngle(node, "y", GameUtils.getAngle(cur, yaw), 300);
  }

  /** Takes the group's items within reach that fit, and forgets the ones gone or taken. */
  private collectNearby(): void {
    const list = this.collectList;
    const rm = currentLoot();
    const node = this.role;
    if (!list || !rm || !node) return;
    const at = getWorldPosition(node, new Vector3());
    for (let i = 0; i < list.length; ) {
      const item = list[i]!;
      const info = isDestroyed(item) ? null : rm.getPropInfoByNode(item);
      if (!info || info.backpack || info.isAutoGet) {
        // The next item slides into slot `i`, so the index stays put after a removal.
        list.splice(i, 1);
        continue;
      }
      const p = getWorldPosition(item, new Vector3());
      // The free capacity must exceed the item's size: with 10 left, an item of 10 stays on the
      // ground.
      if (flatDistance(p, at) < 1 && this.backpack.getSurplusCapacity() > info.storage) {
        const k = rm.getSceneResIndex(item);
        if (k >= 0) rm.removePropByIndex(k);
        this.backpack.addProp(info);
        list.splice(i, 1);
        // The player may have this item listed as nearby, and it can no longer be picked up.
        this.match?.user?.forgetNearbyProp(item);
        info.isNearby = false;
        info.isAutoGet = false;
        info.isHideRes = false;
        continue;
      }
      i++;
    }
  }

  override stand(): void {
    if (!this.isWalking || this.isWaitingRevive) return;
    this.isWalking = false;
    this.roleAnim?.idle();
    this.roleAnim?.upIdle();
    // The next walk eases up from zero again.
    this.curSpeed = 0;
  }

  override walk(): void {
    // `nextWaypoint` calls this at each new waypoint; without the guard the walk clip would
    // replace a run already playing.
    if (this.isWalking || this.isWaitingRevive) return;
    this.isWalking = true;
    this.roleAnim?.walk();
  }

  // ------------------------------------------------------------ fighting

  override engageTarget(t: BaseRole): void {
    const gun = this.weapon;
    if (!this.isInField(t) || this.isWaitingRevive || !gun || gun.notShoot()) return;
    // Drops the pending wander decision, which would otherwise walk the bot away in mid-fight.
    timer.clearAll(this);
    this.velocity.set(0, 0, 0);
    this.roleAnim?.idle();
    this.stand();
    this.shootingTarget = t;
    this.status = BaseRole.STATUS_SHOOT;
    this.lookAtTarget(t);
    const info = gun.ganInfo!;
    if (gun.bulletInfo) {
      if (gun.bulletInfo.amount > 0 && info.bulletNum === 0) this.addBullet();
    } else {
      const stack = this.backpack.getBulletById(info.bulletType);
      if (stack) {
        gun.bulletInfo = stack;
        this.addBullet();
      } else this.switchGun();
    }
    // Reads `this.weapon` afresh, since `switchGun` above may have changed the gun.
    if (!this.shootor) this.shootor = new FrameCounter(0, Gun.fireIntervalFrames(this.weapon!.ganInfo!, false));
    this.shootor.init();
    if (random.next() < 0.7) timer.once(300, this, this.firstShot, [t]);
  }

  private firstShot(t: BaseRole): void {
    // The target may have been dropped during the 300 ms delay.
    if (!this.shootingTarget) return;
    this.shootor?.init();
    this.fireAtTarget(t);
  }

  /** To the other gun when it has rounds or a stack for them; false when there is none to switch to. */
  private switchGun(): boolean {
    const guns = this.backpack.getGuns();
    if (guns.length !== 2 || !this.weapon) return false;
    const other = guns.find((g) => g !== this.weapon);
    const oi = other?.ganInfo;
    if (!other || !oi) return false;
    const stack = other.bulletInfo ?? this.backpack.getBulletById(oi.bulletType);
    if (oi.bulletNum <= 0 && !(stack && stack.amount > 0)) return false;
    if (this.weapon.ganInfo) this.weapon.ganInfo.isBeingUse = false;
    oi.isBeingUse = true;
    this.reloadGan();
    // The fire interval depends on the gun, so the counter is rebuilt.
    this.shootor = new FrameCounter(0, Gun.fireIntervalFrames(oi, false));
    if (oi.bulletNum <= 0) this.addBullet();
    return true;
  }

  private dropTarget(): void {
    // Cleared first: while a target is set, `setWaistZEuler` overwrites the waist angle on each
    // update and would fight the tween back.
    this.shootingTarget = null;
    this.resetWaist();
    this.findAPath();
  }

  override fireAtTarget(x: BaseRole): void {
    if (!this.canShoot) return;
    const gun = this.weapon;
    const info = gun?.ganInfo;
    if (!gun || !info || gun.notShoot()) {
      this.dropTarget();
      return;
    }
    // Only a loaded magazine fires: an empty one reloads, switches guns or gives the target up.
    if (info.bulletNum <= 0) {
      if (!gun.bulletInfo) gun.bulletInfo = this.backpack.getBulletById(info.bulletType);
      if (gun.bulletInfo && gun.bulletInfo.amount > 0) this.addBullet();
      else if (!this.switchGun()) this.dropTarget();
      return;
    }
    this.shoot();
    if (this.isInField(x) && this.canHit(x)) {
      // Reported before the decrement, as the observer expects the magazine count before the shot.
      this.match?.observer?.shot?.(this, info.bulletNum);
      info.bulletNum -= 1;
      new BulletTrail(this.match?.map?.map ?? null, this.getMuzzlePos(), x.getMuzzlePos());
      x.hurt(this);
      if (x.roleInfo.blood <= 0) {
        x.kill(this);
        this.resetWaist();
        this.findAPath();
      } else this.lookAtTarget(x);
    } else {
      this.dropTarget();
    }
    // The last round, 1 to 0, starts the reload in the same call instead of waiting for the next
    // shot.
    if (gun.bulletInfo && gun.bulletInfo.amount > 0 && info.bulletNum === 0) this.addBullet();
    else if (!this.isHasBullet()) this.dropTarget();
  }

  shoot(): void {
    this.roleAnim?.shoot();
    this.weapon?.shoot();
  }

  addBullet(): void {
    const gun = this.weapon;
    const info = gun?.ganInfo;
    if (!gun || !info || !this.canShoot) return;
    if (info.bulletNum === info.totalBulletNum || !gun.bulletInfo || gun.bulletInfo.amount <= 0) return;
    // Must come before the branch: without an animator `addBulletComplete` runs at once, and it
    // ignores calls made while `canShoot` is true.
    this.canShoot = false;
    if (this.roleAnim) this.roleAnim.addBullet();
    else this.addBulletComplete();
  }

  addBulletComplete(): void {
    // A clip event with no reload under way must not refill the magazine.
    if (this.canShoot) return;
    this.weapon?.reload();
    this.canShoot = true;
    // `RobotAnim` holds back upper-body idle and run clips until its state leaves the reload.
    if (this.roleAnim) this.roleAnim.state = RobotAnim.IDLE_STATE;
  }

  override reloadGan(): void {
    super.reloadGan();
    const reload = this.weapon?.ganInfo?.reloadTime;
    // `setAddBulletTime` divides by 30 again, so a `reloadTime` of 2 passes as 60 and the clip
    // lasts 2 s.
    if (reload !== undefined) this.roleAnim?.setAddBulletTime(30 * reload);
  }

  setWaistZEuler(): void {
    const t = this.shootingTarget?.role;
    const waist = this.waistNode;
    const node = this.role;
    if (!t || !waist || !node) return;
    let a = (Math.atan2(t.position.y - node.position.y, -Math.abs(t.position.z - node.position.z)) * 180) / Math.PI;
    a = GameUtils.clampAngle(a);
    // The limits leave a waist bend of -20 to 28 degrees once 180 is taken off: an angle of 135 is
    // held at 160 and becomes -20.
    a = Math.min(208, Math.max(160, a));
    const e = getLocalEuler(waist);
    setLocalEuler(waist, e.x, e.y, a - 180);
  }

  resetWaist(): void {
    if (!this.waistNode) return;
    // Ends an earlier tween so that two don't drive the same angle.
    clearNodeTweens(this.waistNode);
    tweenLocalAngle(this.waistNode, "z", this.preWaistAngle, 300);
  }

  override kill(killer: BaseRole): void {
    super.kill(killer);
    if (this.roleItem) this.roleItem.visible = false;
  }

  override dispose(): void {
    super.dispose();
    if (this.roleAnim) {
      this.roleAnim.state = RobotAnim.IDLE_STATE;
      this.roleAnim.dispose();
    }
    this.behavior = RobotRole.WANDER_BEHAVIOR;
    // A decision or first shot still pending would otherwise run on a disposed bot.
    timer.clearAll(this);
    for (const g of this.backpack.getGuns()) g.dispose();
    this.weapon = null;
    clearNodeTweens(this.waistNode);
    if (this.roleItem) destroyNode(this.roleItem);
    this.roleItem = null;
    this.pathArr = [];
    this.collectList = null;
    this.target = null;
    this.targetPos = null;
    this.shootingTarget = null;
    if (this.role) destroyNode(this.role);
    // The null is what later calls test: `update`, `decide`, `nextWaypoint` and a late `onModel`
    // all return on it.
    this.role = null;
    this.skinModel = null;
  }
}
