import { EventCenter } from "../core/EventCenter";
import { PlatformManager } from "../core/PlatformManager";
import { PlayerWallet } from "../core/PlayerWallet";
import { StorageKeys } from "../core/StorageKeys";
import { ui } from "../ui";
import type { MainViewUI } from "../ui/MainViewUI";
import { LayoutScreen } from "./LayoutScreen";

/** The lobby: the player's name and balances, kept current from the wallet's events. */
export class MainView extends LayoutScreen<MainViewUI> {
  constructor() {
    super(ui.MainViewUI);
  }

  protected override onBuilt(): void {
    EventCenter.on(EventCenter.GOLD_CHANGE, this, this.updateGold);
    EventCenter.on(EventCenter.DIAMOND_CHANGE, this, this.updateGold);
    EventCenter.on(EventCenter.POINT_COUPON_CHANGE, this, this.updateGold);
  }

  protected override onShow(l: MainViewUI): void {
    l.name_lab.text = String(PlatformManager.getLocal(StorageKeys.PLAYER_NAME) ?? "");
    this.updateGold();
  }

  updateGold(): void {
    const l = this.layout;
    if (!l) return;
    const w = PlayerWallet.ins;
    l.gold_text.text = String(w.gold);
    l.diamond_text.text = String(w.diamond);
    l.point_coupon_text.text = String(w.pointCoupon);
  }

  override removeFromStage(): void {
    EventCenter.off(EventCenter.GOLD_CHANGE, this, this.updateGold);
    EventCenter.off(EventCenter.DIAMOND_CHANGE, this, this.updateGold);
    EventCenter.off(EventCenter.POINT_COUPON_CHANGE, this, this.updateGold);
    super.removeFromStage();
  }
}
