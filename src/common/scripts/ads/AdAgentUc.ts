/*
 * Maps the game's ad calls onto the UC host object; without that object, or without the matching
 * create function, a call ends with no ad. `Init` makes and loads the rewarded video, then stores
 * the system record from which `ShowBanner` takes its width. The video is made once and kept,
 * while each interstitial call creates its own ad and shows it from that ad's load event.
 */
import { stage } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { UcHost } from "../../../hosts/UcHost";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { adLog, guarded, settlePromise } from "./adFacade";
import { BannerSlot } from "./BannerSlot";
import { HostVideo } from "./HostVideo";
import { errText, numOr, sysRecord } from "./VideoSlot";

/** Width value of the system information that, in landscape, means "use the screen width". */
const LANDSCAPE_FULL_WIDTH = 1080;
/**
 * Banner width in landscape unless the reported width is exactly 1080.
 */
const LANDSCAPE_BANNER_WIDTH = 250;

/** The UC agent: a bottom banner, an interstitial and a rewarded video. */
export class AdAgentUc extends AdAgentBase {
  uc: UcHost | null = hostGlobal<UcHost>("uc") ?? null;
  _sysInfo: Record<string, unknown> = {};
  readonly banners = new BannerSlot();
  readonly video = new HostVideo({ closedText: "视频未看完，无法获得奖励!", notLoaded: "wait" });

  override Init(): void {
    adLog("UC广告初始化");
    this.initVideo();
    this._sysInfo = sysRecord(guarded("system info", () => this.uc?.getSystemInfoSync()));
  }

  /**
   * A failed creation leaves `video.ad` empty, so the next video request tries again.
   */
  initVideo(): void {
    if (this.video.ad) return;
    const ad = guarded("create video", () => this.uc?.createRewardVideoAd?.({ adUnitId: "" })) ?? null;
    if (!ad) {
      adLog("UC video could not be made");
      return;
    }
    this.video.attach(ad);
    this.video.load();
  }

  override ShowBanner(_location: number = AdLocation.Home): void {
    const v = numOr(this._sysInfo.windowWidth ?? this._sysInfo.screenWidth, 0);
    adLog(`uc banner width>> ${v}`);
    let w = v;
    // Portrait with a width of 360 asks for 360 x 90. Landscape with 640 asks for 250 x 160, as
    // the height still comes from the reported width.
    if (stage.height < stage.width) {
      w = v === LANDSCAPE_FULL_WIDTH ? numOr(this._sysInfo.screenWidth, v) : LANDSCAPE_BANNER_WIDTH;
    }
    const uc = this.uc;
    // The previous banner goes when the new one shows (or now, on a hide).
    // UC shows its banner right after creation; the host puts it up once it has loaded.
    this.banners.show(
      () => uc?.createBannerAd?.({ adUnitId: "", style: { gravity: 7, bottom: 0, width: w, height: v / 4 } }),
      {},
      true,
    );
  }

  override HideBanner(_location: number = AdLocation.Home): void {
    this.banners.hide(true);
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    adLog("UC插屏广告");
    const ad = guarded("create interstitial", () => this.uc?.createInterstitialAd?.({ adUnitId: "" })) ?? null;
    if (!ad) return;
    guarded("interstitial listeners", () => {
      const onLoad = () => {
        // Removed first, so a second load event does not show the ad again.
        ad.offLoad?.(onLoad);
        settlePromise(
          guarded("interstitial show", () => ad.show()),
          () => {},
          (e) => adLog(errText(e)),
        );
        adLog("UC插屏广告加载成功");
      };
      // Registered before the load starts, so its event finds the listener.
      ad.onLoad(onLoad);
      ad.onError((e) => adLog(`UC插屏出错 ${errText(e)}`));
    });
    // Success needs no action here, because the load event does the showing.
    settlePromise(
      guarded("interstitial load", () => ad.load?.()),
      () => {},
      (e) => adLog(errText(e)),
    );
  }

  override ShowVideo(callback: VideoCallback | null): void {
    if (!PlatformFlags.IsUc) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // The creator goes along for a video that `Init` could not make.
    this.video.requestCreating(callback, () => this.initVideo());
  }
}
