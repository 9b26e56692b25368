import { ui } from "../ui";
import type { GameViewUI } from "../ui/GameViewUI";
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
