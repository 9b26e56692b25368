import { afterEach, beforeEach, vi } from "vitest";
import type { AdManager } from "../../../src/common/scripts/ads/AdManager";
import { installAds } from "../../../src/common/scripts/ads/installAds";
import { HttpTransport } from "../../../src/common/scripts/sdk/net/HttpTransport";
import { engine } from "../../../src/engine/Engine";
import { stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { freshStorage, localConfig, quietConsole, type SdkRun, startSdk, stopSdk, until } from "../sdk/harness";

/** Test-wide set-up: the ad manager factory, no network, a fixed wall clock, quiet console. */
export function useAdTests(): void {
  beforeEach(() => {
    installAds();
    // The maker's services are out of reach: every tool falls back to its local section at once.
    HttpTransport.fetchImpl = () => Promise.reject(new Error("offline"));
    clock.ms = 0;
    engine.clock.dateSource = () => new Date(clock.ms);
    freshStorage();
    quietConsole();
  });
  afterEach(() => {
    for (const n of stage.children.slice()) if (n.zOrder >= 1000) n.destroy();
    HttpTransport.fetchImpl = null;
    engine.clock.dateSource = () => new Date();
    stopSdk();
    vi.restoreAllMocks();
  });
}

/** The wall clock the gates read, in ms since the epoch. */
export const clock = { ms: 0 };

/** A started SDK on a host (the browser when none), once its server-init has passed. */
export async function startAds(
  options: {
    host?: SimHostName;
    change?: (c: Record<string, any>) => void;
    beforeStart?: (r: SdkRun) => void;
    /** Hosts without a tool never reach server-init. */
    wait?: boolean;
  } = {},
): Promise<SdkRun & { manager: AdManager }> {
  const run = startSdk(localConfig(options.change), { host: options.host, beforeStart: options.beforeStart });
  if (options.wait !== false) await until(() => run.facade._isServerInit);
  return { ...run, manager: run.facade.adManager as unknown as AdManager };
}

/** A recorder of video answers. */
export function answers() {
  const got: [boolean, string | undefined][] = [];
  return { got, cb: (ok: boolean, msg?: string) => void got.push([ok, msg]) };
}
