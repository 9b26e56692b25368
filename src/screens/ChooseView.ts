/*
 * Fills the map pop-up and carries the player's pick back to the lobby. Opening it sends
 * MAIN_VIEW_FOCUS with 0 and requests ads; removeFromStage is the counterpart, hiding the banner,
 * calling the lobby's showAd and sending 1. A press on an open map stores its number before the
 * lobby's updateMode runs and the view is hidden, while a locked map only shows a tip.
 */
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { ButtonHelper } from "../core/ButtonHelper";
import { EventCenter } from "../core/EventCenter";
import { GameManager } from "../core/GameManager";
import { PlatformManager } from "../core/PlatformManager";
import { StorageKeys } from "../core/StorageKeys";
import { ViewManager } from "../core/ViewManager";
import { type Sprite, stage } from "../engine/ui";
import { ui } from "../ui";
import type { ChooseViewUI } from "../ui/ChooseViewUI";
import { showBalances } from "./Balances";
import { LayoutScreen } from "./LayoutScreen";
import type { MainView } from "./MainView";

export const MAP_LOCKED_TEXT = "该地图暂未开放，敬请期待";
const MAP_COUNT = 4;

/** The lobby pop-up where the player picks one of four maps. */
export class ChooseView extends LayoutScreen<ChooseViewUI> {
  constructor() {
    super(ui.ChooseViewUI);
  }

  get chooseView(): ChooseViewUI | null {
    return this.layout;
  }

  override showToStage(param?: unknown): void {
    super.showToStage(param);
    EventCenter.event(EventCenter.MAIN_VIEW_FOCUS, 0);
    if (!PlatformFlags.IsHuaWei) PlatformManager.showBannerAd(1);
    PlatformManager.showInterstitialAd(2);
  }

  protected override onBuilt(l: ChooseViewUI): void {
    l.bg.size(stage.width, stage.height);
    l.return_btn.x = PlatformFlags.IsKwai ? 160 : 0;
    l.top_img.width = stage.width;
    l.left_box.pos(stage.width, 0);
    l.content.x = stage.width / 2;
    this.updateGold();
    for (let n = 1; n <= MAP_COUNT; n++) {
      // The layout must name its cards c1 to c4: the cast and the `!` keep the type checker from
      // noticing a missing one.
      const c = (l as unknown as Record<string, Sprite>)["c" + n]!;
      ButtonHelper.scale(c);
      // Decided once, while building: the lock picture, which must be the card's second child, and
      // the press handler both keep this value.
      const open = StorageKeys.UNLOCK_MAPS.includes(n);
      const lock = c.getChildAt(1) as Sprite | null;
      if (lock) lock.visible = !open;
      c.on("mousedown", this, () => this._choose(n, open));
    }
    l.return_btn.on("mousedown", this, () => ViewManager.hideView(ViewManager.CHOOSE_VIEW));
  }

  private _choose(n: number, open: boolean): void {
    if (!open) {
      ViewManager.showFlyTip(MAP_LOCKED_TEXT);
      return;
    }
    const gm = GameManager.instance;
    if (gm) gm.modeIndex = n;
    // Saved even when no GameManager exists, so the pick does not depend on a running instance.
    PlatformManager.setLocal(StorageKeys.GAME_MODE, n);
    ViewManager.getView<MainView>(ViewManager.MAIN_VIEW)?.updateMode();
    ViewManager.hideView(ViewManager.CHOOSE_VIEW);
  }

  updateGold(): void {
    if (this.layout) showBalances(this.layout);
  }

  override removeFromStage(): void {
    super.removeFromStage();
    PlatformManager.hideBannerAd();
    ViewManager.getView<MainView>(ViewManager.MAIN_VIEW)?.showAd();
    EventCenter.event(EventCenter.MAIN_VIEW_FOCUS, 1);
  }
}
