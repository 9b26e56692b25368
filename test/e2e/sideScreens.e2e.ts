/*
 * Plays through the screens that open over the lobby, at two stage widths, and checks what they
 * pay and that they close. Each test gets its own lobby from `inLobby`, then works by control
 * name: `tap` waits for a control and clicks its place, `waitFor` and `gone` mark the steps, and
 * `balances` reads the wallet labels at the end. Screens without a lobby button are opened by
 * script through `inPage`. Pictures of the screens go to a temporary folder for a person to look
 * at; no check compares them.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";

const SHOTS = join(tmpdir(), "side-screens");
/**
 * Widths in stage units. The window is opened at half of them, because 540 pixels of height stand
 * for 1080 units.
 */
const WIDTHS = [1920, 2340];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * `clientX` and `clientY` are handed straight to the mouse, so they must be window pixels and not
 * stage units.
 */
interface Found {
  clientX: number;
  clientY: number;
  text?: string;
}

/**
 * The visible control of that name: by default the top-most (screens open over the lobby, later in
 * the tree); `first` picks the first, as for the first row of a list.
 */
const find = (page: Page, name: string, first = false) =>
  page.evaluate(
    ([n, f]) => {
      // Gives null both when the hook is not there yet and when no control has the name, so
      // callers have one case to test.
      const all = (window as any).__game?.findAll?.(n) as Found[] | undefined;
      return (f ? all?.[0] : all?.at(-1)) ?? null;
    },
    [name, first] as const,
  );

/**
 * Looks the control up again after the extra frames, so the place returned is where it stands by
 * then and not where it first appeared. With a frame count of 200 at the start, the wait ends at
 * 204 or later. The control has to stay on show meanwhile, as the result is taken to be non-null.
 */
async function waitFor(page: Page, name: string, timeout = 15_000, first = false): Promise<Found> {
  await waitForScreen(page, name, timeout);
  // a few frames so the screen is drawn and its buttons are wired
  const f0 = await page.evaluate(() => (window as any).__game.frame() as number);
  await page.waitForFunction((f) => (window as any).__game.frame() > f + 3, f0);
  return (await find(page, name, first))!;
}

/** A real pointer press and release on the named control. */
async function tap(page: Page, name: string, first = false): Promise<void> {
  // The wait lets a tap follow directly on the one that opens its screen. The click goes to a
  // point in the window, so a control covered by another screen does not get it.
  const n = await waitFor(page, name, 15_000, first);
  await page.mouse.click(n.clientX, n.clientY);
}

async function gone(page: Page, name: string): Promise<void> {
  // Passes only when no control of that name is left, so the name has to belong to the closing
  // screen and not to the lobby beneath as well.
  await page.waitForFunction((n) => !(window as any).__game.find(n), name, { timeout: 10_000 });
}

const balances = async (page: Page) => {
  // A missing label turns into NaN, which fails the comparison instead of passing for a zero
  // balance.
  const read = async (n: string) => Number((await find(page, n))?.text);
  return {
    gold: await read("gold_text"),
    diamond: await read("diamond_text"),
    coupon: await read("point_coupon_text"),
  };
};

/** Runs a script in the page with the view manager at hand. */
const inPage = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const vm = (await import("/src/core/ViewManager.ts")).ViewManager;
    const wallet = (await import("/src/core/PlayerWallet.ts")).PlayerWallet;
    ${body}
  })()`);

/** A fresh lobby at a stage width; the dev server reloading the page midway starts the checks again. */
async function inLobby(width: number, checks: (page: Page, errors: string[]) => Promise<void>): Promise<void> {
  // The loop has no end condition: it leaves by the return after good checks or by the throw. The
  // checks can therefore run up to three times and must not rely on anything kept from an earlier
  // attempt.
  for (let attempt = 1; ; attempt++) {
    const { page, errors } = await openGame(browser, "/", { width: width / 2, height: 540 });
    try {
      await waitFor(page, "start_game_btn", 30_000);
      await checks(page, errors);
      return;
    } catch (e) {
      // Only an error that speaks of a lost page is tried again. A failed expectation is thrown at
      // once, so a real fault is not hidden by a lucky second run.
      if (attempt >= 3 || !/context was destroyed|navigat/i.test(String(e))) throw e;
    } finally {
      // Runs after success, retry and failure alike. Closing the context also drops its local
      // storage, so rewards claimed here are unclaimed in the next lobby.
      await page.context().close();
    }
  }
}

/** A screenshot once the renderer has drawn every picture (new pictures fill in over a few frames). */
async function shot(page: Page, name: string, width: number): Promise<void> {
  await page.waitForFunction(() => (window as any).__game.ready?.() === true, null, { timeout: 15_000 });
  await page.screenshot({ path: join(SHOTS, `${name}-${width}.png`) });
}

describe.each(WIDTHS)("side screens from the lobby at stage width %i", (width) => {
  it("daily tasks: the log-in task is claimed and the lobby shows 100 gold", () =>
    inLobby(width, async (page, errors) => {
      await tap(page, "task_btn");
      await waitFor(page, "task_list");
      await shot(page, "tasks", width);
      await tap(page, "get_btn");
      // The claimed mark has to show before the screen is closed, otherwise the balance could be
      // read before the reward is paid.
      await waitFor(page, "get_complete");
      await tap(page, "closeBtn");
      await gone(page, "task_list");
      expect((await balances(page)).gold).toBe(100);
      expect(errors).toEqual([]);
    }));

  it("sign-in: day one is claimed once and the lobby shows 100 gold", () =>
    inLobby(width, async (page, errors) => {
      await tap(page, "sign_btn");
      await waitFor(page, "day1");
      await shot(page, "sign", width);
      await tap(page, "get_btn");
      await waitFor(page, "sign1");
      // The second press comes after the day is marked as signed. The balance of 100 below, not
      // 200, proves that it pays nothing.
      await tap(page, "get_btn");
      await tap(page, "close_btn");
      await gone(page, "day1");
      expect((await balances(page)).gold).toBe(100);
      expect(errors).toEqual([]);
    }));

  it("tier rewards: tier one pays 300 diamonds; the rank card shows the tier", () =>
    inLobby(width, async (page, errors) => {
      await tap(page, "elite_btn");
      await waitFor(page, "task_list");
      await shot(page, "elite", width);
      // Several rows can carry a button of this name; tier one is the first, while the default
      // would take the last.
      await tap(page, "one_get_btn", true);
      await waitFor(page, "already_get_btn");
      await tap(page, "closeBtn");
      await gone(page, "task_list");
      expect((await balances(page)).diamond).toBe(300);
      await tap(page, "ranking_btn");
      expect((await waitFor(page, "level_name_lab")).text).toBe("黑铁5");
      await shot(page, "rank", width);
      await tap(page, "back_btn");
      await gone(page, "back_btn");
      expect(errors).toEqual([]);
    }));

  it("prize wheel: the free spin lands, its pop-up pays and the lobby shows the prize", () =>
    inLobby(width, async (page, errors) => {
      await tap(page, "turntable_btn");
      await tap(page, "turn_btn");
      await page.waitForTimeout(300);
      await shot(page, "wheel", width);
      // The pop-up comes only when the wheel has stopped, hence a longer limit than the usual 15
      // s.
      await waitFor(page, "ok_lab", 20_000);
      await shot(page, "reward-popup", width);
      await tap(page, "ok_lab");
      await gone(page, "ok_lab");
      await tap(page, "closeBtn");
      await gone(page, "turn_btn");
      const b = await balances(page);
      // The prize may be in either currency, so the sum is checked: 100 gold with 0 diamonds is
      // enough.
      expect(b.gold + b.diamond).toBeGreaterThanOrEqual(100);
      expect(errors).toEqual([]);
    }));

  it("lucky draw: 200 coupons buy a draw that pays 600 diamonds", () =>
    inLobby(width, async (page, errors) => {
      // The coupons go straight into the wallet, as a new player has none. A final balance of 0
      // then shows that the draw cost all 200.
      await inPage(page, "wallet.ins.addPointCoupon(200);");
      await tap(page, "supply_btn");
      await tap(page, "lottery_btn");
      await shot(page, "lucky-draw", width);
      expect((await find(page, "gold_text"))?.text).toBe("0");
      await waitFor(page, "ok_lab", 20_000);
      await tap(page, "ok_lab");
      await gone(page, "ok_lab");
      await tap(page, "close_btn");
      await gone(page, "lottery_btn");
      expect(await balances(page)).toMatchObject({ diamond: 600, coupon: 0 });
      expect(errors).toEqual([]);
    }));

  it("share tasks, mail, rename and prompt open over the lobby and close", () =>
    inLobby(width, async (page, errors) => {
      // The lobby has no entry to these; they open as the SDK and the HUD open them.
      await inPage(
        page,
        `localStorage.setItem("island_royale_total_shaer", JSON.stringify({ data: { date: new Date().getDate(), totalShaer: 1 } }));
         vm.showView(vm.SHAER_TASK_VIEW);`,
      );
      // The record written above says one share was made today, which is what lets the first row
      // be claimed.
      await waitFor(page, "shaer_list");
      await shot(page, "share-tasks", width);
      await tap(page, "one_get");
      await waitFor(page, "already_get");
      await tap(page, "close_btn");
      await gone(page, "shaer_list");
      expect((await balances(page)).gold).toBe(100);

      await inPage(page, "vm.showView(vm.MAIL_VIEW);");
      await waitFor(page, "mail_empty");
      await shot(page, "mail", width);
      await tap(page, "closeBtn");
      await gone(page, "mail_empty");

      await inPage(page, "vm.showView(vm.RESET_NAME_VIEW);");
      await waitFor(page, "name_input");
      await shot(page, "rename", width);
      await tap(page, "exit_reset_name_btn");
      await gone(page, "name_input");

      // The callbacks have to live in the page, so they note their calls in a list on `window`
      // that the test can read back later. Message index 2 counts from zero and brings up the
      // control `msg3`.
      await inPage(
        page,
        "window.__answer = []; vm.showView(vm.PROMPT_VIEW, { messageIndex: 2, enter: () => window.__answer.push('enter'), cancel: () => window.__answer.push('cancel') });",
      );
      await waitFor(page, "msg3");
      await shot(page, "prompt", width);
      await tap(page, "enter_btn");
      await gone(page, "msg3");
      // The exact list shows that confirming ran its callback once and did not run the cancel one
      // too.
      expect(await page.evaluate(() => (window as any).__answer)).toEqual(["enter"]);
      expect(errors).toEqual([]);
    }));
});
