/*
 * Checks what the loopback service lays over its fixtures and for whom: single members for one
 * player, presets for one player or for everybody, and presets named in the request's path.
 * Settings are made through the HTTP control routes, and their effect is read back by fetching and
 * decrypting a vivo configuration. All tests share one service and there is no reset between them,
 * so each test that changes settings must reset the service itself. A player's own member wins
 * over a preset, and a preset over the fixture.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { aesDecryptChecked } from "../../src/common/scripts/sdk/net/MirtCrypto";
import { FIXTURES_DIR } from "../../tools/maker-service/index";
import { type MakerService, startMakerService } from "../../tools/maker-service/MakerService";

let service: MakerService;
beforeAll(async () => {
  service = await startMakerService({ fixturesDir: FIXTURES_DIR });
});
afterAll(async () => {
  await service?.close();
});

/** The vivo configuration as one player gets it. */
async function vivoConfig(player: string): Promise<Record<string, unknown>> {
  // The `x-player` header tells the service whose configuration this is; the same name appears as
  // `player` in its records.
  const res = await fetch(`${service.url}config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0`, {
    headers: { "x-player": player },
  });
  const d = aesDecryptChecked(await res.text(), service.aesKey);
  expect(d.ok).toBe(true);
  // The "{}" branch is only there for the type checker, as the expectation above has already
  // thrown when decryption failed.
  return JSON.parse(d.ok ? d.text : "{}") as Record<string, unknown>;
}

describe("the loopback service's per-player configuration", () => {
  it("lays a member over the fixture for that player only, until a reset", async () => {
    const set = await fetch(`${service.url}__control/player-config?player=p1&key=is_show_privacy_panel&value=true`);
    expect(await set.json()).toEqual({ ok: true });
    const mine = await vivoConfig("p1");
    // The value came from a query string and is served as the text "true", not as a boolean.
    expect(mine.is_show_privacy_panel).toBe("true");
    // The marker was not part of the control, so its presence shows that the member was added to
    // the fixture rather than replacing it.
    expect(mine.server_marker).toBeDefined();
    expect((await vivoConfig("p2")).is_show_privacy_panel).toBeUndefined();
    expect(service.records.at(-1)?.player).toBe("p2");
    // A control without a player or key changes nothing.
    expect((await fetch(`${service.url}__control/player-config?key=x&value=y`)).status).toBe(400);
    service.reset();
    expect((await vivoConfig("p1")).is_show_privacy_panel).toBeUndefined();
  });
});

describe("the loopback service's presets", () => {
  it("full: every fixture with a configuration has its full set, and each names the panels of its chain", () => {
    const full = service.presets.get("full")!;
    // Fixtures without a configuration are left out, as the preset is expected to have no entry
    // for them.
    const withConfig = [...service.fixtures].filter(([, f]) => f.config).map(([k]) => k);
    expect([...full.keys()].sort()).toEqual(withConfig.sort());
    for (const [key, cfg] of full) expect(cfg.server_preset, key).toBe("full");
  });

  it("is served to one player by the control route, or to every page, until a reset; an unknown name is refused", async () => {
    const plain = await vivoConfig("p1");
    // The plain configuration must lack this member, or the later checks could not tell the preset
    // from the fixture.
    expect(plain.vivo_game_protal).toBeUndefined();
    expect(await (await fetch(`${service.url}__control/preset?name=full&player=p1`)).json()).toMatchObject({
      ok: true,
    });
    const mine = await vivoConfig("p1");
    // Two members come from the preset, while the marker equals the plain one: a preset changes
    // switches but still identifies the same game and channel.
    expect([mine.vivo_game_protal, mine.befor_game_over_sync_order, mine.server_marker]).toEqual([
      "true",
      "2346",
      plain.server_marker,
    ]);
    expect((await vivoConfig("p2")).vivo_game_protal).toBeUndefined();
    // A player's own member still lies over the preset.
    await fetch(`${service.url}__control/player-config?player=p1&key=vivo_game_protal&value=false`);
    expect((await vivoConfig("p1")).vivo_game_protal).toBe("false");
    // Without a `player` parameter the preset goes to everybody, so p2, who was untouched until
    // now, gets it too.
    await fetch(`${service.url}__control/preset?name=full`);
    expect((await vivoConfig("p2")).vivo_game_protal).toBe("true");
    expect((await fetch(`${service.url}__control/preset?name=nosuch`)).status).toBe(404);
    await fetch(`${service.url}__control/preset?name=`);
    expect((await vivoConfig("p2")).vivo_game_protal).toBeUndefined();
    service.reset();
  });
});

describe("a preset a page asks for itself", () => {
  it("is served to requests under its name whatever is set for others; an unknown name is no preset", async () => {
    // The records are compared as a whole below, so requests of earlier tests have to be gone
    // first.
    service.reset();
    const config = async (root: string) => {
      const res = await fetch(`${root}config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0`);
      const d = aesDecryptChecked(await res.text(), service.aesKey);
      // Unlike `vivoConfig`, this helper does not insist on a readable reply: one that fails to
      // decrypt counts as an empty configuration, without a preset.
      return JSON.parse(d.ok ? d.text : "{}") as Record<string, unknown>;
    };
    expect((await config(`${service.url}full/`)).server_preset).toBe("full");
    expect((await config(service.url)).server_preset).toBeUndefined();
    expect((await config(`${service.url}nosuch/`)).server_preset).toBeUndefined();
    // The first path segment is taken as a preset only if a preset has that name. "full" is split
    // off and leaves the service "config", whereas "nosuch" is itself recorded as the service.
    expect(service.records.map((r) => [r.service, r.preset])).toEqual([
      ["config", "full"],
      ["config", ""],
      ["nosuch", ""],
    ]);
    // The control routes answer under a preset's name too.
    expect((await fetch(`${service.url}full/__control/reset`)).status).toBe(200);
    expect(service.records).toEqual([]);
  });
});
