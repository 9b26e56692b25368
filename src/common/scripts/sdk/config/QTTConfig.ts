/** The qutoutiao section of the local configuration. */
export class QTTConfig {
  /** Host flag of the record; the parser never raises it. */
  QuTouTiao = false;
  /** Ad switch that the QuTouTiao tool tests. */
  showAd = true;
  gamename = "";
  appID = "";
  /** Enters the report signatures; never sent or logged. */
  appKey = "";
}
