/*
 * Checks the "full" fixture set from its files to what the running SDK shows on each host. One
 * loopback service is shared by all tests; before each test it is reset and the ads, storage and
 * service address are set up anew. A host case picks the set, starts the SDK, waits for the
 * server's configuration and then compares the widgets and the before-result chain with the `FULL`
 * table. The set must be picked after the service address and before the SDK starts, because
 * picking it rewrites that address.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type AdManager, CHAIN_FIELDS } from "../../src/common/scripts/ads/AdManager";
import { DIGIT_TYPES } from "../../src/common/scripts/ads/gameOverChoice";
import { installAds } from "../../src/common/scripts/ads/installAds";
import { GameOverPanelType } from "../../src/common/scripts/sdk/GameOverPanelType";
import { MirtConstant } from "../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../src/common/scripts/sdk/MirtHelper";
import { useFixtureSet } from "../../src/hosts/sim/installSimHostFromUrl";
import type { SimHostName } from "../../src/hosts/sim/SimHosts";
import { settings } from "../../src/settings";
import { FIXTURES_DIR } from "../../tools/maker-service/index";
import { type MakerService, startMakerService } from "../../tools/maker-service/MakerService";
import { freshStorage, localConfig, quietConsole, startSdk, stopSdk, until, useService } from "../common/sdk/harness";

let service: MakerService;
beforeAll(async () => {
  service = await startMakerService({ fixturesDir: FIXTURES_DIR });
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  // The service outlives each test, so its records must be dropped here; the check that every
  // record names the full preset would otherwise see requests of an earlier test.
  service.reset();
  installAds();
  freshStorage();
  quietConsole();
  useService(service.url, 2_000);
});
afterEach(() => {
  stopSdk();
  vi.restoreAllMocks();
});

/**
 * A widget added here needs an entry in the `on` record of the host test as well, since that
 * record is typed by this union.
 */
type Widget =
  | "tryGames"
  | "nativeTryGames"
  | "moreGames"
  | "recBanner"
  | "recBar"
  | "shortcut"
  | "privacyDialog"
  | "privacyLink"
  | "redBag";

/** What each host's full configuration switches on, and its before-result chain (digits of the panels). */
const FULL: Record<string, { widgets: Widget[]; chain: string }> = {
  wechat: { widgets: ["tryGames", "moreGames", "recBanner", "recBar"], chain: "2356" },
  qq: { widgets: ["tryGames", "moreGames", "recBanner", "recBar"], chain: "2356" },
  douyin: { widgets: ["tryGames", "moreGames", "recBanner", "recBar"], chain: "12356" },
  kwai: { widgets: [], chain: "1236" },
  oppo: {
    widgets: [
      "tryGames",
      "nativeTryGames",
      "moreGames",
      "recBanner",
      "recBar",
      "shortcut",
      "privacyDialog",
      "privacyLink",
    ],
    chain: "23456",
  },
  vivo: { widgets: ["nativeTryGames", "shortcut", "privacyDialog", "privacyLink"], chain: "2346" },
  huawei: { widgets: ["nativeTryGames", "privacyDialog"], chain: "236" },
  xiaomi: { widgets: [], chain: "" },
  baidu: { widgets: ["tryGames", "moreGames", "recBanner", "recBar"], chain: "2356" },
  qtt: { widgets: [], chain: "" },
  uc: { widgets: [], chain: "" },
  android: { widgets: ["moreGames", "privacyLink", "redBag"], chain: "236" },
};

describe("the full fixture set", () => {
  it("has a full configuration beside each default fixture, and a page asks for it by the address", async () => {
    const files = (dir: string) => readdirSync(dir).filter((n) => n.endsWith(".json"));
    // The full folder lies inside the default one; filtering by ".json" keeps the folder's own
    // name out of the list. Both sides are sorted, so only the names count, not the order in which
    // the directory is read.
    expect(files(join(FIXTURES_DIR, "full")).sort()).toEqual(files(FIXTURES_DIR).sort());
    useFixtureSet("full");
    expect(settings.sdk.services.config).toBe(`${service.url}full/config/gss?`);
    // Only a loopback service has fixture sets; a name that is no word is ignored.
    useService("https://gss.example/");
    useFixtureSet("full");
    expect(settings.sdk.services.config).toBe("https://gss.example/config/gss?");
    useService(service.url);
    useFixtureSet("../x");
    expect(settings.sdk.services.config).toBe(`${service.url}config/gss?`);
  });

  it.each(Object.entries(FULL))("on %s it switches on what the host can show", async (host, want) => {
    useService(service.url, 2_000);
    // Every request of the run is later expected to carry the full preset, so the set has to be in
    // place before `startSdk` can send anything.
    useFixtureSet("full");
    // A returning player, who agreed to the privacy terms before.
    const run = startSdk(localConfig(), {
      host: host as SimHostName,
      // Storage is fresh for each case, so the agreement has to be written again before every
      // start.
      beforeStart: () => MirtHelper.setItem(MirtConstant.MIRT_GAME_YSXY, "1"),
    });
    const f = run.facade;
    // The server's reply may come after a start on the local configuration.
    await until(
      () => f._isServerInit && (f.ServerConfig as Record<string, unknown> | null)?.server_preset === "full",
      15_000,
    );
    // The wait above asks for the init flag and the full marker together, so by now at least the
    // configuration request has been recorded and `every` does not pass on an empty list.
    expect(service.records.every((r) => r.preset === "full")).toBe(true);
    const manager = f.adManager as unknown as AdManager & Record<string, (...a: unknown[]) => unknown>;
    // The order of these keys matters: the names switched on are compared as an ordered list, so
    // each `widgets` array in `FULL` must follow the same order.
    const on: Record<Widget, boolean> = {
      tryGames: f.isShowTryGamesWidget(),
      nativeTryGames: !!(manager as any)._nativeTryGamesAllowed(),
      moreGames: f.isShowMoreGamesWidget(),
      recBanner: f.isShowRecommondGamesBanner(),
      recBar: f.isShowRecommendGamesBar(),
      shortcut: f.isShowCreateShortcutWidget(),
      privacyDialog: f.isShowPrivacyPanel(),
      privacyLink: f.isShowPrivacyWidget(),
      redBag: f.canShowRedBag(),
    };
    expect(
      Object.keys(on).filter((k) => on[k as Widget]),
      JSON.stringify(on),
    ).toEqual(want.widgets);
    // A won level walks the chain of every panel, in order, to the game's close.
    const digits = [...want.chain].map(Number);
    // Chain digits count from 1 and `DIGIT_TYPES` from 0. For wechat, "2356" starts with 2, so the
    // first panel must be `DIGIT_TYPES[1]`; a host with no digits must give `None`.
    const first = manager.getBeforGameOverAdType(1, true);
    expect(first).toBe(digits.length ? DIGIT_TYPES[digits[0]! - 1] : GameOverPanelType.None);
    const fields = f as unknown as Record<string, unknown>;
    // A digit in the chain must have a function in its field, and a digit left out must have a
    // value whose `typeof` is "object", as null has; undefined would fail. With "236", indexes 1,
    // 2 and 5 hold functions and 0, 3 and 4 do not.
    for (let d = 1; d <= 6; d++)
      expect(typeof fields[CHAIN_FIELDS[d - 1]!], CHAIN_FIELDS[d - 1]).toBe(digits.includes(d) ? "function" : "object");
  });
});
