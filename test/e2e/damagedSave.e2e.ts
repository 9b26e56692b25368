/*
 * Each test breaks entries of the page's localStorage, reloads the game and checks what its
 * screens, its wallet and its storage make of the damage. The order is held by withDamagedSave:
 * open on an intact page, wait for the lobby, write the raw texts, reload, wait again, then hand
 * the page to the test's own steps. Records that belong to a day or month take it from the page's
 * clock, since a record for another date would not test the same thing. The browser is shared,
 * while the context is closed after each run, so no damage reaches the next test.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";
import { APP, findAll, frames, inPage, stored, tap, toastsOnShow } from "./pageKit";

// A save damaged key by key in the page's own storage, then the game reloaded and its screens used by pointer:
// no reward is paid twice and nothing that still reads is lost.

const ALREADY_SIGNED = "今天已经签到过了";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The launch may have failed and left this unset; the optional call then keeps the clean-up from
  // adding a second error.
  await browser?.close();
});

/**
 * Several nodes can carry one name, so this gives a list, and callers that want a single text take
 * the last.
 */
const texts = async (page: Page, name: string) => (await findAll(page, name)).map((f) => f.text);
const wallet = (page: Page) =>
  inPage(page, "return { gold: w.gold, diamond: w.diamond, pointCoupon: w.pointCoupon };") as Promise<{
    gold: number;
    diamond: number;
    pointCoupon: number;
  }>;
const toasts = async (page: Page) => (await toastsOnShow(page)).map((t) => t.text);

/** The day of the month and the month as the page's clock has them. */
const today = (page: Page) =>
  page.evaluate(() => ({ day: new Date().getDate(), month: new Date().getMonth() })) as Promise<{
    /**
     * Counts from 1, while the month beside it comes from getMonth and counts from 0, so January
     * is 0. The tier record stores that month unchanged.
     */
    day: number;
    month: number;
  }>;

/** Opens the lobby, writes the stored texts exactly as given (the day and month filled in), reloads. */
async function withDamagedSave(
  items: (t: { day: number; month: number }, page: Page) => Record<string, string> | Promise<Record<string, string>>,
  use: (page: Page) => Promise<void>,
): Promise<void> {
  const { page, errors } = await openGame(browser, "/");
  try {
    await waitForScreen(page, "start_game_btn", 90_000);
    // The builder also gets the running page, so it can read values from the game before the
    // damage is written, as the HUD test does.
    const raw = await items(await today(page), page);
    await page.evaluate(
      ([app, r]) => {
        // The text goes in exactly as built, without another JSON.stringify, which would turn a
        // cut record into a valid string.
        for (const [k, v] of Object.entries(r)) localStorage.setItem(app + k, v);
      },
      [APP, raw] as const,
    );
    // The context stays the same, so localStorage survives and the game starts again from the
    // damaged texts.
    await page.reload();
    await waitForScreen(page, "start_game_btn", 90_000);
    await use(page);
    // Covers both loads: damage has to be handled without an error reaching the page's list.
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
}

/**
 * The shape of an intact entry: json(2) gives {"data":2}.
 */
const json = (v: unknown) => JSON.stringify({ data: v });

describe("a damaged save, after a reload", () => {
  it("a daily-task record cut short: the login reward is not paid again; the claimable video task still pays", () =>
    withDamagedSave(
      (t) => ({ daily_task: `{"data":{"date":${t.day},"task":"1_2,1_1,1_0,2_0,2_0,2_0,2_0"` }),
      async (page) => {
        await tap(page, "task_btn");
        await waitForScreen(page, "task_list");
        // Only the video task offers its claim.
        expect(await findAll(page, "get_btn")).toHaveLength(1);
        await tap(page, "get_btn", "first");
        // The 300 diamonds come from the video task alone; gold still at 0 shows that the login
        // reward was not added.
        expect(await wallet(page)).toMatchObject({ gold: 0, diamond: 300 });
        expect(await findAll(page, "get_btn")).toHaveLength(0);
        // The second entry went from 1_1 to 1_2 and the first kept its 1_2, so the cut record was
        // carried on, not started afresh.
        expect((await stored(page, "daily_task")).task).toMatch(/^1_2,1_2,/);
      },
    ));

  it("a share-task record with stray characters: the two rows claimed today stay claimed, the third still pays", () =>
    withDamagedSave(
      (t) => ({
        total_shaer: json({ date: t.day, totalShaer: 3 }),
        shaer_task_state: `{"data":{"date":${t.day},"task":"1_1_0_0_0_0_0_0"}}x`,
      }),
      async (page) => {
        await inPage(page, "vm.showView(vm.SHAER_TASK_VIEW);");
        await waitForScreen(page, "shaer_list");
        await frames(page, 3);
        expect(await findAll(page, "already_get")).toHaveLength(2);
        await tap(page, "one_get", "first");
        expect(await wallet(page)).toMatchObject({ gold: 200, diamond: 0 });
        // The stored task was 1_1_0 and five more zeros; the claim turns the third place to 1 and
        // leaves the first two as they were.
        expect(await stored(page, "shaer_task_state")).toEqual({ date: expect.any(Number), task: "1_1_1_0_0_0_0_0" });
      },
    ));

  it('a sign-in day stored as "": today counts as signed, nothing is paid', () =>
    withDamagedSave(
      () => ({ local_sign_day: "", sign_count: json(2) }),
      async (page) => {
        await tap(page, "sign_btn");
        await tap(page, "get_btn");
        // A list of toasts is searched, so another message on show at the same time does not fail
        // the test.
        expect(await toasts(page)).toContain(ALREADY_SIGNED);
        expect(await wallet(page)).toMatchObject({ gold: 0, diamond: 0 });
      },
    ));

  // The stored sign day has to differ from today, or the sign-in would count as done. On the 15th
  // it is 14; on the 1st it is 2, because 0 is no day of the month.
  it("a sign-in count cut short: the cycle goes on at its fourth day", () =>
    withDamagedSave(
      (t) => ({ local_sign_day: json(t.day === 1 ? 2 : t.day - 1), sign_count: '{"data":3' }),
      async (page) => {
        await tap(page, "sign_btn");
        await tap(page, "get_btn");
        expect(await wallet(page)).toMatchObject({ gold: 0, diamond: 250 });
        // The 3 was read out of the cut text and this sign-in added one; a count taken as lost
        // would have ended at 1.
        expect(await stored(page, "sign_count")).toBe(4);
      },
    ));

  it("a wheel count cut short with 4 spins left: the wheel offers 4 video spins, not 11 with a free one", () =>
    withDamagedSave(
      (t) => ({ local_turn_day: json(t.day), local_turn_count: '{"data":4' }),
      async (page) => {
        await tap(page, "turntable_btn");
        await waitForScreen(page, "turn_btn");
        await frames(page, 3);
        expect(
          await inPage(
            page,
            "const v = vm.getView(vm.TURNTABLE_VIEW); return [v.curTableVal, v.layout.turn_btn.skin];",
          ),
        ).toEqual([4, "images/turntable/shiping.png"]);
      },
    ));

  it("a tier record with stray characters, at tier 12 with tiers 1 to 3 claimed: tiers 4 to 12 stay to claim", () =>
    withDamagedSave(
      (t) => ({ player_level: json(12), elite_task: `{"data":{"month":${t.month},"task":[1,2,3]}}x` }),
      async (page) => {
        await tap(page, "elite_btn");
        await waitForScreen(page, "task_list");
        await frames(page, 3);
        // Tiers count from 1, hence i + 1, and 14 of them reach two past the player's tier 12.
        const claimed = (await inPage(
          page,
          "const v = vm.getView(vm.ELITETASK_VIEW); return Array.from({ length: 14 }, (_, i) => v.isClaimed(i + 1));",
        )) as boolean[];
        // Turns the flags into tier numbers: a claimed index 2 becomes 3, an unclaimed one becomes
        // 0 and is filtered out.
        expect(claimed.map((c, i) => (c ? i + 1 : 0)).filter(Boolean)).toEqual([1, 2, 3]);
        // The top row offering its claim is tier 4's.
        const before = await wallet(page);
        await tap(page, "one_get_btn", "first");
        // The kind and amount of the reward are left open; the next check tells which tier was
        // paid.
        expect(await wallet(page)).not.toEqual(before);
        expect((await stored(page, "elite_task")).task).toEqual([1, 2, 3, 4]);
      },
    ));

  it("one bad sight sensitivity: the settings show the other five as set", () =>
    withDamagedSave(
      () => ({ telescopete_parameter: json([0.2, 0.3, "x", 0.6, 0.7, 1]) }),
      async (page) => {
        await tap(page, "setup_btn");
        await tap(page, "option3");
        const labs = [];
        for (const n of ["lab1", "lab2", "lab3", "lab4", "lab5", "lab6"]) labs.push((await texts(page, n)).at(-1));
        // The third value, "x", falls back to 50% by itself, while 0.2 still shows as 20% and 1 as
        // 100%.
        expect(labs).toEqual(["20%", "30%", "50%", "60%", "70%", "100%"]);
      },
    ));

  it("one bad HUD place: the layout editor shows every other control where the player put it", async () => {
    // The player's own layout: every control 20 px higher than its default, the fourth one damaged.
    let defaults: { x: number; y: number; scale: number }[] = [];
    await withDamagedSave(
      async (_t, page) => {
        // Kept in the outer variable because the second callback compares against it after the
        // reload.
        defaults = (await inPage(
          page,
          `const { GameConst } = await import("/src/core/GameConst.ts");
           return GameConst.getDefaultGameBtnPosAndScl();`,
        )) as typeof defaults;
        // A default y of 500 is stored as 480. The entry at index 3 gets a text for x and has no
        // scale at all.
        const placed = defaults.map((e, i) => (i === 3 ? { x: "a", y: 1 } : { ...e, y: e.y - 20 }));
        return { game_button_position_and_scale: json(placed) };
      },
      async (page) => {
        await tap(page, "setup_btn");
        await tap(page, "option2");
        await tap(page, "custom_btn");
        const shown = await inPage(
          page,
          `const { GameConst } = await import("/src/core/GameConst.ts");
           const l = vm.getView(vm.SETUP_VIEW).layout;
           return GameConst.getGameBtnNames().map((n) => ({ x: l[n].x, y: l[n].y, scale: l[n].scaleX }));`,
        );
        // Compared by index, so the button names must come in the order of the defaults. The
        // damaged control is back at its full default, without the 20 px shift.
        expect(shown).toEqual(defaults.map((e, i) => (i === 3 ? e : { ...e, y: e.y - 20 })));
      },
    );
  });

  // The gold is one above the cap of 999999999; the diamonds are near the largest number a double
  // can hold, yet still finite.
  it("balances stored above the cap: the lobby shows the cap, not 0", () =>
    withDamagedSave(
      () => ({ local_gold: '{"data":1000000000}', local_diamond: '{"data":1e308}' }),
      async (page) => {
        await frames(page, 3);
        expect([(await texts(page, "gold_text")).at(-1), (await texts(page, "diamond_text")).at(-1)]).toEqual([
          "999999999",
          "999999999",
        ]);
        expect(await wallet(page)).toMatchObject({ gold: 999_999_999, diamond: 999_999_999 });
      },
    ));
});
