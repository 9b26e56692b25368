/** One rank tier of ranking.json. */
export class RankingInfo {
  id = 0;
  name = "";
  integral = 0;
  reward = 0;
  rewardtype = 0;

  /**
   * A missing or non-numeric column becomes 0 and a numeric string is converted, so no field is
   * NaN.
   */
  static fromRow(row: Record<string, unknown>): RankingInfo {
    const r = new RankingInfo();
    r.id = Number(row.id) || 0;
    r.name = String(row.name ?? "");
    r.integral = Number(row.integral) || 0;
    r.reward = Number(row.reward) || 0;
    r.rewardtype = Number(row.rewardtype) || 0;
    return r;
  }

  /**
   * A shallow copy is enough, as every field is a number or string.
   */
  clone(): RankingInfo {
    return Object.assign(new RankingInfo(), this);
  }
}
