import { GameUtils } from "./GameUtils";
import { StoredProfile } from "./StoredProfile";
import { ViewManager } from "./ViewManager";

/** Per-day counter touched on every start, so a new day clears the counter's older days. */
export const START_DAY_COUNTER = "start_day_count";

/** The lobby entry: gives a first-time player a guest name, closes the loading screen and opens the lobby. */
export class RoleShowScene {
  init(): void {
    StoredProfile.name();
    GameUtils.getDailyValByKey(START_DAY_COUNTER, 0);
    ViewManager.hideView(ViewManager.LOADING_VIEW);
    this.showScene();
  }

  showScene(): void {
    ViewManager.showView(ViewManager.MAIN_VIEW);
  }

  /** Kept for the start button; the lobby's own leave step frees its scene. */
  destoryScene(): void {}
}
