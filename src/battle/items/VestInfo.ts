import { ArmorInfo } from "./ArmorInfo";

/** A vest: guards body hits as the helmet guards head hits. */
export class VestInfo extends ArmorInfo {
  override clone(): VestInfo {
    const c = this.copyBaseTo(new VestInfo());
    c.injuryReductionRatio = this.injuryReductionRatio;
    return c;
  }
}
