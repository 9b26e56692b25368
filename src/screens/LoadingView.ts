import { timer } from "../engine/Engine";
import { loader } from "../engine/Loader";
import { screenInfo } from "../engine/Screen";
import { picturesReady, stage } from "../engine/ui";
import { ui } from "../ui";
import type { LoadingViewUI } from "../ui/LoadingViewUI";
import { LayoutScreen, layoutAtlases, layoutPictures } from "./LayoutScreen";
import { LoadingTips } from "./LoadingTips";

/** Bar growth per frame; it stops at 99 % until the lobby replaces the screen. */
const STEP = 0.001;
const CAP = 0.99;
export const LOADING_PREFIX = "资源加载中";

/** The progress label's text for a fraction. */
export function progressText(prefix: string, p: number): string {
  return prefix + Math.floor(p * 100) + "%，请稍候...";
}

/** The start-up loading screen: it fills its own bar and cycles the loading tips. */
export class LoadingView extends LayoutScreen<LoadingViewUI> {
  progress = 0;
  private _offResize: (() => void) | null = null;

  constructor() {
    super(ui.LoadingViewUI);
  }

  get loadingView(): LoadingViewUI | null {
    return this.layout;
  }

  protected override onBuilt(l: LoadingViewUI): void {
    this._place(l);
    this._offResize = screenInfo.onResize(() => this._place(l));
    this._prepareLobby();
  }

  /** Draws the lobby's pictures while the bar fills, so the lobby shows whole when loading ends. */
  private _prepareLobby(): void {
    const desc = ui.MainViewUI.uiView;
    const paths = layoutPictures(desc);
    const warm = () => {
      if (picturesReady(paths)) timer.clear(this, warm);
    };
    void loader.load(
      layoutAtlases(desc).map((url) => ({ url, type: "atlas" })),
      () => {
        if (!this.destroyed) timer.frameLoop(1, this, warm);
      },
    );
  }

  private _place(l: LoadingViewUI): void {
    if (l.destroyed) return;
    l.bg.size(stage.width, stage.height);
    l.logo.pos(34, 27);
    l.pre_bg.pos(stage.width / 2, stage.height - 100);
  }

  protected override onShow(l: LoadingViewUI): void {
    this.progress = 0;
    this._step();
    timer.frameLoop(1, this, this._step);
    LoadingTips.show(l.tips_lab);
  }

  private _step(): void {
    const l = this.layout;
    if (!l) return;
    // Rounded to the step so 500 frames read 50 % and not 49.99 %.
    this.progress = Math.min(CAP, Math.round((this.progress + STEP) / STEP) * STEP);
    l.progressImg.scaleX = this.progress;
    l.loading_lab.text = progressText(LOADING_PREFIX, this.progress);
  }

  override removeFromStage(): void {
    timer.clear(this, this._step);
    this._offResize?.();
    this._offResize = null;
    LoadingTips.hide();
    super.removeFromStage();
  }
}
