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
