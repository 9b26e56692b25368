import type { Backpack } from "../battle/items/Backpack";
import type { ClipInfo } from "../battle/items/ClipInfo";
import type { GanInfo } from "../battle/items/GanInfo";
import type { Gun } from "../battle/items/Gun";
import { roundCapacity } from "../battle/items/ItemTables";
import { PropInfo } from "../battle/items/PropInfo";
import type { TelescopeInfo } from "../battle/items/TelescopeInfo";
import type { HudCalls } from "./MatchLinks";

/** What a drop of a carried item on a gun did to the item's grid cell. */
export type FitResult =
  /** Not a magazine or sight the gun takes: the drop goes on to the grid. */
  | { kind: "refused" }
  /** The item left the bag while it was dragged: nothing happens. */
  | { kind: "gone" }
  /** Fitted; the cell becomes empty. */
  | { kind: "removed" }
  /** Fitted; the part the gun had before takes the cell. */
  | { kind: "replaced"; old: PropInfo };

function accepts(list: number[] | undefined, id: number): boolean {
  if (!list || (list.length === 1 && list[0] === 0)) return false;
  return list.includes(id);
}

function changeUse(bag: Backpack, delta: number): void {
  const info = bag.backpackInfo;
  info.useCapacity = roundCapacity(Math.min(info.capacity, info.useCapacity + delta));
}

/** Whether the bag's owner stands in the world, so that a thrown item has a place to land. */
function canDrop(bag: Backpack): boolean {
  return !!bag.role?.role;
}

function throwAway(bag: Backpack, item: PropInfo): void {
  item.isItiativeDiscard = true;
  bag.spawnToGround(item);
}

/**
 * What the backpack screen's drops do to a fighter's kit. Every drop acts on the item that was
 * dragged, found in the bag by identity, and does nothing once that item has left the bag.
 */
export class BackpackRules {
  /** The held gun of a record, or null when the record is not one of the bag's guns. */
  static gunOf(bag: Backpack, record: GanInfo | null | undefined): Gun | null {
    if (!record) return null;
    return bag.getGuns().find((g) => g.ganInfo === record) ?? null;
  }

  /**
   * Throws a carried item on the ground at the fighter. Rounds already loaded from a thrown
   * ammunition stack stay in their guns; a thrown medicine or grenade stack stops being the HUD's choice.
   */
  static discard(bag: Backpack, item: PropInfo, hudCalls: HudCalls | null): boolean {
    const i = bag.getPropInfoIndex(item);
    if (i < 0 || !canDrop(bag)) return false;
    throwAway(bag, item);
    bag.removePropInIndex(i);
    if (item.index === PropInfo.PROP_TYPE_MEDICINE && hudCalls && hudCalls.curMedicine === item) {
      hudCalls.curMedicine = null;
      hudCalls.updateMedical?.(bag.getMedical());
    }
    if (item.index === PropInfo.PROP_TYPE_GRENADE && hudCalls) {
      if (hudCalls.curGrenade === item) hudCalls.curGrenade = null;
      hudCalls.updateGrenadeButton?.(bag.getGrenade());
    }
    if (item.index === PropInfo.PROP_TYPE_BULLET) {
      for (const g of bag.getGuns()) if (g.bulletInfo === item) g.bulletInfo = null;
      hudCalls?.updateBulletNum?.();
    }
    return true;
  }

  /** Fits a carried magazine or sight to a held gun. */
  static fit(bag: Backpack, item: PropInfo, record: GanInfo | null | undefined): FitResult {
    const gun = BackpackRules.gunOf(bag, record);
    if (!gun?.ganInfo) return { kind: "refused" };
    const i = bag.getPropInfoIndex(item);
    if (i < 0) return { kind: "gone" };
    if (item.index === PropInfo.PROP_TYPE_CLIP && accepts(gun.ganInfo.usemagazine, item.id)) {
      return BackpackRules._swapPart(bag, i, item, gun.replaceClip(item as ClipInfo));
    }
    if (item.index === PropInfo.PROP_TYPE_TELESCOPE && accepts(gun.ganInfo.usesight, item.id)) {
      const old = gun.removeTelescope();
      gun.addTelescope(item as TelescopeInfo);
      return BackpackRules._swapPart(bag, i, item, old);
    }
    return { kind: "refused" };
  }

  /**
   * The fitted item's storage leaves the bag once; the part it replaced takes its place in the bag
   * when the freed room holds it, else it lands on the ground at the fighter.
   */
  private static _swapPart(bag: Backpack, i: number, item: PropInfo, old: PropInfo | null): FitResult {
    if (!old) {
      bag.removePropInIndex(i);
      return { kind: "removed" };
    }
    if (old.storage <= roundCapacity(bag.getSurplusCapacity() + item.storage)) {
      bag.updatePropByIndex(i, old);
      changeUse(bag, old.storage - item.storage);
      old.backpack = bag;
      old.isItiativeDiscard = false;
      return { kind: "replaced", old };
    }
    bag.removePropInIndex(i);
    if (canDrop(bag)) throwAway(bag, old);
    return { kind: "removed" };
  }

  /**
   * Throws a held gun away with its magazine and sight; the other gun is taken in hand.
   * A fighter's only gun stays.
   */
  static discardGun(bag: Backpack, record: GanInfo | null | undefined): boolean {
    const guns = bag.getGunInfos();
    if (!record || !guns.includes(record) || guns.length !== 2 || !canDrop(bag)) return false;
    const other = guns[0] === record ? guns[1]! : guns[0]!;
    other.isBeingUse = true;
    record.isBeingUse = false;
    record.isItiativeDiscard = true;
    bag.removeGun(record);
    return true;
  }

  /** Throws the worn helmet away. */
  static discardArmor(bag: Backpack): boolean {
    const worn = bag.getArmor();
    if (!worn || !canDrop(bag)) return false;
    bag.removeArmor();
    throwAway(bag, worn);
    return true;
  }

  /** Throws the worn vest away. */
  static discardVest(bag: Backpack): boolean {
    const worn = bag.getVest();
    if (!worn || !canDrop(bag)) return false;
    bag.removeVest();
    throwAway(bag, worn);
    return true;
  }
}
