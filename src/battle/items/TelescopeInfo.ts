import { PropInfo } from "./PropInfo";

/** A sight; the camera picks its zoom by the sight's id. */
export class TelescopeInfo extends PropInfo {
  override clone(): TelescopeInfo {
    return this.copyBaseTo(new TelescopeInfo());
  }
}
