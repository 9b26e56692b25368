/*
 * Checks that the built-in list of promoted games is well formed, and that the browser
 * configuration and the loopback service's fixtures carry the same list.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { explicitPictures } from "../../src/art/index";
import { PROMO_JUMP_LIST } from "../../src/data/promoGames";
import { SDK_LOCAL_CONFIG_DEFAULT } from "../../src/data/sdkLocalConfig";

/**
 * Base names of the JSON files in the service's fixtures folder.
 */
const FIXTURES = [
  "wx-app-id.wechat",
  "com.game.island.nearme.gamecenter.oppo",
  "baidu-app-id.baidu",
  "tt-app-id.toutiao",
  "qq-app-id.qq",
];

describe("promoted-game stand-in list", () => {
  it("holds at least twelve distinct games, each picture drawn by the art catalog", () => {
    expect(PROMO_JUMP_LIST.length).toBeGreaterThanOrEqual(12);
    expect(new Set(PROMO_JUMP_LIST.map((g) => g.appid)).size).toBe(PROMO_JUMP_LIST.length);
    const art = explicitPictures();
    // The picture's path is passed as the message, so a failure names the picture that is absent
    // from the catalog.
    for (const g of PROMO_JUMP_LIST) for (const p of [g.logo, g.icon, g.qr_code]) expect(art[p], p).toBeDefined();
    // Both switch values must occur, as text, and no other value may.
    expect(new Set(PROMO_JUMP_LIST.map((g) => g.is_jump))).toEqual(new Set(["true", "false"]));
    expect(SDK_LOCAL_CONFIG_DEFAULT.browser.jump_list).toEqual(PROMO_JUMP_LIST);
  });

  it.each(FIXTURES)("is what the loopback service's %s fixture serves", (f) => {
    // This path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const fixture = JSON.parse(readFileSync(`tools/maker-service/fixtures/${f}.json`, "utf8"));
    expect(fixture.config.jump_list).toEqual(PROMO_JUMP_LIST);
  });
});
