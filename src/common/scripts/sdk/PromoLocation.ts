/** Places of the SDK's promotion widgets, carried by promotion reports. */
export enum PromoLocation {
  isReward = "isReward",
  isQCross = "isQCross",
  isMoreGame = "isMoreGame",
  isTryGame = "isTryGame",
  isScrollbar = "isScrollbar",
  isMirtBanner = "isMirtBanner",
  isRedBag = "isRedBag",
  isBeforGameOverAd = "isBeforGameOverAd",
  isVerticalPanel = "isVerticalPanel",
  isBoxInsertAd = "isBoxInsertAd",
}
