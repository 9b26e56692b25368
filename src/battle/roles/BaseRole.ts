import { BoxGeometry, Mesh, Object3D, Quaternion, Vector3 } from "three";
import { BattleEvents } from "../../core/BattleEvents";
import { EventCenter } from "../../core/EventCenter";
import type { FrameCounter } from "../../core/FrameCounter";
import { GameConst } from "../../core/GameConst";
import { GameManager } from "../../core/GameManager";
import { GameUtils } from "../../core/GameUtils";
import { PlatformManager } from "../../core/PlatformManager";
import { SoundRes } from "../../core/SoundRes";
import { ViewManager } from "../../core/ViewManager";
import { timer } from "../../engine/Engine";
import { loader } from "../../engine/Loader";
import { random } from "../../engine/Random";
import { colliderWorld } from "../../engine/three/ColliderWorld";
import {
  addComponent,
  destroyNode,
  getComponent,
  getWorldPosition,
  isDestroyed,
  lookRotation,
  quaternionToEulerDeg,
  setLocalEuler,
} from "../../engine/three/Node3D";
import { Backpack } from "../items/Backpack";
import type { GanInfo } from "../items/GanInfo";
import type { Gun } from "../items/Gun";
import type { ItemOwner, ReloadAnimator } from "../items/ItemOwner";
import type { PropInfo } from "../items/PropInfo";
import { RoleComponent } from "../items/RoleComponent";
import { ModelKeys } from "../models/ModelNames";
import { currentLoot, currentMatch, type FighterMatch } from "./FighterMatch";
import { clearNodeTweens, tweenLocalAngle } from "./nodeTweens";
import type { RoleInfo } from "./RoleInfo";

/** The fighter's animator, as the base drives it. */
export interface FighterAnim extends ReloadAnimator {
  playDie(): void;
  isStopAnim?: boolean;
}

/** The backpack screen's helmet and vest slots. */
interface ArmorSlots {
  updateArmor?(): void;
  updateVest?(): void;
}

/** Scale of the skin model under the fighter's node. */
export const ROLE_MODEL_SCALE = 0.28;

/** The fighter's invisible collider box: 0.2 by 0.7 by 0.2, its centre 0.4 above the feet. */
export function buildRoleCollider(name: string): Mesh {
  const box = new Mesh(new BoxGeometry(0.2, 0.7, 0.2), GameUtils.getFadeMaterial());
  box.name = name;
  box.position.set(0, 0.4, 0);
  colliderWorld.addMeshCollider(box);
  addComponent(box, RoleComponent);
  return box;
}

const _q = new Quaternion();
const _e = new Vector3();

/**
 * Every fighter of a match: record, inventory and gun in use; floor and jump; the resolution of the shots that
 * reach it; poison; death with its bookkeeping, death box and what follows the last death.
 */
export class BaseRole implements ItemOwner {
  static readonly USER = "user";
  static readonly TEAMMATE = "teammate";
  static readonly ENEMY = "enemy";
  static readonly STATUS_WALK = "status_walk";
  static readonly STATUS_STAND = "status_stand";
  static readonly STATUS_SHOOT = "status_shoot";
  /** Delay between the deciding death clip and the result. */
  static readonly RESULT_DELAY_MS = 2000;

  status = BaseRole.STATUS_STAND;
  roleY = 0;
  vy = 0;
  gravity = -0.001;
  floorY = 0;
  targetY: number | null = 0;
  isOnFloor = true;
  isColliderFloor = false;
  isWalking = false;
  isWaitingRevive = true;
  /** Out of the match since its death (until a revive); a fighter still loading is waiting but not dead. */
  isDead = false;
  isInvincible = false;
  isWaitTimeRevive = false;
  isWin = true;
  teammateAllOver = true;
  preWaistAngle = 0;
  roleInfo: RoleInfo;
  backpack: Backpack;
  weapon: Gun | null = null;
  role: Object3D | null = null;
  roleItem: Object3D | null = null;
  roleAnim: FighterAnim | null = null;
  /** The box left where this fighter died (with its marker), and the copies of its inventory dropped there. */
  deathBox: Object3D | null = null;
  deathBoxMark: Object3D | null = null;
  droppedCopies: Object3D[] = [];
  shootingTarget: BaseRole | null = null;
  shootor: FrameCounter | null = null;

  constructor(roleInfo: RoleInfo) {
    this.roleInfo = roleInfo;
    this.backpack = new Backpack(Backpack.createDefaultBackpack(), this, currentLoot());
  }

  get match(): FighterMatch | null {
    return currentMatch();
  }

  isUser(): boolean {
    return this.roleInfo.type === BaseRole.USER;
  }

  isBot(): boolean {
    return this.roleInfo.type === BaseRole.TEAMMATE || this.roleInfo.type === BaseRole.ENEMY;
  }

  /** The node that holds the gun; the subclasses know their model's hand. */
  getHand(): Object3D | null {
    return null;
  }

  /** Binds the collider box to this fighter, so ray hits lead back here. */
  protected bindCollider(box: Object3D): void {
    const marker = getComponent(box, RoleComponent) ?? null;
    if (marker) marker.bindRole(this);
  }

  /** The fighter's node with its collider box as first child. */
  protected buildBody(nodeName: string): Object3D {
    const node = new Object3D();
    node.name = nodeName;
    this.role = node;
    this.roleItem = buildRoleCollider(this.roleInfo.name);
    node.add(this.roleItem);
    this.bindCollider(this.roleItem);
    return node;
  }

  /** Puts a skin model under the node: the skin's textures, turned to face the node's forward, scaled down. */
  protected placeSkinModel(model: Object3D): void {
    GameUtils.setRoleMat(model, this.roleInfo.skinInfo?.mat ?? []);
    model.position.set(0, 0, 0);
    setLocalEuler(model, 0, 180, 0);
    model.scale.setScalar(ROLE_MODEL_SCALE);
    this.role?.add(model);
  }

  /** The starting gun with one magazine's worth of rounds; both go into the backpack a frame later. */
  protected armStartingGun(gunId: number): void {
    const rm = currentLoot();
    if (!rm) return;
    const gun = rm.spawnGunInfo(gunId) ?? rm.spawnGunInfo(1);
    if (!gun) return;
    const stack = rm.spawnBulletInfo(gun.bulletType);
    if (stack) {
      stack.amount = gun.totalBulletNum;
      stack.storage = stack.amount * stack.bulletCapacity;
      void loader.load(stack.modelUrl);
    }
    timer.frameOnce(1, this, this.takeStartingGun, [gun, stack]);
  }

  private takeStartingGun(gun: GanInfo, stack: PropInfo | null): void {
    if (stack) this.backpack.addProp(stack);
    gun.isBeingUse = true;
    this.backpack.addProp(gun);
    this.weapon = this.backpack.getGuns()[0] ?? null;
    this.match?.observer?.armed?.(this, gun.id);
    this.onArmed(gun);
  }

  /** The starting gun is in hand. */
  protected onArmed(_gun: GanInfo): void {}

  // ------------------------------------------------------------ frame step

  update(): void {
    const node = this.role;
    const map = this.match?.map;
    if (node && map && !this.isColliderFloor) {
      this.targetY = map.smoothHeight(node.position, this.targetY ?? 0) ?? null;
    }
    if (!this.isOnFloor) {
      this.vy += this.gravity;
      this.roleY += this.vy;
    }
    if (this.roleY <= 0) {
      this.isOnFloor = true;
      this.roleY = 0;
    }
    if (node && this.isBot()) node.position.y = this.getFloorY() + this.roleY;
    if (this.shootingTarget && this.shootor) {
      this.shootor.update();
      if (this.shootor.isComplete()) {
        this.shootor.init();
        this.fireAtTarget(this.shootingTarget);
      }
    }
  }

  jump(): void {
    if (!this.isOnFloor || this.isWaitingRevive) return;
    this.isOnFloor = false;
    this.roleY = 0;
    this.vy = 0.03;
  }

  getFloorY(): number {
    this.floorY = this.targetY ?? 0;
    return this.floorY;
  }

  // ------------------------------------------------------------ guns

  reloadGan(): void {
    for (const g of this.backpack.getGuns()) {
      const info = g.ganInfo;
      if (!info) continue;
      if (info.isBeingUse) {
        if (info.model) info.model.visible = true;
        const stack = this.backpack.getBulletById(info.bulletType);
        if (stack) g.bulletInfo = stack;
        this.weapon = g;
      } else if (info.model) info.model.visible = false;
    }
  }

  /** Some gun still has rounds loaded or a stack of its rounds. */
  isHasBullet(): boolean {
    return this.backpack
      .getGuns()
      .some((g) => (g.ganInfo?.bulletNum ?? 0) > 0 || (g.bulletInfo !== null && g.bulletInfo.amount > 0));
  }

  hasShootingTarget(): boolean {
    return this.shootingTarget !== null;
  }

  lookAtTarget(t: BaseRole): void {
    const node = this.role;
    if (!node || !t.role) return;
    const from = getWorldPosition(node, new Vector3()).setY(0);
    const to = getWorldPosition(t.role, new Vector3()).setY(0);
    if (from.distanceToSquared(to) < 1e-8) return;
    const yaw = quaternionToEulerDeg(lookRotation(from, to, _q), _e).y;
    const cur = quaternionToEulerDeg(node.quaternion, new Vector3()).y;
    tweenLocalAngle(node, "y", GameUtils.getAngle(cur, yaw), 300);
  }

  // ------------------------------------------------------------ damage

  /** One shot of the attacker at this fighter; true when it was resolved, false when this fighter is out of play. */
  hurt(attacker: BaseRole, head = false): boolean | undefined {
    if (this.isWaitingRevive) return false;
    const m = this.match;
    if (!m || m.isGameOver) return undefined;
    const gun = attacker.weapon?.ganInfo;
    const hud = m.gameView;
    const dist = this.distanceTo(attacker);
    if (gun && gun.precision > random.next() && dist < gun.shootDist) {
      const headshot = (head && attacker.isUser()) || this.isUser() ? head : random.next() < 0.5;
      const info = this.roleInfo;
      attacker.roleInfo.hurtNum += Math.min(info.blood, gun.firePower);
      let d = -gun.firePower;
      if (this.isUser()) hud?.showByAttackLog(attacker);
      d = this.absorb(d, headshot);
      m.observer?.hit?.(this, attacker, headshot);
      info.blood = Math.max(0, info.blood + d);
      if (info.type === BaseRole.TEAMMATE) hud?.updateTeammateBoold(info.id, info.blood);
      if (!this.isUser()) GameManager.instance?.sound.playSound(SoundRes.ENEMY_BLOOD);
    } else {
      PlatformManager.playSound(SoundRes.MISS);
    }
    if (this.isBot() && !this.shootingTarget && this.roleInfo.blood > 0 && this.isHasBullet()) {
      if (random.next() < 0.1) this.engageTarget(attacker);
    }
    return true;
  }

  /** Headshots hit the helmet with half again the damage, body shots the vest; only the overflow passes. */
  protected absorb(damage: number, headshot: boolean): number {
    let d = damage;
    const bp = this.backpack;
    const slots = ViewManager.getView(ViewManager.BACKPACK_VIEW) as unknown as ArmorSlots | null;
    if (headshot) {
      d *= 1.5;
      const armor = bp.getArmor();
      if (!armor) return d;
      armor.injuryReductionRatio += d;
      if (armor.injuryReductionRatio < 0) {
        d = armor.injuryReductionRatio;
        bp.removeArmor();
        if (this.isUser()) slots?.updateArmor?.();
        return d;
      }
      return 0;
    }
    const vest = bp.getVest();
    if (!vest) return d;
    vest.injuryReductionRatio += d;
    if (vest.injuryReductionRatio < 0) {
      d = vest.injuryReductionRatio;
      bp.removeVest();
      if (this.isUser()) slots?.updateVest?.();
      return d;
    }
    return 0;
  }

  distanceTo(other: BaseRole): number {
    if (!this.role || !other.role) return Number.POSITIVE_INFINITY;
    return getWorldPosition(this.role, new Vector3()).distanceTo(getWorldPosition(other.role, new Vector3()));
  }

  kill(killer: BaseRole): void {
    if (this.isUser()) GameUtils.addDailyVal("kill_num");
    const m = this.match;
    if (this.isWaitingRevive || !m || m.isGameOver) return;
    killer.roleInfo.killNum += 1;
    this.roleInfo.deathNum += 1;
    if (killer.isUser()) m.gameView?.updatePlayerKillNum(killer.roleInfo.killNum);
    this.shootingTarget = null;
    EventCenter.event(BattleEvents.ROLE_KILLED, [killer, this]);
    m.observer?.died?.(this, "kill");
    this.die();
  }

  die(): void {
    const m = this.match;
    this.isWaitingRevive = true;
    this.isDead = true;
    if (m) {
      m.totalPlayerNum -= 1;
      m.gameView?.updateAliveNum(m.totalPlayerNum);
    }
    if (!this.isUser()) {
      GameManager.instance?.sound.playSound(SoundRes.DIE);
      timer.clearAll(this);
      clearNodeTweens(this.role);
    }
    const group = this.roleInfo.goupId;
    for (const s of m?.roleArr ?? []) {
      if (s === this) continue;
      if ((s.roleInfo.goupId === group && !s.isDead) || s.isWaitTimeRevive) this.teammateAllOver = false;
      if ((s.roleInfo.type === BaseRole.ENEMY && !s.isDead) || s.isWaitTimeRevive) this.isWin = false;
    }
    // Fighters still to spawn are in the match: the last death of a group or of the enemies waits for them.
    if (m && m.pendingSpawns(group) > 0) this.teammateAllOver = false;
    if (m && [1, 2, 3].some((g) => m.pendingSpawns(g) > 0)) this.isWin = false;
    this.roleAnim?.playDie();
    if (this.isUser() && this.roleAnim) this.roleAnim.isStopAnim = true;
  }

  /** The death clip ended: the result or the revive page, the body hidden, the death box with the inventory. */
  dieComplete(): void {
    const m = this.match;
    if (this.isUser()) {
      if (this.teammateAllOver) timer.once(BaseRole.RESULT_DELAY_MS, this, this.openResult);
      else m?.gameView?.showRevivePage();
    } else if (this.roleInfo.type === BaseRole.ENEMY && this.isWin) {
      timer.once(BaseRole.RESULT_DELAY_MS, this, this.openResult);
    }
    if (this.role) this.role.visible = false;
    this.putDeathBox();
    this.teammateAllOver = true;
    this.isWin = true;
    this.droppedCopies = this.backpack.dropAll();
  }

  /**
   * A revived fighter keeps its inventory, so its death box, the marker and the copies still on the ground go:
   * else it would pick up copies of its own things.
   */
  clearDeathBox(): void {
    destroyNode(this.deathBox);
    this.deathBox = null;
    this.deathBoxMark = null;
    const rm = currentLoot();
    for (const node of this.droppedCopies) {
      if (isDestroyed(node)) continue;
      const info = rm?.getPropInfoByNode(node);
      // A copy someone took already belongs to that backpack.
      if (info?.backpack) continue;
      if (info) info.isNearby = info.isAutoGet = info.isHideRes = false;
      const k = rm?.getSceneResIndex(node) ?? -1;
      if (k >= 0) rm!.removePropByIndex(k);
      this.match?.user?.forgetNearbyProp(node);
      destroyNode(node);
    }
    this.droppedCopies = [];
  }

  protected openResult(): void {
    this.match?.openResult();
  }

  private putDeathBox(): void {
    const scene = this.match?.scene;
    if (!scene || !this.role) return;
    const box = GameUtils.loadSprite3D(GameConst.getArticleModelUrl(ModelKeys.DEATH_BOX));
    if (!box) return;
    scene.add(box);
    this.deathBox = box;
    const at = getWorldPosition(this.role, new Vector3());
    const size = GameUtils.meshVolume(box);
    box.position.set(at.x, at.y + size.y / 2, at.z);
    const mark = GameUtils.loadSprite3D(GameConst.getArticleModelUrl(ModelKeys.DEATH_BOX_MARK));
    if (mark) {
      this.deathBoxMark = mark;
      box.add(mark);
      mark.position.set(0, size.y / box.scale.y, 0);
    }
  }

  poisonHurt(amount: number): void {
    const info = this.roleInfo;
    if (info.blood <= 0) return;
    info.blood = Math.max(0, info.blood - 0.1 * amount);
    const m = this.match;
    const hud = m?.gameView;
    if (info.type === BaseRole.TEAMMATE) hud?.updateTeammateBoold(info.id, info.blood);
    if (this.isUser()) {
      hud?.updateBlood(info.blood, 100);
      hud?.showPoisonAction();
    }
    if (info.blood <= 0 && !this.isWaitingRevive && m && !m.isGameOver) {
      info.deathNum += 1;
      m.observer?.died?.(this, "poison");
      this.die();
    }
  }

  revive(): void {
    const m = this.match;
    this.isDead = false;
    if (!m) return;
    m.totalPlayerNum += 1;
    m.gameView?.updateAliveNum(m.totalPlayerNum);
    m.observer?.revived?.(this);
  }

  // ------------------------------------------------------------ line of fire

  /** Both in play and the target within this fighter's gun range. */
  isInMyAttackDist(target: BaseRole): boolean {
    if (this.isWaitingRevive || target.isWaitingRevive) return false;
    const range = this.weapon?.ganInfo?.shootDist ?? 0;
    return this.distanceTo(target) < range;
  }

  isInField(target: BaseRole): boolean {
    return this.isInMyAttackDist(target);
  }

  /** A clear line from this fighter's centre to the target's collider where it is, within 12 units. */
  canHit(target: BaseRole): boolean {
    if (target.isWaitingRevive || target.isInvincible) return false;
    const from = this.getCenterPoint();
    const to = target.getAimPoint();
    const dir = to.sub(from);
    if (dir.lengthSq() < 1e-10) return false;
    dir.normalize();
    const hit = GameUtils.robotShootHit(from, dir, { name: this.roleInfo.name }, this.match?.scene ?? null);
    if (!hit?.owner) return false;
    return getComponent(hit.owner, RoleComponent)?.role === target;
  }

  getTopRole(): Object3D | null {
    return this.role;
  }

  getCenterPoint(): Vector3 {
    const p = this.role ? getWorldPosition(this.role, new Vector3()) : new Vector3();
    p.y += 0.7;
    return p;
  }

  /** World centre of the collider box, which follows the posture; the node's centre without one. */
  getAimPoint(): Vector3 {
    return this.roleItem ? getWorldPosition(this.roleItem, new Vector3()) : this.getCenterPoint();
  }

  /** Where the fighter's tracers start and end: its gun's muzzle, or its body's centre while its gun has no model. */
  getMuzzlePos(): Vector3 {
    return this.weapon?.qiangKou ? this.weapon.getBulletPos() : this.getAimPoint();
  }

  // ------------------------------------------------------------ hooks of the subclasses

  stand(): void {}
  walk(): void {}
  fireAtTarget(_target: BaseRole): void {}
  findAPath(): void {}
  followPath(_path: unknown[]): void {}
  engageTarget(_target: BaseRole): void {}
  /** The player's fighter drops an item that a bot took from its nearby list. */
  forgetNearbyProp(_item: Object3D): void {}

  dispose(): void {
    timer.clearAll(this);
    clearNodeTweens(this.role);
  }
}
