/*
 * Fills a cell with one promoted game and handles taps on it. The same cell can be initialised
 * again with another entry: its child nodes are looked up until found, the click handler is
 * attached once, and a tap reads whichever entry is current. On Douyin a tap opens the modal and
 * reports nothing here; elsewhere it reports the click, then starts the jump or preview.
 */
import { Event, type Image, type Label, type Sprite } from "../../../engine/ui";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import { breatheStep } from "./breathe";
import { findNode } from "./findNode";
import { type JumpListEntry, jumpOrPreview, openDouyinModal, promoReport } from "./promoJump";
import { WidgetScript } from "./WidgetScript";

const TITLE_CHARS = 4;
const CUT_MARK = "...";

/** A title cut to four (or `limit`) characters and a continuation mark. */
export function cellTitle(name: string, limit = TITLE_CHARS): string {
  // Spreading splits by code point, so a surrogate pair is not cut in half. With the limit of 4,
  // "Puzzle" becomes "Puzz..." while "Golf" stays whole.
  const chars = [...name];
  return chars.length > limit ? chars.slice(0, limit).join("") + CUT_MARK : name;
}

/** A promoted-game cell with icon, title and red point (banner, bar and before-result lists). */
export class GameItem extends WidgetScript {
  data: JumpListEntry | null = null;
  icon: Image | null = null;
  title: Label | null = null;
  labelShadow: Label | null = null;
  _location: string = PromoLocation.isMirtBanner;
  _redPoint: Sprite | null = null;
  /** The red point breathes. */
  isScale = false;
  isReve = false;
  isDestroy = false;
  private _bound = false;

  init(entry: JumpListEntry | null, location?: string): void {
    this.data = entry;
    // Without a location the earlier one stays, at first the banner's.
    if (location) this._location = location;
    const owner = this.owner as Sprite | null;
    if (!owner || this.isDestroy) return;
    this.icon ??= (findNode(owner, "Icon") as Image | null) ?? null;
    this.title ??= (findNode(owner, "Label") as Label | null) ?? null;
    this.labelShadow ??= (findNode(owner, "LabelShadow") as Label | null) ?? null;
    this._redPoint ??= findNode(owner, "redpoint");
    if (!this._bound) {
      this._bound = true;
      owner.on(Event.CLICK, this, this._onClick);
    }
    this._setRedPoint(entry?.red_point_type);
    this.updateItem();
  }

  /** Draws title and icon; missing fields keep what the cell showed. */
  updateItem(): void {
    const e = this.data;
    if (!e) return;
    if (e.name) {
      const t = cellTitle(String(e.name));
      if (this.title) this.title.text = t;
      if (this.labelShadow) this.labelShadow.text = t;
    }
    if (e.icon && this.icon) this.icon.skin = e.icon;
  }

  /** Red points are hidden, not destroyed, so a reused cell can show one again. */
  private _setRedPoint(type: string | undefined): void {
    const rp = this._redPoint;
    // A missing type or "0" hides the point, "1" shows it still, and any other value, such as "2",
    // makes it pulse.
    const on = type !== undefined && type !== null && type !== "0";
    this.isScale = on && type !== "1";
    this.stopTimer(this._pulse);
    if (!rp) return;
    rp.visible = on;
    rp.pivot(13, 13);
    // An earlier pulse may have stopped at any size, so a still point has to be put back to full
    // scale.
    rp.scale(1, 1);
    if (this.isScale) this.everyFrames(1, this._pulse);
  }

  private _pulse(): void {
    const rp = this._redPoint;
    if (!rp || !this.isScale) return;
    // The returned flag is kept and passed back next frame, carrying the pulse direction from step
    // to step.
    this.isReve = breatheStep(rp, 0.8, 1.2, 0.01, this.isReve);
  }

  _postClickData(appid: string | undefined): void {
    promoReport(appid, this._location, 0);
  }

  _postData(appid: string | undefined): void {
    promoReport(appid, this._location, 1);
  }

  private _onClick(): void {
    const e = this.data;
    if (!e || this.isDestroy) return;
    if (PlatformFlags.IsDouyin) {
      openDouyinModal();
      return;
    }
    this._postClickData(e.appid);
    // The callback holds the tapped entry, so its report names that game even if the cell has been
    // given another since.
    jumpOrPreview(e, () => this._postData(e.appid));
  }

  override onDestroy(): void {
    super.onDestroy();
    this.isDestroy = true;
    this.owner?.offAllCaller(this);
  }
}
