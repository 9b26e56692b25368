import type { Object3D, Vector3 } from "three";
import { loader } from "../../engine/Loader";
import {
  addComponent,
  destroyNode,
  findChild,
  getComponent,
  getWorldPosition,
  isDestroyed,
  placeAt,
  setLocalEuler,
} from "../../engine/three/Node3D";
import { ArmorInfo } from "./ArmorInfo";
import { BackpackInfo } from "./BackpackInfo";
import { BulletInfo } from "./BulletInfo";
import { ClipInfo } from "./ClipInfo";
import { DropGroupInfo } from "./DropGroupInfo";
import { GanInfo } from "./GanInfo";
import { GrenadeInfo } from "./GrenadeInfo";
import { itemServices } from "./ItemServices";
import {
  AIRDROP_GROUP_URL,
  DROP_GROUP_URL,
  ITEM_TABLE_URLS,
  type ItemRow,
  type ItemTable,
  int,
  intList,
  leadingInt,
  num,
  rowAt,
  tableRows,
  text,
} from "./ItemTables";
import { MedicineInfo } from "./MedicineInfo";
import { fadeMuzzleMarker } from "./muzzleMarker";
import { PropComponent } from "./PropComponent";
import { PropInfo } from "./PropInfo";
import { TelescopeInfo } from "./TelescopeInfo";
import { VestInfo } from "./VestInfo";

/** Every magazine shares one icon and model. */
const CLIP_KEY = "6_1";

/**
 * The loot manager: item tables and record factories, ground loot on the map's loot spots,
 * supply-crate contents, and every item model lying in the scene.
 */
export class ResManager {
  /** The loot manager in use; backpacks made without one take it. */
  static instance: ResManager | null = null;

  backpackInfo: ItemTable | null = null;
  bulletInfo: ItemTable | null = null;
  armorInfo: ItemTable | null = null;
  grenadeInfo: ItemTable | null = null;
  ganInfo: ItemTable | null = null;
  clipInfo: ItemTable | null = null;
  medicineInfo: ItemTable | null = null;
  telescopeInfo: ItemTable | null = null;
  vestInfo: ItemTable | null = null;
  airdropInfo: ItemTable | null = null;

  /** Every item model lying in the scene. */
  sceneRes: Object3D[] = [];
  /** Loot groups: the loot spots, then each landed crate. */
  fzs: Object3D[] = [];
  /** Item models of each loot group, at the same position as in fzs. */
  fzRes: Object3D[][] = [];
  /** The map's "dz" node. */
  dzNode: Object3D | null = null;
  scene: Object3D | null = null;

  /** The ground loot groups; the game manager points this at its parsed list. */
  dropGroupSource: () => DropGroupInfo[] = () => this.defaultDropGroups();
  private _dropGroups: DropGroupInfo[] | null = null;
  /** Bumped whenever a match's loot is released, so late model batches are dropped. */
  private _generation = 0;

  constructor() {
    ResManager.instance = this;
    this.initData();
  }

  initData(): void {
    const get = (url: string) => loader.getRes<ItemTable>(url);
    this.backpackInfo = get(ITEM_TABLE_URLS.bag);
    this.bulletInfo = get(ITEM_TABLE_URLS.bullet);
    this.armorInfo = get(ITEM_TABLE_URLS.casque);
    this.grenadeInfo = get(ITEM_TABLE_URLS.grenade);
    this.ganInfo = get(ITEM_TABLE_URLS.gun);
    this.clipInfo = get(ITEM_TABLE_URLS.magazine);
    this.medicineInfo = get(ITEM_TABLE_URLS.medicine);
    this.telescopeInfo = get(ITEM_TABLE_URLS.sight);
    this.vestInfo = get(ITEM_TABLE_URLS.vest);
    for (const [kind, url] of Object.entries(ITEM_TABLE_URLS)) {
      if (!loader.getRes(url)) itemServices.log(`item table ${kind} not loaded: ${url}`);
    }
  }

  initSceneData(): void {
    this.airdropInfo = loader.getRes<ItemTable>(AIRDROP_GROUP_URL);
    if (!this.airdropInfo) itemServices.log(`airdrop table not loaded: ${AIRDROP_GROUP_URL}`);
  }

  private defaultDropGroups(): DropGroupInfo[] {
    this._dropGroups ??= DropGroupInfo.parseTable(loader.getRes<ItemTable>(DROP_GROUP_URL));
    return this._dropGroups;
  }

  /** Takes the match's scene and its loot spot node ("dz" under "map"), then lays the ground loot. */
  initRes(scene: Object3D, dzNode?: Object3D | null): void {
    this.scene = scene;
    const map = findChild(scene, "map");
    this.dzNode = dzNode ?? (map ? findChild(map, "dz") : null);
    if (!this.dzNode) {
      itemServices.log("no loot spots in the map");
      return;
    }
    this.spawnGroundLoot();
  }

  /** One random loot group per loot spot. Resolves when the models are placed. */
  spawnGroundLoot(): Promise<void> {
    const dz = this.dzNode;
    if (!dz) return Promise.resolve();
    const groups = this.dropGroupSource();
    const spots: { list: Object3D[]; spot: Object3D; items: PropInfo[] }[] = [];
    for (const spot of dz.children) {
      // The spot's list exists at once, so fzs and fzRes always pair by position.
      const list: Object3D[] = [];
      this.fzs.push(spot);
      this.fzRes.push(list);
      const g = groups.length ? groups[Math.floor(itemServices.random() * groups.length)] : undefined;
      spots.push({ list, spot, items: g ? this.makeGroupItems(g) : [] });
    }
    const gen = this._generation;
    const urls = unique(spots.flatMap((s) => s.items.map((i) => i.modelUrl)));
    return itemServices.loadModels(urls).then(() => {
      if (gen !== this._generation || !this.scene) return;
      for (const { list, spot, items } of spots) {
        const slots = spot.children[0]?.children ?? [];
        items.forEach((item, s) => {
          const slot = slots[s];
          if (!slot) itemServices.log(`loot spot ${spot.name} lacks slot ${s}`);
          const model = this.placeModel(item, getWorldPosition(slot ?? spot));
          if (!model) return;
          this.sceneRes.push(model);
          list.push(model);
        });
      }
    });
  }

  /** A ground group's items: bag, ammunition, helmet, gun, magazine, medicine, grenade, sight, vest. */
  private makeGroupItems(g: DropGroupInfo): PropInfo[] {
    const out: (PropInfo | null)[] = [];
    if (g.bag) out.push(this.spawnBackpackInfo(g.bag));
    if (g.bullet) out.push(this.spawnBulletInfo(g.bullet));
    if (g.casque) out.push(this.spawnArmorInfo(g.casque));
    if (g.gun) out.push(this.spawnGunInfo(g.gun));
    if (g.magazine) out.push(this.spawnClipInfo(g.magazine));
    if (g.medicine) out.push(this.spawnMedicineInfo(g.medicine));
    if (g.grenade) out.push(this.spawnGrenadeInfo(g.grenade));
    if (g.sight) out.push(this.spawnTelescopeInfo(g.sight));
    if (g.vest) out.push(this.spawnVestInfo(g.vest));
    return out.filter((x): x is PropInfo => !!x);
  }

  /**
   * Fills a landed supply crate from the airdrop row of the zone stage (stage counted from 0).
   * Resolves with the crate's position in fzs when its models are placed.
   */
  spawnAirdropProps(stage: number, crate: Object3D): Promise<number> {
    const row = rowAt(this.airdropInfo, stage + 1);
    if (!row) {
      itemServices.log(`no airdrop row for stage ${stage}`);
      return Promise.resolve(-1);
    }
    const at = this.fzs.length;
    this.fzs.push(crate);
    const list: Object3D[] = [];
    this.fzRes.push(list);
    const pos = getWorldPosition(crate);
    const made: (PropInfo | null)[] = [this.spawnBackpackInfo(leadingInt(row.bag))];
    for (const id of intList(row.bullet)) made.push(this.spawnBulletInfo(id));
    made.push(this.spawnArmorInfo(leadingInt(row.casque)));
    for (const id of intList(row.gun)) made.push(this.spawnGunInfo(id));
    for (const id of intList(row.magazine)) made.push(this.spawnClipInfo(id));
    for (const id of intList(row.medicine)) made.push(this.spawnMedicineInfo(id));
    made.push(this.spawnTelescopeInfo(leadingInt(row.sight)));
    made.push(this.spawnVestInfo(leadingInt(row.vest)));
    const items = made.filter((x): x is PropInfo => !!x);
    const gen = this._generation;
    return itemServices.loadModels(unique(items.map((i) => i.modelUrl))).then(() => {
      if (gen !== this._generation || !this.scene) return -1;
      for (const item of items) {
        const model = this.placeModel(item, pos);
        if (!model) continue;
        model.visible = false;
        this.sceneRes.push(model);
        list.push(model);
      }
      return at;
    });
  }

  /** Puts a new instance of the item's model into the scene at a world position and binds it to the item. */
  placeModel(item: PropInfo, position: Vector3): Object3D | null {
    if (!this.scene) return null;
    const model = itemServices.createModel(item.modelUrl);
    if (!model) {
      itemServices.log(`item model missing: ${item.modelUrl}`);
      return null;
    }
    placeAt(this.scene, model, position);
    const comp = getComponent(model, PropComponent) ?? addComponent(model, PropComponent);
    comp.bindInfo(item);
    item.model = model;
    if (item.index === PropInfo.PROP_TYPE_GAN) {
      fadeMuzzleMarker(model);
      model.scale.setScalar(0.4);
      setLocalEuler(model, 0, 0, 90);
    } else {
      model.scale.setScalar(0.8);
    }
    return model;
  }

  getPropInfoByNode(node: Object3D): PropInfo | null {
    return getComponent(node, PropComponent)?.propInfo ?? null;
  }

  getSceneResIndex(model: Object3D): number {
    return this.sceneRes.indexOf(model);
  }

  removePropByIndex(i: number): void {
    if (i >= 0 && i < this.sceneRes.length) this.sceneRes.splice(i, 1);
  }

  getImageUrl(key: string): string {
    return itemServices.articleImageUrl(key);
  }

  getModelUrl(key: string): string {
    return itemServices.articleModelUrl(key);
  }

  private keyed<T extends PropInfo>(rec: T, kind: number, id: number, key = `${kind}_${id}`): T {
    rec.index = kind;
    rec.id = id;
    rec.imageUrl = this.getImageUrl(key);
    rec.modelUrl = this.getModelUrl(key);
    return rec;
  }

  private row(table: ItemTable | null, n: number, what: string): ItemRow | null {
    const row = rowAt(table, n);
    if (!row) itemServices.log(`no ${what} row ${n}`);
    return row;
  }

  /** A new record of row `n` of a table: kind, id, paths, name and prompt set; null without the row. */
  private spawn<T extends PropInfo>(
    table: ItemTable | null,
    n: number,
    what: string,
    rec: T,
    kind: number,
    promptField = "explain",
    key?: string,
  ): [T, ItemRow] | null {
    const row = this.row(table, n, what);
    if (!row) return null;
    const r = this.keyed(rec, kind, int(row.id, n), key);
    r.name = text(row.name);
    r.prompt = text(row[promptField]);
    return [r, row];
  }

  spawnBackpackInfo(n: number): BackpackInfo | null {
    const got = this.spawn(this.backpackInfo, n, "bag", new BackpackInfo(), PropInfo.PROP_TYPE_BAG);
    if (!got) return null;
    const [r, row] = got;
    r.capacity = int(row.bagcapacity);
    special(r);
    r.type = r.id;
    return r;
  }

  spawnBulletInfo(n: number): BulletInfo | null {
    const got = this.spawn(this.bulletInfo, n, "bullet", new BulletInfo(), PropInfo.PROP_TYPE_BULLET, "bulletexplain");
    if (!got) return null;
    const [r, row] = got;
    r.type = r.id;
    r.bulletCapacity = num(row.bulletcapacity);
    r.maxNum = int(row.useupperlimit);
    carried(r, PropInfo.SUPERPOSITION, int(row.bulletgroup));
    r.storage = r.amount * r.bulletCapacity;
    return r;
  }

  spawnArmorInfo(n: number): ArmorInfo | null {
    return this.worn(this.spawn(this.armorInfo, n, "helmet", new ArmorInfo(), PropInfo.PROP_TYPE_ARMOR));
  }

  spawnVestInfo(n: number): VestInfo | null {
    return this.worn(this.spawn(this.vestInfo, n, "vest", new VestInfo(), PropInfo.PROP_TYPE_BODY_VEST));
  }

  /** Helmets and vests: the armour value, one worn at a time. */
  private worn<T extends ArmorInfo | VestInfo>(got: [T, ItemRow] | null): T | null {
    if (!got) return null;
    const [r, row] = got;
    r.injuryReductionRatio = num(row.armor);
    r.type = r.id;
    special(r);
    return r;
  }

  spawnGrenadeInfo(n: number): GrenadeInfo | null {
    const got = this.spawn(this.grenadeInfo, n, "grenade", new GrenadeInfo(), PropInfo.PROP_TYPE_GRENADE);
    if (!got) return null;
    const [r, row] = got;
    r.storage = num(row.sightcapacity);
    r.maxNum = int(row.useupperlimit);
    r.useupperlimit = num(row.useupperlimit);
    r.power = num(row.power);
    r.er = num(row.er);
    r.accurate = num(row.accurate);
    r.rtb = num(row.rtb);
    r.arp = num(row.arp);
    r.range = num(row.range);
    carried(r, PropInfo.SUPERPOSITION);
    return r;
  }

  spawnGunInfo(n: number): GanInfo | null {
    const got = this.spawn(this.ganInfo, n, "gun", new GanInfo(), PropInfo.PROP_TYPE_GAN, "gunexplain");
    if (!got) return null;
    const [r, row] = got;
    r.minImageUrl = this.getImageUrl(`p_${PropInfo.PROP_TYPE_GAN}_${r.id}`);
    r.type = int(row.guntype);
    r.bulletType = int(row.usebullettype);
    r.firePower = int(row.power);
    r.shootSpeed = int(row.rpm);
    r.totalBulletNum = int(row.bullet);
    r.shootDist = num(row.er);
    r.reloadTime = num(row.rtb);
    r.usesight = intList(row.usesight);
    r.usemagazine = intList(row.usemagazine);
    r.buyType = int(row.valuetype);
    r.diamond = int(row.value);
    r.bulletNum = 0;
    special(r);
    return r;
  }

  spawnClipInfo(n: number): ClipInfo | null {
    const got = this.spawn(this.clipInfo, n, "magazine", new ClipInfo(), PropInfo.PROP_TYPE_CLIP, "explain", CLIP_KEY);
    if (!got) return null;
    const [r, row] = got;
    r.storage = num(row.magazinecapacity);
    r.addSpeed = num(row.addspeed);
    r.addCapacity = int(row.addcapacity);
    r.type = r.id;
    carried(r, PropInfo.NOT_SUPERPOSITION);
    return r;
  }

  spawnMedicineInfo(n: number): MedicineInfo | null {
    const got = this.spawn(this.medicineInfo, n, "medicine", new MedicineInfo(), PropInfo.PROP_TYPE_MEDICINE);
    if (!got) return null;
    const [r, row] = got;
    r.type = int(row.medicinetype);
    r.useTime = num(row.usetime);
    r.storage = num(row.medicinecapacity);
    r.maxNum = int(row.useupperlimit);
    r.addBlood = num(row.addBlood);
    r.addSpeed = num(row.addspeed);
    r.addtime = num(row.addtime);
    carried(r, PropInfo.SUPERPOSITION);
    return r;
  }

  spawnTelescopeInfo(n: number): TelescopeInfo | null {
    const got = this.spawn(this.telescopeInfo, n, "sight", new TelescopeInfo(), PropInfo.PROP_TYPE_TELESCOPE);
    if (!got) return null;
    const [r, row] = got;
    r.storage = num(row.sightcapacity);
    r.type = r.id;
    carried(r, PropInfo.NOT_SUPERPOSITION);
    return r;
  }

  /** New records of every gun of a type, in table order (the store lists them). */
  spawnGunInfoByType(gunType: number): GanInfo[] {
    const out: GanInfo[] = [];
    tableRows(this.ganInfo).forEach((row, i) => {
      if (int(row.guntype) !== gunType) return;
      const g = this.spawnGunInfo(i + 1);
      if (g) out.push(g);
    });
    return out;
  }

  /** Forgets the match's scene and loot spots. */
  resetScene(): void {
    this.scene = null;
    this.dzNode = null;
  }

  /** Destroys every item model in the scene and empties the lists. */
  dispose(): void {
    this._generation++;
    for (const model of this.sceneRes) {
      const info = this.getPropInfoByNode(model);
      if (info && info.model === model) info.model = null;
      if (!isDestroyed(model)) destroyNode(model);
    }
    this.sceneRes = [];
    this.fzs = [];
    this.fzRes = [];
    this.dzNode = null;
    this.scene = null;
  }
}

/** Kinds carried in the bag: `amount` of them, stacking or not. */
function carried(r: PropInfo, superposition: number, amount = 1): void {
  r.amount = amount;
  r.storageType = PropInfo.STORAGE_TYPE_BACKPACK;
  r.superposition = superposition;
}

/** Worn and held kinds: one per slot, no bag capacity. */
function special(r: PropInfo): void {
  r.amount = 1;
  r.storage = 0;
  r.storageType = PropInfo.STORAGE_TYPE_SPECIAL;
  r.superposition = PropInfo.NOT_SUPERPOSITION;
}

function unique(urls: string[]): string[] {
  return [...new Set(urls.filter((u) => !!u))];
}
