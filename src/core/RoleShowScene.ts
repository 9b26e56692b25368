import { random } from "../engine/Random";
import { PlatformManager } from "./PlatformManager";
import { StorageKeys } from "./StorageKeys";
import { ViewManager } from "./ViewManager";

/** The lobby entry: gives a first-time player a guest name and opens the lobby. */
export class RoleShowScene {
  init(): void {
    const name = PlatformManager.getLocal<string>(StorageKeys.PLAYER_NAME);
    if (name === null || name === undefined) {
      PlatformManager.setLocal(StorageKeys.PLAYER_NAME, "游客" + Math.floor(100000 * random.next()));
    }
    ViewManager.hideView(ViewManager.LOADING_VIEW);
    this.showScene();
  }

  showScene(): void {
    ViewManager.showView(ViewManager.MAIN_VIEW);
  }
}
