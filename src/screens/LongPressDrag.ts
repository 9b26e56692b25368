import { FrameCounter } from "../core/FrameCounter";
import { timer } from "../engine/Engine";
import { type Event, Image, type Sprite, stage } from "../engine/ui";

/** Frames a press must last before the ghost appears (250 ms at 60 frames a second). */
export const LONG_PRESS_FRAMES = 15;
/** The ghost draws above every stage layer. */
const GHOST_Z = 100000;

export interface DropPoint {
  x: number;
  y: number;
}

/** What a drag shows while it runs: the pressed picture's image at a given size. */
export interface GhostLook {
  skin: string;
  width: number;
  height: number;
}

/**
 * One long-press drag at a time: a press held for 15 frames makes a ghost image that follows
 * the pointer; the release (anywhere on the stage) hands the ghost's stage position to `onDrop`.
 * A release before the 15th frame, or the pointer leaving the pressed picture, cancels quietly.
 */
export class LongPressDrag {
  readonly down = new FrameCounter(0, LONG_PRESS_FRAMES);
  isMove = false;
  preMove: DropPoint = { x: 0, y: 0 };
  moveSpirte: Sprite | null = null;
  touchSprite: Image | null = null;
  private _touchId = -1;
  private _look: GhostLook | null = null;

  constructor(
    private readonly _onDrop: (point: DropPoint, picture: Sprite) => void,
    private readonly _onGhost: ((picture: Sprite) => void) | null = null,
    private readonly _onEnd: (() => void) | null = null,
  ) {}

  /** Whether a press or a drag is under way. */
  get busy(): boolean {
    return this.isMove || !!this.touchSprite;
  }

  /** Starts timing a press on `picture`; ignored while another press or drag runs. */
  press(picture: Sprite, e: Event, look: GhostLook): boolean {
    if (this.busy) return false;
    this.down.init();
    this.isMove = true;
    this._touchId = e.touchId;
    this.preMove = { x: e.stageX, y: e.stageY };
    this.moveSpirte = picture;
    this._look = look;
    picture.on("mouseout", this, this.cancelPress);
    stage.on("mouseup", this, this._onStageUp);
    timer.frameLoop(1, this, this._update);
    return true;
  }

  /** Ends the timing of a press that has no ghost yet; a short tap keeps its ordinary meaning. */
  cancelPress(): void {
    if (!this.isMove) return;
    this._stopTiming();
    stage.off("mouseup", this, this._onStageUp);
    this.moveSpirte = null;
    this._look = null;
  }

  private _stopTiming(): void {
    this.isMove = false;
    this.down.init();
    timer.clear(this, this._update);
    this.moveSpirte?.off("mouseout", this, this.cancelPress);
  }

  private _update(): void {
    this.down.update();
    if (!this.isMove || !this.down.isComplete()) return;
    this._stopTiming();
    this._makeGhost();
  }

  private _makeGhost(): void {
    const look = this._look;
    const picture = this.moveSpirte;
    if (!look || !picture || picture.destroyed) {
      this.cancel();
      return;
    }
    const g = new Image(look.skin);
    g.name = "drag_ghost";
    g.size(look.width, look.height);
    g.anchorX = 0.5;
    g.anchorY = 0.5;
    g.zOrder = GHOST_Z;
    g.mouseEnabled = false;
    g.pos(this.preMove.x, this.preMove.y);
    stage.addChild(g);
    this.touchSprite = g;
    stage.on("mousemove", this, this._onStageMove);
    this._onGhost?.(picture);
  }

  private _onStageMove(e: Event): void {
    const g = this.touchSprite;
    if (!g || e.touchId !== this._touchId) return;
    g.x += e.stageX - this.preMove.x;
    g.y += e.stageY - this.preMove.y;
    this.preMove = { x: e.stageX, y: e.stageY };
  }

  private _onStageUp(e: Event): void {
    if (e.touchId !== this._touchId) return;
    if (!this.touchSprite) {
      this.cancelPress();
      return;
    }
    const g = this.touchSprite;
    const point = { x: g.x, y: g.y };
    const picture = this.moveSpirte;
    this._removeGhost();
    if (picture) {
      try {
        this._onDrop(point, picture);
      } catch (err) {
        console.error("[drag] drop failed:", err);
      }
    }
    this._onEnd?.();
  }

  private _removeGhost(): void {
    stage.off("mousemove", this, this._onStageMove);
    stage.off("mouseup", this, this._onStageUp);
    if (this.touchSprite && !this.touchSprite.destroyed) {
      this.touchSprite.removeSelf();
      this.touchSprite.destroy();
    }
    this.touchSprite = null;
    this.moveSpirte = null;
    this._look = null;
    this._touchId = -1;
  }

  /** Drops whatever runs without acting: the timing, the ghost and every stage listener. */
  cancel(): void {
    const hadGhost = !!this.touchSprite;
    if (this.isMove) this._stopTiming();
    this._removeGhost();
    if (hadGhost) this._onEnd?.();
  }
}
