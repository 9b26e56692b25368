import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";
import { throughRewardBox } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = "test-results/road";
mkdirSync(SHOTS, { recursive: true });

const game = (page: Page, probe: string, ...args: unknown[]) =>
  page.evaluate(([p, a]) => (window as any).__game?.[p as string]?.(...(a as unknown[])), [probe, args] as const);

/** Runs a script in the page with the game's view manager and game manager at hand. */
const inPage = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const vm = (await import("/src/core/ViewManager.ts")).ViewManager;
    const gm = (await import("/src/core/GameManager.ts")).GameManager.instance;
    const pm = (await import("/src/core/PlatformManager.ts")).PlatformManager;
    ${body}
  })()`);

const shown = (page: Page, id: string) => inPage(page, `return !!vm.getView(${JSON.stringify(id)})?.layout;`);

async function waitShown(page: Page, id: string, timeout = 60_000): Promise<void> {
  const t0 = Date.now();
  while (!(await shown(page, id))) {
    if (Date.now() - t0 > timeout) throw new Error(`${id} never showed`);
    await page.waitForTimeout(100);
  }
}

async function waitFor(page: Page, name: string, timeout = 30_000): Promise<any> {
  await waitForScreen(page, name, timeout);
  return game(page, "find", name);
}

/** Presses a node by name with a real pointer, at its centre. */
async function press(page: Page, name: string): Promise<void> {
  const n = await waitFor(page, name);
  await page.mouse.click(n.clientX, n.clientY);
}

async function shot(page: Page, width: number, what: string): Promise<void> {
  // Pictures drawn for the first time spread over a few frames on a busy machine; the 3D models load too.
  await page.waitForFunction(() => (window as any).__game?.ready?.() === true, null, { timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${width}-${what}.png` });
}

const gold = (page: Page) => inPage(page, `return (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins.gold;`);

describe.each([1920, 2340])("a new player's road from the lobby into a match and back, stage %i wide", (width) => {
  it("lobby, map choice, try-skin skip, loading, tips, match, result with claim, ranking and upgrade, lobby", async () => {
    const { page, errors } = await openGame(browser, "/", { width, height: 1080 });
    await waitFor(page, "start_game_btn");
    expect((await game(page, "stageSize")).width).toBe(width);
    // The SDK's server answer never comes on this machine; the offer shows once the adapter counts as ready.
    await inPage(page, `pm.instance.isInit = true;`);
    await shot(page, width, "1-lobby");

    await press(page, "model_img");
    await waitShown(page, "choose_view");
    await shot(page, width, "2-map-choice");
    await press(page, "c2");
    expect(await shown(page, "choose_view")).toBe(false);
    expect(await inPage(page, `return gm.modeIndex;`)).toBe(2);

    await press(page, "start_game_btn");
    await waitShown(page, "tryskin_view");
    await waitFor(page, "free_btn1");
    await shot(page, width, "3-try-guns");
    await press(page, "jump_over_btn");
    await shot(page, width, "4-try-skins");
    await press(page, "jump_over_btn");
    await waitShown(page, "match_view");
    expect(await shown(page, "tryskin_view")).toBe(false);
    await page.screenshot({ path: `${SHOTS}/${width}-5-loading.png` });

    await waitShown(page, "game_prompt_view");
    expect(await shown(page, "match_view")).toBe(false);
    await shot(page, width, "6-tips");
    await press(page, "bg");
    await waitShown(page, "game_view");
    expect(await inPage(page, `return !!gm.dnGame;`)).toBe(true);
    // Enemies land one group after another within the first seconds of match time (slower on a busy machine).
    for (let t = 0; t < 300 && ((await inPage(page, `return gm.dnGame.roleArr.length;`)) as number) < 12; t++) {
      await page.waitForTimeout(100);
    }
    await shot(page, width, "7-match");

    // The match's end as the HUD hands it over, while the backpack is open over the HUD.
    await inPage(page, `vm.showView(vm.BACKPACK_VIEW, { type: 2, cb: () => {}, self: null });`);
    const fighters = (await inPage(
      page,
      `const { openMatchResult } = await import("/src/screens/MatchEnd.ts");
      return openMatchResult()?.rankList.length ?? 0;`,
    )) as number;
    expect(fighters).toBeGreaterThanOrEqual(3);
    // Before the result, the browser host's reward box (once its SDK is ready): its double pays 100.
    const boxGold = (await throughRewardBox(page)) ? 100 : 0;
    expect(await inPage(page, `return !!vm.getView(vm.BACKPACK_VIEW) || !!gm.dnGame;`)).toBe(false);
    await waitShown(page, "result_view");
    expect(await inPage(page, `return vm.getView(vm.RESULT_VIEW).pageData.rankList.length;`)).toBe(fighters);
    await shot(page, width, "8-reward");
    await press(page, "get_btn");
    expect(await gold(page)).toBe(500 + boxGold);
    await waitFor(page, "ResultRankItem");
    // The rows slide in one after the other, the twelfth in 2.8 s of match time.
    await inPage(page, `const t = (await import("/src/engine/Engine.ts")).engine.clock.now; window.__rowsFrom = t;`);
    await page.waitForFunction(() => (window as any).__game.now() > (window as any).__rowsFrom + 3000, null, {
      timeout: 60_000,
    });
    await shot(page, width, "9-ranking");
    expect((await game(page, "findAll", "ResultRankItem")).length).toBe(fighters);
    await press(page, "next_lab");
    await waitFor(page, "up_medal_img");
    await shot(page, width, "10-upgrade");
    expect(await inPage(page, `return pm.getLocal("player_empiric");`)).toBe(200);
    await press(page, "back_btn");
    await waitShown(page, "main_view");
    await waitFor(page, "start_game_btn");
    expect(await inPage(page, `return vm.getView(vm.RESULT_VIEW);`)).toBeNull();
    expect(await gold(page)).toBe(500 + boxGold);
    await shot(page, width, "11-lobby-again");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
