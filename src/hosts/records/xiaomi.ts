import type { HostRecord } from "../HostRecord";
import { QG_MEMBERS, type QgHost } from "../QgHost";

/** Xiaomi quick games. */
export const xiaomiHost = {
  name: "xiaomi",
  aliases: ["mi"],
  flag: "IsXiaoMi",
  sim: {
    flags: { xiaomiQuickGame: true },
    device: "android",
    globals: { qg: { kind: "api", members: [...QG_MEMBERS] satisfies readonly (keyof QgHost)[] } },
  },
} as const satisfies HostRecord;
