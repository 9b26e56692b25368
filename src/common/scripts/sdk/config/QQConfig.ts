/** The qq section of the local configuration. */
export class QQConfig {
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
