import type { HostRecord } from "../HostRecord";

/** A plain browser page. */
export const browserHost = {
  name: "browser",
  flag: "IsTest",
  sim: {
    flags: { webPage: true },
    device: "desktop",
    globals: {},
  },
} as const satisfies HostRecord;
