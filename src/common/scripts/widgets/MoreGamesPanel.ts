import { Ease } from "../../../engine/Ease";
import { Tween } from "../../../engine/Tween";
import { Event, type List, type Sprite } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import { numberOf } from "../sdk/ServerValues";
import { findNode } from "./findNode";
import { hideBanner, panelScale } from "./panelKit";
import type { JumpListEntry } from "./promoJump";
import { fillPromoList } from "./QCrossWidget6";
import { WidgetScript } from "./WidgetScript";

/** Location of the panel's show report and of its cells' reports. */
export const MORE_GAMES_LOCATION = PromoLocation.isMoreGame;
const PLACEHOLDER_ROWS = 15;
const SLIDE_IN_MS = 800;
const SLIDE_OUT_MS = 1000;

/** The server asks for the second skin, which slides in from the left edge. */
export function isSlidingSkin(): boolean {
  return numberOf(mirtUtils()?.getServelCofig()?.more_game_panel_type, 0) === 2;
}

/** The full-screen list of promoted games that the more-games button opens; closing hides it for reuse. */
export class MoreGamesPanel extends WidgetScript {
  _panel: Sprite | null = null;
  _gameList: List | null = null;
  _mask: Sprite | null = null;
  btnClose: Sprite | null = null;
  _jumpList: JumpListEntry[] = [];
  _dataDirty = false;
  scale = 1;

  override onAwake(): void {
    if (!PlatformFlags.IsNativeAndroid) hideBanner(AdLocation.Home);
    const root = this.owner as Sprite;
    this._panel = findNode(root, "panel");
    this.btnClose = findNode(this._panel, "btnClose");
    this._gameList = findNode(root, "GameList") as List | null;
    this._mask = findNode(root, "Mask");
    this.btnClose?.on(Event.CLICK, this, this.onCloseBtnHandler);
    // Cells are made once, before any game is known; rows without a game draw hidden.
    if (this._gameList)
      fillPromoList(
        this._gameList,
        Array.from({ length: PLACEHOLDER_ROWS }, () => ({})),
        MORE_GAMES_LOCATION,
      );
    root.visible = false;
    this.scale = panelScale(0.6);
    this._panel?.scale(this.scale, this.scale);
    const s = MirtHelper.winSize;
    if (s && this._mask) this._mask.size(s.width, s.height);
  }

  /** Takes the list; the cells are filled at the next frame. */
  init(list: JumpListEntry[]): void {
    this._jumpList = Array.isArray(list) ? list : [];
    this._dataDirty = true;
  }

  override onUpdate(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    const list = this._gameList;
    if (!list) return;
    mirtUtils()?.postRecommentShowData(MORE_GAMES_LOCATION);
    MirtHelper.log("more-games panel fill", this._jumpList.length);
    fillPromoList(list, this._jumpList, MORE_GAMES_LOCATION);
    list.refresh();
  }

  show(): void {
    const root = this.owner as Sprite | null;
    if (!root) return;
    root.visible = true;
    const p = this._panel;
    if (p && isSlidingSkin()) {
      Tween.clearAll(p);
      p.x = -p.width;
      this.tween(p, { x: 0 }, SLIDE_IN_MS, Ease.cubicOut);
    }
  }

  hide(): void {
    const root = this.owner as Sprite | null;
    if (root && !root.destroyed) root.visible = false;
  }

  onCloseBtnHandler(): void {
    const p = this._panel;
    if (p) Tween.clearAll(p);
    if (p && isSlidingSkin()) this.tween(p, { x: -p.width }, SLIDE_OUT_MS, Ease.cubicIn, () => this.hide());
    else this.hide();
  }
}
