import type { Node, Sprite } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";

/** Answer of a rewarded or full-screen video: ok only for a video watched to the end. */
export type VideoCallback = (ok: boolean, message?: string) => void;

/** What most refusals and failures of a video answer. */
export const NO_VIDEO_TEXT = "暂无视频广告!";

/** Layout and refresh options of a banner request. */
export interface BannerOptions {
  /** Banner width as a fraction of the screen width (WeChat). */
  width?: number;
  /** Lower margin of the banner. */
  bottom?: number;
  /** Force a reload instead of showing the banner already loaded. */
  isRefresh?: boolean;
  /** The game's close button that a close-button banner moves above itself. */
  closeBtn?: Sprite | null;
  [k: string]: unknown;
}

/** Placement options of a widget: the facade's `reSizeObject` fields. */
export interface PlaceOptions {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  centerX?: number;
  scale?: number;
  location?: number;
  [k: string]: unknown;
}

/** A single native card's request: the node it fills, and a hook run at every layout pass. */
export interface SingleNativeParams {
  parent?: Node | null;
  callBack?: (() => void) | null;
}

/** The ads that follow a level result. */
export class StatementAdResult {
  /**
   * -1: the agent showed nothing of its own; 0: an interstitial (or nothing), no node;
   * 1: the six-game cross widget was asked for; 2: a single native card was shown.
   */
  type = 0;
  node: Sprite | null = null;

  constructor(type = 0, node: Sprite | null = null) {
    this.type = type;
    this.node = node;
  }
}

/**
 * The one interface through which the ad manager drives a host's ads. Every operation is a
 * no-op here; a host's agent overrides what its host offers, with the same names and
 * arguments. Only the manager calls an agent (and an agent itself).
 *
 * Video rule: `ShowVideo` and `showFullScreenVideo` answer their callback exactly once. The base
 * answers false with `NO_VIDEO_TEXT`, so a host without videos never leaves a caller waiting.
 */
export class AdAgentBase {
  /** Starts the agent once after creation. */
  Init(): void {}
  ShowBanner(_location: number = AdLocation.Home, _options: BannerOptions | null = null): void {}
  HideBanner(_location: number = AdLocation.Home): void {}
  ShowInterstitial(_location: number = AdLocation.Home): void {}
  ShowVideo(callback: VideoCallback | null): void {
    callback?.(false, NO_VIDEO_TEXT);
  }
  /** Reserved. */
  showInteractiveAd(): void {}
  /** The host's app box; `isFallback` means it is itself a fallback and must not fall back further. */
  ShowAppBox(_isFallback = false): void {}
  /** Reserved. */
  spareAdOperation(): void {}
  showRewardInsert(): void {}
  hideRewardInsert(): void {}
  ShowCloseBtnBanner(_location: number = AdLocation.Home, _options: BannerOptions | null = null): void {}
  showCrossPromotionWidget(): Sprite | null | undefined {
    return undefined;
  }
  showNativeTryGameWidget(_options: PlaceOptions | null = null): void {}
  /** Reserved. */
  getNativeAdData(_arg?: unknown): void {}
  /** The ads that follow a level result; an agent without them answers nothing. */
  showStatementAds(_top: number): StatementAdResult | undefined {
    return undefined;
  }
  /** Reserved. */
  createNativeAd(_arg?: unknown): void {}
  hidePlatformBanners(): void {}
  showBlockAd(_options: { top?: number; left?: number; showNum?: number } | null): void {}
  hideBlockAd(): void {}
  showFullScreenVideo(callback?: VideoCallback | null): void {
    callback?.(false, NO_VIDEO_TEXT);
  }
  ShowSingleNativeAd(_params: SingleNativeParams | null): Sprite | null {
    return null;
  }
  showCustomAd(_options: { location?: number; [k: string]: unknown } | null): void {}
  hideCustomAd(): void {}
  hideNativeTryGameWidget(): void {}
}
