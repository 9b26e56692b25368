/*
 * Starts the lobby on the simulated OPPO host with the full service preset and checks that the
 * promotion drawer covers nothing the player needs. The drawer's box is converted to stage
 * coordinates and compared with the bounds of the lobby controls and of the SDK's side widgets.
 * The order matters: storage, preset and screen width are set before the adapter starts, and the
 * adapter is installed in PlatformManager before the lobby opens.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MirtConstant } from "../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../src/common/scripts/sdk/MirtHelper";
import { sideWidgetRects } from "../../src/common/scripts/widgets/widgetRects";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { screenInfo } from "../../src/engine/Screen";
import type { Sprite } from "../../src/engine/ui";
import type { MainView } from "../../src/screens/MainView";
import { readyAdapterOn } from "../common/sdk/fullAdapter";
import { until, useLoopbackService } from "../common/sdk/harness";
import { LOBBY_CONTROLS } from "./controlLists";
import { rectsOverlap, rectText, simAdOnStage } from "./rects";
import { freshScreens, open } from "./screenFixture";

describe("OPPO's game drawer in the lobby", () => {
  const loop = useLoopbackService({ slowMs: 1000, timeoutMs: 3000 });
  // The tests change the global screen size, so the usual 2340 by 1080 is put back afterwards.
  afterEach(() => screenInfo.fit(2340, 1080));

  it.each([1560, 2560])(
    "on the full configuration, %i wide, stands clear of the lobby's controls and the SDK's widgets",
    async (width) => {
      freshScreens();
      loop.service.usePreset("full");
      // A player who agreed to the privacy terms before: no dialog holds the start.
      MirtHelper.setItem(MirtConstant.MIRT_GAME_YSXY, "isOK");
      screenInfo.fit(width, 1080);
      const { run, adapter } = await readyAdapterOn("oppo", width);
      PlatformManager.instance = adapter;
      PlatformManager.platFormType = PlatformAdapter.MIRT_ADSDK;
      const sim = run.host!.sim;
      const main = await open<MainView>(ViewManager.MAIN_VIEW);
      // Searched afresh on each call, because the drawer appears some time after the lobby opens
      // and destroyed or hidden ads must not count.
      const drawer = () => sim.ads.find((a) => a.kind === "promotion" && !a.destroyed && a.visible);
      await until(() => !!drawer());
      engine.step(2);
      const box = simAdOnStage(drawer()!, sim);
      const l = main.mainView as unknown as Record<string, Sprite>;
      const controls = LOBBY_CONTROLS.map((n) => [n, l[n]!.getStageBounds()] as const);
      const widgets = sideWidgetRects().map((r) => [r.kind, r] as const);
      // Guards against an empty pass: were these widgets absent, the overlap check below would
      // succeed without having compared them.
      expect(widgets.map(([k]) => k)).toEqual(
        expect.arrayContaining(["PrivacyPolicy", "ShortcutWidget", "MoreGamesWidget"]),
      );
      // Overlaps are collected as text instead of failing on the first, so a failure names the
      // covered items with both rectangles.
      const under = [...controls, ...widgets]
        .filter(([, r]) => rectsOverlap(box, r))
        .map(([name, r]) => `${name} ${rectText(r)} under ${rectText(box)}`);
      expect(under).toEqual([]);
    },
    60_000,
  );
});
