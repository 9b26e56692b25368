import { type Object3D, Vector3 } from "three";
import { timer } from "../../engine/Engine";
import { destroyNode, getWorldPosition, setLocalEuler } from "../../engine/three/Node3D";
import type { Backpack } from "./Backpack";
import type { BulletInfo } from "./BulletInfo";
import type { ClipInfo } from "./ClipInfo";
import type { GanInfo } from "./GanInfo";
import { itemServices } from "./ItemServices";
import { roundCapacity } from "./ItemTables";
import { fadeMuzzleMarker } from "./muzzleMarker";
import type { TelescopeInfo } from "./TelescopeInfo";

/** How long the muzzle flash stays after a shot. */
const FLASH_MS = 300;

/** A gun in a fighter's hands: the record, its view on the hand, its ammunition, magazine and sight. */
export class Gun {
  /** Slot in the backpack, 0 or 1; −1 until numbered. */
  ganIndex = -1;
  ganInfo: GanInfo | null;
  hand: Object3D | null;
  bulletInfo: BulletInfo | null = null;
  clip: ClipInfo | null = null;
  telescope: TelescopeInfo | null = null;
  /** The muzzle node. */
  qiangKou: Object3D | null = null;
  shootEff: Object3D | null = null;
  reloadCallBack: (() => void) | null = null;

  constructor(ganInfo: GanInfo, hand: Object3D | null) {
    this.ganInfo = ganInfo;
    this.hand = hand;
  }

  /** Makes the gun for a record already given to a backpack and mounts its view. */
  static createGun(gunRecord: GanInfo, hand: Object3D | null): Gun {
    const gun = new Gun(gunRecord, hand);
    gun.bulletInfo = gunRecord.backpack?.getBulletById(gunRecord.bulletType) ?? null;
    gun.createView();
    return gun;
  }

  /** Frames between two shots at 60 frames a second; bots fire twice as often. */
  static fireIntervalFrames(ganInfo: GanInfo, isUser: boolean): number {
    const perSecond = ganInfo.shootSpeed > 0 ? ganInfo.shootSpeed : 1;
    return Math.max(1, Math.floor(isUser ? 60 / perSecond : 60 / perSecond / 2));
  }

  private get backpack(): Backpack | null {
    return this.ganInfo?.backpack ?? null;
  }

  private get isUserGun(): boolean {
    return this.backpack?.role?.isUser() ?? false;
  }

  /** Reload clip duration in thirtieths of a second, with the fitted magazine's speed-up. */
  getAddBulletTime(): number {
    const reload = this.ganInfo?.reloadTime ?? 0;
    return this.clip ? 30 * reload * (1 - this.clip.addSpeed / 100) : 30 * reload;
  }

  /** Reload duration in frames at 60 a second. */
  getReloadFrames(): number {
    return Math.round(this.getAddBulletTime() * 2);
  }

  createView(): void {
    const info = this.ganInfo;
    if (!this.hand || !info) return;
    if (info.model) {
      this.setGun(info.model);
      return;
    }
    const url = info.modelUrl;
    void itemServices.loadModels([url]).then(() => {
      // The gun may have been dropped or disposed while its model loaded.
      if (this.ganInfo !== info || !this.hand || info.model) return;
      const model = itemServices.createModel(url);
      if (!model) {
        itemServices.log(`gun model missing: ${url}`);
        return;
      }
      info.model = model;
      this.setGun(model);
    });
  }

  setGun(model: Object3D): void {
    if (!this.hand) return;
    const marker = fadeMuzzleMarker(model);
    this.hand.add(model);
    model.scale.set(1, 1, 1);
    model.position.set(0, 0, 0);
    setLocalEuler(model, 0, 90, 90);
    this.qiangKou = marker;
    if (this.shootEff) destroyNode(this.shootEff);
    this.shootEff = null;
    if (marker) {
      const eff = itemServices.createModel(itemServices.shootEffectUrl);
      if (eff) {
        marker.add(eff);
        eff.position.set(0, 0, 0);
        eff.visible = false;
        this.shootEff = eff;
      }
    }
  }

  /** True while the gun cannot fire for want of a record or a model. */
  notShoot(): boolean {
    return !this.ganInfo?.model;
  }

  /** World position of the muzzle; the origin when the gun has no view. */
  getBulletPos(): Vector3 {
    return this.qiangKou ? getWorldPosition(this.qiangKou) : new Vector3();
  }

  /** Moves rounds from the ammunition stack into the magazine, then runs the callback. */
  reload(callback: (() => void) | null = null): void {
    this.reloadCallBack = callback;
    this.fillMagazine();
  }

  private fillMagazine(): void {
    const info = this.ganInfo;
    const stack = this.bulletInfo;
    if (info && stack) {
      const room = Math.max(0, info.totalBulletNum - info.bulletNum);
      const moved = Math.min(room, Math.max(0, stack.amount));
      stack.amount -= moved;
      info.bulletNum += moved;
      const bp = this.backpack ?? stack.backpack;
      if (bp) bp.backpackInfo.useCapacity = roundCapacity(bp.backpackInfo.useCapacity - moved * stack.bulletCapacity);
      stack.storage = roundCapacity(stack.amount * stack.bulletCapacity);
      if (stack.amount <= 0) {
        const owner = stack.backpack ?? bp;
        if (owner) {
          const i = owner.getPropInfoIndex(stack);
          if (i >= 0) owner.removePropInIndex(i);
        }
        // A further stack of the same rounds (past the stack limit) feeds the gun next, and
        // every other gun that shared the emptied stack moves on with it.
        this.bulletInfo = owner?.getBulletById(info.bulletType) ?? null;
        owner?.rebindAmmo();
      }
      if (this.isUserGun) itemServices.updateBulletNum();
    }
    const cb = this.reloadCallBack;
    this.reloadCallBack = null;
    cb?.();
  }

  private tellReloadTime(): void {
    this.backpack?.role?.roleAnim?.setAddBulletTime(this.getAddBulletTime());
  }

  /** Fits a magazine to a gun without one. */
  addClip(magazine: ClipInfo): void {
    if (!this.ganInfo) return;
    this.clip = magazine;
    this.ganInfo.totalBulletNum += magazine.addCapacity;
    this.tellReloadTime();
  }

  /** Takes the fitted magazine's bonus off; the magazine stays fitted. */
  removeClipEffect(): void {
    if (!this.clip || !this.ganInfo) return;
    this.ganInfo.totalBulletNum -= this.clip.addCapacity;
    this.backpack?.role?.roleAnim?.setAddBulletTime(30 * this.ganInfo.reloadTime);
  }

  /** Fits a magazine in place of the fitted one and returns the old one. */
  swapClip(magazine: ClipInfo): ClipInfo | null {
    const info = this.ganInfo;
    if (!info) return null;
    const old = this.clip;
    if (!old) {
      this.addClip(magazine);
      return null;
    }
    this.removeClipEffect();
    if (old.id < magazine.id) {
      this.addClip(magazine);
      return old;
    }
    const excess = info.bulletNum - info.totalBulletNum;
    if (excess > 0) {
      info.bulletNum = info.totalBulletNum;
      this.unloadRounds(excess);
    }
    this.addClip(magazine);
    return old;
  }

  /** The screens' name for swapClip. */
  replaceClip(magazine: ClipInfo): ClipInfo | null {
    return this.swapClip(magazine);
  }

  /** Rounds taken out of the magazine go back to the stack, or onto the ground at the owner. */
  private unloadRounds(count: number): void {
    const info = this.ganInfo!;
    const bp = this.backpack;
    const stack = this.bulletInfo;
    let rest = count;
    if (bp && stack) {
      const free = bp.getSurplusCapacity();
      const fit = stack.bulletCapacity > 0 ? Math.min(rest, Math.floor(free / stack.bulletCapacity)) : rest;
      if (fit > 0) {
        stack.amount += fit;
        stack.storage = roundCapacity(stack.amount * stack.bulletCapacity);
        bp.backpackInfo.useCapacity = roundCapacity(bp.backpackInfo.useCapacity + fit * stack.bulletCapacity);
        rest -= fit;
      }
    }
    if (rest <= 0 || !bp) return;
    const rm = bp.resMangager;
    const rounds = rm?.spawnBulletInfo(info.bulletType) ?? null;
    if (!rounds) return;
    rounds.amount = rest;
    rounds.storage = roundCapacity(rest * rounds.bulletCapacity);
    if (!stack && bp.canAddProp(rounds)) {
      bp.addProp(rounds, false);
      return;
    }
    const at = bp.role?.role;
    if (!at || !rm) return;
    const model = rm.placeModel(rounds, getWorldPosition(at));
    if (model) rm.sceneRes.push(model);
  }

  addTelescope(sight: TelescopeInfo): void {
    this.telescope = sight;
  }

  removeTelescope(): TelescopeInfo | null {
    const t = this.telescope;
    this.telescope = null;
    return t;
  }

  /** Muzzle flash for one shot; quick shots keep it shown until 300 ms after the last. */
  shoot(): void {
    timer.clear(this, this.hideEff);
    if (!this.shootEff) return;
    this.shootEff.visible = true;
    timer.once(FLASH_MS, this, this.hideEff);
  }

  hideEff(): void {
    if (this.shootEff) this.shootEff.visible = false;
  }

  /** Lets go of the hand view when the record leaves this gun (dropped or replaced); the model stays. */
  detachView(): void {
    timer.clear(this, this.hideEff);
    if (this.shootEff) destroyNode(this.shootEff);
    this.shootEff = null;
    this.qiangKou = null;
    this.hand = null;
  }

  dispose(): void {
    timer.clear(this, this.hideEff);
    if (this.shootEff) destroyNode(this.shootEff);
    this.shootEff = null;
    this.bulletInfo = null;
    this.telescope = null;
    this.clip = null;
    if (this.ganInfo?.model) {
      destroyNode(this.ganInfo.model);
      this.ganInfo.model = null;
    }
    this.ganInfo = null;
    this.reloadCallBack = null;
    this.qiangKou = null;
    this.hand = null;
  }
}
