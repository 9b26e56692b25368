import type { HostRecord } from "../HostRecord";
import { quickGameSim } from "./quickGame";

/** vivo quick games. */
export const vivoHost = {
  name: "vivo",
  flag: "IsVIVO",
  startup: {
    kind: "split",
    packagePaths: ["remote_ui/", "items/", "sub/", "remote_mode/", "res/common/"],
    subpackages: ["images", "res", "subpkg_scene"],
  },
  sim: quickGameSim({ vivoQuickGame: true }, [
    "createCustomAd",
    "createGamePortalAd",
    "createGameBannerAd",
    "share",
    "isStartupByShortcut",
    "createBoxBannerAd",
    "createBoxPortalAd",
  ]),
} as const satisfies HostRecord;
