import { GameManager } from "../core/GameManager";
import { ViewManager } from "../core/ViewManager";
import { timer } from "../engine/Engine";
import { stage } from "../engine/ui";
import { ui } from "../ui";
import type { GamePromptViewUI } from "../ui/GamePromptViewUI";
import { LayoutScreen } from "./LayoutScreen";

/** How long the tips picture stays before the battle starts on its own. */
const PROMPT_MS = 5000;

/** The full-screen tips picture before a battle: a tap or 5 s starts it, once. */
export class GamePromptView extends LayoutScreen<GamePromptViewUI> {
  private _started = false;

  constructor() {
    super(ui.GamePromptViewUI);
  }

  get gamePromptView(): GamePromptViewUI | null {
    return this.layout;
  }

  protected override onBuilt(l: GamePromptViewUI): void {
    l.bg.size(stage.width, stage.height);
    l.bg.on("mousedown", this, this.startBattle);
  }

  protected override onShow(): void {
    ViewManager.hideView(ViewManager.MATCH_VIEW);
    timer.once(PROMPT_MS, this, this.startBattle);
  }

  /** Starts the battle; a second call (the timer after a tap) does nothing. */
  startBattle(): void {
    timer.clear(this, this.startBattle);
    if (this._started || this.destroyed) return;
    this._started = true;
    GameManager.instance?.createCame();
  }

  override removeFromStage(): void {
    timer.clear(this, this.startBattle);
    super.removeFromStage();
  }
}
