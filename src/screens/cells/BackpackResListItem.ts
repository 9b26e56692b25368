import type { PropInfo } from "../../battle/items/PropInfo";
import { LIST_CELL_SIZES } from "../../core/tables/ScreenConstants";
import { type Event, Sprite } from "../../engine/ui";
import { BackpackResContent } from "./BackpackResContent";
import type { BackpackScreenLink } from "./BackpackScreenLink";

/** Size of the ghost of a dragged grid item: the icon's own size. */
const GHOST_SIZE = 160;

/** List cell of the backpack's grid, 202 by 203; a long press drags its item. */
export class BackpackResListItem extends Sprite {
  static width = LIST_CELL_SIZES.BackpackResListItem.width;
  static height = LIST_CELL_SIZES.BackpackResListItem.height;
  readonly res = new BackpackResContent();
  data: PropInfo | null = null;
  index = -1;
  screen: BackpackScreenLink | null = null;

  constructor() {
    super();
    this.width = BackpackResListItem.width;
    this.height = BackpackResListItem.height;
    this.addChild(this.res);
    this.on("mousedown", this, this.onDown);
  }

  setView(data: PropInfo | null | undefined, screen: BackpackScreenLink, index: number): void {
    this.data = data ?? null;
    this.screen = screen;
    this.index = index;
    this.res.bindData(this.data);
  }

  private onDown(e: Event): void {
    const item = this.data;
    const drag = this.screen?.gridDrag;
    const icon = this.res.backpackRes.r_log;
    if (!item || !drag || !icon.skin || drag.busy) return;
    // The item is taken at the press: the cell may show another one by the time of the drop.
    if (drag.press(this, e, { skin: icon.skin, width: GHOST_SIZE, height: GHOST_SIZE })) {
      this.screen!.pressGridItem(item);
    }
  }
}
