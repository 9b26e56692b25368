/*
 * Checks who may use the maker-service's control routes, judged by the request's `Host`, `Origin`,
 * `Referer` and `Sec-Fetch-Site` headers. Requests go out through a small `node:http` helper that
 * also reports the CORS header. Each case tries a control with the given headers and then reads
 * the configuration without them, so that a refusal is proved by its missing effect and not by the
 * status alone. The game's own configuration route stays open to any origin.
 */
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { aesDecryptChecked } from "../../src/common/scripts/sdk/net/MirtCrypto";
import { FIXTURES_DIR } from "../../tools/maker-service/index";
import { isLoopbackHost, type MakerService, startMakerService } from "../../tools/maker-service/MakerService";

/**
 * The one origin the service is told to allow. It is compared as a whole, so "localhost" with the
 * same port is a different origin and gets 403.
 */
const GAME = "http://127.0.0.1:5173";

let service: MakerService;
beforeAll(async () => {
  service = await startMakerService({ fixturesDir: FIXTURES_DIR, allowedOrigins: [GAME] });
});
afterAll(async () => {
  await service?.close();
});
beforeEach(() => service.reset());

/** A GET with exactly these headers (fetch will not send a foreign `Host`). */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; cors?: string }> {
  // An HTTP error status still resolves, because the tests need to look at refusals; only a failed
  // connection rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: service.port, path, headers }, (res) => {
      let body = "";
      res.on("data", (c) => (body += c));
      // The cast hides that the CORS header may be absent; `cors` is then undefined, which the
      // refused cases rely on.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, body, cors: res.headers["access-control-allow-origin"] as string }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the maker-service's control routes", () => {
  // The cases show how the headers rank: a foreign `Host` is refused outright, an `Origin` must
  // match the allowed one, and without an `Origin` a same-site request is judged by its `Referer`.
  // A request with none of these headers, such as one from a test, is accepted.
  it.each([
    ["a test's own request", {}, 200],
    ["an address typed into the browser", { "sec-fetch-site": "none", "sec-fetch-mode": "navigate" }, 200],
    ["the game's page", { origin: GAME, "sec-fetch-site": "same-site" }, 200],
    [
      "the game's page without an Origin (an image)",
      { "sec-fetch-site": "same-site", referer: `${GAME}/?host=vivo` },
      200,
    ],
    ["a page on another local port", { origin: "http://127.0.0.1:8080", "sec-fetch-site": "same-site" }, 403],
    ["the same port under another name", { origin: "http://localhost:5173" }, 403],
    ["an opaque origin", { origin: "null" }, 403],
    ["another page's image, no Origin", { "sec-fetch-site": "same-site", referer: "http://127.0.0.1:8080/" }, 403],
    ["another page's image without a Referer", { "sec-fetch-site": "cross-site" }, 403],
    ["a foreign Host name", { host: "attacker.example:80" }, 403],
    ["a name that only starts like loopback", { host: "127.0.0.1.attacker.example" }, 403],
  ])("%s: %j answers %i", async (_name, headers, status) => {
    const preset = await get("/__control/preset?name=full", headers);
    expect(preset.status).toBe(status);
    // A refused control changes nothing and tells nothing.
    const records = await get("/__control/records", headers);
    expect(records.status).toBe(status);
    // An accepted answer is a JSON array, so a refused body without "[" cannot hold any records.
    // The accepted array is empty because control requests are not recorded themselves.
    if (status === 403) {
      expect(records.body).not.toContain("[");
      expect(records.cors).toBeUndefined();
    } else expect(JSON.parse(records.body)).toEqual([]);
    // Sent without the case's headers, so the reply depends only on whether the preset control
    // took effect.
    const cfg = await get("/config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0");
    const d = aesDecryptChecked(cfg.body, service.aesKey);
    // The full preset's vivo portal switch is served only when the control was taken.
    expect((JSON.parse(d.ok ? d.text : "{}") as Record<string, unknown>).vivo_game_protal).toBe(
      status === 200 ? "true" : undefined,
    );
    service.reset();
  });

  it("a refused preflight; the allowed page's answers are readable by it alone", async () => {
    const res = await fetch(`${service.url}__control/records`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:9" },
    });
    expect(res.status).toBe(403);
    const ok = await get("/__control/records", { origin: GAME });
    // The answer names the one allowed origin instead of "*", which makes browsers withhold it
    // from pages of other origins.
    expect(ok.cors).toBe(GAME);
    // The game's own configuration and report requests are answered to any page, as before.
    const cfg = await get("/config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0", { origin: "http://127.0.0.1:9" });
    expect([cfg.status, cfg.cors]).toEqual([200, "*"]);
  });

  it("a control under a page's preset name is judged alike", async () => {
    // The preset name ahead of `__control` must not lead around the origin check, so one refused
    // and one allowed origin are tried on the same path.
    expect((await get("/full/__control/reset", { origin: "http://127.0.0.1:9" })).status).toBe(403);
    expect((await get("/full/__control/reset", { origin: GAME })).status).toBe(200);
  });

  // The port is ignored, IPv6 stands in brackets, and other 127.x.x.x addresses count as loopback.
  // The name must match to its end: "[::1].evil" and "localhost.evil:80" only begin like loopback
  // names.
  it.each([
    ["127.0.0.1:4000", true],
    ["localhost", true],
    ["[::1]:80", true],
    ["127.8.9.10", true],
    ["[::1].evil", false],
    ["localhost.evil:80", false],
    ["10.0.0.1", false],
    ["", false],
  ])("Host %s is loopback: %s", (host, ok) => {
    expect(isLoopbackHost(host)).toBe(ok);
  });
});
