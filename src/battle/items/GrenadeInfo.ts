import { PropInfo } from "./PropInfo";

/** A grenade with the further columns of its row carried as numbers. */
export class GrenadeInfo extends PropInfo {
  power = 0;
  er = 0;
  accurate = 0;
  rtb = 0;
  arp = 0;
  range = 0;
  useupperlimit = 0;

  override clone(): GrenadeInfo {
    const c = this.copyBaseTo(new GrenadeInfo());
    c.power = this.power;
    c.er = this.er;
    c.accurate = this.accurate;
    c.rtb = this.rtb;
    c.arp = this.arp;
    c.range = this.range;
    c.useupperlimit = this.useupperlimit;
    return c;
  }
}
