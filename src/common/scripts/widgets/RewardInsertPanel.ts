import { Event, type Sprite } from "../../../engine/ui";
import type { VideoCallback } from "../ads/AdAgentBase";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import type { JumpListEntry } from "./promoJump";
import { widgetScale } from "./QCrossWidget6";
import { QCrossWidgetItem } from "./QCrossWidgetItem";
import { WidgetScript } from "./WidgetScript";

const CELLS = 6;
const CELL_PREFIX = "item";
const SECOND_NODE = "bg";
const NO_GAMES_TEXT = "暂无视频广告!";
const CLOSED_TEXT = "未完成试玩，无法获得奖励";

interface PendingVideo {
  videoCallBack: VideoCallback | null;
}

function pendingVideo(): PendingVideo | null {
  return (mirtUtils()?.adManager as unknown as PendingVideo | null | undefined) ?? null;
}

/** Answers the pending video with failure, once: the callback is cleared before it runs. */
function failPendingVideo(message: string): void {
  const ads = pendingVideo();
  const cb = ads?.videoCallBack;
  if (!ads || !cb) return;
  ads.videoCallBack = null;
  cb(false, message);
}

/** Whether the facade's jump answers on this host (it pays the video only then). */
function jumpsAnswer(): boolean {
  const f = mirtUtils();
  if (!f || !(PlatformFlags.IsWechat || PlatformFlags.IsOPPO || PlatformFlags.IsBaidu)) return false;
  return f.isSupportnavigateToMiniGame();
}

/**
 * Six promoted games in place of a rewarded video: opening one pays the pending video. Clearing
 * `_isShown` shows the panel again; its close button answers the video with failure.
 */
export class RewardInsertPanel extends WidgetScript {
  _jumpList: JumpListEntry[] = [];
  _items: QCrossWidgetItem[] = [];
  _isShown = false;
  panel: Sprite | null = null;
  secondNode: Sprite | null = null;

  override onAwake(): void {
    this.setupRewardInsertNodes();
  }

  override onEnable(): void {
    this.start();
  }

  setupRewardInsertNodes(): void {
    const root = this.owner as Sprite | null;
    if (!root || this.panel) return;
    this.secondNode = (root.getChildByName(SECOND_NODE) as Sprite | null) ?? null;
    this.panel = (root.getChildByName("Panel") as Sprite | null) ?? null;
    for (let i = 0; i < CELLS; i++) {
      const item = this.panel?.getChildByName(`${CELL_PREFIX}${i}`)?.getComponent(QCrossWidgetItem);
      if (!item) continue;
      item._location = PromoLocation.isReward;
      this._items.push(item);
    }
    const s = MirtHelper.winSize;
    if (this.panel && s) {
      const k = widgetScale(s.width, s.height);
      this.panel.scale(k, k);
    }
    this.panel?.getChildByName("btnClose")?.on(Event.CLICK, this, this.closeRewardInsertPanel);
  }

  /** Fills the cells; without games, or where a jump never answers, the video fails and the node goes. */
  start(): void {
    const list = (mirtUtils()?.getRecommondGameList() ?? []) as JumpListEntry[];
    this._jumpList = list;
    if (!list.length || !jumpsAnswer()) {
      MirtHelper.warn(list.length ? "reward insert: jumps give no answer here" : "reward insert: no recommended games");
      failPendingVideo(NO_GAMES_TEXT);
      this.owner?.destroy();
      return;
    }
    let k = 0;
    for (const entry of list) {
      if (k >= this._items.length) break;
      if (!entry?.logo) continue;
      this._items[k++]!.init(entry);
    }
  }

  /** Clearing `_isShown` shows the panel again on the next frame. */
  override onUpdate(): void {
    if (!this._isShown) this.showRewardInsertPanel();
  }

  showRewardInsertPanel(): void {
    if (this._isShown) return;
    MirtHelper.log("reward insert shown");
    this._isShown = true;
    if (this.panel) this.panel.visible = true;
    if (this.secondNode) this.secondNode.visible = true;
  }

  hideRewardInsertPanel(): void {
    if (this.panel) this.panel.visible = false;
    if (this.secondNode) this.secondNode.visible = false;
  }

  closeRewardInsertPanel(): void {
    this.hideRewardInsertPanel();
    failPendingVideo(CLOSED_TEXT);
  }

  /** A panel that goes while shown cannot pay any more: the pending video fails. */
  override onDestroy(): void {
    super.onDestroy();
    if (this.panel?.visible) failPendingVideo(CLOSED_TEXT);
    this.panel?.getChildByName("btnClose")?.offAllCaller(this);
  }
}
