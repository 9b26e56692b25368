import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HUD_BUTTON_NAMES } from "../../src/data/hudButtons";
import { launchBrowser, openGame, sdkReady, startMatch, waitForScreen } from "./browser";

const SHOTS = join(tmpdir(), "host-banners");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

type Box = { clientX: number; clientY: number; x: number; y: number; width: number; height: number };

/** The HUD's controls a player needs in a match whose centre lies under a simulated host ad. */
async function covered(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const name of [...HUD_BUTTON_NAMES, "setup_btn", "run_btn"]) {
    const all = (await page.evaluate((n) => (window as any).__game.findAll(n), name)) as Box[];
    const b = all.at(-1);
    if (!b) continue;
    const over = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-sim-ad]")?.getAttribute("data-sim-ad") ?? null,
      [b.clientX, b.clientY] as const,
    );
    if (over) out.push(`${name} under the ${over}`);
  }
  return out;
}

// OPPO draws its host banner in a match with no left in its style: the host centres it at the bottom.
// (vivo showed no host banner within a match's first 90 s in these runs, so it is not checked here; Huawei's own
// style puts its mini-game banner at the bottom-left corner, over the backpack button.)
describe.each((process.env.E2E_HOSTS ?? "oppo").split(","))("the %s host's match banner", (host) => {
  it("stands where its style places it and covers no HUD control; the backpack opens by the pointer", async () => {
    const { page, errors } = await openGame(browser, `/?host=${host}`);
    await waitForScreen(page, "start_game_btn", 90_000);
    await sdkReady(page);
    await startMatch(page);

    await waitForScreen(page, "zoom_time_lab", 120_000);
    const banner = page.locator('[data-sim-ad="banner"]');
    await banner.first().waitFor({ timeout: 90_000 });
    const rect = await banner.first().boundingBox();
    await page.screenshot({ path: join(SHOTS, `${host}-match.png`) });
    expect(rect!.y + rect!.height).toBeLessThanOrEqual(541);
    expect(await covered(page)).toEqual([]);
    const bag = ((await page.evaluate(() => (window as any).__game.findAll("backpack_btn"))) as Box[]).at(-1)!;
    await page.mouse.click(bag.clientX, bag.clientY);
    await waitForScreen(page, "gun_name", 30_000);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 360_000);
});
