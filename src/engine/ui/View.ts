import { Box } from "./Box";
import { buildInto } from "./Builder";
import type { UINode } from "./UINode";

/**
 * A UI view. Its constructor calls `createChildren` once; a layout class overrides it to
 * call `createView(uiView)`, which builds the description's tree into this instance.
 */
export class View extends Box {
  constructor() {
    super();
    this.createChildren();
  }

  /** Set-up hook run once by the constructor. */
  protected createChildren(): void {}

  /** Builds a description's tree into this view: root props on this, `var` nodes as members. */
  createView(desc: UINode): void {
    buildInto(this, desc);
  }
}

/** A full screen view. */
export class Scene extends View {}
