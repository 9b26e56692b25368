/*
 * Stands in for a host's ads with nodes built from configured prefabs and filled with placeholder
 * records. The banner and the single card are destroyed and rebuilt at each successful request,
 * while the interstitial node is kept and shown again as long as it is valid. Banner layout
 * depends on _curLocation, which ShowBanner sets before it looks up the server's entry. Videos are
 * answered at once, with the result decided by the test flag.
 */
import type { Node, Prefab, Sprite } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { NativeBannerInfo } from "../sdk/NativeBannerInfo";
import { PlatformFlags } from "../sdk/PlatformFlags";
import {
  AdAgentBase,
  type BannerOptions,
  NO_VIDEO_TEXT,
  type SingleNativeParams,
  StatementAdResult,
  type VideoCallback,
} from "./AdAgentBase";
import { adLog, facade, guarded, num, serverConfig } from "./adFacade";
import { MIRT_NativeBanner } from "./MIRT_NativeBanner";
import { MIRT_NativeInsert } from "./MIRT_NativeInsert";
import { MIRT_NativeItem } from "./MIRT_NativeItem";
import { type NativeAdData, NativeAdObject } from "./NativeAdObject";

const ART = "res/common/Textures/NativeAd/";
/** Placeholder content of the views when no host delivers ads. */
export const PLACEHOLDER_IMAGE = `${ART}placeholder_img.png`;
export const PLACEHOLDER_ICON = `${ART}placeholder_icon.png`;
const PLACEHOLDER_TITLE = "原生广告示例";
const PLACEHOLDER_DESC = "这里展示原生广告的描述文字";
const INSERT_TITLE = "今日头条";
const VIDEO_DONE_TEXT = "测试环境视频播放完成";

/** A fresh placeholder record: views may keep it without touching anyone else's. */
export function placeholderRecord(title = PLACEHOLDER_TITLE): NativeAdData {
  return {
    adId: "placeholder",
    title,
    desc: PLACEHOLDER_DESC,
    imgUrlList: [PLACEHOLDER_IMAGE],
    icon: PLACEHOLDER_ICON,
  };
}

/**
 * The agent of a plain browser or an unknown host: banners, interstitials and single cards as
 * the SDK's own native views with placeholder content. Rewarded videos succeed at once only in
 * the test environment; elsewhere (an app shell without an agent) no video is paid.
 */
export class AdAgentBrowser extends AdAgentBase {
  _curLocation: number = AdLocation.None;
  _nativeBannerNode: Sprite | null = null;
  _nativeInsertNode: Sprite | null = null;
  signleNativeAd: Sprite | null = null;
  _curNativeItem: MIRT_NativeItem | null = null;

  private _prefab(key: string): Prefab | string | null {
    // A missing facade, config or key gives null, which callers treat as a prefab that was not
    // found.
    return (facade()?.config?.otherconfig?.[key] as Prefab | string | null | undefined) || null;
  }

  /** The banner layout of the current location: a copy of the server's entry, else the defaults. */
  getNativeBannerInfo(): NativeBannerInfo {
    const list = serverConfig()?.native_banner_configs;
    const entry = Array.isArray(list)
      ? list.find(
          (e) => e && typeof e === "object" && num((e as { location?: unknown }).location) === this._curLocation,
        )
      : undefined;
    // With no matching entry, an empty object is passed, and the info is set up from the location
    // alone.
    return new NativeBannerInfo().init(this._curLocation, entry ?? {});
  }

  override ShowBanner(location: number = AdLocation.Home, _options: BannerOptions | null = null): void {
    // Runs before the field changes, so a move to another location hides the old banner even if
    // building the new one fails below.
    if (location !== this._curLocation) this.HideBanner(location);
    this._curLocation = location;
    const info = this.getNativeBannerInfo();
    // Just -1 switches the banner off for this location; other values go on to build it.
    if (num(info.is_show_banner) === -1) {
      adLog("当前位置配置为不展示banner!");
      this.HideBanner(location);
      return;
    }
    if (MirtHelper.isValid(this._nativeBannerNode)) this._nativeBannerNode!.destroy();
    // Cleared before the new node is made, so a missing prefab does not leave a reference to the
    // destroyed one.
    this._nativeBannerNode = null;
    const node = MirtHelper.instantiate(this._prefab("nativeBanner"));
    if (!node) {
      adLog("未找到预制体 nativeBanner");
      return;
    }
    this._nativeBannerNode = node;
    MirtHelper.addToStage(node, 1000);
    node.visible = true;
    const view = node.getComponent(MIRT_NativeBanner);
    guarded("native banner", () => view?.init(null, placeholderRecord(), info));
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    // The node is hidden, not destroyed, and the location argument is ignored; the next ShowBanner
    // that passes the -1 check destroys it.
    if (MirtHelper.isValid(this._nativeBannerNode)) this._nativeBannerNode!.visible = false;
    guarded("hide recommended-games banner", () => facade()?.hideRecommendGamesBanner?.());
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    // True on the first call and also when the stored node has been destroyed elsewhere; otherwise
    // the existing node is reused.
    if (!MirtHelper.isValid(this._nativeInsertNode)) {
      const node = MirtHelper.instantiate(this._prefab("nativeInsert"));
      if (!node) {
        adLog("未找到预制体 nativeInsert");
        return;
      }
      this._nativeInsertNode = node;
      MirtHelper.addToStage(node, 1001);
    }
    // Non-null here: the stored node was either valid or has just been assigned above.
    const node = this._nativeInsertNode!;
    node.visible = true;
    const view = node.getComponent(MIRT_NativeInsert);
    // Runs at every show, so a reused node gets a fresh record each time.
    guarded("native insert", () => view?.init(null, placeholderRecord(INSERT_TITLE)));
  }

  override ShowVideo(callback: VideoCallback | null): void {
    // The callback runs before ShowVideo returns, so the caller must have its own state ready
    // beforehand.
    if (PlatformFlags.IsTest) callback?.(true, VIDEO_DONE_TEXT);
    else {
      adLog("no video on this host");
      callback?.(false, NO_VIDEO_TEXT);
    }
  }

  override showStatementAds(_top: number): StatementAdResult {
    const m = facade()?.adManager as { ShowInterstitial?: (l: number) => void } | null;
    // Goes through the manager instead of this agent's own method. Without a manager nothing is
    // shown, yet the result is still type 0 with no node.
    guarded("statement interstitial", () => m?.ShowInterstitial?.(AdLocation.Home));
    return new StatementAdResult(0, null);
  }

  override ShowSingleNativeAd(params: SingleNativeParams | null): Sprite | null {
    const ref = this._prefab("singleNativeAd");
    // Checked before the old card is destroyed, so a missing prefab setting leaves that card on
    // screen.
    if (!ref) {
      adLog("未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    if (MirtHelper.isValid(this.signleNativeAd)) this.signleNativeAd!.destroy();
    this.signleNativeAd = null;
    const node = MirtHelper.instantiate(ref);
    if (!node) {
      adLog("未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！");
      return null;
    }
    const item = node.getComponent(MIRT_NativeItem);
    if (item) {
      // Both fields are set before the node gets a parent and before init, so the item already has
      // them when either step runs.
      item.showType = 2;
      item.params = params;
    }
    // May be null when the prefab lacks the component; the node is then still placed and returned,
    // without content.
    this._curNativeItem = item;
    const ad = new NativeAdObject(null, placeholderRecord());
    const parent = params?.parent as Node | null | undefined;
    if (parent) parent.addChild(node);
    else MirtHelper.addToStage(node, 9999);
    item?.init(ad);
    // Remembered so that the next request can destroy this card, which keeps one card at a time.
    this.signleNativeAd = node;
    adLog("单个原生广告创建成功！");
    return node;
  }
}
