/*
 * Presses a reward button whose video does not play to its end and checks both what the player is
 * told and what is paid. The wallet is read before the press and held against a later reading, so
 * a late payment is caught too. The two shells share one path and differ in a single step: on
 * android a simulated video opens and has to be closed.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, waitForScreen } from "./browser";
import { NOTHING, paidOnce, wallet } from "./wallet";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Box = { clientX: number; clientY: number };
/**
 * Takes the last node of that name when there are several, and null when there is none.
 */
const find = (page: Page, name: string) =>
  page.evaluate((n) => ((window as any).__game.findAll(n) as Box[]).at(-1) ?? null, name);

/** The texts of the toasts on show, read from the stage. */
const toasts = (page: Page) =>
  page.evaluate(`(async () => {
    const { stage } = await import("/src/engine/ui/index.ts");
    return stage.children.filter((c) => c.name === "FlyTip").map((c) => c.label?.text ?? "");
  })()`) as Promise<string[]>;

/**
 * Waits for the node before looking it up, which is why the lookup can count on a result.
 */
async function press(page: Page, name: string): Promise<void> {
  await waitForScreen(page, name, 60_000);
  const b = (await find(page, name))!;
  await page.mouse.click(b.clientX, b.clientY);
}

// The sign-in pop-up's five-fold claim behind a video, on the two app shells.
describe.each([
  ["android", "closed early by the player"],
  ["ios", "refused (the shell has no video)"],
])("a video on the %s shell %s", (host) => {
  it("tells the player so in the game's own words and pays nothing", async () => {
    const { page, errors } = await openGame(browser, `/?host=${host}`);
    await waitForScreen(page, "start_game_btn", 90_000);
    await sdkReady(page);
    await press(page, "sign_btn");
    // Read after the pop-up is open and before the claim, so just the claim's effect is compared.
    const before = await wallet(page);
    await press(page, "five_sign_btn");
    // On ios no video opens, so waiting for a close button there would time out.
    if (host === "android") {
      const close = page.locator('[data-sim-ad="video"] [data-sim-action="closed"]');
      await close.waitFor({ timeout: 30_000 });
      await close.click();
    }
    await page.waitForFunction(() => (window as any).__game.find("FlyTip"), null, { timeout: 10_000 });
    const said = await toasts(page);
    expect(said.length).toBeGreaterThan(0);
    // Each toast needs at least one Chinese character; a raw English error text fails.
    for (const t of said) expect(t).toMatch(/[\u4e00-\u9fff]/);
    expect(said.join()).not.toMatch(/closed/i);
    if (host === "android") expect(said).toContain("视频未看完，无法获得奖励!");
    // Nothing is paid for it, then or by a late answer.
    const paid = await paidOnce(page, "the unfinished video", before);
    // Gold is compared first on its own for a clearer message; the next line covers the other
    // purses.
    expect(paid.gold, "gold after the unfinished video").toBe(0);
    expect(paid).toEqual(NOTHING);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
