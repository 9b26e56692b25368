import { readFileSync } from "node:fs";
import type { AdAgentBase } from "../../../src/common/scripts/ads/AdAgentBase";
import { NATIVE_VIDEO_RESULT, NATIVE_VIDEO_TYPE } from "../../../src/common/scripts/ads/AdAgentNative";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { GameConfig } from "../../../src/core/GameConfig";
import { Prefab, stage } from "../../../src/engine/ui";
import type { SimAdScript } from "../../../src/hosts/sim/SimAd";
import type { SimHost } from "../../../src/hosts/sim/SimHost";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { SDK_PREFAB_REFS } from "../../../src/ui/MirtSdkProxyViewUI";
import { type SdkRun, settle, until } from "../sdk/harness";
import { startAds } from "./adHarness";

// The prefabs' scripts are found by name.
GameConfig.init();

/** Every SDK prefab reference the game's proxy view hands the facade, read from the served files. */
function givePrefabs(run: SdkRun): void {
  const o = run.facade.config!.otherconfig as unknown as Record<string, unknown>;
  for (const [key, file] of SDK_PREFAB_REFS) {
    const path = `res/common/prefab/${file}`;
    o[key] = new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
  }
}

/** The shell's way back in: the SDK's own when its Android tool has put it on the global object. */
function ensureNativeCallbackBridge(): void {
  const g = globalThis as Record<string, unknown>;
  if (g.NativeCallbackBridge) return;
  g.NativeCallbackBridge = {
    onVideoResult(code: unknown, msg?: string) {
      const ok = Number(code) === 1;
      stage.event(
        NATIVE_VIDEO_RESULT,
        ok ? { type: NATIVE_VIDEO_TYPE, ret: true } : { type: NATIVE_VIDEO_TYPE, ret: false, msg },
      );
    },
  };
}

/**
 * A started SDK on a host with its real agent and tool, past server-init, the tool's server
 * configuration completed with the given values.
 */
export async function startHostAds(
  host: SimHostName,
  server: Record<string, unknown> = {},
  change?: (c: Record<string, any>) => void,
  options: { prefabs?: boolean; before?: (run: SdkRun) => void } = {},
) {
  if (host === "android") ensureNativeCallbackBridge();
  const run = await startAds({
    host,
    wait: false,
    change,
    beforeStart: (r) => {
      if (options.prefabs) givePrefabs(r);
      options.before?.(r);
    },
  });
  await settle(20);
  const f = run.facade as any;
  // The maker's service is out of reach: the host's own tool keeps its local section, with the test's values.
  // The 4399 portal has no server configuration at all.
  if (host !== "4399") {
    await until(() => !!f.cur_tool?.ServerConfig);
    Object.assign(f.cur_tool.ServerConfig, server);
  }
  if (!f._isServerInit) {
    f._isServerInit = true;
    stage.event(MirtConstant.EC_ServerInit);
  }
  await settle(20);
  const sim = run.host!.sim;
  const agent = (run.manager as any)._curAdAgent as AdAgentBase;
  return {
    ...run,
    sim,
    agent,
    video: () => sim.lastAd("video"),
    script: (): SimAdScript => (sim.adScripts.video ??= {}),
  };
}

export type HostAds = Awaited<ReturnType<typeof startHostAds>>;
export type { SimHost };
