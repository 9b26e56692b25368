/*
 * Draws one share-task row: its title, progress, reward and the buttons that fit its progress.
 */
import { Sprite } from "../../engine/ui";
import { ShaerTaskItemUI } from "../../ui/items/ShaerTaskItemUI";

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八"];
const SUFFIX = "次好友";
const GOLD_ICON = "images/comm/jinbi.png";
const DIAMOND_ICON = "images/comm/zuanshi.png";

/** What one share-task row shows. */
export class ShaerTaskContent extends Sprite {
  readonly ui = new ShaerTaskItemUI();

  constructor() {
    super();
    this.addChild(this.ui);
    this.size(this.ui.width, this.ui.height);
  }

  bindData(n: number, cur: number, total: number, rewardType: number, rewardNum: number, schedule: number): void {
    const u = this.ui;
    // Task numbers count from 1: 3 reads index 2 and gives "邀请三次好友", while 9 is past the list and
    // falls back to the digit.
    u.task_lab.text = "邀请" + (NUMERALS[n - 1] ?? String(n)) + SUFFIX;
    u.num_lab.text = `${cur}/${total}`;
    u.gold_img.skin = rewardType === 0 ? GOLD_ICON : DIAMOND_ICON;
    u.gold_lab.text = String(rewardNum);
    // Claimed outranks progress: at 3/5 unclaimed only the go button shows, at 5/5 the two claim
    // buttons, and once claimed just the mark.
    const claimed = schedule !== 0;
    const reached = cur >= total;
    u.go_btn.visible = !claimed && !reached;
    u.one_get.visible = !claimed && reached;
    u.two_get.visible = !claimed && reached;
    u.already_get.visible = claimed;
  }
}
