/*
 * Keeps what one fighter carries and wears, and moves items between that inventory and the ground.
 * Pickups enter through addProp, which books storage on the worn bag, then fits the item to a gun,
 * merges it into a stack or lists it in props. Items leave through spawnToGround, which places a
 * model at the owner and ties the record to it. The used capacity lives on the bag record itself,
 * so changing bags has to carry the number over. Magazines and sights fitted to guns are not
 * booked, and guns hold a reference to an ammunition stack in props, which rebindAmmo renews when
 * that stack is gone.
 */
import type { Object3D } from "three";
import { timer } from "../../engine/Engine";
import {
  addComponent,
  destroyNode,
  getComponent,
  getWorldPosition,
  placeAt,
  rootOf,
  setLocalEuler,
} from "../../engine/three/Node3D";
import type { ArmorInfo } from "./ArmorInfo";
import { BackpackInfo } from "./BackpackInfo";
import type { BulletInfo } from "./BulletInfo";
import type { ClipInfo } from "./ClipInfo";
import type { GanInfo } from "./GanInfo";
import type { GrenadeInfo } from "./GrenadeInfo";
import { Gun } from "./Gun";
import type { ItemOwner } from "./ItemOwner";
import { itemServices } from "./ItemServices";
import { roundCapacity } from "./ItemTables";
import type { MedicineInfo } from "./MedicineInfo";
import { fadeMuzzleMarker } from "./muzzleMarker";
import { PropComponent } from "./PropComponent";
import { PropInfo } from "./PropInfo";
import { ResManager } from "./ResManager";
import type { TelescopeInfo } from "./TelescopeInfo";
import type { VestInfo } from "./VestInfo";

/** One fighter's inventory: the bag worn, the items carried in it, two gun slots, helmet and vest. */
export class Backpack {
  props: PropInfo[] = [];
  guns: Gun[] = [];
  backpackInfo: BackpackInfo;
  armorInfo: ArmorInfo | null = null;
  vestInfo: VestInfo | null = null;
  role: ItemOwner | null;
  resMangager: ResManager | null;

  /**
   * With a null manager, dropped items go under the root of the owner's node and are not listed in
   * any sceneRes.
   */
  constructor(bag: BackpackInfo, role: ItemOwner | null, resManager: ResManager | null = ResManager.instance) {
    this.backpackInfo = bag;
    this.role = role;
    this.resMangager = resManager;
  }

  /** The bag every fighter starts with. */
  static createDefaultBackpack(): BackpackInfo {
    const b = new BackpackInfo();
    b.capacity = 50;
    b.name = "背包";
    b.index = PropInfo.PROP_TYPE_BAG;
    // Id 0 marks the starting bag, which is never put on the ground: addProp and dropAll both skip
    // it.
    b.id = 0;
    b.imageUrl = "";
    b.prompt = "";
    b.storageType = 0;
    b.useCapacity = 0;
    return b;
  }

  private get isUser(): boolean {
    return this.role?.isUser() ?? false;
  }

  getSurplusCapacity(): number {
    return roundCapacity(this.backpackInfo.capacity - this.backpackInfo.useCapacity);
  }

  /**
   * Whether the item can be taken now. The one capacity boundary for every fighter:
   * an item kept in the bag fits when the free capacity is at least its storage.
   */
  canAddProp(item: PropInfo): boolean {
    switch (item.index) {
      case PropInfo.PROP_TYPE_GAN:
      case PropInfo.PROP_TYPE_ARMOR:
      case PropInfo.PROP_TYPE_BODY_VEST:
        return true;
      case PropInfo.PROP_TYPE_BAG:
        // A new bag must hold the present load: with 60 used, a bag of capacity 50 is refused and
        // one of 60 is taken.
        return this.backpackInfo.useCapacity <= (item as BackpackInfo).capacity;
      default:
        return item.storage <= this.getSurplusCapacity();
    }
  }

  /**
   * Books storage with a positive delta and releases it with a negative one. Rounding at each step
   * keeps decimal errors from piling up in the account.
   */
  private changeUse(delta: number): void {
    this.backpackInfo.useCapacity = roundCapacity(this.backpackInfo.useCapacity + delta);
  }

  /**
   * Returns false, with nothing changed, when a bag is too small or a carried item does not fit.
   * Guns, helmets and vests are always accepted, and the piece they replace goes to the ground if
   * the owner has a scene node.
   */
  addProp(item: PropInfo, takeModel = true): boolean {
    switch (item.index) {
      case PropInfo.PROP_TYPE_GAN:
        this.addGan(item as GanInfo);
        break;
      case PropInfo.PROP_TYPE_BAG: {
        const bag = item as BackpackInfo;
        if (!this.canAddProp(bag)) return false;
        const old = this.backpackInfo;
        // The load has to be copied before the old bag is dropped, because spawnToGround sets the
        // dropped bag's load to 0.
        bag.useCapacity = old.useCapacity;
        this.backpackInfo = bag;
        if (old.id !== 0) this.dropIfOwned(old);
        break;
      }
      case PropInfo.PROP_TYPE_ARMOR: {
        const old = this.armorInfo;
        this.armorInfo = item as ArmorInfo;
        if (old) this.dropIfOwned(old);
        break;
      }
      case PropInfo.PROP_TYPE_BODY_VEST: {
        const old = this.vestInfo;
        this.vestInfo = item as VestInfo;
        if (old) this.dropIfOwned(old);
        break;
      }
      default:
        if (!this.canAddProp(item)) return false;
        // Booked before the item is placed; fitClip and fitTelescope give the same storage back if
        // the item ends up on a gun.
        this.changeUse(item.storage);
        this.takeIntoBag(item);
    }
    item.backpack = this;
    item.isNearby = false;
    item.isAutoGet = false;
    item.isHideRes = false;
    if (takeModel && item.model) {
      if (item.index === PropInfo.PROP_TYPE_GAN) {
        // With both slots filled, the gun just taken starts out hidden.
        if (this.guns.length === 2) item.model.visible = false;
        if (this.isUser) itemServices.log(`backpack gun Name: ${item.model.name}`);
      } else {
        // The ground model is not needed once the item is carried; spawnToGround creates a new one
        // from modelUrl if the item is dropped later.
        destroyNode(item.model);
        item.model = null;
      }
    }
    if (this.isUser) itemServices.backpackUpdated();
    return true;
  }

  /** Ammunition, grenades, magazines, medicines and sights, after the capacity was booked. */
  private takeIntoBag(item: PropInfo): void {
    // Fitting is tried first, so a magazine or sight lands in props just when no gun takes it.
    if (item.index === PropInfo.PROP_TYPE_CLIP && this.fitClip(item as ClipInfo)) return;
    if (item.index === PropInfo.PROP_TYPE_TELESCOPE && this.fitTelescope(item as TelescopeInfo)) return;
    if (item.superposition === PropInfo.SUPERPOSITION) this.stack(item);
    else this.props.push(item);
    // Runs after the rounds are in props, since the guns look up their stack there.
    if (item.index === PropInfo.PROP_TYPE_BULLET) this.feedGuns(item.id);
  }

  /** Guns of these rounds that have no stack in the bag take the first carried one. */
  private feedGuns(bulletId: number): void {
    // Every gun is checked, but one whose stack is still carried keeps it. The display refresh
    // below waits a frame, so it runs after addProp has finished.
    this.rebindAmmo();
    if (this.isUser && this.guns.some((g) => g.ganInfo?.bulletType === bulletId))
      timer.frameOnce(1, this, this.refreshBulletNum);
  }

  /**
   * Points every gun whose ammunition stack is no longer in the bag (emptied by a gun of the same
   * rounds, or never set) at the first carried stack of its rounds, or at none.
   */
  rebindAmmo(): void {
    for (const g of this.guns) {
      const info = g.ganInfo;
      // The check compares records, not ids, so a stack that was taken out and replaced by an
      // equal one counts as gone. Two guns with the same rounds can share one stack.
      if (!info || (g.bulletInfo && this.props.includes(g.bulletInfo))) continue;
      g.bulletInfo = this.getBulletById(info.bulletType);
    }
  }

  private refreshBulletNum(): void {
    itemServices.updateBulletNum();
  }

  /**
   * Gives the magazine to the first gun that lists its id and has none or one with a lower id. A
   * magazine with id 3 replaces one with id 2, while an equal id is passed over and the next gun
   * is tried.
   */
  private fitClip(clip: ClipInfo): boolean {
    for (const g of this.guns) {
      const info = g.ganInfo;
      if (!info?.usemagazine?.includes(clip.id)) continue;
      if (g.clip && g.clip.id >= clip.id) continue;
      if (!g.clip) g.addClip(clip);
      else {
        const old = g.swapClip(clip);
        // A fitted magazine was never booked, so its drop leaves the account alone.
        if (old) this.dropIfOwned(old);
      }
      // Takes back what addProp booked, so a fitted magazine adds nothing to the used capacity.
      this.changeUse(-clip.storage);
      return true;
    }
    return false;
  }

  private fitTelescope(sight: TelescopeInfo): boolean {
    // A sight goes to the first gun without one and never replaces a fitted sight; if both guns
    // have one, it stays in the bag.
    const g = this.guns.find((x) => !x.telescope);
    if (!g) return false;
    g.addTelescope(sight);
    this.changeUse(-sight.storage);
    return true;
  }

  /** Merges a stacking item into the first carried stack of its kind and id that is not full. */
  private stack(item: PropInfo): void {
    const target = this.props.find(
      (p) => p !== item && p.index === item.index && p.id === item.id && p.amount < p.maxNum,
    );
    if (!target) {
      this.props.push(item);
      return;
    }
    // On a full merge the incoming record is not listed; its amount and storage live on in the
    // target.
    if (target.amount + item.amount <= target.maxNum) {
      target.amount += item.amount;
      target.storage = roundCapacity(target.storage + item.storage);
      return;
    }
    // Storage belongs to the whole stack, so an overflow splits it by units. With 90 of 100
    // carried and 30 units of storage 15 coming in, each unit weighs 0.5 and 20 are left over: the
    // target becomes 100 and gains 5, and the incoming record is listed with amount 20 and storage
    // 10. The sum is unchanged, which keeps addProp's booking right.
    const perUnit = item.amount > 0 ? item.storage / item.amount : 0;
    const excess = target.amount + item.amount - target.maxNum;
    const restStorage = roundCapacity(perUnit * excess);
    target.storage = roundCapacity(target.storage + item.storage - restStorage);
    target.amount = target.maxNum;
    item.amount = excess;
    item.storage = restStorage;
    this.props.push(item);
  }

  addGan(gunRecord: GanInfo): void {
    gunRecord.backpack = this;
    const hand = this.role?.getHand() ?? null;
    const gun = Gun.createGun(gunRecord, hand);
    let replaced: Gun | null = null;
    if (this.guns.length < 2) {
      // A free slot is used first. With two guns, slot 1 is replaced while slot 0 is in use,
      // otherwise slot 0, so a gun in use in either slot is kept.
      this.guns.push(gun);
    } else if (this.guns[0]!.ganInfo?.isBeingUse) {
      replaced = this.guns[1]!;
      this.guns[1] = gun;
    } else {
      replaced = this.guns[0]!;
      this.guns[0] = gun;
    }
    this.renumber();
    if (replaced) {
      replaced.detachView();
      if (hand && replaced.ganInfo) this.spawnToGround(replaced.ganInfo);
    }
    if (this.isUser && hand) itemServices.updateBulletNum();
  }

  /**
   * Keeps each gun's ganIndex equal to its place in the array; it must run after any insertion or
   * removal.
   */
  private renumber(): void {
    this.guns.forEach((g, i) => {
      g.ganIndex = i;
    });
  }

  /**
   * Tells whether an item would improve the kit, treating a higher id as the better one. Free
   * capacity is not looked at, so canAddProp has to be asked separately.
   */
  isNeedProp(item: PropInfo): boolean {
    switch (item.index) {
      case PropInfo.PROP_TYPE_BAG:
        return this.backpackInfo.id < item.id;
      case PropInfo.PROP_TYPE_BULLET:
        return this.guns.some((g) => g.ganInfo?.bulletType === item.id);
      case PropInfo.PROP_TYPE_ARMOR:
        return !this.armorInfo || this.armorInfo.id < item.id;
      case PropInfo.PROP_TYPE_GRENADE:
        return false;
      case PropInfo.PROP_TYPE_GAN: {
        // With a free slot or no owner any gun is wanted; otherwise its id must exceed that of the
        // gun in use, or of slot 0 when neither is in use.
        if (this.guns.length < 2 || !this.role) return true;
        const inHand = this.guns.find((g) => g.ganInfo?.isBeingUse) ?? this.guns[0]!;
        return (inHand.ganInfo?.id ?? 0) < item.id;
      }
      case PropInfo.PROP_TYPE_CLIP:
        return this.guns.some((g) => takesId(g.ganInfo?.usemagazine, item.id) && (!g.clip || g.clip.id < item.id));
      case PropInfo.PROP_TYPE_MEDICINE:
        return true;
      case PropInfo.PROP_TYPE_TELESCOPE:
        return this.guns.some(
          (g) => takesId(g.ganInfo?.usesight, item.id) && (!g.telescope || g.telescope.id < item.id),
        );
      case PropInfo.PROP_TYPE_BODY_VEST:
        return !this.vestInfo || this.vestInfo.id < item.id;
      default:
        return false;
    }
  }

  /** Drops a held gun with its magazine and sight; the capacity account stays. */
  removeGun(gunRecord: GanInfo): void {
    let i: number;
    // The caller must pass the record of a held gun: with two guns, anything that is not slot 0
    // means slot 1, and a single gun is taken without comparing.
    if (this.guns.length === 2) i = this.guns[0]!.ganInfo === gunRecord ? 0 : 1;
    else if (this.guns.length === 1) i = 0;
    else return;
    const gun = this.guns[i]!;
    if (gun.clip) {
      this.dropIfOwned(gun.clip);
      gun.clip = null;
    }
    if (gun.telescope) {
      this.dropIfOwned(gun.telescope);
      gun.telescope = null;
    }
    gun.detachView();
    if (gun.ganInfo) this.dropIfOwned(gun.ganInfo);
    this.guns.splice(i, 1);
    this.renumber();
  }

  /**
   * Without an owner node nothing is spawned, and the item simply leaves the inventory.
   */
  private dropIfOwned(item: PropInfo): void {
    if (this.role?.role) this.spawnToGround(item);
  }

  /** Puts an item into the world at the owner; the caller has already taken it out of the bag. */
  spawnToGround(item: PropInfo): Object3D | null {
    // Returns null when the owner has no node or no model can be created; in both cases the item
    // is not placed.
    const at = this.role?.role;
    if (!at) return null;
    let model = item.model;
    if (!model) {
      model = itemServices.createModel(item.modelUrl);
      if (!model) {
        itemServices.log(`item model missing: ${item.modelUrl}`);
        return null;
      }
      item.model = model;
    }
    model.visible = true;
    // These links are cleared so that the record no longer counts as carried or in use once it
    // lies on the ground.
    item.backpack = null;
    item.isBeingUse = false;
    item.isNearby = false;
    const scene = this.resMangager?.scene ?? rootOf(at);
    placeAt(scene, model, getWorldPosition(at));
    if (item.index === PropInfo.PROP_TYPE_GAN) {
      setLocalEuler(model, 0, 0, 90);
      fadeMuzzleMarker(model, model.children[0] ?? null);
    } else if (item.index === PropInfo.PROP_TYPE_BAG) {
      // The contents stay with the fighter, so a bag on the ground carries no load. In dropAll
      // this touches a clone, and the worn bag keeps its number.
      (item as BackpackInfo).useCapacity = 0;
      model.scale.setScalar(0.8);
    }
    // A model that lay on the ground before may still have the component, so it is reused and
    // bound to the item again.
    const comp = getComponent(model, PropComponent) ?? addComponent(model, PropComponent);
    comp.bindInfo(item);
    this.resMangager?.sceneRes.push(model);
    return model;
  }

  /** Copies of everything onto the ground at the dead owner, hidden; the records stay here. Returns the copies' models. */
  dropAll(): Object3D[] {
    const out: Object3D[] = [];
    const drop = (item: PropInfo | null) => {
      if (!item) return;
      // Working on a clone keeps the resets in spawnToGround away from the fighter's own record.
      const m = this.spawnToGround(item.clone());
      if (!m) return;
      // Has to follow spawnToGround, which makes the model visible.
      m.visible = false;
      out.push(m);
    };
    if (this.backpackInfo.id !== 0) drop(this.backpackInfo);
    for (const p of this.props) drop(p);
    for (const g of this.guns) {
      drop(g.clip);
      drop(g.telescope);
      drop(g.ganInfo);
    }
    drop(this.armorInfo);
    drop(this.vestInfo);
    return out;
  }

  getArmor(): ArmorInfo | null {
    return this.armorInfo;
  }

  getVest(): VestInfo | null {
    return this.vestInfo;
  }

  /**
   * Clears the slot without dropping anything, unlike a replacement through addProp.
   */
  removeArmor(): void {
    this.armorInfo = null;
  }

  removeVest(): void {
    this.vestInfo = null;
  }

  getAllProp(): PropInfo[] {
    // A copy of the list, so callers can remove items while walking through it; the records in it
    // are the live ones. In contrast, getGuns hands out the array itself.
    return this.props.slice();
  }

  getPropInfoIndex(item: PropInfo): number {
    return this.props.indexOf(item);
  }

  removePropInIndex(i: number): void {
    const item = this.props[i];
    // Stops an index outside the list, such as the -1 of a failed lookup, for which splice would
    // remove the last item.
    if (!item) return;
    this.props.splice(i, 1);
    this.changeUse(-item.storage);
  }

  updatePropByIndex(i: number, item: PropInfo): void {
    // Swaps the record in place and leaves the used capacity as it was; an index outside the list
    // is ignored.
    if (i >= 0 && i < this.props.length) this.props[i] = item;
  }

  getBulletById(id: number): BulletInfo | null {
    return (this.props.find((p) => p.index === PropInfo.PROP_TYPE_BULLET && p.id === id) as BulletInfo) ?? null;
  }

  getPropInType(kind: number): PropInfo[] {
    return this.props.filter((p) => p.index === kind);
  }

  getPropsByTypeAndId(kind: number, id: number): PropInfo[] {
    return this.props.filter((p) => p.index === kind && p.id === id);
  }

  getMedicines(): MedicineInfo[] {
    return this.getPropInType(PropInfo.PROP_TYPE_MEDICINE) as MedicineInfo[];
  }

  /** The HUD's name for the carried medicines. */
  getMedical(): MedicineInfo[] {
    return this.getMedicines();
  }

  getGrenade(): GrenadeInfo[] {
    return this.getPropInType(PropInfo.PROP_TYPE_GRENADE) as GrenadeInfo[];
  }

  getGuns(): Gun[] {
    return this.guns;
  }

  getGunInfos(): GanInfo[] {
    // Guns without a record are left out, so a position in the result need not match the gun's
    // slot.
    return this.guns.map((g) => g.ganInfo).filter((x): x is GanInfo => !!x);
  }

  getGunsByType(gunType: number): GanInfo[] {
    return this.getGunInfos().filter((g) => g.type === gunType);
  }

  /**
   * Uses up n units of a carried stack (medicine or grenade) and returns the amount left.
   * The units' share of the stack's storage leaves both the stack and the bag's account here,
   * so callers must not lower the used capacity themselves.
   */
  subMedicalAmount(item: PropInfo, n: number): number {
    const i = this.props.indexOf(item);
    // An item that is not in the bag is left untouched, and its own amount is returned.
    if (i < 0) return item.amount;
    // Clamped to 0 up to the amount left, so asking for 9 of 5 uses 5 and a negative n uses none.
    const used = Math.min(Math.max(0, n), Math.max(0, item.amount));
    // Using 2 of 5 units with storage 10 frees 4 and leaves 3 units with storage 6. The last units
    // free whatever storage remains, so no rounding remainder stays booked, and an amount of 0
    // never reaches the division.
    const freed = used >= item.amount ? item.storage : roundCapacity((item.storage / item.amount) * used);
    item.amount -= used;
    item.storage = item.amount > 0 ? roundCapacity(item.storage - freed) : 0;
    this.changeUse(-freed);
    if (item.amount <= 0) {
      this.props.splice(i, 1);
      return 0;
    }
    return item.amount;
  }

  /** Adds a copy of every carried item to another backpack. */
  copy(target: Backpack): void {
    // Goes through the target's addProp, so its capacity decides what is taken, refused items are
    // skipped, and a magazine or sight may go straight onto one of its guns. Worn items and guns
    // are not copied.
    for (const p of this.props) target.addProp(p.clone());
  }
}

function takesId(list: number[] | undefined, id: number): boolean {
  // A missing list, or one holding just 0, means the gun takes nothing: [0] rejects even id 0,
  // while [3, 5] accepts 5.
  if (!list || (list.length === 1 && list[0] === 0)) return false;
  return list.includes(id);
}
