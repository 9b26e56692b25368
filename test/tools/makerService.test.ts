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
  const res = await fetch(`${service.url}config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0`, {
    headers: { "x-player": player },
  });
  const d = aesDecryptChecked(await res.text(), service.aesKey);
  expect(d.ok).toBe(true);
  return JSON.parse(d.ok ? d.text : "{}") as Record<string, unknown>;
}

describe("the loopback service's per-player configuration", () => {
  it("lays a member over the fixture for that player only, until a reset", async () => {
    const set = await fetch(`${service.url}__control/player-config?player=p1&key=is_show_privacy_panel&value=true`);
    expect(await set.json()).toEqual({ ok: true });
    const mine = await vivoConfig("p1");
    expect(mine.is_show_privacy_panel).toBe("true");
    expect(mine.server_marker).toBeDefined();
    expect((await vivoConfig("p2")).is_show_privacy_panel).toBeUndefined();
    expect(service.records.at(-1)?.player).toBe("p2");
    // A control without a player or key changes nothing.
    expect((await fetch(`${service.url}__control/player-config?key=x&value=y`)).status).toBe(400);
    service.reset();
    expect((await vivoConfig("p1")).is_show_privacy_panel).toBeUndefined();
  });
});
