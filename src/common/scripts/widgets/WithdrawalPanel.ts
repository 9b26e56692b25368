/*
 * Shows the red-bag balance and up to four withdrawal amounts, and answers presses with toasts.
 * Waking caches the nodes and the shared red-bag record, then binds the taps; choosing an amount
 * checks it against the balance as it is at that moment, and the withdraw button reads only the
 * resulting index.
 */
import type { Label, Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import type { RedBagInfo } from "../sdk/RedBagInfo";
import { findNode } from "./findNode";
import { childSprites, onTap, panelScale, toast } from "./panelKit";
import { WidgetScript } from "./WidgetScript";

export const CHOOSE_AMOUNT_TEXT = "请先选择提现金额";
export const LOW_BALANCE_TEXT = "当前余额不足！";
/** No transfer service exists behind the button: said plainly, and the balance stays. */
export const NO_WITHDRAWAL_TEXT = "提现功能暂未开放，余额保持不变";

/** The balance and four amounts to choose from; the withdraw button moves no money. */
export class WithdrawalPanel extends WidgetScript {
  selfViwe: Sprite | null = null;
  panel: Sprite | null = null;
  btnClose: Sprite | null = null;
  balanceLabel: Label | null = null;
  btnWithdrawal: Sprite | null = null;
  priceNodes: Sprite | null = null;
  itemArr: Sprite[] = [];
  _redBagInfo: RedBagInfo | null = null;
  /**
   * Index into the amounts, or -1 until a choice is accepted; a refused choice leaves the earlier
   * one standing.
   */
  _selectedIndex = -1;

  override onAwake(): void {
    this._redBagInfo = mirtUtils()?.mirtRedBagInfo ?? null;
    const root = this.owner as Sprite;
    this.selfViwe = root;
    this.panel = findNode(root, "panel");
    this.btnClose = findNode(root, "btnClose");
    this.balanceLabel = findNode(root, "balanceLabel") as Label | null;
    this.btnWithdrawal = findNode(root, "btnWithdrawal");
    this.priceNodes = findNode(root, "WithdrawalPriceNodes");
    // The 0.5 counts only in landscape: a 1920-wide stage gives 0.5, while an upright 1080-wide
    // one gives 1.
    const k = panelScale(0.5);
    this.panel?.scale(k, k);
    onTap(this.btnWithdrawal, this, this._withdraw);
    onTap(this.btnClose, this, this.onCloseBtnHandler);
    this.itemArr = childSprites(this.priceNodes);
    const balance = this._redBagInfo?.balance ?? 0;
    if (balance > 0 && this.balanceLabel) this.balanceLabel.text = `${balance}元`;
    const moneys = this._redBagInfo?.withdrawaMoneys ?? [];
    this.itemArr.slice(0, 4).forEach((item, i) => {
      const amount = moneys[i];
      // A slot without an amount keeps its prefab text and gets no tap handler, so it can't be
      // chosen.
      if (!amount || amount === "0") return;
      const label = findNode(item, "PriceLbl") as Label | null;
      if (label) label.text = `${amount}元`;
      onTap(item, this, () => this._select(i));
    });
  }

  private _withdraw(): void {
    MirtHelper.log(`withdrawal pressed, choice ${this._selectedIndex}`);
    toast(this._selectedIndex < 0 ? CHOOSE_AMOUNT_TEXT : NO_WITHDRAWAL_TEXT);
  }

  _select(i: number): void {
    const balance = this._redBagInfo?.balance ?? 0;
    const amount = Number(this._redBagInfo?.withdrawaMoneys?.[i]);
    // Negated on purpose: a missing or non-numeric amount becomes NaN, which fails every
    // comparison and so is refused, whereas `balance < amount` would let it through.
    if (!(balance >= amount)) {
      toast(LOW_BALANCE_TEXT);
      return;
    }
    this._selectedIndex = i;
    this.itemArr.forEach((item, j) => {
      const bg = findNode(item, "selectedBg");
      if (bg) bg.visible = j === i;
    });
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  hide(): void {
    if (this.selfViwe) this.selfViwe.visible = false;
  }

  init(_data?: unknown): void {}
}
