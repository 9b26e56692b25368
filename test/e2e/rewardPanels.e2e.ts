/*
 * Tests the panels that stand between a level's end and its result: the reward box, the prize
 * wheel, the luck box and the recommended games. Functions in the page are wrapped or replaced by
 * counters kept on window, and the tests compare those counters with the wallet and with what is
 * on the stage. For the reward box the watchers must be in place before the level ends, or its
 * calls go uncounted. Quick repeated presses and repeated video answers are sent on purpose, since
 * each offer may pay once.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, startMatch } from "./browser";
import { fellEnemiesUntil, find, inPage } from "./playing";

const SHOTS = "test-results/reward-panels";
mkdirSync(SHOTS, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads the wallet itself and not a label, so an animated or hidden display cannot change the
 * result.
 */
const gold = (page: Page) =>
  inPage(page, `return (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins.gold;`) as Promise<number>;

/** Counts the level end's payments and closes and, when asked, holds its videos until the test answers. */
async function watchLevelEnd(page: Page, holdVideos: boolean): Promise<void> {
  // Wraps the level end's entry so that its close and reward callbacks are counted and then passed
  // on, leaving the game's flow intact. With holdVideos, ShowVideo is replaced outright: no video
  // plays, and its callback waits in `pending` until the test calls it.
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

/**
 * The returned object is a copy made at that moment, so it has to be fetched again to see later
 * counts.
 */
const levelEnd = (page: Page) =>
  page.evaluate(() => (window as any).__levelEnd) as Promise<{
    calls: number;
    closes: number;
    paid: number[];
    videos: number;
  }>;

/** Fells every enemy until the reward box stands on the stage. */
async function winToRewardBox(page: Page): Promise<void> {
  // The double button serves as the sign that the box has come; the readiness check and short
  // pause then let it settle before a press.
  await fellEnemiesUntil(page, () => find(page, "BtnDouble"), 360_000);
  await page.waitForFunction(() => (window as any).__game?.ready?.() === true, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
}

async function press(page: Page, name: string, times = 1): Promise<void> {
  const b = (await find(page, name))!;
  expect(b, name).not.toBeNull();
  // The position is looked up once and the clicks follow without a pause, so later ones land there
  // even if the button has gone.
  for (let i = 0; i < times; i++) await page.mouse.click(b.clientX, b.clientY);
}

/** Opens the game on the browser host with a stored count of box rewards, its level ends watched. */
async function openWithBoxCount(stored: string, holdVideos: boolean) {
  const gp = await openGame(browser, "/");
  await sdkReady(gp.page, 60_000);
  // The count is stored after the SDK is up and before a level ends, so it is there when the box
  // chooses between the free and the video offer.
  await gp.page.evaluate((n) => localStorage.setItem("MIRT_BOX_GET_REWARD_COUNT", n), stored);
  await watchLevelEnd(gp.page, holdVideos);
  return gp;
}

/** The game's own before-result entry, as a match's end calls it; the result step is counted. */
async function gameLevelEnd(page: Page): Promise<void> {
  // The result counter is set to zero before the call, as the callback may run at any time after
  // it.
  await page.evaluate(`(async () => {
    const { sdkAdapter } = await import("/src/screens/platformMode.ts");
    window.__results = 0;
    sdkAdapter().gameEndBefor(1, 1, null, () => window.__results++);
  })()`);
  // The panel must exist before readiness is asked about, or a game still showing the lobby could
  // pass for ready.
  await page.waitForFunction(() => !!(window as any).__game.find("RewardBoxPanel"), null, { timeout: 30_000 });
  await page.waitForFunction(() => (window as any).__game?.ready?.() === true, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
}

const results = (page: Page) => page.evaluate(() => (window as any).__results) as Promise<number>;

describe("the reward box before the result on the browser host", () => {
  it("a won match: the box's double, pressed twice quickly, pays 100 into the wallet once, closes once, then the result screen", async () => {
    const { page, errors } = await openWithBoxCount("0", false);
    await startMatch(page);
    await winToRewardBox(page);
    // With a count of 0 the box offers its bonus without a video.
    expect(await find(page, "BtnVideo")).toBeNull();
    await page.screenshot({ path: `${SHOTS}/win-offer.png` });
    // Read before the press, so the check below measures this payment and not what the match
    // earned earlier.
    const before = await gold(page);
    await press(page, "BtnDouble", 2);
    // The result's button appears after the box has closed, so the counters are read at the end of
    // the hand-over.
    await page.waitForFunction(() => !!(window as any).__game.find("get_btn"), null, { timeout: 30_000 });
    const seen = await levelEnd(page);
    expect(seen.calls).toBe(1);
    expect(seen.paid).toEqual([100]);
    expect(seen.closes).toBe(1);
    // The wallet is checked besides the callback's value: a reward reported once but added twice
    // would show here.
    expect(await gold(page)).toBe(before + 100);
    expect(await find(page, "RewardBoxPanel")).toBeNull();
    await page.screenshot({ path: `${SHOTS}/win-result.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 420_000);

  it("the free triple, pressed twice quickly, pays 150 once and hands on to the result once", async () => {
    const { page, errors } = await openWithBoxCount("0", false);
    await gameLevelEnd(page);
    expect(await find(page, "BtnVideo")).toBeNull();
    await page.screenshot({ path: `${SHOTS}/triple-offer.png` });
    const before = await gold(page);
    await press(page, "BtnTriple", 2);
    await page.waitForFunction(() => (window as any).__results === 1, null, { timeout: 30_000 });
    // Gives a second payment or hand-over time to appear before the counts are compared.
    await page.waitForTimeout(300);
    // The triple pays 150 where the double pays 100, both multiples of the same 50.
    expect((await levelEnd(page)).paid).toEqual([150]);
    expect(await results(page)).toBe(1);
    expect(await gold(page)).toBe(before + 150);
    // The stored count goes from "0" to "1", so the double press counted as one box.
    expect(await page.evaluate(() => localStorage.getItem("MIRT_BOX_GET_REWARD_COUNT"))).toBe("1");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("the video triple: presses while the video runs ask nothing, an unwatched video pays nothing, a watched one pays 150 once", async () => {
    // Five boxes taken: the debug build's threshold asks for a video.
    const { page, errors } = await openWithBoxCount("5", true);
    await gameLevelEnd(page);
    // With the video offer up, the free triple must not be there as well.
    expect(await find(page, "BtnTriple")).toBeNull();
    await page.screenshot({ path: `${SHOTS}/video-offer.png` });
    const before = await gold(page);
    await press(page, "BtnVideo", 2);
    // The video is still unanswered here, so the double must be ignored too; the count of one
    // video below covers all three presses.
    await press(page, "BtnDouble");
    expect((await levelEnd(page)).videos).toBe(1);
    // Answers the oldest waiting video with false, meaning it was not watched to the end.
    await page.evaluate(() => (window as any).__levelEnd.pending.shift()(false, ""));
    await page.waitForTimeout(300);
    expect((await levelEnd(page)).paid).toEqual([]);
    // A refused video leaves the box open: no result has followed, and the button is still there
    // for another try.
    expect(await results(page)).toBe(0);
    expect(await find(page, "BtnVideo")).not.toBeNull();
    await press(page, "BtnVideo");
    // The second request shows that the block on presses was lifted once the first video was
    // answered.
    expect((await levelEnd(page)).videos).toBe(2);
    await page.evaluate(() => {
      const cb = (window as any).__levelEnd.pending.shift();
      // The callback is called twice with success, as a repeated answer from an ad service would
      // be; the second must not pay again.
      cb(true, "");
      cb(true, "");
    });
    await page.waitForFunction(() => (window as any).__results === 1, null, { timeout: 30_000 });
    await page.waitForTimeout(300);
    const seen = await levelEnd(page);
    expect(seen.paid).toEqual([150]);
    // One level end closes once, even with two videos and a repeated answer behind it.
    expect(seen.closes).toBe(1);
    expect(await results(page)).toBe(1);
    expect(await gold(page)).toBe(before + 150);
    await page.screenshot({ path: `${SHOTS}/video-after.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});

/** Opens a before-result panel through the ad manager's opener, its payments and close counted. */
async function openPanel(page: Page, opener: string): Promise<void> {
  // Each call starts a new counter object, so the checks for one panel are not mixed with those of
  // the panel before. The reward value and both callbacks are set before the opener runs, because
  // the panel reports through them.
  await page.evaluate(`(async () => {
    const f = (await import("/src/common/scripts/sdk/MirtRef.ts")).mirtUtils();
    const seen = (window.__panel = { paid: [], closes: 0 });
    f.rewardValue = 50;
    f.rewardCallFunc = (i) => seen.paid.push(i.rewardValue);
    f.rewardCloseFunc = () => seen.closes++;
    f.adManager.${opener}();
  })()`);
}

const panelSeen = (page: Page) =>
  page.evaluate(() => (window as any).__panel) as Promise<{ paid: number[]; closes: number }>;

async function drawn(page: Page, name: string): Promise<void> {
  // Both conditions are tested in the same look, so the node must be present while the game
  // reports itself ready.
  await page.waitForFunction((n) => !!(window as any).__game.find(n) && (window as any).__game.ready(), name, {
    timeout: 30_000,
  });
  await page.waitForTimeout(300);
}

describe("the other before-result panels on the browser host", () => {
  it("the prize wheel's free spin, the luck box's press race and the recommended games, drawn, each paying as shown", async () => {
    const { page, errors } = await openGame(browser, "/");
    await sdkReady(page, 60_000);
    await page.waitForFunction(() => !!(window as any).__game?.find?.("start_game_btn"), null, { timeout: 60_000 });

    await openPanel(page, "showrewardTurnTablePanel");
    await drawn(page, "btnPlay");
    await page.screenshot({ path: `${SHOTS}/wheel-offer.png` });
    // The second press falls while the wheel is starting, and must not buy another spin.
    await press(page, "btnPlay", 2);
    await page.waitForFunction(() => (window as any).__panel.paid.length === 1, null, { timeout: 60_000 });
    await drawn(page, "btnVideo");
    await page.screenshot({ path: `${SHOTS}/wheel-after-spin.png` });
    // The prize is drawn by chance, so the test accepts any of the five amounts.
    expect([100, 200, 300, 400, 800]).toContain((await panelSeen(page)).paid[0]);
    // Declines the further spin offered after the free one; the close must follow from this.
    await press(page, "btnCancel");
    await page.waitForFunction(() => (window as any).__panel.closes === 1, null, { timeout: 10_000 });

    await openPanel(page, "showRewardLuckBoxPanel");
    await drawn(page, "BtnClick");
    await page.screenshot({ path: `${SHOTS}/luck-box-offer.png` });
    // Four presses leave the race unfinished, so the picture shows it under way. Eight more bring
    // it to its end.
    await press(page, "BtnClick", 4);
    await page.screenshot({ path: `${SHOTS}/luck-box-race.png` });
    await press(page, "BtnClick", 8);
    await page.waitForFunction(() => (window as any).__panel.closes === 1, null, { timeout: 10_000 });
    // Twelve presses in all give one payment of 50, the value set when the panel was opened.
    expect((await panelSeen(page)).paid).toEqual([50]);

    await openPanel(page, "showBeforGameOverRecGamesPanel");
    await drawn(page, "HGameScrollView");
    await page.screenshot({ path: `${SHOTS}/recommended-games.png` });
    await press(page, "back");
    await page.waitForFunction(() => (window as any).__panel.closes === 1, null, { timeout: 10_000 });
    // Leaving the recommended games closes the panel without any payment.
    expect((await panelSeen(page)).paid).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
