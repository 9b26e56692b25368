import type { Host4399 } from "../Host4399";
import type { HostRecord } from "../HostRecord";
import { hostSettings } from "../hostSettings";

/** The 4399 portal. */
export const host4399 = {
  name: "4399",
  flag: "Is4399",
  sim: {
    flags: { webPage: true },
    device: "desktop",
    globals: {
      [hostSettings.portal4399GlobalName]: {
        kind: "callbacks",
        prefix: "4399",
        videos: {
          playAd: {
            started: { code: 10000, message: "playing" },
            ended: { code: 10001, message: "complete" },
            closed: { code: 10002, message: "closed" },
            failed: { code: 20001, message: "no ad" },
          },
        },
        answers: {
          canPlayAd: { canPlayAd: true, remain: 99 },
          share: undefined,
          showRecommend: undefined,
        } satisfies { [K in keyof Host4399]?: unknown },
      },
    },
  },
} as const satisfies HostRecord;
