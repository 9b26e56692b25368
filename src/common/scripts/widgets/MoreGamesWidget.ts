/*
 * Shows a button with a red dot and decides, at each tap, which promotion view opens. onEnable
 * settles visibility from the facade, the platform flags and the promoted list; a tap then tries
 * the host views in a fixed order and falls through to the list panel. That panel is built on
 * first need, kept in moreGamesPanel, and replaced when the server's skin choice no longer matches
 * _panelSliding. The list is read afresh at each opening, so a tap can still open nothing while
 * the button shows.
 */
import { type Button, Event, type Prefab, type Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import type { MirtUtils } from "../sdk/MirtUtils";
import { call, present } from "../sdk/MirtWidgetGates";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { breatheStep } from "./breathe";
import { findNode } from "./findNode";
import { isSlidingSkin, MoreGamesPanel } from "./MoreGamesPanel";
import { type JumpListEntry, openHostPromotion } from "./promoJump";
import { WidgetScript } from "./WidgetScript";

const PULSE_STEP = 0.01;
const PULSE_MIN = 0.5;
const PULSE_MAX = 1;

interface MoreGamesTools {
  moreGameShowType?: number;
  showNativeMoreGame?(): void;
  show4399MoreGames?(): void;
  showGamePortal?(): unknown;
}

function toolOf(f: MirtUtils, field: "Tool_Native" | "Tool_4399" | "oppoTool"): MoreGamesTools | null {
  return (f[field] as unknown as MoreGamesTools | null) ?? null;
}

/**
 * The more-games button of the lobby and the result screen. Hosts with a promotion view of their
 * own open it; elsewhere the button opens the list panel, one per widget, hidden and reused
 * between openings and gone with the widget.
 */
export class MoreGamesWidget extends WidgetScript {
  btnMoreGames: Button | null = null;
  _redPoint: Sprite | null = null;
  isReve = false;
  prefab: Prefab | string | null = null;
  prefab1: Prefab | string | null = null;
  moreGamesPanel: MoreGamesPanel | null = null;
  /** Whether the kept panel is of the sliding skin. */
  private _panelSliding = false;

  override onAwake(): void {
    const btn = findNode(this.owner, "Btn_MoreGames") as Button | null;
    this.btnMoreGames = btn;
    if (btn) {
      // Stays hidden until _showButton runs, so an enable that finds nothing to offer never
      // reveals it.
      btn.visible = false;
      const skin = mirtUtils()?.getServelCofig()?.moregame_bg_img;
      if (present(skin)) btn.skin = String(skin);
      btn.on(Event.CLICK, this, this.onBtnClickedHandler);
    }
    const rp = findNode(btn, "redpoint");
    this._redPoint = rp;
    if (rp) {
      rp.visible = !PlatformFlags.Is4399;
      // Scaling acts about the pivot, so (13, 13) stays put instead of the top-left corner.
      rp.pivot(13, 13);
    }
  }

  override onEnable(): void {
    const root = this.owner as Sprite;
    const f = mirtUtils();
    if (!f?.isShowMoreGamesWidget()) {
      root.visible = false;
      return;
    }
    // Tested before the list is read: on these hosts an empty or null list must not hide the
    // button.
    if (this._ownView(f)) {
      this._showButton();
      return;
    }
    const list = f.getRecommondGameList();
    if (list?.length) {
      this._showButton();
      return;
    }
    root.visible = false;
    MirtHelper.warn(
      list ? "交叉推广数据列表为空, 更多游戏按钮不显示!" : "交叉推广数据列表数据为null, 更多游戏按钮不显示!",
    );
  }

  /** Hosts whose button shows without a promoted-games list. */
  private _ownView(f: MirtUtils): boolean {
    if (PlatformFlags.IsQQ || PlatformFlags.Is4399) return true;
    return PlatformFlags.IsNativeAndroid && !!f.Tool_Native && PlatformFlags.IsOPPOChannel;
  }

  private _showButton(): void {
    (this.owner as Sprite).visible = true;
    if (this.btnMoreGames) this.btnMoreGames.visible = true;
  }

  override onUpdate(): void {
    const rp = this._redPoint;
    if (!rp?.visible || !this.btnMoreGames?.visible) return;
    // The returned flag is stored and passed back on the next frame, which carries the pulse's
    // state between calls.
    this.isReve = breatheStep(rp, PULSE_MIN, PULSE_MAX, PULSE_STEP, this.isReve);
  }

  override onDisable(): void {
    mirtUtils()?.unregisterServerInitEvent(this);
    super.onDisable();
  }

  override onDestroy(): void {
    super.onDestroy();
    const panel = this.moreGamesPanel;
    this.moreGamesPanel = null;
    // The panel's node was added to the stage, not under this widget, so it has to be destroyed
    // explicitly here.
    if (panel?.owner && !panel.owner.destroyed) panel.owner.destroy();
  }

  /** The tap: the host's own promotion view where there is one, else the list panel. */
  onBtnClickedHandler(): void {
    const f = mirtUtils();
    if (!f) return;
    if (openHostPromotion()) return;
    const native = toolOf(f, "Tool_Native");
    // Once a host branch is chosen the tap ends there: if the tool lacks the method, nothing opens
    // and the list panel is not tried.
    if (PlatformFlags.IsNativeAndroid && native && native.moreGameShowType === 1) {
      call("native more games", () => native.showNativeMoreGame?.());
      return;
    }
    if (PlatformFlags.Is4399) {
      call("4399 more games", () => toolOf(f, "Tool_4399")?.show4399MoreGames?.());
      return;
    }
    // Compared with the string "true"; a boolean true from the config would not match.
    if (PlatformFlags.IsOPPO && f.getServelCofig()?.show_oppo_rec === "true") {
      f.showLog("OPPO 更多游戏: 互推九宫格");
      call("oppo game portal", () => toolOf(f, "oppoTool")?.showGamePortal?.());
      return;
    }
    this._openPanel(f);
  }

  private _openPanel(f: MirtUtils): void {
    const list = f.getRecommondGameList() as JumpListEntry[] | null;
    if (!list?.length) {
      f.showLog("更多游戏列表为空，不显示更多游戏面板");
      return;
    }
    f.showLog(`更多游戏列表 ${JSON.stringify(list)}`);
    const sliding = isSlidingSkin();
    let panel = this.moreGamesPanel;
    const alive = !!panel?.owner && !panel.owner.destroyed && !panel.destroyed;
    // For example, a live plain panel (_panelSliding false) met by a config type of 2 gives
    // sliding true: the old node is destroyed and a new one is made from prefab1. A panel that is
    // already dead is just dropped.
    if (panel && (!alive || this._panelSliding !== sliding)) {
      if (alive) panel.owner!.destroy();
      panel = null;
    }
    if (!panel) {
      const node = MirtHelper.instantiate(sliding ? this.prefab1 : this.prefab);
      panel = node?.getComponent(MoreGamesPanel) ?? null;
      if (!node || !panel) {
        // A node without the MoreGamesPanel component is of no use, so it is destroyed rather than
        // left behind.
        node?.destroy();
        MirtHelper.warn("more-games panel prefab missing");
        return;
      }
      this.moreGamesPanel = panel;
      this._panelSliding = sliding;
      // Must precede show(): the panel's onAwake hides its root, and would undo the showing if it
      // ran later.
      MirtHelper.addToStage(node, 9999);
    }
    panel.init(list);
    panel.show();
  }
}
