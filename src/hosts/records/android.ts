import type { HostRecord } from "../HostRecord";
import { hostSettings } from "../hostSettings";

/** The game's Android app shell. */
export const androidHost = {
  name: "android",
  aliases: ["native"],
  flag: "IsNativeAndroid",
  startup: { kind: "native" },
  sim: {
    flags: {},
    device: "android",
    globals: {
      [hostSettings.androidBridgeGlobalName]: { kind: "androidBridge" },
      [hostSettings.androidRuntimeGlobalName]: { kind: "androidRuntime" },
    },
  },
} as const satisfies HostRecord;
