import { Script } from "../../../engine/ui";

/** Base of the SDK's widget and panel prefab scripts. */
export class WidgetScript extends Script {}

/** The prefab scripts of the promotion widgets and panels, by class name. */
export const WIDGET_SCRIPT_NAMES = [
  "BeforGameOverRecGamesPanel",
  "GameItem",
  "QCrossWidgetItem",
  "QCrossWidget6",
  "MIRT_GameExitDialog",
  "HelpHandAction",
  "LogOutView",
  "MoreGamesPanel",
  "MoreGamesWidget",
  "NativeTryGameNode",
  "NativeTryGamesWidget",
  "OpenRedBagPanel",
  "PrivacyPolicy",
  "MIRT_ListView",
  "MIRT_RecommendGamesBanner",
  "RecommendGamesNode",
  "MIRT_RecommendScorllBar",
  "MIRT_RecordWidget",
  "RedBagProgressNode",
  "RedBagProgressWidget",
  "RewardBoxPanel",
  "LuckBoxPannel",
  "RewardRedBagPanel",
  "RewardShortCutPanel",
  "MIRT_Turntable",
  "ShareRecordPanel",
  "MIRT_ShortcutWidget",
  "TryGameNode",
  "TryGamesWidget",
  "VerticalRecommentItem",
  "VerticalRecommentPanel",
  "WithdrawalPanel",
  "WithdrawalNode",
  "MIRT_ShakeNode",
  "WithdrawalWidget",
  "CommonButtonRunTime",
  "MirtUserPrivacyPannel",
] as const;

function named(name: string): typeof WidgetScript {
  const cls = class extends WidgetScript {};
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

/** One class per widget script; each widget's behaviour arrives with the promotion widgets. */
export const WIDGET_SCRIPTS: Readonly<Record<string, typeof WidgetScript>> = Object.fromEntries(
  WIDGET_SCRIPT_NAMES.map((n) => [n, named(n)]),
);
