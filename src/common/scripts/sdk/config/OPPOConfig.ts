import { NativeBannerRecords } from "./NativeBannerRecords";

/** The oppo section of the local configuration. */
export class OPPOConfig extends NativeBannerRecords {
  appID = "";
  /** The OPPO platform word; no parser sets it. */
  channel = "oppo";
  packageName = "";
  bannerId = "";
  insertId = "";
  videoId = "";
  version = "";
  recGameBannerId = "";
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeSingleAdIds: string[] = [];
  recPortalId = "";
  recGameDrawerId = "";
}
