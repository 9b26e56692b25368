import { settings } from "../../../../settings";
import { sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { MirtToolBase } from "./MirtToolBase";

/** The tool of a plain browser or test run: its local section is the configuration; nothing is sent. */
export class BrowserTool extends MirtToolBase {
  readonly hostLabel = "browser";
  protected readonly sectionName = settings.sdk.browserSection;
  _nativeInsertAdClickTimes = 0;
  _shortcutCreated = false;

  /** Created only when no host matched. */
  protected get hostOn(): boolean {
    return true;
  }

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }
  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  override init(localConfigText?: string): void {
    this._keepSection(localConfigText);
    this._loadConfig();
  }

  /** The local section at once, without a request; server-init even without one. */
  override _loadConfig(): void {
    this._serverConfig = this.localSection();
    if (!this._serverConfig) sdkLog(`browser: no local section "${this.sectionName}"; no configuration`);
    this.configSettled(false);
  }

  /** Nothing is sent from a browser: the common query is empty. */
  override commonQuery(): Query {
    return new Query();
  }

  sendEvent(event: string): void {
    sdkLog("上报自定义事件 ", event);
  }

  getRecommondGameList(): unknown[] | null {
    return this.jumpList();
  }

  // A browser has no level reports and no login.
  override postLevel(): void {}
  override reportLogin(): void {}
  override _login(): void {}
}
