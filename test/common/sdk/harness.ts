import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { CommonConfig } from "../../../src/common/scripts/sdk/CommonConfig";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtUtils, mirtUtils, resetMirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { OtherConfig } from "../../../src/common/scripts/sdk/OtherConfig";
import { SDK_LOCAL_CONFIG_DEFAULT } from "../../../src/data/sdkLocalConfig";
import { engine } from "../../../src/engine/Engine";
import { LocalStorage, MemoryStore } from "../../../src/engine/Storage";
import { stage } from "../../../src/engine/ui";
import {
  type InstalledSimHost,
  installSimHost,
  type SimDevice,
  type SimHostName,
} from "../../../src/hosts/sim/SimHosts";
import { applySettings, resetSettings, sdkServicesAt, settings } from "../../../src/settings";
import { FIXTURES_DIR } from "../../../tools/maker-service/index";
import { type MakerService, startMakerService } from "../../../tools/maker-service/MakerService";

/** Stage events the SDK raises; cleared between runs. */
const SDK_EVENTS = [
  MirtConstant.EC_ServerInit,
  MirtConstant.MIRT_PrivacyShow,
  MirtConstant.MIRT_PrivacyClose,
  MirtConstant.MIRT_RealNameClose,
  MirtConstant.EC_OnShow,
  MirtConstant.EC_OnHide,
  MirtConstant.MIRT_RED_BAG_PROGRESS_CHANGE,
  MirtConstant.MIRT_RED_BAG_BALANCE_CHANGE,
];

export interface SdkRun {
  facade: MirtUtils;
  host: InstalledSimHost | null;
  /** How often "ServerInit" was raised in this run. */
  serverInits: () => number;
}

let host: InstalledSimHost | null = null;

/** The shipped local configuration, changed by a function of its copy. */
export function localConfig(change?: (c: Record<string, any>) => void): string {
  const c = structuredClone(SDK_LOCAL_CONFIG_DEFAULT) as Record<string, any>;
  change?.(c);
  return JSON.stringify(c);
}

/** A fresh program's storage (a second start of the same program keeps it). */
export function freshStorage(): MemoryStore {
  const store = new MemoryStore();
  LocalStorage.store = store;
  return store;
}

/** Points the SDK at a loopback service with a short time-out. */
export function useService(url: string, timeoutMs = 400): void {
  applySettings({ sdk: { ...settings.sdk, services: sdkServicesAt(url), requestTimeoutMs: timeoutMs } });
}

/** The facade of a new program run, as the proxy view builds it, enabled on a (simulated) host. */
export function startSdk(
  text: string,
  options: {
    host?: SimHostName;
    beforeStart?: (run: SdkRun) => void;
    debugLocal?: boolean;
    /** The device the host runs on, when not its usual one. */
    device?: SimDevice;
  } = {},
): SdkRun {
  stopSdk(false);
  if (options.host) {
    host = installSimHost(options.host, { target: {}, device: options.device });
    // Host answers come later, as a real host's do.
    host.sim.latencyMs = 1;
  }
  const f = new MirtUtils();
  f.isShowViewLog = false;
  f.DebugLoacalConfig = !!options.debugLocal;
  f.config = new CommonConfig();
  f.config.otherconfig = new OtherConfig();
  f.config.otherconfig.localConfig = text;
  let count = 0;
  stage.on(MirtConstant.EC_ServerInit, f, () => count++);
  const run: SdkRun = { facade: f, host, serverInits: () => count };
  options.beforeStart?.(run);
  f.onEnable();
  return run;
}

/** Ends the run: facade forgotten, host removed, SDK stage listeners cleared. */
export function stopSdk(resetAll = true): void {
  // The stopped run's tool leaves no timer behind to fire into the next run's host.
  const f = mirtUtils();
  if (f?._cur_tool) engine.timer.clearAll(f._cur_tool);
  for (const t of Object.values(f ?? {})) if (t && typeof t === "object" && "hostLabel" in t) engine.timer.clearAll(t);
  resetMirtUtils();
  host?.uninstall();
  host = null;
  for (const e of SDK_EVENTS) stage.offAll(e);
  if (resetAll) resetSettings();
}

/** Steps the engine and lets replies in until the condition holds (or fails after `ms` of wall time). */
export async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("condition not reached in time");
    engine.step(1);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Lets pending replies and host answers run for a while: `ms` of wall time for loopback replies, and
 * at least one game frame per 5 ms asked for however slowly the machine runs them, since a
 * simulated host answers on the game clock.
 */
export async function settle(ms = 150): Promise<void> {
  const end = Date.now() + ms;
  for (let frames = 0; frames < ms / 5 || Date.now() < end; frames++) {
    engine.step(1);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Waits until the service has sent the replies a "slow" fault held back, and lets the program take them in. */
export async function heldRepliesIn(service: MakerService): Promise<void> {
  await until(() => service.heldReplies === 0);
  await settle(50);
}

/** Silences the console and hands back its spies. */
export function quietConsole() {
  return {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
}

/** Every console line of some spies, as text. */
export function lines(...spies: { mock: { calls: unknown[][] } }[]): string[] {
  return spies.flatMap((s) => s.mock.calls.map((c) => c.map((a) => (typeof a === "string" ? a : String(a))).join(" ")));
}

/**
 * A loopback maker service for a test file: started once, reset with a fresh storage before
 * each test, the SDK stopped after each; the returned object reads the running service.
 */
export function useLoopbackService(options: { slowMs: number; timeoutMs?: number }): {
  readonly service: MakerService;
} {
  const ref = { service: null as unknown as MakerService };
  beforeAll(async () => {
    ref.service = await startMakerService({ fixturesDir: FIXTURES_DIR, slowMs: options.slowMs });
    // The first request of a cold service can outlast a short time-out on a loaded machine.
    await fetch(ref.service.url).catch(() => undefined);
  });
  afterAll(async () => {
    await ref.service.close();
  });
  beforeEach(() => {
    ref.service.reset();
    ref.service.loadFixtures(FIXTURES_DIR);
    freshStorage();
    useService(ref.service.url, options.timeoutMs);
  });
  afterEach(async () => {
    // Late replies of this run land before the next one starts.
    await new Promise((r) => setTimeout(r, 20));
    stopSdk();
    vi.restoreAllMocks();
  });
  return ref;
}

/** Fixture file of each host: app id and channel. */
const FIXTURE_OF: Partial<Record<SimHostName, [string, string]>> = {
  oppo: ["com.game.island.nearme.gamecenter", "oppo"],
  vivo: ["vivo-app-id", "vivo"],
  qq: ["qq-app-id", "qq"],
  douyin: ["tt-app-id", "toutiao"],
  baidu: ["baidu-app-id", "baidu"],
  wechat: ["wx-app-id", "wechat"],
};

/** The host's fixture on the loopback service with more server values laid over it. */
export function serverSays(service: MakerService, host: SimHostName, extra: Record<string, unknown>): void {
  const [app, channel] = FIXTURE_OF[host]!;
  const fx = service.fixtures.get(`${app}|${channel}`)!;
  service.setFixture(app, channel, { ...fx, config: { ...fx.config, ...extra } });
}
