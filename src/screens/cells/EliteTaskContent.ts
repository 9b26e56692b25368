/*
 * Draws one tier-reward row and switches it between its locked, claimable and claimed looks.
 * Binding fills the texts and pictures and then hands the state to the same setter that a later
 * claim uses, so both paths give the same look.
 */
import { Sprite } from "../../engine/ui";
import { EliteTaskItemUI } from "../../ui/items/EliteTaskItemUI";
import { medalSkins } from "../TierRecords";

export const TIER_LOCKED = 0;
export const TIER_CLAIMABLE = 1;
export const TIER_CLAIMED = 2;

const GOLD_ICON = "images/comm/jinbi.png";
const DIAMOND_ICON = "images/comm/zuanshi.png";

/** What one tier-reward row shows. */
export class EliteTaskContent extends Sprite {
  readonly ui = new EliteTaskItemUI();
  id = 0;
  state = TIER_LOCKED;

  constructor() {
    super();
    this.addChild(this.ui);
    this.size(this.ui.width, this.ui.height);
  }

  bindData(
    index: number,
    name: string,
    maxLevel: number,
    minLevel: number,
    rewardType: number,
    reward: number,
    state: number,
    id: number,
  ): void {
    const u = this.ui;
    this.id = id;
    u.index_lab.text = String(index);
    const skins = medalSkins(maxLevel, minLevel);
    u.medal_img.skin = skins.medal;
    u.medal_level_img.skin = skins.division;
    u.gold_lab.text = String(reward);
    u.medal_lab.text = name;
    // Every type but 1 shows the diamond, matching the payout in EliteTaskListItem.
    u.gold_img.skin = rewardType === 1 ? GOLD_ICON : DIAMOND_ICON;
    this.setState(state);
  }

  setState(state: number): void {
    const u = this.ui;
    this.state = state;
    u.lock_img.visible = state === TIER_LOCKED;
    u.alpha = state === TIER_LOCKED ? 0.5 : 1;
    // A locked row keeps both buttons, dimmed to half with the rest; EliteTaskListItem checks that
    // the tier is due before paying.
    u.one_get_btn.visible = state !== TIER_CLAIMED;
    u.two_get_btn.visible = state !== TIER_CLAIMED;
    u.already_get_btn.visible = state === TIER_CLAIMED;
  }

  /** The claimed look: both buttons hidden, the claimed mark shown. */
  showClaimed(): void {
    this.setState(TIER_CLAIMED);
  }
}
