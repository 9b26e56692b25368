/*
 * Looks up the dialog's nodes when it wakes, scales the root to the window and, when the facade
 * has games to recommend, fills the promo list. One click listener on the root then serves both
 * buttons by the name of the node that was hit, so those names tie the code to the scene.
 */
import { Event, type List, type Node, type PageView, type Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PromoLocation } from "../sdk/PromoLocation";
import { findNode } from "./findNode";
import type { JumpListEntry } from "./promoJump";
import { fillPromoList, widgetScale } from "./QCrossWidget6";
import { WidgetScript } from "./WidgetScript";

/** The Android shell's exit dialog: recommended games, "取消" closes it, "确定" leaves the app. */
export class MIRT_GameExitDialog extends WidgetScript {
  _panel: Sprite | null = null;
  _pageView: PageView | null = null;
  _list: List | null = null;
  btnCancel: Sprite | null = null;
  btnOk: Sprite | null = null;
  _jumpList: JumpListEntry[] = [];

  override onAwake(): void {
    const root = this.owner as Sprite;
    this._panel = findNode(root, "panel");
    this._pageView = findNode(root, "PageView") as PageView | null;
    this._list = findNode(root, "view") as List | null;
    this.btnCancel = findNode(root, "btnCancel");
    this.btnOk = findNode(root, "btnOk");
    const s = MirtHelper.winSize;
    if (s) {
      const k = widgetScale(s.width, s.height);
      root.scale(k, k);
    }
    root.on(Event.CLICK, this, this.onClickBtn);
    this._jumpList = (mirtUtils()?.getRecommondGameList() ?? []) as JumpListEntry[];
    if (this._list && this._jumpList.length) fillPromoList(this._list, this._jumpList, PromoLocation.isMoreGame);
  }

  onClickBtn(e: { target?: Node | null }): void {
    // The target's own name decides: a click whose target is another node, or that has no target,
    // does nothing.
    const name = e?.target?.name;
    if (name === "btnCancel") {
      MirtHelper.log("点击取消按钮！");
      this.owner?.destroy();
    } else if (name === "btnOk") {
      MirtHelper.log("点击确定按钮！");
      // Each link may be missing: without a facade, native tool or GameExit the tap is only logged
      // and the dialog stays open.
      (mirtUtils()?.Tool_Native as { GameExit?: () => void } | null)?.GameExit?.();
    }
  }
}
