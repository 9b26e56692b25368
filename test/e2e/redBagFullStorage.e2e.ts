/*
 * Checks on the simulated Android host that opening a red bag with full storage neither shows nor
 * keeps cash. The bag is made due first, then storage is filled, then the button is clicked with
 * the pointer. What the panel shows, what the SDK holds in memory and what storage holds are
 * compared together. After room is made and the page reloaded, the bag must still be due.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, waitForScreen } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs a script in the page with the SDK facade `f`, the stage and the SDK's storage keys at hand. */
const sdk = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const f = (await import("/src/common/scripts/sdk/MirtRef.ts")).mirtUtils();
    const { stage } = await import("/src/engine/ui/index.ts");
    const { MirtConstant: K } = await import("/src/common/scripts/sdk/MirtConstant.ts");
    const panel = () => stage.children.filter((c) => c.name === "OpenRedBagPanel" && !c.destroyed).at(-1);
    const node = (name) => {
      const q = [...(panel()?.children ?? [])];
      while (q.length) { const c = q.shift(); if (c.name === name) return c; q.push(...c.children); }
      return null;
    };
    ${body}
  })()`);

/** Fills the page's storage to the last character it takes. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    let n = 0;
    // The size halves only on failure, so large pieces go in first and small ones fill the gap.
    // When a single character under a new key no longer fits, 1 halves to 0 and the loop ends.
    for (let size = 1 << 20; size >= 1; ) {
      try {
        localStorage.setItem(`fill_${n}`, "x".repeat(size));
        n++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  });

it("Android shell, storage full: an opened red bag shows no cash it cannot keep, says so, and is still due after a reload", async () => {
  const { page, errors } = await openGame(browser, "/?host=android");
  await waitForScreen(page, "start_game_btn", 90_000);
  await sdkReady(page, 60_000);
  // This is script text, not a call: it runs in the page when joined to the next script, where `f`
  // is defined.
  const due = `const bag = f.mirtRedBagInfo;
    f.ServerConfig.show_red_bag = "true";
    bag.progressInfos = [{ level: 99, min_money: 0.1, max_money: 5, type: 1 }];`;
  // Progress must be saved while there is still room; the stored "5" checked below comes from this
  // write.
  await sdk(page, `${due} bag.progress = bag.totalProgress; f.showOpenRedBagPanel({ showType: 2 });`);
  await page.waitForTimeout(500);
  expect(await fillStorage(page)).toBeGreaterThan(0);
  // The button's centre is turned from stage to client coordinates, because the mouse works in the
  // latter.
  const open = (await sdk(
    page,
    `const b = node("btnOpen").getStageBounds();
     return window.__game.toClient(b.x + b.width / 2, b.y + b.height / 2);`,
  )) as { x: number; y: number };
  await page.mouse.click(open.x, open.y);
  await page.waitForTimeout(1_000);
  const after = (await sdk(
    page,
    `return {
       told: window.PlatformClass.callsOf("showToast").map((c) => c.args[0]),
       cashShown: node("rewardPanel").visibleInTree,
       closeShown: node("btnClose").visibleInTree && node("btnClose").alpha === 1,
       balance: f.mirtRedBagInfo.balance,
       stored: [localStorage.getItem(K.ST_RED_BAG_BALANCE), localStorage.getItem(K.ST_RED_BAG_PROGRESS)],
     };`,
  )) as Record<string, unknown>;
  // A null balance means that key was never written, and progress still at 5 means the bag was not
  // used up.
  expect(after).toEqual({
    told: ["存储空间不足，本次操作未能保存"],
    cashShown: false,
    closeShown: true,
    balance: 0,
    stored: [null, "5"],
  });

  // Room again and a reload: no cash, and the bag still due.
  await page.evaluate(() => {
    // Object.keys gives a finished list, so removing entries during the loop skips none. The
    // game's own keys stay for the reload to read.
    for (const k of Object.keys(localStorage)) if (k.startsWith("fill_")) localStorage.removeItem(k);
  });
  await page.reload();
  await waitForScreen(page, "start_game_btn", 90_000);
  await sdkReady(page, 60_000);
  // The reload has dropped everything in memory, so the full progress here has to come from
  // storage.
  const read = await sdk(page, "const b = f.mirtRedBagInfo; return [b.balance, b.progress === b.totalProgress];");
  expect(read).toEqual([0, true]);
  // Failed writes may be reported while storage is full, so messages naming quota or storage are
  // set aside; others still fail the test.
  expect(errors.filter((e) => !/quota|storage/i.test(e))).toEqual([]);
  await page.context().close();
}, 300_000);
