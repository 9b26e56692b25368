import type { Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import { MIRT_ListView } from "./MIRT_ListView";
import { RecommendStripRoot } from "./RecommendStripRoot";

interface OppoCounts {
  countMirtBannerShow?(): void;
}

interface PlatformBanners {
  hidePlatformBanners?(): void;
}

/** Share of the stage's height that the hosts keep at its foot for their banners: 50 of a 375-high window. */
const BANNER_STRIP_SHARE = 50 / 375;

/**
 * The recommended-games banner at the bottom left, in place of a host banner ad. It stays inside
 * the strip the hosts' banners take, so what the game keeps clear of their banners is clear of it.
 */
export class MIRT_RecommendGamesBanner extends RecommendStripRoot<MIRT_ListView> {
  protected readonly stripClass = MIRT_ListView;
  protected readonly showLocation: string = PromoLocation.isMirtBanner;

  protected gateOpen(): boolean {
    return !!mirtUtils()?.isShowRecommondGamesBanner();
  }

  protected place(root: Sprite): void {
    const h = MirtHelper.winSize?.height ?? 0;
    if (h > 0 && root.height > 0) {
      const k = Math.min(root.scaleX, (h * BANNER_STRIP_SHARE) / root.height);
      root.scale(k, k);
    }
    root.bottom = 0;
    root.left = 0;
  }

  override onEnable(): void {
    super.onEnable();
    this.fill();
  }

  /** On OPPO the SDK's banner counts as a banner show and the host's banners give way. */
  protected override afterShow(): void {
    if (!PlatformFlags.IsOPPO) return;
    const f = mirtUtils();
    (f?.oppoTool as OppoCounts | null | undefined)?.countMirtBannerShow?.();
    (f?.adManager as PlatformBanners | null | undefined)?.hidePlatformBanners?.();
  }
}
