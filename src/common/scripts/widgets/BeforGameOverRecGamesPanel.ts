/*
 * Shows a list of promoted games in the layout that fits the screen, and calls the stored close
 * function once when the panel is left. The panel starts hidden until showPanel. Data arrives in
 * two steps: setData gives the list rows holding only an id, and the next onUpdate swaps in rows
 * with the game entries and reports the showing. onListRender then passes each entry to the cell's
 * GameItem.
 */
import { Event, type List, type Sprite } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import { landscape, panelAds, scaleNode } from "./beforeResultKit";
import { findNode } from "./findNode";
import { GameItem } from "./GameItem";
import { panelCloser } from "./PayOnce";
import type { JumpListEntry } from "./promoJump";
import { WidgetScript } from "./WidgetScript";

interface Row {
  id: number;
  gameData?: JumpListEntry;
}

/** The before-result list of the maker's other games; it pays nothing, and its back button hands on. */
export class BeforGameOverRecGamesPanel extends WidgetScript {
  _panel: Sprite | null = null;
  _gameList: List | null = null;
  _scale = 1;
  _jumpList: JumpListEntry[] = [];
  _dataDirty = false;
  _is_Horizontal = false;
  _location: string = PromoLocation.isBeforGameOverAd;
  private _close: (() => void) | null = null;
  private _closed = false;
  private _begun = false;

  override onEnable(): void {
    // A second enable must not attach the back handlers again or fetch another close function.
    if (this._begun) return;
    this._begun = true;
    if (!PlatformFlags.IsNativeAndroid) panelAds("recommended-games banner", (a) => a.HideBanner?.(AdLocation.Home));
    const root = this.owner as Sprite;
    this._panel = findNode(root, "panel");
    root.visible = false;
    this._close = panelCloser("rewardRecGamePanelCloseFunc");
    const s = MirtHelper.winSize;
    this._is_Horizontal = landscape();
    const [use, drop] = this._is_Horizontal ? ["H", "V"] : ["V", "H"];
    // The scale is the window width over the design width: 960 wide in landscape gives 960 / 1920
    // = 0.5, and 540 wide in portrait gives 540 / 1080 = 0.5.
    if (s) this._scale = this._is_Horizontal ? s.width / 1920 : s.width / 1080;
    const hide = (name: string) => {
      const n = findNode(root, name);
      if (n) n.visible = false;
    };
    hide(`${drop}GameScrollView`);
    hide(`${drop}Head`);
    this._gameList = findNode(root, `${use}GameScrollView`) as List | null;
    for (const head of ["VHead", "HHead"])
      findNode(findNode(root, head), "back")?.on(Event.CLICK, this, this.closePanel);
    if (this._gameList) this._gameList.vScrollBarSkin = "";
    scaleNode(this._panel, this._scale);
  }

  setData(list: JumpListEntry[] | null | undefined): void {
    this._jumpList = Array.isArray(list) ? list : [];
    this._dataDirty = true;
    const l = this._gameList;
    if (!l) return;
    l.renderHandler = (cell: Sprite, index: number) => this.onListRender(cell, index);
    // These rows carry no gameData, so onListRender hides their cells until onUpdate supplies the
    // entries.
    l.array = this._jumpList.map((_g, id): Row => ({ id }));
  }

  showPanel(): void {
    if (this.owner && !this._closed) (this.owner as Sprite).visible = true;
  }

  override onUpdate(): void {
    // The flag limits the report and the refill to once per setData, however many frames pass.
    if (!this._dataDirty) return;
    this._dataDirty = false;
    mirtUtils()?.postRecommentShowData(this._location);
    const l = this._gameList;
    if (!l) return;
    l.array = this._jumpList.map((gameData, id): Row => ({ id, gameData }));
    l.refresh();
  }

  onListRender(cell: Sprite, index: number): void {
    const row = this._gameList?.array?.[index] as Row | undefined;
    const entry = row?.gameData;
    const item = cell.getComponent(GameItem);
    // List cells are reused, so visibility is set on both paths; otherwise a cell hidden for an
    // entry without an icon would stay hidden for the next one.
    if (!entry?.icon || !item) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    item.init(entry, PromoLocation.isBeforGameOverAd);
  }

  /** Hidden, and control handed on once; a closed panel takes no more taps. */
  closePanel(): void {
    if (this._closed) return;
    this._closed = true;
    const root = this.owner as Sprite | null;
    if (root && !root.destroyed) root.visible = false;
    // The function is taken out of the field before the call, and _closed is already set, so a
    // call that leads back here through onDestroy cannot hand on twice.
    const close = this._close;
    this._close = null;
    close?.();
  }

  override onDestroy(): void {
    // Replaced before its back button was pressed: the flow still goes on.
    this.closePanel();
    super.onDestroy();
  }
}
