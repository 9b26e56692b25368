import { GameUtils } from "../core/GameUtils";
import type { Event, Image, Sprite } from "../engine/ui";
import { LongPressDrag } from "./LongPressDrag";

/** Long-press dragging of registered pictures onto one target area; a drop inside it runs the picture's action. */
export class TargetDragHelper {
  readonly list: Image[] = [];
  readonly moveCondition: ((() => boolean) | null)[] = [];
  readonly functions: (() => void)[] = [];
  readonly drag = new LongPressDrag((point, picture) => {
    const i = this.list.indexOf(picture as Image);
    if (i < 0 || !GameUtils.isPointInSprite(this.target, point)) return;
    this.functions[i]!();
  });

  constructor(readonly target: Sprite) {}

  /** Registers a picture with its condition and action; one already registered only gets the new action. */
  add(picture: Image, condition: (() => boolean) | null, action: () => void): void {
    const i = this.list.indexOf(picture);
    if (i >= 0) {
      this.functions[i] = action;
      return;
    }
    this.list.push(picture);
    this.moveCondition.push(condition);
    this.functions.push(action);
    picture.on("mousedown", this, this.onDown);
  }

  remove(picture: Image): void {
    const i = this.list.indexOf(picture);
    if (i < 0) return;
    picture.off("mousedown", this, this.onDown);
    this.list.splice(i, 1);
    this.moveCondition.splice(i, 1);
    this.functions.splice(i, 1);
    if (this.drag.moveSpirte === picture) this.drag.cancel();
  }

  removeAll(): void {
    for (const p of [...this.list]) this.remove(p);
    this.drag.cancel();
  }

  private onDown(e: Event): void {
    const picture = e.currentTarget as Image;
    const i = this.list.indexOf(picture);
    if (i < 0 || this.drag.busy) return;
    const condition = this.moveCondition[i];
    if (condition && !condition()) return;
    if (!picture.skin) return;
    this.drag.press(picture, e, { skin: picture.skin, width: picture.width, height: picture.height });
  }
}
