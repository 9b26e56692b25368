import type { HostRecord } from "../HostRecord";
import { quickGameSim } from "./quickGame";

/** Huawei quick games. */
export const huaweiHost = {
  name: "huawei",
  flag: "IsHuaWei",
  startup: {
    kind: "split",
    packagePaths: ["remote_ui/", "items/", "sub/", "res/", "res/common/"],
    subpackages: ["subpkg_ui", "subpkg_data", "subpkg_scene"],
  },
  sim: quickGameSim({ huaweiQuickGame: true }, ["gameLoginWithReal", "share"]),
} as const satisfies HostRecord;
