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
/** Toasts up at once stand one under the other, this far apart, so each can be read. */
const SLOT_STEP = BG_HEIGHT + 5;

/** The toasts by place, top first; a place is free again once its toast has left the stage. */
const slots: FlyTip[] = [];

function takeSlot(tip: FlyTip): number {
  let i = slots.findIndex((t) => t.destroyed || t.parent !== stage);
  if (i < 0) i = slots.length;
  slots[i] = tip;
  return i;
}

/**
 * A one-off text toast above every layer: rises in, holds for two seconds, fades out and goes. A toast
 * raised while others are up takes the first free place below them.
 */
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

    const drop = takeSlot(this) * SLOT_STEP;
    this.pos(stage.width / 2, START_Y + drop);
    this.alpha = 0;
    this.zOrder = TOAST_Z;
    stage.addChild(this);
    Tween.to(this, { y: SHOW_Y + drop, alpha: 1 }, RISE_MS, Ease.sineOut, () => this._fadeOut());
  }

  private _fadeOut(): void {
    Tween.to(this, { alpha: 0, y: this.y - FADE_RISE }, FADE_MS, Ease.linearNone, () => this.destroy(), HOLD_MS);
  }
}
