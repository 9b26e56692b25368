/*
 * Gathers the widget script classes into one lookup table, so that a class can be found by the
 * name a prefab gives for its script. The name list fixes the set of valid keys, and the table
 * pairs each key with the imported class; the two are written in different orders, which is
 * harmless because lookups go by key. Some modules supply several entries, as WithdrawalWidget
 * does with its root, its balance node and its shake node. Loading this module also runs
 * widgetRects, which registers its rectangle reader with the engine as it loads; that import binds
 * no name, so dropping it would silently end the registration.
 */
import { BeforGameOverRecGamesPanel } from "./BeforGameOverRecGamesPanel";
import { CommonButtonRunTime } from "./CommonButtonRunTime";
import { GameItem } from "./GameItem";
import { HelpHandAction } from "./HelpHandAction";
import { LogOutView } from "./LogOutView";
import { LuckBoxPannel } from "./LuckBoxPannel";
import { MIRT_GameExitDialog } from "./MIRT_GameExitDialog";
import { MIRT_ListView } from "./MIRT_ListView";
import { MIRT_RecommendGamesBanner } from "./MIRT_RecommendGamesBanner";
import { MIRT_RecommendScorllBar } from "./MIRT_RecommendScorllBar";
import { MIRT_RecordWidget } from "./MIRT_RecordWidget";
import { MIRT_ShortcutWidget } from "./MIRT_ShortcutWidget";
import { MIRT_Turntable } from "./MIRT_Turntable";
import { MirtUserPrivacyPannel } from "./MirtUserPrivacyPannel";
import { MoreGamesPanel } from "./MoreGamesPanel";
import { MoreGamesWidget } from "./MoreGamesWidget";
import { NativeTryGameNode } from "./NativeTryGameNode";
import { NativeTryGamesWidget } from "./NativeTryGamesWidget";
import { OpenRedBagPanel } from "./OpenRedBagPanel";
import { PrivacyPolicy } from "./PrivacyPolicy";
import { QCrossWidget6 } from "./QCrossWidget6";
import { QCrossWidgetItem } from "./QCrossWidgetItem";
import { RecommendGamesNode } from "./RecommendGamesNode";
import { RedBagProgressNode, RedBagProgressWidget } from "./RedBagProgressWidget";
import { RewardBoxPanel } from "./RewardBoxPanel";
import { RewardInsertPanel } from "./RewardInsertPanel";
import { RewardRedBagPanel } from "./RewardRedBagPanel";
import { RewardShortCutPanel } from "./RewardShortCutPanel";
import { ShareRecordPanel } from "./ShareRecordPanel";
import { TryGameNode } from "./TryGameNode";
import { TryGamesWidget } from "./TryGamesWidget";
import { VerticalRecommentItem } from "./VerticalRecommentItem";
import { VerticalRecommentPanel } from "./VerticalRecommentPanel";
import { WidgetScript } from "./WidgetScript";
import { WithdrawalPanel } from "./WithdrawalPanel";
import { MIRT_ShakeNode, WithdrawalNode, WithdrawalWidget } from "./WithdrawalWidget";
// The test hook lists the side widgets on show beside the hosts' ads.
import "./widgetRects";

/**
 * The base class goes out beside the table but has no key in it, so it cannot be looked up by
 * name. Table values are typed as constructors without arguments that return unknown, so a caller
 * must narrow or cast an instance before using its members. A new widget needs its import, its
 * name in the list and its table entry: a name without an entry, or an entry without a name, fails
 * to compile. That check rests on `as const`; without it the names would widen to plain strings
 * and a forgotten class would pass unnoticed.
 */
export { WidgetScript };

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
  "RewardInsertPanel",
] as const;

/**
 * One class per widget script path (CommonButtonRunTime is a button kind, made as the node itself). Names are
 * spelt out: a minified build renames classes; the type makes every listed name have its class.
 */
export const WIDGET_SCRIPTS: Readonly<Record<(typeof WIDGET_SCRIPT_NAMES)[number], new () => unknown>> = {
  BeforGameOverRecGamesPanel,
  CommonButtonRunTime,
  GameItem,
  HelpHandAction,
  LogOutView,
  LuckBoxPannel,
  MIRT_GameExitDialog,
  MIRT_ListView,
  MIRT_RecommendGamesBanner,
  MIRT_RecommendScorllBar,
  MIRT_RecordWidget,
  MIRT_ShortcutWidget,
  MIRT_Turntable,
  MirtUserPrivacyPannel,
  MoreGamesPanel,
  MoreGamesWidget,
  OpenRedBagPanel,
  PrivacyPolicy,
  QCrossWidget6,
  QCrossWidgetItem,
  RedBagProgressNode,
  RedBagProgressWidget,
  RewardRedBagPanel,
  RewardShortCutPanel,
  ShareRecordPanel,
  VerticalRecommentItem,
  VerticalRecommentPanel,
  WithdrawalPanel,
  WithdrawalNode,
  MIRT_ShakeNode,
  WithdrawalWidget,
  NativeTryGameNode,
  NativeTryGamesWidget,
  RecommendGamesNode,
  RewardInsertPanel,
  TryGameNode,
  TryGamesWidget,
  RewardBoxPanel,
};
