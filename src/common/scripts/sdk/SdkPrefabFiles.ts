/** Folder of the SDK's prefab files. */
export const SDK_PREFAB_DIR = "res/common/prefab/";

/**
 * The SDK's prefab files that ship in the package. They load with the SDK, so the facade's
 * openers find their descriptions; a file named here must exist, or the page logs a failed load.
 */
export const SDK_PREFAB_FILES: readonly string[] = [
  "BeforGameOverRecGamesPanel.prefab",
  "CommonUtils.prefab",
  "CrossWidget6.prefab",
  "GameExitDialog.prefab",
  "LogoutView.prefab",
  "MirtUserPrivacyPannel.prefab",
  "MoreGamesPanel.prefab",
  "MoreGamesPanel1.prefab",
  "MoreGamesWidget.prefab",
  "NativeTryGamesWidget.prefab",
  "OpenRedBagPanel.prefab",
  "PrivacyPolicy.prefab",
  "RecommendGamesBanner.prefab",
  "RecommendGamesBar.prefab",
  "RecordWidget.prefab",
  "RedBagProgressWidget.prefab",
  "RewardBoxPanel.prefab",
  "RewardInsertPanel.prefab",
  "RewardLuckBoxPanel.prefab",
  "RewardRedBagPanel.prefab",
  "RewardShortCutPanel.prefab",
  "RewardTurntablePanel.prefab",
  "ShareRecordPanel.prefab",
  "ShortcutWidget.prefab",
  "TryGamesWidget.prefab",
  "VerticalRecommentPanel.prefab",
  "WithdrawalPanel.prefab",
  "WithdrawalWidget.prefab",
  "helpHand.prefab",
];

/**
 * The native-ad views' prefabs ship too but do not load at start-up: in a plain browser the
 * fallback agent's placeholder ads would cover the game's own dialogs. An agent that draws its
 * host's native ads in them loads them itself.
 */
export const AD_VIEW_PREFAB_FILES: readonly string[] = [
  "NativeBanner.prefab",
  "NativeInsert.prefab",
  "SingleNativeAd.prefab",
];

/** Paths of the shipped prefab files that load at start-up. */
export function sdkPrefabUrls(): string[] {
  return SDK_PREFAB_FILES.map((f) => SDK_PREFAB_DIR + f);
}

/** Paths of the native-ad views' prefab files. */
export function adViewPrefabUrls(): string[] {
  return AD_VIEW_PREFAB_FILES.map((f) => SDK_PREFAB_DIR + f);
}
