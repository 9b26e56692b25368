/*
 * Holds the Huawei ad ids and version as plain fields, and turns on the inherited logging of
 * layout lookups.
 */
import { NativeBannerRecords } from "./NativeBannerRecords";

/** The huawei section of the local configuration. */
export class HuaWeiConfig extends NativeBannerRecords {
  protected override logLookups = true;
  appID = "";
  bannerId = "";
  insertId = "";
  videoId = "";
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  version = "";
}
