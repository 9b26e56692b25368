import type { Event, Image } from "../engine/ui";
import { LongPressDrag } from "./LongPressDrag";

/** Pictures registered for long-press dragging, each with what its drop does; one drag at a time. */
export abstract class DragRegistry<E> {
  readonly list: Image[] = [];
  protected readonly entries: E[] = [];
  readonly drag = new LongPressDrag((point, picture) => {
    // The entry is looked up at the drop, so a picture removed meanwhile does nothing.
    const i = this.list.indexOf(picture as Image);
    if (i >= 0) this.onDrop(this.entries[i]!, point);
  });

  protected register(picture: Image, entry: E, update: (old: E) => E): void {
    const i = this.list.indexOf(picture);
    if (i >= 0) {
      this.entries[i] = update(this.entries[i]!);
      return;
    }
    this.list.push(picture);
    this.entries.push(entry);
    picture.on("mousedown", this, this.onDown);
  }

  remove(picture: Image): void {
    const i = this.list.indexOf(picture);
    if (i < 0) return;
    picture.off("mousedown", this, this.onDown);
    this.list.splice(i, 1);
    this.entries.splice(i, 1);
    if (this.drag.moveSpirte === picture) this.drag.cancel();
  }

  removeAll(): void {
    for (const p of [...this.list]) this.remove(p);
    this.drag.cancel();
  }

  /** Whether a press on a registered picture may start a drag. */
  protected canStart(_entry: E): boolean {
    return true;
  }

  protected abstract onDrop(entry: E, point: { x: number; y: number }): void;

  private onDown(e: Event): void {
    const picture = e.currentTarget as Image;
    const i = this.list.indexOf(picture);
    // A picture without an image (an empty slot) never starts a drag.
    if (i < 0 || this.drag.busy || !this.canStart(this.entries[i]!) || !picture.skin) return;
    this.drag.press(picture, e, { skin: picture.skin, width: picture.width, height: picture.height });
  }
}
