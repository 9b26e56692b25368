import type { Label, ProgressBar, Sprite } from "../../../engine/ui";
import { MirtConstant } from "../sdk/MirtConstant";
import { mirtUtils } from "../sdk/MirtRef";
import { findNode } from "./findNode";
import { childSprites, report, ShownAtServerInit } from "./panelKit";
import { ShakeBurst } from "./ShakeBurst";
import { WidgetScript } from "./WidgetScript";

const TIP_DELAY_MS = 3000;
const TIP_SHOW_MS = 3000;
const FULL_ICON_MS = 500;

/** The red-bag progress widget's root: its panel stays hidden until the server configuration is in. */
export class RedBagProgressWidget extends ShownAtServerInit {
  get panel(): Sprite | null {
    return this.held;
  }
}

/**
 * How far the player is toward the next red bag: bar, "n/total" label and an icon that swaps
 * when the bag is due; a tip pops 3000 ms after each refresh and the panel shakes in bursts.
 * Its one tip timer, one shake and one progress listener end when it is disabled and come back
 * when it is enabled.
 */
export class RedBagProgressNode extends WidgetScript {
  selfPanel: Sprite | null = null;
  Icon: Sprite | null = null;
  ProgressLbl: Label | null = null;
  progressBar: ProgressBar | null = null;
  tripNode: Sprite | null = null;
  labelLevel: Label | null = null;
  readonly shake = new ShakeBurst(this, () => this.selfPanel);

  get shakeTimes(): number {
    return this.shake.shakeTimes;
  }

  override onAwake(): void {
    const root = this.owner as Sprite;
    this.selfPanel = root;
    this.Icon = findNode(root, "Icon");
    this.ProgressLbl = findNode(root, "ProgressLbl") as Label | null;
    this.progressBar = findNode(root, "progress") as ProgressBar | null;
    this.tripNode = findNode(root, "tripNode");
    this.labelLevel = findNode(root, "labelLevel") as Label | null;
    if (this.tripNode) this.tripNode.visible = false;
  }

  override onEnable(): void {
    this.init();
    this.onStage(MirtConstant.MIRT_RED_BAG_PROGRESS_CHANGE, this.init);
    this.shake.rotate();
  }

  override onStart(): void {
    report("红包进度挂件-展示");
  }

  init(): void {
    const bag = mirtUtils()?.mirtRedBagInfo;
    if (!bag) return;
    const { progress, totalProgress } = bag;
    if (this.progressBar) this.progressBar.value = progress / totalProgress;
    if (this.ProgressLbl) this.ProgressLbl.text = `${progress}/${totalProgress}`;
    if (this.labelLevel) this.labelLevel.text = `通过${totalProgress}关即可 领取红包`;
    const [first, second] = childSprites(this.Icon);
    if (progress >= totalProgress) {
      if (first) {
        first.visible = false;
        this.tween(first, { scaleX: 0 }, FULL_ICON_MS);
      }
      if (second) {
        second.visible = true;
        second.scale(1.2, 1.2);
      }
    } else {
      if (first) {
        first.visible = true;
        first.scale(1, 1);
      }
      if (second) second.visible = false;
    }
    // One pending tip per widget: a refresh replaces the one before.
    this.later(TIP_DELAY_MS, this._showTip);
  }

  private _showTip(): void {
    const tip = this.tripNode;
    if (!tip || tip.destroyed) return;
    tip.visible = true;
    this.later(TIP_SHOW_MS, this._hideTip);
  }

  private _hideTip(): void {
    if (this.tripNode && !this.tripNode.destroyed) this.tripNode.visible = false;
  }

  rotate(): void {
    this.shake.rotate();
  }
}
