/*
 * Walks one page from the lobby through a lost match to the result screen and checks which host
 * widgets show at each stop. Each step starts from the screen the last one left, so their order
 * matters. Clicks are real mouse presses at the window positions the test hook reports, and the
 * screenshots go to a folder under the system's temp directory.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, startMatch, waitForScreen } from "./browser";
import { find, inPage, throughRewardBox } from "./playing";

const SHOTS = join(tmpdir(), "more-games-widgets");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

type Box = { clientX: number; clientY: number };
const findAll = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.findAll(n), name) as Promise<Box[]>;

/** Waits until the node shows and the screens on show are drawn whole, pictures included, then saves a shot. */
async function shownAndDrawn(page: Page, name: string, shot: string): Promise<Box> {
  // The node has to show first: readiness is asked of whatever is on show, so an earlier answer
  // could be about the screen before this one.
  await waitForScreen(page, name, 60_000);
  await page.waitForFunction(() => (window as any).__game.ready?.() === true, null, { timeout: 60_000 });
  await page.screenshot({ path: join(SHOTS, `${shot}.png`) });
  return (await find(page, name)) as Box;
}

describe("more-games, shortcut and record widgets on the browser host", () => {
  it("lobby: more-games button and shortcut widget drawn, the list opens, closes and opens again as one panel; the match: the record button; the result: the more-games button", async () => {
    const { page, errors } = await openGame(browser, "/");
    await waitForScreen(page, "start_game_btn", 60_000);
    const more = await shownAndDrawn(page, "Btn_MoreGames", "lobby");
    expect(await find(page, "ShortcutWidget")).not.toBeNull();
    expect(await find(page, "hand")).not.toBeNull();

    // The button opens the list of promoted games, every picture drawn.
    await page.mouse.click(more.clientX, more.clientY);
    const close = await shownAndDrawn(page, "btnClose", "lobby-more-games");
    expect((await findAll(page, "back")).length).toBeGreaterThanOrEqual(4);
    await page.mouse.click(close.clientX, close.clientY);
    await page.waitForFunction(() => !(window as any).__game.find("MoreGamesPanel"), null, { timeout: 30_000 });
    // Reuses the position read before the list was opened, which holds only while the lobby keeps
    // its button in the same place.
    await page.mouse.click(more.clientX, more.clientY);
    await waitForScreen(page, "MoreGamesPanel", 30_000);
    // Counts the root's children because find gives a single node: a first panel left behind by
    // the close would make this 2.
    const panels = await page.evaluate(
      () => (window as any).__game.tree().children.filter((c: { name: string }) => c.name === "MoreGamesPanel").length,
    );
    expect(panels).toBe(1);
    const again = (await find(page, "btnClose")) as Box;
    await page.mouse.click(again.clientX, again.clientY);

    // A match, lost at once, to the result screen.
    await startMatch(page);
    await shownAndDrawn(page, "RecordWidget", "match");
    // One blow of 5000 fells the fighter without playing the match out; the wait below takes a
    // missing HUD as not there yet.
    await inPage(page, "gm.dnGame.user.poisonHurt(5000);");
    await page.waitForFunction(() => (window as any).__game.hud()?.revivePage === true, null, {
      timeout: 60_000,
      polling: 200,
    });
    const giveUp = (await find(page, "give_up_lab")) as Box;
    await page.mouse.click(giveUp.clientX, giveUp.clientY);
    // The reward box may or may not come up: its double is pressed if it does, and the call
    // returns once get_btn shows.
    await throughRewardBox(page, 60_000);
    await waitForScreen(page, "get_btn", 60_000);
    await shownAndDrawn(page, "Btn_MoreGames", "result");
    expect(await find(page, "RecordWidget")).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
