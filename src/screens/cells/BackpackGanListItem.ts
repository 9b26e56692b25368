/*
 * Shows one gun slot of the backpack list and lets its picture be dragged. The record, screen and
 * index are stored before drawing, and the drop callback reads the stored record at the drop, so
 * it passes on whichever gun the cell holds by then.
 */
import type { GanInfo } from "../../battle/items/GanInfo";
import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { Sprite } from "../../engine/ui";
import { BackpackGanContent } from "./BackpackGanContent";
import type { BackpackScreenLink } from "./BackpackScreenLink";

/** List cell of the backpack's gun slots, 493 by 227; its gun picture can be dragged away. */
export class BackpackGanListItem extends Sprite {
  static width = LIST_CELL_SIZES.BackpackGanListItem.width;
  static height = LIST_CELL_SIZES.BackpackGanListItem.height;
  readonly gan = new BackpackGanContent();
  data: GanInfo | null = null;
  index = -1;
  screen: BackpackScreenLink | null = null;

  constructor() {
    super();
    this.width = BackpackGanListItem.width;
    this.height = BackpackGanListItem.height;
    this.addChild(this.gan);
  }

  setView(data: GanInfo | null | undefined, screen: BackpackScreenLink, index: number): void {
    this.data = data ?? null;
    this.screen = screen;
    this.index = index;
    // Outside a match the content gets no bag, which hides both ammunition counts and the sight
    // and magazine frames.
    this.gan.bindData(this.data, screen.showsMatch ? screen.bag : null);
    // Registering again only replaces the callback.
    screen.dragHelper?.add(this.gan.backpackGanItem.gan_log, (p) => screen.dropGun(this.data, p));
  }
}
