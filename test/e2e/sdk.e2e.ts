/*
 * Opens the game on simulated hosts in a real browser and compares two views of the SDK: the state
 * the page's `__game.sdk()` hook gives, and the requests a loopback service recorded. One browser
 * serves all the tests, while each test opens its own page. The recorded list is shared between
 * pages, so a test picks out its own entries by the page's service id or by a player name it adds
 * as a header. Nearly every step waits by polling, since the SDK's requests finish in their own
 * time.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { inPage } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Recorded {
  service: string;
  op: string;
  pairs: [string, string][];
}

/**
 * Gives the first value under a key, or undefined when the request didn't carry it. A key sent
 * twice counts by its first pair.
 */
const param = (r: Recorded, key: string) => r.pairs.find(([k]) => k === key)?.[1];

/** Every request the loopback service recorded (pages of other test files included). */
async function records(): Promise<Recorded[]> {
  // The path is joined on without a slash, so `makerUrl` has to end in one.
  const res = await fetch(`${inject("makerUrl")}__control/records`);
  return (await res.json()) as Recorded[];
}

/**
 * Polls until `fn` gives something truthy and returns that value, so callers get the record or
 * node they waited for. 0 and an empty string count as not yet. The time is checked only after a
 * try, so `fn` runs at least once; an error thrown by `fn` ends the wait at once.
 */
async function until<T>(fn: () => Promise<T | undefined | null | false>, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error("condition not reached in time");
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Gives null while the hook isn't there yet, which lets `until` keep asking during page load
 * instead of failing.
 */
const sdk = (page: Page) => page.evaluate(() => (window as any).__game?.sdk?.() ?? null);
const find = (page: Page, name: string) => page.evaluate((n) => (window as any).__game?.find?.(n) ?? null, name);

describe("the SDK live against the loopback maker-service", () => {
  it("WeChat host: one ServerInit with the server's values, login ids, and the game's level reports", async () => {
    const { page, errors } = await openGame(browser, "/?host=wechat");
    // Waits for the service id as well as the configuration, because the id read from local
    // storage below is what tells this page's reports from others.
    const state = await until(async () => {
      const s = await sdk(page);
      return s?.serverInit && s.serviceIdKnown ? s : null;
    });
    expect(state.tool).toBe("微信");
    expect(state.serverInitCount).toBe(1);
    expect(state.shareTitle).toBe("服务器分享：空降荒岛，活到最后");

    // This page's player: the service id the login report gave it.
    const svc = await page.evaluate(() => localStorage.getItem("MIRT_ST_SERVICE_UID"));
    expect(svc).toMatch(/^svc-/);
    const mine = (all: Recorded[]) =>
      all.filter((r) => r.op === "rlevel" && param(r, "uid") === svc && param(r, "app_id") === "wx-app-id");

    // A level start from the game: the lobby's start button, past the try-skin offer, into the match.
    await until(() => find(page, "start_game_btn"));
    const start = await find(page, "start_game_btn");
    await page.mouse.click(start.clientX, start.clientY);
    // Each round presses the skip button if it is there, then looks for the start report. The
    // offer can need more than one skip, so the press is repeated until the report arrives.
    const started = await until(async () => {
      const skip = await find(page, "jump_over_btn");
      // With no button found, `clientX` is undefined and nothing is pressed. A click that fails is
      // swallowed, and the next round tries again.
      if (skip?.visible !== false && skip?.clientX !== undefined)
        await page.mouse.click(skip.clientX, skip.clientY).catch(() => {});
      return mine(await records()).find((r) => param(r, "status") === "start");
    }, 60_000);
    expect(param(started, "level_name")).toMatch(/^第\d+关$/);

    // The match's end through the game's own road (win or fail by the player's place) ...
    await until(() => page.evaluate(() => !!(window as any).__game?.match?.()), 60_000);
    await page.evaluate(`(async () => {
      const { openMatchResult } = await import("/src/screens/MatchEnd.ts");
      openMatchResult();
    })()`);
    // Takes the first report that isn't a start; the check after it narrows the status to the two
    // allowed outcomes.
    const first = await until(async () => mine(await records()).find((r) => param(r, "status") !== "start"));
    const outcome = param(first, "status");
    expect(["complete", "fail"]).toContain(outcome);
    // ... and the other outcome through the platform front, as the match's end reports it.
    await page.evaluate(`(async () => {
      const { PlatformManager } = await import("/src/core/PlatformManager.ts");
      PlatformManager.report({ type: ${outcome === "complete" ? 3 : 2}, level: 1 });
    })()`);
    // Reports arrive asynchronously, so this waits for two ends. If the match gave "complete",
    // type 3 was sent and has to arrive as "fail"; after a "fail", type 2 has to arrive as
    // "complete". Sorting makes the order of arrival irrelevant.
    const ends = await until(async () => {
      const list = mine(await records()).filter((r) => param(r, "status") !== "start");
      return list.length >= 2 ? list : null;
    });
    expect(ends.map((r) => param(r, "status")).sort()).toEqual(["complete", "fail"]);
    expect(errors).toEqual([]);
  });

  it("browser host: one ServerInit from the local section", async () => {
    const { page, errors } = await openGame(browser, "/");
    const state = await until(async () => {
      const s = await sdk(page);
      return s?.serverInit ? s : null;
    });
    expect(state.tool).toBe("browser");
    expect(state.serverInitCount).toBe(1);
    expect(state.serverConfigKeys).toContain("jump_list");
    await until(() => find(page, "start_game_btn"));
    expect(errors).toEqual([]);
  });

  it("WeChat host with the game box switched on: after ServerInit the page fetches it once from the game-box service and takes it", async () => {
    const makerUrl = inject("makerUrl");
    // Process id and time make the name new for each run, so neither settings nor records of an
    // earlier run mix in.
    const player = `e2e-wechat-box-${process.pid}-${Date.now()}`;
    // Set before the page opens, so that the configuration it fetches at start already has the box
    // switched on.
    await fetch(`${makerUrl}__control/player-config?player=${player}&key=is_game_box&value=true`);
    // A context made by hand, because the route below must stand before the first page load.
    const context = await browser.newContext({ viewport: { width: 1170, height: 540 } });
    // Adds the player's name to each request for the service and keeps its other headers.
    await context.route(`${makerUrl}**`, (r) =>
      r.continue({ headers: { ...r.request().headers(), "x-player": player } }),
    );
    try {
      const page = await context.newPage();
      await page.goto(`${inject("baseUrl")}/?host=wechat`);
      await until(async () => (await sdk(page))?.serverInit);
      const box = await until(() =>
        inPage(
          page,
          `return (await import("/src/common/scripts/sdk/MirtRef.ts")).mirtUtils()?.wechatTool?._gameBoxServerConfig ?? null;`,
        ),
      );
      expect(box).toEqual({ box_marker: "fixture-box" });
      const mine = (await records()).filter((r) => (r as Recorded & { player?: string }).player === player);
      const boxes = mine.filter((r) => r.service === "gamebox");
      // Comparing the whole list checks the parameters and also that there was just one request.
      expect(boxes.map((r) => [param(r, "m"), param(r, "app_id")])).toEqual([["gamebox", "wx-app-id"]]);
      // Asked for only once the configuration that switches it on was in.
      expect(mine.findIndex((r) => r.service === "gamebox")).toBeGreaterThan(mine.findIndex((r) => r.op === "g"));
    } finally {
      await context.close();
    }
  });
});
