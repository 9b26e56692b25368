import { DESIGN_HEIGHT, DESIGN_WIDTH, screenInfo } from "../Screen";
import { lastPointer } from "./Event";
import { Sprite } from "./Sprite";
import { focusedInput, type TextInput } from "./TextInput";

/**
 * The root of the 2D tree: design size 2340 x 1080 with fixed-height scaling, so the
 * width follows the window's aspect. Its direct children draw in zOrder.
 */
export class Stage extends Sprite {
  static readonly designWidth = DESIGN_WIDTH;
  static readonly designHeight = DESIGN_HEIGHT;
  static readonly SCALE_FIXED_HEIGHT = "fixedheight";
  static readonly SCREEN_HORIZONTAL = "horizontal";
  static readonly ALIGN_CENTER = "center";
  static readonly ALIGN_MIDDLE = "middle";
  static readonly ALIGN_TOP = "top";
  /** Stage settings as start-up gives them; the shell always fits fixed-height, landscape. */
  scaleMode: string = Stage.SCALE_FIXED_HEIGHT;
  screenMode: string = Stage.SCREEN_HORIZONTAL;
  alignH: string = Stage.ALIGN_CENTER;
  alignV: string = Stage.ALIGN_MIDDLE;
  /** The text input that has the keyboard, if any. */
  get focus(): TextInput | null {
    return focusedInput();
  }

  constructor() {
    super();
    this.name = "stage";
    this._displayed = true;
    this._isStageRoot = true;
    this.mouseEnabled = true;
    screenInfo.onResize(() => this._sizeChanged());
  }

  override get width(): number {
    return screenInfo.width;
  }
  override set width(_v: number) {
    // Fixed by the window.
  }
  override get height(): number {
    return screenInfo.height;
  }
  override set height(_v: number) {
    // Fixed by the window.
  }

  /** Window (CSS) pixels per design pixel. */
  get clientScaleX(): number {
    return screenInfo.scale;
  }
  get clientScaleY(): number {
    return screenInfo.scale;
  }

  override get mouseX(): number {
    return lastPointer.x;
  }
  override get mouseY(): number {
    return lastPointer.y;
  }

  override hitTestSelf(): boolean {
    return false;
  }

  override destroy(): void {
    // The stage lives for the whole program.
  }
}

export const stage = new Stage();
