import { Ease } from "../engine/Ease";
import { timer } from "../engine/Engine";
import { Tween } from "../engine/Tween";
import { stage } from "../engine/ui";
import { PlatformManager } from "./PlatformManager";
import { PlayerWallet, type RewardKind } from "./PlayerWallet";

/** What the helpers need of a button: pointer events and a scale. Every UI node has them. */
export interface PressableNode {
  on(type: string, caller: unknown, fn: (...args: any[]) => unknown, args?: unknown[]): unknown;
  scaleX: number;
  scaleY: number;
  /** Set once the node's screen has gone (every UI node has it). */
  readonly destroyed?: boolean;
}

/** Currency buttons whose video answer has not come yet. */
const pendingButtons = new WeakSet<PressableNode>();

const PRESS_SCALE = 0.9;
const PRESS_MS = 100;
/** Currency granted by one watched video on the reward buttons. */
const VIDEO_REWARD = 200;

/** Shared button behaviours: the press effect and the rewarded-video currency buttons. */
export class ButtonHelper {
  static readonly VIDEO_REWARD = VIDEO_REWARD;

  /** Shrinks the node while pressed; returns it so the caller can add its own click. */
  static scale<T extends PressableNode>(node: T): T {
    const to = (s: number) => Tween.to(node, { scaleX: s, scaleY: s }, PRESS_MS, Ease.linearNone);
    const release = () => to(1);
    node.on("mousedown", ButtonHelper, () => {
      to(PRESS_SCALE);
      // A press that opens a screen over the button is released on that screen: the button still comes back.
      stage.off("mouseup", node, release);
      stage.once("mouseup", node, release);
    });
    node.on("mouseup", ButtonHelper, () => to(1));
    node.on("mouseout", ButtonHelper, () => to(1));
    return node;
  }

  static addGoldEvent(node: PressableNode, callback?: (() => void) | null): void {
    ButtonHelper._videoButton(node, callback, (n) => PlayerWallet.ins.addGold(n), "gold");
  }

  static addDiamondEvent(node: PressableNode, callback?: (() => void) | null): void {
    ButtonHelper._videoButton(node, callback, (n) => PlayerWallet.ins.addDiamond(n), "diamond");
  }

  static addPointCouponEvent(node: PressableNode, callback?: (() => void) | null): void {
    ButtonHelper._videoButton(node, callback, (n) => PlayerWallet.ins.addPointCoupon(n), "pointCoupon");
  }

  private static _videoButton(
    node: PressableNode,
    callback: (() => void) | null | undefined,
    grant: (n: number) => void,
    kind: RewardKind,
  ): void {
    node.on("mousedown", ButtonHelper, () => {
      // One video at a time per button; its answer grants once, and nothing once the button's screen has gone.
      if (pendingButtons.has(node)) return;
      // A full balance could take nothing: no video is asked, and the player is told why.
      if (!PlayerWallet.ins.hasRoom(kind)) return;
      pendingButtons.add(node);
      if (kind !== "pointCoupon") console.log(`[ButtonHelper] video for ${VIDEO_REWARD} ${kind}`);
      let answered = false;
      PlatformManager.showVideoAd((ok) => {
        if (answered) return;
        answered = true;
        pendingButtons.delete(node);
        timer.callLater(ButtonHelper, ButtonHelper._hideBanner);
        if (!ok || node.destroyed) return;
        grant(VIDEO_REWARD);
        callback?.();
      });
    });
  }

  private static _hideBanner(): void {
    PlatformManager.hideBannerAd();
  }
}
