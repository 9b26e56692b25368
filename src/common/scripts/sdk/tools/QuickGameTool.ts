import { hostGlobal } from "../../../../hosts/HostEnvironment";
import type { QgHost } from "../../../../hosts/QgHost";
import { settings } from "../../../../settings";
import { MirtHelper, redactJson } from "../MirtHelper";
import { sdkLog } from "../MirtRef";
import { answerOnce, SHARE_UNSUPPORTED, ShortcutKeeper, tryHost } from "./HostCalls";
import { MirtToolBase } from "./MirtToolBase";

/**
 * What the quick-game tools (OPPO, vivo, Huawei) share: the `qg` object, the system information
 * taken at start-up, the platform-version gate, the desktop shortcut, the version-gated share
 * and the host toast.
 */
export abstract class QuickGameTool extends MirtToolBase {
  protected readonly _shortcut = new ShortcutKeeper(() => this.qg);
  /** Field of the system information that carries the platform version. */
  protected versionField = "platformVersionCode";

  get qg(): QgHost | null {
    return hostGlobal<QgHost>("qg") ?? null;
  }

  get _shortcutCreated(): boolean {
    return this._shortcut.created;
  }
  set _shortcutCreated(v: boolean) {
    this._shortcut.created = v;
  }
  get ShortcutCreated(): boolean {
    return this._shortcut.created;
  }

  /** Takes the host's system information once; a failing call leaves it unset. */
  protected takeSysInfo(): void {
    try {
      this._sysInfo = (this.qg?.getSystemInfoSync() as Record<string, unknown> | undefined) ?? null;
      sdkLog(`${this.hostLabel} 小游戏平台信息: ${redactJson(this._sysInfo)}`);
    } catch (e) {
      MirtHelper.warn(`${this.hostLabel} system information unavailable`, e);
    }
  }

  /** The platform version is at least `version`; false without system information. */
  isOverMiniVersion(version: number): boolean {
    if (!this.hostOn || !this._sysInfo) return false;
    const v = Number(this._sysInfo[this.versionField]);
    return Number.isFinite(v) && v >= version;
  }

  protected get shortcutVersion(): number {
    return settings.sdk.tools.quickShortcutVersion;
  }

  canCreateShortcut(): boolean {
    return this.hostOn && this.isOverMiniVersion(this.shortcutVersion);
  }

  createShortcut(callback?: ((ok: boolean) => void) | null): void {
    this._shortcut.install(this.canCreateShortcut(), callback);
  }

  checkHasShortCut(callback?: ((exists: boolean) => void) | null): void {
    if (!this.hostOn) {
      answerOnce(callback)(false);
      return;
    }
    this._shortcut.query(callback);
  }

  /** The host share from the share threshold on; otherwise false with a message. */
  protected quickShare(callback?: ((ok: boolean, text?: string) => void) | null): void {
    const answer = answerOnce(callback);
    if (!this.isOverMiniVersion(settings.sdk.tools.quickShareVersion)) {
      answer(false, SHARE_UNSUPPORTED);
      return;
    }
    tryHost(this.qg, "share", {});
    answer(true);
  }

  showToast(text: string): void {
    if (!this.hostOn) return;
    tryHost(this.qg, "showToast", { message: text, duration: 2000 });
  }
}
