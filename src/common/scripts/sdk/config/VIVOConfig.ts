/*
 * Holds the vivo ad ids and two per-location lists: the inherited banner layouts and the native
 * templates kept here. A setter appends and a getter returns the first match, so a later entry for
 * the same location stays hidden behind the earlier one.
 */
import type { AdLocation } from "../AdLocation";
import { MirtHelper } from "../MirtHelper";
import { NativeTemplateInfo } from "../NativeTemplateInfo";
import { NativeBannerRecords } from "./NativeBannerRecords";

/** The vivo section of the local configuration. */
export class VIVOConfig extends NativeBannerRecords {
  /** Ad switch that the vivo agent and tool test; the parser never changes it. */
  showAd = true;
  appID = "";
  bannerId = "";
  insertId = "";
  videoId = "";
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  recGameBannerId = "";
  recPortalId = "";
  nativeSingleAdIds: string[] = [];
  version = "";
  customAdInfos: NativeTemplateInfo[] = [];

  getNativeTemplateInfo(location: AdLocation): NativeTemplateInfo {
    MirtHelper.log("根据位置获取原生模版配置>>location=", location);
    const hit = this.customAdInfos.find((i) => i.location === location);
    if (hit) {
      MirtHelper.log(hit.describe());
      return hit;
    }
    // A miss returns a new object that is not stored, so changes made to it do not reach the next
    // lookup.
    const fresh = new NativeTemplateInfo();
    fresh.location = location;
    return fresh;
  }

  setNativeTemplateInfo(location: AdLocation, json: unknown): void {
    this.customAdInfos.push(new NativeTemplateInfo().init(location, json));
  }
}
