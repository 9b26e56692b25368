/*
 * Starts the SDK on the simulated OPPO host with zero to three failing configuration fetches
 * before a good one, then plays a rewarded video through the ad manager. It shows that the
 * server's video unit is used however many attempts were needed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AdManager } from "../../../src/common/scripts/ads/AdManager";
import { installAds } from "../../../src/common/scripts/ads/installAds";
import { answers } from "../ads/adHarness";
import { localConfig, quietConsole, settle, startSdk, until, useLoopbackService } from "./harness";

const loop = useLoopbackService({ slowMs: 300, timeoutMs: 2000 });
beforeEach(() => installAds());
const fetches = () => loop.service.records.filter((r) => r.op === "g").length;

describe("OPPO configuration attempts on the loopback service", () => {
  it.each([0, 1, 2, 3])(
    "%i failed attempt(s) before the one that succeeds: rewarded videos play the server's unit",
    async (failures) => {
      quietConsole();
      // The count limits the fault to the first attempts; with 0 failures no fault is set at all.
      if (failures) loop.service.setFault("status500", "g", failures);
      const run = startSdk(localConfig(), { host: "oppo" });
      const sim = run.host!.sim;
      const tool = run.facade.oppoTool!;
      // The exact count of failures + 1 rules out a further fetch up to this moment, and the
      // marker shows that the last reply was applied.
      await until(() => fetches() === failures + 1 && tool.ServerConfig?.server_marker !== undefined);
      await until(() => sim.adsOf("video").some((v) => v.loaded));
      await settle(50);
      expect(run.facade.config!.oppoconfig!.videoId).toBe("srv-oppo-video");
      const manager = run.facade.adManager as unknown as AdManager;
      const a = answers();
      manager.ShowVideo(a.cb);
      await until(() => sim.adsOf("video").some((v) => v.visible));
      const shown = sim.adsOf("video").filter((v) => v.visible);
      expect(shown.map((v) => v.unitId)).toEqual(["srv-oppo-video"]);
      shown[0]!.fireClose(true);
      await settle(20);
      expect(a.got).toEqual([[true, ""]]);
    },
  );
});
