/*
 * Turns a host's native ad record into either a banner strip or a larger settlement card, and
 * reports its shows and clicks back to the host. `init` only stores the record and marks the view
 * dirty; the next `onUpdate` reports the show, fills the nodes that `onAwake` looked up, then
 * sizes and places them. Presses on the root and the stage's click message both end in
 * `reportClick`, which drops the record so that the following update hides the panels. Show and
 * click marks live in one map shared by all views, keyed by the record object itself.
 */
import { addAdRectReader } from "../../../engine/adRects";
import { engine } from "../../../engine/Engine";
import { type Button, type Event, type Image, type Label, Script, type Sprite, stage } from "../../../engine/ui";
import { MirtConstant } from "../sdk/MirtConstant";
import { NativeBannerInfo } from "../sdk/NativeBannerInfo";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { adLog, facade, guarded, num, serverConfig } from "./adFacade";
import type { NativeAdData, NativeHostAd } from "./NativeAdObject";

/** Strip height bounds of the normal style. */
export const BANNER_MIN_HEIGHT = 140;
export const BANNER_MAX_HEIGHT = 400;
/**
 * Default card size in design units, used unless style 1 or 2 brings a configured width or height
 * above -1.
 */
const ST_WIDTH = 821.4;
const ST_HEIGHT = 589;
const DEFAULT_DOWN_LABEL = "点击查看";
/**
 * The banner's `location` is appended, so each location gets its own event name.
 */
const SHOW_EVENT_PREFIX = "native_banner_show_";
/** Server switch: a click asks for a fresh banner. */
const REFRESH_AFTER_CLICK_KEY = "native_banner_click_refresh";
/**
 * The only `_alignType` value that pins to the top; any other value places the banner at the
 * bottom.
 */
const ALIGN_TOP = "top";
/** Huawei: the `native_panel_click` value with which only a press on the ad's own picture counts. */
export const HUAWEI_PANEL_CLICK = "1";

/** Huawei's server asks that only a press on the ad's picture (the Huawei icon) counts as a click. */
export function huaweiPanelClickOnly(): boolean {
  // The value goes through `String`, so a number 1 and the text "1" both match, while a missing
  // configuration becomes "" and answers false.
  return PlatformFlags.IsHuaWei && String(serverConfig()?.native_panel_click ?? "") === HUAWEI_PANEL_CLICK;
}

/** Whether the node or one of its parents has the name. */
function within(node: Sprite | null, name: string): boolean {
  // The walk starts at the node itself, so a press directly on the named node matches as well as
  // one on its descendants.
  for (let n: Sprite | null = node; n; n = n.parent as Sprite | null) if (n.name === name) return true;
  return false;
}

/**
 * Show and click marks per host data record. Kept beside the record instead of in it, so a
 * record shared with an agent or the configuration is never written to.
 */
const marks = new WeakMap<object, { shown?: boolean; clicked?: boolean }>();

/**
 * Makes the mark on first use. Identity of the record counts, not its `adId`: a new object with
 * the same id starts unmarked. The weak map lets a mark go together with its record.
 */
function markOf(data: object): { shown?: boolean; clicked?: boolean } {
  let m = marks.get(data);
  if (!m) {
    m = {};
    marks.set(data, m);
  }
  return m;
}

/** Whether native banner views keep data on this host. */
function nativeHost(): boolean {
  // On other hosts `init` returns before storing anything, so `_data` stays null and `onUpdate`
  // keeps both panels hidden.
  return PlatformFlags.IsOPPO || PlatformFlags.IsVIVO || PlatformFlags.IsHuaWei || PlatformFlags.IsTest;
}

/** Uniform scale of the SDK's native views for a stage size. */
export function nativeViewScale(width: number, height: number): number {
  // Landscape is measured against a width of 1920 and shrunk to 0.7, everything else (a square
  // too) against 1080. So 1080x1920 gives 1, 1920x1080 gives 0.7 and 540x960 gives 0.5.
  return width > height ? (width / 1920) * 0.7 : width / 1080;
}

/** Native banner views alive now, so a test can read where they stand. */
const liveViews = new Set<MIRT_NativeBanner>();

// The set is read when the reader runs, not when it is registered, so later views are included and
// destroyed ones are gone. Panels that are missing, off the stage or hidden by a parent are left
// out.
addAdRectReader("native-banner", () =>
  [...liveViews].flatMap((v) =>
    [v._panel, v._st_Panel]
      .filter((p): p is Sprite => !!p?.displayedInStage && p.visibleInTree)
      .map((p) => ({ kind: "native-banner", name: p.name, ...p.getStageBounds() })),
  ),
);

/** A native ad drawn as a banner strip, or as the larger settlement card. */
export class MIRT_NativeBanner extends Script {
  /**
   * Receives the show and click reports; while it is null neither is sent and neither mark is set.
   */
  _hostAd: NativeHostAd | null = null;
  _data: NativeAdData | null = null;
  nativeBannerInfo: NativeBannerInfo = new NativeBannerInfo();
  /**
   * Set by `init` and cleared by `onUpdate`, so one `init` leads to one `_showPass` however many
   * updates follow.
   */
  _dirty = false;
  _panel: Sprite | null = null;
  _st_Panel: Sprite | null = null;
  _icon: Image | null = null;
  _titleLabel: Label | null = null;
  _desLabel: Label | null = null;
  _st_Icon: Image | null = null;
  _st_Img: Image | null = null;
  _st_TitleLabel: Label | null = null;
  _st_DesLabel: Label | null = null;
  _closeBtn: Sprite | null = null;
  _closeBox: Sprite | null = null;
  _sourceLable: Label | null = null;
  _hW_icon: Image | null = null;
  _hwMark: Sprite | null = null;
  _adMask: Sprite | null = null;
  btnDown: Button | null = null;
  /** How often the show was reported to the host (for tests and logs). */
  showReports = 0;

  private get root(): Sprite {
    return this.owner as Sprite;
  }

  /**
   * Works before or after `onAwake`, since nodes not yet found are skipped and the filling waits
   * for `onUpdate`. It leaves `root.visible` alone, which `close` and `reportClick` may have set
   * to false.
   */
  init(hostAd: NativeHostAd | null, data: NativeAdData | null, info: NativeBannerInfo | null): void {
    if (!nativeHost()) return;
    adLog("接收到了原生得数据：", data?.adId ?? null);
    this._hostAd = hostAd;
    this._data = data;
    this.nativeBannerInfo = info ?? new NativeBannerInfo();
    this._dirty = true;
    // Hidden until the next pass, so the former ad's texts and pictures do not stand there under
    // the new record.
    if (this._panel) this._panel.visible = false;
    if (this._st_Panel) this._st_Panel.visible = false;
  }

  /**
   * Finds the nodes by name. A node the scene lacks stays null, and the later steps that use it
   * are skipped.
   */
  override onAwake(): void {
    liveViews.add(this);
    const root = this.root;
    const panel = root.getChildByName("Panel") as Sprite | null;
    const st = root.getChildByName("Panel_Statement") as Sprite | null;
    this._panel = panel;
    this._st_Panel = st;
    this._icon = (panel?.getChildByName("icon") as Image | null) ?? null;
    const textBox = panel?.getChildByName("text_box") as Sprite | null;
    this._titleLabel = (textBox?.getChildByName("TitleLabel") as Label | null) ?? null;
    this._desLabel = (textBox?.getChildByName("DesLabel") as Label | null) ?? null;
    this.btnDown = (panel?.getChildByName("Btn_Download") as Button | null) ?? null;
    this._closeBox = (panel?.getChildByName("Btn_CloseImg") as Sprite | null) ?? null;
    this._closeBtn = (this._closeBox?.getChildByName("Btn_Close") as Sprite | null) ?? null;
    this._adMask = (panel?.getChildByName("admask") as Sprite | null) ?? null;
    this._hW_icon = (panel?.getChildByName("HuaweiIcon") as Image | null) ?? null;
    this._sourceLable = (this._hW_icon?.getChildByName("source") as Label | null) ?? null;
    this._hwMark = (panel?.getChildByName("Hw_Mark") as Sprite | null) ?? null;
    // Pictures take no presses by themselves: the ones that count as clicks must.
    for (const box of [panel, st])
      for (const name of ["background", "HuaweiIcon", "Btn_CloseImg"]) {
        const n = box?.getChildByName(name) as Sprite | null;
        if (n) n.mouseEnabled = true;
      }
    this._st_Img = (st?.getChildByName("adImage") as Image | null) ?? null;
    this._st_Icon = (st?.getChildByName("Icon") as Image | null) ?? null;
    this._st_TitleLabel = (st?.getChildByName("TitleLabel") as Label | null) ?? null;
    this._st_DesLabel = (st?.getChildByName("DesLabel") as Label | null) ?? null;
    const stDown = st?.getChildByName("Btn_Download") as Sprite | null;
    // Nothing in this class shows the card's own download button again.
    if (stDown) stDown.visible = false;
    // The range sizes the inner close button and the size its surrounding box. A zero or NaN
    // setting keeps the scene's own dimensions.
    if (PlatformFlags.IsHuaWei) {
      const cfg = serverConfig();
      const range = num(cfg?.banner_close_but_range);
      const size = num(cfg?.banner_close_but_size);
      if (range && this._closeBtn) this._closeBtn.size(range, range);
      if (size && this._closeBox) this._closeBox.size(size, size);
    }
    // Taken once from the stage size at this moment. `_place` later multiplies widths by
    // `root.scaleX` to centre the view.
    const s = nativeViewScale(stage.width, stage.height);
    root.scale(s, s);
    // One listener on the root serves every child; `_onClick` tells them apart by the target's
    // name.
    root.on("click", this, this._onClick);
    // This listener stays through disabling and `_stopListening`; only `onDestroy` removes it.
    stage.on(MirtConstant.MIRT_HideBanner, this, this._stopListening);
  }

  override onEnable(): void {
    adLog("banener >> onEnable >>>>");
    if (PlatformFlags.IsOPPO || PlatformFlags.IsVIVO || PlatformFlags.IsHuaWei)
      stage.on(MirtConstant.MIRT_NativeAdClick, this, this.reportClick);
  }

  /**
   * Takes off both report listeners. Enabling again brings back only the click one; the Huawei
   * show listener returns with the next `_showPass`.
   */
  override onDisable(): void {
    this._stopListening();
  }

  override onDestroy(): void {
    // The set holds strong references, so a view left in it would outlive its destruction and
    // still be read for rectangles.
    liveViews.delete(this);
    this._stopListening();
    stage.off(MirtConstant.MIRT_HideBanner, this, this._stopListening);
  }

  private _stopListening(): void {
    stage.off(MirtConstant.MIRT_NativeAdClick, this, this.reportClick);
    stage.off(MirtConstant.MIRT_HuaWeiOnShow, this, this.reportShow);
  }

  override onUpdate(): void {
    // Reached before the first `init` and after a click has cleared the record.
    if (!this._data) {
      if (this._panel) this._panel.visible = false;
      if (this._st_Panel) this._st_Panel.visible = false;
      return;
    }
    if (!this._dirty) return;
    // Cleared before the pass runs, so an `init` made during it sets the flag again and gets a
    // pass of its own.
    this._dirty = false;
    this._showPass();
  }

  /**
   * Needs a non-null `_data`, which `onUpdate` has checked. Sizing comes before `_place`, because
   * placing reads the card's width, and visibility is settled last.
   */
  private _showPass(): void {
    const data = this._data!;
    const info = this.nativeBannerInfo;
    // Taken off before it is put on, because `onEnable` or an earlier pass may already have added
    // it; a doubled listener would run `reportClick` twice for one message.
    stage.off(MirtConstant.MIRT_NativeAdClick, this, this.reportClick);
    stage.on(MirtConstant.MIRT_NativeAdClick, this, this.reportClick);
    if (PlatformFlags.IsHuaWei) {
      stage.off(MirtConstant.MIRT_HuaWeiOnShow, this, this.reportShow);
      stage.on(MirtConstant.MIRT_HuaWeiOnShow, this, this.reportShow);
    }
    this.reportShow();
    const title = String(data.title ?? "");
    const desc = String(data.desc ?? "");
    if (this._titleLabel) this._titleLabel.text = title;
    if (this._desLabel) this._desLabel.text = desc;
    if (this.btnDown) this.btnDown.label = data.clickBtnTxt ? String(data.clickBtnTxt) : DEFAULT_DOWN_LABEL;
    // Anything but an array counts as an empty list, so a text in this field is not indexed letter
    // by letter.
    const iconList = Array.isArray(data.iconUrlList) ? data.iconUrlList : [];
    const imgList = Array.isArray(data.imgUrlList) ? data.imgUrlList : [];
    // Huawei banners show images only.
    const icon = PlatformFlags.IsHuaWei ? "" : PlatformFlags.IsOPPO ? (iconList[0] ?? "") : String(data.icon ?? "");
    // An empty address leaves the previous skin in place.
    if (this._icon && icon) this._icon.skin = icon;
    // Only the text "true" selects the card; a boolean true gives the strip.
    const settlement = info.show_st_banner === "true";
    const style = num(info.st_banner_style);
    const st = this._st_Panel;
    if (settlement && st) this._sizeSettlement(style);
    if (settlement) {
      adLog("服务器配置显示为结算banner >>>>>");
      if (this._st_TitleLabel) this._st_TitleLabel.text = title;
      if (this._st_DesLabel) this._st_DesLabel.text = desc;
      // The large image wins. Without one, OPPO falls back to the first entry of its icon list and
      // VIVO to its single icon, and the unused picture node is hidden.
      if (imgList.length > 0) {
        if (this._st_Img) this._st_Img.skin = imgList[0]!;
        if (this._st_Icon) this._st_Icon.visible = false;
      } else if (PlatformFlags.IsOPPO && iconList.length > 0) {
        if (this._st_Icon) this._st_Icon.skin = iconList[0]!;
        if (this._st_Img) this._st_Img.visible = false;
      } else if (PlatformFlags.IsVIVO && data.icon) {
        if (this._st_Icon) this._st_Icon.skin = String(data.icon);
        if (this._st_Img) this._st_Img.visible = false;
      }
    } else {
      // Huawei draws its first large image in `HuaweiIcon` and hides the ordinary icon; other
      // hosts use the icon chosen above.
      const image = PlatformFlags.IsHuaWei ? (imgList[0] ?? "") : icon;
      if (image && PlatformFlags.IsHuaWei) {
        if (this._icon) this._icon.visible = false;
        if (this._hW_icon) {
          this._hW_icon.skin = image;
          this._hW_icon.visible = true;
          this._textBesideImage(this._hW_icon);
        }
        if (this._sourceLable) this._sourceLable.text = String(data.source ?? "");
        if (this._hwMark) this._hwMark.visible = true;
        if (this._adMask) this._adMask.visible = false;
      } else if (image && this._icon) {
        this._icon.skin = image;
        this._icon.visible = true;
      }
    }
    this._place(settlement);
    if (settlement) {
      // A style above -1 needs a large image. Style 1 with an empty `imgUrlList` therefore hides
      // the card, and as the strip is hidden too, nothing is drawn. Style -1 shows the card with
      // or without an image.
      const shows = style > -1 ? imgList.length > 0 : true;
      if (st) st.visible = shows;
      if (this._panel) this._panel.visible = false;
    } else {
      if (this._panel) this._panel.visible = true;
      if (st) st.visible = false;
    }
  }

  /** The wide Huawei image would run under the title: the text starts after it and stops short of the button. */
  private _textBesideImage(image: Sprite): void {
    const box = this._titleLabel?.parent as Sprite | null;
    if (!box) return;
    const gap = 20;
    // With an image at x 20, 300 wide, the text starts at 340. A button at x 800 ends it at 780,
    // which leaves a width of 440.
    const x = image.x + image.width + gap;
    // Without a button the box keeps its old right edge, so this must be read before `box.x`
    // moves.
    const end = this.btnDown ? this.btnDown.x - gap : box.x + box.width;
    // Also makes repeated passes harmless: after the first one `x` equals `box.x`, and nothing is
    // moved or narrowed again.
    if (x <= box.x) return;
    // An image reaching past the button would give a negative width; it becomes 0.
    const w = Math.max(0, end - x);
    box.x = x;
    box.width = w;
    for (const l of [this._titleLabel, this._desLabel]) if (l) l.width = w;
  }

  /**
   * The caller has checked that the card exists. Styles 0 and 1 show the picture alone, style 2
   * puts it between title and description, and other styles keep the picture's own layout with
   * both texts visible.
   */
  private _sizeSettlement(style: number): void {
    const st = this._st_Panel!;
    const info = this.nativeBannerInfo;
    let w = ST_WIDTH;
    let h = ST_HEIGHT;
    if (style === 1 || style === 2) {
      // Width and height are judged separately: a configured 0 is accepted, while -1 keeps the
      // default for that side only.
      if (num(info.st_banner_width) > -1) w = num(info.st_banner_width);
      if (num(info.st_banner_height) > -1) h = num(info.st_banner_height);
    }
    st.size(w, h);
    const img = this._st_Img;
    const t = this._st_TitleLabel;
    const d = this._st_DesLabel;
    if (style === 0 || style === 1) {
      if (img) {
        img.top = 0;
        img.bottom = 0;
        img.visible = true;
      }
      if (t) t.visible = false;
      if (d) d.visible = false;
    } else {
      if (t) t.visible = true;
      if (d) d.visible = true;
      if (style === 2 && img && t && d) {
        // NaN marks an unset layout edge, so the title's plain `y` stands in for it. A title 40
        // high with top 10 puts the picture's top at 50; an unset bottom of the description counts
        // as 0.
        img.top = t.height + (Number.isNaN(t.top) ? t.y : t.top);
        img.bottom = d.height + (Number.isNaN(d.bottom) ? 0 : d.bottom);
      }
    }
    if (PlatformFlags.IsHuaWei) {
      const box = st.getChildByName("Btn_CloseImg") as Sprite | null;
      const btn = box?.getChildByName("Btn_Close") as Sprite | null;
      // Zero or NaN gives 40, for the box and for the button inside it.
      const size = num(info.st_banner_close_but_size) || 40;
      const range = num(info.st_banner_close_but_range) || 40;
      box?.size(size, size);
      btn?.size(range, range);
    }
  }

  /** The strip's height for a configured one. */
  static stripHeight(configured: unknown): number {
    // Zero or NaN becomes 160, then the bounds apply: 100 gives 140, 250 stays 250 and 500 gives
    // 400.
    const h = num(configured) || 160;
    return Math.min(BANNER_MAX_HEIGHT, Math.max(BANNER_MIN_HEIGHT, h));
  }

  private _place(settlement: boolean): void {
    const root = this.root;
    const info = this.nativeBannerInfo;
    const top = info._alignType === ALIGN_TOP;
    // Both edges are cleared before one is set, so a view that changes alignment between passes
    // keeps nothing of the old one.
    const clearVertical = (n: Sprite) => {
      n.top = Number.NaN;
      n.bottom = Number.NaN;
    };
    if (!settlement) {
      const panel = this._panel;
      const h = MIRT_NativeBanner.stripHeight(info.banner_show_height);
      if (panel) panel.height = h;
      root.height = h;
      clearVertical(root);
      if (panel) clearVertical(panel);
      if (top) {
        root.top = 0;
        if (panel) panel.top = 0;
      } else {
        root.bottom = 0;
        if (panel) panel.bottom = 0;
      }
      root.width = panel?.width ?? root.width;
      // `left` is in stage units, so the root's width is scaled first: a panel 1000 wide at scale
      // 0.7 on a 1920 stage gives (1920 - 700) / 2 = 610.
      root.left = (stage.width - root.width * root.scaleX) / 2;
      return;
    }
    const st = this._st_Panel;
    if (!st) return;
    const s = num(info.st_banner_scale) || 1;
    st.scale(s, s);
    // The card is scaled inside the root, so the root takes the scaled width. The default 821.4 at
    // card scale 0.5 gives 410.7, and on a 1080 stage with root scale 1 a left of 334.65.
    root.width = st.width * s;
    root.left = (stage.width - root.width * root.scaleX) / 2;
    clearVertical(root);
    clearVertical(st);
    if (top) {
      root.top = 0;
      st.top = 0;
    } else {
      root.bottom = 0;
      // The configured offset applies only to bottom alignment; a card at the top sits at 0.
      st.bottom = num(info.st_banner_bottom);
    }
  }

  /** Reports the show of the data once per record (every time on Huawei). */
  reportShow(): void {
    const data = this._data;
    const host = this._hostAd;
    // Returns before marking, so a record without a host can still be reported once it has one.
    if (!data || !host) {
      adLog(`${data?.adId ?? ""}，当前不做上报`);
      return;
    }
    const m = markOf(data);
    if (m.shown && !PlatformFlags.IsHuaWei) {
      adLog(`${data.adId}，当前不做上报`);
      return;
    }
    // Marked before the host is called, so a report that fails is not tried again for this record
    // outside Huawei.
    m.shown = true;
    this.showReports++;
    adLog(`上报原生广告条展示！adId:${data.adId}`);
    guarded("native banner show report", () => host.reportAdShow({ adId: data.adId }));
    facade()?.SendEvent(`${SHOW_EVENT_PREFIX}${this.nativeBannerInfo.location}`);
  }

  /** A click on the ad: reported once per record (every time on Huawei), then a fresh banner or none. */
  reportClick(): void {
    // Without a record or a host it returns early and the banner stays as it is. Otherwise the
    // click uses the record up.
    const data = this._data;
    if (!data) return;
    adLog(`native banner click adId:${data.adId}`);
    const host = this._hostAd;
    if (!host) return;
    const m = markOf(data);
    if (!m.clicked || PlatformFlags.IsHuaWei) {
      m.clicked = true;
      guarded("native banner click report", () => host.reportAdClick({ adId: data.adId }));
    }
    // A second press finds no record and does nothing until the next `init`, and the next update
    // hides both panels.
    this._data = null;
    const location = this.nativeBannerInfo.location;
    const manager = facade()?.adManager as {
      HideBanner?: (l: number) => void;
      ShowBanner?: (l: number, o: unknown) => void;
    } | null;
    // Needs the exact text "true", a host other than Huawei and an ad manager; failing one of
    // these, the banner is simply hidden below.
    if (serverConfig()?.[REFRESH_AFTER_CLICK_KEY] === "true" && !PlatformFlags.IsHuaWei && manager) {
      adLog("native banner refresh after click");
      guarded("banner refresh", () => {
        // Hidden first, then requested again for the same location, with `isRefresh` telling the
        // manager why.
        manager.HideBanner?.(location);
        manager.ShowBanner?.(location, { isRefresh: true });
      });
      return;
    }
    this._stopListening();
    this.root.visible = false;
  }

  private _onClick(e: Event): void {
    const t = e.target;
    if (!t) return;
    // Tested before everything else, so a press on the inner close button is never reported as a
    // click on the ad.
    if (t.name === "Btn_Close") {
      this.close();
      return;
    }
    if (huaweiPanelClickOnly()) {
      // Parents are searched as well, so a press on the `source` label inside the picture counts.
      if (within(t as Sprite, "HuaweiIcon")) this.reportClick();
      return;
    }
    if (t.name === "Btn_Download" || t.name === "Btn_CloseImg" || t.name === "background") {
      // The background counts on these three hosts only; elsewhere just the download button and
      // the close box do.
      if (t.name === "background" && !(PlatformFlags.IsOPPO || PlatformFlags.IsVIVO || PlatformFlags.IsHuaWei)) return;
      this.reportClick();
    }
  }

  /** The player closes the banner. */
  close(): void {
    // Hides the root but keeps the record, so closing reports no click.
    this.root.visible = false;
    this._stopListening();
    if (PlatformFlags.IsOPPO) {
      const tool = facade()?._oppoTool ?? null;
      guarded("banner close count", () => tool?.countBannerCloseCount());
    }
    const f = facade();
    // Milliseconds from the engine's clock, kept on the facade so that it outlives this view.
    if (f) f._lastBannerCloseTime = engine.clock.date().getTime();
  }
}
