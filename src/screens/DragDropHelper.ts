import type { Event, Image } from "../engine/ui";
import { type DropPoint, LongPressDrag } from "./LongPressDrag";

/** Long-press dragging of registered pictures; the release hands the drop point to the picture's callback. */
export class DragDropHelper {
  readonly list: Image[] = [];
  readonly endCallbacks: ((point: DropPoint) => void)[] = [];
  readonly drag = new LongPressDrag((point, picture) => {
    // The callback is looked up at the drop, so a picture removed meanwhile does nothing.
    const i = this.list.indexOf(picture as Image);
    if (i >= 0) this.endCallbacks[i]!(point);
  });

  /** Registers a picture; one already registered only gets the new callback. */
  add(picture: Image, callback: (point: DropPoint) => void): void {
    const i = this.list.indexOf(picture);
    if (i >= 0) {
      this.endCallbacks[i] = callback;
      return;
    }
    this.list.push(picture);
    this.endCallbacks.push(callback);
    picture.on("mousedown", this, this.onDown);
  }

  remove(picture: Image): void {
    const i = this.list.indexOf(picture);
    if (i < 0) return;
    picture.off("mousedown", this, this.onDown);
    this.list.splice(i, 1);
    this.endCallbacks.splice(i, 1);
    if (this.drag.moveSpirte === picture) this.drag.cancel();
  }

  removeAll(): void {
    for (const p of [...this.list]) this.remove(p);
    this.drag.cancel();
  }

  private onDown(e: Event): void {
    const picture = e.currentTarget as Image;
    if (!picture.skin) return;
    this.drag.press(picture, e, { skin: picture.skin, width: picture.width, height: picture.height });
  }
}
