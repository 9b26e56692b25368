import type { SkinInfo } from "../../core/records/SkinInfo";

/** A fighter's record: filled by the match, read live by the HUD, handed to the result as clones. */
export class RoleInfo {
  name = "";
  isWudi = false;
  protectedTime = 3;
  blood = 100;
  maxBlood = 100;
  /** 0 is the player's team, 1 to 3 the enemy groups. */
  goupId = -1;
  /** Place inside the group (teammates 0 and 1, enemies 0 to 2). */
  id = -1;
  heightScale = 1;
  killNum = 0;
  deathNum = 0;
  /** Damage credited to this fighter as a shooter. */
  hurtNum = 0;
  type = "";
  skinInfo: SkinInfo | null = null;

  clone(): RoleInfo {
    const c = new RoleInfo();
    c.name = this.name;
    c.type = this.type;
    c.isWudi = this.isWudi;
    c.blood = this.blood;
    c.maxBlood = this.maxBlood;
    c.goupId = this.goupId;
    c.id = this.id;
    c.killNum = this.killNum;
    c.deathNum = this.deathNum;
    c.hurtNum = this.hurtNum;
    return c;
  }
}
