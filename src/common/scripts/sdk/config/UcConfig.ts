/** The uc section of the local configuration. */
export class UcConfig {
  appID = "";
  appKey = "";
  version = "";
}
