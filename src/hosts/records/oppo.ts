import type { HostRecord } from "../HostRecord";
import { QG_MEMBERS, type QgHost } from "../QgHost";

/** OPPO quick games. */
export const oppoHost = {
  name: "oppo",
  flag: "IsOPPO",
  startup: {
    kind: "split",
    packagePaths: ["loading/", "images/", "sub/", "remote_mode/", "res/common/"],
    subpackages: ["subpkg_ui", "subpkg_data", "subpkg_scene"],
  },
  sim: {
    flags: { oppoQuickGame: true },
    device: "android",
    globals: {
      qg: {
        kind: "api",
        members: [
          ...QG_MEMBERS,
          "createGameBannerAd",
          "createGamePortalAd",
          "createGameDrawerAd",
          "setLoadingProgress",
          "loadingComplete",
          "hideDefaultLoadingPage",
        ] satisfies readonly (keyof QgHost)[],
      },
    },
  },
} as const satisfies HostRecord;
