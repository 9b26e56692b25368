import { FRAME_MS } from "../../../engine/Engine";
import type { List, Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PromoLocation } from "../sdk/PromoLocation";
import { findNode } from "./findNode";
import type { JumpListEntry } from "./promoJump";
import { QCrossWidgetItem } from "./QCrossWidgetItem";
import { WidgetScript } from "./WidgetScript";

/** Pause at the start, at every page boundary and at both ends. */
const PAUSE_MS = 2000;
const STEP_PX = 15;

/** Scale of a widget's root: 0.7 of a 1920 wide stage in landscape, a 1080 wide one in portrait. */
export function widgetScale(width: number, height: number): number {
  return height < width ? (width / 1920) * 0.7 : width / 1080;
}

/** Fills a list with promoted games: picture cells at a location, rows without a picture hidden. */
export function fillPromoList(list: List, games: JumpListEntry[], location: string): void {
  list.renderHandler = (cell: Sprite, index: number) => {
    const item = cell.getComponent(QCrossWidgetItem);
    const entry = games[index];
    if (!item || !entry?.logo) {
      cell.visible = false;
      return;
    }
    item._location = location;
    item.init(entry);
  };
  list.array = games.map((gameData, id) => ({ id, gameData }));
}

/** Six games at a time, paging forward and back by itself on the frame clock. */
export class QCrossWidget6 extends WidgetScript {
  _list: List | null = null;
  panel: Sprite | null = null;
  _jumpList: JumpListEntry[] = [];
  columnWidth = 0;
  dict = STEP_PX;
  pauseMs = 0;
  page = 0;
  canMove = false;

  override onAwake(): void {
    const root = this.owner as Sprite;
    this.panel = (root.getChildByName("panel") as Sprite | null) ?? null;
    if (this.panel) {
      const s = MirtHelper.winSize;
      if (s) {
        const k = widgetScale(s.width, s.height);
        root.scale(k, k);
      }
    }
    this._list = (findNode(this.panel ?? root, "list") as List | null) ?? null;
    if (this._list) this._list.hScrollBarSkin = "";
  }

  override onEnable(): void {
    const list = this._list;
    const games = (mirtUtils()?.getRecommondGameList() ?? []) as JumpListEntry[];
    if (!list || !games.length) {
      MirtHelper.warn("cross widget: no recommended games");
      // Only the widget's own node goes: inside another panel, that panel stays.
      this.owner?.destroy();
      return;
    }
    this._jumpList = games;
    fillPromoList(list, games, PromoLocation.isMoreGame);
    this.columnWidth = (list.scrollBar.max + list.width) / Math.ceil(games.length / 2);
    this.pauseMs = 0;
    this.canMove = false;
    this.everyFrames(1, this._step);
  }

  private _stop(): void {
    this.canMove = false;
    this.pauseMs = 0;
  }

  /** One frame of the back-and-forth paging. */
  private _step(): void {
    const bar = this._list?.scrollBar;
    if (!bar || bar.max <= 0) return;
    this.pauseMs += FRAME_MS;
    if (this.pauseMs > PAUSE_MS) this.canMove = true;
    const pageW = 3 * this.columnWidth;
    const v = bar.value;
    if (this.dict > 0) {
      if (v >= pageW * this.page || v >= bar.max) {
        this._stop();
        this.page = Math.floor(v / pageW) + 1;
      }
      if (v >= bar.max) {
        this.dict = -Math.abs(this.dict);
        this._stop();
      }
    } else {
      if (v <= pageW * this.page) {
        this._stop();
        this.page = Math.floor(v / pageW) - 1;
      }
      if (v <= 0) {
        this.dict = Math.abs(this.dict);
        this._stop();
      }
    }
    if (this.canMove) bar.value = v + this.dict;
  }
}
