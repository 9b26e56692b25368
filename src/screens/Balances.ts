import { ButtonHelper, type PressableNode } from "../core/ButtonHelper";
import { PlayerWallet } from "../core/PlayerWallet";

/** A layout's balance boxes: three labels and the three "+" video groups. */
export interface BalanceBoxes {
  gold_text: { text: string };
  diamond_text: { text: string };
  point_coupon_text: { text: string };
  gold_bg: PressableNode;
  diamond_bg: PressableNode;
  point_coupon_bg: PressableNode;
}

/** Writes the wallet's balances into the labels. */
export function showBalances(l: BalanceBoxes): void {
  const w = PlayerWallet.ins;
  l.gold_text.text = String(w.gold);
  l.diamond_text.text = String(w.diamond);
  l.point_coupon_text.text = String(w.pointCoupon);
}

/** The three "+" groups grant 200 of their currency for a watched video, then the labels follow. */
export function addBalanceVideos(l: BalanceBoxes, refresh: () => void): void {
  ButtonHelper.addGoldEvent(l.gold_bg, refresh);
  ButtonHelper.addDiamondEvent(l.diamond_bg, refresh);
  ButtonHelper.addPointCouponEvent(l.point_coupon_bg, refresh);
}
