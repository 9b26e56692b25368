import { PropInfo } from "./PropInfo";

/** A medicine: heals (type 1) or gives energy and a speed bonus (type 2). */
export class MedicineInfo extends PropInfo {
  static readonly MEDICINE_TYPE_HEAL = 1;
  static readonly MEDICINE_TYPE_ENERGY = 2;

  useTime = 0;
  addBlood = 0;
  addSpeed = 0;
  addtime = 0;

  override clone(): MedicineInfo {
    const c = this.copyBaseTo(new MedicineInfo());
    c.useTime = this.useTime;
    c.addBlood = this.addBlood;
    c.addSpeed = this.addSpeed;
    c.addtime = this.addtime;
    return c;
  }
}
