import { PlatformManager } from "../core/PlatformManager";
import { ViewManager } from "../core/ViewManager";
import type { Sprite } from "../engine/ui";
import { ui } from "../ui";
import type { PromptViewUI } from "../ui/PromptViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { showBanner, showCornerCustomAds } from "./LobbyPopup";

/** What the caller asks: which message image to show and what each answer runs. */
export interface PromptParam {
  messageIndex: number;
  enter?: (() => void) | null;
  cancel?: (() => void) | null;
}

/** The yes/no dialog: one of four message images, and the caller's callback for the answer. */
export class PromptView extends LayoutScreen<PromptViewUI> {
  private _enter: (() => void) | null = null;
  private _cancel: (() => void) | null = null;
  private _answered = false;

  constructor() {
    super(ui.PromptViewUI);
  }

  override showToStage(param?: unknown): void {
    const p = (param ?? {}) as Partial<PromptParam>;
    this._enter = typeof p.enter === "function" ? p.enter : null;
    this._cancel = typeof p.cancel === "function" ? p.cancel : null;
    this._answered = false;
    showBanner(5);
    showCornerCustomAds();
    super.showToStage(param);
  }

  protected override onBuilt(l: PromptViewUI): void {
    l.enter_btn.on("mousedown", this, this.onEnter);
    l.cancel_btn.on("mousedown", this, this.onCancel);
  }

  protected override onShow(l: PromptViewUI, param: unknown): void {
    const index = Number((param as Partial<PromptParam> | null)?.messageIndex);
    const images: Sprite[] = [l.msg1, l.msg2, l.msg3, l.msg4];
    images.forEach((m, i) => {
      m.visible = i === index;
    });
  }

  /** Runs one answer once: a second press, or the other button, finds the question answered. */
  private _answer(which: "enter" | "cancel"): void {
    if (this._answered) return;
    this._answered = true;
    const cb = which === "enter" ? this._enter : this._cancel;
    this._enter = null;
    this._cancel = null;
    try {
      cb?.();
    } catch (e) {
      console.warn(`[prompt] the ${which} callback failed:`, e);
    }
    ViewManager.hideView(ViewManager.PROMPT_VIEW);
  }

  onEnter(): void {
    this._answer("enter");
  }

  onCancel(): void {
    this._answer("cancel");
  }

  override removeFromStage(): void {
    super.removeFromStage();
    PlatformManager.hideCustomAd();
  }
}
