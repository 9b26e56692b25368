import type { Backpack } from "../../battle/items/Backpack";
import type { GanInfo } from "../../battle/items/GanInfo";
import type { PropInfo } from "../../battle/items/PropInfo";
import type { DragDropHelper } from "../DragDropHelper";
import type { DropPoint, LongPressDrag } from "../LongPressDrag";

/** What the backpack's list cells need of their screen. */
export interface BackpackScreenLink {
  readonly bag: Backpack | null;
  /** Whether the bag is a fighter's in a match (not the lobby's display copy). */
  readonly showsMatch: boolean;
  readonly dragHelper: DragDropHelper | null;
  /** The one long-press drag of the grid's items. */
  readonly gridDrag: LongPressDrag | null;
  /** A gun slot's picture was dropped at a point. */
  dropGun(record: GanInfo | null, point: DropPoint): void;
  /** A grid item was pressed long enough to drag; the drop acts on this very item. */
  pressGridItem(item: PropInfo): void;
}
