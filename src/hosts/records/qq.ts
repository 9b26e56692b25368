import type { HostRecord } from "../HostRecord";
import { MINI_GAME_BASE_MEMBERS } from "../HostTypes";
import type { QqHost } from "../QqHost";

/** QQ mini games. */
export const qqHost = {
  name: "qq",
  flag: "IsQQ",
  sim: {
    flags: { wechatMiniGame: true, qqMiniGame: true },
    device: "android",
    globals: {
      qq: {
        kind: "api",
        members: [
          ...MINI_GAME_BASE_MEMBERS,
          "createAppBox",
          "createBlockAd",
          "saveAppToDesktop",
          "addToFavorites",
          "addRecentColorSign",
          "addColorSign",
          "checkSession",
          "subscribeAppMsg",
          "setUserCloudStorage",
        ] satisfies readonly (keyof QqHost)[],
      },
    },
  },
} as const satisfies HostRecord;
