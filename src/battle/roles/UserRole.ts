import { BoxGeometry, type Material, Mesh, type Object3D, Vector3 } from "three";
import { BattleEvents } from "../../core/BattleEvents";
import { EventCenter } from "../../core/EventCenter";
import { FrameCounter } from "../../core/FrameCounter";
import { GameConst } from "../../core/GameConst";
import { GameManager } from "../../core/GameManager";
import { GameUtils } from "../../core/GameUtils";
import { PlatformManager } from "../../core/PlatformManager";
import { SoundRes } from "../../core/SoundRes";
import { StorageKeys } from "../../core/StorageKeys";
import { StoredProfile } from "../../core/StoredProfile";
import { timer } from "../../engine/Engine";
import { loader } from "../../engine/Loader";
import { colliderWorld } from "../../engine/three/ColliderWorld";
import { unlitTextureMaterial } from "../../engine/three/Materials";
import {
  destroyNode,
  findChild,
  getComponent,
  getLocalEuler,
  getWorldPosition,
  isDestroyed,
  setActive,
  setLocalEuler,
  setWorldPosition,
} from "../../engine/three/Node3D";
import { AimReticle as Aim, type AimReticle } from "../camera/AimReticle";
import type { PlayerCamera } from "../camera/PlayerCamera";
import { BulletTrail } from "../effects/BulletTrail";
import { HitIndicator } from "../effects/HitIndicator";
import type { GanInfo } from "../items/GanInfo";
import type { MedicineInfo } from "../items/MedicineInfo";
import { PropInfo } from "../items/PropInfo";
import { RoleComponent } from "../items/RoleComponent";
import { makeModel } from "../map/modelInstance";
import { ModelKeys, ModelNames } from "../models/ModelNames";
import type { PlayerHud } from "../PlayerHud";
import { BaseRole } from "./BaseRole";
import { currentLoot } from "./FighterMatch";
import { RoleAnim } from "./RoleAnim";
import type { RoleInfo } from "./RoleInfo";

/** Protection after a revive. */
export const REVIVE_PROTECTION_MS = 10000;
/** How long a wall impact shows. */
const IMPACT_MS = 300;
const IMPACT_URL = (): string => GameConst.getArticleModelUrl(ModelKeys.IMPACT);
/** Walls are named so, or stand under a house of this name; shots on them leave an impact puff. */
const WALL_NAME = "qiang";
const WALL_PARENT_NAME = "fangzi";
/** Prone is refused where the ground ahead climbs or falls more steeply than this. */
export const PRONE_MAX_SLOPE_DEG = 30;

const DOWN = new Vector3(0, -1, 0);
const TEST_DOT_NAME = "testDot";
const ROOF_NAME = "wuding";

function isWallHit(node: Object3D | null | undefined): boolean {
  return !!node && (node.name === WALL_NAME || node.parent?.name === WALL_PARENT_NAME);
}

/**
 * The player's fighter as far as a match without a human needs it: body, starting gun and first reload, the base's
 * damage, death and revive with the HUD notices. It stands where it spawned; the camera and the HUD's controls
 * steer it when they are there.
 */
export class UserRole extends BaseRole {
  declare roleAnim: RoleAnim | null;
  nearbyProps: Object3D[] = [];
  soundIndex = 0;
  autoOpenList = true;
  isNotShoot = false;
  isAotoWalk = false;
  overRolePos: Vector3 | null = null;
  skinModel: Object3D | null = null;
  private hand: Object3D | null = null;
  /** Where held medicines go. */
  private holdBone: Object3D | null = null;
  /** The model of the drink held while it is used. */
  medicine: Object3D | null = null;
  private reloadCallback: (() => void) | null = null;
  private savedGunMat: Material | Material[] | null = null;
  /** The body's materials while a sight fades it. */
  private savedBodyMat: Material | Material[] | null = null;
  /** The camera rig that moves this fighter; none in headless matches. */
  dnCamera: PlayerCamera | null = null;
  curUseMedichine: MedicineInfo | null = null;
  isTurnOffset = false;
  /** Shots fired, for the test hook and the simulator. */
  shotCount = 0;
  /** The marker 6 ahead of the fighter. */
  testDot: Object3D | null = null;

  constructor(roleInfo: RoleInfo) {
    super(roleInfo);
    this.roleAnim = null;
    this.initUserView();
    EventCenter.on(BattleEvents.SHOW_NEARBY_PROPS, this, this.onShowNearbyProps);
  }

  /** The HUD opened its nearby panel: it gets the items near this fighter. */
  private onShowNearbyProps(): void {
    this.hud?.setNearbyList?.(this.getPropInfosInNearby());
  }

  override getHand(): Object3D | null {
    return this.hand;
  }

  private initUserView(): void {
    const node = this.buildBody(GameUtils.PLAYER_ROOT_NAME);
    // An invisible marker 6 ahead of the fighter; it carries no collider.
    const dot = new Mesh(new BoxGeometry(0.05, 0.05, 0.05), GameUtils.getFadeMaterial());
    dot.name = TEST_DOT_NAME;
    dot.position.set(0, 0, -6);
    node.add(dot);
    this.testDot = dot;
    const skin = this.roleInfo.skinInfo;
    if (skin) {
      const model = GameUtils.loadSprite3D(skin.modelUrl, (m: Object3D) => this.onModel(m));
      if (model) this.onModel(model);
    } else console.warn("[UserRole] no skin");
    let id = StorageKeys.tryGunId;
    if (id !== -1) StorageKeys.tryGunId = -1;
    else id = StoredProfile.gunIndex();
    this.armStartingGun(id);
    timer.frameLoop(15, this, this.updateHitInfo);
  }

  private get hud(): PlayerHud | null {
    return (this.match?.gameView as PlayerHud | null | undefined) ?? null;
  }

  private get aim(): AimReticle | null {
    return this.dnCamera?.aim ?? null;
  }

  /** Out of play: not yet armed, dead, or waiting for a revive. */
  get isOutOfPlay(): boolean {
    return this.isWaitingRevive || this.isDead || !!this.match?.isGameOver;
  }

  isTransformStarte(): boolean {
    return this.roleAnim?.isTransformStarte ?? false;
  }

  isSquatDown(): boolean {
    return this.roleAnim?.posture === RoleAnim.SQUAT_DOWN_POSTURE;
  }

  isClimp(): boolean {
    return this.roleAnim?.posture === RoleAnim.CLIMB_POSTURE;
  }

  private setBox(sy: number, y: number, z: number): void {
    const box = this.roleItem;
    if (!box) return;
    box.scale.set(1, sy, 1);
    box.position.set(0, y, z);
  }

  /** Prone toggle; refused on ground steeper than 30 degrees. */
  climbDown(): void {
    if (this.isClimp()) {
      this.standUp();
      return;
    }
    if (this.isTransformStarte() || !this.role) return;
    if (this.isTooSteepToLie()) return;
    this.dnCamera?.climbDown();
    this.roleAnim?.climbDown();
    this.setBox(0.4, 0, -0.3);
  }

  /**
   * The ground 0.3 ahead, found by a ray down from 5 above the fighter, lies more than 30 degrees off the
   * fighter's height over 0.4 units. Roofs over the fighter are looked through; no ground found counts as level.
   */
  isTooSteepToLie(): boolean {
    const node = this.role;
    if (!node) return false;
    const at = getWorldPosition(node, new Vector3());
    const yaw = (getLocalEuler(node).y * Math.PI) / 180;
    // The node's forward is -z turned by its yaw.
    const from = new Vector3(at.x - 0.3 * Math.sin(yaw), at.y + 5, at.z - 0.3 * Math.cos(yaw));
    const hits = GameUtils.hitResultsSort(from, colliderWorld.rayCastAll(from, DOWN, 20, [], GameUtils.scene));
    const ground = hits.find((h) => {
      const n = h.owner?.name;
      return (
        !!h.owner &&
        !getComponent(h.owner, RoleComponent) &&
        n !== GameUtils.PLAYER_NAME &&
        n !== GameUtils.PERMANENT_COLLIDER_NAME &&
        n !== ROOF_NAME
      );
    });
    if (!ground) return false;
    const slope = Math.abs((Math.atan2(at.y - ground.point.y, 0.4) * 180) / Math.PI);
    return slope > PRONE_MAX_SLOPE_DEG;
  }

  squatDown(): void {
    if (this.isSquatDown()) {
      this.standUp();
      return;
    }
    if (this.isTransformStarte()) return;
    this.dnCamera?.squatDown();
    this.roleAnim?.squatDown();
    this.setBox(0.5, 0.2, 0);
  }

  /** Back to standing once the running posture change is over; the camera and the clip change together. */
  standUp(): void {
    if (this.isTransformStarte()) return;
    this.dnCamera?.stand();
    this.roleAnim?.stand();
    this.setBox(1, 0.4, 0);
  }

  override jump(): void {
    if (this.isOutOfPlay || this.isTransformStarte()) return;
    if (this.isSquatDown() || this.isClimp()) {
      this.standUp();
      return;
    }
    this.roleAnim?.jump();
    super.jump();
  }

  override stand(): void {
    if (!this.isWalking) return;
    this.isWalking = false;
    this.aim?.walkEff(false);
  }

  override walk(): void {
    if (this.isWalking) return;
    this.isWalking = true;
    this.aim?.walkEff(true);
  }

  // ------------------------------------------------------------ medicine

  /** Starts using a carried medicine or drink; refused out of play, at full blood for healing, or not carried. */
  useMedicine(item: MedicineInfo): boolean {
    if (this.isOutOfPlay || this.roleAnim?.isUseMedicine) return false;
    if (!this.backpack.getMedicines().includes(item) || item.amount <= 0) return false;
    if (item.id <= 3 && this.roleInfo.blood >= this.roleInfo.maxBlood) return false;
    this.curUseMedichine = item;
    if (this.aim) this.aim.visible = false;
    this.hud?.startMedicineTimer?.(item.name, item.useTime);
    const gunModel = this.weapon?.ganInfo?.model;
    if (gunModel) gunModel.visible = false;
    if (item.id > 3) this.holdMedicine(item);
    const anim = this.roleAnim;
    if (!anim) {
      timer.once(item.useTime * 1000, this, this.medicineDone);
      return true;
    }
    if (item.id === 1) anim.useBandage();
    else if (item.id === 2) anim.useFirstAidKit();
    else if (item.id === 3) anim.useMedicalBox();
    else anim.useDrink();
    return true;
  }

  useBandage(item: MedicineInfo): boolean {
    return this.useMedicine(item);
  }

  useFirstAidKit(item: MedicineInfo): boolean {
    return this.useMedicine(item);
  }

  useMedicalBox(item: MedicineInfo): boolean {
    return this.useMedicine(item);
  }

  useDrink(item: MedicineInfo): boolean {
    return this.useMedicine(item);
  }

  /** The medicine clip finished: its effect, one unit booked out, the HUD told. */
  medicineDone(): void {
    const item = this.curUseMedichine;
    this.curUseMedichine = null;
    this.showGunAndAim();
    if (!item || this.isOutOfPlay) return;
    const cam = this.dnCamera;
    if (item.type === 2) {
      const cd = GameManager.instance?.countTime;
      const left = cd?.has("medichine") ? cd.remainTime("medichine") / 60 : 0;
      let t = item.addtime;
      if (left + t > 100) t = 100 - left;
      if (cam) cam.addSpeed = item.addSpeed / 100 + 1;
      if (cd) {
        if (cd.has("medichine")) cd.addTime("medichine", t * 60);
        else cd.add("medichine", t, (cur, total) => this.hud?.updateEnergy?.(cur, total));
      }
    } else {
      const info = this.roleInfo;
      info.blood = Math.min(info.blood + item.addBlood, 100);
      this.hud?.updateBlood(info.blood, info.maxBlood);
      GameManager.instance?.sound.playSound(SoundRes.MEDICINE);
      if (cam) cam.addSpeed = 1;
    }
    const left = this.backpack.subMedicalAmount(item, 1);
    const hud = this.hud;
    if (left <= 0 && hud && hud.curMedicine === item) hud.curMedicine = null;
    hud?.updateMedical?.(this.backpack.getMedicines());
  }

  /** The drink's model in the holding hand, in place of one held before. */
  private holdMedicine(item: MedicineInfo): void {
    this.dropHeldMedicine();
    const attach = (m: Object3D) => {
      const bone = this.holdBone;
      // A model that loads after the use ended, or for another use, is not held.
      if (!bone || this.curUseMedichine !== item || this.medicine) {
        destroyNode(m);
        return;
      }
      m.scale.setScalar(2.5);
      setLocalEuler(m, -90, 0, 0);
      m.position.set(0, 0, 0);
      bone.add(m);
      this.medicine = m;
    };
    const model = GameUtils.loadSprite3D(item.modelUrl, attach);
    if (model) attach(model);
  }

  private dropHeldMedicine(): void {
    if (this.medicine) destroyNode(this.medicine);
    this.medicine = null;
  }

  private showGunAndAim(): void {
    if (this.aim && !this.dnCamera?.isUseSight) this.aim.visible = true;
    const gunModel = this.weapon?.ganInfo?.model;
    if (gunModel) gunModel.visible = true;
    if (this.medicine) this.medicine.visible = false;
  }

  cancelUseMedichine(): void {
    if (!this.curUseMedichine) return;
    this.curUseMedichine = null;
    timer.clear(this, this.medicineDone);
    this.roleAnim?.cancelUseMedichine();
    this.hud?.hideMedicineTimer?.();
    this.showGunAndAim();
  }

  // ------------------------------------------------------------ fire

  /** One shot along the camera's aim; hits are decided at once. */
  shoot(): void {
    const cam = this.dnCamera;
    const gun = this.weapon;
    const info = gun?.ganInfo;
    if (this.isOutOfPlay || this.curUseMedichine || this.roleAnim?.isReloading) return;
    if (!gun || !info || gun.notShoot() || !cam?.camera || cam.isBeingReplace) return;
    if (info.bulletNum <= 0) {
      this.addBullet();
      return;
    }
    this.match?.observer?.shot?.(this, info.bulletNum);
    cam.pitchOffset = cam.defaultVibration;
    const map = this.match?.map ?? null;
    const hit = map?.shootRay(null, cam.shootPoint(), GameUtils.scene, cam.camera) ?? null;
    const target = hit?.object ? (getComponent(hit.object, RoleComponent)?.role as BaseRole | null | undefined) : null;
    const aim = this.aim;
    // The hole moves the hit point off the surface, where the tracer then ends.
    if (hit && !target) map?.addKeng(hit);
    if (hit) {
      aim?.setStatus(target ? Aim.ENEMY : Aim.OTHER);
      aim?.fireEff(true);
    }
    // In the melee mode every fighter is fair game.
    if (target && (target.roleInfo.type === BaseRole.ENEMY || GameManager.isDaluandou()) && target.role) {
      const eff = this.match?.getBloodEffect?.() ?? null;
      if (eff) {
        setWorldPosition(eff, hit!.point!);
        // Inactive again, the pool hands it out to the next hit.
        timer.once(200, eff, () => setActive(eff, false));
      }
      aim?.showStar();
      const headshot =
        (hit!.point!.y - getWorldPosition(target.role, new Vector3()).y) / (this.roleInfo.heightScale || 1) > 0.4;
      target.hurt(this, headshot);
      if (target.roleInfo.blood <= 0 && !target.isDead) {
        this.soundIndex += 1;
        GameManager.instance?.sound.playKillSound(this.soundIndex);
        target.kill(this);
      }
    }
    if (!hit) {
      GameManager.instance?.sound.playSound(SoundRes.MISS);
      aim?.setStatus(Aim.OTHER);
      aim?.fireEff(true);
    }
    // In a sight the shot shows neither tracer nor impact.
    if (!cam.isUseSight) {
      const end = hit?.point ? hit.point.clone() : cam.getEmptyPos();
      const impact =
        hit && isWallHit(hit.object)
          ? () => {
              this.showImpact(end);
              hit.dispose();
            }
          : null;
      new BulletTrail(map?.map ?? null, gun.getBulletPos(), end, impact);
      gun.shoot();
    }
    info.bulletNum -= 1;
    this.shotCount += 1;
    PlatformManager.playSound(SoundRes.SHOOT);
    this.roleAnim?.shoot();
    PlatformManager.shortVibrate();
    if (info.bulletNum <= 0) this.addBullet(() => {});
    this.isTurnOffset = true;
    timer.once(200, this, this.restoreOffset);
    this.hud?.updateBulletNum?.();
  }

  /** A puff where a tracer met a wall, for 300 ms. */
  private showImpact(at: Vector3): void {
    const parent = this.match?.map?.map ?? null;
    const eff = parent && !isDestroyed(parent) ? makeModel(IMPACT_URL()) : null;
    if (!eff || !parent) return;
    parent.add(eff);
    parent.updateWorldMatrix(true, false);
    eff.position.copy(parent.worldToLocal(at.clone()));
    timer.once(IMPACT_MS, eff, () => destroyNode(eff));
  }

  restoreOffset(): void {
    this.isTurnOffset = false;
    if (this.dnCamera) this.dnCamera.pitchOffset = 0;
  }

  /** Every 15 frames: whether an obstacle right at the camera blocks the aim. */
  updateHitInfo(): void {
    const cam = this.dnCamera;
    const aim = this.aim;
    if (!cam?.camera) return;
    const hit = this.match?.map?.notShootHit(null, cam.shootPoint(), GameUtils.scene, cam.camera) ?? null;
    const isRole = !!hit?.object && !!getComponent(hit.object, RoleComponent);
    if (hit?.point && !isRole && hit.point.distanceTo(cam.camera.position) < 1) {
      this.isNotShoot = true;
      aim?.showNotShoot();
    } else {
      this.isNotShoot = false;
      if (hit) aim?.setStatus(isRole ? Aim.ENEMY : Aim.OTHER);
      aim?.hideNotShoot();
    }
    if (this.roleAnim) this.roleAnim.isColliderWall = this.isNotShoot;
  }

  // ------------------------------------------------------------ pick-ups

  /** Items within 1 unit: listed for the HUD and taken automatically when the backpack wants them. */
  scanNearbyProps(): void {
    if (this.isInvincible || this.isWaitingRevive || !this.role) return;
    const rm = currentLoot();
    if (!rm) return;
    const at = getWorldPosition(this.role, new Vector3());
    const p = new Vector3();
    const list = rm.sceneRes;
    for (let i = 0; i < list.length; ) {
      const node = list[i]!;
      const info = isDestroyed(node) ? null : rm.getPropInfoByNode(node);
      if (!info) {
        list.splice(i, 1);
        continue;
      }
      i++;
      if (info.backpack) continue;
      const near = itemPosition(node, p).distanceTo(at) < 1;
      if (near && !info.isNearby) {
        info.isNearby = true;
        this.nearbyProps.push(node);
        if (!info.isAutoGet) this.offerAutoPickUp(node, info);
        if (this.hud?.isArticleListShow) this.hud.addPropListItem?.(info);
      } else if (!near && info.isNearby) {
        info.isNearby = false;
        info.isAutoGet = false;
        info.isHideRes = false;
        this.forgetNearbyProp(node);
      }
    }
    const hud = this.hud;
    hud?.setArticleShown?.(this.nearbyProps.length > 0);
    if (this.autoOpenList && this.nearbyProps.length > 0 && hud && !hud.isArticleListShow) hud.toggleArticleList?.();
  }

  private offerAutoPickUp(node: Object3D, info: PropInfo): void {
    const guns = this.backpack.getGuns().length;
    const never =
      (info.index === PropInfo.PROP_TYPE_GAN && guns >= 2) ||
      info.isItiativeDiscard ||
      info.index === PropInfo.PROP_TYPE_TELESCOPE ||
      info.index === PropInfo.PROP_TYPE_GRENADE;
    if (never) {
      info.isHideRes = true;
      return;
    }
    if (!this.backpack.isNeedProp(info)) return;
    info.isHideRes = true;
    info.isAutoGet = true;
    timer.frameOnce(30, this, () => this.autoPickUp(node, info), undefined, false);
  }

  /** The delayed automatic pick-up, checked again: a hand pick-up in between must not add the item twice. */
  private autoPickUp(node: Object3D, info: PropInfo): void {
    const rm = currentLoot();
    if (!rm || !info.isAutoGet || info.backpack || isDestroyed(node) || this.isOutOfPlay) return;
    const k = rm.getSceneResIndex(node);
    if (k < 0) return;
    if (info.storage > this.backpack.getSurplusCapacity()) {
      info.isAutoGet = false;
      return;
    }
    this.forgetNearbyProp(node);
    rm.removePropByIndex(k);
    this.backpack.addProp(info);
    this.hud?.addGetMsg?.(pickUpText(info));
  }

  /** A hand pick-up from the HUD's nearby list. */
  pickUpByHand(node: Object3D): boolean {
    const rm = currentLoot();
    const info = rm && !isDestroyed(node) ? rm.getPropInfoByNode(node) : null;
    if (!rm || !info || info.backpack || this.isOutOfPlay) return false;
    if (!this.backpack.canAddProp(info) && info.index !== PropInfo.PROP_TYPE_GAN) return false;
    const k = rm.getSceneResIndex(node);
    if (k < 0) return false;
    info.isAutoGet = false;
    this.forgetNearbyProp(node);
    rm.removePropByIndex(k);
    this.backpack.addProp(info);
    this.hud?.addGetMsg?.(pickUpText(info));
    return true;
  }

  /** A read-only summary for the page's test hook. */
  debugState(): Record<string, unknown> {
    const n = this.role;
    const cam = this.dnCamera;
    const gun = this.weapon;
    return {
      x: n?.position.x ?? 0,
      y: n?.position.y ?? 0,
      z: n?.position.z ?? 0,
      yaw: cam?.cameraYaw ?? 0,
      pitch: cam?.verAngle ?? 0,
      posture: cam?.state ?? 0,
      animPosture: this.roleAnim?.posture ?? 0,
      postureChanging: this.isTransformStarte(),
      sprintLock: this.isAotoWalk,
      health: this.roleInfo.blood,
      armour: this.backpack.getArmor()?.name ?? null,
      magazine: gun?.ganInfo?.bulletNum ?? 0,
      reserve: gun?.bulletInfo?.amount ?? 0,
      gun: gun?.ganInfo?.name ?? null,
      items: this.backpack.getAllProp().length,
      guns: this.backpack.getGuns().map((g) => g.ganInfo?.name ?? null),
      aim: this.aim ? { status: this.aim.status, dot: this.aim.dotSkin } : null,
      shots: this.shotCount,
      inPlay: !this.isOutOfPlay,
      isDead: this.isDead,
      nearby: this.nearbyProps.length,
      medicineInUse: this.curUseMedichine?.name ?? null,
      reloading: !!this.roleAnim?.isReloading,
      heldMedicine: !!this.medicine?.visible && !!this.medicine.parent,
      bodyPitch: n ? getLocalEuler(n).x : 0,
      addSpeed: cam?.addSpeed ?? 1,
    };
  }

  /** Where an item node stands in `nearbyProps`; -1 when it is not there. */
  getNearbyPropIndex(item: Object3D): number {
    return this.nearbyProps.indexOf(item);
  }

  /** Takes the entry at an index out of `nearbyProps`; an index outside the list changes nothing. */
  removeNearbyProp(index: number): Object3D | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.nearbyProps.length) return null;
    return this.nearbyProps.splice(index, 1)[0] ?? null;
  }

  getPropInfosInNearby(): PropInfo[] {
    const rm = currentLoot();
    return this.nearbyProps.map((n) => rm?.getPropInfoByNode(n)).filter((x): x is PropInfo => !!x);
  }

  private onModel(model: Object3D): void {
    const node = this.role;
    if (!node || this.skinModel) return;
    this.placeSkinModel(model);
    this.skinModel = model;
    this.hand = findChild(model, ModelNames.HAND_BONE);
    this.holdBone = findChild(model, ModelNames.HOLD_BONE);
    const anim = new RoleAnim(model);
    anim.hud = () => this.match?.gameView ?? null;
    anim.animEvent.addBulletCompleteCallBack.push(() => this.onReloadDone());
    anim.animEvent.useMedicineCompleteCallBack.push(() => this.medicineDone());
    anim.animEvent.dieCompleteCallback.push(() => this.dieComplete());
    this.roleAnim = anim;
    // A gun that came before the model goes into the hand now.
    for (const g of this.backpack.getGuns()) {
      g.hand = this.hand;
      g.createView();
    }
  }

  /** In play with the gun's reload time and fire pace, then the first reload. */
  protected override onArmed(gun: GanInfo): void {
    this.roleAnim?.setAddBulletTime(30 * gun.reloadTime);
    const hud = this.match?.gameView;
    if (hud) hud.shooter = new FrameCounter(0, firePace(gun));
    this.isWaitingRevive = false;
    this.addBullet();
  }

  /** The gun marked in use goes into the hand with its reload time; the first shot waits a full interval. */
  override reloadGan(): void {
    super.reloadGan();
    GameManager.instance?.sound.playSound(SoundRes.RIFLE_RELOAD);
    const info = this.weapon?.ganInfo;
    if (!info) return;
    this.roleAnim?.setAddBulletTime(30 * info.reloadTime);
    const hud = this.match?.gameView;
    if (!hud) return;
    hud.shooter ??= new FrameCounter();
    hud.shooter.init();
    hud.shooter.setTarFrame(firePace(info));
  }

  override update(): void {
    const cam = this.dnCamera;
    if (this.roleAnim && cam) this.roleAnim.moveAixs = { x: cam.cameraVx, y: cam.cameraVy };
    super.update();
    this.roleAnim?.update();
    this.scanNearbyProps();
  }

  /** Reloads the gun in hand when its magazine is not full and its stack has rounds. */
  addBullet(callback: (() => void) | null = null): void {
    const gun = this.weapon;
    const info = gun?.ganInfo;
    const cam = this.dnCamera;
    if (cam?.isBeingReplace) return;
    if (cam?.isUseSight) {
      cam.cancelUseSight(() => this.addBullet(callback));
      return;
    }
    if (!gun || !info || this.roleAnim?.isReloading) return;
    if (!gun.bulletInfo || gun.bulletInfo.amount <= 0) {
      this.hud?.showNoBullet?.();
      return;
    }
    if (info.bulletNum === info.totalBulletNum) return;
    this.reloadCallback = callback;
    if (this.roleAnim) this.roleAnim.addBullet();
    else this.onReloadDone();
  }

  private onReloadDone(): void {
    const cb = this.reloadCallback;
    this.reloadCallback = null;
    this.weapon?.reload(cb);
  }

  override hurt(attacker: BaseRole, head = false): boolean {
    super.hurt(attacker, head);
    this.match?.gameView?.updateBlood(this.roleInfo.blood, 100);
    HitIndicator.show(attacker);
    return true;
  }

  override die(): void {
    this.cancelUseMedichine();
    super.die();
    timer.clear(this, this.updateHitInfo);
    this.match?.gameView?.roleDie();
    this.isAotoWalk = false;
    this.soundIndex = 0;
    GameManager.instance?.countTime?.remove("medichine");
    const cam = this.dnCamera;
    cam?.resetSight();
    if (this.aim) this.aim.visible = false;
    cam?.controlMoveHandler(0, 0, 0, 0);
    cam?.dieView();
  }

  override dieComplete(): void {
    if (this.role) this.overRolePos = getWorldPosition(this.role, new Vector3());
    super.dieComplete();
  }

  override revive(): void {
    super.revive();
    this.clearDeathBox();
    timer.clear(this, this.updateHitInfo);
    timer.frameLoop(15, this, this.updateHitInfo);
    const info = this.roleInfo;
    info.blood = info.maxBlood;
    this.match?.gameView?.updateBlood(info.blood, 100);
    if (this.roleAnim) {
      this.roleAnim.isStopAnim = false;
      this.roleAnim.reduction();
    }
    this.isWaitTimeRevive = true;
    this.isWaitingRevive = false;
    if (this.role) this.role.visible = true;
    this.isInvincible = true;
    const cam = this.dnCamera;
    cam?.revive();
    cam?.resetSight();
    this.standUp();
    this.showGunAndAim();
    this.invincibleLook();
    timer.once(REVIVE_PROTECTION_MS, this, this.endProtection);
  }

  private endProtection(): void {
    this.isInvincible = false;
    this.isWaitTimeRevive = false;
    this.reviveResetMat();
    // Enemies that died while the protection held did not count as the last one: the win is tested now.
    const m = this.match;
    if (m && !m.isGameOver && !this.isDead && !m.hasEnemyLeft())
      timer.once(BaseRole.RESULT_DELAY_MS, this, this.openResult);
  }

  private bodyMesh(): Mesh | null {
    const [a, b] = GameUtils.BODY_MESH_NAMES;
    return (findChild(this.skinModel, a) ?? findChild(this.skinModel, b)) as Mesh | null;
  }

  /** The drawn mesh of the gun in hand. */
  private gunMesh(): Mesh | null {
    const gun = this.weapon?.ganInfo?.model as Mesh | null | undefined;
    if (!gun) return null;
    return gun.isMesh ? gun : ((gun.children.find((c) => (c as Mesh).isMesh) as Mesh | undefined) ?? null);
  }

  /** In a sight the fighter's own body and gun leave the view. */
  setPlayerFide(): void {
    const body = this.bodyMesh();
    if (body && !this.savedBodyMat) {
      this.savedBodyMat = body.material;
      const n = Array.isArray(body.material) ? body.material.length : 1;
      const mats = Array.from({ length: n }, () => GameUtils.getFadeUnlitMat());
      body.material = n === 1 ? mats[0]! : mats;
    }
    const gunModel = this.weapon?.ganInfo?.model;
    if (gunModel) gunModel.visible = false;
  }

  /** Out of a sight: the body's own materials and the gun come back. */
  restoreLook(): void {
    const body = this.bodyMesh();
    if (body && this.savedBodyMat) body.material = this.savedBodyMat;
    this.savedBodyMat = null;
    const gunModel = this.weapon?.ganInfo?.model;
    if (gunModel && !this.curUseMedichine) gunModel.visible = true;
  }

  /** The protected look: translucent body and gun. */
  invincibleLook(): void {
    const body = this.bodyMesh();
    if (body) {
      const n = Array.isArray(body.material) ? body.material.length : 1;
      const mats = Array.from({ length: n }, () => GameUtils.getWudiMat());
      body.material = n === 1 ? mats[0]! : mats;
    }
    const gunMesh = this.gunMesh();
    if (gunMesh) {
      this.savedGunMat = gunMesh.material;
      gunMesh.material = GameUtils.getWudiMat();
    }
  }

  /** Back to the skin's textures and the gun's own material. */
  reviveResetMat(): void {
    const mat = this.roleInfo.skinInfo?.mat ?? [];
    const body = this.bodyMesh();
    void loader.load(mat).then(() => {
      if (!body || !this.skinModel) return;
      const mats = mat.map((p) => unlitTextureMaterial(loader.getRes(p) ?? null, 1.5));
      if (mats.length) body.material = mats.length === 1 ? mats[0]! : mats;
    });
    const gunMesh = this.gunMesh();
    if (gunMesh && this.savedGunMat) gunMesh.material = this.savedGunMat;
    this.savedGunMat = null;
  }

  override forgetNearbyProp(item: Object3D): void {
    const i = this.getNearbyPropIndex(item);
    if (i < 0) return;
    this.removeNearbyProp(i);
    const hud = this.match?.gameView;
    if (hud?.isArticleListShow) hud.removeListItem(i);
  }

  override dispose(): void {
    super.dispose();
    EventCenter.off(BattleEvents.SHOW_NEARBY_PROPS, this, this.onShowNearbyProps);
    timer.clearAll(this);
    this.curUseMedichine = null;
    this.roleAnim?.dispose();
    for (const g of this.backpack.getGuns()) g.dispose();
    this.weapon = null;
    if (this.testDot) destroyNode(this.testDot);
    this.testDot = null;
    if (this.roleItem) destroyNode(this.roleItem);
    this.roleItem = null;
    if (this.role) destroyNode(this.role);
    this.role = null;
    this.dropHeldMedicine();
    this.holdBone = null;
    this.skinModel = null;
    this.nearbyProps = [];
  }
}

/**
 * Where an item node is in the world. Loot lies straight under the scene, which stays at the origin, so its own
 * position is its world position; that spares a matrix walk for every item on every frame.
 */
function itemPosition(node: Object3D, out: Vector3): Vector3 {
  const parent = node.parent;
  const atOrigin =
    parent &&
    !parent.parent &&
    parent.position.lengthSq() === 0 &&
    parent.quaternion.w === 1 &&
    parent.scale.x === 1 &&
    parent.scale.y === 1 &&
    parent.scale.z === 1;
  return atOrigin ? out.copy(node.position) : getWorldPosition(node, out);
}

/** Frames between two shots of a gun. */
function firePace(gun: GanInfo): number {
  return Math.floor(60 / (gun.shootSpeed || 1));
}

/** The pick-up message: "获得" + name, ammunition with its count. */
export function pickUpText(info: PropInfo): string {
  return info.index === PropInfo.PROP_TYPE_BULLET ? `获得${info.name}*${info.amount}` : `获得${info.name}`;
}
