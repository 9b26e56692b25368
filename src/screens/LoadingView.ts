import { GameConst } from "../core/GameConst";
import { timer } from "../engine/Engine";
import { ui } from "../ui";
import type { LoadingViewUI } from "../ui/LoadingViewUI";
import { LayoutScreen } from "./LayoutScreen";

/** Frames for the bar to fill once; it then waits full until the lobby replaces the screen. */
const FILL_FRAMES = 120;
const TIP_MS = 3000;

/** The start-up loading screen: it fills its own bar and cycles the loading tips. */
export class LoadingView extends LayoutScreen<LoadingViewUI> {
  private _frames = 0;
  private _tip = 0;
  private _fullWidth = 0;

  constructor() {
    super(ui.LoadingViewUI);
  }

  protected override onBuilt(l: LoadingViewUI): void {
    this._fullWidth = l.progressImg.width;
    l.progressImg.width = 0;
    this._showTip();
    timer.frameLoop(1, this, this._step);
    timer.loop(TIP_MS, this, this._showTip);
  }

  private _step(): void {
    const l = this.layout;
    if (!l) return;
    this._frames = Math.min(FILL_FRAMES, this._frames + 1);
    const k = this._frames / FILL_FRAMES;
    l.progressImg.width = this._fullWidth * k;
    l.loading_lab.text = `资源加载中...${Math.floor(k * 100)}%`;
  }

  private _showTip(): void {
    const tips = GameConst.tipArr;
    if (!this.layout || tips.length === 0) return;
    this.layout.tips_lab.text = tips[this._tip % tips.length]!;
    this._tip++;
  }

  override removeFromStage(): void {
    timer.clearAll(this);
    super.removeFromStage();
  }
}
