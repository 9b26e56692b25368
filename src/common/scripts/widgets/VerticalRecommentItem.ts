import { Tween } from "../../../engine/Tween";
import { type Button, Event, type Label, type Sprite } from "../../../engine/ui";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import { findNode } from "./findNode";
import { cellTitle } from "./GameItem";
import { type JumpListEntry, jumpOrPreview, openDouyinModal, promoReport } from "./promoJump";
import { WidgetScript } from "./WidgetScript";

/** Location the strip's cells report under, whatever location they were handed. */
export const VERTICAL_REPORT_LOCATION = PromoLocation.isVerticalPanel;
/** Locations whose cells show names of up to six characters (four elsewhere). */
const LONG_NAME_LOCATIONS = new Set<string>([
  PromoLocation.isVerticalPanel,
  PromoLocation.isBoxInsertAd,
  PromoLocation.isMoreGame,
  PromoLocation.isBeforGameOverAd,
]);
const SWING_MS = 60;
const SWING_DEG = 5;
const SWINGS = 11;
const ZOOM_MS = 1000;

/** One game of the vertical strip: icon and name, a wiggle at each change, and the tap's jump. */
export class VerticalRecommentItem extends WidgetScript {
  selfBox: Sprite | null = null;
  icon: Button | null = null;
  itembg: Sprite | null = null;
  labelShadow: Label | null = null;
  label: Label | null = null;
  redpoint: Sprite | null = null;
  data: JumpListEntry | null = null;
  _location: string = PromoLocation.isVerticalPanel;
  count = 0;
  nameLimit = 4;

  private _found = false;

  override onAwake(): void {
    this._find();
  }

  /** Finds the nodes and binds the tap, once for the cell's life (the strip may fill it before it wakes). */
  private _find(): void {
    const box = this.owner as Sprite | null;
    if (this._found || !box) return;
    this._found = true;
    this.selfBox = box;
    this.icon = findNode(box, "Icon") as Button | null;
    this.itembg = findNode(box, "itembg");
    this.labelShadow = findNode(box, "LabelShadow") as Label | null;
    this.label = findNode(box, "label") as Label | null;
    this.redpoint = findNode(box, "redpoint");
    // A cell that was disabled and comes back still takes taps.
    this.icon?.on(Event.CLICK, this, this._onTap);
  }

  init(entry: JumpListEntry | null, location: string): void {
    this._find();
    this._location = location;
    this.nameLimit = LONG_NAME_LOCATIONS.has(location) ? 6 : 4;
    const box = this.selfBox;
    this.count = 0;
    if (box) {
      Tween.clearAll(box);
      box.rotation = 0;
    }
    this.data = entry;
    this._wiggle();
    this._draw();
  }

  private _draw(): void {
    const e = this.data;
    const box = this.selfBox;
    if (!e) {
      if (box) box.visible = false;
      return;
    }
    if (box) box.visible = true;
    this._setRedPoint(e.red_point_type);
    if (!e.name) return;
    const t = cellTitle(String(e.name), this.nameLimit);
    if (this.label) this.label.text = t;
    if (this.labelShadow) this.labelShadow.text = t;
    if (e.icon && this.icon) this.icon.skin = String(e.icon);
  }

  /** Red points follow the entry: none ("0" or missing), still ("1") or pulsing; hidden, never destroyed. */
  private _setRedPoint(type: string | undefined): void {
    const rp = this.redpoint;
    if (!rp) return;
    Tween.clearAll(rp);
    rp.scale(1, 1);
    const on = type !== undefined && type !== null && type !== "0";
    rp.visible = on;
    if (on && type !== "1") this.zoom();
  }

  /** Red-point pulse: 1000 ms to 0.6, 1000 ms back to 1, repeated. */
  zoom(): void {
    const rp = this.redpoint;
    if (!rp || rp.destroyed) return;
    this.tween(rp, { scaleX: 0.6, scaleY: 0.6 }, ZOOM_MS, null, () =>
      this.tween(rp, { scaleX: 1, scaleY: 1 }, ZOOM_MS, null, () => this.zoom()),
    );
  }

  private _wiggle(): void {
    const box = this.selfBox;
    if (!box || box.destroyed || this.destroyed) return;
    if (this.count > SWINGS - 1) {
      this.count = 0;
      box.rotation = 0;
      return;
    }
    this.count++;
    this.tween(box, { rotation: box.rotation >= SWING_DEG ? -SWING_DEG : SWING_DEG }, SWING_MS, null, () =>
      this._wiggle(),
    );
  }

  /** Jump report (status 1). */
  _postData(appid: string | undefined): void {
    promoReport(appid, VERTICAL_REPORT_LOCATION, 1);
  }

  private _onTap(): void {
    const e = this.data;
    if (!e || this.destroyed) return;
    if (PlatformFlags.IsDouyin) {
      openDouyinModal();
      return;
    }
    promoReport(e.appid, VERTICAL_REPORT_LOCATION, 0);
    jumpOrPreview(e, () => this._postData(e.appid));
  }
}
