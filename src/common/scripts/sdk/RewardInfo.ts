export enum RewardType {
  gold = "gold",
  diamond = "diamond",
}

/** A reward handed from an SDK panel to the game; a panel that does not fill it grants nothing. */
export class RewardInfo {
  type: RewardType = RewardType.gold;
  rewardValue = 0;
}
