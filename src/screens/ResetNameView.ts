import { GameUtils } from "../core/GameUtils";
import { PlatformManager } from "../core/PlatformManager";
import { StorageKeys } from "../core/StorageKeys";
import { StoredProfile } from "../core/StoredProfile";
import { ViewManager } from "../core/ViewManager";
import { type Event, stage } from "../engine/ui";
import { ui } from "../ui";
import type { ResetNameViewUI } from "../ui/ResetNameViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobby, lobbyPopupShown, lobbyShowAd } from "./LobbyPopup";

/** Longest name, in UTF-16 code units. */
export const MAX_NAME_UNITS = 8;
export const NAME_TOO_LONG_TIP = "名字太长了，最多8个字";
export const NAME_UNCHANGED_TIP = "名字没有变化";
export const NAME_EMPTY_TIP = "名字不能为空";
export const NAME_BAD_TIP = "名字不合法，请重新输入！";
export const NAME_DONE_TIP = "修改名字成功";
export const WORDS_LOADING_TIP = "正在加载，请稍后再试";

/** Every kind of blank: spaces of all widths, tabs, line breaks and the zero-width marks. */
const BLANKS = /[\s\u200B-\u200D\u2060\uFEFF]/gu;

/** The text with every blank removed. */
export function withoutBlanks(t: string): string {
  return t.replace(BLANKS, "");
}

/** Which rule refuses a new name, or null when it may be stored. */
export function renameRefusal(t: string, current: string): string | null {
  if (t.length > MAX_NAME_UNITS) return NAME_TOO_LONG_TIP;
  if (t === current) return NAME_UNCHANGED_TIP;
  const bare = withoutBlanks(t);
  if (bare === "") return NAME_EMPTY_TIP;
  if (GameUtils.isBadWord(bare)) return NAME_BAD_TIP;
  return null;
}

interface LobbyNameLabel {
  layout?: { name_lab?: { text: string } } | null;
}

/** The rename dialog: a new nickname within the length limit and free of listed words. */
export class ResetNameView extends LayoutScreen<ResetNameViewUI> {
  constructor() {
    super(ui.ResetNameViewUI);
  }

  override showToStage(param?: unknown): void {
    lobbyPopupShown(1);
    super.showToStage(param);
  }

  protected override fitToStage(l: ResetNameViewUI): void {
    super.fitToStage(l);
    l.reset_name.size(stage.width, stage.height);
    l.reset_name_bg.x = stage.width / 2;
  }

  protected override onBuilt(l: ResetNameViewUI): void {
    l.reset_name.on("mousedown", this, this.onBg);
    l.exit_reset_name_btn.on("click", this, this.onClose);
    l.confirm_btn.on("click", this, this.onConfirm);
  }

  protected override onShow(l: ResetNameViewUI): void {
    l.name_input.text = StoredProfile.name();
    this._loadWords();
  }

  private _loadWords(): void {
    if (GameUtils.badWordArr.length) return;
    void GameUtils.loadBadWords().catch((e) => console.warn("[rename] word list failed to load:", e));
  }

  onConfirm(): void {
    const l = this.layout;
    if (!l) return;
    if (!GameUtils.badWordArr.length) {
      // The word list is still on its way (or failed): say so and ask for it again.
      ViewManager.showFlyTip(WORDS_LOADING_TIP);
      this._loadWords();
      return;
    }
    const t = String(l.name_input.text ?? "");
    const refusal = renameRefusal(t, StoredProfile.name());
    if (refusal) {
      ViewManager.showFlyTip(refusal);
      return;
    }
    // A name that could not be stored is not changed: storage has told the player so.
    if (!PlatformManager.setLocal(StorageKeys.PLAYER_NAME, t)) return;
    ViewManager.showFlyTip(NAME_DONE_TIP);
    const main = lobby();
    if (main?.updateName) main.updateName();
    else {
      const label = (main as LobbyNameLabel | null)?.layout?.name_lab;
      if (label) label.text = t;
    }
  }

  onBg(e?: Event): void {
    e?.stopPropagation();
  }

  onClose(): void {
    ViewManager.hideView(ViewManager.RESET_NAME_VIEW);
    PlatformManager.hideBannerAd();
    PlatformManager.hideCustomAd();
    lobbyShowAd();
    focusLobby(1);
  }
}
