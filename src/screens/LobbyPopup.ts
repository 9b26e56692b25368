import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { EventCenter } from "../core/EventCenter";
import { PlatformAdapter } from "../core/PlatformAdapter";
import { PlatformManager } from "../core/PlatformManager";
import { ViewManager } from "../core/ViewManager";
import { engine } from "../engine/Engine";
import { stage } from "../engine/ui";

/** Shown when a rewarded video was refused or closed early. */
export const VIDEO_FAIL_TIP = "视频未看完，无法获得奖励";

/** A failed video's toast, unless the platform already showed one for this failure. */
export function videoFailTip(text: string = VIDEO_FAIL_TIP): void {
  if (!PlatformManager.videoFailureToasted) ViewManager.showFlyTip(text);
}

/** Today's day of the month (1..31): the daily records store and compare only this. */
export function todayOfMonth(): number {
  return engine.clock.date().getDate();
}

/** This month's number, 0 for January to 11 for December. */
export function thisMonth(): number {
  return engine.clock.date().getMonth();
}

/** What the side screens call on the SDK adapter; each member is optional until the adapter has it. */
export interface SdkScreenCalls {
  showOppoRecBanner?(opts: { bottom: number; location: number }): void;
  hideOppoRecBanner?(): void;
  showSingleNativeAd?(box: unknown): void;
  showSkipBtn?(btn: unknown): void;
  showFullScreenVideo?(opts: { type: number }): void;
  showTryGamesWidget?(opts: { top?: number; left?: number; right?: number; scale: number; location: number }): void;
  hideTryGamesWidget?(): void;
  isNativeDouyin?(): boolean;
}

/** The SDK adapter in SDK mode, else null. */
export function sdkCalls(): SdkScreenCalls | null {
  if (PlatformManager.platFormType !== PlatformAdapter.MIRT_ADSDK) return null;
  return PlatformManager.instance as unknown as SdkScreenCalls | null;
}

export function isWechatMode(): boolean {
  return PlatformManager.platFormType === PlatformAdapter.WECHAT;
}

/** Tells the lobby a pop-up opened (0) or closed (1). */
export function focusLobby(state: 0 | 1): void {
  EventCenter.event(EventCenter.MAIN_VIEW_FOCUS, state);
}

/** A banner at `location`, except on Huawei. */
export function showBanner(location: number): void {
  if (!PlatformFlags.IsHuaWei) PlatformManager.showBannerAd(location);
}

/** The two custom ads at the top corners: (left, 100) and (stage width - right, 100). */
export function showCornerCustomAds(left = 200, right = 400): void {
  PlatformManager.showCustomAd(
    [
      { x: left, y: 100 },
      { x: stage.width - right, y: 100 },
    ],
    [true, true],
  );
}

interface LobbyLike {
  showAd?(): void;
  startMatch?(): void;
  updateName?(): void;
}

/** The live lobby screen, if it is shown. */
export function lobby(): LobbyLike | null {
  return ViewManager.getView(ViewManager.MAIN_VIEW) as LobbyLike | null;
}

/** The lobby's own custom ads come back when a pop-up closes. */
export function lobbyShowAd(): void {
  lobby()?.showAd?.();
}

/** On WeChat a closing pop-up drops its banner and custom ads and gives the lobby its own back. */
export function wechatPopupLeave(): void {
  if (!isWechatMode()) return;
  PlatformManager.hideCustomAd();
  PlatformManager.hideBannerAd();
  lobbyShowAd();
}

/**
 * The calls of a lobby pop-up opening: the lobby is told, a banner at `banner` (not on Huawei),
 * the two corner custom ads, and on request an interstitial of kind 1 and the SDK's recommendation banner.
 */
export function lobbyPopupShown(banner: number, interstitial = false, recBanner = false): void {
  focusLobby(0);
  showBanner(banner);
  showCornerCustomAds();
  if (interstitial) PlatformManager.showInterstitialAd(1);
  if (recBanner) sdkCalls()?.showOppoRecBanner?.({ bottom: 0, location: 1 });
}
