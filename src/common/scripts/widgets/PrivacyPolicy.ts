/*
 * A tap on the owner's `text` child opens the privacy policy again. The child is looked up once on
 * awake, and its click goes either to the Android shell's page or to the game's own panel.
 */
import { Event, type Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { WidgetScript } from "./WidgetScript";

/** The "隐私政策" link on the lobby: shows the policy text again (on the Android shell, the shell's page). */
export class PrivacyPolicy extends WidgetScript {
  text: Sprite | null = null;

  override onAwake(): void {
    this.text = (this.owner?.getChildByName("text") as Sprite | null) ?? null;
    if (this.text) this.text.on(Event.CLICK, this, this.onTextClick);
    else MirtHelper.warn("privacy link: node text missing");
  }

  onTextClick(): void {
    MirtHelper.log("privacy link tapped");
    const f = mirtUtils();
    if (!f) return;
    if (PlatformFlags.IsNativeAndroid) {
      const native = f.Tool_Native as { showNativePrivacyPage?: () => void } | null;
      if (native?.showNativePrivacyPage) native.showNativePrivacyPage();
      else MirtHelper.log("the shell's privacy page is not available");
      // Android leaves here even when the shell has no page, so the game's own panel opens only on
      // the other platforms.
      return;
    }
    f.showPrivacyPanel({ is_widget_click: true });
  }
}
