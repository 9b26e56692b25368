import { Ease } from "../engine/Ease";
import { Tween } from "../engine/Tween";
import { Image, Label, Sprite, stage } from "../engine/ui";

const BG_WIDTH = 703;
const BG_HEIGHT = 75;
const BG_SKIN = "images/comm/flytip_bg.png";
/** Keeps the rounded ends of the background unstretched. */
const BG_SIZE_GRID = "0,36,0,36";
const START_Y = 300;
const SHOW_Y = 200;
const RISE_MS = 500;
const HOLD_MS = 2000;
const FADE_MS = 100;
const FADE_RISE = 50;
/** Above the SDK's stage layers, which go up to about 11000. */
const TOAST_Z = 100_000;

/** A one-off text toast above every layer: rises in, holds for two seconds, fades out and goes. */
export class FlyTip extends Sprite {
  readonly bg: Image;
  readonly label: Label;

  constructor(text: string, size = 36, colour = "#fffc00") {
    super();
    this.name = "FlyTip";
    this.mouseEnabled = false;

    this.bg = new Image(BG_SKIN);
    this.bg.sizeGrid = BG_SIZE_GRID;
    this.bg.size(BG_WIDTH, BG_HEIGHT);
    this.bg.pos(-BG_WIDTH / 2, 0);
    this.addChild(this.bg);

    this.label = new Label();
    this.label.text = text;
    this.label.color = colour;
    this.label.fontSize = size;
    this.label.bold = true;
    this.label.pos(-this.label.textWidth / 2, (80 - this.label.textHeight) >> 1);
    this.addChild(this.label);

    this.pos(stage.width / 2, START_Y);
    this.alpha = 0;
    this.zOrder = TOAST_Z;
    stage.addChild(this);
    Tween.to(this, { y: SHOW_Y, alpha: 1 }, RISE_MS, Ease.sineOut, () => this._fadeOut());
  }

  private _fadeOut(): void {
    Tween.to(this, { alpha: 0, y: this.y - FADE_RISE }, FADE_MS, Ease.linearNone, () => this.destroy(), HOLD_MS);
  }
}
