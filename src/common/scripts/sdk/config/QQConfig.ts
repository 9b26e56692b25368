/** The qq section of the local configuration. */
export class QQConfig {
  /** Host flag of the record; the parser never raises it. */
  QQ = false;
  insertId = "";
  appID = "";
  bannerId = "";
  videoId = "";
  /** App-box unit. */
  boxId = "";
  /** Block-ad unit. */
  bannerBoxId = "";
  version = "";
}
