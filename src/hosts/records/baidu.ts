import type { HostRecord } from "../HostRecord";
import { MINI_GAME_BASE_MEMBERS } from "../HostTypes";
import type { SwanHost } from "../SwanHost";

/** Baidu mini games. */
export const baiduHost = {
  name: "baidu",
  aliases: ["swan"],
  flag: "IsBaidu",
  sim: {
    flags: { wechatMiniGame: true, baiduMiniGame: true },
    device: "android",
    globals: {
      swan: {
        kind: "api",
        members: [
          ...MINI_GAME_BASE_MEMBERS,
          "getVideoRecorderManager",
          "shareVideo",
          "createRecommendationButton",
        ] satisfies readonly (keyof SwanHost)[],
      },
    },
  },
} as const satisfies HostRecord;
