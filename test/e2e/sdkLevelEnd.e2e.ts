/*
 * Plays a level to a loss and to a win, and checks that the before-result step ran once and was
 * closed once. A counting wrapper goes around the ad manager's method before the match starts and
 * keeps its tally in `window.__beforeResult`, which the test reads when the match is over. On the
 * WeChat host the level reports are then polled from the loopback service and narrowed to this
 * page by its service id.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openGame, sdkReady, startMatch } from "./browser";
import { fellEnemiesUntil, find, inPage, throughRewardBox } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Just the fields these tests read; the service's JSON is cast to this shape, not checked against
 * it.
 */
interface Recorded {
  op: string;
  pairs: [string, string][];
}
const param = (r: Recorded, key: string) => r.pairs.find(([k]) => k === key)?.[1];

/**
 * Gives everything recorded so far, whichever page sent it, so callers filter by `uid`.
 */
async function records(): Promise<Recorded[]> {
  const res = await fetch(`${inject("makerUrl")}__control/records`);
  return (await res.json()) as Recorded[];
}

describe("a level's end through the SDK", () => {
  // The browser tool sends no level reports; the simulated WeChat host reports to the loopback service.
  it.each([
    ["WeChat host", "/?host=wechat", true],
    ["browser host", "/", false],
  ])(
    "%s: lobby, match, fall and give up, the before-result step once, the result screen",
    async (_n, path, reports) => {
      const { page, errors } = await openGame(browser, path);
      // The wrapper reaches the ad manager through `mirtUtils()`, so the SDK has to be up first.
      // It also has to be in place before the match ends, or the call would go uncounted.
      await sdkReady(page, 60_000);
      // Count the ad manager's before-result calls and the game's answers, passing each through.
      await page.evaluate(`(async () => {
      const { mirtUtils } = await import("/src/common/scripts/sdk/MirtRef.ts");
      const m = mirtUtils().adManager;
      const seen = (window.__beforeResult = { calls: [], closes: 0 });
      const original = m.showBeforGameOverAd.bind(m);
      m.showBeforGameOverAd = (level, status, value, close, reward) => {
        seen.calls.push([level, status, value]);
        original(level, status, value, () => { seen.closes++; close(); }, reward);
      };
    })()`);
      await startMatch(page);
      const svc = await page.evaluate(() => localStorage.getItem("MIRT_ST_SERVICE_UID"));
      // Damage big enough to bring the player down; the revive page awaited next is the sign that
      // it did.
      await inPage(page, "gm.dnGame.user.poisonHurt(5000);");
      await page.waitForFunction(() => (window as any).__game.hud()?.revivePage === true, null, {
        timeout: 60_000,
        polling: 200,
      });
      const giveUp = (await find(page, "give_up_lab"))!;
      await page.mouse.click(giveUp.clientX, giveUp.clientY);
      await throughRewardBox(page);
      // This is a copy of the tally at this moment, so it is read only after the way through the
      // reward box is done.
      const seen = (await page.evaluate(() => (window as any).__beforeResult)) as {
        calls: unknown[][];
        closes: number;
      };
      expect(seen.calls).toHaveLength(1);
      // Index 2 is the recorded `value` argument, after level and status.
      expect(seen.calls[0]![2]).toBe(50);
      // The wrapper counts a close just before passing it to the game, so 1 means the game was
      // told to go on once.
      expect(seen.closes).toBe(1);

      // Without reports to wait for, the polling below would run its full time and the checks
      // after it would fail.
      if (!reports) {
        expect(errors).toEqual([]);
        await page.context().close();
        return;
      }
      // Running out of time doesn't throw here; the loop just ends, and the checks below then fail
      // showing the statuses that did arrive.
      const deadline = Date.now() + 20_000;
      let mine: string[] = [];
      while (Date.now() < deadline) {
        mine = (await records())
          .filter((r) => r.op === "rlevel" && param(r, "uid") === svc)
          .map((r) => param(r, "status") ?? "");
        if (mine.includes("start") && mine.some((s) => s === "fail" || s === "complete")) break;
        await page.waitForTimeout(300);
      }
      expect(mine).toContain("start");
      // Both outcomes are counted together: start and fail pass, while start, fail and complete
      // would not.
      expect(mine.filter((s) => s === "fail" || s === "complete")).toHaveLength(1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    300_000,
  );

  it("WeChat host: every enemy falls, the win goes through the before-result step once to the result screen and is reported", async () => {
    const { page, errors } = await openGame(browser, "/?host=wechat");
    await sdkReady(page, 60_000);
    await page.evaluate(`(async () => {
      const { mirtUtils } = await import("/src/common/scripts/sdk/MirtRef.ts");
      const m = mirtUtils().adManager;
      const seen = (window.__beforeResult = { calls: [], closes: 0 });
      const original = m.showBeforGameOverAd.bind(m);
      m.showBeforGameOverAd = (level, status, value, close, reward) => {
        seen.calls.push([level, status, value]);
        original(level, status, value, () => { seen.closes++; close(); }, reward);
      };
    })()`);
    await startMatch(page);
    const svc = await page.evaluate(() => localStorage.getItem("MIRT_ST_SERVICE_UID"));
    // Keeps felling enemies until the result screen's claim button is found, so the before-result
    // step is already behind when the tally is read.
    await fellEnemiesUntil(page, () => find(page, "get_btn"));
    const seen = (await page.evaluate(() => (window as any).__beforeResult)) as {
      calls: unknown[][];
      closes: number;
    };
    expect(seen.calls).toHaveLength(1);
    expect(seen.closes).toBe(1);
    const until = Date.now() + 20_000;
    let mine: string[] = [];
    while (Date.now() < until) {
      // A report without a status becomes an empty string, which matches none of the checks.
      mine = (await records())
        .filter((r) => r.op === "rlevel" && param(r, "uid") === svc)
        .map((r) => param(r, "status") ?? "");
      if (mine.includes("complete")) break;
      await page.waitForTimeout(300);
    }
    expect(mine).toContain("start");
    expect(mine.filter((s) => s === "complete")).toHaveLength(1);
    // Here the outcome is fixed as a win, so a "fail" beside the one "complete" is an error too.
    expect(mine).not.toContain("fail");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
