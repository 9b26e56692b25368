import { AdLocation } from "../AdLocation";

/** One banner unit of the WeChat section, by location. */
export class BannerIdEntry {
  location: AdLocation = AdLocation.None;
  bannerId = "";
}
