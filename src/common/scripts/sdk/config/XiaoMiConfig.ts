/** The xiaomi section of the local configuration (it has no banner key). */
export class XiaoMiConfig {
  /** Host flag of the record; the parser never raises it. */
  XiaoMi = false;
  appID = "";
  bannerId = "";
  videoId = "";
  insertId = "";
}
