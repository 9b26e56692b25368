import { MIRT_NativeBanner, MIRT_NativeInsert, MIRT_NativeItem } from "../common/scripts/ads/NativeAdScripts";
import { CommonConfig } from "../common/scripts/sdk/CommonConfig";
import { MirtUtils } from "../common/scripts/sdk/MirtUtils";
import { OtherConfig } from "../common/scripts/sdk/OtherConfig";
import { WIDGET_SCRIPT_NAMES, WIDGET_SCRIPTS } from "../common/scripts/widgets/WidgetScripts";
import { regClass } from "../engine/ClassRegistry";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/Screen";
import { Stage } from "../engine/ui";

/** Folder under which prefabs and the proxy view name the SDK's scripts. */
export const SCRIPT_PATH = "common/scripts/";
/** File ending with which prefab files name their scripts. */
export const PREFAB_SCRIPT_ENDING = ".ts";

/** Static start-up configuration and the registration of the SDK's prefab scripts. */
export class GameConfig {
  static width = DESIGN_WIDTH;
  static height = DESIGN_HEIGHT;
  static scaleMode = Stage.SCALE_FIXED_HEIGHT;
  static screenMode = Stage.SCREEN_HORIZONTAL;
  static alignV = Stage.ALIGN_MIDDLE;
  static alignH = Stage.ALIGN_CENTER;

  /** Names under which the script classes were registered, in order. */
  static readonly registered: string[] = [];

  static init(): void {
    if (GameConfig.registered.length) return;
    const reg = (name: string, cls: new () => unknown) => {
      regClass(name, cls);
      GameConfig.registered.push(name);
    };
    // The proxy view names its three scripts without a file ending.
    reg(`${SCRIPT_PATH}MirtUtils`, MirtUtils);
    reg(`${SCRIPT_PATH}CommonConfig`, CommonConfig);
    reg(`${SCRIPT_PATH}OtherConfig`, OtherConfig);
    // Names are spelt out: a minified build renames classes.
    const natives: [string, new () => unknown][] = [
      ["MIRT_NativeBanner", MIRT_NativeBanner],
      ["MIRT_NativeInsert", MIRT_NativeInsert],
      ["MIRT_NativeItem", MIRT_NativeItem],
    ];
    for (const [name, cls] of natives) reg(`${SCRIPT_PATH}${name}${PREFAB_SCRIPT_ENDING}`, cls);
    for (const name of WIDGET_SCRIPT_NAMES) reg(`${SCRIPT_PATH}${name}${PREFAB_SCRIPT_ENDING}`, WIDGET_SCRIPTS[name]);
  }
}
