/** Types of the QuTouTiao host's data reports; each text also names a stage event. */
export enum QttReportType {
  ready = "ready",
  login = "login",
  loaded = "loaded",
  start = "start",
  newRole = "newRole",
  userInfo = "userInfo",
  upgrade = "upgrade",
  abnormal = "abnormal",
  exit = "exit",
}
