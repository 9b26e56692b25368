/*
 * Serves rewarded videos and interstitials on Xiaomi through the host's `qg` object. Init leaves
 * the video set-up to a server-init event; once an ad object exists it is attached to `video`,
 * which takes over loading and requests. ShowVideo uses that same object, or starts the set-up
 * again when there is none. An interstitial is created for each request that passes the gap check,
 * and that check is fed by the time of the last successful show.
 */
import { timer } from "../../../engine/Engine";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { QgHost } from "../../../hosts/QgHost";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { adLog, facade, guarded, num, serverConfig, settlePromise } from "./adFacade";
import { HostVideo } from "./HostVideo";
import { errText, nowMs } from "./VideoSlot";

/** Seconds between two interstitials when the server gives none (or 0). */
export const DEFAULT_INSERT_GAP_S = 30;

/**
 * The gap gate of an interstitial kind: `last` is null until one showed, so the first request of
 * a run always passes.
 */
export function gapPassed(last: number | null, gapValue: unknown, label: string): boolean {
  // `||` turns 0 into the default, so the server cannot switch the gap off with 0, while a
  // negative value survives and passes at the `gap > 0` test. With a gap of 30, a show 12 seconds
  // ago refuses the request and one exactly 30 seconds ago lets it pass.
  const gap = num(gapValue) || DEFAULT_INSERT_GAP_S;
  if (last === null) return true;
  const elapsed = (nowMs() - last) / 1000;
  adLog(`${label}插屏当前广告间隔时间：${elapsed}秒！`);
  if (gap > 0 && elapsed < gap) {
    adLog(`${gap}秒。插屏不显示`);
    return false;
  }
  return true;
}

/** The Xiaomi agent: a rewarded video shown when loaded, and an interstitial with a minimum gap. */
export class AdAgentXiaoMi extends AdAgentBase {
  qg: QgHost | null = hostGlobal<QgHost>("qg") ?? null;
  readonly video = new HostVideo({
    closedText: "视频未看完，无法获得奖励!",
    notLoaded: "refuse",
    closeKeepsLoaded: true,
  });
  _lastInsertTime: number | null = null;

  private get record() {
    return facade()?.config?.xiaomiConfig ?? null;
  }

  override Init(): void {
    if (!PlatformFlags.IsXiaoMi) return;
    facade()?.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  _initVideoAd(): void {
    if (this.video.ad) return;
    const id = (this.record?.videoId ?? "").trim();
    if (!id) {
      adLog("视频ID配置不正确！");
      this.video.answer(false, NO_VIDEO_TEXT);
      return;
    }
    adLog(`video id ${id}`);
    const ad = guarded("create video", () => this.qg?.createRewardedVideoAd?.({ adUnitId: id })) ?? null;
    if (!ad) return;
    this.video.attach(ad);
    this.video.load();
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsXiaoMi) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // Nothing can play yet, so the caller is refused at once and the set-up runs for the benefit
    // of a later request.
    if (!this.video.ad && !this.video.pending) {
      callback?.(false, NO_VIDEO_TEXT);
      this._initVideoAd();
      return;
    }
    this.video.request(callback);
  }

  checkInsertAdShow(): boolean {
    return gapPassed(this._lastInsertTime, serverConfig()?.intersititial_interval_time, "xiaomi");
  }

  override ShowInterstitial(_location: number = AdLocation.None): void {
    if (!PlatformFlags.IsXiaoMi || !this.checkInsertAdShow()) return;
    const id = this.record?.insertId ?? "";
    const ad = id
      ? (guarded("create interstitial", () => this.qg?.createInterstitialAd?.({ adUnitId: id })) ?? null)
      : null;
    if (!ad) {
      adLog("no interstitial unit");
      return;
    }
    const delay = num(serverConfig()?.intersititia_delay_show_time);
    adLog(`${delay}秒`);
    // The show time is stamped in the success handler, so a failed show starts no gap and the next
    // request may try again at once.
    timer.once(delay * 1000, this, () =>
      settlePromise(
        guarded("interstitial show", () => ad.show()),
        () => {
          adLog("插屏广告展示成功!");
          this._lastInsertTime = nowMs();
        },
        (err) => adLog(errText(err)),
      ),
    );
  }
}
