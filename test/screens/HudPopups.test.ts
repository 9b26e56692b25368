/*
 * Opens the backpack and the settings over a running match, closes them, and checks what the match
 * gets back: the banner state for the host, the look input and the HUD's callback. The match is a
 * stub that counts look registrations, and a recording adapter notes banner calls in order. The
 * host environment is set before a screen opens and reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Backpack } from "../../src/battle/items/Backpack";
import { GameManager } from "../../src/core/GameManager";
import { PRELOAD_TABLES } from "../../src/core/Main";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ViewManager } from "../../src/core/ViewManager";
import { loader } from "../../src/engine/Loader";
import { NO_ENGINE_FLAGS, resetHostEnvironment, setHostEnvironment } from "../../src/hosts/HostEnvironment";
import type { BackpackView } from "../../src/screens/BackpackView";
import type { SetupView } from "../../src/screens/SetupView";
import { freshScreens, open } from "./screenFixture";

beforeAll(async () => {
  await loader.load(["res/jsons/airdropgroup.json", ...PRELOAD_TABLES]);
});

/**
 * Records calls as text instead of showing anything. The place goes into the string, so a banner
 * asked for at place 4 reads "show 4".
 */
class BannerAdapter extends PlatformAdapter {
  readonly calls: string[] = [];
  override showBannerAd(location?: number | boolean | null): void {
    this.calls.push(`show ${location}`);
  }
  override hideBannerAd(): void {
    this.calls.push("hide");
  }
}

let adapter: BannerAdapter;
let looks: number;
beforeEach(() => {
  freshScreens();
  GameManager.instance = null;
  GameManager.init();
  adapter = new BannerAdapter();
  PlatformManager.instance = adapter;
  looks = 0;
  // a running match whose look input the pop-ups give back
  GameManager.instance!.dnGame = {
    initBattle() {},
    dispose() {},
    dnCamera: { userControl: { regsterEvent: () => looks++ } },
  } as never;
  GameManager.instance!.isInBattle = true;
});
afterEach(() => {
  resetHostEnvironment();
  // Hides both screens whichever one the test opened, so nothing stays open if a test fails before
  // its close.
  for (const id of [ViewManager.BACKPACK_VIEW, ViewManager.SETUP_VIEW]) ViewManager.hideView(id);
  vi.restoreAllMocks();
});

/**
 * Each row gives a name, a view id, a builder for the opening parameter and the way to close. The
 * builder takes the callback so that every test can count its own calls.
 */
const SCREENS = [
  [
    "backpack",
    ViewManager.BACKPACK_VIEW,
    (cb: () => void) => ({ type: 2, backpack: new Backpack(Backpack.createDefaultBackpack(), null), cb, self: null }),
    (v: BackpackView | SetupView) => (v as BackpackView).onClose(),
  ],
  [
    "settings",
    ViewManager.SETUP_VIEW,
    (cb: () => void) => ({ type: 2, cb, self: null }),
    (v: BackpackView | SetupView) => (v as SetupView).onClose(),
  ],
] as const;

describe.each(SCREENS)("%s opened over the HUD, closed", (_name, id, param, close) => {
  it.each([
    ["on Douyin the banner stays hidden", { tt: {} }, "hide"],
    ["on Kuaishou the banner stays hidden", { KSGameGlobal: {} }, "hide"],
    ["elsewhere the banner shows at the match's place", {}, "show 4"],
  ])("%s; the look input comes back and the HUD's callback runs once", async (_what, global, banner) => {
    setHostEnvironment({ flags: { ...NO_ENGINE_FLAGS }, global });
    let called = 0;
    const v = await open<BackpackView | SetupView>(
      id,
      param(() => called++),
    );
    // Opening may already have logged banner calls. Dropping them ensures that the last entry read
    // below comes from the close.
    adapter.calls.length = 0;
    close(v);
    expect(ViewManager.getView(id)).toBeNull();
    expect(adapter.calls.at(-1)).toBe(banner);
    expect([called, looks]).toEqual([1, 1]);
  });
});
