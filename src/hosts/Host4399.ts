/** The 4399 portal's interface object: rewarded videos, sharing and more games. */
export interface Host4399 {
  playAd?(cb: (res: { code: number; message?: string }) => void): void;
  canPlayAd?(cb: (res: { canPlayAd: boolean; remain?: number }) => void): void;
  share?(cb?: (res?: unknown) => void): void;
  showRecommend?(cb?: (res?: unknown) => void): void;
  [k: string]: unknown;
}
