/*
 * Checks what a backpack does with each kind of item: book it, stack it, wear it, fit it to a gun,
 * refuse it or drop it. Items are spawned by the ResManager from the loaded tables and handed to
 * addProp; the results are read from the backpack's lists, its guns, the used capacity of the worn
 * bag, and sceneRes, where dropped items appear. Many tests write useCapacity or amount directly
 * to reach a limit without filling the bag, so the account need not match the contents there.
 * Tables are loaded once, while services are renewed before each test.
 */
import { Vector3 } from "three";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Backpack } from "../../../src/battle/items/Backpack";
import type { BulletInfo } from "../../../src/battle/items/BulletInfo";
import type { GanInfo } from "../../../src/battle/items/GanInfo";
import { PropInfo } from "../../../src/battle/items/PropInfo";
import { ResManager } from "../../../src/battle/items/ResManager";
import { BattleEvents } from "../../../src/core/BattleEvents";
import { EventCenter } from "../../../src/core/EventCenter";
import { engine } from "../../../src/engine/Engine";
import { freshServices, itemNodesIn, loadTables, matchSetup } from "./fixture";

beforeAll(loadTables);
/**
 * Kept so that a test can replace a single service, as the HUD test does.
 */
let svc: ReturnType<typeof freshServices>;
beforeEach(() => {
  svc = freshServices();
});

function ammo(rm: ResManager, id: number, amount: number): BulletInfo {
  const b = rm.spawnBulletInfo(id)!;
  b.amount = amount;
  // Storage has to follow the amount, because the bag books an item's storage and not its count.
  b.storage = amount * b.bulletCapacity;
  return b;
}

describe("capacity", () => {
  it.each([
    ["player", "2x", 1, true, 50],
    ["player", "4x", 2, false, 40],
    ["bot", "2x", 1, true, 50],
    ["bot", "4x", 2, false, 40],
  ])("with 40 of 50 in use, the %s takes the %s sight: %s", (who, _n, id, ok, used) => {
    const { rm, bp } = matchSetup(who === "player");
    // The default bag holds 50. The 2x sight takes 10 and just fits; the 4x takes 15, and 55 is
    // too much, so the account stays at 40.
    bp.backpackInfo.useCapacity = 40;
    const s = rm.spawnTelescopeInfo(id as number)!;
    expect(bp.canAddProp(s)).toBe(ok);
    expect(bp.addProp(s)).toBe(ok);
    expect(bp.backpackInfo.useCapacity).toBe(used);
    expect(bp.getAllProp().includes(s)).toBe(ok);
  });

  it("needs a magazine's storage free even when it is fitted at once", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnGunInfo(8)!, false);
    bp.backpackInfo.useCapacity = 40;
    // A fitted magazine is not booked in the end, yet the room check comes before the fitting and
    // still asks for its 23.
    expect(bp.addProp(rm.spawnClipInfo(1)!)).toBe(false); // 23 > 10 free
    expect(bp.guns[0]!.clip).toBeNull();
    bp.backpackInfo.useCapacity = 27;
    expect(bp.addProp(rm.spawnClipInfo(1)!)).toBe(true); // exactly 23 free
    expect(bp.guns[0]!.clip?.id).toBe(1);
    // Fitting leaves the account as it was: the magazine now belongs to the gun and takes no room
    // in the bag.
    expect(bp.backpackInfo.useCapacity).toBe(27);
  });

  it("counts medicine units of 0.1 without drift", () => {
    const { rm, bp } = matchSetup();
    for (let i = 0; i < 5; i++) bp.addProp(rm.spawnMedicineInfo(1)!);
    expect(bp.getMedicines()).toHaveLength(1);
    expect(bp.getMedicines()[0]).toMatchObject({ amount: 5, storage: 0.5 });
    // toBe compares exactly, so a rounding error left over from adding 0.1 five times would fail
    // here.
    expect(bp.backpackInfo.useCapacity).toBe(0.5);
  });
});

describe("using up a stack", () => {
  it.each([
    ["medicine", (rm: ResManager) => rm.spawnMedicineInfo(2)!, 7, 0.1],
    ["grenade", (rm: ResManager) => rm.spawnGrenadeInfo(1)!, 2, 18],
  ])("frees exactly what a %s stack took, unit by unit", (_k, make, count, unit) => {
    const { rm, bp } = matchSetup();
    // Equal items merge, so these calls build one stack: seven units of 0.1, or two of 18.
    for (let i = 0; i < count; i++) bp.addProp(make(rm));
    const stack = bp.getAllProp()[0]!;
    expect(bp.backpackInfo.useCapacity).toBeCloseTo(count * unit, 9);
    // Each call returns the units left. For two grenades the account goes 36, 18, 0, and the
    // stack's own storage keeps pace with it.
    for (let left = count - 1; left >= 0; left--) {
      expect(bp.subMedicalAmount(stack, 1)).toBe(left);
      expect(bp.backpackInfo.useCapacity).toBeCloseTo(left * unit, 9);
      expect(stack.storage).toBeCloseTo(left * unit, 9);
    }
    // The last unit must bring the account to exactly 0 and take the stack off the list; a
    // remainder would lower the free capacity for good.
    expect(bp.backpackInfo.useCapacity).toBe(0);
    expect(bp.getAllProp()).toHaveLength(0);
    expect(bp.getSurplusCapacity()).toBe(50);
  });

  it("never frees more than the stack holds", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnGrenadeInfo(2)!);
    bp.addProp(rm.spawnMedicineInfo(1)!);
    const g = bp.getGrenade()[0]!;
    // Five are asked for but one is held, so only that grenade's storage is freed and the
    // medicine's 0.1 stays booked.
    expect(bp.subMedicalAmount(g, 5)).toBe(0);
    expect(bp.backpackInfo.useCapacity).toBeCloseTo(0.1, 9);
    expect(bp.getSurplusCapacity()).toBeLessThanOrEqual(50);
  });

  it("leaves an item that is not carried alone", () => {
    const { rm, bp } = matchSetup();
    const m = rm.spawnMedicineInfo(1)!;
    m.amount = 3;
    // The item never went into this bag, so its amount comes back unchanged and nothing is freed.
    expect(bp.subMedicalAmount(m, 1)).toBe(3);
    expect(bp.backpackInfo.useCapacity).toBe(0);
  });

  it("keeps the account at zero when an item leaves with more than is booked", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnGrenadeInfo(1)!);
    // The grenade booked 18. With the account forced down to 5, plain subtraction would give -13,
    // and the free capacity would then exceed the bag's size.
    bp.backpackInfo.useCapacity = 5;
    bp.removePropInIndex(0);
    expect(bp.backpackInfo.useCapacity).toBe(0);
  });
});

describe("stacking", () => {
  it("stacks 480, 960, then 999 and a new stack of 441", () => {
    const { rm, bp } = matchSetup();
    const amounts: number[][] = [];
    for (let i = 0; i < 3; i++) {
      bp.addProp(rm.spawnBulletInfo(1)!);
      amounts.push(bp.getPropInType(PropInfo.PROP_TYPE_BULLET).map((p) => p.amount));
    }
    // A stack ends at 999. The third pickup makes 960 + 480 = 1440, of which 999 stay and 441
    // start a new stack.
    expect(amounts).toEqual([[480], [960], [999, 441]]);
  });

  it("splits storage by unit when a stack overflows", () => {
    const { rm, bp } = matchSetup();
    // Two lots of 60 need 120, more than the default 50, so the bag is enlarged first.
    bp.backpackInfo.capacity = 550;
    const m = () => {
      const x = rm.spawnMedicineInfo(1)!;
      x.amount = 600;
      x.storage = 60;
      return x;
    };
    bp.addProp(m());
    bp.addProp(m());
    const [a, b] = bp.getMedicines();
    // 600 + 600 = 1200 splits into 999 and 201. At 0.1 a unit the storage splits into 99.9 and
    // 20.1, which still add up to the 120 booked.
    expect([a!.amount, b!.amount]).toEqual([999, 201]);
    expect(a!.storage).toBeCloseTo(99.9, 9);
    expect(b!.storage).toBeCloseTo(20.1, 9);
    expect(bp.backpackInfo.useCapacity).toBe(120);
  });

  it("passes over a full stack and merges into the partial one after it", () => {
    const { rm, bp } = matchSetup();
    // Pushed straight into the list, because addProp would top up the first stack instead of
    // leaving a full one ahead of a partial one.
    bp.props.push(ammo(rm, 1, 999), ammo(rm, 1, 100), ammo(rm, 2, 10));
    // The search must not stop at the full stack of the same id: the 50 go into the second, giving
    // 150, and the stack of id 2 stays at 10.
    bp.addProp(ammo(rm, 1, 50));
    expect(bp.getAllProp().map((p) => [p.id, p.amount])).toEqual([
      [1, 999],
      [1, 150],
      [2, 10],
    ]);
  });

  it("does not stack items of another id", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnMedicineInfo(1)!);
    bp.addProp(rm.spawnMedicineInfo(2)!);
    expect(bp.getPropsByTypeAndId(PropInfo.PROP_TYPE_MEDICINE, 1)).toHaveLength(1);
    expect(bp.getMedicines()).toHaveLength(2);
  });
});

describe("bags, helmets and vests", () => {
  it("swaps the default bag for bag 1, carrying the used capacity over", () => {
    const { rm, bp } = matchSetup();
    bp.backpackInfo.useCapacity = 30;
    const bag = rm.spawnBackpackInfo(1)!;
    expect(bp.addProp(bag)).toBe(true);
    expect(bp.backpackInfo).toBe(bag);
    expect(bag.useCapacity).toBe(30);
    // Bag 1 holds 550, less the 30 carried over.
    expect(bp.getSurplusCapacity()).toBe(520);
    // The default bag vanishes on the swap, whereas a real bag is put on the ground, as the next
    // swap shows.
    expect(rm.sceneRes).toHaveLength(0);

    const second = rm.spawnBackpackInfo(1)!;
    expect(bp.addProp(second)).toBe(true);
    expect(rm.sceneRes).toHaveLength(1);
    expect(rm.getPropInfoByNode(rm.sceneRes[0]!)).toBe(bag);
    // The used capacity moves to the new bag. Left on the old one, it would make the bag on the
    // ground count as partly full for whoever takes it next.
    expect(bag.useCapacity).toBe(0);
    expect(second.useCapacity).toBe(30);
  });

  it("refuses a bag smaller than the used capacity", () => {
    const { rm, bp } = matchSetup();
    const big = rm.spawnBackpackInfo(1)!;
    bp.addProp(big);
    // 100 in use cannot fit the default bag's 50, so the swap is refused and the big bag stays on.
    big.useCapacity = 100;
    const small = Backpack.createDefaultBackpack();
    expect(bp.addProp(small)).toBe(false);
    expect(bp.backpackInfo).toBe(big);
  });

  it("replaces a better helmet by a worse one and drops the old at the fighter", () => {
    const { rm, bp, owner } = matchSetup();
    const good = rm.spawnArmorInfo(1)!;
    bp.addProp(good);
    good.injuryReductionRatio = 120;
    const worse = rm.spawnArmorInfo(1)!;
    // Both helmets come from the same row, so the id is lowered by hand to make the second one the
    // lesser.
    worse.id = 0;
    bp.addProp(worse);
    expect(bp.getArmor()).toBe(worse);
    const dropped = rm.sceneRes.map((n) => rm.getPropInfoByNode(n));
    expect(dropped).toEqual([good]);
    // The wear on the old helmet survives the drop; it is not reset to the table's value.
    expect(good.injuryReductionRatio).toBe(120);
    expect(good.backpack).toBeNull();
    expect(rm.sceneRes[0]!.position.toArray()).toEqual(owner.role.position.toArray());
  });
});

describe("guns", () => {
  it("replaces the gun not in the hand, in its slot, and drops its record", () => {
    const { rm, bp, scene } = matchSetup();
    const g1 = rm.spawnGunInfo(1)!;
    const g2 = rm.spawnGunInfo(2)!;
    rm.placeModel(g1, new Vector3());
    rm.placeModel(g2, new Vector3());
    bp.addProp(g1);
    bp.addProp(g2);
    // The in-use flag decides which slot gives way when both are full: slot 0 is in the hand, so
    // the third gun goes into slot 1.
    g1.isBeingUse = true;
    const g3 = rm.spawnGunInfo(3)!;
    const m3 = rm.placeModel(g3, new Vector3())!;
    bp.addProp(g3);
    expect(bp.getGunInfos()).toEqual([g1, g3]);
    expect(bp.guns.map((g) => g.ganIndex)).toEqual([0, 1]);
    // The new gun is not the one in the hand, so its model is hidden, while the replaced gun's
    // model returns to the scene.
    expect(m3.visible).toBe(false);
    expect(g2.backpack).toBeNull();
    expect(rm.getPropInfoByNode(rm.sceneRes.at(-1)!)).toBe(g2);
    expect(g2.model!.parent).toBe(scene);

    // With slot 0 not in the hand, slot 0 is the one replaced.
    g1.isBeingUse = false;
    const g4 = rm.spawnGunInfo(4)!;
    bp.addProp(g4, false);
    expect(bp.getGunInfos()).toEqual([g4, g3]);
  });

  it("fits a 2x sight to gun 4 whatever its sight list says", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnGunInfo(4)!, false);
    const s = rm.spawnTelescopeInfo(1)!;
    expect(bp.addProp(s)).toBe(true);
    expect(bp.guns[0]!.telescope).toBe(s);
    expect(bp.getAllProp()).toHaveLength(0);
    expect(bp.backpackInfo.useCapacity).toBe(0);
    const s2 = rm.spawnTelescopeInfo(2)!;
    bp.addProp(s2);
    // The sight place is taken by now, so the 4x goes into the bag and, unlike the fitted 2x, is
    // booked with its 15.
    expect(bp.getAllProp()).toEqual([s2]);
    expect(bp.backpackInfo.useCapacity).toBe(15);
  });

  it("swaps a better magazine into the slot-0 gun and drops the old one at the fighter", () => {
    const { rm, bp } = matchSetup();
    const a = rm.spawnGunInfo(8)!;
    const b = rm.spawnGunInfo(8)!;
    bp.addProp(a, false);
    const worse = rm.spawnClipInfo(1)!;
    bp.addProp(worse);
    // The second gun comes in after the magazine has gone to the first, so slot 1 starts with an
    // empty magazine place.
    bp.addProp(b, false);
    expect(bp.guns[0]!.clip).toBe(worse);
    expect(bp.guns[1]!.clip).toBeNull();
    const better = rm.spawnClipInfo(3)!;
    bp.addProp(better);
    // The better magazine displaces the one in slot 0 although slot 1 has none. The old one goes
    // to the ground and not into the bag, so the account stays at 0.
    expect(bp.guns[0]!.clip).toBe(better);
    expect(bp.guns[1]!.clip).toBeNull();
    expect(rm.sceneRes.map((n) => rm.getPropInfoByNode(n))).toEqual([worse]);
    expect(bp.backpackInfo.useCapacity).toBe(0);
  });

  it("keeps a magazine no gun takes in the bag", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnGunInfo(7)!, false);
    const m = rm.spawnClipInfo(2)!;
    bp.addProp(m);
    // Gun 7 does not accept this magazine, so it is carried like any other item and booked with
    // its 20.
    expect(bp.getAllProp()).toEqual([m]);
    expect(bp.backpackInfo.useCapacity).toBe(20);
  });

  it("feeds new ammunition to the gun that fires it and refreshes the player's HUD a frame later", () => {
    let refreshed = 0;
    // Counts HUD refreshes in place of the real call; the fighter has to be the player for one to
    // be asked for.
    svc.services.updateBulletNum = () => refreshed++;
    const { rm, bp } = matchSetup(true);
    bp.addProp(rm.spawnGunInfo(1)!, false);
    const before = refreshed;
    const stack = rm.spawnBulletInfo(1)!;
    bp.addProp(stack);
    expect(bp.guns[0]!.bulletInfo).toBe(stack);
    // The refresh is put off to the next engine frame, so right after addProp the count has not
    // moved yet.
    expect(refreshed).toBe(before);
    engine.step(1);
    expect(refreshed).toBe(before + 1);
  });

  it("drops a removed gun with its magazine and sight", () => {
    const { rm, bp } = matchSetup();
    const g = rm.spawnGunInfo(8)!;
    bp.addProp(g, false);
    bp.addProp(rm.spawnClipInfo(2)!);
    bp.addProp(rm.spawnTelescopeInfo(4)!);
    bp.removeGun(g);
    expect(bp.guns).toHaveLength(0);
    // The fitted parts go down before the gun itself, each as an item of its own.
    expect(rm.sceneRes.map((n) => rm.getPropInfoByNode(n)?.index)).toEqual([
      PropInfo.PROP_TYPE_CLIP,
      PropInfo.PROP_TYPE_TELESCOPE,
      PropInfo.PROP_TYPE_GAN,
    ]);
    expect(g.totalBulletNum).toBe(32);
  });
});

describe("backpack event", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("is sent for the player (%s) when an item is taken", (user, count) => {
    const { rm, bp } = matchSetup(user);
    let sent = 0;
    const onUpdate = () => sent++;
    // The event centre is shared by all tests, so the listener is taken off in the finally block
    // even if a pickup throws. Removal needs the same function reference.
    EventCenter.on(BattleEvents.UPDATE_BACKPACK, null, onUpdate);
    try {
      bp.addProp(rm.spawnMedicineInfo(1)!);
      // With 50 of 50 booked, the second pickup is refused and must send nothing; that is why the
      // player's count is 1 and not 2.
      bp.backpackInfo.useCapacity = 50;
      bp.addProp(rm.spawnMedicineInfo(1)!);
    } finally {
      EventCenter.off(BattleEvents.UPDATE_BACKPACK, null, onUpdate);
    }
    expect(sent).toBe(count);
  });
});

describe("isNeedProp", () => {
  // The items are made by functions, since the ResManager that spawns them exists only once each
  // test has run its setup.
  const cases: [string, (rm: ResManager) => PropInfo, boolean][] = [
    ["grenade", (rm) => rm.spawnGrenadeInfo(1)!, false],
    ["medicine", (rm) => rm.spawnMedicineInfo(6)!, true],
    ["bag 1 over the default bag", (rm) => rm.spawnBackpackInfo(1)!, true],
    ["helmet with none worn", (rm) => rm.spawnArmorInfo(1)!, true],
    ["ammunition gun 1 fires", (rm) => rm.spawnBulletInfo(1)!, true],
    ["ammunition no gun fires", (rm) => rm.spawnBulletInfo(3)!, false],
    ["a sight gun 1 takes", (rm) => rm.spawnTelescopeInfo(2)!, true],
    ["a sight gun 1 does not take", (rm) => rm.spawnTelescopeInfo(4)!, false],
    ["a magazine gun 1 has no row for", (rm) => rm.spawnClipInfo(3)!, false],
    ["a second gun", (rm) => rm.spawnGunInfo(2)!, true],
  ];
  it.each(cases)("%s", (_n, make, need) => {
    const { rm, bp } = matchSetup();
    // Each answer is given for a fighter with gun 1 and the default bag alone, so ammunition,
    // sights and magazines are judged by that one gun.
    bp.addProp(rm.spawnGunInfo(1)!, false);
    expect(bp.isNeedProp(make(rm))).toBe(need);
  });

  it("wants a gun over two held only when it beats the one in the hand", () => {
    const { rm, bp } = matchSetup();
    const a = rm.spawnGunInfo(3)!;
    bp.addProp(a, false);
    bp.addProp(rm.spawnGunInfo(1)!, false);
    // Both slots are full and gun 3 is in the hand, so the offered gun is measured against gun 3:
    // gun 2 loses and gun 4 wins.
    a.isBeingUse = true;
    expect(bp.isNeedProp(rm.spawnGunInfo(2)!)).toBe(false);
    expect(bp.isNeedProp(rm.spawnGunInfo(4)!)).toBe(true);
  });
});

describe("dropAll", () => {
  it("drops hidden copies of the whole inventory in order and keeps the records", () => {
    const { rm, bp, scene, owner } = matchSetup();
    // A real bag has to be worn, because the default one would leave nothing to drop in first
    // place.
    bp.addProp(rm.spawnBackpackInfo(1)!);
    bp.addProp(rm.spawnBulletInfo(2)!);
    bp.addProp(rm.spawnMedicineInfo(1)!);
    bp.addProp(rm.spawnGrenadeInfo(3)!);
    const gun = rm.spawnGunInfo(8)!;
    rm.placeModel(gun, new Vector3());
    bp.addProp(gun);
    // Gun 8 is the only gun at this point, so the magazine and the sight are fitted to it; the
    // second gun comes later and stays bare.
    bp.addProp(rm.spawnClipInfo(1)!);
    bp.addProp(rm.spawnTelescopeInfo(2)!);
    bp.addProp(rm.spawnGunInfo(1)!, false);
    bp.addProp(rm.spawnArmorInfo(1)!);
    bp.addProp(rm.spawnVestInfo(1)!);
    // Pickups may have put items on the ground already, so only what lies beyond this count comes
    // from dropAll.
    const before = rm.sceneRes.length;

    bp.dropAll();

    const dropped = rm.sceneRes.slice(before);
    const kinds = dropped.map((n) => rm.getPropInfoByNode(n)!.index);
    const P = PropInfo;
    // The bag leads, then the carried items in list order, then each gun after its fitted parts,
    // then helmet and vest. Gun 1 has no parts, so two guns stand next to each other.
    expect(kinds).toEqual([
      P.PROP_TYPE_BAG,
      P.PROP_TYPE_BULLET,
      P.PROP_TYPE_MEDICINE,
      P.PROP_TYPE_GRENADE,
      P.PROP_TYPE_CLIP,
      P.PROP_TYPE_TELESCOPE,
      P.PROP_TYPE_GAN,
      P.PROP_TYPE_GAN,
      P.PROP_TYPE_ARMOR,
      P.PROP_TYPE_BODY_VEST,
    ]);
    for (const n of dropped) {
      expect(n.visible).toBe(false);
      expect(n.parent).toBe(scene);
      expect(n.position.toArray()).toEqual(owner.role.position.toArray());
      // The copies must not point at the dead fighter's backpack, or they would still count as
      // owned.
      expect(rm.getPropInfoByNode(n)!.backpack).toBeNull();
    }
    // The dead fighter still holds its own records.
    expect(bp.getAllProp()).toHaveLength(3);
    expect(bp.guns).toHaveLength(2);
    // Index 6 is gun 8. It is a different record from the one held, whose model is still in the
    // fighter's hand.
    expect(rm.getPropInfoByNode(dropped[6]!)).not.toBe(gun);
    expect(gun.model!.parent).toBe(owner.hand);
    expect(itemNodesIn(scene).length).toBeGreaterThanOrEqual(dropped.length);
  });

  it("drops no bag for the default bag", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnMedicineInfo(1)!);
    bp.dropAll();
    expect(rm.sceneRes.map((n) => rm.getPropInfoByNode(n)!.index)).toEqual([PropInfo.PROP_TYPE_MEDICINE]);
  });

  it("cannot drop without an owner", () => {
    const rm = new ResManager();
    // Without an owner there is no position to drop at, so nothing reaches sceneRes.
    const bp = new Backpack(Backpack.createDefaultBackpack(), null, rm);
    bp.addProp(rm.spawnGunInfo(2)!, false);
    bp.addProp(rm.spawnMedicineInfo(1)!);
    bp.dropAll();
    expect(rm.sceneRes).toHaveLength(0);
  });
});

describe("copy", () => {
  it("adds clones of every carried item to another backpack", () => {
    const { rm, bp } = matchSetup();
    bp.addProp(rm.spawnMedicineInfo(1)!);
    bp.addProp(rm.spawnTelescopeInfo(3)!);
    const other = new Backpack(Backpack.createDefaultBackpack(), null, rm);
    bp.copy(other);
    // Only ids and order are the same: the clones are separate objects that point at the new
    // backpack, so using one up leaves the original alone.
    expect(other.getAllProp().map((p) => p.id)).toEqual([1, 3]);
    expect(other.getAllProp()[0]).not.toBe(bp.getAllProp()[0]);
    // The clones are booked in the target as well: 0.1 for the medicine and 15 for the sight.
    expect(other.backpackInfo.useCapacity).toBeCloseTo(15.1, 9);
    expect((other.getAllProp()[0] as PropInfo).backpack).toBe(other);
    expect(bp.getGunsByType(1) as GanInfo[]).toEqual([]);
  });
});
