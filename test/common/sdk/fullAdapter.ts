import { readFileSync } from "node:fs";
import { MirtSdkAdapter } from "../../../src/core/MirtSdkAdapter";
import { Prefab } from "../../../src/engine/ui";
import { fitHostWindow } from "../../../src/hosts/sim/installSimHostFromUrl";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { SDK_PREFAB_REFS } from "../../../src/ui/MirtSdkProxyViewUI";
import { localConfig, type SdkRun, startSdk, until } from "./harness";

/**
 * A program run on a simulated host with the SDK's shipped prefabs, and the game's adapter once the
 * SDK is ready; the loopback service's preset decides the server configuration. With a stage width,
 * the host's window has the shape of a page showing that stage.
 */
export async function readyAdapterOn(
  host: SimHostName,
  stageWidth?: number,
): Promise<{ run: SdkRun; adapter: MirtSdkAdapter }> {
  const run = startSdk(localConfig(), {
    host,
    beforeStart: (r) => {
      // The host window takes the page's shape before anything reads it, as in the browser.
      if (stageWidth) fitHostWindow(r.host!.sim.systemInfo, { innerWidth: stageWidth, innerHeight: 1080 });
      const o = r.facade.config!.otherconfig as unknown as Record<string, unknown>;
      for (const [key, file] of SDK_PREFAB_REFS) {
        const path = `res/common/prefab/${file}`;
        o[key] = new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
      }
    },
  });
  const adapter = new MirtSdkAdapter();
  adapter.init(() => {}, null);
  await until(() => adapter.isInit);
  return { run, adapter };
}
