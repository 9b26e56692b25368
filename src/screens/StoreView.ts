import type { GanInfo } from "../battle/items/GanInfo";
import { ResManager } from "../battle/items/ResManager";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { GameManager } from "../core/GameManager";
import { PlatformManager } from "../core/PlatformManager";
import { PlayerWallet } from "../core/PlayerWallet";
import type { SkinInfo } from "../core/records/SkinInfo";
import { SaveBatch } from "../core/SaveBatch";
import { SoundRes } from "../core/SoundRes";
import { SIDE_SCREEN_REC_BANNER, STORE_TRY_GAMES } from "../core/sdkWidgetPlaces";
import { STORE_TYPE_GUN, STORE_TYPE_OTHER, STORE_TYPE_SKIN } from "../core/tables/ScreenConstants";
import { ViewManager } from "../core/ViewManager";
import { loader } from "../engine/Loader";
import { getLocalEuler, setLocalEuler } from "../engine/three/Node3D";
import { Scene3DView } from "../engine/three/Scene3DView";
import { type Button, type Event, stage } from "../engine/ui";
import { ui } from "../ui";
import { StoreGanItemUI } from "../ui/items/StoreGanItemUI";
import type { StoreViewUI } from "../ui/StoreViewUI";
import { addBalanceVideos, showBalances } from "./Balances";
import { StoreBoxItem } from "./cells/StoreBoxItem";
import { type StoreCategoryData, StoreCategoryItem } from "./cells/StoreCategoryItem";
import { StoreGridItem } from "./cells/StoreGridItem";
import { GunShowModel } from "./GunShowModel";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, isWechatMode, lobbyShowAd, sdkCalls } from "./LobbyPopup";
import { RoleShowModel } from "./RoleShowModel";
import { keysOf, type StoreKeys, StoreRecords } from "./StoreRecords";
import { StoreSelection } from "./StoreSelection";

export const BUY_GOLD = 1;
export const BUY_DIAMOND = 2;
export const BUY_VIDEO = 3;

export const BUY_IMAGES = {
  inUse: "images/store/btn_yishiyong.png",
  use: "images/store/btn_shiyong.png",
  buy: "images/store/btn_jiage.png",
} as const;
export const PRICE_ICONS: Record<number, string> = {
  [BUY_GOLD]: "images/comm/jinbi.png",
  [BUY_DIAMOND]: "images/comm/zuanshi.png",
  [BUY_VIDEO]: "images/comm/shipin.png",
};
export const GOLD_SHORT = "当前金币不足";
export const DIAMOND_SHORT = "当前钻石不足";

/** What a store item record gives the buy button. */
export interface StoreRecord {
  id: number;
  name: string;
  imageUrl: string;
  modelUrl: string;
  buyType: number;
  diamond: number;
}

/** The buy button's face: its picture, the price text (none hides it) and the currency icon (none hides it). */
export interface BuyLook {
  image: string;
  price: string | null;
  icon: string | null;
}

/** The buy button for an item: in use, owned (use it), or its price in gold, diamonds or watched videos. */
export function buyLook(rec: StoreRecord, owned: readonly number[], inUse: number, watched: number): BuyLook {
  if (rec.id === inUse) return { image: BUY_IMAGES.inUse, price: null, icon: null };
  if (owned.includes(rec.id)) return { image: BUY_IMAGES.use, price: null, icon: null };
  const icon = PRICE_ICONS[rec.buyType] ?? null;
  const price = rec.buyType === BUY_VIDEO ? `${watched}/${rec.diamond}` : String(rec.diamond);
  return { image: BUY_IMAGES.buy, price, icon };
}

/** The layout's width of the item list, and the width of a gun cell's picture. */
const STORE_LIST_WIDTH = 561;
const GUN_CELL_PICTURE_WIDTH = (StoreGanItemUI.uiView.props as { width: number }).width;
/** Category counts and picture stems per store type. */
const storeCount = [3, 2];
const storeName = ["gun", "skin"];

/**
 * The lobby's shop: guns by type and skins by type, a turning 3D preview, and one button that buys
 * an item (gold, diamonds or a number of rewarded videos) or puts an owned one to use.
 */
export class StoreView extends LayoutScreen<StoreViewUI> {
  static readonly STORE_TYPE_GUN = STORE_TYPE_GUN;
  static readonly STORE_TYPE_SKIN = STORE_TYPE_SKIN;
  static readonly STORE_TYPE_OTHER = STORE_TYPE_OTHER;
  /** A rewarded video asked by the store and not answered yet: one at a time while the store is open. */
  static videoPending = false;

  static get selectItem(): number {
    return StoreSelection.selectItem;
  }
  static set selectItem(v: number) {
    StoreSelection.selectItem = v;
  }
  static get selectCategory(): number {
    return StoreSelection.selectCategory;
  }
  static set selectCategory(v: number) {
    StoreSelection.selectCategory = v;
  }

  curType = STORE_TYPE_GUN;
  menuBtns: Button[] = [];
  curSelectData: StoreRecord | null = null;
  curGunIndex = -1;
  curSkinIndex = -1;
  gunItem: GunShowModel | null = null;
  roleItem: RoleShowModel | null = null;
  scene3d: Scene3DView | null = null;
  records: StoreRecord[] = [];
  private _turnX = 0;

  constructor() {
    super(ui.StoreViewUI);
    this.atlasUrl = ["res/atlas/images/store.atlas"];
  }

  protected override fitToStage(l: StoreViewUI): void {
    super.fitToStage(l);
    const w = stage.width;
    this.width = w;
    l.width = w;
    l.up_img.width = w;
    l.up_left_box.x = w;
    l.menu.x = w / 2;
    l.role_pos.x = w / 2;
    l.close_btn.x = PlatformFlags.IsKwai ? 160 : 0;
  }

  protected override onBuilt(l: StoreViewUI): void {
    this.menuBtns = [l.gun_btn, l.skin_btn];
    this.menuBtns.forEach((b, i) => {
      b.on("mousedown", this, () => this.onMenu(i));
    });
    l.buy_btn.on("click", this, this.onBuyBtnClick);
    l.close_btn.on("click", this, this.onClose);
    addBalanceVideos(l, () => this.updateCurrency());
    l.touch_img.on("mousedown", this, this.onTurnDown);
    l.touch_img.on("mousemove", this, this.onTurnMove);
    stage.on("mouseup", this, this.onTurnUp);
  }

  protected override onShow(): void {
    this.updateCurrency();
    StoreView.selectItem = 0;
    StoreView.selectCategory = 0;
    this.curType = STORE_TYPE_GUN;
    this.selectMenu(0);
    this.buildCategoryList();
    focusLobby(0);
    PlatformManager.showBannerAd(3);
    PlatformManager.showInterstitialAd(2);
    const sdk = sdkCalls();
    sdk?.showOppoRecBanner?.({ ...SIDE_SCREEN_REC_BANNER });
    sdk?.showTryGamesWidget?.({ ...STORE_TRY_GAMES });
  }

  updateCurrency(): void {
    if (this.layout) showBalances(this.layout);
  }

  private get keys(): StoreKeys {
    return keysOf(this.curType);
  }

  private selectMenu(i: number): void {
    this.menuBtns.forEach((b, k) => {
      b.selected = k === i;
    });
  }

  onMenu(i: number): void {
    const l = this.layout;
    if (!l) return;
    l.category_list.selectedIndex = -1;
    this.curGunIndex = -1;
    this.curSkinIndex = -1;
    this.curType = i;
    this.selectMenu(i);
    this.buildCategoryList();
  }

  private buildCategoryList(): void {
    const list = this.layout!.category_list;
    const t = this.curType;
    const data: StoreCategoryData[] = [];
    for (let c = 0; c < (storeCount[t] ?? 0); c++)
      data.push({ picture: `images/store/${storeName[t]}${c}.png`, index: c });
    if (list.itemRender !== StoreCategoryItem) list.itemRender = StoreCategoryItem;
    list.repeatX = 1;
    list.spaceY = 10;
    list.vScrollBarSkin = "";
    list.selectEnable = true;
    list.selectHandler = (c: number) => this.selectCategoryAt(c);
    list.renderHandler = (cell: StoreCategoryItem, i: number) => cell.setView(list.array[i] as StoreCategoryData, i);
    list.selectedIndex = -1;
    list.array = data;
    list.selectedIndex = 0;
  }

  private selectCategoryAt(c: number): void {
    if (c < 0) return;
    StoreView.selectCategory = c;
    this.fillItems(this.recordsOf(this.curType, c));
  }

  /** The records of a category: guns of gun type c + 1, skins of skin type c + 1, in table order. */
  recordsOf(type: number, c: number): StoreRecord[] {
    if (type === STORE_TYPE_GUN) return (ResManager.instance?.spawnGunInfoByType(c + 1) ?? []) as StoreRecord[];
    return (GameManager.instance?.getSkinsByType(c + 1) ?? []) as StoreRecord[];
  }

  private fillItems(records: StoreRecord[]): void {
    const l = this.layout!;
    const guns = this.curType === STORE_TYPE_GUN;
    if (guns) {
      this.ensureScene();
      l.item_bg.visible = true;
      this.disposeRole();
    } else {
      l.item_bg.visible = false;
      this.disposeGun();
    }
    l.role_pos.visible = !guns;
    const list = l.store_item_list;
    // The records change before the cells: a new cell type draws its cells at once.
    this.records = records;
    list.selectedIndex = -1;
    StoreView.selectItem = 0;
    list.array = [];
    const cellType = guns ? StoreBoxItem : StoreGridItem;
    if (list.itemRender !== cellType) list.itemRender = cellType;
    list.repeatX = guns ? 1 : 2;
    list.spaceX = 10;
    list.spaceY = 10;
    // Anchored at its right edge: the gun column is as wide as its cell pictures, so none is cut.
    list.x = guns ? 489 : 561;
    list.width = guns ? GUN_CELL_PICTURE_WIDTH : STORE_LIST_WIDTH;
    list.vScrollBarSkin = "";
    list.selectEnable = true;
    list.selectHandler = (i: number) => {
      StoreView.selectItem = i;
    };
    list.renderHandler = (cell: StoreBoxItem | StoreGridItem, i: number) => this.renderItem(cell, i);
    list.array = records;
    list.selectedIndex = 0;
    list.refresh();
  }

  private renderItem(cell: StoreBoxItem | StoreGridItem, i: number): void {
    const rec = this.records[i];
    if (!rec) return;
    cell.setView(rec, i);
    const keys = this.keys;
    cell.item.setUseLog(rec.id === StoreRecords.inUse(keys));
    if (i !== StoreView.selectItem) return;
    this.curSelectData = rec;
    if (this.curType === STORE_TYPE_GUN) {
      if (rec.id !== this.curGunIndex) {
        this.curGunIndex = rec.id;
        this.showGun(rec as unknown as GanInfo);
        this.setBuyBtn(rec);
      }
    } else if (rec.id !== this.curSkinIndex) {
      this.curSkinIndex = rec.id;
      this.showRole(rec as unknown as SkinInfo);
      this.setBuyBtn(rec);
    }
  }

  /** The buy button for a record of the shown type, from the stored values. */
  setBuyBtn(rec: StoreRecord): void {
    const l = this.layout;
    if (!l) return;
    const k = this.keys;
    const look = buyLook(rec, StoreRecords.owned(k), StoreRecords.inUse(k), StoreRecords.watched(k, rec.id));
    l.buy_btn.skin = look.image;
    l.price_lab.visible = look.price !== null;
    l.price_lab.text = look.price ?? "";
    l.type_log.visible = look.icon !== null;
    if (look.icon) l.type_log.skin = look.icon;
  }

  private playSound(url: string): void {
    GameManager.instance?.sound?.playSound(url);
  }

  onBuyBtnClick(): void {
    const rec = this.curSelectData;
    if (!rec) return;
    const k = this.keys;
    if (rec.id === StoreRecords.inUse(k)) return;
    if (StoreRecords.owned(k).includes(rec.id)) {
      StoreRecords.setInUse(k, rec.id);
      this.setBuyBtn(rec);
      this.layout?.store_item_list.refresh();
      return;
    }
    const w = PlayerWallet.ins;
    switch (rec.buyType) {
      case BUY_GOLD:
      case BUY_DIAMOND: {
        const gold = rec.buyType === BUY_GOLD;
        if ((gold ? w.gold : w.diamond) < rec.diamond) {
          this.playSound(SoundRes.BUY_FAIL);
          ViewManager.showFlyTip(gold ? GOLD_SHORT : DIAMOND_SHORT);
          return;
        }
        // The price and the item are saved together, or the purchase is not made.
        const bought = SaveBatch.run(() => {
          if (gold) w.subGold(rec.diamond);
          else w.subDiamond(rec.diamond);
          StoreRecords.addOwned(k, rec.id);
        });
        this.setBuyBtn(rec);
        this.updateCurrency();
        this.playSound(bought ? SoundRes.BUY_SUCCESS : SoundRes.BUY_FAIL);
        return;
      }
      case BUY_VIDEO:
        this.buyByVideo(rec, k);
        return;
      default:
        console.warn(`[store] item ${rec.id} has no known price kind (${rec.buyType})`);
    }
  }

  /**
   * One watched video counts towards the item selected when it was asked, with the count read
   * again when the answer comes; an answer that comes after the store closed counts nothing.
   */
  private buyByVideo(rec: StoreRecord, k: StoreKeys): void {
    if (StoreRecords.watched(k, rec.id) >= rec.diamond) {
      StoreRecords.addOwned(k, rec.id);
      this.setBuyBtn(rec);
      return;
    }
    if (StoreView.videoPending) return;
    StoreView.videoPending = true;
    let answered = false;
    PlatformManager.showVideoAd((ok) => {
      // One answer per request, and none once the store has closed (its leave step freed the lock).
      if (answered || this.destroyed) return;
      answered = true;
      StoreView.videoPending = false;
      if (!ok) {
        this.playSound(SoundRes.BUY_FAIL);
        return;
      }
      if (StoreRecords.owned(k).includes(rec.id)) return;
      const watched = StoreRecords.watched(k, rec.id) + 1;
      if (watched >= rec.diamond) {
        // An item that could not be saved is not bought: no purchase sound (storage tells the player).
        this.playSound(StoreRecords.addOwned(k, rec.id) ? SoundRes.BUY_SUCCESS : SoundRes.BUY_FAIL);
      } else {
        StoreRecords.setWatched(k, rec.id, watched);
        this.playSound(SoundRes.BUY_FAIL);
      }
      if (this.curSelectData === rec && keysOf(this.curType) === k) this.setBuyBtn(rec);
    });
  }

  // ---- preview ----

  private ensureScene(): void {
    if (this.scene3d) return;
    const s = new Scene3DView(3, 0.1, 100);
    s.addLight({ x: -0.35, y: 0.1, z: 1.15 }, 2);
    this.addChild(s);
    this.scene3d = s;
  }

  private showGun(rec: GanInfo): void {
    this.disposeGun();
    this.ensureScene();
    const m = new GunShowModel(rec.modelUrl);
    m.scale.setScalar(1.2);
    m.position.set(0, 0.2, 0);
    setLocalEuler(m, 0, -90, 0);
    this.scene3d!.add(m);
    this.gunItem = m;
    const l = this.layout!;
    l.gun_magazine_lab.text = `弹夹${rec.totalBulletNum}`;
    l.power_lab.text = `威力${rec.firePower}`;
  }

  private showRole(rec: SkinInfo): void {
    this.disposeRole();
    this.ensureScene();
    const m = new RoleShowModel(rec.modelUrl, rec.mat);
    m.scale.setScalar(0.7);
    const at = this.layout!.role_pos.localToGlobal({ x: 0, y: 0 }, true);
    m.position.copy(this.scene3d!.orthoPoint(at.x, at.y));
    setLocalEuler(m, 0, 180, 0);
    this.scene3d!.add(m);
    this.roleItem = m;
  }

  private disposeGun(): void {
    this.gunItem?.dispose();
    this.gunItem = null;
  }

  private disposeRole(): void {
    this.roleItem?.dispose();
    this.roleItem = null;
  }

  private onTurnDown(e: Event): void {
    this._turnX = e.stageX;
  }

  private onTurnMove(e: Event): void {
    if (!this._turnX || !this.gunItem) return;
    const d = e.stageX - this._turnX;
    this._turnX = e.stageX;
    const r = getLocalEuler(this.gunItem);
    setLocalEuler(this.gunItem, r.x, r.y - d / 2, r.z);
  }

  private onTurnUp(): void {
    this._turnX = 0;
  }

  // ---- leaving ----

  onClose(): void {
    ViewManager.hideView(ViewManager.STORE_VIEW);
    loader.releaseUnused();
    if (isWechatMode()) {
      PlatformManager.hideBannerAd();
      lobbyShowAd();
    }
    sdkCalls()?.showFullScreenVideo?.({ type: 5 });
  }

  override removeFromStage(): void {
    super.removeFromStage();
    stage.off("mouseup", this, this.onTurnUp);
    this.disposeGun();
    this.disposeRole();
    this.scene3d?.destroy();
    this.scene3d = null;
    // A video that never answers (a host without an ad) must not lock the next opening; a late answer counts nothing.
    StoreView.videoPending = false;
    const sdk = sdkCalls();
    sdk?.hideOppoRecBanner?.();
    sdk?.hideTryGamesWidget?.();
    focusLobby(1);
  }
}
