import { MirtSdkAdapter } from "../core/MirtSdkAdapter";
import { PlatformAdapter } from "../core/PlatformAdapter";
import { PlatformManager } from "../core/PlatformManager";

/** Whether the game runs through the SDK's adapter. */
export function isSdkMode(): boolean {
  return PlatformManager.platFormType === PlatformAdapter.MIRT_ADSDK;
}

/** Whether the game runs on the WeChat adapter. */
export function isWechatAdapter(): boolean {
  return PlatformManager.platFormType === PlatformAdapter.WECHAT;
}

/** The SDK adapter in SDK mode, else null. */
export function sdkAdapter(): MirtSdkAdapter | null {
  const a = PlatformManager.instance;
  return isSdkMode() && a instanceof MirtSdkAdapter ? a : null;
}
