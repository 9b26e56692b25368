import type { Tween } from "../../../engine/Tween";
import type { Image, Sprite } from "../../../engine/ui";
import { breatheStep } from "./breathe";
import { findNode } from "./findNode";
import { WidgetScript } from "./WidgetScript";

/** Turns of one shake: eleven 40 ms swings between +5 and -5 degrees, ending upright. */
const SHAKE_TURNS = 10;
const SHAKE_TURN_MS = 40;
const SHAKE_DEG = 5;
/** The second shake comes this many seconds before the next switch, when the interval allows. */
const SECOND_SHAKE_LEAD_S = 1.5;
const RED_POINT_MIN = 0.5;
const RED_POINT_MAX = 1;
const RED_POINT_STEP = 0.01;
/** Half the size of the round background, which turns about its centre. */
const BG_HALF = 94;
const RED_POINT_HALF = 13;

/** A try-games icon: switches on a loop, shakes at each switch, and its red point breathes. */
export abstract class TryIconNode extends WidgetScript {
  _gameJumpInterval = 1;
  _index = -1;
  _jumping = false;
  _isFirst = false;
  _bg: Sprite | null = null;
  _icon: Image | null = null;
  _redPoint: Sprite | null = null;
  isScale = false;
  isReve = false;
  shakeTimes = 0;
  private _shakeTween: Tween | null = null;
  private _centred = false;

  /** Finds `bg`, `icon` (inside `bg`) and `redpoint`. */
  protected findNodes(): void {
    const box = this.owner as Sprite | null;
    this._bg = findNode(box, "bg");
    this._icon = (findNode(this._bg, "icon") as Image | null) ?? null;
    this._redPoint = findNode(box, "redpoint");
  }

  /** Centres the background's pivot (once) and starts the red point's breathing. */
  protected prepareNodes(): void {
    const bg = this._bg;
    if (bg && !this._centred) {
      this._centred = true;
      bg.pivot(BG_HALF, BG_HALF);
      bg.pos(bg.x + BG_HALF, bg.y + BG_HALF);
    }
    const rp = this._redPoint;
    if (rp) {
      rp.pivot(RED_POINT_HALF, RED_POINT_HALF);
      this.isScale = true;
      rp.visible = true;
    }
    this.everyFrames(1, this._breathe);
  }

  protected get box(): Sprite | null {
    return (this.owner as Sprite | null) ?? null;
  }

  /** Starts the switching loop at the current interval (a second start replaces the first). */
  protected startLoop(): void {
    this.every(1000 * this._gameJumpInterval, this.jump);
  }

  protected stopLoop(): void {
    this.stopTimer(this.jump);
    this.stopTimer(this._secondShake);
  }

  abstract jump(): void;

  /** After a switch: shake now and, with room for it, once more before the next switch. */
  protected afterSwitch(): void {
    this.shake();
    if (this._gameJumpInterval > 2)
      this.later(1000 * (this._gameJumpInterval - SECOND_SHAKE_LEAD_S), this._secondShake);
  }

  private _secondShake(): void {
    this.shake();
  }

  /** One shake; a shake already under way is not doubled. */
  shake(): void {
    if (this._shakeTween && !this._shakeTween.done) return;
    this._shakeTurn();
  }

  private _shakeTurn(): void {
    const bg = this._bg;
    this._shakeTween = null;
    if (!bg || bg.destroyed) return;
    if (this.shakeTimes > SHAKE_TURNS) {
      this.shakeTimes = 0;
      bg.rotation = 0;
      return;
    }
    this.shakeTimes += 1;
    const to = bg.rotation >= SHAKE_DEG ? -SHAKE_DEG : SHAKE_DEG;
    this._shakeTween = this.tween(bg, { rotation: to }, SHAKE_TURN_MS, null, () => this._shakeTurn());
  }

  /** Whether the red point breathes this frame. */
  protected breathing(): boolean {
    const b = this.box;
    return !!b && !!b.parent && b.visible;
  }

  private _breathe(): void {
    const rp = this._redPoint;
    if (!rp || !this.isScale || !this.breathing()) return;
    this.isReve = breatheStep(rp, RED_POINT_MIN, RED_POINT_MAX, RED_POINT_STEP, this.isReve);
  }
}

/** A floating try-games widget's root: its icon box, hidden until the widget has something to show. */
export abstract class TryIconWidget<T extends TryIconNode> extends WidgetScript {
  _tryGameNode: T | null = null;
  _isInit = false;
  /** The icon box's child name. */
  protected abstract readonly boxName: string;
  protected abstract readonly nodeClass: abstract new () => T;

  protected get box(): Sprite | null {
    return (this.owner?.getChildByName(this.boxName) as Sprite | null) ?? null;
  }

  override onAwake(): void {
    const box = this.box;
    this._tryGameNode = (box?.getComponent(this.nodeClass as never) as T | null) ?? null;
    this.hideBox();
  }

  protected hideBox(): void {
    const box = this.box;
    if (box) box.visible = false;
  }
}
