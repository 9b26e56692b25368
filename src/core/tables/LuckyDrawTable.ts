/** One prize slot of the lucky draw. */
export interface DrawPrize {
  type: "diamond";
  num: number;
}

/** The six slots; every one pays 600 diamonds. */
export const LUCKY_DRAW_PRIZES: readonly DrawPrize[] = Object.freeze(
  Array.from({ length: 6 }, () => Object.freeze({ type: "diamond" as const, num: 600 })),
);

/** Point coupons one draw costs. */
export const LUCKY_DRAW_PRICE = 200;
/** Point coupons one watched video on the coupon bar gives. */
export const COUPON_VIDEO_REWARD = 200;
/** Frames between two steps of a light. */
export const DRAW_LIGHT_FRAMES = 10;

/** A draw's length in frames from a uniform number in [0, 1): one of 300, 310, ... 350. */
export function drawLength(r: number): number {
  const k = Math.min(5, Math.max(0, Math.floor(6 * r)));
  return 300 + 10 * k;
}
