import { MirtUtils } from "../sdk/MirtUtils";
import { AdManager } from "./AdManager";

/** Lets the facade create the ad manager while it parses its local configuration. */
export function installAds(): void {
  MirtUtils.adManagerFactory = () => new AdManager();
}
