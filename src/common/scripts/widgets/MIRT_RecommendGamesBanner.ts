import type { Sprite } from "../../../engine/ui";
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

/** The recommended-games banner at the bottom left, in place of a host banner ad. */
export class MIRT_RecommendGamesBanner extends RecommendStripRoot<MIRT_ListView> {
  protected readonly stripClass = MIRT_ListView;
  protected readonly showLocation: string = PromoLocation.isMirtBanner;

  protected gateOpen(): boolean {
    return !!mirtUtils()?.isShowRecommondGamesBanner();
  }

  protected place(root: Sprite): void {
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
