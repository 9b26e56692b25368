/** The xiaomi section of the local configuration (it has no banner key). */
export class XiaoMiConfig {
  appID = "";
  bannerId = "";
  videoId = "";
  insertId = "";
}
