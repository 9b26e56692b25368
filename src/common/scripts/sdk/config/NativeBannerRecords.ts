import type { AdLocation } from "../AdLocation";
import { MirtHelper } from "../MirtHelper";
import { NativeBannerInfo } from "../NativeBannerInfo";

/** Per-location native banner layouts of a host record, filled from the server's native_banner_configs. */
export class NativeBannerRecords {
  nativeBannerInfos: NativeBannerInfo[] = [];
  /** Logs each query and hit (the Huawei record does). */
  protected logLookups = false;

  /** The first layout of a location, or a fresh default one (not stored). */
  getNativeBannerInfo(location: AdLocation): NativeBannerInfo {
    if (this.logLookups) MirtHelper.log(`native banner layout of location=${location}`);
    const hit = this.nativeBannerInfos.find((i) => i.location === location);
    if (hit) {
      if (this.logLookups) MirtHelper.log(hit.describe());
      return hit;
    }
    const fresh = new NativeBannerInfo();
    fresh.location = location;
    return fresh;
  }

  setNativeBannerInfo(location: AdLocation, json: unknown): void {
    this.nativeBannerInfos.push(new NativeBannerInfo().init(location, json));
  }
}
