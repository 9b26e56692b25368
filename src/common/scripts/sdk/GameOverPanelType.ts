/** The panel that the ad manager may put up before a result. */
export enum GameOverPanelType {
  None = "none",
  SharePanel = "share_panel",
  GoldBox = "gold_box",
  Turntable = "turntable",
  CreateShortCut = "create_short_cut",
  RecGame = "rec_game",
  LuckBox = "luck_box",
}
