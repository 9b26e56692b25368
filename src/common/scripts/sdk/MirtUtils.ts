import { Script, stage } from "../../../engine/ui";
import type { CommonConfig } from "./CommonConfig";
import { MirtConstant } from "./MirtConstant";

let facade: MirtUtils | null = null;

/** The SDK facade's single instance, once its enable step has run; none before. */
export function mirtUtils(): MirtUtils | null {
  return facade;
}

/** For tests: forget the facade. */
export function resetMirtUtils(): void {
  facade = null;
}

/**
 * The SDK's facade: a script on the SDK's common node. The first one enabled becomes
 * the single instance, and its enable step starts the SDK.
 */
export class MirtUtils extends Script {
  /** The local-configuration parser of the same node. */
  config: CommonConfig | null = null;
  isShowViewLog = true;
  DebugLoacalConfig = true;
  _isConfigInit = false;
  _isServerInit = false;
  /** Clock ms of the facade's start. */
  _startTime = 0;

  override onEnable(): void {
    if (facade && facade !== this) return;
    facade = this;
    this._initConfig();
  }

  /** Parses the local configuration once. */
  _initConfig(): void {
    if (this._isConfigInit) {
      console.log("配置数据已经初始化，请勿重复初始化!");
      return;
    }
    const text = this.config?.otherconfig?.localConfig ?? "";
    this._isConfigInit = this.initConfigData(text);
  }

  /** Runs `cb` on behalf of `target` at server-init: at once when that has happened. */
  registerServerInitEvent(cb: () => void, target: unknown): void {
    if (this._isServerInit) cb.call(target);
    else stage.once(MirtConstant.EC_ServerInit, target, cb);
  }

  /** Raised once the server configuration is settled. */
  emitServerInitEvent(): void {
    if (this._isServerInit) return;
    this._isServerInit = true;
    stage.event(MirtConstant.EC_ServerInit);
  }

  initConfigData(text: string): boolean {
    if (!this.config) return false;
    return this.config.initConfig(text);
  }
}
