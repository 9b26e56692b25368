import { StoredProfile } from "./StoredProfile";
import { ViewManager } from "./ViewManager";

/** The lobby entry: gives a first-time player a guest name and opens the lobby. */
export class RoleShowScene {
  init(): void {
    StoredProfile.name();
    ViewManager.hideView(ViewManager.LOADING_VIEW);
    this.showScene();
  }

  showScene(): void {
    ViewManager.showView(ViewManager.MAIN_VIEW);
  }
}
