/** One day of the seven-day sign-in; `diamond` holds the amount of either kind. */
export interface SignInfo {
  day: number;
  /** 1 gold, 2 diamonds. */
  rewardtype: number;
  diamond: number;
  desc: string;
}

export const SIGN_REWARD_GOLD = 1;
export const SIGN_REWARD_DIAMOND = 2;

/** Days in one sign-in cycle. */
export const SIGN_CYCLE_DAYS = 7;

export const signInfoArr: readonly SignInfo[] = Object.freeze(
  [
    { day: 1, rewardtype: SIGN_REWARD_GOLD, diamond: 100, desc: "第一天" },
    { day: 2, rewardtype: SIGN_REWARD_DIAMOND, diamond: 150, desc: "第二天" },
    { day: 3, rewardtype: SIGN_REWARD_GOLD, diamond: 200, desc: "第三天" },
    { day: 4, rewardtype: SIGN_REWARD_DIAMOND, diamond: 250, desc: "第四天" },
    { day: 5, rewardtype: SIGN_REWARD_GOLD, diamond: 300, desc: "第五天" },
    { day: 6, rewardtype: SIGN_REWARD_DIAMOND, diamond: 350, desc: "第六天" },
    { day: 7, rewardtype: SIGN_REWARD_DIAMOND, diamond: 400, desc: "第七天" },
  ].map((r) => Object.freeze(r)),
);

/** The day's reward label: the amount followed by "金币" or "钻石", no blank between. */
export function signRewardLabel(info: SignInfo): string {
  return `${info.diamond}${info.rewardtype === SIGN_REWARD_GOLD ? "金币" : "钻石"}`;
}
