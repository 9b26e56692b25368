import type { AdLocation } from "../AdLocation";
import { MirtHelper } from "../MirtHelper";
import { BannerIdEntry } from "./BannerIdEntry";

/** The wechat section of the local configuration. */
export class WechatConfig {
  appID = "";
  bannerIds: BannerIdEntry[] = [];
  videoId = "";
  /** Interstitial unit. */
  insertId = "";
  /** Comma-separated app ids of the mini programs this one may open. */
  jumpId = "";
  appBoxId = "";

  /** The banner unit of a location; the first entry's when none matches; "" without entries. */
  getBannerId(location: AdLocation): string {
    for (const e of this.bannerIds) {
      MirtHelper.log(`banner entry location=${e.location} id=${e.bannerId}`);
      if (e.location === location) return e.bannerId;
    }
    return this.bannerIds[0]?.bannerId ?? "";
  }

  /** Replaces the unit of the first entry of a location; a location without an entry changes nothing. */
  setBannerId(location: AdLocation, id: string): void {
    const e = this.bannerIds.find((b) => b.location === location);
    if (e) e.bannerId = id;
  }

  addBannerId(location: AdLocation, id: string): void {
    const e = new BannerIdEntry();
    e.location = location;
    e.bannerId = id;
    this.bannerIds.push(e);
  }
}
