/*
 * Exercises the bag rules behind the backpack screen without opening that screen: which gun tab
 * comes up first, what fitting a part does to the bag, and what throwing something away leaves
 * behind. A new match kit is built before each test, and the shared kit variable gives the bag,
 * the item spawner and the scene. Tests put items in with addProp or the local carry, call
 * BackpackRules, then compare places that have to agree: the bag's list, its used capacity, the
 * held gun and the items lying in the scene.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Backpack } from "../../src/battle/items/Backpack";
import type { GanInfo } from "../../src/battle/items/GanInfo";
import type { PropInfo } from "../../src/battle/items/PropInfo";
import type { ResManager } from "../../src/battle/items/ResManager";
import { BackpackRules } from "../../src/screens/BackpackRules";
import { defaultTab } from "../../src/screens/BackpackView";
import type { HudCalls } from "../../src/screens/MatchLinks";
import { freshServices, itemNodesIn, loadTables, matchSetup } from "../battle/items/fixture";

beforeAll(loadTables);

let kit: ReturnType<typeof matchSetup>;
beforeEach(() => {
  freshServices();
  kit = matchSetup();
});

const use = (bag: Backpack) => bag.backpackInfo.useCapacity;
/** Gun ids: 1 assault rifle, 4 submachine gun, 7 sniper rifle without magazines, 8 sniper rifle taking magazines 1 to 3. */
const gun = (rm: ResManager, id: number) => rm.spawnGunInfo(id)!;
const onGround = () => itemNodesIn(kit.scene);

/** Puts an item into the bag's list, booking its storage as a pick-up would, without fitting it. */
function carry(bag: Backpack, item: PropInfo): PropInfo {
  bag.props.push(item);
  item.backpack = bag;
  bag.backpackInfo.useCapacity += item.storage;
  return item;
}

describe("default tab", () => {
  // The ids are added in the order given, so [7, 1] puts the sniper rifle in first and still
  // expects tab 1 with gun 1 alone. Tab 0 is also the answer for a bag without guns.
  it.each([
    ["no gun", [], 0, []],
    ["a submachine gun only", [4], 0, [4]],
    ["an assault rifle and a sniper rifle", [7, 1], 1, [1]],
    ["a submachine gun and a sniper rifle", [7, 4], 0, [4]],
    ["a sniper rifle only", [8], 2, [8]],
  ])("%s: tab %i", (_what, ids, tab, listed) => {
    for (const id of ids) kit.bp.addProp(gun(kit.rm, id));
    const d = defaultTab(kit.bp);
    expect(d.tab).toBe(tab);
    expect(d.guns.map((g) => g.id)).toEqual(listed);
  });
});

describe("fitting a magazine or sight from the grid", () => {
  function m24WithBag(capacity: number): GanInfo {
    const g = gun(kit.rm, 8);
    kit.bp.addProp(g);
    kit.bp.backpackInfo.capacity = capacity;
    return g;
  }

  // A fitted part does not count towards the used capacity, so fitting the dragged part frees its
  // storage and the old part then needs room. Sight 2 replacing sight 1: 15 - 15 + 10 = 10 of 50,
  // so the old sight goes into the bag. Magazine 2 replacing magazine 1 at capacity 25: 25 - 20
  // leaves 5 used, the old magazine does not fit into the other 20, so it lands on the ground and
  // 5 stays.
  it.each([
    // [case, capacity, fitted before, dragged, result, used before, used after, on the ground after]
    ["magazine into a gun without one", 50, null, ["clip", 2], "removed", 20, 0, 0],
    ["magazine swap with room for the old one", 50, ["clip", 3], ["clip", 1], "replaced", 23, 17, 0],
    ["magazine swap without room for the old one", 25, ["clip", 1], ["clip", 2], "removed", 20 + 5, 5, 1],
    ["sight into a gun without one", 50, null, ["sight", 2], "removed", 15, 0, 0],
    ["sight swap with room for the old one", 50, ["sight", 1], ["sight", 2], "replaced", 15, 10, 0],
    ["sight swap without room for the old one", 20, ["sight", 4], ["sight", 1], "removed", 10 + 10, 10, 1],
  ] as const)("%s", (_what, capacity, fitted, dragged, result, before, after, ground) => {
    const g = m24WithBag(capacity);
    // gunOf finds the gun held by the fighter for this gun record; the fitted magazine and sight
    // are read from that object below.
    const held = BackpackRules.gunOf(kit.bp, g)!;
    const make = (k: readonly [string, number]) =>
      k[0] === "clip" ? kit.rm.spawnClipInfo(k[1])! : kit.rm.spawnTelescopeInfo(k[1])!;
    let old: PropInfo | null = null;
    if (fitted) {
      // The old part goes straight onto the gun, past the bag, so it adds nothing to the used
      // capacity before the swap.
      old = make(fitted);
      if (fitted[0] === "clip") held.addClip(old as never);
      else held.addTelescope(old as never);
    }
    // a filler stack takes up the rest of the capacity named in the case
    const item = carry(kit.bp, make(dragged));
    if (before > item.storage) {
      const filler = carry(kit.bp, kit.rm.spawnMedicineInfo(1)!);
      filler.storage = before - item.storage;
      // carry booked the filler with its original storage, before that was overwritten, so the
      // total has to be set outright.
      kit.bp.backpackInfo.useCapacity = before;
    }
    expect(use(kit.bp)).toBe(before);
    const r = BackpackRules.fit(kit.bp, item, g);
    expect(r.kind).toBe(result);
    expect(use(kit.bp)).toBe(after);
    expect(use(kit.bp)).toBeLessThanOrEqual(kit.bp.backpackInfo.capacity);
    expect(dragged[0] === "clip" ? held.clip : held.telescope).toBe(item);
    expect(kit.bp.getPropInfoIndex(item)).toBe(-1);
    // The dragged item was carried first and sat at index 0; after a swap the old part is expected
    // in that same place.
    if (r.kind === "replaced") expect(kit.bp.props[0]).toBe(old);
    else if (old) expect(kit.bp.getPropInfoIndex(old)).toBe(-1);
    expect(onGround()).toHaveLength(ground);
    if (ground) expect(old!.isItiativeDiscard).toBe(true);
  });

  it.each([
    ["a magazine the gun does not take", 1, ["clip", 1]],
    ["a magazine on a gun that takes none", 7, ["clip", 1]],
    ["a sight the gun does not take", 4, ["sight", 4]],
  ] as const)("refuses %s and changes nothing", (_what, gunId, dragged) => {
    const g = gun(kit.rm, gunId);
    kit.bp.addProp(g);
    const item = carry(
      kit.bp,
      dragged[0] === "clip" ? kit.rm.spawnClipInfo(dragged[1])! : kit.rm.spawnTelescopeInfo(dragged[1])!,
    );
    const before = use(kit.bp);
    expect(BackpackRules.fit(kit.bp, item, g).kind).toBe("refused");
    // Index 0 is where carry put the item. The gun takes up no place in this list, although it was
    // added first.
    expect([use(kit.bp), kit.bp.getPropInfoIndex(item)]).toEqual([before, 0]);
  });

  it("acts on nothing once the dragged item has left the bag, and not for a gun the fighter no longer holds", () => {
    const g = m24WithBag(50);
    const item = carry(kit.bp, kit.rm.spawnClipInfo(1)!);
    kit.bp.removePropInIndex(0);
    expect(BackpackRules.fit(kit.bp, item, g).kind).toBe("gone");
    expect(BackpackRules.gunOf(kit.bp, g)!.clip).toBeNull();
    const other = carry(kit.bp, kit.rm.spawnClipInfo(2)!);
    // This gun has the same id as the one in the bag but is a separate record that was never
    // added, so the gun has to be matched by object and not by id.
    expect(BackpackRules.fit(kit.bp, other, gun(kit.rm, 8)).kind).toBe("refused");
  });
});

describe("throwing away", () => {
  it("an ammunition stack: the guns keep their loaded rounds and lose the link; the HUD shows it", () => {
    const g = gun(kit.rm, 1);
    kit.bp.addProp(g);
    const stack = kit.rm.spawnBulletInfo(1)!;
    kit.bp.addProp(stack);
    const held = BackpackRules.gunOf(kit.bp, g)!;
    expect(held.bulletInfo).toBe(stack);
    g.bulletNum = 12;
    let shown = 0;
    const hud: HudCalls = { updateBulletNum: () => shown++ };
    expect(BackpackRules.discard(kit.bp, stack, hud)).toBe(true);
    // Adding the stack linked it to the gun. The discard has to cut that link, or the gun would
    // still point to a stack lying on the ground, while the 12 loaded rounds stay with the gun
    // record.
    expect([held.bulletInfo, g.bulletNum, kit.bp.getBulletById(1), shown]).toEqual([null, 12, null, 1]);
    expect(stack.isItiativeDiscard).toBe(true);
    expect(onGround()).toHaveLength(1);
  });

  it("the HUD's chosen medicine: the HUD picks again from what is left", () => {
    const a = kit.rm.spawnMedicineInfo(1)!;
    const b = kit.rm.spawnMedicineInfo(2)!;
    kit.bp.addProp(a);
    kit.bp.addProp(b);
    const before = use(kit.bp);
    const seen: number[][] = [];
    const hud: HudCalls = { curMedicine: a, updateMedical: (m) => seen.push(m.map((x) => x.id)) };
    BackpackRules.discard(kit.bp, a, hud);
    expect([hud.curMedicine, seen]).toEqual([null, [[2]]]);
    // Compared to six decimals, so floating-point rounding in the sum of storages cannot fail the
    // test.
    expect(use(kit.bp)).toBeCloseTo(before - a.storage, 6);
    // another stack leaves the HUD's choice alone
    const hud2: HudCalls = { curMedicine: a, updateMedical: () => seen.push([]) };
    BackpackRules.discard(kit.bp, b, hud2);
    // The first medicine has already left the bag and still stays as the HUD's choice here: what
    // counts is whether the discarded item is the chosen one.
    expect([hud2.curMedicine, seen.length]).toEqual([a, 1]);
  });

  it("the only gun is refused; of two guns the dropped one leaves with its parts and the other is in hand", () => {
    const a = gun(kit.rm, 8);
    kit.bp.addProp(a);
    a.isBeingUse = true;
    expect(BackpackRules.discardGun(kit.bp, a)).toBe(false);
    expect(kit.bp.getGunInfos()).toEqual([a]);
    const b = gun(kit.rm, 1);
    kit.bp.addProp(b);
    BackpackRules.gunOf(kit.bp, a)!.addClip(kit.rm.spawnClipInfo(1)!);
    BackpackRules.gunOf(kit.bp, a)!.addTelescope(kit.rm.spawnTelescopeInfo(1)!);
    expect(BackpackRules.discardGun(kit.bp, a)).toBe(true);
    expect(kit.bp.getGunInfos()).toEqual([b]);
    expect([b.isBeingUse, a.isBeingUse, a.isItiativeDiscard]).toEqual([true, false, true]);
    // Three nodes: the gun, its magazine and its sight, lying in the scene as separate items.
    expect(onGround()).toHaveLength(3);
  });

  it("nothing from a bag whose owner is not in the world (the lobby's copy)", () => {
    const bag = new Backpack(Backpack.createDefaultBackpack(), null, kit.rm);
    const g = gun(kit.rm, 1);
    bag.addProp(g);
    // With a second gun in the bag, the rule about the only gun cannot be the reason for the
    // refusal below.
    bag.addProp(gun(kit.rm, 4));
    const stack = carry(bag, kit.rm.spawnMedicineInfo(1)!);
    expect([BackpackRules.discard(bag, stack, null), BackpackRules.discardGun(bag, g)]).toEqual([false, false]);
    expect(bag.props).toEqual([stack]);
  });
});
