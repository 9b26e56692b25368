import { FrameCounter } from "../core/FrameCounter";
import { GameConst } from "../core/GameConst";
import { timer } from "../engine/Engine";
import { Sprite, stage } from "../engine/ui";

/** Frames each tip stays (2 s). */
const TIP_FRAMES = 120;

interface TipLabel {
  text: string;
  destroyed: boolean;
}

/** The tips ticker under the progress bars: one instance for the loading and match screens, the next tip every 2 s. */
export class LoadingTips extends Sprite {
  private static _ins: LoadingTips | null = null;
  tipIndex = 0;
  label: TipLabel | null = null;
  readonly counter = new FrameCounter(0, TIP_FRAMES);

  static get ins(): LoadingTips | null {
    return LoadingTips._ins;
  }

  /** Cycles the tips in `label` from the one after the last shown. */
  static show(label: TipLabel): void {
    let t = LoadingTips._ins;
    if (!t || t.destroyed) t = LoadingTips._ins = new LoadingTips();
    t.label = label;
    t.counter.init();
    timer.frameLoop(1, t, t._step);
    stage.addChild(t);
    t.next();
  }

  static hide(): void {
    const t = LoadingTips._ins;
    if (!t) return;
    timer.clear(t, t._step);
    t.label = null;
    t.removeSelf();
  }

  private _step(): void {
    this.counter.update();
    if (this.counter.isComplete()) {
      this.counter.init();
      this.next();
    }
  }

  /** Shows the tip after the current one, wrapping at the end of the table. */
  next(): void {
    const tips = GameConst.tipArr;
    if (tips.length === 0) return;
    this.tipIndex = (this.tipIndex + 1) % tips.length;
    const l = this.label;
    if (l && !l.destroyed) l.text = tips[this.tipIndex]!;
  }
}
