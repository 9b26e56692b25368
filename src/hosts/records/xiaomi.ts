import type { HostRecord } from "../HostRecord";
import { quickGameSim } from "./quickGame";

/** Xiaomi quick games. */
export const xiaomiHost = {
  name: "xiaomi",
  aliases: ["mi"],
  flag: "IsXiaoMi",
  sim: quickGameSim({ xiaomiQuickGame: true }),
} as const satisfies HostRecord;
