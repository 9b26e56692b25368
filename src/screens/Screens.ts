import { ui } from "../ui";
import type { ChooseViewUI } from "../ui/ChooseViewUI";
import type { GamePromptViewUI } from "../ui/GamePromptViewUI";
import type { GameViewUI } from "../ui/GameViewUI";
import type { MatchViewUI } from "../ui/MatchViewUI";
import type { ResultViewUI } from "../ui/ResultViewUI";
import type { TrySkinViewUI } from "../ui/TrySkinViewUI";
import { LayoutScreen } from "./LayoutScreen";

// The side screens in their first form: each shows its layout. Their behaviour comes with the game screens.

export class GameView extends LayoutScreen<GameViewUI> {
  constructor() {
    super(ui.GameViewUI);
  }
  /** The HUD layout, as battle code reaches it. */
  get gameView(): GameViewUI | null {
    return this.layout;
  }
}
export class ResultView extends LayoutScreen<ResultViewUI> {
  constructor() {
    super(ui.ResultViewUI);
  }
}
export class ChooseView extends LayoutScreen<ChooseViewUI> {
  constructor() {
    super(ui.ChooseViewUI);
  }
}
export class MatchView extends LayoutScreen<MatchViewUI> {
  constructor() {
    super(ui.MatchViewUI);
  }
}
export class TrySkinView extends LayoutScreen<TrySkinViewUI> {
  constructor() {
    super(ui.TrySkinViewUI);
  }
}
export class GamePromptView extends LayoutScreen<GamePromptViewUI> {
  constructor() {
    super(ui.GamePromptViewUI);
  }
}
