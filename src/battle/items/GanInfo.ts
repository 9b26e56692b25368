import { PropInfo } from "./PropInfo";

/** A gun record. */
export class GanInfo extends PropInfo {
  static readonly GAN_TYPE_NONE = 0;
  static readonly GAN_TYPE_ASSAULT = 1;
  static readonly GAN_TYPE_SUBMACHINE = 2;
  static readonly GAN_TYPE_LONG_RANGE = 3;

  /** Damage of one hit. */
  firePower = 20;
  exFirePower = 0;
  totalArmorPenetration = 0;
  /** Fire rate: the player fires every floor(60 / shootSpeed) frames. */
  shootSpeed = 0.5;
  /** Rounds loaded. */
  bulletNum = 80;
  /** Magazine size, a fitted magazine's bonus included. */
  totalBulletNum = 80;
  /** Range: a target this far or farther is missed. */
  shootDist = 16;
  /** Chance that a shot in range hits. */
  precision = 0.8;
  /** Seconds. */
  reloadTime = 1;
  moveSpeed = 0.1;
  /** Price in the store. */
  diamond = 0;
  /** How the store prices it: 1 gold, 2 diamonds, 3 rewarded videos. */
  buyType = 0;
  /** Id of the ammunition it fires. */
  bulletType = 0;
  minImageUrl!: string;
  /** Sight ids it takes; [0] means none. */
  usesight!: number[];
  /** Magazine ids it takes; [0] means none. */
  usemagazine!: number[];
  /** Owner's fighter type on a bot's starting gun. */
  belong!: string;

  override clone(): GanInfo {
    const c = this.copyBaseTo(new GanInfo());
    c.firePower = this.firePower;
    c.exFirePower = this.exFirePower;
    c.totalArmorPenetration = this.totalArmorPenetration;
    c.shootSpeed = this.shootSpeed;
    c.bulletNum = this.bulletNum;
    c.totalBulletNum = this.totalBulletNum;
    c.shootDist = this.shootDist;
    c.precision = this.precision;
    c.reloadTime = this.reloadTime;
    c.moveSpeed = this.moveSpeed;
    c.diamond = this.diamond;
    c.buyType = this.buyType;
    c.bulletType = this.bulletType;
    c.minImageUrl = this.minImageUrl;
    c.usesight = this.usesight ? this.usesight.slice() : this.usesight;
    c.usemagazine = this.usemagazine ? this.usemagazine.slice() : this.usemagazine;
    c.belong = this.belong;
    return c;
  }
}
