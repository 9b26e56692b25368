/** Kinds of the reward check box. */
export enum RewardKind {
  None = 0,
  sign = 1,
  tryskin = 2,
  box = 3,
  result = 4,
  turntable = 5,
}
