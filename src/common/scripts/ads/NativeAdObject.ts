import type { HostNativeAd, HostNativeAdItem } from "../../../hosts/HostTypes";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { adLog, facade, guarded } from "./adFacade";

/** The host's record of one native ad, as the views read it. */
export type NativeAdData = HostNativeAdItem & {
  iconUrlList?: string[];
  clickBtnTxt?: string;
  source?: string;
};

/** The two report operations of a host native ad. */
export type NativeHostAd = Pick<HostNativeAd, "reportAdShow" | "reportAdClick">;

/** The host ad counts OPPO and vivo keep of native interstitial clicks. */
export function countNativeInsertClick(): void {
  const f = facade();
  if (!f) return;
  const tool = PlatformFlags.IsOPPO ? f._oppoTool : PlatformFlags.IsVIVO ? f._tool_Vivo : null;
  guarded("native click count", () => tool?.countNativeInserClick());
}

/**
 * One host native ad with the data record it shows now: the show is reported once per
 * record, every click is reported.
 */
export class NativeAdObject {
  _nativeObj: NativeHostAd | null = null;
  private _nativeAdData: NativeAdData | null = null;
  is_reportClick = false;
  is_reportShow = false;

  constructor(nativeObj: NativeAdObject["_nativeObj"] = null, data: NativeAdData | null = null) {
    this._nativeObj = nativeObj;
    this._nativeAdData = data;
  }

  get data(): NativeAdData | null {
    return this._nativeAdData;
  }
  set data(v: NativeAdData | null) {
    this._nativeAdData = v;
  }

  reportAdShow(): void {
    const d = this._nativeAdData;
    if (!d || this.is_reportShow) return;
    this.is_reportShow = true;
    adLog(`上报原生广告展示! adId:${d.adId}`);
    const host = this._nativeObj;
    if (host) guarded("native show report", () => host.reportAdShow({ adId: d.adId }));
  }

  reportClick(kind = 2): void {
    this.is_reportClick = true;
    const d = this._nativeAdData;
    if (!d) return;
    adLog(`上报原生广告点击! adId:${d.adId}`);
    const host = this._nativeObj;
    if (host) guarded("native click report", () => host.reportAdClick({ adId: d.adId }));
    if (kind === 2) countNativeInsertClick();
  }
}
