/*
 * Fills the page's localStorage to the limit just before a rename or a purchase, then checks that
 * the player is told of the failure and that the stored state is unchanged. Toasts are collected
 * by a watcher in the page that looks on every frame, because they may be gone by the time a test
 * asks. It has to be started before the action, after the filling.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, waitForScreen } from "./browser";
import { findAll, frames, inPage, stored, tap, tapCell } from "./pageKit";

// With the page's storage full, what could not be saved is never told or played as done.

const SAVE_FAILED = "存储空间不足，本次操作未能保存";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every toast text raised from now on, in order. */
const recordToasts = (page: Page) =>
  inPage(
    page,
    `const { stage } = await import("/src/engine/ui/index.ts");
     window.__toasts = [];
     const seen = new Set();
     const look = () => {
       for (const c of stage.children) if (c.name === "FlyTip" && !seen.has(c)) { seen.add(c); window.__toasts.push(c.label.text); }
       requestAnimationFrame(look);
     };
     look();`,
  );
/**
 * Readable only after recordToasts has run, which creates the list.
 */
const toastsSeen = (page: Page) => page.evaluate(() => (window as any).__toasts as string[]);
/** The sounds played from now on whose names mention buying. */
const buySounds = (page: Page) =>
  inPage(
    page,
    `const { SoundManager } = await import("/src/engine/Sound.ts");
     return SoundManager.history.map((h) => h.url).filter((u) => u.includes("buy"));`,
  ) as Promise<string[]>;

/** Fills the page's storage to its last character: one more key, as long as the quota lets it be. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    // Binary search for the longest text that fits: lo is a length known to fit, hi the largest
    // still possible. With room for 10 and hi at 16, it tries 8 (fits), 12 (fails), 10 (fits), 11
    // (fails) and ends at 10.
    let lo = 0;
    let hi = 1 << 24;
    while (lo < hi) {
      // Rounded up so the search ends: with lo 10 and hi 11, rounding down would try 10 again
      // without end.
      const mid = Math.ceil((lo + hi) / 2);
      try {
        localStorage.setItem("~fill", "x".repeat(mid));
        lo = mid;
      } catch {
        hi = mid - 1;
      }
    }
    // Leaves the key at exactly lo characters, whichever way the last try went.
    localStorage.setItem("~fill", "x".repeat(lo));
    return lo;
  });

describe("storage that is full", () => {
  it("a rename tells only that it could not be saved, and the lobby keeps the old name", async () => {
    const { page, errors } = await openGame(browser, "/");
    try {
      await waitForScreen(page, "start_game_btn", 90_000);
      // Read while saving still works, as the value that both storage and the lobby must keep.
      const name = await stored(page, "player_name");
      await inPage(page, "vm.showView(vm.RESET_NAME_VIEW);");
      await waitForScreen(page, "name_input");
      // The word list has come in once the dialog takes a bad name.
      for (const until = Date.now() + 20_000; ; ) {
        const words = await inPage(
          page,
          `return (await import("/src/core/GameUtils.ts")).GameUtils.badWordArr.length;`,
        );
        if ((words as number) > 0) break;
        // The loop has no condition of its own; it ends when the words are in or when this
        // deadline of 20 seconds fails the test.
        expect(Date.now()).toBeLessThan(until);
        await frames(page, 5);
      }
      expect(await fillStorage(page)).toBeGreaterThan(0);
      await recordToasts(page);
      const field = (await findAll(page, "name_input")).at(-1)!;
      await page.mouse.click(field.clientX, field.clientY);
      // Typing has to wait until the click has put the focus into a real input element, or the
      // keys would miss it.
      await page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
      await page.keyboard.press("Control+A");
      // Longer than the guest name, so storing it needs more room.
      await page.keyboard.insertText("小明小明小明小明");
      await page.keyboard.press("Enter");
      await tap(page, "confirm_btn");
      await page.waitForFunction(() => (window as any).__toasts.length > 0);
      // Gives a second toast time to appear; the exact match below would then catch a success
      // message after the failure.
      await frames(page, 10);
      expect(await toastsSeen(page)).toEqual([SAVE_FAILED]);
      expect(await stored(page, "player_name")).toBe(name);
      await tap(page, "exit_reset_name_btn");
      expect((await findAll(page, "name_lab")).map((n) => n.text)).toEqual([name]);
      // Errors about the quota are expected here; anything else still fails the test.
      expect(errors.filter((e) => !/quota|storage/i.test(e))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it("a gun bought by a watched video on the simulated WeChat host: no purchase sound, not owned", async () => {
    const { page, errors } = await openGame(browser, "/?host=wechat");
    try {
      await waitForScreen(page, "start_game_btn", 90_000);
      await sdkReady(page, 60_000);
      await tap(page, "store_btn");
      await waitForScreen(page, "gan_name1_lab");
      // The video guns stand in the second category; the first of them takes one video.
      await tapCell(page, "STORE_VIEW", "category_list", 1);
      const vector = (await findAll(page, "gan_name1_lab")).find((n) => n.text === "Vector冲锋枪")!;
      await page.mouse.click(vector.clientX, vector.clientY);
      await frames(page, 5);
      // Makes sure the click chose the intended gun before storage is filled and the purchase
      // begins.
      expect(await inPage(page, "return vm.getView(vm.STORE_VIEW).curSelectData.id;")).toBe(6);
      // The sound history also holds earlier sounds, so its length is noted and only what follows
      // is compared.
      const before = (await buySounds(page)).length;
      expect(await fillStorage(page)).toBeGreaterThan(0);
      await recordToasts(page);
      await tap(page, "buy_btn");
      const ended = page.locator('[data-sim-ad="video"] [data-sim-action="ended"]');
      await ended.waitFor({ timeout: 20_000 });
      // Ends the simulated video as watched, which lets the purchase go on to the save that cannot
      // succeed.
      await ended.click();
      await page.waitForFunction(() => (window as any).__toasts.length > 0, null, { timeout: 20_000 });
      await frames(page, 10);
      // The filter on "buy" matches the failure sound as well, so this one entry also shows that
      // no other sound with "buy" in its name was played.
      expect((await buySounds(page)).slice(before)).toEqual(["sub/sound/buyfail.mp3"]);
      expect(await toastsSeen(page)).toContain(SAVE_FAILED);
      // Gun 6 was not added; the list holds just gun 1.
      expect(await stored(page, "buy_guns")).toEqual([1]);
      expect(errors.filter((e) => !/quota|storage/i.test(e))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
