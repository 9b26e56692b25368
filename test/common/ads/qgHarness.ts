import { readFileSync } from "node:fs";
import { AdAgentOPPO } from "../../../src/common/scripts/ads/AdAgentOPPO";
import { AdAgentVIVO } from "../../../src/common/scripts/ads/AdAgentVivo";
import type { AdManager } from "../../../src/common/scripts/ads/AdManager";
import type { AdFacade } from "../../../src/common/scripts/ads/adFacade";
import type { OPPOTool } from "../../../src/common/scripts/sdk/tools/OPPOTool";
import type { VIVOTool } from "../../../src/common/scripts/sdk/tools/VIVOTool";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { Prefab } from "../../../src/engine/ui";
import type { SimHost } from "../../../src/hosts/sim/SimHost";
import { until } from "../sdk/harness";
import { startAds } from "./adHarness";

// The prefabs' scripts are found by name.
GameConfig.init();

const prefab = (file: string) => {
  const path = `res/common/prefab/${file}`;
  return new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
};

/** Lets host promises answer. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** Game time passes (timers run), with host promises answered between frames. */
export async function advance(ms: number): Promise<void> {
  const end = engine.clock.now + ms;
  do {
    engine.step(1);
    await flush();
  } while (engine.clock.now < end);
}

/**
 * A started SDK on the OPPO or vivo simulated host with its real tool and a fresh agent of that
 * host driven by the manager; the host answers inside its calls. `version` is the platform
 * version the host reports.
 */
export async function qgRun<T extends AdAgentOPPO | AdAgentVIVO>(
  host: "oppo" | "vivo",
  server: Record<string, unknown> = {},
  opts: {
    change?: (c: Record<string, any>) => void;
    /** Runs before the agent starts (host scripts, records). */
    before?: (sim: SimHost, facade: AdFacade & Record<string, any>) => void;
    version?: number;
  } = {},
) {
  const run = await startAds({
    host,
    wait: false,
    change: opts.change,
    beforeStart: (x) => {
      const o = x.facade.config!.otherconfig;
      o.nativeBanner = prefab("NativeBanner.prefab");
      o.nativeInsert = prefab("NativeInsert.prefab");
      o.singleNativeAd = prefab("SingleNativeAd.prefab");
      const info = x.host!.sim.systemInfo;
      if (opts.version !== undefined) {
        info.platformVersionCode = opts.version;
        info.platformVersion = opts.version;
      }
    },
  });
  const sim = run.host!.sim as SimHost;
  const facade = run.facade as unknown as AdFacade & Record<string, any>;
  const tool = (host === "oppo" ? facade._oppoTool : facade._tool_Vivo) as T extends AdAgentOPPO ? OPPOTool : VIVOTool;
  // The maker's service is out of reach: the tool keeps its local section, with the test's values.
  await until(() => tool.ServerConfig !== null);
  Object.assign(tool.ServerConfig!, server);
  sim.latencyMs = 0;
  facade._isServerInit = true;
  const manager = run.manager as AdManager & Record<string, any>;
  // The manager's own agent stays out of this test.
  if (manager._curAdAgent) facade.unregisterServerInitEvent(manager._curAdAgent);
  // Ads of the manager's own agent are not this test's.
  sim.ads.length = 0;
  sim.calls.length = 0;
  opts.before?.(sim, facade);
  const agent = (host === "oppo" ? new AdAgentOPPO() : new AdAgentVIVO()) as T;
  manager._curAdAgent = agent;
  agent.Init();
  await flush();
  return { ...run, sim, facade, tool, manager, agent };
}

/** A native creative; `icon` and `img` choose its pictures. */
export function creative(adId: string, pics: { icon?: boolean; img?: boolean } = { img: true }) {
  return {
    adId,
    title: `标题${adId}`,
    desc: `描述${adId}`,
    ...(pics.icon ? { icon: "i.png", iconUrlList: ["i.png"] } : {}),
    ...(pics.img ? { imgUrlList: ["p.png"] } : {}),
  };
}
