import type { EngineFlags } from "./HostEnvironment";

/** The `PlatformFlags` member that tells a host is running. */
export type HostFlag =
  | "IsWechat"
  | "IsQQ"
  | "IsOPPO"
  | "IsVIVO"
  | "IsDouyin"
  | "IsBaidu"
  | "IsXiaoMi"
  | "IsHuaWei"
  | "IsUc"
  | "IsQTT"
  | "Is4399"
  | "IsKwai"
  | "IsNativeAndroid"
  | "IsNativeIOS"
  | "IsTest";

/** What a host changes at start-up. */
export type HostStartupRow =
  /** The Android shell plays its own sound format and keeps everything in its package. */
  | { kind: "native" }
  /** A quick-game host that splits its package: folders kept in the package, subpackages loaded first. */
  | { kind: "split"; packagePaths: readonly string[]; subpackages: readonly string[] };

export type SimDevice = "android" | "ios" | "desktop";

/** What a portal's video call hands its handlers: once it plays, and at its end. */
export interface SimVideoCodes {
  started?: unknown;
  ended: unknown;
  closed: unknown;
  failed: unknown;
}

/** One interface object that a simulated host puts on the global object. */
export type SimGlobal =
  /** Host calls by member name: recorded, with scripted answers and ads. */
  | { kind: "api"; members: readonly string[] }
  /** A plain object whose members record the call and answer their callback with a fixed value. */
  | {
      kind: "callbacks";
      prefix: string;
      answers: Readonly<Record<string, unknown>>;
      /** Members that play a rewarded video and answer its outcome with the host's own codes. */
      videos?: Readonly<Record<string, SimVideoCodes>>;
    }
  /** An empty object whose presence marks the container. */
  | { kind: "marker" }
  /** The Android shell's native bridge. */
  | { kind: "androidBridge" }
  /** The Android shell's runtime object with its back-button hook. */
  | { kind: "androidRuntime" };

/** How to pose as the host in tests and in the browser (`?host=NAME`). */
export interface SimSpec {
  flags: Partial<EngineFlags>;
  device: SimDevice;
  globals: Readonly<Record<string, SimGlobal>>;
}

/**
 * Everything the game knows of one host: its name, how it is detected, its start-up row and how
 * it is simulated. A new host is a new record file and one line in the list.
 */
export interface HostRecord {
  /** Name in `?host=` and in the start-up logs. */
  name: string;
  /** Other spellings accepted in `?host=`. */
  aliases?: readonly string[];
  flag: HostFlag;
  startup?: HostStartupRow;
  sim: SimSpec;
}
