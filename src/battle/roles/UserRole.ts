import { type Material, type Mesh, type Object3D, Vector3 } from "three";
import { FrameCounter } from "../../core/FrameCounter";
import { GameUtils } from "../../core/GameUtils";
import { StorageKeys } from "../../core/StorageKeys";
import { StoredProfile } from "../../core/StoredProfile";
import { timer } from "../../engine/Engine";
import { loader } from "../../engine/Loader";
import { unlitTextureMaterial } from "../../engine/three/Materials";
import { destroyNode, findChild, getWorldPosition } from "../../engine/three/Node3D";
import type { GanInfo } from "../items/GanInfo";
import { ModelNames } from "../models/ModelNames";
import { BaseRole } from "./BaseRole";
import { RoleAnim } from "./RoleAnim";
import type { RoleInfo } from "./RoleInfo";

/** Protection after a revive. */
export const REVIVE_PROTECTION_MS = 10000;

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
  private reloadCallback: (() => void) | null = null;
  private savedGunMat: Material | Material[] | null = null;

  constructor(roleInfo: RoleInfo) {
    super(roleInfo);
    this.roleAnim = null;
    this.initUserView();
  }

  override getHand(): Object3D | null {
    return this.hand;
  }

  private initUserView(): void {
    this.buildBody(GameUtils.PLAYER_ROOT_NAME);
    const skin = this.roleInfo.skinInfo;
    if (skin) {
      const model = GameUtils.loadSprite3D(skin.modelUrl, (m: Object3D) => this.onModel(m));
      if (model) this.onModel(model);
    } else console.warn("[UserRole] no skin");
    let id = StorageKeys.tryGunId;
    if (id !== -1) StorageKeys.tryGunId = -1;
    else id = StoredProfile.gunIndex();
    this.armStartingGun(id);
  }

  private onModel(model: Object3D): void {
    const node = this.role;
    if (!node || this.skinModel) return;
    this.placeSkinModel(model);
    this.skinModel = model;
    this.hand = findChild(model, ModelNames.HAND_BONE);
    const anim = new RoleAnim(model);
    anim.hud = () => this.match?.gameView ?? null;
    anim.animEvent.addBulletCompleteCallBack.push(() => this.onReloadDone());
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
    if (hud) hud.shooter = new FrameCounter(0, Math.floor(60 / (gun.shootSpeed || 1)));
    this.isWaitingRevive = false;
    this.addBullet();
  }

  override update(): void {
    super.update();
    this.roleAnim?.update();
  }

  /** Reloads the gun in hand when its magazine is not full and its stack has rounds. */
  addBullet(callback: (() => void) | null = null): void {
    const gun = this.weapon;
    const info = gun?.ganInfo;
    if (!gun || !info || this.roleAnim?.isReloading) return;
    if (!gun.bulletInfo || gun.bulletInfo.amount <= 0) return;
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
    return true;
  }

  override die(): void {
    super.die();
    this.match?.gameView?.roleDie();
    this.isAotoWalk = false;
    this.soundIndex = 0;
  }

  override dieComplete(): void {
    if (this.role) this.overRolePos = getWorldPosition(this.role, new Vector3());
    super.dieComplete();
  }

  override revive(): void {
    super.revive();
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
    const i = this.nearbyProps.indexOf(item);
    if (i < 0) return;
    this.nearbyProps.splice(i, 1);
    const hud = this.match?.gameView;
    if (hud?.isArticleListShow) hud.removeListItem(i);
  }

  override dispose(): void {
    super.dispose();
    timer.clearAll(this);
    this.roleAnim?.dispose();
    for (const g of this.backpack.getGuns()) g.dispose();
    this.weapon = null;
    if (this.roleItem) destroyNode(this.roleItem);
    this.roleItem = null;
    if (this.role) destroyNode(this.role);
    this.role = null;
    this.skinModel = null;
    this.nearbyProps = [];
  }
}
