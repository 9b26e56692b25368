import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, startMatch } from "./browser";
import { find, inPage } from "./playing";

const SHOTS = "test-results/reward-panels";
mkdirSync(SHOTS, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const gold = (page: Page) =>
  inPage(page, `return (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins.gold;`) as Promise<number>;

/** Counts the level end's payments and closes and, when asked, holds its videos until the test answers. */
async function watchLevelEnd(page: Page, holdVideos: boolean): Promise<void> {
  await page.evaluate(`(async () => {
    const { mirtUtils } = await import("/src/common/scripts/sdk/MirtRef.ts");
    const m = mirtUtils().adManager;
    const seen = (window.__levelEnd = { calls: 0, closes: 0, paid: [], videos: 0, pending: [] });
    const original = m.showBeforGameOverAd.bind(m);
    m.showBeforGameOverAd = (level, status, value, close, reward) => {
      seen.calls++;
      original(level, status, value, () => { seen.closes++; close(); }, (info) => { seen.paid.push(info.rewardValue); reward(info); });
    };
    if (${holdVideos}) m.ShowVideo = (cb) => { seen.videos++; seen.pending.push(cb); };
  })()`);
}

const levelEnd = (page: Page) =>
  page.evaluate(() => (window as any).__levelEnd) as Promise<{
    calls: number;
    closes: number;
    paid: number[];
    videos: number;
  }>;

/** Fells every enemy, landed group by group, until the reward box stands on the stage. */
async function winToRewardBox(page: Page): Promise<void> {
  const deadline = Date.now() + 360_000;
  while (!(await find(page, "BtnDouble"))) {
    if (Date.now() > deadline) throw new Error("the match was not won");
    await inPage(
      page,
      `const g = gm.dnGame;
        if (g && !g.isGameOver) for (const r of g.roleArr)
          if (r.roleInfo.goupId !== g.user.roleInfo.goupId && !r.isWaitingRevive && r.roleInfo.blood > 0) r.poisonHurt(5000);
        // The later groups land seconds of match time apart; a busy page gets there sooner this way.
        if (g && !g.isGameOver) (await import("/src/engine/Engine.ts")).engine.advance(1000);`,
    );
    await page.waitForTimeout(500);
  }
  await page.waitForFunction(() => (window as any).__game?.ready?.() === true, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
}

async function press(page: Page, name: string, times = 1): Promise<void> {
  const b = (await find(page, name))!;
  expect(b, name).not.toBeNull();
  for (let i = 0; i < times; i++) await page.mouse.click(b.clientX, b.clientY);
}

describe("a won match on the browser host through the reward box to the result screen", () => {
  it.each([
    ["double", "0", "BtnDouble", 100],
    ["free triple", "0", "BtnTriple", 150],
  ])(
    "%s: a quick double press pays once into the wallet, closes once, then the result screen",
    async (what, stored, button, amount) => {
      const { page, errors } = await openGame(browser, "/");
      await page.waitForFunction(() => (window as any).__game?.sdk?.()?.serverInit === true, null, {
        timeout: 60_000,
      });
      await page.evaluate((n) => localStorage.setItem("MIRT_BOX_GET_REWARD_COUNT", n), stored);
      await watchLevelEnd(page, false);
      await startMatch(page);
      await winToRewardBox(page);
      expect(await find(page, "BtnVideo")).toBeNull();
      await page.screenshot({ path: `${SHOTS}/${button}-offer.png` });
      const before = await gold(page);
      await press(page, button, 2);
      await page.waitForFunction(() => !!(window as any).__game.find("get_btn"), null, { timeout: 30_000 });
      const seen = await levelEnd(page);
      expect(seen.calls, what).toBe(1);
      expect(seen.paid).toEqual([amount]);
      expect(seen.closes).toBe(1);
      expect(await gold(page)).toBe(before + amount);
      expect(await find(page, "BtnDouble")).toBeNull();
      await page.screenshot({ path: `${SHOTS}/${button}-result.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    },
    420_000,
  );

  it("video triple: presses while the video runs ask nothing, an unwatched video pays nothing, a watched one pays once", async () => {
    const { page, errors } = await openGame(browser, "/");
    await page.waitForFunction(() => (window as any).__game?.sdk?.()?.serverInit === true, null, { timeout: 60_000 });
    // Five boxes taken: the debug build's threshold asks for a video.
    await page.evaluate(() => localStorage.setItem("MIRT_BOX_GET_REWARD_COUNT", "5"));
    await watchLevelEnd(page, true);
    await startMatch(page);
    await winToRewardBox(page);
    expect(await find(page, "BtnTriple")).toBeNull();
    await page.screenshot({ path: `${SHOTS}/BtnVideo-offer.png` });
    const before = await gold(page);
    await press(page, "BtnVideo", 2);
    await press(page, "BtnDouble");
    expect((await levelEnd(page)).videos).toBe(1);
    await page.evaluate(() => (window as any).__levelEnd.pending.shift()(false, ""));
    await page.waitForTimeout(300);
    expect((await levelEnd(page)).paid).toEqual([]);
    expect(await find(page, "BtnVideo")).not.toBeNull();
    await press(page, "BtnVideo");
    expect((await levelEnd(page)).videos).toBe(2);
    await page.evaluate(() => {
      const cb = (window as any).__levelEnd.pending.shift();
      cb(true, "");
      cb(true, "");
    });
    await page.waitForFunction(() => !!(window as any).__game.find("get_btn"), null, { timeout: 30_000 });
    const seen = await levelEnd(page);
    expect(seen.paid).toEqual([150]);
    expect(seen.closes).toBe(1);
    expect(await gold(page)).toBe(before + 150);
    await page.screenshot({ path: `${SHOTS}/BtnVideo-result.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 420_000);
});
