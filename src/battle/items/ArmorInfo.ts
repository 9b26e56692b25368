import { PropInfo } from "./PropInfo";

/** A helmet; hits take their damage from its armour points first. */
export class ArmorInfo extends PropInfo {
  injuryReductionRatio = 0;

  override clone(): ArmorInfo {
    const c = this.copyBaseTo(new ArmorInfo());
    c.injuryReductionRatio = this.injuryReductionRatio;
    return c;
  }
}
