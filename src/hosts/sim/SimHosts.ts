import {
  type EngineFlags,
  type HostGlobal,
  NO_ENGINE_FLAGS,
  resetHostEnvironment,
  setHostEnvironment,
} from "../HostEnvironment";
import type { HostRecord, SimDevice, SimGlobal, SimVideoCodes } from "../HostRecord";
import { HOST_RECORDS, type HostName } from "../records";
import { SimAndroidBridge, SimAndroidRuntime } from "./SimAndroidBridge";
import { makeSimApi } from "./SimApi";
import { SimHost } from "./SimHost";

export type SimHostName = HostName;
export type { SimDevice };

/** Every handler of a call: function arguments and `callback` members of option records. */
function handlersOf(args: unknown[]): ((r: unknown) => void)[] {
  return args.flatMap((a) =>
    typeof a === "function"
      ? [a]
      : a && typeof a === "object" && typeof (a as { callback?: unknown }).callback === "function"
        ? [(a as { callback: unknown }).callback]
        : [],
  ) as ((r: unknown) => void)[];
}

/** Hands each handler its own copy of each answer, after the host's latency. */
function deliver(sim: SimHost, handlers: ((r: unknown) => void)[], list: unknown[]): void {
  for (const cb of handlers)
    for (const value of list) sim.schedule(() => cb(value && typeof value === "object" ? { ...value } : value));
}

/**
 * A portal's video call: plays a simulated video ad (drawn, finished or closed like any other) and
 * answers its handlers with the portal's own codes for its start and its end.
 */
function playPortalVideo(sim: SimHost, prefix: string, handlers: ((r: unknown) => void)[], codes: SimVideoCodes): void {
  const ad = sim.makeAd("createRewardedVideoAd", { adUnitId: `${prefix}-video` });
  let ended = false;
  const end = (code: unknown) => {
    if (ended) return;
    ended = true;
    deliver(sim, handlers, [code]);
  };
  ad.onShow(() => {
    if (codes.started !== undefined && !ended) deliver(sim, handlers, [codes.started]);
  });
  ad.onClose((res) => end(res?.isEnded ? codes.ended : codes.closed));
  ad.show().catch(() => end(codes.failed));
}

/** A plain object whose members record the call and answer their callback with a fixed value. */
function callbackObject(
  sim: SimHost,
  prefix: string,
  answers: Readonly<Record<string, unknown>>,
  videos: Readonly<Record<string, SimVideoCodes>> = {},
): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  for (const [name, answer] of Object.entries(answers)) {
    obj[name] = (...args: unknown[]) => {
      sim.record(`${prefix}.${name}`, args);
      deliver(sim, handlersOf(args), sim.callbackAnswers[name] ?? [answer]);
    };
  }
  for (const [name, codes] of Object.entries(videos)) {
    obj[name] = (...args: unknown[]) => {
      sim.record(`${prefix}.${name}`, args);
      const scripted = sim.callbackAnswers[name];
      if (scripted) deliver(sim, handlersOf(args), scripted);
      else playPortalVideo(sim, prefix, handlersOf(args), codes);
    };
  }
  return obj;
}

function buildGlobal(sim: SimHost, g: SimGlobal): unknown {
  switch (g.kind) {
    case "api":
      return makeSimApi(sim, [...g.members]);
    case "callbacks":
      return callbackObject(sim, g.prefix, g.answers, g.videos);
    case "marker":
      return {};
    case "androidBridge":
      return new SimAndroidBridge().attach(sim);
    case "androidRuntime":
      return new SimAndroidRuntime();
  }
}

const RECORDS = new Map<string, HostRecord>(HOST_RECORDS.map((r) => [r.name, r]));

export const SIM_HOST_NAMES: SimHostName[] = HOST_RECORDS.map((r) => r.name);

/** The simulated host a name stands for (its own name or another spelling), or null for an unknown name. */
export function simHostName(text: string | null | undefined): SimHostName | null {
  if (!text) return null;
  const key = text.trim().toLowerCase();
  const r = HOST_RECORDS.find((h) => h.name === key || (h as HostRecord).aliases?.includes(key));
  return r ? r.name : null;
}

function deviceFlags(device: SimDevice): Partial<EngineFlags> {
  return { android: device === "android", ios: device === "ios", desktop: device === "desktop" };
}

export interface InstalledSimHost {
  name: SimHostName;
  sim: SimHost;
  /** The global object the host lives on. */
  global: HostGlobal;
  /** Takes the host's objects off the global object and returns to the real environment. */
  uninstall(): void;
}

let installed: InstalledSimHost | null = null;

/** The simulated host in force, if any. */
export function currentSimHost(): InstalledSimHost | null {
  return installed;
}

/**
 * Puts a simulated host on `target` (a fresh object in tests, the page's global object in the
 * browser) and makes it the current host environment. A previous simulated host is removed first.
 */
export function installSimHost(
  name: SimHostName,
  options: { target?: HostGlobal; device?: SimDevice } = {},
): InstalledSimHost {
  installed?.uninstall();
  const spec = RECORDS.get(name)!.sim;
  const target = options.target ?? (globalThis as unknown as HostGlobal);
  const flags: EngineFlags = { ...NO_ENGINE_FLAGS, ...deviceFlags(options.device ?? spec.device), ...spec.flags };
  const sim = new SimHost(name, flags);
  for (const [key, g] of Object.entries(spec.globals)) sim.globals[key] = buildGlobal(sim, g);
  const previous: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(sim.globals)) {
    previous[key] = target[key];
    target[key] = value;
  }
  setHostEnvironment({ flags, global: target });
  const handle: InstalledSimHost = {
    name,
    sim,
    global: target,
    uninstall() {
      for (const key of Object.keys(sim.globals)) {
        if (previous[key] === undefined) delete target[key];
        else target[key] = previous[key];
      }
      if (installed === handle) installed = null;
      resetHostEnvironment();
    },
  };
  installed = handle;
  return handle;
}
