/** Outcome of a level report. */
export enum LevelStatus {
  GameStart = "start",
  GameWin = "complete",
  GameFail = "fail",
  GameSkip = "skip",
}
