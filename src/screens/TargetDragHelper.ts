import { GameUtils } from "../core/GameUtils";
import type { Image, Sprite } from "../engine/ui";
import { DragRegistry } from "./DragRegistry";
import type { DropPoint } from "./LongPressDrag";

interface TargetEntry {
  condition: (() => boolean) | null;
  action: () => void;
}

/** Long-press dragging of registered pictures onto one target area; a drop inside it runs the picture's action. */
export class TargetDragHelper extends DragRegistry<TargetEntry> {
  constructor(readonly target: Sprite) {
    super();
  }

  get moveCondition(): ((() => boolean) | null)[] {
    return this.entries.map((e) => e.condition);
  }

  get functions(): (() => void)[] {
    return this.entries.map((e) => e.action);
  }

  /** Registers a picture with its condition and action; one already registered only gets the new action. */
  add(picture: Image, condition: (() => boolean) | null, action: () => void): void {
    this.register(picture, { condition, action }, (old) => ({ condition: old.condition, action }));
  }

  protected override canStart(e: TargetEntry): boolean {
    return !e.condition || e.condition();
  }

  protected override onDrop(e: TargetEntry, point: DropPoint): void {
    if (GameUtils.isPointInSprite(this.target, point)) e.action();
  }
}
