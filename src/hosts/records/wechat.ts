import type { HostRecord } from "../HostRecord";
import { MINI_GAME_BASE_MEMBERS } from "../HostTypes";
import type { WxHost } from "../WxHost";

/** WeChat mini games. */
export const wechatHost = {
  name: "wechat",
  aliases: ["wx"],
  flag: "IsWechat",
  sim: {
    flags: { wechatMiniGame: true },
    device: "android",
    globals: {
      wx: {
        kind: "api",
        members: [
          ...MINI_GAME_BASE_MEMBERS,
          "createCustomAd",
          "createGridAd",
          "onShareTimeline",
          "previewImage",
          "getOpenDataContext",
        ] satisfies readonly (keyof WxHost)[],
      },
    },
  },
} as const satisfies HostRecord;
