import type { Image } from "../engine/ui";
import { DragRegistry } from "./DragRegistry";
import type { DropPoint } from "./LongPressDrag";

type DropCallback = (point: DropPoint) => void;

/** Long-press dragging of registered pictures; the release hands the drop point to the picture's callback. */
export class DragDropHelper extends DragRegistry<DropCallback> {
  get endCallbacks(): readonly DropCallback[] {
    return this.entries;
  }

  /** Registers a picture; one already registered only gets the new callback. */
  add(picture: Image, callback: DropCallback): void {
    this.register(picture, callback, () => callback);
  }

  protected override onDrop(callback: DropCallback, point: DropPoint): void {
    callback(point);
  }
}
