import { EventCenter } from "../core/EventCenter";
import { PlayerWallet } from "../core/PlayerWallet";
import { StoredProfile } from "../core/StoredProfile";
import { stage } from "../engine/ui";
import { ui } from "../ui";
import type { MainViewUI } from "../ui/MainViewUI";
import { LayoutScreen } from "./LayoutScreen";

/** The lobby: the player's name and balances, kept current from the wallet's events. */
export class MainView extends LayoutScreen<MainViewUI> {
  constructor() {
    super(ui.MainViewUI);
  }

  protected override fitToStage(l: MainViewUI): void {
    this.place(l);
  }

  protected override onBuilt(l: MainViewUI): void {
    EventCenter.on(EventCenter.GOLD_CHANGE, this, this.updateGold);
    EventCenter.on(EventCenter.DIAMOND_CHANGE, this, this.updateGold);
    EventCenter.on(EventCenter.POINT_COUPON_CHANGE, this, this.updateGold);
  }

  protected override onShow(l: MainViewUI): void {
    l.name_lab.text = StoredProfile.name();
    this.updateGold();
  }

  /** Fits the 1920-wide layout to the stage: backgrounds side by side, edge groups at the edges, the bottom bar scaled. */
  place(l: MainViewUI): void {
    const w = stage.width;
    const h = stage.height;
    for (const bg of [l.x1, l.x2]) {
      bg.width = w;
      bg.height = h;
    }
    l.x1.pos(0, 0);
    l.x2.pos(l.x1.width, 0);
    for (const full of [l.main_bg, l.lobby_box]) {
      full.width = w;
      full.height = h;
    }
    l.right_box.x = w;
    l.left_box.x = 0;
    const s = w / 1920;
    l.bottom_box.scale(s, s);
    l.bottom_box.pos(0, h - l.bottom_box.height * s);
    l.center_box.x = w / 2;
    l.up_img.width = w;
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
