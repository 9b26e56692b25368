import type { HostRecord } from "../HostRecord";
import { MINI_GAME_BASE_MEMBERS } from "../HostTypes";
import type { TtHost } from "../TtHost";

/** Douyin (Toutiao) mini games. */
export const douyinHost = {
  name: "douyin",
  aliases: ["tt", "toutiao"],
  flag: "IsDouyin",
  sim: {
    flags: { wechatMiniGame: true },
    device: "android",
    globals: {
      tt: {
        kind: "api",
        members: [
          ...MINI_GAME_BASE_MEMBERS,
          "getGameRecorderManager",
          "showMoreGamesModal",
          "onMoreGamesModalClose",
          "showFavoriteGuide",
          "navigateToVideoView",
          "createMoreGamesButton",
        ] satisfies readonly (keyof TtHost)[],
      },
    },
  },
} as const satisfies HostRecord;
