/*
 * Shows a native ad record as an interstitial over a dimming mask and reports its shows and clicks
 * to the host. `init` stores the record and marks it dirty, and the next `onUpdate` makes the view
 * visible, reports the show and fills the nodes found in `onAwake`. Presses inside the panel go to
 * one handler that either hides the view or reports a click and then hides it. Hiding keeps the
 * record, so the view stays hidden until another `init` marks it dirty.
 */
import { type Button, type Event, type Image, type Label, Script, type Sprite, stage } from "../../../engine/ui";
import { MirtConstant } from "../sdk/MirtConstant";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { adLog, guarded, num, serverConfig } from "./adFacade";
import { huaweiPanelClickOnly, nativeViewScale } from "./MIRT_NativeBanner";
import { countNativeInsertClick, type NativeAdData, type NativeHostAd } from "./NativeAdObject";

/** Large image heights with and without a description. */
export const INSERT_IMAGE_HEIGHT_WITH_DESC = 550;
/**
 * Taller than the other because no description needs room.
 */
export const INSERT_IMAGE_HEIGHT_NO_DESC = 625;
const DEFAULT_DOWN_LABEL = "查看详情";

/** A native ad drawn as an interstitial: a dimming mask and a centred panel. */
export class MIRT_NativeInsert extends Script {
  _nativeAd: NativeHostAd | null = null;
  _data: NativeAdData | null = null;
  /**
   * Set by `init`, cleared by the first update that sees a record; without it every update would
   * reopen a closed view and report its show again.
   */
  _dataDirty = false;
  _mask: Sprite | null = null;
  _panel: Sprite | null = null;
  _img: Image | null = null;
  _icon: Image | null = null;
  _titleLabel: Label | null = null;
  _desLabel: Label | null = null;
  _sourceLabel: Label | null = null;
  btnDown: Button | null = null;
  _closeImg: Sprite | null = null;
  _closeBtn: Sprite | null = null;

  private get root(): Sprite {
    return this.owner as Sprite;
  }

  /**
   * On other hosts nothing is stored and the view stays hidden.
   */
  init(hostAd: NativeHostAd | null, data: NativeAdData | null): void {
    if (!(PlatformFlags.IsOPPO || PlatformFlags.IsVIVO || PlatformFlags.IsHuaWei || PlatformFlags.IsTest)) return;
    this._nativeAd = hostAd;
    this._data = data;
    this._dataDirty = true;
    adLog("注册监听事件 >>>>>>");
    // Taken off first so repeated calls leave one listener; two would double each show report.
    stage.off(MirtConstant.MIRT_HuaWeiOnShow, this, this._reportShow);
    stage.on(MirtConstant.MIRT_HuaWeiOnShow, this, this._reportShow);
  }

  override onAwake(): void {
    const root = this.root;
    this._mask = root.getChildByName("Mask") as Sprite | null;
    const panel = root.getChildByName("Panel") as Sprite | null;
    this._panel = panel;
    // The type argument is an unchecked cast: a node of another kind under that name would pass
    // unnoticed. Missing nodes, or a missing panel, give null.
    const child = <T>(name: string) => (panel?.getChildByName(name) as T | null) ?? null;
    this._img = child<Image>("Img");
    this._icon = child<Image>("Icon");
    this._titleLabel = child<Label>("TitleLabel");
    this._desLabel = child<Label>("DesLabel");
    this._sourceLabel = child<Label>("source");
    this.btnDown = child<Button>("Btn_Download");
    this._closeImg = child<Sprite>("Close_Img");
    this._closeBtn = (this._closeImg?.getChildByName("Btn_HideInstall") as Sprite | null) ?? null;
    // Pictures take no presses by themselves: the ones that count as clicks must.
    for (const n of [this._img, this._icon]) if (n) n.mouseEnabled = true;
    if (panel) {
      // Only the panel is scaled; the mask keeps the scene's size.
      const s = nativeViewScale(stage.width, stage.height);
      panel.scale(s, s);
      panel.on("click", this, this.onBtnClickHandler);
    }
    if (PlatformFlags.IsHuaWei) {
      const cfg = serverConfig();
      const btn = this._closeBtn;
      // Falls back from the server's value to the button's own height, then to 0 when there is no
      // button.
      const range = num(cfg?.intersititia_close_but_range) || btn?.height || 0;
      btn?.size(range, range);
      // Read after the button was resized, so a range of 60 with no size configured makes the box
      // 60 as well.
      const size = num(cfg?.intersititia_close_but_size) || btn?.height || 0;
      this._closeImg?.size(size, size);
      // The server may make the large picture the only click target.
      if (huaweiPanelClickOnly() && this.btnDown) this.btnDown.visible = false;
    }
    // Starts hidden; the first update with a dirty record opens it.
    this.hideSelf();
  }

  /** Shows (true) or hides (no argument) the view. */
  hideSelf(visible = false): void {
    if (this._mask) this._mask.visible = visible;
    if (this._panel) this._panel.visible = visible;
    // A hidden view also stops taking presses, which would otherwise be caught by an invisible
    // root.
    if (this.owner) (this.owner as Sprite).mouseEnabled = visible;
  }

  override onUpdate(): void {
    // Without a record this hides the view again on every update.
    if (!this._data) {
      this.hideSelf();
      return;
    }
    if (!this._dataDirty) return;
    this.hideSelf(true);
    this._dataDirty = false;
    this._showPass();
  }

  override onDestroy(): void {
    stage.off(MirtConstant.MIRT_HuaWeiOnShow, this, this._reportShow);
  }

  private _showPass(): void {
    // No mark is kept here, unlike in the banner: each pass and each Huawei show message sends a
    // report, even for the same record.
    this._reportShow();
    const data = this._data!;
    // Left empty on Huawei, where only a large image is drawn.
    const icon = PlatformFlags.IsHuaWei ? "" : String(data.icon ?? "");
    const desc = String(data.desc ?? "");
    if (this._titleLabel) this._titleLabel.text = String(data.title ?? "");
    if (this._desLabel) this._desLabel.text = desc;
    if (this._sourceLabel) this._sourceLabel.text = String(data.source ?? "");
    if (this.btnDown) this.btnDown.label = data.clickBtnTxt ? String(data.clickBtnTxt) : DEFAULT_DOWN_LABEL;
    const imgs = Array.isArray(data.imgUrlList) ? data.imgUrlList : [];
    const icons = Array.isArray(data.iconUrlList) ? data.iconUrlList : [];
    // An earlier state may have left the labels hidden. Each picture branch calls this; when no
    // branch fits, the labels keep the visibility they had.
    const textsOn = () => {
      if (this._titleLabel) this._titleLabel.visible = true;
      if (this._desLabel) this._desLabel.visible = true;
    };
    // The large image comes first, then OPPO's icon list, then the single icon on VIVO or the test
    // host. Each branch hides the picture node it does not use, as a former record may have shown
    // it.
    if (imgs.length > 0) {
      textsOn();
      if (this._icon) this._icon.visible = false;
      if (this._img) {
        this._img.visible = true;
        this._img.skin = imgs[0]!;
        // An empty description gives 625, any other text 550.
        this._img.height = desc ? INSERT_IMAGE_HEIGHT_WITH_DESC : INSERT_IMAGE_HEIGHT_NO_DESC;
      }
    } else if (PlatformFlags.IsOPPO && icons.length > 0) {
      textsOn();
      if (this._img) this._img.visible = false;
      if (this._icon) {
        this._icon.visible = true;
        this._icon.skin = icons[0]!;
      }
    } else if ((PlatformFlags.IsVIVO || PlatformFlags.IsTest) && icon) {
      adLog("insert 有图片，有icon");
      textsOn();
      if (this._img) this._img.visible = false;
      if (this._icon) {
        this._icon.visible = true;
        this._icon.skin = icon;
      }
    }
  }

  private _reportShow(): void {
    const data = this._data;
    if (!data) return;
    adLog(`native insert show adId:${data.adId}`);
    const host = this._nativeAd;
    if (host) guarded("native insert show report", () => host.reportAdShow({ adId: data.adId }));
  }

  onBtnClickHandler(e: Event): void {
    // A press without a target becomes "", which matches no branch.
    const name = e.target?.name ?? "";
    adLog(`native insert click ${name}`);
    if (name === "Btn_HideInstall") {
      this.hideSelf();
      // A closed view must not answer later show messages with reports; the next `init` listens
      // again.
      if (PlatformFlags.IsHuaWei) stage.off(MirtConstant.MIRT_HuaWeiOnShow, this, this._reportShow);
      return;
    }
    // These targets count whatever the server's click settings say; the settings below restrict
    // only `Btn_Download`.
    if (name === "Btn_Install" || name === "Img" || name === "Icon") {
      this._clickReport();
      return;
    }
    if (name === "Btn_Download") {
      if (huaweiPanelClickOnly()) return;
      // With a setting of 2 the press is logged and dropped, and the view stays open.
      if (num(serverConfig()?.native_intersititial_click_range) === 2) {
        adLog("服务器native_intersititial_click_range配置为2，只能点击安装按钮算安装");
        return;
      }
      this._clickReport();
    }
  }

  private _clickReport(): void {
    const data = this._data;
    if (!data) return;
    adLog(`上报原生插屏广告点击! adId:${data.adId}`);
    const host = this._nativeAd;
    // Without a host the view stays open and the click is not counted.
    if (!host) return;
    guarded("native insert click report", () => host.reportAdClick({ adId: data.adId }));
    // Hiding also switches off presses, so one opening yields one click report even though the
    // record is kept.
    this.hideSelf();
    countNativeInsertClick();
    if (PlatformFlags.IsHuaWei) {
      stage.off(MirtConstant.MIRT_HuaWeiOnShow, this, this._reportShow);
      this.downLoadAd();
    }
  }

  /** Download hook of Huawei; nothing to do. */
  downLoadAd(): void {}
}
