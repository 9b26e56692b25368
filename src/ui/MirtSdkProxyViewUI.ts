/*
 * Describes a holder view that carries the configuration and prefab references for an SDK's
 * scripts. A table of keys and prefab files feeds two places: the reference properties on the
 * innermost node and the list of files to load. The local configuration comes from the shared
 * settings object through getters, so it is read late instead of being fixed when the module
 * loads. The view itself then passes the finished description to createView.
 */
import { type Sprite, type UINode, View } from "../engine/ui";
import { settings } from "../settings";

const PREFAB_DIR = "res/common/prefab/";
/** The SDK's prefab references by key, in the order the holder script lists them. */
export const SDK_PREFAB_REFS: readonly [key: string, file: string][] = [
  ["withdrawalWidget", "WithdrawalWidget.prefab"],
  ["withdrawalPanel", "WithdrawalPanel.prefab"],
  ["verticalRecommentPanel", "VerticalRecommentPanel.prefab"],
  ["tryGamesWidget", "TryGamesWidget.prefab"],
  ["singleNativeAd", "SingleNativeAd.prefab"],
  ["shortcutWidget", "ShortcutWidget.prefab"],
  ["shareRecordPanel", "ShareRecordPanel.prefab"],
  ["rewardTurnTablePanel", "RewardTurntablePanel.prefab"],
  ["rewardShortCutPanel", "RewardShortCutPanel.prefab"],
  ["rewardRedBagPanel", "RewardRedBagPanel.prefab"],
  ["rewardLuckBoxPanel", "RewardLuckBoxPanel.prefab"],
  ["rewardBoxPanel", "RewardBoxPanel.prefab"],
  ["redBagProgressWidget", "RedBagProgressWidget.prefab"],
  ["recordWidget", "RecordWidget.prefab"],
  ["recommendGamesBar", "RecommendGamesBar.prefab"],
  ["recommendGamesBanner", "RecommendGamesBanner.prefab"],
  ["privacyPolicy", "PrivacyPolicy.prefab"],
  ["privacyPanel", "MirtUserPrivacyPannel.prefab"],
  ["openRedBagPanel", "OpenRedBagPanel.prefab"],
  ["nativeTryGamesWidget", "NativeTryGamesWidget.prefab"],
  ["nativeInsert", "NativeInsert.prefab"],
  ["nativeBanner", "NativeBanner.prefab"],
  ["moreGamesWidget", "MoreGamesWidget.prefab"],
  ["logoutView", "LogoutView.prefab"],
  ["helpHand", "helpHand.prefab"],
  ["gameExitDialog", "GameExitDialog.prefab"],
  ["crossWidget6", "CrossWidget6.prefab"],
  ["beforGameOverRecGamesPanel", "BeforGameOverRecGamesPanel.prefab"],
  ["MirtUserPrivacyPannel", "MirtUserPrivacyPannel.prefab"],
  ["OpenRedBagPanel", "OpenRedBagPanel.prefab"],
];

/** The prefab whose instance carries the SDK's scripts. */
export const SDK_COMMON_UTILS_PREFAB = `${PREFAB_DIR}CommonUtils.prefab`;

const prefabRefs = Object.fromEntries(SDK_PREFAB_REFS.map(([k, f]) => [k, `@Prefab:${PREFAB_DIR}${f}`]));

export class MirtSdkProxyViewUI extends View {
  static readonly uiView: UINode = {
    type: "View",
    props: {},
    compId: 14,
    child: [
      {
        type: "Sprite",
        props: {
          presetID: 1,
          isPresetRoot: true,
          x: 0,
          y: 0,
          var: "common_utils",
          // read when a view is built, so a build's own configuration set at start-up is the one carried
          get localConfig(): string {
            return settings.sdkLocalConfig;
          },
        },
        compId: 60,
        child: [
          {
            type: "Script",
            props: {
              presetID: 2,
              isShowViewLog: false,
              config: "@node:10",
              DebugLoacalConfig: false,
              配置信息: "@node:10",
              组件版本: "1.0.0",
              CommonConfig: "",
              runtime: "common/scripts/MirtUtils",
            },
            compId: 4,
          },
          {
            type: "Script",
            props: {
              presetID: 3,
              otherconfig: "@node:11",
              其他配置: "@node:11",
              douyinconfig: null,
              runtime: "common/scripts/CommonConfig",
            },
            compId: 10,
          },
          {
            type: "Node",
            props: {
              presetID: 4,
              // Has to stay a getter like the one on common_utils, since this static object is
              // created once, when the class is loaded. Copying these props with a spread would
              // run the getter and freeze its value at that moment. The prefab references are
              // spread in after it and before runtime, so a table key called runtime could not
              // replace the script path.
              get localConfig(): string {
                return settings.sdkLocalConfig;
              },
              ...prefabRefs,
              runtime: "common/scripts/OtherConfig",
            },
            compId: 11,
          },
        ],
      },
    ],
    loadList: [SDK_COMMON_UTILS_PREFAB, ...new Set(SDK_PREFAB_REFS.map(([, f]) => PREFAB_DIR + f))],
    loadList3D: [],
  };
  declare common_utils: Sprite;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(MirtSdkProxyViewUI.uiView);
  }
}
