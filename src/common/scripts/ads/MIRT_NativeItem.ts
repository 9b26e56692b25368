/*
 * Turns a shared ad object into a visible card by polling it from the update loop. The agent
 * creates the node, sets `params` and hands the ad over through `init`; the next update reveals
 * the root and runs a layout when the record differs from the last one laid out. A layout applies
 * the server settings, fills texts and picture, runs the caller's hook and then reports the show.
 * Clicks reach the ad object from the node itself or from a stage event. Closing destroys the
 * node, so another ad after that needs a new card.
 */
import { type Event, type Image, type Label, Script, type Sprite, stage } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";
import { MirtConstant } from "../sdk/MirtConstant";
import { PlatformFlags } from "../sdk/PlatformFlags";
import type { SingleNativeParams } from "./AdAgentBase";
import { adLog, facade, guarded, num, serverConfig } from "./adFacade";
import type { NativeAdData, NativeAdObject } from "./NativeAdObject";

/** Marks a cut title or description. */
export const CUT_SUFFIX = "...";
const TITLE_MAX = 6;
const DESC_MAX = 18;
/** Height below which the labels move with the card's height. */
const LABEL_MOVE_HEIGHT = 311;
const MARK_BOTTOM = 34;

/** A title of more than 6 characters becomes its first 6 and the suffix. */
export function cutTitle(text: string): string {
  // Spreading splits by code point, so an emoji stored as a surrogate pair is never cut in half.
  // Seven characters become six plus the suffix, nine in all.
  const c = [...text];
  return c.length > TITLE_MAX ? c.slice(0, TITLE_MAX).join("") + CUT_SUFFIX : text;
}

/** A description of more than 18 characters becomes its first 17 and the suffix. */
export function cutDesc(text: string): string {
  // Exactly 18 characters stay whole, while 19 become 17 plus the suffix.
  const c = [...text];
  return c.length > DESC_MAX ? c.slice(0, DESC_MAX - 1).join("") + CUT_SUFFIX : text;
}

/**
 * A single native ad card that a game screen places in one of its nodes. It lays itself out
 * once per ad record, reports the show once per record and every click, and closes on its
 * close button.
 */
export class MIRT_NativeItem extends Script {
  params: SingleNativeParams | null = null;
  /** 1 the stage card, 2 a card inside a caller's node. */
  showType = 1;
  _nativeAd: NativeAdObject | null = null;
  isShow = false;
  _noImageView: Sprite | null = null;
  _nativeAdTiltle: Label | null = null;
  _nativeAdDesc: Label | null = null;
  _nativeAdIcon: Image | null = null;
  _nativeAdImg: Image | null = null;
  _closeBtn: Sprite | null = null;
  _adMask: Sprite | null = null;
  /** The record the card was last laid out for. */
  private _laidOut: NativeAdData | null = null;
  private _hidden = false;

  private get root(): Sprite {
    return this.owner as Sprite;
  }

  init(nativeAd: NativeAdObject | null): void {
    adLog("MIRT_NativeItem init");
    this._nativeAd = nativeAd;
    // Forgetting the record forces a new layout even for the same data; the ad object's own flag
    // still keeps the show from being reported twice.
    this._laidOut = null;
  }

  /**
   * `params` is read here for the parent's size, so it must be set before the node awakes. The
   * root stays hidden until an update finds an ad.
   */
  override onAwake(): void {
    const root = this.root;
    this._noImageView = root.getChildByName("noImageView") as Sprite | null;
    this._nativeAdTiltle = (this._noImageView?.getChildByName("title") as Label | null) ?? null;
    this._nativeAdDesc = (this._noImageView?.getChildByName("desc") as Label | null) ?? null;
    this._nativeAdIcon = (this._noImageView?.getChildByName("icon") as Image | null) ?? null;
    this._nativeAdImg = root.getChildByName("adImage") as Image | null;
    this._closeBtn = root.getChildByName("btnClose") as Sprite | null;
    this._adMask = root.getChildByName("ad_mask") as Sprite | null;
    stage.on(MirtConstant.MIRT_NativeAdClick, this, this._onHostClick);
    const cfg = serverConfig();
    const parent = this.params?.parent as Sprite | null | undefined;
    if (parent) {
      root.width = parent.width;
      root.height = parent.height;
      const close = num(cfg?.sign_native_ad_close_size);
      if (close && this._closeBtn) {
        this._closeBtn.width = close;
        this._closeBtn.height = close;
      }
    } else if (num(cfg?.st_native_ad_height)) root.height = num(cfg?.st_native_ad_height);
    root.on("click", this, this._onClick);
    root.visible = false;
  }

  private _onHostClick(): void {
    // Stage clicks count only once the card has been shown.
    if (this._nativeAd && this.isShow) this._nativeAd.reportClick(2);
  }

  override onUpdate(): void {
    const ad = this._nativeAd;
    if (!ad || this._hidden) return;
    this.root.visible = true;
    this.isShow = true;
    // Compared by identity, because the agent keeps one ad object and swaps its `data`. The record
    // is stored before the layout, so a layout that throws is not repeated on every frame.
    if (ad.data !== this._laidOut) {
      this._laidOut = ad.data;
      this.showNativeAd();
    }
  }

  /** The layout pass of the current record. */
  showNativeAd(): void {
    const cfg = serverConfig();
    const data = this._nativeAd?.data ?? null;
    if (cfg?.st_native_ad_is_hide_banner === "true") {
      adLog("single native ad hides the banner");
      guarded("hide banner", () =>
        (facade()?.adManager as { HideBanner?: (l: number) => void } | null)?.HideBanner?.(AdLocation.Home),
      );
    }
    // `in` throws on null, hence the empty object when there is no configuration.
    if ("st_native_ad_show_rec_banner" in (cfg ?? {}) && cfg?.rec_banner_switch === "true") {
      const f = facade();
      guarded("rec banner", () => f?.showRecBanner());
    }
    if (data) {
      if (this._nativeAdTiltle) this._nativeAdTiltle.text = cutTitle(String(data.title ?? ""));
      if (this._nativeAdDesc) this._nativeAdDesc.text = cutDesc(String(data.desc ?? ""));
    }
    const root = this.root;
    const h = num(cfg?.st_native_ad_height);
    // The height check avoids dividing by zero. With h = 200 and a root of 400, the factor is 0.5
    // and a label at y 100 moves to 50; a second pass gets factor 1 and moves nothing.
    if (h && root.height > 0) {
      const factor = h / root.height;
      root.height = h;
      if (this._nativeAdImg) this._nativeAdImg.height = h;
      if (h < LABEL_MOVE_HEIGHT) {
        for (const l of [this._nativeAdTiltle, this._nativeAdDesc]) if (l) l.y *= factor;
      }
    }
    // Needs the final height, so it follows the resize: a height of 300 puts the mask at 266.
    if (this._adMask) this._adMask.y = root.height - MARK_BOTTOM;
    if (data) this._showImages(data);
    const cb = this.params?.callBack;
    if (typeof cb === "function") guarded("native card hook", cb);
    this._nativeAd?.reportAdShow();
  }

  /**
   * The first source that has a picture wins: large image, icon list on OPPO, then single icon.
   * Hiding the box also hides title and description, which are its children. With no source,
   * visibility stays as it was.
   */
  private _showImages(data: NativeAdData): void {
    const img = this._nativeAdImg;
    const box = this._noImageView;
    const icon = this._nativeAdIcon;
    if (Array.isArray(data.imgUrlList) && data.imgUrlList.length > 0) {
      if (img) {
        img.skin = data.imgUrlList[0]!;
        img.visible = true;
      }
      if (box) box.visible = false;
    } else if (PlatformFlags.IsOPPO && Array.isArray(data.iconUrlList) && data.iconUrlList.length > 0) {
      if (img) img.visible = false;
      if (box) box.visible = true;
      if (icon) icon.skin = data.iconUrlList[0]!;
    } else if (data.icon) {
      if (img) img.visible = false;
      if (box) box.visible = true;
      if (icon) icon.skin = data.icon;
    }
  }

  private _onClick(e: Event): void {
    // A tap on the close button must return early, or it would also be reported as an ad click.
    if (this._closeBtn && e.target === this._closeBtn) {
      this.hide();
      return;
    }
    this._nativeAd?.reportClick(2);
  }

  /** Closes the card for good. */
  hide(): void {
    if (this._hidden) return;
    // Set before the destroy, so that an `onDisable` raised by it does not enter here again.
    this._hidden = true;
    stage.off(MirtConstant.MIRT_NativeAdClick, this, this._onHostClick);
    const root = this.owner;
    if (root && !root.destroyed) root.destroy();
  }

  override onDisable(): void {
    if (!this._hidden && this.owner && !this.owner.destroyed) this.hide();
  }

  override onDestroy(): void {
    // Covers a node destroyed from outside without `hide`, as the agent does when it replaces a
    // card.
    stage.off(MirtConstant.MIRT_NativeAdClick, this, this._onHostClick);
  }
}
