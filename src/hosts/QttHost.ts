/** The QuTouTiao page's interface object (`qttGame`): rewarded videos and the data-report chain. */
export interface QttHost {
  showVideo?(cb: (res: number | { code?: number; [k: string]: unknown }) => void, opts?: Record<string, unknown>): void;
  showBanner?(opts?: Record<string, unknown>): void;
  showHDReward?(opts?: Record<string, unknown>): void;
  hideBanner?(): void;
  showInterstitialAd?(opts?: Record<string, unknown>): void;
  reportData?(opts: Record<string, unknown>): void;
  /** Player data at a win: a parameterless call, then the user info. */
  gameOver?(): void;
  userInfo?(opts: Record<string, unknown>): void;
  getUserInfo?(opts: Record<string, unknown>): void;
  [k: string]: unknown;
}
