/** The toutiao (Douyin) section of the local configuration. */
export class DouyinConfig {
  insertId = "";
  appID = "";
  bannerId = "";
  videoId = "";
  version = "";
}
