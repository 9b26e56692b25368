import type { Host4399 } from "../../../../hosts/Host4399";
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import { hostSettings } from "../../../../hosts/hostSettings";
import { MirtHelper } from "../MirtHelper";
import { sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { MirtToolBase } from "./MirtToolBase";

/** The 4399 portal's tool: no configuration, no login and no reports; server-init at once. */
export class Tool4399 extends MirtToolBase {
  readonly hostLabel = "4399";
  protected readonly sectionName = "";
  _4399: Host4399 | null = hostGlobal<Host4399>(hostSettings.portal4399GlobalName) ?? null;
  override _sysInfo = {};

  protected get hostOn(): boolean {
    return PlatformFlags.Is4399;
  }

  override init(): void {
    sdkLog("4399 tool: server-init without configuration");
    this.configSettled(false);
  }

  override _loadConfig(): void {}

  override commonQuery(): Query {
    return new Query();
  }

  /** The portal's share; the callback gets true at once, whatever the portal does. */
  share(callback?: ((ok: boolean, text: string) => void) | null): void {
    try {
      this._4399?.share?.();
    } catch (e) {
      MirtHelper.warn("4399 share failed", e);
    }
    callback?.(true, "");
  }

  /** The portal's more-games page. */
  showMoreGames(): void {
    try {
      this._4399?.showRecommend?.();
    } catch (e) {
      MirtHelper.warn("4399 more games failed", e);
    }
  }

  /** The name the more-games widget uses. */
  show4399MoreGames(): void {
    this.showMoreGames();
  }

  override get uid(): string {
    return "0";
  }
  override get serviceId(): string {
    return "0";
  }
  override _login(): void {}
  override reportLogin(): void {}
  override postLevel(): void {}
}
