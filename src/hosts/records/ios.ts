import type { HostRecord } from "../HostRecord";

/** The game's iOS app shell. */
export const iosHost = {
  name: "ios",
  flag: "IsNativeIOS",
  sim: {
    flags: { iosAppShell: true },
    device: "ios",
    globals: {},
  },
} as const satisfies HostRecord;
