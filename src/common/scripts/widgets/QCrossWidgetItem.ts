import { Event, type Image, type Sprite } from "../../../engine/ui";
import type { VideoCallback } from "../ads/AdAgentBase";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import { findNode } from "./findNode";
import {
  DIRECT_JUMP,
  type JumpListEntry,
  openDouyinModal,
  previewQr,
  promoNavigate,
  promoReport,
  QR_JUMP,
} from "./promoJump";
import { WidgetScript } from "./WidgetScript";

interface RewardAds {
  videoCallBack: VideoCallback | null;
  hideRewardInsert(): void;
}

/** A promoted-game cell showing the game's picture; in "isReward" mode the jump pays the pending video. */
export class QCrossWidgetItem extends WidgetScript {
  data: JumpListEntry | null = null;
  back: Image | null = null;
  _location: string = PromoLocation.isQCross;
  private _bound = false;

  /** Given by the owning list at every render of the cell. */
  init(entry: JumpListEntry | null): void {
    this.data = entry;
    const owner = this.owner as Sprite | null;
    if (!owner) return;
    this.back ??= (findNode(owner, "back") as Image | null) ?? null;
    if (!this._bound) {
      this._bound = true;
      owner.on(Event.CLICK, this, this._onItemClickHandler);
    }
    // Drawn on change only; a row without a picture keeps the previous one.
    if (entry?.logo && this.back) this.back.skin = entry.logo;
  }

  _postClickData(appid: string | undefined): void {
    promoReport(appid, this._location, 0);
  }

  private _postJump(appid: string | undefined): void {
    promoReport(appid, this._location, 1);
  }

  _onItemClickHandler(): void {
    const entry = this.data;
    if (entry?.appid) this._postClickData(entry.appid);
    if (!entry) return;
    if (PlatformFlags.IsDouyin) {
      openDouyinModal();
      return;
    }
    if (this._location === PromoLocation.isReward) {
      this._rewardJump(entry);
      return;
    }
    if (entry.is_jump === DIRECT_JUMP && entry.appid) {
      MirtHelper.log("直接跳转!", entry.appid);
      promoNavigate(entry, (ok) => ok && this._postJump(entry.appid));
    } else if (entry.is_jump === QR_JUMP && entry.qr_code) {
      previewQr(entry.qr_code);
    } else {
      MirtHelper.log("没有is_jump直接跳转!", entry.appid);
      if (entry.appid) promoNavigate(entry, (ok) => ok && this._postJump(entry.appid));
    }
  }

  /**
   * The pending video is answered by this jump only while it is still the one pending at the tap; the panel is
   * hidden on every answer unless a newer video waits.
   */
  private _rewardJump(entry: JumpListEntry): void {
    const ads = mirtUtils()?.adManager as unknown as RewardAds | null;
    const pending = ads?.videoCallBack ?? null;
    promoNavigate(entry, (ok) => {
      if (ok) this._postJump(entry.appid);
      MirtHelper.log(ok ? "reward jump done" : "reward jump failed");
      if (!ads) return;
      // A newer video (another reward insert) is not this tap's to answer or to hide.
      if (ads.videoCallBack && ads.videoCallBack !== pending) return;
      if (pending && ads.videoCallBack === pending) {
        ads.videoCallBack = null;
        if (ok) pending(true);
        else pending(false, "跳转失败");
      }
      ads.hideRewardInsert();
    });
  }
}
