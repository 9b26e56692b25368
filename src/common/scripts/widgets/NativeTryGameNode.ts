import { engine } from "../../../engine/Engine";
import { Event } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { call } from "../sdk/MirtWidgetGates";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { findNode } from "./findNode";
import type { JumpListEntry } from "./promoJump";
import { TryIconNode } from "./TryIconNode";

/** Taps closer together than this report one ad click. */
const CLICK_DEBOUNCE_MS = 1000;

/** One native try-game entry of the facade's `tryGameDate`. */
export interface NativeTryGameEntry {
  tryGameAd?: {
    reportAdShow?(o: { adId: string }): void;
    reportAdClick?(o: { adId: string }): void;
  } | null;
  date?: {
    adId?: string;
    icon?: string;
    iconUrlList?: string[];
    imgUrlList?: string[];
  }[];
}

export interface NativeTryGamesRecord {
  jump_refresh_time: number;
  jump_list: JumpListEntry[] | null;
}

function entries(): NativeTryGameEntry[] {
  const list = mirtUtils()?.tryGameDate as NativeTryGameEntry[] | undefined;
  return Array.isArray(list) ? list : [];
}

/** The picture of an ad item: the first icon URL on OPPO, else its icon; the first image on Huawei or without one. */
export function tryGamePicture(item: NonNullable<NativeTryGameEntry["date"]>[number]): string {
  let pic = PlatformFlags.IsOPPO ? (item.iconUrlList?.[0] ?? "") : (item.icon ?? "");
  if (!pic || PlatformFlags.IsHuaWei) pic = item.imgUrlList?.[0] ?? "";
  return pic;
}

/** The icon of the native try-games widget: shows the loaded native ads in turn and reports them. */
export class NativeTryGameNode extends TryIconNode {
  _data: NativeTryGamesRecord | null = null;
  _jumpInfo: JumpListEntry[] | null = null;
  isInit = false;
  /** The player closed the icon: it stays away until the widget is made again. */
  closed = false;
  private _lastClick = Number.NEGATIVE_INFINITY;
  private _bound = false;

  override onAwake(): void {
    MirtHelper.log("native try-games node awake");
    this.findNodes();
  }

  override onEnable(): void {
    this.prepareNodes();
    if (!this._bound) {
      this._bound = true;
      findNode(this.box, "btn")?.on(Event.CLICK, this, this._onTap);
      findNode(this.box, "btnClose")?.on(Event.CLICK, this, this._onClose);
    }
    if (this.isInit && !this.closed) this.startLoop();
  }

  startNativeTryGames(record: NativeTryGamesRecord | null): void {
    this._data = record;
    this.findNodes();
    const box = this.box;
    if (record) {
      this._jumpInfo = record.jump_list;
      this._isFirst = true;
      this._gameJumpInterval = record.jump_refresh_time;
      if (box && !this.closed) box.visible = true;
    } else if (box) box.visible = false;
    MirtHelper.log("native try-games interval", this._gameJumpInterval);
    // The loop starts with the first record; later records change what it shows, not its period.
    if (this.isInit || !record || this.closed) return;
    this.isInit = true;
    this.jump();
    this.startLoop();
  }

  jump(): void {
    if (this._jumping || this.closed) return;
    this._jumping = true;
    const list = entries();
    this._index += 1;
    if (this._index >= list.length) this._index = 0;
    const entry = list[this._index];
    MirtHelper.log("native try-game", this._index, entry ? JSON.stringify(entry.date ?? null) : "none");
    const item = entry?.date?.[0];
    if (entry && item) {
      const pic = tryGamePicture(item);
      MirtHelper.log("native try-game picture", pic);
      const ad = entry.tryGameAd;
      // A host ad that throws costs its report, never the switching loop.
      if (ad && item.adId) call("native ad show report", () => ad.reportAdShow?.({ adId: item.adId! }));
      if (this._icon) this._icon.skin = pic;
      this._isFirst = false;
    }
    const box = this.box;
    if (box) box.visible = true;
    this._jumping = false;
    this.afterSwitch();
  }

  private _onTap(): void {
    const now = engine.clock.now;
    if (now - this._lastClick < CLICK_DEBOUNCE_MS) return;
    this._lastClick = now;
    const f = mirtUtils();
    const entry = entries()[this._index];
    if (!f || !entry?.tryGameAd) return;
    const adId = entry.date?.[0]?.adId;
    const ad = entry.tryGameAd;
    if (adId) call("native ad click report", () => ad.reportAdClick?.({ adId }));
    f.nativeNeedChange = true;
    const node = f._nativeTryGamesNode;
    const widget = node?.components.find((c) => typeof (c as { initWidget?: unknown }).initWidget === "function") as
      | { initWidget(): void }
      | undefined;
    if (node && !node.destroyed) widget?.initWidget();
  }

  private _onClose(): void {
    this.closed = true;
    this.stopLoop();
    const box = this.box;
    if (box) box.visible = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    const box = this.owner;
    findNode(box, "btn")?.offAllCaller(this);
    findNode(box, "btnClose")?.offAllCaller(this);
  }
}
