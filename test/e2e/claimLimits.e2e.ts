/*
 * Presses claim buttons in the browser while the date, the balances or the page itself change
 * underneath them. A test sets up the edge case by running code inside the page, acts through real
 * clicks, then compares the toast, the live wallet and the stored values. Checking storage as well
 * as the wallet matters, since a reload keeps only what was stored. Every test opens its own
 * browser context, so balances begin at zero.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, waitForScreen } from "./browser";
import { APP, type Found, findAll, frames, inPage, stored, tap, toastsOnShow } from "./pageKit";

// Claims at the edges of a day, of the wallet and of a session, pressed with the pointer in the browser.

const FULL_DIAMONDS = "钻石已达上限，暂时无法领取";
const TASKS_RENEWED = "任务已更新";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const find = async (page: Page, name: string) => (await findAll(page, name)).at(-1) ?? null;
/**
 * The snippet runs inside the page, where inPage provides the wallet as w; only plain numbers come
 * back.
 */
const walletNow = (page: Page) =>
  inPage(page, "return { gold: w.gold, diamond: w.diamond, coupon: w.pointCoupon };") as Promise<{
    gold: number;
    diamond: number;
    coupon: number;
  }>;

/** Moves the game's calendar on by whole days (the page's clock reads the date through its date source). */
const daysOn = (page: Page, days: number) =>
  inPage(
    page,
    `const { engine } = await import("/src/engine/Engine.ts");
     engine.clock.dateSource = () => new Date(Date.now() + ${days} * 86400000);`,
  );

/** The texts of the toasts on show now. */
const toasts = async (page: Page) => (await toastsOnShow(page)).map((t) => t.text);

/** Waits until a toast with `text` is on show. */
async function toastShown(page: Page, text: string): Promise<void> {
  // The deadline is set once and the toasts are read afresh every two frames. After ten seconds
  // the error lists what was on show instead.
  for (const until = Date.now() + 10_000; !(await toasts(page)).includes(text); ) {
    if (Date.now() > until) throw new Error(`no toast "${text}"; on show: ${(await toasts(page)).join(", ")}`);
    await frames(page, 2);
  }
}

/** The visible node of that name once it shows and a few frames ran. */
async function waitFor(page: Page, name: string, timeout = 30_000): Promise<Found> {
  await waitForScreen(page, name, timeout);
  await frames(page, 3);
  // Looked up again after the frames, so the text and position are current.
  return (await find(page, name))!;
}

async function lobby(path = "/"): Promise<{ page: Page; errors: string[] }> {
  const g = await openGame(browser, path);
  await waitForScreen(g.page, "start_game_btn", 90_000);
  return g;
}

describe("daily tasks left open across midnight", () => {
  it("the log-in task pressed on the new day pays nothing, says the tasks were renewed and shows the new day's rows", async () => {
    const { page, errors } = await lobby();
    try {
      await tap(page, "task_btn");
      await waitFor(page, "task_list");
      expect(await find(page, "get_btn")).not.toBeNull();
      // The panel stays open with the old day's rows while the date moves, so the next press comes
      // from a row that is out of date.
      await daysOn(page, 1);
      await tap(page, "get_btn");
      await toastShown(page, TASKS_RENEWED);
      await frames(page, 3);
      expect(await walletNow(page)).toMatchObject({ gold: 0, diamond: 0 });
      // Every row of the new day is to be done again: no claim button shows.
      expect(await find(page, "get_btn")).toBeNull();
      // All seven tasks are saved at count 0 and state 0, the log-in task among them, although its
      // button could be pressed a moment ago.
      expect((await stored(page, "daily_task"))?.task).toBe("0_0,0_0,0_0,0_0,0_0,0_0,0_0");
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("a sign-in video pressed before midnight and watched after it, on the simulated WeChat host", () => {
  it("pays and records the day of the press; the new day then signs its own day", async () => {
    const { page, errors } = await lobby("/?host=wechat");
    try {
      await sdkReady(page, 60_000);
      await tap(page, "sign_btn");
      await waitFor(page, "day1");
      // Read before the game's date moves. Later steps replace only the game clock's date source,
      // so this is the day on which the button was pressed.
      const today = await page.evaluate(() => new Date().getDate());
      await tap(page, "five_sign_btn");
      const ended = page.locator('[data-sim-ad="video"] [data-sim-action="ended"]');
      await ended.waitFor({ timeout: 20_000 });
      // The date changes between the press and the video's end; that gap is what the test is
      // about.
      await daysOn(page, 1);
      await ended.click();
      // The sign_count key does not exist until a sign-in is recorded, so its appearance marks
      // that the video's reward was handled.
      await page.waitForFunction((k) => localStorage.getItem(k) !== null, `${APP}sign_count`);
      await frames(page, 10);
      // Day 1 five times: 500 gold, signed on the day of the press.
      expect((await walletNow(page)).gold).toBe(500);
      expect([await stored(page, "local_sign_day"), await stored(page, "sign_count")]).toEqual([today, 1]);
      await tap(page, "get_btn");
      await frames(page, 10);
      // Day 2 of the cycle on the new day: 150 diamonds.
      expect(await walletNow(page)).toMatchObject({ gold: 500, diamond: 150 });
      expect(await stored(page, "sign_count")).toBe(2);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("a lucky draw with diamonds at the cap", () => {
  it("takes no coupons, draws nothing and says so", async () => {
    const { page, errors } = await lobby();
    try {
      // The coupons equal the price of one draw, so a refusal can only come from the full diamond
      // balance.
      await inPage(page, "w.addDiamond(999999999); w.addPointCoupon(200);");
      await tap(page, "supply_btn");
      await tap(page, "lottery_btn");
      await toastShown(page, FULL_DIAMONDS);
      // A draw that had wrongly started gets sixty frames to bring up its pop-up before its
      // absence is checked.
      await frames(page, 60);
      expect(await find(page, "ok_lab")).toBeNull();
      expect((await find(page, "gold_text"))?.text).toBe("200");
      expect(await walletNow(page)).toMatchObject({ diamond: 999999999, coupon: 200 });
      expect(await stored(page, "local_point_coupon")).toBe(200);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

// A row gives the button that opens the screen, the button that rolls, the stored key and that
// key's value once the roll is spent. For the draw, 200 coupons less the price of 200 leave 0.
describe.each([
  ["the prize wheel's free spin", "turntable_btn", "turn_btn", "local_turn_count", 10],
  ["a lucky draw", "supply_btn", "lottery_btn", "local_point_coupon", 0],
])("a reload while %s's prize pop-up is up", (_name, opener, roll, key, spent) => {
  it("keeps the spin or price spent and offers the same prize again, which pays once", async () => {
    const { page, errors } = await lobby();
    try {
      if (roll === "lottery_btn") await inPage(page, "w.addPointCoupon(200);");
      await tap(page, opener);
      await tap(page, roll);
      const prize = (await waitFor(page, "num_text", 30_000)).text;
      // The cost is already stored while the pop-up is still up, so reloading cannot win back the
      // spin or the coupons.
      expect(await stored(page, key)).toBe(spent);

      await page.reload();
      await waitForScreen(page, "start_game_btn", 90_000);
      await tap(page, opener);
      // The roll button is not pressed after the reload, so this pop-up has to come from the prize
      // that was kept, and its text must match.
      expect((await waitFor(page, "num_text", 30_000)).text).toBe(prize);
      expect(await stored(page, key)).toBe(spent);
      const before = await walletNow(page);
      await tap(page, "ok_lab");
      await page.waitForFunction(() => !(window as any).__game.find("ok_lab"), null, { timeout: 10_000 });
      const after = await walletNow(page);
      // The prize may be gold or diamonds, so both gains are added up. The first character of the
      // text is not part of the number: a sign followed by 300 gives 300.
      expect(after.gold + after.diamond - before.gold - before.diamond).toBe(Number(prize!.slice(1)));
      expect(await stored(page, key)).toBe(spent);

      // Claimed, it is offered no more.
      await page.reload();
      await waitForScreen(page, "start_game_btn", 90_000);
      await tap(page, opener);
      // The roll button showing means the screen is open; thirty more frames then give a leftover
      // prize the chance to pop up.
      await waitFor(page, roll);
      await frames(page, 30);
      expect(await find(page, "num_text")).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe('the lobby\'s video "+" buttons with every balance at the cap, on the simulated WeChat host', () => {
  it("ask no video and say which balance is full; with room made the gold button's video pays 200", async () => {
    const { page, errors } = await lobby("/?host=wechat");
    try {
      await sdkReady(page, 60_000);
      await inPage(page, "w.addGold(999999999); w.addDiamond(999999999); w.addPointCoupon(999999999);");
      const video = page.locator('[data-sim-ad="video"]');
      for (const [button, unit] of [
        ["gold_bg", "金币"],
        ["diamond_bg", "钻石"],
        ["point_coupon_bg", "点券"],
      ]) {
        await tap(page, button);
        await toastShown(page, `${unit}已达上限，暂时无法领取`);
        await frames(page, 30);
        // The full balance is checked before any video is asked for, so the player does not watch
        // one for nothing.
        expect(await video.count()).toBe(0);
      }
      expect(await walletNow(page)).toEqual({ gold: 999999999, diamond: 999999999, coupon: 999999999 });

      // Makes room for the reward: 999999999 - 1000 = 999998999, and the video's 200 brings it to
      // 999999199.
      await inPage(page, "w.subGold(1000);");
      await tap(page, "gold_bg");
      const ended = page.locator('[data-sim-ad="video"] [data-sim-action="ended"]');
      await ended.waitFor({ timeout: 20_000 });
      await ended.click();
      // Waits for the stored balance, which sits in the record's data field. An absent key is read
      // as null and simply keeps the wait going.
      await page.waitForFunction(
        (k) => JSON.parse(localStorage.getItem(k) ?? "null")?.data === 999999199,
        `${APP}local_gold`,
      );
      expect((await walletNow(page)).gold).toBe(999999199);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
