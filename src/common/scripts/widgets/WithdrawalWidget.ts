import type { Label, Sprite } from "../../../engine/ui";
import { MirtConstant } from "../sdk/MirtConstant";
import { mirtUtils } from "../sdk/MirtRef";
import { findNode } from "./findNode";
import { guard, onTap, report, ShownAtServerInit } from "./panelKit";
import { ShakeBurst } from "./ShakeBurst";
import { WidgetScript } from "./WidgetScript";

export const EMPTY_BALANCE_TEXT = "¥0.00";

/** The balance and the button that opens the withdrawal panel; the label follows every balance change. */
export class WithdrawalNode extends WidgetScript {
  boderBg: Sprite | null = null;
  balanceLbl: Label | null = null;
  btntTixiang: Sprite | null = null;

  override onAwake(): void {
    this.boderBg = findNode(this.owner, "boderBg");
    this.balanceLbl = findNode(this.owner, "balanceLbl") as Label | null;
    this.btntTixiang = findNode(this.owner, "btntTixiang");
    onTap(this.btntTixiang, this, this.showWithdrawalPanel);
  }

  override onEnable(): void {
    report("红包提现框-展示");
    this.init();
    this.onStage(MirtConstant.MIRT_RED_BAG_BALANCE_CHANGE, this.init);
  }

  init(): void {
    const balance = mirtUtils()?.mirtRedBagInfo?.balance ?? 0;
    if (this.balanceLbl) this.balanceLbl.text = balance > 0 ? `¥${balance}` : EMPTY_BALANCE_TEXT;
  }

  showWithdrawalPanel(): void {
    report("红包提现框-点击提现按钮！");
    guard("withdrawal panel", () => mirtUtils()?.showWithdrawalPanel());
  }
}

/** Shakes the widget's icon in bursts while it is enabled. */
export class MIRT_ShakeNode extends WidgetScript {
  icon: Sprite | null = null;
  readonly shake = new ShakeBurst(this, () => this.icon);

  override onAwake(): void {
    this.icon = findNode(findNode(this.owner, "boderBg"), "Icon");
  }

  override onEnable(): void {
    this.shake.rotate();
  }
}

/** The widget's root: its node stays hidden until the server configuration is in. */
export class WithdrawalWidget extends ShownAtServerInit {
  protected override shownChild = "WithdrawalNode";

  get withdrawalNode(): WithdrawalNode | null {
    return this.held?.getComponent(WithdrawalNode) ?? null;
  }
}
