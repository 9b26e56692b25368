/*
 * Fills a card with the stored name and the current tier, and changes which ads run while it is
 * up. Showing calls focusLobby(0) and leaving calls focusLobby(1), so the two overrides must stay
 * paired. The content is read afresh through initView on each onShow.
 */
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { PlatformManager } from "../core/PlatformManager";
import { StoredProfile } from "../core/StoredProfile";
import { ViewManager } from "../core/ViewManager";
import { ui } from "../ui";
import type { RankViewUI } from "../ui/RankViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, isWechatMode, lobbyShowAd, sdkCalls } from "./LobbyPopup";
import { playerTier, showTierMedal, tierRecords } from "./TierRecords";

/** The rank card: the player's name, medal and tier name. */
export class RankView extends LayoutScreen<RankViewUI> {
  constructor() {
    super(ui.RankViewUI);
  }

  override showToStage(param?: unknown): void {
    focusLobby(0);
    if (isWechatMode()) {
      PlatformManager.hideBannerAd(false);
      PlatformManager.hideCustomAd();
    }
    if (sdkCalls()) PlatformManager.showInterstitialAd(2);
    super.showToStage(param);
  }

  protected override onBuilt(l: RankViewUI): void {
    l.back_btn.on("mousedown", this, this.onBack);
  }

  protected override onShow(l: RankViewUI): void {
    this.initView(l);
  }

  initView(l: RankViewUI): void {
    l.back_btn.x = PlatformFlags.IsKwai ? 160 : 0;
    l.name_lab.text = StoredProfile.name();
    const tier = playerTier();
    showTierMedal(l.medal_img, l.medal_level, tier);
    // A tier id without a record leaves the label empty instead of failing.
    l.level_name_lab.text = tierRecords().find((t) => t.id === tier)?.name ?? "";
    l.rank_log.visible = false;
    l.rank_lab.visible = false;
    l.kill_lab.text = "";
    this.updateRankItemList();
  }

  /** The ranking list holds no rows yet: this only clears what is there. */
  updateRankItemList(): void {
    // Does nothing while there is no layout.
    this.layout?.list.content.removeChildren();
  }

  onBack(): void {
    ViewManager.hideView(ViewManager.RANK_VIEW);
    // Requested after the card is told to hide; skipped when there is no sdk object or it lacks
    // this call.
    sdkCalls()?.showFullScreenVideo?.({ type: 3 });
  }

  override removeFromStage(): void {
    super.removeFromStage();
    PlatformManager.hideCustomAd();
    lobbyShowAd();
    focusLobby(1);
  }
}
