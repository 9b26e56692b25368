import type { Label, Sprite } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { present } from "../sdk/MirtWidgetGates";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { numberOf } from "../sdk/ServerValues";
import { findNode } from "./findNode";
import { BEFORE_RESULT_BANNER, type RewardCallback } from "./PayOnce";
import { guard, HandOnPanel, hideBanner, onTap, panelScale, report, showBanner, toast } from "./panelKit";

const REWARD_PREFIX = "奖励+";
export const ADD_FAILED_TEXT = "添加失败！";
export const ADD_DONE_TEXT = "添加成功！奖励：+";

/** What the panel asks of the OPPO or vivo tool. */
interface ShortcutTool {
  ShortcutCreated?: boolean;
  createShortcut?(cb: (ok: boolean) => void): void;
  checkHasShortCut?(): void;
}

/** The shortcut tool of the running host: OPPO's or vivo's, none elsewhere. */
function shortcutTool(): ShortcutTool | null {
  const f = mirtUtils();
  if (!f) return null;
  if (PlatformFlags.IsOPPO) return f._oppoTool as unknown as ShortcutTool | null;
  if (PlatformFlags.IsVIVO) return f._tool_Vivo as unknown as ShortcutTool | null;
  return null;
}

/**
 * The level's reward for adding the desktop shortcut (OPPO, vivo). Where the shortcut exists or
 * the server asks to create it directly, the panel stays hidden and hands on at once. It pays
 * only when the host answers that the shortcut was made, and at most once.
 */
export class RewardShortCutPanel extends HandOnPanel {
  panel: Sprite | null = null;
  bg: Sprite | null = null;
  btnOk: Sprite | null = null;
  btnClose: Sprite | null = null;
  glodLabel: Label | null = null;
  rewardValue = 0;
  rewardCallFunc: RewardCallback | null = null;

  override onAwake(): void {
    this.takeClose("rewardShortCutPanelCloseFunc");
    report("结算前广告-创建快捷桌面-打开");
    const owner = this.owner as Sprite;
    const t = shortcutTool();
    if (t?.ShortcutCreated) {
      MirtHelper.log("shortcut exists: no shortcut panel");
      report("结算前广告-创建快捷桌面-已经存在桌面快捷方式！");
      owner.visible = false;
      this.closeStep();
      return;
    }
    const cfg = mirtUtils()?.ServerConfig ?? null;
    if (cfg && present(cfg.reward_short_cut_mode) && numberOf(cfg.reward_short_cut_mode, -1) === 0) {
      MirtHelper.log("shortcut created directly, without the panel");
      report("结算前广告-直接创建快捷桌面");
      // Reported as made only when the host says so; nothing is paid on this path.
      guard("create shortcut", () =>
        t?.createShortcut?.((ok) =>
          report(ok === true ? "结算前广告-直接创建快捷桌面-创建成功！" : "结算前广告-直接创建快捷桌面-创建失败！"),
        ),
      );
      owner.visible = false;
      this.closeStep();
      return;
    }
    const f = mirtUtils();
    this.rewardValue = numberOf(f?.rewardValue, 0);
    this.rewardCallFunc = f?.rewardCallFunc ?? null;
    this.initUi();
    this.initListener();
    const s = MirtHelper.winSize;
    if (s && s.height < s.width) hideBanner(AdLocation.Game);
    else showBanner(BEFORE_RESULT_BANNER);
    const k = panelScale(0.6);
    this.panel?.scale(k, k);
  }

  initUi(): void {
    const root = this.owner as Sprite;
    this.panel = findNode(root, "panel");
    this.bg = (this.panel?.getChildAt(0) as Sprite | null) ?? null;
    this.btnOk = findNode(root, "btnOk");
    this.btnClose = findNode(root, "btnClose");
    this.glodLabel = findNode(root, "rewardLabel") as Label | null;
    if (this.glodLabel) {
      this.glodLabel.text = `${REWARD_PREFIX}${this.rewardValue}`;
      this.glodLabel.visible = this.rewardValue !== 0;
    }
    guard("skip button", () => mirtUtils()?.showSkipBtn(this.btnClose));
    onTap(this.btnOk, this, this.onCreateShortCut);
    onTap(this.btnClose, this, this._onCloseBtn);
  }

  initListener(): void {}

  onCreateShortCut(): void {
    console.log("创建桌面");
    const t = shortcutTool();
    if (typeof t?.createShortcut !== "function" || !this.payment.begin()) return;
    const answer = this.payment.answer((ok: boolean) => {
      report(ok === true ? "结算前广告-创建快捷桌面-成功" : "结算前广告-创建快捷桌面-失败");
      this._onResult(ok === true);
    });
    let asked = false;
    guard("create shortcut", () => {
      t.createShortcut!(answer);
      asked = true;
    });
    // A host that fails asking answers no, so the button does not stay busy.
    if (!asked) answer(false);
  }

  private _onResult(ok: boolean): void {
    if (ok) {
      this.payment.pay(this.rewardCallFunc, this.rewardValue);
      toast(`${ADD_DONE_TEXT}${this.rewardValue}`);
    } else toast(ADD_FAILED_TEXT);
    this.owner?.destroy();
  }

  private _onCloseBtn(): void {
    this.owner?.destroy();
  }

  protected override onClosing(): void {
    hideBanner(BEFORE_RESULT_BANNER);
  }

  /** The running tool checks its shortcut again. */
  protected override afterClose(): void {
    const tool = mirtUtils()?.cur_tool as ShortcutTool | null | undefined;
    if (typeof tool?.checkHasShortCut === "function") guard("shortcut check", () => tool.checkHasShortCut!());
  }
}
