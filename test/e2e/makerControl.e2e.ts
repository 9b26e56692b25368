/*
 * Checks in a real browser which web pages can use the maker-service's control routes. Two bare
 * page servers on different ports give two origins, and the service is started with only the first
 * one allowed. The test sends fetches and image loads from both pages, then asks the service from
 * Node which configuration it now serves. The preset and the records live in the service, so the
 * order of the steps matters and the test resets it before and after.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { aesDecryptChecked } from "../../src/common/scripts/sdk/net/MirtCrypto";
import { FIXTURES_DIR } from "../../tools/maker-service/index";
import { type MakerService, startMakerService } from "../../tools/maker-service/MakerService";
import { launchBrowser } from "./browser";

/** A bare local page server on its own port: the game's dev server, or some other local program's. */
async function pageServer(): Promise<{ server: Server; origin: string }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end("<!doctype html><title>page</title>");
  });
  // Port 0 lets the system pick a free port, so the two servers cannot collide. The port can be
  // read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

let browser: Browser;
let service: MakerService;
let game: { server: Server; origin: string };
let other: { server: Server; origin: string };
beforeAll(async () => {
  browser = await launchBrowser();
  // The page servers come first because the service needs the game page's origin, with its port,
  // when it starts.
  [game, other] = await Promise.all([pageServer(), pageServer()]);
  service = await startMakerService({ fixturesDir: FIXTURES_DIR, allowedOrigins: [game.origin] });
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
  game?.server.close();
  other?.server.close();
});

/** Whether the vivo configuration the service serves now has the full preset's portal switch. */
async function fullServed(): Promise<boolean> {
  // This request is itself recorded with op "g", so each call raises the count that the test
  // checks.
  const res = await fetch(`${service.url}config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0`);
  const d = aesDecryptChecked(await res.text(), service.aesKey);
  // A failed decryption reads as an empty object and gives false; the later checks for true can
  // pass only if decryption works.
  return (JSON.parse(d.ok ? d.text : "{}") as Record<string, unknown>).vivo_game_protal === "true";
}

/** What a page's script gets from a control route: its text, or the failure. */
const PAGE_FETCH = (url: string) =>
  fetch(url).then(
    (r) => r.text(),
    (e: Error) => `failed: ${e.name}`,
  );
/** Loads a control route as an image, as any page can without reading the answer. */
const PAGE_IMAGE = (url: string) =>
  new Promise<string>((resolve) => {
    const img = new Image();
    // An answer that is no picture fires onerror, so "done" means that the request has ended, not
    // that it was accepted.
    img.onload = img.onerror = () => resolve("done");
    img.src = url;
  });

describe("the maker-service's control routes in the browser", () => {
  it("another local page can neither read the records nor switch a preset; the game's page and a typed address can", async () => {
    service.reset();
    const ctx = await browser.newContext();
    const page = await ctx.newPage();
    try {
      await fetch(`${service.url}config/gss?m=g&app_id=vivo-app-id&channel=vivo&uid=0`);
      await page.goto(`${other.origin}/`);
      // fetch rejects with a TypeError when the browser withholds a cross-origin answer from the
      // script.
      expect(await page.evaluate(PAGE_FETCH, `${service.url}__control/records`)).toBe("failed: TypeError");
      await page.evaluate(PAGE_FETCH, `${service.url}__control/preset?name=full`);
      // An image load needs no cross-origin permission from the browser, so here the outcome
      // depends on the service itself.
      await page.evaluate(PAGE_IMAGE, `${service.url}__control/preset?name=full`);
      await page.evaluate(PAGE_IMAGE, `${service.url}full/__control/reset`);
      expect(await fullServed()).toBe(false);
      // One from the fetch at the start and one from fullServed just above; the reset sent by
      // image would have cleared the first.
      expect(service.records.filter((r) => r.op === "g")).toHaveLength(2);

      await page.goto(`${game.origin}/`);
      const read = await page.evaluate(PAGE_FETCH, `${service.url}__control/records`);
      expect((JSON.parse(read) as { op: string }[]).filter((r) => r.op === "g")).toHaveLength(2);
      // The same image load now takes effect, which shows that the page's origin made the
      // difference above.
      await page.evaluate(PAGE_IMAGE, `${service.url}__control/preset?name=full`);
      expect(await fullServed()).toBe(true);
      await page.evaluate(PAGE_FETCH, `${service.url}__control/preset?name=`);
      expect(await fullServed()).toBe(false);

      // As the README says: open the control address in the browser.
      const res = await page.goto(`${service.url}__control/preset?name=full`);
      expect(res?.status()).toBe(200);
      expect(await fullServed()).toBe(true);
    } finally {
      await ctx.close();
      service.reset();
    }
  });
});
