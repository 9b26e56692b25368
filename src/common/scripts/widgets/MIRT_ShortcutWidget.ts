import { Event, type Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { answerOnce } from "../sdk/tools/HostCalls";
import { findNode } from "./findNode";
import { WidgetScript } from "./WidgetScript";

const HAND_TOP = 140;
const HAND_BOTTOM = 220;
const HAND_STEP = 2;

/**
 * The lobby's desktop-shortcut icon with its bobbing hand. A tap asks the host for the shortcut
 * and tells the game once, true only when the host made it; taps while the host has not answered
 * ask nothing, and an answer after the widget is gone reaches nobody.
 */
export class MIRT_ShortcutWidget extends WidgetScript {
  _panel: Sprite | null = null;
  _handImg: Sprite | null = null;
  _callback: ((ok: boolean) => void) | null = null;
  isReve = false;
  private _pending = false;

  set resultCallback(cb: ((ok: boolean) => void) | null) {
    this._callback = typeof cb === "function" ? cb : null;
  }

  override onAwake(): void {
    const root = this.owner as Sprite;
    this._panel = findNode(root, "icon");
    this._handImg = findNode(root, "hand");
    root.visible = false;
    this._panel?.on(Event.CLICK, this, this.onBtnClickHandler);
  }

  override onEnable(): void {
    mirtUtils()?.registerServerInitEvent(() => {
      const root = this.owner as Sprite | null;
      if (root && !root.destroyed) root.visible = !!mirtUtils()?.isShowCreateShortcutWidget();
    }, this);
  }

  override onDisable(): void {
    mirtUtils()?.unregisterServerInitEvent(this);
    super.onDisable();
  }

  override onUpdate(): void {
    const hand = this._handImg;
    if (!hand) return;
    if (hand.y >= HAND_BOTTOM) this.isReve = true;
    else if (hand.y <= HAND_TOP) this.isReve = false;
    hand.y += this.isReve ? -HAND_STEP : HAND_STEP;
  }

  onBtnClickHandler(): void {
    MirtHelper.log("快捷方式按钮点击");
    const f = mirtUtils();
    if (!f?.canCreateShortcut()) return;
    if (this._pending) {
      MirtHelper.log("快捷方式创建中，请稍候");
      return;
    }
    this._pending = true;
    f.createShortcut(
      answerOnce((ok: boolean) => {
        this._pending = false;
        if (this.destroyed) {
          MirtHelper.log("shortcut answer after the widget closed: nobody told");
          return;
        }
        MirtHelper.log(ok ? "快捷方式创建成功！" : "快捷方式创建失败！", !!this._callback);
        this._callback?.(ok === true);
      }),
    );
  }
}
