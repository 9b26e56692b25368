/*
 * Shows one of two buttons according to the facade's isRecording flag and asks the facade to start
 * or end a recording on a tap. The panel starts hidden and appears once the server-init callback
 * finds recording allowed. The recorder's state is not copied here: taps and the start and end
 * messages both lead to refresh(), which reads the flag again, and onUpdate() pulses the second
 * button while it is set.
 */
import { Event, type Sprite } from "../../../engine/ui";
import { MirtConstant } from "../sdk/MirtConstant";
import { redactJson } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { findNode } from "./findNode";
import { WidgetScript } from "./WidgetScript";

const PULSE_STEP = 0.005;
const PULSE_MIN = 0.8;
const PULSE_MAX = 1;

/** Recording fields some host tools have. */
interface RecordingTool {
  stopByUser?: boolean;
  isAutoShare?: boolean;
}

/**
 * The in-match screen-recording button: a tap starts the host's recording, the next stops it.
 * Its look follows the recorder through the tools' start and end messages, whichever tool sent them.
 */
export class MIRT_RecordWidget extends WidgetScript {
  _panel: Sprite | null = null;
  background: Sprite | null = null;
  _normalBtn: Sprite | null = null;
  _actionBtn: Sprite | null = null;
  _isSmall = true;

  override onAwake(): void {
    const panel = findNode(this.owner, "Panel");
    this._panel = panel;
    if (panel) panel.visible = false;
    this.background = findNode(panel, "Background");
    this._normalBtn = findNode(panel, "normalBtn");
    this._actionBtn = findNode(panel, "actionBtn");
    panel?.on(Event.CLICK, this, this._onTap);
  }

  override onEnable(): void {
    const f = mirtUtils();
    this.onStage(MirtConstant.MIRT_CommonMessage, this._onGameMessage);
    f?.showLog(`录屏按钮 服务器配置: ${redactJson(f.getServelCofig())}`);
    // Compared with the string "true": a boolean true in the configuration starts no recording.
    if (f?.getServelCofig()?.is_share_video === "true") {
      f.showLog("is_share_video 开启，自动录屏");
      f.startRecord();
    }
    this.refresh();
    // Registered under this widget so that onDisable() can take it back; the callback fetches the
    // facade anew and stops if the widget was destroyed meanwhile.
    f?.registerServerInitEvent(() => {
      const g = mirtUtils();
      if (this.destroyed || !g) return;
      if (g.canShowRecord()) {
        if (this._panel) this._panel.visible = true;
      } else {
        g.showLog("录屏按钮不显示");
        (this.owner as Sprite).visible = false;
      }
    }, this);
    const tool = f?.cur_tool as RecordingTool | null | undefined;
    if (tool && "isAutoShare" in tool) tool.isAutoShare = true;
  }

  override onDisable(): void {
    mirtUtils()?.unregisterServerInitEvent(this);
    super.onDisable();
  }

  private _onTap(e?: Event): void {
    e?.stopPropagation();
    const f = mirtUtils();
    if (!f) return;
    if (f.isRecording) {
      // A recording stopped by hand belongs to no level result.
      f.isSuccess = false;
      const tool = f.cur_tool as RecordingTool | null;
      // Set before recordEnd(), so the tool can already read it while ending; the "in" test leaves
      // tools without the field untouched.
      if (tool && "stopByUser" in tool) tool.stopByUser = true;
      f.recordEnd();
    } else f.startRecord();
    this.refresh();
  }

  _onGameMessage(message: { type?: string } | null): void {
    const type = message?.type;
    if (type === MirtConstant.MIRT_RecordStart || type === MirtConstant.MIRT_RecordEnd) this.refresh();
  }

  refresh(): void {
    const on = !!mirtUtils()?.isRecording;
    if (this._normalBtn) this._normalBtn.visible = !on;
    if (this._actionBtn) {
      this._actionBtn.visible = on;
      if (!on) this._actionBtn.scale(1, 1);
    }
  }

  override onUpdate(): void {
    const a = this._actionBtn;
    if (!a || !mirtUtils()?.isRecording) return;
    // Rounded to three decimals so that float error does not pile up. From 1 the scale falls to
    // 0.795, the first value under 0.8, then climbs to 1.005 before it turns again.
    const s = Math.round((a.scaleX + (this._isSmall ? -PULSE_STEP : PULSE_STEP)) * 1000) / 1000;
    a.scale(s, s);
    if (this._isSmall && s < PULSE_MIN) this._isSmall = false;
    else if (!this._isSmall && s > PULSE_MAX) this._isSmall = true;
  }
}
