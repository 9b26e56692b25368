import { Event } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { PromoLocation } from "../sdk/PromoLocation";
import { findNode } from "./findNode";
import { type JumpListEntry, openHostPromotion, promoNavigate, promoReport } from "./promoJump";
import { TryIconNode } from "./TryIconNode";

/** What the widget gives the node. */
export interface TryGamesRecord {
  jump_refresh_time: number;
  jump_list: JumpListEntry[];
}

/** The icon of the try-games widget: cycles through the promoted games; a tap opens the one shown. */
export class TryGameNode extends TryIconNode {
  _data: TryGamesRecord | null = null;
  _jumpInfo: JumpListEntry[] | null = null;
  private _bound = false;

  init(record: TryGamesRecord | null): void {
    this.findNodes();
    MirtHelper.log("try-games node: record", !!record);
    this._data = record;
    const box = this.box;
    if (!record) {
      if (box) box.visible = false;
      return;
    }
    this._jumpInfo = record.jump_list;
    this._isFirst = true;
    this._gameJumpInterval = record.jump_refresh_time;
    this.jump();
    // The widget may give the record before or after this node is enabled.
    this.startLoop();
  }

  override onEnable(): void {
    this.findNodes();
    if (this._data) this.startLoop();
    this.prepareNodes();
    if (!this._bound) {
      this._bound = true;
      findNode(this.box, "btn")?.on(Event.CLICK, this, this._onTap);
    }
  }

  jump(): void {
    const list = this._jumpInfo;
    if (this._jumping || !list || !list.length) return;
    const box = this.box;
    if (box) box.visible = true;
    this._jumping = true;
    this._index += 1;
    if (this._index >= list.length) this._index = 0;
    const entry = list[this._index];
    if (entry?.icon && this._icon) {
      this._icon.skin = entry.icon;
      this._isFirst = false;
    }
    this._jumping = false;
    this.afterSwitch();
  }

  private _onTap(): void {
    if (openHostPromotion()) return;
    // The entry shown at the tap, even when the icon switches before the answer.
    const entry = this._jumpInfo?.[this._index];
    const appid = entry?.appid;
    if (!entry || !appid) return;
    MirtHelper.log("try-games tap", appid);
    promoReport(appid, PromoLocation.isTryGame, 0);
    promoNavigate(entry, (ok) => {
      if (ok && entry.appid) promoReport(entry.appid, PromoLocation.isTryGame, 1);
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    findNode(this.owner, "btn")?.offAllCaller(this);
  }
}
