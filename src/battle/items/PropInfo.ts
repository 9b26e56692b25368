import type { Object3D } from "three";
import { cloneNode } from "../../engine/three/Node3D";
import type { Backpack } from "./Backpack";
import { itemServices } from "./ItemServices";

/** Base record of every item a fighter can find, carry, wear or hold. */
export abstract class PropInfo {
  static readonly PROP_TYPE_BAG = 1;
  static readonly PROP_TYPE_BULLET = 2;
  static readonly PROP_TYPE_ARMOR = 3;
  static readonly PROP_TYPE_GRENADE = 4;
  static readonly PROP_TYPE_GAN = 5;
  static readonly PROP_TYPE_CLIP = 6;
  static readonly PROP_TYPE_MEDICINE = 7;
  static readonly PROP_TYPE_TELESCOPE = 8;
  static readonly PROP_TYPE_BODY_VEST = 9;

  static readonly STORAGE_TYPE_BACKPACK = 0;
  static readonly STORAGE_TYPE_SPECIAL = 1;
  static readonly NOT_SUPERPOSITION = 0;
  static readonly SUPERPOSITION = 1;

  name!: string;
  /** Item kind, one of the PROP_TYPE_* values. */
  index!: number;
  /** Row id in the kind's table; a higher id is the better item. */
  id!: number;
  imageUrl!: string;
  prompt!: string;
  storageType!: number;
  /** Gun type, medicine type, or the row id; unset for grenades. */
  type!: number;
  /** Model while it lies in the world; for a held gun its model in the hand. */
  model!: Object3D | null;
  modelUrl!: string;
  inGround = true;
  amount!: number;
  /** Bag capacity units the whole stack takes. */
  storage = 0;
  superposition!: number;
  maxNum!: number;
  isBeingUse = false;
  isNearby = false;
  isAutoGet = false;
  isHideRes = false;
  isItiativeDiscard = false;
  backpack!: Backpack | null;

  /** A copy with its own model instance; the base record is never made itself. */
  abstract clone(): PropInfo;

  /** Copies the common fields into a new record of the same kind. */
  protected copyBaseTo<T extends PropInfo>(to: T): T {
    to.name = this.name;
    to.index = this.index;
    to.id = this.id;
    to.imageUrl = this.imageUrl;
    to.prompt = this.prompt;
    to.storageType = this.storageType;
    to.type = this.type;
    to.modelUrl = this.modelUrl;
    to.inGround = this.inGround;
    to.amount = this.amount;
    to.storage = this.storage;
    to.superposition = this.superposition;
    to.maxNum = this.maxNum;
    to.isBeingUse = this.isBeingUse;
    to.isNearby = this.isNearby;
    to.isAutoGet = this.isAutoGet;
    to.isHideRes = this.isHideRes;
    to.isItiativeDiscard = this.isItiativeDiscard;
    to.backpack = this.backpack;
    // The copy gets its own instance of the model, never the source's node.
    if (this.model) to.model = itemServices.createModel(this.modelUrl) ?? cloneNode(this.model);
    else if (this.model === null) to.model = null;
    return to;
  }
}
