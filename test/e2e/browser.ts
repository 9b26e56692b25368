import type { Browser, Page } from "playwright-core";
import { inject } from "vitest";

export { chromiumPath, launchBrowser } from "../../tools/chromium";

export interface GamePage {
  page: Page;
  errors: string[];
}

/** Opens a page of the served game (path relative to the root) in a landscape phone-sized viewport. */
export async function openGame(browser: Browser, path = "/", size = { width: 1170, height: 540 }): Promise<GamePage> {
  const context = await browser.newContext({ viewport: size, hasTouch: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(inject("baseUrl") + path);
  return { page, errors };
}

/**
 * Waits until the node `name` is on show and the screens are drawn whole (the page's readiness probe),
 * rather than only until the node exists.
 */
export async function waitForScreen(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const g = (window as any).__game;
      return !!g?.find?.(n) && g.ready?.() === true;
    },
    name,
    { timeout },
  );
}

/**
 * Waits until the SDK has its server values and the game's SDK adapter has taken them: the adapter
 * looks for the SDK on the engine clock, so on a busy page it can lag a moment behind.
 */
export async function sdkReady(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(() => (window as any).__game?.sdk?.()?.serverInit === true, null, { timeout });
  const until = Date.now() + timeout;
  const adapterReady = `import("/src/screens/platformMode.ts").then((m) => m.sdkAdapter()?.isInit ?? true)`;
  while (!(await page.evaluate(adapterReady))) {
    if (Date.now() > until) throw new Error("the game's SDK adapter never took the SDK's readiness");
    await page.waitForTimeout(50);
  }
}

const matchProbe = (page: Page) => page.evaluate(() => (window as any).__game.match());

/** Presses the lobby's start button, then whatever stands between it and the match, until a match runs. */
export async function startMatch(page: Page): Promise<void> {
  await waitForScreen(page, "start_game_btn", 60_000);
  const b = (await page.evaluate(() => (window as any).__game.find("start_game_btn"))) as {
    clientX: number;
    clientY: number;
  };
  await page.mouse.click(b.clientX, b.clientY);
  const deadline = Date.now() + 90_000;
  while (!(await matchProbe(page)) && Date.now() < deadline) {
    // The trial-skin offer on the way is skipped.
    const skip = (await page.evaluate(() => (window as any).__game.find("jump_over_btn"))) as {
      clientX: number;
      clientY: number;
    } | null;
    if (skip) await page.mouse.click(skip.clientX, skip.clientY);
    await page.waitForTimeout(500);
  }
}
