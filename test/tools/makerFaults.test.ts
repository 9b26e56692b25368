/*
 * Drives the loopback service's switchable faults with plain fetches and checks which requests
 * they hit and for how long. A test sets a fault or a query-bound configuration on the service
 * object, sends configuration requests and decrypts the replies with the service's own key. Faults
 * are used up by matching requests, so the order of the fetches is part of each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { aesDecryptChecked } from "../../src/common/scripts/sdk/net/MirtCrypto";
import { FIXTURES_DIR } from "../../tools/maker-service/index";
import { type FaultMode, type MakerService, startMakerService } from "../../tools/maker-service/MakerService";

let service: MakerService;
beforeAll(async () => {
  service = await startMakerService({ fixturesDir: FIXTURES_DIR });
});
afterAll(async () => {
  // If the start in `beforeAll` failed, `service` is still undefined; the `?.` keeps that first
  // error from being joined by a second one here.
  await service?.close();
});
beforeEach(() => service.reset());

const configUrl = () => `${service.url}config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0`;

describe("the loopback service's fault modes", () => {
  it.each(["null", "0", "{}"] as FaultMode[])(
    "%s: the configuration reply decrypts to exactly that text",
    async (mode) => {
      service.setFault(mode, "g");
      const spoilt = await fetch(configUrl());
      expect(spoilt.status).toBe(200);
      expect(aesDecryptChecked(await spoilt.text(), service.aesKey)).toEqual({ ok: true, text: mode });
      // Only the one reply: the next is the fixture again.
      const next = aesDecryptChecked(await (await fetch(configUrl())).text(), service.aesKey);
      // A reply that does not decrypt makes this expression false, which is not the marker, so the
      // check still fails as it should.
      expect(next.ok && JSON.parse(next.text).server_marker).toBe("vivo-app-id.vivo");
    },
  );

  it("refused: the connection is refused before the request is read, then served again", async () => {
    // A kept-alive connection from an earlier request must not slip past the refusal.
    await (await fetch(configUrl())).text();
    // Drops the warm-up request from the records, so the empty list expected below shows that the
    // refused requests were not recorded.
    service.records.length = 0;
    // The count of 2 is spent by the two rejected fetches, and the third request is served.
    service.setFault("refused", "", 2);
    for (let i = 0; i < 2; i++) await expect(fetch(configUrl())).rejects.toThrow();
    expect(service.refusedConnections).toBe(2);
    expect(service.records).toEqual([]);
    const ok = await fetch(configUrl());
    expect(ok.status).toBe(200);
    expect(service.records).toHaveLength(1);
  });
});

describe("aiming at requests by their query", () => {
  const decoded = async (url: string) => {
    const res = await fetch(url);
    // An error status is returned as a number and a decoded reply as its marker, so one helper
    // serves both kinds of expectation.
    if (res.status !== 200) return res.status;
    const d = aesDecryptChecked(await res.text(), service.aesKey);
    return d.ok ? JSON.parse(d.text).server_marker : "undecodable";
  };
  const withList = (list: string) => `${configUrl()}&app_list=${list}`;

  it("a fault and a configuration reach only the requests whose query matches; an empty value counts as absent", async () => {
    // The single fault waits for a request with a filled `app_list`. The first two requests below
    // do not match and leave it unspent; the first "a,b" takes the 500 and the second gets the
    // configuration.
    service.setFault("status500", "g", 1, "app_list");
    service.setQueryConfig("app_list", { server_marker: "with-list" });
    // A leading "!" turns the condition round: this configuration goes to requests without the
    // parameter.
    service.setQueryConfig("!app_list", { server_marker: "without-list" });
    expect(await decoded(withList(""))).toBe("without-list");
    expect(await decoded(configUrl())).toBe("without-list");
    expect(await decoded(withList("a,b"))).toBe(500);
    expect(await decoded(withList("a,b"))).toBe("with-list");
    service.reset();
    expect(await decoded(withList("a,b"))).toBe("vivo-app-id.vivo");
  });
});
