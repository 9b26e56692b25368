import { afterEach, beforeEach, vi } from "vitest";
import { CommonConfig } from "../../../src/common/scripts/sdk/CommonConfig";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { setMirtUtils } from "../../../src/common/scripts/sdk/MirtRef";
import { MirtUtils, resetMirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { OtherConfig } from "../../../src/common/scripts/sdk/OtherConfig";
import { registerPrefab, stage } from "../../../src/engine/ui";
import { resetHostEnvironment } from "../../../src/hosts/HostEnvironment";
import { type InstalledSimHost, installSimHost, type SimHostName } from "../../../src/hosts/sim/SimHosts";
import { quietConsole } from "./harness";

const TOOL_FIELD: Partial<Record<SimHostName, string>> = {
  wechat: "_wechatTool",
  oppo: "_oppoTool",
  douyin: "_tool_Douyin",
  vivo: "_tool_Vivo",
  android: "_tool_Native",
  browser: "_tool_Broswer",
};

let host: InstalledSimHost | null = null;

/** A facade on a simulated host whose tool is a plain record with that server configuration. */
export function facadeOn(
  name: SimHostName,
  cfg: Record<string, unknown> | null,
  tool: Record<string, unknown> = {},
): MirtUtils {
  host = installSimHost(name, { target: {} });
  const f = new MirtUtils();
  f.isShowViewLog = false;
  f.config = new CommonConfig();
  f.config.otherconfig = new OtherConfig();
  f._isConfigInit = true;
  (f as unknown as Record<string, unknown>)[TOOL_FIELD[name]!] = { ServerConfig: cfg, ...tool };
  setMirtUtils(f);
  return f;
}

/** A ready facade on a simulated host, for widget scripts; the test puts its own tool and routes on it. */
export function widgetFacade(name: SimHostName, serverInit = true): MirtUtils {
  host?.uninstall();
  host = installSimHost(name, { target: {} });
  const f = new MirtUtils();
  f.isShowViewLog = false;
  f._isConfigInit = true;
  f._isServerInit = serverInit;
  setMirtUtils(f);
  MirtHelper.winSize = stage;
  return f;
}

/** A prefab of the given width (0: sized later by its own content). */
export function prefab(f: MirtUtils, key: string, width = 100): string {
  const path = `test/${key}.prefab`;
  registerPrefab(path, { type: "Sprite", props: width ? { width, height: 50 } : {}, compId: 1 } as never);
  f.config!.otherconfig[key] = `@Prefab:${path}`;
  return path;
}

/** Quiet console before, stage widgets, host and facade gone after each test. */
export function useFacadeTests(): void {
  beforeEach(() => {
    quietConsole();
  });
  afterEach(() => {
    stage.offAll(MirtConstant.EC_ServerInit);
    for (const n of stage.children.slice()) if (n.zOrder >= 1000) n.destroy();
    host?.uninstall();
    host = null;
    resetMirtUtils();
    resetHostEnvironment();
    vi.restoreAllMocks();
  });
}
