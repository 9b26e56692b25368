import type { HostRecord } from "../HostRecord";
import { quickGameSim } from "./quickGame";

/** OPPO quick games. */
export const oppoHost = {
  name: "oppo",
  flag: "IsOPPO",
  startup: {
    kind: "split",
    packagePaths: ["loading/", "images/", "sub/", "remote_mode/", "res/common/"],
    subpackages: ["subpkg_ui", "subpkg_data", "subpkg_scene"],
  },
  sim: quickGameSim({ oppoQuickGame: true }, [
    "createGameBannerAd",
    "createGamePortalAd",
    "createGameDrawerAd",
    "setLoadingProgress",
    "loadingComplete",
    "hideDefaultLoadingPage",
    "share",
    "initAdService",
  ]),
} as const satisfies HostRecord;
