import { Backpack } from "../battle/items/Backpack";
import { GanInfo } from "../battle/items/GanInfo";
import type { PropInfo } from "../battle/items/PropInfo";
import { ResManager } from "../battle/items/ResManager";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { BattleEvents } from "../core/BattleEvents";
import { EventCenter } from "../core/EventCenter";
import { GameManager } from "../core/GameManager";
import { GameUtils } from "../core/GameUtils";
import { PlatformManager } from "../core/PlatformManager";
import { StoredProfile } from "../core/StoredProfile";
import { BACKPACK_TRY_GAMES } from "../core/sdkWidgetPlaces";
import { ViewManager } from "../core/ViewManager";
import { type Button, type Event, type Image, stage } from "../engine/ui";
import { ui } from "../ui";
import type { BackpackViewUI } from "../ui/BackpackViewUI";
import { BackpackRules } from "./BackpackRules";
import { BackpackGanListItem } from "./cells/BackpackGanListItem";
import { BackpackResListItem } from "./cells/BackpackResListItem";
import type { BackpackScreenLink } from "./cells/BackpackScreenLink";
import { DragDropHelper } from "./DragDropHelper";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobbyShowAd, sdkCalls } from "./LobbyPopup";
import { type DropPoint, LongPressDrag } from "./LongPressDrag";
import { hud, hudBannerRule, inBattle, restoreLook } from "./MatchLinks";
import { TargetDragHelper } from "./TargetDragHelper";

/** Gun type listed by each tab, top to bottom: submachine guns, assault rifles, sniper rifles. */
export const TAB_GUN_TYPES = [GanInfo.GAN_TYPE_SUBMACHINE, GanInfo.GAN_TYPE_ASSAULT, GanInfo.GAN_TYPE_LONG_RANGE];
/** Rows of the gun list and cells of the grid, filled with empty entries. */
export const GUN_SLOTS = 3;
export const GRID_CELLS = 28;
const FRAME_FILLED = "images/backpack/mianban1.png";
const FRAME_EMPTY = "images/backpack/gezi.png";
const AMOUNT_CAPTION = "数量：";
/** The close-button group stands clear of Kuaishou's own top-left controls. */
const KWAI_CLOSE_X = 160;

export interface BackpackParam {
  /** 1 from the lobby, 2 from the HUD. */
  type: number;
  backpack: Backpack;
  cb?: (() => void) | null;
  self?: unknown;
}

/**
 * The default tab: assault rifles, else submachine guns, else sniper rifles; tab 0 with an
 * empty list when the bag holds no gun.
 */
export function defaultTab(bag: Backpack): { tab: number; guns: GanInfo[] } {
  for (const type of [GanInfo.GAN_TYPE_ASSAULT, GanInfo.GAN_TYPE_SUBMACHINE, GanInfo.GAN_TYPE_LONG_RANGE]) {
    const guns = bag.getGunsByType(type);
    if (guns.length > 0) return { tab: TAB_GUN_TYPES.indexOf(type), guns };
  }
  return { tab: 0, guns: [] };
}

function padded<T>(list: readonly T[], n: number): (T | null)[] {
  const out: (T | null)[] = list.slice();
  while (out.length < n) out.push(null);
  return out;
}

/** The lobby's display copy: a fresh default bag with no owner, holding the gun in use. */
export function lobbyBackpack(): Backpack {
  const bag = new Backpack(Backpack.createDefaultBackpack(), null);
  const gun = ResManager.instance?.spawnGunInfo(StoredProfile.gunIndex()) ?? null;
  if (gun) bag.addProp(gun);
  return bag;
}

/** The inventory screen: the guns by type, the worn helmet and vest, and a grid of the carried items. */
export class BackpackView extends LayoutScreen<BackpackViewUI> implements BackpackScreenLink {
  param: BackpackParam | null = null;
  typeBtns: Button[] = [];
  dragHelper: DragDropHelper | null = null;
  targetHelper: TargetDragHelper | null = null;
  gridDrag: LongPressDrag | null = null;
  /** The grid's entries: the bag's items in the bag's order, then empty cells; drops may reorder them. */
  resArr: (PropInfo | null)[] = [];
  /** The grid row just tapped, shown in the info panel at its next draw; -1 when none. */
  selectIndex = -1;
  selectObj: BackpackResListItem | null = null;
  curTab = 0;
  private _dragItem: PropInfo | null = null;

  constructor() {
    super(ui.BackpackViewUI);
  }

  get bag(): Backpack | null {
    return this.param?.backpack ?? null;
  }

  /** A fighter's own bag: the one shown with its rounds, parts and drops (the lobby copy has no owner). */
  get showsMatch(): boolean {
    return !!this.bag?.role;
  }

  override showToStage(param?: unknown): void {
    this.param = (param as BackpackParam | null) ?? null;
    if (!this.bag) console.warn("[backpack] opened without a backpack; showing an empty one");
    this.param ??= { type: 1, backpack: new Backpack(Backpack.createDefaultBackpack(), null) };
    this.param.backpack ??= new Backpack(Backpack.createDefaultBackpack(), null);
    super.showToStage(param);
    focusLobby(0);
    PlatformManager.hideBannerAd();
    if (PlatformFlags.IsVIVO) PlatformManager.showInterstitialAd(1);
  }

  protected override fitToStage(l: BackpackViewUI): void {
    super.fitToStage(l);
    this.width = stage.width;
    l.width = stage.width;
    l.top_bg.width = stage.width;
    l.left_box.x = stage.width / 2;
    l.right_box.x = stage.width / 2;
    l.back_box.x = PlatformFlags.IsKwai ? KWAI_CLOSE_X : 0;
  }

  protected override onBuilt(l: BackpackViewUI): void {
    l.gan1_box.visible = false;
    l.gan2_box.visible = false;
    this.dragHelper = new DragDropHelper();
    this.targetHelper = new TargetDragHelper(l.dele_area);
    this.gridDrag = new LongPressDrag(
      (p) => this.onGridDrop(p),
      () => {
        l.res_list.scrollBar.stopScroll();
        l.res_list.touchScrollEnable = false;
      },
      () => {
        l.res_list.touchScrollEnable = true;
      },
    );
    this.typeBtns = [l.submachine_btn, l.rifle_btn, l.sniper_btn];
    this.initResList(l);
    l.back_btn.on("mousedown", this, this.onClose);
    this.typeBtns.forEach((b, i) => {
      b.on("mousedown", this, () => this.selectTab(i));
    });
    l.bg.on("mousedown", this, (e: Event) => e.stopPropagation());
    stage.on("mousedown", this, this.hideInfoCheck);
    EventCenter.on(BattleEvents.UPDATE_BACKPACK, this, this.refreshAll);
    const sdk = sdkCalls();
    if (sdk) {
      sdk.showSingleNativeAd?.(l.native_box);
      sdk.showTryGamesWidget?.({ ...BACKPACK_TRY_GAMES });
    }
  }

  protected override onShow(): void {
    this.refreshAll();
  }

  /** Everything again from the bag: guns, helmet, vest and the grid in the bag's order. */
  refreshAll(): void {
    if (!this.layout) return;
    this.refreshGunList();
    this.updateArmor();
    this.updateVest();
    this.buildGrid();
  }

  refreshGunList(): void {
    const bag = this.bag;
    if (!bag || !this.layout) return;
    const { tab, guns } = defaultTab(bag);
    this.selectTabButton(tab);
    this.fillGunList(guns);
  }

  /** A tab pressed: its guns, whatever the default. */
  selectTab(i: number): void {
    const bag = this.bag;
    if (!bag) return;
    this.selectTabButton(i);
    this.fillGunList(bag.getGunsByType(TAB_GUN_TYPES[i]!));
  }

  private selectTabButton(i: number): void {
    this.curTab = i;
    this.typeBtns.forEach((b, k) => {
      b.selected = k === i;
    });
  }

  private fillGunList(guns: GanInfo[]): void {
    const list = this.layout!.gun_list;
    // A new cell type would rebuild every cell; the same one keeps them.
    if (list.itemRender !== BackpackGanListItem) list.itemRender = BackpackGanListItem;
    list.repeatX = 1;
    list.spaceX = 10;
    list.spaceY = 10;
    list.touchScrollEnable = false;
    list.selectEnable = false;
    list.vScrollBarSkin = "";
    list.scrollBar.stopScroll();
    list.selectHandler = null;
    list.renderHandler = (cell: BackpackGanListItem, i: number) => cell.setView(list.array[i] as GanInfo, this, i);
    list.array = padded(guns, GUN_SLOTS);
  }

  private initResList(l: BackpackViewUI): void {
    const list = l.res_list;
    list.itemRender = BackpackResListItem;
    list.repeatX = 4;
    list.spaceX = 10;
    list.spaceY = 10;
    list.vScrollBarSkin = "";
    list.selectEnable = true;
    list.selectHandler = (i: number) => {
      this.selectIndex = i;
    };
    list.renderHandler = (cell: BackpackResListItem, i: number) => this.renderResCell(cell, i);
  }

  private renderResCell(cell: BackpackResListItem, i: number): void {
    const item = this.resArr[i] ?? null;
    cell.setView(item, this, i);
    if (i === this.selectIndex && item) {
      this.selectIndex = -1;
      this.showInfo(cell, item);
    }
  }

  /** The grid in the bag's order, padded to 28 cells. */
  buildGrid(): void {
    const bag = this.bag;
    if (!bag || !this.layout) return;
    this.resArr = padded(bag.getAllProp(), GRID_CELLS);
    this.layout.res_list.array = this.resArr;
  }

  private redrawGrid(): void {
    this.layout?.res_list.refresh();
  }

  updateArmor(): void {
    const l = this.layout;
    if (l) this.fillWorn(l.a_bg, l.a_img, l.a_level, () => this.bag?.getArmor() ?? null, BackpackRules.discardArmor);
  }

  updateVest(): void {
    const l = this.layout;
    if (l) this.fillWorn(l.v_bg, l.v_img, l.v_level, () => this.bag?.getVest() ?? null, BackpackRules.discardVest);
  }

  /** Fills a helmet or vest panel; its picture dragged onto the discard area throws the worn item away. */
  private fillWorn(
    frame: Image,
    img: Image,
    level: { text: string },
    worn: () => PropInfo | null,
    discard: (bag: Backpack) => boolean,
  ): void {
    const item = worn();
    frame.skin = item ? FRAME_FILLED : FRAME_EMPTY;
    img.skin = item?.imageUrl ?? "";
    level.text = item ? `${item.id}级` : "";
    this.targetHelper?.add(
      img,
      () => true,
      () => {
        if (this.bag && discard(this.bag)) this.fillWorn(frame, img, level, worn, discard);
      },
    );
  }
  // ---- info panel ----

  private showInfo(cell: BackpackResListItem, item: PropInfo): void {
    const l = this.layout!;
    this.selectObj = cell;
    l.name_lab.text = item.name ?? "";
    l.num_lab.text = AMOUNT_CAPTION + item.amount;
    l.propInfo_lab.text = item.prompt ?? "";
    l.propInfo_bg.visible = true;
  }

  private hideInfoCheck(e: Event): void {
    const l = this.layout;
    if (!l?.propInfo_bg.visible) return;
    const cell = this.selectObj;
    if (cell && GameUtils.isPointInSprite(cell.res, { x: e.stageX, y: e.stageY })) return;
    l.propInfo_bg.visible = false;
    // The same cell can be tapped again to show it once more.
    l.res_list.selectedIndex = -1;
    this.selectIndex = -1;
  }

  // ---- drops ----

  pressGridItem(item: PropInfo): void {
    this._dragItem = item;
  }

  /** A gun slot's picture dropped: on the discard area the gun is thrown away, unless it is the only one. */
  dropGun(record: GanInfo | null, point: DropPoint): void {
    const l = this.layout;
    const bag = this.bag;
    if (!l || !bag || !this.showsMatch || !GameUtils.isPointInSprite(l.dele_area, point)) return;
    if (!BackpackRules.discardGun(bag, record)) return;
    hud()?.updateWeaponIcons?.(bag.getGunInfos());
    (bag.role as { reloadGan?: () => void } | null)?.reloadGan?.();
    this.refreshGunList();
  }

  /** A grid item dropped: thrown away, fitted to a gun, or moved within the grid. */
  onGridDrop(p: DropPoint): void {
    const l = this.layout;
    const bag = this.bag;
    const item = this._dragItem;
    this._dragItem = null;
    // An item picked up by itself and used or thrown meanwhile is no longer the bag's to act on.
    if (!l || !bag || !item || bag.getPropInfoIndex(item) < 0) return;
    if (GameUtils.isPointInSprite(l.dele_area, p)) {
      if (!BackpackRules.discard(bag, item, hud())) return;
      this.setGridEntry(item, null);
      this.refreshGunList();
      return;
    }
    if (this.fitOnGun(item, p)) return;
    this.moveInGrid(item, p);
  }

  private fitOnGun(item: PropInfo, p: DropPoint): boolean {
    const l = this.layout!;
    const bag = this.bag!;
    const slot = (l.gun_list.cells as BackpackGanListItem[]).find((c) => c.visible && GameUtils.isPointInSprite(c, p));
    if (!slot?.data) return false;
    const r = BackpackRules.fit(bag, item, slot.data);
    if (r.kind === "refused" || r.kind === "gone") return r.kind === "gone";
    this.setGridEntry(item, r.kind === "replaced" ? r.old : null);
    this.refreshGunList();
    hud()?.updateGunLabels?.();
    return true;
  }

  private moveInGrid(item: PropInfo, p: DropPoint): void {
    const l = this.layout!;
    const from = this.resArr.indexOf(item);
    if (from < 0) return;
    for (const c of l.res_list.cells as BackpackResListItem[]) {
      if (!c.visible || c.index < 0 || !GameUtils.isPointInSprite(c, p)) continue;
      const to = c.index;
      [this.resArr[from], this.resArr[to]] = [this.resArr[to] ?? null, this.resArr[from] ?? null];
      break;
    }
    this.redrawGrid();
  }

  private setGridEntry(item: PropInfo, next: PropInfo | null): void {
    const i = this.resArr.indexOf(item);
    if (i >= 0) this.resArr[i] = next;
    this.redrawGrid();
  }

  // ---- leaving ----

  onClose(): void {
    stage.off("mousedown", this, this.hideInfoCheck);
    this.selectObj = null;
    ViewManager.hideView(ViewManager.BACKPACK_VIEW);
    if (GameManager.instance?.isInBattle) restoreLook();
    else sdkCalls()?.showFullScreenVideo?.({ type: 4 });
  }

  override removeFromStage(): void {
    sdkCalls()?.hideTryGamesWidget?.();
    const fromHud = this.param?.type === 2;
    if (!inBattle()) {
      super.removeFromStage();
      lobbyShowAd();
      focusLobby(1);
    }
    if (fromHud) hudBannerRule();
    stage.off("mousedown", this, this.hideInfoCheck);
    this.dragHelper?.removeAll();
    this.targetHelper?.removeAll();
    this.gridDrag?.cancel();
    EventCenter.off(BattleEvents.UPDATE_BACKPACK, this, this.refreshAll);
    const p = this.param;
    this.param = null;
    if (p?.cb) {
      try {
        p.cb.call(p.self);
      } catch (e) {
        console.error("[backpack] close callback failed:", e);
      }
    }
  }
}
