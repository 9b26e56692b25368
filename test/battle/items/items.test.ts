/*
 * Checks the item tables, the drop groups parsed from them, the records that ResManager builds out
 * of table rows, and how those records clone and bind to models. The tables are loaded once before
 * the first test, while services are renewed before each one. Record tests need only a bare
 * ResManager; those that place a model or fill a backpack take both from matchSetup. Expected
 * numbers come from the tables, so a change to a row has to be matched here.
 */
import { readFileSync } from "node:fs";
import { Vector3 } from "three";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DropGroupInfo } from "../../../src/battle/items/DropGroupInfo";
import { GanInfo } from "../../../src/battle/items/GanInfo";
import { intList, rowAt } from "../../../src/battle/items/ItemTables";
import { PropComponent } from "../../../src/battle/items/PropComponent";
import { PropInfo } from "../../../src/battle/items/PropInfo";
import { ResManager } from "../../../src/battle/items/ResManager";
import { RoleComponent } from "../../../src/battle/items/RoleComponent";
import { loader } from "../../../src/engine/Loader";
import { getComponent } from "../../../src/engine/three/Node3D";
import { ITEM_TABLE_FILES } from "../../../tools/tables/items";
import { freshServices, loadTables, matchSetup } from "./fixture";

beforeAll(loadTables);
beforeEach(() => {
  freshServices();
});

describe("item tables", () => {
  it.each(Object.keys(ITEM_TABLE_FILES))("%s on disk is what the generator writes", (file) => {
    // The path is relative, so the tests must run from the project root. Changing a table without
    // its generator, or the generator without rewriting the table, breaks the equality below.
    const disk = JSON.parse(readFileSync(`public/res/jsons/${file}`, "utf8"));
    expect(disk).toEqual(ITEM_TABLE_FILES[file]!());
  });

  it("finds rows by position in ascending key order", () => {
    // Position follows numeric key order: text order would put "10" before "2". Positions count
    // from 1, so 0 and 4 both fall outside the three rows and give null.
    const t = { "10": { id: 10 }, "2": { id: 2 }, "1": { id: 1 } };
    expect([1, 2, 3].map((n) => rowAt(t, n)?.id)).toEqual([1, 2, 10]);
    expect(rowAt(t, 4)).toBeNull();
    expect(rowAt(t, 0)).toBeNull();
    expect(rowAt(null, 1)).toBeNull();
  });

  it("reads the third gun.json row for gun 3, also when the keys are not ids", () => {
    const rm = new ResManager();
    expect(rm.spawnGunInfo(3)?.name).toBe("M16A4突击步枪");
    // The keys are written a, c, b, so insertion order would make "y" the third row. Sorted key
    // order puts c third, which gives "z".
    rm.ganInfo = { a: { id: 1, name: "x" }, c: { id: 3, name: "z" }, b: { id: 2, name: "y" } };
    expect(rm.spawnGunInfo(3)?.name).toBe("z");
    expect(rm.spawnGunInfo(10)).toBeNull();
  });

  it.each([
    ["1,2,3,5,6", [1, 2, 3, 5, 6]],
    [0, [0]],
    ["4", [4]],
    ["", []],
  ])("reads the list column %j", (v, list) => {
    // A column can hold a bare number instead of text. The number 0 must still give [0] and not be
    // taken for a missing value.
    expect(intList(v)).toEqual(list);
  });
});

describe("drop groups", () => {
  const groups = () => DropGroupInfo.parseTable(loader.getRes("res/jsons/dropgroup.json"));
  // Reads the ids in COLUMNS order, so a whole group can be compared with one array of nine
  // numbers.
  const kinds = (g: DropGroupInfo) => DropGroupInfo.COLUMNS.map((k) => g[k]);

  it("has 30 groups", () => {
    expect(groups()).toHaveLength(30);
  });

  // bag, bullet, casque, grenade, gun, magazine, medicine, sight, vest
  it.each([
    [1, [0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [2, [1, 1, 1, 0, 1, 1, 1, 1, 1]],
    [10, [1, 4, 1, 0, 9, 1, 2, 2, 1]],
    [11, [0, 0, 0, 0, 0, 2, 3, 3, 0]],
    [30, [1, 4, 1, 0, 9, 1, 1, 1, 1]],
  ])("row %i holds %j", (row, ids) => {
    // Rows count from 1 and the array from 0. Row 10 is groups()[9]: bullet 4, gun 9, medicine 2,
    // and 0 for the grenade, which means that kind is not dropped.
    expect(kinds(groups()[row - 1]!)).toEqual(ids);
  });

  it("copies its nine ids in a clone", () => {
    const g = groups()[9]!;
    const c = g.clone();
    expect(kinds(c)).toEqual(kinds(g));
    // Row 10 has gun 9, so writing 3 to the clone would show in the source if both shared their
    // fields.
    c.gun = 3;
    expect(g.gun).toBe(9);
  });
});

describe("record factories", () => {
  it("makes gun 8 from its row, unloaded, with its keys", () => {
    const g = new ResManager().spawnGunInfo(8)!;
    expect(g).toBeInstanceOf(GanInfo);
    // toMatchObject compares the listed fields alone. A new gun has bulletNum 0 although
    // totalBulletNum is 2, so it must be loaded before it holds a round.
    expect(g).toMatchObject({
      index: PropInfo.PROP_TYPE_GAN,
      id: 8,
      name: "M24狙击枪",
      type: GanInfo.GAN_TYPE_LONG_RANGE,
      bulletType: 2,
      firePower: 71,
      shootSpeed: 1,
      totalBulletNum: 2,
      bulletNum: 0,
      shootDist: 95,
      reloadTime: 4.3,
      precision: 0.8,
      usesight: [1, 2, 3, 4, 5, 6],
      usemagazine: [1, 2, 3],
      buyType: 2,
      diamond: 1000,
      storage: 0,
      amount: 1,
      storageType: PropInfo.STORAGE_TYPE_SPECIAL,
      superposition: PropInfo.NOT_SUPERPOSITION,
    });
    // The key joins the kind's index and the id: guns have index 5, so gun 8 becomes 5_8. The
    // small image uses the same key with p_ in front.
    expect(g.imageUrl).toContain("5_8");
    expect(g.minImageUrl).toContain("p_5_8");
    expect(g.modelUrl).toContain("5_8");
  });

  it("gives gun 7 the magazine list holding only 0", () => {
    // The list has length 1, so a test for an empty list does not pick this gun out.
    expect(new ResManager().spawnGunInfo(7)!.usemagazine).toEqual([0]);
  });

  it.each([1, 2, 3])("keys magazine %i as 6_1", (id) => {
    const rm = new ResManager();
    const m = rm.spawnClipInfo(id)!;
    expect(m.id).toBe(id);
    // The three magazines share one image and one model, so the id must be read from the record
    // and cannot be told from the key.
    expect(m.imageUrl).toBe(rm.getImageUrl("6_1"));
    expect(m.modelUrl).toBe(rm.getModelUrl("6_1"));
  });

  it.each([1, 2, 3, 4])("makes ammunition %i that takes no capacity", (id) => {
    const b = new ResManager().spawnBulletInfo(id)!;
    expect(b.storage).toBe(0);
    expect(b.maxNum).toBe(999);
    expect(b.superposition).toBe(PropInfo.SUPERPOSITION);
    // Ammunition 1 and 2 come 480 to a record, 3 and 4 come 360. With storage 0 the amount adds
    // nothing to the load.
    expect(b.amount).toBe(id <= 2 ? 480 : 360);
  });

  it("gives a grenade no type and its capacity per unit", () => {
    const g = new ResManager().spawnGrenadeInfo(1)!;
    expect(g.type).toBeUndefined();
    expect(g).toMatchObject({ storage: 18, maxNum: 999, power: 80, arp: 40, amount: 1 });
  });

  // Each case carries its own factory call and the fields to compare. initSceneData is not called
  // on these managers, so the factories have to work without it.
  it.each([
    ["bag", (rm: ResManager) => rm.spawnBackpackInfo(1), { capacity: 550, type: 1 }],
    ["helmet", (rm: ResManager) => rm.spawnArmorInfo(1), { injuryReductionRatio: 240, type: 1 }],
    ["vest", (rm: ResManager) => rm.spawnVestInfo(1), { injuryReductionRatio: 240, type: 1 }],
    ["sight 2", (rm: ResManager) => rm.spawnTelescopeInfo(2), { storage: 15, type: 2 }],
    ["medicine 4", (rm: ResManager) => rm.spawnMedicineInfo(4), { type: 2, storage: 0.1, addtime: 40, addSpeed: 30 }],
    ["magazine 2", (rm: ResManager) => rm.spawnClipInfo(2), { storage: 20, addCapacity: 30, addSpeed: 30 }],
  ])("makes the %s record from its row", (_n, make, fields) => {
    expect(make(new ResManager())).toMatchObject(fields);
  });

  it.each([
    [2, [4, 5, 6]],
    [3, [7, 8, 9]],
    [0, []],
  ])("lists the guns of type %i", (type, ids) => {
    const guns = new ResManager().spawnGunInfoByType(type);
    expect(guns.map((g) => g.id)).toEqual(ids);
    // Type 0 gives an empty list, hence the length guard. The guns must be separate objects, or
    // loading one would load another.
    if (guns.length > 1) expect(guns[0]).not.toBe(guns[1]);
  });
});

describe("clone", () => {
  it("gives a gun lists of its own", () => {
    const g = new ResManager().spawnGunInfo(1)!;
    const c = g.clone();
    // One list is appended to and the other overwritten in place; either change would reach the
    // source gun if the clone kept the same array.
    c.usesight.push(9);
    c.usemagazine[0] = 0;
    expect(g.usesight).toEqual([1, 2, 3, 5, 6]);
    expect(g.usemagazine).toEqual([4, 5, 6]);
    expect(c).toBeInstanceOf(GanInfo);
    expect(c.firePower).toBe(37);
  });

  it("gives a record on the ground its own model instance", () => {
    const { rm, scene } = matchSetup();
    const m = rm.spawnMedicineInfo(1)!;
    // The position is cloned because set() changes its vector in place and would otherwise move
    // the scene itself.
    const node = rm.placeModel(m, scene.position.clone().set(1, 0, 1))!;
    const c = m.clone();
    expect(c.model).toBeTruthy();
    expect(c.model).not.toBe(node);
    // The clone's model is put through a full cycle of adding, moving and removing, after which
    // the first model must still lie at (1, 0, 1) in the scene.
    scene.add(c.model!);
    c.model!.position.set(9, 9, 9);
    expect(node.position.toArray()).toEqual([1, 0, 1]);
    c.model!.removeFromParent();
    expect(node.parent).toBe(scene);
  });

  it("keeps the kind's fields and the backpack", () => {
    const { rm, bp } = matchSetup();
    const med = rm.spawnMedicineInfo(3)!;
    med.backpack = bp;
    // The amount is set after the record was made, so the clone must copy the present value and
    // not read the row again.
    med.amount = 4;
    const c = med.clone();
    expect(c).toMatchObject({ addBlood: 100, amount: 4, backpack: bp, name: "医疗箱" });
  });
});

describe("script components", () => {
  it("bind a record and a fighter", () => {
    const p = new PropComponent();
    const rec = new ResManager().spawnVestInfo(1)!;
    p.bindInfo(rec);
    expect(p.propInfo).toBe(rec);
    const r = new RoleComponent<{ n: number }>();
    const role = { n: 1 };
    r.bindRole(role);
    expect(r.role).toBe(role);
  });

  it("rebind a model that already has one instead of adding a second: a gun dropped again is its record", () => {
    freshServices();
    const { rm, bp } = matchSetup();
    const gun = rm.spawnGunInfo(1)!;
    const node = rm.placeModel(gun, new Vector3())!;
    // Taken before the pickup, so that the component found after the drop can be compared with it
    // by identity.
    const before = getComponent(node, PropComponent);
    // Adding the gun takes its model from under the scene; removeGun has to put that same model
    // back and clear the record's backpack.
    bp.addProp(gun);
    expect(node.parent).not.toBe(rm.scene);
    bp.removeGun(gun);
    // The dropped gun lies in the scene under the model it had, bound to the same component.
    expect(node.parent).toBe(rm.scene);
    expect(getComponent(node, PropComponent)).toBe(before);
    expect(rm.getPropInfoByNode(node)).toBe(gun);
    expect(gun.backpack).toBeNull();
  });
});
