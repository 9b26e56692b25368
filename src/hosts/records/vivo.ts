import type { HostRecord } from "../HostRecord";
import { QG_MEMBERS, type QgHost } from "../QgHost";

/** vivo quick games. */
export const vivoHost = {
  name: "vivo",
  flag: "IsVIVO",
  startup: {
    kind: "split",
    packagePaths: ["remote_ui/", "items/", "sub/", "remote_mode/", "res/common/"],
    subpackages: ["images", "res", "subpkg_scene"],
  },
  sim: {
    flags: { vivoQuickGame: true },
    device: "android",
    globals: {
      qg: {
        kind: "api",
        members: [
          ...QG_MEMBERS,
          "createCustomAd",
          "createGamePortalAd",
          "createGameBannerAd",
          "share",
        ] satisfies readonly (keyof QgHost)[],
      },
    },
  },
} as const satisfies HostRecord;
