import type { HostRecord } from "../HostRecord";
import { QG_MEMBERS, type QgHost } from "../QgHost";

/** Huawei quick games. */
export const huaweiHost = {
  name: "huawei",
  flag: "IsHuaWei",
  startup: {
    kind: "split",
    packagePaths: ["remote_ui/", "items/", "sub/", "res/", "res/common/"],
    subpackages: ["subpkg_ui", "subpkg_data", "subpkg_scene"],
  },
  sim: {
    flags: { huaweiQuickGame: true },
    device: "android",
    globals: {
      qg: {
        kind: "api",
        members: [...QG_MEMBERS, "gameLoginWithReal", "share"] satisfies readonly (keyof QgHost)[],
      },
    },
  },
} as const satisfies HostRecord;
