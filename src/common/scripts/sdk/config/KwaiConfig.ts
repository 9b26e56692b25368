/** The kwai section of the local configuration. */
export class KwaiConfig {
  appID = "";
  videoId = "";
  insertId = "";
  version = "";
}
