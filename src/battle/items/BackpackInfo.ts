import { PropInfo } from "./PropInfo";

/** A bag: its capacity and the units in use are the inventory's capacity account. */
export class BackpackInfo extends PropInfo {
  capacity = 0;
  useCapacity = 0;

  override clone(): BackpackInfo {
    const c = this.copyBaseTo(new BackpackInfo());
    c.capacity = this.capacity;
    c.useCapacity = this.useCapacity;
    return c;
  }
}
