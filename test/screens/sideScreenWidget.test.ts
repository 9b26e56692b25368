/*
 * Opens the lobby's side screens one after another on simulated hosts and checks that the
 * try-games widget lies over none of their controls and is not itself under the host's banner. For
 * each screen the widget's stage box is taken once, then compared with the banner and with the
 * controls found on each page. Overlaps are collected as text across all screens and compared with
 * an empty list at the end, so one failure names every clash. Each round must close its screen,
 * since the next starts from the lobby again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { screenInfo } from "../../src/engine/Screen";
import { Sprite } from "../../src/engine/ui";
import { memberNameOf } from "../../src/engine/ui/Builder";
import type { SimHostName } from "../../src/hosts/sim/SimHosts";
import type { MainView } from "../../src/screens/MainView";
import { readyAdapterOn } from "../common/sdk/fullAdapter";
import { useLoopbackService } from "../common/sdk/harness";
import { SIDE_SCREENS } from "./controlLists";
import { rectsOverlap, rectText, simAdOnStage } from "./rects";
import { freshScreens, open, press, settle } from "./screenFixture";

const SCREEN_OF = {
  backpack_btn: ViewManager.BACKPACK_VIEW,
  store_btn: ViewManager.STORE_VIEW,
  setup_btn: ViewManager.SETUP_VIEW,
} as const;

type Box = { x: number; y: number; width: number; height: number };

/** The nodes on show under a screen with one of these member names, with their stage boxes. */
function onShow(root: Sprite, names: readonly string[]): [string, Box][] {
  const out: [string, Box][] = [];
  const walk = (n: Sprite) => {
    // A hidden or inactive node ends its whole branch: its children may be visible by their own
    // flags but are not on show.
    if (!n.visible || !n.active) return;
    const name = memberNameOf(n);
    if (name && names.includes(name)) out.push([name, n.getStageBounds()]);
    for (const c of n.children) if (c instanceof Sprite) walk(c);
  };
  walk(root);
  return out;
}

describe("the lobby's side screens with the SDK's try-games widget", () => {
  const loop = useLoopbackService({ slowMs: 1000, timeoutMs: 3000 });
  // The stage size is shared between tests, so the last case's width is undone after each one.
  afterEach(() => screenInfo.fit(2340, 1080));

  it.each<[SimHostName, number]>([
    ["wechat", 1560],
    ["wechat", 2560],
    ["baidu", 1560],
    ["baidu", 2560],
  ])(
    "on %s's full configuration, %i wide, the widget each screen asks for covers none of its controls on any page, and the host's banner does not cover it",
    async (host, width) => {
      // Comes first because it installs the fixture's own adapter; the host's adapter replaces it
      // below, and the reverse order would lose the host.
      freshScreens();
      loop.service.usePreset("full");
      screenInfo.fit(width, 1080);
      const { run, adapter } = await readyAdapterOn(host, width);
      const sim = run.host!.sim;
      PlatformManager.instance = adapter;
      PlatformManager.platFormType = PlatformAdapter.MIRT_ADSDK;
      const under: string[] = [];
      for (const [btn, { back, pages }] of Object.entries(SIDE_SCREENS)) {
        const main = await open<MainView>(ViewManager.MAIN_VIEW);
        press(main.mainView![btn as keyof typeof SCREEN_OF]);
        await settle();
        // Settling only lets loads finish; the frames are stepped by hand, so that the new screen
        // has run before anything is measured.
        engine.step(2);
        const view = ViewManager.getView(SCREEN_OF[btn as keyof typeof SCREEN_OF])!;
        const widget = run.facade._tryGamesWidget;
        expect(widget, `${btn}'s widget at ${width}`).toBeInstanceOf(Sprite);
        // Taken once per screen and used for all its pages, so the check assumes the widget stays
        // put when a tab is changed.
        const w = (widget as Sprite).getStageBounds();
        const banner = sim.ads.find((a) => a.kind === "banner" && a.visible && !a.destroyed);
        // The store asks for the host's banner.
        if (btn === "store_btn") expect(banner, "the store's banner").toBeDefined();
        if (banner && rectsOverlap(simAdOnStage(banner, sim), w))
          under.push(
            `${width} ${btn}: the widget ${rectText(w)} under the banner ${rectText(simAdOnStage(banner, sim))}`,
          );
        // Page 0 is what the screen opens on. A later page is reached through the tab one number
        // higher than its index, so index 1 presses option2 and index 2 presses option3.
        for (const [i, controls] of pages.entries()) {
          // The settings' later pages, through their tabs.
          if (i > 0) press(findNode(view, `option${i + 1}`), "click");
          engine.step(1);
          const found = onShow(view, controls);
          // Every listed control must be found first. A renamed or hidden one would otherwise drop
          // out of the overlap check below and let it pass without being measured.
          expect(controls.filter((c) => !found.some(([n]) => n === c))).toEqual([]);
          for (const [name, b] of found)
            if (rectsOverlap(w, b))
              under.push(`${width} ${btn} page ${i + 1}: ${name} ${rectText(b)} under ${rectText(w)}`);
        }
        // Back to the lobby (the backpack closes on press down, the others on click).
        const way = findNode(view, back);
        press(way, "mousedown");
        press(way, "click");
        await settle();
        engine.step(1);
        // Makes sure the way back worked, or a screen left open would lie over the lobby in the
        // next round.
        expect(ViewManager.getView(SCREEN_OF[btn as keyof typeof SCREEN_OF]), `${btn}'s screen closed`).toBeNull();
      }
      expect(under).toEqual([]);
    },
    60_000,
  );
});

/**
 * Searches hidden branches too, unlike onShow. The walk does not stop at a hit, so with several
 * nodes of one name the last in tree order is returned.
 */
function findNode(root: Sprite, name: string): Sprite {
  let hit: Sprite | null = null;
  const walk = (n: Sprite) => {
    if (memberNameOf(n) === name) hit = n;
    for (const c of n.children) if (c instanceof Sprite) walk(c);
  };
  walk(root);
  return hit!;
}
